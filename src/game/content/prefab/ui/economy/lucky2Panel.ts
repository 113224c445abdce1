import type { Node } from '../../../../../engine';
import { Lucky2 } from '../../../../collection/economy/Lucky2';
import {
  isRare,
  LUCKY_PRIZES,
  OWNED_RARE_FACE,
  SLOT_COUNT,
  type LuckyPrize,
} from '../../../../collection/economy/luckyPrizes';
import { economyArt, goldTileFrame, MARQUEE_H, MARQUEE_W } from '../../../art/economyArt';
import { offerArt } from '../../../art/offerArt';
import { uiFrame } from '../../../art/uiKit';
import type { NodeDef } from '../../nodeTree';
import { offerRoot } from '../offers/offerRoot';
import { actionButton, closeButton, PANEL_WHITE, panelText } from '../panelKit';
import { selectFrame } from './economyPieces';

export const SLOT_W = 176;
export const SLOT_H = 150;
const COL_STEP = 186;
const ROW_STEP = 166;
const WHEEL_Y = -4;

/** Where slot n (1..12) sits: clockwise round a ring of five columns and three rows, from the top-left. */
export function slotPosition(slot: number): { x: number; y: number } {
  const i = slot - 1;
  if (i < 5) return { x: (i - 2) * COL_STEP, y: ROW_STEP };
  if (i === 5) return { x: 2 * COL_STEP, y: 0 };
  if (i < 11) return { x: (2 - (i - 6)) * COL_STEP, y: -ROW_STEP };
  return { x: -2 * COL_STEP, y: 0 };
}

/** A heap of diamonds or coins, bigger for a bigger prize. */
function heap(kind: 'diamond' | 'coin', amount: number): NodeDef {
  const f = kind === 'diamond' ? offerArt.offer_gift_diamond : offerArt.offer_gift_coin;
  const big = kind === 'diamond' ? amount >= 500 : amount >= 10000;
  const mid = kind === 'diamond' ? amount >= 100 : amount >= 5000;
  const s = big ? 0.44 : mid ? 0.38 : 0.32;
  return { name: 'img', y: 14, w: f.width * s, h: f.height * s, sprite: f };
}

function picture(p: LuckyPrize): NodeDef {
  if (p.kind === 'role') return { name: 'img', y: 16, w: 92, h: 92, sprite: `head${p.amount - 1000}` };
  if (p.kind === 'weapon')
    return { name: 'img', y: 14, scale: 0.3, angle: -45, sprite: `weap${p.amount - 2000}` };
  return heap(p.kind, p.amount);
}

function face(name: string, pic: NodeDef, text: string, active = true): NodeDef {
  return {
    name,
    active,
    children: [pic, { name: 'label', y: -50, label: panelText(text, 30, PANEL_WHITE, 5) }],
  };
}

/** A slot: its tile, the prize face `node1` and, on a rare slot, the diamond face `node2`. */
function slot(p: LuckyPrize): NodeDef {
  const pos = slotPosition(p.slot);
  const rare = isRare(p);
  return {
    name: `reward${p.slot}`,
    x: pos.x,
    y: pos.y,
    w: SLOT_W,
    h: SLOT_H,
    sprite: rare ? goldTileFrame(SLOT_W, SLOT_H) : uiFrame('tile', SLOT_W, SLOT_H),
    children: [
      face('node1', picture(p), p.face),
      rare ? face('node2', heap('diamond', 1000), OWNED_RARE_FACE, false) : null,
    ],
  };
}

/**
 * The lucky draw: the bulb frame `Ui/img_bg`, the twelve slots `Ui/node_lucky/reward1` … `reward12` with the
 * selection frame `Ui/node_lucky/img_lucky_select`, the draw count `Ui/node_bottom/label_luckyNum`, the video
 * mark `Ui/node_bottom/node_video`, the start button `Ui/node_bottom/btn_start_lucky` and the close button
 * `Ui/btn_lucky_close`. The wheel component `Lucky2` sits on `Ui`.
 */
export function buildLucky2Panel(): Node {
  const root = offerRoot('lucky2Panel', [
    { name: 'img_bg', w: MARQUEE_W, h: MARQUEE_H, sprite: economyArt.eco_marquee_a },
    {
      name: 'title',
      y: MARQUEE_H / 2 - 10,
      w: 460,
      h: 96,
      sprite: uiFrame('ribbon', 460, 96),
      children: [{ name: 'label', y: 4, label: panelText('幸运转盘', 42, PANEL_WHITE, 6) }],
    },
    {
      name: 'node_lucky',
      y: WHEEL_Y,
      children: [
        ...LUCKY_PRIZES.slice(0, SLOT_COUNT).map(slot),
        // shown from the first move of the first draw, so that no prize looks chosen before then
        { ...selectFrame('img_lucky_select', SLOT_W + 28, SLOT_H + 26, false), ...slotPosition(1) },
      ],
    },
    {
      name: 'node_bottom',
      y: WHEEL_Y,
      children: [
        { name: 'label_luckyNum', y: 52, label: panelText('剩余1次', 36, '#ffd84a', 5) },
        actionButton('btn_start_lucky', {
          y: -22,
          w: 330,
          h: 104,
          kind: 'button_orange',
          text: '抽奖',
          size: 46,
        }),
        {
          name: 'node_video',
          x: -330 / 2 + 104 * 0.55,
          y: -19,
          w: 64,
          h: 64,
          sprite: 'icon_video',
          active: false,
        },
      ],
    },
    closeButton('btn_lucky_close', MARQUEE_W / 2 - 24, MARQUEE_H / 2 - 24, 92),
  ]);
  root.getChildByName('Ui')?.addComponent(Lucky2);
  return root;
}
