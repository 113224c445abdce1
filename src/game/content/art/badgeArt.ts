/**
 * Ranked tier badges `qualify_badge1` … `qualify_badge8` (240 × 240), the tier stars `star_on` /
 * `star_off` (48 × 48) and, apart from the atlas, a name plate per tier `qualify_plate1` …
 * `qualify_plate8` (400 × 84) in the tier's colour, under the tier's name. Each step up the ladder adds something you can see: metal,
 * wings, gems, a crown, then rays.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import { INK, at, circle, diamond, faded, glow, lin, paint, poly, rad, shade, starPath } from './uiDraw';

/**
 * C is the middle of the S-wide canvas. Many badge shapes below carry literal coordinates for this
 * size, so changing S alone would not rescale them.
 */
const S = 240;
const C = 120;
const LW = 6;

/**
 * A tier with crown set, or with the bigstar emblem, must also have a gem: badge reads it there
 * with a non-null assertion, so the compiler won't report a missing one.
 */
type Tier = {
  metal: string; // shield face
  rim: string; // shield border
  wings: number; // feathers per wing, 0 for none
  wingColor: string;
  emblem: 'chevron' | 'star' | 'gem' | 'bigstar' | 'crown';
  chevrons?: number;
  crown?: boolean;
  /**
   * Must be a six-digit hex colour, because badge appends two alpha digits to it.
   */
  rays?: string;
  gem?: string;
  /** The name plate's band. */
  plate: string;
};

/**
 * Lowest rank first. The position gives the step (index + 1), which also numbers the frame names,
 * and badge compares the step with 3, 7 and 8, so inserting a tier moves those extras to different
 * ranks.
 */
const tiers: Tier[] = [
  {
    metal: '#c9824a',
    plate: '#b06a32',
    rim: '#8a4f24',
    wings: 0,
    wingColor: '',
    emblem: 'chevron',
    chevrons: 1,
  },
  {
    metal: '#c9d3e0',
    plate: '#8d99ab',
    rim: '#7b8797',
    wings: 0,
    wingColor: '',
    emblem: 'chevron',
    chevrons: 2,
  },
  { metal: '#ffcc3a', plate: '#e0a010', rim: '#c98a12', wings: 3, wingColor: '#ffe9a0', emblem: 'star' },
  {
    metal: '#5fe0d0',
    plate: '#1fa8a0',
    rim: '#1f9a9a',
    wings: 4,
    wingColor: '#d9fff8',
    emblem: 'gem',
    gem: '#ffffff',
  },
  {
    metal: '#4aa8ff',
    plate: '#2a6fe0',
    rim: '#1f5fc9',
    wings: 5,
    wingColor: '#cfe8ff',
    emblem: 'gem',
    gem: '#3ec8ff',
  },
  {
    metal: '#b06bff',
    plate: '#7a3fe0',
    rim: '#6a2fc9',
    wings: 5,
    wingColor: '#efdcff',
    emblem: 'bigstar',
    gem: '#ff7ae0',
  },
  {
    metal: '#ff5a4a',
    plate: '#d62a3a',
    rim: '#b81e2a',
    wings: 6,
    wingColor: '#ffe07a',
    emblem: 'crown',
    crown: true,
    gem: '#3ec8ff',
  },
  {
    metal: '#ffcf3a',
    plate: '#f0b400',
    rim: '#d6202c',
    wings: 7,
    wingColor: '#fff3c0',
    emblem: 'crown',
    crown: true,
    rays: '#fff07a',
    gem: '#ff3df0',
  },
];

/**
 * Leaves a closed path for the caller to paint. Smaller s narrows the shield and pulls in its top
 * and bottom points: at 0.8 the half width is 56 instead of 70, and the points move from y 46 and
 * 214 to 58 and 206.
 */
function shieldPath(ctx: Ctx, s: number): void {
  const w = 70 * s;
  ctx.beginPath();
  ctx.moveTo(C, 46 + (1 - s) * 60);
  ctx.quadraticCurveTo(C + w * 0.6, 62, C + w, 58);
  ctx.quadraticCurveTo(C + w * 1.05, 150, C, 214 - (1 - s) * 40);
  ctx.quadraticCurveTo(C - w * 1.05, 150, C - w, 58);
  ctx.quadraticCurveTo(C - w * 0.6, 62, C, 46 + (1 - s) * 60);
  ctx.closePath();
}

function wings(ctx: Ctx, n: number, color: string): void {
  // Feathers are painted from the lowest to the highest, so the upper ones overlap those below.
  for (const side of [-1, 1])
    for (let i = n - 1; i >= 0; i--) {
      // Angles run from -1.0 (upwards, as y grows downwards) to 0.35 radians: three feathers get
      // -1.0, -0.325 and 0.35. The Math.max avoids dividing by zero for a single feather.
      const a = -1.0 + (i * 1.35) / Math.max(1, n - 1);
      const len = 72 - Math.abs(a) * 14;
      // The left wing uses π minus the angle, which mirrors the feather's direction. The shape
      // itself is drawn along the positive x axis from its root.
      at(ctx, C + side * 42, 112 + i * 3, side < 0 ? Math.PI - a : a, 1, () => {
        ctx.beginPath();
        ctx.moveTo(0, -12);
        ctx.quadraticCurveTo(len * 0.6, -20, len, 0);
        ctx.quadraticCurveTo(len * 0.6, 14, 0, 12);
        ctx.closePath();
        paint(ctx, lin(ctx, 0, 0, len, 0, shade(color, -0.15), color, '#ffffff'), 5);
      });
    }
}

function crown(ctx: Ctx, gem: string): void {
  poly(ctx, [66, 62, 62, 14, 90, 38, 120, 4, 150, 38, 178, 14, 174, 62]);
  paint(ctx, lin(ctx, 0, 4, 0, 62, '#fff3a0', '#ffc21f', '#d98a0a'), LW);
  // These beads sit on the three upper tips of the outline above, so the two lists have to change
  // together.
  for (const [x, y] of [
    [62, 14],
    [120, 4],
    [178, 14],
  ]) {
    circle(ctx, x, y, 7);
    paint(ctx, '#fff3a0', 4);
  }
  diamond(ctx, 108, 34, 24, 22, 3, gem);
}

/**
 * Paints from back to front: rays, halo and wings, then the shield, its emblem and whatever sits
 * above it. Extras depend partly on the tier's fields and partly on step, which counts from 1.
 */
function badge(ctx: Ctx, t: Tier, step: number): void {
  if (t.rays)
    faded(ctx, 1, () => {
      for (let i = 0; i < 12; i++)
        at(ctx, C, 128, (i * Math.PI) / 6 + 0.26, 1, () => {
          poly(ctx, [0, -6, 118, -22, 118, 22, 0, 6]);
          // The appended alpha of 00 makes each ray fade out to full transparency in its own
          // colour.
          paint(ctx, lin(ctx, 0, 0, 118, 0, t.rays!, t.rays! + '00'), 0);
        });
    });
  // The halo borrows the wing colour, so a tier from step 3 up needs one whether or not it has
  // feathers.
  if (step >= 3) glow(ctx, C, 128, 112, t.wingColor, 0.5);
  if (t.wings) wings(ctx, t.wings, t.wingColor);
  // drop shadow, rim, face
  faded(ctx, 0.3, () => {
    at(ctx, 0, 8, 0, 1, () => {
      shieldPath(ctx, 1);
      paint(ctx, INK, 0);
    });
  });
  shieldPath(ctx, 1);
  paint(ctx, lin(ctx, 0, 46, 0, 214, shade(t.rim, 0.4), t.rim, shade(t.rim, -0.35)), LW);
  // The smaller face over the full-size shield leaves the rim visible as a border.
  shieldPath(ctx, 0.8);
  paint(ctx, rad(ctx, C - 20, 96, 10, 130, shade(t.metal, 0.55), t.metal, shade(t.metal, -0.3)), 4);
  // sheen across the upper left of the face
  faded(ctx, 0.35, () => {
    poly(ctx, [70, 84, 120, 76, 96, 150, 72, 130]);
    paint(ctx, '#ffffff', 0);
  });
  const e = t.emblem;
  if (e === 'chevron')
    for (let i = 0; i < (t.chevrons ?? 1); i++) {
      // Keeps the stack centred on the same height: one chevron starts at y 118, two start at 101
      // and 135.
      const y = 118 + i * 34 - ((t.chevrons ?? 1) - 1) * 17;
      poly(ctx, [84, y, 120, y + 24, 156, y, 156, y + 16, 120, y + 40, 84, y + 16]);
      paint(ctx, lin(ctx, 0, y, 0, y + 40, '#ffffff', shade(t.metal, 0.2)), 5);
    }
  else if (e === 'star') {
    starPath(ctx, C, 134, 40, 18);
    paint(ctx, lin(ctx, 0, 94, 0, 174, '#ffffff', '#fff2a8', '#ffb21f'), 5);
  } else if (e === 'gem') diamond(ctx, 88, 104, 64, 62, 5, t.gem);
  else if (e === 'bigstar') {
    starPath(ctx, C, 136, 46, 20);
    paint(ctx, lin(ctx, 0, 90, 0, 180, '#ffffff', '#ffd1f5', t.gem!), 5);
    for (const [x, y, r] of [
      [72, 30, 12],
      [168, 30, 12],
      [120, 16, 15],
    ]) {
      starPath(ctx, x, y, r, r * 0.45);
      paint(ctx, '#fff2a8', 3);
    }
  } else {
    // The crown emblem also shows a star on the shield; the crown above it comes from the separate
    // crown flag.
    starPath(ctx, C, 140, 38, 17);
    paint(ctx, lin(ctx, 0, 100, 0, 178, '#ffffff', '#fff2a8', '#ffb21f'), 5);
  }
  // The place above the shield holds one ornament: a crown, or a small gem. The bigstar tier is
  // left out of the gem case because its three little stars are already there.
  if (t.crown) crown(ctx, t.gem!);
  else if (t.gem && e !== 'bigstar') {
    diamond(ctx, 106, 30, 28, 26, 4, t.gem === '#ffffff' ? '#8ff7ff' : t.gem);
  }
  // a laurel under the two king badges
  if (step >= 7)
    for (const side of [-1, 1])
      for (let i = 0; i < 5; i++) {
        // Starts near the bottom of a circle of radius 92 and climbs each side, from 0.35 to 1.31
        // radians away from straight down. The leaves are turned to follow the circle.
        const a = Math.PI / 2 + side * (0.35 + i * 0.24);
        at(ctx, C + Math.cos(a) * 92, 128 + Math.sin(a) * 92, a + (side * Math.PI) / 2, 1, () => {
          ctx.beginPath();
          ctx.ellipse(0, 0, 13, 6, 0, 0, Math.PI * 2);
          paint(ctx, step === 8 ? '#ffd84a' : '#7ed957', 3);
        });
      }
  if (step === 8)
    for (const [x, y, r] of [
      [30, 40, 12],
      [210, 40, 12],
      [22, 200, 9],
      [218, 200, 9],
    ]) {
      starPath(ctx, x, y, r, r * 0.4, 4, 0);
      paint(ctx, '#ffffff', 2.5);
    }
}

/**
 * Both states share one outline, so swapping the frames does not shift the star; the lit one adds
 * a gradient and a glint.
 */
function star(ctx: Ctx, on: boolean): void {
  starPath(ctx, 24, 26, 21, 9.5);
  paint(ctx, on ? lin(ctx, 0, 4, 0, 46, '#fff7b0', '#ffd21f', '#f08a00') : '#4a4860', 4);
  if (on)
    faded(ctx, 0.7, () => {
      starPath(ctx, 20, 20, 6, 3);
      paint(ctx, '#ffffff', 0);
    });
}

const PLATE_W = 400;
const PLATE_H = 84;

/** A banner in the tier's metal with folded ends; the name is a label on top, so it stays crisp. */
function plate(ctx: Ctx, t: Tier, step: number): void {
  const w = PLATE_W;
  const h = PLATE_H;
  const tail = 54;
  const bh = h * 0.74;
  const y = (h - bh) / 2;
  // The ends use a darker shade and are painted before the band, which then covers their inner
  // parts. The left end reaches x 58, while the band's top edge begins at 40.5.
  const back = shade(t.plate, -0.35);
  for (const s of [0, 1]) {
    const x0 = s ? w - tail - 4 : 4;
    const x1 = s ? w - 4 : tail + 4;
    const notch = s ? x1 - tail * 0.4 : x0 + tail * 0.4;
    poly(ctx, [x0, y + bh * 0.32, x1, y + bh * 0.32, notch, y + bh * 0.32 + bh * 0.46, x1, h - 3, x0, h - 3]);
    paint(ctx, back, 5);
  }
  ctx.beginPath();
  ctx.moveTo(tail * 0.75, y);
  ctx.lineTo(w - tail * 0.75, y);
  // The band is 10 units narrower on each side at the bottom, giving it slanted ends.
  ctx.lineTo(w - tail * 0.75 - 10, y + bh);
  ctx.lineTo(tail * 0.75 + 10, y + bh);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, y, 0, y + bh, shade(t.plate, 0.3), t.plate, shade(t.plate, -0.25)), LW);
  faded(ctx, 0.3, () => {
    poly(ctx, [
      tail * 0.75 + 8,
      y + 6,
      w - tail * 0.75 - 8,
      y + 6,
      w - tail * 0.75 - 12,
      y + bh * 0.4,
      tail * 0.75 + 12,
      y + bh * 0.4,
    ]);
    paint(ctx, '#ffffff', 0);
  });
  // the kings' plates carry a little gem at each end of the band
  if (step >= 7)
    for (const x of [tail * 0.75 + 24, w - tail * 0.75 - 24])
      diamond(ctx, x - 11, h / 2 - 10, 22, 20, 3, t.gem);
}

/**
 * The same i + 1 goes into the name and the step, so the number in a badge's name is the step it
 * is drawn for.
 */
export const qualifyFrames: SpriteFrame[] = [
  ...tiers.map((t, i) => new SpriteFrame(`qualify_badge${i + 1}`, S, S, (ctx) => badge(ctx, t, i + 1))),
  new SpriteFrame('star_on', 48, 48, (ctx) => star(ctx, true)),
  new SpriteFrame('star_off', 48, 48, (ctx) => star(ctx, false)),
];

/** The name plates stand outside the atlas: the ranked panels hand them to their sprites themselves. */
export const qualifyPlateFrames: SpriteFrame[] = tiers.map(
  (t, i) => new SpriteFrame(`qualify_plate${i + 1}`, PLATE_W, PLATE_H, (ctx) => plate(ctx, t, i + 1)),
);

/** The name plate of badge group 1 to 8 (the nearest one for a group out of range). */
export function qualifyPlate(group: number): SpriteFrame {
  // Fractions round down, and the || 1 catches both 0 and NaN before clamping: 2.9 gives index 1,
  // 12 gives index 7, and -3 gives index 0.
  const i = Math.min(qualifyPlateFrames.length, Math.max(1, Math.floor(group) || 1)) - 1;
  return qualifyPlateFrames[i]!;
}
