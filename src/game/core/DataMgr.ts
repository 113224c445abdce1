import {
  assets,
  director,
  error,
  globalEvents,
  instantiate,
  log,
  now,
  random,
  storage,
  warn,
} from '../../engine';
import type { Component, JsonAsset } from '../../engine';
import type { SkinInfo, WeaponSkinInfo } from './Constant';
import { Constant, LevelInfo, LiteralEvent, type GameLogicEvent } from './Constant';
import { buildRoleList, buildWeaponList, FIRST_ROLE_ID, FIRST_WEAPON_ID, mendList } from './PlayerLists';
import type { RoleTable, WeaponTable } from './Tables';

/**
 * Unreadable saves are kept under keys of their own (this prefix and the time they were found), never
 * overwritten, so that a first run does not silently replace the player's progress; this key holds the
 * list of those keys, oldest first, for a hand repair.
 */
export const ST_GameDataBackup = 'GameData_backup';
export const ST_GameDataBackupList = 'GameData_backups';

/** The keys of every kept unreadable save, oldest first. */
export function backupKeys(): string[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(ST_GameDataBackupList) ?? '[]');
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Keeps an unreadable save under a new key; the key, or null when storage refused it. */
function keepUnreadableSave(text: string): string | null {
  const keys = backupKeys();
  const base = `${ST_GameDataBackup}_${nowMs()}`;
  let key = base;
  for (let n = 2; keys.includes(key) || storage.getItem(key) !== null; n++) key = `${base}_${n}`;
  if (!storage.setItem(key, text)) return null;
  keys.push(key);
  storage.setItem(ST_GameDataBackupList, JSON.stringify(keys));
  return key;
}

const MS_PER_MINUTE = 60000;
const MAX_VIDEO_NUM = 25;
const MAX_SIGN_DAY = 8;
const LEVEL_TIMES = [5, 5, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 15, 15];

/** Rewards for the count of watched videos: the item and whether it is a role. */
const VIDEO_MILESTONES: Record<number, { id: number; role: boolean }> = {
  5: { id: 1006, role: true },
  10: { id: 2024, role: false },
  15: { id: 2018, role: false },
  20: { id: 1019, role: true },
  25: { id: 2012, role: false },
};

export interface BossInfo {
  weaponId: number;
  Id: number;
}

export interface LocalLevelData {
  MapId: number;
  EnemyArr: { EnemyId: number; WeaponId: number }[];
}

type PoolValue = string | object;

const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Now in whole milliseconds, as stored stamps are read back. */
function nowMs(): number {
  return Math.floor(now());
}

/** Local date as year-month-day without leading zeros (2024-3-7). */
function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A day text as a number that sorts like the days (2024-3-7 is 20240307); NaN for any other text. */
function dayOrder(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : NaN;
}

/** Whether day text `a` names a later day than `b` (false when either is not a day text). */
function isLaterDay(a: string, b: string): boolean {
  return dayOrder(a) > dayOrder(b);
}

/** Short text of a number: below 1000 as is, else one decimal and K, M or B. */
export function unitConvert(value: number): string {
  if (!(value >= 1000)) return String(value);
  const units = ['', 'K', 'M', 'B'];
  let v = value;
  let i = 0;
  while (Math.floor(v) >= 1000 && i < units.length - 1) {
    v /= 1000;
    i++;
  }
  return `${v.toFixed(1)}${units[i]}`;
}

function emit(type: string, extra: Omit<GameLogicEvent, 'type'> = {}): void {
  globalEvents.emit(Constant.E_GAME_LOGIC, { type, ...extra } satisfies GameLogicEvent);
}

/**
 * The player's saved state: one dictionary of texts (and two objects) written whole to storage after every
 * change. Numbers are kept as text because that is what the save holds; accessors convert.
 */
export class DataMgr {
  private static _inst: DataMgr | null = null;
  static get inst(): DataMgr {
    return (DataMgr._inst ??= new DataMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    DataMgr._inst = null;
  }

  private _dataPool: Record<string, PoolValue> = {};
  /** The role list exists. */
  loadRole = false;
  /** The weapon list exists. */
  loadWeapon = false;
  private lastWriteFailed = false;

  // ---- pool ----------------------------------------------------------------------------------------

  /** A copy of the pool as stored (key to value). */
  get dataPool(): Record<string, PoolValue> {
    return JSON.parse(JSON.stringify(this._dataPool)) as Record<string, PoolValue>;
  }

  private raw(key: string): PoolValue | undefined {
    const v = this._dataPool[key];
    return v === undefined || v === null || v === '' ? undefined : v;
  }
  private text(key: string, fallback: string): string {
    const v = this.raw(key);
    return v === undefined ? fallback : String(v);
  }
  private whole(key: string, fallback: number): number {
    const v = this.raw(key);
    if (v === undefined) return fallback;
    const n = parseInt(String(v), 10);
    return Number.isNaN(n) ? fallback : n;
  }
  private put(key: string, value: PoolValue): void {
    this._dataPool[key] = value;
    this.save();
  }
  /**
   * Stores a number as whole-number text. NaN and the infinities are refused with a log and nothing changes,
   * so a bad sum can never turn a balance into text that reads back as 0; a fraction is rounded.
   */
  private putWhole(key: string, v: number, min = -Infinity): boolean {
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      error('数值无效, 未保存:', key, String(v));
      return false;
    }
    this.put(key, String(Math.round(Math.max(min, v))));
    return true;
  }
  private remove(key: string): void {
    delete this._dataPool[key];
    this.save();
  }

  /** Writes the whole pool. A refused write is logged; the next change writes everything again. */
  private save(): void {
    const ok = storage.setItem(Constant.ST_GameData, JSON.stringify(this._dataPool));
    if (!ok) {
      if (!this.lastWriteFailed) error('保存游戏数据失败, 数据暂存于内存');
      this.lastWriteFailed = true;
    } else if (this.lastWriteFailed) {
      log('游戏数据已重新保存');
      this.lastWriteFailed = false;
    }
  }

  // ---- start-up ------------------------------------------------------------------------------------

  /** Restores the saved pool, or builds a first run's values and lists from the role and weapon tables. */
  initLocalData(roleData: JsonAsset | null | undefined, weaponData: JsonAsset | null | undefined): void {
    const stored = this.readStoredPool();
    if (stored) {
      this.loadWeapon = true;
      this.loadRole = true;
      this._dataPool = stored;
      this.mendStoredLists(roleData, weaponData, storage.getItem(Constant.ST_GameData) ?? '');
      const today = this.getTodayStr();
      // only a later day gives the day's draw back: a clock set back, then forward again, gives nothing twice
      if (today !== this.StrengthTime && !isLaterDay(this.StrengthTime, today)) {
        this.StrengthTime = today;
        this.CurLuckyDrawNum = 1;
      }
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

  /** The saved pool, or null for a first run. An unreadable save is backed up before it is replaced. */
  private readStoredPool(): Record<string, PoolValue> | null {
    const text = storage.getItem(Constant.ST_GameData);
    if (text === null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, PoolValue>;
    }
    const kept = keepUnreadableSave(text);
    error(
      `存档无法读取, 按首次运行开始; 原存档${kept ? `已备份到 ${kept}` : '备份失败'}:`,
      text.slice(0, 200),
    );
    return null;
  }

  /** Builds the 22 role records from the role table; only role 1001 is owned. */
  initRoleData(roleData: JsonAsset | null | undefined): void {
    const table = roleData?.json as RoleTable | undefined;
    if (!table) {
      error('roleData 不存在, 无法建立角色列表');
      return;
    }
    this._dataPool[Constant.ST_RoleInfo] = JSON.stringify(buildRoleList(table));
    this.save();
    this.loadRole = true;
  }

  /** Builds the 24 weapon records from the weapon table; only weapon 2001 is owned. */
  initWeaponSkinData(weaponData: JsonAsset | null | undefined): void {
    const table = weaponData?.json as WeaponTable | undefined;
    if (!table) {
      error('weaponData 不存在, 无法建立武器列表');
      return;
    }
    this._dataPool[Constant.ST_WeaponSkinInfo] = JSON.stringify(buildWeaponList(table));
    this.save();
    this.loadWeapon = true;
  }

  /**
   * A save can lack a record list, or hold a cut or broken one (an old build, a first run whose table did not
   * load, a half-written entry). Every reader of the lists expects all ids, so the gaps are filled from the
   * tables while the player's own records stay; what the rest of the save proves owned (the current selection,
   * the video-count rewards) is owned again. A list that cannot be mended clears its flag, so start-up waits
   * on the loading page instead of opening screens that would find no records.
   */
  private mendStoredLists(
    roleData: JsonAsset | null | undefined,
    weaponData: JsonAsset | null | undefined,
    savedText: string,
  ): void {
    const video = this.VideoNum;
    const proven = (current: number, isRole: boolean): Set<number> => {
      const ids = new Set([current]);
      for (const [at, reward] of Object.entries(VIDEO_MILESTONES)) {
        if (reward.role === isRole && video >= Number(at)) ids.add(reward.id);
      }
      return ids;
    };
    const roleTable = roleData?.json as RoleTable | undefined;
    const weaponTable = weaponData?.json as WeaponTable | undefined;
    this.loadRole = this.mendStoredList(
      Constant.ST_RoleInfo,
      roleTable ? buildRoleList(roleTable) : null,
      proven(this.CurRoleId, true),
      savedText,
    );
    this.loadWeapon = this.mendStoredList(
      Constant.ST_WeaponSkinInfo,
      weaponTable ? buildWeaponList(weaponTable) : null,
      proven(this.CurWeaponSkinId, false),
      savedText,
    );
  }

  /** Mends one stored list (see `mendStoredLists`); true when the list is usable afterwards. */
  private mendStoredList<T extends SkinInfo | WeaponSkinInfo>(
    key: string,
    fresh: T[] | null,
    owned: Set<number>,
    savedText: string,
  ): boolean {
    const raw = this.raw(key);
    const stored = this.readList<unknown>(key);
    if (!fresh) {
      if (!stored) error('存档缺少列表且表格不存在, 无法恢复:', key);
      return stored !== null;
    }
    if (raw !== undefined && !stored) {
      // the unreadable text is all that is left of the player's records; keep it for a hand repair
      const kept = keepUnreadableSave(savedText);
      error(`列表无法读取, 原存档${kept ? `已备份到 ${kept}` : '备份失败'}:`, key);
    }
    const mended = mendList(stored, fresh, owned, nowMs());
    if (!mended) return true;
    warn('存档列表不完整, 已按表格补齐:', key, mended.filled.join(','));
    this.put(key, JSON.stringify(mended.list));
    return true;
  }

  private _initLevelData(): void {
    const list = LEVEL_TIMES.map(
      (time, id) =>
        new LevelInfo(
          JSON.stringify({
            Id: String(id),
            State: id === 0 ? '1' : '0',
            Time: String(time),
            Star: '0',
            Die: '0',
            Record: '999.99',
          }),
        ),
    );
    this._dataPool[Constant.ST_LevelInfo] = JSON.stringify(list);
  }

  // ---- currencies and counters ---------------------------------------------------------------------

  get CoinCount(): number {
    return this.whole(Constant.ST_CoinCount, 0);
  }
  set CoinCount(v: number) {
    if (!this.putWhole(Constant.ST_CoinCount, v, 0)) return;
    emit(Constant.E_STAR_CHANGE);
  }

  get DiamondCount(): number {
    return this.whole(Constant.ST_CurDiamond, 0);
  }
  set DiamondCount(v: number) {
    if (!this.putWhole(Constant.ST_CurDiamond, v, 0)) return;
    emit(Constant.E_DIAMOND_CHANGE);
  }

  get StrengthCount(): number {
    return this.whole(Constant.ST_CurStrengthNum, 0);
  }
  set StrengthCount(v: number) {
    if (!this.putWhole(Constant.ST_CurStrengthNum, v, 0)) return;
    emit(Constant.E_StrengthNum_CHANGE);
    this.setCountdownStrength();
  }

  /** Milliseconds since the epoch when the running strength minute began, or -1. */
  get StrengthCountDownTime(): number {
    return this.whole(Constant.ST_StrengthCountDownTime, 0);
  }
  set StrengthCountDownTime(v: number) {
    if (!this.putWhole(Constant.ST_StrengthCountDownTime, v)) return;
  }

  /** Day text of the last start-up (the daily reset compares against it). */
  get StrengthTime(): string {
    return this.text(Constant.ST_StrengthTime, '0');
  }
  set StrengthTime(v: string) {
    this.put(Constant.ST_StrengthTime, v);
  }

  get CurLevelId(): number {
    return this.whole(Constant.ST_CurLevelId, 0);
  }
  set CurLevelId(v: number) {
    if (!this.putWhole(Constant.ST_CurLevelId, v)) return;
  }

  get MaxUnlockLevelCount(): number {
    return this.whole(Constant.ST_MaxUnlockLevelCount, 1);
  }
  set MaxUnlockLevelCount(v: number) {
    if (!this.putWhole(Constant.ST_MaxUnlockLevelCount, Math.min(v, Constant.CT_TotalLevelCount))) return;
  }

  get CurRoleId(): number {
    return this.whole(Constant.ST_CurRoleId, 0);
  }
  set CurRoleId(v: number) {
    if (v === this.CurRoleId) return;
    if (!this.putWhole(Constant.ST_CurRoleId, v)) return;
    emit(Constant.E_ROlE_SKIN_CHANGE, { skinId: v });
  }

  get CurWeaponSkinId(): number {
    return this.whole(Constant.ST_CurWeaponSkinId, 0);
  }
  set CurWeaponSkinId(v: number) {
    if (v === this.CurWeaponSkinId) return;
    if (!this.putWhole(Constant.ST_CurWeaponSkinId, v)) return;
    emit(Constant.E_WEAPONSKIN_STATE_CHANGE, { skinId: v });
  }

  get CurLuckyDrawNum(): number {
    return this.whole(Constant.ST_LuckyDrawNum, 0);
  }
  set CurLuckyDrawNum(v: number) {
    if (!this.putWhole(Constant.ST_LuckyDrawNum, v)) return;
    emit(Constant.E_LUCKY_CHANGE);
  }

  /** Rewarded videos counted, at most 25; milestones grant a role or weapon. */
  get VideoNum(): number {
    return this.whole(Constant.ST_Video_Num, 0);
  }
  set VideoNum(v: number) {
    if (v > MAX_VIDEO_NUM) return;
    if (!this.putWhole(Constant.ST_Video_Num, v)) return;
    emit(LiteralEvent.VIDEO_NUM_CHANGE);
    const reward = VIDEO_MILESTONES[v];
    if (reward) this.grantVideoReward(reward.id, reward.role);
  }

  private grantVideoReward(id: number, role: boolean): void {
    const rec = role ? this.getRoleInfo(id) : this.getWeaponSkinInfo(id);
    if (rec) {
      rec.State = 1;
      rec.GetTime = nowMs();
      if (role) this.setRoleInfo(id, rec as SkinInfo);
      else this.setWeaponSkinInfo(id, rec as WeaponSkinInfo);
    }
    showRewardPopup(role ? id - 1000 : id - 2000, role);
  }

  /** Ranked stars. */
  get QualifyingCount(): number {
    return this.whole(Constant.ST_QualifyingCount, 0);
  }
  set QualifyingCount(v: number) {
    if (!this.putWhole(Constant.ST_QualifyingCount, v)) return;
  }

  /** Next sign-in day, from 1. */
  get CurSignDay(): number {
    return Math.max(1, this.whole(Constant.ST_SignDay, 1));
  }
  set CurSignDay(v: number) {
    if (v > MAX_SIGN_DAY) return;
    if (!this.putWhole(Constant.ST_SignDay, v)) return;
    const today = this.getTodayStr();
    log('---签到的日期为:' + today);
    this.LastSignTime = today;
  }

  get LastSignTime(): string {
    return this.text(Constant.ST_LastSignTime, '0');
  }
  set LastSignTime(v: string) {
    this.put(Constant.ST_LastSignTime, v);
  }

  get WorkCoinCount(): number {
    return this.whole(Constant.ST_Work_Coin, 0);
  }
  set WorkCoinCount(v: number) {
    if (!this.putWhole(Constant.ST_Work_Coin, v)) return;
    emit(Constant.E_WORD_COIN_CHANGE);
  }

  get WorkCoinTime(): number {
    return this.whole(Constant.ST_WorkCoinTime, 0);
  }
  set WorkCoinTime(v: number) {
    if (!this.putWhole(Constant.ST_WorkCoinTime, v)) return;
  }

  get SkinTrialId(): number {
    return this.whole(Constant.ST_SkinTrial, 0);
  }
  set SkinTrialId(v: number) {
    if (!this.putWhole(Constant.ST_SkinTrial, v)) return;
  }

  get WeaponTrialId(): number {
    return this.whole(Constant.ST_WeaponTrial, 0);
  }
  set WeaponTrialId(v: number) {
    if (!this.putWhole(Constant.ST_WeaponTrial, v)) return;
  }

  get FreeTrialNum(): number {
    return this.whole(Constant.ST_FreeTriakNum, 0);
  }
  set FreeTrialNum(v: number) {
    if (!this.putWhole(Constant.ST_FreeTriakNum, v)) return;
  }

  /** Avatar number 1 to 20, as text. */
  get Headportrait(): string {
    return this.text(Constant.ST_Headportrait, '1');
  }
  set Headportrait(v: string | number) {
    this.put(Constant.ST_Headportrait, String(v));
  }

  /** The sound switch; on unless "0" (or anything but "1") is stored. */
  get AudioOn(): boolean {
    const v = this.raw(Constant.ST_AudioOn);
    return v === undefined ? true : String(v) === '1';
  }
  set AudioOn(on: boolean) {
    this.put(Constant.ST_AudioOn, on ? '1' : '0');
  }

  // Written on a first run and kept for old saves; nothing reads them.
  get SignState(): string {
    return this.text(Constant.ST_SignState, 'false');
  }
  set SignState(v: string) {
    this.put(Constant.ST_SignState, v);
  }
  get Guide(): string {
    return this.text(Constant.ST_Guide, 'false');
  }
  set Guide(v: string) {
    this.put(Constant.ST_Guide, v);
  }
  get Trial_SkinNum(): number {
    return this.whole(Constant.ST_Trial_Skin, 0);
  }
  set Trial_SkinNum(v: number) {
    if (!this.putWhole(Constant.ST_Trial_Skin, v)) return;
  }
  get Trial_DoubleNum(): number {
    return this.whole(Constant.ST_Trial_Double, 0);
  }
  set Trial_DoubleNum(v: number) {
    if (!this.putWhole(Constant.ST_Trial_Double, v)) return;
  }

  // ---- guides, boss and the replayable level -------------------------------------------------------

  private static guideKey(n: number): string | null {
    return n === 1 || n === 2 || n === 3 || n === 4 ? `ST_Guide${n}` : null;
  }
  /** 1 when guide n (1 to 4) is done; 0 for any other n. */
  getGuideWithValue(n: number): number {
    const key = DataMgr.guideKey(n);
    return key ? this.whole(key, 0) : 0;
  }
  setGuideWithValue(n: number, value: number): void {
    const key = DataMgr.guideKey(n);
    if (key) this.put(key, String(value));
  }

  /** A copy of the stored boss; changing it changes nothing until it is stored again. */
  getBoss(): BossInfo | null {
    const v = this.raw(Constant.ST_BossId);
    return typeof v === 'object' ? (copyOf(v) as BossInfo) : null;
  }
  setBoss(boss: BossInfo | null | undefined): void {
    if (!boss) this.remove(Constant.ST_BossId);
    else this.put(Constant.ST_BossId, { weaponId: boss.weaponId, Id: boss.Id });
  }

  /** A copy of the random map and enemies of an unfinished level above 10, or empty text. */
  getLocalLevelData(): LocalLevelData | '' {
    const v = this.raw(Constant.ST_LocalLevelData);
    return typeof v === 'object' ? (copyOf(v) as LocalLevelData) : '';
  }
  /** Stores a copy: the caller may go on changing its own object. */
  setLocalLevelData(value: LocalLevelData | null | undefined): void {
    if (!value) this.remove(Constant.ST_LocalLevelData);
    else this.put(Constant.ST_LocalLevelData, copyOf(value));
  }

  // ---- role and weapon records ---------------------------------------------------------------------

  private readList<T>(key: string): T[] | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    try {
      // a save may hold the list as an array rather than its text; callers still get a copy of their own
      const list: unknown = JSON.parse(typeof v === 'string' ? v : JSON.stringify(v));
      return Array.isArray(list) ? (list as T[]) : null;
    } catch {
      error('列表无法读取:', key);
      return null;
    }
  }

  private getRecord<T>(key: string, index: number): T | null {
    const list = this.readList<T>(key);
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return list[index] ?? null;
  }

  private setRecord<T>(key: string, index: number, record: T, id: number): void {
    const list = this.readList<T>(key);
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    list[index] = record;
    this.put(key, JSON.stringify(list));
    emit(Constant.E_SET_SKIN, { id });
  }

  /** A fresh copy of a role's record; changing it changes nothing until it is written back. */
  getRoleInfo(id: number): SkinInfo | null {
    return this.getRecord<SkinInfo>(Constant.ST_RoleInfo, id - FIRST_ROLE_ID);
  }
  setRoleInfo(id: number, record: SkinInfo): void {
    this.setRecord(Constant.ST_RoleInfo, id - FIRST_ROLE_ID, record, id);
  }
  getWeaponSkinInfo(id: number): WeaponSkinInfo | null {
    return this.getRecord<WeaponSkinInfo>(Constant.ST_WeaponSkinInfo, id - FIRST_WEAPON_ID);
  }
  setWeaponSkinInfo(id: number, record: WeaponSkinInfo): void {
    this.setRecord(Constant.ST_WeaponSkinInfo, id - FIRST_WEAPON_ID, record, id);
  }

  getSkinInfoArr(): SkinInfo[] | null {
    return this.readList<SkinInfo>(Constant.ST_RoleInfo);
  }
  getWeaponSkinInfoArr(): WeaponSkinInfo[] | null {
    return this.readList<WeaponSkinInfo>(Constant.ST_WeaponSkinInfo);
  }
  getLevelInfoArr(): LevelInfo[] | null {
    return this.readList<LevelInfo>(Constant.ST_LevelInfo);
  }

  /** The highest level among owned roles; 0 when none is owned. */
  getMaxSkinLv(): number {
    let max = 0;
    for (const r of this.getSkinInfoArr() ?? []) if (r.State === 1 && r.Lv > max) max = r.Lv;
    return max;
  }

  /** A random locked weapon sold for diamonds, or -1 when there is none. */
  getRandomLockWeaponSkin(): number {
    const ids = (this.getWeaponSkinInfoArr() ?? [])
      .filter((w) => w.State === 0 && w.GetPath === 'diamond')
      .map((w) => w.Id);
    if (ids.length === 0) return -1;
    return ids[Math.round(random() * (ids.length - 1))]!;
  }

  // ---- texts and days ------------------------------------------------------------------------------

  getCoinCountUnit(): string {
    return unitConvert(this.CoinCount);
  }
  getUnitConvertWithValue(value: number): string {
    return unitConvert(value);
  }
  getTodayStr(): string {
    return dayText(now());
  }
  /**
   * True when today's sign-in is done. A last sign-in dated after today (the clock was set back) counts as
   * today's too, so that moving the clock back and forth cannot sign in twice for one day.
   */
  getIsTodaySign(): boolean {
    const today = this.getTodayStr();
    return this.LastSignTime === today || isLaterDay(this.LastSignTime, today);
  }

  /** Starts a new run of sign-in days at day 1 without signing today (after all seven were taken). */
  restartSignRun(): void {
    log('---签到重新开始');
    this.put(Constant.ST_SignDay, '1');
  }

  // ---- strength recovery ---------------------------------------------------------------------------

  /** Starts the recovery clock when strength drops below the cap and no minute is running. */
  setCountdownStrength(): void {
    if (this.StrengthCount < Constant.CT_MaxStrengthNum && this.StrengthCountDownTime === -1) {
      this.StrengthCountDownTime = nowMs();
    }
  }

  /** Adds the whole minutes passed while the game was closed; a started minute keeps counting. */
  setOfflineEarnings(): void {
    if (this.StrengthCount >= Constant.CT_MaxStrengthNum) return;
    const since = this.StrengthCountDownTime;
    if (since > nowMs()) {
      // the clock was set back: the running minute starts again now, or recovery would stall until the
      // clock caught up
      warn('时钟回拨, 体力恢复从现在重新计时');
      this.StrengthCountDownTime = nowMs();
      return;
    }
    const minutes = Math.floor((nowMs() - since) / MS_PER_MINUTE);
    if (minutes <= 0) return;
    this.StrengthCount = this.StrengthCount + minutes;
    if (this.StrengthCount >= Constant.CT_MaxStrengthNum) {
      this.StrengthCountDownTime = -1;
      this.StrengthCount = Constant.CT_MaxStrengthNum;
    } else {
      this.StrengthCountDownTime = since + minutes * MS_PER_MINUTE;
    }
  }
}

interface RewardPopup extends Component {
  initWeaponWithId(num: number, isRole: boolean): void;
}

/** Shows the popup of a video-count reward over the running scene; its prefab is loaded on demand. */
function showRewardPopup(num: number, isRole: boolean): void {
  assets.load('prefabs/obj/getRole', 'prefab', null, (err, prefab) => {
    const scene = director.scene;
    if (err || !prefab || !scene) {
      warn('奖励弹窗无法显示:', err?.message ?? 'no scene');
      return;
    }
    const node = instantiate(prefab);
    const popup = node.components.find(
      (c): c is RewardPopup => typeof (c as Partial<RewardPopup>).initWeaponWithId === 'function',
    );
    scene.addChild(node, 100);
    popup?.initWeaponWithId(num, isRole);
  });
}
