/*
 * Drives whole normal-mode level fights through the real scene, managers and event bus, and checks
 * which enemies appear, when, and what a kill, a fall, a pause or a win leads to. Each test opens
 * a fight with openLevel, usually ends the opening offers with startFight, then advances the clock
 * by hand and reads the result back from GameMgr, DataMgr, UIMgr and the recorded events. Those
 * managers are singletons, so the order is fixed: open, start, act, tick, check. Timing checks
 * come in pairs just before and just after the expected moment, because time moves in whole ticks.
 * A second openLevel on the first run's store plays the part of a restart with saved data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  director,
  globalEvents,
  logLines,
  MemoryStore,
  Node,
  physicsWorld,
  RigidBody,
  setRandomSource,
  Sprite,
} from '../../../src/engine';
import { CameraFollow } from '../../../src/game/battle/arena/CameraFollow';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { GameCtr } from '../../../src/game/battle/GameCtr';
import { NormalModelCtr } from '../../../src/game/battle/NormalModelCtr';
import { Player } from '../../../src/game/battle/Player';
import levelJson from '../../../src/game/content/config/levelData.json';
import enemyJson from '../../../src/game/content/config/enemyData.json';
import { Constant, GameType, LiteralEvent, PageName, PanelName } from '../../../src/game/core/Constant';
import type { GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { pickUniform, type EnemyTable, type LevelTable } from '../../../src/game/core/Tables';
import { UIMgr } from '../../../src/game/core/UIMgr';
import type { Headless } from '../../../src/engine/headless';
import { launch } from '../core/helpers';
import { settleKo, weaponOf } from './hitFixture';

/**
 * Expected values are read from the config tables, so editing a level or a pool does not call for
 * new numbers here. The casts are not checked at run time.
 */
const levels = levelJson as LevelTable;
const pools = enemyJson as EnemyTable;

// Some tests end in slow motion or with the world frozen, and the director is shared, so it is
// reset before the next test opens its own fight.
afterEach(() => director.reset());

/**
 * Handle on an opened fight. player(), enemies() and panels() look things up on each call, since a
 * revive swaps the fighter node and kills shorten the enemy list. enemies() and panels() read the
 * singletons, so once a second level is opened, an older handle reports the newer fight there.
 */
interface LevelRun {
  h: Headless;
  store: MemoryStore;
  events: GameLogicEvent[];
  layer: Node;
  player(): Player;
  /** The fight's enemy list as it stands. */
  enemies(): Node[];
  /** Kills an enemy with the player's blade. */
  kill(enemy: Node): void;
  send(type: string): void;
  sent(type: string): number;
  panels(): string[];
}

/** A level fight opened as the home page opens it, on a store of its own unless one is handed over. */
function openLevel(level: number, opts: { store?: MemoryStore; seed?: number } = {}): LevelRun {
  const store = opts.store ?? new MemoryStore();
  const run = launch({ store, seed: opts.seed });
  DataMgr.inst.CurLevelId = level;
  DataMgr.inst.setGuideWithValue(2, 1);
  GameMgr.inst.GameType = GameType.Normal;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  // The scene needs frames to come up before Canvas/Game can be found. Listening starts after
  // them, so sent() does not count events emitted during the opening.
  run.h.frames(2);
  const events: GameLogicEvent[] = [];
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => events.push(e), events);
  const layer = director.scene!.find('Canvas/Game')!;
  // Skips nodes that are no longer valid, so that after a revive it finds the new fighter and not
  // the destroyed one. Throws when the layer holds no fighter.
  const player = (): Player =>
    layer.children.find((c) => c.isValid && c.getComponent(Player))!.getComponent(Player)!;
  return {
    h: run.h,
    store,
    events,
    layer,
    player,
    // A copy, so a list a test has kept does not shrink when a later kill edits the original.
    enemies: () => GameMgr.inst.EnemyArr.slice(),
    // Calls the weapon's death handler directly, with no contact or damage, then ticks until the
    // knock-out beat is over. Some game time can therefore pass inside a kill, which is why later
    // time checks leave a margin.
    kill: (enemy) => {
      weaponOf(player()).EnmeyDie(enemy.getComponent(EnemyAI)!);
      settleKo(run.h);
    },
    send: (type) => globalEvents.emit(Constant.E_GAME_LOGIC, { type }),
    sent: (type) => events.filter((e) => e.type === type).length,
    panels: () => UIMgr.inst.openPanels(),
  };
}

/** The offers end: runs until the level's enemies have been made (they are not shown before the next tick). */
function startFight(run: LevelRun): void {
  run.send(LiteralEvent.skin_trial_over);
  // Stops at the tick that made the enemies, so callers can still see them at their birth
  // positions and inactive. Gives up after 120 ticks, leaving an empty list for the caller's
  // checks to fail on.
  for (let f = 0; f < 120 && run.enemies().length === 0; f++) run.h.tick();
}

/**
 * Plain values, not a node, so an enemy can still be compared after its death or with one from
 * another run.
 */
function who(n: Node): { role: number; lv: number; weapon: number } {
  const e = n.getComponent(EnemyAI)!;
  return { role: e.roleId, lv: e.lv, weapon: weaponOf(e).weaponId };
}

/** Runs until an enemy shows, kills it and returns who it was. */
function killNext(run: LevelRun): ReturnType<typeof who> {
  // The 40 s limit outlasts the 15 s and 30 s birth times and the 5 s before a boss. If nobody
  // shows by then, find gives undefined and who throws. The identity is read before the kill,
  // while the fighter is still intact.
  for (let f = 0; f < 60 * 40 && !run.enemies().some((n) => n.active); f++) run.h.tick();
  const enemy = run.enemies().find((n) => n.active)!;
  const was = who(enemy);
  run.kill(enemy);
  return was;
}

/**
 * Reads the map number from the node name: "level12" without its first five characters gives 12.
 * Throws if no map node has been built.
 */
const mapOf = (run: LevelRun): number =>
  Number(run.layer.children.find((c) => /^level\d+$/.test(c.name))!.name.slice(5));

describe('the level table and the generated levels', () => {
  it.each([1, 5, 10])('level %i: its table row, in order, by birth time', (level) => {
    const run = openLevel(level);
    startFight(run);
    // Rows are keyed from 3001 up, so level 5 reads row "3005". For these levels the map number
    // equals the level number.
    const row = levels[String(3000 + level)]!;
    expect(mapOf(run)).toBe(level);
    expect(director.scene!.find('Canvas/gameBg')!.getComponent(Sprite)!.spriteFrame!.name).toBe(row.bgName);
    expect(run.enemies().map((n) => ({ ...who(n), x: n.x, y: n.y }))).toEqual(
      row.enemyArr.map((e) => ({
        role: Number(e.enemy_id),
        lv: e.enemy_lv,
        weapon: Number(e.enemy_weapon),
        x: e.enemy_birth_pos[0],
        y: e.enemy_birth_pos[1],
      })),
    );
    // One more tick shows those with birth time "0", a string in the table; the others stay hidden
    // in the list until their turn.
    run.h.tick();
    expect(run.enemies().map((n) => n.active)).toEqual(row.enemyArr.map((e) => e.enemy_birth_time === '0'));
  });

  it.each([11, 15])(
    'level %i: a map and one enemy per pool are drawn once, stored, and replayed after a loss and a restart',
    (level) => {
      const first = openLevel(level, { seed: level });
      startFight(first);
      const drawn = first.enemies().map(who);
      // Regular enemies of generated levels are five levels below the level: 6 at level 11, 10 at
      // level 15. Their order in the list is the pool order checked next.
      expect(drawn.map((d) => d.lv)).toEqual([level - 5, level - 5, level - 5]);
      (['simple', 'general', 'difficult'] as const).forEach((pool, i) => {
        expect(pools[pool].roleId).toContain(drawn[i]!.role);
        expect(pools[pool].weaponId).toContain(drawn[i]!.weapon);
      });
      expect(first.enemies().every((n) => n.x === 1260 && n.y === 900)).toBe(true);
      const map = mapOf(first);
      expect(DataMgr.inst.getLocalLevelData()).toEqual({
        MapId: map,
        EnemyArr: drawn.map((d) => ({ EnemyId: d.role, WeaponId: d.weapon })),
      });
      // the second comes 15 s after the first, the third 30 s after it
      first.h.tick();
      expect(first.enemies().map((n) => n.active)).toEqual([true, false, false]);
      // (a knock-out's slow beat on the way may hold the clock back a moment)
      first.h.seconds(16);
      expect(first.enemies().map((n) => n.active)).toEqual([true, true, false]);
      first.send(Constant.E_GAME_OVER);
      expect(first.panels()).toContain(PanelName.OverPanel);

      // a different seed on the retry: what comes back is what was stored, not a fresh draw
      const retry = openLevel(level, { store: first.store, seed: level + 100 });
      startFight(retry);
      expect(mapOf(retry)).toBe(map);
      expect(retry.enemies().map(who)).toEqual(drawn);
      // Taken before the kills, to show that winning does not itself touch the saved layout. The
      // loop below makes three kills at level 11 and four at level 15, where the boss joins the
      // list after the third.
      const stored = DataMgr.inst.getLocalLevelData();
      while (retry.enemies().length > 0 && retry.sent(Constant.E_GAME_WIN) === 0) killNext(retry);
      // the victory panel clears the layout when it is built; up to then the controller keeps it
      expect(retry.sent(Constant.E_GAME_WIN)).toBe(1);
      expect(DataMgr.inst.getLocalLevelData()).toEqual(stored);
    },
  );

  // With three items the roll is scaled by 3: 0.33 gives 0.99 and stays on the first, 0.34 gives
  // 1.02 and moves to the second. A roll of exactly 1 would point past the end and must still give
  // the last item. An empty list gives undefined.
  it.each([
    [0, 'a'],
    [0.33, 'a'],
    [0.34, 'b'],
    [0.9999, 'c'],
    [1, 'c'],
  ])('a draw of %f from three picks %s', (roll, picked) => {
    setRandomSource(() => roll);
    expect(pickUniform(['a', 'b', 'c'])).toBe(picked);
    expect(pickUniform([])).toBeUndefined();
  });
});

describe('the boss of every fifth level', () => {
  it.each([5, 15])(
    'level %i: after the last regular enemy, warned from 2 s to 4 s, born at 5 s, kept after a loss',
    (level) => {
      const run = openLevel(level, { seed: level });
      startFight(run);
      // Both levels have three regular enemies. The third kill puts the boss in the list at once
      // but hidden, so the list is not empty and the level is not won.
      for (let i = 0; i < 3; i++) killNext(run);
      const canvas = director.scene!.getChildByName('Canvas')!;
      const warning = canvas.getChildByName('bossWarn')!;
      expect([warning.x, warning.y, warning.active]).toEqual([0, 200, false]);
      expect(logLines()).toContain('创建boss');
      const [boss] = run.enemies();
      expect(run.enemies()).toHaveLength(1);
      expect([boss!.x, boss!.y, boss!.active]).toEqual([1260, 900, false]);
      const b = who(boss!);
      expect(b.lv).toBe(level);
      expect(pools.nightmare.roleId).toContain(b.role);
      expect(pools.nightmare.weaponId).toContain(b.weapon);
      expect(DataMgr.inst.getBoss()).toEqual({ Id: b.role, weaponId: b.weapon });
      // The checks fall at 2.05 s, 4.05 s and 5.05 s after the last regular kill, each just past
      // its event: warning shown, warning destroyed, boss shown.
      run.h.seconds(2.05);
      expect(warning.active).toBe(true);
      run.h.seconds(2);
      expect(warning.isValid).toBe(false);
      expect(boss!.active).toBe(false);
      run.h.seconds(1);
      expect(boss!.active).toBe(true);
      expect(run.sent(Constant.E_GAME_WIN)).toBe(0);
      run.send(Constant.E_GAME_OVER);

      // The retry has the same store but another seed, so an equal boss can only be explained by
      // the saved one being used. Killing it brings the win that the three regular kills did not.
      const retry = openLevel(level, { store: run.store, seed: level + 100 });
      startFight(retry);
      for (let i = 0; i < 3; i++) killNext(retry);
      expect(who(retry.enemies()[0]!)).toEqual(b);
      expect(killNext(retry)).toEqual(b);
      expect(retry.sent(Constant.E_GAME_WIN)).toBe(1);
    },
  );
});

describe('enemies that wait for their birth time', () => {
  // level 3 brings its enemies at 0 s, 15 s and 30 s
  const shown = (run: LevelRun): boolean[] => run.enemies().map((n) => n.active);

  it('a cleared arena calls in the next one 1 s later; its own birth time then changes nothing', () => {
    const run = openLevel(3);
    startFight(run);
    const [a, b, c] = run.enemies();
    run.h.seconds(2);
    run.kill(a!);
    // 0.9 s and then 0.2 s bracket the 1 s call-in. The killed enemy has already left the list, so
    // the two flags belong to b and c.
    run.h.seconds(0.9);
    expect(shown(run)).toEqual([false, false]);
    run.h.seconds(0.2);
    expect(shown(run)).toEqual([true, false]);
    // past b's own 15 s: c is not taken off the waiting list in b's place
    run.h.seconds(13);
    expect(shown(run)).toEqual([true, false]);
    run.kill(b!);
    run.h.seconds(1.1);
    expect(run.enemies()).toEqual([c]);
    expect(c!.active).toBe(true);
    // This takes the clock past c's own 30 s as well. The win must wait for c's death, not for the
    // birth times to run out.
    run.h.seconds(15);
    expect(run.sent(Constant.E_GAME_WIN)).toBe(0);
    run.kill(c!);
    expect(run.sent(Constant.E_GAME_WIN)).toBe(1);
  });

  it('one that comes by its own time during the call-in does not end the level; the call-in brings the next', () => {
    const run = openLevel(3);
    startFight(run);
    const [a, b, c] = run.enemies();
    // The kill at 14.5 s sets the call-in for about 15.5 s, while b is due by itself at 15 s. At
    // about 15.05 s only b is out; at about 15.55 s the call-in finds b already there and brings
    // c.
    run.h.seconds(14.5);
    run.kill(a!);
    run.h.seconds(0.55);
    expect([b!.active, c!.active]).toEqual([true, false]);
    run.h.seconds(0.5);
    expect([b!.active, c!.active]).toEqual([true, true]);
    expect(run.enemies()).toEqual([b, c]);
    expect(run.sent(Constant.E_GAME_WIN)).toBe(0);
  });

  it('a pause freezes the world and the fighters but not the birth times', () => {
    const run = openLevel(2);
    startFight(run);
    const [, late] = run.enemies();
    run.h.seconds(2);
    run.send(Constant.E_GAME_PAUSE);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
    const p = run.player().node;
    const before = [p.x, p.y, p.getChildByName('weapon')!.angle];
    // Long enough for the second enemy's birth time to pass during the pause. The world is off, so
    // it hangs at its drop height until the resume lets it fall.
    run.h.seconds(14);
    expect([p.x, p.y, p.getChildByName('weapon')!.angle]).toEqual(before);
    expect(late!.active).toBe(true);
    // its drop point (1260, 900) lies within 400 px of the player: it comes at the nearest clear one
    expect([late!.x, late!.y]).toEqual([1600, 900]);
    run.send(Constant.E_GAME_RESUME);
    run.h.seconds(0.5);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
    expect(late!.y).toBeLessThan(900);
  });
});

describe('kills, coins and the victory', () => {
  // One table level and one generated level: 200 coins at level 2, 1200 at level 12. The reward
  // arrives as a single change event, not coin by coin.
  it.each([2, 12])('level %i: a kill pays 100 x the level 1 s later', (level) => {
    const run = openLevel(level);
    startFight(run);
    killNext(run);
    run.h.seconds(0.9);
    expect(GameMgr.inst.curCoinNum).toBe(0);
    run.h.seconds(0.2);
    expect(GameMgr.inst.curCoinNum).toBe(100 * level);
    expect(run.sent(LiteralEvent.cur_coin_change)).toBe(1);
  });

  it('the last kill: slow motion, input blocked, frozen, victory panel 1 s later in slowed time', () => {
    const run = openLevel(1);
    startFight(run);
    killNext(run);
    expect(director.timeScale).toBe(0.5);
    expect(run.sent(Constant.E_GAME_WIN)).toBe(1);
    expect(director.scene!.find('Canvas/mask')).not.toBeNull();
    expect(GameMgr.inst.GameSettle).toBe(true);
    expect(run.h.audio.played.map((s) => s.name)).toContain('success');
    // At half speed 1.9 s of running is 0.95 s of fight time, and 2.1 s is 1.05 s, so the two
    // checks bracket the 1 s delay. Until the panel opens physics keeps running, although
    // GameSettle is already true.
    run.h.seconds(1.9);
    expect([run.panels().includes(PanelName.VictoryPanel), physicsWorld.enabled]).toEqual([false, true]);
    run.h.seconds(0.2);
    expect([run.panels().includes(PanelName.VictoryPanel), physicsWorld.enabled]).toEqual([true, false]);
    expect(GameMgr.inst.curCoinNum).toBe(100);
    run.h.seconds(2);
    expect(director.timeScale).toBe(1);
  });

  // The time scale belongs to the director and not to the scene, so a slow motion cut short must
  // be undone on leaving or the home page would run at half speed.
  it('leaving the fight during the slow motion leaves the clock at normal speed', () => {
    const run = openLevel(1);
    startFight(run);
    killNext(run);
    run.h.seconds(0.5);
    SceneMgr.inst.loadScene('home');
    run.h.frames(2);
    expect(director.timeScale).toBe(1);
  });
});

describe('down, revived, or over', () => {
  /** Drops the player below every floor: it falls into the death zone. */
  const dropIntoPit = (run: LevelRun): void => {
    // Moves the fighter straight below the map and ticks until its death is announced, for at most
    // 240 ticks (4 s).
    run.player().node.setPosition(960, -600);
    for (let f = 0; f < 240 && run.sent(Constant.E_PLAYER_DEATH) === 0; f++) run.h.tick();
  };
  /** An enemy's blade strikes until the player is down. */
  const bladeDown = (run: LevelRun, enemy: Node): void => {
    const p = run.player();
    // Strikes follow one another with no tick between, so nobody moves and the outcome does not
    // hang on the enemy's behaviour. The cap of 500 ends the loop if hit points stop falling.
    for (let i = 0; i < 500 && p.hp > 0; i++) weaponOf(enemy.getComponent(EnemyAI)!).AttackWithRole(p);
    settleKo(run.h);
  };

  it('a fall offers the revive at once; the revive makes the fighter anew at the start, every enemy after it', () => {
    const run = openLevel(2);
    // the offer closes itself before its video pays out
    const revive = (): void => {
      UIMgr.inst.closePanel(PanelName.SlifePanel);
      run.send(Constant.E_SAVE_LIFE);
    };
    startFight(run);
    run.h.seconds(1);
    // Kept to prove that a revive after a fall destroys the old node. The enemies, the camera and
    // the key input must then all point at the new fighter, which the checks below go through in
    // turn.
    const old = run.player().node;
    dropIntoPit(run);
    expect(run.panels()).toContain(PanelName.SlifePanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle, GameMgr.inst.isDeathPlayer]).toEqual([
      false,
      true,
      true,
    ]);
    revive();
    const fresh = run.player();
    expect(old.isValid).toBe(false);
    expect([fresh.node.x, fresh.node.y, fresh.node.opacity, fresh.hp]).toEqual([960, 700, 255, 200]);
    // the waiting enemy too
    expect(run.enemies().map((n) => n.getComponent(EnemyAI)!._player)).toEqual([fresh.node, fresh.node]);
    expect(director.scene!.find('Canvas/Main Camera')!.getComponent(CameraFollow)!.player).toBe(fresh.node);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
    run.h.keyDown('right');
    expect(fresh._isRight).toBe(true);

    // downed by a blade later on: the offer comes 1 s after, and the fighter gets up where it lies
    run.h.seconds(1);
    bladeDown(run, run.enemies()[0]!);
    // Read after the knock-out has settled, so it is the resting place. This revive must keep the
    // same Player and only refill its hit points, unlike the one after a fall.
    const at = [fresh.node.x, fresh.node.y];
    run.h.seconds(0.9);
    expect(run.panels()).not.toContain(PanelName.SlifePanel);
    run.h.seconds(0.2);
    expect(run.panels()).toContain(PanelName.SlifePanel);
    revive();
    expect(run.player()).toBe(fresh);
    expect([fresh.node.x, fresh.node.y, fresh.hp]).toEqual([...at, fresh.first_hp]);
  });

  it('after the victory a fall, a run-out countdown and a revive change nothing', () => {
    const run = openLevel(1);
    startFight(run);
    killNext(run);
    const p = run.player().node;
    dropIntoPit(run);
    run.send(Constant.E_GAME_OVER);
    run.send(Constant.E_SAVE_LIFE);
    // 2.2 s at half speed is 1.1 s of fight time, just enough for the victory panel. The three
    // late events before it must neither replace that panel nor swap the fighter node.
    run.h.seconds(2.2);
    expect(run.panels()).toContain(PanelName.VictoryPanel);
    expect(run.panels()).not.toContain(PanelName.SlifePanel);
    expect(run.panels()).not.toContain(PanelName.OverPanel);
    expect(run.player().node).toBe(p);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
  });

  it('declined: the fight stays frozen under the failure panel', () => {
    const run = openLevel(1);
    startFight(run);
    run.h.seconds(1);
    bladeDown(run, run.enemies()[0]!);
    run.send(Constant.E_GAME_OVER);
    // A resume that arrives after the failure must not thaw the fight.
    run.send(Constant.E_GAME_RESUME);
    expect(run.panels()).toContain(PanelName.OverPanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
  });
});

describe('one fight, whatever arrives twice', () => {
  it('a second end of the offers, a second guide end and a second controller build nothing twice', () => {
    const run = openLevel(3);
    const extra = new Node('ModelCtr2');
    director.scene!.addChild(extra);
    // Added while the level's own controller is already running, which must stay the one in
    // charge. Were both to answer the events below, the fighter, the map and the enemies would
    // appear twice.
    extra.addComponent(NormalModelCtr);
    expect(GameCtr.running).toBe(GameMgr.inst.modelCtr);
    startFight(run);
    run.send(LiteralEvent.skin_trial_over);
    run.send(LiteralEvent.Guide2_Over);
    run.h.seconds(1.5);
    expect(run.layer.children.filter((c) => c.getComponent(Player))).toHaveLength(1);
    expect(run.enemies()).toHaveLength(3);
    expect(run.layer.children.filter((c) => c.name === 'level3')).toHaveLength(1);
    // The offers were ended by event and not by closing their panel, so that one panel is still
    // open, and there must be no second.
    expect(UIMgr.inst.openPanels()).toEqual([PanelName.SkinTrialPanel]);
  });

  it('colliders that load once the fight has begun get friction 0.5', () => {
    const run = openLevel(1);
    const n = new Node('crate');
    n.addComponent(RigidBody);
    const box = n.addComponent(BoxCollider);
    // Set before the node joins the layer, so the 0.5 checked afterwards can only come from the
    // moment of loading. No tick is needed in between.
    box.friction = 0.1;
    run.layer.addChild(n);
    expect(box.friction).toBe(0.5);
  });
});
