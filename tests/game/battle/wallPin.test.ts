import { afterEach, describe, expect, it, vi } from 'vitest';
import { fight, type FightSpec } from '../../../bench/fightLab';
import { physicsWorld, RigidBody } from '../../../src/engine';
import { KNOCKBACK, WALL_KNOCK_UP } from '../../../src/game/battle/fighter/FighterBase';
import { WallSpring, WALL_NEAR_PX, WALL_PIN_SEC } from '../../../src/game/battle/fighter/wallSpring';
import { GameType } from '../../../src/game/core/Constant';
import { bladeOf, contactAt, hitBoxOf, openHitFight, weaponOf } from './hitFixture';

afterEach(() => vi.restoreAllMocks());

describe('a fighter held against a wall while it spins away from it', () => {
  it('springs off once the stretch has lasted, towards the open side, and starts counting again', () => {
    const w = new WallSpring();
    const frames = Math.ceil(WALL_PIN_SEC * 60);
    const run = (x: number, side: 1 | -1, n: number): (1 | -1 | 0)[] =>
      Array.from({ length: n }, () => w.update(x, side, 1 / 60));
    expect(run(WALL_NEAR_PX - 10, 1, frames - 1).every((s) => s === 0)).toBe(true);
    expect(run(WALL_NEAR_PX - 10, 1, 2)).toContain(1);
    // holding towards the wall, or standing clear of it, is no pin
    expect(run(WALL_NEAR_PX - 10, -1, 3 * frames)).not.toContain(1);
    expect(run(WALL_NEAR_PX + 10, 1, 3 * frames)).not.toContain(1);
    expect([...run(1920 - 60, 1, frames), ...run(1920 - 60, -1, frames + 1)]).toContain(-1);
  });

  // ranked duels (three times the hit points) that held a fighter in a corner for 4 to 8 s while it held out
  it.each([
    [5, 1019, 2023, 1, 1020, 2001, 522, 1388, 'bot', 464],
    [4, 1005, 2020, 5, 1004, 2004, 1668, 740, 'hold', 833],
    [5, 1006, 2010, 1, 1009, 2017, 1307, 1455, 'bot', 44],
    [6, 1001, 2009, 5, 1015, 2006, 411, 639, 'hold', 685],
    [6, 1008, 2016, 5, 1002, 2021, 357, 189, 'hold', 105],
  ] as const)(
    'map %i: %i with %i (Lv %i) against %i with %i: out within 3 s',
    (map, role, weapon, lv, enemyRole, enemyWeapon, ex, px, pilot, seed) => {
      const plan: FightSpec = {
        map,
        role,
        weapon,
        lv,
        enemyRole,
        enemyWeapon,
        enemyLv: lv,
        enemyAt: { x: ex, y: 900 },
        playerAt: { x: px, y: 700 },
        pilot,
        limitSec: 90,
        seed,
        mode: GameType.Qualifying,
      };
      expect(fight(plan).longestPinSec).toBeLessThanOrEqual(3);
    },
  );
});

describe('a blow on a fighter against a side wall', () => {
  // target x, striker x, the push expected right after the hit-stop
  it.each([
    ['struck towards the right wall', 1830, 1500, { x: 0, y: WALL_KNOCK_UP }],
    ['struck towards the left wall', 100, 500, { x: 0, y: WALL_KNOCK_UP }],
    ['struck in the open', 1300, 900, { x: KNOCKBACK.x, y: KNOCKBACK.y }],
  ] as const)('%s: thrown up rather than pressed into the corner', (_, tx, sx, push) => {
    const f = openHitFight();
    const p = f.addPlayer(1001, 2001, 1, sx);
    const e = f.addEnemy(1002, 1, 2001, tx);
    // in the air, clear of whatever the arena has by its walls
    p.node.setPosition(sx, 600);
    e.node.setPosition(tx, 600);
    e.onBeginContact(contactAt(tx, 600), hitBoxOf(e), bladeOf(weaponOf(p)));
    physicsWorld.enabled = true;
    // the hit-stop's steps, then the one that lets the target go
    f.h.frames(4);
    const v = e.node.getComponent(RigidBody)!.linearVelocity;
    expect(Math.abs(v.x - push.x)).toBeLessThan(20);
    expect(v.y).toBeGreaterThan(push.y - 60);
    expect(v.y).toBeLessThan(push.y + 1);
  });
});
