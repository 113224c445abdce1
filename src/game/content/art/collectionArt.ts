/**
 * Art of the role and weapon collections and the forge: the gold frame of the selected tile, the green
 * "in use" check, the small figure icons of a card (life, perk, length), and the forge's anvil, hammer,
 * glowing blank and sparks.
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Ctx } from './uiDraw';
import {
  circle,
  faded,
  frame,
  gloss,
  glow,
  heartPath,
  INK,
  lin,
  paint,
  poly,
  rad,
  rrect,
  starPath,
} from './uiDraw';

/** A thick gold frame with a soft glow, drawn round a tile (the tile sits inside its inner edge). */
function selectFrame(ctx: Ctx, w: number, h: number): void {
  const r = 30;
  faded(ctx, 0.55, () => {
    rrect(ctx, 4, 4, w - 8, h - 8, r + 6);
    paint(ctx, null, 14, '#fff3a0');
  });
  rrect(ctx, 11, 11, w - 22, h - 22, r);
  paint(ctx, null, 12, INK);
  rrect(ctx, 11, 11, w - 22, h - 22, r);
  paint(ctx, null, 7, lin(ctx, 0, 0, 0, h, '#fff6b0', '#ffc21f', '#ff9f1a'));
  for (const [x, y] of [
    [16, 16],
    [w - 16, 16],
    [16, h - 16],
    [w - 16, h - 16],
  ] as const) {
    starPath(ctx, x, y, 14, 6, 4, 0);
    paint(ctx, '#fffbe0', 3);
  }
}

/** A green disc with a white check: the item that fights. */
function inUse(ctx: Ctx, w: number): void {
  const c = w / 2;
  circle(ctx, c, c + 2, c - 5);
  paint(ctx, '#1f8a2a', 5);
  circle(ctx, c, c - 1, c - 5);
  paint(ctx, rad(ctx, c - 8, c - 10, 2, c, '#9ef07a', '#4cd137', '#2fa52a'), 5);
  poly(ctx, [c - 17, c, c - 5, c + 12, c + 18, c - 13], false);
  paint(ctx, null, 13, INK);
  poly(ctx, [c - 17, c, c - 5, c + 12, c + 18, c - 13], false);
  paint(ctx, null, 7, '#ffffff');
}

function heart(ctx: Ctx, w: number): void {
  heartPath(ctx, w / 2, w / 2 + 2, w * 0.36);
  paint(ctx, lin(ctx, 0, 8, 0, w, '#ff8a8a', '#ff4757', '#c0172f'), 5);
  faded(ctx, 0.6, () => {
    circle(ctx, w * 0.34, w * 0.36, w * 0.08);
    paint(ctx, '#ffffff', 0);
  });
}

function star(ctx: Ctx, w: number): void {
  starPath(ctx, w / 2, w / 2 + 2, w * 0.44, w * 0.2);
  paint(ctx, lin(ctx, 0, 0, 0, w, '#fff3a0', '#ffc21f', '#f08a00'), 5);
}

/** A double-headed arrow over a ruler: a weapon's reach. */
function length(ctx: Ctx, w: number): void {
  rrect(ctx, 6, w * 0.52, w - 12, w * 0.26, 5);
  paint(ctx, '#ffd27a', 4);
  for (let i = 1; i < 6; i++) {
    const x = 6 + ((w - 12) * i) / 6;
    poly(ctx, [x, w * 0.52, x, w * 0.52 + (i % 2 ? 8 : 13)], false);
    paint(ctx, null, 3);
  }
  poly(ctx, [
    6,
    w * 0.3,
    20,
    w * 0.18,
    20,
    w * 0.26,
    w - 20,
    w * 0.26,
    w - 20,
    w * 0.18,
    w - 6,
    w * 0.3,
    w - 20,
    w * 0.42,
    w - 20,
    w * 0.34,
    20,
    w * 0.34,
    20,
    w * 0.42,
  ]);
  paint(ctx, '#2e9bff', 4);
}

/** A black iron anvil on a wooden stump. */
function anvil(ctx: Ctx, w: number, h: number): void {
  // stump
  rrect(ctx, w * 0.3, h * 0.62, w * 0.4, h * 0.34, 10);
  paint(ctx, lin(ctx, w * 0.3, 0, w * 0.7, 0, '#8a5a2e', '#c08448', '#7a4a24'), 6);
  for (const y of [0.72, 0.84]) {
    poly(ctx, [w * 0.34, h * y, w * 0.66, h * y], false);
    paint(ctx, null, 3, '#5a3414');
  }
  // body: the horn on the left, the face on top
  ctx.beginPath();
  ctx.moveTo(w * 0.04, h * 0.14);
  ctx.quadraticCurveTo(w * 0.2, h * 0.14, w * 0.26, h * 0.1);
  ctx.lineTo(w * 0.94, h * 0.1);
  ctx.lineTo(w * 0.94, h * 0.3);
  ctx.quadraticCurveTo(w * 0.74, h * 0.32, w * 0.7, h * 0.46);
  ctx.lineTo(w * 0.78, h * 0.62);
  ctx.lineTo(w * 0.22, h * 0.62);
  ctx.lineTo(w * 0.3, h * 0.46);
  ctx.quadraticCurveTo(w * 0.26, h * 0.3, w * 0.16, h * 0.26);
  ctx.quadraticCurveTo(w * 0.08, h * 0.22, w * 0.04, h * 0.14);
  ctx.closePath();
  paint(ctx, lin(ctx, 0, h * 0.1, 0, h * 0.62, '#6b7488', '#3a4152', '#262b38'), 7);
  faded(ctx, 0.45, () => {
    rrect(ctx, w * 0.28, h * 0.12, w * 0.62, h * 0.06, 4);
    paint(ctx, '#ffffff', 0);
  });
}

/** The hammer, head up: its handle ends at the bottom centre, where it turns. */
function hammer(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, w / 2 - 10, h * 0.26, 20, h * 0.72, 9);
  paint(ctx, lin(ctx, w / 2 - 10, 0, w / 2 + 10, 0, '#c08448', '#e8b070', '#8a5a2e'), 5);
  rrect(ctx, 6, 6, w - 12, h * 0.26, 12);
  paint(ctx, lin(ctx, 0, 6, 0, h * 0.32, '#c3cbd8', '#7d879a', '#4a5264'), 6);
  gloss(ctx, 10, 8, w - 20, h * 0.22, 10, 0.45);
  rrect(ctx, w / 2 - 14, h * 0.26, 28, 16, 5);
  paint(ctx, '#ffc21f', 4);
}

/** The glowing blade blank lying on the anvil. */
function hotBlade(ctx: Ctx, w: number, h: number): void {
  glow(ctx, w / 2, h / 2, w * 0.5, '#ff9f1a', 0.55);
  poly(ctx, [w * 0.08, h * 0.5, w * 0.2, h * 0.22, w * 0.92, h * 0.3, w * 0.92, h * 0.7, w * 0.2, h * 0.78]);
  paint(ctx, lin(ctx, 0, 0, w, 0, '#fff3a0', '#ffb13b', '#ff5a1a'), 5);
}

function spark(ctx: Ctx, w: number): void {
  glow(ctx, w / 2, w / 2, w / 2, '#ffd84a', 0.7);
  starPath(ctx, w / 2, w / 2, w * 0.42, w * 0.12, 4, 0);
  paint(ctx, '#fff8c8', 3, '#ff9f1a');
}

export const collectionArt = {
  coll_select_frame: frame('coll_select_frame', 252, 252, selectFrame),
  coll_in_use: frame('coll_in_use', 76, 76, (ctx, w) => inUse(ctx, w)),
  coll_heart: frame('coll_heart', 64, 64, (ctx, w) => heart(ctx, w)),
  coll_star: frame('coll_star', 64, 64, (ctx, w) => star(ctx, w)),
  coll_length: frame('coll_length', 64, 64, (ctx, w) => length(ctx, w)),
  coll_anvil: frame('coll_anvil', 420, 240, anvil),
  coll_hammer: frame('coll_hammer', 140, 260, hammer),
  coll_hot_blade: frame('coll_hot_blade', 220, 56, hotBlade),
  coll_spark: frame('coll_spark', 56, 56, (ctx, w) => spark(ctx, w)),
} as const;

export const collectionFrames: SpriteFrame[] = Object.values(collectionArt);

const boxes = new Map<string, SpriteFrame>();

/** A dark see-through box with softly rounded corners (the perk text of a card), made once per size. */
export function collectionBox(width: number, height: number): SpriteFrame {
  const w = Math.round(width);
  const h = Math.round(height);
  const name = `coll_box_${w}x${h}`;
  let f = boxes.get(name);
  if (!f) {
    f = frame(name, w, h, (ctx, fw, fh) => {
      rrect(ctx, 2, 2, fw - 4, fh - 4, 24);
      paint(ctx, '#1d1a2bb0', 3, '#00000060');
    });
    boxes.set(name, f);
  }
  return f;
}
