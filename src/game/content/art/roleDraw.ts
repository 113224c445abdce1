/**
 * Drawing vocabulary of the character art. A `Shape` only adds sub-paths to the current path, so the
 * same shape can be filled, clipped to and re-used shifted for the one-tone shadow crescent.
 */
export type Ctx = CanvasRenderingContext2D;
export type Shape = (c: Ctx) => void;

/** Outline colour and width of every character picture (at head size 128). */
export const INK = '#1d1a2b';
export const LW = 5;
const TAU = Math.PI * 2;

// one seeded generator and one colour mixer for all the art
import { shade } from './uiDraw';
export { rng, shade } from './uiDraw';

// ---- shapes ----

export const circ =
  (x: number, y: number, r: number): Shape =>
  (c) => {
    c.moveTo(x + r, y);
    c.arc(x, y, r, 0, TAU);
  };

export const ell =
  (x: number, y: number, rx: number, ry: number, rot = 0): Shape =>
  (c) => {
    c.moveTo(x + rx * Math.cos(rot), y + rx * Math.sin(rot));
    c.ellipse(x, y, rx, ry, rot, 0, TAU);
  };

/** A closed polygon from a flat list x0, y0, x1, y1, … */
export const poly =
  (p: readonly number[]): Shape =>
  (c) => {
    c.moveTo(p[0], p[1]);
    for (let i = 2; i < p.length; i += 2) c.lineTo(p[i], p[i + 1]);
    c.closePath();
  };

/** A smooth closed blob whose curve passes through the midpoints of the given corners. */
export const blob =
  (p: readonly number[]): Shape =>
  (c) => {
    const n = p.length / 2;
    const m = (i: number, k: number) => (p[(i % n) * 2 + k] + p[((i + 1) % n) * 2 + k]) / 2;
    c.moveTo(m(0, 0), m(0, 1));
    for (let i = 1; i <= n; i++) c.quadraticCurveTo(p[(i % n) * 2], p[(i % n) * 2 + 1], m(i, 0), m(i, 1));
    c.closePath();
  };

export const rr =
  (x: number, y: number, w: number, h: number, r: number): Shape =>
  (c) => {
    const q = Math.max(0, Math.min(r, w / 2, h / 2));
    c.moveTo(x + q, y);
    c.arcTo(x + w, y, x + w, y + h, q);
    c.arcTo(x + w, y + h, x, y + h, q);
    c.arcTo(x, y + h, x, y, q);
    c.arcTo(x, y, x + w, y, q);
    c.closePath();
  };

/** A star with n points. */
export const star =
  (x: number, y: number, ro: number, ri: number, n = 5, rot = -Math.PI / 2): Shape =>
  (c) => {
    for (let i = 0; i < n * 2; i++) {
      const r = i % 2 ? ri : ro;
      const a = rot + (i * Math.PI) / n;
      if (i) c.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
      else c.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    }
    c.closePath();
  };

/** A pointed leaf / horn between two points, bulging by w to the left of the travel direction. */
export const leaf =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (c) => {
    const mx = (x0 + x1) / 2;
    const my = (y0 + y1) / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const l = Math.hypot(dx, dy) || 1;
    const nx = (-dy / l) * w;
    const ny = (dx / l) * w;
    c.moveTo(x0, y0);
    c.quadraticCurveTo(mx + nx, my + ny, x1, y1);
    c.quadraticCurveTo(mx - nx, my - ny, x0, y0);
    c.closePath();
  };

/** A curved horn: base centred at (x0, y0) with half-width w, tip at (x1, y1), bent through (qx, qy). */
export const horn =
  (x0: number, y0: number, w: number, qx: number, qy: number, x1: number, y1: number): Shape =>
  (c) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const l = Math.hypot(dx, dy) || 1;
    const nx = (-dy / l) * w * 0.9;
    const ny = (dx / l) * w * 0.9;
    c.moveTo(x0 - w, y0);
    c.quadraticCurveTo(qx - nx, qy - ny, x1, y1);
    c.quadraticCurveTo(qx + nx, qy + ny, x0 + w, y0);
    c.closePath();
  };

// ---- painting ----

export interface PaintOpts {
  /** Shadow tone strength (0 = none); default 0.22. */
  sh?: number;
  /** Offset of the lit copy of the shape; the uncovered crescent is the shadow. */
  dx?: number;
  dy?: number;
  /** Outline width (0 = none). */
  lw?: number;
  /** Shadow colour instead of a darker tone of the fill. */
  shc?: string;
}

/** Fills a shape with its colour, a shadow crescent on the lower left and the dark outline. */
export function paint(c: Ctx, s: Shape, col: string, o: PaintOpts = {}): void {
  const sh = o.sh ?? 0.22;
  c.beginPath();
  s(c);
  c.fillStyle = col;
  c.fill();
  if (sh > 0) {
    c.save();
    c.clip();
    c.beginPath();
    c.rect(-2000, -2000, 4000, 4000);
    c.translate(o.dx ?? 5, o.dy ?? -5);
    s(c);
    c.fillStyle = o.shc ?? shade(col, -sh);
    c.fill('evenodd');
    c.restore();
  }
  const lw = o.lw ?? LW;
  if (lw > 0) {
    c.beginPath();
    s(c);
    c.lineWidth = lw;
    c.lineJoin = 'round';
    c.lineCap = 'round';
    c.strokeStyle = INK;
    c.stroke();
  }
}

/** Only the dark outline of a shape (re-drawn over markings clipped inside it). */
export function outline(c: Ctx, s: Shape, lw = LW): void {
  c.beginPath();
  s(c);
  c.lineWidth = lw;
  c.lineJoin = 'round';
  c.strokeStyle = INK;
  c.stroke();
}

/** A flat fill, no outline or shadow (markings, stripes, spots). */
export function flat(c: Ctx, s: Shape, col: string, alpha = 1): void {
  c.save();
  c.globalAlpha *= alpha;
  c.beginPath();
  s(c);
  c.fillStyle = col;
  c.fill();
  c.restore();
}

/** Flat fill clipped to another shape (spots on a head, stripes on fur). */
export function inside(c: Ctx, clip: Shape, fn: () => void): void {
  c.save();
  c.beginPath();
  clip(c);
  c.clip();
  fn();
  c.restore();
}

/** The glossy highlight: a soft white oval. */
export function gloss(c: Ctx, x: number, y: number, rx: number, ry: number, rot = -0.5, alpha = 0.55): void {
  flat(c, ell(x, y, rx, ry, rot), '#ffffff', alpha);
}

/** An open polyline stroke. */
export function line(c: Ctx, p: readonly number[], w: number, col = INK): void {
  c.beginPath();
  c.moveTo(p[0], p[1]);
  for (let i = 2; i < p.length; i += 2) c.lineTo(p[i], p[i + 1]);
  c.lineWidth = w;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.strokeStyle = col;
  c.stroke();
}

/** An open quadratic curve stroke (brows, mouths, cracks). */
export function curve(
  c: Ctx,
  x0: number,
  y0: number,
  qx: number,
  qy: number,
  x1: number,
  y1: number,
  w: number,
  col = INK,
) {
  c.beginPath();
  c.moveTo(x0, y0);
  c.quadraticCurveTo(qx, qy, x1, y1);
  c.lineWidth = w;
  c.lineCap = 'round';
  c.strokeStyle = col;
  c.stroke();
}

/** A thick outlined limb through the given joints. */
export function limb(c: Ctx, p: readonly number[], w: number, col: string, lw = LW): void {
  line(c, p, w + lw * 2, INK);
  line(c, p, w, col);
}

/** Draws in a moved, scaled and optionally mirrored frame. */
export function at(c: Ctx, x: number, y: number, s: number, fn: () => void, rot = 0, flip = false): void {
  c.save();
  c.translate(x, y);
  c.rotate(rot);
  c.scale(flip ? -s : s, s);
  fn();
  c.restore();
}

export interface EyeOpts {
  /** Eye radius. */
  r?: number;
  /** Distance between the two eyes. */
  gap?: number;
  /** Brow style. */
  brow?: 'angry' | 'calm' | 'up' | 'none';
  /** Iris colour (the eye white stays white) or glowing colour when glow is set. */
  iris?: string;
  /** Glowing eyes without whites (skulls, visors, hooded faces). */
  glow?: boolean;
  /** Sclera colour. */
  white?: string;
}

/**
 * Two eyes of a face turned to the right: the far eye on the right is a little narrower and the pupils
 * look right, which makes the fighter face its enemy.
 */
export function eyes(c: Ctx, x: number, y: number, o: EyeOpts = {}): void {
  const r = o.r ?? 8;
  const gap = o.gap ?? 22;
  const pos: [number, number][] = [
    [x, y],
    [x + gap, y],
  ];
  pos.forEach(([ex, ey], i) => {
    const rx = i ? r * 0.82 : r;
    if (o.glow) {
      flat(c, ell(ex, ey, rx * 1.5, r * 1.5), o.iris ?? '#ff3b3b', 0.35);
      paint(c, ell(ex, ey, rx, r * 0.8), o.iris ?? '#ff3b3b', { sh: 0, lw: 3 });
      flat(c, circ(ex + rx * 0.25, ey - r * 0.2, r * 0.3), '#ffffff', 0.9);
      return;
    }
    paint(c, ell(ex, ey, rx, r * 1.15), o.white ?? '#ffffff', { sh: 0, lw: 3.5 });
    if (o.iris) flat(c, circ(ex + rx * 0.35, ey + r * 0.1, r * 0.62), o.iris);
    flat(c, circ(ex + rx * 0.4, ey + r * 0.12, r * 0.42), INK);
    flat(c, circ(ex + rx * 0.55, ey - r * 0.15, r * 0.18), '#ffffff');
  });
  const b = o.brow ?? 'calm';
  if (b === 'none') return;
  pos.forEach(([ex, ey], i) => {
    const by = ey - r * 1.55;
    const w = r * (i ? 0.95 : 1.1);
    if (b === 'angry')
      line(c, [ex - w, by - r * 0.45 * (i ? -1 : 1), ex + w, by + r * 0.45 * (i ? -1 : 1)], 4.5);
    else if (b === 'up') curve(c, ex - w, by + 2, ex, by - r * 0.6, ex + w, by + 2, 4);
    else line(c, [ex - w, by, ex + w, by - 1], 4);
  });
  // angry brows meet in a frown between the eyes
}

/** A simple mouth: 'grin', 'smile', 'flat', 'open', 'fang' or 'teeth', centred at x, y, half-width w. */
export function mouth(c: Ctx, x: number, y: number, w: number, kind: string): void {
  if (kind === 'smile') curve(c, x - w, y - 2, x, y + w * 0.7, x + w, y - 3, 4);
  else if (kind === 'flat') line(c, [x - w, y, x + w, y - 2], 4);
  else if (kind === 'grin' || kind === 'open' || kind === 'fang' || kind === 'teeth') {
    const s: Shape = (k) => {
      k.moveTo(x - w, y - 3);
      k.quadraticCurveTo(x, y - 1, x + w, y - 4);
      k.quadraticCurveTo(x + w * 0.2, y + w * (kind === 'open' ? 1.2 : 0.9), x - w, y - 3);
      k.closePath();
    };
    paint(c, s, kind === 'teeth' ? '#ffffff' : '#7a1f2b', { sh: 0, lw: 3.5 });
    if (kind === 'open') flat(c, ell(x + 1, y + w * 0.5, w * 0.45, w * 0.25), '#ff7a8a');
    if (kind === 'grin' || kind === 'fang')
      inside(c, s, () => flat(c, rr(x - w, y - 6, w * 2, 5, 1), '#ffffff'));
    if (kind === 'fang') {
      paint(c, poly([x - w * 0.55, y - 3, x - w * 0.3, y - 3, x - w * 0.42, y + 6]), '#ffffff', {
        sh: 0,
        lw: 2,
      });
      paint(c, poly([x + w * 0.35, y - 4, x + w * 0.6, y - 4, x + w * 0.48, y + 5]), '#ffffff', {
        sh: 0,
        lw: 2,
      });
    }
    if (kind === 'teeth')
      for (const t of [-0.33, 0.33]) line(c, [x + w * t, y - 2, x + w * t, y + w * 0.5], 2.5);
  }
}

/** Rosy cheek blush. */
export function blush(c: Ctx, x: number, y: number, r = 6): void {
  flat(c, ell(x, y, r * 1.3, r * 0.8), '#ff6f91', 0.45);
}
