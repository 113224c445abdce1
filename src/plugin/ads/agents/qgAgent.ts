/**
 * What the OPPO and VIVO agents (both on the quick-game host `qg`) share: their ad objects, the banner timers,
 * the native widgets and the host interstitial's load-then-show step.
 */
import { perror, plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';
import type { NativeWalker } from './nativeAds';
import { NativeWidget } from './nativeWidgets';
import { errText, hostCall, type QgBannerAd, type QgInsertAd, type QgVideoAd } from './qgAds';

/** Creates a host ad object; a host that throws is logged with `what`, and null comes back. */
export function createQgAd<T>(what: string, make: () => T | null | undefined): T | null {
  try {
    return make() ?? null;
  } catch (e) {
    perror(what, e);
    return null;
  }
}

/** The log texts and answers of a host interstitial. */
export interface QgInsertSteps {
  /** Logged when the host gives no interstitial object. */
  createFailed: string;
  /** Logged once the object is made (some hosts say nothing). */
  registered?: string;
  /** Logged before a host error. */
  errorLog: string;
  shown: () => void;
  showFailed: (err: unknown) => void;
}

export abstract class QgAdAgent extends AdAgent {
  protected _bannerAd: QgBannerAd | null = null;
  protected _insertAd: QgInsertAd | null = null;
  protected _videoAd: QgVideoAd | null = null;
  /** A host interstitial is wanted: it shows when it loads. */
  protected _isInsertShow = false;
  protected readonly _nativeBannerNode = NativeWidget.banner(() => this.root.config.otherconfig.nativeBanner);
  protected readonly _nativeInsertNode = NativeWidget.insert(() => this.root.config.otherconfig.nativeInsert);
  protected _videoLoaded = false;
  protected _nativeInsertAdShowCount = 0;
  protected _showBannerTimerId: (() => void) | null = null;
  protected _delayShowBannerId: (() => void) | null = null;

  protected abstract readonly nativeInsert: NativeWalker;
  abstract nativeInserAdDelayCall(): void;

  protected stopBannerTimers(): void {
    if (this._showBannerTimerId) this.root.unschedule(this._showBannerTimerId);
    if (this._delayShowBannerId) this.root.unschedule(this._delayShowBannerId);
    this._showBannerTimerId = this._delayShowBannerId = null;
  }

  protected hideNativeBanner(): void {
    this._nativeBannerNode.hide();
  }

  /** The native interstitial's gate figures, as one log line. */
  protected logNativeInsertGate(clicks: number, limit: number, every: number): void {
    plog(
      '原生插屏广告: 当前点击次数=',
      clicks,
      '; 点击次数限制=',
      limit,
      '; 展示次数间隔=',
      every,
      '; 展示累计=',
      this._nativeInsertAdShowCount,
    );
  }

  /**
   * Loads the host interstitial (made once by `make`); it shows on load while still wanted. No object, or a host
   * error while wanted, goes to `hostInsertFailed`.
   */
  protected loadHostInsert(make: () => QgInsertAd | null | undefined, steps: QgInsertSteps): void {
    if (!this._insertAd) {
      const ad = createQgAd('插屏创建出错: ', make);
      if (!ad) {
        plog(steps.createFailed);
        return this.hostInsertFailed();
      }
      if (steps.registered) plog(steps.registered);
      this._insertAd = ad;
      ad.onLoad?.(() => {
        if (!this._isInsertShow) return;
        this._isInsertShow = false;
        hostCall(() => ad.show?.(), steps.shown, steps.showFailed);
      });
      ad.onError?.((err) => {
        plog(steps.errorLog, errText(err));
        if (this._isInsertShow) this.hostInsertFailed();
      });
    }
    const ad = this._insertAd;
    hostCall(() => ad.load?.());
  }

  protected abstract hostInsertFailed(): void;

  /** The native interstitials are walked again from the first id, after the server's delay. */
  protected retryNativeInsert(delaySec: number): void {
    this._isInsertShow = false;
    this.nativeInsert.index = 0;
    this.root.scheduleOnce(() => this.nativeInserAdDelayCall(), delaySec);
  }
}
