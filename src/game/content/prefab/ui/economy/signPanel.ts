/*
 * Lays out the seven-day sign-in panel: four tiles in the upper row, two tiles and a double-width
 * seventh day in the lower one, with the claim buttons beneath. buildSignPanel() places the tiles,
 * and day() turns an entry of SIGN_REWARDS into a tile with a diamond face or an item face.
 * Today's frame, the claimed mark and the second face of an item day are built inactive, so the
 * tree starts in a neutral state.
 */
import type { Node, SpriteFrame } from '../../../../../engine';
import { goldTileFrame, economyArt } from '../../../art/economyArt';
import { offerArt } from '../../../art/offerArt';
import { uiFrame } from '../../../art/uiKit';
import type { NodeDef } from '../../nodeTree';
import { offerRoot } from '../offers/offerRoot';
import {
  actionButton,
  board,
  closeButton,
  PANEL_GOLD,
  PANEL_INK,
  PANEL_WHITE,
  panelText,
  rewardGlow,
} from '../panelKit';
import { selectFrame } from './economyPieces';
import {
  itemFrame,
  SIGN_OWNED_DIAMONDS,
  SIGN_REWARDS,
  type SignReward,
} from '../../../../collection/economy/signDays';

const BOARD_W = 1180;
const BOARD_H = 660;
const TILE_W = 250;
const TILE_H = 196;
/**
 * Two ordinary tiles and the gap between them: 250 + 20 + 250.
 */
const BIG_W = 520;
/**
 * The rows are 212 apart for tiles 196 high, which leaves a gap of 16.
 */
const ROW1_Y = 120;
const ROW2_Y = -92;
const BUTTON_Y = -258;
/**
 * Column centres 270 apart, so tiles 250 wide stand 20 from each other.
 */
const COLS = [-405, -135, 135, 405] as const;

/**
 * Indexed from zero like SIGN_REWARDS, so both lists must keep the same order.
 */
export const SIGN_DAY_TITLES = [
  '第一天',
  '第二天',
  '第三天',
  '第四天',
  '第五天',
  '第六天',
  '第七天',
] as const;

/** The diamond face: the heap and "+" with the amount (`label_coinNum`, which the panel reads). */
function diamondFace(amount: number, big: boolean): NodeDef[] {
  const heap: SpriteFrame = offerArt.offer_gift_diamond;
  // Scales the frame's own width and height alike, so the heap keeps its proportions.
  const s = big ? 0.6 : 0.42;
  // the big tile shows its reward on the left and the amount on the right
  const text = big ? { x: 110, y: -8, size: 48 } : { x: 0, y: -70, size: 40 };
  // The plus sign is a label of its own, so `label_coinNum` holds nothing but the digits.
  return [
    {
      name: 'img_item',
      x: big ? -120 : 0,
      y: big ? -10 : 6,
      w: heap.width * s,
      h: heap.height * s,
      sprite: heap,
    },
    { name: 'label_add', x: text.x - 52, y: text.y, label: panelText('+', text.size, PANEL_GOLD, 5) },
    {
      name: 'label_coinNum',
      x: text.x + 8,
      y: text.y,
      label: panelText(String(amount), text.size, PANEL_GOLD, 5),
    },
  ];
}

function itemFace(look: Extract<SignReward, { kind: 'role' | 'weapon' }>, big: boolean): NodeDef[] {
  const x = big ? -120 : 0;
  const y = big ? -8 : 2;
  // Sized by scale, not by width and height, so pictures of different shapes are not stretched. A
  // weapon is also tilted to fit the tile.
  const picture: NodeDef =
    look.kind === 'role'
      ? { name: 'img_item', x, y, scale: big ? 0.48 : 0.36, sprite: itemFrame(look) }
      : { name: 'img_item', x, y, scale: big ? 0.42 : 0.34, angle: -40, sprite: itemFrame(look) };
  const name = big
    ? { name: 'label_name', x: 110, y: -8, label: panelText(look.name, 48, PANEL_GOLD, 6) }
    : { name: 'label_name', y: -70, label: panelText(look.name, 34, PANEL_WHITE, 5) };
  return [picture, name];
}

/** The claimed mark over a day: the tile dimmed, a green tick and "已领取". */
function claimedMark(w: number): NodeDef {
  // The parent alone is inactive, so switching it on shows the shade, tick and caption together.
  // The shade is inset by 6 on each side: 238 × 184 on an ordinary tile.
  return {
    name: 'img_true',
    active: false,
    children: [
      {
        name: 'shade',
        w: w - 12,
        h: TILE_H - 12,
        sprite: uiFrame('mask', w - 12, TILE_H - 12),
        opacity: 150,
      },
      { name: 'tick', y: 14, w: 104, h: 104, sprite: economyArt.eco_tick },
      {
        name: 'label',
        y: -66,
        w: 190,
        h: 56,
        sprite: uiFrame('progress_back', 190, 56),
        children: [{ name: 'text', y: 2, label: panelText('已领取', 32, PANEL_WHITE, 5) }],
      },
    ],
  };
}

function day(i: number, x: number, y: number): NodeDef {
  // The assertion relies on SIGN_REWARDS having an entry for each of the seven days; without one,
  // reading `kind` below would throw.
  const look = SIGN_REWARDS[i]!;
  const big = i === 6;
  const w = big ? BIG_W : TILE_W;
  // A diamond day has its labels directly under the tile, while a role or weapon day wraps them in
  // `node1` (the item) and `node2` (diamonds instead). The amount is therefore at
  // `day1/label_coinNum` in the first case and `dayN/node2/label_coinNum` in the second.
  const faces: NodeDef[] =
    look.kind === 'diamond'
      ? diamondFace(look.amount, big)
      : [
          { name: 'node1', children: itemFace(look, big) },
          { name: 'node2', active: false, children: diamondFace(SIGN_OWNED_DIAMONDS, big) },
        ];
  // Node names count from 1, so index 0 becomes `day1`. The today frame reaches 13 past each edge,
  // less than the gaps of 20 and 16, so it does not touch a neighbouring tile.
  return {
    name: `day${i + 1}`,
    x,
    y,
    w,
    h: TILE_H,
    sprite: big || look.kind !== 'diamond' ? goldTileFrame(w, TILE_H) : uiFrame('tile', w, TILE_H),
    children: [
      selectFrame('img_today', w + 26, TILE_H + 26, false),
      big ? rewardGlow('glow', 250, -120, -8) : null,
      ...faces,
      {
        name: 'label_day',
        y: TILE_H / 2 - 26,
        label: {
          text: SIGN_DAY_TITLES[i]!,
          size: 32,
          color: PANEL_WHITE,
          outline: { color: PANEL_INK, width: 5 },
        },
      },
      claimedMark(w),
    ],
  };
}

/**
 * The seven-day sign-in: `Ui/day1` … `Ui/day7` (title, reward, `label_coinNum` on the diamond days, the
 * claimed mark `img_true`, today's frame `img_today`), the claim `Ui/btn_lv`, the double `Ui/btn_video` and
 * `Ui/btn_close`.
 */
export function buildSignPanel(): Node {
  // Day 7 is centred between the last two columns, at (135 + 405) / 2 = 270, and spans 10 to 530,
  // exactly under days 3 and 4.
  return offerRoot('signPanel', [
    board('img_bg', { w: BOARD_W, h: BOARD_H, title: '七日签到' }),
    day(0, COLS[0], ROW1_Y),
    day(1, COLS[1], ROW1_Y),
    day(2, COLS[2], ROW1_Y),
    day(3, COLS[3], ROW1_Y),
    day(4, COLS[0], ROW2_Y),
    day(5, COLS[1], ROW2_Y),
    day(6, (COLS[2] + COLS[3]) / 2, ROW2_Y),
    actionButton('btn_lv', { x: -190, y: BUTTON_Y, w: 300, h: 96, text: '领取', size: 42 }),
    actionButton('btn_video', {
      x: 190,
      y: BUTTON_Y,
      w: 330,
      h: 96,
      text: '双倍领取',
      video: true,
      size: 38,
    }),
    closeButton('btn_close', BOARD_W / 2 - 30, BOARD_H / 2 - 30),
  ]);
}
