import { now, warn } from '../../../engine';
import { DataMgr } from '../../core/DataMgr';

/** The pot holds at most this many coins. */
export const WORK_POT_CAP = 2000;
/** Coins each owned role earns per whole minute. */
export const WORK_COINS_PER_ROLE = 10;
export { FORGE_PRICE } from '../../core/prices';
const MS_PER_MINUTE = 60000;
const FIRST_ROLE = 1001;
const LAST_ROLE = 1022;

/** Ids of the owned roles in id order; a record naming no role of the tables is skipped with a log. */
export function ownedRoleIds(): number[] {
  const ids = new Set<number>();
  for (const r of DataMgr.inst.getSkinInfoArr() ?? []) {
    if (r?.State !== 1) continue;
    if (!Number.isInteger(r.Id) || r.Id < FIRST_ROLE || r.Id > LAST_ROLE) {
      warn('角色记录无效, 已跳过:', String(r.Id));
      continue;
    }
    ids.add(r.Id);
  }
  return [...ids].sort((a, b) => a - b);
}

/**
 * Adds what the owned roles earned in the whole minutes since the pot was last filled, up to the cap; the
 * part of a minute left over is dropped and the clock restarts now.
 *
 * A clock set back (the last fill lies in the future) restarts the count from now rather than holding the
 * pot shut until the clock catches up; a clock set forward fills the pot at most to the cap. A stored pot
 * outside 0..cap, or a stamp that was never set, is mended with a log.
 */
export function fillWorkPot(): void {
  const data = DataMgr.inst;
  const t = Math.floor(now());
  const stored = data.WorkCoinCount;
  const pot = Math.max(0, Math.min(WORK_POT_CAP, stored));
  if (pot !== stored) {
    warn('打工金币超出范围, 已修正:', String(stored));
    data.WorkCoinCount = pot;
  }
  const since = data.WorkCoinTime;
  if (since <= 0) {
    warn('打工计时不存在, 从现在开始');
    data.WorkCoinTime = t;
    return;
  }
  const elapsed = t - since;
  if (elapsed < 0) {
    warn('时钟回拨, 打工从现在重新计时');
    data.WorkCoinTime = t;
    return;
  }
  if (elapsed < MS_PER_MINUTE) return;
  const earned = WORK_COINS_PER_ROLE * ownedRoleIds().length * Math.floor(elapsed / MS_PER_MINUTE);
  data.WorkCoinCount = Math.min(WORK_POT_CAP, pot + earned);
  data.WorkCoinTime = t;
}
