/**
 * Art of the fight's own screens: the sunburst behind a won fight's reward, the snapped sword of a lost
 * one, the badge that marks the video's multiplier, and the strike that crosses out a price not taken.
 */
import type { Ctx } from './uiDraw';
import {
  at,
  circle,
  ellipse,
  faded,
  frame,
  glow,
  INK,
  lin,
  line,
  paint,
  poly,
  rad,
  starPath,
} from './uiDraw';

const LW = 5;

/** Warm rays round a bright core; the panel turns it slowly behind the reward. */
function rays(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const n = 18;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = rad(ctx, cx, cy, r * 0.1, r, '#fff3b0ee', '#ffd24acc', '#ffb21f00');
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = a0 + (Math.PI * 2) / n / 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a0) * r, cy + Math.sin(a0) * r);
    ctx.lineTo(cx + Math.cos(a1) * r, cy + Math.sin(a1) * r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  glow(ctx, cx, cy, r * 0.55, '#fff6c8', 0.9);
  // a few sparkles caught in the light
  const sparks: [number, number, number][] = [
    [0.22, 0.3, 14],
    [0.8, 0.24, 11],
    [0.84, 0.7, 15],
    [0.18, 0.74, 10],
    [0.5, 0.1, 9],
  ];
  for (const [x, y, s] of sparks) {
    starPath(ctx, x * w, y * h, s, s * 0.3, 4, 0);
    paint(ctx, '#ffffff', 0);
  }
}

/** A sword snapped in two, the pieces falling apart: a lost fight at a glance. */
function brokenSword(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h) / 220;
  ctx.scale(s, s);
  faded(ctx, 0.3, () => {
    ellipse(ctx, 110, 196, 78, 14);
    paint(ctx, INK, 0);
  });
  // the hilt half, tipped to the left, with a jagged stub of blade
  at(ctx, 74, 124, -0.55, 1.25, () => {
    poly(ctx, [-11, -6, -11, -44, -4, -36, 2, -50, 7, -40, 11, -46, 11, -6]);
    paint(ctx, lin(ctx, -12, 0, 12, 0, '#ffffff', '#c9d3e6', '#8e9bb5'), LW);
    poly(ctx, [-40, -8, 40, -8, 40, 6, -40, 6]);
    paint(ctx, lin(ctx, 0, -8, 0, 6, '#fff3a0', '#ffc21f', '#d98a0a'), LW);
    poly(ctx, [-8, 6, 8, 6, 8, 44, -8, 44]);
    paint(ctx, '#7a4a24', LW);
    for (const y of [14, 26, 38]) line(ctx, [-8, y - 4, 8, y + 2], 3, '#5a3014');
    circle(ctx, 0, 52, 11);
    paint(ctx, '#ff4757', LW);
  });
  // the blade's tip, fallen the other way
  at(ctx, 156, 98, 0.6, 1.25, () => {
    poly(ctx, [-12, 40, -12, -34, 0, -60, 12, -34, 12, 44, 5, 34, -2, 46]);
    paint(ctx, lin(ctx, -12, 0, 12, 0, '#ffffff', '#c9d3e6', '#8e9bb5'), LW);
    line(ctx, [0, -48, 0, 30], 3, '#ffffff');
  });
  // the crack's spark
  starPath(ctx, 112, 96, 24, 9, 5, 0.3);
  paint(ctx, '#ffe07a', 4);
}

/** A red starburst badge; a label on top says the multiplier. */
function burst(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  starPath(ctx, cx, cy, r, r * 0.78, 14, 0);
  paint(ctx, rad(ctx, cx - r * 0.3, cy - r * 0.3, 2, r * 1.3, '#ff9a8a', '#ff4757', '#c8202f'), LW);
  faded(ctx, 0.35, () => {
    ellipse(ctx, cx, cy - r * 0.42, r * 0.5, r * 0.2);
    paint(ctx, '#ffffff', 0);
  });
}

/** A bold slanted strike with a dark edge, laid over a price that is not taken. */
function strike(ctx: Ctx, w: number, h: number): void {
  line(ctx, [4, h - 4, w - 4, 4], 5, INK);
  line(ctx, [4, h - 4, w - 4, 4], 2.5, '#ff4757');
}

/** Every frame of the fight screens, by name. */
export const fightUiArt = {
  fight_rays: frame('fight_rays', 560, 560, rays),
  fight_broken_sword: frame('fight_broken_sword', 220, 220, brokenSword),
  fight_burst: frame('fight_burst', 120, 120, burst),
  fight_strike: frame('fight_strike', 110, 30, strike),
};
