import { random, storage } from '../../engine';
import type { JsonAsset } from '../../engine';
import { Constant } from './Constant';
import { FIRST_ROLE_ID, FIRST_WEAPON_ID } from './PlayerLists';
import { DailyClocks } from './data/DailyClocks';
import { nowMs } from './data/DataPool';

export { backupKeys, ST_GameDataBackup, ST_GameDataBackupList } from './data/DataPool';
export { unitConvert, type BossInfo, type LocalLevelData } from './data/PlayerCounters';

/**
 * The player's saved state: one dictionary of texts (and two objects) written whole to storage after every
 * change. The concerns live in a chain of stores: the pool and its backups (`DataPool`), the role and weapon
 * records (`PlayerRecords`), balances and counters (`PlayerCounters`) and the daily clocks (`DailyClocks`);
 * this class is the singleton and the start-up.
 */
export class DataMgr extends DailyClocks {
  private static _inst: DataMgr | null = null;
  static get inst(): DataMgr {
    return (DataMgr._inst ??= new DataMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    DataMgr._inst = null;
  }

  /** Restores the saved pool, or builds a first run's values and lists from the role and weapon tables. */
  initLocalData(roleData: JsonAsset | null | undefined, weaponData: JsonAsset | null | undefined): void {
    const stored = this.readStoredPool();
    if (stored) {
      this.loadWeapon = true;
      this.loadRole = true;
      this._dataPool = stored;
      this.mendStoredLists(roleData, weaponData, storage.getItem(Constant.ST_GameData) ?? '');
      this.startDay();
      this.setOfflineEarnings();
      return;
    }
    this._dataPool = {};
    const first: [string, string][] = [
      [Constant.ST_MaxUnlockLevelCount, '1'],
      [Constant.ST_AudioOn, '1'],
      [Constant.ST_CoinCount, '10000'],
      [Constant.ST_CurLevelId, '1'],
      [Constant.ST_CurRoleId, String(FIRST_ROLE_ID)],
      [Constant.ST_CurWeaponSkinId, String(FIRST_WEAPON_ID)],
      [Constant.ST_CurDiamond, '1000'],
      [Constant.ST_CurStrengthNum, '100'],
      [Constant.ST_SignDay, '1'],
      [Constant.ST_LastSignTime, '0'],
      [Constant.ST_SignState, 'false'],
      [Constant.ST_StrengthTime, '0'],
      [Constant.ST_StrengthCountDownTime, '-1'],
      [Constant.ST_LuckyDrawNum, '1'],
      [Constant.ST_Guide, 'false'],
      [Constant.ST_SkinTrial, '0'],
      [Constant.ST_WeaponTrial, '0'],
      [Constant.ST_Trial_Skin, '2'],
      [Constant.ST_Trial_Double, '2'],
      [Constant.ST_Work_Coin, '0'],
      [Constant.ST_WorkCoinTime, '-1'],
      [Constant.ST_QualifyingCount, '1'],
      // random() can be exactly 0; there is no avatar 0
      [Constant.ST_Headportrait, String(Math.max(1, Math.ceil(20 * random())))],
      [Constant.ST_Guide1, '0'],
      [Constant.ST_Guide2, '0'],
      [Constant.ST_Guide3, '0'],
      [Constant.ST_FreeTriakNum, '4'],
      [Constant.ST_Video_Num, '0'],
    ];
    for (const [k, v] of first) this._dataPool[k] = v;
    this._dataPool[Constant.ST_StrengthTime] = this.getTodayStr();
    this.initRoleData(roleData);
    this.initWeaponSkinData(weaponData);
    this._initLevelData();
    this.save();
    this.WorkCoinTime = nowMs();
  }
}
