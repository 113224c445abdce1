/**
 * The OPPO host tool: the host user id (stored, else from login), the configuration load with background
 * retries, the agent's frequency counters, the desktop shortcut, navigation and the host's loading screen.
 */
import { hostTimers, storage } from '../../engine';
import { getQg } from '../hosts/hostApis';
import { Nuvo_Constant } from '../Nuvo_Constant';
import { perror, plog } from '../pluginLog';
import type { ConfigLoadSpec } from './HostTool';
import { RecommendTool } from './RecommendTool';
import { configText, configTextList, type ServerConfigData } from './serverConfig';
import { DailyCounts } from './dailyCount';

/** Platform version from which the host offers login. */
const LOGIN_MIN_VERSION = 1040;
/** Host time the load waits for a login answer before it asks without a user id. */
const LOGIN_WAIT_MS = 3000;
/** Host time between two tries of a failed configuration request. */
const RETRY_INTERVAL_MS = 10000;

/** Storage key suffix (after the application id and "_") of the day's ad counters. */
export const ST_AD_COUNTS = 'AdCounts';
const OPPO_COUNTS = ['insert', 'bannerClose', 'nativeClick'] as const;
type OppoCount = (typeof OPPO_COUNTS)[number];

export class OppoTool extends RecommendTool {
  private _uid = '0';
  /** Host interstitials shown, host banners closed and native-interstitial clicks, of today. */
  private _dayCounts: DailyCounts<OppoCount> | null = null;
  private _shortcutCreated = false;
  /** Tries of the configuration request allowed in all, and made so far. */
  private _reloadTimes = 6;
  private _curloadTimes = 0;

  protected get appId(): string {
    return this.root.config.oppoconfig.appID;
  }
  protected get channel(): string {
    return (this.root.config.oppoconfig.channel || 'oppo').toLowerCase();
  }

  get uid(): string {
    return this._uid;
  }
  get insertAdShowCounts(): number {
    return this.dayCounts.get('insert');
  }
  get bannerAdCloseCounts(): number {
    return this.dayCounts.get('bannerClose');
  }
  get NativeInsertAdClickTimes(): number {
    return this.dayCounts.get('nativeClick');
  }

  /** Kept per application id, read on first use (the id is known once the configuration is read). */
  private get dayCounts(): DailyCounts<OppoCount> {
    this._dayCounts ??= new DailyCounts(`${this.appId}_${ST_AD_COUNTS}`, OPPO_COUNTS);
    return this._dayCounts;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  init(text: string): void {
    this.keepLocalSection(text, 'oppo');
    const qg = getQg();
    this.readSysInfo(qg ? () => qg.getSystemInfoSync() : undefined, 'OPPO');
    plog('OPPO 小游戏平台信息: ', this._sysInfo);
    this.checkShortcut();
    this._login(() => {
      this.requestConfig();
      this.loadRecommendGames();
    });
  }

  /** The stored host user id, else the host's login (from platform version 1040); then `next`, once. */
  private _login(next: () => void): void {
    let done = false;
    const proceed = (): void => {
      if (done) return;
      done = true;
      next();
    };
    const key = `${this.appId}_${Nuvo_Constant.ST_UID}`;
    const stored = storage.getItem(key);
    plog('获取本地保存的uid=', stored ?? '');
    if (stored) {
      this._uid = stored;
      return proceed();
    }
    const qg = getQg();
    if (!qg?.login || !this.isOverMiniVersion(String(LOGIN_MIN_VERSION))) return proceed();
    // a host that never answers must not hold the configuration back
    hostTimers.setTimeout(proceed, LOGIN_WAIT_MS);
    try {
      qg.login({
        success: (res) => {
          const uid = res?.data?.uid;
          if (uid !== undefined && uid !== null && String(uid)) {
            this._uid = String(uid);
            plog('登录成功! uid=', this._uid);
            storage.setItem(key, this._uid);
          } else plog('登录失败!');
          proceed();
        },
        fail: () => {
          plog('登录失败!');
          proceed();
        },
      });
    } catch (e) {
      perror('登录失败! ', e);
      proceed();
    }
  }

  private get configRequestAddress(): string {
    const c = this.root.config.oppoconfig;
    return this.configAddress(
      c.appID,
      [
        ['kyx', 'true'],
        ['app_id', c.appID],
        ['channel', this.channel],
        ['uid', this._uid],
      ],
      'OPPO APPID配置出错！',
    );
  }

  /**
   * The first try ends the load at once (server answer or local fallback, then server-init); when its answer
   * was not taken, further tries run in the background and a later answer replaces the local stand-in.
   */
  private requestConfig(): void {
    this._curloadTimes++;
    const plan = {
      label: 'OPPO',
      address: this.configRequestAddress,
      replaceIds: (c: ServerConfigData) => this.replaceIds(c),
    };
    this.loadServerConfig(plan, (taken) => {
      if (!taken && plan.address) this.scheduleRetry(plan);
    });
  }

  private scheduleRetry(plan: ConfigLoadSpec): void {
    if (this._curloadTimes >= this._reloadTimes) return;
    hostTimers.setTimeout(() => {
      this._curloadTimes++;
      plog('OPPO服务器配置数据重新获取, 第', this._curloadTimes, '次');
      this.root.commomHttpRequest(plan.address, (ok, body) => {
        const cfg = this.takeAnswer(plan, this.sayFor(plan), ok, body);
        if (cfg) this._serverConfig = cfg;
        else this.scheduleRetry(plan);
      });
    }, RETRY_INTERVAL_MS);
  }

  private replaceIds(cfg: ServerConfigData): void {
    const c = this.root.config.oppoconfig;
    c.bannerId = configText(cfg, 'banner_pos_id') ?? c.bannerId;
    c.insertId = configText(cfg, 'intersititia_pos_id') ?? c.insertId;
    c.videoId = configText(cfg, 'video_pos_id') ?? c.videoId;
    c.nativeBannerIds = configTextList(cfg, 'native_banner_pos_id') ?? c.nativeBannerIds;
    c.nativeInsertIds = configTextList(cfg, 'native_intersititial_pos_id') ?? c.nativeInsertIds;
    c.nativeSingleAdIds = configTextList(cfg, 'native_single_pos_id') ?? c.nativeSingleAdIds;
  }

  /** Whether the host's platform version code is at least `version`. */
  isOverMiniVersion(version: string): boolean {
    const have = Number(this._sysInfo?.platformVersionCode);
    return Number.isFinite(have) && have >= Number(version);
  }

  /** Counts one host interstitial shown. */
  countInserShowCount(): void {
    this.dayCounts.add('insert');
  }
  /** Counts one host banner closed by the player. */
  countBannerCloseCount(): void {
    this.dayCounts.add('bannerClose');
  }
  /** Counts one click on a native interstitial. */
  countNativeInserClick(): void {
    this.dayCounts.add('nativeClick');
  }

  private checkShortcut(): void {
    const qg = getQg();
    try {
      qg?.hasShortcutInstalled?.({
        success: (res) => (this._shortcutCreated = res === true || res === 1),
      });
    } catch (e) {
      perror('桌面图标查询失败! ', e);
    }
  }

  canCreateShortcut(): boolean {
    return !this._shortcutCreated && typeof getQg()?.installShortcut === 'function';
  }

  /** Adds the desktop icon; `callback` gets whether it was added. */
  createShortcut(callback?: (ok: boolean) => void): void {
    const qg = getQg();
    if (!qg?.installShortcut) {
      callback?.(false);
      return;
    }
    try {
      qg.installShortcut({
        success: () => {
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

  navigateToMiniGame(appId: string, callback?: (ok: boolean) => void): void {
    const qg = getQg();
    if (!qg?.navigateToMiniGame) {
      callback?.(false);
      return;
    }
    try {
      qg.navigateToMiniGame({
        pkgName: appId,
        success: () => {
          plog('跳转成功！');
          callback?.(true);
        },
        fail: (err) => {
          plog('跳转失败! ', err);
          callback?.(false);
        },
      });
    } catch (e) {
      perror('跳转失败! ', e);
      callback?.(false);
    }
  }

  /** Tells the host the game shows, so its own loading screen goes. */
  hideDefaultLoadingPage(): void {
    try {
      getQg()?.loadingComplete?.({});
    } catch (e) {
      perror('loadingComplete 调用失败! ', e);
    }
  }
}
