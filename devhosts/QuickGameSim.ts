/**
 * A stand-in for the OPPO and VIVO quick-game host object `qg`: a desktop shortcut that can be added once,
 * monitor reports, login, system information, vibration, and ads: OPPO's ad service, rewarded videos,
 * interstitials (OPPO `createInsertAd`, VIVO `createInterstitialAd`), banners and native ads whose loads answer
 * with `adList` records and take `reportAdShow` / `reportAdClick`. How each kind of ad behaves follows the
 * shared switches of `simAds` (no fill, show fails, closed early, watched to the end, never answers; for native
 * ads "the first N position ids fail"); in a page the ads are drawn over it by `simAdStage`. Answers arrive on
 * host time, a little later, as they do on a phone.
 */
import { hostTimers } from '../src/engine';
import { findPluginRoot } from '../src/plugin';
import { GAME_NAMES } from '../server/seed';
import { simAds, simAdStage, type SimAdMode, type SimBannerView } from './simAds';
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

/** The shared switch that rules each kind of ad. */
const SWITCH_OF = {
  rewarded: 'video',
  interstitial: 'interstitial',
  banner: 'banner',
  native: 'native',
} as const;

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
  /** OPPO's ad service refuses to start. */
  failAdService = false;
  /** The code a failed show reports (VIVO's agent names 30002, 30003 and 30009). */
  showFailCode = 30002;
  /** Replaces the `adList` a native ad of a position id answers with (bad records, empty lists). */
  nativeRecords: ((posId: string) => unknown) | null = null;
  vibrations = 0;
  readonly ads: SimAd[] = [];
  /** Native position ids in the order first asked for; the first `nativeFailFirst` of them fail. */
  readonly nativePosIds: string[] = [];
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
        this.answer(opts, this.failAdService ? null : undefined, { code: 1, errMsg: 'initAdService fail' });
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
    if (!this.nativePosIds.includes(opts.posId)) this.nativePosIds.push(opts.posId);
    return this.makeAd('native', opts.posId) as unknown as QgNativeAd;
  }

  /** The ads of a kind created so far (newest last). */
  adsOf(kind: AdKind): SimAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The player taps the close mark of the banner on screen. */
  closeBanner(): void {
    this.adsOf('banner')
      .filter((a) => a.visible && !a.destroyed)
      .forEach((a) => a.closeByPlayer());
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
  /** Times `show` drew the ad. */
  shows = 0;
  readonly reportedShows: string[] = [];
  readonly reportedClicks: string[] = [];
  private readonly loadCbs: ((res: any) => void)[] = [];
  private readonly errorCbs: ((err: QgError) => void)[] = [];
  private readonly closeCbs: ((res: any) => void)[] = [];
  private readonly resizeCbs: ((size: QgSize) => void)[] = [];
  private readonly hideCbs: (() => void)[] = [];
  private view: SimBannerView | null = null;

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
  /** Banners: the player closed the banner. */
  onHide(cb: () => void): void {
    this.hideCbs.push(cb);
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

  private get mode(): SimAdMode {
    return simAds.mode(SWITCH_OF[this.kind]);
  }

  /** A native ad of one of the first N position ids fails, as the switch says. */
  private get nativeFails(): boolean {
    const i = this.host.nativePosIds.indexOf(this.posId);
    return i >= 0 && i < simAds.switches.nativeFailFirst;
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      const mode = this.mode;
      if (mode === 'silent') return;
      hostTimers.setTimeout(() => {
        if (this.destroyed) return reject(err(2, 'ad destroyed'));
        if (mode === 'nofill' || (this.kind === 'native' && (mode === 'fail' || this.nativeFails))) {
          return this.fail(reject, err(1000, 'no fill'));
        }
        this.loaded = true;
        const res = this.kind === 'native' ? { adList: this.nativeList() } : undefined;
        for (const cb of [...this.loadCbs]) cb(res);
        resolve();
      }, ANSWER_MS);
    });
  }

  show(): Promise<void> {
    return new Promise((resolve, reject) => {
      const mode = this.mode;
      if (mode === 'silent') return;
      hostTimers.setTimeout(() => {
        if (this.destroyed) return reject(err(2, 'ad destroyed'));
        if (mode === 'nofill' && this.kind === 'banner') return this.fail(reject, err(1000, 'no fill'));
        if (mode === 'fail' || (this.kind !== 'banner' && !this.loaded)) {
          return reject(err(this.host.showFailCode, this.loaded ? 'show fail' : 'ad not loaded'));
        }
        this.visible = true;
        this.shows++;
        resolve();
        if (this.kind === 'banner') this.drawBanner();
        else if (this.kind === 'rewarded') this.playVideo(mode);
        else if (this.kind === 'interstitial') {
          void simAdStage
            .interstitial(`${this.host.brand.toUpperCase()} interstitial ${this.posId}`)
            .then(() => this.close());
        }
      }, ANSWER_MS);
    });
  }

  hide(): Promise<void> {
    this.visible = false;
    this.view?.setVisible(false);
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.view?.destroy();
    this.view = null;
    this.loadCbs.length = this.errorCbs.length = this.closeCbs.length = this.resizeCbs.length = 0;
    this.hideCbs.length = 0;
  }

  reportAdShow(opts: { adId: string }): void {
    this.host.calls.push('reportAdShow');
    this.reportedShows.push(opts?.adId);
  }
  reportAdClick(opts: { adId: string }): void {
    this.host.calls.push('reportAdClick');
    this.reportedClicks.push(opts?.adId);
  }

  /** The player closes a shown banner: it goes and the host tells the game. */
  closeByPlayer(): void {
    if (!this.visible || this.destroyed) return;
    this.visible = false;
    this.view?.setVisible(false);
    for (const cb of [...this.hideCbs]) cb();
  }

  private fail(reject: (e: QgError) => void, e: QgError): void {
    for (const cb of [...this.errorCbs]) cb(e);
    reject(e);
  }

  private nativeList(): unknown {
    if (this.host.nativeRecords) return this.host.nativeRecords(this.posId);
    return [nativeAdData(this.host.brand, this.posId)];
  }

  private drawBanner(): void {
    const page = globalThis as { innerWidth?: number; innerHeight?: number };
    const sw = page.innerWidth ?? 1080;
    const sh = page.innerHeight ?? 1080;
    // about half a landscape phone's width, as the hosts draw it
    const width = Math.round(Math.min(sw * 0.55, 600));
    const height = Math.round(width / 6.4);
    const rect = { left: Math.round((sw - width) / 2), top: sh - height, width, height };
    if (this.view) {
      this.view.move(rect);
      this.view.setVisible(true);
    } else {
      this.view = simAdStage.banner(`${this.host.brand.toUpperCase()} banner ${this.posId}`, rect);
      addBannerClose(this);
    }
    for (const cb of [...this.resizeCbs]) cb({ width, height });
  }

  private playVideo(mode: SimAdMode): void {
    const label = `${this.host.brand.toUpperCase()} rewarded video ${this.posId}`;
    void simAdStage.video(label, mode === 'early' || mode === 'ended' ? mode : 'ok').then(({ ended }) => {
      this.close({ isEnded: ended });
    });
  }

  private close(res?: { isEnded: boolean }): void {
    if (this.destroyed) return;
    this.visible = false;
    this.loaded = false;
    for (const cb of [...this.closeCbs]) cb(this.kind === 'rewarded' ? res : undefined);
  }
}

function err(code: number, msg: string): QgError {
  return { code, errCode: code, errMsg: msg, msg };
}

function remove<T>(list: T[], cb?: T): void {
  if (!cb) list.length = 0;
  else if (list.includes(cb)) list.splice(list.indexOf(cb), 1);
}

/** Gives the newest banner strip of the page a close mark that closes it as the player would. */
function addBannerClose(ad: SimAd): void {
  const doc = (
    globalThis as {
      document?: { querySelectorAll(s: string): ArrayLike<any>; createElement(t: string): any };
    }
  ).document;
  if (!doc) return;
  const strips = doc.querySelectorAll('[data-sim-ad="banner"]');
  const strip = strips[strips.length - 1];
  if (!strip) return;
  const x = doc.createElement('button');
  x.dataset.simAd = 'close';
  x.textContent = '×';
  x.style.cssText =
    'margin-left:auto;width:28px;height:28px;border-radius:14px;border:0;background:rgba(0,0,0,.35);color:#fff;font-size:18px;line-height:28px;padding:0;';
  x.onclick = () => ad.closeByPlayer();
  strip.appendChild(x);
}

/** The sample games the configuration server draws pictures for (`g1.svg` … `g8.svg`), named as it seeds them. */
const SAMPLE_GAMES = GAME_NAMES.length;
/** How many slide pictures it draws (`b1.svg` …). */
const SAMPLE_SLIDES = 3;

/**
 * Where the simulated native ads' pictures come from: the configuration server the plugin asks (its own drawn
 * pictures under `/res/`), else an address that is never fetched, so the widgets keep their drawn tiles.
 */
function pictureBase(): string {
  const server = findPluginRoot()?.configServerAddress ?? '';
  return /^https?:\/\//.test(server) ? `${server.replace(/\/+$/, '')}/res` : 'https://sim-qg.invalid/res';
}

/** A steady number from 1 to `n` for a position id, so each id shows its own game. */
function pickOf(posId: string, n: number): number {
  let h = 0;
  for (const c of posId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return (h % n) + 1;
}

function nativeAdData(brand: QuickGameBrand, posId: string): QgNativeAdData & Record<string, unknown> {
  const base = pictureBase();
  const game = pickOf(posId, SAMPLE_GAMES);
  const icon = `${base}/icons/g${game}.svg`;
  return {
    adId: `${posId}-ad-1`,
    title: GAME_NAMES[game - 1],
    desc: '点击立即体验，好玩停不下来',
    // VIVO's records carry one icon address, OPPO's a list
    ...(brand === 'vivo' ? { icon } : { iconUrlList: [icon] }),
    imgUrlList: [`${base}/banners/b${pickOf(posId, SAMPLE_SLIDES)}.svg`],
    logoUrl: icon,
    clickBtnTxt: '查看详情',
    creativeType: 6,
    interactionType: 1,
  };
}
