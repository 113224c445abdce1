/*
 * Checks that an enemy never drops in close to the player, first on the pure function
 * `fairDropPoint` and then in real fights. The fight tests open a level through the scene and page
 * managers, hold the player on the known drop point on every pass, and tick until the enemy in
 * question becomes active. Its distance to the player is then compared with FAIR_DROP_PX. The
 * random source is global, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, globalEvents, setRandomSource, type Node } from '../../../src/engine';
import { FAIR_DROP_PX, fairDropPoint } from '../../../src/game/battle/arena/fairDrop';
import { mapLayout } from '../../../src/game/battle/arena/mapLayouts';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Player } from '../../../src/game/battle/Player';
import { Constant, GameType, LiteralEvent, PageName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch } from '../core/helpers';
import { weaponOf } from './hitFixture';

afterEach(() => {
  director.reset();
  setRandomSource(Math.random);
});

describe('where a drop point is too near the player', () => {
  const map1 = mapLayout(1);
  const map4 = mapLayout(4);
  // The result is not simply the player's x plus the minimum distance: with both at 1260 the enemy
  // goes to 1820, 560 px away. The wanted height of 900 is kept in each row.
  it.each([
    ['a clear point stays', map1, { x: 1600, y: 900 }, { x: 960, y: 300 }, { x: 1600, y: 900 }],
    [
      'onto the player: the nearest clear point',
      map1,
      { x: 1260, y: 900 },
      { x: 1260, y: 300 },
      { x: 1820, y: 900 },
    ],
    [
      'beside the player: past it when that is nearer',
      map1,
      { x: 1080, y: 900 },
      { x: 960, y: 300 },
      { x: 1600, y: 900 },
    ],
    [
      'against the left wall: to the right',
      map1,
      { x: 200, y: 900 },
      { x: 150, y: 300 },
      { x: 1000, y: 900 },
    ],
  ])('%s', (_what, layout, wanted, player, expected) => {
    expect(fairDropPoint(layout, wanted, player)).toEqual(expected);
  });

  it('never over a pit', () => {
    expect(map4).not.toBeNull();
    for (let x = 0; x <= 1920; x += 40) {
      // The wanted point and the player share the same x, so no call can return its input
      // unchanged.
      const at = fairDropPoint(map4, { x, y: 900 }, { x, y: 300 });
      expect(Math.abs(at.x - x)).toBeGreaterThanOrEqual(FAIR_DROP_PX);
      // The limit is 1610. With the player at 1600, for example, the drop therefore has to move
      // left.
      expect(at.x).toBeLessThan(1760 - 150);
    }
  });
});

/** A level or endless fight opened as the home page opens it, past the offers. */
function openFight(mode: GameType, level: number): { tick(): void; player(): Node; enemies(): Node[] } {
  const run = launch({ seed: 7 });
  DataMgr.inst.CurLevelId = level;
  DataMgr.inst.setGuideWithValue(2, 1);
  GameMgr.inst.GameType = mode;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  run.h.frames(2);
  globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.skin_trial_over });
  const layer = director.scene!.find('Canvas/Game')!;
  return {
    tick: () => run.h.tick(),
    // Looked up again on each call, so the test does not hold on to a node that has since been
    // replaced.
    player: () => layer.children.find((c) => c.isValid && c.getComponent(Player))!,
    enemies: () => GameMgr.inst.EnemyArr.filter((n) => n.isValid),
  };
}

describe('an enemy due while the player stands on its drop point', () => {
  it.each([
    // level 1's only enemy drops at once at 1260; level 2's second 15 s in at 1260; level 5's boss at 1260
    ['level 1, the first enemy', GameType.Normal, 1, 1260, 0],
    ['level 2, the enemy due 15 s in', GameType.Normal, 2, 1260, 1],
    ['level 5, the boss', GameType.Normal, 5, 1260, 3],
    // the wave roll is held at the middle: x 951, right where the player starts
    ['endless, the first wave', GameType.Endless, 1, 951, 0],
  ])('%s arrives at least 400 px away', (_what, mode, level, dropX, killsFirst) => {
    if (mode === GameType.Endless) setRandomSource(() => 0.5);
    const f = openFight(mode, level);
    let arrived: Node | null = null;
    let kills = 0;
    // At most 3600 ticks, a minute of fight, which covers the enemy due at 15 s. If none arrives,
    // `arrived` stays null and the test fails below.
    for (let i = 0; i < 60 * 60 && !arrived; i++) {
      // the player stands on the drop point (held there, as a player hopping on the spot would be)
      const p = f.player();
      p.setPosition(dropX, p.y);
      // The enemy list can hold nodes that are not active yet; an enemy counts as arrived once its
      // node is active.
      const active = f.enemies().filter((n) => n.active);
      if (kills < killsFirst && active.length > 0) {
        weaponOf(p.getComponent(Player)!).EnmeyDie(active[0]!.getComponent(EnemyAI)!);
        kills++;
        // Skips the tick, so no time passes between a kill and the next look at the list. Level 5
        // needs three such kills before the next active enemy is taken as the boss.
        continue;
      }
      if (kills >= killsFirst && active.length > 0) arrived = active[0]!;
      f.tick();
    }
    expect(arrived).not.toBeNull();
    expect(Math.abs(arrived!.x - f.player().x)).toBeGreaterThanOrEqual(FAIR_DROP_PX);
  });
});
