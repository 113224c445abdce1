/*
 * Checks the offers that put a video or a free trial between the player and a reward: role and
 * weapon trials before a fight, the coin, diamond and strength gifts, and the revive offer after a
 * death. Panels are opened through `UIMgr` and tapped through `run`, while a listener on the logic
 * channel records what the fight would be told. Without a dev host a video pays at once; with the
 * Android shell its outcome is set by the test and arrives later, so those tests wait some seconds
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, globalEvents, Label, Sprite, type Node } from '../../../src/engine';
import { Constant, GameType, LiteralEvent, PageName, PanelName } from '../../../src/game/core/Constant';
import type { GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import type { AndroidShellSim } from '../../../devhosts/AndroidShellSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;
const openPanels = (): string[] => UIMgr.inst.openPanels();

/** What the fight hears on the logic channel, and the trial ids the controller would read at the end of the offers. */
const heard: string[] = [];
/**
 * Pairs of role and weapon trial id, where 0 means the player's own.
 */
const trialsAtStart: [number, number][] = [];
/**
 * An identity for the subscription, so that `targetOff` can remove exactly what this suite
 * registered.
 */
const listener = {};
beforeEach(() => {
  heard.length = 0;
  trialsAtStart.length = 0;
  globalEvents.on(
    Constant.E_GAME_LOGIC,
    (ev: GameLogicEvent) => {
      // The ids are copied while the event is being sent, since that is the moment the fight would
      // read them; a look after the test could find them changed.
      if (ev.type === LiteralEvent.skin_trial_over)
        trialsAtStart.push([data().SkinTrialId, data().WeaponTrialId]);
      // Other events on the channel are dropped, so `heard` can be compared whole and a doubled or
      // unexpected ending shows up.
      if (
        [LiteralEvent.skin_trial_over, Constant.E_GAME_OVER, Constant.E_SAVE_LIFE].includes(ev.type as never)
      )
        heard.push(ev.type);
    },
    listener,
  );
});
// The listener has to go before the next test registers it again, or one event would be recorded
// twice.
afterEach(() => {
  globalEvents.targetOff(listener);
  uninstallDevHosts();
  director.reset();
});

function ui(panel: string, path: string): Node {
  const n = director.scene?.find(`Canvas/${panel}/Ui/${path}`);
  if (!n) throw new Error(`no node ${panel}/Ui/${path}`);
  return n;
}
const toast = (): string | null =>
  director.scene?.getChildByName('MsgN')?.getChildByName('Label')?.getComponent(Label)?.string ?? null;

function installShell(): AndroidShellSim {
  return installDevHost('android') as AndroidShellSim;
}

/** Into the fight scene the way the home page goes there. */
function loadFight(type: GameType): void {
  // The type is set before the scene loads, because the callback's `initGame` runs after it and
  // the fight is set up for that type.
  GameMgr.inst.GameType = type;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  run.h.frames(3);
}

/** A level fight up to its role offer, grown to full size so taps land where a finger would. */
function startFight(): void {
  loadFight(GameType.Normal);
  // the level controller opens the role offer when the fight starts; where it has not, do as it would
  if (!openPanels().includes(PanelName.SkinTrialPanel)) UIMgr.inst.openPanel(PanelName.SkinTrialPanel);
  // Panels grow in over about 0.1 s, and a tap sooner could miss a button that has not reached its
  // full size.
  run.h.seconds(0.15);
}

const ROLE = PanelName.SkinTrialPanel;
const WEAPON = PanelName.WeaponTrialPanel;
const roleStart = (i: number): Node => ui(ROLE, `trail${i}/btn_start${i}`);
const weaponStart = (i: number): Node => ui(WEAPON, `trial${i}/btn_start${i}`);
/**
 * Whether the free mark shows on each of the four choices, in order.
 */
const freeMarks = (start: (i: number) => Node): boolean[] =>
  [1, 2, 3, 4].map((i) => start(i).getChildByName('kaishi1')!.active);

/** A role offer button: its action waits for the click sound, then the weapon offer grows in. */
function tapRoleOffer(node: Node): void {
  run.h.tap(node);
  run.h.seconds(0.25);
}
/** The weapon offer acts on the tap itself. */
function tapWeaponOffer(node: Node): void {
  run.h.tap(node);
  run.h.frames(2);
}

describe('trial offers', () => {
  it('a new player has four free trials, spent by a role and a weapon in two fights; then each asks for a video', () => {
    run = launch();
    expect(data().FreeTrialNum).toBe(4);
    // Each fight spends two trials, one on the role and one on the weapon, so the count goes 4, 2,
    // 0 and the third fight finds none.
    for (const pick of [1, 2]) {
      startFight();
      expect(freeMarks(roleStart)).toEqual([true, true, true, true]);
      tapRoleOffer(roleStart(pick));
      expect(openPanels()).toEqual([WEAPON]);
      expect(freeMarks(weaponStart)).toEqual([true, true, true, true]);
      tapWeaponOffer(weaponStart(pick));
      expect(openPanels()).toEqual([]);
    }
    expect([data().FreeTrialNum, data().VideoNum]).toEqual([0, 0]);

    startFight();
    expect(freeMarks(roleStart)).toEqual([false, false, false, false]);
    expect(roleStart(3).getChildByName('video')!.active).toBe(true);
    tapRoleOffer(roleStart(3));
    expect(data().VideoNum).toBe(1);
    expect(toast()).toBe('获得皮肤试用');
    expect(freeMarks(weaponStart)).toEqual([false, false, false, false]);
    tapWeaponOffer(weaponStart(4));
    expect(data().VideoNum).toBe(2);
    expect(data().FreeTrialNum).toBe(0);
    // One pair per fight. Role choices 1, 2 and 3 are 1019, 1021 and 1022; weapon choices 1, 2 and
    // 4 are 2005, 2018 and 2009.
    expect(trialsAtStart).toEqual([
      [1019, 2005],
      [1021, 2018],
      [1022, 2009],
    ]);
    expect(heard).toEqual(Array(3).fill(LiteralEvent.skin_trial_over));
  });

  it('with one free trial left, the role takes it; the weapon offer built a moment earlier still shows free but asks for a video', () => {
    run = launch();
    data().FreeTrialNum = 1;
    startFight();
    tapRoleOffer(roleStart(1));
    expect([data().FreeTrialNum, data().SkinTrialId, data().VideoNum]).toEqual([0, 1019, 0]);
    // The marks still show the count from when the weapon offer was built, but the tap goes by the
    // count at that moment, which is 0, so a video is needed.
    expect(freeMarks(weaponStart)).toEqual([true, true, true, true]);
    tapWeaponOffer(weaponStart(2));
    expect(data().VideoNum).toBe(1);
    expect(trialsAtStart).toEqual([[1019, 2018]]);
  });

  it('closing both offers starts the fight with the own role and weapon and spends nothing', () => {
    run = launch();
    startFight();
    tapRoleOffer(ui(ROLE, 'btn_close'));
    expect(openPanels()).toEqual([WEAPON]);
    // Closing the role offer only moves on to the weapon offer; the fight is told to start once
    // both are done.
    expect(heard).toEqual([]);
    tapWeaponOffer(ui(WEAPON, 'btn_close'));
    expect(openPanels()).toEqual([]);
    expect(trialsAtStart).toEqual([[0, 0]]);
    expect([data().FreeTrialNum, data().VideoNum]).toEqual([4, 0]);
  });

  it('a video that pays nothing grants nothing: the role offer moves on, the weapon offer stays until a choice pays', () => {
    run = launch();
    const shell = installShell();
    data().FreeTrialNum = 0;
    startFight();
    shell.rewardOutcome = 'fail';
    // The two offers treat a failed video differently: this one gives way to the weapon offer with
    // no role granted, while the weapon offer stays open and sends nothing.
    tapRoleOffer(roleStart(1));
    run.h.seconds(2);
    expect([data().SkinTrialId, data().VideoNum]).toEqual([0, 0]);
    expect(openPanels()).toEqual([WEAPON]);

    shell.rewardOutcome = 'close-early';
    tapWeaponOffer(weaponStart(1));
    run.h.seconds(2);
    expect(openPanels()).toEqual([WEAPON]);
    expect(heard).toEqual([]);

    shell.rewardOutcome = 'complete';
    tapWeaponOffer(weaponStart(3));
    run.h.seconds(2);
    expect(openPanels()).toEqual([]);
    // The role is 0 because its video failed, and only the completed weapon video was counted.
    expect(trialsAtStart).toEqual([[0, 2024]]);
    expect(data().VideoNum).toBe(1);
  });
});

describe('coin and diamond gifts', () => {
  it.each([
    [PanelName.CoinGiftPanel, 'dragonCoin', () => data().CoinCount, 50000],
    [PanelName.DiaGiftPanel, 'dragonDiam', () => data().DiamondCount, 1000],
  ] as const)(
    '%s: the pile lands the reward 0.9 s after the video, the gift closes at 1.2 s',
    (panel, pile, held, gift) => {
      run = launch();
      UIMgr.inst.openPanel(panel);
      run.h.seconds(0.15);
      const before = held();
      // While the reward is on its way a node named mask lies over the scene; it is looked up anew
      // each time because it comes and goes.
      const mask = (): Node | null => director.scene!.getChildByName('mask');
      run.h.tap(ui(panel, 'btn_lv'));
      expect(data().VideoNum).toBe(1);
      expect(mask()).not.toBeNull();
      run.h.seconds(0.5);
      expect(ui(panel, pile).active).toBe(true);
      expect(toast()).toBe('奖励已领取');
      run.h.seconds(0.3);
      expect(held()).toBe(before);
      run.h.seconds(0.2);
      expect(held()).toBe(before + gift);
      expect(ui(panel, pile).active).toBe(false);
      // The sound belongs to the landing pile as a whole and plays once, not once per coin.
      expect(run.h.audio.played.filter((s) => s.name === 'coin')).toHaveLength(1);
      run.h.seconds(0.15);
      expect(mask()).toBeNull();
      expect(openPanels()).toEqual([panel]);
      run.h.seconds(0.1);
      expect(openPanels()).toEqual([]);
      // Read again after closing, to show that the end of the panel does not pay a second time.
      expect(held()).toBe(before + gift);
    },
  );
});

describe('strength gift', () => {
  it('95 strength becomes 195 after the video, which counts for no unlock; the gift closes', () => {
    run = launch();
    data().StrengthCount = 95;
    UIMgr.inst.openPanel(PanelName.StrGiftPanel);
    run.h.seconds(0.15);
    run.h.tap(ui(PanelName.StrGiftPanel, 'btn_lv'));
    run.h.seconds(0.15);
    // The gift adds 100 on top of what is there, so 95 becomes 195; the limit of 100 on the timed
    // refill does not apply. This video leaves `VideoNum` at 0, unlike those of the coin and
    // diamond gifts.
    expect([data().StrengthCount, data().VideoNum]).toEqual([195, 0]);
    expect(openPanels()).toEqual([]);
    expect(toast()).toBe('奖励已领取');
  });
});

describe('gift panels in the shell', () => {
  const GIFTS = [PanelName.CoinGiftPanel, PanelName.DiaGiftPanel, PanelName.StrGiftPanel];
  const held = (): number[] => [data().CoinCount, data().DiamondCount, data().StrengthCount, data().VideoNum];

  it.each(GIFTS)('%s: a failed video grants nothing and the gift stays open', (panel) => {
    run = launch();
    // The shell goes in before the panel opens, because the panel asks for its banner on opening.
    const shell = installShell();
    shell.rewardOutcome = 'fail';
    UIMgr.inst.openPanel(panel);
    run.h.seconds(0.15);
    const before = held();
    run.h.tap(ui(panel, 'btn_lv'));
    run.h.seconds(3);
    // Shows that the video was really requested, so the unchanged counts come from its failure and
    // not from a tap that missed.
    expect(shell.callsOf('CShowReward')).toHaveLength(1);
    expect(held()).toEqual(before);
    expect(openPanels()).toEqual([panel]);
    expect(director.scene!.getChildByName('mask')).toBeNull();
  });

  it.each(GIFTS)(
    '%s: the banner shows while open; closing shows an interstitial and takes the banner down',
    (panel) => {
      run = launch();
      const shell = installShell();
      UIMgr.inst.openPanel(panel);
      run.h.seconds(0.15);
      expect(shell.bannerVisible).toBe(true);
      run.h.tap(ui(panel, 'btn_close'));
      run.h.seconds(0.15);
      expect(openPanels()).toEqual([]);
      expect(shell.callsOf('CShowInterstitialAd')).toHaveLength(1);
      expect(shell.bannerVisible).toBe(false);
    },
  );
});

describe('revive offer', () => {
  const SLIFE = PanelName.SlifePanel;
  // The number on the countdown and the filled part of its ring, from ["5", 1] downwards.
  const shown = (): [string, number] => [
    ui(SLIFE, 'img_bg/label').getComponent(Label)!.string,
    ui(SLIFE, 'img_bg/img').getComponent(Sprite)!.fillRange,
  ];
  /** A fight scene without a controller: the offer opens as a death would open it. */
  function die(): void {
    UIMgr.inst.openPanel(SLIFE);
  }
  function tapAndWait(path: string): void {
    run.h.tap(ui(SLIFE, path));
    run.h.seconds(0.15);
  }

  // Runs after the outer hook, so the listener is already in place when the app launches.
  beforeEach(() => {
    run = launch();
  });

  it('left alone, counts 4, 3, 2, 1 and ends the fight at 5 s, once', () => {
    loadFight(GameType.None);
    die();
    expect(shown()).toEqual(['5', 1]);
    const counted: [string, number][] = [];
    for (let s = 1; s <= 4; s++) {
      run.h.seconds(1);
      counted.push(shown());
    }
    expect(counted.map(([text]) => text)).toEqual(['4', '3', '2', '1']);
    // Each second takes a fifth off: 0.8, 0.6, 0.4, then 0.2. The comparison is approximate
    // because the fill is a floating-point value.
    counted.forEach(([, fill], i) => expect(fill).toBeCloseTo(0.2 * (4 - i), 5));
    expect(heard).toEqual([]);
    run.h.seconds(1);
    expect(heard).toEqual([Constant.E_GAME_OVER]);
    expect(openPanels()).toEqual([]);
    // Waits well past the end, since a countdown still running would send a second game over.
    run.h.seconds(3);
    expect(heard).toEqual([Constant.E_GAME_OVER]);
  });

  it('a watched video revives and stops the countdown; the next death starts afresh at 5', () => {
    loadFight(GameType.None);
    die();
    // Two whole seconds have passed, so the label reads 5 - 2 = 3.
    run.h.seconds(2.5);
    expect(shown()[0]).toBe('3');
    tapAndWait('btn_slife');
    expect(heard).toEqual([Constant.E_SAVE_LIFE]);
    expect(data().VideoNum).toBe(1);
    expect(openPanels()).toEqual([]);
    run.h.frames(2);
    expect(toast()).toBe('奖励已领取');
    // 2.5 s and these 4 s run past the 5 s mark, so a countdown that outlived the revive would
    // have ended the fight by now.
    run.h.seconds(4);
    expect(heard).toEqual([Constant.E_SAVE_LIFE]);

    die();
    expect(shown()).toEqual(['5', 1]);
    run.h.seconds(1);
    expect(shown()[0]).toBe('4');
    // 1 s and 3.9 s make 4.9 s since the second death, just short of the end; the next 0.2 s cross
    // it. Time left over from the first countdown would end the fight sooner.
    run.h.seconds(3.9);
    expect(heard).toEqual([Constant.E_SAVE_LIFE]);
    run.h.seconds(0.2);
    expect(heard).toEqual([Constant.E_SAVE_LIFE, Constant.E_GAME_OVER]);
  });

  it('a revive tapped in the last moment wins over the timeout', () => {
    loadFight(GameType.None);
    die();
    // The wait after the tap carries the clock over 5 s, so the timeout falls due while the revive
    // is being handled.
    run.h.seconds(4.9);
    tapAndWait('btn_slife');
    run.h.seconds(1);
    expect(heard).toEqual([Constant.E_SAVE_LIFE]);
  });

  it('giving up ends the fight once', () => {
    loadFight(GameType.None);
    die();
    run.h.seconds(1);
    tapAndWait('btn_close');
    expect(heard).toEqual([Constant.E_GAME_OVER]);
    expect(openPanels()).toEqual([]);
    run.h.seconds(5);
    expect(heard).toEqual([Constant.E_GAME_OVER]);
  });

  it.each([
    ['watched', Constant.E_SAVE_LIFE, 'complete', 1],
    ['failed', Constant.E_GAME_OVER, 'fail', 0],
    ['closed early', Constant.E_GAME_OVER, 'close-early', 0],
  ] as const)('in the shell, a %s revive video sends %s', (_what, sent, outcome, videos) => {
    const shell = installShell();
    shell.rewardOutcome = outcome;
    loadFight(GameType.None);
    die();
    tapAndWait('btn_slife');
    // The panel closes on the tap, before the outcome is known, and nothing is sent until the
    // shell answers. A video that does not pay then ends the fight, as there is no offer left to
    // return to.
    expect(openPanels()).toEqual([]);
    expect(heard).toEqual([]);
    run.h.seconds(3);
    expect(heard).toEqual([sent]);
    expect(data().VideoNum).toBe(videos);
    run.h.seconds(5);
    expect(heard).toEqual([sent]);
  });

  it.each([
    ['VIVO', [false, false, true], 'vivo'],
    ['another host', [true, true, true], null],
  ] as const)('on %s the close button shows at 0 s, 1.9 s, 2.1 s: %j', (_what, visible, host) => {
    // The host has to be installed before the offer opens, since it decides whether the close
    // button is held back. On VIVO it appears between 1.9 s and 2.1 s.
    if (host) installDevHost(host);
    loadFight(GameType.None);
    die();
    // `activeInHierarchy` also turns false when a parent is hidden, so it tells what the player
    // can see.
    const close = (): boolean => ui(SLIFE, 'btn_close').activeInHierarchy;
    const seen = [close()];
    run.h.seconds(1.9);
    seen.push(close());
    run.h.seconds(0.2);
    seen.push(close());
    expect(seen).toEqual(visible);
  });
});
