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
  return rectBoxOf(body, BODY_BOX.x0, BODY_BOX.y0, BODY_BOX.x1, BODY_BOX.y1, map, out);
}

/**
 * The bounding box of a rectangle of a node's own space (x0..x1, y0..y1) once its corners are taken to the
 * world and mapped by `map`. Writes into `out`.
 */
export function rectBoxOf(
  node: Node,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  map: (world: Vec2) => Vec2,
  out: Box,
): Box {
  const m = node.worldMatrix();
  let lx = Infinity;
  let ly = Infinity;
  let hx = -Infinity;
  let hy = -Infinity;
  for (let i = 0; i < 4; i++) {
    const q = map(m.apply(i & 1 ? x1 : x0, i & 2 ? y1 : y0));
    lx = Math.min(lx, q.x);
    hx = Math.max(hx, q.x);
    ly = Math.min(ly, q.y);
    hy = Math.max(hy, q.y);
  }
  out.x = lx;
  out.y = ly;
  out.width = hx - lx;
  out.height = hy - ly;
  return out;
}
