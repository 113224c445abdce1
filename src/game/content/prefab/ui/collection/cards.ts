import type { Node } from '../../../../../engine';
import { RoleInfo } from '../../../../collection/roles/RoleInfo';
import { WeaponInfo } from '../../../../collection/roles/WeaponInfo';
import { collectionArt } from '../../../art/collectionArt';
import { uiFrame } from '../../../art/uiKit';
import { build } from '../../nodeTree';
import { actionButton, PANEL_WHITE, panelText } from '../panelKit';
import {
  BUTTON_Y,
  cardBase,
  cardPicture,
  getPathLabel,
  nameRow,
  otherUnlock,
  perkBox,
  priceButton,
  statRow,
  videoUnlock,
} from './collectionKit';

const PERK_Y = -58;
const GET_PATH_Y = -142;

/**
 * A role's card (`role_info`): the picture `role`; `node_name/label_name`, `node_name/label_lv`; life,
 * attack and work income in `node_hp/label_life`, `node_ack/label_ack`, `node_sr/label_sr`; the perk
 * `node_ms/label_ms`; `label_getPath`; and the buttons `btn_upgrade`, `btn_coin_unlock`, `btn_dia_unlock`
 * (each with `label_coin`), `btn_other_unlock` and `node_video_unlock/btn_video_unlock` with its count
 * `node_video_unlock/node_video_num/label_video`.
 */
export function buildRoleInfo(): Node {
  return build({
    ...cardBase('role_info', [
      ...cardPicture('role', { name: 'role', x: -146, y: 124, w: 172, h: 235, sprite: { frame: null } }),
      nameRow(true),
      statRow('node_hp', 'label_life', collectionArt.coll_heart, '生命', 152),
      statRow('node_ack', 'label_ack', 'icon_weapon', '攻击', 96),
      statRow('node_sr', 'label_sr', 'icon_coin', '打工', 40),
      perkBox(PERK_Y),
      getPathLabel(GET_PATH_Y),
      priceButton('btn_upgrade', 'button_green', '升级', 'icon_coin'),
      priceButton('btn_coin_unlock', 'button_orange', '解锁', 'icon_coin'),
      priceButton('btn_dia_unlock', 'button_purple', '解锁', 'icon_diamond'),
      otherUnlock(),
      videoUnlock(),
    ]),
    setup: (n) => {
      n.addComponent(RoleInfo);
    },
  });
}

/** Length of every weapon, as the card states it. */
export const WEAPON_LENGTH_TEXT = '标准';

/**
 * A weapon's card (`weapon_info`): the picture `weapon`; `node_name/label_name`; `node_ack/label_ack`; the
 * length row `node_long`; the description `node_ms/label_ms`; `label_getPath`; the forge button `btn_buy`,
 * `btn_other_unlock`, `node_video_unlock` as on the role card, and the owned stamp `node_owned`.
 */
export function buildWeaponInfo(): Node {
  return build({
    ...cardBase('weapon_info', [
      ...cardPicture('weapon', {
        name: 'weapon',
        x: -146,
        y: 124,
        w: 70,
        h: 224,
        angle: -28,
        sprite: { frame: null },
      }),
      nameRow(false),
      statRow('node_ack', 'label_ack', 'icon_weapon', '攻击', 152),
      statRow('node_long', 'label_long', collectionArt.coll_length, '长度', 96, WEAPON_LENGTH_TEXT),
      perkBox(PERK_Y),
      getPathLabel(GET_PATH_Y),
      actionButton('btn_buy', {
        y: BUTTON_Y,
        w: 330,
        h: 84,
        kind: 'button_orange',
        icon: 'icon_work',
        text: '去锻造',
        size: 38,
        active: false,
      }),
      otherUnlock(),
      videoUnlock(),
      {
        name: 'node_owned',
        y: BUTTON_Y,
        w: 300,
        h: 80,
        active: false,
        sprite: uiFrame('ribbon', 300, 80),
        children: [{ name: 'label', y: 4, label: panelText('已拥有', 38, PANEL_WHITE, 6) }],
      },
    ]),
    setup: (n) => {
      n.addComponent(WeaponInfo);
    },
  });
}
