/**
 * Art of the work, sign-in and lucky-draw panels: the forge workshop with its conveyor belt, the workers'
 * anvil and hammer, the golden tile of the big days and rare prizes, the claimed stamp, the light-bulb frame
 * of the wheel (two frames, so the bulbs can blink) and its selection frame.
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import {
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
  rrect,
  starPath,
} from './uiDraw';

const LW = 6;

/** Size of the workshop view and of each conveyor strip (one strip covers the view exactly). */
export const WORKSHOP_W = 1100;
export const WORKSHOP_H = 270;
export const BELT_H = 64;
/** The belt's pattern repeats this often, so two strips side by side join without a seam. */
const BELT_PERIOD = 50;

/** The back wall: warm bricks, a beam with lanterns, a rack of blades and two glowing furnaces. */
function workshopWall(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = lin(ctx, 0, 0, 0, h, '#7a3d22', '#a8572b', '#c8703a');
  ctx.fillRect(0, 0, w, h);
  // bricks, every other row shifted by half a brick
  const bw = 92;
  const bh = 34;
  faded(ctx, 0.35, () => {
    for (let row = 0, y = 40; y < h - BELT_H; row++, y += bh) {
      for (let x = row % 2 ? -bw / 2 : 0; x < w; x += bw) {
        rrect(ctx, x + 3, y + 3, bw - 6, bh - 6, 6);
        paint(ctx, row % 3 === 0 ? '#d98a4e' : '#b9652f', 3, '#5a2a14');
      }
    }
  });
  // the two furnaces glow at the ends of the room
  for (const fx of [130, w - 130]) {
    glow(ctx, fx, h - BELT_H - 70, 120, '#ffb347', 0.55);
    rrect(ctx, fx - 80, h - BELT_H - 150, 160, 150, 24);
    paint(ctx, lin(ctx, 0, h - 200, 0, h, '#6b6f80', '#434656'), LW);
    ctx.beginPath();
    ctx.arc(fx, h - BELT_H - 40, 46, Math.PI, 0);
    ctx.lineTo(fx + 46, h - BELT_H);
    ctx.lineTo(fx - 46, h - BELT_H);
    ctx.closePath();
    paint(ctx, rad(ctx, fx, h - BELT_H - 20, 6, 60, '#fff6a0', '#ffb000', '#e8430f'), LW);
  }
  // a blade rack between them
  rrect(ctx, w / 2 - 250, 58, 500, 16, 6);
  paint(ctx, '#5b3a1e', 4);
  const blades = ['#d9e3ee', '#ffd84a', '#9ee6ff', '#ff8a7a', '#c7f27a'];
  blades.forEach((c, i) => {
    const x = w / 2 - 200 + i * 100;
    poly(ctx, [x - 9, 74, x + 9, 74, x + 9, 150, x, 168, x - 9, 150]);
    paint(ctx, c, 4);
    rrect(ctx, x - 20, 66, 40, 12, 5);
    paint(ctx, '#6a3a16', 3);
  });
  // the beam and its lanterns
  ctx.fillStyle = lin(ctx, 0, 0, 0, 40, '#8a5a2e', '#5b3a1e');
  ctx.fillRect(0, 0, w, 36);
  line(ctx, [0, 36, w, 36], 5);
  for (const lx of [w * 0.3, w * 0.7]) {
    line(ctx, [lx, 36, lx, 60], 4);
    glow(ctx, lx, 80, 56, '#fff0a0', 0.6);
    rrect(ctx, lx - 18, 58, 36, 44, 10);
    paint(ctx, lin(ctx, 0, 58, 0, 102, '#fff6b0', '#ffc21f'), 4);
  }
  // the floor under the belt
  ctx.fillStyle = lin(ctx, 0, h - BELT_H, 0, h, '#4a2a18', '#2e190e');
  ctx.fillRect(0, h - BELT_H, w, BELT_H);
}

/** One conveyor strip: a dark belt with yellow chevrons and rollers along its lower edge. */
function belt(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, -8, 4, w + 16, h - 8, 10);
  paint(ctx, lin(ctx, 0, 4, 0, h - 4, '#5a5e70', '#2f3140'), LW);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 10, w, h - 30);
  ctx.clip();
  for (let x = -BELT_PERIOD; x < w + BELT_PERIOD; x += BELT_PERIOD) {
    poly(ctx, [x, 10, x + 18, 10, x + 34, h / 2 - 10, x + 18, h - 20, x, h - 20, x + 16, h / 2 - 10]);
    paint(ctx, '#ffc21f', 0);
  }
  ctx.restore();
  for (let x = BELT_PERIOD / 2; x < w; x += BELT_PERIOD) {
    circle(ctx, x, h - 13, 8);
    paint(ctx, rad(ctx, x - 2, h - 15, 1, 9, '#e8ecf5', '#8a90a6'), 3);
  }
  faded(ctx, 0.35, () => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 9, w, 4);
  });
}

/** The anvil each worker beats on: a flat face with its horn to the left, a narrow waist, a wide foot. */
function anvil(ctx: Ctx, w: number, h: number): void {
  // foot
  poly(ctx, [w * 0.22, h - 6, w * 0.3, h * 0.74, w * 0.7, h * 0.74, w * 0.78, h - 6]);
  paint(ctx, lin(ctx, 0, h * 0.7, 0, h, '#5b6072', '#363a48'), LW);
  // waist
  poly(ctx, [w * 0.36, h * 0.76, w * 0.4, h * 0.42, w * 0.62, h * 0.42, w * 0.66, h * 0.76]);
  paint(ctx, lin(ctx, 0, h * 0.4, 0, h * 0.8, '#6b7084', '#444858'), LW);
  // face and horn
  ctx.beginPath();
  ctx.moveTo(w * 0.3, 8);
  ctx.lineTo(w - 6, 8);
  ctx.lineTo(w - 6, h * 0.3);
  ctx.lineTo(w * 0.68, h * 0.46);
  ctx.lineTo(w * 0.34, h * 0.46);
  ctx.quadraticCurveTo(w * 0.2, h * 0.3, 6, h * 0.16);
  ctx.quadraticCurveTo(w * 0.14, 8, w * 0.3, 8);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, 8, 0, h * 0.46, '#d3d8e4', '#8a90a4'), LW);
  gloss(ctx, w * 0.32, 11, w * 0.6, 8, 4, 0.55);
}

/** A smith's hammer standing up, its head on top. */
function hammer(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, w / 2 - 7, h * 0.3, 14, h * 0.68, 6);
  paint(ctx, lin(ctx, w / 2 - 7, 0, w / 2 + 7, 0, '#d9a15c', '#9a6330'), 4);
  rrect(ctx, 4, 6, w - 8, h * 0.3, 8);
  paint(ctx, lin(ctx, 0, 6, 0, h * 0.36, '#d6dbe6', '#80879b'), 5);
  gloss(ctx, 8, 9, w - 16, h * 0.1, 4, 0.5);
}

/** A bright spark where the hammer lands. */
function spark(ctx: Ctx, w: number, h: number): void {
  glow(ctx, w / 2, h / 2, w / 2, '#fff2a0', 0.7);
  starPath(ctx, w / 2, h / 2, w / 2 - 4, w * 0.1, 4);
  paint(ctx, '#fff8d0', 3, '#ff9f1a');
}

/** The forge button's picture: an anvil with a blade on it and a spark. */
function forgeIcon(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w * 0.08, h * 0.38);
  anvil(ctx, w * 0.84, h * 0.56);
  ctx.restore();
  poly(ctx, [w * 0.2, h * 0.4, w * 0.76, h * 0.3, w * 0.8, h * 0.36, w * 0.24, h * 0.46]);
  paint(ctx, '#e8f4ff', 4);
  starPath(ctx, w * 0.78, h * 0.2, w * 0.16, w * 0.04, 4);
  paint(ctx, '#fff8d0', 3, '#ff9f1a');
}

/** A golden tile with a glossy face: the seventh day and the rare prizes. */
function goldTile(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(24, w * 0.14);
  rrect(ctx, 4, 4, w - 8, h - 8, r);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#fff2a0', '#ffc21f', '#f08a00'), LW);
  rrect(ctx, 14, 14, w - 28, h * 0.68, r * 0.7);
  paint(ctx, rad(ctx, w / 2, h * 0.36, 4, w * 0.6, '#fffbe0', '#ffe066'), 3, '#c98a00');
  gloss(ctx, 16, 16, w - 32, h * 0.2, r * 0.5, 0.45);
}

/** The claimed mark: a green badge with a white tick. */
function tick(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - LW;
  circle(ctx, w / 2, h / 2 + 4, r);
  faded(ctx, 0.35, () => paint(ctx, INK, 0));
  circle(ctx, w / 2, h / 2, r);
  paint(ctx, rad(ctx, w * 0.4, h * 0.35, 2, r * 1.2, '#a6f27a', '#3fbf3a', '#1f8a2a'), LW);
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.lineTo(w * 0.74, h * 0.34);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 18;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.lineWidth = 9;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

/** Light-bulb marquee around the wheel; `lit` picks which half of the bulbs shines. */
function marquee(ctx: Ctx, w: number, h: number, lit: 0 | 1): void {
  const r = 48;
  faded(ctx, 0.35, () => {
    rrect(ctx, 6, 16, w - 12, h - 20, r);
    paint(ctx, INK, 0);
  });
  rrect(ctx, 6, 6, w - 12, h - 20, r);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#ff6b8a', '#e8344a', '#a3142c'), LW);
  rrect(ctx, 40, 40, w - 80, h - 88, r * 0.6);
  paint(ctx, lin(ctx, 0, 40, 0, h - 48, '#5a3aa8', '#3a2478'), LW, '#ffd84a');
  faded(ctx, 0.3, () => {
    rrect(ctx, 16, 12, w - 32, 18, 9);
    paint(ctx, '#ffffff', 0);
  });
  // bulbs along the red rim, alternating between the two frames
  const bulbs: [number, number][] = [];
  const step = 56;
  for (let x = 60; x <= w - 60; x += step) bulbs.push([x, 23], [x, h - 37]);
  for (let y = 80; y <= h - 90; y += step) bulbs.push([23, y], [w - 23, y]);
  bulbs.forEach(([x, y], i) => {
    const on = (i + (Math.floor(i / 2) % 2)) % 2 === lit;
    if (on) glow(ctx, x, y, 20, '#fff6a0', 0.8);
    circle(ctx, x, y, 9);
    paint(ctx, on ? rad(ctx, x - 2, y - 2, 1, 10, '#ffffff', '#ffe066') : '#b36b4a', 3);
  });
}

/** The selection frame: a thick glowing gold border, open in the middle. */
function selectFrame(ctx: Ctx, w: number, h: number): void {
  const r = 26;
  faded(ctx, 0.55, () => {
    rrect(ctx, 4, 4, w - 8, h - 8, r + 4);
    paint(ctx, null, 14, '#fff6a0');
  });
  rrect(ctx, 10, 10, w - 20, h - 20, r);
  paint(ctx, null, 14, INK);
  rrect(ctx, 10, 10, w - 20, h - 20, r);
  paint(ctx, null, 8, lin(ctx, 0, 0, 0, h, '#fff6a0', '#ffc21f', '#ff8a00'));
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ] as const) {
    starPath(ctx, x, y, 16, 5, 4);
    paint(ctx, '#ffffff', 3, '#ff9f1a');
  }
}

/** A soft round shadow that grounds a worker on the floor. */
function shadow(ctx: Ctx, w: number, h: number): void {
  faded(ctx, 0.4, () => {
    ellipse(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2);
    paint(ctx, '#000000', 0);
  });
}

const goldTiles = new Map<string, SpriteFrame>();

/** The golden tile at exactly w × h, made once per size. */
export function goldTileFrame(w: number, h: number): SpriteFrame {
  const key = `${Math.round(w)}x${Math.round(h)}`;
  let f = goldTiles.get(key);
  if (!f) goldTiles.set(key, (f = frame(`eco_gold_tile_${key}`, Math.round(w), Math.round(h), goldTile)));
  return f;
}

const selectFrames = new Map<string, SpriteFrame>();

/** The selection frame at exactly w × h, made once per size. */
export function selectFrameAt(w: number, h: number): SpriteFrame {
  const key = `${Math.round(w)}x${Math.round(h)}`;
  let f = selectFrames.get(key);
  if (!f) selectFrames.set(key, (f = frame(`eco_select_${key}`, Math.round(w), Math.round(h), selectFrame)));
  return f;
}

/** Size of the wheel's marquee. */
export const MARQUEE_W = 1060;
export const MARQUEE_H = 640;

/** Every fixed frame of the three panels, by name. */
export const economyArt = {
  eco_workshop: frame('eco_workshop', WORKSHOP_W, WORKSHOP_H, workshopWall),
  eco_belt: frame('eco_belt', WORKSHOP_W, BELT_H, belt),
  eco_anvil: frame('eco_anvil', 110, 72, anvil),
  eco_hammer: frame('eco_hammer', 44, 100, hammer),
  eco_spark: frame('eco_spark', 56, 56, spark),
  eco_shadow: frame('eco_shadow', 120, 28, shadow),
  eco_forge: frame('eco_forge', 96, 96, forgeIcon),
  eco_tick: frame('eco_tick', 96, 96, tick),
  eco_marquee_a: frame('eco_marquee_a', MARQUEE_W, MARQUEE_H, (c, w, h) => marquee(c, w, h, 0)),
  eco_marquee_b: frame('eco_marquee_b', MARQUEE_W, MARQUEE_H, (c, w, h) => marquee(c, w, h, 1)),
} as const;
