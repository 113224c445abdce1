import { Label, now, warn, type Node } from '../../../../engine';
import { DataMgr } from '../../../core/DataMgr';

/**
 * Takes a tutorial purchase from a balance. A balance that is short (only an edited save can be) is taken
 * down to 0 and the shortfall logged: the tutorial goes on and the store never holds a negative amount.
 */
export function charge(kind: 'coin' | 'diamond', price: number): void {
  const data = DataMgr.inst;
  const have = kind === 'coin' ? data.CoinCount : data.DiamondCount;
  if (have < price) warn('tutorial purchase short of', kind, String(price - have));
  if (kind === 'coin') data.CoinCount = have - price;
  else data.DiamondCount = have - price;
}

/** Makes a role owned now, as its unlock button does; false when it was owned already or has no record. */
export function ownRole(id: number): boolean {
  const data = DataMgr.inst;
  const rec = data.getRoleInfo(id);
  if (!rec) {
    warn('tutorial role not found:', id);
    return false;
  }
  if (rec.State === 1) return false;
  rec.State = 1;
  rec.GetTime = Math.floor(now());
  data.setRoleInfo(id, rec);
  return true;
}

/** Makes a weapon owned now, as the forge does; false when it was owned already or has no record. */
export function ownWeapon(id: number): boolean {
  const data = DataMgr.inst;
  const rec = data.getWeaponSkinInfo(id);
  if (!rec) {
    warn('tutorial weapon not found:', id);
    return false;
  }
  if (rec.State === 1) return false;
  rec.State = 1;
  rec.GetTime = Math.floor(now());
  data.setWeaponSkinInfo(id, rec);
  return true;
}

/** Sets the text of a copy's label, when the copy has it. */
export function setText(n: Node | null, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}
