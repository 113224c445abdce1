import type { Node, Vec2 } from '../../../engine';
import { FIGHTER_RADIUS, HIT_BOX } from './FighterGeometry';

/**
 * The body's outline in the `body` node's own space (feet at the bottom of the ball, up to the top of the
 * head): what a player reads as the fighter, weapon, bar and label left out.
 */
export const BODY_BOX = {
  x0: -HIT_BOX.w / 2,
  x1: HIT_BOX.w / 2,
  y0: -FIGHTER_RADIUS,
  y1: HIT_BOX.y + HIT_BOX.h / 2,
} as const;
/** Height of a standing body in fight-layer pixels. */
export const BODY_HEIGHT = BODY_BOX.y1 - BODY_BOX.y0;

/** A box, left/bottom corner and size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The bounding box of a fighter's body (it turns as a knocked-out body falls) with each corner mapped by
 * `map` (world point to wherever the caller wants it). Writes into `out`; null when the fighter has no body.
 */
export function bodyBoxOf(fighter: Node, map: (world: Vec2) => Vec2, out: Box): Box | null {
  const body = fighter.getChildByName('body') ?? null;
  if (!body) return null;
  const m = body.worldMatrix();
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    const p = m.apply(i & 1 ? BODY_BOX.x1 : BODY_BOX.x0, i & 2 ? BODY_BOX.y1 : BODY_BOX.y0);
    const q = map(p);
    x0 = Math.min(x0, q.x);
    x1 = Math.max(x1, q.x);
    y0 = Math.min(y0, q.y);
    y1 = Math.max(y1, q.y);
  }
  out.x = x0;
  out.y = y0;
  out.width = x1 - x0;
  out.height = y1 - y0;
  return out;
}
