/*
 * Drives the fight page and its pause, victory and failure panels through simulated taps in a
 * headless launch, and checks what the player sees, what is paid and where the game goes next.
 * fight() launches, sets the level and mode, loads the scene and opens the page, so it comes
 * first; panels are then opened by taps, by game events or directly through UIMgr. Game time moves
 * when a test advances run, so the waits decide which moment is checked. run and sent are shared
 * between the helpers, and the cleanup after each test drops the listener, the simulated hosts and
 * the scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearLogs, director, globalEvents, Label, logLines, type Node } from '../../../src/engine';
import { InitEffects } from '../../../src/game/battle/arena/InitEffects';
import {
  Constant,
  GameType,
  PageName,
  PanelName,
  type GameLogicEvent,
} from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import type { AndroidShellSim, RewardOutcome } from '../../../devhosts/AndroidShellSim';
import type { QuickGameSim } from '../../../devhosts/QuickGameSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
let sent: string[] = [];
const data = (): DataMgr => DataMgr.inst;

// The sent array doubles as the listener's target, so it must still be the array fight()
// registered when targetOff runs.
afterEach(() => {
  globalEvents.targetOff(sent);
  uninstallDevHosts();
  director.reset();
});

interface FightSetup {
  level?: number;
  type?: GameType;
  /** Runs after the launch and before the fight, as a returning player's save or a host would. */
  before?: () => void;
  frame?: { width: number; height: number };
}

/** Opens a fight as the home page does, for a player who has seen the movement guide. */
function fight({ level = 4, type = GameType.Normal, before, frame }: FightSetup = {}): void {
  run = launch({ frame });
  data().CurLevelId = level;
  data().setGuideWithValue(2, 1);
  // Runs after the level and guide are set, so it may override them, and before the scene loads,
  // so the fight opens with what it stored or installed.
  before?.();
  GameMgr.inst.GameType = type;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  run.h.frames(3);
  // A fresh array after the opening frames: events from the opening itself are not recorded, and
  // the tests count just what their own actions send.
  sent = [];
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => sent.push(e.type), sent);
}

function node(path: string): Node {
  const n = director.scene?.find(`Canvas/${path}`);
  if (!n) throw new Error(`no node Canvas/${path}`);
  return n;
}
const hud = (path: string): Node => node(`gamePage/${path}`);
const text = (path: string): string => node(path).getComponent(Label)!.string;
const toast = (): string | null =>
  director.scene?.getChildByName('MsgN')?.getChildByName('Label')?.getComponent(Label)?.string ?? null;
interface Rect {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** Scene switches the log tells of since it was last cleared: launches and refused requests. */
const switches = (): string[] =>
  logLines().filter((l) => l.startsWith('scene launched:') || l.includes('refused'));

/** A tap, then the click sound's delay before its action and the opening of what it opens. */
function press(n: Node): void {
  run.h.tap(n);
  run.h.seconds(0.25);
}

/** Two taps before the first one acts; the log is cleared first, so `switches()` tells what they did. */
function doubleTap(n: Node): void {
  clearLogs();
  run.h.tap(n);
  // No time runs here: the caller must advance it before looking at the result.
  run.h.tap(n);
}

/** Skips both trial offers by their close buttons, so the fight itself is in front. */
function skipOffers(): void {
  for (const name of [PanelName.SkinTrialPanel, PanelName.WeaponTrialPanel]) {
    // each offer grows in before it can be tapped
    run.h.seconds(0.15);
    // An offer that is missing or not showing is passed over, so the helper does not throw where
    // none is open.
    const close = UIMgr.inst.getPanel(name)?.node?.find('Ui/btn_close');
    if (close?.activeInHierarchy) press(close);
  }
}

describe('battle HUD', () => {
  it.each([
    { level: 10, boss: true, last: '9', next: '11' },
    { level: 1, boss: false, last: null, next: '2' },
    { level: 7, boss: false, last: '6', next: '8' },
  ])('level $level: boss mark $boss between $last and $next', ({ level, boss, last, next }) => {
    fight({ level });
    expect(hud('Ui/select/level_count/boss').active).toBe(boss);
    expect(hud('Ui/select/level_count/label_num').active).toBe(!boss);
    // The number is written on a boss level too, though its label is hidden there: level 10 reads
    // 10 behind the boss mark.
    expect(text('gamePage/Ui/select/level_count/label_num')).toBe(String(level));
    // level 1 has no left neighbour: neither its badge nor the road to it
    expect([hud('Ui/select/level_last').active, hud('Ui/select/road_last').active]).toEqual([
      last !== null,
      last !== null,
    ]);
    expect(text('gamePage/Ui/select/level_next/label_num')).toBe(next);
    if (last !== null) expect(text('gamePage/Ui/select/level_last/label_num')).toBe(last);
  });

  // which parts each mode shows: the level strip, the fight's coins, the endless score
  it.each([
    { type: GameType.Normal, strip: true, coins: true, score: false },
    { type: GameType.Endless, strip: false, coins: true, score: true },
    { type: GameType.Qualifying, strip: false, coins: false, score: false },
  ])('game type $type: strip $strip, coins $coins, score $score', ({ type, strip, coins, score }) => {
    fight({ type });
    expect([hud('Ui/select').active, hud('Ui/node_coin').active, hud('Ui/score').active]).toEqual([
      strip,
      coins,
      score,
    ]);
    expect(hud('btn_pause').activeInHierarchy).toBe(true);
  });

  it('draws the coins on every change, and the endless score with them', () => {
    fight({ type: GameType.Endless });
    expect([text('gamePage/Ui/node_coin/label'), text('gamePage/Ui/score/label')]).toEqual(['0', '分数:0']);
    GameMgr.inst.curCoinNum = 700;
    // No frame runs between the assignment and this read, so the label has to be redrawn by the
    // change itself.
    expect(text('gamePage/Ui/node_coin/label')).toBe('700');
    GameMgr.inst.NumEndlessScore = 6;
    expect(text('gamePage/Ui/score/label')).toBe('分数:6');
  });

  it('sends dropped coins to its coin counter', () => {
    fight();
    const layer = node('Game');
    // The coin counter and the fight layer are different branches of the scene, so the position
    // goes through world space into the layer's own before it is compared.
    const at = layer.toLocal(hud('Ui/node_coin/pos').worldPosition());
    const target = layer.getComponent(InitEffects)!._coinMovePos;
    expect(Math.hypot(target.x - at.x, target.y - at.y)).toBeLessThan(1);
  });

  it('on a phone in landscape stays a strip along the top, clear of the sides and the spin buttons', () => {
    fight({ frame: { width: 844, height: 390 } });
    const canvas = director.scene!.getChildByName('Canvas')!;
    const half = { w: canvas.width / 2, h: canvas.height / 2 };
    const rect = (n: Node): Rect => {
      // The anchor is the node's local origin: a width of 100 with anchorX 0.5 spans -50 to 50.
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      const a = canvas.toLocal(n.toWorld({ x: x0, y: y0 }));
      const b = canvas.toLocal(n.toWorld({ x: x0 + n.width, y: y0 + n.height }));
      // Min and max keep the edges in order even if a parent flips the node with a negative scale.
      return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
    };
    const spin = [node('btn_left'), node('btn_right')].map(rect);
    for (const p of ['btn_pause', 'Ui/node_coin', 'Ui/select/level_last', 'Ui/select/level_next']) {
      const r = rect(hud(p));
      expect(r.b, p).toBeGreaterThan(half.h - 200);
      // The canvas origin is its centre, so half.h is the top edge; the part must lie wholly
      // within the top 200 units.
      expect(r.t, p).toBeLessThanOrEqual(half.h);
      // r.l + half.w is the gap on the left, half.w - r.r the gap on the right; the smaller one
      // needs 40 units.
      expect(Math.min(r.l + half.w, half.w - r.r), p).toBeGreaterThanOrEqual(40);
      // Two rectangles are apart as soon as one of the four sides separates them.
      for (const s of spin) expect(r.r < s.l || r.l > s.r || r.t < s.b || r.b > s.t, p).toBe(true);
    }
    const pause = rect(hud('btn_pause'));
    expect(Math.min(pause.r - pause.l, pause.t - pause.b)).toBeGreaterThanOrEqual(80);
  });
});

describe('pause', () => {
  it('the pause button freezes the fight behind the panel, and resume thaws it', () => {
    fight({ level: 4 });
    skipOffers();
    press(hud('btn_pause'));
    expect(UIMgr.inst.openPanels()).toContain(PanelName.PausePanel);
    expect(sent).toContain(Constant.E_GAME_PAUSE);
    expect(GameMgr.inst.GameSettle).toBe(true);
    expect(text('pausePanel/Ui/label_level')).toBe('第4关');
    press(node('pausePanel/Ui/btn_resume'));
    expect(sent).toContain(Constant.E_GAME_RESUME);
    expect(GameMgr.inst.GameSettle).toBe(false);
    expect(UIMgr.inst.openPanels()).not.toContain(PanelName.PausePanel);
    // the next pause reopens the same panel
    const panel = UIMgr.inst.getPanel(PanelName.PausePanel);
    press(hud('btn_pause'));
    expect(UIMgr.inst.getPanel(PanelName.PausePanel)).toBe(panel);
    // One event for each of the two presses: reopening the panel neither skips the event nor sends
    // it twice.
    expect(sent.filter((t) => t === Constant.E_GAME_PAUSE)).toHaveLength(2);
  });

  it('home abandons the fight unpaid, with one switch for a double tap', () => {
    fight({ level: 4 });
    skipOffers();
    GameMgr.inst.curCoinNum = 800;
    // Taken after the 800 fight coins are set, so finding the same totals at home shows they were
    // not paid out.
    const before = { coins: data().CoinCount, diamonds: data().DiamondCount };
    press(hud('btn_pause'));
    doubleTap(node('pausePanel/Ui/btn_home'));
    run.h.seconds(0.5);
    expect(director.scene!.name).toBe('home');
    expect(UIMgr.inst.openPages()).toEqual([PageName.HomePage]);
    expect({ coins: data().CoinCount, diamonds: data().DiamondCount }).toEqual(before);
    expect(data().CurLevelId).toBe(4);
    // Refused requests are listed too, so the second tap must not even ask for a switch.
    expect(switches()).toEqual(['scene launched: home']);
  });

  it('in the Android shell: the build asks for its ads once per fight, every press for an interstitial', () => {
    let shell: AndroidShellSim | null = null;
    fight({ before: () => (shell = installDevHost('android') as AndroidShellSim) });
    skipOffers();
    const count = (): number[] => ['CShowInterstitialAd', 'CShowBanner'].map((m) => shell!.callsOf(m).length);
    const before = count();
    press(hud('btn_pause'));
    const firstPause = count();
    press(node('pausePanel/Ui/btn_resume'));
    press(hud('btn_pause'));
    const after = count();
    // The counts run on from the launch, so differences single out each press: the first brings 2
    // interstitial calls and 1 banner, the second 2 and 0.
    expect([0, 1].map((i) => firstPause[i]! - before[i]!)).toEqual([2, 1]);
    expect([0, 1].map((i) => after[i]! - firstPause[i]!)).toEqual([2, 0]);
  });

  it('a fight that already stands still (player down) is not paused over', () => {
    fight({ level: 4 });
    skipOffers();
    // Sent by hand instead of playing the fight to a defeat; the pause button is still tapped but
    // must neither open the panel nor send its event.
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_PLAYER_DIE });
    press(hud('btn_pause'));
    expect(UIMgr.inst.openPanels()).not.toContain(PanelName.PausePanel);
    expect(sent).not.toContain(Constant.E_GAME_PAUSE);
  });
});

describe('victory panel', () => {
  /** Opens the panel as the controllers do, and lets it grow in before anything is tapped. */
  const open = (): void => {
    // Bypasses the win event, so tests that use this helper start from the panel and not from the
    // result of a fight.
    UIMgr.inst.openPanel(PanelName.VictoryPanel);
    run.h.seconds(0.15);
  };
  const victory = (path: string): Node => node(`victoryPanel/Ui/${path}`);

  // fight coins, how it is claimed, and what the player has in addition afterwards
  it.each([
    {
      what: 'level 4, claimed',
      level: 4,
      type: GameType.Normal,
      fightCoins: 1200,
      video: false,
      coins: 3200,
      dia: 10,
    },
    {
      what: 'level 4, by video',
      level: 4,
      type: GameType.Normal,
      fightCoins: 1200,
      video: true,
      coins: 16000,
      dia: 50,
    },
    {
      what: 'an endless run without coins',
      level: 7,
      type: GameType.Endless,
      fightCoins: 0,
      video: false,
      coins: 2000,
      dia: 10,
    },
  ])('$what pays $coins coins and $dia diamonds and moves the level on', (c) => {
    fight({ level: c.level, type: c.type });
    GameMgr.inst.curCoinNum = c.fightCoins;
    const before = { coins: data().CoinCount, diamonds: data().DiamondCount, videos: data().VideoNum };
    open();
    // the level moves on when the panel is built, before any tap
    expect(data().CurLevelId).toBe(c.level + 1);
    // A win is worth 2000 coins plus the fight's own, 1200 giving 3200, and 10 diamonds; the video
    // multiplies both by five, to 16000 and 50.
    expect([text('victoryPanel/Ui/coin/label_coin'), text('victoryPanel/Ui/diamond/label_diamond')]).toEqual([
      String(2000 + c.fightCoins),
      '10',
    ]);
    press(victory(c.video ? 'btn_video' : 'btn_lv'));
    run.h.frames(2);
    expect(toast()).toBe(c.video ? '奖励已领取' : null);
    run.h.seconds(1.3);
    expect(director.scene!.name).toBe('home');
    expect(UIMgr.inst.openPages()).toEqual([PageName.HomePage]);
    expect({
      coins: data().CoinCount - before.coins,
      diamonds: data().DiamondCount - before.diamonds,
      videos: data().VideoNum - before.videos,
    }).toEqual({ coins: c.coins, diamonds: c.dia, videos: c.video ? 1 : 0 });
    // Checked again at home, since claiming must not move the level a second time.
    expect(data().CurLevelId).toBe(c.level + 1);
  });

  it.each([
    { level: 5, boss: false, layout: true },
    { level: 9, boss: true, layout: true },
    { level: 10, boss: false, layout: false },
    { level: 12, boss: true, layout: false },
  ])('winning level $level keeps the stored boss: $boss, the stored layout: $layout', (c) => {
    // Level 5 drops the boss and keeps the layout, level 10 drops both, and level 12 drops the
    // layout alone.
    const layout = { MapId: 3, EnemyArr: [{ EnemyId: 1004, WeaponId: 2006 }] };
    fight({
      level: c.level,
      before: () => {
        data().setBoss({ Id: 1012, weaponId: 2012 });
        data().setLocalLevelData(layout);
      },
    });
    open();
    expect(data().getBoss() !== null).toBe(c.boss);
    expect(data().getLocalLevelData() !== '').toBe(c.layout);
    expect(data().CurLevelId).toBe(c.level + 1);
  });

  it('after the win it lies above the input mask; the piles fly to the totals and pay there', () => {
    fight({ level: 4 });
    GameMgr.inst.curCoinNum = 1200;
    const coins = data().CoinCount;
    // Goes through the win event, unlike open(), so whatever the win puts over the screen is in
    // place when the button is tapped.
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_WIN });
    run.h.seconds(1.1);
    expect(UIMgr.inst.openPanels()).toContain(PanelName.VictoryPanel);
    press(victory('btn_lv'));
    // With the 0.25 s inside press, this is 0.6 s after the tap: the piles are out but nothing is
    // paid. At 1.1 s they have landed and the coins are in, with the game scene still up; by 1.6 s
    // home has opened.
    run.h.seconds(0.35);
    const pile = victory('dragonCoin');
    expect([pile.active, victory('dragonDiam').active]).toEqual([true, true]);
    expect(data().CoinCount).toBe(coins);
    run.h.seconds(0.5);
    const target = victory('img_coin/pos');
    // Brought into the space of the pile's parent, since pile.x and pile.y are relative to it.
    const landed = node('victoryPanel/Ui').toLocal(target.worldPosition());
    expect(Math.hypot(pile.x - landed.x, pile.y - landed.y)).toBeLessThan(1);
    expect([pile.active, victory('dragonDiam').active]).toEqual([false, false]);
    expect(data().CoinCount).toBe(coins + 3200);
    expect(text('victoryPanel/Ui/img_coin/label_coin')).toBe(data().getCoinCountUnit());
    expect(text('victoryPanel/Ui/img_diamond/label_diamond')).toBe(String(data().DiamondCount));
    expect(run.h.audio.played.some((s) => s.name === 'coin')).toBe(true);
    expect(director.scene!.name).toBe('game');
    run.h.seconds(0.5);
    expect(director.scene!.name).toBe('home');
  });

  it.each(['btn_video', 'btn_lv'])('a double tap on %s claims once and switches once', (button) => {
    fight({ level: 4 });
    GameMgr.inst.curCoinNum = 1200;
    const coins = data().CoinCount;
    open();
    doubleTap(victory(button));
    // doubleTap lets no time pass, so this wait covers the claim, the flight and the switch home.
    run.h.seconds(1.6);
    expect(data().CoinCount - coins).toBe(button === 'btn_video' ? 16000 : 3200);
    expect(director.scene!.name).toBe('home');
    expect(switches()).toEqual(['scene launched: home']);
  });

  it.each([
    { outcome: 'complete', paid: 16000, staysOpen: false },
    { outcome: 'fail', paid: 0, staysOpen: true },
    { outcome: 'close-early', paid: 0, staysOpen: true },
  ])('in the Android shell a $outcome video pays $paid', ({ outcome, paid, staysOpen }) => {
    // The outcome is set before the fight opens, so it is fixed by the time the button asks for a
    // video.
    fight({
      before: () => ((installDevHost('android') as AndroidShellSim).rewardOutcome = outcome as RewardOutcome),
    });
    GameMgr.inst.curCoinNum = 1200;
    const coins = data().CoinCount;
    open();
    press(victory('btn_video'));
    // the video plays on host time; its reward comes only if it was watched to the end
    run.h.seconds(3);
    expect(data().CoinCount - coins).toBe(paid);
    expect(UIMgr.inst.openPanels().includes(PanelName.VictoryPanel)).toBe(staysOpen);
    if (!staysOpen) return;
    // the panel still takes the direct claim
    press(victory('btn_lv'));
    run.h.seconds(1.3);
    // Still measured from the balance before the video: 3200 in all means the unfinished video
    // added nothing.
    expect(data().CoinCount - coins).toBe(3200);
    expect(director.scene!.name).toBe('home');
  });

  it.each([
    { host: 'vivo', hiddenFirst: true },
    { host: 'oppo', hiddenFirst: false },
    { host: null, hiddenFirst: false },
  ])('on $host the claim button hides for the first 2 s: $hiddenFirst', ({ host, hiddenFirst }) => {
    fight({ before: () => host && installDevHost(host) });
    open();
    expect(victory('btn_lv').active).toBe(!hiddenFirst);
    // open() has used 0.15 s, so this check falls at 1.9 s, just before the button appears; the
    // next 0.15 s brings it to 2.05 s, just after.
    run.h.seconds(1.75);
    expect(victory('btn_lv').active).toBe(!hiddenFirst);
    run.h.seconds(0.15);
    expect(victory('btn_lv').active).toBe(true);
    expect(victory('btn_video').active).toBe(true);
  });

  it('the desktop button adds the shortcut once on a quick-game host', () => {
    fight({ before: () => installDevHost('oppo') });
    // Put on the global object by the host install, so it can be read only once fight() has run.
    const sim = (globalThis as { qg?: QuickGameSim }).qg!;
    open();
    const said: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      press(victory('btn_addhome'));
      // The toast is read about 0.55 s after the tap; the 2 s that follow keep the first message
      // apart from the second.
      run.h.seconds(0.3);
      said.push(toast());
      run.h.seconds(2);
    }
    expect(said).toEqual(['桌面图标添加成功', '桌面图标已添加']);
    // The second press gets its message without asking the host again.
    expect(sim.calls.filter((c) => c === 'installShortcut')).toHaveLength(1);
  });

  it('offers no desktop button where no quick-game host could add one', () => {
    fight();
    open();
    expect(victory('btn_addhome').active).toBe(false);
  });
});

describe('failure panel', () => {
  it('retry replays the same level for free, with one switch for a double tap', () => {
    const layout = { MapId: 6, EnemyArr: [{ EnemyId: 1007, WeaponId: 2011 }] };
    fight({ level: 12, before: () => data().setLocalLevelData(layout) });
    const firstCtr = GameMgr.inst.modelCtr;
    // Free means the strength count is the same after the retry as before it.
    const strength = data().StrengthCount;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_OVER });
    run.h.seconds(0.15);
    expect(UIMgr.inst.openPanels()).toContain(PanelName.OverPanel);
    expect(run.h.audio.played.some((s) => s.name === 'fail')).toBe(true);
    doubleTap(node('overPanel/Ui/btn_again'));
    run.h.seconds(0.5);
    expect(director.scene!.name).toBe('game');
    expect(UIMgr.inst.openPages()).toEqual([PageName.GamePage]);
    expect(GameMgr.inst.modelCtr).not.toBeNull();
    expect(GameMgr.inst.modelCtr).not.toBe(firstCtr);
    // Exactly one controller, and not the first: the old scene's must be gone, not just replaced
    // in GameMgr.
    expect(director.scene!.children.filter((c) => c.name === 'ModelCtr')).toHaveLength(1);
    expect([data().CurLevelId, data().StrengthCount]).toEqual([12, strength]);
    // A loss keeps the stored layout, unlike the win at level 12 above, which drops it.
    expect(data().getLocalLevelData()).toEqual(layout);
    expect(switches()).toEqual(['scene launched: game']);
  });

  it.each(['btn_home', 'btn_video'])('%s goes home and changes nothing stored', (button) => {
    fight({ level: 6 });
    // The whole data pool as text, so a change to any stored field shows.
    const stored = JSON.stringify(data().dataPool);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_OVER });
    run.h.seconds(0.15);
    doubleTap(node(`overPanel/Ui/${button}`));
    // nothing stored changes before the home page takes over
    expect(JSON.stringify(data().dataPool)).toBe(stored);
    run.h.seconds(0.5);
    expect(director.scene!.name).toBe('home');
    expect(UIMgr.inst.openPages()).toEqual([PageName.HomePage]);
    expect(data().CurLevelId).toBe(6);
    expect(switches()).toEqual(['scene launched: home']);
  });
});
