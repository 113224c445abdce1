import { ARENA_FLOOR_BOTTOM, MAP_LAYOUTS, pitsOf, type MapLayout } from '../arena/mapLayouts';

/**
 * Sizes of the fighter puppet, in fight-layer pixels. The root is a ball the fighter stands on; the body's
 * hit box covers legs to head; the weapon hinges at the chest and reaches about 200 px.
 */
export const FIGHTER_RADIUS = 44;
/** Weapon pivot relative to the root, at the chest so both facings spin around the same point. */
export const WEAPON_PIVOT = { x: 0, y: 10 } as const;
/** Weapon art is drawn 320 px tall with the grip 30 px from its bottom; this brings the reach to ~200 px. */
export const WEAPON_ART_SCALE = 0.7;
export const WEAPON_ART_SIZE = { w: 100, h: 320 } as const;
export const WEAPON_GRIP = { x: 50, y: 290 } as const;
/** Hit box of a standing body: from the feet (bottom of the ball) to the top of the head. */
export const HIT_BOX = { w: 64, h: 150, y: 31 } as const;
/** Where the hit-point bar and level label sit above the head. */
export const HP_BAR_Y = 128;
export const LEVEL_LABEL_Y = 154;

/** Collider friction of every fighter part. */
export const FIGHTER_FRICTION = 0.5;
/**
 * Weights: the body (ball and hit box) weighs about 15 of the solver's kilograms; every blade weighs the same
 * whatever its size, so the dagger and the broadsword handle alike and differ in reach, shape and spin. A
 * weapon much heavier than the body turns every strike of the ground into a launch and tears at its hinge;
 * one under a fifth of it stalls under an opponent standing on the blade, and the fighter stops moving.
 */
export const BODY_DENSITY = 1;
export const BLADE_MASS_KG = 1.5;

/**
 * What sets one weapon's blade apart beyond its table values: its weight in the solver's kilograms, and how
 * big it is drawn and shaped around the grip (1: the art's own size at `WEAPON_ART_SCALE`).
 */
export interface BladeTuning {
  massKg?: number;
  size?: number;
  /** The hub's weight relative to the usual: a long, fast blade needs more at the hinge to keep it tight. */
  hub?: number;
}

/**
 * Per weapon number (2000 + n). Reach decides fights far more than weight does: at equal level the dagger won
 * one fight in twenty at its drawn size whatever it weighed (0.75 to 5 kg), and nearly all of them 1.6 times
 * bigger. So each weapon is drawn and shaped a little bigger or smaller, tuned in a round robin of all 24 at
 * equal role and level, until none is useless and a weapon the tables price higher wins more on average than
 * a cheaper one (`npm run bench -- weaponRobin`). Blades not listed weigh `BLADE_MASS_KG` and keep their size.
 */
export const BLADE_TUNING: Record<number, BladeTuning> = {
  1: { size: 1.01 }, // knight sword
  2: { size: 1.44, hub: 2 }, // dagger
  3: { size: 1.07 }, // great sword
  4: { size: 0.87 }, // flame sword
  5: { size: 0.95 }, // frost sword
  6: { size: 0.88, hub: 1.5 }, // carrot
  7: { size: 1.09 }, // broadsword
  8: { size: 0.99 }, // vampire blade
  9: { size: 0.93 }, // scythe
  10: { size: 1.03 }, // ruler
  11: { size: 1.03 }, // ice blade
  12: { size: 0.94 }, // twin fire blades
  13: { size: 0.89 }, // great axe
  14: { size: 0.88 }, // hammer
  15: { size: 0.87 }, // guitar
  16: { size: 0.93 }, // frying pan
  17: { size: 0.89 }, // thunder hammer
  18: { size: 0.84 }, // storm axe
  19: { size: 0.95 }, // fire poker
  20: { size: 0.95 }, // spiked club
  21: { size: 0.98 }, // rake
  22: { size: 0.98 }, // long spear
  23: { size: 1.03 }, // baseball bat
  24: { size: 1.05 }, // golden staff
};

/** The mass of weapon n's blade. */
export function bladeMass(n: number): number {
  return BLADE_TUNING[n]?.massKg ?? BLADE_MASS_KG;
}

/** The density of weapon n's hub. */
export function hubDensity(n: number): number {
  return HUB_DENSITY * (BLADE_TUNING[n]?.hub ?? 1);
}

/** How big weapon n is drawn and shaped, times `WEAPON_ART_SCALE`. */
export function bladeSize(n: number): number {
  return BLADE_TUNING[n]?.size ?? 1;
}

/** Density that gives a blade box of `w` × `h` pixels a mass of `massKg`. */
export function bladeDensity(w: number, h: number, massKg = BLADE_MASS_KG): number {
  const PX_PER_M = 32;
  return massKg / ((w / PX_PER_M) * (h / PX_PER_M));
}

/** A blade box in the weapon art's pixels (y down from the top, art pointing up). */
export interface ArtBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The blade box in the weapon node's space: the art is turned to lie along +x from the pivot. Returns the
 * box's size and its centre; the y of the centre is where the blade sits when the fighter faces right.
 */
export function bladeInWeaponSpace(b: ArtBox, size = 1): { w: number; h: number; cx: number; cy: number } {
  const s = WEAPON_ART_SCALE * size;
  // art space with y up and the grip at the origin
  const ax = b.x + b.w / 2 - WEAPON_GRIP.x;
  const ay = WEAPON_GRIP.y - (b.y + b.h / 2);
  // turned a quarter clockwise: up becomes +x, right becomes -y
  return { w: b.h * s, h: b.w * s, cx: ay * s, cy: -ax * s };
}

/**
 * A small heavy sensor at the hinge pulls the weapon's centre of mass towards it. A spin is set about the
 * weapon's centre of mass, so the hinge yanks the body each step: that yank is what carries the fighter, but
 * with the centre far out along the blade the hinge visibly stretches at full spin. A hub of about 2.5 kg with
 * a blade of 1.5 keeps the stretch under 35 px in 99 frames of 100 for every weapon; the two fastest spinners,
 * the dagger (drawn big) and the carrot, carry a heavier hub (`BladeTuning.hub`) to stay inside that.
 */
export const HUB_RADIUS = 10;
export const HUB_DENSITY = 8;
export const HUB_TAG = 2;

/**
 * The haft from the hub to the blade: solid against the ground, so that a slab can never slip into the gap
 * between hub and blade and hold the weapon there. Light, and it deals no hits.
 */
export const HANDLE_TAG = 3;
export const HANDLE_THICKNESS = 16;
export const HANDLE_DENSITY = 0.4;

/** Whether a weapon collider of this tag is the blade, the only part that deals hits and strikes sparks. */
export function isBladeTag(tag: number): boolean {
  return tag !== HUB_TAG && tag !== HANDLE_TAG;
}

/**
 * Speed caps of the fighter's body, pixels per second. Sideways 600 at most (a held spin averages 100 to 200,
 * in hops). Up 850: under the fight's gravity a hop of its own rises at most about 180 px, a head's height.
 * Down 2000: falls stay heavy.
 */
export const MAX_RUN_SPEED = 600;
export const MAX_RISE_SPEED = 850;
export const MAX_FALL_SPEED = 2000;

/**
 * A fighter whose centre is below this line is in a pit: its body lies wholly under the lowest floor top of
 * all the arenas. The line of the arena being fought in (`pitLineOf`) is higher where its pits' rims are.
 */
export const PIT_LINE_Y =
  Math.min(
    ...MAP_LAYOUTS.flatMap((m) =>
      m.pieces
        .filter((p) => p.kind === 'rect' && p.y0 === ARENA_FLOOR_BOTTOM)
        .map((p) => (p as { y1: number }).y1),
    ),
  ) -
  2 * FIGHTER_RADIUS;

/** The pit line of one arena: a whole body below the lower rim of its lowest pit. */
export function pitLineOf(layout: MapLayout | null): number {
  const pits = layout ? pitsOf(layout) : [];
  if (pits.length === 0) return PIT_LINE_Y;
  return Math.min(...pits.map((p) => p.top)) - 2 * FIGHTER_RADIUS;
}
