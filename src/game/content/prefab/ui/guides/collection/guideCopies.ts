import type { Node } from '../../../../../../engine';
import { gridPosition } from '../../../../../collection/roles/CollectionPanel';
import { guideArt, guideBubble, type BubbleTail } from '../../../../art/guideArt';
import { homeArt } from '../../../../art/homeArt';
import { uiFrame } from '../../../../art/uiKit';
import { CD_POS } from '../../homePage';
import { build, type NodeDef } from '../../../nodeTree';
import {
  BODY_H,
  BODY_Y,
  BOARD_H,
  BOARD_W,
  BOARD_Y,
  BUTTON_Y,
  CARD_X,
  GRID_SCALE,
  GRID_X,
  TILE,
  tileMarks,
  tileName,
} from '../../collection/collectionKit';
import { PANEL_BROWN, PANEL_WHITE, panelText, viewCover } from '../../panelKit';
import { pointingHand, type HandOptions } from '../pointingHand';

/**
 * Pieces of the collection guides. Every copy is drawn like the real button it stands for, in that
 * button's own units; the guide lays it over the real one at run time. The positions here (guide `Ui`
 * units, the panels' scale) are the layout's and only hold when the real button cannot be found.
 */

/** The home page's `Ui` is drawn this much smaller than a guide's. */
const HOME_RATIO = 1 / 1.5;
const PROMPT_SIZE = 36;
const PROMPT_H = 112;
/** Deep enough that the copy stands out, even over a panel's own dim. */
const MASK_OPACITY = 200;

/** A guide's root: the tap-proof dim over the whole screen, then `Ui` with its steps. */
export function guideRoot(name: string, steps: NodeDef[], setup: (n: Node) => void): Node {
  return build({
    name,
    setup,
    children: [
      viewCover('mask', { sprite: guideArt.guide_dim, opacity: MASK_OPACITY, blockInput: true }),
      { name: 'Ui', children: steps },
    ],
  });
}

/** The prompt bubble over a copy; its tail on the side that points at the copy. */
function prompt(text: string, tail: BubbleTail): NodeDef {
  const w = text.length * PROMPT_SIZE + 96;
  const shift = tail === 'left' ? 0.3 : tail === 'right' ? -0.3 : 0;
  return {
    name: 'img_guide',
    x: w * shift,
    w,
    h: PROMPT_H,
    sprite: guideBubble(w, PROMPT_H, tail),
    children: [{ name: 'label', y: 14, label: panelText(text, PROMPT_SIZE, PANEL_BROWN, 0) }],
  };
}

export interface StepOptions {
  /** Where the step sits when its real button is not found, in guide `Ui` units. */
  at: { x: number; y: number };
  copy: NodeDef;
  /** The copy's scale when its real button is not found. */
  scale: number;
  hand: HandOptions;
  prompt?: { text: string; tail: BubbleTail };
}

/** One step: the copy at the step's origin with the hand tapping it, and its prompt. Hidden until shown. */
export function step(name: string, o: StepOptions): NodeDef {
  return {
    name,
    x: o.at.x,
    y: o.at.y,
    active: false,
    children: [
      {
        ...o.copy,
        x: 0,
        y: 0,
        scale: o.scale,
        children: [...(o.copy.children ?? []), pointingHand('dragon', o.hand)],
      },
      o.prompt ? prompt(o.prompt.text, o.prompt.tail) : null,
    ],
  };
}

/** A round side button of the home page: its face, its picture and the caption under it. */
export function homeSideCopy(
  name: string,
  face: 'home_round_violet' | 'home_round_teal',
  icon: NodeDef,
  caption: string,
): NodeDef {
  return {
    name,
    w: 124,
    h: 124,
    button: { zoom: 0.9 },
    children: [
      { name: 'face', sprite: homeArt[face] },
      icon,
      { name: 'caption', y: -70, label: panelText(caption, 30, PANEL_WHITE, 5) },
    ],
  };
}

/** A side button of the home page at (x, y) of the home page's `Ui`, in guide units. */
export function atHome(x: number, y: number): { x: number; y: number } {
  return { x: x * HOME_RATIO, y: y * HOME_RATIO };
}
export const HOME_SCALE = HOME_RATIO;
/** The home page's side buttons, in its `Ui` units. */
export const HOME_SIDE = {
  btn_role: { x: CD_POS.x, y: 220 },
  btn_weapon: { x: CD_POS.x, y: 40 },
  btn_sy: { x: -CD_POS.x, y: 60 },
} as const;

/** A collection tile as the grid draws it (locked: the grey picture, the padlock, no level). */
export function tileCopy(name: string, kind: 'role' | 'weapon', locked: boolean): NodeDef {
  const picture: NodeDef =
    kind === 'role'
      ? { name: 'img_role', y: 16, w: 146, h: 199, sprite: { frame: null } }
      : { name: 'weapon', y: 18, w: 54, h: 173, angle: -38, sprite: { frame: null } };
  const marks = tileMarks().map((m) => (m.name === 'lock' ? { ...m, active: locked } : m));
  return {
    name,
    w: TILE,
    h: TILE,
    sprite: uiFrame(locked ? 'tile_locked' : 'tile', TILE, TILE),
    button: { zoom: 0.95 },
    children: [picture, ...tileName(kind === 'role' ? 'label_role' : 'label_weapon'), ...marks],
  };
}

/** Where the grid draws its i-th tile, in guide units. */
export function atTile(i: number): { x: number; y: number } {
  const p = gridPosition(i);
  const viewTop = (BODY_H - 20) / GRID_SCALE / 2;
  return { x: GRID_X + GRID_SCALE * p.x, y: BODY_Y + GRID_SCALE * (viewTop + p.y) };
}
export const TILE_SCALE = GRID_SCALE;
/** A card's price buttons, and a collection panel's close button, in guide units. */
export const AT_CARD_BUTTON = { x: CARD_X, y: BODY_Y + BUTTON_Y } as const;
export const AT_COLLECTION_CLOSE = { x: BOARD_W / 2 - 36, y: BOARD_Y + BOARD_H / 2 - 36 } as const;
export const COLLECTION_CLOSE_SIZE = 96;
