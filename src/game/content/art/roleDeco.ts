/** Chest details, capes and tails of the roles, referenced by the role style table. */
import {
  blob,
  circ,
  curve,
  ell,
  flat,
  inside,
  leaf,
  line,
  outline,
  paint,
  poly,
  rr,
  shade,
  star,
} from './roleDraw';
import type { Ctx } from './roleDraw';

/**
 * Coordinates here are in the 80 × 100 torso box, with x = 40 as the centre line. The dark panel
 * goes first because the bone strokes would vanish under it.
 */
export function ribs(c: Ctx): void {
  flat(c, rr(22, 8, 36, 44, 10), '#1a1326');
  line(c, [40, 8, 40, 52], 5, '#f3ecd6');
  // Both halves of a rib meet the spine at (40, y) and drop to y + 6 at x = 24 and 56; for y = 16
  // the outer ends sit at 22.
  for (const y of [16, 26, 36]) {
    curve(c, 24, y + 6, 32, y - 2, 40, y, 4, '#f3ecd6');
    curve(c, 40, y, 48, y - 2, 56, y + 6, 4, '#f3ecd6');
  }
}

/**
 * Returns a painter with the two colours bound, so a style entry can store the result directly as
 * its `deco`.
 */
export function plates(col: string, trim: string) {
  return (c: Ctx) => {
    flat(c, rr(10, 0, 60, 20, 8), shade(col, 0.15));
    line(c, [12, 20, 68, 20], 3);
    line(c, [40, 22, 40, 54], 3);
    flat(c, rr(32, 22, 16, 34, 3), trim);
    flat(c, ell(56, 10, 8, 4, -0.3), '#ffffff', 0.35);
  };
}

export function spots(c: Ctx): void {
  // `blob` passes through the midpoints of these corners, so the spot is smaller than the list
  // suggests: it starts at (22, 12), between (14, 14) and (30, 10).
  flat(c, blob([14, 14, 30, 10, 32, 28, 18, 32]), '#2a2238');
  flat(c, blob([50, 34, 66, 30, 68, 48, 52, 46]), '#2a2238');
}

export function overalls(col: string) {
  return (c: Ctx) => {
    flat(c, rr(22, 28, 36, 44, 6), col);
    // The straps run to y = 30, two units into the bib that starts at 28; the shared colour hides
    // the overlap.
    line(c, [24, 0, 26, 30], 6, col);
    line(c, [56, 0, 54, 30], 6, col);
    paint(c, circ(27, 30, 3), '#ffd23f', { sh: 0, lw: 2 });
    paint(c, circ(53, 30, 3), '#ffd23f', { sh: 0, lw: 2 });
    line(c, [22, 28, 58, 28], 3);
  };
}

export function belly(col: string) {
  return (c: Ctx) => flat(c, ell(42, 44, 20, 28), col);
}

export function stripes(c: Ctx): void {
  for (const [x0, y0, x1, y1] of [
    [8, 14, 26, 20],
    [8, 34, 24, 36],
    [72, 18, 56, 24],
    [72, 40, 58, 40],
  ])
    flat(c, leaf(x0, y0, x1, y1, 7), '#2a2238');
  flat(c, ell(40, 44, 14, 24), '#ffffff');
}

export function jacket(c: Ctx): void {
  flat(c, rr(26, 0, 28, 60, 4), '#e03ba0');
  paint(c, star(40, 24, 9, 4), '#ffd23f', { sh: 0, lw: 2.5 });
  line(c, [26, 0, 30, 60], 3);
  line(c, [54, 0, 50, 60], 3);
  // The lapel tip at (28, 22) lands on the jacket edge, which has moved in to about x = 27.5 at
  // that height.
  flat(c, poly([26, 0, 18, 0, 28, 22]), '#5a5a66');
  flat(c, poly([54, 0, 62, 0, 52, 22]), '#5a5a66');
}

export function jersey(c: Ctx): void {
  for (const x of [18, 30, 50, 62]) line(c, [x, 0, x, 70], 2, '#7aa7ff');
  flat(c, poly([30, 0, 50, 0, 40, 12]), '#1f5fd6');
  // Drawn last so that the badge covers the pinstripe at x = 50.
  paint(c, circ(48, 24, 6), '#e63946', { sh: 0, lw: 2.5 });
}

export function vest(c: Ctx): void {
  flat(c, poly([10, 6, 30, 0, 40, 34, 50, 0, 70, 6, 70, 72, 10, 72]), '#8a5a3c');
  for (const [x, y] of [
    [24, 30],
    [56, 30],
    [24, 50],
    [56, 50],
  ])
    flat(c, poly([x, y - 8, x + 6, y, x, y + 8, x - 6, y]), '#c98a58');
  // The vest leaves a V down to y = 34 where the shirt shows; the tie's tip at 38 overlaps it and
  // so must follow the vest.
  paint(c, poly([36, 6, 44, 6, 46, 30, 40, 38, 34, 30]), '#e63946', { sh: 0.15, lw: 2.5 });
  line(c, [60, 14, 60, 24], 3, '#1f5fd6');
}

export function robe(col: string) {
  return (c: Ctx) => {
    flat(c, poly([24, 0, 40, 30, 56, 0]), shade(col, -0.45));
    // An open line, so the neck's top edge stays without ink.
    line(c, [24, 0, 40, 30, 56, 0], 3);
  };
}

export function kimono(c: Ctx): void {
  // The neck colour is fixed, so each role using this painter gets the same skin tone.
  flat(c, poly([28, 0, 40, 22, 52, 0]), '#ffc896');
  line(c, [26, 0, 48, 40], 4);
  line(c, [54, 0, 44, 20], 4);
}

export function suit(c: Ctx): void {
  flat(c, poly([26, 0, 54, 0, 48, 60, 32, 60]), '#b0122a');
  flat(c, poly([32, 0, 48, 0, 40, 16]), '#ffffff');
  // The point (40, 11) is visited twice, which pinches the polygon into the two wings of a bow.
  paint(c, poly([32, 6, 40, 11, 48, 6, 48, 16, 40, 11, 32, 16]), '#e01e37', { sh: 0, lw: 2.5 });
  for (const y of [28, 40]) flat(c, circ(40, y, 2.2), '#ffd23f');
}

export function discs(c: Ctx): void {
  for (const x of [26, 54]) {
    paint(c, circ(x, 22, 9), '#c9d2e3', { sh: 0.2, lw: 3 });
    flat(c, circ(x - 2, 20, 3), '#ffffff', 0.7);
  }
  // The sash comes after the discs because it crosses the edges of both.
  line(c, [12, 0, 68, 46], 8, '#d62828');
}

export function sage(c: Ctx): void {
  for (let y = 6; y < 50; y += 10) line(c, [14, y, 66, y], 2.5, '#c98e00');
  line(c, [12, 4, 68, 52], 9, '#d62828');
}

// capes and tails, in the full-figure box
export function cape(col: string, lining: string) {
  return (c: Ctx) => {
    // The lining is painted first and reaches x = 144; the outer cloth stops at 112, leaving the
    // lining visible on the right.
    paint(c, poly([78, 150, 144, 150, 120, 262, 22, 258, 40, 220]), lining);
    paint(c, poly([78, 150, 112, 152, 96, 264, 28, 262, 44, 214]), col, { sh: 0.2 });
  };
}

export function tail(col: string, tip: string, fat: number) {
  return (c: Ctx) => {
    const s = leaf(84, 238, 12, 178, fat);
    paint(c, s, col);
    inside(c, s, () => flat(c, circ(12, 178, 24), tip));
    // The tip colour covers the inner half of the outline made by `paint`, so the outline is
    // stroked again.
    outline(c, s);
  };
}

export function cowTail(c: Ctx): void {
  // The wide ink stroke under a narrower one leaves a border of (9 - 4) / 2 = 2.5 on each side.
  curve(c, 80, 236, 40, 240, 30, 200, 9, '#1d1a2b');
  curve(c, 80, 236, 40, 240, 30, 200, 4, '#f7f3ee');
  paint(c, leaf(34, 208, 24, 184, 14), '#2a2238');
}

export function monkeyTail(c: Ctx): void {
  curve(c, 80, 238, 4, 252, 26, 180, 15, '#1d1a2b');
  curve(c, 80, 238, 4, 252, 26, 180, 6, '#9a5b2c');
  // This second bend starts at (26, 180), where the first ends; move both together or the tail
  // breaks apart.
  curve(c, 26, 180, 36, 168, 30, 160, 15, '#1d1a2b');
  curve(c, 26, 180, 36, 168, 30, 160, 6, '#9a5b2c');
}

export function stripedTail(c: Ctx): void {
  curve(c, 80, 236, 20, 250, 24, 188, 17, '#1d1a2b');
  curve(c, 80, 236, 20, 250, 24, 188, 8, '#f7f5ee');
  // The dots are placed by hand and do not follow the curve if it changes. The last one matches
  // the curve's point at three quarters, about (26, 214).
  for (const [x, y] of [
    [60, 242],
    [38, 236],
    [26, 214],
  ])
    flat(c, circ(x, y, 3.2), '#2a2238');
}

export function puff(col: string, r: number) {
  return (c: Ctx) => paint(c, circ(66, 236, r), col);
}
