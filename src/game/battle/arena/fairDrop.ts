/**
 * Where a new enemy may land. An enemy that drops onto the player, or right beside it, deals its first blows
 * before the player has seen it come; so a drop point within `FAIR_DROP_PX` of the player (along the arena)
 * moves to the nearest drop point of the arena that is that far away. Birth times never change.
 */
import type { Node, Vec2 } from '../../../engine';
import { ARENA_WIDTH, dropPointsOf, mapLayout, type MapLayout } from './mapLayouts';

export const FAIR_DROP_PX = 400;

/** The arena of a fight layer: the map `level<n>` among its children. */
export function arenaOf(layer: Node | null): MapLayout | null {
  for (const n of layer?.children ?? []) {
    const m = /^level(\d+)$/.exec(n.name);
    if (m) return mapLayout(Number(m[1]));
  }
  return null;
}

/**
 * `wanted` when it is `FAIR_DROP_PX` or more from the player, else the arena's nearest drop point that is (on
 * the far side of the player when the near side has no room). Without an arena the far ends of the field stand
 * in for its drop points.
 */
export function fairDropPoint(layout: MapLayout | null, wanted: Vec2, player: Vec2 | null): Vec2 {
  if (!player || Math.abs(wanted.x - player.x) >= FAIR_DROP_PX) return wanted;
  const points = layout ? dropPointsOf(layout) : [];
  const clear = points.filter((p) => Math.abs(p.x - player.x) >= FAIR_DROP_PX);
  if (clear.length === 0) {
    // a field this small has no such point: the far end from the player
    const x = player.x < ARENA_WIDTH / 2 ? ARENA_WIDTH - 100 : 100;
    return { x, y: wanted.y };
  }
  let best = clear[0]!;
  for (const p of clear) if (Math.abs(p.x - wanted.x) < Math.abs(best.x - wanted.x)) best = p;
  return { x: best.x, y: best.y };
}
