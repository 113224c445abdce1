/**
 * Scenery pieces the arena backgrounds are layered from (2400 × 1350 frames, y down). Pieces that run across
 * the picture run across the current `span`, so a wide version of a scene continues its layers past the
 * picture's own edges.
 */
import type { Ctx } from './uiDraw';
import { blob, circle, faded, glow, lin, paint, poly, rad, rng, rrect, shade, starPath } from './uiDraw';

export const BW = 2400;
export const BH = 1350;
/** Top of the calm strip the arena ground is drawn over. */
export const GROUND = 1010;
export const BLW = 7;

/** What the current drawing reaches, in the picture's coordinates: its own 0..BW, or further on both sides. */
export const span = { x0: 0, x1: BW };

/** Draws with the layers running across x0..x1 instead of the picture's own width. */
export function withSpan(x0: number, x1: number, draw: () => void): void {
  const was = { ...span };
  span.x0 = x0;
  span.x1 = x1;
  try {
    draw();
  } finally {
    span.x0 = was.x0;
    span.x1 = was.x1;
  }
}

/** How many of a scattered thing the current span gets, for `n` over the picture's own width. */
export function spread(n: number): number {
  return Math.round((n * (span.x1 - span.x0)) / BW);
}

/** A random x across the current span. */
export function anyX(r: () => number): number {
  return span.x0 + r() * (span.x1 - span.x0);
}

export function sky(ctx: Ctx, ...colors: string[]): void {
  ctx.fillStyle = lin(ctx, 0, 0, 0, GROUND, ...colors);
  ctx.fillRect(span.x0, 0, span.x1 - span.x0, BH);
}

export function sun(ctx: Ctx, x: number, y: number, r: number, color: string, halo = 2.2): void {
  glow(ctx, x, y, r * halo, color, 0.55);
  circle(ctx, x, y, r);
  paint(ctx, rad(ctx, x - r * 0.3, y - r * 0.3, 2, r * 1.2, '#ffffff', color), 0);
}

export function clouds(
  ctx: Ctx,
  seed: number,
  n: number,
  y0: number,
  y1: number,
  color = '#ffffff',
  alpha = 0.95,
): void {
  const r = rng(seed);
  const count = spread(n);
  faded(ctx, alpha, () => {
    for (let i = 0; i < count; i++) {
      const x = span.x0 + ((i + r() * 0.6) / count) * (span.x1 - span.x0);
      const y = y0 + r() * (y1 - y0);
      const s = 0.7 + r() * 0.6;
      blob(ctx, [
        x - 150 * s,
        y + 30 * s,
        x - 110 * s,
        y - 30 * s,
        x - 40 * s,
        y - 40 * s,
        x,
        y - 80 * s,
        x + 70 * s,
        y - 50 * s,
      ]);
      ctx.beginPath();
      ctx.moveTo(x - 170 * s, y + 30 * s);
      ctx.bezierCurveTo(x - 190 * s, y - 40 * s, x - 90 * s, y - 50 * s, x - 70 * s, y - 30 * s);
      ctx.bezierCurveTo(x - 60 * s, y - 110 * s, x + 60 * s, y - 110 * s, x + 60 * s, y - 40 * s);
      ctx.bezierCurveTo(x + 130 * s, y - 70 * s, x + 190 * s, y - 10 * s, x + 160 * s, y + 30 * s);
      ctx.closePath();
      paint(ctx, lin(ctx, 0, y - 100 * s, 0, y + 30 * s, color, shade(color, -0.12)), 0);
    }
  });
}

/** A rolling ridge across the width, filled down to the bottom; `jag` 0 gives smooth hills, 1 sharp peaks. */
export function ridge(
  ctx: Ctx,
  seed: number,
  base: number,
  amp: number,
  step: number,
  fill: string | CanvasGradient,
  lw = 0,
  jag = 0,
): number[] {
  const r = rng(seed);
  const pts: number[] = [];
  for (let x = span.x0 - step; x <= span.x1 + step; x += step) pts.push(x, base - r() * amp);
  ctx.beginPath();
  ctx.moveTo(span.x0 - 20, BH + 20);
  ctx.lineTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) {
    if (jag) ctx.lineTo(pts[i], pts[i + 1]);
    else {
      const mx = (pts[i - 2] + pts[i]) / 2;
      const my = (pts[i - 1] + pts[i + 1]) / 2;
      ctx.quadraticCurveTo(pts[i - 2], pts[i - 1], mx, my);
    }
  }
  ctx.lineTo(pts[pts.length - 2], pts[pts.length - 1]);
  ctx.lineTo(span.x1 + 20, BH + 20);
  ctx.closePath();
  paint(ctx, fill, lw);
  return pts;
}

/** The calm strip at the bottom where the arena ground goes. */
export function ground(ctx: Ctx, top: string, bottom: string, edge?: string): void {
  ctx.fillStyle = lin(ctx, 0, GROUND, 0, BH, top, bottom);
  ctx.fillRect(span.x0, GROUND, span.x1 - span.x0, BH - GROUND);
  if (edge) {
    ctx.fillStyle = edge;
    ctx.fillRect(span.x0, GROUND, span.x1 - span.x0, 14);
  }
}

export function roundTree(ctx: Ctx, x: number, y: number, s: number, leaf: string): void {
  rrect(ctx, x - 14 * s, y - 90 * s, 28 * s, 90 * s, 6 * s);
  paint(ctx, '#8a5a2e', BLW * 0.8);
  blob(ctx, [
    x,
    y - 260 * s,
    x + 90 * s,
    y - 200 * s,
    x + 100 * s,
    y - 110 * s,
    x,
    y - 70 * s,
    x - 100 * s,
    y - 110 * s,
    x - 90 * s,
    y - 200 * s,
  ]);
  paint(ctx, lin(ctx, 0, y - 260 * s, 0, y - 70 * s, shade(leaf, 0.25), leaf, shade(leaf, -0.25)), BLW * 0.8);
  faded(ctx, 0.35, () => {
    circle(ctx, x - 30 * s, y - 190 * s, 26 * s);
    paint(ctx, '#ffffff', 0);
  });
}

export function pine(ctx: Ctx, x: number, y: number, s: number, leaf: string, snow: boolean): void {
  rrect(ctx, x - 12 * s, y - 50 * s, 24 * s, 50 * s, 4 * s);
  paint(ctx, '#6b4a2e', BLW * 0.7);
  for (let k = 0; k < 3; k++) {
    const by = y - 40 * s - k * 70 * s;
    const hw = (110 - k * 26) * s;
    poly(ctx, [x - hw, by, x, by - 130 * s, x + hw, by]);
    paint(ctx, lin(ctx, x - hw, 0, x + hw, 0, shade(leaf, 0.2), leaf, shade(leaf, -0.3)), BLW * 0.7);
    if (snow) {
      poly(ctx, [
        x - hw * 0.5,
        by - 65 * s,
        x,
        by - 130 * s,
        x + hw * 0.5,
        by - 65 * s,
        x + hw * 0.2,
        by - 55 * s,
        x,
        by - 70 * s,
        x - hw * 0.2,
        by - 55 * s,
      ]);
      paint(ctx, '#ffffff', 0);
    }
  }
}

/** A row of buildings: returns nothing, fills windows with seeded lights. */
export function buildings(
  ctx: Ctx,
  seed: number,
  base: number,
  minH: number,
  maxH: number,
  colors: readonly string[],
  lit: string,
  litChance: number,
  lw: number,
): void {
  const r = rng(seed);
  let x = span.x0 - 40;
  while (x < span.x1) {
    const w = 140 + r() * 160;
    const h = minH + r() * (maxH - minH);
    const c = colors[Math.floor(r() * colors.length)];
    rrect(ctx, x, base - h, w, h + 40, 6);
    paint(ctx, lin(ctx, x, 0, x + w, 0, shade(c, 0.12), c, shade(c, -0.2)), lw);
    ctx.fillStyle = lit;
    for (let wy = base - h + 30; wy < base - 40; wy += 60)
      for (let wx = x + 22; wx < x + w - 40; wx += 46) if (r() < litChance) ctx.fillRect(wx, wy, 24, 32);
    if (r() < 0.35) {
      rrect(ctx, x + w * 0.4, base - h - 50, 12, 54, 4);
      paint(ctx, c, lw * 0.6);
    }
    x += w + r() * 20;
  }
}

export function cactus(ctx: Ctx, x: number, y: number, s: number): void {
  const g = (x0: number, y0: number, w: number, h: number) => {
    rrect(ctx, x0, y0, w, h, w / 2);
    paint(ctx, lin(ctx, x0, 0, x0 + w, 0, '#8fe05a', '#3f9e2a', '#2d7a1f'), BLW);
  };
  g(x - 80 * s, y - 220 * s, 40 * s, 110 * s);
  g(x + 40 * s, y - 260 * s, 40 * s, 120 * s);
  rrect(ctx, x - 80 * s, y - 140 * s, 110 * s, 36 * s, 18 * s);
  paint(ctx, '#3f9e2a', BLW);
  rrect(ctx, x, y - 170 * s, 110 * s, 36 * s, 18 * s);
  paint(ctx, '#3f9e2a', BLW);
  g(x - 30 * s, y - 340 * s, 60 * s, 340 * s);
}

export function stars(ctx: Ctx, seed: number, n: number, y1: number, color = '#ffffff'): void {
  const r = rng(seed);
  for (let i = 0, count = spread(n); i < count; i++) {
    const s = 3 + r() * 6;
    faded(ctx, 0.5 + r() * 0.5, () => {
      starPath(ctx, anyX(r), r() * y1, s, s * 0.35, 4, 0);
      paint(ctx, color, 0);
    });
  }
}
