/*
 * Plays endless runs on the headless engine and checks the wave timer, the enemy draws, the
 * scoring and payout, the ways a run ends and the weapon crates. Each test begins with `startRun`,
 * which launches the game, enters the mode and returns a handle for driving it. The handle's
 * `seconds` is the clock to use: after each tick it notes new enemies in `arrivals`, and
 * `nextEnemy`, `killInTurn` and the timing checks rely on that list. `tap` and `kill` also let
 * game time pass but note nothing, so an enemy arriving then is recorded on the next `seconds`
 * tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  director,
  globalEvents,
  Label,
  MemoryStore,
  physicsWorld,
  setRandomSource,
  Sprite,
} from '../../../src/engine';
import type { Node } from '../../../src/engine';
import type { Headless } from '../../../src/engine/headless';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Supply } from '../../../src/game/battle/endless/Supply';
import { Player } from '../../../src/game/battle/Player';
import {
  Constant,
  GameType,
  LiteralEvent,
  PanelName,
  type GameLogicEvent,
} from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch } from '../core/helpers';
import { FAIR_DROP_PX } from '../../../src/game/battle/arena/fairDrop';
import { dropPointsOf, mapLayout } from '../../../src/game/battle/arena/mapLayouts';
import { settleKo, weaponOf } from './hitFixture';

afterEach(() => director.reset());

interface EndlessRun {
  h: Headless;
  events: GameLogicEvent[];
  layer: Node;
  /**
   * Looked up afresh on each call, because taking a weapon crate replaces the player's node. A
   * `Player` kept from before the change belongs to a destroyed node.
   */
  player(): Player;
  /** Every enemy made in this run so far, in order, with the game time it came at and where (and the player). */
  arrivals: { node: Node; at: number; x: number; playerX: number }[];
  /** Runs the clock, noting every enemy that comes. */
  seconds(s: number): void;
  /** Kills an enemy with the player's blade. */
  kill(enemy: Node): void;
  /**
   * Counts the game-logic events of one type since `startRun` began listening, which is just
   * before the trial offers are closed.
   */
  sent(type: string): number;
  panels(): string[];
  /**
   * Throws if the node is missing; otherwise taps it and runs 0.15 s, so short waits after a tap
   * start that much later.
   */
  tap(path: string): void;
}

/**
 * A returning player (past the home-page guides, role 1001 at level 2) starts an endless run with the home
 * page's 无尽模式 button and passes both trial offers; `roleTrial` takes the first role offer for free.
 */
function startRun(opts: { roleTrial?: boolean; seed?: number } = {}): EndlessRun {
  const store = new MemoryStore();
  // The first launch only prepares the save in `store`. The second launch, on the same store, is
  // the one played, so the game comes up with the guides done and the role at level 2.
  launch({ store, seed: opts.seed });
  const saved = DataMgr.inst;
  for (const g of [1, 2, 3, 4]) saved.setGuideWithValue(g, 1);
  const role = saved.getRoleInfo(1001)!;
  role.Lv = 2;
  saved.setRoleInfo(1001, role);
  const { h } = launch({ store, seed: opts.seed });
  const data = DataMgr.inst;
  const tap = (path: string): void => {
    const n = director.scene?.find(path);
    if (!n) throw new Error(`no node ${path}`);
    h.tap(n);
    h.seconds(0.15);
  };
  tap('Canvas/HomePage/Ui/bg_bottom/btn_wj');
  h.seconds(1.1);
  expect([director.scene!.name, GameMgr.inst.GameType, data.StrengthCount]).toEqual([
    'game',
    GameType.Endless,
    80,
  ]);
  h.frames(2);
  expect(UIMgr.inst.openPanels()).toEqual([PanelName.SkinTrialPanel]);

  // The array doubles as the listener's target, which ties the subscription to this run.
  const events: GameLogicEvent[] = [];
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => events.push(e), events);
  const layer = director.scene!.find('Canvas/Game')!;
  const arrivals: EndlessRun['arrivals'] = [];
  // Compares nodes by identity, so an enemy is listed once and stays listed after its death. The
  // player's x is taken in the same tick, since both may move later.
  const note = (): void => {
    const p = layer.children.find((c) => c.isValid && c.getComponent(Player));
    for (const node of GameMgr.inst.EnemyArr)
      if (!arrivals.some((a) => a.node === node))
        arrivals.push({ node, at: director.totalTime, x: node.x, playerX: p?.x ?? NaN });
  };
  const seconds = (s: number): void => {
    // Seconds become whole ticks at 60 a second: 1.05 s is 63 ticks, and `seconds(1 / 60)` is
    // exactly one.
    for (let i = Math.round(s * 60); i > 0; i--) {
      h.tick();
      note();
    }
  };
  // Taking or refusing the role offer both lead on to the weapon offer, which is refused in either
  // case.
  tap(opts.roleTrial ? 'Canvas/skinTrialPanel/Ui/trail1/btn_start1' : 'Canvas/skinTrialPanel/Ui/btn_close');
  tap('Canvas/weaponTrialPanel/Ui/btn_close');
  const player = (): Player =>
    layer.children.find((c) => c.isValid && c.getComponent(Player))!.getComponent(Player)!;
  return {
    h,
    events,
    layer,
    player,
    arrivals,
    seconds,
    kill: (enemy) => {
      // Calls the blade's kill directly, so neither a hit nor the enemy's remaining hp matters.
      // The knock-out is then played through before control returns.
      weaponOf(player()).EnmeyDie(enemy.getComponent(EnemyAI)!);
      settleKo(h);
    },
    sent: (type) => events.filter((e) => e.type === type).length,
    panels: () => UIMgr.inst.openPanels(),
    tap,
  };
}

/** Runs until the next enemy comes and returns it. */
function nextEnemy(run: EndlessRun): Node {
  const had = run.arrivals.length;
  // Steps one tick at a time for up to 25 s, longer than the longest wave gap of 20 s. Enemies
  // already noted don't count, so this returns the first one after `had`.
  for (let i = 0; i < 60 * 25 && run.arrivals.length === had; i++) run.seconds(1 / 60);
  expect(run.arrivals.length).toBeGreaterThan(had);
  return run.arrivals[had]!.node;
}

/** Kills `n` enemies one by one as they come; returns each one's level. */
function killInTurn(run: EndlessRun, n: number): number[] {
  const levels: number[] = [];
  for (let i = 0; i < n; i++) {
    const enemy = nextEnemy(run);
    // The level is read before the kill, so entry i is the level of an enemy met after i kills by
    // this loop.
    levels.push(enemy.getComponent(EnemyAI)!.lv);
    run.kill(enemy);
  }
  return levels;
}

/** An enemy's blade strikes until the player is down. */
function bladeDown(run: EndlessRun): void {
  // Needs a living enemy in the arena; callers bring one in first when it may be empty.
  const enemy = GameMgr.inst.EnemyArr.find((n) => n.isValid)!.getComponent(EnemyAI)!;
  // The cap of 2000 strikes keeps the loop from hanging if the hp never reaches 0.
  for (let i = 0; i < 2000 && run.player().hp > 0; i++) weaponOf(enemy).AttackWithRole(run.player());
  settleKo(run.h);
  // Expects exactly one death in the whole run, so this helper can't be used twice on the same
  // run.
  expect(run.sent(Constant.E_PLAYER_DIE)).toBe(1);
}

/**
 * The arena's node is named after its map, and `slice(5)` drops the word "level": `level12` gives
 * 12.
 */
const mapOfRun = (run: EndlessRun): number =>
  Number(run.layer.children.find((c) => /^level\d+$/.test(c.name))!.name.slice(5));

const hud = (path: string): string =>
  director.scene!.find(`Canvas/gamePage/Ui/${path}`)!.getComponent(Label)!.string;

describe('the waves of an endless run', () => {
  it('on the shrinking timer 20, 19, 18 … s, while paused too, at level 2 for a fresh score', () => {
    const run = startRun();
    expect(run.player().first_hp).toBe(3 * (200 + 60));
    run.seconds(1.05);
    expect(run.arrivals).toHaveLength(1);
    const t0 = run.arrivals[0]!.at;
    // the pause button: the world stands still, the wave timer does not
    run.tap('Canvas/gamePage/btn_pause');
    expect(run.panels()).toContain(PanelName.PausePanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
    // Four gaps add up to 74 s; the extra half second lets the fifth enemy in, well before a
    // further gap could end.
    run.seconds(20 + 19 + 18 + 17 + 0.5);
    const gaps = run.arrivals.slice(1).map((a, i) => a.at - run.arrivals[i]!.at);
    // `map` also passes an index to `Math.round`, which ignores it. Five arrivals give four gaps.
    expect(gaps.map(Math.round)).toEqual([20, 19, 18, 17]);
    expect(run.arrivals[1]!.at - t0).toBeCloseTo(20, 1);
    for (const { node, x, playerX } of run.arrivals) {
      const e = node.getComponent(EnemyAI)!;
      expect([node.active, e.lv]).toEqual([true, 2]);
      // in the wave band, or moved to a clear drop point when that was too near the player
      expect((x >= 451 && x <= 1450) || dropPointsOf(mapLayout(mapOfRun(run))!).some((p) => p.x === x)).toBe(
        true,
      );
      // `playerX` is NaN if no player was found at the arrival, and the comparison then fails
      // instead of passing unnoticed.
      expect(Math.abs(x - playerX)).toBeGreaterThanOrEqual(FAIR_DROP_PX);
      expect(e.roleId).toBeGreaterThanOrEqual(1001);
      expect(e.roleId).toBeLessThanOrEqual(1022);
      expect(weaponOf(e).weaponId).toBeGreaterThanOrEqual(2001);
      expect(weaponOf(e).weaponId).toBeLessThanOrEqual(2023);
    }
    // frozen where they came in
    expect(run.arrivals.slice(1).every((a) => a.node.y === 900)).toBe(true);
    expect(hud('endlessWaves/chip/label_wave')).toBe('第5波');
  });

  it.each([
    { roll: 0, weapon: 2001, role: 1001, x: 451 },
    { roll: 0.99999, weapon: 2023, role: 1022, x: 1450 },
  ])('a draw of $roll brings weapon $weapon, role $role at x $x', ({ roll, weapon, role, x }) => {
    const run = startRun();
    // Set only after `startRun`, so the constant draw governs the enemy and not the set-up. The
    // two rolls reach both ends of the ranges, ends included.
    setRandomSource(() => roll);
    const e = nextEnemy(run).getComponent(EnemyAI)!;
    expect([weaponOf(e).weaponId, e.roleId, e.node.x]).toEqual([weapon, role, x]);
  });

  it('a cleared arena brings the next enemy 2 s later, and the wave after it 19 s after that', () => {
    const run = startRun();
    const first = nextEnemy(run);
    run.seconds(1);
    run.kill(first);
    const killedAt = director.totalTime;
    const second = nextEnemy(run);
    // One decimal means within 0.05 s, under three ticks. `killedAt` is read after the knock-out
    // has played through, so the 2 s count from there.
    expect(run.arrivals[1]!.at - killedAt).toBeCloseTo(2, 1);
    // The early enemy counts as a wave and restarts the countdown at the next shorter gap. Had the
    // old 20 s simply run on, the third enemy would come less than 17 s after the second.
    expect(hud('endlessWaves/chip/label_next')).toBe('下一波 19s');
    // paused, so that nothing else clears the arena meanwhile
    run.tap('Canvas/gamePage/btn_pause');
    nextEnemy(run);
    expect(run.arrivals[2]!.at - run.arrivals[1]!.at).toBeCloseTo(19, 1);
    // with an enemy still up, a kill calls nothing early
    run.kill(second);
    // 3 s is longer than the 2 s early call but far shorter than the running wave timer, so a
    // fourth arrival here could only come from the kill.
    run.seconds(3);
    expect(run.arrivals).toHaveLength(3);
  });

  it('every fifth kill makes later enemies 3 levels stronger', () => {
    const run = startRun();
    // The level is 2 + 3 x floor(kills / 5): the sixth enemy meets 5 kills and has level 5, the
    // eleventh meets 10 and has level 8.
    expect(killInTurn(run, 11)).toEqual([2, 2, 2, 2, 2, 5, 5, 5, 5, 5, 8]);
  });
});

describe('score, coins and the end of a run', () => {
  it('the k-th kill adds 2 to the score and 200 x k coins a second later, drawn on the HUD', () => {
    const run = startRun();
    expect(director.scene!.find('Canvas/gamePage/Ui/select')!.active).toBe(false);
    expect(hud('score/label')).toBe('分数:0');
    killInTurn(run, 1);
    // 0.9 s and then 0.2 s more bracket the one-second delay: nothing is credited before it,
    // everything after it.
    run.seconds(0.9);
    expect([GameMgr.inst.NumEndlessScore, GameMgr.inst.curCoinNum]).toEqual([0, 0]);
    run.seconds(0.2);
    expect([GameMgr.inst.NumEndlessScore, GameMgr.inst.curCoinNum]).toEqual([2, 200]);
    killInTurn(run, 4);
    run.seconds(1.1);
    // Five kills give 5 x 2 = 10 points and 200 x (1 + 2 + 3 + 4 + 5) = 3000 coins.
    expect([GameMgr.inst.NumEndlessScore, GameMgr.inst.curCoinNum]).toEqual([10, 3000]);
    expect([hud('score/label'), hud('node_coin/label')]).toEqual(['分数:10', '3000']);
    expect(run.sent(LiteralEvent.endless_score_change)).toBe(5);
  });

  it.each([
    { kills: 0, fight: 0, paid: 2000 },
    { kills: 5, fight: 3000, paid: 5000 },
  ])(
    '$kills kills, the revive offer left to run out: the victory panel pays $paid and 10 and the level moves on',
    ({ kills, fight, paid }) => {
      const run = startRun();
      const data = DataMgr.inst;
      const [coins, diamonds, level] = [data.CoinCount, data.DiamondCount, data.CurLevelId];
      killInTurn(run, kills);
      // Without kills, or after the last one, the arena can be empty, and `bladeDown` needs an
      // enemy to strike with.
      if (GameMgr.inst.EnemyArr.length === 0) nextEnemy(run);
      run.seconds(1.1);
      expect(GameMgr.inst.curCoinNum).toBe(fight);
      bladeDown(run);
      run.seconds(1.05);
      expect(run.panels()).toContain(PanelName.SlifePanel);
      // Leaves the revive offer unanswered until it runs out, which ends the run.
      run.seconds(5.1);
      expect(run.sent(Constant.E_GAME_OVER)).toBe(1);
      expect(run.panels()).toContain(PanelName.VictoryPanel);
      expect(run.panels()).not.toContain(PanelName.OverPanel);
      expect(data.CurLevelId).toBe(level + 1);
      const shown = (p: string) =>
        director.scene!.find(`Canvas/victoryPanel/Ui/${p}`)!.getComponent(Label)!.string;
      expect([shown('coin/label_coin'), shown('diamond/label_diamond')]).toEqual([String(paid), '10']);
      // no wave comes under the result
      const made = run.arrivals.length;
      // Longer than the longest wave gap, so a timer still running would show up as a new arrival.
      run.seconds(25);
      expect(run.arrivals).toHaveLength(made);
      run.tap('Canvas/victoryPanel/Ui/btn_lv');
      run.seconds(1.3);
      expect(director.scene!.name).toBe('home');
      // The balance grows by the amount shown, which is the fight's coins plus 2000: 3000 + 2000 =
      // 5000 after five kills.
      expect([data.CoinCount, data.DiamondCount, data.CurLevelId]).toEqual([
        coins + paid,
        diamonds + 10,
        level + 1,
      ]);
    },
  );

  it('a kill in the last second of the run is paid with the rest, and only once', () => {
    const run = startRun();
    killInTurn(run, 2);
    const last = nextEnemy(run);
    bladeDown(run);
    run.seconds(1.05);
    run.kill(last);
    // Closes the offer before the third kill's one-second delay is up, so its 600 coins are still
    // pending when the result is drawn.
    run.tap('Canvas/slifePanel/Ui/btn_close');
    expect(run.panels()).toContain(PanelName.VictoryPanel);
    const shown = (): string =>
      director.scene!.find('Canvas/victoryPanel/Ui/coin/label_coin')!.getComponent(Label)!.string;
    // 200 + 400 + 600 in the fight, on top of the 2000 of the end
    expect(shown()).toBe('3200');
    run.seconds(1.5);
    // Waits past the moment the delayed credit would fall due. A second payment would make the
    // fight's coins 1800 instead of 1200.
    expect([GameMgr.inst.NumEndlessScore, GameMgr.inst.curCoinNum, shown()]).toEqual([6, 1200, '3200']);
  });

  it('a revive goes on with the run; leaving through the pause panel pays nothing', () => {
    const run = startRun();
    const data = DataMgr.inst;
    const [coins, level] = [data.CoinCount, data.CurLevelId];
    killInTurn(run, 1);
    nextEnemy(run);
    bladeDown(run);
    run.seconds(1.05);
    run.tap('Canvas/slifePanel/Ui/btn_slife');
    expect(run.sent(Constant.E_SAVE_LIFE)).toBe(1);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
    expect(run.player().hp).toBe(run.player().first_hp);
    run.tap('Canvas/gamePage/btn_pause');
    nextEnemy(run);
    run.tap('Canvas/pausePanel/Ui/btn_home');
    run.seconds(0.5);
    expect(director.scene!.name).toBe('home');
    // The first kill had earned coins in the fight, yet neither the balance nor the level has
    // changed.
    expect([data.CoinCount, data.CurLevelId]).toEqual([coins, level]);
  });
});

describe('weapon crates', () => {
  const crates = (run: EndlessRun): Node[] =>
    run.layer.children.filter((c) => c.isValid && c.getComponent(Supply));

  it('the second and every fifth kill drop three different weapons; touching one changes the weapon, keeps hp and level, ends a trial role', () => {
    const run = startRun({ roleTrial: true });
    expect(GameMgr.inst.CurRoleId).toBe(1019);
    killInTurn(run, 1);
    run.seconds(1.1);
    expect(crates(run)).toHaveLength(0);
    const second = nextEnemy(run);
    const before = run.player();
    // The player must be hurt before taking a crate; at full health, keeping the hp would look the
    // same as a refill.
    weaponOf(second.getComponent(EnemyAI)!).AttackWithRole(before);
    expect(before.hp).toBeLessThan(before.first_hp);
    run.kill(second);
    run.seconds(1.1);
    const dropped = crates(run);
    expect(dropped.map((c) => c.x)).toEqual([540, 960, 1380]);
    const ids = dropped.map((c) => c.getComponent(Supply)!.supplyID);
    expect(new Set(ids).size).toBe(3);
    for (const [i, c] of dropped.entries()) {
      expect(ids[i]).toBeGreaterThanOrEqual(2001);
      // Crates may hold weapon 2024, one beyond the 2023 checked as the upper end for enemies.
      expect(ids[i]).toBeLessThanOrEqual(2024);
      expect(c.find('look/icon')!.getComponent(Sprite)!.spriteFrame!.name).toBe(`weap${ids[i]! - 2000}`);
    }
    // Read before the walk to the crate, so a hit taken on the way would also break the later
    // comparison.
    const was = { hp: before.hp, max: before.first_hp, lv: before.lv };

    // the fighter goes for the nearest crate, as a player would
    for (let i = 0; i < 60 * 20 && run.sent(LiteralEvent.change_player_weapon) === 0; i++) {
      const me = run.player().node;
      const near = crates(run).sort((a, b) => Math.abs(a.x - me.x) - Math.abs(b.x - me.x))[0];
      const want = near && near.x < me.x ? 'left' : 'right';
      // Presses again every half second, releasing the opposite key first so that both directions
      // are never held together.
      if (i % 30 === 0) {
        run.h.keyUp(want === 'left' ? 'right' : 'left');
        run.h.keyDown(want);
      }
      run.seconds(1 / 60);
    }
    const taken = run.events.find((e) => e.type === LiteralEvent.change_player_weapon)!;
    expect(ids).toContain(taken.id);
    const after = run.player();
    expect(before.node.isValid).toBe(false);
    expect(weaponOf(after).weaponId).toBe(taken.id);
    expect(GameMgr.inst.CurWeaponID).toBe(taken.id);
    expect({ hp: after.hp, max: after.first_hp, lv: after.lv }).toEqual(was);
    expect([GameMgr.inst.CurRoleId, after.roleId, after.node.opacity]).toEqual([1001, 1001, 255]);
    // Enemies hold a direct reference to the player's node, so each must be pointed at the new
    // one.
    for (const e of GameMgr.inst.EnemyArr) expect(e.getComponent(EnemyAI)!._player).toBe(after.node);
    // one crate of the three: the other two go
    run.seconds(1);
    expect(crates(run)).toHaveLength(0);
    expect(run.sent(LiteralEvent.change_player_weapon)).toBe(1);

    // the next drop comes with the fifth kill (counting any its new blade made), paused so none comes by itself
    run.tap('Canvas/gamePage/btn_pause');
    // Brings the total to four: after two kills this makes two more, or one if the new blade has
    // already felled somebody.
    killInTurn(run, 4 - run.sent(Constant.E_ENEMY_DIE));
    run.seconds(1.1);
    expect(crates(run)).toHaveLength(0);
    killInTurn(run, 1);
    run.seconds(1.1);
    expect(crates(run)).toHaveLength(3);
  });
});
