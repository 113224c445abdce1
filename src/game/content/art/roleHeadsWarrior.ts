/**
 * Heads of the warrior roles (1 to 7), drawn in a 128 × 128 box, facing right. The face circle sits at
 * about (62, 70) with radius 40 so the body art can put every head at the same place.
 */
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
  paint,
  poly,
  rr,
  shade,
} from './roleDraw';
import type { Ctx, Shape } from './roleDraw';
import { SKIN, dragonKnightHead, face, tails, warriorHead } from './roleFirst';

export { SKIN, face } from './roleFirst';

/**
 * Layers go from back to front: jaw, cranium, tooth plate, then the sockets. The cranium hides the
 * top of the jaw, and the tooth plate must come after both.
 */
function skull(c: Ctx): void {
  const bone = '#f3ecd6';
  const head: Shape = (k) => {
    k.moveTo(104, 66);
    // Both arcs run anticlockwise: the first over the top to about (24, 80), the second back under
    // the chin. Together they make a full circle of radius 42.
    k.arc(62, 62, 42, 0, Math.PI * 0.86, true);
    k.arc(62, 62, 42, Math.PI * 0.86, Math.PI * 2, true);
  };
  paint(c, rr(52, 86, 46, 28, 9), bone);
  paint(c, head, bone);
  paint(c, rr(54, 94, 40, 14, 5), bone, { sh: 0.1, lw: 4 });
  // Four lines split the plate into five teeth.
  for (const x of [62, 70, 78, 86]) line(c, [x, 95, x, 107], 3);
  // The oval reaches left to x = 14 while the skull ends at 20, so the clip trims it to the bone.
  inside(c, head, () => {
    flat(c, ell(30, 58, 16, 28), shade(bone, -0.25), 0.6);
  });
  gloss(c, 78, 34, 13, 7);
  paint(c, ell(66, 66, 12, 14, 0.1), '#2a2238', { sh: 0, lw: 3 });
  // The far socket is narrower, 9 against 12, which turns the skull to the right as `eyes` does
  // for other faces.
  paint(c, ell(92, 64, 9, 13, -0.1), '#2a2238', { sh: 0, lw: 3 });
  // A faint wide disc under a small bright one gives the glow; the order matters because the core
  // would be tinted otherwise.
  flat(c, circ(67, 67, 5.5), '#b388ff', 0.45);
  flat(c, circ(67, 67, 3.2), '#e6d6ff');
  flat(c, circ(92, 65, 4.5), '#b388ff', 0.45);
  flat(c, circ(92, 65, 2.6), '#e6d6ff');
  paint(c, poly([86, 78, 94, 78, 90, 88]), '#2a2238', { sh: 0, lw: 2.5 });
  line(c, [48, 26, 54, 36, 48, 42, 54, 50], 3);
  line(c, [40, 84, 50, 88], 3, shade(bone, -0.35));
}

function ninja(c: Ctx): void {
  const cloth = '#2f3350';
  // The knot and tails come before the head, which then overlaps the knot.
  tails(c, 24, 50, '#d62839');
  paint(c, circ(62, 68, 43), cloth);
  inside(c, circ(62, 68, 43), () => {
    // The skin strip runs to x = 116, beyond the hood's edge at 105, and relies on the clip to end
    // there.
    flat(c, rr(36, 58, 80, 22, 11), SKIN);
    flat(c, rr(36, 70, 80, 10, 4), shade(SKIN, -0.18));
  });
  line(c, [38, 58, 110, 57], 4);
  line(c, [38, 80, 110, 79], 4);
  const band: Shape = (k) => {
    k.moveTo(22, 46);
    k.quadraticCurveTo(62, 32, 104, 40);
    k.lineTo(105, 50);
    k.quadraticCurveTo(62, 42, 23, 57);
    k.closePath();
  };
  paint(c, band, '#d62839');
  // Built-in brows would sit near y = 69 - 6.5 × 1.55 ≈ 59, on the slit's upper edge. They are
  // switched off, and the two slanted lines below replace them, lying lower across the tops of the
  // eyes.
  eyes(c, 68, 69, { brow: 'none', r: 6.5, iris: '#3a2a1a' });
  line(c, [60, 61, 74, 65], 4);
  line(c, [84, 64, 96, 61], 4);
  curve(c, 70, 92, 86, 100, 100, 90, 3, shade(cloth, 0.25));
  gloss(c, 80, 32, 12, 5, -0.2, 0.35);
}

function viking(c: Ctx): void {
  const hornCol = '#f1e3c2';
  // The horns are painted before face and helmet so that their bases disappear behind the dome.
  paint(c, horn(30, 48, 11, 4, 38, 10, 4), hornCol);
  paint(c, horn(96, 46, 11, 122, 34, 118, 2), hornCol);
  face(c, SKIN, false);
  // beard and moustache
  paint(c, blobBeard, '#e0772b');
  line(c, [58, 96, 62, 110], 3, shade('#e0772b', -0.3));
  line(c, [80, 98, 80, 114], 3, shade('#e0772b', -0.3));
  paint(c, ell(84, 86, 16, 6, -0.1), '#f08a3a', { sh: 0.2, lw: 4 });
  // helmet dome and rim
  const dome: Shape = (k) => {
    k.moveTo(18, 58);
    k.bezierCurveTo(16, 8, 108, 4, 106, 56);
    k.closePath();
  };
  paint(c, dome, '#9aa5b4');
  gloss(c, 78, 26, 14, 7);
  // The rim spans y = 50 to 62 and covers the dome's lower edge, which lies at 56 to 58.
  paint(c, rr(16, 50, 92, 12, 6), '#c9a227');
  for (const x of [28, 50, 72, 94]) flat(c, circ(x, 56, 2.4), '#7a5c0e');
  paint(c, rr(82, 58, 8, 22, 4), '#9aa5b4', { sh: 0.15, lw: 4 });
  eyes(c, 64, 72, { brow: 'angry', r: 6.5, iris: '#2a6fbf' });
}

/**
 * This constant is declared after the function that uses it. That works because `viking` runs only
 * once the module has loaded; calling it during loading, above this point, would throw.
 */
const blobBeard: Shape = (k) => {
  k.moveTo(34, 80);
  k.quadraticCurveTo(44, 92, 58, 88);
  k.quadraticCurveTo(84, 80, 104, 80);
  k.quadraticCurveTo(106, 110, 84, 122);
  k.quadraticCurveTo(70, 126, 62, 118);
  k.quadraticCurveTo(40, 114, 34, 80);
  k.closePath();
};

/**
 * Paints the helm shared by both knights and hands back its shape, which a caller could clip
 * markings to. Plumes or crystals behind the helm have to be painted before this call.
 */
function knightHelm(c: Ctx, col: string): Shape {
  const helm: Shape = (k) => {
    k.moveTo(24, 108);
    k.lineTo(22, 60);
    k.bezierCurveTo(22, 18, 104, 18, 106, 60);
    k.lineTo(108, 104);
    k.quadraticCurveTo(66, 116, 24, 108);
    k.closePath();
  };
  paint(c, helm, col, { sh: 0.3 });
  return helm;
}

function blackKnight(c: Ctx): void {
  const plume = '#d62828';
  paint(c, leaf(62, 26, 4, 52, 26), plume);
  // The sign of the last argument only swaps the leaf's two sides; -22 gives the same outline as
  // 22.
  paint(c, leaf(62, 24, 10, 16, -22), shade(plume, 0.15));
  const steel = '#3a3a52';
  knightHelm(c, steel);
  gloss(c, 84, 38, 12, 7, -0.5, 0.35);
  paint(c, rr(44, 60, 64, 14, 6), '#120f1c', { sh: 0, lw: 4 });
  eyes(c, 68, 67, { glow: true, iris: '#ff3030', r: 5, gap: 22 });
  line(c, [44, 28, 48, 108], 4, shade(steel, 0.25));
  // Two slanted rows of holes: y falls by 2 for each 10 in x, and the second row is shifted by 5.
  for (const [x, y] of [
    [80, 88],
    [90, 86],
    [100, 84],
    [85, 96],
    [95, 94],
  ])
    flat(c, circ(x, y, 2.6), '#0d0b14');
  for (const x of [32, 96]) flat(c, circ(x, 104, 3), '#8a8aa8');
}

function frostKnight(c: Ctx): void {
  const ice = '#bff0ff';
  // Each entry is base x, width, tip x and tip y; the bases share y = 34. The helm's top is near
  // 28.5 in the middle, so it covers the bases of the two central crystals.
  for (const [x0, w, x1, y1] of [
    [34, 16, 16, 8],
    [54, 18, 50, 0],
    [76, 18, 86, 2],
    [94, 14, 110, 14],
  ])
    paint(c, leaf(x0, 34, x1, y1, w), ice, { shc: '#7fd3f5', dx: 4, dy: -2 });
  const steel = '#4aa8e0';
  knightHelm(c, steel);
  gloss(c, 84, 38, 12, 7);
  // A T-shaped opening: an eye slot down to y = 72 and a stem to 100. The eyes use a gap of 28 to
  // fit the wide slot.
  const visor: Shape = (k) => {
    k.moveTo(40, 58);
    k.lineTo(108, 56);
    k.lineTo(108, 72);
    k.lineTo(90, 72);
    k.lineTo(88, 100);
    k.lineTo(74, 100);
    k.lineTo(72, 72);
    k.lineTo(40, 72);
    k.closePath();
  };
  paint(c, visor, '#0e2a44', { sh: 0, lw: 4 });
  eyes(c, 62, 65, { glow: true, iris: '#7df9ff', r: 5, gap: 28 });
  paint(c, poly([30, 88, 40, 82, 42, 104, 30, 104]), ice, { sh: 0.1, lw: 3.5 });
  line(c, [64, 30, 64, 52], 4, shade(steel, 0.35));
  flat(c, circ(64, 30, 4), '#ffffff');
}

/**
 * The order is the role number: role n is at index n - 1, matching the first seven entries of
 * `ROLE_STYLES`. The first and last heads are the same functions the first screen uses.
 */
export const warriorHeads = [warriorHead, skull, ninja, viking, blackKnight, frostKnight, dragonKnightHead];
