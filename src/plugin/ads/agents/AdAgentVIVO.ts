/**
 * The VIVO ad agent (host interface `qg`): host and native banners and interstitials chosen by the local
 * `banner_first_ad` / `intersititial_first_ad`, falling back to the other kind by the server's, and a rewarded
 * video that refuses requests less than a minute apart. The scene's `showAd` switch turns banners and videos off.
 */
import { now } from '../../../engine';
import { gameBridge } from '../../GameBridge';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { perror, plog } from '../../pluginLog';
import type { Nuvo_Tool_Vivo } from '../../tools/Nuvo_Tool_Vivo';
import { configNumber, configText, type ServerConfigData } from '../../tools/serverConfig';
import type { NativeAdData } from '../../widgets/nativeAdTypes';
import type { BannerOptions, VideoCallback } from '../AdAgent';
import {
  NATIVE_BANNER_TEXTS,
  NATIVE_INSERT_TEXTS,
  NativeWalker,
  type Nuvo_NativeAdObject,
} from './nativeAds';
import { errCode, errText, getQgAds, hostCall } from './qgAds';
import { createQgAd, QgAdAgent } from './qgAgent';

/** Seconds a video request must come after the last accepted one. */
export const VIVO_VIDEO_GAP_SEC = 60;
/** Delay of a native banner after its request, in seconds. */
const NATIVE_BANNER_DELAY_SEC = 0.1;
/**
 * Handed to `isOverMiniVersion` before a video ad is created; when that check fails, the pending
 * request is answered with false.
 */
const V_VIDEO = '1041';

const NO_VIDEO = '暂无视频广告!';
const NOT_WATCHED = '观看完视频才能获得奖励!';

/** The host's show-failure codes and what they mean. */
function showFailText(err: unknown, what: 'banner' | 'insert'): string {
  // Code 30009 gives the same text for both kinds of ad, while 30003 and the fallback depend on
  // `what`. An unlisted code gets the general failure text.
  switch (errCode(err)) {
    case 30003:
      return what === 'banner'
        ? '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入'
        : '新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入';
    case 30009:
      return '10秒内调用广告次数超过1次，10秒后再调用';
    case 30002:
      return '加载广告失败，重新加载广告';
    default:
      return what === 'banner' ? 'banner广告展示失败' : '插屏广告展示失败';
  }
}

export class AdAgentVIVO extends QgAdAgent {
  /** A show was asked for before the video loaded: it shows on load. */
  private _videoWanted = false;
  /**
   * In milliseconds, as read from `now()`. Zero means no request has been accepted yet, so the
   * first one skips the gap check.
   */
  private _lastVideoTime = 0;

  private readonly nativeBanner = new NativeWalker(getQgAds, {
    texts: NATIVE_BANNER_TEXTS,
    logObject: 'nativeBannerAd:',
    ids: () => this.root.config.vivoconfig.nativeBannerIds,
    onValid: (ad, data) => this.showNativeBanner(ad, data),
    // Runs when the native ids are used up. The host banner follows if the server names `native`
    // as first choice, the reverse of the test in `hostBannerFailed`.
    onExhausted: () => {
      if (this.serverText('banner_first_ad') === 'native') this.showHostBanner();
    },
    countClick: () => this.tool?.countNativeInserClick(),
  });

  protected readonly nativeInsert = new NativeWalker(getQgAds, {
    texts: NATIVE_INSERT_TEXTS,
    ids: () => this.root.config.vivoconfig.nativeInsertIds,
    onValid: (ad, data) => this.showNativeInsert(ad, data),
    // Counterpart of `hostInsertFailed`: the server's value permits a fallback in one direction,
    // so the two kinds cannot keep calling each other.
    onExhausted: () => {
      if (this.serverText('intersititial_first_ad') === 'native') this.showHostInsert();
    },
    countClick: () => this.tool?.countNativeInserClick(),
  });

  private get tool(): Nuvo_Tool_Vivo | null {
    // Null outside VIVO, which makes `Init`, `ShowBanner` and `ShowInterstitial` return early and
    // leaves `cfg` null.
    return PlatUtils.IsVIVO ? this.root.Tool_Vivo : null;
  }
  private get cfg(): ServerConfigData | null {
    return this.tool?.ServerConfig ?? null;
  }
  private serverText(key: string): string | undefined {
    return configText(this.cfg, key);
  }
  private get showAd(): boolean {
    return this.root.config.vivoconfig.showAd;
  }
  private get nativeSupported(): boolean {
    return !!getQgAds()?.isSupportNativeAd;
  }

  override Init(): void {
    if (!this.tool) return;
    // Waits for the server init event. With the switch off no video is created, and `ShowVideo`
    // refuses requests by the same switch.
    this.root.registerServerInitEvent(() => {
      if (this.showAd) this._initVideoAd();
      else
        plog(
          '广告开关关闭状态，所有广告不显示！要显示广告，请打开 CommonUtils 组件上VIVIO 配置下的广告开关！',
        );
    }, this);
  }

  // ---- rewarded video ------------------------------------------------------------------------------

  /** Sets up the video once; false (the pending request answered) when this host or its id cannot. */
  _initVideoAd(): boolean {
    if (this._videoAd) return true;
    // A missing tool, as on another host, also lands here, because the negated undefined result is
    // true.
    if (!this.tool?.isOverMiniVersion(V_VIDEO)) {
      plog('当前版本不支持视频广告!');
      this.answerPendingVideo(false, NO_VIDEO);
      return false;
    }
    // Trimmed so that an id made of blanks counts as missing.
    const id = this.root.config.vivoconfig.videoId.trim();
    if (!id) {
      plog('视频ID配置不正确！');
      this.answerPendingVideo(false, NO_VIDEO);
      return false;
    }
    plog('video广告ID:', id);
    const ad = createQgAd('激励视频创建失败: ', () => getQgAds()?.createRewardedVideoAd?.({ posId: id }));
    if (!ad) {
      this.answerPendingVideo(false, NO_VIDEO);
      return false;
    }
    // Stored before the handlers and the first load, because `showLoadedVideo` and `loadVideo`
    // read the ad from this field.
    this._videoAd = ad;
    // With no request waiting, the load is just remembered and the next `ShowVideo` can show at
    // once.
    ad.onLoad?.(() => {
      this._videoLoaded = true;
      if (this._videoWanted) this.showLoadedVideo();
    });
    // Both flags are cleared along with the answer; otherwise a later load would show a video for
    // a request already told false.
    ad.onError?.((err) => {
      plog('激励视频异常!', errText(err));
      this._videoLoaded = false;
      this._videoWanted = false;
      this.answerPendingVideo(false, NO_VIDEO);
    });
    // A closed video is used up, so the next accepted request has to load again. The reward needs
    // `isEnded` to be exactly true; a missing result counts as not watched.
    ad.onClose?.((res) => {
      this._videoLoaded = false;
      gameBridge.resumeMusic();
      if (res?.isEnded === true) {
        plog('正常播放结束，可以下发游戏奖励');
        this.answerPendingVideo(true, '');
      } else {
        plog('播放中途退出，不下发游戏奖励');
        this.answerPendingVideo(false, NOT_WATCHED);
      }
    });
    this.loadVideo();
    return true;
  }

  private loadVideo(): void {
    const ad = this._videoAd;
    if (ad) hostCall(() => ad.load?.());
  }

  private showLoadedVideo(): void {
    const ad = this._videoAd;
    if (!ad) return;
    // Cleared before the show, so the reload after a failed show does not start a video nobody is
    // waiting for.
    this._videoWanted = false;
    // Audio stops before the show; music comes back through `onClose` after a normal run, or
    // through the failure callback below.
    gameBridge.stopAllAudio();
    hostCall(
      () => ad.show?.(),
      () => plog('视频显示成功!'),
      (err) => {
        plog('视频播放失败！', errText(err));
        gameBridge.resumeMusic();
        this._videoLoaded = false;
        // a show that fails never closes: the request is answered here
        this.answerPendingVideo(false, NO_VIDEO);
        // Prepares a video for the next request; this one has already been answered.
        this.loadVideo();
      },
    );
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.showAd) return this.refuse(callback);
    // The limit itself is still refused: after a request accepted at 100000 ms, one at 160000 is
    // turned down and one at 160001 passes. Refused requests do not move the time, but an accepted
    // one counts even if its video fails.
    if (this._lastVideoTime > 0 && now() - this._lastVideoTime <= VIVO_VIDEO_GAP_SEC * 1000) {
      plog('视频广告请求间隔小于60秒,直接返回false');
      return this.refuse(callback);
    }
    // an older request still waiting (a host that never answered) gets its answer now
    if (this._pendingVideoCallback && this._pendingVideoCallback !== callback)
      this.answerPendingVideo(false, NO_VIDEO);
    // Stored before `_initVideoAd`, which answers the pending callback itself when no video can be
    // made.
    this._pendingVideoCallback = callback;
    this._lastVideoTime = now();
    if (!this._videoAd) {
      // Set before the setup, which starts the first load; `onLoad` then shows the video for this
      // request.
      this._videoWanted = true;
      this._initVideoAd();
      return;
    }
    if (this._videoLoaded) return this.showLoadedVideo();
    // The ad exists but is not loaded, for example after an earlier close. The flag makes `onLoad`
    // show it once the load succeeds.
    this._videoWanted = true;
    this.loadVideo();
    gameBridge.resumeMusic();
  }

  /** Answers a refused request with false at once, leaving a pending one alone. */
  private refuse(callback: VideoCallback): void {
    const m = this.root.adManager;
    // If the manager already holds the refused callback, the pending one is put back in its place,
    // or null when none is waiting, so the earlier request keeps its callback.
    if (m && m.videoCallBack === callback) m.videoCallBack = this._pendingVideoCallback;
    // An exception thrown by the game's callback is logged here and does not travel back into
    // `ShowVideo`.
    try {
      callback(false, NO_VIDEO);
    } catch (e) {
      perror('视频回调出错: ', e);
    }
  }

  // ---- banners -------------------------------------------------------------------------------------

  override ShowBanner(
    _location: BannerLocation = BannerLocation.Home,
    _options: BannerOptions | null = null,
  ): void {
    this.stopBannerTimers();
    if (!this.tool || !this.showAd) return;
    // The local setting picks the kind to try first; the server's value of the same name matters
    // later, when that kind fails.
    const first = this.root.config.vivoconfig.banner_first_ad;
    if (first === 'default') {
      plog('配置数据 banner_first_ad default 展示小游戏banner!');
      this.showHostBanner();
    } else if (first === 'native') {
      plog('配置数据 banner_first_ad 为native， 展示原生banner!');
      // The function doubles as the timer's handle in `_delayShowBannerId`. It clears the field
      // when it runs, since a timer that has fired needs no cancelling.
      const later = (): void => {
        this._delayShowBannerId = null;
        this.startNativeBanner();
      };
      this._delayShowBannerId = later;
      this.root.scheduleOnce(later, NATIVE_BANNER_DELAY_SEC);
    } else {
      plog('配置数据中没有 banner_first_ad 字段或者输入的字段有误， banner广告不显示!');
    }
  }

  private startNativeBanner(): void {
    if (!this.nativeSupported) {
      plog('当前引擎不支持原生Banner广告！');
      return;
    }
    this.nativeBanner.start();
  }

  private showHostBanner(): void {
    // Detached before it is destroyed, so late callbacks of the old banner fail the `_bannerAd !==
    // ad` checks below.
    const old = this._bannerAd;
    this._bannerAd = null;
    if (old) hostCall(() => old.destroy?.());
    const id = this.root.config.vivoconfig.bannerId;
    if (!id) {
      plog('vivo 小游戏Banner广告配置信息错误!');
      return this.hostBannerFailed();
    }
    const ad = createQgAd('Banner创建出错: ', () => getQgAds()?.createBannerAd?.({ posId: id, style: {} }));
    if (!ad) {
      plog('vivo 小游戏Banner广告创建失败!');
      return this.hostBannerFailed();
    }
    plog('注册小游戏banner回调!');
    this._bannerAd = ad;
    // One broken banner can report twice, through `onError` and through the failed show. The flag
    // lets the fallback run once, and a banner already replaced does not trigger it.
    let failed = false;
    const fail = (): void => {
      if (failed || this._bannerAd !== ad) return;
      failed = true;
      this.hostBannerFailed();
    };
    ad.onError?.((err) => {
      const e = (err ?? {}) as { code?: unknown; errCode?: unknown; msg?: unknown; errMsg?: unknown };
      plog('VIVO 广告条加载失败! code : ', e.code ?? e.errCode ?? '', '; msg : ', e.msg ?? e.errMsg ?? '');
      fail();
    });
    hostCall(
      () => ad.show?.(),
      () => {
        // A success that arrives after the banner was replaced must not hide the native one now in
        // use.
        if (this._bannerAd !== ad) return;
        plog('vivo小游戏banner广告展示成功');
        this.hideNativeBanner();
      },
      (err) => {
        plog(showFailText(err, 'banner'));
        fail();
      },
    );
  }

  private hostBannerFailed(): void {
    // With the server on `default`, a failed host banner leads to the native one, and if that runs
    // out, `onExhausted` stops because the value is not `native`. With `native` the path runs the
    // other way, so the chain ends after one switch.
    if (this.serverText('banner_first_ad') !== 'default') return;
    // Starts the walk from the first native id again, wherever an earlier walk stopped.
    this.nativeBanner.index = 0;
    this.startNativeBanner();
  }

  private showNativeBanner(ad: Nuvo_NativeAdObject, data: NativeAdData): void {
    // The host banner is hidden after the native one is really on screen; if the node could not
    // show it, the host banner stays.
    if (!this._nativeBannerNode.show(ad, data)) return;
    const host = this._bannerAd;
    if (host) hostCall(() => host.hide?.());
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    // Timers go first, so a delayed native banner does not appear after the hide. The host banner
    // is hidden but kept; `showHostBanner` destroys it when it makes the next one.
    this.stopBannerTimers();
    const ad = this._bannerAd;
    if (ad) hostCall(() => ad.hide?.());
    plog('隐藏原生Banner');
    this.hideNativeBanner();
  }

  // ---- interstitials ---------------------------------------------------------------------------------

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!this.tool) return;
    const first = this.root.config.vivoconfig.intersititial_first_ad;
    if (first !== 'default' && first !== 'native') {
      plog('配置数据中没有 intersititial_first_ad 字段或者输入的字段有误， 插屏广告不显示!');
      return;
    }
    if (!this.nativeSupported) return;
    if (first === 'default') this.showHostInsert();
    else this.nativeInserAdDelayCall();
  }

  /** The native interstitial; VIVO has no click gate, the line is only logged. */
  nativeInserAdDelayCall(): void {
    this.logNativeInsertGate(
      this.tool?.NativeInsertAdClickTimes ?? 0,
      configNumber(this.cfg, 'intersititia_click_count') ?? 0,
      configNumber(this.cfg, 'intersititia_show_interval') ?? 0,
    );
    if (!this.nativeSupported) {
      plog('当前引擎不支持原生插屏广告！');
      return;
    }
    this.nativeInsert.start();
  }

  private showHostInsert(): void {
    this._isInsertShow = true;
    const id = this.root.config.vivoconfig.insertId;
    if (!id) {
      plog('vivo 小游戏插屏广告配置信息错误!');
      // A missing id counts as a failed ad, so the server's fallback still gets its turn.
      return this.hostInsertFailed();
    }
    this.loadHostInsert(() => getQgAds()?.createInterstitialAd?.({ posId: id }), {
      createFailed: 'vivo 小游戏插屏广告创建失败!',
      errorLog: 'vivo 小游戏插屏广告出错:',
      shown: () => plog('vivo 小游戏插屏广告显示成功！'),
      showFailed: (err) => plog(showFailText(err, 'insert')),
    });
  }

  protected hostInsertFailed(): void {
    if (this.serverText('intersititial_first_ad') !== 'default') return;
    // A missing delay in the server config means the native retry is asked for with 0.
    this.retryNativeInsert(configNumber(this.cfg, 'intersititia_delay_show_time') ?? 0);
  }

  private showNativeInsert(ad: Nuvo_NativeAdObject, data: NativeAdData): void {
    // a shown native interstitial starts the skipped count again
    if (this._nativeInsertNode.show(ad, data)) this._nativeInsertAdShowCount = 0;
  }
}
