import type { Node } from '../../../../../engine';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';

/** Stars of the badge groups 1 to 6; the two king badges have none. */
export const BADGE_STARS: readonly number[] = [3, 3, 4, 4, 5, 5, 0, 0];
export const BADGE_GROUPS = BADGE_STARS.length;
export const BADGE_SIZE = 240;
const STAR_SIZE = 54;
const STAR_GAP = 52;
/** The row of stars hangs under the shield's tip, curving up at its ends. */
const STAR_ROW_Y = -118;
const STAR_CURVE = 1 / 700;

const starX = (i: number, n: number): number => (i - (n - 1) / 2) * STAR_GAP;
const starY = (x: number): number => STAR_ROW_Y + x * x * STAR_CURVE;

/**
 * A tier badge `qualify<group>`: the badge picture and, for groups 1 to 6, its stars under it. The lit stars
 * are `star/star1` … (shown or hidden); the empty slots stay behind them on a dark band, so a badge always
 * shows how many steps its tier has.
 */
export function buildQualifyBadge(group: number): Node {
  const n = BADGE_STARS[group - 1] ?? 0;
  const points = Array.from({ length: n }, (_, i) => {
    const x = starX(i, n);
    return { x, y: starY(x) };
  });
  const slots: NodeDef[] = points.map((p, i) => ({
    name: `slot${i + 1}`,
    x: p.x,
    y: p.y,
    w: STAR_SIZE,
    h: STAR_SIZE,
    sprite: 'star_off',
  }));
  const stars: NodeDef[] = points.map((p, i) => ({
    name: `star${i + 1}`,
    x: p.x,
    y: p.y,
    w: STAR_SIZE,
    h: STAR_SIZE,
    sprite: 'star_on',
  }));
  const bandW = n * STAR_GAP + 30;
  return build({
    name: `qualify${group}`,
    w: BADGE_SIZE,
    h: BADGE_SIZE,
    sprite: `qualify_badge${group}`,
    children:
      n > 0
        ? [
            {
              name: 'star_back',
              children: [
                {
                  name: 'band',
                  y: STAR_ROW_Y + 6,
                  w: bandW,
                  h: 50,
                  opacity: 220,
                  sprite: uiFrame('bar_back', bandW, 50),
                },
                ...slots,
              ],
            },
            { name: 'star', children: stars },
          ]
        : [],
  });
}

/** Builders of the eight badges by manifest path. */
export const qualifyBadgeBuilders: Record<string, () => Node> = Object.fromEntries(
  BADGE_STARS.map((_, i) => [`prefabs/qualify/qualify${i + 1}`, () => buildQualifyBadge(i + 1)]),
);
