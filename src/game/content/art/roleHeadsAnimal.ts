/** Heads of the animal roles (8 to 14), 128 × 128, facing right. */
import {
  blob,
  blush,
  circ,
  curve,
  ell,
  eyes,
  flat,
  gloss,
  horn,
  inside,
  leaf,
  limb,
  line,
  outline,
  paint,
  poly,
  rng,
} from './roleDraw';
import type { Ctx, Shape } from './roleDraw';

const NOSE = '#2a2238';

function whiskers(c: Ctx, x: number, y: number): void {
  // The offset grows along the stroke, so the two whiskers fan out: -4 becomes -9.6 at the end and
  // 3 becomes 7.2.
  for (const d of [-4, 3]) curve(c, x, y + d, x + 10, y + d * 1.6, x + 18, y + d * 2.4, 2.2);
}

function cow(c: Ctx): void {
  const hornCol = '#f4e6c4';
  // Horns and the left ear are painted before the head so that the head covers their roots.
  paint(c, horn(44, 36, 8, 38, 18, 30, 10), hornCol);
  paint(c, horn(78, 34, 8, 84, 16, 92, 10), hornCol);
  paint(c, leaf(30, 56, 2, 62, 22), '#f7f3ee');
  const head = circ(62, 70, 40);
  paint(c, head, '#f7f3ee');
  // The patches are drawn larger than needed at the edge, and the clip trims them to the round
  // head.
  inside(c, head, () => {
    flat(c, blob([24, 40, 48, 34, 52, 56, 36, 70, 20, 64]), '#2a2238');
    flat(c, blob([74, 30, 98, 36, 96, 52, 80, 50]), '#2a2238');
  });
  // The right ear goes over the head. The sign of the width does not change the form: leaf bulges
  // to both sides, so -14 gives the same outline as 14 with the sides drawn in the other order.
  paint(c, leaf(92, 44, 118, 48, -14), '#f7f3ee');
  flat(c, leaf(96, 46, 114, 48, -7), '#ffb3c1');
  paint(c, ell(88, 94, 26, 18, -0.1), '#ffb3c1');
  gloss(c, 96, 86, 8, 4, -0.2, 0.5);
  flat(c, ell(84, 96, 3.5, 5), '#b5546a');
  flat(c, ell(100, 94, 3, 4.5), '#b5546a');
  curve(c, 80, 106, 90, 110, 100, 104, 3);
  eyes(c, 58, 66, { brow: 'up', r: 7 });
  paint(c, leaf(52, 30, 70, 32, -10), '#2a2238', { sh: 0, lw: 3 });
}

function panda(c: Ctx): void {
  const black = '#25222f';
  paint(c, circ(32, 38, 15), black, { sh: 0.1 });
  paint(c, circ(88, 32, 14), black, { sh: 0.1 });
  // The shadow gets its own colour here instead of the darker tone that paint would derive from
  // the fill.
  paint(c, circ(62, 72, 42), '#fbfbf8', { shc: '#dcdce4' });
  gloss(c, 78, 44, 12, 6);
  // With neither shadow nor outline, paint comes down to a plain fill.
  paint(c, ell(64, 72, 11, 15, 0.6), black, { sh: 0, lw: 0 });
  paint(c, ell(92, 70, 9, 13, -0.5), black, { sh: 0, lw: 0 });
  for (const [x, y, r] of [
    [66, 70, 5.5],
    [92, 69, 4.5],
  ]) {
    // The white disc has to come first, since a black pupil straight on the black patch would not
    // show. Pupil and glint scale with the radius: 5.5 gives a pupil of about 3.4. Both are
    // shifted right for the gaze.
    flat(c, circ(x, y, r), '#ffffff');
    flat(c, circ(x + 1.5, y, r * 0.62), black);
    flat(c, circ(x + 2.4, y - 1.6, r * 0.26), '#ffffff');
  }
  paint(c, ell(96, 92, 18, 12), '#ffffff', { sh: 0.08, lw: 3.5 });
  paint(c, ell(104, 86, 6, 4.5), black, { sh: 0, lw: 2 });
  curve(c, 96, 98, 102, 102, 110, 96, 3);
  blush(c, 50, 92, 6);
}

function antler(c: Ctx, p: number[], branches: number[][]): void {
  const col = '#d8b37a';
  limb(c, p, 7, col, 4);
  for (const b of branches) limb(c, b, 5.5, col, 4);
  // Each limb lays down a dark edge before its colour, so a branch leaves a dark line across the
  // beam where it joins. Going over everything once more in colour only removes those lines and
  // keeps the outer edge.
  line(c, p, 7, col);
  for (const b of branches) line(c, b, 5.5, col);
}

function elk(c: Ctx): void {
  // Branches have to start on the beam to join up: the first leaves from its bend at (34, 24), the
  // second from (26, 16), halfway between the bend and the tip at (18, 8).
  antler(
    c,
    [44, 44, 34, 24, 18, 8],
    [
      [34, 24, 42, 8],
      [26, 16, 12, 24],
    ],
  );
  antler(
    c,
    [76, 40, 86, 20, 104, 6],
    [
      [86, 20, 80, 4],
      [96, 12, 114, 20],
    ],
  );
  const fur = '#a0602f';
  paint(c, leaf(36, 58, 6, 52, 20), fur);
  paint(c, circ(58, 74, 36), fur);
  paint(c, ell(92, 90, 26, 17, 0.1), '#f0d6ae');
  gloss(c, 74, 52, 10, 5);
  paint(c, ell(112, 84, 9, 8), '#3a1f1a');
  flat(c, circ(115, 81, 2.5), '#ffffff', 0.7);
  curve(c, 90, 100, 98, 104, 106, 99, 3);
  paint(c, leaf(86, 46, 112, 42, -14), fur, { sh: 0.1 });
  eyes(c, 62, 68, { r: 7, brow: 'calm', gap: 20 });
  blush(c, 52, 88, 6);
}

function wolf(c: Ctx): void {
  const fur = '#e8eef6';
  const back = '#9fb3c8';
  paint(c, poly([30, 52, 38, 8, 58, 38]), back);
  flat(c, poly([37, 44, 39, 20, 50, 38]), '#f4b7c6');
  // The blob passes through the midpoints of these corners, not the corners themselves. The snout
  // corner at x = 124 therefore gives an edge near x = 118, which is where the nose is placed.
  const head: Shape = blob([
    20, 60, 40, 30, 78, 30, 96, 52, 124, 78, 108, 92, 78, 106, 48, 112, 20, 98, 28, 84, 16, 78,
  ]);
  paint(c, head, fur);
  inside(c, head, () => {
    flat(c, blob([0, 30, 64, 26, 60, 50, 48, 60, 34, 86, 0, 110]), back);
    flat(c, blob([74, 88, 124, 80, 116, 116, 76, 110]), '#ffffff');
  });
  // The clipped markings cover the inner half of the outline, so it is drawn again. This must
  // happen before the right ear is painted, or the head line would cut across the ear.
  outline(c, head);
  paint(c, poly([62, 38, 76, 0, 90, 44]), fur);
  flat(c, poly([70, 36, 76, 12, 84, 38]), '#f4b7c6');
  paint(c, ell(118, 78, 7, 6), NOSE, { sh: 0, lw: 2.5 });
  line(c, [96, 96, 108, 94, 116, 90], 3);
  eyes(c, 70, 62, { brow: 'angry', r: 6.5, iris: '#3aa0ff', gap: 20 });
}

function tiger(c: Ctx): void {
  const fur = '#f7f5ee';
  const stripe = '#2a2238';
  for (const [x, y] of [
    [34, 36],
    [88, 30],
  ]) {
    paint(c, circ(x, y, 13), fur);
    flat(c, circ(x, y + 1, 6.5), '#f4a6b8');
  }
  const head = blob([18, 70, 24, 36, 62, 24, 102, 36, 112, 74, 100, 104, 62, 114, 24, 104]);
  paint(c, head, fur, { shc: '#d9dfe8' });
  // Several stripes start outside the head, such as those at x = 14, so that the clip cuts them
  // off flush with the edge.
  inside(c, head, () => {
    for (const [x0, y0, x1, y1] of [
      [52, 28, 58, 44],
      [64, 26, 66, 46],
      [76, 28, 72, 44],
      [14, 70, 36, 74],
      [14, 84, 34, 84],
      [112, 80, 100, 84],
    ])
      flat(c, leaf(x0, y0, x1, y1, 8), stripe);
  });
  gloss(c, 86, 44, 10, 5);
  paint(c, blob([70, 90, 90, 80, 118, 86, 112, 106, 86, 108]), '#ffffff', { sh: 0.1, lw: 4 });
  paint(c, poly([96, 82, 110, 82, 103, 91]), '#ff8fa8', { sh: 0, lw: 3 });
  curve(c, 92, 98, 100, 102, 108, 97, 3);
  whiskers(c, 106, 98);
  eyes(c, 62, 66, { brow: 'angry', r: 7, iris: '#3aa0ff', gap: 24 });
}

function fox(c: Ctx): void {
  const orange = '#ff8a1e';
  paint(c, poly([28, 62, 24, 6, 62, 40]), orange);
  flat(c, poly([30, 50, 28, 18, 50, 40]), '#2a2238');
  const head = blob([16, 66, 34, 30, 82, 30, 100, 52, 126, 84, 104, 96, 70, 110, 34, 108, 22, 90]);
  paint(c, head, orange);
  inside(c, head, () => flat(c, blob([30, 100, 56, 82, 90, 88, 128, 84, 112, 124, 30, 126]), '#fff7ee'));
  // Restores the outline under the white muzzle patch, again before the right ear goes on top.
  outline(c, head);
  gloss(c, 66, 42, 12, 6);
  paint(c, poly([66, 40, 88, 0, 98, 46]), orange);
  flat(c, poly([76, 36, 88, 12, 92, 38]), '#2a2238');
  paint(c, ell(122, 84, 6, 5.5), NOSE, { sh: 0, lw: 2.5 });
  curve(c, 98, 98, 106, 102, 114, 96, 3);
  eyes(c, 64, 66, { brow: 'up', r: 7, iris: '#2e9e4a', gap: 22 });
  blush(c, 54, 88, 5);
}

function rabbit(c: Ctx): void {
  const fur = '#fbf8fb';
  const pink = '#ffb0c8';
  // A negative rotation leans the ear to the left and a positive one to the right. The head
  // circle, painted later, hides the lower ends of both.
  paint(c, ell(42, 30, 11, 30, -0.25), fur, { shc: '#e3dbe8' });
  flat(c, ell(43, 32, 5, 22, -0.25), pink);
  paint(c, ell(76, 26, 12, 30, 0.2), fur, { shc: '#e3dbe8' });
  flat(c, ell(77, 28, 5.5, 22, 0.2), pink);
  paint(c, circ(62, 84, 36), fur, { shc: '#e3dbe8' });
  gloss(c, 78, 60, 10, 5);
  paint(c, ell(92, 100, 14, 10), '#ffffff', { sh: 0.06, lw: 3 });
  paint(c, poly([92, 90, 102, 90, 97, 97]), '#ff7aa2', { sh: 0, lw: 2.5 });
  paint(c, rr2(92, 104, 10, 9), '#ffffff', { sh: 0, lw: 2.5 });
  // Splits the single tooth shape, which spans x 92 to 102, into two front teeth.
  line(c, [97, 104, 97, 112], 2);
  whiskers(c, 104, 98);
  eyes(c, 62, 82, { brow: 'none', r: 7.5, iris: '#c2185b', gap: 22 });
  blush(c, 54, 100, 6);
  // The fixed seed puts the three dots in the same places on every drawing. Each dot takes two
  // numbers, x first and then y, so an extra call to r would move the later ones.
  const r = rng(14);
  for (let i = 0; i < 3; i++) flat(c, circ(30 + r() * 20, 96 + r() * 10, 1.6), '#d9c9dc');
}

/**
 * Unlike rr, this rounds only the two lower corners, by a fixed 2, so the width should be at least
 * 4. It must not call beginPath, because the painters open the path themselves and run the shape
 * more than once.
 */
function rr2(x: number, y: number, w: number, h: number): Shape {
  return (k) => {
    k.moveTo(x, y);
    k.lineTo(x + w, y);
    k.lineTo(x + w, y + h - 2);
    k.quadraticCurveTo(x + w, y + h, x + w - 2, y + h);
    k.lineTo(x + 2, y + h);
    k.quadraticCurveTo(x, y + h, x, y + h - 2);
    k.closePath();
  };
}

/**
 * The order carries meaning: it matches roles 8 to 14, with cow at index 0 and rabbit at index 6.
 * Anything that picks a head by position depends on it.
 */
export const animalHeads = [cow, panda, elk, wolf, tiger, fox, rabbit];
