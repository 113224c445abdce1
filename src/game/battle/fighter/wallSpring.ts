/**
 * The way off a wall. A fighter against a side wall (or down in the corner pit beside it) that holds its spin
 * away from the wall, but stays there because the opponent or the corner holds it, springs off after a moment:
 * up and away from the wall, over whatever pins it. Only a held spin counts, so a fighter that has chosen the
 * wall side is left alone.
 */
import { ARENA_WIDTH } from '../arena/mapLayouts';

/** How near a side wall (body centre, arena pixels) a fighter is against it. */
export const WALL_NEAR_PX = 160;
/** How long a fighter may hold away from the wall it stays against before it springs off. */
export const WALL_PIN_SEC = 1.0;
/** The spring: away from the wall and up, pixels per second, with the blade passing through things so long. */
export const WALL_SPRING = { x: 560, y: 850, passSec: 0.3 } as const;

/** The side wall a fighter at `x` stands against: -1 left, 1 right, 0 neither. */
export function wallSideOf(x: number): -1 | 0 | 1 {
  if (x < WALL_NEAR_PX) return -1;
  if (x > ARENA_WIDTH - WALL_NEAR_PX) return 1;
  return 0;
}

export class WallSpring {
  private _pinnedSec = 0;

  /**
   * One frame of a held spin: `x` the body's place, `side` the held direction (1 right, -1 left), `dt` the
   * frame's seconds. Returns the side to spring to (1 right, -1 left) when it is time, else 0.
   */
  update(x: number, side: 1 | -1, dt: number): 1 | -1 | 0 {
    const atLeft = x < WALL_NEAR_PX && side > 0;
    const atRight = x > ARENA_WIDTH - WALL_NEAR_PX && side < 0;
    if (!atLeft && !atRight) {
      this._pinnedSec = 0;
      return 0;
    }
    this._pinnedSec += Math.max(0, dt);
    if (this._pinnedSec < WALL_PIN_SEC) return 0;
    this._pinnedSec = 0;
    return atLeft ? 1 : -1;
  }

  /** Forgets a stretch in progress (a hit-stop, a new start). */
  reset(): void {
    this._pinnedSec = 0;
  }
}
