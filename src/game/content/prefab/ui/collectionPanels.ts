import type { Node } from '../../../../engine';
import { buildRoleInfo, buildWeaponInfo } from './collection/cards';
import { buildGetWeapon } from './collection/getWeapon';
import { buildSkinPanel, buildWeaponPanel } from './collection/skinPanels';
import { buildRoleSelect, buildWeaponSelect } from './collection/tiles';

/** Builders of this group's prefabs by manifest path. */
export const collectionPanelsBuilders: Record<string, () => Node> = {
  'prefabs/ui/skinPanel': buildSkinPanel,
  'prefabs/ui/weaponPanel': buildWeaponPanel,
  'prefabs/role_select': buildRoleSelect,
  'prefabs/role_info': buildRoleInfo,
  'prefabs/weapon_select': buildWeaponSelect,
  'prefabs/weapon_info': buildWeaponInfo,
  'prefabs/obj/getWeapon': buildGetWeapon,
};
