/**
 * Art of the home page and the how-to-play panel: the arena backdrop with its sunburst, the fighter's
 * podium and glow, the level road, the countdown battery, the avatar ring, the round side buttons and a
 * few icons the shared kit does not have.
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import {
  at,
  circle,
  ellipse,
  faded,
  frame,
  gloss,
  glow,
  INK,
  lin,
  line,
  paint,
  poly,
  rad,
  rng,
  rrect,
  shade,
  skull,
  starPath,
} from './uiDraw';

/**
 * The usual outline width. Half of it falls outside a path, so shapes near a frame's edge need an
 * inset of at least 2.5 px.
 */
const LW = 5;

/** Width and height of the backdrop; wide enough to cover a 21:9 screen at full height. */
export const HOME_BG_W = 2600;
/**
 * The backdrop places much by fractions of these two, but the glow radius, the banner margins and
 * the crowd's curve are fixed pixels, so a new size needs those checked as well.
 */
export const HOME_BG_H = 1350;

/** Dusk sky, sunburst behind the fighter, arena stands and a stone floor. */
function backdrop(ctx: Ctx, w: number, h: number): void {
  // The sunburst, the glow, the floor lines and the vignette all share this centre, 60 px left of
  // the middle; moving one without the others would break the perspective.
  const cx = w / 2 - 60;
  const cy = h * 0.5;
  ctx.fillStyle = lin(ctx, 0, 0, 0, h, '#231453', '#4b2a96', '#8a48c8', '#ff8f5a');
  ctx.fillRect(0, 0, w, h);
  // sunburst
  faded(ctx, 0.13, () => {
    ctx.fillStyle = '#fff1c4';
    const rays = 24;
    // Stepping by two fills every second slice: 12 wedges of 15 degrees with equal gaps.
    for (let i = 0; i < rays; i += 2) {
      const a0 = (i / rays) * Math.PI * 2;
      const a1 = ((i + 1) / rays) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // Rays are as long as the picture is wide, 2600 px, while the farthest corner is about 1520
      // px from the centre, so their outer ends stay out of sight.
      ctx.lineTo(cx + Math.cos(a0) * w, cy + Math.sin(a0) * w);
      ctx.lineTo(cx + Math.cos(a1) * w, cy + Math.sin(a1) * w);
      ctx.closePath();
      ctx.fill();
    }
  });
  glow(ctx, cx, cy, 620, '#ffd27a', 0.55);
  // stars in the upper sky
  const r = rng(77);
  // Each star takes four draws: x, y, opacity and size. The crowd below goes on with the same
  // generator, so another star count also rearranges the crowd.
  for (let i = 0; i < 90; i++) {
    const x = r() * w;
    const y = r() * h * 0.42;
    faded(ctx, 0.35 + r() * 0.5, () => {
      starPath(ctx, x, y, 3 + r() * 5, 1.4, 4, 0);
      paint(ctx, '#ffffff', 0);
    });
  }
  // arena stands: two tiers of silhouettes with banners
  const standTop = h * 0.6;
  ctx.fillStyle = lin(ctx, 0, standTop, 0, h * 0.78, '#3a1f6e', '#2a1552');
  ctx.beginPath();
  ctx.moveTo(0, standTop + 40);
  // The curve goes only halfway to its control point: the stands' top is at standTop + 40 at the
  // sides and standTop - 10 in the middle. The shape is filled down to the bottom edge, and the
  // floor later covers its lower part.
  ctx.quadraticCurveTo(w / 2, standTop - 60, w, standTop + 40);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  faded(ctx, 0.5, () => {
    for (let i = 0; i < 140; i++) {
      const x = (i / 140) * w + r() * 10;
      // Zero in the middle of the picture and one at its sides, squared so that the row of heads
      // curves like the stands. Heads are at standTop - 40 to - 10 in the middle and about 150 px
      // lower at the far sides.
      const bend = Math.pow((x - w / 2) / (w / 2), 2);
      const y = standTop + 20 + bend * 90 - 60 * (1 - bend) + r() * 30;
      circle(ctx, x, y, 10 + r() * 6);
      paint(ctx, '#1b0d38', 0);
    }
  });
  const flags = ['#ff4757', '#ffc21f', '#2e9bff', '#4cd137', '#a55eea'];
  for (let i = 0; i < 11; i++) {
    // Eleven banners, from 120 px inside the left edge to 120 px inside the right one, 236 px
    // apart at the full width.
    const x = 120 + (i * (w - 240)) / 10;
    const bend = Math.pow((x - w / 2) / (w / 2), 2);
    // The same curve as the crowd's, set higher: the middle pole starts at y 680 and the outermost
    // ones near 814.
    const y = standTop - 70 + bend * 90 - 60 * (1 - bend);
    line(ctx, [x, y, x, y + 120], 6, '#1b0d38');
    poly(ctx, [x, y, x + 70, y + 16, x, y + 36]);
    // Five colours for eleven banners: the sixth starts the row again with red.
    paint(ctx, flags[i % flags.length]!, 4, '#1b0d38');
  }
  // stone floor in perspective
  const floorTop = h * 0.74;
  ctx.fillStyle = lin(ctx, 0, floorTop, 0, h, '#6b4a9a', '#3d2766', '#22143f');
  ctx.fillRect(0, floorTop, w, h - floorTop);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff22';
  // Lines are 40 px apart at the far edge and 260 px at the near one, so they all seem to come
  // from one point about 64 px above the floor.
  for (let i = -12; i <= 12; i++) {
    ctx.beginPath();
    ctx.moveTo(cx + i * 40, floorTop);
    ctx.lineTo(cx + i * 260, h);
    ctx.stroke();
  }
  // The power of 1.6 bunches the cross lines at the back: of the 351 px of floor, the first is
  // about 20 px down, the second 60 and the fifth 262. The floor's two edges, k = 0 and k = 6, are
  // left out.
  for (let k = 1; k < 6; k++) {
    const y = floorTop + (h - floorTop) * Math.pow(k / 6, 1.6);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  ctx.fillStyle = '#ffffff30';
  ctx.fillRect(0, floorTop, w, 6);
  // soft vignette keeps the corners calm under the buttons
  ctx.fillStyle = rad(ctx, cx, cy, h * 0.45, w * 0.62, '#00000000', '#0000005a');
  // Painted last so that it darkens sky, stands and floor alike. It is fully clear up to about 607
  // px from the centre.
  ctx.fillRect(0, 0, w, h);
}

/** A round stage with a gold rim. */
function podium(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // Painted from the ground up: shadow, gold side, violet top, inner ring, shine. Each layer
  // relies on covering part of the one before.
  faded(ctx, 0.35, () => {
    ellipse(ctx, cx, h * 0.7, w * 0.48, h * 0.26);
    paint(ctx, '#000000', 0);
  });
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.42, w * 0.46, h * 0.24, 0, 0, Math.PI);
  ctx.lineTo(cx - w * 0.46, h * 0.42);
  ctx.lineTo(cx - w * 0.46, h * 0.62);
  ctx.ellipse(cx, h * 0.62, w * 0.46, h * 0.24, 0, Math.PI, 0, true);
  ctx.closePath();
  ellipse(ctx, cx, h * 0.56, w * 0.46, h * 0.3);
  paint(ctx, lin(ctx, 0, h * 0.4, 0, h, '#ffcf4a', '#d98a0a', '#8a4a10'), LW);
  // The top ends at 0.66 h and the gold body under it at 0.86 h, so a front rim of 0.2 h, 34 px
  // here, stays visible.
  ellipse(ctx, cx, h * 0.4, w * 0.46, h * 0.26);
  paint(ctx, rad(ctx, cx, h * 0.34, 10, w * 0.5, '#a58cff', '#6a4ad6', '#3c2690'), LW);
  ellipse(ctx, cx, h * 0.4, w * 0.34, h * 0.17);
  paint(ctx, null, 4, '#c9b8ff');
  faded(ctx, 0.4, () => {
    ellipse(ctx, cx - w * 0.12, h * 0.3, w * 0.18, h * 0.06);
    paint(ctx, '#ffffff', 0);
  });
}

/** A golden medallion for the current level. */
function levelMedal(ctx: Ctx, w: number, h: number, current: boolean): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 5;
  // The current level gets a gold 16-point star first, with the face painted over it.
  if (current) {
    starPath(ctx, cx, cy, r, r * 0.86, 16, 0);
    paint(ctx, lin(ctx, 0, 0, 0, h, '#fff3a0', '#ffc21f', '#d98a0a'), LW);
  }
  // The face shrinks to let the star's rim show. In the 150 px frame r is 70 and the face 54.6;
  // the 104 px side medal has no star and uses its full 47.
  const ri = current ? r * 0.78 : r;
  circle(ctx, cx, cy, ri);
  const face = current ? '#2e9bff' : '#6b6f9a';
  paint(
    ctx,
    rad(ctx, cx - ri * 0.3, cy - ri * 0.35, 2, ri * 1.3, shade(face, 0.45), face, shade(face, -0.35)),
    LW,
  );
  circle(ctx, cx, cy, ri - 9);
  paint(ctx, null, 3, '#ffffff55');
  faded(ctx, 0.35, () => {
    ellipse(ctx, cx, cy - ri * 0.45, ri * 0.55, ri * 0.22);
    paint(ctx, '#ffffff', 0);
  });
}

/** The dotted road between the level medallions. */
function levelRoad(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 4, h / 2 - 9, w - 8, 18, 9);
  paint(ctx, '#1d1a2b99', 0);
  // Dots start at 24 and stop before w - 16; at a width of 260 that makes seven, the last at x
  // 228.
  for (let x = 24; x < w - 16; x += 34) {
    circle(ctx, x, h / 2, 5);
    paint(ctx, '#ffe07a', 0);
  }
}

/** Battery body: a dark case with a nub; the segments are separate nodes. */
function batteryCase(ctx: Ctx, w: number, h: number): void {
  const nub = 12;
  // The body ends at w - 16 and the nub begins at w - 18, so they overlap by 2 px and no gap opens
  // between them.
  rrect(ctx, 4, 4, w - nub - 8, h - 8, 14);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#3a3450', '#1d1a2b'), LW);
  rrect(ctx, w - nub - 6, h * 0.3, nub, h * 0.4, 4);
  paint(ctx, '#3a3450', LW);
  faded(ctx, 0.25, () => {
    rrect(ctx, 12, 9, w - nub - 24, h * 0.22, 6);
    paint(ctx, '#ffffff', 0);
  });
}

function batterySeg(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 1, 1, w - 2, h - 2, 4);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#e6ff9a', '#7ee04a', '#2fa52a'), 0);
  // The shine follows the fill, since it is a half-transparent white laid over the green.
  faded(ctx, 0.5, () => {
    rrect(ctx, 3, 3, w - 6, h * 0.3, 3);
    paint(ctx, '#ffffff', 0);
  });
}

/** The countdown pill behind the time, and its fill. */
function pill(ctx: Ctx, w: number, h: number, face: CanvasGradient | string, lw: number): void {
  // The inset is half the outline plus 1 px, and a radius of half the inner height makes the ends
  // round. The back with its 4 px line and the fill with none therefore reach the same outer edge,
  // 1 px inside the frame.
  rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, (h - lw - 2) / 2);
  paint(ctx, face, lw);
}

/** Gold ring with a notch of laurels round the avatar. */
function avatarRing(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 6;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  // The inner circle runs the opposite way, which makes the fill leave a hole for the avatar;
  // drawn in the same direction, the disc would be solid.
  ctx.arc(cx, cy, r - 14, 0, Math.PI * 2, true);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#fff3a0', '#ffc21f', '#c9780a'), LW);
  for (const s of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      // Counted from the bottom of the ring, since y grows downwards; s mirrors the leaves to both
      // sides. They sit 0.5 to 1.46 radians away, so the last pair is almost level with the
      // centre.
      const a = Math.PI / 2 + s * (0.5 + i * 0.32);
      at(ctx, cx + Math.cos(a) * (r - 2), cy + Math.sin(a) * (r - 2), a + (s * Math.PI) / 2, 1, () => {
        ellipse(ctx, 0, 0, 12, 6);
        paint(ctx, '#4cd137', 3);
      });
    }
  }
}

/** A round button face in the page's violet. */
function roundButton(ctx: Ctx, w: number, h: number, color: string): void {
  const s = Math.min(w, h);
  const r = s / 2 - 5;
  // A darker disc lies 6 px lower than the face and shows beneath it as the button's thickness.
  circle(ctx, w / 2, h / 2 + 5, r);
  paint(ctx, shade(color, -0.45), LW);
  circle(ctx, w / 2, h / 2 - 1, r);
  paint(
    ctx,
    rad(ctx, w / 2 - r * 0.3, h / 2 - r * 0.4, 3, r * 1.4, shade(color, 0.5), color, shade(color, -0.25)),
    LW,
  );
  faded(ctx, 0.35, () => {
    ellipse(ctx, w / 2, h / 2 - r * 0.5, r * 0.6, r * 0.25);
    paint(ctx, '#ffffff', 0);
  });
}

/** The darker band the three mode buttons stand on. */
function bottomBand(ctx: Ctx, w: number, h: number): void {
  // Starts fully transparent, so the band has no hard upper edge; the gold line at 0.28 h marks
  // the visible border, with a faint light line right under it.
  ctx.fillStyle = lin(ctx, 0, 0, 0, h, '#1d1a2b00', '#1d1a2bb0', '#1d1a2be0');
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#ffc21f';
  ctx.fillRect(0, h * 0.28, w, 5);
  ctx.fillStyle = '#ffffff22';
  ctx.fillRect(0, h * 0.28 + 5, w, 3);
}

function topBand(ctx: Ctx, w: number, h: number): void {
  // The reverse of the bottom band: 80% opaque at the screen side and clear at its lower end.
  ctx.fillStyle = lin(ctx, 0, 0, 0, h, '#120a2ecc', '#120a2e00');
  ctx.fillRect(0, 0, w, h);
}

function help(ctx: Ctx): void {
  // This icon and the next four are drawn in fixed coordinates for a 96×96 frame and ignore its
  // size, so a larger frame would not enlarge them.
  rrect(ctx, 14, 12, 68, 74, 10);
  paint(ctx, lin(ctx, 0, 12, 0, 86, '#7ee0ff', '#2e9bff'), LW);
  rrect(ctx, 20, 18, 56, 62, 6);
  paint(ctx, '#fff8e6', 3);
  ctx.font = '900 50px Arial Black, Arial, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 6;
  ctx.strokeStyle = INK;
  // The outline goes first and the fill covers its inner half, leaving 3 px round the glyph.
  // Stroking afterwards would eat into the letter.
  ctx.strokeText('?', 48, 52);
  ctx.fillStyle = '#ff9f1a';
  ctx.fillText('?', 48, 52);
}

function play(ctx: Ctx): void {
  poly(ctx, [26, 14, 84, 48, 26, 82]);
  paint(ctx, lin(ctx, 0, 14, 0, 82, '#ffffff', '#fff0c0'), 6);
}

function endless(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(48, 48);
  ctx.bezierCurveTo(30, 20, 6, 28, 8, 48);
  ctx.bezierCurveTo(10, 70, 32, 74, 48, 48);
  ctx.bezierCurveTo(64, 22, 86, 26, 88, 48);
  ctx.bezierCurveTo(90, 70, 64, 76, 48, 48);
  // One path is stroked twice: the wide dark line first, then the white one, which leaves a 5 px
  // border on each side. The loop passes (48, 48) in the middle, where its two halves cross.
  paint(ctx, null, 20);
  paint(ctx, null, 10, '#ffffff');
}

function ranked(ctx: Ctx): void {
  for (const s of [-1, 1]) {
    // The same sword is turned 0.7 radians, about 40 degrees, to either side of one pivot, so the
    // blades cross above it. The crown is painted last, over the blades.
    at(ctx, 48, 56, s * 0.7, 1, () => {
      rrect(ctx, -5, -40, 10, 56, 3);
      paint(ctx, '#e8eef8', 4);
      rrect(ctx, -14, 14, 28, 7, 3);
      paint(ctx, '#ffc21f', 4);
      rrect(ctx, -4, 20, 8, 16, 3);
      paint(ctx, '#7a4a24', 4);
    });
  }
  poly(ctx, [28, 30, 34, 8, 48, 22, 62, 8, 68, 30]);
  paint(ctx, lin(ctx, 0, 8, 0, 30, '#fff3a0', '#ffc21f'), 4);
}

function leaderboard(ctx: Ctx): void {
  const bars: [number, number, string][] = [
    [14, 46, '#c3c9d6'],
    [36, 24, '#ffc21f'],
    [58, 56, '#e0915a'],
  ];
  for (const [x, y, c] of bars) {
    // Each column is as high as the distance from its top to 86, so all three stand on one line:
    // 40, 62 and 30 px high, the gold middle one the tallest.
    rrect(ctx, x, y, 24, 86 - y, 4);
    paint(ctx, lin(ctx, 0, y, 0, 86, shade(c, 0.3), c), 4);
  }
  // Centred on the middle column, which spans x 36 to 60.
  starPath(ctx, 48, 14, 10, 4.5);
  paint(ctx, '#fff3a0', 3);
}

function redDot(ctx: Ctx, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  paint(ctx, rad(ctx, w * 0.4, h * 0.35, 1, w * 0.6, '#ff9a8a', '#ff2d3f'), 4, '#ffffff');
  ctx.font = '900 24px Arial Black, Arial, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  // Set 1 px below the centre to adjust the mark's position in the dot.
  ctx.fillText('!', w / 2, h / 2 + 1);
}

/** The cost and gain markers: a bolt in a bubble. */
function bolt(ctx: Ctx, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 4);
  paint(ctx, rad(ctx, w * 0.4, h * 0.35, 1, w * 0.6, '#fff7b0', '#ffb21f'), 4);
  // Seven corners as x, y pairs, in fractions of the frame, so the bolt grows with it.
  const p = [0.62, 0.12, 0.28, 0.56, 0.5, 0.56, 0.38, 0.9, 0.76, 0.42, 0.54, 0.42, 0.7, 0.12];
  ctx.beginPath();
  // No moveTo is needed: on an empty path the first lineTo just sets the starting point.
  for (let i = 0; i < p.length; i += 2) ctx.lineTo(p[i]! * w, p[i + 1]! * h);
  ctx.closePath();
  paint(ctx, '#ffffff', 3);
}

/** A parchment board with a wooden frame: the how-to-play panel's picture. */
function board(ctx: Ctx, w: number, h: number): void {
  faded(ctx, 0.35, () => {
    rrect(ctx, 10, 22, w - 20, h - 26, 40);
    paint(ctx, '#000000', 0);
  });
  rrect(ctx, 6, 6, w - 12, h - 24, 40);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#c98a4a', '#8a5228'), 6);
  // The sheet starts 100 px down, which leaves the wood bare at the top, and ends 50 px above the
  // frame's lower edge.
  rrect(ctx, 30, 100, w - 60, h - 150, 26);
  paint(ctx, lin(ctx, 0, 100, 0, h, '#fff8e6', '#ffe9c2'), 5);
  faded(ctx, 0.22, () => {
    // Rules every 56 px; at a height of 700 there are nine, from y 150 to 598.
    for (let y = 150; y < h - 70; y += 56) {
      line(ctx, [70, y, w - 70, y], 2, '#8a5228');
    }
  });
  for (const x of [40, w - 40]) {
    circle(ctx, x, 54, 12);
    paint(ctx, '#ffc21f', 4);
  }
  // a skull in the corner, below and right of the last rule's text: this is a fighting game after all
  faded(ctx, 0.12, () => skull(ctx, w - 96, h - 112, 100, 4));
}

/** A header ribbon drawn without text (the title is a label over it). */
function header(ctx: Ctx, w: number, h: number): void {
  // The tails are sized by the height, so a wider header only lengthens the middle part.
  const tail = h * 0.9;
  for (const s of [0, 1]) {
    const x0 = s ? w - tail : 0;
    const x1 = s ? w : tail;
    poly(ctx, [
      x0,
      h * 0.3,
      x1,
      h * 0.3,
      s ? x1 - tail * 0.35 : x0 + tail * 0.35,
      h * 0.62,
      x1,
      h * 0.95,
      x0,
      h * 0.95,
    ]);
    paint(ctx, '#1f6fd1', 5);
  }
  // Painted after the tails, with its ends 0.6 of a tail in, so it covers their inner parts and
  // the pieces look folded behind it.
  rrect(ctx, tail * 0.6, 4, w - tail * 1.2, h * 0.78, 14);
  paint(ctx, lin(ctx, 0, 4, 0, h * 0.8, '#7ec8ff', '#2e9bff', '#1f6fd1'), 5);
  gloss(ctx, tail * 0.6 + 6, 8, w - tail * 1.2 - 12, h * 0.7, 12, 0.3);
}

/** Every frame of the home page and the how-to-play panel, by name. */
export const homeArt = {
  home_bg: frame('home_bg', HOME_BG_W, HOME_BG_H, backdrop),
  home_podium: frame('home_podium', 560, 170, podium),
  home_glow: frame('home_glow', 720, 720, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, '#fff0b0', 0.8)),
  home_level_cur: frame('home_level_cur', 150, 150, (ctx, w, h) => levelMedal(ctx, w, h, true)),
  home_level_side: frame('home_level_side', 104, 104, (ctx, w, h) => levelMedal(ctx, w, h, false)),
  home_level_road: frame('home_level_road', 260, 40, levelRoad),
  home_battery: frame('home_battery', 150, 78, batteryCase),
  home_battery_seg: frame('home_battery_seg', 22, 46, batterySeg),
  home_cd_back: frame('home_cd_back', 200, 52, (ctx, w, h) => pill(ctx, w, h, '#1d1a2bd0', 4)),
  home_cd_fill: frame('home_cd_fill', 200, 52, (ctx, w, h) =>
    pill(ctx, w, h, lin(ctx, 0, 0, 0, h, '#fff3a0', '#ffc21f'), 0),
  ),
  home_avatar_ring: frame('home_avatar_ring', 150, 150, avatarRing),
  home_round_violet: frame('home_round_violet', 124, 124, (ctx, w, h) => roundButton(ctx, w, h, '#8e5cff')),
  home_round_teal: frame('home_round_teal', 124, 124, (ctx, w, h) => roundButton(ctx, w, h, '#1fbfa8')),
  home_round_pink: frame('home_round_pink', 124, 124, (ctx, w, h) => roundButton(ctx, w, h, '#ff5fa2')),
  home_bottom_band: frame('home_bottom_band', 400, 220, bottomBand),
  home_top_band: frame('home_top_band', 400, 160, topBand),
  home_icon_help: frame('home_icon_help', 96, 96, help),
  home_icon_play: frame('home_icon_play', 96, 96, play),
  home_icon_endless: frame('home_icon_endless', 96, 96, endless),
  home_icon_ranked: frame('home_icon_ranked', 96, 96, ranked),
  home_icon_board: frame('home_icon_board', 96, 96, leaderboard),
  home_reddot: frame('home_reddot', 40, 40, redDot),
  home_dim: frame('home_dim', 16, 16, (ctx, w, h) => {
    // One flat translucent colour, so the small picture can be stretched over any area without
    // showing it.
    ctx.fillStyle = 'rgba(12, 6, 32, 0.72)';
    ctx.fillRect(0, 0, w, h);
  }),
  home_bolt: frame('home_bolt', 64, 64, bolt),
  intro_board: frame('intro_board', 1100, 700, board),
  intro_header: frame('intro_header', 560, 110, header),
} as const;

/**
 * Built from the record above, so a frame added there is listed here without a second entry.
 */
export const homeFrames: SpriteFrame[] = Object.values(homeArt);
