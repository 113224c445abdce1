/**
 * The 24 weapons (`weap1` … `weap24`), 100 × 320, pointing up with the grip point at (50, 290). The fighter
 * prefab hinges the weapon there; `weaponBlades` gives the striking part's box so the colliders match.
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import {
  INK,
  at,
  blob,
  boltPath,
  circle,
  ellipse,
  faded,
  glow,
  line,
  lin,
  paint,
  poly,
  rrect,
} from './uiDraw';

import {
  CX,
  LW,
  blade,
  firstWeaponFrames,
  greatAxe,
  haft,
  grip,
  guard,
  knightSword,
  metal,
  pommel,
  streak,
  weaponFrame,
  type Box,
} from './weaponKit';

/** A single flame tongue pointing up, base centred at (x, y). */
function tongue(ctx: Ctx, x: number, y: number, w: number, h: number, outline = 3): void {
  // The two sides use different control points, so the flame is fuller on the left and hollow on
  // the right. `y` is the base and the tip lies at y - h: a call with x 50, y 30, w 22, h 26
  // stands on 39 to 61 and peaks at y 4.
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y);
  ctx.quadraticCurveTo(x - w * 0.7, y - h * 0.5, x, y - h);
  ctx.quadraticCurveTo(x + w * 0.1, y - h * 0.55, x + w / 2, y);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, y - h, 0, y, '#fff36b', '#ff9d1c', '#ff3d1f'), outline);
}

/** Dao: straight back on the left, curved edge on the right, widening towards a clipped tip. */
function daoPts(y0: number, y1: number): number[] {
  // `y0` is the end at the guard and `y1` the tip, so y0 is the larger number. The curved edge
  // mixes offsets from both ends, and y0 - 20 has to stay below y1 + 130 on the picture or the
  // edge folds back. With 246 and 24 these two points lie at 226 and 154.
  return [38, y0, 38, y1 + 16, 50, y1, 72, y1 + 10, 82, y1 + 56, 78, y1 + 130, 66, y0 - 20, 60, y0];
}

/**
 * Position decides identity: the entry at index i becomes `weap` i + 1, so inserting or removing
 * one renumbers all that follow and breaks their match with `weaponBlades`. Inside an entry, later
 * shapes cover earlier ones, which is how guards and collars hide the raw ends of blades.
 */
const draws: ((ctx: Ctx) => void)[] = [
  knightSword,
  // 2 dagger
  (ctx) => {
    grip(ctx, 252, 300, 16, '#3d2f5c');
    pommel(ctx, 306, 8, '#c9ced8');
    blade(ctx, [39, 246, 38, 170, 46, 124, 58, 112, 62, 170, 61, 246], '#e4e9f0');
    streak(ctx, 43, 236, 43, 172);
    // Coming after the blade, the guard starts at y 236 and covers the blade's lower end at 246.
    poly(ctx, [14, 236, 30, 246, 70, 246, 86, 236, 80, 254, 20, 254]);
    paint(ctx, lin(ctx, 0, 236, 0, 254, '#f6f0ff', '#9b8bc9'), LW);
    circle(ctx, CX, 250, 6);
    paint(ctx, '#3fd5ff', 3);
  },
  // 3 great sword
  (ctx) => {
    grip(ctx, 248, 300, 18, '#2f2a3f');
    pommel(ctx, 306, 10, '#6c6f86');
    blade(ctx, [26, 236, 26, 44, 50, 6, 74, 44, 74, 236], '#b9c3d2');
    // The gold inlay runs down to y 230, and the guard drawn below starts at 226, so its lower end
    // disappears under the guard.
    rrect(ctx, 45, 60, 10, 170, 5);
    paint(ctx, '#f2b92c', 3);
    streak(ctx, 32, 226, 32, 48, 5);
    poly(ctx, [2, 226, 22, 232, 78, 232, 98, 226, 88, 252, 12, 252]);
    paint(ctx, lin(ctx, 0, 226, 0, 252, '#9aa1b8', '#4b4f66'), LW);
    circle(ctx, CX, 240, 8);
    paint(ctx, '#e8344a', 3);
  },
  // 4 flame sword
  (ctx) => {
    grip(ctx, 248, 300, 16, '#5a1d14');
    pommel(ctx, 306, 9, '#ff8a1f');
    // Points climb the left edge to the tip at (50, 8) and come down the right one; the push adds
    // the last two, and `poly` closes the base. Reordering them would make the outline cross
    // itself.
    const pts = [
      38, 240, 34, 200, 40, 176, 33, 140, 40, 112, 34, 80, 42, 52, 50, 8, 58, 48, 66, 78, 60, 108, 67, 138,
      60, 172,
    ];
    pts.push(66, 200, 62, 240);
    // The halo has to come before the blade to stay behind it. `glow` adds two digits to the
    // colour for its clear rim, so only a six-digit hex colour works here.
    glow(ctx, 50, 120, 60, '#ff7a1a', 0.45);
    poly(ctx, pts);
    paint(ctx, lin(ctx, 0, 8, 0, 240, '#fff48a', '#ffb02e', '#ff4a1c', '#c21d12'), LW);
    poly(ctx, [45, 230, 44, 150, 50, 60, 56, 150, 55, 230]);
    paint(ctx, '#fff6b0', 0);
    tongue(ctx, 30, 150, 12, 34);
    tongue(ctx, 70, 110, 12, 34);
    poly(ctx, [10, 232, 28, 238, 50, 230, 72, 238, 90, 232, 80, 252, 20, 252]);
    paint(ctx, lin(ctx, 0, 230, 0, 252, '#ffcf4a', '#d2551a'), LW);
  },
  // 5 frost sword
  (ctx) => {
    grip(ctx, 248, 300, 16, '#2a4f7a');
    pommel(ctx, 306, 9, '#9fe8ff');
    glow(ctx, 50, 120, 58, '#7fe0ff', 0.4);
    // Left and right points mirror each other about x 50: each pair adds up to 100, such as 33 and
    // 67 at y 180. Move both when changing the outline.
    blade(
      ctx,
      [37, 240, 33, 180, 39, 150, 34, 96, 40, 60, 50, 8, 60, 60, 66, 96, 61, 150, 67, 180, 63, 240],
      '#bff0ff',
    );
    line(ctx, [44, 220, 50, 160, 44, 110, 50, 40], 2.5, '#ffffff');
    // The third value flips the horizontal offsets, so one crystal shape serves both sides: the
    // left one spans x 16 to 38 and the right one 84 back to 62.
    for (const [x, y, s] of [
      [16, 236, 1],
      [84, 236, -1],
    ]) {
      poly(ctx, [x, y, x + 14 * s, y - 22, x + 22 * s, y + 4, x + 10 * s, y + 16]);
      paint(ctx, '#9fe8ff', 4);
    }
    guard(ctx, 244, 58, 16, '#5fb6e8', '#ffffff');
  },
  // 6 carrot
  (ctx) => {
    for (const [x, y, r] of [
      [34, 294, -0.5],
      [66, 294, 0.5],
      [50, 300, 0],
    ])
      at(ctx, x, y, r, 1, () => {
        // These are control points, and the curve only passes through the midpoints between them,
        // so the leaf is smaller than the numbers suggest: its top point is at -48 but the outline
        // peaks at about -38.5.
        blob(ctx, [0, -48, 14, -10, 8, 22, 0, 26, -8, 22, -14, -10]);
        paint(ctx, lin(ctx, -14, 0, 14, 0, '#8fe04c', '#3f9e2a'), LW);
        line(ctx, [0, -36, 0, 20], 2.5, '#2d7a1f');
      });
    ctx.beginPath();
    ctx.moveTo(24, 250);
    ctx.quadraticCurveTo(24, 120, 46, 22);
    ctx.quadraticCurveTo(50, 12, 54, 22);
    ctx.quadraticCurveTo(76, 120, 76, 250);
    ctx.quadraticCurveTo(50, 264, 24, 250);
    paint(ctx, lin(ctx, 24, 0, 76, 0, '#ffb25c', '#ff8a1f', '#e0600e'), LW);
    // Each row holds a height and the two ends of a crease, whose right end drops by 4. The ends
    // follow the taper of the root, so creases near the tip must stay short and close to the
    // middle.
    for (const [y, x0, x1] of [
      [70, 44, 54],
      [110, 36, 50],
      [150, 52, 70],
      [190, 30, 46],
      [222, 54, 72],
    ])
      line(ctx, [x0, y, x1, y + 4], 3, '#b9480a');
    streak(ctx, 34, 230, 40, 110, 5);
  },
  // 7 broadsword (dao)
  (ctx) => {
    grip(ctx, 256, 298, 16, '#c0262d');
    circle(ctx, CX, 307, 9);
    // Stroked twice without a fill, the ring keeps a see-through hole; 8 px of ink under 4 px of
    // gold leave a 2 px rim on both sides.
    paint(ctx, null, 8, INK);
    circle(ctx, CX, 307, 9);
    paint(ctx, null, 4, '#f2b92c');
    blade(ctx, daoPts(246, 24), '#dfe6ee', false);
    streak(ctx, 45, 236, 45, 46);
    line(ctx, [47, 236, 47, 60], 2.5, '#9aa6b5');
    ellipse(ctx, CX, 250, 28, 9);
    paint(ctx, lin(ctx, 0, 241, 0, 259, '#ffe07a', '#c98a12'), LW);
  },
  // 8 vampire blade
  (ctx) => {
    grip(ctx, 252, 300, 16, '#2b1726');
    pommel(ctx, 306, 9, '#8a0f24');
    glow(ctx, 50, 130, 55, '#ff1f4a', 0.35);
    ctx.beginPath();
    ctx.moveTo(40, 244);
    // The control point at x 28 only pulls the edge to about 37, which is why this weapon's box in
    // `weaponBlades` begins at 36 and not at 28.
    ctx.quadraticCurveTo(28, 120, 62, 12);
    ctx.quadraticCurveTo(52, 80, 62, 130);
    ctx.quadraticCurveTo(66, 190, 62, 244);
    ctx.closePath();
    paint(ctx, lin(ctx, 30, 0, 66, 0, '#5b5569', '#2b2638', '#17131f'), LW);
    ctx.beginPath();
    // The red edge follows the blade's left curve, starting 4 px further in and meeting it again
    // at the same tip.
    ctx.moveTo(44, 236);
    ctx.quadraticCurveTo(34, 120, 62, 12);
    paint(ctx, null, 5, '#ff2a4f');
    for (const [x, y] of [
      [46, 200],
      [40, 150],
    ]) {
      ellipse(ctx, x, y, 4, 7);
      paint(ctx, '#ff2a4f', 2);
    }
    poly(
      ctx,
      [
        50, 246, 36, 234, 22, 240, 8, 228, 12, 252, 26, 250, 50, 258, 74, 250, 88, 252, 92, 228, 78, 240, 64,
        234,
      ],
    );
    paint(ctx, lin(ctx, 0, 228, 0, 258, '#6b2340', '#2b1726'), LW);
    circle(ctx, CX, 248, 6);
    paint(ctx, '#ff2a4f', 3);
  },
  // 9 scythe
  (ctx) => {
    haft(ctx, 34, 314, 12, '#6b4a2e');
    for (const y of [120, 200]) line(ctx, [44, y, 56, y + 6], 3, '#3a2716');
    ctx.beginPath();
    ctx.moveTo(58, 36);
    ctx.quadraticCurveTo(30, 2, 4, 20);
    ctx.quadraticCurveTo(-2, 80, 4, 150);
    ctx.quadraticCurveTo(30, 86, 58, 66);
    ctx.closePath();
    paint(ctx, lin(ctx, 0, 10, 0, 140, '#f0f3f8', '#a8b3c4', '#6a768a'), LW);
    ctx.beginPath();
    ctx.moveTo(7, 138);
    ctx.quadraticCurveTo(3, 70, 8, 26);
    paint(ctx, null, 3, '#ffffff');
    // The collar comes last because the blade's root ends at x 58 between y 36 and 66; covering 42
    // to 60 and 30 to 70, it hides that joint on the shaft.
    rrect(ctx, 42, 30, 18, 40, 5);
    paint(ctx, metal(ctx, 42, 60, '#4d4f66'), LW);
    circle(ctx, 51, 50, 4);
    paint(ctx, '#a4ff5c', 2);
  },
  // 10 ruler
  (ctx) => {
    rrect(ctx, 32, 14, 36, 296, 6);
    paint(ctx, lin(ctx, 32, 0, 68, 0, '#ffe27a', '#ffc93c', '#e0a21e'), LW);
    // Marks stand 10 px apart from y 26 to 296. In each group of five the first is 18 long, the
    // third 8 and the others 11.
    for (let i = 0; i < 28; i++) {
      const y = 26 + i * 10;
      line(ctx, [34, y, 34 + (i % 5 === 0 ? 18 : i % 5 === 2 ? 8 : 11), y], 2.5);
    }
    circle(ctx, 56, 292, 5);
    paint(ctx, '#7a5a1e', 3);
    streak(ctx, 64, 24, 64, 270, 3);
  },
  // 11 ice blade
  (ctx) => {
    grip(ctx, 256, 298, 16, '#24507e');
    pommel(ctx, 306, 8, '#9fe8ff');
    glow(ctx, 58, 120, 55, '#7fe0ff', 0.35);
    blade(
      ctx,
      [40, 246, 40, 40, 52, 22, 60, 40, 70, 36, 74, 88, 68, 140, 76, 186, 70, 246],
      '#c8f3ff',
      false,
    );
    line(ctx, [47, 232, 47, 50], 2.5, '#7fc7e6');
    at(ctx, 58, 120, 0, 1, () => {
      // Three strokes through the centre, 60 degrees apart, make a snowflake with six arms of
      // length 11.
      for (let k = 0; k < 3; k++) {
        const a = (k * Math.PI) / 3;
        line(ctx, [-Math.cos(a) * 11, -Math.sin(a) * 11, Math.cos(a) * 11, Math.sin(a) * 11], 3, '#ffffff');
      }
    });
    ellipse(ctx, CX, 250, 28, 9);
    paint(ctx, lin(ctx, 0, 241, 0, 259, '#e6fbff', '#5fb6e8'), LW);
  },
  // 12 twin flame blades
  (ctx) => {
    grip(ctx, 250, 298, 16, '#5a1d14');
    glow(ctx, 50, 130, 60, '#ff7a1a', 0.4);
    // The centre lines lie at x 35 and 65. Only the tip offset is multiplied by s, so the tips
    // lean apart to 31 and 69 while the wavy edges of both blades keep the same shape instead of
    // being mirrored.
    for (const s of [-1, 1]) {
      const b = CX + s * 15;
      const pts = [
        b - 9,
        238,
        b - 11,
        160,
        b - 6,
        120,
        b - 9,
        70,
        b + s * 4,
        16,
        b + 9,
        80,
        b + 7,
        130,
        b + 10,
        170,
        b + 9,
        238,
      ];
      poly(ctx, pts);
      paint(ctx, lin(ctx, 0, 16, 0, 238, '#fff48a', '#ffb02e', '#ff4a1c', '#c21d12'), LW);
      line(ctx, [b, 226, b + s * 2, 80], 4, '#fff6b0');
    }
    poly(ctx, [38, 298, 62, 298, 50, 318]);
    paint(ctx, lin(ctx, 0, 298, 0, 318, '#ffb02e', '#ff4a1c'), 4);
    poly(ctx, [8, 236, 50, 230, 92, 236, 84, 254, 16, 254]);
    paint(ctx, lin(ctx, 0, 230, 0, 254, '#ffcf4a', '#d2551a'), LW);
    tongue(ctx, 14, 236, 12, 28);
    tongue(ctx, 86, 236, 12, 28);
  },
  greatAxe,
  // 14 iron hammer
  (ctx) => {
    haft(ctx, 90, 314, 14, '#a06a36');
    grip(ctx, 258, 304, 16, '#4a2f1a');
    rrect(ctx, 10, 28, 80, 70, 10);
    paint(ctx, lin(ctx, 0, 28, 0, 98, '#9aa3b5', '#5d6477', '#3a3f50'), LW);
    // The bands stand out 4 px above and below the head, from y 24 to 102, and the strike box of
    // this weapon takes its height from them.
    for (const x of [26, 74]) {
      rrect(ctx, x - 6, 24, 12, 78, 4);
      paint(ctx, lin(ctx, 0, 24, 0, 102, '#c3c9d6', '#6e7589'), 4);
    }
    faded(ctx, 0.45, () => {
      rrect(ctx, 34, 36, 32, 10, 5);
      paint(ctx, '#ffffff', 0);
    });
  },
  // 15 guitar (held by the neck, body swings)
  (ctx) => {
    rrect(ctx, 42, 120, 16, 170, 4);
    paint(ctx, lin(ctx, 42, 0, 58, 0, '#a86a34', '#6b3e1c'), LW);
    // Nine frets from y 150 to 278. The body is painted later and reaches about y 162, so it hides
    // the first.
    for (let y = 150; y < 280; y += 16) line(ctx, [43, y, 57, y], 2, '#e8d9b0');
    poly(ctx, [38, 282, 62, 282, 66, 316, 34, 316]);
    paint(ctx, '#3b2314', LW);
    for (const [x, y] of [
      [30, 292],
      [30, 306],
      [70, 292],
      [70, 306],
    ]) {
      circle(ctx, x, y, 4);
      paint(ctx, '#f2d36b', 3);
    }
    blob(
      ctx,
      [50, 4, 88, 10, 90, 52, 72, 78, 92, 116, 84, 158, 50, 164, 16, 158, 8, 116, 28, 78, 10, 52, 12, 10],
    );
    paint(ctx, lin(ctx, 10, 0, 90, 0, '#ff6a4a', '#e8344a', '#a3142c'), LW);
    blob(
      ctx,
      [50, 22, 74, 28, 74, 56, 62, 80, 76, 112, 68, 142, 50, 146, 32, 142, 24, 112, 38, 80, 26, 56, 26, 28],
    );
    paint(ctx, '#ffd19a', 0);
    circle(ctx, CX, 100, 14);
    paint(ctx, INK, 3);
    rrect(ctx, 34, 36, 32, 10, 3);
    paint(ctx, '#3b2314', 3);
    // Strings go on after neck, body and bridge, because they run over all of them, from y 42 down
    // to 290.
    for (const x of [45, 50, 55]) line(ctx, [x, 42, x, 290], 1.5, '#f5f5f5');
  },
  // 16 frying pan (with an egg, so it reads as a pan at once)
  (ctx) => {
    rrect(ctx, 43, 112, 14, 120, 6);
    paint(ctx, metal(ctx, 43, 57, '#4a4d5c'), LW);
    rrect(ctx, 40, 222, 20, 94, 10);
    paint(ctx, lin(ctx, 40, 0, 60, 0, '#b97a44', '#7a4a24'), LW);
    circle(ctx, CX, 302, 4);
    paint(ctx, INK, 0);
    // The pan's circle of radius 46 around (50, 68) gives the strike box exactly: x 4 to 96 and y
    // 22 to 114. The handle's upper end at 112 is tucked under it.
    circle(ctx, CX, 68, 46);
    paint(ctx, metal(ctx, 4, 96, '#44485a'), LW);
    circle(ctx, CX, 68, 36);
    paint(ctx, '#25242f', 3, '#6b6f82');
    blob(ctx, [30, 46, 50, 40, 60, 52, 78, 58, 74, 84, 52, 96, 30, 88, 22, 66]);
    paint(ctx, '#fbfbf4', 3);
    circle(ctx, 44, 64, 11);
    paint(ctx, lin(ctx, 34, 54, 54, 74, '#ffe066', '#ff9d1c'), 3);
    circle(ctx, 40, 60, 3);
    paint(ctx, '#ffffff', 0);
    faded(ctx, 0.5, () => {
      ctx.beginPath();
      // Radius 40 keeps the light arc on the metal rim, between the dark inside at 36 and the
      // outer edge at 46.
      ctx.arc(CX, 68, 40, Math.PI * 1.1, Math.PI * 1.4);
      paint(ctx, null, 4, '#ffffff');
    });
  },
  // 17 thunder hammer
  (ctx) => {
    glow(ctx, 50, 70, 60, '#7fd8ff', 0.5);
    grip(ctx, 120, 294, 14, '#6b3e1c');
    circle(ctx, CX, 302, 7);
    paint(ctx, '#c9ced8', 4);
    ctx.beginPath();
    ctx.arc(CX, 318, 12, Math.PI * 1.15, Math.PI * 1.85);
    paint(ctx, null, 4, '#6b3e1c');
    rrect(ctx, 6, 22, 88, 96, 14);
    paint(ctx, lin(ctx, 0, 22, 0, 118, '#e8eef8', '#a3afc4', '#6b7891'), LW);
    for (const y of [34, 106]) {
      rrect(ctx, 4, y - 8, 92, 16, 6);
      paint(ctx, lin(ctx, 0, y - 8, 0, y + 8, '#ffe07a', '#c98a12'), 4);
    }
    boltPath(ctx, 34, 44, 32, 54);
    paint(ctx, '#ffe14a', 3);
    for (const [x0, y0] of [
      [2, 60],
      [98, 80],
    ])
      line(ctx, [x0, y0, x0 + (x0 < 50 ? 8 : -8), y0 + 10, x0, y0 + 18], 3, '#bff3ff');
  },
  // 18 storm axe
  (ctx) => {
    glow(ctx, 36, 80, 60, '#a36bff', 0.45);
    haft(ctx, 20, 314, 14, '#3a2f55');
    grip(ctx, 256, 304, 16, '#1f1a33');
    for (const y of [150, 200]) line(ctx, [43, y, 57, y - 6], 3, '#a36bff');
    ctx.beginPath();
    ctx.moveTo(56, 42);
    ctx.quadraticCurveTo(30, 36, 10, 10);
    ctx.quadraticCurveTo(-4, 80, 10, 150);
    ctx.quadraticCurveTo(30, 118, 56, 114);
    ctx.closePath();
    paint(ctx, lin(ctx, 0, 0, 56, 0, '#e8dcff', '#9b7bff', '#5a3bc9'), LW);
    poly(ctx, [56, 56, 92, 78, 56, 98]);
    paint(ctx, '#9b7bff', LW);
    poly(ctx, [43, 24, 50, 2, 57, 24]);
    paint(ctx, '#e8dcff', 4);
    boltPath(ctx, 16, 52, 26, 56);
    paint(ctx, '#ffe14a', 3);
    // The collar has to follow the axe head and the back spike: both end at x 56, and it covers 41
    // to 59 to join them to the shaft.
    rrect(ctx, 41, 36, 18, 84, 5);
    paint(ctx, metal(ctx, 41, 59, '#4d4f66'), 4);
  },
  // 19 fire poker
  (ctx) => {
    glow(ctx, 50, 44, 46, '#ff6a1a', 0.55);
    rrect(ctx, 46, 60, 8, 200, 4);
    paint(ctx, metal(ctx, 46, 54, '#5d6477'), 4);
    // The glowing piece starts above the grey rod and overlaps it down to y 76, so it must be
    // painted after the rod for the metal to look heated at the end.
    rrect(ctx, 46, 22, 8, 54, 4);
    paint(ctx, lin(ctx, 0, 22, 0, 76, '#fff36b', '#ff6a1a', '#8a2a1a'), 4);
    ctx.beginPath();
    ctx.moveTo(50, 62);
    ctx.quadraticCurveTo(72, 56, 72, 36);
    paint(ctx, null, 8, INK);
    ctx.beginPath();
    ctx.moveTo(50, 62);
    ctx.quadraticCurveTo(72, 56, 72, 36);
    paint(ctx, null, 4, '#ff8a1f');
    tongue(ctx, 50, 30, 22, 26);
    tongue(ctx, 40, 44, 12, 22);
    rrect(ctx, 40, 252, 20, 56, 8);
    paint(ctx, lin(ctx, 40, 0, 60, 0, '#b97a44', '#6b3e1c'), LW);
    circle(ctx, CX, 312, 6);
    paint(ctx, null, 4, '#5d6477');
  },
  // 20 spiked club
  (ctx) => {
    ctx.beginPath();
    ctx.moveTo(42, 306);
    ctx.lineTo(24, 60);
    ctx.quadraticCurveTo(24, 16, 50, 16);
    ctx.quadraticCurveTo(76, 16, 76, 60);
    ctx.lineTo(58, 306);
    ctx.closePath();
    const spikes: [number, number, number][] = [];
    for (const [x, y] of [
      [24, 60],
      [28, 110],
      [76, 60],
      [72, 110],
      [36, 24],
      [64, 24],
      [50, 14],
      [31, 160],
      [69, 160],
    ])
      spikes.push([x, y, Math.atan2(y - 80, x - 50)]);
    for (const [x, y, a] of spikes)
      at(ctx, x, y, a, 1, () => {
        poly(ctx, [-4, -7, 20, 0, -4, 7]);
        paint(ctx, '#cfd6e2', 3);
      });
    // The body is filled over the spikes, so their flat bases, which start 4 px behind the anchor
    // point, vanish and only the tips stick out.
    ctx.beginPath();
    ctx.moveTo(42, 306);
    ctx.lineTo(24, 60);
    ctx.quadraticCurveTo(24, 16, 50, 16);
    ctx.quadraticCurveTo(76, 16, 76, 60);
    ctx.lineTo(58, 306);
    ctx.closePath();
    paint(ctx, lin(ctx, 24, 0, 76, 0, '#d89a5a', '#a3652e', '#6b3e1c'), LW);
    for (const [x, y] of [
      [44, 60],
      [58, 96],
      [42, 130],
      [56, 170],
      [50, 40],
    ]) {
      circle(ctx, x, y, 4);
      paint(ctx, '#9aa3b5', 2.5);
    }
    line(ctx, [36, 200, 40, 240], 2.5, '#6b3e1c');
    grip(ctx, 262, 304, 18, '#4a2f1a');
  },
  // 21 ten-tooth rake
  (ctx) => {
    haft(ctx, 70, 314, 12, '#8a5a2e');
    for (let i = 0; i < 10; i++) {
      // Ten teeth have nine gaps between them, hence the division by 9: centres run from x 12 to
      // exactly 88. The bar drawn next covers their feet at y 66.
      const x = 12 + i * (76 / 9);
      poly(ctx, [x - 3.5, 66, x - 2.5, 20, x, 12, x + 2.5, 20, x + 3.5, 66]);
      paint(ctx, metal(ctx, x - 4, x + 4, '#c3cbd8'), 3);
    }
    rrect(ctx, 4, 56, 92, 24, 8);
    paint(ctx, lin(ctx, 0, 56, 0, 80, '#ffe07a', '#c98a12'), LW);
    for (const x of [20, 50, 80]) {
      circle(ctx, x, 68, 4);
      paint(ctx, '#e8344a', 2.5);
    }
    poly(ctx, [40, 80, 60, 80, 56, 96, 44, 96]);
    paint(ctx, '#c98a12', 4);
  },
  // 22 eighteen-foot spear
  (ctx) => {
    haft(ctx, 70, 316, 10, '#b0764a');
    for (const y of [150, 230]) line(ctx, [45, y, 55, y], 3, '#5a3418');
    // Each strand gets its ink and its red before the next begins, so later strands show an
    // outline where they cross earlier ones. All start at (50, 80), under the gold collar that is
    // painted last.
    for (const [dx, len] of [
      [-14, 46],
      [-6, 54],
      [6, 54],
      [14, 46],
    ]) {
      ctx.beginPath();
      ctx.moveTo(50, 80);
      ctx.quadraticCurveTo(50 + dx, 90, 50 + dx * 1.3, 80 + len);
      paint(ctx, null, 9, INK);
      ctx.beginPath();
      ctx.moveTo(50, 80);
      ctx.quadraticCurveTo(50 + dx, 90, 50 + dx * 1.3, 80 + len);
      paint(ctx, null, 5, '#e8344a');
    }
    ctx.beginPath();
    ctx.moveTo(50, 4);
    ctx.quadraticCurveTo(68, 40, 58, 72);
    ctx.lineTo(42, 72);
    ctx.quadraticCurveTo(32, 40, 50, 4);
    paint(ctx, metal(ctx, 36, 64, '#dfe6ee'), LW);
    line(ctx, [50, 14, 50, 66], 2.5, '#8d99a8');
    rrect(ctx, 40, 70, 20, 14, 4);
    paint(ctx, '#f2b92c', 4);
  },
  // 23 baseball bat
  (ctx) => {
    ctx.beginPath();
    ctx.moveTo(43, 304);
    ctx.lineTo(41, 200);
    ctx.quadraticCurveTo(30, 120, 30, 40);
    ctx.quadraticCurveTo(30, 16, 50, 16);
    ctx.quadraticCurveTo(70, 16, 70, 40);
    ctx.quadraticCurveTo(70, 120, 59, 200);
    ctx.lineTo(57, 304);
    ctx.closePath();
    paint(ctx, lin(ctx, 30, 0, 70, 0, '#ffe0b0', '#e8b070', '#b9783c'), LW);
    streak(ctx, 38, 40, 40, 150, 5);
    line(ctx, [46, 60, 50, 120], 2, '#b9783c');
    rrect(ctx, 41, 240, 18, 64, 4);
    paint(ctx, '#2f2a3f', LW);
    for (let y = 248; y < 300; y += 8) line(ctx, [42, y + 3, 58, y - 3], 2, '#5d5678');
    ellipse(ctx, CX, 308, 12, 6);
    paint(ctx, '#b9783c', LW);
  },
  // 24 golden-banded staff
  (ctx) => {
    glow(ctx, 50, 40, 40, '#ffe14a', 0.4);
    rrect(ctx, 41, 40, 18, 240, 4);
    paint(ctx, lin(ctx, 41, 0, 59, 0, '#ff6a5a', '#d6202c', '#8a0f1a'), LW);
    // Both caps overlap the ends of the red rod, at y 40 and 280. The groove loop stops 4 px short
    // of a cap's lower edge, which gives three grooves each: 19, 30 and 41 above, 281, 292 and 303
    // below.
    for (const [y0, y1] of [
      [8, 50],
      [270, 314],
    ]) {
      rrect(ctx, 38, y0, 24, y1 - y0, 6);
      paint(ctx, metal(ctx, 38, 62, '#f2b92c'), LW);
      for (let y = y0 + 11; y < y1 - 4; y += 11) line(ctx, [40, y, 60, y], 2.5, '#a36b0a');
    }
    streak(ctx, 45, 60, 45, 260, 3);
  },
];

/**
 * Keys are weapon numbers starting at 1, and the boxes use the pictures' own pixels. They are
 * typed in by hand, so a changed drawing needs its box changed too. A box may leave out part of
 * the picture: the ruler is drawn down to y 310 but strikes only to 244, the bat's box ends at 200
 * where the barrel has narrowed to the handle, and the spear's omits most of the tassel.
 */
export const weaponBlades: Record<number, Box> = {
  1: { x: 37, y: 10, w: 26, h: 230 },
  2: { x: 38, y: 112, w: 24, h: 134 },
  3: { x: 26, y: 6, w: 48, h: 230 },
  4: { x: 30, y: 8, w: 40, h: 232 },
  5: { x: 33, y: 8, w: 34, h: 232 },
  6: { x: 24, y: 12, w: 52, h: 244 },
  7: { x: 38, y: 24, w: 44, h: 222 },
  8: { x: 36, y: 12, w: 30, h: 232 },
  9: { x: 2, y: 8, w: 58, h: 144 },
  10: { x: 32, y: 14, w: 36, h: 230 },
  11: { x: 40, y: 22, w: 36, h: 224 },
  12: { x: 24, y: 16, w: 52, h: 222 },
  13: { x: 4, y: 10, w: 92, h: 134 },
  14: { x: 6, y: 24, w: 88, h: 78 },
  15: { x: 8, y: 4, w: 84, h: 160 },
  16: { x: 4, y: 22, w: 92, h: 92 },
  17: { x: 4, y: 22, w: 92, h: 96 },
  18: { x: 4, y: 6, w: 88, h: 144 },
  19: { x: 36, y: 8, w: 40, h: 70 },
  20: { x: 8, y: 4, w: 84, h: 180 },
  21: { x: 4, y: 12, w: 92, h: 68 },
  22: { x: 36, y: 4, w: 28, h: 80 },
  23: { x: 30, y: 16, w: 40, h: 184 },
  24: { x: 38, y: 8, w: 24, h: 252 },
};

/**
 * A frame already present in `firstWeaponFrames` under the same name is reused, and its entry in
 * `draws` then only holds the place; the others are built here from their drawer. The result keeps
 * the order of `draws`, so index 0 stands for `weap1`. This runs once, when the module loads.
 */
export const weaponFrames: SpriteFrame[] = draws.map(
  (d, i) => firstWeaponFrames.find((f) => f.name === `weap${i + 1}`) ?? weaponFrame(i + 1, d),
);
