/**
 * Effect pictures (atlas 'tx'). Names and sizes:
 *   fx_spark 128×128        weapon clash burst
 *   fx_flame1..3 96×128     fire tongues (the fire-ring projectile cycles through them)
 *   fx_fire_ring 256×256    the ring of flames around a fire weapon's wielder
 *   fx_lightning 160×480    a bolt from the sky with its impact flash at the bottom
 *   fx_swordgas 320×160     crescent sword slash
 *   fx_deathgod 260×300     hooded reaper with its scythe
 *   fx_frozen 160×200       ice block laid over a frozen fighter
 *   fx_vertigo 160×80       ring of daze stars over the head
 *   fx_smoke 160×160        death puff
 *   fx_coin / fx_diamond / fx_heart 64×64, fx_coin_pile / fx_diamond_pile 160×110
 *   fx_blood 96×96          life-steal drops
 *   fx_power 200×240        golden aura of the doubled attack
 *   fx_birth 256×160        spawn glow ring with its light column
 *   fx_boss_warn 640×200    boss warning banner with "!" signs
 *   fx_hp_back, fx_hp_fill, fx_hp_fill_enemy 120×18   fighter hit-point bar
 *   fx_hp_trail 120×18, hud_duel_* 640×44             recent-damage trail, the top bars of a duel
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import {
  INK,
  at,
  blob,
  circle,
  coin,
  diamond,
  ellipse,
  faded,
  glow,
  heartPath,
  label,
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

/**
 * The seed feeds a single draw, the sideways lean of the tongue; the rest follows from w and h, so
 * flames of one size differ by lean alone. A draw of 0.5 gives an upright flame.
 */
function flame(ctx: Ctx, w: number, h: number, seed: number): void {
  const r = rng(seed);
  const cx = w / 2;
  const lean = (r() - 0.5) * w * 0.3;
  // Only builds the path; the caller paints it. A smaller k narrows the tongue, lowers its tip and
  // lifts its foot a little, so the layers nest. At h = 128 the tip is at y 5 for k = 1 and y 32
  // for k = 0.3, while the foot moves from about 122 to 114.
  const shape = (k: number) => {
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.38 * k, h * 0.95 - (1 - k) * h * 0.08);
    ctx.bezierCurveTo(
      cx - w * 0.6 * k,
      h * 0.55,
      cx - w * 0.1 * k + lean,
      h * 0.45,
      cx + lean * k,
      h * (0.04 + (1 - k) * 0.3),
    );
    ctx.bezierCurveTo(
      cx + w * 0.1 * k + lean * 0.3,
      h * 0.35,
      cx + w * 0.6 * k,
      h * 0.5,
      cx + w * 0.38 * k,
      h * 0.95 - (1 - k) * h * 0.08,
    );
    ctx.quadraticCurveTo(cx, h * 1.0 - (1 - k) * h * 0.05, cx - w * 0.38 * k, h * 0.95 - (1 - k) * h * 0.08);
    ctx.closePath();
  };
  glow(ctx, cx, h * 0.65, w * 0.5, '#ff7a1a', 0.5);
  // The three layers go from the largest to the smallest; in the reverse order the red outer
  // tongue would cover the yellow and the pale core.
  shape(1);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#ffb02e', '#ff5a1c', '#d6201a'), 4);
  shape(0.62);
  paint(ctx, lin(ctx, 0, h * 0.3, 0, h, '#ffe45a', '#ffa21f'), 0);
  shape(0.3);
  paint(ctx, '#fffbd0', 0);
}

/** A cluster of n tongues, the tallest in the middle. */
function tongues(ctx: Ctx, w: number, h: number, n: number): void {
  // Each row is x, y, width and height of a side tongue, as fractions of the picture. Both end
  // near the same ground line: 0.32 + 0.62 = 0.94 and 0.3 + 0.66 = 0.96.
  const side = [
    [0.02, 0.32, 0.5, 0.62],
    [0.48, 0.3, 0.5, 0.66],
  ];
  // Three tongues use both rows; with any other n the first row is dropped and only the right side
  // tongue remains, so n = 4 would still draw two.
  for (const [x, y, sw, sh] of n === 3 ? side : side.slice(1))
    at(ctx, x * w, y * h, 0, 1, () => flame(ctx, w * sw, h * sh, 7));
  // The tall tongue comes last to overlap the feet of the side ones. With a left neighbour it
  // starts at 0.2 of the width, otherwise it moves to the left edge. Here n also serves as the
  // seed, so the two clusters lean differently.
  at(ctx, n === 3 ? w * 0.2 : w * 0.02, 0, 0, 1, () => flame(ctx, w * 0.62, h, n));
}

/**
 * Takes the width alone and uses its half as the centre on both axes, so the frame has to be
 * square.
 */
function spark(ctx: Ctx, w: number): void {
  const c = w / 2;
  glow(ctx, c, c, c, '#fff3a0', 0.9);
  for (let i = 0; i < 8; i++)
    at(ctx, c, c, (i * Math.PI) / 4 + 0.2, 1, () => {
      // Spikes alternate in length. At a width of 128, c is 64, so the even ones reach 58 from the
      // centre and the odd ones 42. They start 16 out, and the star painted afterwards covers the
      // middle.
      poly(ctx, [16, -4, c - 6 - (i % 2) * 16, 0, 16, 4]);
      paint(ctx, '#ffd21f', 3);
    });
  starPath(ctx, c, c, 34, 12, 4, 0);
  paint(ctx, lin(ctx, 0, c - 34, 0, c + 34, '#ffffff', '#fff3a0'), 4);
}

function fireRing(ctx: Ctx, w: number): void {
  const c = w / 2;
  // The faint band is laid down before the flames so that their feet hide most of it; its radius,
  // 0.72 of c, is close to the 0.7 on which the flames stand.
  faded(ctx, 0.7, () => {
    circle(ctx, c, c, c * 0.72);
    paint(ctx, null, 18, '#ff7a1a');
  });
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI * 2) / 12;
    // A quarter turn on top of the angle makes each tongue point away from the centre: at a = 0,
    // on the right side, "up" becomes "right".
    at(ctx, c + Math.cos(a) * c * 0.7, c + Math.sin(a) * c * 0.7, a + Math.PI / 2, 1, () => {
      // Moves the origin to the foot of the 48×64 flame, 24 being half its width and 60 nearly its
      // ground line (0.95 × 64 = 61), so the foot and not the corner sits on the ring.
      ctx.translate(-24, -60);
      flame(ctx, 48, 64, i + 3);
    });
  }
}

function lightning(ctx: Ctx, w: number, h: number): void {
  const r = rng(17);
  const pts: number[] = [];
  // Corners are 38 apart in height, and x is redrawn after each push, so the first one stays at
  // the top centre. At h = 480 this gives 12 corners, the last at y 418. The fork below reads the
  // fourth corner, so the loop must yield at least three, which needs h of 126 or more.
  for (let y = 0, x = w / 2; y <= h - 50; y += 38) {
    pts.push(x, y);
    x = w / 2 + (r() - 0.5) * w * 0.55;
  }
  // Brings the bolt back to the middle, where the glow and the impact star are centred too; move
  // all three together.
  pts.push(w / 2, h - 40);
  glow(ctx, w / 2, h - 40, 70, '#9fe8ff', 0.9);
  faded(ctx, 0.5, () => line(ctx, pts, 30, '#7fd8ff'));
  // The same points are stroked from wide to narrow, each pass covering the middle of the one
  // before. The 14 px dark line under the 9 px yellow one leaves a 2.5 px outline on each side.
  line(ctx, pts, 14, INK);
  line(ctx, pts, 9, '#fff46b');
  line(ctx, pts, 3, '#ffffff');
  // a side fork
  const f = [pts[6], pts[7], pts[6] + 34, pts[7] + 40, pts[6] + 28, pts[7] + 80];
  // The fork leaves the trunk at its fourth corner, y 114, and ends 80 px lower. It is thinner
  // than the trunk but outlined in the same way, dark line first.
  line(ctx, f, 9, INK);
  line(ctx, f, 5, '#fff46b');
  starPath(ctx, w / 2, h - 40, 40, 14, 6);
  paint(ctx, '#ffffff', 4);
}

function swordgas(ctx: Ctx, w: number, h: number): void {
  // Both edges run between the same two end points, and k moves just their control points.
  // Lowering k brings both edges down instead of simply thinning the shape: at h = 160 the middle
  // spans y 36 to 84 for k = 1 and about 49 to 95 for k = 0.55.
  const crescent = (k: number) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.04, h * 0.8);
    ctx.quadraticCurveTo(w * 0.5, -h * 0.35 * k, w * 0.96, h * 0.8);
    ctx.quadraticCurveTo(w * 0.5, h * (0.25 + 0.3 * (1 - k)), w * 0.04, h * 0.8);
    ctx.closePath();
  };
  glow(ctx, w / 2, h * 0.4, h * 0.7, '#7ff7ff', 0.5);
  crescent(1);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#ffffff', '#8ff7ff', '#3aa8ff'), 5);
  crescent(0.55);
  paint(ctx, '#ffffff', 0);
  for (const [x, y] of [
    [w * 0.2, h * 0.3],
    [w * 0.82, h * 0.28],
  ]) {
    starPath(ctx, x, y, 12, 4, 4, 0);
    paint(ctx, '#ffffff', 2.5);
  }
}

function deathgod(ctx: Ctx, w: number, h: number): void {
  // Painted from back to front: glow, scythe, robe, hood opening, eyes, hand. The robe has to come
  // after the shaft and the hand after both, or the figure would not seem to hold the scythe.
  glow(ctx, w * 0.5, h * 0.5, w * 0.55, '#9b5bff', 0.55);
  // scythe behind the figure
  line(ctx, [w * 0.86, h * 0.1, w * 0.7, h * 0.97], 14, INK);
  line(ctx, [w * 0.86, h * 0.1, w * 0.7, h * 0.97], 7, '#6b4a2e');
  ctx.beginPath();
  ctx.moveTo(w * 0.86, h * 0.08);
  // The control point lies above the picture, but the curve is only pulled towards it: halfway
  // along it is at 0.05 h, 15 px below the top at h = 300.
  ctx.quadraticCurveTo(w * 0.5, -h * 0.02, w * 0.12, h * 0.16);
  ctx.quadraticCurveTo(w * 0.5, h * 0.08, w * 0.85, h * 0.19);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, 0, 0, h * 0.2, '#f0f3f8', '#8d99a8'), 5);
  // hooded robe
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.12);
  ctx.bezierCurveTo(w * 0.78, h * 0.12, w * 0.8, h * 0.4, w * 0.74, h * 0.55);
  // The hem runs from right to left, switching between low and high points for a ragged edge.
  ctx.lineTo(w * 0.86, h * 0.96);
  ctx.lineTo(w * 0.7, h * 0.9);
  ctx.lineTo(w * 0.58, h * 0.98);
  ctx.lineTo(w * 0.46, h * 0.9);
  ctx.lineTo(w * 0.32, h * 0.98);
  ctx.lineTo(w * 0.22, h * 0.88);
  ctx.lineTo(w * 0.1, h * 0.96);
  ctx.lineTo(w * 0.26, h * 0.55);
  ctx.bezierCurveTo(w * 0.2, h * 0.4, w * 0.22, h * 0.12, w * 0.5, h * 0.12);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, h * 0.1, 0, h, '#4a3a6b', '#2a2140', '#17122a'), 6);
  ellipse(ctx, w * 0.5, h * 0.33, w * 0.17, h * 0.13);
  paint(ctx, '#0b0814', 4);
  for (const dx of [-0.07, 0.07]) {
    glow(ctx, w * (0.5 + dx), h * 0.33, 16, '#ff3d5a', 0.9);
    ellipse(ctx, w * (0.5 + dx), h * 0.33, 7, 5);
    paint(ctx, '#ff5a6b', 0);
  }
  // bony hand on the shaft
  circle(ctx, w * 0.74, h * 0.6, 12);
  paint(ctx, '#f3f0e6', 4);
}

function frozen(ctx: Ctx, w: number, h: number): void {
  // The margin keeps the 6 px outline, half of which falls outside the path, within the picture.
  const m = 8;
  poly(ctx, [m + 14, m, w - m - 6, m + 10, w - m, h * 0.55, w - m - 14, h - m, m + 8, h - m - 6, m, h * 0.4]);
  faded(ctx, 0.7, () => paint(ctx, lin(ctx, 0, 0, w, h, '#e8fbff', '#8fe0ff', '#4ab0e8'), 0));
  // Strokes the block's outline, which is still the current path after the fill. A new path begun
  // between the two calls would take the outline instead, and the stroke stays outside the fade to
  // keep full strength.
  paint(ctx, null, 6);
  line(ctx, [m + 14, m, w * 0.45, h * 0.35, w - m, h * 0.55], 3, '#ffffff');
  line(ctx, [w * 0.45, h * 0.35, m + 8, h - m - 6], 3, '#ffffff');
  faded(ctx, 0.8, () => {
    poly(ctx, [m + 22, m + 14, w * 0.42, m + 20, m + 18, h * 0.36]);
    paint(ctx, '#ffffff', 0);
  });
  for (const [x, y] of [
    [w * 0.72, h * 0.25],
    [w * 0.3, h * 0.78],
  ]) {
    starPath(ctx, x, y, 10, 3, 4, 0);
    paint(ctx, '#ffffff', 0);
  }
}

function vertigo(ctx: Ctx, w: number, h: number): void {
  ellipse(ctx, w / 2, h / 2, w * 0.42, h * 0.26);
  paint(ctx, null, 4, '#ffe14a');
  // The stars use the same radii as the ring, so they sit on its line. At 160×80 the highest one
  // is centred near y 19, so a star much larger than 17 would be cut off at the top.
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI * 2) / 3 + 0.4;
    starPath(ctx, w / 2 + Math.cos(a) * w * 0.42, h / 2 + Math.sin(a) * h * 0.26, 17, 7);
    paint(ctx, lin(ctx, 0, 0, 0, h, '#fff7b0', '#ffc21f'), 4);
  }
}

function smoke(ctx: Ctx, w: number): void {
  const puffs = [
    [0.5, 0.55, 0.3],
    [0.3, 0.62, 0.22],
    [0.7, 0.62, 0.22],
    [0.38, 0.38, 0.2],
    [0.64, 0.38, 0.2],
  ];
  // All outlines go down before any fill. The second loop then covers the lines inside the cloud,
  // leaving a 5 px edge round the whole; outlining and filling puff by puff would show every
  // circle. Heights are also scaled by w, so the frame must be square.
  for (const [x, y, r] of puffs) {
    circle(ctx, x * w, y * w, r * w);
    paint(ctx, null, 10);
  }
  for (const [x, y, r] of puffs) {
    circle(ctx, x * w, y * w, r * w);
    paint(
      ctx,
      rad(ctx, x * w - r * w * 0.3, y * w - r * w * 0.4, 2, r * w * 1.2, '#ffffff', '#d9dcea', '#a3a7bd'),
      0,
    );
  }
}

/**
 * Draws nothing itself, but hands each spot to the callback in pixels. The spots are centres, so
 * an item drawn from its corner, like the diamond, has to subtract half its size. The bottom row
 * comes first so that the higher items overlap it.
 */
function pile(w: number, h: number, item: (x: number, y: number) => void): void {
  const spots = [
    [0.2, 0.72],
    [0.5, 0.74],
    [0.8, 0.72],
    [0.35, 0.5],
    [0.65, 0.5],
    [0.5, 0.28],
  ];
  for (const [x, y] of spots) item(x * w, y * h);
}

function birth(ctx: Ctx, w: number, h: number): void {
  // The column ends at 0.78 h, the centre line of the glow ring, and is painted first so that the
  // ring hides its lower end.
  faded(ctx, 0.55, () => {
    rrect(ctx, w * 0.3, 0, w * 0.4, h * 0.78, w * 0.2);
    paint(ctx, lin(ctx, 0, 0, 0, h * 0.8, '#ffffff00', '#bff7ff', '#ffffff'), 0);
  });
  ellipse(ctx, w / 2, h * 0.78, w * 0.46, h * 0.16);
  paint(ctx, rad(ctx, w / 2, h * 0.78, 4, w * 0.46, '#ffffff', '#8ff7ff', '#3aa8ff'), 5);
  ellipse(ctx, w / 2, h * 0.78, w * 0.3, h * 0.09);
  paint(ctx, '#ffffff', 3, '#3aa8ff');
  const r = rng(5);
  // Each sparkle takes three draws, for x, y and size. One more draw in the loop would move all
  // the sparkles after the first.
  for (let i = 0; i < 7; i++) {
    const x = w * (0.25 + r() * 0.5);
    const y = h * (0.1 + r() * 0.5);
    starPath(ctx, x, y, 7 + r() * 5, 2.5, 4, 0);
    paint(ctx, '#ffffff', 0);
  }
}

function bossWarn(ctx: Ctx, w: number, h: number): void {
  const band = (y: number, bh: number) => {
    // The clip must be undone before the outline: left in place it would cut off the outer half of
    // that line, and everything painted later.
    ctx.save();
    rrect(ctx, 10, y, w - 20, bh, 8);
    ctx.clip();
    ctx.fillStyle = '#ffd21f';
    ctx.fillRect(0, y, w, bh);
    ctx.fillStyle = INK;
    // Stripes are 20 wide at a step of 40, so dark and yellow are equal. They lean right by the
    // band's height, and starting at -bh lets the first one reach the top edge at x = 0.
    for (let x = -bh; x < w; x += 40) {
      poly(ctx, [x, y + bh, x + 20, y + bh, x + 20 + bh, y, x + bh, y]);
      ctx.fill();
    }
    ctx.restore();
    // The stripes have replaced the current path, so the rounded outline has to be built again.
    rrect(ctx, 10, y, w - 20, bh, 8);
    paint(ctx, null, 5);
  };
  rrect(ctx, 20, 30, w - 40, h - 60, 20);
  paint(ctx, lin(ctx, 0, 30, 0, h - 30, '#ff5a4a', '#d6202c', '#8a0f1a'), 6);
  band(6, 30);
  band(h - 36, 30);
  for (const x of [w * 0.2, w * 0.5, w * 0.8]) {
    poly(ctx, [x, 48, x + 52, h - 50, x - 52, h - 50]);
    paint(ctx, lin(ctx, 0, 48, 0, h - 50, '#fff3a0', '#ffc21f'), 6);
    label(ctx, '!', x, h * 0.58, 70, INK, 0);
  }
  // The skulls stand halfway between the triangles: 0.35 lies between 0.2 and 0.5, 0.65 between
  // 0.5 and 0.8.
  for (const x of [w * 0.35, w * 0.65]) {
    at(ctx, x, h / 2, 0, 1, () => {
      ctx.translate(-34, -34);
      skullMini(ctx);
    });
  }
}

/** A small white skull for the banner. */
function skullMini(ctx: Ctx): void {
  // The arc runs 252 degrees over the top and leaves the bottom open; the lines to x 48 and 20
  // close it into a jaw. Coordinates are fixed around (34, 34), which the banner's shift of -34
  // relies on.
  ctx.beginPath();
  ctx.arc(34, 30, 26, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(48, 62);
  ctx.lineTo(20, 62);
  ctx.closePath();
  paint(ctx, '#f3f0e6', 5);
  for (const x of [24, 44]) {
    circle(ctx, x, 34, 7);
    paint(ctx, INK, 0);
  }
}

/**
 * Back, fill and trail share one outline, so equal sizes lie exactly on each other. The inset of
 * 1.5 is half the 3 px line. A null fill gives the dark back and returns before the highlight.
 */
function hpBar(ctx: Ctx, w: number, h: number, fill: string | null): void {
  rrect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2);
  if (!fill) return paint(ctx, '#2a2438', 3);
  paint(ctx, lin(ctx, 0, 0, 0, h, shade(fill, 0.45), fill, shade(fill, -0.3)), 3);
  faded(ctx, 0.45, () => {
    rrect(ctx, 6, 4, w - 12, h * 0.25, 2);
    paint(ctx, '#ffffff', 0);
  });
}

const F = (name: string, w: number, h: number, d: (ctx: Ctx, w: number, h: number) => void) =>
  new SpriteFrame(name, w, h, (ctx, fw, fh) => {
    // Puts the context back after each picture, since some painters set colours on it directly.
    ctx.save();
    d(ctx, fw, fh);
    ctx.restore();
  });

export const fxFrames: SpriteFrame[] = [
  F('fx_spark', 128, 128, (c, w) => spark(c, w)),
  F('fx_flame1', 96, 128, (c, w, h) => flame(c, w, h, 1)),
  F('fx_flame2', 96, 128, (c, w, h) => tongues(c, w, h, 2)),
  F('fx_flame3', 96, 128, (c, w, h) => tongues(c, w, h, 3)),
  F('fx_fire_ring', 256, 256, (c, w) => fireRing(c, w)),
  F('fx_lightning', 160, 480, lightning),
  F('fx_swordgas', 320, 160, swordgas),
  F('fx_deathgod', 260, 300, deathgod),
  F('fx_frozen', 160, 200, frozen),
  F('fx_vertigo', 160, 80, vertigo),
  F('fx_smoke', 160, 160, (c, w) => smoke(c, w)),
  F('fx_coin', 64, 64, (c, w) => coin(c, w / 2, w / 2, w / 2 - 4, 4)),
  F('fx_diamond', 64, 64, (c, w) => diamond(c, 4, 8, w - 8, w - 16, 4)),
  F('fx_heart', 64, 64, (c, w) => {
    heartPath(c, w / 2, w / 2, w * 0.4);
    paint(c, lin(c, 0, 6, 0, w, '#ff8a9a', '#ff2a4f', '#b8102e'), 4);
    faded(c, 0.7, () => {
      ellipse(c, w * 0.34, w * 0.34, 6, 4, -0.6);
      paint(c, '#ffffff', 0);
    });
  }),
  F('fx_coin_pile', 160, 110, (c, w, h) => pile(w, h, (x, y) => coin(c, x, y, 24, 4))),
  F('fx_diamond_pile', 160, 110, (c, w, h) => pile(w, h, (x, y) => diamond(c, x - 24, y - 20, 48, 40, 4))),
  F('fx_blood', 96, 96, (c) => {
    // Each row is x, y and scale for one drop, drawn around its own origin from -34 to 26. At full
    // size it is 60 px high, at 0.5 it is 30.
    for (const [x, y, s] of [
      [48, 44, 1],
      [24, 66, 0.6],
      [72, 70, 0.5],
    ])
      at(c, x, y, 0, s, () => {
        blob(c, [0, -34, 8, -14, 20, 8, 0, 26, -20, 8, -8, -14]);
        paint(c, lin(c, 0, -34, 0, 26, '#ff6b7e', '#d6102e'), 4);
      });
  }),
  F('fx_power', 200, 240, (c, w, h) => {
    ellipse(c, w / 2, h / 2, w * 0.48, h * 0.48);
    // Transparent at the inner and the outer stop, so the aura is a halo with a clear middle.
    paint(c, rad(c, w / 2, h / 2, w * 0.15, w * 0.5, '#fff3a000', '#ffe14a77', '#ffb21f00'), 0);
    const r = rng(31);
    for (let i = 0; i < 9; i++) {
      // Nine beams, evenly spread from x 24 to 176 at a width of 200.
      const x = w * (0.12 + i * 0.095);
      const top = h * (0.08 + r() * 0.3);
      faded(c, 0.8, () => {
        // The height is measured back from 0.85 h, so the beams start at random heights but share
        // one foot line, y 204 of 240.
        rrect(c, x - 5, top, 10, h * 0.85 - top, 5);
        paint(c, lin(c, 0, top, 0, h * 0.85, '#ffffff', '#ffe14a', '#ffb21f00'), 0);
      });
    }
    for (const [x, y] of [
      [0.22, 0.3],
      [0.8, 0.22],
      [0.6, 0.55],
      [0.3, 0.7],
    ]) {
      starPath(c, x * w, y * h, 12, 4, 4, 0);
      paint(c, '#fff7b0', 2.5, '#c98a12');
    }
    ellipse(c, w / 2, h * 0.88, w * 0.42, h * 0.08);
    paint(c, null, 6, '#ffc21f');
  }),
  F('fx_birth', 256, 160, birth),
  F('fx_boss_warn', 640, 200, bossWarn),
  F('fx_hp_back', 120, 18, (c, w, h) => hpBar(c, w, h, null)),
  F('fx_hp_fill', 120, 18, (c, w, h) => hpBar(c, w, h, '#5ee04a')),
  F('fx_hp_fill_enemy', 120, 18, (c, w, h) => hpBar(c, w, h, '#ff3d4a')),
  // what a blow just took, left showing for a moment behind the fill
  F('fx_hp_trail', 120, 18, (c, w, h) => hpBar(c, w, h, '#fff6e8')),
  // the big bars of a boss fight or a duel, along the top of the screen
  F('hud_duel_back', 640, 44, (c, w, h) => hpBar(c, w, h, null)),
  F('hud_duel_fill', 640, 44, (c, w, h) => hpBar(c, w, h, '#5ee04a')),
  F('hud_duel_fill_enemy', 640, 44, (c, w, h) => hpBar(c, w, h, '#ff3d4a')),
  F('hud_duel_trail', 640, 44, (c, w, h) => hpBar(c, w, h, '#fff6e8')),
];
