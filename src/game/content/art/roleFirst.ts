/**
 * The roles the first screen shows: role 1, the warrior every new player starts with, and role 7, the
 * dragon knight of the loading page: their heads, styles and pictures. The first screen draws them with
 * this module alone; the other 20 roles come with the late part (roleArt.ts).
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import {
  circ,
  curve,
  ell,
  eyes,
  flat,
  gloss,
  horn,
  inside,
  leaf,
  line,
  mouth,
  paint,
  poly,
  rr,
  shade,
} from './roleDraw';
import type { Ctx, Shape } from './roleDraw';
import { drawRole } from './roleBody';
import type { RoleStyle } from './roleStyle';

export const SKIN = '#ffc896';
const FACE = circ(62, 70, 40);

/** The plain face disc with the ear on the far (left) side. */
export function face(c: Ctx, skin = SKIN, ear = true): void {
  paint(c, FACE, skin);
  if (ear) {
    paint(c, ell(30, 76, 8, 11), skin, { sh: 0.15 });
    curve(c, 28, 72, 33, 76, 29, 81, 3, shade(skin, -0.35));
  }
  gloss(c, 80, 46, 10, 6);
}

/** A cloth band's tails flying back to the left from a knot. */
export function tails(c: Ctx, x: number, y: number, col: string): void {
  paint(c, leaf(x, y, 2, y + 20, -7), col);
  paint(c, leaf(x, y, 4, y - 4, 6), col);
  paint(c, circ(x, y, 6), col, { sh: 0.1 });
}

/** Role 1's head: the warrior with the red headband. */
export function warriorHead(c: Ctx): void {
  tails(c, 22, 54, '#e63946');
  face(c);
  paint(
    c,
    poly([
      20, 84, 14, 56, 3, 42, 20, 36, 16, 14, 38, 24, 46, 2, 60, 20, 78, 4, 84, 24, 106, 18, 98, 38, 112, 46,
      100, 54, 88, 50, 78, 58, 66, 48, 54, 58, 42, 52, 34, 64, 30, 86,
    ]),
    '#7b4a22',
  );
  const band: Shape = (k) => {
    k.moveTo(21, 48);
    k.quadraticCurveTo(62, 36, 103, 44);
    k.lineTo(104, 54);
    k.quadraticCurveTo(62, 46, 22, 60);
    k.closePath();
  };
  paint(c, band, '#e63946');
  gloss(c, 80, 44, 10, 2.5, -0.1, 0.5);
  eyes(c, 66, 70, { brow: 'angry', r: 7.5, iris: '#4a2c12' });
  mouth(c, 80, 95, 11, 'grin');
  line(c, [44, 92, 50, 90], 3, '#e0916a');
}

/** A v-neck opening of the shirt, in the skin's colour. */
export const vneck = (col: string) => (c: Ctx) => flat(c, poly([28, 0, 52, 0, 40, 20]), col);

export const WARRIOR_STYLE: RoleStyle = {
  main: '#e63946',
  accent: '#ffd23f',
  shirt: '#e63946',
  arm: '#ffc896',
  pants: '#7b4a22',
  boots: '#4a2c12',
  belt: '#5a3310',
  hand: 'fist',
  handCol: '#ffc896',
  cuff: '#e63946',
  deco: vneck('#ffc896'),
};

/** Role 7's head: the dragon knight's horned helm. */
export function dragonKnightHead(c: Ctx): void {
  const red = '#c81d25';
  const gold = '#ffb703';
  paint(c, horn(44, 36, 12, 20, 12, 2, 22), gold);
  paint(c, horn(72, 30, 12, 56, 4, 30, 4), gold);
  for (const [x, y] of [
    [22, 60],
    [18, 80],
    [22, 98],
  ])
    paint(c, poly([x + 8, y - 7, x - 12, y, x + 8, y + 7]), gold, { sh: 0.15, lw: 4 });
  const helm: Shape = (k) => {
    k.moveTo(26, 104);
    k.lineTo(24, 62);
    k.bezierCurveTo(24, 26, 80, 20, 96, 46);
    k.lineTo(122, 64);
    k.quadraticCurveTo(126, 76, 116, 82);
    k.lineTo(96, 86);
    k.lineTo(98, 106);
    k.quadraticCurveTo(60, 116, 26, 104);
    k.closePath();
  };
  paint(c, helm, red, { sh: 0.28 });
  inside(c, helm, () => {
    for (const [x, y] of [
      [40, 50],
      [52, 40],
      [36, 72],
      [48, 62],
    ])
      curve(c, x - 6, y, x, y + 7, x + 6, y, 3, shade(red, -0.3));
  });
  gloss(c, 74, 36, 12, 6);
  // the snout's teeth and nostril, the wearer's eyes in the dark slit
  for (const x of [100, 108]) paint(c, poly([x, 82, x + 6, 82, x + 3, 90]), '#ffffff', { sh: 0, lw: 2.5 });
  flat(c, ell(116, 66, 3, 2), '#3a0a0a');
  paint(c, rr(48, 58, 52, 14, 7), '#1a0b0b', { sh: 0, lw: 4 });
  eyes(c, 64, 65, { glow: true, iris: '#ffd23f', r: 5, gap: 22 });
  paint(c, poly([56, 26, 66, 6, 72, 30]), gold, { sh: 0.15, lw: 4 });
  paint(c, circ(62, 92, 7), gold, { sh: 0.2, lw: 3.5 });
}

/** Role 7's chest: rows of dragon scales round a golden boss. */
export function scales(c: Ctx): void {
  for (let y = 8; y < 56; y += 9)
    for (let x = (y / 9) % 2 ? 10 : 16; x < 72; x += 12)
      curve(c, x - 6, y, x, y + 7, x + 6, y, 2.5, '#7a0d14');
  paint(c, circ(40, 26, 8), '#ffb703', { sh: 0.2, lw: 3 });
}

export const DRAGON_KNIGHT_STYLE: RoleStyle = {
  main: '#c81d25',
  accent: '#ffb703',
  shirt: '#c81d25',
  arm: '#c81d25',
  pants: '#6a0d12',
  boots: '#ffb703',
  belt: '#ffb703',
  hand: 'gauntlet',
  handCol: '#e0343c',
  cuff: '#ffb703',
  claws: true,
  deco: scales,
};

/** The standing figure, 220 × 300, of a role drawn with its style and head. */
export function roleFrame(n: number, s: RoleStyle, head: (c: Ctx) => void): SpriteFrame {
  return new SpriteFrame(`role${n}`, 220, 300, (c) => drawRole(c, s, head));
}

/** A role's head alone, 128 × 128. */
export function headFrame(n: number, head: (c: Ctx) => void): SpriteFrame {
  return new SpriteFrame(`head${n}`, 128, 128, (c) => head(c));
}

/** The first screen's role pictures: one object each for the whole run, the full sets reuse them. */
export const firstRoleFrames: readonly SpriteFrame[] = [
  roleFrame(1, WARRIOR_STYLE, warriorHead),
  roleFrame(7, DRAGON_KNIGHT_STYLE, dragonKnightHead),
];
/** A new player's head on home's role button. */
export const firstHeadFrame = headFrame(1, warriorHead);
