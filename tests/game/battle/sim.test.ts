import { describe, expect, it } from 'vitest';
import { BoxCollider, director, globalEvents, type Node } from '../../../src/engine';
import {
  ARENA_CEILING,
  ARENA_WIDTH,
  DEATH_BOTTOM,
  MAP_LAYOUTS,
  pitsOf,
  type MapLayout,
} from '../../../src/game/battle/arena/mapLayouts';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { WEAPON_PIVOT } from '../../../src/game/battle/fighter/FighterGeometry';
import { Player } from '../../../src/game/battle/Player';
import { openSandbox, type SandboxOptions, type SandboxCtr } from '../../../src/game/battle/SandboxCtr';
import { Weapon } from '../../../src/game/battle/Weapon';
import { Constant, type GameLogicEvent } from '../../../src/game/core/Constant';
import { GameMgr } from '../../../src/game/core/GameMgr';
import type { Headless } from '../../../src/engine/headless';
import { launch } from '../core/helpers';

/** A sandbox fight with physics running: the player, its enemies and the logic events sent so far. */
interface Sim {
  h: Headless;
  player: Player;
  enemies: EnemyAI[];
  events: GameLogicEvent[];
  /** Holds right (1), left (-1) or nothing (0). */
  hold(dir: -1 | 0 | 1): void;
}

function openSim(opts: Partial<SandboxOptions>): Sim {
  const run = launch();
  let ctr: SandboxCtr | null = null;
  openSandbox({ enemies: 0, ...opts }, (c) => (ctr = c));
  run.h.frames(2);
  const player = ctr!.player!.getComponent(Player)!;
  const enemies = GameMgr.inst.EnemyArr.map((n) => n.getComponent(EnemyAI)!);
  const events: GameLogicEvent[] = [];
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => events.push(e), events);
  let held = 0;
  return {
    h: run.h,
    player,
    enemies,
    events,
    hold(dir) {
      // a press dropped during hit-stun is pressed again, as a player would
      const holding = dir === 0 || (dir > 0 ? player._isRight : player._isLeft);
      if (dir === held && holding) return;
      if (held > 0) player.onMoveRightEnd();
      if (held < 0) player.onMoveLeftEnd();
      if (dir > 0) player.onMoveRightStart();
      if (dir < 0) player.onMoveLeftStart();
      held = dir;
    },
  };
}

/** The middle of a pit of a map, if it has one. */
function pitOf(m: MapLayout): number | null {
  const pit = pitsOf(m)[0];
  return pit ? (pit.x0 + pit.x1) / 2 : null;
}

const deaths = (events: GameLogicEvent[], type: string): GameLogicEvent[] =>
  events.filter((e) => e.type === type);

describe('moving by spinning', () => {
  it.each([
    [2001, 60],
    [2001, 30],
    [2002, 60],
    [2002, 30],
    [2010, 60],
    [2017, 60],
    [2017, 30],
  ])(
    'weapon %i at %i frames a second: two seconds of right carry the fighter right, of left back',
    (weapon, fps) => {
      const sim = openSim({ map: 1, weapon });
      const dt = 1 / fps;
      sim.h.seconds(1.5, dt); // dropped from the start point, landed
      const x0 = sim.player.node.x;
      sim.hold(1);
      sim.h.seconds(2, dt);
      expect(sim.player.node.x - x0).toBeGreaterThan(100);
      sim.hold(0);
      sim.h.seconds(1.5, dt);
      const x1 = sim.player.node.x;
      sim.hold(-1);
      sim.h.seconds(2, dt);
      // the first strike is the strongest when the blade lies on the side the fighter heads for; here it
      // lies behind, so the way back is shorter
      expect(sim.player.node.x - x1).toBeLessThan(-40);
    },
  );
});

describe('hits in a running fight', () => {
  it('the spinning blades land hits for the table damage, each weapon at most once per 0.2 s', () => {
    // role 1001 and weapon 2001 have no powers: every hit is the plain weapon damage
    const sim = openSim({ map: 1, weapon: 2001, enemyList: [{ role: 1001, weapon: 2001, lv: 20 }] });
    const enemy = sim.enemies[0]!;
    const playerWeapon = sim.player.node.getChildByName('weapon')!.getComponent(Weapon)!;
    const enemyWeapon = enemy.node.getChildByName('weapon')!.getComponent(Weapon)!;
    expect(playerWeapon.weaponAck).toBe(24);
    const drops = { enemy: [] as { t: number; by: number }[], player: [] as { t: number; by: number }[] };
    let eh = enemy.hp;
    let ph = sim.player.hp;
    for (let f = 0; f < 60 * 20 && enemy.isValid && sim.player.hp > 0; f++) {
      sim.hold(enemy.node.x > sim.player.node.x ? 1 : -1);
      sim.h.tick();
      const t = f / 60;
      if (enemy.hp !== eh) drops.enemy.push({ t, by: eh - enemy.hp });
      if (sim.player.hp !== ph) drops.player.push({ t, by: ph - sim.player.hp });
      eh = enemy.hp;
      ph = sim.player.hp;
    }
    expect(drops.enemy.length).toBeGreaterThanOrEqual(3);
    expect(drops.player.length).toBeGreaterThanOrEqual(1);
    for (const [list, w] of [
      [drops.enemy, playerWeapon],
      [drops.player, enemyWeapon],
    ] as const) {
      for (const d of list) expect(d.by).toBeCloseTo(w.weaponAck, 6);
      for (let i = 1; i < list.length; i++)
        expect(list[i]!.t - list[i - 1]!.t).toBeGreaterThanOrEqual(0.2 - 1e-9);
    }
  });

  it.each([
    [2001, 2001],
    [2002, 2001],
    [2010, 2005],
    [2017, 2020],
  ])('a fight of weapon %i against one level-1 enemy with %i ends within a minute', (weapon, enemyWeapon) => {
    const sim = openSim({ map: 1, weapon, enemyList: [{ role: 1002, weapon: enemyWeapon, lv: 1 }] });
    const enemy = sim.enemies[0]!;
    const over = (): boolean =>
      sim.events.some((e) => e.type === Constant.E_ENEMY_DIE || e.type === Constant.E_PLAYER_DIE);
    let f = 0;
    for (; f < 60 * 60 && !over(); f++) {
      if (enemy.isValid) sim.hold(enemy.node.x > sim.player.node.x ? 1 : -1);
      sim.h.tick();
    }
    expect(over()).toBe(true);
  });
});

describe('the arena holds the fastest spin', () => {
  const maps = MAP_LAYOUTS.map((m) => m.id);
  it('all ten maps are there', () => expect(maps).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));

  it.each(maps)('map %i: a minute of weapon 2002 at full spin never leaves it', (map) => {
    const sim = openSim({ map, weapon: 2002, enemyList: [{ role: 1003, weapon: 2002, lv: 1 }] });
    const fighters: Node[] = [sim.player.node, ...sim.enemies.map((e) => e.node)];
    const layer = director.scene!.find('Canvas/Game')!;
    const outside: string[] = [];
    for (let f = 0; f < 60 * 60; f++) {
      // right for three seconds, left for two: the fighter ranges over the whole map
      sim.hold(f % 300 < 180 ? 1 : -1);
      sim.h.tick();
      for (const n of fighters) {
        if (!n.isValid) continue;
        const weapon = n.getChildByName('weapon')!;
        const hinge = layer.toLocal(weapon.worldPosition());
        const pivot = { x: n.x + WEAPON_PIVOT.x, y: n.y + WEAPON_PIVOT.y };
        const inside = (p: { x: number; y: number }): boolean =>
          p.x > 0 && p.x < ARENA_WIDTH && p.y < ARENA_CEILING && p.y > DEATH_BOTTOM;
        if (!inside(n) || !inside(hinge))
          outside.push(`${n.name} at ${f}: ${n.x.toFixed(0)},${n.y.toFixed(0)}`);
        // the hinge holds: it gives a little under the hardest strikes, never lets go
        if (Math.hypot(hinge.x - pivot.x, hinge.y - pivot.y) > 80)
          outside.push(`${n.name} hinge torn at ${f}`);
      }
      if (outside.length) break;
    }
    expect(outside).toEqual([]);
    // a blade only stops being solid once its fighter has gone down a pit
    const blade = sim.player.node.getChildByName('weapon')!.getComponent(BoxCollider)!;
    if (blade.sensor) expect(deaths(sim.events, Constant.E_PLAYER_DEATH).length).toBeGreaterThan(0);
  });
});

describe('falls', () => {
  const withPits = MAP_LAYOUTS.filter((m) => pitOf(m) !== null).map((m) => m.id);
  it('some maps have a pit', () => expect(withPits.length).toBeGreaterThan(0));

  // dropped deep inside the pit, so that nothing built over it catches the fighter and no blade climbs out
  const inPit = (map: number): { x: number; y: number } => ({ x: pitOf(MAP_LAYOUTS[map - 1]!)!, y: -450 });

  it.each(withPits)('map %i: a player dropped into the pit reports the fall', (map) => {
    const sim = openSim({ map, weapon: 2001 });
    sim.player.node.setPosition(inPit(map));
    sim.h.seconds(2);
    // the fight freezes at the first report; until then every touch of the zone is one
    expect(deaths(sim.events, Constant.E_PLAYER_DEATH).length).toBeGreaterThanOrEqual(1);
  });

  it.each(withPits)('map %i: an enemy dropped into the pit is reported dead and gone', (map) => {
    const sim = openSim({ map, weapon: 2001, enemyList: [{ role: 1004, weapon: 2003, lv: 3 }] });
    const enemy = sim.enemies[0]!;
    // the player stays far away so that the enemy only falls
    sim.player.node.setPosition(map === 6 ? 1700 : 200, 700);
    enemy.node.setPosition(inPit(map));
    sim.h.seconds(2);
    const died = deaths(sim.events, Constant.E_ENEMY_DIE);
    expect(died).toHaveLength(1);
    expect(died[0]!.lv).toBe(3);
    expect(died[0]!.pos!.y).toBeLessThan(director.scene!.find('Canvas/Game')!.worldPosition().y);
    expect(enemy.node.isValid).toBe(false);
    expect(GameMgr.inst.EnemyArr).toHaveLength(0);
  });

  it('a fighter on solid ground reports no fall', () => {
    const sim = openSim({ map: 1, weapon: 2002, enemyList: [{ role: 1004, weapon: 2003, lv: 3 }] });
    sim.hold(1);
    sim.h.seconds(10);
    expect(deaths(sim.events, Constant.E_PLAYER_DEATH)).toHaveLength(0);
  });
});
