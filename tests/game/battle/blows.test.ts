/*
 * Checks what a blow does to fighters and camera, and when a fruitless chase turns into a detour.
 * The first group runs whole duels until the enemy's blade lands; the second calls
 * `onBeginContact` directly, so the moment of each blow is exact; the third feeds `ChaseWatch`
 * made-up positions without any fight. Time advances in ticks of 1/60 s, and some checks depend on
 * how many ticks a helper has already used.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Camera, director } from '../../../src/engine';
import {
  ChaseWatch,
  DETOUR_SEC,
  PROGRESS_PX,
  PROGRESS_SEC,
} from '../../../src/game/battle/fighter/ChaseWatch';
import { FLASH_SEC } from '../../../src/game/battle/fighter/fighterClips';
import type { EnemyAI } from '../../../src/game/battle/EnemyAI';
import type { Player } from '../../../src/game/battle/Player';
import { launch, type Launch } from '../core/helpers';
import { openDuel, type Duel } from './duelFixture';
import { bladeOf, contactAt, hitBoxOf, openHitFight, unscriptRolls, weaponOf } from './hitFixture';

afterEach(() => unscriptRolls());

/** Runs an idle player's duel until the enemy's first blow lands; the frame after it has been resolved. */
function untilFirstBlow(duel: Duel): { px: number; ex: number } | null {
  for (let f = 0; f < 60 * 20; f++) {
    // Taken before the tick, so a throw is measured from where the fighters stood before the blow
    // could move them.
    const before = { px: duel.player.node.x, ex: duel.enemy.node.x };
    duel.h.tick();
    if (duel.player.hp < duel.player.first_hp) return before;
  }
  return null;
}

/** The limbs of a fighter's body, whose tint shows the flash. */
const limbs = (f: Player | EnemyAI) => f.node.getChildByName('body')!.children[0]!.children;
const flashing = (f: Player | EnemyAI): boolean => limbs(f).some((l) => l.color.g < 200);

describe('a landed blow reads at once', () => {
  let run: Launch;
  beforeAll(() => {
    run = launch();
  });

  it.each([
    [2001, 1260],
    [2014, 1600],
    [2002, 200],
    [2022, 1260],
  ])('a blow of %i (enemy from x %i) throws the idle player clear of the blade', (weapon, x) => {
    const duel = openDuel(run.h, { map: 1, enemy: { role: 1003, weapon, lv: 1 }, at: { x, y: 900 } });
    const at = untilFirstBlow(duel);
    expect(at).not.toBeNull();
    // Points from the enemy to the player: with the player at 960 and the enemy at 1260 it is -1,
    // and a throw to 900 gives (900 - 960) × -1 = 60. Equal x would give 0 and hide any throw,
    // hence the 1.
    const away = Math.sign(at!.px - at!.ex) || 1;
    duel.h.seconds(0.25);
    // well over half a body's width away from the striker
    expect((duel.player.node.x - at!.px) * away).toBeGreaterThan(40);
  });

  it('both fighters freeze for a few hundredths of a second while the game clock runs at full speed', () => {
    const duel = openDuel(run.h, {
      map: 1,
      enemy: { role: 1003, weapon: 2001, lv: 1 },
      at: { x: 1260, y: 900 },
    });
    expect(untilFirstBlow(duel)).not.toBeNull();
    const still = (n: { x: number; y: number }[]): boolean =>
      [duel.player.node, duel.enemy.node].every((f, i) => Math.hypot(f.x - n[i]!.x, f.y - n[i]!.y) < 2);
    const pos = () => [duel.player.node, duel.enemy.node].map((n) => ({ x: n.x, y: n.y }));
    const held = pos();
    expect(flashing(duel.player)).toBe(true);
    duel.h.frames(3);
    expect(still(held)).toBe(true);
    expect(director.timeScale).toBe(1);
    duel.h.frames(3);
    expect(still(held)).toBe(false);
    // the flash is over FLASH_SEC after the last blow (the blade may land another while the first flashes)
    let hp = duel.player.hp;
    // A change of health starts the wait again, so the loop ends only after FLASH_SEC without a
    // blow. The 1e-6 lets the tick at FLASH_SEC itself run, whichever way the sum of steps was
    // rounded.
    for (let quiet = 0; quiet < FLASH_SEC + 1e-6; quiet += 1 / 60) {
      duel.h.tick(1 / 60);
      if (duel.player.hp !== hp) [hp, quiet] = [duel.player.hp, 0];
    }
    expect(flashing(duel.player)).toBe(false);
  });
});

describe('only blows that count jolt the camera', () => {
  function setup() {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    const e = fight.addEnemy(1002, 1, 2001);
    const cam = director.scene!.find('Canvas/Main Camera')!.getComponent(Camera)!;
    const rest = cam.viewCentre();
    const jolted = (): boolean => {
      let moved = false;
      // All six ticks run even when the first already shows movement, because the caller counts
      // frames: 6 here and 3 more make its 9.
      for (let i = 0; i < 6; i++) {
        fight.h.tick();
        const at = cam.viewCentre();
        moved ||= Math.hypot(at.x - rest.x, at.y - rest.y) > 1;
      }
      return moved;
    };
    return { fight, p, e, jolted };
  }

  it.each([
    [
      'a blow on the player',
      (s: ReturnType<typeof setup>) =>
        s.p.onBeginContact(contactAt(960, 300), hitBoxOf(s.p), bladeOf(weaponOf(s.e))),
    ],
    [
      'a blow on an enemy',
      (s: ReturnType<typeof setup>) =>
        s.e.onBeginContact(contactAt(1200, 300), hitBoxOf(s.e), bladeOf(weaponOf(s.p))),
    ],
  ])('%s jolts it; the same blade again within 0.2 s does not', (_name, blow) => {
    const s = setup();
    blow(s);
    expect(s.jolted()).toBe(true);
    s.fight.h.frames(3); // the jolt is over (9 frames on), the blade is still remembered (for 12)
    blow(s);
    expect(s.jolted()).toBe(false);
  });

  it('a blade on a fighter already down only makes it flinch', () => {
    const s = setup();
    s.p.hp = 0;
    s.p.onBeginContact(contactAt(960, 300), hitBoxOf(s.p), bladeOf(weaponOf(s.e)));
    expect(s.jolted()).toBe(false);
    expect(flashing(s.p)).toBe(false);
  });
});

describe('a chase that leads nowhere', () => {
  const still = { x: 1200, y: 300, hp: 200 };
  const target = { x: 900, y: 300, hp: 200 };
  /** Seconds of chasing until each detour starts, with the direction it takes. */
  function detours(
    sec: number,
    step: (t: number) => { self: typeof still; target: typeof target },
  ): [number, number][] {
    const w = new ChaseWatch();
    const out: [number, number][] = [];
    let was = 0;
    for (let t = 0; t < sec; t += 1 / 60) {
      const s = step(t);
      const d = w.update(1 / 60, s.self, s.target);
      // Only the change from 0 to a direction is noted, so a detour lasting many ticks gives one
      // entry.
      if (d !== 0 && was === 0) out.push([Math.round(t * 10) / 10, d]);
      was = d;
    }
    return out;
  }

  it('spins away from the target for a moment, then towards it for longer, while nothing changes', () => {
    const got = detours(12, () => ({ self: still, target }));
    const first = PROGRESS_SEC;
    // The wait starts anew once the first detour ends, so the second comes after two waits and the
    // first detour's length.
    const second = first + DETOUR_SEC[0] + PROGRESS_SEC;
    expect(got.slice(0, 2)).toEqual([
      [expect.closeTo(first, 0), 1],
      [expect.closeTo(second, 0), -1],
    ]);
  });

  // In 8 seconds the first fighter comes from 900 to 100 units away without passing its target. In
  // the second case nobody moves, and the target's loss of one point every two seconds has to
  // count as progress.
  it.each([
    ['coming steadily nearer', (t: number) => ({ self: { ...still, x: 1800 - 100 * t }, target })],
    ['trading blows', (t: number) => ({ self: still, target: { ...target, hp: 200 - Math.floor(t / 2) } })],
  ])('leaves a fighter alone while it is %s', (_name, step) => {
    expect(detours(8, step)).toEqual([]);
  });

  it('counts getting nearer only in whole steps, so a hop up and down is no progress', () => {
    // The hop lands about every 0.4 s and peaks 10 short of PROGRESS_PX, so no landing brings the
    // fighter a whole step nearer.
    const hop = (t: number) => ({
      self: { ...still, y: 300 + (PROGRESS_PX - 10) * Math.abs(Math.sin(t * 8)) },
      target,
    });
    // Half a second past the wait leaves room for one detour to start; had the hops counted, there
    // would be none.
    expect(detours(PROGRESS_SEC + 0.5, hop)).toHaveLength(1);
  });
});
