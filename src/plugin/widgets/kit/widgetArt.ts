/**
 * The widgets' own pictures, drawn by code in the house style (flat cartoon, thick dark outline, bright glossy
 * faces): boards, buttons, tiles, the close button, the dim layer, and a stand-in tile for every game whose
 * picture has not arrived (or never will). The plugin ships no image files, so it looks right in any game it is
 * dropped into. Every frame is made once per kind and size.
 */
import { GAME_FONT, SpriteFrame } from '../../../engine';

type Ctx = CanvasRenderingContext2D;

export const INK = '#1d1a2b';
export const CREAM = '#fff8e6';
export const BROWN = '#6a3a16';
export const GOLD = '#ffd84a';

export type WidgetButtonColor = 'green' | 'orange' | 'blue' | 'red' | 'purple' | 'grey';
const BUTTON: Record<WidgetButtonColor, string> = {
  green: '#4cd137',
  orange: '#ff9f1a',
  blue: '#2e9bff',
  red: '#ff4757',
  purple: '#a55eea',
  grey: '#9aa0b4',
};

/** Bright faces the stand-in tiles pick from by the game's name, so each game keeps its colour. */
const TILE_COLORS = ['#ff7043', '#29b6f6', '#66bb6a', '#ab47bc', '#ffca28', '#ec407a', '#26c6da', '#8d6e63'];

function shade(hex: string, amt: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const target = amt > 0 ? 255 : 0;
  const k = Math.min(1, Math.abs(amt));
  const ch = (v: number): number => Math.round(v + (target - v) * k);
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + q, y);
  ctx.arcTo(x + w, y, x + w, y + h, q);
  ctx.arcTo(x + w, y + h, x, y + h, q);
  ctx.arcTo(x, y + h, x, y, q);
  ctx.arcTo(x, y, x + w, y, q);
  ctx.closePath();
}

function paint(ctx: Ctx, fill: string | CanvasGradient | null, lw = 5, stroke: string = INK): void {
  if (fill !== null) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (lw > 0) {
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = lw;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

function lin(ctx: Ctx, y0: number, y1: number, ...colors: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  colors.forEach((c, i) => g.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, c));
  return g;
}

function sheen(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  rrect(ctx, x, y, w, h * 0.42, r);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
}

const lwFor = (w: number, h: number): number => Math.max(3, Math.min(6, Math.min(w, h) * 0.06));

function button(ctx: Ctx, w: number, h: number, color: string): void {
  const lw = lwFor(w, h);
  const m = lw / 2 + 1;
  const r = Math.min(h * 0.38, 30);
  const lip = Math.max(4, h * 0.09);
  rrect(ctx, m, m + lip, w - 2 * m, h - 2 * m - lip, r);
  paint(ctx, shade(color, -0.4), lw);
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - lip, r);
  paint(ctx, lin(ctx, m, h - lip, shade(color, 0.35), color, shade(color, -0.12)), lw);
  sheen(ctx, m + lw, m + lw * 0.6, w - 2 * m - 2 * lw, h - 2 * m - lip, r * 0.8, 0.35);
}

/** The cream board with its blue head band (`head` 0: no band). */
function board(ctx: Ctx, w: number, h: number, head: number): void {
  const lw = 6;
  const m = 4;
  const r = Math.min(36, w * 0.08, h * 0.1);
  ctx.save();
  ctx.globalAlpha = 0.3;
  rrect(ctx, m, m + 8, w - 2 * m, h - 2 * m - 8, r);
  paint(ctx, INK, 0);
  ctx.restore();
  rrect(ctx, m, m, w - 2 * m, h - 2 * m - 8, r);
  paint(ctx, lin(ctx, 0, h, CREAM, '#ffe9c2'), lw);
  if (head > 0) {
    ctx.save();
    rrect(ctx, m, m, w - 2 * m, h - 2 * m - 8, r);
    ctx.clip();
    ctx.fillStyle = lin(ctx, m, m + head, '#6ec6ff', '#2e8bff');
    ctx.fillRect(0, 0, w, m + head);
    ctx.fillStyle = '#ffffff55';
    ctx.fillRect(0, m + 4, w, head * 0.3);
    ctx.fillStyle = INK;
    ctx.fillRect(0, m + head - lw / 2, w, lw);
    ctx.restore();
    rrect(ctx, m, m, w - 2 * m, h - 2 * m - 8, r);
    paint(ctx, null, lw);
  }
  const top = head > 0 ? m + head + 10 : m + 12;
  rrect(ctx, m + 10, top, w - 2 * m - 20, h - top - m - 18, r * 0.6);
  paint(ctx, null, 3, '#f3c98a');
}

/** A dark see-through strip (banners, bars). */
function strip(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(28, h * 0.3);
  rrect(ctx, 3, 3, w - 6, h - 6, r);
  paint(ctx, lin(ctx, 0, h, '#3b3158ee', '#1d1a2bee'), 4, '#0d0b16');
  ctx.save();
  ctx.globalAlpha = 0.25;
  rrect(ctx, 10, 8, w - 20, h * 0.3, r * 0.6);
  paint(ctx, '#ffffff', 0);
  ctx.restore();
}

/** The frame of a game tile: a white rounded card with the outline, the picture goes inside. */
function tileFrame(ctx: Ctx, w: number, h: number): void {
  const lw = lwFor(w, h);
  rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, Math.min(24, w * 0.18));
  paint(ctx, '#ffffff', lw);
}

function closeButton(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const c = s / 2;
  const lw = Math.max(4, s * 0.07);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 + s * 0.04, c - lw, 0, Math.PI * 2);
  paint(ctx, '#a3142c', lw);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 - s * 0.02, c - lw, 0, Math.PI * 2);
  paint(ctx, lin(ctx, 0, s, '#ff8a7a', '#e8344a', '#b81e2a'), lw);
  const k = s * 0.17;
  ctx.save();
  ctx.translate(w / 2, h / 2 - s * 0.02);
  ctx.rotate(Math.PI / 4);
  rrect(ctx, -k * 1.25, -k * 0.3, k * 2.5, k * 0.6, k * 0.3);
  paint(ctx, '#ffffff', lw * 0.6);
  rrect(ctx, -k * 0.3, -k * 1.25, k * 0.6, k * 2.5, k * 0.3);
  paint(ctx, '#ffffff', lw * 0.6);
  ctx.rotate(-Math.PI / 4);
  ctx.restore();
}

function ribbon(ctx: Ctx, w: number, h: number): void {
  const tail = Math.min(w * 0.14, h * 0.9);
  const bh = h * 0.72;
  const y = (h - bh) / 2;
  for (const s of [0, 1]) {
    const x0 = s ? w - tail - 4 : 4;
    const x1 = s ? w - 4 : tail + 4;
    const notch = s ? x1 - tail * 0.35 : x0 + tail * 0.35;
    ctx.beginPath();
    ctx.moveTo(x0, y + bh * 0.3);
    ctx.lineTo(x1, y + bh * 0.3);
    ctx.lineTo(notch, y + bh * 0.8);
    ctx.lineTo(x1, h - 3);
    ctx.lineTo(x0, h - 3);
    ctx.closePath();
    paint(ctx, '#a3142c', 5);
  }
  rrect(ctx, tail * 0.7, y, w - tail * 1.4, bh, 8);
  paint(ctx, lin(ctx, y, y + bh, '#ff7a6b', '#e8344a', '#b81e2a'), 5);
}

/** A small badge ("广告", "试玩"): a rounded pill. */
function badge(ctx: Ctx, w: number, h: number, color: string): void {
  rrect(ctx, 2, 2, w - 4, h - 4, h / 2);
  paint(ctx, lin(ctx, 0, h, shade(color, 0.3), color), 3);
}

/** The pointing hand of the shortcut prompt. */
function hand(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h) / 100;
  ctx.save();
  ctx.scale(s, s);
  ctx.beginPath();
  ctx.moveTo(40, 8);
  ctx.quadraticCurveTo(52, 4, 54, 18);
  ctx.lineTo(56, 46);
  ctx.quadraticCurveTo(70, 40, 76, 50);
  ctx.quadraticCurveTo(88, 48, 90, 60);
  ctx.lineTo(88, 80);
  ctx.quadraticCurveTo(84, 96, 64, 96);
  ctx.lineTo(44, 96);
  ctx.quadraticCurveTo(28, 94, 22, 78);
  ctx.lineTo(14, 58);
  ctx.quadraticCurveTo(14, 48, 26, 52);
  ctx.lineTo(32, 60);
  ctx.lineTo(30, 18);
  ctx.quadraticCurveTo(30, 8, 40, 8);
  ctx.closePath();
  paint(ctx, '#ffd7b0', 5);
  ctx.restore();
}

/** The record toggle: a camera with a dot; `live` paints it red with a ring. */
function recordButton(ctx: Ctx, w: number, h: number, live: boolean): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, s / 2 - 5, 0, Math.PI * 2);
  paint(ctx, lin(ctx, 0, h, live ? '#ff8a7a' : '#7fd3ff', live ? '#d81e3a' : '#2e8bff'), 5);
  rrect(ctx, cx - s * 0.24, cy - s * 0.14, s * 0.32, s * 0.28, s * 0.06);
  paint(ctx, '#ffffff', 4);
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.1, cy);
  ctx.lineTo(cx + s * 0.26, cy - s * 0.12);
  ctx.lineTo(cx + s * 0.26, cy + s * 0.12);
  ctx.closePath();
  paint(ctx, '#ffffff', 4);
  if (live) {
    ctx.beginPath();
    ctx.arc(cx + s * 0.3, cy + s * 0.3, s * 0.09, 0, Math.PI * 2);
    paint(ctx, '#fff36b', 3);
  }
}

function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

/**
 * The stand-in picture of a game: a bright rounded card with a little controller and the first letter of its
 * name, so a list whose pictures fail still reads as a list of games.
 */
function gameStandIn(ctx: Ctx, w: number, h: number, name: string): void {
  const base = TILE_COLORS[hashOf(name) % TILE_COLORS.length];
  const lw = lwFor(w, h);
  const r = Math.min(24, w * 0.18);
  rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, r);
  paint(ctx, lin(ctx, 0, h, shade(base, 0.45), base, shade(base, -0.25)), lw);
  sheen(ctx, lw + 4, lw + 3, w - 2 * lw - 8, h - 2 * lw, r * 0.7, 0.3);
  const letter = Array.from(name.trim())[0] ?? '';
  const cx = w / 2;
  if (letter) {
    const fs = Math.round(Math.min(w, h) * 0.46);
    ctx.font = `${fs}px ${GAME_FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = Math.max(3, fs * 0.12);
    ctx.strokeStyle = INK;
    ctx.lineJoin = 'round';
    ctx.strokeText(letter, cx, h * 0.44);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(letter, cx, h * 0.44);
  }
  // a little controller along the bottom: this is a game
  const pw = w * 0.42;
  const ph = h * 0.16;
  const py = h * 0.72;
  rrect(ctx, cx - pw / 2, py, pw, ph, ph / 2);
  paint(ctx, '#ffffff', Math.max(2, lw * 0.6));
  ctx.beginPath();
  ctx.arc(cx + pw * 0.25, py + ph / 2, ph * 0.18, 0, Math.PI * 2);
  paint(ctx, shade(base, -0.2), 0);
  ctx.fillStyle = shade(base, -0.2);
  ctx.fillRect(cx - pw * 0.32, py + ph * 0.42, pw * 0.18, ph * 0.16);
  ctx.fillRect(cx - pw * 0.26, py + ph * 0.22, ph * 0.16, ph * 0.56);
}

/** A grey card with a picture mark: where a native ad's image would be. */
function imageStandIn(ctx: Ctx, w: number, h: number): void {
  const lw = lwFor(w, h);
  rrect(ctx, lw / 2 + 1, lw / 2 + 1, w - lw - 2, h - lw - 2, Math.min(20, w * 0.1));
  paint(ctx, lin(ctx, 0, h, '#e9edf5', '#c9d1e0'), lw, '#8a93a8');
  const s = Math.min(w, h) * 0.3;
  ctx.beginPath();
  ctx.moveTo(w / 2 - s, h / 2 + s * 0.6);
  ctx.lineTo(w / 2 - s * 0.2, h / 2 - s * 0.3);
  ctx.lineTo(w / 2 + s * 0.3, h / 2 + s * 0.2);
  ctx.lineTo(w / 2 + s * 0.6, h / 2 - s * 0.1);
  ctx.lineTo(w / 2 + s, h / 2 + s * 0.6);
  ctx.closePath();
  paint(ctx, '#9aa6bd', 0);
  ctx.beginPath();
  ctx.arc(w / 2 + s * 0.55, h / 2 - s * 0.55, s * 0.2, 0, Math.PI * 2);
  paint(ctx, '#ffd84a', 0);
}

/**
 * Fills every pixel of the frame's canvas: a flat picture stretched over the whole view must have no
 * half-covered last row or column, or its edges would fade.
 */
function fillWhole(ctx: Ctx, color: string): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
}

const frames = new Map<string, SpriteFrame>();

function frame(
  key: string,
  width: number,
  height: number,
  draw: (ctx: Ctx, w: number, h: number) => void,
): SpriteFrame {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const name = `plugin_${key}_${w}x${h}`;
  let f = frames.get(name);
  if (!f) {
    f = new SpriteFrame(name, w, h, (ctx, fw, fh) => {
      ctx.save();
      draw(ctx, fw, fh);
      ctx.restore();
    });
    frames.set(name, f);
  }
  return f;
}

export const widgetArt = {
  button: (color: WidgetButtonColor, w: number, h: number) =>
    frame(`btn_${color}`, w, h, (c, fw, fh) => button(c, fw, fh, BUTTON[color])),
  board: (w: number, h: number, head = Math.min(96, h * 0.2)) =>
    frame(`board${Math.round(head)}`, w, h, (c, fw, fh) => board(c, fw, fh, head)),
  strip: (w: number, h: number) => frame('strip', w, h, strip),
  tileFrame: (w: number, h: number) => frame('tile', w, h, tileFrame),
  close: (size: number) => frame('close', size, size, closeButton),
  ribbon: (w: number, h: number) => frame('ribbon', w, h, ribbon),
  badge: (color: WidgetButtonColor, w: number, h: number) =>
    frame(`badge_${color}`, w, h, (c, fw, fh) => badge(c, fw, fh, BUTTON[color])),
  hand: (size: number) => frame('hand', size, size, hand),
  record: (size: number, live: boolean) =>
    frame(live ? 'rec_live' : 'rec_idle', size, size, (c, fw, fh) => recordButton(c, fw, fh, live)),
  /** Black at 60 %: the dim under a panel. */
  dim: () => frame('dim', 64, 64, (c) => fillWhole(c, 'rgba(0, 0, 0, 0.6)')),
  /** Plain white, tinted by the node's colour (backdrops, dots). */
  white: () => frame('white', 64, 64, (c) => fillWhole(c, '#ffffff')),
  dot: (size: number) =>
    frame('dot', size, size, (c, fw, fh) => {
      c.beginPath();
      c.arc(fw / 2, fh / 2, Math.min(fw, fh) / 2 - 1, 0, Math.PI * 2);
      c.fillStyle = '#ffffff';
      c.fill();
    }),
  gameStandIn: (name: string, w: number, h: number) =>
    frame(
      `game_${hashOf(name).toString(36)}_${encodeURIComponent(Array.from(name.trim())[0] ?? '')}`,
      w,
      h,
      (c, fw, fh) => gameStandIn(c, fw, fh, name),
    ),
  imageStandIn: (w: number, h: number) => frame('image', w, h, imageStandIn),
};
