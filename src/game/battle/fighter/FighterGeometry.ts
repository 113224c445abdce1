import { ARENA_FLOOR_BOTTOM, MAP_LAYOUTS } from '../arena/mapLayouts';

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

/** Density that gives a blade box of `w` × `h` pixels the blade's mass. */
export function bladeDensity(w: number, h: number): number {
  const PX_PER_M = 32;
  return BLADE_MASS_KG / ((w / PX_PER_M) * (h / PX_PER_M));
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
export function bladeInWeaponSpace(b: ArtBox): { w: number; h: number; cx: number; cy: number } {
  const s = WEAPON_ART_SCALE;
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
 * a blade of 1.5 keeps the stretch under 35 px in 99 frames of 100 for every weapon.
 */
export const HUB_RADIUS = 10;
export const HUB_DENSITY = 8;
export const HUB_TAG = 2;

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
 * all the arenas.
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
