/**
 * The WeChat ad agent (host interface `wx`): banners that refresh on a timer, interstitials with a server-set
 * delay, rewarded videos that fall back to the reward insert (games to try for the reward), a banner with a
 * movable close button, and the result-screen mix.
 */
import { clamp, director, hostTimers, scheduler, sys, type Node } from '../../../engine';
import { getWx, type MiniAd, type MiniBannerAd, type WxHost } from '../../hosts/hostApis';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { plog, pwarn } from '../../pluginLog';
import { configNumber, configText, type ServerConfigData } from '../../tools/serverConfig';
import type { WechatTool } from '../../tools/WechatTool';
import { RewardInsert } from '../../widgets/RewardInsert';
import {
  AdAgent,
  VIDEO_START_DEADLINE_MS,
  type BannerOptions,
  type StatementAdResult,
  type VideoCallback,
} from '../AdAgent';
import {
  bannerRealHeight,
  designHeight,
  destroyAd,
  errText,
  guarded,
  hostScreen,
  optionNumber,
  showLoadedBanner,
  whenDone,
  type BannerSlot,
} from './agentKit';

/** Default banner refresh period, in seconds. */
export const BANNER_REFRESH_SEC = 18;

export const VIDEO_MIN_VERSION = '2.0.4';
export const BANNER_MIN_VERSION = '2.0.4';
export const INSERT_MIN_VERSION = '2.6.0';

export const VIDEO_EARLY_TEXT = '观看完视频才能获得奖励!';
export const REWARD_INSERT_FAILED_TEXT = '激励组件加载失败！';

type VideoAd = MiniAd<{ isEnded?: boolean } | undefined>;

/** How a banner is placed once the host reports its real size. */
type Placement = (ad: MiniBannerAd, size: { width: number; height: number }) => void;

export class AdAgentWechat extends AdAgent {
  private _videoAd: VideoAd | null = null;
  private _insertAd: MiniAd | null = null;
  private _oldBannerLocation: BannerLocation = BannerLocation.None;
  /** Banner width as a fraction of the screen width. */
  private _bannerSizePercent = 0.35;
  /** Distance of the banner from the bottom of the screen. */
  private _bannerBottom = 0;
  private _showBannerTimerId: (() => void) | null = null;
  private _rewardInsertNode: Node | null = null;
  /** A video is on screen: a new request waits for its close instead of showing another. */
  private _videoShowing = false;
  private readonly banner: BannerSlot = { wanted: false, current: null };

  private get tool(): WechatTool | null {
    return this.root.wechatTool;
  }
  private get wx(): WxHost | null {
    return PlatUtils.IsWechat ? getWx() : null;
  }
  private overVersion(v: string): boolean {
    return this.tool?.isOverMinVersion(v) ?? false;
  }

  override Init(): void {
    this._initVideoAd();
    this._initInsertAd();
  }

  // ---- rewarded video ------------------------------------------------------------------------------

  /**
   * Makes a start-up ad object once: null (logged in the host's words) when the host is too old, one is made
   * already, the id is missing or the host gives none.
   */
  private initAd<T>(
    version: string,
    existing: unknown,
    id: string,
    texts: { unsupported: string; init: string; noId: string; idLog: string; failed: string },
    make: (wx: WxHost | null) => T | null | undefined,
  ): T | null {
    if (!this.overVersion(version)) {
      plog(texts.unsupported);
      return null;
    }
    if (existing) return null;
    plog(texts.init);
    if (!id) {
      plog(texts.noId);
      return null;
    }
    plog(texts.idLog, id);
    const wx = this.wx;
    let ad: T | null = null;
    guarded(`${texts.failed} `, () => {
      ad = make(wx) ?? null;
    });
    if (!ad) plog(texts.failed);
    return ad;
  }

  _initVideoAd(): void {
    const id = this.root.config.wechatconfig.videoId;
    const video = this.initAd(
      VIDEO_MIN_VERSION,
      this._videoAd,
      id,
      {
        unsupported: '当前版本不支持视频广告!',
        init: '初始化视频!',
        noId: '视频ID配置错误!',
        idLog: '视频广告ID:',
        failed: '激励视频初始化失败!',
      },
      (wx): VideoAd | null | undefined => wx?.createRewardedVideoAd?.({ adUnitId: id }),
    );
    if (!video) return;
    this._videoAd = video;
    video.onLoad(() => plog('激励视频加载成功'));
    video.onError((err) => plog('激励视频加载失败!', errText(err)));
    video.onClose((res) => {
      this._videoShowing = false;
      this.answerVideoClosed(res, VIDEO_EARLY_TEXT);
    });
  }

  override ShowVideo(callback: VideoCallback): void {
    this._pendingVideoCallback = callback;
    const first = configText(this.root.ServerConfig, 'reward_first_ad');
    if (first !== undefined && first !== 'video' && this.checkRewardInsertIsShow()) {
      plog('<<<服务器默认优先展示激励插屏>>>');
      this.showRewardInsert();
      return;
    }
    if (!this.overVersion(VIDEO_MIN_VERSION)) {
      plog('当前版本不支持视频广告!');
      if (this.hasPendingVideo) this.showRewardInsert();
      return;
    }
    const video = this._videoAd;
    if (!video) {
      plog('视频未初始化!');
      if (this.hasPendingVideo) this.showRewardInsert();
      return;
    }
    // the video on screen answers the newest request when it closes
    if (this._videoShowing) return;
    this._videoShowing = true;
    let settled = false;
    const failed = (err: unknown): void => {
      if (settled) return;
      settled = true;
      this._videoShowing = false;
      plog('视频未加载！', errText(err));
      guarded('激励视频重新加载失败: ', () => void video.load().catch(() => undefined));
      if (this.hasPendingVideo) this.showRewardInsert();
    };
    const deadline = hostTimers.setTimeout(() => failed('show timeout'), VIDEO_START_DEADLINE_MS);
    let shown: unknown;
    if (!guarded('视频显示出错: ', () => (shown = video.show()))) {
      hostTimers.clearTimeout(deadline);
      failed('show threw');
      return;
    }
    whenDone(
      shown,
      () => {
        hostTimers.clearTimeout(deadline);
        if (settled) return;
        settled = true;
        plog('视频显示成功！');
      },
      (err) => {
        hostTimers.clearTimeout(deadline);
        failed(err);
      },
    );
  }

  // ---- reward insert -------------------------------------------------------------------------------

  /** Whether the reward insert may be shown: navigation, the server's switch and a game list. */
  checkRewardInsertIsShow(): boolean {
    const list = this.root.getRecommondGameList();
    if (!this.root.isSupportnavigateToMiniGame()) {
      plog('当前平台不支持小程序跳转！');
      return false;
    }
    const flag = this.root.ServerConfig?.is_reward_intersititia;
    if (flag === undefined) {
      pwarn('配置中没有is_reward_intersititia参数，激励插屏组件组件不显示！');
      return false;
    }
    if (flag === 'true' && Array.isArray(list) && list.length >= 1) {
      plog('激励插屏显示环境验证通过！');
      return true;
    }
    pwarn('is_reward_intersititia 参数为false，激励插屏组件不显示！');
    return false;
  }

  override showRewardInsert(): void {
    plog('show reward');
    if (!this.checkRewardInsertIsShow()) {
      this.failPendingVideo();
      return;
    }
    const slot = this.root.config.otherconfig.rewardInsert;
    if (!this._rewardInsertNode?.isValid && slot) {
      plog('创建激励插屏广告');
      let node: Node | null = null;
      guarded('激励插屏创建失败: ', () => (node = slot.build()));
      if (node) {
        const n: Node = node;
        n.setPosition(sys.visibleSize.width / 2, sys.visibleSize.height / 2);
        director.scene?.addChild(n, 9999);
        this._rewardInsertNode = n;
      }
    }
    const node = this._rewardInsertNode;
    if (!node?.isValid) {
      plog('激励插屏没有创建！');
      // nothing will answer the request now
      this.failPendingVideo();
      return;
    }
    const insert = node.getComponent(RewardInsert);
    if (!insert) {
      plog('RewardInsert组件不存在!');
      this.failPendingVideo();
      return;
    }
    insert.isShow = false;
    plog('显示激励插屏组件！');
  }

  override hideRewardInsert(): void {
    const node = this._rewardInsertNode;
    if (!node?.isValid) {
      plog('激励插屏没有创建！');
      return;
    }
    const insert = node.getComponent(RewardInsert);
    if (!insert) {
      plog('RewardInsert组件不存在!');
      return;
    }
    insert.hide();
    plog('隐藏激励插屏组件！');
  }

  /** The reward insert cannot answer: the pending request hears false now. */
  private failPendingVideo(): void {
    this.answerPendingVideo(false, REWARD_INSERT_FAILED_TEXT);
    this.root.adManager?.answerVideo(false, REWARD_INSERT_FAILED_TEXT);
  }

  // ---- interstitial --------------------------------------------------------------------------------

  _initInsertAd(): void {
    const id = this.root.config.wechatconfig.insertId;
    const insert = this.initAd(
      INSERT_MIN_VERSION,
      this._insertAd,
      id,
      {
        unsupported: '当前版本不支持插屏广告!',
        init: '初始化插屏广告!',
        noId: '插屏广告ID配置错误!',
        idLog: '插屏广告ID:',
        failed: '插屏组件初始化失败!',
      },
      (wx): MiniAd | null | undefined => wx?.createInterstitialAd?.({ adUnitId: id.trim() }),
    );
    if (!insert) return;
    this._insertAd = insert;
    insert.onLoad(() => plog('插屏广告拉取成功!'));
    insert.onError((err) => plog('插屏广告拉取失败!', errText(err)));
    insert.onClose(() => plog('插屏广告被关闭!'));
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!this.overVersion(INSERT_MIN_VERSION)) {
      plog('当前版本不支持插屏广告!');
      return;
    }
    const set = configNumber(this.root.ServerConfig, 'intersititia_delay_show_time');
    const delay = set !== undefined && set > 0 ? set : 0;
    plog('插屏广告延时展示！ delayTime:', delay, '秒');
    this.root.delayCall(() => this.showInsertNow(), delay);
  }

  private showInsertNow(): void {
    const insert = this._insertAd;
    if (!insert || !this.wx) {
      plog('插屏广告未初始化!');
      return;
    }
    let shown: unknown;
    if (!guarded('插屏广告展示失败!', () => (shown = insert.show()))) return;
    whenDone(
      shown,
      () => plog('插屏广告展示成功!'),
      (err) => plog('插屏广告展示失败!', errText(err)),
    );
  }

  // ---- banners -------------------------------------------------------------------------------------

  /** The server's configuration when a banner may show here (a host new enough, a configuration loaded). */
  private bannerConfig(): ServerConfigData | null {
    if (!this.overVersion(BANNER_MIN_VERSION)) {
      plog('当前版本不支持Banner广告!');
      return null;
    }
    const cfg = this.root.ServerConfig;
    if (!cfg) plog('服务器配置数据未初始化!');
    return cfg ?? null;
  }

  override ShowBanner(
    location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    const cfg = this.bannerConfig();
    if (!cfg) return;
    this.banner.wanted = true;
    this.showBannerAt(location, options);
    const set = configNumber(cfg, 'refresh_ad_time');
    // a period of 0 would ask the host for a banner every frame
    const period = set !== undefined && set > 0 ? set : BANNER_REFRESH_SEC;
    this.stopBannerTimer();
    const refresh = (): void => {
      plog('显示Banner广告！location:', location, options ?? '', period);
      this.showBannerAt(location, options);
    };
    this._showBannerTimerId = refresh;
    scheduler.schedule(this, refresh, period);
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    plog('隐藏广告条');
    this.banner.wanted = false;
    this.stopBannerTimer();
    guarded('隐藏广告条失败: ', () => void this.banner.current?.hide?.());
  }

  /** Whether the banner refresh timer runs. */
  get isBannerRefreshing(): boolean {
    return this._showBannerTimerId !== null;
  }

  private stopBannerTimer(): void {
    if (this._showBannerTimerId) scheduler.unschedule(this, this._showBannerTimerId);
    this._showBannerTimerId = null;
  }

  private showBannerAt(location: BannerLocation, options: BannerOptions | null): void {
    const id = this.bannerIdFor(location);
    if (!id) return;
    const width = optionNumber(options?.width);
    if (width !== null) this._bannerSizePercent = clamp(width, 0, 1);
    const bottom = optionNumber(options?.bottom);
    if (bottom !== null) this._bannerBottom = clamp(bottom, 0, designHeight());
    this.createBanner(location, id, (ad, size) => {
      const screen = hostScreen(this.tool?.sysInfo ?? null);
      ad.style.width = screen.width * this._bannerSizePercent;
      ad.style.left = (screen.width - size.width) / 2;
      ad.style.top =
        this._bannerBottom === designHeight() ? 0 : screen.height - size.height - this._bannerBottom;
    });
  }

  /** The banner id of a location, or the empty text (logged). */
  private bannerIdFor(location: BannerLocation): string {
    if (location === BannerLocation.None) {
      plog('未定义的BannerLocation,');
      return '';
    }
    const id = this.root.config.wechatconfig.getBannerId(location);
    if (!id) plog('未找到位置为 ', location, ' 的广告ID!');
    return id;
  }

  /** Creates, loads and shows a banner; once shown it replaces the current one. */
  private createBanner(
    location: BannerLocation,
    id: string,
    place: Placement,
    onShown?: (ad: MiniBannerAd) => void,
  ): void {
    if (location !== this._oldBannerLocation) {
      if (this.banner.current) {
        destroyAd(this.banner.current);
        this.banner.current = null;
      }
      this._oldBannerLocation = location;
    }
    const wx = this.wx;
    let made: MiniBannerAd | null = null;
    guarded('广告条创建失败! ', () => {
      made = wx?.createBannerAd?.({ adUnitId: id, style: { left: 0, width: 300, top: 0 } }) ?? null;
    });
    if (!made) {
      plog('广告条创建失败!');
      return;
    }
    const ad: MiniBannerAd = made;
    ad.onError((err) => {
      plog('广告条加载失败! ', errText(err));
      destroyAd(ad);
    });
    ad.onResize((size) => place(ad, size));
    ad.onLoad(() =>
      showLoadedBanner(ad, this.banner, { shown: 'Banner广告显示成功!', failed: 'Banner广告出错' }, onShown),
    );
  }

  /** Twice the current banner's real height as the host reports it; 0 without a banner or a number. */
  getBannerAdHeight(): number {
    return 2 * bannerRealHeight(this.banner.current);
  }

  override ShowCloseBtnBanner(
    location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    const cfg = this.bannerConfig();
    if (!cfg) return;
    if (configText(cfg, 'isMoveBtn') !== 'true') {
      plog('服务器没有开启移动按钮，不显示广告！');
      return;
    }
    const id = this.bannerIdFor(location);
    if (!id) return;
    this.banner.wanted = true;
    const closeBtn = options?.closeBtn ?? null;
    this.createBanner(
      location,
      id,
      (ad, size) => {
        const screen = hostScreen(this.tool?.sysInfo ?? null);
        ad.style.width = screen.width * 0.6;
        ad.style.left = (screen.width - size.width) / 2;
        ad.style.top = screen.height - size.height;
      },
      () => {
        const h = this.getBannerAdHeight();
        if (closeBtn?.isValid && h > 0) {
          closeBtn.y = -(designHeight() / 2 - h) + closeBtn.height;
          plog('utils - adY:', h);
          plog('btnClose.y', closeBtn.y);
        }
        plog('关闭按钮---Banner广告显示成功!');
      },
    );
  }

  // ---- result screen and cross-promotion ------------------------------------------------------------

  canShowCrossWidget6(): boolean {
    return this.root.canShowCrossWidget6();
  }

  showCrossWidget6(): Node | null {
    return this.root.showCrossWidget6();
  }

  override showStatementAds(_arg: unknown): StatementAdResult {
    const cfg = this.root.ServerConfig;
    const type = configNumber(cfg, 'statement_type');
    if (!cfg || cfg.statement_type === undefined) {
      pwarn('配置未初始化！');
      return { type: 0, node: null };
    }
    switch (type) {
      case 1:
        plog('结算广告 >> 只显示小游戏插屏广告');
        this.ShowInterstitial();
        return { type: 0, node: null };
      case 2:
        plog('结算广告 >> 只显示6个互推广告');
        return { type: 1, node: this.showCrossWidget6() };
      case 3:
        plog('结算广告 >> 显示插屏广告+6个互推');
        this.ShowInterstitial();
        return { type: 1, node: this.showCrossWidget6() };
      default:
        plog('非法的结算广告类型，：', cfg.statement_type);
        return { type: 0, node: null };
    }
  }
}
