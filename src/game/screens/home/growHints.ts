/**
 * What the player can afford now to grow stronger: a level for the fighting role, a role to buy, a weapon to
 * forge. The home page marks the buttons that lead there, and the failure panel names the best of them.
 * Read through the player data store's public records only.
 */
import { DataMgr } from '../../core/DataMgr';
import { FORGE_PRICE, ROLE_LV_CAP } from '../../core/prices';

/** Level-up price of a role at level `lv` on the home page: 100 + 100 × Lv × (Lv − 1) coins. */
export function upgradePrice(lv: number): number {
  return 100 + 100 * lv * (lv - 1);
}

export interface GrowHints {
  /** The home page's level-up price of the fighting role, when the coins cover it (else null). */
  roleUpgrade: number | null;
  /** The cheapest role on sale that the coins or diamonds cover, with its price and currency. */
  roleToBuy: { id: number; price: number; currency: 'coin' | 'diamond' } | null;
  /** The forge's price when the diamonds cover it and a forged weapon is still to get. */
  weaponForge: number | null;
}

export function growHints(data: DataMgr = DataMgr.inst): GrowHints {
  const coins = data.CoinCount;
  const diamonds = data.DiamondCount;
  const role = data.getRoleInfo(data.CurRoleId);
  const price = role && role.State === 1 && role.Lv < ROLE_LV_CAP ? upgradePrice(role.Lv) : Infinity;
  let roleToBuy: GrowHints['roleToBuy'] = null;
  for (const r of data.getSkinInfoArr() ?? []) {
    if (!r || r.State !== 0 || !(r.Price > 0)) continue;
    const currency = r.GetPath === 'coin' ? 'coin' : r.GetPath === 'diamond' ? 'diamond' : null;
    if (!currency || r.Price > (currency === 'coin' ? coins : diamonds)) continue;
    if (!roleToBuy || r.Price < roleToBuy.price) roleToBuy = { id: r.Id, price: r.Price, currency };
  }
  const forgeable = (data.getWeaponSkinInfoArr() ?? []).some(
    (w) => w && w.State === 0 && w.GetPath === 'diamond',
  );
  return {
    roleUpgrade: price <= coins ? price : null,
    roleToBuy,
    weaponForge: forgeable && diamonds >= FORGE_PRICE ? FORGE_PRICE : null,
  };
}

/** The line the failure panel shows: what would help most that the player can afford now. */
export function failureHint(h: GrowHints, unit: (n: number) => string): string {
  if (h.roleUpgrade !== null) return `升级角色只要 ${unit(h.roleUpgrade)} 金币, 升级后再来挑战吧!`;
  if (h.roleToBuy) {
    const what = h.roleToBuy.currency === 'coin' ? '金币' : '钻石';
    return `购买新角色只要 ${unit(h.roleToBuy.price)} ${what}, 换个角色再来挑战吧!`;
  }
  if (h.weaponForge !== null) return `钻石够锻造新武器了, 换把好武器再来挑战吧!`;
  return '升级角色或换把好武器, 再来挑战吧!';
}
