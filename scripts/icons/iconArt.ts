/**
 * The app icon, drawn with the game's own art: the first fighter's head in front of the knight sword,
 * spinning on the game's blue inside a thick dark outline. Runs in the browser page that makeIcons opens.
 */
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { headFrames } from '../../src/game/content/art/roleArt';
import { INK, shade } from '../../src/game/content/art/uiDraw';
import { weaponFrames } from '../../src/game/content/art/weaponArt';

/** Everything is laid out on a 512 grid and scaled to the size asked for. */
const GRID = 512;
const BLUE = '#2e8bff';
const SKY = '#6ec6ff';
/** A maskable icon's art stays inside the central circle of 80 % that every mask keeps. */
const MASKABLE_ART_SCALE = 0.76;

type Ctx = CanvasRenderingContext2D;

/** A frame rasterised at `k` pixels per design pixel. */
function raster(frame: SpriteFrame, k: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.ceil(frame.width * k);
  c.height = Math.ceil(frame.height * k);
  const ctx = c.getContext('2d')!;
  ctx.scale(k, k);
  frame.draw(ctx, frame.width, frame.height);
  return c;
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** The blue ground with a soft burst of light behind the fighter. */
function ground(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, GRID);
  g.addColorStop(0, SKY);
  g.addColorStop(0.55, BLUE);
  g.addColorStop(1, shade(BLUE, -0.28));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, GRID, GRID);
  ctx.save();
  ctx.translate(GRID / 2, GRID / 2);
  ctx.fillStyle = '#ffffff';
  ctx.globalAlpha = 0.13;
  const rays = 12;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, GRID, a, a + Math.PI / rays);
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = 0.35;
  const glow = ctx.createRadialGradient(0, 0, 10, 0, 0, 230);
  glow.addColorStop(0, '#ffffff');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(-GRID / 2, -GRID / 2, GRID, GRID);
  ctx.restore();
}

/** A tapered white crescent with the dark outline: the trail of the spinning blade. */
function swoosh(ctx: Ctx, r: number, from: number, to: number, w: number): void {
  const steps = 24;
  ctx.beginPath();
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  for (let i = steps; i >= 0; i--) {
    const u = i / steps;
    const a = from + (to - from) * u;
    const inner = r - w * Math.sin(Math.PI * u) ** 0.8;
    ctx.lineTo(Math.cos(a) * inner, Math.sin(a) * inner);
  }
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 8;
  ctx.strokeStyle = INK;
  ctx.stroke();
}

/** The fighter and its sword, centred on the origin, in 512-grid units. */
function art(ctx: Ctx, k: number): void {
  swoosh(ctx, 226, Math.PI * 0.78, Math.PI * 1.32, 34);
  swoosh(ctx, 226, Math.PI * 1.78, Math.PI * 2.32, 34);
  const sword = weaponFrames[0]!;
  const swordLen = 420;
  const ks = swordLen / sword.height;
  const swordPic = raster(sword, ks * k);
  ctx.save();
  ctx.translate(50, -20);
  ctx.rotate((40 * Math.PI) / 180);
  ctx.drawImage(swordPic, (-sword.width * ks) / 2, -swordLen / 2, sword.width * ks, swordLen);
  ctx.restore();
  const head = headFrames[0]!;
  const headSize = 280;
  const kh = headSize / head.width;
  const headPic = raster(head, kh * k);
  ctx.drawImage(headPic, -headSize / 2 - 24, -headSize / 2 + 34, headSize, head.height * kh);
}

/**
 * The icon at `size` pixels as a PNG data URL. The plain icon is a rounded tile with the thick outline on a
 * clear corner; the maskable one fills the whole square and keeps its art inside the mask's safe circle.
 */
function drawIcon(size: number, maskable: boolean): string {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const ctx = c.getContext('2d')!;
  const k = size / GRID;
  ctx.scale(k, k);
  const inset = 14;
  const radius = 104;
  const outline = 22;
  ctx.save();
  if (!maskable) {
    roundRect(ctx, inset, inset, GRID - 2 * inset, GRID - 2 * inset, radius);
    ctx.clip();
  }
  ground(ctx);
  ctx.translate(GRID / 2, GRID / 2);
  const s = maskable ? MASKABLE_ART_SCALE : 0.92;
  ctx.scale(s, s);
  art(ctx, k * s);
  ctx.restore();
  if (!maskable) {
    roundRect(ctx, inset, inset, GRID - 2 * inset, GRID - 2 * inset, radius);
    ctx.lineWidth = outline;
    ctx.strokeStyle = INK;
    ctx.stroke();
  }
  return c.toDataURL('image/png');
}

(window as unknown as { drawIcon: typeof drawIcon }).drawIcon = drawIcon;
