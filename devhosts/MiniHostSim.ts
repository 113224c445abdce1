/**
 * What the WeChat, QQ, Douyin and Baidu simulators share: system information, toasts, vibration, storage, the
 * share menu and shares, navigation to other games, login, network requests and ads. Answers arrive on host
 * time, a little later, as on a phone. Any call can be switched to fail, to never answer (a time-out for its
 * caller) or to answer late: `sim.setMode('shareAppMessage', 'fail')`.
 */
import { hostTimers } from '../src/engine';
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
  /** Every ad fails to load with "no fill". */
  failAds = false;
  /** A rewarded video is closed before its end. */
  closeVideoEarly = false;
  readonly ads: SimMiniAd[] = [];
  private readonly modes = new Map<string, CallMode>();

  protected abstract get systemInfo(): MiniSystemInfo;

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
    ad.style = { ...opts.style };
    return ad;
  }

  private makeAd(kind: SimMiniAd['kind'], id: string): SimMiniAd {
    this.calls.push(`create:${kind}`);
    const ad = new SimMiniAd(this, kind, id);
    this.ads.push(ad);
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

/** One ad object of a simulated mini-game host. */
export class SimMiniAd implements MiniBannerAd {
  style: BannerStyle = {};
  loaded = false;
  visible = false;
  destroyed = false;
  private readonly loadCbs: ((res: any) => void)[] = [];
  private readonly errorCbs: ((err: HostError) => void)[] = [];
  private readonly closeCbs: ((res: any) => void)[] = [];
  private readonly resizeCbs: ((size: { width: number; height: number }) => void)[] = [];

  constructor(
    private readonly host: MiniHostSim,
    readonly kind: 'rewarded' | 'interstitial' | 'banner',
    readonly adUnitId: string,
  ) {}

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

  load(): Promise<void> {
    return this.settle(() => {
      this.loaded = true;
      for (const cb of [...this.loadCbs]) cb(undefined);
    });
  }

  show(): Promise<void> {
    return this.settle(() => {
      this.loaded = true;
      this.visible = true;
      if (this.kind === 'banner') {
        for (const cb of [...this.resizeCbs]) cb({ width: Number(this.style.width ?? 300), height: 96 });
      } else {
        const early = this.kind === 'rewarded' && this.host.closeVideoEarly;
        hostTimers.setTimeout(() => this.close(early), this.kind === 'rewarded' ? 1500 : 500);
      }
    });
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.loadCbs.length = this.errorCbs.length = this.closeCbs.length = this.resizeCbs.length = 0;
  }

  private close(early: boolean): void {
    if (this.destroyed) return;
    this.visible = false;
    this.loaded = false;
    for (const cb of [...this.closeCbs]) cb(this.kind === 'rewarded' ? { isEnded: !early } : undefined);
  }

  private settle(ok: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      hostTimers.setTimeout(() => {
        if (this.destroyed) return reject({ errCode: 2, errMsg: 'ad destroyed' });
        if (this.host.failAds) {
          const err = { errCode: 1004, errMsg: 'no fill' };
          for (const cb of [...this.errorCbs]) cb(err);
          return reject(err);
        }
        ok();
        resolve();
      }, ANSWER_MS);
    });
  }
}
