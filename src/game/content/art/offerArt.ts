/**
 * Art of the trial offers, the gift panels and the revive offer: the "free" tag of a trial start, the big
 * reward pictures of the gifts (drawn at their shown size so they stay crisp) and the countdown ring.
 */
import type { Ctx } from './uiDraw';
import {
  at,
  boltPath,
  circle,
  coin,
  diamond,
  ellipse,
  faded,
  frame,
  gloss,
  INK,
  lin,
  paint,
  rad,
  rrect,
  starPath,
} from './uiDraw';

const LW = 6;

/** A yellow sticker with a red edge, the background of the "免费" text. */
function freeTag(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 4, 6, w - 8, h - 10, h * 0.32);
  paint(ctx, '#b8122a', 0);
  rrect(ctx, 4, 3, w - 8, h - 10, h * 0.32);
  paint(ctx, lin(ctx, 0, 3, 0, h - 7, '#fff6a0', '#ffd21f', '#ff9f1a'), 4);
  gloss(ctx, 8, 5, w - 16, h - 14, h * 0.26, 0.45);
}

/** A heap of gold coins with a sparkle. */
function coinHeap(ctx: Ctx, w: number, h: number): void {
  const r = w * 0.17;
  const base = h - r - 8;
  const spots: [number, number][] = [
    [0.22, 0],
    [0.5, 0.04],
    [0.78, 0],
    [0.36, -0.62],
    [0.64, -0.6],
    [0.5, -1.22],
  ];
  for (const [fx, fy] of spots) {
    ellipse(ctx, w * fx, base + fy * r * 1.6 + r * 0.28, r * 0.98, r * 0.38);
    paint(ctx, '#c07000', LW);
    coin(ctx, w * fx, base + fy * r * 1.6, r, LW);
  }
  sparkle(ctx, w * 0.86, h * 0.2, w * 0.08);
}

/** Three cut diamonds, the big one in front. */
function diamondHeap(ctx: Ctx, w: number, h: number): void {
  diamond(ctx, w * 0.02, h * 0.36, w * 0.42, h * 0.44, LW, '#b36bff');
  diamond(ctx, w * 0.56, h * 0.34, w * 0.42, h * 0.46, LW, '#ff5fa2');
  diamond(ctx, w * 0.2, h * 0.12, w * 0.6, h * 0.78, LW);
  sparkle(ctx, w * 0.82, h * 0.14, w * 0.08);
  sparkle(ctx, w * 0.12, h * 0.22, w * 0.06);
}

/** A fat lightning bolt over a green battery. */
function strengthPack(ctx: Ctx, w: number, h: number): void {
  const bx = w * 0.12;
  const by = h * 0.36;
  const bw = w * 0.7;
  const bh = h * 0.5;
  rrect(ctx, bx, by, bw, bh, 18);
  paint(ctx, '#2a2438', LW);
  rrect(ctx, bx + bw, by + bh * 0.3, w * 0.08, bh * 0.4, 6);
  paint(ctx, '#2a2438', LW);
  for (let i = 0; i < 4; i++) {
    rrect(ctx, bx + 12 + i * ((bw - 24) / 4), by + 12, (bw - 24) / 4 - 8, bh - 24, 6);
    paint(ctx, lin(ctx, 0, by, 0, by + bh, '#c6ff6b', '#4cd137', '#2fa52a'), 0);
  }
  at(ctx, w * 0.5, h * 0.42, -0.12, 1, () => {
    boltPath(ctx, -w * 0.24, -h * 0.4, w * 0.48, h * 0.8);
    paint(ctx, lin(ctx, 0, -h * 0.4, 0, h * 0.4, '#fff7b0', '#ffd21f', '#f08a00'), LW);
  });
  sparkle(ctx, w * 0.86, h * 0.16, w * 0.07);
}

function sparkle(ctx: Ctx, x: number, y: number, r: number): void {
  starPath(ctx, x, y, r, r * 0.28, 4);
  paint(ctx, '#ffffff', 3, '#ffe27a');
}

/** The dark dial behind the countdown ring, with its empty track. */
function ringBack(ctx: Ctx, w: number, h: number): void {
  const c = w / 2;
  const r = Math.min(w, h) / 2 - LW;
  circle(ctx, c, h / 2 + 6, r);
  faded(ctx, 0.35, () => paint(ctx, INK, 0));
  circle(ctx, c, h / 2, r);
  paint(ctx, rad(ctx, c, h / 2 - r * 0.3, r * 0.1, r * 1.1, '#5a4a8a', '#2a2048'), LW);
  circle(ctx, c, h / 2, r * 0.8);
  paint(ctx, null, r * 0.2, '#1a1430');
  circle(ctx, c, h / 2, r * 0.62);
  paint(ctx, rad(ctx, c, h / 2 - r * 0.2, r * 0.05, r * 0.62, '#fff8e6', '#ffe9c2'), LW);
}

/** The bright band of the ring; shown as a radial fill that shrinks each second. */
function ringBand(ctx: Ctx, w: number, h: number): void {
  const c = w / 2;
  const r = Math.min(w, h) / 2 - LW;
  circle(ctx, c, h / 2, r * 0.8);
  paint(ctx, null, r * 0.24, INK);
  circle(ctx, c, h / 2, r * 0.8);
  paint(ctx, null, r * 0.16, lin(ctx, 0, h / 2 - r, 0, h / 2 + r, '#c6ff6b', '#4cd137', '#1fa85a'));
  faded(ctx, 0.5, () => {
    ctx.beginPath();
    ctx.arc(c, h / 2, r * 0.84, Math.PI * 1.1, Math.PI * 1.6);
    paint(ctx, null, r * 0.05, '#ffffff');
  });
}

/** Every frame of the offer, gift and revive panels, by name. */
export const offerArt = {
  offer_free_tag: frame('offer_free_tag', 108, 58, freeTag),
  offer_gift_coin: frame('offer_gift_coin', 260, 210, coinHeap),
  offer_gift_diamond: frame('offer_gift_diamond', 240, 210, diamondHeap),
  offer_gift_strength: frame('offer_gift_strength', 250, 210, strengthPack),
  offer_ring_back: frame('offer_ring_back', 300, 300, ringBack),
  offer_ring: frame('offer_ring', 300, 300, ringBand),
} as const;
