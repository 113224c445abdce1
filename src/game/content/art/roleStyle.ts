/**
 * Clothes, colours and hands of the 22 roles: the data the torso, hand and full-figure pictures are
 * built from. Index 0 is role 1 (id 1001).
 */
import { blob, flat, leaf, line, paint, poly, rr } from './roleDraw';
import {
  ribs,
  plates,
  spots,
  overalls,
  belly,
  stripes,
  jacket,
  jersey,
  vest,
  robe,
  kimono,
  suit,
  discs,
  sage,
  cape,
  tail,
  cowTail,
  monkeyTail,
  stripedTail,
  puff,
} from './roleDeco';
import type { Ctx } from './roleDraw';
import { DRAGON_KNIGHT_STYLE, WARRIOR_STYLE } from './roleFirst';

/**
 * A new kind has to be added here before a style can name it, and the code that draws hands must
 * know it too.
 */
export type HandKind = 'fist' | 'paw' | 'hoof' | 'bone' | 'gauntlet';

/**
 * Plain colours plus two optional painters that work in different boxes, so a chest painter cannot
 * serve as `back` or the other way round. A flag that is left out is undefined and counts as
 * false.
 */
export interface RoleStyle {
  /** Signature colours for effects and UI. */
  main: string;
  accent: string;
  /**
   * Chest painters go over this colour, and several leave gaps that show it, such as the V of
   * `vest`.
   */
  shirt: string;
  /**
   * Set apart from `shirt` so that arms can be bare: the viking uses a skin tone here under a
   * brown shirt.
   */
  arm: string;
  pants: string;
  boots: string;
  /**
   * Required even for figures with no visible belt; those repeat the shirt or trouser colour, as
   * the elk does.
   */
  belt: string;
  /**
   * Independent of `claws`: the dragon knight sets claws together with a gauntlet.
   */
  hand: HandKind;
  /**
   * Not derived from `arm`, which allows gloves, bare hands on dark sleeves, or dark paws on
   * orange arms.
   */
  handCol: string;
  cuff: string;
  /** Claws on the paw. */
  claws?: boolean;
  /** Long robe that hides the legs. */
  robe?: boolean;
  /** Thin bony legs. */
  thin?: boolean;
  /** Details on the chest, drawn clipped to the torso (80 × 100 box). */
  deco?: (c: Ctx) => void;
  /** Cape or tail behind the figure (220 × 300 box). */
  back?: (c: Ctx) => void;
}

/**
 * Position decides the role: role n is at index n - 1, so role 9 is at index 8, and inserting an
 * entry shifts all the roles after it. Entries 1 and 7 are the very objects the first screen uses,
 * so changing them changes its pictures too. Calls such as `cape(...)` run once when the module
 * loads, and the painter they return is reused for each drawing.
 */
export const ROLE_STYLES: RoleStyle[] = [
  WARRIOR_STYLE,
  // 2 skull
  {
    main: '#f3ecd6',
    accent: '#b388ff',
    shirt: '#4b3a6e',
    arm: '#f3ecd6',
    pants: '#f3ecd6',
    boots: '#4b3a6e',
    belt: '#2a2238',
    hand: 'bone',
    handCol: '#f3ecd6',
    cuff: '#4b3a6e',
    thin: true,
    deco: ribs,
  },
  // 3 ninja
  {
    main: '#2f3350',
    accent: '#d62839',
    shirt: '#2f3350',
    arm: '#2f3350',
    pants: '#2f3350',
    boots: '#5a5f7a',
    belt: '#d62839',
    hand: 'fist',
    handCol: '#3a3f5e',
    cuff: '#d62839',
    deco: kimono,
  },
  // 4 viking
  {
    main: '#8d5a2b',
    accent: '#e0772b',
    shirt: '#8d5a2b',
    arm: '#ffc896',
    pants: '#5b7a4a',
    boots: '#6b4423',
    belt: '#3a2414',
    hand: 'fist',
    handCol: '#a0703c',
    cuff: '#e8dcc0',
    // The upper corners lie at y = -6, so the middle of the fur's top edge falls above the torso
    // box and is clipped off. The wavy lower edge forms the collar.
    deco: (c) => paint(c, blob([6, -6, 74, -6, 66, 16, 40, 10, 14, 16]), '#efe3c6', { lw: 3 }),
  },
  // 5 black knight
  {
    main: '#3a3a52',
    accent: '#d62828',
    shirt: '#3a3a52',
    arm: '#4a4a66',
    pants: '#2e2e42',
    boots: '#4a4a66',
    belt: '#1d1a2b',
    hand: 'gauntlet',
    handCol: '#4a4a66',
    cuff: '#2e2e42',
    deco: plates('#3a3a52', '#d62828'),
    back: cape('#8a1020', '#3a0610'),
  },
  // 6 frost knight
  {
    main: '#4aa8e0',
    accent: '#bff0ff',
    shirt: '#4aa8e0',
    arm: '#4aa8e0',
    pants: '#2c6fa6',
    boots: '#bff0ff',
    belt: '#e0f4ff',
    hand: 'gauntlet',
    handCol: '#8fd3ff',
    cuff: '#2c6fa6',
    // The snowflake has to follow the plates, because their pale centre strip is its background.
    deco: (c) => {
      plates('#4aa8e0', '#e0f4ff')(c);
      // Three strokes of length 18 cross at (40, 36); for i = 0 the stroke runs from (49, 36) to
      // (31, 36). The angle is i in radians, so the strokes are about 57° apart, close to the 60°
      // of a regular flake. Their colour equals the shirt's, so the ends blend in where they leave
      // the strip at x = 32 and 48.
      for (let i = 0; i < 3; i++)
        line(
          c,
          [40 + 9 * Math.cos(i), 36 + 9 * Math.sin(i), 40 - 9 * Math.cos(i), 36 - 9 * Math.sin(i)],
          3,
          '#4aa8e0',
        );
    },
  },
  DRAGON_KNIGHT_STYLE,
  // 8 cow
  {
    main: '#f7f3ee',
    accent: '#ffb3c1',
    shirt: '#f7f3ee',
    arm: '#f7f3ee',
    pants: '#3a6ea5',
    boots: '#4a4450',
    belt: '#3a6ea5',
    hand: 'hoof',
    handCol: '#f7f3ee',
    cuff: '#f7f3ee',
    deco: (c) => {
      // The spots go first because the bib and left strap lie over parts of them. The bib repeats
      // the trouser colour so the two read as one garment.
      spots(c);
      overalls('#3a6ea5')(c);
      paint(c, poly([34, 0, 46, 0, 50, 12, 30, 12]), '#ffd23f', { lw: 3 });
    },
    back: cowTail,
  },
  // 9 panda
  {
    main: '#fbfbf8',
    accent: '#25222f',
    shirt: '#fbfbf8',
    arm: '#25222f',
    pants: '#25222f',
    boots: '#25222f',
    belt: '#fbfbf8',
    hand: 'paw',
    handCol: '#25222f',
    cuff: '#25222f',
    // The band fills the full width of 80 in the same colour as the arms, which joins them across
    // the shoulders.
    deco: (c) => flat(c, rr(0, 0, 80, 18, 4), '#25222f'),
    back: puff('#25222f', 10),
  },
  // 10 elk
  {
    main: '#a0602f',
    accent: '#e63946',
    shirt: '#a0602f',
    arm: '#a0602f',
    pants: '#a0602f',
    boots: '#3a1f1a',
    belt: '#a0602f',
    hand: 'hoof',
    handCol: '#a0602f',
    cuff: '#a0602f',
    deco: (c) => {
      belly('#f0d6ae')(c);
      flat(c, rr(4, 0, 72, 12, 5), '#e63946');
      // The hanging end starts at y = 8, inside the scarf band that ends at 12, so no gap shows;
      // its darker red sets it off from the band.
      flat(c, rr(54, 8, 12, 26, 4), '#c1121f');
    },
    back: puff('#f0d6ae', 9),
  },
  // 11 white wolf
  {
    main: '#e8eef6',
    accent: '#3aa0ff',
    shirt: '#9fb3c8',
    arm: '#9fb3c8',
    pants: '#9fb3c8',
    boots: '#e8eef6',
    belt: '#9fb3c8',
    hand: 'paw',
    handCol: '#e8eef6',
    cuff: '#9fb3c8',
    claws: true,
    // A single polygon with three downward points at y = 30, 38 and 30, the longest in the middle.
    // It uses the colour of the paws and the tail's tip.
    deco: (c) =>
      flat(c, poly([20, 0, 60, 0, 56, 20, 50, 30, 46, 22, 40, 38, 34, 22, 28, 30, 24, 18]), '#e8eef6'),
    back: tail('#9fb3c8', '#e8eef6', 26),
  },
  // 12 white tiger
  {
    main: '#f7f5ee',
    accent: '#2a2238',
    shirt: '#f7f5ee',
    arm: '#f7f5ee',
    pants: '#f7f5ee',
    boots: '#f7f5ee',
    belt: '#3a86ff',
    hand: 'paw',
    handCol: '#f7f5ee',
    cuff: '#f7f5ee',
    claws: true,
    deco: stripes,
    back: stripedTail,
  },
  // 13 little fox
  {
    main: '#ff8a1e',
    accent: '#fff7ee',
    shirt: '#ff8a1e',
    arm: '#ff8a1e',
    pants: '#ff8a1e',
    boots: '#2a2238',
    belt: '#ff8a1e',
    hand: 'paw',
    handCol: '#2a2238',
    cuff: '#2a2238',
    deco: belly('#fff7ee'),
    back: tail('#ff8a1e', '#fff7ee', 34),
  },
  // 14 rabbit
  {
    main: '#fbf8fb',
    accent: '#ff8a1e',
    shirt: '#fbf8fb',
    arm: '#fbf8fb',
    pants: '#ff8a1e',
    boots: '#fbf8fb',
    belt: '#ff8a1e',
    hand: 'paw',
    handCol: '#fbf8fb',
    cuff: '#fbf8fb',
    deco: (c) => {
      overalls('#ff8a1e')(c);
      // The leaf stands upright from y = 34 to 22. With a width of 10 its control points are at x
      // = 30 and 50, so the curve reaches 35 and 45. It crosses the ink line on the bib's top edge
      // at y = 28, so it must be drawn after the overalls.
      paint(c, leaf(40, 34, 40, 22, 10), '#3fae4a', { sh: 0, lw: 2.5 });
    },
    back: puff('#ffffff', 12),
  },
  // 15 guitarist
  {
    main: '#b84dff',
    accent: '#e03ba0',
    shirt: '#2a2a34',
    arm: '#2a2a34',
    pants: '#3b4d7a',
    boots: '#1d1a2b',
    belt: '#1d1a2b',
    hand: 'fist',
    handCol: '#ffc896',
    cuff: '#2a2a34',
    deco: jacket,
  },
  // 16 baseball player
  {
    main: '#1f5fd6',
    accent: '#ffffff',
    shirt: '#f4f6fb',
    arm: '#f4f6fb',
    pants: '#f4f6fb',
    boots: '#1d1a2b',
    belt: '#e63946',
    hand: 'fist',
    handCol: '#f4f6fb',
    cuff: '#1f5fd6',
    deco: jersey,
  },
  // 17 math teacher
  {
    main: '#8a5a3c',
    accent: '#e63946',
    shirt: '#f4f6fb',
    arm: '#f4f6fb',
    pants: '#6d717b',
    boots: '#5a3310',
    belt: '#3a2414',
    hand: 'fist',
    handCol: '#f5c49a',
    cuff: '#f4f6fb',
    deco: vest,
  },
  // 18 grim reaper
  {
    main: '#2d2442',
    accent: '#9dff5c',
    shirt: '#2d2442',
    arm: '#2d2442',
    pants: '#2d2442',
    boots: '#f3ecd6',
    belt: '#7a6a50',
    hand: 'bone',
    handCol: '#f3ecd6',
    cuff: '#2d2442',
    robe: true,
    thin: true,
    deco: robe('#2d2442'),
  },
  // 19 sword saint
  {
    main: '#f1f3f8',
    accent: '#2e5fa0',
    shirt: '#f1f3f8',
    arm: '#f1f3f8',
    pants: '#c9cfdc',
    boots: '#8a5a3c',
    belt: '#2e5fa0',
    hand: 'fist',
    handCol: '#ffc896',
    cuff: '#2e5fa0',
    deco: kimono,
  },
  // 20 vampire
  {
    main: '#1e1b2e',
    accent: '#c1121f',
    shirt: '#1e1b2e',
    arm: '#1e1b2e',
    pants: '#1e1b2e',
    boots: '#1d1a2b',
    belt: '#1e1b2e',
    hand: 'fist',
    handCol: '#e9e4f2',
    cuff: '#ffffff',
    deco: suit,
    back: cape('#1e1b2e', '#c1121f'),
  },
  // 21 thunder god
  {
    main: '#2b4fa3',
    accent: '#ffcf3f',
    shirt: '#2b4fa3',
    arm: '#ffc896',
    pants: '#3a3f5e',
    boots: '#6b4423',
    belt: '#ffcf3f',
    hand: 'gauntlet',
    handCol: '#b8c2d6',
    cuff: '#2b4fa3',
    deco: discs,
    back: cape('#d62828', '#7a0d14'),
  },
  // 22 sun wukong
  {
    main: '#ffcc1a',
    accent: '#d62828',
    shirt: '#ffcc1a',
    arm: '#9a5b2c',
    pants: '#d62828',
    boots: '#1d1a2b',
    belt: '#ff8a1e',
    hand: 'fist',
    handCol: '#f6c7a0',
    cuff: '#ffcc1a',
    deco: sage,
    // `back` holds one painter, so cape and tail are combined here. The cape comes first, since it
    // would otherwise cover the tail where they overlap.
    back: (c) => {
      cape('#d62828', '#8a1020')(c);
      monkeyTail(c);
    },
  },
];
