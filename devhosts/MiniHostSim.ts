/**
 * What the WeChat, QQ, Douyin and Baidu simulators share: system information, toasts, vibration, storage, the
 * share menu and shares, navigation to other games, login, network requests and ads. Answers arrive on host
 * time, a little later, as on a phone. Any call can be switched to fail, to never answer (a time-out for its
 * caller) or to answer late: `sim.setMode('shareAppMessage', 'fail')`.
 */
import { hostTimers } from '../src/engine';
import { simAdStage, simAds, type SimAdKind, type SimAdMode, type SimBannerView } from './simAds';
import type {
  BannerStyle,
  HostCallbacks,
  HostError,
  MiniAd,
  MiniBannerAd,
  MiniGameHost,
  MiniRequestOptions,
  MiniSystemInfo,
  ShareMessage,
  ShareOptions,
  ToastOptions,
} from '../src/plugin/hosts/hostApis';

/** How a call of the simulated host answers. */
export type CallMode = 'ok' | 'fail' | 'hang' | 'late';

/** Host delay of an ordinary answer, in ms. */
export const ANSWER_MS = 50;

export abstract class MiniHostSim implements MiniGameHost {
  /** Every call by name, in order. */
  readonly calls: string[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly shares: ShareMessage[] = [];
  readonly navigations: { appId: string; path?: string }[] = [];
  readonly requests: MiniRequestOptions[] = [];
  readonly storage = new Map<string, string>();
  vibrations = 0;
  /** The share text the game offers from the host's menu. */
  shareProvider: (() => ShareMessage) | null = null;
  shareMenuShown = false;
  /** The message of a failed share. */
  shareErrMsg = 'shareAppMessage:fail cancel';
  /** Extra host time of a call in 'late' mode, in ms. */
  lateMs = 2000;
  /** A screen the host reports instead of the page's (tests: a phone of another size or pixel ratio). */
  screenSize: { screenWidth: number; screenHeight: number; pixelRatio: number } | null = null;
  /** How the simulated host is named on its drawn ads. */
  abstract readonly hostLabel: string;
  /** A banner's real height per unit of width, and the least width the host draws. */
  bannerAspect = 0.3;
  bannerMinWidth = 300;
  /** Every ad fails to load with "no fill". */
  failAds = false;
  /** A rewarded video is closed before its end. */
  closeVideoEarly = false;
  readonly ads: SimMiniAd[] = [];
  private readonly modes = new Map<string, CallMode>();

  protected abstract get systemInfo(): MiniSystemInfo;

  /**
   * The screen in host units: the page's window where there is one (host units are CSS pixels), else a
   * landscape phone of 844 × 390.
   */
  protected get screen(): { screenWidth: number; screenHeight: number; pixelRatio: number } {
    if (this.screenSize) return { ...this.screenSize };
    const w = globalThis as { innerWidth?: number; innerHeight?: number; devicePixelRatio?: number };
    if (typeof w.innerWidth === 'number' && w.innerWidth > 0 && typeof w.innerHeight === 'number') {
      return { screenWidth: w.innerWidth, screenHeight: w.innerHeight, pixelRatio: w.devicePixelRatio ?? 2 };
    }
    return { screenWidth: 844, screenHeight: 390, pixelRatio: 3 };
  }

  /** CSS pixels per host unit of the drawn ads. */
  get cssPerUnit(): number {
    return 1;
  }

  /** Makes a call fail, never answer, answer late, or answer normally again. */
  setMode(call: string, mode: CallMode): void {
    if (mode === 'ok') this.modes.delete(call);
    else this.modes.set(call, mode);
  }
  modeOf(call: string): CallMode {
    return this.modes.get(call) ?? 'ok';
  }

  getSystemInfoSync(): MiniSystemInfo {
    this.calls.push('getSystemInfoSync');
    if (this.modeOf('getSystemInfoSync') === 'fail') throw new Error('getSystemInfoSync:fail');
    return { ...this.systemInfo };
  }

  showToast(opts: ToastOptions): void {
    this.calls.push('showToast');
    this.toasts.push({ ...opts });
  }

  vibrateShort(cbs?: HostCallbacks): void {
    this.calls.push('vibrateShort');
    this.vibrations++;
    if (cbs) this.answer('vibrateShort', cbs, undefined);
  }
  vibrateLong(cbs?: HostCallbacks): void {
    this.calls.push('vibrateLong');
    this.vibrations++;
    if (cbs) this.answer('vibrateLong', cbs, undefined);
  }

  showShareMenu(opts?: HostCallbacks): void {
    this.calls.push('showShareMenu');
    this.shareMenuShown = true;
    if (opts) this.answer('showShareMenu', opts, undefined);
  }
  onShareAppMessage(provider: () => ShareMessage): void {
    this.calls.push('onShareAppMessage');
    this.shareProvider = provider;
  }
  shareAppMessage(opts: ShareOptions): void {
    this.calls.push('shareAppMessage');
    const { success: _s, fail: _f, complete: _c, ...message } = opts;
    this.shares.push(message);
    this.answer('shareAppMessage', opts, undefined, { errMsg: this.shareErrMsg });
  }

  getStorageSync(key: string): string {
    return this.storage.get(key) ?? '';
  }
  setStorageSync(key: string, value: string): void {
    this.storage.set(key, String(value));
  }
  removeStorageSync(key: string): void {
    this.storage.delete(key);
  }

  login(cbs: HostCallbacks<{ code: string }>): void {
    this.calls.push('login');
    this.answer('login', cbs, { code: 'sim-login-code' }, { errMsg: 'login:fail' });
  }

  /** A network request, sent for real through `fetch` where there is one (the analytics script uses it). */
  request(opts: MiniRequestOptions): void {
    this.calls.push('request');
    this.requests.push(opts);
    if (this.modeOf('request') !== 'ok' || typeof fetch !== 'function') {
      this.answer('request', opts, { statusCode: 0, data: '' }, { errMsg: 'request:fail' });
      return;
    }
    const body =
      opts.data === undefined
        ? undefined
        : typeof opts.data === 'string'
          ? opts.data
          : JSON.stringify(opts.data);
    fetch(opts.url, { method: opts.method ?? 'GET', body, headers: opts.header })
      .then(async (res) => opts.success?.({ statusCode: res.status, data: await res.text() }))
      .catch((e: unknown) => opts.fail?.({ errMsg: `request:fail ${String(e)}` }));
  }

  protected recordNavigation(
    what: string,
    target: { appId: string; path?: string },
    cbs: HostCallbacks,
  ): void {
    this.calls.push(what);
    this.navigations.push(target);
    this.answer(what, cbs, undefined, { errMsg: `${what}:fail cancel` });
  }

  createRewardedVideoAd(opts: { adUnitId: string }): MiniAd<{ isEnded?: boolean } | undefined> {
    return this.makeAd('rewarded', opts.adUnitId) as MiniAd<{ isEnded?: boolean } | undefined>;
  }
  createInterstitialAd(opts: { adUnitId: string }): MiniAd {
    return this.makeAd('interstitial', opts.adUnitId);
  }
  createBannerAd(opts: { adUnitId: string; style: BannerStyle }): MiniBannerAd {
    const ad = this.makeAd('banner', opts.adUnitId);
    Object.assign(ad.style, opts.style);
    return ad;
  }

  /** The banners not destroyed yet. */
  get liveBanners(): SimMiniAd[] {
    return this.ads.filter((a) => a.kind === 'banner' && !a.destroyed);
  }
  /** The ads of one kind, in order of creation. */
  adsOf(kind: SimMiniAd['kind']): SimMiniAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  protected makeAd(kind: SimMiniAd['kind'], id: string): SimMiniAd {
    this.calls.push(`create:${kind}`);
    const ad = new SimMiniAd(this, kind, id);
    this.ads.push(ad);
    // hosts fetch an ad as soon as it is created
    void ad.load().catch(() => undefined);
    return ad;
  }

  /** Answers a call later by its mode: success with `result`, else the failure `err`; 'hang' never answers. */
  answer<T>(
    call: string,
    cbs: HostCallbacks<T>,
    result: T,
    err: HostError = { errMsg: `${call}:fail` },
  ): void {
    const mode = this.modeOf(call);
    if (mode === 'hang') return;
    const delay = ANSWER_MS + (mode === 'late' ? this.lateMs : 0);
    hostTimers.setTimeout(() => {
      if (mode === 'fail') cbs.fail?.(err);
      else cbs.success?.(result);
      cbs.complete?.();
    }, delay);
  }

  /** Runs `fn` on host time by a call's mode; 'fail' runs `onFail` instead. */
  later(call: string, fn: () => void, onFail?: () => void): void {
    const mode = this.modeOf(call);
    if (mode === 'hang') return;
    hostTimers.setTimeout(
      () => (mode === 'fail' ? onFail?.() : fn()),
      ANSWER_MS + (mode === 'late' ? this.lateMs : 0),
    );
  }
}

/** The simulated-ad switch that decides an ad object's behaviour. */
const SWITCH_OF: Record<SimMiniAd['kind'], SimAdKind> = {
  rewarded: 'video',
  interstitial: 'interstitial',
  banner: 'banner',
  appbox: 'appbox',
};

const KIND_LABEL: Record<SimMiniAd['kind'], string> = {
  rewarded: '激励视频',
  interstitial: '插屏广告',
  banner: 'Banner',
  appbox: '游戏盒子',
};

/**
 * A banner's style: setting a new width makes the host report its real size again (as real hosts do), and
 * every change moves the drawn strip.
 */
class SimBannerStyle implements BannerStyle {
  private _width = 300;
  private _left = 0;
  private _top = 0;
  height?: number;
  realWidth = 0;
  realHeight = 0;
  constructor(private readonly changed: (widthChanged: boolean) => void) {}
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n) || n === this._width) return;
    this._width = n;
    this.changed(true);
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    if (v === this._left) return;
    this._left = v;
    this.changed(false);
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    if (v === this._top) return;
    this._top = v;
    this.changed(false);
  }
}

/** One ad object of a simulated mini-game host, behaving by the page's ad switches (`simAds`). */
export class SimMiniAd implements MiniBannerAd {
  readonly style: SimBannerStyle;
  loaded = false;
  visible = false;
  destroyed = false;
  /** How many times it was shown. */
  shows = 0;
  private readonly loadCbs: ((res: any) => void)[] = [];
  private readonly errorCbs: ((err: HostError) => void)[] = [];
  private readonly closeCbs: ((res: any) => void)[] = [];
  private readonly resizeCbs: ((size: { width: number; height: number }) => void)[] = [];
  private view: SimBannerView | null = null;
  private onScreen = false;
  private drawPending = false;

  constructor(
    private readonly host: MiniHostSim,
    readonly kind: 'rewarded' | 'interstitial' | 'banner' | 'appbox',
    readonly adUnitId: string,
  ) {
    this.style = new SimBannerStyle((widthChanged) => {
      if (widthChanged && this.visible) this.reportSize();
      this.drawSoon();
    });
  }

  /** The switch in force for this ad: a host-wide `failAds` counts as no fill. */
  get mode(): SimAdMode {
    if (this.host.failAds) return 'nofill';
    const m = simAds.mode(SWITCH_OF[this.kind]);
    if (this.kind === 'rewarded' && this.host.closeVideoEarly && m === 'ok') return 'early';
    return m;
  }

  onLoad(cb: (res: any) => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.errorCbs.push(cb);
  }
  onClose(cb: (res: any) => void): void {
    this.closeCbs.push(cb);
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeCbs.push(cb);
  }
  offLoad(): void {
    this.loadCbs.length = 0;
  }
  offError(): void {
    this.errorCbs.length = 0;
  }
  offClose(): void {
    this.closeCbs.length = 0;
  }

  /** Loads: 'nofill' reports an error, 'silent' never answers. */
  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.mode === 'silent') return;
      hostTimers.setTimeout(() => {
        if (this.destroyed) return reject({ errCode: 2, errMsg: 'ad destroyed' });
        if (this.mode === 'nofill') {
          const err = { errCode: 1004, errMsg: 'no fill' };
          for (const cb of [...this.errorCbs]) cb(err);
          return reject(err);
        }
        this.loaded = true;
        for (const cb of [...this.loadCbs]) cb(undefined);
        resolve();
      }, ANSWER_MS);
    });
  }

  /**
   * Shows: a banner loads first where it has not; a video or an interstitial must have loaded. 'fail' rejects,
   * 'silent' never answers.
   */
  show(): Promise<void> {
    return new Promise((resolve, reject) => {
      const mode = this.mode;
      if (mode === 'silent') return;
      hostTimers.setTimeout(() => {
        if (this.destroyed) return reject({ errCode: 2, errMsg: 'ad destroyed' });
        const fail = (errMsg: string): void => reject({ errCode: 1003, errMsg });
        if (mode === 'nofill') return fail('no fill');
        if (mode === 'fail') return fail('show:fail');
        if (this.kind !== 'banner' && !this.loaded) return fail('ad not loaded');
        if (this.kind !== 'banner' && this.onScreen) return fail('ad is showing');
        this.loaded = true;
        this.visible = true;
        this.shows++;
        this.host.calls.push(`show:${this.kind}`);
        // a banner is drawn once the game has placed it on its real size
        if (this.kind === 'banner') this.reportSize();
        else this.play();
        resolve();
      }, ANSWER_MS);
    });
  }

  hide(): void {
    this.visible = false;
    this.draw();
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.view?.destroy();
    this.view = null;
    this.loadCbs.length = this.errorCbs.length = this.closeCbs.length = this.resizeCbs.length = 0;
  }

  /** The host's real size of a banner for its style width. */
  private reportSize(): void {
    const width = Math.max(this.host.bannerMinWidth, Number(this.style.width) || 300);
    const height = Math.round(width * this.host.bannerAspect);
    this.style.realWidth = width;
    this.style.realHeight = height;
    hostTimers.setTimeout(() => {
      if (this.destroyed) return;
      for (const cb of [...this.resizeCbs]) cb({ width, height });
      this.drawSoon();
    }, 0);
  }

  /** Redraws once the game has finished placing the banner (it sets width, left and top one by one). */
  private drawSoon(): void {
    if (this.drawPending) return;
    this.drawPending = true;
    hostTimers.setTimeout(() => {
      this.drawPending = false;
      this.draw();
    }, 0);
  }

  private draw(): void {
    if (this.kind !== 'banner') return;
    if (!this.visible || this.destroyed) {
      this.view?.setVisible(false);
      return;
    }
    const k = this.host.cssPerUnit;
    const rect = {
      left: (Number(this.style.left) || 0) * k,
      top: (Number(this.style.top) || 0) * k,
      width: (this.style.realWidth || Number(this.style.width) || 300) * k,
      height: (this.style.realHeight || 60) * k,
    };
    const label = `${this.host.hostLabel} ${KIND_LABEL.banner} ${this.adUnitId}`;
    if (!this.view) this.view = simAdStage.banner(label, rect);
    this.view.move(rect);
    this.view.setVisible(true);
  }

  /** A video, an interstitial or an app box on screen until it closes. */
  private play(): void {
    this.onScreen = true;
    const label = `${this.host.hostLabel} ${KIND_LABEL[this.kind]}`;
    const closed = (res: unknown): void => {
      this.onScreen = false;
      if (this.destroyed) return;
      this.visible = false;
      this.loaded = false;
      for (const cb of [...this.closeCbs]) cb(res);
      // hosts fetch the next one once the last has closed
      if (this.kind === 'rewarded' || this.kind === 'interstitial') void this.load().catch(() => undefined);
    };
    if (this.kind === 'rewarded') {
      void simAdStage.video(label, this.mode).then(({ ended }) => closed({ isEnded: ended }));
    } else {
      void simAdStage.interstitial(label).then(() => closed(undefined));
    }
  }
}
