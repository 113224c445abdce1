/**
 * Small drawing vocabulary shared by the weapon, background, effect, badge and UI art: paths, fills with
 * the dark cartoon outline, glossy highlights, gradients and a seeded random source for scatter.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';

export type Ctx = CanvasRenderingContext2D;
export type Paint = string | CanvasGradient;

/** Outline colour of every picture. */
export const INK = '#1d1a2b';

/** Deterministic random in [0, 1), so scattered details are the same on every run. */
export { seededRandom as rng } from '../../../engine/platform/Clock';

/** Mixes a #rrggbb colour towards white (amt > 0) or black (amt < 0). */
export function shade(hex: string, amt: number): string {
  const n = parseInt(hex.slice(1), 16);
  const target = amt > 0 ? 255 : 0;
  const k = Math.min(1, Math.abs(amt));
  const ch = (v: number) => Math.round(v + (target - v) * k);
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

export function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + q, y);
  ctx.arcTo(x + w, y, x + w, y + h, q);
  ctx.arcTo(x + w, y + h, x, y + h, q);
  ctx.arcTo(x, y + h, x, y, q);
  ctx.arcTo(x, y, x + w, y, q);
  ctx.closePath();
}

/** A polygon from a flat list x0, y0, x1, y1, … */
export function poly(ctx: Ctx, pts: readonly number[], close = true): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  if (close) ctx.closePath();
}

/** A closed smooth blob through the midpoints of a flat point list. */
export function blob(ctx: Ctx, pts: readonly number[]): void {
  const n = pts.length / 2;
  const mx = (i: number) => (pts[(i % n) * 2] + pts[((i + 1) % n) * 2]) / 2;
  const my = (i: number) => (pts[(i % n) * 2 + 1] + pts[((i + 1) % n) * 2 + 1]) / 2;
  ctx.beginPath();
  ctx.moveTo(mx(0), my(0));
  for (let i = 1; i <= n; i++) ctx.quadraticCurveTo(pts[(i % n) * 2], pts[(i % n) * 2 + 1], mx(i), my(i));
  ctx.closePath();
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
}

export function starPath(
  ctx: Ctx,
  cx: number,
  cy: number,
  ro: number,
  ri: number,
  n = 5,
  rot = -Math.PI / 2,
): void {
  ctx.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = rot + (i * Math.PI) / n;
    if (i) ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    else ctx.moveTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
}

/** Fills the current path and strokes it with the cartoon outline (lw 0 for no outline). */
export function paint(ctx: Ctx, fill: Paint | null, lw = 5, stroke: Paint = INK): void {
  if (fill !== null) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (lw > 0) {
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = lw;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

/** Strokes only (for lines, ticks, strings). */
export function line(ctx: Ctx, pts: readonly number[], lw: number, color: Paint = INK): void {
  poly(ctx, pts, false);
  paint(ctx, null, lw, color);
}

function stops(g: CanvasGradient, colors: readonly string[]): CanvasGradient {
  colors.forEach((c, i) => g.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, c));
  return g;
}

export function lin(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  ...colors: string[]
): CanvasGradient {
  return stops(ctx.createLinearGradient(x0, y0, x1, y1), colors);
}

export function rad(
  ctx: Ctx,
  x: number,
  y: number,
  r0: number,
  r1: number,
  ...colors: string[]
): CanvasGradient {
  return stops(ctx.createRadialGradient(x, y, r0, x, y, r1), colors);
}

/** Runs a drawing with a temporary alpha (and restores everything after). */
export function faded(ctx: Ctx, alpha: number, fn: () => void): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  fn();
  ctx.restore();
}

/** Draws in a moved / rotated / scaled frame. */
export function at(ctx: Ctx, x: number, y: number, rot: number, scale: number, fn: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.scale(scale, scale);
  fn();
  ctx.restore();
}

/** The glossy white sheen on the upper part of a rounded box. */
export function gloss(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, alpha = 0.35): void {
  faded(ctx, alpha, () => {
    rrect(ctx, x + w * 0.06, y + h * 0.08, w * 0.88, h * 0.4, r * 0.8);
    paint(ctx, '#ffffff', 0);
  });
}

/** A soft glow disc (for sparks, gems, lamps). */
export function glow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha = 0.6): void {
  faded(ctx, alpha, () => {
    circle(ctx, x, y, r);
    paint(ctx, rad(ctx, x, y, 0, r, color, color + '00'), 0);
  });
}

// ---- small pictures used by several sets (icons, effects, weapons) ----

/** Zig-zag lightning bolt in a box (x, y, w, h). */
export function boltPath(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const p = [0.62, 0, 0.12, 0.56, 0.46, 0.56, 0.3, 1, 0.9, 0.38, 0.54, 0.38, 0.8, 0];
  ctx.beginPath();
  for (let i = 0; i < p.length; i += 2) ctx.lineTo(x + p[i] * w, y + p[i + 1] * h);
  ctx.closePath();
}

export function heartPath(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.9);
  ctx.bezierCurveTo(cx - s * 1.4, cy - s * 0.05, cx - s * 0.75, cy - s * 1.05, cx, cy - s * 0.45);
  ctx.bezierCurveTo(cx + s * 0.75, cy - s * 1.05, cx + s * 1.4, cy - s * 0.05, cx, cy + s * 0.9);
  ctx.closePath();
}

/** A gold coin seen from the front, radius r. */
export function coin(ctx: Ctx, cx: number, cy: number, r: number, lw: number): void {
  circle(ctx, cx, cy, r);
  paint(ctx, rad(ctx, cx - r * 0.3, cy - r * 0.3, r * 0.1, r * 1.2, '#fff4a8', '#ffc928', '#e08a00'), lw);
  circle(ctx, cx, cy, r * 0.7);
  paint(ctx, null, lw * 0.5, '#c07000');
  starPath(ctx, cx, cy, r * 0.45, r * 0.2);
  paint(ctx, '#fff1a0', lw * 0.4, '#c07000');
  faded(ctx, 0.7, () => {
    ellipse(ctx, cx - r * 0.42, cy - r * 0.42, r * 0.18, r * 0.1, -0.8);
    paint(ctx, '#ffffff', 0);
  });
}

/** A cut diamond in a box. */
export function diamond(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  lw: number,
  hue = '#3ec8ff',
): void {
  const t = y + h * 0.32;
  poly(ctx, [x + w * 0.22, y, x + w * 0.78, y, x + w, t, x + w / 2, y + h, x, t]);
  paint(ctx, lin(ctx, x, y, x + w, y + h, shade(hue, 0.6), hue, shade(hue, -0.35)), lw);
  line(ctx, [x, t, x + w, t], lw * 0.5);
  line(
    ctx,
    [x + w * 0.22, y, x + w * 0.36, t, x + w / 2, y + h, x + w * 0.64, t, x + w * 0.78, y],
    lw * 0.45,
  );
  faded(ctx, 0.75, () => {
    poly(ctx, [x + w * 0.26, y + h * 0.06, x + w * 0.4, y + h * 0.06, x + w * 0.32, t - h * 0.04]);
    paint(ctx, '#ffffff', 0);
  });
}

/** Skull face in a box of size s centred on (cx, cy). */
export function skull(ctx: Ctx, cx: number, cy: number, s: number, lw: number, bone = '#f3f0e6'): void {
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.08, s * 0.42, Math.PI * 0.85, Math.PI * 2.15);
  ctx.lineTo(cx + s * 0.26, cy + s * 0.3);
  ctx.lineTo(cx + s * 0.22, cy + s * 0.46);
  ctx.lineTo(cx - s * 0.22, cy + s * 0.46);
  ctx.lineTo(cx - s * 0.26, cy + s * 0.3);
  ctx.closePath();
  paint(ctx, bone, lw);
  ellipse(ctx, cx - s * 0.17, cy + s * 0.02, s * 0.12, s * 0.14);
  paint(ctx, INK, 0);
  ellipse(ctx, cx + s * 0.17, cy + s * 0.02, s * 0.12, s * 0.14);
  paint(ctx, INK, 0);
  poly(ctx, [cx, cy + s * 0.16, cx - s * 0.06, cy + s * 0.27, cx + s * 0.06, cy + s * 0.27]);
  paint(ctx, INK, 0);
  for (const dx of [-0.1, 0, 0.1])
    line(ctx, [cx + dx * s, cy + s * 0.34, cx + dx * s, cy + s * 0.44], lw * 0.5);
}

/** Text for the few places a "!" or a digit is really needed. */
export function label(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  lw: number,
): void {
  ctx.font = `900 ${size}px Arial Black, Arial, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  if (lw > 0) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = INK;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/** A frame drawn once by `draw`, with the context's state kept around the drawing. */
export function frame(
  name: string,
  w: number,
  h: number,
  draw: (ctx: Ctx, w: number, h: number) => void,
): SpriteFrame {
  return new SpriteFrame(name, w, h, (ctx, fw, fh) => {
    ctx.save();
    draw(ctx, fw, fh);
    ctx.restore();
  });
}
