/*
 * Checks that the buttons of the home page and the fight HUD stay reachable in windows of
 * different shapes. Each screen is launched, the window is resized while it runs, and the drawn
 * rectangles of the showing buttons are converted to CSS pixels and tested against margins, safe
 * insets, a minimum size and, on the home page, each other. The checkers return readable strings,
 * so a failing comparison with an empty list names the button and the broken rule. The frame size
 * is global state and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, director, sys, type EdgeInsets, type Node } from '../../../src/engine';
import { GameType, PageName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { pageScaleFor } from '../../../src/game/core/UIPage';
import { launch, viewRect, type Launch } from '../core/helpers';

const NO_INSETS: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };
const MARGIN_CSS = 16;
/**
 * Applies to the shorter side of a button, in CSS pixels, so it stands for size on the screen and
 * not in the game's own units.
 */
const MIN_CSS = 40;

interface View {
  width: number;
  height: number;
  safe: EdgeInsets;
}
/** Window shapes in CSS pixels, with the insets a notched phone, a punch hole or a home bar reports. */
const VIEWS: View[] = [
  { width: 844, height: 390, safe: { left: 47, right: 47, top: 0, bottom: 21 } },
  { width: 1280, height: 720, safe: { left: 32, right: 0, top: 0, bottom: 0 } },
  { width: 2560, height: 1080, safe: NO_INSETS },
  { width: 1024, height: 768, safe: { left: 0, right: 0, top: 0, bottom: 20 } },
  { width: 1920, height: 1080, safe: NO_INSETS },
];
const label = (v: View): string => `${v.width}×${v.height}`;

let run: Launch;

afterEach(() => {
  // Restores 16:9 without insets, since the next launch may not pass a frame of its own.
  sys.setFrameSize(1920, 1080, NO_INSETS);
  director.reset();
});

/** A node's rectangle in CSS pixels of the window (y down), from its drawn corners. */
function cssRect(n: Node): { x: number; y: number; w: number; h: number } {
  const r = viewRect(n);
  const k = sys.viewScale;
  // View coordinates grow upwards and CSS ones downwards, so the top edge is subtracted from the
  // window height. At 1024×768 the view is 1920×1440 and the scale 0.533, so a top edge at 1440
  // gives y = 0.
  const y = sys.frameSize.height - r.t * k;
  return { x: r.l * k, y, w: (r.r - r.l) * k, h: (r.t - r.b) * k };
}

/** The buttons that show under a node. */
function buttonsUnder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    // Returns before visiting the children, because a hidden or fully transparent parent hides its
    // whole subtree.
    if (!n.active || n.opacity <= 0) return;
    if (n.getComponent(Button)?.enabled) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** Every showing button under `root` that breaks the rules: off the view, in the safe area, too small. */
function misfits(root: Node, view: View): string[] {
  const bad: string[] = [];
  for (const b of buttonsUnder(root)) {
    const r = cssRect(b);
    const s = view.safe;
    // Half a pixel is allowed for rounding: with a left inset of 47, a button passes from 62.5 on.
    // The size rule below has no such allowance.
    const m = MARGIN_CSS - 0.5;
    const why: string[] = [];
    if (r.x < s.left + m) why.push(`left ${r.x.toFixed(1)}`);
    if (r.y < s.top + m) why.push(`top ${r.y.toFixed(1)}`);
    if (view.width - r.x - r.w < s.right + m) why.push(`right ${(view.width - r.x - r.w).toFixed(1)}`);
    if (view.height - r.y - r.h < s.bottom + m) why.push(`bottom ${(view.height - r.y - r.h).toFixed(1)}`);
    if (Math.min(r.w, r.h) < MIN_CSS) why.push(`size ${r.w.toFixed(1)}×${r.h.toFixed(1)}`);
    if (why.length) bad.push(`${b.name}: ${why.join(', ')}`);
  }
  return bad;
}

/** Pairs of showing buttons whose tap areas overlap: a tap there would be a guess. */
function overlaps(root: Node): string[] {
  const rects = buttonsUnder(root).map((b) => ({ name: b.name, r: cssRect(b) }));
  const out: string[] = [];
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++) {
      const a = rects[i]!.r;
      const b = rects[j]!.r;
      // Rectangles must overlap by more than half a pixel on both axes, so buttons that merely
      // touch are not reported.
      if (a.x < b.x + b.w - 0.5 && b.x < a.x + a.w - 0.5 && a.y < b.y + b.h - 0.5 && b.y < a.y + a.h - 0.5)
        out.push(`${rects[i]!.name} × ${rects[j]!.name}`);
    }
  return out;
}

function resize(view: View): void {
  sys.setFrameSize(view.width, view.height, view.safe);
  // Gives the running page frames in which to lay itself out before anything is measured.
  run.h.frames(2);
}

const find = (path: string): Node => {
  const n = director.scene?.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

function launchReturning(): void {
  // The first launch only provides a store in which guides 1 to 3 are done; the second starts from
  // it, so no guide lies over the screens being measured.
  const first = launch();
  DataMgr.inst.setGuideWithValue(1, 1);
  DataMgr.inst.setGuideWithValue(2, 1);
  DataMgr.inst.setGuideWithValue(3, 1);
  run = launch({ store: first.h.store });
}

describe('page scale', () => {
  // The rows agree with the smaller of width / 1920 and height / 1080: 2560×1080 gives min(1.33,
  // 1) = 1, and 1920×1440 gives min(1, 1.33) = 1.
  it.each([
    { size: { width: 1920, height: 1080 }, page: 1 },
    { size: { width: 2560, height: 1080 }, page: 1 },
    // 4:3 grows the view in height: a scale by height alone cut the page's sides
    { size: { width: 1920, height: 1440 }, page: 1 },
    { size: { width: 1920 * 0.9, height: 1080 * 0.9 }, page: 0.9 },
  ])('visible $size.width × $size.height: page $page, panel × 1.5', ({ size, page }) => {
    expect(pageScaleFor(size, 'page')).toBeCloseTo(page);
    expect(pageScaleFor(size, 'panel')).toBeCloseTo(page * 1.5);
  });
});

describe('page re-fit', () => {
  it('a panel closed while the window changes shows fitted to the new view when it opens again', () => {
    launchReturning();
    UIMgr.inst.openPanel('introducePanel');
    run.h.seconds(0.3);
    UIMgr.inst.closePanel('introducePanel');
    // The resize happens while the panel is closed, so the new size has to be picked up on
    // reopening. A 4:3 window makes the view 1920×1440.
    resize(VIEWS[3]!);
    UIMgr.inst.openPanel('introducePanel');
    run.h.seconds(0.3);
    const panel = UIMgr.inst.getPanel('introducePanel')!.node!;
    expect([panel.width, panel.height]).toEqual([1920, 1440]);
    expect(panel.getChildByName('Ui')!.scale).toBeCloseTo(1.5);
  });
});

describe('home page fits every screen, live', () => {
  it.each(VIEWS)('$width × $height after a resize from 16:9', (view) => {
    launchReturning();
    resize(view);
    const page = find('Canvas/HomePage');
    expect([page.width, page.height]).toEqual([sys.visibleSize.width, sys.visibleSize.height]);
    expect(misfits(page, view), label(view)).toEqual([]);
    expect(overlaps(page), label(view)).toEqual([]);
  });

  it('built on a phone, it fits a desktop window it is then resized to, and back', () => {
    run = launch({ frame: { width: 844, height: 390 } });
    DataMgr.inst.setGuideWithValue(1, 1);
    DataMgr.inst.setGuideWithValue(3, 1);
    run = launch({ store: run.h.store, frame: { width: 844, height: 390 } });
    // Goes from the phone to a wide window, then to 4:3, and ends on the phone shape again, so
    // leftovers from an earlier fit would show.
    for (const view of [VIEWS[2]!, VIEWS[3]!, VIEWS[0]!]) {
      resize(view);
      expect(misfits(find('Canvas/HomePage'), view), label(view)).toEqual([]);
    }
  });

  it('guide 1 keeps its copy on the real start button through resizes', () => {
    // The guides are left undone here, because guide 1 has to be open for its copy of the button
    // to exist.
    run = launch();
    for (const view of [VIEWS[0]!, VIEWS[3]!, VIEWS[2]!]) {
      resize(view);
      const copy = cssRect(find('Canvas/guide1Panel/Ui/btn_start'));
      const real = cssRect(find('Canvas/HomePage/Ui/bg_bottom/btn_start'));
      // With 0 digits toBeCloseTo accepts a difference below half a pixel.
      for (const k of ['x', 'y', 'w', 'h'] as const)
        expect(copy[k], `${label(view)} ${k}`).toBeCloseTo(real[k], 0);
    }
  });
});

describe('fight HUD fits every screen, live', () => {
  it.each(VIEWS)('$width × $height', (view) => {
    launchReturning();
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      // The fight is set up before its page opens, inside the callback that runs once the new
      // scene is there.
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    run.h.frames(3);
    // the trial offers that open with a fight are panels of their own
    UIMgr.inst.closeAllPanel();
    resize(view);
    const canvas = find('Canvas');
    const shown = buttonsUnder(canvas).map((b) => b.name);
    // An empty list of buttons would pass the fit check below, so the HUD's main buttons are first
    // shown to be present.
    expect(shown).toEqual(expect.arrayContaining(['btn_pause', 'btn_left', 'btn_right']));
    expect(misfits(canvas, view), label(view)).toEqual([]);
  });
});
