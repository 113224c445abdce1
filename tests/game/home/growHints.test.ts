/*
 * Checks that the home page and the failure panel point to what the player's coins and diamonds
 * can pay for. A home-page case starts the game twice, once to fill a store and once to read it
 * back, then reads the dots and the level-up button's scale from the scene tree. A failure case
 * starts it once, opens the game scene and emits the game-over event instead of playing a fight.
 * The helpers share `run`, so a launch must come before a tick or a tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, globalEvents, Label, type Node } from '../../../src/engine';
import { Constant, GameType, PageName, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;

afterEach(() => director.reset());

/** A returning player's home page (past the home guides), with the coins and diamonds given. */
function home(coins: number, diamonds: number, roleLv = 1): void {
  // The values are written during this first launch and travel through its store, so the second
  // launch builds its page with the guides already done.
  const first = launch();
  data().setGuideWithValue(1, 1);
  data().setGuideWithValue(3, 1);
  data().CoinCount = coins;
  data().DiamondCount = diamonds;
  const role = data().getRoleInfo(1001)!;
  data().setRoleInfo(1001, { ...role, Lv: roleLv });
  run = launch({ store: first.h.store });
}

const ui = (path: string): Node => director.scene!.find(`Canvas/HomePage/Ui/${path}`)!;
const dots = (): boolean[] => ['roleLv', 'btn_role', 'btn_weapon'].map((p) => ui(`${p}/hongdian`).active);

/** The level-up button's scale over a second and a half: it swells and settles while it pulses. */
function pulse(): number {
  const seen: number[] = [];
  for (let i = 0; i < 90; i++) {
    run.h.tick();
    seen.push(ui('roleLv').scale);
  }
  // A ratio makes the result independent of the button's resting scale: a button that never moves
  // gives exactly 1.
  return Math.max(...seen) / Math.min(...seen);
}

describe('home page: the way to grow', () => {
  // The role button's dot lights for a level-up too: 300 coins fall short of the 2000 for a role,
  // yet its value is true.
  it.each([
    // a level (100 at Lv 1), a role on sale (2000) and a forge (500 diamonds) all affordable
    ['everything', 10000, 1000, 1, [true, true, true]],
    ['only a level up: 300 coins at Lv 2', 300, 0, 2, [true, true, false]],
    ['a level just out of reach', 299, 0, 2, [false, false, false]],
    ['only the forge', 0, 500, 1, [false, false, true]],
  ] as const)('%s', (_what, coins, diamonds, lv, expected) => {
    home(coins, diamonds, lv);
    expect(dots()).toEqual(expected);
    const swell = pulse();
    if (expected[0]) {
      expect(swell).toBeGreaterThan(1.03);
      expect(swell).toBeLessThan(1.1);
    } else expect(swell).toBe(1);
  });

  it('follows the coins: the dot and the pulse go with a level up and come back with a reward', () => {
    home(100, 0, 1);
    expect(dots()[0]).toBe(true);
    // Kept from before the tap, because a pulse cut off in mid-swell would leave the button at
    // another scale.
    const rest = ui('roleLv').scale;
    run.h.tap(ui('roleLv'));
    run.h.seconds(0.15);
    expect([data().getRoleInfo(1001)!.Lv, data().CoinCount]).toEqual([2, 0]);
    expect(dots()).toEqual([false, false, false]);
    expect(ui('roleLv').scale).toBe(rest);
    expect(pulse()).toBe(1);
    data().CoinCount = 300;
    expect(dots()).toEqual([true, true, false]);
    expect(pulse()).toBeGreaterThan(1.03);
  });
});

describe('failure panel: what would help', () => {
  function lose(coins: number, diamonds: number, roleLv: number): string {
    run = launch();
    data().CurLevelId = 3;
    data().setGuideWithValue(2, 1);
    data().CoinCount = coins;
    data().DiamondCount = diamonds;
    data().setRoleInfo(1001, { ...data().getRoleInfo(1001)!, Lv: roleLv });
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    run.h.frames(3);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_OVER });
    run.h.seconds(0.2);
    expect(UIMgr.inst.openPanels()).toContain(PanelName.OverPanel);
    return director.scene!.find('Canvas/overPanel/Ui/hint')!.getComponent(Label)!.string;
  }
  const dot = (): boolean => director.scene!.find('Canvas/overPanel/Ui/btn_video/hongdian')!.active;

  // The first affordable step wins the hint: 1300 coins pay for the level at Lv 4, while at Lv 9
  // even 2000 coins lead to a role instead.
  it.each([
    ['a level up, with its price', 1300, 0, 4, '升级角色只要 1.3K 金币', true],
    ['a role on sale', 2000, 0, 9, '购买新角色只要 2.0K 金币', true],
    ['the forge', 0, 600, 9, '锻造新武器', true],
    ['nothing affordable: the general hint', 0, 0, 9, '升级角色或换把好武器', false],
  ] as const)('%s', (_what, coins, diamonds, lv, says, marked) => {
    expect(lose(coins, diamonds, lv)).toContain(says);
    expect(dot()).toBe(marked);
  });
});
