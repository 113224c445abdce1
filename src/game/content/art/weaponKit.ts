/**
 * What every weapon picture is made of: the 100 × 320 box, the metal, grip, guard and blade shapes, and
 * the frame maker. The two weapons the first screen shows live here too, the knight sword (`weap1`, every
 * new player's) and the loading page's great axe (`weap13`), so it draws them without the other weapons'
 * code, which comes with the late part (weaponArt.ts).
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import { circle, faded, line, lin, paint, poly, rrect, shade, starPath } from './uiDraw';

export const W = 100;
export const H = 320;
export const CX = 50;
export const LW = 5;

export type Box = { x: number; y: number; w: number; h: number };

/** Left-lit metal across a part's width. */
export function metal(ctx: Ctx, x0: number, x1: number, base: string): CanvasGradient {
  return lin(ctx, x0, 0, x1, 0, shade(base, 0.55), base, shade(base, -0.3));
}

/** A wrapped grip from y0 to y1. */
export function grip(ctx: Ctx, y0: number, y1: number, w: number, color: string): void {
  rrect(ctx, CX - w / 2, y0, w, y1 - y0, 5);
  paint(ctx, metal(ctx, CX - w / 2, CX + w / 2, color), LW);
  for (let y = y0 + 8; y < y1 - 3; y += 9)
    line(ctx, [CX - w / 2 + 2, y + 3, CX + w / 2 - 2, y - 3], 2.5, shade(color, -0.5));
}

export function pommel(ctx: Ctx, y: number, r: number, color: string): void {
  circle(ctx, CX, y, r);
  paint(ctx, metal(ctx, CX - r, CX + r, color), LW);
  circle(ctx, CX - r * 0.3, y - r * 0.3, r * 0.28);
  paint(ctx, '#ffffffaa', 0);
}

export function guard(ctx: Ctx, y: number, w: number, h: number, color: string, gem?: string): void {
  rrect(ctx, CX - w / 2, y - h / 2, w, h, h / 2);
  paint(ctx, lin(ctx, 0, y - h / 2, 0, y + h / 2, shade(color, 0.5), color, shade(color, -0.35)), LW);
  if (gem) {
    starPath(ctx, CX, y, h * 0.55, h * 0.55, 4, 0);
    paint(ctx, gem, 3);
  }
}

/** A wooden or metal pole of width w centred on the grip line. */
export function haft(ctx: Ctx, y0: number, y1: number, w: number, color: string): void {
  rrect(ctx, CX - w / 2, y0, w, y1 - y0, w / 2);
  paint(ctx, metal(ctx, CX - w / 2, CX + w / 2, color), LW);
}

/** A polygon blade with a light left face and a darker right face split along its ridge. */
export function blade(ctx: Ctx, pts: readonly number[], base: string, ridge = true): void {
  poly(ctx, pts);
  const xs = pts.filter((_, i) => i % 2 === 0);
  paint(ctx, metal(ctx, Math.min(...xs), Math.max(...xs), base), 0);
  if (ridge) {
    ctx.save();
    poly(ctx, pts);
    ctx.clip();
    ctx.fillStyle = shade(base, -0.22);
    ctx.fillRect(CX, 0, W, H);
    ctx.restore();
  }
  poly(ctx, pts);
  paint(ctx, null, LW);
}

/** A thin white highlight streak. */
export function streak(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, w = 4): void {
  faded(ctx, 0.7, () => line(ctx, [x0, y0, x1, y1], w, '#ffffff'));
}

/** A weapon's frame, `weap<n>`, drawn with the canvas state restored after. */
export function weaponFrame(n: number, draw: (ctx: Ctx) => void): SpriteFrame {
  return new SpriteFrame(`weap${n}`, W, H, (ctx) => {
    ctx.save();
    draw(ctx);
    ctx.restore();
  });
}

/** 1: the knight sword. */
export function knightSword(ctx: Ctx): void {
  grip(ctx, 248, 300, 16, '#7a4a24');
  pommel(ctx, 306, 9, '#f2b92c');
  blade(ctx, [37, 240, 37, 40, 50, 10, 63, 40, 63, 240], '#d9e2ec');
  line(ctx, [50, 232, 50, 40], 2.5, '#8d99a8');
  streak(ctx, 42, 230, 42, 46);
  guard(ctx, 242, 82, 16, '#f2b92c', '#e8344a');
}

/** 13: the great axe, the loading page's second fighter's. */
export function greatAxe(ctx: Ctx): void {
  haft(ctx, 26, 314, 14, '#8a5a2e');
  grip(ctx, 262, 304, 16, '#4a2f1a');
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(CX + s * 8, 56);
    ctx.quadraticCurveTo(CX + s * 30, 46, CX + s * 40, 18);
    ctx.quadraticCurveTo(CX + s * 58, 80, CX + s * 40, 142);
    ctx.quadraticCurveTo(CX + s * 30, 114, CX + s * 8, 104);
    ctx.closePath();
    paint(ctx, lin(ctx, CX, 0, CX + s * 48, 0, '#8d95a8', '#cfd6e2', '#f4f7fb'), LW);
    ctx.beginPath();
    ctx.moveTo(CX + s * 42, 26);
    ctx.quadraticCurveTo(CX + s * 54, 80, CX + s * 42, 134);
    paint(ctx, null, 3, '#ffffff');
  }
  poly(ctx, [42, 40, 50, 10, 58, 40]);
  paint(ctx, '#cfd6e2', LW);
  rrect(ctx, 40, 48, 20, 64, 6);
  paint(ctx, metal(ctx, 40, 60, '#5a5e74'), LW);
  circle(ctx, CX, 80, 5);
  paint(ctx, '#e8344a', 3);
}

/** The first screen's weapon pictures: one object each for the whole run, the full set reuses them. */
export const firstWeaponFrames: readonly SpriteFrame[] = [
  weaponFrame(1, knightSword),
  weaponFrame(13, greatAxe),
];
