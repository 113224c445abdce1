import type { SkinInfo, WeaponSkinInfo } from '../Constant';
import { Constant, LiteralEvent } from '../Constant';
import { copyOf, emit, nowMs } from './DataPool';
import { PlayerRecords, VIDEO_MILESTONES } from './PlayerRecords';
import { RewardPopups } from './RewardPopups';

const MAX_VIDEO_NUM = 25;

export interface BossInfo {
  weaponId: number;
  Id: number;
}

export interface LocalLevelData {
  MapId: number;
  EnemyArr: { EnemyId: number; WeaponId: number }[];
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

/**
 * Balances and counters of the save: currencies, the current selection, trials, the video count and its
 * rewards, the sound switch, guides, the boss and the replayable level. Numbers are kept as text because that
 * is what the save holds; accessors convert.
 */
export abstract class PlayerCounters extends PlayerRecords {
  /** Starts the strength recovery clock; every strength write runs it. */
  abstract setCountdownStrength(): void;

  private readonly rewardPopups = new RewardPopups();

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
    this.rewardPopups.show(role ? id - 1000 : id - 2000, role);
  }

  /**
   * From now until a result panel or the home page shows, video-count rewards are granted at once but their
   * popup waits: over a running fight it would take the spin buttons while the fighter is being hit.
   */
  holdRewardPopups(): void {
    this.rewardPopups.hold();
  }
  /** Shows the popups that waited while the fight ran (a result panel or the home page is up). */
  showHeldRewardPopups(): void {
    this.rewardPopups.release();
  }

  /** Ranked stars. */
  get QualifyingCount(): number {
    return this.whole(Constant.ST_QualifyingCount, 0);
  }
  set QualifyingCount(v: number) {
    if (!this.putWhole(Constant.ST_QualifyingCount, v)) return;
  }

  get WorkCoinCount(): number {
    return this.whole(Constant.ST_Work_Coin, 0);
  }
  set WorkCoinCount(v: number) {
    if (!this.putWhole(Constant.ST_Work_Coin, v)) return;
    emit(Constant.E_WORD_COIN_CHANGE);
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
    const key = PlayerCounters.guideKey(n);
    return key ? this.whole(key, 0) : 0;
  }
  setGuideWithValue(n: number, value: number): void {
    const key = PlayerCounters.guideKey(n);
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

  // ---- texts ---------------------------------------------------------------------------------------

  getCoinCountUnit(): string {
    return unitConvert(this.CoinCount);
  }
  getUnitConvertWithValue(value: number): string {
    return unitConvert(value);
  }
}
