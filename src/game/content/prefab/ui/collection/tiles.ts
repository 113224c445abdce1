import type { Node } from '../../../../../engine';
import { RoleSel } from '../../../../collection/roles/RoleSel';
import { WeaponSel } from '../../../../collection/roles/WeaponSel';
import { uiFrame } from '../../../art/uiKit';
import { build } from '../../nodeTree';
import { PANEL_WHITE, panelText } from '../panelKit';
import { TILE, tileMarks, tileName } from './collectionKit';

/**
 * A role's tile (`role_select`): the picture `img_role`, the level `label_lv` on its badge, the name
 * `label_role`, the padlock, the in-use check `node_select` and the selection frame `node_cur_select`.
 */
export function buildRoleSelect(): Node {
  return build({
    name: 'role_select',
    w: TILE,
    h: TILE,
    sprite: uiFrame('tile', TILE, TILE),
    button: { zoom: 0.95 },
    children: [
      { name: 'img_role', y: 16, w: 146, h: 199, sprite: { frame: null } },
      { name: 'lv_bg', x: -56, y: 80, w: 100, h: 48, sprite: uiFrame('button_blue', 100, 48) },
      { name: 'label_lv', x: -56, y: 83, label: panelText('Lv.1', 34, PANEL_WHITE, 4) },
      ...tileName('label_role'),
      ...tileMarks(),
    ],
    setup: (n) => {
      n.addComponent(RoleSel);
    },
  });
}

/** A weapon's tile (`weapon_select`): the picture `weapon`, the name `label_weapon` and the marks. */
export function buildWeaponSelect(): Node {
  return build({
    name: 'weapon_select',
    w: TILE,
    h: TILE,
    sprite: uiFrame('tile', TILE, TILE),
    button: { zoom: 0.95 },
    children: [
      { name: 'weapon', y: 18, w: 54, h: 173, angle: -38, sprite: { frame: null } },
      ...tileName('label_weapon'),
      ...tileMarks(),
    ],
    setup: (n) => {
      n.addComponent(WeaponSel);
    },
  });
}
