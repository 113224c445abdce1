/**
 * Torso, hand and full-figure pictures of the roles, put together from the role styles and heads.
 */
import {
  at,
  circ,
  curve,
  ell,
  flat,
  gloss,
  inside,
  limb,
  line,
  outline,
  paint,
  poly,
  rr,
  shade,
} from './roleDraw';
import type { Ctx, Shape } from './roleDraw';
import type { RoleStyle } from './roleStyle';

/** A rounded trapezoid: the chunky chest of every fighter. */
function chest(robe: boolean): Shape {
  // The closure only traces a path in the 80 × 100 torso box, so drawTorso can reuse one shape for
  // the fill, the inside details and the final outline, and all three coincide.
  return (k) => {
    if (robe) {
      k.moveTo(22, 2);
      k.lineTo(58, 2);
      k.quadraticCurveTo(68, 4, 68, 16);
      k.lineTo(76, 90);
      k.lineTo(66, 84);
      k.lineTo(58, 94);
      k.lineTo(48, 86);
      k.lineTo(38, 96);
      k.lineTo(28, 86);
      k.lineTo(18, 94);
      k.lineTo(4, 88);
      k.lineTo(12, 16);
      k.quadraticCurveTo(12, 4, 22, 2);
      k.closePath();
      return;
    }
    k.moveTo(24, 2);
    k.lineTo(56, 2);
    k.quadraticCurveTo(70, 2, 70, 18);
    k.lineTo(66, 62);
    k.quadraticCurveTo(64, 74, 52, 74);
    k.lineTo(28, 74);
    k.quadraticCurveTo(16, 74, 14, 62);
    k.lineTo(10, 18);
    k.quadraticCurveTo(10, 2, 24, 2);
    k.closePath();
  };
}

/** The torso with two short legs, 80 × 100. */
export function drawTorso(c: Ctx, s: RoleStyle): void {
  // Legs and boots go down before the body because it has to cover their tops: the limbs start at
  // y 66 while the plain chest reaches y 74. A robe hides the legs, so only its boots are drawn, 4
  // units further right.
  const legW = s.thin ? 8 : 13;
  if (!s.robe) {
    limb(c, [30, 66, 29, 88], legW, shade(s.pants, -0.12));
    limb(c, [50, 66, 51, 88], legW, s.pants);
  }
  for (const x of s.robe ? [26, 50] : [22, 46]) {
    paint(c, rr(x - 2, 84, 24, 13, 6.5), s.boots);
    gloss(c, x + 14, 88, 4, 2, 0, 0.5);
  }
  const body = chest(!!s.robe);
  paint(c, body, s.shirt, { sh: 0.2, dx: 6, dy: -3 });
  // Decoration, belt and side shadow are drawn wider than the chest and rely on `inside` to keep
  // them within it. The belt follows `deco`, so it covers whatever the decoration puts there.
  inside(c, body, () => {
    s.deco?.(c);
    if (!s.robe) {
      flat(c, rr(0, 56, 80, 9, 0), s.belt);
      line(c, [0, 56, 80, 56], 2.5);
      line(c, [0, 65, 80, 65], 2.5);
    } else {
      flat(c, rr(0, 46, 80, 6, 0), s.belt);
    }
    flat(c, ell(14, 50, 8, 30), '#000000', 0.12);
  });
  if (!s.robe) paint(c, rr(34, 54, 12, 13, 3), '#ffd23f', { sh: 0.2, lw: 2.5 });
  // Traced again because the details above paint over the inner part of the first outline.
  outline(c, body);
  gloss(c, 56, 14, 7, 4, -0.4, 0.45);
}

/** The gripping hand, 48 × 48: wrist on the left, knuckles to the right. */
export function drawHand(c: Ctx, s: RoleStyle): void {
  const col = s.handCol;
  if (s.hand === 'bone') {
    paint(c, poly([0, 12, 16, 14, 16, 36, 0, 38, 4, 30, 0, 24]), s.cuff, { sh: 0.15 });
    paint(c, rr(12, 14, 18, 22, 6), col);
    // Fingers sit 8 apart and are 7 high, leaving a gap of 1; each knuckle is centred on its
    // finger, e.g. i = 2 gives a top of 25 and a centre of 28.5.
    for (let i = 0; i < 4; i++) {
      paint(c, rr(26, 9 + i * 8, 16, 7, 3.5), col, { sh: 0.1, lw: 3 });
      paint(c, circ(40, 12.5 + i * 8, 3.5), col, { sh: 0, lw: 2.5 });
    }
    paint(c, rr(18, 4, 16, 7, 3.5), col, { sh: 0.1, lw: 3 });
    return;
  }
  if (s.hand === 'paw') {
    paint(c, rr(0, 13, 16, 22, 5), s.cuff);
    paint(c, circ(26, 24, 17), col);
    for (const y of [13, 24, 35]) paint(c, circ(40, y, 6), col, { sh: 0.1, lw: 3 });
    if (s.claws)
      for (const y of [13, 24, 35])
        paint(c, poly([44, y - 3, 48, y, 44, y + 3]), '#ffffff', { sh: 0, lw: 2 });
    // The pad colour depends on an exact string match, so the same dark colour written differently
    // in a style gets the pink pad.
    flat(c, ell(24, 30, 6, 4), s.hand === 'paw' && col === '#25222f' ? '#55506a' : '#ffb3c1', 0.9);
    gloss(c, 30, 14, 6, 3);
    return;
  }
  // Every hand kind other than bone and paw ends up here, unknown ones included, and gets a plain
  // fist.
  paint(c, rr(0, 12, 16, 24, 5), s.cuff, { sh: 0.15 });
  const fist = rr(10, 7, 32, 34, 12);
  paint(c, fist, col);
  if (s.hand === 'hoof') {
    inside(c, fist, () => flat(c, rr(30, 0, 20, 48, 0), '#3a3340'));
    line(c, [31, 7, 31, 41], 4);
    line(c, [36, 24, 44, 24], 3, '#1d1a2b');
  } else {
    for (const y of [16, 24, 32]) curve(c, 33, y, 38, y + 1, 41, y + 3, 3);
    if (s.hand === 'gauntlet') {
      line(c, [24, 8, 24, 40], 3);
      for (const y of [14, 34]) flat(c, circ(17, y, 2.4), '#1d1a2b');
    }
    paint(c, ell(24, 14, 11, 6, 0.15), shade(col, 0.08), { sh: 0.15, lw: 3.5 });
    if (s.claws)
      for (const y of [12, 22, 32])
        paint(c, poly([40, y, 47, y + 3, 40, y + 6]), '#ffd23f', { sh: 0, lw: 2 });
  }
  gloss(c, 30, 10, 6, 2.5, 0, 0.5);
}

function handAt(c: Ctx, s: RoleStyle, x: number, y: number, k: number, rot: number): void {
  at(
    c,
    x,
    y,
    k,
    () => {
      // Puts the centre of the 48 × 48 picture at the origin, so x, y is the middle of the hand
      // and it turns about that point.
      c.translate(-24, -24);
      drawHand(c, s);
    },
    rot,
  );
}

/** The whole fighter standing, facing right, 220 × 300. */
export function drawRole(c: Ctx, s: RoleStyle, head: Shape): void {
  flat(c, ell(110, 282, 64, 10), '#1d1a2b', 0.25);
  // `back` draws in figure coordinates, unlike `deco`, which runs inside the scaled torso.
  s.back?.(c);
  // far arm hangs behind the body
  limb(c, [82, 156, 62, 188, 58, 214], 13, shade(s.arm, -0.2));
  handAt(c, s, 58, 220, 0.62, Math.PI / 2);
  // Scaled by 1.4 the torso is 112 wide, spanning x 54 to 166, centred on 110.
  at(c, 54, 132, 1.4, () => drawTorso(c, s));
  // The offset puts the head's own x 62 on that same centre line.
  at(c, 110 - 62 * 1.2, 2, 1.2, () => head(c));
  // near arm in a raised guard
  limb(c, [140, 158, 170, 194, 186, 168], 13, s.arm);
  handAt(c, s, 186, 164, 0.85, -1.1);
}
