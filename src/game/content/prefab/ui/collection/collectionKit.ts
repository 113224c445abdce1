import { ScrollView, type Node } from '../../../../../engine';
import { collectionArt, collectionBox } from '../../../art/collectionArt';
import { homeArt } from '../../../art/homeArt';
import { uiFrame, type UiKind } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import {
  board,
  closeButton,
  dimLayer,
  PANEL_BROWN,
  PANEL_GOLD,
  PANEL_WHITE,
  panelText,
  rewardChip,
} from '../panelKit';

/**
 * Layout and pieces shared by the role and weapon panels. `Ui` units: the screen is about 1280 × 720 of
 * them. The board fills most of it: the grid on the left, the selected item's card on the right.
 */
export const BOARD_W = 1220;
export const BOARD_H = 640;
export const BOARD_Y = -16;
/** The grid's frame and the card, side by side under the board's head band. */
export const GRID_X = -300;
export const GRID_W = 600;
export const BODY_Y = -64;
export const BODY_H = 500;
export const CARD_X = 305;
export const CARD_W = 570;
/** The grid is drawn smaller than `Ui`, so three 240-unit columns fit its frame. */
export const GRID_SCALE = 0.8;
/** The tile size, in grid units. */
export const TILE = 216;

const HEAD_Y = BOARD_Y + BOARD_H / 2 - 48;

/** A panel's root (as large as the view, kept so by the page manager): the dim layer, then `rootName`. */
export function panelRoot(name: string, rootName: string, children: NodeDef['children']): Node {
  return build({ name, children: [dimLayer(), { name: rootName, children }] });
}

/** The board with its title, the close button on its corner, a balance chip in its head band. */
export function boardPieces(
  title: string,
  chip: { name: string; icon: 'icon_coin' | 'icon_diamond'; label: string },
): NodeDef[] {
  return [
    board('board', { w: BOARD_W, h: BOARD_H, y: BOARD_Y, title }),
    rewardChip(chip.name, chip.icon, chip.label, '0', -BOARD_W / 2 + 180, HEAD_Y, 280),
    closeButton('btn_close', BOARD_W / 2 - 36, BOARD_Y + BOARD_H / 2 - 36, 96),
  ];
}

/**
 * The scrolling grid `role_page/view/content`: a frame, a clipping view that scrolls by drag and wheel, and
 * the content that hangs from the view's top edge; the panel puts the tiles in and sets its height.
 */
export function gridFrame(): NodeDef {
  const viewW = (GRID_W - 20) / GRID_SCALE;
  const viewH = (BODY_H - 20) / GRID_SCALE;
  return {
    name: 'role_page',
    x: GRID_X,
    y: BODY_Y,
    w: GRID_W,
    h: BODY_H,
    sprite: uiFrame('panel_inner', GRID_W, BODY_H),
    children: [
      {
        name: 'view',
        w: viewW,
        h: viewH,
        scale: GRID_SCALE,
        children: [{ name: 'content', anchor: [0.5, 1], y: viewH / 2, w: viewW, h: viewH }],
        setup: (n) => {
          const s = n.addComponent(ScrollView);
          s.content = n.getChildByName('content');
          s.vertical = true;
          s.horizontal = false;
        },
      },
    ],
  };
}

/** A figure row of a card: an icon, a caption and the value label `<name>/<label>`. */
export function statRow(
  name: string,
  label: string,
  icon: string | NodeDef['sprite'],
  caption: string,
  y: number,
  text = '',
): NodeDef {
  const w = 262;
  const h = 52;
  return {
    name,
    x: 136,
    y,
    w,
    h,
    sprite: uiFrame('bar_back', w, h),
    children: [
      { name: 'icon', x: -w / 2 + 24, w: 50, h: 50, sprite: icon },
      { name: 'caption', x: -52, y: 2, label: panelText(caption, 30, PANEL_WHITE, 4) },
      { name: label, x: 62, y: 2, label: panelText(text, 34, PANEL_GOLD, 4) },
    ],
  };
}

/** The card's name and level row. */
export function nameRow(withLevel: boolean): NodeDef {
  return {
    name: 'node_name',
    x: 136,
    y: 212,
    w: 262,
    h: 56,
    children: [
      { name: 'label_name', x: withLevel ? -42 : 0, y: 2, label: panelText('', 42, PANEL_WHITE, 6) },
      withLevel
        ? {
            name: 'lv_bg',
            x: 84,
            w: 96,
            h: 46,
            sprite: uiFrame('button_blue', 96, 46),
          }
        : null,
      withLevel ? { name: 'label_lv', x: 84, y: 3, label: panelText('Lv.1', 30, PANEL_WHITE, 4) } : null,
    ],
  };
}

/** The perk or description box `node_ms/label_ms`. */
export function perkBox(y: number): NodeDef {
  const w = CARD_W - 40;
  const h = 124;
  return {
    name: 'node_ms',
    y,
    w,
    h,
    sprite: collectionBox(w, h),
    children: [
      { name: 'icon', x: -w / 2 + 38, w: 52, h: 52, sprite: collectionArt.coll_star },
      {
        name: 'label_ms',
        x: 30,
        y: 2,
        label: { text: '', size: 30, color: PANEL_WHITE, outline: null, maxWidth: w - 110, lineHeight: 38 },
      },
    ],
  };
}

/** The line that says how a locked item is obtained. */
export function getPathLabel(y: number): NodeDef {
  return { name: 'label_getPath', y, label: { text: '', size: 32, color: PANEL_BROWN, outline: null } };
}

export const BUTTON_Y = -202;
const BUTTON_H = 84;

/** A price button: its word, the currency icon and the price in `label_coin`. */
export function priceButton(name: string, kind: UiKind, word: string, icon: string, w = 330): NodeDef {
  return {
    name,
    y: BUTTON_Y,
    w,
    h: BUTTON_H,
    active: false,
    sprite: uiFrame(kind, w, BUTTON_H),
    button: { zoom: 0.92 },
    children: [
      { name: 'label', x: -w / 2 + 74, y: 4, label: panelText(word, 38, PANEL_WHITE, 5) },
      { name: 'icon', x: -4, y: 3, w: 58, h: 58, sprite: icon },
      { name: 'label_coin', x: w / 2 - 84, y: 4, label: panelText('', 38, PANEL_WHITE, 5) },
    ],
  };
}

/** The video way: the count so far against the target, and the video button. */
export function videoUnlock(): NodeDef {
  const numW = 190;
  const btnW = 270;
  return {
    name: 'node_video_unlock',
    y: BUTTON_Y,
    active: false,
    children: [
      {
        name: 'node_video_num',
        x: -CARD_W / 2 + 20 + numW / 2,
        w: numW,
        h: 70,
        sprite: uiFrame('bar_back', numW, 70),
        children: [
          { name: 'icon', x: -numW / 2 + 34, w: 54, h: 54, sprite: 'icon_video' },
          { name: 'label_video', x: 24, y: 2, label: panelText('0/0', 36, PANEL_GOLD, 4) },
        ],
      },
      {
        name: 'btn_video_unlock',
        x: CARD_W / 2 - 20 - btnW / 2,
        w: btnW,
        h: BUTTON_H,
        sprite: uiFrame('button_green', btnW, BUTTON_H),
        button: { zoom: 0.92 },
        children: [
          { name: 'video', x: -btnW / 2 + 48, y: 3, w: 54, h: 54, sprite: 'icon_video' },
          { name: 'label', x: 26, y: 4, label: panelText('看视频', 38, PANEL_WHITE, 5) },
        ],
      },
    ],
  };
}

/** The button of the other ways (sign-in, lucky draw); the card sets its word. */
export function otherUnlock(): NodeDef {
  const w = 330;
  return {
    name: 'btn_other_unlock',
    y: BUTTON_Y,
    w,
    h: BUTTON_H,
    active: false,
    sprite: uiFrame('button_blue', w, BUTTON_H),
    button: { zoom: 0.92 },
    children: [{ name: 'label', y: 4, label: panelText('', 38, PANEL_WHITE, 5) }],
  };
}

/** The picture of a card on its glow. */
export function cardPicture(name: string, frame: NodeDef): NodeDef[] {
  return [
    { name: 'glow', x: -146, y: 128, w: 290, h: 290, sprite: homeArt.home_glow, opacity: 190 },
    { ...frame, name },
  ];
}

/** A card's back and size. */
export function cardBase(name: string, children: NodeDef['children']): NodeDef {
  return { name, w: CARD_W, h: BODY_H, sprite: uiFrame('panel_inner', CARD_W, BODY_H), children };
}

/** The tile's frame of the selected item and the mark of the item in use, over a tile of `TILE`. */
export function tileMarks(): NodeDef[] {
  return [
    { name: 'lock', x: 74, y: 74, w: 60, h: 60, sprite: 'icon_lock', active: false },
    { name: 'node_select', x: 74, y: 74, w: 66, h: 66, sprite: collectionArt.coll_in_use, active: false },
    {
      name: 'node_cur_select',
      w: TILE + 28,
      h: TILE + 28,
      sprite: collectionArt.coll_select_frame,
      active: false,
    },
  ];
}

/** The dark name banner at a tile's foot (`<label>` lies beside it, so the path stays one level). */
export function tileName(label: string): NodeDef[] {
  return [
    { name: 'name_bg', y: -78, w: TILE - 20, h: 50, sprite: uiFrame('bar_back', TILE - 20, 50) },
    { name: label, y: -76, label: panelText('', 38, PANEL_WHITE, 5) },
  ];
}
