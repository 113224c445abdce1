import type { Node } from '../../../../../engine';
import type { NodeDef } from '../../nodeTree';
import { boardPieces, CARD_X, BODY_Y, gridFrame, panelRoot } from './collectionKit';

function cardSlot(name: string): NodeDef {
  return { name, x: CARD_X, y: BODY_Y };
}

/**
 * The role panel: `bg` (drawn at panel scale) with the board, `btn_close`, the coin chip
 * `img_coin/label_coin`, the grid `role_page/view/content` and the card slot `role_info`.
 */
export function buildSkinPanel(): Node {
  return panelRoot('skinPanel', 'bg', [
    ...boardPieces('角色', { name: 'img_coin', icon: 'icon_coin', label: 'label_coin' }),
    gridFrame(),
    cardSlot('role_info'),
  ]);
}

/**
 * The weapon panel: `Ui` with the board, `btn_close`, the diamond chip `img_zs/label`, the grid
 * `role_page/view/content` and the card slot `weapon_info`.
 */
export function buildWeaponPanel(): Node {
  return panelRoot('weaponPanel', 'Ui', [
    ...boardPieces('武器', { name: 'img_zs', icon: 'icon_diamond', label: 'label' }),
    gridFrame(),
    cardSlot('weapon_info'),
  ]);
}
