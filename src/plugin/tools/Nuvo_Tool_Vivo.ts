/** The VIVO host tool: configuration load, the native-interstitial click counter of the day, shortcut, share. */
import { storage } from '../../engine';
import { getQg } from '../hosts/hostApis';
import { perror, plog } from '../pluginLog';
import { HostTool, type ShareCallback } from './HostTool';
import { configText, configTextList, type ServerConfigData } from './serverConfig';
import { countingDay, dayText, storedCount } from './dailyCount';

/**
 * A count means something only together with the day under `ST_LAST_DATE`, so the methods here
 * check that day before they use the count.
 */
export const ST_NATIVE_INSERT_CLICKS = 'NativeInsertAdClickTimes';
export const ST_LAST_DATE = 'LastDateTime';

export { dayText };

export class Nuvo_Tool_Vivo extends HostTool {
  /**
   * The day's count in memory. It can still hold an earlier day's number after midnight, so
   * outside readers get it through the getter, which checks the stored day first.
   */
  private _nativeInsertAdClickTimes = 0;
  private _shortcutCreated = false;

  /**
   * Reading changes neither the field nor the storage; the next click does the reset. With 4
   * clicks stored on Monday, a read on Tuesday gives 0 while the field still holds 4, and the
   * first click on Tuesday makes it 1.
   */
  get NativeInsertAdClickTimes(): number {
    // past midnight the stored count is yesterday's
    if (countingDay(storage.getItem(ST_LAST_DATE)).fresh) return 0;
    return this._nativeInsertAdClickTimes;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  init(text: string): void {
    this.keepLocalSection(text, 'vivo');
    const qg = getQg();
    this.readSysInfo(qg ? () => qg.getSystemInfoSync() : undefined, 'VIVO');
    plog('VIVO 小游戏平台信息: ', this._sysInfo);
    const c = this.root.config.vivoconfig;
    const appId = c.appID.trim();
    const address = this.configAddress(
      appId,
      [
        ['kyx', 'true'],
        ['app_id', appId],
        ['channel', 'vivo'],
      ],
      'VIVO APPID配置出错！',
    );
    this.loadServerConfig({
      label: 'VIVO',
      address,
      // Only the text "true" switches the viewer on; any other value leaves the flag as it was.
      beforeIds: (cfg) => {
        if (cfg.is_show_log_view === 'true') this.root.showLogView = true;
      },
      replaceIds: (cfg) => this.replaceIds(cfg),
    });
    this.readClickCount();
    this.checkShortcut();
  }

  /**
   * Each id is replaced on its own, and a key that is absent or of the wrong type keeps the local
   * id. An answer with only `video_pos_id` changes `videoId` and leaves the other four. An empty
   * text does replace, because `??` falls back only on null or undefined.
   */
  private replaceIds(cfg: ServerConfigData): void {
    const c = this.root.config.vivoconfig;
    c.bannerId = configText(cfg, 'banner_pos_id') ?? c.bannerId;
    c.insertId = configText(cfg, 'intersititia_pos_id') ?? c.insertId;
    c.videoId = configText(cfg, 'video_pos_id') ?? c.videoId;
    c.nativeInsertIds = configTextList(cfg, 'native_intersititial_pos_id') ?? c.nativeInsertIds;
    c.nativeBannerIds = configTextList(cfg, 'native_banner_pos_id') ?? c.nativeBannerIds;
  }

  /**
   * Today's stored click count; a count of an earlier day starts again at 0, and a clock moved back keeps the
   * stored day and its count (no second day).
   */
  private readClickCount(): void {
    const { day, fresh } = countingDay(storage.getItem(ST_LAST_DATE));
    if (fresh) {
      this._nativeInsertAdClickTimes = 0;
      // Both records are written: with the new day alone, the old count would pass for today's at
      // the next start.
      storage.setItem(ST_NATIVE_INSERT_CLICKS, '0');
      storage.setItem(ST_LAST_DATE, day);
      return;
    }
    // "3" gives 3, while a missing record, "-1" or "2.5" gives 0.
    this._nativeInsertAdClickTimes = storedCount(storage.getItem(ST_NATIVE_INSERT_CLICKS));
  }

  /** Counts one click on a native interstitial, for today. */
  countNativeInserClick(): void {
    // The day is checked again at each click, because a session can run past midnight after `init`
    // has read the count.
    const { day, fresh } = countingDay(storage.getItem(ST_LAST_DATE));
    if (fresh) {
      this._nativeInsertAdClickTimes = 0;
      storage.setItem(ST_LAST_DATE, day);
    }
    this._nativeInsertAdClickTimes++;
    storage.setItem(ST_NATIVE_INSERT_CLICKS, String(this._nativeInsertAdClickTimes));
  }

  /** Whether the host's platform version code is at least `version`. */
  isOverMiniVersion(version: string): boolean {
    // Without system info this is NaN and the answer is false. Comparing numbers matters: as
    // texts, "900" would rank above "1040".
    const have = Number(this._sysInfo?.platformVersionCode);
    return Number.isFinite(have) && have >= Number(version);
  }

  private checkShortcut(): void {
    try {
      getQg()?.hasShortcutInstalled?.({
        // The host's answer may be a boolean or a number; anything but true or 1 counts as not
        // installed.
        success: (res) => (this._shortcutCreated = res === true || res === 1),
      });
    } catch (e) {
      perror('桌面图标查询失败! ', e);
    }
  }

  canCreateShortcut(): boolean {
    return !this._shortcutCreated && typeof getQg()?.installShortcut === 'function';
  }

  createShortcut(callback?: (ok: boolean) => void): void {
    const qg = getQg();
    if (!qg?.installShortcut) {
      callback?.(false);
      return;
    }
    try {
      qg.installShortcut({
        success: () => {
          // Set before the callback runs, so a callback that asks `canCreateShortcut` already gets
          // false.
          this._shortcutCreated = true;
          callback?.(true);
        },
        fail: () => callback?.(false),
      });
    } catch (e) {
      perror('添加桌面图标失败! ', e);
      callback?.(false);
    }
  }

  share(callback?: ShareCallback): void {
    const info = this.root.getShareInfo();
    const qg = getQg();
    if (!info || !qg?.share) {
      callback?.(false, '分享失败!');
      return;
    }
    // Stored before the host is called, because the answers below go through `answerShare` and not
    // straight to `callback`. There is one field, so a second share replaces a callback still
    // waiting.
    this._shareCallback = callback ?? null;
    try {
      qg.share({
        title: info.title,
        imageUrl: info.imageUrl,
        success: () => this.answerShare(true, '分享成功!'),
        fail: () => this.answerShare(false, '分享失败!'),
      });
    } catch (e) {
      perror('分享失败! ', e);
      this.answerShare(false, '分享失败!');
    }
  }
}
