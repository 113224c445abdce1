// Role and weapon collection panels register themselves when imported.
import './SkinPanel';
import './WeaponPanel';
export { SkinPanel } from './SkinPanel';
export { WeaponPanel } from './WeaponPanel';
export { RoleSel } from './RoleSel';
export { RoleInfo } from './RoleInfo';
export { WeaponSel } from './WeaponSel';
export { WeaponInfo } from './WeaponInfo';
export { GetWeapon } from './GetWeapon';
