/*
 * Drives the running game to see that panels fit the view after the window changes shape, and that
 * their buttons are big enough for a finger on a phone. Each test launches into the shared `run`,
 * opens panels by tap, event or UIMgr, then measures node rectangles. The first suite compares
 * them with sys.visibleSize after each turn; the second converts them to CSS pixels with
 * sys.viewScale. A launch has to come before any helper that steps frames or looks up nodes, and
 * the director is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, director, globalEvents, instantiate, sys, type Node } from '../../../src/engine';
import { Constant, GameType, PageName, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { Msg } from '../../../src/game/core/Msg';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, viewRect, type Launch } from '../core/helpers';

/**
 * The launch that the current test drives. turn and smallButtonsOf step its frames, so a test
 * assigns it before calling them.
 */
let run: Launch;

afterEach(() => {
  director.reset();
});

/** Window sizes in CSS pixels: a 19.5:9 phone, 21:9, 4:3 (the view grows taller) and 16:9. */
const PHONE = { width: 844, height: 390 };
/**
 * A panel built on the phone meets a real change of shape at each entry, and the last one brings
 * it back to the shape it was built in.
 */
const TURNS = [
  { width: 2560, height: 1080 },
  { width: 1024, height: 768 },
  { width: 1280, height: 720 },
  PHONE,
];

const rectOf = viewRect;

/**
 * Throws with the path, so a renamed or absent node is named in the failure instead of surfacing
 * later as a null error.
 */
const need = (path: string): Node => {
  const n = director.scene?.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

/** The shown buttons under a node, leaving out the subtree of any node named `skip`. */
function buttonsUnder(n: Node, skip: string): Node[] {
  // An inactive node ends the walk for its whole subtree, so buttons inside a hidden group are not
  // measured even if they are active themselves.
  if (!n.active || n.name === skip) return [];
  const own = n.getComponent(Button) ? [n] : [];
  return own.concat(...n.children.map((c) => buttonsUnder(c, skip)));
}

/** The layer covers the view edge to edge and no more (a view-sized quad, not a 2× one). */
function expectCoversView(n: Node): void {
  const r = rectOf(n);
  const v = sys.visibleSize;
  // Rounding forgives a fraction of a unit: with a view 1920 wide, a right edge at 1920.3 passes
  // and one at 1921 fails.
  expect([r.l, r.b, r.r, r.t].map((x) => Math.round(x))).toEqual([
    0,
    0,
    Math.round(v.width),
    Math.round(v.height),
  ]);
}

/**
 * Half a unit of slack on each side absorbs fractional scaling. Unlike expectCoversView, this
 * accepts a node of any smaller size.
 */
function expectInsideView(n: Node): void {
  const r = rectOf(n);
  const v = sys.visibleSize;
  expect(r.l).toBeGreaterThanOrEqual(-0.5);
  expect(r.b).toBeGreaterThanOrEqual(-0.5);
  expect(r.r).toBeLessThanOrEqual(v.width + 0.5);
  expect(r.t).toBeLessThanOrEqual(v.height + 0.5);
}

/** Turns the window as a phone or a desktop would, and lets a frame pass. */
function turn(frame: { width: number; height: number }): void {
  sys.setFrameSize(frame.width, frame.height);
  // The frames give any re-fit done during an update the chance to run before rectangles are read.
  run.h.frames(2);
}

function returningPlayer(): void {
  // The guide values go into the first launch's store, and the second launch starts from that same
  // store. They must therefore be written between the two launches.
  const first = launch({ frame: PHONE });
  DataMgr.inst.setGuideWithValue(1, 1);
  DataMgr.inst.setGuideWithValue(3, 1);
  run = launch({ frame: PHONE, store: first.h.store });
}

describe('panels re-fit the view', () => {
  // a panel built on a phone and then turned to every other shape, open all along
  it.each([
    { button: 'img_coin/btn_coin_add', panel: 'coinGiftPanel', board: 'Ui/img_bg' },
    { button: 'btn_role', panel: 'skinPanel', board: 'bg/board' },
    { button: 'right_kuang/btn_sign', panel: 'signPanel', board: 'Ui/img_bg' },
    { button: 'btn_lucky', panel: 'lucky2Panel', board: 'Ui/img_bg' },
    { button: 'right_kuang/btn_set', panel: 'introducePanel', board: 'Ui/img' },
  ])('$panel: dim edge to edge, board and buttons inside the view', ({ button, panel, board }) => {
    returningPlayer();
    run.h.tap(need(`Canvas/HomePage/Ui/${button}`));
    run.h.seconds(0.4);
    // Fails here if the tap did not open the panel, before its nodes are looked up.
    expect(UIMgr.inst.openPanels()).toContain(panel);
    for (const frame of TURNS) {
      turn(frame);
      expectCoversView(need(`Canvas/${panel}/dim`));
      expectInsideView(need(`Canvas/${panel}/${board}`));
      // the grid's tiles scroll under their clipping view; the view itself is inside the board
      for (const b of buttonsUnder(need(`Canvas/${panel}`), 'content')) expectInsideView(b);
    }
  });

  it('a panel built on a phone and opened again after a turn fits the new view', () => {
    returningPlayer();
    run.h.tap(need('Canvas/HomePage/Ui/btn_role'));
    run.h.seconds(0.4);
    run.h.tap(need('Canvas/skinPanel/bg/btn_close'));
    run.h.seconds(0.4);
    // The turn happens while the panel is closed, so the second opening has to fit a view that
    // differs from the one the panel was first built for.
    turn({ width: 1024, height: 768 });
    run.h.tap(need('Canvas/HomePage/Ui/btn_role'));
    run.h.seconds(0.4);
    expectCoversView(need('Canvas/skinPanel/dim'));
    // 4:3 is 1920 wide: the board is fitted to the width, not to the taller height
    const r = rectOf(need('Canvas/skinPanel/bg/board'));
    // With 1920 units across 1024 pixels, the view is 768 × 1.875 = 1440 units tall, so a board
    // scaled by that height could run past the sides.
    expect(r.r - r.l).toBeLessThanOrEqual(1920);
    expectInsideView(need('Canvas/skinPanel/bg/board'));
  });

  it('the victory panel keeps its totals in the band along the top edge', () => {
    run = launch({ frame: PHONE });
    DataMgr.inst.setGuideWithValue(2, 1);
    // Set before the scene loads, so that initGame in the callback already finds the mode.
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    run.h.frames(3);
    // The win is announced by its event, without a fight; the wait that follows lets the panel
    // appear.
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_WIN });
    run.h.seconds(1.1);
    for (const frame of TURNS) {
      turn(frame);
      const band = rectOf(need('Canvas/victoryPanel/top_band'));
      expect(Math.round(band.t)).toBe(Math.round(sys.visibleSize.height));
      expect([Math.round(band.l), Math.round(band.r)]).toEqual([0, Math.round(sys.visibleSize.width)]);
      for (const total of ['img_coin', 'img_diamond']) {
        const t = rectOf(need(`Canvas/victoryPanel/Ui/${total}`));
        // Each total must lie strictly between the band's lower and upper edges; its horizontal
        // place is not checked here.
        expect(t.b).toBeGreaterThan(band.b);
        expect(t.t).toBeLessThan(band.t);
      }
      expectCoversView(need('Canvas/victoryPanel/dim'));
      expectInsideView(need('Canvas/victoryPanel/Ui/board'));
    }
  });

  it('the reward popup and a toast stay centred, the popup covering the view, after a turn', () => {
    returningPlayer();
    // The popup is added straight to the scene, not opened through UIMgr, so it is followed by
    // reference and not by a Canvas path.
    const popup = instantiate(ResMgr.inst.getPrefab('getRole')!);
    director.scene!.addChild(popup, 100);
    Msg.Show('奖励已领取');
    run.h.frames(2);
    for (const frame of TURNS) {
      turn(frame);
      const v = sys.visibleSize;
      for (const cover of ['mask', 'node_close']) expectCoversView(popup.getChildByName(cover)!);
      // The comparison is exact, with no rounding: in the 1024 × 768 window the view is 1920 ×
      // 1440, so the centre must be 960, 720.
      expect(run.h.viewPointOf(popup)).toEqual({ x: v.width / 2, y: v.height / 2 });
      const toast = director.scene!.getChildByName(Msg.nodeName)!;
      expect(run.h.viewPointOf(toast)).toEqual({ x: v.width / 2, y: v.height / 2 });
    }
  });
});

/** Buttons of a panel drawn smaller than 40 CSS pixels on their shorter side, on the phone. */
function smallButtons(panel: string): string[] {
  // CSS pixels per view unit. If the view is 1080 units tall on the 390-pixel-high phone, this is
  // about 0.361, and 40 pixels come to about 111 units. Exactly 40 passes.
  const cssPerUnit = sys.viewScale;
  return buttonsUnder(need(`Canvas/${panel}`), '')
    .map((b) => ({ b, r: rectOf(b) }))
    .filter(({ r }) => Math.min(r.r - r.l, r.t - r.b) * cssPerUnit < 40)
    .map(
      ({ b, r }) =>
        `${b.path()} ${((r.r - r.l) * cssPerUnit).toFixed(1)}×${((r.t - r.b) * cssPerUnit).toFixed(1)}`,
    );
}

/** Opens each panel alone, lets it and its buttons come in, and lists its small buttons. */
function smallButtonsOf(panels: string[]): string[] {
  // Offenders are gathered over all the panels, with path and size, so one failing run lists every
  // button to enlarge.
  const out: string[] = [];
  for (const p of panels) {
    UIMgr.inst.openPanel(p);
    run.h.seconds(1.5);
    expect(UIMgr.inst.openPanels()).toContain(p);
    out.push(...smallButtons(p));
    UIMgr.inst.closePanel(p);
  }
  return out;
}

describe('every panel control takes a finger on a phone (40 CSS pixels at 844 × 390)', () => {
  it('the panels of the home page', () => {
    returningPlayer();
    const panels = [
      PanelName.SkinPanel,
      PanelName.WeaponPanel,
      PanelName.SignPanel,
      PanelName.WorkPanel,
      PanelName.Lucky2Panel,
      PanelName.CoinGiftPanel,
      PanelName.DiaGiftPanel,
      PanelName.StrGiftPanel,
    ];
    expect(smallButtonsOf(panels)).toEqual([]);
  });

  it('the panels of a fight', () => {
    // These panels belong to a fight, so the game scene is loaded and set up first, and the frames
    // after it let the load callback run.
    run = launch({ frame: PHONE });
    DataMgr.inst.setGuideWithValue(2, 1);
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    run.h.frames(3);
    const panels = [
      PanelName.SkinTrialPanel,
      PanelName.WeaponTrialPanel,
      PanelName.PausePanel,
      PanelName.SlifePanel,
      PanelName.OverPanel,
      PanelName.VictoryPanel,
      PanelName.QOverPanel,
      PanelName.QVictoryPanel,
    ];
    expect(smallButtonsOf(panels)).toEqual([]);
  });
});
