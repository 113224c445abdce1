/**
 * The OPPO ad agent (host interface `qg`). Native ads (data the game draws) are tried first, walking lists of
 * position ids; the server's `banner_first_ad` / `intersititial_first_ad` decide whether the host's own banner or
 * interstitial, or the publisher's recommended-games banner, follows when they fail. Host interstitials are
 * limited by count and interval, banners stop for the day after five closes, and the result screen gets one of
 * five ad mixes.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, hostTimers, now, tween, type Node } from '../../../engine';
import { gameBridge } from '../../GameBridge';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { joinLogParts, perror, plog } from '../../pluginLog';
import type { OppoTool } from '../../tools/OppoTool';
import { configNumber, configText, type ServerConfigData } from '../../tools/serverConfig';
import { Nuvo_NativeItem } from '../../widgets/Nuvo_NativeItem';
import type { NativeAdData } from '../../widgets/nativeAdTypes';
import { RewardInsert } from '../../widgets/RewardInsert';
import type { BannerOptions, StatementAdResult, VideoCallback } from '../AdAgent';
import {
  NATIVE_BANNER_TEXTS,
  NATIVE_INSERT_TEXTS,
  NativeWalker,
  type Nuvo_NativeAdObject,
} from './nativeAds';
import { buildPrefab } from './nativeWidgets';
import { errText, getQgAds, hostCall, type QgBannerAd } from './qgAds';
import { createQgAd, QgAdAgent } from './qgAgent';

/** Host interstitials a day. */
export const INSERT_MAX_SHOWS = 8;
/** From this many shows on, the interval between host interstitials shortens. */
export const INSERT_SHORT_FROM = 6;
export const INSERT_INTERVAL_SEC = 60;
export const INSERT_SHORT_INTERVAL_SEC = 30;
/** Banner closes after which no banner shows for the rest of the day. */
export const BANNER_MAX_CLOSES = 5;
/** Height of the close button above the banner's bottom edge, in design units. */
export const CLOSE_BTN_ABOVE = 200;
export const CLOSE_BTN_FADE_SEC = 0.3;
export const VIDEO_RELOAD_MS = 3000;

/**
 * Version texts handed to `isOverMiniVersion`: the ad service, the rewarded video and destroying a
 * banner are each gated by their own.
 */
const V_AD_SERVICE = '1031';
const V_VIDEO = '1040';
const V_BANNER_DESTROY = '1050';

const NO_VIDEO = '暂无视频广告!';
/** The reward insert's failure text on OPPO (full-width mark). */
const NO_VIDEO_RI = '暂无视频广告！';
const NOT_WATCHED = '观看完视频才能获得奖励!';

type NativeKind = 'banner' | 'insert' | 'single';

/**
 * Three walkers fetch native ads, and their callbacks carry on to the host's own ads or the
 * game-list banner. A finished native banner walk leads to the host banner only under `native`,
 * and a failed host banner restarts the walk only under `default`, so one fixed setting never
 * sends a request round in circles.
 */
export class AdAgentOPPO extends QgAdAgent {
  /**
   * Raised only when the host reports its ad service ready. Until then host banners and
   * interstitials count as failed and take their fallback.
   */
  private _isAdInit = false;
  /**
   * Raised while a host banner request is under way, not while the banner is visible. Showing,
   * failing and hiding all lower it, and error reports outside a request are ignored.
   */
  private _isBannerShow = false;
  /** The latest interstitial request came from the result screen. */
  private _insertFromStatement = false;
  /**
   * Raised by `HideBanner` and lowered by `ShowBanner`. Native and host banner answers that arrive
   * in between are discarded or hidden because of it.
   */
  private _nativeIsClose = false;
  /**
   * Marks that a native ad has just displaced the host banner, so the hide that follows is not
   * counted as a close by the player.
   */
  private _isNativeBannerShow = false;
  private _showBannerCallBack: (() => void) | null = null;
  /**
   * In the milliseconds of `now()`, written when a host interstitial shows. Native interstitials
   * leave it alone.
   */
  private _insertLastShowTime = 0;
  /** Shown in the interstitial log; nothing raises it (the tool keeps the real count). */
  private readonly _insertShowCount = 0;
  /**
   * Built on the first request and reused. It is built again when the node is no longer valid.
   */
  private _rewardInsertNode: Node | null = null;
  private _lastNative: Partial<Record<NativeKind, NativeAdData>> = {};
  private _lastNativeKind: NativeKind | null = null;
  /**
   * Cards waiting for the single-ad walk to end; one ad, or the lack of one, settles all of them
   * together.
   */
  private _singleWaiting: Nuvo_NativeItem[] = [];

  /**
   * The id list is passed as a function, so it is read from the configuration when the walker
   * asks. `dropAnswer` lets a hide cancel an ad that is still loading.
   */
  private readonly nativeBanner = new NativeWalker(getQgAds, {
    texts: NATIVE_BANNER_TEXTS,
    ids: () => this.root.config.oppoconfig.nativeBannerIds,
    dropAnswer: () => this._nativeIsClose,
    onValid: (ad, data) => this.onNativeBanner(ad, data),
    onExhausted: () => this.onNativeBannerExhausted(),
    countClick: () => this.tool?.countNativeInserClick(),
  });

  protected readonly nativeInsert = new NativeWalker(getQgAds, {
    texts: NATIVE_INSERT_TEXTS,
    ids: () => this.root.config.oppoconfig.nativeInsertIds,
    onValid: (ad, data) => this.showNativeInsert(ad, data),
    onExhausted: () => {
      // Only the value `native` continues with the host's interstitial. Under any other setting,
      // or none, the request ends here.
      if (this.cfgText('intersititial_first_ad') !== 'native') return;
      plog('开始展示小游戏插屏广告!');
      this.showHostInsert(false);
    },
    countClick: () => this.tool?.countNativeInserClick(),
  });

  private readonly nativeSingle = new NativeWalker(getQgAds, {
    texts: {
      index: 'curPosIdIndexSingleNative:',
      create: '创建单个原生广告。 posId:',
      ok: '单个原生广告资源拉取成功！',
      invalid: '单个原生广告资源不合法！',
      bad: '单个原生广告资源出错！',
      loadFail: '单个原生广告资源拉取失败！',
      done: '单个原生广告遍历完毕，无法展示！',
    },
    ids: () => this.root.config.oppoconfig.nativeSingleAdIds,
    onValid: (ad, data) => this.fillSingles(ad, data),
    // With no ad left the waiting cards are still settled: they are switched off.
    onExhausted: () => this.fillSingles(null, null),
    countClick: () => this.tool?.countNativeInserClick(),
  });

  /**
   * Null outside OPPO, and everything below leans on that: the configuration is then null, numbers
   * read as 0, texts as undefined, and version tests fail.
   */
  private get tool(): OppoTool | null {
    return PlatUtils.IsOPPO ? this.root.oppoTool : null;
  }
  private get cfg(): ServerConfigData | null {
    return this.tool?.ServerConfig ?? null;
  }
  /**
   * A missing number reads as 0, which the delay, period and mode tests treat as switched off.
   */
  private cfgNum(key: string): number {
    return configNumber(this.cfg, key) ?? 0;
  }
  /**
   * Unlike the numbers, a missing text stays undefined, so callers can tell an absent setting from
   * one that says `false`.
   */
  private cfgText(key: string): string | undefined {
    return configText(this.cfg, key);
  }
  private atVersion(v: string): boolean {
    return this.tool?.isOverMiniVersion(v) ?? false;
  }

  // ---- set-up and rewarded video -------------------------------------------------------------------

  override Init(): void {
    const tool = this.tool;
    if (!tool || !tool.isOverMiniVersion(V_AD_SERVICE)) return;
    plog('OPPO 广告代理组件初始化!');
    const qg = getQgAds();
    // Shared by a missing interface, a reported failure and a thrown error. It only logs, so
    // `_isAdInit` stays false.
    const fail = (err: unknown): void => plog('OPPO 小游戏广告组件初始化失败 :', errText(err));
    if (!qg?.initAdService) return fail({ msg: 'initAdService 不存在' });
    try {
      qg.initAdService({
        appId: this.root.config.oppoconfig.appID,
        isDebug: true,
        success: () => {
          plog('OPPO 小游戏广告组件初始化成功!');
          this._isAdInit = true;
          // The video waits for the ad service. `ShowVideo` calls the same set-up again, which
          // does nothing if the object already exists.
          this._initVideoAd();
        },
        fail,
      });
    } catch (e) {
      fail(e);
    }
  }

  _initVideoAd(): void {
    if (this._videoAd) return;
    const id = this.root.config.oppoconfig.videoId;
    if (!id) {
      plog('视频广告Id配置错误!');
      return;
    }
    const ad = createQgAd('激励视频创建失败: ', () => getQgAds()?.createRewardedVideoAd?.({ posId: id }));
    // A failed creation leaves `_videoAd` unset, so the next request can try again.
    if (!ad) return;
    this._videoAd = ad;
    plog('初始化注册视频回调!');
    ad.onLoad?.(() => {
      plog('激励视频加载成功');
      this._videoLoaded = true;
    });
    ad.onError?.((err) => {
      plog('激励视频出错: ', errText(err));
      this._videoLoaded = false;
      // Also reached when a background load fails; with no request waiting there is then nobody to
      // answer.
      this.answerPendingVideo(false, NO_VIDEO);
    });
    ad.onClose?.((res) => {
      // Undoes the `stopAllAudio` made before the show.
      gameBridge.resumeMusic();
      this._videoLoaded = false;
      // The reload waits three seconds, but the caller is answered right away below. Until the
      // reload succeeds, requests go to the reward insert.
      hostTimers.setTimeout(() => {
        plog('延迟3秒重新加载视频广告');
        this.loadVideo();
      }, VIDEO_RELOAD_MS);
      // Only an explicit true earns the reward; a close report without a result counts as not
      // watched.
      if (res?.isEnded === true) {
        plog('激励视频广告完成，发放奖励');
        this.answerPendingVideo(true, '');
      } else {
        plog('激励视频广告取消关闭，不发放奖励');
        this.answerPendingVideo(false, NOT_WATCHED);
      }
    });
    this.loadVideo();
  }

  /**
   * Success is reported by the load event and not here, so only a failure touches the loaded flag.
   */
  private loadVideo(): void {
    const ad = this._videoAd;
    if (ad)
      hostCall(
        () => ad.load?.(),
        undefined,
        () => (this._videoLoaded = false),
      );
  }

  override ShowVideo(callback: VideoCallback): void {
    // a request that replaces a pending one still gets its one answer
    if (this._pendingVideoCallback && this._pendingVideoCallback !== callback)
      this.answerPendingVideo(false, NO_VIDEO);
    this._pendingVideoCallback = callback;
    const first = this.cfgText('reward_first_ad');
    // Any value other than `video` puts the reward insert first, provided it may show. A missing
    // value keeps the video first.
    if (this.checkRewardInsertIsShow() && first && first !== 'video') {
      plog('<<<服务器默认优先展示激励插屏>>>');
      this.handToRewardInsert();
      return;
    }
    // Older hosts, and a video that has not loaded, skip this block and fall through to the reward
    // insert.
    if (this.atVersion(V_VIDEO)) {
      this._initVideoAd();
      const ad = this._videoAd;
      if (ad && this._videoLoaded) {
        gameBridge.stopAllAudio();
        hostCall(
          () => ad.show?.(),
          undefined,
          (err) => {
            // a show that fails never closes: the request is answered here
            plog('视频播放失败！', errText(err));
            gameBridge.resumeMusic();
            this._videoLoaded = false;
            this.loadVideo();
            // The error event may already have answered this request, and then there is nothing to
            // hand over.
            if (this._pendingVideoCallback) this.handToRewardInsert();
          },
        );
        return;
      }
    }
    plog(NO_VIDEO);
    this.handToRewardInsert();
  }

  /** The reward insert answers from here on, through the manager's `videoCallBack`. */
  private handToRewardInsert(): void {
    const cb = this._pendingVideoCallback;
    // Cleared before the hand-over, so a late video event cannot answer a request that now belongs
    // to the manager.
    this._pendingVideoCallback = null;
    const m = this.root.adManager;
    if (m && cb) m.videoCallBack = cb;
    this.showRewardInsert();
  }

  // ---- reward insert ---------------------------------------------------------------------------------

  private say(...parts: unknown[]): void {
    this.root.showLog(joinLogParts(parts));
  }

  /** Whether the reward insert may show: navigation, the server's `is_reward_intersititia` and a game list. */
  checkRewardInsertIsShow(): boolean {
    const list = this.root.getRecommondGameList();
    if (!this.root.isSupportnavigateToMiniGame()) {
      this.say('当前平台不支持小程序跳转！');
      return false;
    }
    const flag = this.cfgText('is_reward_intersititia');
    if (flag === undefined) {
      this.say('配置中没有is_reward_intersititia参数，激励插屏组件组件不显示！');
      return false;
    }
    // The setting is a text, so only the exact word `true` passes. An empty or missing game list
    // ends in the refusal below as well.
    if (flag === 'true' && list && list.length > 0) {
      this.say('激励插屏显示环境验证通过！');
      return true;
    }
    this.say('is_reward_intersititia 参数为false，激励插屏组件不显示！');
    return false;
  }

  override showRewardInsert(): void {
    this.say('show reward');
    // Each step that fails from here on answers the video request with no. When the component is
    // found, the answer is left to the reward insert.
    if (!this.checkRewardInsertIsShow()) return this.rewardInsertFailed();
    const slot = this.root.config.otherconfig.rewardInsert;
    // A node destroyed in the meantime, for example with its scene, is replaced here.
    if (!this._rewardInsertNode?.isValid && slot) {
      this.say('创建激励插屏广告');
      const node = buildPrefab(slot);
      if (node) {
        node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
        director.scene?.addChild(node, 9999);
      }
      this._rewardInsertNode = node;
    }
    const node = this._rewardInsertNode?.isValid ? this._rewardInsertNode : null;
    if (!node) {
      this.say('激励插屏没有创建！');
      return this.rewardInsertFailed();
    }
    const ri = node.getComponent(RewardInsert);
    if (!ri) {
      this.say('RewardInsert组件不存在!');
      return this.rewardInsertFailed();
    }
    ri.isShow = false;
    this.say('显示激励插屏组件！');
  }

  /** No reward insert to answer a pending video: it is answered false here. */
  private rewardInsertFailed(): void {
    this.root.adManager?.answerVideo(false, NO_VIDEO_RI);
  }

  override hideRewardInsert(): void {
    const node = this._rewardInsertNode?.isValid ? this._rewardInsertNode : null;
    if (!node) return this.say('激励插屏没有创建！');
    const ri = node.getComponent(RewardInsert);
    if (!ri) return this.say('RewardInsert组件不存在!');
    // The component is hidden and its node kept, so the next request does not build it again.
    ri.hide();
    this.say('隐藏激励插屏组件！');
  }

  // ---- banners -------------------------------------------------------------------------------------

  override ShowBanner(
    location: BannerLocation = BannerLocation.None,
    _options: BannerOptions | null = null,
  ): void {
    this._nativeIsClose = false;
    // Old timers go first; otherwise each call would add another refresh cycle beside the running
    // one.
    this.stopBannerTimers();
    const cfg = this.cfg;
    if (!cfg) {
      plog('服务器配置数据未初始化!');
      return;
    }
    const period = this.cfgNum('refresh_ad_time');
    if (period > 0) {
      // The callback calls `ShowBanner` again, which sets the next timer: a period of 30 asks for
      // a new banner every 30 seconds until a hide or the game-list banner stops it. It is set
      // before the close limit is tested, so it keeps running past the limit.
      const again = (): void => {
        this._showBannerTimerId = null;
        plog('定时', period, '秒调用showbanner');
        this.ShowBanner(location);
      };
      this._showBannerTimerId = again;
      this.root.scheduleOnce(again, period);
    }
    const closes = this.tool?.bannerAdCloseCounts ?? 0;
    // After four closes a banner is still requested; from the fifth on the request ends here.
    if (closes >= BANNER_MAX_CLOSES) {
      plog('今天banner关闭次数已达', BANNER_MAX_CLOSES, '次，今天不再显示banner');
      return;
    }
    plog('今天banner关闭次数为', closes);
    this.nativeBanner.start();
  }

  private onNativeBanner(ad: Nuvo_NativeAdObject, data: NativeAdData): void {
    this.keepNative('banner', data);
    this.showNativeBanner(ad, data);
    if (this._bannerAd) {
      // The flag must be up before the destroy, since that can raise a hide event. Clearing
      // `_bannerAd` first also makes late answers from the old banner fail their identity test.
      this._isNativeBannerShow = true;
      const old = this._bannerAd;
      this._bannerAd = null;
      hostCall(() => old.destroy?.());
    }
    this.root.hideRecommendGamesBanner();
  }

  private onNativeBannerExhausted(): void {
    // Reached when no native position gave an ad. Only `native` tries the host's banner next;
    // otherwise the game-list banner takes over.
    if (this.cfgText('banner_first_ad') === 'native') {
      plog('开始展示小游戏广告条！');
      this.showHostBanner();
    } else this.showCustomBanner();
  }

  /** The publisher's recommended-games banner, when the root allows it. */
  private showCustomBanner(): void {
    if (!this.root.isShowRecommondGamesBanner()) return;
    // Stops the refresh cycle, so the game-list banner stays until something asks for a banner or
    // hides it.
    if (this._showBannerTimerId) this.root.unschedule(this._showBannerTimerId);
    this._showBannerTimerId = null;
    this.root.showRecommendGamesBanner();
    plog('小游戏、原生广告条都无法展示，展示自定义banner');
  }

  private showNativeBanner(ad: Nuvo_NativeAdObject, data: NativeAdData): void {
    if (this._nativeBannerNode.show(ad, data)) this.runBannerCallback();
  }

  private runBannerCallback(): void {
    const cb = this._showBannerCallBack;
    // Cleared before the call, so one request runs it at most once even if it asks for another
    // banner. An error inside it is logged and does not disturb the banner.
    this._showBannerCallBack = null;
    try {
      cb?.();
    } catch (e) {
      perror('banner回调出错: ', e);
    }
  }

  /**
   * An existing host banner is shown again rather than created anew. Missing set-up, a missing id
   * and a failed creation all take the same fallback.
   */
  private showHostBanner(): void {
    this._isBannerShow = true;
    const id = this.root.config.oppoconfig.bannerId;
    if (!this._isAdInit || !id) {
      plog('OPPO 小游戏Banner广告配置信息错误!');
      return this.hostBannerFailed();
    }
    if (!this._bannerAd) {
      const ad = createQgAd('Banner创建出错: ', () => getQgAds()?.createBannerAd?.({ posId: id }));
      if (!ad) {
        plog('OPPO 小游戏Banner广告创建失败!');
        return this.hostBannerFailed();
      }
      // a fresh banner's hide is the player's, whatever the last one's was
      this._isNativeBannerShow = false;
      plog('注册小游戏banner回调!');
      this._bannerAd = ad;
      ad.onError?.((err) => this.onHostBannerError(ad, err));
      ad.onHide?.(() => this.onHostBannerHide());
    }
    const ad = this._bannerAd;
    hostCall(
      () => ad.show?.(),
      () => this.onHostBannerShown(ad),
      (err) => {
        // The host may report one failure both as an event and as a failed show. The first report
        // lowers `_isBannerShow`, so the fallback does not start twice.
        if (this._isBannerShow && this._bannerAd === ad) this.onHostBannerError(ad, err);
      },
    );
  }

  private onHostBannerError(ad: QgBannerAd, err: unknown): void {
    plog('OPPO 小游戏Banner广告出错: ', errText(err));
    // Ignores a banner that has been replaced and errors that come when no request is under way.
    if (this._bannerAd !== ad || !this._isBannerShow) return;
    this.hostBannerFailed();
  }

  private hostBannerFailed(): void {
    this._isBannerShow = false;
    if (this.cfgText('banner_first_ad') === 'default') {
      // The walk starts over from the first position id, not from where the last one stopped.
      this.nativeBanner.index = 0;
      this.nativeBanner.start();
    } else this.showCustomBanner();
  }

  private onHostBannerShown(ad: QgBannerAd): void {
    // A banner replaced or destroyed while it was showing must not clear away its successor.
    if (this._bannerAd !== ad) return;
    if (this._nativeIsClose) {
      // banners were hidden while this one was on its way
      hostCall(() => ad.hide?.());
      return;
    }
    this._isBannerShow = false;
    plog('OPPO 小游戏Banner显示成功！');
    // The other two kinds of banner go only now that this one is up, so they stay visible if it
    // fails.
    this.hideNativeBanner();
    this.root.hideRecommendGamesBanner();
    this.runBannerCallback();
  }

  private onHostBannerHide(): void {
    const tool = this.tool;
    // The flag excuses one hide and is then spent. Other hides add to the day's closes, which
    // `ShowBanner` holds against `BANNER_MAX_CLOSES`.
    if (this._isNativeBannerShow) {
      this._isNativeBannerShow = false;
      plog(
        'OPPO 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>',
        tool?.bannerAdCloseCounts ?? 0,
      );
      return;
    }
    tool?.countBannerCloseCount();
    plog('OPPO 小游戏Banner 广告隐藏,当前隐藏次数>', tool?.bannerAdCloseCounts ?? 0);
  }

  override HideBanner(_location: BannerLocation = BannerLocation.None): void {
    this.stopBannerTimers();
    this._isBannerShow = false;
    // Banners still loading see this flag when they answer, so none appears after the hide.
    this._nativeIsClose = true;
    const ad = this._bannerAd;
    if (ad) {
      const mode = this.cfgNum('intersititial_open_close_banner');
      // Destroying needs both mode 1 and a host that is new enough. Every other case, including a
      // missing setting, only hides the banner and keeps the object for the next show.
      if (mode === 1 && this.atVersion(V_BANNER_DESTROY)) {
        plog('销毁小游戏Banner');
        this._bannerAd = null;
        hostCall(() => ad.destroy?.());
      } else {
        if (mode === 1) plog('当前小游戏平台小于1051，只能隐藏小游戏Banner');
        else if (mode === 2) plog('隐藏小游戏Banner');
        hostCall(() => ad.hide?.());
      }
    }
    plog('隐藏原生Banner');
    this.hideNativeBanner();
    this.root.hideRecommendGamesBanner();
  }

  // ---- interstitials ---------------------------------------------------------------------------------

  /** The host interstitial frequency test: fewer than 8 shows, and 60 s (30 s from the 6th show) between. */
  checkInsertAdShow(): boolean {
    const count = this.tool?.insertAdShowCounts ?? 0;
    // After 5 shows the interval is 60 seconds, so a request 45 seconds after the last is refused;
    // after 6 shows it is 30 and the same request passes. Elapsed time is rounded down, so 59.9
    // seconds still counts as 59.
    const interval = count >= INSERT_SHORT_FROM ? INSERT_SHORT_INTERVAL_SEC : INSERT_INTERVAL_SEC;
    const since = Math.floor((now() - this._insertLastShowTime) / 1000);
    plog('OPPO服务器插屏最大显示次数为：', INSERT_MAX_SHOWS, ',间隔显示时间为：', interval, '秒！');
    plog('OPPO插屏当前广告显示次数：', count, '次，间隔时间：', since, '秒！');
    if (count >= INSERT_MAX_SHOWS) {
      plog('OPPO插屏广告显示的次数达到', INSERT_MAX_SHOWS, '次。插屏不显示');
      return false;
    }
    if (since < interval) {
      plog('OPPO插屏广告显示的间隔少于', interval, '秒。插屏不显示');
      return false;
    }
    return true;
  }

  override ShowInterstitial(location: BannerLocation = BannerLocation.None): void {
    if (!this.cfg) {
      plog('服务器配置数据未初始化!');
      return;
    }
    // Tested once, when the request comes in. Neither the delayed call nor a fallback to the
    // host's interstitial tests it again.
    if (!this.checkInsertAdShow()) return;
    // A pause asks at once; other places wait for the configured seconds, or 0 if none are set.
    if (location === BannerLocation.Pause) this.nativeInserAdDelayCall();
    else
      this.root.scheduleOnce(
        () => this.nativeInserAdDelayCall(),
        this.cfgNum('intersititia_delay_show_time'),
      );
  }

  /** The native interstitial, gated by the day's clicks: past the click limit only every so many requests. */
  nativeInserAdDelayCall(): void {
    const clicks = this.tool?.NativeInsertAdClickTimes ?? 0;
    const limit = this.cfgNum('intersititia_click_count');
    const every = this.cfgNum('intersititia_show_interval');
    this.logNativeInsertGate(clicks, limit, every);
    // With a limit of 3 and an interval of 2, requests pass freely up to 2 clicks. From the third
    // click on, two requests are skipped and the next one passes; the skipped count returns to 0
    // only when a native ad really shows. With both settings missing no request is skipped.
    if (clicks >= limit && this._nativeInsertAdShowCount < every) {
      this._nativeInsertAdShowCount++;
      return;
    }
    this.nativeInsert.start();
  }

  private showNativeInsert(ad: Nuvo_NativeAdObject, data: NativeAdData): void {
    // Recorded even if the node then fails to show it, so `getNativeAdData` returns the latest ad
    // loaded, not necessarily one seen.
    this.keepNative('insert', data);
    // a shown native interstitial starts the click gate's skipped count again
    if (this._nativeInsertNode.show(ad, data)) this._nativeInsertAdShowCount = 0;
  }

  /** The host's interstitial; from the result screen it must pass the frequency test first. */
  private showHostInsert(fromStatement = false): void {
    // The native fallback passes false because `ShowInterstitial` has already made this test.
    if (fromStatement && !this.checkInsertAdShow()) return;
    this._isInsertShow = true;
    // Remembered for `hostInsertFailed`, which runs later and must know who asked.
    this._insertFromStatement = fromStatement;
    const id = this.root.config.oppoconfig.insertId;
    if (!this._isAdInit || !id) {
      plog('OPPO 小游戏插屏广告配置信息错误!');
      return this.hostInsertFailed();
    }
    this.loadHostInsert(() => getQgAds()?.createInsertAd?.({ posId: id }), {
      createFailed: 'OPPO小游戏插屏广告创建失败！',
      registered: '注册小游戏插屏广告回调！',
      errorLog: 'OPPO 小游戏插屏广告出错:',
      shown: () => this.onHostInsertShown(),
      showFailed: (err) => plog('OPPO 小游戏插屏广告出错:', errText(err)),
    });
  }

  protected hostInsertFailed(): void {
    // A failed result-screen interstitial ends quietly. Other requests go back to the native ads
    // only under `default`, after the configured delay.
    if (this._insertFromStatement || this.cfgText('intersititial_first_ad') !== 'default') return;
    plog('开始显示原生插屏广告!');
    this.retryNativeInsert(this.cfgNum('intersititia_delay_show_time'));
  }

  private onHostInsertShown(): void {
    plog('OPPO 小游戏插屏广告显示成功！  当前显示次数=', this._insertShowCount);
    this._isInsertShow = false;
    // The count and the time feed `checkInsertAdShow`. Both change only after a successful show,
    // so failed attempts use up nothing.
    this.tool?.countInserShowCount();
    this._insertLastShowTime = now();
    const mode = this.cfgNum('intersititial_open_close_banner');
    if (mode > 0) {
      plog('OPPO 配置当前插屏显示成功后', mode === 1 ? '销毁' : '隐藏', 'banner!');
      // Any mode above 0 takes the banner away; `HideBanner` reads the same setting to choose
      // between destroying and hiding.
      this.HideBanner();
    }
  }

  // ---- close-button banner -------------------------------------------------------------------------

  override ShowCloseBtnBanner(
    location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    plog('ShowCloseBtnBanner >>>>>>>>>.');
    const btn = options?.closeBtn ?? null;
    if (btn) btn.opacity = 0;
    if (!this.cfg) {
      plog('服务器配置数据未初始化!');
      return;
    }
    // The two settings use different units: the move is in milliseconds and divided by 1000 below,
    // the fade delay is in seconds. 1500 moves the button after 1.5 seconds.
    const moveMs = this.cfgNum('is_move_btn');
    const fadeSec = this.cfgNum('close_btn_fade_in_time');
    if (moveMs === 0) plog('显示banner,且按钮在上面');
    else plog('显示Banner,按钮居底部且', moveMs, '毫秒后移动');
    // Shows the banner and moves the button in one step, so the button does not jump before the
    // banner is asked for.
    const move = (): void => {
      this._delayShowBannerId = null;
      plog('延迟调用关闭按钮的Banner >>>>');
      this.ShowBanner(location, options);
      plog('utils - adY:', CLOSE_BTN_ABOVE);
      if (btn?.isValid) {
        // Vertical positions count from the middle of the screen. With a design height of 1280 and
        // a button 60 high, the result is -(640 - 200) + 60 = -380.
        btn.y = -(DESIGN_HEIGHT / 2 - CLOSE_BTN_ABOVE) + btn.height;
        plog('btnClose.y', btn.y);
      }
    };
    if (moveMs > 0) {
      this._delayShowBannerId = move;
      this.root.scheduleOnce(move, moveMs / 1000);
    } else move();
    if (btn) {
      // Runs on its own clock from the moment of the request, so depending on the settings the
      // button can appear before or after it moves. The root's timer can outlast the screen, hence
      // the validity test.
      this.root.scheduleOnce(() => {
        if (btn.isValid) tween(btn).to(CLOSE_BTN_FADE_SEC, { opacity: 255 }).start();
      }, fadeSec);
    }
  }

  // ---- result screen -------------------------------------------------------------------------------

  override showStatementAds(_arg?: unknown): StatementAdResult {
    const type = configNumber(this.cfg, 'statement_type');
    const result: StatementAdResult = { type: 0, node: null };
    // the result screen reads the record, so it gets one even here
    if (!this.cfg || type === undefined) {
      plog('配置未初始化！');
      return result;
    }
    // `st_sync` matters to types 4 and 5 only, and the spare type to 1 and 2 only.
    const sync = this.cfgText('st_sync') === 'true';
    const spare = this.cfgNum('st_spare_type');
    switch (type) {
      case 1:
        plog('结算广告 >> 只显示小游戏插屏广告');
        // The spare widget stands in only when the frequency test refuses. An interstitial that
        // passes the test but fails to load still returns the empty record.
        if (this.checkInsertAdShow()) this.showHostInsert(true);
        else if (spare > 0) return this.spareWidget(spare);
        return result;
      case 2:
        plog('结算广告 >> 显示插屏广告且判断优先级');
        if (this.checkInsertAdShow()) this.ShowInterstitial();
        else if (spare > 0) return this.spareWidget(spare);
        return result;
      case 3:
        plog('结算广告 >> 显示插屏广告+6个互推');
        // The interstitial may be refused by its own frequency test; the tiles are returned either
        // way.
        this.ShowInterstitial();
        return { type: 1, node: this.ShowStatementRecomment(false) };
      case 4:
        plog(sync ? '结算广告 >> 显示插屏广告+单个原生广告' : '结算广告 >> 只显示单个原生广告');
        // Without `st_sync` the card stands alone. It is returned at once and its ad is filled in
        // later.
        if (sync) this.ShowInterstitial();
        return { type: 2, node: this.singleNativeNode() };
      case 5:
        plog(
          sync ? '结算广告 >> 显示插屏广告+ 3个互推+单个原生广告' : '结算广告 >> 只显示 3个互推+单个原生广告',
        );
        if (sync) this.ShowInterstitial();
        return { type: 1, node: this.ShowStatementRecomment() };
      default:
        plog('非法的结算广告类型，：', type);
        return result;
    }
  }

  /**
   * Uses the same numbers as the main types 3, 4 and 5, but asks for no interstitial, since the
   * limit has just refused one. Other numbers give an empty record.
   */
  private spareWidget(spare: number): StatementAdResult {
    const say = (name: string): void => plog('结算广告 >> 小游戏插屏达到限制的次数 >> 显示备用组件 ', name);
    switch (spare) {
      case 3:
        say('6个互推');
        return { type: 1, node: this.ShowStatementRecomment(false) };
      case 4:
        say('单个原生广告');
        return { type: 2, node: this.singleNativeNode() };
      case 5:
        say('3个互推+单个原生广告');
        return { type: 1, node: this.ShowStatementRecomment() };
      default:
        return { type: 0, node: null };
    }
  }

  /**
   * The result recommendation (`statementRecomment` prefab), not attached: with false six tiles and no native
   * ad, without an argument three tiles and a native ad.
   */
  override ShowStatementRecomment(withNative?: boolean): Node | null {
    const slot = this.root.config.otherconfig.statementRecomment;
    if (!slot) {
      plog('未找到预制体 StatementRecommentAd, 请查看CommonUtils组件上是否赋值！');
      return null;
    }
    const node = buildPrefab(slot);
    if (!node) return null;
    // The component is recognised by its property, not its class. A missing argument counts as
    // true; only an explicit false switches the native ad off.
    for (const c of node.components) {
      if ('showNativeAd' in c) (c as { showNativeAd: boolean }).showNativeAd = withNative !== false;
    }
    return node;
  }

  /** A single native-ad card (`singleNativeAd` prefab), not attached; its ad arrives when one loads. */
  private singleNativeNode(): Node | null {
    const slot = this.root.config.otherconfig.singleNativeAd;
    if (!slot) {
      plog('未找到预制体 SingleNativeAd, 请查看CommonUtils组件上是否赋值！');
      return null;
    }
    const node = buildPrefab(slot);
    if (node) this.createNativeAd(node);
    return node;
  }

  /**
   * Fills a native-ad card (a `Nuvo_NativeItem`, or a node carrying one) with the next single native ad. Cards
   * asked for while a walk runs are filled by the same ad.
   */
  override createNativeAd(target: unknown): void {
    // Accepts the component itself or anything with a `getComponent` method, so callers can pass
    // the node they just built.
    const item =
      target instanceof Nuvo_NativeItem
        ? target
        : target && typeof (target as Node).getComponent === 'function'
          ? (target as Node).getComponent(Nuvo_NativeItem)
          : null;
    if (!item) {
      plog('原生广告组件不存在!');
      return;
    }
    // A card asked for twice before an ad arrives is queued once.
    if (!this._singleWaiting.includes(item)) this._singleWaiting.push(item);
    this.nativeSingle.start();
  }

  private fillSingles(ad: Nuvo_NativeAdObject | null, data: NativeAdData | null): void {
    const waiting = this._singleWaiting;
    // The list is swapped out before the cards are filled, so a card requested during the filling
    // waits for the next walk.
    this._singleWaiting = [];
    if (ad && data) this.keepNative('single', data);
    for (const item of waiting) {
      // A card whose screen closed while the ad was loading is skipped.
      if (!item.node?.isValid) continue;
      if (ad && data) item.init(ad, data);
      else item.node.active = false; // no ad to show: the card stays out of sight
    }
  }

  private keepNative(kind: NativeKind, data: NativeAdData): void {
    this._lastNative[kind] = data;
    this._lastNativeKind = kind;
  }

  /** The record of the last native ad of a kind ("banner", "insert", "single"), or of any kind; a copy. */
  override getNativeAdData(kind?: unknown): NativeAdData | null {
    // Any other argument, or none, falls back to the kind recorded last. If nothing of that kind
    // has been kept, the answer is null.
    const k =
      kind === 'banner' || kind === 'insert' || kind === 'single'
        ? kind
        : (this._lastNativeKind ?? undefined);
    const d = k ? this._lastNative[k] : undefined;
    // The copy is shallow: a caller may change its fields without touching the kept record, but
    // nested values are shared.
    return d ? { ...d } : null;
  }

  GameExit(): void {}
  Share(): void {}
}
