/** Heads of the modern roles (15 to 17) and the gods (18 to 22), 128 × 128, facing right. */
import {
  blob,
  blush,
  circ,
  curve,
  ell,
  eyes,
  flat,
  gloss,
  inside,
  leaf,
  line,
  mouth,
  outline,
  paint,
  poly,
  rr,
  shade,
  star,
} from './roleDraw';
import type { Ctx, Shape } from './roleDraw';
import { SKIN, face } from './roleHeadsWarrior';

function guitarist(c: Ctx): void {
  const hair = '#b84dff';
  // The spiky mass goes behind the face; the fringe is a separate polygon painted after it, so
  // hair ends up on both sides of the head.
  paint(
    c,
    poly([
      26, 92, 8, 70, 24, 62, 0, 44, 26, 40, 10, 16, 40, 24, 40, 0, 62, 20, 76, 4, 84, 26, 106, 22, 98, 44, 70,
      44, 44, 56, 36, 88,
    ]),
    hair,
  );
  face(c);
  // Shades the jaw. The blob reaches down to about y = 120 while the circle ends at 110, so the
  // clip keeps the tone off the background, and the outline is then drawn again over it.
  inside(c, circ(62, 70, 40), () => flat(c, blob([60, 100, 110, 96, 104, 120, 60, 120]), shade(SKIN, -0.12)));
  outline(c, circ(62, 70, 40));
  paint(c, poly([24, 60, 30, 34, 60, 26, 90, 28, 104, 44, 80, 40, 56, 46, 38, 52, 30, 72]), hair);
  // shades
  const lens: Shape = (k) => {
    // Calling the shapes with k adds both lenses to one path, so a single paint call fills and
    // outlines the pair.
    rr(54, 62, 24, 15, 6)(k);
    rr(82, 62, 20, 14, 6)(k);
  };
  // The frame runs underneath the lenses and stays visible only at the temple, x 40 to 54, and at
  // the bridge, x 78 to 82.
  line(c, [40, 66, 104, 64], 4);
  paint(c, lens, '#1d1a2b', { sh: 0, lw: 3 });
  flat(c, poly([58, 74, 66, 64, 70, 64, 62, 74]), '#8fd6ff', 0.8);
  flat(c, poly([86, 74, 92, 64, 95, 64, 89, 74]), '#8fd6ff', 0.8);
  mouth(c, 82, 94, 11, 'grin');
  // Four points with rotation 0 give a cross-shaped sparkle whose tips lie straight right, down,
  // left and up of the centre.
  paint(c, star(32, 92, 6, 2.8, 4, 0), '#ffd23f', { sh: 0, lw: 2 });
}

function baseball(c: Ctx): void {
  const blue = '#1f5fd6';
  face(c);
  const cap: Shape = (k) => {
    k.moveTo(20, 64);
    // The control points lie well above the real curve: halfway along, it reaches only y = 24. The
    // button at (62, 18) with radius 5 therefore sits right on the crown.
    k.bezierCurveTo(16, 14, 104, 10, 106, 56);
    k.lineTo(20, 64);
    k.closePath();
  };
  paint(c, cap, blue);
  gloss(c, 74, 30, 14, 6);
  line(c, [62, 18, 66, 58], 3, shade(blue, -0.3));
  paint(c, circ(62, 18, 5), '#ffffff', { sh: 0, lw: 3 });
  paint(c, leaf(90, 56, 126, 60, -12), shade(blue, -0.1), { sh: 0.15 });
  paint(c, circ(84, 40, 8), '#ffffff', { sh: 0.1, lw: 3 });
  flat(c, star(84, 40, 5, 2.2), '#e63946');
  eyes(c, 64, 74, { brow: 'angry', r: 7, iris: '#4a2c12' });
  // The x values repeat the eye centres, 64 and 64 plus the default gap of 22. If the eyes move or
  // get another gap, these bars must follow.
  for (const x of [64, 86]) flat(c, rr(x - 7, 86, 14, 4, 2), '#1d1a2b');
  mouth(c, 82, 100, 9, 'smile');
}

function teacher(c: Ctx): void {
  const skin = '#f5c49a';
  face(c, skin);
  // Hair covers only the two sides, which leaves the top of the head bare for the strong highlight
  // and the few single strands.
  paint(c, blob([20, 84, 18, 56, 34, 48, 42, 66, 36, 92]), '#8a8f99', { sh: 0.15 });
  paint(c, blob([96, 50, 108, 52, 108, 68, 100, 66]), '#8a8f99', { sh: 0.1, lw: 4 });
  gloss(c, 70, 40, 16, 8, -0.4, 0.7);
  for (const [x, y] of [
    [60, 30],
    [74, 28],
  ])
    curve(c, x, y, x + 4, y - 6, x + 8, y - 2, 2.5);
  // big round glasses and a thick moustache
  line(c, [34, 68, 50, 70], 4);
  // The lenses are opaque and hide the face beneath them, so the eyes are drawn by hand
  // afterwards, inside the glass.
  paint(c, circ(62, 72, 13), '#dff4ff', { sh: 0, lw: 5 });
  paint(c, circ(94, 71, 11), '#dff4ff', { sh: 0, lw: 5 });
  line(c, [75, 71, 83, 71], 4);
  for (const [x, r] of [
    [64, 6],
    [95, 5],
  ]) {
    flat(c, circ(x, 73, r * 0.7), '#1d1a2b');
    flat(c, circ(x + 1.5, 71, r * 0.25), '#ffffff');
  }
  flat(c, leaf(54, 66, 62, 62, 6), '#ffffff', 0.9);
  line(c, [52, 56, 70, 54], 4.5, '#6d717b');
  line(c, [86, 55, 102, 56], 4.5, '#6d717b');
  paint(c, blob([70, 90, 86, 84, 104, 88, 100, 96, 86, 94, 72, 98]), '#6d717b', { sh: 0.15, lw: 4 });
  curve(c, 78, 104, 86, 106, 94, 102, 3);
  // the red pencil behind the ear
  c.save();
  // Moves the origin to the ear so that the pencil can be drawn upright around (0, 0) and still
  // come out tilted. Its point at (0, 20) lands near (46, 72) on the head. The restore below ends
  // this frame; without it, later drawing on the same context would stay shifted.
  c.translate(30, 60);
  c.rotate(-0.9);
  paint(c, rr(-4, -18, 8, 30, 2), '#e63946', { sh: 0.1, lw: 3 });
  paint(c, poly([-4, 12, 4, 12, 0, 20]), '#ffd9a8', { sh: 0, lw: 3 });
  c.restore();
}

function reaper(c: Ctx): void {
  const robe = '#2d2442';
  const hood: Shape = (k) => {
    k.moveTo(18, 120);
    k.quadraticCurveTo(8, 70, 22, 40);
    k.quadraticCurveTo(30, 14, 2, 4);
    k.quadraticCurveTo(60, -2, 92, 20);
    k.quadraticCurveTo(124, 46, 118, 120);
    k.closePath();
  };
  paint(c, hood, robe, { sh: 0.3 });
  inside(c, hood, () => flat(c, leaf(30, 30, 112, 118, -14), shade(robe, -0.3)));
  gloss(c, 84, 28, 14, 6, -0.4, 0.3);
  const hole = blob([46, 44, 96, 34, 114, 74, 108, 112, 60, 116, 40, 84]);
  // Painted over the hood fold, so the fold shows only around the opening. The eyes and mouth have
  // to come after this or the dark fill would cover them.
  paint(c, hole, '#0b0914', { sh: 0, lw: 4 });
  eyes(c, 70, 72, { glow: true, iris: '#9dff5c', r: 6, gap: 24 });
  // Uses a lighter purple than the default ink, which would hardly show on the almost black
  // opening.
  curve(c, 72, 96, 84, 104, 98, 94, 3, '#5b4a78');
  // The fold was filled up to the clip edge and covered the inner half of the hood line, so that
  // line is drawn once more at the end.
  outline(c, hood, 5);
}

function swordSaint(c: Ctx): void {
  const white = '#f1f3f8';
  // long white hair streaming back and a white goatee
  paint(c, blob([40, 46, 14, 60, 6, 112, 26, 126, 36, 102, 48, 84]), white, { shc: '#c9cfdc' });
  for (const y of [76, 96]) line(c, [14, y, 30, y - 4], 2.5, '#c9cfdc');
  face(c);
  paint(c, blob([66, 100, 92, 98, 104, 92, 98, 124, 80, 126]), white, { shc: '#c9cfdc', lw: 4 });
  line(c, [70, 94, 84, 92, 98, 90], 4.5, '#c9cfdc');
  eyes(c, 66, 72, { brow: 'angry', r: 6.5, iris: '#2e5fa0' });
  // straw hat with its weave
  const hat: Shape = (k) => {
    k.moveTo(0, 58);
    k.quadraticCurveTo(40, 20, 62, 8);
    k.quadraticCurveTo(86, 22, 128, 52);
    k.quadraticCurveTo(64, 66, 0, 58);
    k.closePath();
  };
  paint(c, hat, '#e9c46a');
  inside(c, hat, () => {
    // Seven straws fan out from the peak at (62, 8). The outermost end at x = -10 and 134, beyond
    // the brim, and the clip cuts them to the hat.
    for (let i = -3; i <= 3; i++) line(c, [62, 8, 62 + i * 24, 66], 2.5, '#b98b2e');
    flat(c, ell(62, 52, 64, 6), '#c9973e', 0.6);
  });
  outline(c, hat);
  gloss(c, 82, 30, 14, 4, 0.45, 0.45);
  paint(c, circ(62, 10, 4), '#b3262a', { sh: 0, lw: 3 });
}

function vampire(c: Ctx): void {
  const red = '#c1121f';
  // Both collar wings go first, so the face and hair overlap their inner edges.
  paint(c, poly([10, 124, 4, 50, 30, 78, 36, 118]), red, { shc: '#6a040f' });
  paint(c, poly([122, 124, 126, 54, 100, 84, 96, 118]), red, { shc: '#6a040f' });
  const skin = '#e9e4f2';
  face(c, skin, false);
  // The ear tip at (16, 56) sticks out past the hair, whose edge at that height is near x = 21.
  paint(c, leaf(34, 76, 16, 56, 12), skin, { sh: 0.1 });
  const hair: Shape = (k) => {
    k.moveTo(20, 80);
    k.bezierCurveTo(10, 20, 96, 10, 104, 56);
    k.quadraticCurveTo(90, 42, 76, 44);
    // The two straight lines down to (66, 58) and up again form the pointed hairline in the middle
    // of the forehead.
    k.lineTo(66, 58);
    k.lineTo(58, 44);
    k.quadraticCurveTo(36, 44, 30, 76);
    k.closePath();
  };
  paint(c, hair, '#1e1b2e');
  gloss(c, 66, 26, 14, 5, -0.2, 0.35);
  eyes(c, 66, 72, { brow: 'angry', r: 7, iris: '#e01e37' });
  mouth(c, 82, 96, 11, 'fang');
  flat(c, ell(56, 86, 6, 3), '#a78bd0', 0.4);
}

function thunderGod(c: Ctx): void {
  const gold = '#ffcf3f';
  paint(c, blob([40, 52, 14, 60, 4, 112, 30, 124, 44, 100, 48, 80]), gold);
  face(c);
  // The beard has to follow the face and precede the mouth, which lies within the beard area at y
  // = 96.
  paint(c, blob([44, 94, 60, 104, 96, 100, 104, 88, 100, 116, 72, 126, 48, 118]), gold, { lw: 4 });
  const helm: Shape = (k) => {
    k.moveTo(18, 60);
    k.bezierCurveTo(16, 10, 108, 8, 106, 58);
    k.closePath();
  };
  paint(c, helm, '#b8c2d6');
  // The band spans y 52 to 63 and so hides the lower edge of the helmet, which lies at y 58 to 60.
  paint(c, rr(16, 52, 92, 11, 5), '#7d8aa5');
  gloss(c, 78, 28, 14, 6);
  // wings on the helmet
  for (const [x, dir] of [
    [26, -1],
    [100, 1],
  ]) {
    const wing: Shape = (k) => {
      // Every x offset is multiplied by dir, so one path serves both sides: the tip lands at (4,
      // 2) for the left wing and at (122, 2) for the right one.
      k.moveTo(x, 44);
      k.quadraticCurveTo(x + dir * 12, 14, x + dir * 22, 2);
      k.quadraticCurveTo(x + dir * 14, 22, x + dir * 26, 20);
      k.quadraticCurveTo(x + dir * 16, 34, x + dir * 24, 40);
      k.quadraticCurveTo(x + dir * 10, 44, x, 54);
      k.closePath();
    };
    paint(c, wing, '#ffffff', { shc: '#cfd8ea' });
  }
  paint(c, poly([66, 22, 56, 40, 64, 40, 58, 54, 72, 34, 64, 34, 70, 22]), gold, { sh: 0, lw: 3 });
  eyes(c, 66, 76, { brow: 'angry', r: 7, iris: '#1e88e5' });
  mouth(c, 82, 96, 8, 'flat');
}

function wukong(c: Ctx): void {
  const fur = '#9a5b2c';
  const peach = '#f6c7a0';
  // pheasant feathers rising from the golden circlet
  curve(c, 46, 34, 20, -10, 4, 30, 11, '#1d1a2b');
  // Retraces the dark stroke at width 5 instead of 11, leaving an edge of 3 on each side. The
  // control point at y = -10 only pulls the curve, which peaks near y = 11.
  curve(c, 46, 34, 20, -10, 4, 30, 5, '#e63946');
  curve(c, 74, 30, 90, -14, 124, 8, 11, '#1d1a2b');
  curve(c, 74, 30, 90, -14, 124, 8, 5, '#e63946');
  paint(c, circ(24, 76, 12), peach);
  flat(c, circ(24, 76, 5), shade(peach, -0.2));
  const head = blob([22, 72, 26, 32, 62, 24, 100, 32, 108, 72, 98, 106, 62, 116, 28, 104]);
  // Covers the roots of the feathers, so it must be painted after them.
  paint(c, head, fur);
  const mask = blob([44, 60, 64, 50, 78, 62, 92, 50, 112, 62, 112, 90, 98, 112, 64, 112, 48, 92]);
  paint(c, mask, peach, { lw: 4 });
  gloss(c, 74, 40, 10, 5, -0.3, 0.4);
  // fiery eye shadow of the Great Sage
  flat(c, ell(68, 70, 12, 10), '#ff6b35', 0.55);
  // Centred on the second eye, which the gap of 26 puts at 68 + 26 = 94; change both together.
  flat(c, ell(94, 70, 10, 9), '#ff6b35', 0.55);
  eyes(c, 68, 72, { brow: 'none', r: 7, iris: '#ffb703', gap: 26 });
  flat(c, ell(98, 88, 3, 2), '#7a3e1a');
  flat(c, ell(104, 88, 3, 2), '#7a3e1a');
  mouth(c, 90, 100, 11, 'grin');
  const band: Shape = (k) => {
    k.moveTo(24, 50);
    k.quadraticCurveTo(62, 30, 106, 46);
    k.lineTo(107, 56);
    k.quadraticCurveTo(62, 42, 24, 62);
    k.closePath();
  };
  // Comes after the head and mask so that the circlet lies on top of the fur, with the red stone
  // added last on it.
  paint(c, band, '#ffcc1a');
  paint(c, ell(66, 42, 7, 5), '#e63946', { sh: 0, lw: 3 });
  blush(c, 56, 94, 5);
}

/**
 * The order matches roles 15 to 22, with guitarist at index 0 and wukong at index 7, so a new head
 * in the middle would shift those behind it.
 */
export const heroHeads = [guitarist, baseball, teacher, reaper, swordSaint, vampire, thunderGod, wukong];
