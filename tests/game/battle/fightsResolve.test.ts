import { beforeAll, describe, expect, it } from 'vitest';
import { BoxCollider, Node, RigidBody } from '../../../src/engine';
import { FightGroup } from '../../../src/game/battle/physicsGroups';
import {
  MAP_LAYOUTS,
  PIT_CLEARANCE,
  PLAYER_SPAWN,
  dropPointsOf,
  pitsOf,
} from '../../../src/game/battle/arena/mapLayouts';
import { launch, type Launch } from '../core/helpers';
import { openDuel } from './duelFixture';

let run: Launch;
beforeAll(() => {
  run = launch();
});

/** Seconds within which an enemy from any drop point has reached and hit a player who does nothing. */
const REACH_SEC = 20;
/** No stretch of a fight this long may pass without a hit point changing. */
const QUIET_SEC = 20;

/** Every map with every drop point over ground, each with an enemy of its own (roles and weapons in turn). */
const drops = MAP_LAYOUTS.flatMap((m) =>
  dropPointsOf(m).map((at, k) => {
    const i = (m.id - 1) * 7 + k;
    return { map: m.id, x: at.x, at, enemy: { role: 1001 + (i % 22), weapon: 2001 + (i % 24), lv: 1 } };
  }),
);

describe('every map is playable from every drop point', () => {
  it.each(MAP_LAYOUTS.map((m) => m.id))('map %i: the start and the drop points lie clear of pits', (map) => {
    const m = MAP_LAYOUTS[map - 1]!;
    const xs = [PLAYER_SPAWN.x, ...dropPointsOf(m).map((p) => p.x)];
    for (const pit of pitsOf(m))
      for (const x of xs)
        expect(Math.min(Math.abs(x - pit.x0), Math.abs(x - pit.x1))).toBeGreaterThan(PIT_CLEARANCE);
    // the level table's five points and the generated levels' and boss's (1260, 900) are all there
    expect(dropPointsOf(m).map((p) => p.x)).toEqual(
      expect.arrayContaining([200, 1000, 1080, 1260, 1600, 100]),
    );
  });

  it.each(drops)('map $map, enemy $enemy.weapon dropped at x $x reaches and hits an idle player', (d) => {
    const duel = openDuel(run.h, d);
    let sec = 0;
    for (; sec < REACH_SEC && duel.player.hp === duel.player.first_hp && !duel.over(); sec += 1 / 60)
      duel.h.tick();
    expect(duel.player.hp, `no hit in ${sec.toFixed(1)} s`).toBeLessThan(duel.player.first_hp);
  });
});

describe('an enemy frees itself', () => {
  it.each([2001, 2014, 2022])(
    'with %i, from a ledge right above an idle player: it gets off and lands a hit',
    (weapon) => {
      const duel = openDuel(run.h, { map: 1, enemy: { role: 1003, weapon, lv: 1 }, at: { x: 960, y: 900 } });
      // a slab the enemy lands on, too high over the player for either blade to reach through or round it
      const ledge = new Node('ledge');
      ledge.group = FightGroup.Ground;
      ledge.setPosition(960, 820).setContentSize(420, 40);
      ledge.addComponent(RigidBody).type = 'static';
      ledge.addComponent(BoxCollider);
      duel.player.node.parent!.addChild(ledge);
      let sec = 0;
      for (; sec < 30 && duel.player.hp === duel.player.first_hp; sec += 1 / 60) duel.h.tick();
      expect(duel.player.hp, `no hit in ${sec.toFixed(1)} s`).toBeLessThan(duel.player.first_hp);
    },
  );
});

describe('every fight ends', () => {
  // two bot fights a map: an enemy from afar and one from the generated levels' point, weapons in turn
  const fights = MAP_LAYOUTS.flatMap((m) =>
    [{ x: 100 }, { x: 1260 }].map(({ x }, k) => {
      const i = m.id * 5 + k * 11;
      return {
        map: m.id,
        x,
        at: { x, y: 900 },
        weapon: 2001 + ((i + 7) % 24),
        lv: 3,
        enemy: { role: 1001 + (i % 22), weapon: 2001 + (i % 24), lv: 3 },
      };
    }),
  );

  it.each(fights)(
    'map $map: the bot with $weapon against $enemy.weapon from x $x never goes 20 s without a hit point changing',
    (f) => {
      const duel = openDuel(run.h, f);
      let quiet = 0;
      let longest = 0;
      let hp = [duel.player.hp, duel.enemy.hp];
      for (let t = 0; t < 180 && !duel.over(); t += 1 / 60) {
        duel.botTick();
        const now = [duel.player.hp, duel.enemy.hp];
        quiet = now[0] !== hp[0] || now[1] !== hp[1] ? 0 : quiet + 1 / 60;
        longest = Math.max(longest, quiet);
        hp = now;
      }
      expect(duel.over()).toBe(true);
      expect(longest).toBeLessThan(QUIET_SEC);
    },
  );
});
