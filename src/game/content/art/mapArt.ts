/**
 * Arena surfaces (atlas 'tx', next to the effects). Every look has three pictures that the map builder tiles
 * over its blocks:
 *   map_<look>_fill 256×256   seamless inside of a block (earth, bricks, panels, strata, planks, rock, ice)
 *   map_<look>_top  256×56    seamless surface strip laid along a block's top; the surface line is at y 16
 *   map_<look>_plat 384×80    a whole floating slab; its surface line is at y 16 too
 * and map_die 256×64 is the glowing floor of the pit below every arena, map_pit 128×256 the dark drop of a pit,
 * map_crate 128×128 and map_container_red / _blue 256×160 whole blocks, arena_spin 220×220 the spin button. Sloped blocks get a picture of their own (`mapPolygonFrame`).
 * Looks: grass, street, neon, sand, wood, canyon, snow.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx, Paint } from './uiDraw';
import { INK, circle, ellipse, faded, glow, lin, line, paint, poly, rng, rrect, shade } from './uiDraw';

export const MAP_TILE = 256;
export const MAP_TOP_H = 56;
/** Height above the surface line that a top strip's decoration reaches. */
export const MAP_TOP_LIP = 16;
export const MAP_PLAT_W = 384;
export const MAP_PLAT_H = 80;

/** Base colours of a look: `body` inside, `dark` for joints and shadows, `top` for the surface. */
export interface MapPalette {
  body: string;
  dark: string;
  top: string;
  accent: string;
}

export const MAP_PALETTES: Record<string, MapPalette> = {
  grass: { body: '#a0703f', dark: '#6e4722', top: '#5cc23e', accent: '#8fe35a' },
  street: { body: '#8d93a3', dark: '#5d6272', top: '#3c404c', accent: '#ffd23a' },
  neon: { body: '#2f3456', dark: '#1c1f38', top: '#474d78', accent: '#3ef2ff' },
  sand: { body: '#e2b066', dark: '#b67d3a', top: '#f6d58e', accent: '#fff0c2' },
  wood: { body: '#b0703a', dark: '#74431d', top: '#c98a4a', accent: '#e8b070' },
  canyon: { body: '#c4623a', dark: '#873a1f', top: '#e08a4c', accent: '#f5b77a' },
  snow: { body: '#8eb2d6', dark: '#5a7fa8', top: '#f4fbff', accent: '#c9ecff' },
};

const T = MAP_TILE;

/** Draws `fn` at x and, when it crosses an edge, again one tile over, so the tile repeats without seams. */
function wrap(x: number, y: number, r: number, fn: (x: number, y: number) => void): void {
  for (const dx of [0, -T, T])
    for (const dy of [0, -T, T]) {
      const px = x + dx;
      const py = y + dy;
      if (px + r < 0 || px - r > T || py + r < 0 || py - r > T) continue;
      fn(px, py);
    }
}

function pebbles(ctx: Ctx, seed: number, n: number, color: string, size: number): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = r() * T;
    const y = r() * T;
    const rx = size * (0.5 + r());
    const ry = rx * (0.55 + r() * 0.3);
    const rot = r() * Math.PI;
    wrap(x, y, rx + 4, (px, py) => {
      ellipse(ctx, px, py, rx, ry, rot);
      paint(ctx, color, 3, shade(color, -0.45));
    });
  }
}

/** Bricks or planks: rows of height h, joints offset every other row. */
function courses(ctx: Ctx, h: number, len: number, joint: string, lw: number): void {
  for (let y = 0; y < T; y += h) {
    line(ctx, [0, y, T, y], lw, joint);
    const off = (y / h) % 2 ? len / 2 : 0;
    for (let x = off; x < T + len; x += len) line(ctx, [x, y, x, y + h], lw, joint);
  }
}

function fillTile(ctx: Ctx, look: string): void {
  const p = MAP_PALETTES[look]!;
  ctx.fillStyle = p.body;
  ctx.fillRect(0, 0, T, T);
  switch (look) {
    case 'grass': {
      pebbles(ctx, 3, 10, shade(p.body, -0.18), 9);
      pebbles(ctx, 4, 6, '#c9b79a', 7);
      const r = rng(5);
      for (let i = 0; i < 6; i++) {
        const x = r() * T;
        const y = r() * T;
        wrap(x, y, 30, (px, py) =>
          line(ctx, [px, py, px + 10, py + 14, px + 4, py + 28], 3, shade(p.body, -0.3)),
        );
      }
      break;
    }
    case 'street': {
      ctx.fillStyle = lin(ctx, 0, 0, T, T, shade(p.body, 0.06), p.body);
      ctx.fillRect(0, 0, T, T);
      courses(ctx, 64, 128, p.dark, 5);
      pebbles(ctx, 8, 8, shade(p.body, -0.12), 4);
      break;
    }
    case 'neon': {
      for (let y = 0; y < T; y += 128)
        for (let x = 0; x < T; x += 128) {
          rrect(ctx, x + 5, y + 5, 118, 118, 10);
          paint(ctx, lin(ctx, x, y, x, y + 128, shade(p.body, 0.12), p.body), 4, p.dark);
          for (const [cx, cy] of [
            [16, 16],
            [112, 16],
            [16, 112],
            [112, 112],
          ]) {
            circle(ctx, x + cx, y + cy, 5);
            paint(ctx, shade(p.body, 0.35), 2, p.dark);
          }
        }
      faded(ctx, 0.8, () => {
        line(ctx, [0, 64, T, 64], 3, p.accent);
        line(ctx, [192, 0, 192, T], 3, '#ff4fd8');
      });
      break;
    }
    case 'sand':
    case 'canyon': {
      const r = rng(look === 'sand' ? 11 : 12);
      for (let i = 0; i < 5; i++) {
        const y0 = (i + 0.5) * (T / 5);
        const amp = 6 + r() * 8;
        const pts: number[] = [];
        for (let x = 0; x <= T; x += 16) pts.push(x, y0 + Math.sin((x / T) * Math.PI * 2 + i) * amp);
        line(ctx, pts, 5, i % 2 ? p.dark : shade(p.body, -0.12));
      }
      pebbles(ctx, look === 'sand' ? 13 : 14, 7, shade(p.body, 0.18), 6);
      break;
    }
    case 'wood': {
      courses(ctx, 64, 256, p.dark, 5);
      const r = rng(16);
      for (let y = 0; y < T; y += 64) {
        for (let k = 0; k < 3; k++) {
          const gy = y + 14 + k * 16 + r() * 4;
          line(ctx, [0, gy, 80, gy + 3, 170, gy - 2, T, gy], 2, shade(p.body, -0.22));
        }
        for (const x of [18, 238]) {
          circle(ctx, x, y + 32, 4);
          paint(ctx, '#d9d2c0', 2);
        }
      }
      break;
    }
    case 'snow': {
      pebbles(ctx, 17, 9, shade(p.body, -0.12), 11);
      const r = rng(18);
      for (let i = 0; i < 24; i++) {
        const x = r() * T;
        const y = r() * T;
        wrap(x, y, 4, (px, py) => {
          circle(ctx, px, py, 2 + r() * 2);
          paint(ctx, '#ffffff', 0);
        });
      }
      line(ctx, [40, 0, 64, 60, 50, 120, 80, 190, 70, T], 3, p.dark);
      break;
    }
  }
}

/** The surface strip: its ground line at y 16, decoration above it, and its band down to y 56. */
function topStrip(ctx: Ctx, look: string): void {
  const p = MAP_PALETTES[look]!;
  const y0 = MAP_TOP_LIP;
  const w = T;
  const band = (color: Paint, depth: number, lower: number[] | null = null) => {
    ctx.beginPath();
    ctx.moveTo(0, y0);
    ctx.lineTo(w, y0);
    if (lower) for (let i = lower.length - 2; i >= 0; i -= 2) ctx.lineTo(lower[i]!, lower[i + 1]!);
    else {
      ctx.lineTo(w, y0 + depth);
      ctx.lineTo(0, y0 + depth);
    }
    ctx.closePath();
    paint(ctx, color, 0);
  };
  const waves = (depth: number, amp: number, n: number): number[] => {
    const pts: number[] = [];
    for (let x = 0; x <= w; x += 8) pts.push(x, y0 + depth + Math.sin((x / w) * Math.PI * 2 * n) * amp);
    return pts;
  };
  switch (look) {
    case 'grass': {
      const lower = waves(22, 6, 4);
      band(lin(ctx, 0, y0, 0, y0 + 30, p.accent, p.top), 0, lower);
      line(ctx, lower, 4, shade(p.top, -0.45));
      const r = rng(21);
      for (let x = 4; x < w; x += 10) {
        const h = 8 + r() * 12;
        poly(ctx, [x - 5, y0 + 4, x + (r() - 0.5) * 6, y0 - h, x + 5, y0 + 4]);
        paint(ctx, x % 20 ? p.top : p.accent, 0);
      }
      for (const x of [40, 170]) {
        circle(ctx, x, y0 - 4, 5);
        paint(ctx, x === 40 ? '#ffe14a' : '#ff7ab0', 2);
      }
      break;
    }
    case 'street': {
      band(p.top, 26);
      ctx.fillStyle = '#c9ccd4';
      ctx.fillRect(0, y0 + 26, w, 10);
      line(ctx, [0, y0 + 36, w, y0 + 36], 3, INK);
      for (let x = 16; x < w; x += 128) {
        rrect(ctx, x, y0 + 10, 72, 7, 3);
        paint(ctx, p.accent, 0);
      }
      break;
    }
    case 'neon': {
      band(lin(ctx, 0, y0, 0, y0 + 28, shade(p.top, 0.2), p.top), 28);
      glow(ctx, w / 2, y0 + 2, 60, p.accent, 0.25);
      ctx.fillStyle = p.accent;
      ctx.fillRect(0, y0 - 2, w, 6);
      for (let x = 0; x < w; x += 64) {
        ctx.fillStyle = '#ff4fd8';
        ctx.fillRect(x + 28, y0 + 14, 10, 5);
      }
      break;
    }
    case 'sand':
    case 'canyon': {
      const lower = waves(20, 5, 3);
      band(lin(ctx, 0, y0, 0, y0 + 26, p.accent, p.top), 0, lower);
      line(ctx, lower, 3, p.dark);
      const r = rng(look === 'sand' ? 22 : 23);
      for (let i = 0; i < 6; i++) {
        const x = 20 + i * 42 + r() * 10;
        ellipse(ctx, x, y0 - 2, 10 + r() * 6, 5, 0);
        paint(ctx, p.top, 2, p.dark);
      }
      break;
    }
    case 'wood': {
      band(lin(ctx, 0, y0, 0, y0 + 20, p.accent, p.top), 20);
      ctx.fillStyle = p.dark;
      ctx.fillRect(0, y0 + 20, w, 6);
      for (let x = 32; x < w; x += 64) {
        circle(ctx, x, y0 + 10, 3.5);
        paint(ctx, '#e8e2d0', 1.5);
      }
      break;
    }
    case 'snow': {
      const lower: number[] = [];
      const r = rng(24);
      for (let x = 0; x <= w; x += 16) {
        lower.push(x, y0 + 18 + (x % 32 ? 0 : 8));
      }
      band(lin(ctx, 0, y0 - 8, 0, y0 + 26, '#ffffff', p.top, p.accent), 0, lower);
      for (let x = 24; x < w; x += 64) {
        const h = 14 + r() * 14;
        poly(ctx, [x - 6, y0 + 16, x + 6, y0 + 16, x, y0 + 16 + h]);
        paint(ctx, p.accent, 2, p.dark);
      }
      ctx.beginPath();
      ctx.moveTo(0, y0);
      for (let x = 0; x <= w; x += 32) ctx.quadraticCurveTo(x + 16, y0 - 10, x + 32, y0);
      ctx.lineTo(w, y0 + 4);
      ctx.lineTo(0, y0 + 4);
      ctx.closePath();
      paint(ctx, '#ffffff', 0);
      break;
    }
  }
  line(ctx, [0, y0, w, y0], 4, INK);
}

/** A floating slab: rounded body with the look's inside, the surface strip on top, a shadow underneath. */
function platform(ctx: Ctx, look: string): void {
  const p = MAP_PALETTES[look]!;
  const w = MAP_PLAT_W;
  const h = MAP_PLAT_H;
  const y0 = MAP_TOP_LIP;
  rrect(ctx, 3, y0, w - 6, h - y0 - 3, 14);
  paint(ctx, lin(ctx, 0, y0, 0, h, look === 'neon' ? shade(p.body, 0.35) : p.body, p.dark), 5);
  ctx.save();
  rrect(ctx, 3, y0, w - 6, h - y0 - 3, 14);
  ctx.clip();
  ctx.translate(0, y0);
  topStrip(ctx, look);
  ctx.translate(T, 0);
  topStrip(ctx, look);
  ctx.restore();
  // grass and snow spill over the slab's outline
  if (look === 'grass' || look === 'snow') {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, y0 + 2);
    ctx.clip();
    topStrip(ctx, look);
    ctx.translate(T, 0);
    topStrip(ctx, look);
    ctx.restore();
  }
  rrect(ctx, 3, y0, w - 6, h - y0 - 3, 14);
  paint(ctx, null, 5);
  if (look === 'neon') {
    // a lit rim, so the slab stands out against the night city
    faded(ctx, 0.9, () => {
      line(ctx, [20, h - 10, w - 20, h - 10], 9, p.accent);
      line(ctx, [18, y0 + 5, w - 18, y0 + 5], 7, '#ff4fd8');
    });
  }
}

function deathFloor(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = lin(ctx, 0, 0, 0, h, '#ff4a1c', '#7a0d1a', '#1a0710');
  ctx.fillRect(0, 0, w, h);
  for (let x = 0; x < w; x += 32) {
    poly(ctx, [x, h * 0.5, x + 16, 0, x + 32, h * 0.5]);
    paint(ctx, '#2a2438', 3, '#ff8a3a');
  }
}

const F = (name: string, w: number, h: number, d: (ctx: Ctx, w: number, h: number) => void) =>
  new SpriteFrame(name, w, h, (ctx, fw, fh) => {
    ctx.save();
    d(ctx, fw, fh);
    ctx.restore();
  });

export const mapFrames: SpriteFrame[] = [
  ...Object.keys(MAP_PALETTES).flatMap((look) => [
    F(`map_${look}_fill`, T, T, (c) => fillTile(c, look)),
    F(`map_${look}_top`, T, MAP_TOP_H, (c) => topStrip(c, look)),
    F(`map_${look}_plat`, MAP_PLAT_W, MAP_PLAT_H, (c) => platform(c, look)),
  ]),
  F('map_die', 256, 64, deathFloor),
  F('arena_spin', 220, 220, (c, w) => spinButton(c, w)),
  F('map_pit', 128, 256, pitShade),
  F('map_crate', 128, 128, crate),
  F('map_container_red', 256, 160, (c, w, h) => container(c, w, h, '#d8453a')),
  F('map_container_blue', 256, 160, (c, w, h) => container(c, w, h, '#3a7bd8')),
];

/** The round spin button of the fight (arrow turning clockwise; the left button shows it mirrored). */
function spinButton(ctx: Ctx, w: number): void {
  const c = w / 2;
  const R = w / 2 - 8;
  ctx.save();
  faded(ctx, 0.35, () => {
    circle(ctx, c, c + 8, R);
    paint(ctx, INK, 0);
  });
  ctx.restore();
  circle(ctx, c, c, R);
  paint(ctx, lin(ctx, 0, 8, 0, w, '#ffe98a', '#ffb627', '#f07b12'), 7);
  circle(ctx, c, c, R * 0.78);
  paint(ctx, lin(ctx, 0, 20, 0, w, '#fff6c8', '#ffd45a'), 4, '#c8640a');
  // the turning arrow: a thick arc with a head
  const r = R * 0.5;
  const a0 = Math.PI * 0.95;
  const a1 = Math.PI * 2.25;
  ctx.beginPath();
  ctx.arc(c, c, r, a0, a1);
  ctx.lineCap = 'round';
  ctx.lineWidth = 26;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.lineWidth = 14;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  const hx = c + Math.cos(a1) * r;
  const hy = c + Math.sin(a1) * r;
  const tx = -Math.sin(a1);
  const ty = Math.cos(a1);
  const nx = Math.cos(a1);
  const ny = Math.sin(a1);
  poly(ctx, [
    hx + tx * 30,
    hy + ty * 30,
    hx + nx * 26 - tx * 6,
    hy + ny * 26 - ty * 6,
    hx - nx * 26 - tx * 6,
    hy - ny * 26 - ty * 6,
  ]);
  paint(ctx, '#ffffff', 6);
  faded(ctx, 0.5, () => {
    ellipse(ctx, c - R * 0.35, c - R * 0.5, R * 0.32, R * 0.14, -0.5);
    paint(ctx, '#ffffff', 0);
  });
}

/** A wooden crate: planks in a frame with an X brace. */
function crate(ctx: Ctx, w: number, h: number): void {
  const p = MAP_PALETTES.wood!;
  rrect(ctx, 3, 3, w - 6, h - 6, 6);
  paint(ctx, lin(ctx, 0, 0, 0, h, p.accent, p.body), 5);
  for (let y = 3 + (h - 6) / 4; y < h - 6; y += (h - 6) / 4) line(ctx, [12, y, w - 12, y], 2.5, p.dark);
  line(ctx, [16, 16, w - 16, h - 16], 9, INK);
  line(ctx, [16, 16, w - 16, h - 16], 5, p.top);
  rrect(ctx, 3, 3, w - 6, h - 6, 6);
  ctx.lineWidth = 14;
  ctx.strokeStyle = p.dark;
  ctx.stroke();
  rrect(ctx, 3, 3, w - 6, h - 6, 6);
  paint(ctx, null, 5);
  for (const [x, y] of [
    [12, 12],
    [w - 12, 12],
    [12, h - 12],
    [w - 12, h - 12],
  ]) {
    circle(ctx, x, y, 3.5);
    paint(ctx, '#e8e2d0', 1.5);
  }
}

/** A shipping container's side: corrugated panels, corner posts and a stencilled band. */
function container(ctx: Ctx, w: number, h: number, hue: string): void {
  rrect(ctx, 3, 3, w - 6, h - 6, 4);
  paint(ctx, lin(ctx, 0, 0, 0, h, shade(hue, 0.15), hue, shade(hue, -0.25)), 5);
  for (let x = 22; x < w - 16; x += 14) {
    line(ctx, [x, 14, x, h - 14], 4, shade(hue, -0.3));
    line(ctx, [x + 5, 14, x + 5, h - 14], 2, shade(hue, 0.3));
  }
  for (const x of [3, w - 17]) {
    ctx.fillStyle = shade(hue, -0.4);
    ctx.fillRect(x, 3, 14, h - 6);
  }
  ctx.fillStyle = shade(hue, -0.4);
  ctx.fillRect(3, 3, w - 6, 10);
  ctx.fillRect(3, h - 13, w - 6, 10);
  faded(ctx, 0.85, () => {
    rrect(ctx, w * 0.3, h * 0.4, w * 0.4, h * 0.2, 4);
    paint(ctx, '#f3f0e6', 0);
  });
  rrect(ctx, 3, 3, w - 6, h - 6, 4);
  paint(ctx, null, 5);
}

/** The dark drop of a pit, fading down into the glow of the death zone. */
function pitShade(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = lin(ctx, 0, 0, 0, h, '#2a2438', '#140f1f', '#0a0710');
  ctx.fillRect(0, 0, w, h);
  faded(ctx, 0.55, () => {
    ctx.fillStyle = lin(ctx, 0, h * 0.6, 0, h, '#ff4a1c00', '#ff4a1c');
    ctx.fillRect(0, h * 0.6, w, h * 0.4);
  });
  faded(ctx, 0.25, () => {
    for (let x = 12; x < w; x += 40) line(ctx, [x, 0, x + 6, h * 0.7], 3, '#000000');
  });
}

const polyFrames = new Map<string, SpriteFrame>();

/**
 * The picture of a sloped block: its outline (a convex polygon in its own box, y up, origin at the box's
 * centre) filled with the look's inside and drawn with the dark outline, but along the edges marked `open`
 * (edge i runs from point i to the next), which another block continues. One frame per shape, kept, so the
 * renderer draws it once however often the map is built.
 */
export function mapPolygonFrame(
  look: string,
  points: readonly { x: number; y: number }[],
  open: readonly boolean[] = [],
): SpriteFrame {
  const key = `${look}:${points.map((p, i) => `${p.x},${p.y}${open[i] ? 'o' : ''}`).join(';')}`;
  let f = polyFrames.get(key);
  if (f) return f;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const pad = 6;
  const x0 = Math.min(...xs) - pad;
  const y1 = Math.max(...ys) + pad;
  const w = Math.max(...xs) + pad - x0;
  const h = y1 - (Math.min(...ys) - pad);
  f = new SpriteFrame(`map_${look}_poly${polyFrames.size}`, w, h, (ctx) => {
    const pts = points.flatMap((p) => [p.x - x0, y1 - p.y]);
    const tile = document.createElement('canvas');
    tile.width = T;
    tile.height = T;
    const tctx = tile.getContext('2d');
    if (tctx) fillTile(tctx, look);
    poly(ctx, pts);
    ctx.fillStyle = (tctx && ctx.createPattern(tile, 'repeat')) || MAP_PALETTES[look]!.body;
    ctx.fill();
    if (!open.some(Boolean)) {
      poly(ctx, pts);
      paint(ctx, null, 6);
      return;
    }
    const edge = (i: number): number[] => {
      const j = (i + 1) % points.length;
      return [pts[2 * i]!, pts[2 * i + 1]!, pts[2 * j]!, pts[2 * j + 1]!];
    };
    // the inside runs a little past an open edge, under the next block, so no light hairline shows there
    ctx.strokeStyle = ctx.fillStyle;
    ctx.lineWidth = 4;
    for (let i = 0; i < points.length; i++) {
      if (!open[i]) continue;
      poly(ctx, edge(i), false);
      ctx.stroke();
    }
    for (let i = 0; i < points.length; i++) if (!open[i]) line(ctx, edge(i), 6);
  });
  polyFrames.set(key, f);
  return f;
}
