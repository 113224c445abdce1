/**
 * Arena backgrounds, 2400 × 1350: sky, a far and a mid layer, and a calm bottom strip (from y 1010) that
 * the arena ground covers, so nothing busy fights with the fighters there. Each has a wide version for the
 * fight's backdrop: the same scene with its layers carried on past both edges, so wide screens see scenery
 * beside the arena.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import {
  at,
  circle,
  ellipse,
  faded,
  glow,
  lin,
  line,
  paint,
  poly,
  rad,
  rng,
  rrect,
  shade,
  starPath,
} from './uiDraw';
import {
  BH,
  BLW,
  BW,
  GROUND,
  anyX,
  span,
  spread,
  withSpan,
  buildings,
  cactus,
  clouds,
  ground,
  pine,
  ridge,
  sky,
  stars,
  sun,
} from './bgParts';
import { backgroundFrame, prairie, prairieFrame } from './prairieArt';

/**
 * Paints from far to near, as the other scenes here do: sky and sun, faded shapes, outlined
 * shapes, ridge, details, ground. Later calls cover earlier ones, so the order of the lines is the
 * depth of the picture.
 */
function cowboy(ctx: Ctx): void {
  sky(ctx, '#ff7a4a', '#ffae5a', '#ffe0a0');
  sun(ctx, 1200, 720, 200, '#fff0a0', 1.8);
  clouds(ctx, 8, 4, 140, 320, '#ffd0a8', 0.8);
  // `w` is the width at the shoulders; the flat top is 20 narrower on each side and the foot 80
  // wider. For `mesa(700, 360, 640, …)` the top runs from 540 to 860 and the foot from 440 to 960.
  const mesa = (x: number, w: number, top: number, c: string, lw: number) => {
    poly(ctx, [
      x - w / 2 - 80,
      GROUND,
      x - w / 2,
      top + 30,
      x - w / 2 + 20,
      top,
      x + w / 2 - 20,
      top,
      x + w / 2,
      top + 30,
      x + w / 2 + 80,
      GROUND,
    ]);
    paint(ctx, lin(ctx, 0, top, 0, GROUND, shade(c, 0.15), c, shade(c, -0.25)), lw);
    // Two rock bands, 110 and 220 below the top. Each is 14 longer on both sides than the step
    // before, to follow the sloping walls.
    for (let k = 1; k < 3; k++)
      line(ctx, [x - w / 2 - k * 14, top + k * 110, x + w / 2 + k * 14, top + k * 110], 4, shade(c, -0.25));
  };
  faded(ctx, 0.75, () => {
    mesa(300, 500, 560, '#d6806b', 0);
    mesa(2050, 600, 520, '#d6806b', 0);
    // past the picture's edges, for the wide version
    mesa(-820, 560, 540, '#d6806b', 0);
    mesa(3250, 520, 570, '#d6806b', 0);
  });
  mesa(700, 360, 640, '#c0542e', BLW);
  mesa(1750, 420, 600, '#b84a2a', BLW);
  // No test for the wide version is needed: this mesa's foot ends at x −140 and the next one's
  // starts at 2610, so both fall outside the ordinary 0 to 2400 picture.
  mesa(-420, 400, 620, '#c0542e', BLW);
  mesa(2880, 380, 650, '#b84a2a', BLW);
  ridge(ctx, 21, 930, 40, 300, lin(ctx, 0, 880, 0, GROUND, '#eab06a', '#d99a50'), BLW);
  cactus(ctx, 260, 990, 0.9);
  cactus(ctx, 1380, 985, 0.7);
  cactus(ctx, 2200, 995, 1);
  cactus(ctx, -640, 990, 0.8);
  cactus(ctx, 3050, 985, 0.9);
  // fence posts and rails
  for (let x = 1500; x < 2100; x += 120) {
    rrect(ctx, x, 880, 22, 120, 4);
    paint(ctx, '#8a5a2e', 5);
  }
  // The rails come after the five posts, at x 1500 to 1980, so they run across the front of them.
  for (const y of [910, 950]) {
    rrect(ctx, 1490, y, 600, 14, 4);
    paint(ctx, '#a86a34', 5);
  }
  ground(ctx, '#d99a50', '#b87a3a', '#c98a44');
}

function cyberpunk(ctx: Ctx): void {
  sky(ctx, '#12082e', '#3a1460', '#8a2a7a');
  stars(ctx, 4, 60, 500);
  sun(ctx, 600, 260, 120, '#ffb0f0', 1.8);
  buildings(ctx, 31, GROUND, 300, 620, ['#2a1f55', '#33235f', '#241a48'], '#6b5ad6', 0.35, 0);
  buildings(ctx, 32, GROUND, 200, 480, ['#1d1640', '#261a4e', '#1a1238'], '#ffd27a', 0.3, BLW);
  const r = rng(33);
  // Signs cannot overlap: the shift is at most 80 and the width at most 220, so a sign ends within
  // 300 of `x0` while the next begins 330 further on. The ordinary picture gets seven, from x0 120
  // to 2100.
  for (let x0 = span.x0 + 120, i = 0; x0 < span.x1 - 200; x0 += 330, i++) {
    const x = x0 + r() * 80;
    const y = 560 + r() * 260;
    const w = 130 + r() * 90;
    const c = ['#ff3df0', '#3dfcff', '#ffe14a', '#7aff5a'][i % 4];
    glow(ctx, x + w / 2, y + 30, w, c, 0.35);
    rrect(ctx, x, y, w, 60, 12);
    paint(ctx, '#120a26', 8, c);
    for (let k = 0; k < 3; k++) {
      // Three bars with a gap of 8 between them whatever the sign's width, since the step (w − 36)
      // / 3 exceeds the bar (w − 60) / 3 by 8.
      rrect(ctx, x + 18 + (k * (w - 36)) / 3, y + 18, (w - 60) / 3, 24, 6);
      paint(ctx, c, 0);
    }
  }
  // a hover car
  at(ctx, 1700, 380, -0.05, 1, () => {
    // Coordinates here are relative to the car's own centre, which `at` places and tilts. The glow
    // goes first so that it stays behind the body.
    glow(ctx, 0, 40, 120, '#3dfcff', 0.5);
    ellipse(ctx, 0, 0, 110, 34);
    paint(ctx, lin(ctx, 0, -34, 0, 34, '#ff7ae0', '#b81e8a'), BLW);
    ellipse(ctx, 10, -24, 50, 26);
    paint(ctx, '#7ff7ff', BLW);
  });
  ground(ctx, '#241a48', '#120a26');
  // The neon edge lies on top of the ground, so it has to follow `ground`. It is measured from
  // `span`, not from 0 and `BW`, to reach both ends of the wide version.
  ctx.fillStyle = '#3dfcff';
  ctx.fillRect(span.x0, GROUND, span.x1 - span.x0, 8);
}

function desert(ctx: Ctx): void {
  sky(ctx, '#ffb84a', '#ffd98a', '#fff3d0');
  sun(ctx, 1850, 250, 130, '#fffbe0');
  // Three passes: the lit triangle, a darker right side without a line, then the outline alone,
  // because the dark side covered part of the first one. `pyramid(900, 760, 460, …)` stands on x
  // 520 to 1280 with its tip at y 440.
  const pyramid = (x: number, w: number, h: number, lw: number) => {
    poly(ctx, [x - w / 2, 900, x, 900 - h, x + w / 2, 900]);
    paint(ctx, '#e8b060', lw);
    poly(ctx, [x, 900 - h, x + w / 2, 900, x + w * 0.08, 900]);
    paint(ctx, '#c98a44', 0);
    poly(ctx, [x - w / 2, 900, x, 900 - h, x + w / 2, 900]);
    paint(ctx, null, lw);
  };
  faded(ctx, 0.7, () => {
    pyramid(420, 520, 300, 0);
    pyramid(-700, 600, 340, 0);
    pyramid(3150, 560, 320, 0);
  });
  pyramid(900, 760, 460, BLW);
  pyramid(1350, 460, 270, BLW);
  pyramid(-250, 480, 280, BLW);
  pyramid(2750, 620, 380, BLW);
  ridge(ctx, 41, 880, 60, 420, lin(ctx, 0, 800, 0, GROUND, '#ffd27a', '#f0b860'), BLW);
  // palm by an oasis
  at(ctx, 2050, 960, 0, 1, () => {
    ellipse(ctx, 0, 20, 220, 36);
    paint(ctx, lin(ctx, 0, -16, 0, 56, '#7fe0ff', '#2e9bff'), BLW);
    ctx.beginPath();
    ctx.moveTo(-10, 0);
    ctx.quadraticCurveTo(-40, -200, 20, -380);
    ctx.lineTo(50, -376);
    ctx.quadraticCurveTo(0, -200, 26, 0);
    ctx.closePath();
    paint(ctx, lin(ctx, -40, 0, 50, 0, '#c98a44', '#8a5a2e'), BLW);
    // Six fronds fan out evenly around straight up: `k` − 2.5 runs from −2.5 to 2.5, which tilts
    // the outermost ones about 79 degrees to either side. They share one base in the middle of the
    // trunk's top.
    for (let k = 0; k < 6; k++)
      at(ctx, 34, -378, -Math.PI / 2 + (k - 2.5) * 0.55, 1, () => {
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.quadraticCurveTo(90, -50, 190, 30);
        ctx.quadraticCurveTo(90, 0, 0, 0);
        ctx.closePath();
        paint(ctx, lin(ctx, 0, -40, 0, 30, '#7ed957', '#3f9e2a'), BLW * 0.8);
      });
  });
  ground(ctx, '#f0b860', '#d9984a', '#e8a850');
}

function snowmountain(ctx: Ctx): void {
  sky(ctx, '#7ab8ff', '#b8dcff', '#eef8ff');
  sun(ctx, 420, 230, 90, '#ffffff');
  clouds(ctx, 51, 4, 160, 360, '#ffffff', 0.8);
  const peaks = (pts: number[], c: string, lw: number) => {
    // `pts` holds x and y in turn. The shape is closed along `GROUND` 20 beyond each end of the
    // span, which keeps its side edges out of view.
    poly(ctx, [span.x0 - 20, GROUND, ...pts, span.x1 + 20, GROUND]);
    paint(ctx, lin(ctx, 0, 200, 0, GROUND, shade(c, 0.2), c), lw);
    for (let i = 0; i < pts.length; i += 2) {
      const [x, y] = [pts[i], pts[i + 1]];
      if (i % 4 === 0 && y < 700) {
        poly(ctx, [x - 90, y + 110, x - 40, y + 90, x, y + 130, x + 50, y + 96, x + 100, y + 118, x, y]);
        paint(ctx, '#ffffff', lw);
      }
    }
  };
  // the wide version's peaks go on past the picture's edges
  const wide = (left: number[], own: number[], right: number[]): number[] => [
    ...(span.x0 < 0 ? left : []),
    ...own,
    ...(span.x1 > BW ? right : []),
  ];
  faded(ctx, 0.8, () =>
    peaks(
      wide(
        [-1100, 520, -760, 840, -420, 460, -100, 780],
        [200, 560, 520, 860, 900, 420, 1200, 800, 1600, 380, 1950, 760, 2250, 480],
        [2600, 820, 2950, 440, 3300, 800, 3600, 520],
      ),
      '#9ab8dc',
      0,
    ),
  );
  peaks(
    wide(
      [-1250, 640, -900, 880, -560, 520, -300, 840],
      [-100, 700, 360, 500, 700, 880, 1150, 560, 1500, 900, 1900, 600, 2300, 880, 2500, 700],
      [2850, 520, 3200, 860, 3550, 600, 3750, 820],
    ),
    '#6b8ab8',
    BLW,
  );
  ridge(ctx, 52, 930, 50, 360, lin(ctx, 0, 860, 0, GROUND, '#ffffff', '#dceeff'), BLW);
  const r = rng(53);
  for (let x = span.x0 + 80; x < span.x1; x += 280)
    pine(ctx, x + r() * 80, 960 + r() * 30, 0.9 + r() * 0.5, '#2f8a5a', true);
  // Flakes are centred above y 980 with a radius of at most 10, so none reaches the calm strip at
  // 1010. They come after the mountains and pines and so fall in front of them.
  for (let i = 0, n = spread(70); i < n; i++) {
    circle(ctx, anyX(r), r() * 980, 4 + r() * 6);
    paint(ctx, '#ffffff', 0);
  }
  ground(ctx, '#eef6ff', '#c8dcf0', '#dceeff');
}

function street(ctx: Ctx): void {
  sky(ctx, '#5ab8ff', '#a8dcff', '#e8f6ff');
  clouds(ctx, 61, 5, 120, 320);
  faded(ctx, 0.7, () =>
    buildings(ctx, 62, 860, 300, 560, ['#8fb0d8', '#a3c0e0', '#7a9cc8'], '#d8ecff', 0.5, 0),
  );
  const r = rng(63);
  let x = span.x0 - 20;
  const colors = ['#ff8a5a', '#ffc24a', '#6bd6a8', '#ff6b8a', '#7aa8ff', '#c08aff'];
  let i = 0;
  // Houses are laid from left to right until the span is covered, each starting 10 after the last
  // one ends. `x` grows by at least 270 a turn, which is what ends the loop.
  while (x < span.x1) {
    const w = 260 + r() * 120;
    const h = 300 + r() * 240;
    // Taking the colours in turn, not at random, keeps neighbours from sharing one.
    const c = colors[i++ % colors.length];
    // The wall goes 20 below `GROUND`, so its bottom edge disappears under the ground painted at
    // the end.
    rrect(ctx, x, GROUND - h, w, h + 20, 8);
    paint(ctx, lin(ctx, x, 0, x + w, 0, shade(c, 0.15), c, shade(c, -0.15)), BLW);
    // A row may start as low as just above y 840 and so end just above 900. The awning, from 860
    // to 900, is drawn later and covers such a row's lower part.
    for (let wy = GROUND - h + 40; wy < GROUND - 170; wy += 90)
      for (let wx = x + 30; wx < x + w - 60; wx += 80) {
        rrect(ctx, wx, wy, 50, 60, 6);
        paint(ctx, lin(ctx, 0, wy, 0, wy + 60, '#e8f8ff', '#8fd0ff'), 4);
      }
    // shop awning
    const aw = GROUND - 150;
    for (let k = 0; k * 40 < w - 20; k++) {
      poly(ctx, [
        x + 10 + k * 40,
        aw,
        x + 50 + k * 40,
        aw,
        x + 50 + k * 40,
        aw + 40,
        x + 10 + k * 40,
        aw + 40,
      ]);
      paint(ctx, k % 2 ? '#ffffff' : '#e8344a', 0);
    }
    // One frame around the whole awning; the null fill leaves the stripes visible.
    rrect(ctx, x + 10, aw, w - 20, 40, 4);
    paint(ctx, null, 5);
    x += w + 10;
  }
  for (let lx = span.x0 + 200; lx < span.x1; lx += 600) {
    rrect(ctx, lx - 8, 760, 16, 250, 6);
    paint(ctx, '#4a5068', 5);
    glow(ctx, lx, 760, 60, '#fff07a', 0.6);
    circle(ctx, lx, 760, 22);
    paint(ctx, '#fff7b0', 5);
  }
  ground(ctx, '#9aa3b5', '#6b7489', '#b8c0d0');
}

function ancientcastle(ctx: Ctx): void {
  sky(ctx, '#3a3a8a', '#8a5a9a', '#ffb08a');
  stars(ctx, 71, 40, 380);
  sun(ctx, 1950, 260, 100, '#fff3d0', 1.6);
  ridge(ctx, 72, 820, 160, 360, '#5a4a7a');
  // A wall with battlements: blocks 36 wide at every 60, each sunk 4 into the wall so that no gap
  // shows between them.
  const stone = (x0: number, y0: number, w: number, h: number) => {
    rrect(ctx, x0, y0, w, h, 4);
    paint(ctx, lin(ctx, x0, 0, x0 + w, 0, '#b8b0c8', '#8a82a3', '#6b6485'), BLW);
    for (let bx = x0 + 20; bx < x0 + w - 20; bx += 60) {
      rrect(ctx, bx, y0 - 40, 36, 44, 3);
      paint(ctx, '#8a82a3', BLW);
    }
  };
  // `top` is where the wall ends. The roof adds 1.1 × `w` above it and the flagpole another 80.
  // The middle tower, with top 300 and width 200, has its roof tip at y 80 and its pole at 0, so a
  // taller one would lose its flag.
  const tower = (x: number, top: number, w: number, roof: string) => {
    rrect(ctx, x - w / 2, top, w, GROUND - top, 6);
    paint(ctx, lin(ctx, x - w / 2, 0, x + w / 2, 0, '#c8c0d8', '#9a92b3', '#6b6485'), BLW);
    poly(ctx, [x - w / 2 - 26, top + 6, x, top - w * 1.1, x + w / 2 + 26, top + 6]);
    paint(ctx, lin(ctx, x - w, 0, x + w, 0, shade(roof, 0.2), roof, shade(roof, -0.3)), BLW);
    line(ctx, [x, top - w * 1.1, x, top - w * 1.1 - 80], 6);
    poly(ctx, [x + 3, top - w * 1.1 - 80, x + 70, top - w * 1.1 - 60, x + 3, top - w * 1.1 - 40]);
    paint(ctx, '#ffd21f', 5);
    for (let wy = top + 60; wy < GROUND - 120; wy += 140) {
      rrect(ctx, x - 14, wy, 28, 50, 14);
      paint(ctx, '#ffd27a', 5);
    }
  };
  // watchtowers further off, for the wide version
  faded(ctx, 0.75, () => {
    tower(-650, 560, 120, '#3a5ad6');
    tower(3050, 540, 130, '#d6303a');
  });
  // The wall comes first so that the towers centred on its ends, x 700 and 1700, cover its
  // corners.
  stone(700, 640, 1000, 400);
  tower(700, 460, 150, '#3a5ad6');
  tower(1700, 460, 150, '#3a5ad6');
  tower(1200, 300, 200, '#d6303a');
  tower(950, 560, 110, '#3a5ad6');
  tower(1450, 560, 110, '#3a5ad6');
  // gate
  ctx.beginPath();
  ctx.moveTo(1120, GROUND);
  ctx.lineTo(1120, 880);
  // The half circle goes over the top from the left post to the right one, peaking at y 800. The
  // outer bars start at 820 because the arch over x 1150 and 1250 is only at about 818.
  ctx.arc(1200, 880, 80, Math.PI, 0);
  ctx.lineTo(1280, GROUND);
  ctx.closePath();
  paint(ctx, '#3a2716', BLW);
  for (const gx of [1150, 1200, 1250]) line(ctx, [gx, 820, gx, GROUND], 5, '#6b6485');
  ridge(ctx, 73, 960, 40, 420, '#4a6a3a', BLW);
  ground(ctx, '#8a82a3', '#5a5470', '#9a92b3');
}

function cave(ctx: Ctx): void {
  // The outer radius grows with the extra width on one side: 1500 for the ordinary picture, 1500 +
  // 1200 = 2700 for the wide one, whose side edges are 2400 from the centre.
  ctx.fillStyle = rad(
    ctx,
    1200,
    700,
    100,
    1500 + Math.max(-span.x0, span.x1 - BW),
    '#5a3f7a',
    '#2a1a40',
    '#120a1e',
  );
  ctx.fillRect(span.x0, 0, span.x1 - span.x0, BH);
  // far cave wall humps
  ridge(ctx, 81, 820, 260, 300, '#3a2a55');
  // stalactites from the roof
  const r = rng(82);
  // A stalactite with its tip at (x, h). Its root lies at y −10, so the line along its top stays
  // out of the picture.
  const drip = (x: number, w: number, h: number, c: string, lw: number) => {
    poly(ctx, [x - w / 2, -10, x + w / 2, -10, x + w * 0.12, h - 20, x, h, x - w * 0.12, h - 20]);
    paint(ctx, lin(ctx, x - w / 2, 0, x + w / 2, 0, shade(c, 0.2), c, shade(c, -0.3)), lw);
  };
  ctx.fillStyle = '#1d1230';
  ctx.fillRect(span.x0, 0, span.x1 - span.x0, 60);
  for (let x = span.x0; x <= span.x1; x += 160)
    drip(x + r() * 60, 90 + r() * 80, 160 + r() * 260, '#4a3568', BLW);
  // glowing crystals on the mid rocks
  ridge(ctx, 83, 930, 120, 280, lin(ctx, 0, 800, 0, GROUND, '#5a4070', '#3a2a50'), BLW);
  // Three shards on one foot, scaled by `s`: a tilted one, the tall upright one, then another
  // tilted one that overlaps it. The glow is laid first, behind them.
  const crystal = (x: number, y: number, s: number, c: string) => {
    glow(ctx, x, y - 60 * s, 130 * s, c, 0.5);
    for (const [dx, a, h] of [
      [-30, -0.35, 110],
      [0, 0, 170],
      [30, 0.4, 120],
    ])
      at(ctx, x + dx * s, y, a, s, () => {
        // The foot is at the origin and the tip at −h, so the tilt given to `at` turns a shard
        // about its foot.
        poly(ctx, [-18, 0, -18, -h + 30, 0, -h, 18, -h + 30, 18, 0]);
        paint(ctx, lin(ctx, -18, 0, 18, 0, '#ffffff', c, shade(c, -0.35)), BLW);
      });
  };
  crystal(330, 960, 1, '#3dfcff');
  crystal(1000, 930, 0.8, '#ff6bf0');
  crystal(1650, 950, 1.1, '#7aff8a');
  crystal(2200, 940, 0.9, '#3dfcff');
  crystal(-500, 950, 0.9, '#7aff8a');
  crystal(2950, 935, 1, '#ff6bf0');
  for (let i = 0, n = spread(30); i < n; i++) {
    const s = 3 + r() * 5;
    faded(ctx, 0.7, () => {
      starPath(ctx, anyX(r), 300 + r() * 600, s, s * 0.4, 4, 0);
      paint(ctx, '#bff7ff', 0);
    });
  }
  ground(ctx, '#3a2a50', '#1d1230', '#4a3568');
}

/**
 * The names are keys: `prairie` is compared below to reuse the finished frame, and
 * `wideBackground` finds a scene by its frame's name. A scene renamed here must keep matching
 * both.
 */
const scenes: [string, (ctx: Ctx) => void][] = [
  ['prairie', prairie],
  ['cowboy', cowboy],
  ['cyberpunk', cyberpunk],
  ['desert', desert],
  ['snowmountain', snowmountain],
  ['street', street],
  ['ancientcastle', ancientcastle],
  ['cave', cave],
];

// the prairie's frame is the loading page's own, so it is drawn once
export const backgroundFrames: SpriteFrame[] = scenes.map(([name, d]) =>
  name === 'prairie' ? prairieFrame : backgroundFrame(name, d),
);

/** How far a wide background reaches past each edge of its picture. */
export const WIDE_BG_SIDE = 1200;
/**
 * Keyed by the plain scene name, without `_wide`, and filled on first request.
 */
const wideFrames = new Map<string, SpriteFrame>();

/**
 * The wide version of a background (`<name>_wide`, 4800 × 1350): its picture in the middle, the same layers
 * carried on for `WIDE_BG_SIDE` on both sides. Null for a frame that is no arena background. Made once, drawn
 * only when shown.
 */
export function wideBackground(frame: SpriteFrame | null): SpriteFrame | null {
  // A null frame and an unknown name both end in null. So does a frame that is already wide, as
  // `cave_wide` is not in the table.
  const scene = frame ? scenes.find(([name]) => name === frame.name) : undefined;
  if (!scene) return null;
  const [name, d] = scene;
  let f = wideFrames.get(name);
  if (!f) {
    f = new SpriteFrame(`${name}_wide`, BW + WIDE_BG_SIDE * 2, BH, (ctx) => {
      ctx.save();
      ctx.lineJoin = 'round';
      // Moves the origin so that a scene's x 0 lands at 1200. Scenes keep their own coordinates,
      // and x −1200 becomes the left edge.
      ctx.translate(WIDE_BG_SIDE, 0);
      // Scenes read `span` while they draw, so `d` has to run inside this call to fill −1200 to
      // 3600. The save and restore around it keep the shift and line join from leaking out.
      withSpan(-WIDE_BG_SIDE, BW + WIDE_BG_SIDE, () => d(ctx));
      ctx.restore();
    });
    wideFrames.set(name, f);
  }
  return f;
}
