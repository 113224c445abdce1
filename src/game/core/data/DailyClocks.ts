import { log, now, warn } from '../../../engine';
import { Constant } from '../Constant';
import { nowMs } from './DataPool';
import { PlayerCounters } from './PlayerCounters';

const MS_PER_MINUTE = 60000;
const MAX_SIGN_DAY = 8;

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

/**
 * The time rules of the save: the day of the last start-up (the free draw's daily reset), today's sign-in,
 * strength recovery by the minute and the work pot's clock.
 */
export abstract class DailyClocks extends PlayerCounters {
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

  get WorkCoinTime(): number {
    return this.whole(Constant.ST_WorkCoinTime, 0);
  }
  set WorkCoinTime(v: number) {
    if (!this.putWhole(Constant.ST_WorkCoinTime, v)) return;
  }

  /**
   * The daily reset of a start-up: a new day gives one free lucky draw. A stored day after today (the clock
   * once ran ahead) is stamped today without a draw: the draw of that day was taken, and the next calendar day
   * gives one again instead of the far date.
   */
  protected startDay(): void {
    const today = this.getTodayStr();
    if (this.StrengthTime === today) return;
    if (isLaterDay(this.StrengthTime, today)) {
      warn('上次启动的日期晚于今天, 改记为今天:', this.StrengthTime);
      this.StrengthTime = today;
      return;
    }
    this.StrengthTime = today;
    this.CurLuckyDrawNum = 1;
  }

  getTodayStr(): string {
    return dayText(now());
  }
  /**
   * True when today's sign-in is done. A last sign-in dated after today (the clock once ran ahead) is stamped
   * today: it counts as today's, so nothing is paid twice, and the next calendar day signs in as usual.
   */
  getIsTodaySign(): boolean {
    const today = this.getTodayStr();
    if (isLaterDay(this.LastSignTime, today)) {
      warn('签到日期晚于今天, 改记为今天:', this.LastSignTime);
      this.LastSignTime = today;
    }
    return this.LastSignTime === today;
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
