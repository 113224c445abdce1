/**
 * Art of the tutorial overlays and the reward popup: the pointing glove with its tap ripple, speech bubbles
 * whose tail points at what they explain, and the burst of light rays and sparkles behind a new reward.
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import { circle, faded, frame, gloss, glow, INK, lin, paint, rad, rrect, starPath } from './uiDraw';

/** Where the fingertip is in the hand picture (anchor fractions, y up from the bottom). */
export const HAND_TIP_ANCHOR: [number, number] = [0.32, 0.96];

/** A white cartoon glove pointing up with its index finger, an orange cuff at the wrist. */
function hand(ctx: Ctx, w: number): void {
  const lw = 6;
  const s = w / 150;
  ctx.scale(s, s);
  // cuff
  rrect(ctx, 58, 150, 78, 34, 10);
  paint(ctx, lin(ctx, 0, 150, 0, 184, '#ffb13b', '#f07a12'), lw);
  // palm with the folded fingers
  ctx.beginPath();
  ctx.moveTo(34, 96);
  ctx.quadraticCurveTo(28, 150, 64, 160);
  ctx.lineTo(128, 160);
  ctx.quadraticCurveTo(146, 140, 140, 100);
  ctx.quadraticCurveTo(136, 78, 116, 80);
  ctx.quadraticCurveTo(104, 70, 90, 78);
  ctx.quadraticCurveTo(76, 70, 66, 80);
  ctx.lineTo(66, 96);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, 70, 0, 160, '#ffffff', '#e7ecff'), lw);
  // index finger
  rrect(ctx, 30, 6, 36, 110, 18);
  paint(ctx, lin(ctx, 30, 0, 66, 0, '#ffffff', '#eef1ff'), lw);
  // knuckle creases and the thumb
  ctx.beginPath();
  ctx.moveTo(90, 80);
  ctx.lineTo(90, 100);
  ctx.moveTo(116, 82);
  ctx.lineTo(116, 102);
  paint(ctx, null, 4);
  ctx.beginPath();
  ctx.moveTo(66, 122);
  ctx.quadraticCurveTo(90, 112, 104, 128);
  paint(ctx, null, 4);
  gloss(ctx, 34, 12, 18, 70, 8, 0.5);
}

/** The ripple a tap leaves: a bright ring. */
function ring(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 8;
  circle(ctx, w / 2, h / 2, r);
  paint(ctx, null, 10, '#fff3a0');
  circle(ctx, w / 2, h / 2, r);
  paint(ctx, null, 4, '#ffffff');
}

/** Light rays from the centre, fading out towards the rim. */
function rays(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const count = 16;
  ctx.fillStyle = rad(ctx, cx, cy, r * 0.08, r, '#fffbe0', '#ffe066cc', '#ffb30000');
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const half = (Math.PI / count) * 0.55;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - half, a + half);
    ctx.closePath();
    ctx.fill();
  }
  glow(ctx, cx, cy, r * 0.55, '#fff6c8', 0.9);
}

/** A four-pointed sparkle. */
function sparkle(ctx: Ctx, w: number, h: number): void {
  starPath(ctx, w / 2, h / 2, w / 2 - 4, w * 0.12, 4);
  paint(ctx, rad(ctx, w / 2, h / 2, 1, w / 2, '#ffffff', '#fff07a'), 3, '#c98a00');
}

export const guideArt = {
  /** A deeper dim than the panels', so a new reward stands alone. */
  guide_dim: frame('guide_dim', 16, 16, (ctx, w, h) => {
    ctx.fillStyle = 'rgba(10, 5, 28, 0.86)';
    ctx.fillRect(0, 0, w, h);
  }),
  guide_hand: frame('guide_hand', 150, 186, hand),
  guide_ring: frame('guide_ring', 140, 140, ring),
  guide_rays: frame('guide_rays', 820, 820, rays),
  guide_sparkle: frame('guide_sparkle', 64, 64, sparkle),
} as const;

export type BubbleTail = 'left' | 'centre' | 'right';

/** Cream speech bubble with a dark outline and a tail under it, on the left, in the middle or on the right. */
function bubble(ctx: Ctx, w: number, h: number, tail: BubbleTail): void {
  const lw = 6;
  const tailH = Math.min(34, h * 0.3);
  const bodyH = h - tailH - lw;
  const r = Math.min(28, bodyH / 2);
  const tx = tail === 'left' ? w * 0.2 : tail === 'right' ? w * 0.8 : w / 2;
  const m = lw / 2 + 1;
  // drop shadow
  faded(ctx, 0.3, () => {
    rrect(ctx, m, m + 7, w - 2 * m, bodyH, r);
    paint(ctx, INK, 0);
  });
  ctx.beginPath();
  ctx.moveTo(m + r, m);
  ctx.arcTo(w - m, m, w - m, m + bodyH, r);
  ctx.arcTo(w - m, m + bodyH, m, m + bodyH, r);
  ctx.lineTo(tx + 22, m + bodyH);
  ctx.lineTo(tx, h - m);
  ctx.lineTo(tx - 22, m + bodyH);
  ctx.arcTo(m, m + bodyH, m, m, r);
  ctx.arcTo(m, m, w - m, m, r);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, 0, 0, bodyH, '#fffdf2', '#ffeec4'), lw);
  gloss(ctx, m + lw, m + 2, w - 2 * m - 2 * lw, bodyH * 0.8, r, 0.45);
}

const bubbles = new Map<string, SpriteFrame>();

/** A speech bubble of exactly width × height (the tail included), made once per size and tail side. */
export function guideBubble(width: number, height: number, tail: BubbleTail): SpriteFrame {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const name = `guide_bubble_${tail}_${w}x${h}`;
  let f = bubbles.get(name);
  if (!f) {
    f = frame(name, w, h, (ctx, fw, fh) => bubble(ctx, fw, fh, tail));
    bubbles.set(name, f);
  }
  return f;
}

export const guideFrames: SpriteFrame[] = Object.values(guideArt);
