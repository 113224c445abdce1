/**
 * Player portraits: twenty round faces (ten people, ten animals) on coloured discs, 128 × 128.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import {
  blob,
  blush,
  circ,
  curve,
  ell,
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
import type { Ctx } from './roleDraw';

/**
 * A portrait as a function of its canvas. `person` and `animal` paint nothing when called; they
 * return one of these, and `avatarFrames` runs it inside a frame's draw callback.
 */
type Draw = (c: Ctx) => void;
/**
 * Radius 60 leaves 4 units to each edge of the 128 picture, which is the room the rim line has.
 */
const DISC = circ(64, 64, 60);
/**
 * The head spans x 30 to 98 and y 38 to 106. Hair, ears and hats below are placed against these
 * numbers, so moving or resizing it means moving them too.
 */
const FACE = circ(64, 72, 34);

/** Front-facing eyes at height y, spread d from the centre. */
function look(c: Ctx, y: number, d = 13, r = 5): void {
  for (const x of [64 - d, 64 + d]) {
    flat(c, ell(x, y, r, r * 1.2), '#1d1a2b');
    flat(c, circ(x + r * 0.35, y - r * 0.4, r * 0.4), '#ffffff');
  }
}

/**
 * Builds a human face from back to front: disc, `back` (hair behind the head), shoulders, head,
 * features, then `front`. Because `front` comes last it may cover the eyes and cheeks, as fringes
 * and glasses do.
 */
function person(bg: string, skin: string, back: Draw | null, front: Draw, smile = 'smile'): Draw {
  return (c) => {
    paint(c, DISC, bg, { sh: 0 });
    inside(c, DISC, () => {
      // This lighter patch reaches well past the disc's edge, as do the shoulders, whose shape
      // runs to y 140. The clip cuts both to the round.
      flat(c, circ(92, 30, 34), shade(bg, 0.18));
      back?.(c);
      paint(c, rr(40, 100, 48, 40, 18), shade(bg, -0.35));
      paint(c, FACE, skin);
      for (const x of [30, 98]) paint(c, circ(x, 76, 7), skin, { sh: 0.1, lw: 4 });
      // The ears were painted over the head's edge. A second fill without a line hides their inner
      // halves, and the outline after it brings back the contour that the fill covered.
      paint(c, FACE, skin, { lw: 0 });
      outline(c, FACE);
      look(c, 76);
      blush(c, 46, 88, 5);
      blush(c, 82, 88, 5);
      mouth(c, 64, 92, 8, smile);
      front(c);
    });
    // The rim is drawn again once the clip has ended, because hair and shoulders have painted over
    // the first one and a clipped line would lose its outer half.
    outline(c, DISC, 5);
  };
}

/**
 * The animal counterpart of `person`, with the same disc and clip. It adds no eyes, cheeks or
 * mouth, so `front` has to draw them. `ears` lie behind the head; ears that hang over it belong in
 * `front`.
 */
function animal(bg: string, fur: string, ears: Draw | null, front: Draw, faceShape = FACE): Draw {
  return (c) => {
    paint(c, DISC, bg, { sh: 0 });
    inside(c, DISC, () => {
      flat(c, circ(92, 30, 34), shade(bg, 0.18));
      ears?.(c);
      paint(c, faceShape, fur);
      gloss(c, 78, 50, 9, 5);
      front(c);
    });
    outline(c, DISC, 5);
  };
}

/**
 * Returns a drawer for two round ears centred `d` to either side of x 64, so the default 26 gives
 * 38 and 90. The head is painted afterwards and hides the part of the ears that overlaps it.
 */
const pairEars =
  (r: number, col: string, inner: string, y = 44, d = 26) =>
  (c: Ctx) => {
    for (const x of [64 - d, 64 + d]) {
      paint(c, circ(x, y, r), col);
      flat(c, circ(x, y + 1, r * 0.5), inner);
    }
  };

/**
 * Both lower corners of each triangle fall just inside the head circle, so the head painted later
 * hides the base and the ears seem to grow out of it.
 */
const pointEars = (col: string, inner: string) => (c: Ctx) => {
  paint(c, poly([32, 62, 34, 20, 58, 44]), col);
  paint(c, poly([96, 62, 94, 20, 70, 44]), col);
  flat(c, poly([38, 52, 38, 30, 52, 44]), inner);
  flat(c, poly([90, 52, 90, 30, 76, 44]), inner);
};

/**
 * Muzzle, nose and mouth line, in that order because each lies on the one before. The eyes are
 * left to the caller.
 */
function snout(c: Ctx, col: string, nose: string): void {
  paint(c, ell(64, 90, 14, 10), col, { sh: 0.08, lw: 3.5 });
  paint(c, ell(64, 85, 5, 3.5), nose, { sh: 0, lw: 2 });
  curve(c, 58, 92, 64, 96, 70, 92, 2.5);
}

/**
 * The position in this list decides the frame's name: index 0 becomes `01`, index 19 becomes `20`.
 * Inserting or moving an entry renames the faces after it, so new ones belong at the end.
 */
export const avatarDrawers: Draw[] = [
  // spiky-haired boy
  person('#ffb703', '#ffc896', null, (c) =>
    paint(
      c,
      poly([
        28, 70, 26, 44, 14, 36, 34, 30, 36, 10, 52, 26, 64, 4, 74, 24, 92, 12, 92, 32, 110, 38, 98, 48, 100,
        70, 90, 54, 76, 56, 64, 46, 52, 56, 38, 54,
      ]),
      '#2a2238',
    ),
  ),
  // girl with pigtails and bows
  person(
    '#ff8fab',
    '#ffd3b0',
    (c) => {
      paint(c, circ(24, 80, 14), '#7b4a22');
      paint(c, circ(104, 80, 14), '#7b4a22');
    },
    (c) => {
      paint(c, blob([30, 74, 30, 40, 64, 30, 98, 40, 98, 74, 88, 56, 64, 52, 40, 56]), '#7b4a22');
      for (const x of [30, 98]) {
        // The two halves of the bow meet at (x, 58), and x 30 and 98 are the sides of the head,
        // above the bunches of hair.
        paint(c, poly([x, 58, x - 12, 50, x - 12, 66]), '#ff4d8d', { lw: 3 });
        paint(c, poly([x, 58, x + 12, 50, x + 12, 66]), '#ff4d8d', { lw: 3 });
      }
    },
  ),
  // grandpa with glasses and a white beard
  person(
    '#8ecae6',
    '#f5c49a',
    null,
    (c) => {
      paint(c, blob([40, 92, 64, 102, 88, 92, 92, 118, 64, 128, 36, 118]), '#f1f3f8', { lw: 4 });
      paint(c, blob([30, 70, 30, 56, 38, 56, 40, 72]), '#e4e8f0', { lw: 3 });
      paint(c, blob([98, 70, 98, 56, 90, 56, 88, 72]), '#e4e8f0', { lw: 3 });
      gloss(c, 70, 48, 12, 6, -0.3, 0.7);
      // The filled lenses sit exactly on the eyes that `look` drew at 64 ± 13, that is 51 and 77,
      // and cover them. The pupils therefore have to be drawn again on top.
      for (const x of [51, 77]) paint(c, circ(x, 76, 10), '#dff4ff', { sh: 0, lw: 4 });
      flat(c, circ(51, 77, 3.5), '#1d1a2b');
      flat(c, circ(77, 77, 3.5), '#1d1a2b');
      // The bridge runs from the right edge of one lens, 51 + 10 = 61, to the left edge of the
      // other, 77 − 10 = 67.
      line(c, [61, 76, 67, 76], 3.5);
    },
    'flat',
  ),
  // long-haired girl with a hairband
  person(
    '#90be6d',
    '#ffd3b0',
    (c) => paint(c, blob([24, 130, 20, 50, 64, 30, 108, 50, 104, 130]), '#ff7b2e'),
    (c) => {
      paint(c, blob([30, 74, 32, 42, 64, 34, 96, 42, 98, 74, 84, 52, 50, 52, 40, 62]), '#ff7b2e');
      curve(c, 32, 54, 64, 28, 96, 54, 6, '#3fae4a');
    },
  ),
  // boy with a backwards cap
  person(
    '#4cc9f0',
    '#e0a77a',
    null,
    (c) => {
      paint(c, blob([28, 62, 32, 34, 64, 28, 96, 34, 100, 62, 64, 52]), '#e63946');
      paint(c, rr(8, 52, 30, 10, 5), '#c1121f', { lw: 4 });
      paint(c, circ(64, 32, 4), '#ffffff', { sh: 0, lw: 2.5 });
    },
    'grin',
  ),
  // woman with a bun
  person(
    '#f4a261',
    '#ffd3b0',
    (c) => paint(c, circ(64, 30, 16), '#2a2238'),
    (c) => {
      paint(c, blob([30, 74, 30, 42, 64, 36, 98, 42, 98, 74, 90, 56, 70, 48, 44, 56]), '#2a2238');
      paint(c, rr(54, 40, 20, 6, 3), '#ff4d8d', { sh: 0, lw: 2.5 });
    },
  ),
  // punk with a green mohawk
  person(
    '#9b5de5',
    '#ffc896',
    null,
    (c) => {
      paint(
        c,
        poly([50, 52, 42, 30, 54, 34, 52, 8, 64, 28, 70, 4, 76, 30, 88, 14, 84, 40, 78, 52]),
        '#7fff5c',
      );
      // An earring at the lower edge of the left ear, whose circle ends at y 83.
      paint(c, circ(30, 86, 4), '#ffd23f', { sh: 0, lw: 2.5 });
    },
    'grin',
  ),
  // kid in a bobble hat
  person(
    '#f15bb5',
    '#ffd3b0',
    null,
    (c) => {
      paint(c, blob([28, 66, 30, 30, 64, 22, 98, 30, 100, 66, 64, 58]), '#3a86ff');
      // The brim hides the hat's lower edge and ends at y 68, just above the eyes, which begin at
      // 70.
      paint(c, rr(26, 56, 76, 12, 6), '#ffffff', { lw: 4 });
      paint(c, circ(64, 20, 9), '#ffffff', { lw: 4 });
    },
    'open',
  ),
  // man with an afro
  person(
    '#00bbf9',
    '#a86b45',
    (c) => paint(c, blob([16, 80, 14, 30, 64, 4, 114, 30, 112, 80, 64, 60]), '#2a2238'),
    (c) => curve(c, 52, 100, 64, 104, 76, 100, 3, '#5a3a2a'),
    'grin',
  ),
  // blonde girl with a star clip
  person(
    '#e76f51',
    '#ffd3b0',
    (c) => paint(c, blob([26, 110, 22, 50, 64, 30, 106, 50, 102, 110]), '#ffd23f'),
    (c) => {
      paint(c, blob([30, 72, 30, 40, 64, 34, 98, 40, 98, 60, 70, 52, 44, 68]), '#ffd23f');
      paint(c, star(90, 52, 8, 3.5), '#ff4d8d', { sh: 0, lw: 2.5 });
    },
  ),
  // orange cat
  animal('#8338ec', '#ff9f1c', pointEars('#ff9f1c', '#ffc8dd'), (c) => {
    // The outer stripes start at y 38, slightly above the head's curve at x 56 and 72, so they are
    // clipped to the face.
    inside(c, FACE, () => {
      for (const x of [56, 64, 72]) flat(c, leaf(x, 38, x, 52, 5), '#d9730d');
    });
    look(c, 74, 13, 5);
    paint(c, poly([59, 84, 69, 84, 64, 90]), '#ff6f91', { sh: 0, lw: 2.5 });
    curve(c, 56, 94, 60, 98, 64, 92, 2.5);
    curve(c, 64, 92, 68, 98, 72, 94, 2.5);
    for (const d of [-3, 3]) {
      // Doubling `d` at the outer end fans the whiskers out: 6 apart at the cheek, 12 apart at the
      // tips.
      line(c, [40, 88 + d, 24, 86 + d * 2], 2);
      line(c, [88, 88 + d, 104, 86 + d * 2], 2);
    }
  }),
  // dog with floppy ears
  animal('#06d6a0', '#c98a58', null, (c) => {
    // Floppy ears hang over the head, which is why this dog passes null for `ears` and paints them
    // here, before the eyes and snout.
    paint(c, leaf(36, 50, 28, 96, -16), '#6b4423');
    paint(c, leaf(92, 50, 100, 96, 16), '#6b4423');
    flat(c, ell(76, 64, 10, 8), '#f5e6d3');
    look(c, 70, 13, 5);
    snout(c, '#f5e6d3', '#2a2238');
    paint(c, ell(64, 100, 5, 6), '#ff6f91', { sh: 0, lw: 2.5 });
  }),
  // brown bear
  animal('#ef476f', '#8d5a2b', pairEars(12, '#8d5a2b', '#c98a58', 42, 26), (c) => {
    look(c, 70, 13, 5);
    snout(c, '#d9a76a', '#2a2238');
  }),
  // pig
  animal(
    '#118ab2',
    '#ffb3c6',
    (c) => {
      paint(c, poly([34, 56, 30, 30, 54, 44]), '#ff8fab');
      paint(c, poly([94, 56, 98, 30, 74, 44]), '#ff8fab');
    },
    (c) => {
      look(c, 68, 15, 5);
      paint(c, ell(64, 86, 14, 10), '#ff8fab', { sh: 0.1, lw: 3.5 });
      flat(c, ell(59, 86, 2.5, 4), '#b5546a');
      flat(c, ell(69, 86, 2.5, 4), '#b5546a');
      blush(c, 40, 88, 6);
      blush(c, 88, 88, 6);
    },
  ),
  // frog
  animal(
    '#ffd166',
    '#6bd36b',
    (c) => {
      // The bumps reach up to y 34 while the wide head starts at 46, so they stand out above it.
      // The eyes go on them, in place of a call to `look`.
      for (const x of [44, 84]) paint(c, circ(x, 48, 14), '#6bd36b');
    },
    (c) => {
      for (const x of [44, 84]) {
        paint(c, circ(x, 48, 8), '#ffffff', { sh: 0, lw: 3 });
        flat(c, circ(x + 1, 49, 4.5), '#1d1a2b');
      }
      curve(c, 40, 84, 64, 102, 88, 84, 4);
      blush(c, 38, 82, 6);
      blush(c, 90, 82, 6);
    },
    ell(64, 76, 40, 30),
  ),
  // penguin
  animal('#48cae4', '#2a2a3a', null, (c) => {
    flat(c, blob([36, 98, 40, 56, 56, 60, 64, 70, 72, 60, 88, 56, 92, 98, 64, 110]), '#ffffff');
    look(c, 74, 12, 5);
    paint(c, poly([56, 84, 72, 84, 64, 94]), '#ffb703', { sh: 0.1, lw: 3 });
    blush(c, 42, 90, 5);
    blush(c, 86, 90, 5);
  }),
  // chick
  animal(
    '#7b2cbf',
    '#ffe14d',
    (c) => paint(c, leaf(64, 40, 70, 22, 10), '#ffe14d'),
    (c) => {
      look(c, 72, 12, 5);
      paint(c, poly([56, 84, 72, 84, 64, 94]), '#ff8c1a', { sh: 0.1, lw: 3 });
      blush(c, 42, 88, 6);
      blush(c, 86, 88, 6);
    },
  ),
  // owl
  animal(
    '#2a9d8f',
    '#9c6b3f',
    (c) => {
      paint(c, poly([34, 54, 30, 30, 50, 44]), '#9c6b3f');
      paint(c, poly([94, 54, 98, 30, 78, 44]), '#9c6b3f');
    },
    (c) => {
      for (const x of [50, 78]) {
        // Rings of radius 13, 7 and 4 from the largest down, then a glint. The two outer rings end
        // at x 63 and 65, nearly touching, and the beak is added below them.
        paint(c, circ(x, 70, 13), '#fff4d6', { sh: 0, lw: 3.5 });
        flat(c, circ(x, 71, 7), '#ffb703');
        flat(c, circ(x, 71, 4), '#1d1a2b');
        flat(c, circ(x + 2, 69, 1.5), '#ffffff');
      }
      paint(c, poly([58, 84, 70, 84, 64, 96]), '#ffb703', { sh: 0, lw: 3 });
      for (const x of [50, 64, 78]) curve(c, x - 5, 100, x, 104, x + 5, 100, 2.5, shade('#9c6b3f', -0.3));
    },
  ),
  // lion with a mane
  animal(
    '#f94144',
    '#ffc145',
    (c) => {
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        // Twelve tufts, 30 degrees apart, on an oval around the head's centre; `i` = 3 lands at
        // (64, 108).
        paint(c, circ(64 + Math.cos(a) * 38, 72 + Math.sin(a) * 36, 14), '#c8621e', { sh: 0.1, lw: 4 });
      }
      // A plain disc without a line covers the inner parts of the tufts and leaves their scalloped
      // outer edge. The ears must follow it or they would vanish beneath it.
      paint(c, circ(64, 72, 40), '#c8621e', { lw: 0 });
      pairEars(8, '#ffc145', '#8a3e10', 42, 24)(c);
    },
    (c) => {
      look(c, 70, 13, 5);
      snout(c, '#fff0c2', '#7a3e1a');
    },
  ),
  // koala
  animal('#80ed99', '#a7a9b8', pairEars(18, '#a7a9b8', '#f1f3f8', 50, 36), (c) => {
    look(c, 72, 13, 4.5);
    paint(c, ell(64, 86, 9, 12), '#3a3340', { sh: 0, lw: 3 });
    gloss(c, 61, 80, 2.5, 4, 0, 0.6);
    curve(c, 58, 102, 64, 105, 70, 102, 2.5);
  }),
];

/** The player avatars, `01` … `20`: home shows one, picked at random for a new player. */
export const avatarFrames: SpriteFrame[] = avatarDrawers.map(
  (draw, i) => new SpriteFrame(String(i + 1).padStart(2, '0'), 128, 128, (c) => draw(c)),
);
