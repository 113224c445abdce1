/**
 * The prairie arena's background on its own: the loading page shows it before home, long before the other
 * arenas (bgArt.ts, with the late part) are needed.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import { circle, lin, paint, rng } from './uiDraw';
import {
  BH,
  BLW,
  BW,
  GROUND,
  anyX,
  clouds,
  ground,
  ridge,
  roundTree,
  sky,
  span,
  spread,
  sun,
} from './bgParts';

/** A background frame of the arena size drawn by `draw`. */
export function backgroundFrame(name: string, draw: (ctx: Ctx) => void): SpriteFrame {
  return new SpriteFrame(name, BW, BH, (ctx) => {
    ctx.save();
    ctx.lineJoin = 'round';
    draw(ctx);
    ctx.restore();
  });
}

export function prairie(ctx: Ctx): void {
  sky(ctx, '#5ab8ff', '#9fdcff', '#dff6ff');
  sun(ctx, 1960, 220, 110, '#fff07a');
  clouds(ctx, 3, 6, 160, 420);
  ridge(ctx, 11, 720, 180, 320, '#a8e08a');
  ridge(ctx, 12, 860, 140, 260, lin(ctx, 0, 700, 0, GROUND, '#7ed957', '#5fb83e'), BLW);
  const r = rng(5);
  for (let x = span.x0 + 120, i = 0; x < span.x1; x += 360, i++)
    roundTree(ctx, x + r() * 120, 930 + r() * 40, 0.8 + r() * 0.5, i % 2 ? '#3fae49' : '#58c24a');
  for (let i = 0, n = spread(40); i < n; i++) {
    const x = anyX(r);
    const y = 900 + r() * 100;
    circle(ctx, x, y, 8);
    paint(ctx, ['#ffffff', '#ffe14a', '#ff7ab0'][i % 3], 3);
  }
  ground(ctx, '#5fb83e', '#3f8a2a', '#4a9e34');
}

export const prairieFrame = backgroundFrame('prairie', prairie);
