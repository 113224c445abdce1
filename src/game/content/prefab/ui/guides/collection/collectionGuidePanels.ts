import type { Node } from '../../../../../../engine';
import { Guide3Panel } from '../../../../../screens/guides/collection/Guide3Panel';
import { Guide4Panel } from '../../../../../screens/guides/collection/Guide4Panel';
import { Guide5Panel } from '../../../../../screens/guides/collection/Guide5Panel';
import { priceButton } from '../../collection/collectionKit';
import { forgeButton, WORK_BUTTONS } from '../../economy/workPanel';
import type { NodeDef } from '../../../nodeTree';
import { closeButton } from '../../panelKit';
import {
  AT_CARD_BUTTON,
  AT_COLLECTION_CLOSE,
  atHome,
  atTile,
  COLLECTION_CLOSE_SIZE,
  guideRoot,
  HOME_SCALE,
  HOME_SIDE,
  homeSideCopy,
  step,
  TILE_SCALE,
  tileCopy,
} from './guideCopies';

export const GUIDE3_PROMPTS = {
  open: '点击这里解锁或升级新角色',
  pick: '点击升级角色',
  unlock: '点击解锁角色',
} as const;
export const GUIDE4_PROMPT = '点击这里锻造新的武器';
export const GUIDE5_PROMPTS = { open: '点击这里更新武器', pick: '点击装备武器' } as const;

/** Where the role panel lists role 1005 for a new player (after 1001, then 1002 to 1004). */
const ROLE_TILE_INDEX = 4;
/** Where the weapon panel lists the forged weapon 2008 (after the first weapon). */
const WEAPON_TILE_INDEX = 1;

// hands come from below the button; mirrored near the right edge so that they stay on screen
const HAND_RIGHT_EDGE = { x: -10, y: -16, angle: 20, mirrored: true } as const;
const HAND_LEFT_EDGE = { x: 10, y: -16, angle: 20 } as const;
/** From the right, pointing left: clear of the screen's bottom edge, under buttons that lie low. */
const HAND_WIDE = { x: 120, y: -4, angle: 70 } as const;
const HAND_TILE = { x: 46, y: -30, angle: 55 } as const;

/** The last step of a guide: a copy of the panel's close button. */
function closeStep(name: string, at: { x: number; y: number }, size: number): NodeDef {
  return step(name, { at, copy: closeButton('btn_close', 0, 0, size), scale: 1, hand: HAND_RIGHT_EDGE });
}

/** Guide 3: the role button, role 1005's tile, its unlock for 5000, its upgrade for 100, the close button. */
export function buildGuide3Panel(): Node {
  const { x, y } = HOME_SIDE.btn_role;
  return guideRoot(
    'guide3Panel',
    [
      step('guide3-1', {
        at: atHome(x, y),
        scale: HOME_SCALE,
        copy: homeSideCopy(
          'btn_role',
          'home_round_violet',
          { name: 'head', sprite: 'head1', w: 100, h: 100 },
          '角色',
        ),
        hand: HAND_RIGHT_EDGE,
        prompt: { text: GUIDE3_PROMPTS.open, tail: 'right' },
      }),
      step('guide3-2', {
        at: atTile(ROLE_TILE_INDEX),
        scale: TILE_SCALE,
        copy: tileCopy('role_select', 'role', true),
        hand: HAND_TILE,
        prompt: { text: GUIDE3_PROMPTS.pick, tail: 'centre' },
      }),
      step('guide3-3', {
        at: AT_CARD_BUTTON,
        scale: 1,
        copy: { ...priceButton('btn_coin_unlock', 'button_orange', '解锁', 'icon_coin'), active: true },
        hand: HAND_WIDE,
        prompt: { text: GUIDE3_PROMPTS.unlock, tail: 'centre' },
      }),
      step('guide3-4', {
        at: AT_CARD_BUTTON,
        scale: 1,
        copy: { ...priceButton('btn_upgrade', 'button_green', '升级', 'icon_coin'), active: true },
        hand: HAND_WIDE,
      }),
      closeStep('guide3-5', AT_COLLECTION_CLOSE, COLLECTION_CLOSE_SIZE),
    ],
    (n) => {
      n.addComponent(Guide3Panel);
    },
  );
}

/** Guide 4: the work button, the forge, then the work panel's close button. */
export function buildGuide4Panel(): Node {
  const { x, y } = HOME_SIDE.btn_sy;
  const close = WORK_BUTTONS.btn_close;
  return guideRoot(
    'guide4Panel',
    [
      step('guide4-1', {
        at: atHome(x, y),
        scale: HOME_SCALE,
        copy: homeSideCopy('btn_sy', 'home_round_teal', { name: 'icon', sprite: 'icon_work' }, '打工'),
        hand: HAND_LEFT_EDGE,
        prompt: { text: GUIDE4_PROMPT, tail: 'left' },
      }),
      step('guide4-2', {
        at: { x: WORK_BUTTONS.btn_buy.x, y: WORK_BUTTONS.btn_buy.y },
        scale: 1,
        copy: forgeButton('btn_buy'),
        hand: HAND_WIDE,
      }),
      closeStep('guide4-3', { x: close.x, y: close.y }, close.w),
    ],
    (n) => {
      n.addComponent(Guide4Panel);
    },
  );
}

/** Guide 5: the weapon button, the tile of weapon 2008, the close button. */
export function buildGuide5Panel(): Node {
  const { x, y } = HOME_SIDE.btn_weapon;
  return guideRoot(
    'guide5Panel',
    [
      step('guide5-1', {
        at: atHome(x, y),
        scale: HOME_SCALE,
        copy: homeSideCopy(
          'btn_role',
          'home_round_violet',
          { name: 'weapon', sprite: 'weap1', scale: 0.34, angle: -35 },
          '武器',
        ),
        hand: HAND_RIGHT_EDGE,
        prompt: { text: GUIDE5_PROMPTS.open, tail: 'right' },
      }),
      step('guide5-2', {
        at: atTile(WEAPON_TILE_INDEX),
        scale: TILE_SCALE,
        copy: tileCopy('weapon_select', 'weapon', false),
        hand: HAND_TILE,
        prompt: { text: GUIDE5_PROMPTS.pick, tail: 'centre' },
      }),
      closeStep('guide5-3', AT_COLLECTION_CLOSE, COLLECTION_CLOSE_SIZE),
    ],
    (n) => {
      n.addComponent(Guide5Panel);
    },
  );
}
