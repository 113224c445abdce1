/**
 * Interface kit: stretchable pieces (buttons, panels, bars, tiles) drawn at the exact size asked for and
 * cached by kind and size, plus the fixed 96 × 96 icons.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import { INK, faded, gloss, lin, paint, rad, rrect, shade } from './uiDraw';
import { iconDrawers } from './uiIcons';

/**
 * Draws resizable interface pieces from canvas paths, so corners and outlines suit each size
 * instead of being stretched. uiFrame rounds the requested size, looks it up in a module-wide
 * cache and on a miss builds a SpriteFrame whose callback runs drawKind, which picks the painter
 * for the kind. The painters work from back to front, so the order of their statements decides
 * what stays visible. The icons bypass that cache and are built once, when the module loads.
 */
export type UiKind =
  | 'button_green'
  | 'button_orange'
  | 'button_blue'
  | 'button_red'
  | 'button_purple'
  | 'button_grey'
  | 'panel'
  | 'panel_inner'
  | 'bar_back'
  | 'progress_back'
  | 'progress_fill'
  | 'circle_button'
  | 'tile'
  | 'tile_locked'
  | 'ribbon'
  | 'mask';

/**
 * Doubles as the test in drawKind for which kinds are buttons: a button kind missing here would
 * match no case in the switch and draw nothing.
 */
const buttonColors: Record<string, string> = {
  button_green: '#4cd137',
  button_orange: '#ff9f1a',
  button_blue: '#2e9bff',
  button_red: '#ff4757',
  button_purple: '#a55eea',
  button_grey: '#9aa0b4',
};

/** Outline width that suits the piece's size. */
function lwFor(w: number, h: number): number {
  // Six percent of the shorter side, held between 3 and 6: a 200 × 80 piece gets 4.8, a 200 × 40
  // piece gets 3.
  return Math.max(3, Math.min(6, Math.min(w, h) * 0.06));
}

/** Glossy button: dark lip under a bright face with a sheen. */
function button(ctx: Ctx, w: number, h: number, color: string): void {
  const lw = lwFor(w, h);
  // Half of a stroke falls outside its path, so the inset is that half plus one pixel, which keeps
  // the outline inside the frame.
  const m = lw / 2 + 1;
  const r = Math.min(h * 0.38, 30);
  const lip = Math.max(4, h * 0.09);
  // The lip and the face have the same size, with the lip set lower and painted first. At 200 × 80
  // both are 66 high and 7.2 of the lip shows below the face.
  rrect(ctx, m, m + lip, w - 2 * m, h - 2 * m - lip, r);
  paint(ctx, shade(color, -0.4), lw);
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - lip, r);
  paint(ctx, lin(ctx, 0, m, 0, h - lip, shade(color, 0.35), color, shade(color, -0.12)), lw);
  gloss(ctx, m + lw, m + lw * 0.6, w - 2 * m - 2 * lw, (h - 2 * m - lip) * 0.95, r * 0.8, 0.38);
}

function panel(ctx: Ctx, w: number, h: number): void {
  const lw = 6;
  const m = 4;
  const r = Math.min(36, w * 0.08, h * 0.1);
  const head = Math.min(96, h * 0.2);
  // The shadow is the body's shape moved 8 down; the body gives up 8 of its height so that the
  // shadow still ends inside the frame.
  faded(ctx, 0.3, () => {
    rrect(ctx, m, m + 8, w - 2 * m, h - 2 * m - 8, r);
    paint(ctx, INK, 0);
  });
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - 8, r);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#fff8e6', '#ffe9c2'), lw);
  ctx.save();
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - 8, r);
  // The clip makes the square header fills follow the rounded top corners.
  ctx.clip();
  ctx.fillStyle = lin(ctx, 0, m, 0, m + head, '#6ec6ff', '#2e8bff');
  ctx.fillRect(0, 0, w, m + head);
  ctx.fillStyle = '#ffffff55';
  ctx.fillRect(0, m + 4, w, head * 0.3);
  ctx.fillStyle = INK;
  ctx.fillRect(0, m + head - lw / 2, w, lw);
  ctx.restore();
  // The header fills covered the inner half of the border, so it is stroked again, after the
  // restore because the clip would cut off its outer half.
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - 8, r);
  paint(ctx, null, lw);
  rrect(ctx, m + 10, m + head + 10, w - 2 * m - 20, h - 2 * m - head - 28, r * 0.6);
  paint(ctx, null, 3, '#f3c98a');
}

function inner(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(24, h * 0.2);
  rrect(ctx, 2, 2, w - 4, h - 4, r);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#e8c99a', '#f4dcb4'), 4, '#c79a5e');
  faded(ctx, 0.25, () => {
    rrect(ctx, 4, 4, w - 8, Math.min(14, h * 0.15), r * 0.6);
    paint(ctx, '#8a5a2e', 0);
  });
}

function pill(ctx: Ctx, w: number, h: number, face: CanvasGradient | string, lw: number, edge = INK): void {
  rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, h / 2);
  paint(ctx, face, lw, edge);
}

function circleButton(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const c = s / 2;
  const lw = lwFor(w, h);
  ctx.beginPath();
  // This disc sits 4% of s below the centre and the face 2% above it, so at 100 pixels a 6-pixel
  // crescent shows underneath.
  ctx.arc(w / 2, h / 2 + s * 0.04, c - lw, 0, Math.PI * 2);
  paint(ctx, '#c96a0a', lw);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 - s * 0.02, c - lw, 0, Math.PI * 2);
  paint(ctx, rad(ctx, w / 2 - s * 0.15, h / 2 - s * 0.2, 2, s * 0.6, '#fff3a0', '#ffc21f', '#f08a00'), lw);
  faded(ctx, 0.4, () => {
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2 - s * 0.22, s * 0.3, s * 0.14, 0, 0, Math.PI * 2);
    paint(ctx, '#ffffff', 0);
  });
}

function tile(ctx: Ctx, w: number, h: number, locked: boolean): void {
  const lw = lwFor(w, h);
  const r = Math.min(22, w * 0.14);
  const base = locked ? '#8a8fa3' : '#4ab3ff';
  rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, r);
  paint(ctx, lin(ctx, 0, 0, 0, h, shade(base, 0.45), base, shade(base, -0.3)), lw);
  rrect(ctx, lw + 6, lw + 6, w - 2 * lw - 12, h * 0.7, r * 0.7);
  paint(
    ctx,
    rad(ctx, w / 2, h * 0.35, 4, w * 0.6, shade(base, 0.7), shade(base, 0.2)),
    3,
    shade(base, -0.35),
  );
  if (locked)
    faded(ctx, 0.35, () => {
      rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, r);
      paint(ctx, INK, 0);
    });
}

function ribbon(ctx: Ctx, w: number, h: number): void {
  const tail = Math.min(w * 0.14, h * 0.9);
  const bh = h * 0.72;
  const y = (h - bh) / 2;
  for (const s of [0, 1]) {
    const x0 = s ? w - tail - 4 : 4;
    const x1 = s ? w - 4 : tail + 4;
    const notch = s ? x1 - tail * 0.35 : x0 + tail * 0.35;
    ctx.beginPath();
    ctx.moveTo(x0, y + bh * 0.3);
    ctx.lineTo(x1, y + bh * 0.3);
    ctx.lineTo(notch, y + bh * 0.3 + bh * 0.5);
    ctx.lineTo(x1, h - 3);
    ctx.lineTo(x0, h - 3);
    ctx.closePath();
    paint(ctx, '#a3142c', 5);
  }
  // Painted after the tails so that the band overlaps their inner ends; it starts at 70% of a
  // tail's width.
  rrect(ctx, tail * 0.7, y, w - tail * 1.4, bh, 8);
  paint(ctx, lin(ctx, 0, y, 0, y + bh, '#ff7a6b', '#e8344a', '#b81e2a'), 5);
  faded(ctx, 0.35, () => {
    rrect(ctx, tail * 0.7 + 8, y + 6, w - tail * 1.4 - 16, bh * 0.28, 5);
    paint(ctx, '#ffffff', 0);
  });
}

function drawKind(kind: UiKind, ctx: Ctx, w: number, h: number): void {
  if (kind in buttonColors) return button(ctx, w, h, buttonColors[kind]);
  switch (kind) {
    case 'panel':
      return panel(ctx, w, h);
    case 'panel_inner':
      return inner(ctx, w, h);
    case 'bar_back':
      return pill(ctx, w, h, '#1d1a2bb0', 3, '#00000060');
    case 'progress_back':
      return pill(ctx, w, h, lin(ctx, 0, 0, 0, h, '#2a2438', '#4a4460'), 4);
    case 'progress_fill':
      pill(ctx, w, h, lin(ctx, 0, 0, 0, h, '#c6ff6b', '#5ee04a', '#2fa52a'), 4);
      return faded(ctx, 0.5, () => {
        rrect(ctx, h * 0.35, h * 0.2, w - h * 0.7, h * 0.22, h * 0.1);
        paint(ctx, '#ffffff', 0);
      });
    case 'circle_button':
      return circleButton(ctx, w, h);
    case 'tile':
      return tile(ctx, w, h, false);
    case 'tile_locked':
      return tile(ctx, w, h, true);
    case 'ribbon':
      return ribbon(ctx, w, h);
    case 'mask':
      ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
      ctx.fillRect(0, 0, w, h);
      return;
  }
}

/**
 * Nothing here removes entries, so each new kind and size asked for stays in memory.
 */
const cache = new Map<string, SpriteFrame>();

/** A kit piece of the given kind at exactly width × height, made once per (kind, size). */
export function uiFrame(kind: UiKind, width: number, height: number): SpriteFrame {
  // Rounding comes before the name is built, so 99.6 and 100.2 share one frame; the floor of 1
  // covers zero and negative sizes.
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const name = `${kind}_${w}x${h}`;
  let f = cache.get(name);
  if (!f) {
    f = new SpriteFrame(name, w, h, (ctx, fw, fh) => {
      ctx.save();
      drawKind(kind, ctx, fw, fh);
      ctx.restore();
    });
    cache.set(name, f);
  }
  return f;
}

export const uiIcons: SpriteFrame[] = Object.entries(iconDrawers).map(
  ([name, d]) =>
    new SpriteFrame(name, 96, 96, (ctx) => {
      // Clips, styles and transforms set by a drawer must not leak into whatever is painted next
      // on the same context.
      ctx.save();
      d(ctx);
      ctx.restore();
    }),
);
