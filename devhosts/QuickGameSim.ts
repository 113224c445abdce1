/**
 * A stand-in for the OPPO and VIVO quick-game host object `qg`: a desktop shortcut that can be added once,
 * monitor reports, login, system information, vibration and ads that load, show, fail and close. Answers
 * arrive on host time, a little later, as they do on a phone.
 */
import { hostTimers } from '../src/engine';
import type {
  QgBannerAd,
  QgBannerStyle,
  QgCallbacks,
  QgError,
  QgInterstitialAd,
  QgLoginResult,
  QgNativeAd,
  QgNativeAdData,
  QgRewardedVideoAd,
  QgSize,
  QgSystemInfo,
  QuickGameHost,
  ShortcutAnswer,
} from '../src/game/platform/qg';

export type QuickGameBrand = 'oppo' | 'vivo';

/** Host delay of an answer, in ms. */
const ANSWER_MS = 50;

type AdKind = 'rewarded' | 'interstitial' | 'banner' | 'native';

export class QuickGameSim implements QuickGameHost {
  /** Every call by name, in order. */
  readonly calls: string[] = [];
  readonly monitorReports: { name: string; value: number }[] = [];
  shortcutInstalled = false;
  /** The player declines the shortcut dialog. */
  refuseShortcut = false;
  /** Some host versions answer the shortcut test with 0 or 1. */
  shortcutAnswerAsNumber = false;
  failLogin = false;
  /** The login never answers (its caller times out). */
  hangLogin = false;
  /** Extra host time before the login answers, in ms (a late answer). */
  loginLateMs = 0;
  /** Navigation to another quick game fails. */
  failNavigate = false;
  readonly navigations: string[] = [];
  readonly shares: { title?: string; imageUrl?: string }[] = [];
  /** The host's loading screen was told the game shows. */
  loadingCompleted = false;
  /** The platform version code the system information reports (the version tests compare it). */
  platformVersionCode: number;
  /** Every ad fails to load with "no fill". */
  failAds = false;
  /** A rewarded video is closed before its end. */
  closeVideoEarly = false;
  videoDurationMs = 1500;
  vibrations = 0;
  readonly ads: SimAd[] = [];
  isSupportNativeAd: unknown;
  createInsertAd?: (opts: { posId: string }) => QgInterstitialAd;
  createInterstitialAd?: (opts: { posId: string }) => QgInterstitialAd;
  initAdService?: QuickGameHost['initAdService'];

  constructor(readonly brand: QuickGameBrand) {
    this.platformVersionCode = brand === 'oppo' ? 1103 : 1090;
    const interstitial = (opts: { posId: string }): QgInterstitialAd =>
      this.makeAd('interstitial', opts.posId);
    if (brand === 'oppo') {
      this.createInsertAd = interstitial;
      this.initAdService = (opts) => {
        this.calls.push('initAdService');
        this.answer(opts, this.failAds ? null : undefined, { code: 1, errMsg: 'initAdService fail' });
      };
    } else {
      this.createInterstitialAd = interstitial;
      this.isSupportNativeAd = () => true;
    }
  }

  reportMonitor(name: string, value: number): void {
    this.calls.push('reportMonitor');
    this.monitorReports.push({ name, value });
  }

  hasShortcutInstalled(cbs: QgCallbacks<ShortcutAnswer>): void {
    this.calls.push('hasShortcutInstalled');
    const installed = this.shortcutInstalled;
    this.answer(cbs, this.shortcutAnswerAsNumber ? Number(installed) : installed);
  }

  installShortcut(cbs: QgCallbacks<void>): void {
    this.calls.push('installShortcut');
    if (this.shortcutInstalled) {
      this.answer(cbs, null, { code: 2, errMsg: 'shortcut already installed' });
    } else if (this.refuseShortcut) {
      this.answer(cbs, null, { code: 1, errMsg: 'user refused' });
    } else {
      this.answer(cbs, undefined);
      hostTimers.setTimeout(() => (this.shortcutInstalled = true), 0);
    }
  }

  login(cbs: QgCallbacks<QgLoginResult>): void {
    this.calls.push('login');
    if (this.hangLogin) return;
    const ok = { data: { uid: `${this.brand}-sim-0001`, token: 'sim-token' } };
    this.answer(cbs, this.failLogin ? null : ok, { code: 3, errMsg: 'login fail' }, this.loginLateMs);
  }

  navigateToMiniGame(opts: { pkgName: string } & QgCallbacks<void>): void {
    this.calls.push('navigateToMiniGame');
    this.navigations.push(opts.pkgName);
    this.answer(opts, this.failNavigate ? null : undefined, { code: 4, errMsg: 'navigate fail' });
  }

  share(opts: { title?: string; imageUrl?: string } & QgCallbacks<void>): void {
    this.calls.push('share');
    this.shares.push({ title: opts.title, imageUrl: opts.imageUrl });
    this.answer(opts, undefined);
  }

  loadingComplete(opts?: QgCallbacks<void>): void {
    this.calls.push('loadingComplete');
    this.loadingCompleted = true;
    if (opts) this.answer(opts, undefined);
  }

  getSystemInfoSync(): QgSystemInfo {
    this.calls.push('getSystemInfoSync');
    return {
      brand: this.brand === 'oppo' ? 'OPPO' : 'vivo',
      model: this.brand === 'oppo' ? 'PDEM10' : 'V2055A',
      platformVersionCode: this.platformVersionCode,
      platformVersionName: this.brand === 'oppo' ? '11.3.0' : '10.9.0',
      screenWidth: 2400,
      screenHeight: 1080,
    };
  }

  createRewardedVideoAd(opts: { posId: string }): QgRewardedVideoAd {
    return this.makeAd('rewarded', opts.posId) as QgRewardedVideoAd;
  }
  createBannerAd(opts: { posId: string; style?: QgBannerStyle }): QgBannerAd {
    const ad = this.makeAd('banner', opts.posId);
    ad.style = { ...opts.style };
    return ad;
  }
  createNativeAd(opts: { posId: string }): QgNativeAd {
    return this.makeAd('native', opts.posId) as unknown as QgNativeAd;
  }

  vibrateShort(cbs?: QgCallbacks<void>): void {
    this.calls.push('vibrateShort');
    this.vibrations++;
    if (cbs) this.answer(cbs, undefined);
  }
  vibrateLong(cbs?: QgCallbacks<void>): void {
    this.calls.push('vibrateLong');
    this.vibrations++;
    if (cbs) this.answer(cbs, undefined);
  }

  private makeAd(kind: AdKind, posId: string): SimAd {
    this.calls.push(`create:${kind}`);
    const ad = new SimAd(this, kind, posId);
    this.ads.push(ad);
    return ad;
  }

  /** Answers later: success with `result`, or fail with `err` when `result` is null. */
  private answer<T>(cbs: QgCallbacks<T>, result: T | null, err?: QgError, extraMs = 0): void {
    hostTimers.setTimeout(() => {
      if (result === null) cbs.fail?.(err ?? { code: -1, errMsg: 'fail' });
      else cbs.success?.(result);
      cbs.complete?.();
    }, ANSWER_MS + extraMs);
  }
}

/** One ad object of the simulated host; it serves every ad kind. */
export class SimAd implements QgBannerAd {
  style: QgBannerStyle = {};
  loaded = false;
  visible = false;
  destroyed = false;
  readonly reportedShows: string[] = [];
  readonly reportedClicks: string[] = [];
  private readonly loadCbs: ((res: any) => void)[] = [];
  private readonly errorCbs: ((err: QgError) => void)[] = [];
  private readonly closeCbs: ((res: any) => void)[] = [];
  private readonly resizeCbs: ((size: QgSize) => void)[] = [];

  constructor(
    private readonly host: QuickGameSim,
    readonly kind: AdKind,
    readonly posId: string,
  ) {}

  onLoad(cb: (res: any) => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (err: QgError) => void): void {
    this.errorCbs.push(cb);
  }
  onClose(cb: (res: any) => void): void {
    this.closeCbs.push(cb);
  }
  onResize(cb: (size: QgSize) => void): void {
    this.resizeCbs.push(cb);
  }
  offLoad(cb?: (res: any) => void): void {
    remove(this.loadCbs, cb);
  }
  offError(cb?: (err: QgError) => void): void {
    remove(this.errorCbs, cb);
  }
  offClose(cb?: (res: any) => void): void {
    remove(this.closeCbs, cb);
  }

  load(): Promise<void> {
    return this.later(() => {
      this.loaded = true;
      const res = this.kind === 'native' ? { adList: [nativeAdData(this.posId)] } : undefined;
      for (const cb of [...this.loadCbs]) cb(res);
    });
  }

  show(): Promise<void> {
    return this.later(() => {
      this.loaded = true;
      this.visible = true;
      if (this.kind === 'banner') {
        const size = { width: 1080, height: 170 };
        for (const cb of [...this.resizeCbs]) cb(size);
      } else if (this.kind === 'rewarded' || this.kind === 'interstitial') {
        const early = this.kind === 'rewarded' && this.host.closeVideoEarly;
        const playMs = this.kind === 'rewarded' ? this.host.videoDurationMs : 500;
        hostTimers.setTimeout(() => this.close(early ? { isEnded: false } : { isEnded: true }), playMs);
      }
    });
  }

  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.loadCbs.length = this.errorCbs.length = this.closeCbs.length = this.resizeCbs.length = 0;
  }

  reportAdShow(opts: { adId: string }): void {
    this.reportedShows.push(opts.adId);
  }
  reportAdClick(opts: { adId: string }): void {
    this.reportedClicks.push(opts.adId);
  }

  private close(res: { isEnded: boolean }): void {
    if (this.destroyed) return;
    this.visible = false;
    this.loaded = false;
    for (const cb of [...this.closeCbs]) cb(this.kind === 'rewarded' ? res : undefined);
  }

  /** Runs `ok` on host time, or fails with "no fill" when the host is told to fail ads. */
  private later(ok: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      hostTimers.setTimeout(() => {
        if (this.destroyed) return reject({ code: 2, errMsg: 'ad destroyed' });
        if (this.host.failAds) {
          const err = { code: 1000, errCode: 1000, errMsg: 'no fill', msg: 'no fill' };
          for (const cb of [...this.errorCbs]) cb(err);
          return reject(err);
        }
        ok();
        resolve();
      }, ANSWER_MS);
    });
  }
}

function remove<T>(list: T[], cb?: T): void {
  if (!cb) list.length = 0;
  else if (list.includes(cb)) list.splice(list.indexOf(cb), 1);
}

function nativeAdData(posId: string): QgNativeAdData {
  return {
    adId: `${posId}-ad-1`,
    title: '好玩的小游戏',
    desc: '点击立即体验',
    icon: '',
    imgUrlList: [],
    clickBtnTxt: '查看详情',
    creativeType: 6,
    interactionType: 1,
  };
}
