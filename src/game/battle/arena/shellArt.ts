/**
 * Pictures of the arena's frame: the posts that stand at the arena's two walls. Beyond them the ground runs
 * on and the backdrop's scenery shows, so a wide screen sees country, not a block of wall.
 */
import { SpriteFrame } from '../../../engine';
import { MAP_PALETTES } from '../../content/art/mapArt';
import { lin, paint, rrect, shade } from '../../content/art/uiDraw';

/** Width of a wall post; its inner face is the wall's face. */
export const POST_W = 84;
/** Height of a post's picture: from below the lowest ground the camera shows to above the ceiling line. */
export const POST_H = 1760;
/** Height of one stone of a post. */
const BLOCK_H = 176;
const OUTLINE = 7;

const posts = new Map<string, SpriteFrame>();

/** A tall post of stacked blocks in a look's colours, thick outline, lit on one side. */
export function postFrame(look: string): SpriteFrame {
  let f = posts.get(look);
  if (!f) {
    const pal = MAP_PALETTES[look] ?? MAP_PALETTES['grass']!;
    f = new SpriteFrame(`arena_post_${look}`, POST_W, POST_H, (ctx, w, h) => {
      ctx.save();
      ctx.lineJoin = 'round';
      const o = OUTLINE / 2;
      for (let y = 0; y < h; y += BLOCK_H) {
        rrect(ctx, o, y + o, w - OUTLINE, Math.min(BLOCK_H, h - y) - OUTLINE, 10);
        paint(ctx, lin(ctx, 0, 0, w, 0, shade(pal.body, 0.25), pal.body, shade(pal.body, -0.22)), OUTLINE);
        // a lit bevel along the top of each block
        rrect(ctx, o + 10, y + o + 8, w - OUTLINE - 20, 14, 7);
        paint(ctx, shade(pal.accent, 0.1), 0);
      }
      ctx.restore();
    });
    posts.set(look, f);
  }
  return f;
}
