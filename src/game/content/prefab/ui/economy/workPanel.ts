import { Mask, type Node } from '../../../../../engine';
import { WorkBgRoll } from '../../../../collection/economy/WorkBgRoll';
import { FORGE_PRICE } from '../../../../collection/economy/workPot';
import { BELT_H, economyArt, WORKSHOP_H, WORKSHOP_W } from '../../../art/economyArt';
import { uiFrame } from '../../../art/uiKit';
import type { NodeDef } from '../../nodeTree';
import { offerRoot } from '../offers/offerRoot';
import {
  actionButton,
  board,
  closeButton,
  PANEL_GOLD,
  PANEL_WHITE,
  panelText,
  rewardChip,
} from '../panelKit';
import { coinPile } from '../rewardPiles';

export const WORK_BOARD = { w: 1180, h: 660 } as const;
/**
 * The work panel's buttons in its `Ui` units: the tutorial lays its copies of the forge and close buttons
 * exactly over these.
 */
export const WORK_BUTTONS = {
  btn_lv: { x: -390, y: -262, w: 300, h: 96 },
  btn_double: { x: -50, y: -262, w: 320, h: 96 },
  btn_buy: { x: 370, y: -262, w: 380, h: 96 },
  btn_close: { x: WORK_BOARD.w / 2 - 30, y: WORK_BOARD.h / 2 - 30, w: 88, h: 88 },
} as const;
/** The workers stand on this line of the workshop, one worker's spacing apart. */
const WORKSHOP_Y = 2;
const BALANCE_Y = 192;
const POT_Y = -176;
const POT_W = 640;
const POT_H = 48;
const COIN_CHIP_X = 380;

/** The forge button: the anvil, its name and the price in diamonds. */
export function forgeButton(name = 'btn_buy'): NodeDef {
  const b = WORK_BUTTONS.btn_buy;
  return actionButton(name, {
    x: b.x,
    y: b.y,
    w: b.w,
    h: b.h,
    kind: 'button_purple',
    text: '',
    children: [
      { name: 'icon', x: -b.w / 2 + 56, y: 4, w: 80, h: 80, sprite: economyArt.eco_forge },
      { name: 'caption', x: 30, y: 20, label: panelText('锻造武器', 36, PANEL_WHITE, 5) },
      {
        name: 'price',
        x: 30,
        y: -22,
        children: [
          { name: 'icon', x: -40, w: 44, h: 44, sprite: 'icon_diamond' },
          { name: 'label', x: 12, label: panelText(String(FORGE_PRICE), 32, PANEL_GOLD, 5) },
        ],
      },
    ],
  });
}

/** The workshop: the wall, the row of workers, the conveyor strips in front, clipped to the view. */
function workshop(): NodeDef {
  const left = -WORKSHOP_W / 2;
  const beltY = -WORKSHOP_H / 2 + BELT_H / 2;
  const strip = (name: string, x: number): NodeDef => ({
    name,
    x,
    y: beltY,
    w: WORKSHOP_W,
    h: BELT_H,
    anchor: [0, 0.5],
    sprite: economyArt.eco_belt,
  });
  return {
    name: 'bg',
    y: WORKSHOP_Y,
    w: WORKSHOP_W,
    h: WORKSHOP_H,
    setup: (n) => {
      n.addComponent(Mask);
      n.addComponent(WorkBgRoll);
    },
    children: [
      { name: 'wall', sprite: economyArt.eco_workshop },
      { name: 'role_parent', y: -WORKSHOP_H / 2 + BELT_H + 30, scale: 1.15 },
      strip('csd1', left),
      strip('csd2', left + WORKSHOP_W),
      {
        name: 'rate',
        y: WORKSHOP_H / 2 - 19,
        label: panelText('每个角色每分钟 +10 金币', 30, PANEL_WHITE, 5),
      },
    ],
  };
}

/** The pot: a coin, the bar filling towards 2000 and its count. */
function pot(): NodeDef {
  return {
    name: 'progessBg',
    x: -40,
    y: POT_Y,
    w: POT_W,
    h: POT_H,
    sprite: uiFrame('progress_back', POT_W, POT_H),
    children: [
      {
        name: 'progess',
        w: POT_W - 12,
        h: POT_H - 12,
        sprite: {
          frame: uiFrame('progress_fill', POT_W - 12, POT_H - 12),
          filled: { type: 'horizontal', start: 0, range: 0 },
        },
      },
      { name: 'icon', x: -POT_W / 2 - 6, w: 72, h: 72, sprite: 'icon_coin' },
      { name: 'label_pro', y: 2, label: panelText('0/ 2000', 32, PANEL_WHITE, 5) },
    ],
  };
}

/**
 * The work panel: the balances (`Ui/img_str/label`, `Ui/img_zs/label`, `Ui/img_coin/label`), the workshop
 * `Ui/bg` with `role_parent` and the strips `csd1`/`csd2`, the pot `Ui/progessBg/progess` and `label_pro`,
 * the buttons `btn_lv`, `btn_double`, `btn_buy`, `btn_close`, the coin pile `Ui/dragonCoin` and its target
 * `Ui/pos`.
 */
export function buildWorkPanel(): Node {
  const b = WORK_BUTTONS;
  return offerRoot('workPanel', [
    board('img_bg', { w: WORK_BOARD.w, h: WORK_BOARD.h, title: '打工' }),
    rewardChip('img_str', 'icon_strength', 'label', '0', -COIN_CHIP_X, BALANCE_Y, 250),
    rewardChip('img_zs', 'icon_diamond', 'label', '0', 0, BALANCE_Y, 250),
    rewardChip('img_coin', 'icon_coin', 'label', '0', COIN_CHIP_X, BALANCE_Y, 250),
    workshop(),
    pot(),
    actionButton('btn_lv', { ...b.btn_lv, text: '领取', size: 42 }),
    actionButton('btn_double', { ...b.btn_double, text: '双倍领取', video: true, size: 38 }),
    forgeButton(),
    closeButton('btn_close', b.btn_close.x, b.btn_close.y, b.btn_close.w),
    { name: 'pos', x: COIN_CHIP_X - 90, y: BALANCE_Y },
    { ...coinPile('dragonCoin'), active: false },
  ]);
}
