/**
 * Art of the ranked match screen: the split backdrop (our blue side, their red side, speed streaks), the two
 * fighter cards, the big "VS", the unknown opponent's face and the spinning search ring.
 */
import type { SpriteFrame } from '../../../../../engine';
import type { Ctx } from '../../../art/uiDraw';
import {
  at,
  circle,
  faded,
  frame,
  gloss,
  glow,
  INK,
  label,
  lin,
  paint,
  poly,
  rad,
  rrect,
  rng,
  shade,
  starPath,
} from '../../../art/uiDraw';

export const BLUE = '#2e8bff';
export const RED = '#ff4757';
export const CARD_W = 340;
export const CARD_H = 420;
/** Where the face window's centre and the name band's top lie, as a share of the card's height. */
export const FACE_FROM_TOP = 0.38;
export const BAND_FROM_TOP = 0.7;
export const BAND_H = 104;
export const FACE_R = 104;

/** Two halves split by a slanted seam, each with streaks running towards the middle. */
function backdrop(ctx: Ctx, w: number, h: number): void {
  const seam = w * 0.08;
  const halves: [string, number[]][] = [
    [BLUE, [0, 0, w / 2 + seam, 0, w / 2 - seam, h, 0, h]],
    [RED, [w / 2 + seam, 0, w, 0, w, h, w / 2 - seam, h]],
  ];
  for (const [color, pts] of halves) {
    poly(ctx, pts);
    paint(ctx, rad(ctx, w / 2, h / 2, 10, w * 0.7, shade(color, 0.35), color, shade(color, -0.55)), 0);
  }
  const r = rng(7);
  faded(ctx, 0.22, () => {
    for (let i = 0; i < 26; i++) {
      const y = r() * h;
      const len = w * (0.15 + r() * 0.25);
      const left = i % 2 === 0;
      const x0 = left ? r() * w * 0.2 : w - r() * w * 0.2;
      const x1 = left ? x0 + len : x0 - len;
      poly(ctx, [x0, y - 5, x1, y - 1, x1, y + 1, x0, y + 5]);
      paint(ctx, '#ffffff', 0);
    }
  });
  // the seam itself: a bright bolt of light
  poly(ctx, [w / 2 + seam - 10, 0, w / 2 + seam + 10, 0, w / 2 - seam + 10, h, w / 2 - seam - 10, h]);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#fff6c8', '#ffd84a', '#fff6c8'), 0);
  glow(ctx, w / 2, h / 2, h * 0.45, '#fff0b0', 0.5);
}

/** A fighter's card in its side's colour, with a round window for the face and a band for the name. */
function card(ctx: Ctx, w: number, h: number, color: string): void {
  const m = 6;
  faded(ctx, 0.35, () => {
    rrect(ctx, m, m + 10, w - 2 * m, h - 2 * m - 10, 34);
    paint(ctx, INK, 0);
  });
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - 10, 34);
  paint(ctx, lin(ctx, 0, m, 0, h, shade(color, 0.35), color, shade(color, -0.35)), 6);
  gloss(ctx, m + 8, m + 6, w - 2 * m - 16, h * 0.42, 28, 0.3);
  // the face window
  const cy = h * FACE_FROM_TOP;
  circle(ctx, w / 2, cy, FACE_R + 14);
  paint(ctx, shade(color, -0.55), 6);
  circle(ctx, w / 2, cy, FACE_R);
  paint(ctx, '#fff8e6', 5);
  // the name band
  rrect(ctx, 24, h * BAND_FROM_TOP, w - 48, BAND_H, 22);
  paint(ctx, '#1d1a2bcc', 4);
  for (const x of [44, w - 44]) {
    starPath(ctx, x, 38, 14, 6);
    paint(ctx, '#ffd84a', 3);
  }
}

function vs(ctx: Ctx, w: number, h: number): void {
  glow(ctx, w / 2, h / 2, w * 0.5, '#fff0b0', 0.7);
  // a jagged burst behind the letters
  const pts: number[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const rr = i % 2 ? w * 0.3 : w * 0.46;
    pts.push(w / 2 + Math.cos(a) * rr, h / 2 + Math.sin(a) * rr * 0.82);
  }
  poly(ctx, pts);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#fff3a0', '#ffb21f', '#ff7a1a'), 6);
  at(ctx, w / 2, h / 2 + 6, -0.12, 1, () => {
    ctx.font = `900 ${Math.round(h * 0.48)}px Arial Black, Arial, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.fillStyle = INK;
    ctx.fillText('VS', 6, 10);
    ctx.lineWidth = 16;
    ctx.strokeStyle = INK;
    ctx.strokeText('VS', 0, 0);
    ctx.fillStyle = lin(ctx, 0, -h * 0.22, 0, h * 0.22, '#ffffff', '#ff6b6b', '#c8102e');
    ctx.fillText('VS', 0, 0);
  });
}

/** The opponent not yet found: a shadowy face with a question mark. */
function unknown(ctx: Ctx, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  paint(ctx, rad(ctx, w * 0.4, h * 0.35, 4, w * 0.7, '#8a93b8', '#5a5f80', '#33364d'), 0);
  circle(ctx, w / 2, h * 0.42, w * 0.2);
  paint(ctx, '#2a2c40', 0);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.98, w * 0.36, h * 0.3, 0, Math.PI, 0);
  paint(ctx, '#2a2c40', 0);
  label(ctx, '?', w / 2, h * 0.44, h * 0.5, '#ffd84a', 8);
}

/** A ring of dashes that turns while the search runs. */
function searchRing(ctx: Ctx, w: number, h: number): void {
  const n = 10;
  for (let i = 0; i < n; i++)
    at(ctx, w / 2, h / 2, (i / n) * Math.PI * 2, 1, () => {
      circle(ctx, w * 0.36, 0, 7 + (i / n) * 7);
      paint(ctx, i > n * 0.6 ? '#ffd84a' : '#ffffff', 3);
    });
}

export const matchArt: Record<string, SpriteFrame> = {
  match_backdrop: frame('match_backdrop', 1600, 900, backdrop),
  match_card_blue: frame('match_card_blue', CARD_W, CARD_H, (c, w, h) => card(c, w, h, BLUE)),
  match_card_red: frame('match_card_red', CARD_W, CARD_H, (c, w, h) => card(c, w, h, RED)),
  match_vs: frame('match_vs', 300, 240, vs),
  match_unknown: frame('match_unknown', 128, 128, unknown),
  match_search: frame('match_search', 96, 96, searchRing),
};
