/**
 * The Douyin/Toutiao ad agent (host interface `tt`): small banners kept in a list until one shows, a close
 * button that fades in, and rewarded videos. Douyin has no interstitial.
 */
import { tween } from '../../../engine';
import { getTt, type MiniBannerAd, type TtHost } from '../../hosts/hostApis';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { plog } from '../../pluginLog';
import { configNumber } from '../../tools/serverConfig';
import type { BannerOptions, VideoCallback } from '../AdAgent';
import { bottomFromOptions, destroyAd, errText, guarded, hostScreen, whenDone } from './agentKit';
import { VIDEO_EARLY_TEXT } from './AdAgentWechat';
import { MiniVideoAgent, NO_VIDEO_TEXT, type MiniVideoAd } from './miniVideoAgent';

/**
 * The size a banner is first placed with. The height is only an assumption until the host reports
 * the real one through `onResize`.
 */
export const DOUYIN_BANNER_WIDTH = 128;
export const DOUYIN_BANNER_HEIGHT = 72;
export const VIDEO_SHOW_FAILED_TEXT = '视频播放失败,请稍后再试!';

/**
 * A banner is in the list from its creation until it is dropped, hidden or replaced, and the
 * asynchronous handlers use that membership to tell whether it is still wanted.
 */
export class AdAgentDouyin extends MiniVideoAgent {
  /** Every banner created and not yet replaced; once one shows, the list holds only it. */
  private _bannerList: MiniBannerAd[] = [];
  /**
   * The last usable bottom offset, reused by requests that bring none and read again when a banner
   * is resized.
   */
  private _bannerBottom = 0;

  private get tt(): TtHost | null {
    return PlatUtils.IsDouyin ? getTt() : null;
  }
  private get screen(): ReturnType<typeof hostScreen> {
    return hostScreen(this.root.Tool_Douyin?.sysInfo ?? null);
  }
  /**
   * A banner request is refused unless all three ids are set, the video's included.
   */
  private get configValid(): boolean {
    const c = this.root.config.douyinconfig;
    return !!(c.appID && c.bannerId && c.videoId);
  }

  /** The live banners (the newest shown one last). */
  get liveBanners(): readonly MiniBannerAd[] {
    return this._bannerList;
  }

  override Init(): void {
    plog('抖音 系统信息: ', this.root.Tool_Douyin?.sysInfo ?? null);
    // the server configuration is not there yet at start: the video is then set up on the first request
    if (this.root.Tool_Douyin?.ServerConfig) this._initVideoAd();
  }

  // ---- banners -------------------------------------------------------------------------------------

  override ShowBanner(
    _location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    if (!this.configValid) {
      plog('抖音小游戏配置文件出错!');
      return;
    }
    const screen = this.screen;
    const bottom = bottomFromOptions(options?.bottom, screen.ratio, screen.height);
    if (bottom !== null) this._bannerBottom = bottom;
    const id = this.root.config.douyinconfig.bannerId;
    plog('显示Banner广告: bannerId=', id);
    const tt = this.tt;
    // The first placement assumes 128 by 72. On a 375 by 667 screen with bottom 0 that is left
    // 123.5 and top 595.
    let made: MiniBannerAd | null = null;
    try {
      made =
        tt?.createBannerAd?.({
          adUnitId: id,
          style: {
            width: DOUYIN_BANNER_WIDTH,
            left: (screen.width - DOUYIN_BANNER_WIDTH) / 2,
            top: screen.height - DOUYIN_BANNER_HEIGHT - this._bannerBottom,
          },
        }) ?? null;
    } catch (e) {
      plog('广告组件出现问题 ', errText(e));
    }
    if (!made) return;
    const ad: MiniBannerAd = made;
    // Listed before it has loaded, so `HideBanner` can also destroy a banner that is still on its
    // way.
    this._bannerList.push(ad);
    ad.onResize((size) => {
      // A reported width of 128 leaves the first placement alone. Any other size is centred again:
      // 160 by 90 on a 375 by 667 screen with bottom 0 gives left 107.5 and top 577.
      if (size.width === DOUYIN_BANNER_WIDTH) return;
      ad.style.top = screen.height - size.height - this._bannerBottom;
      ad.style.left = (screen.width - size.width) / 2;
    });
    ad.onError((err) => {
      plog('Banner 广告出错: errCode:', errText(err));
      this.dropBanner(ad);
    });
    ad.onLoad(() => {
      // A banner hidden or dropped while it loaded is no longer listed and must not be shown.
      if (!this._bannerList.includes(ad)) return;
      let shown: unknown;
      // A show that throws drops the banner at once; one that fails later is dropped by the
      // failure callback below.
      if (!guarded('广告组件出现问题 ', () => (shown = ad.show()))) return this.dropBanner(ad);
      whenDone(
        shown,
        () => {
          // Tested again, since a hide can also come between the call to `show` and its answer.
          if (!this._bannerList.includes(ad)) return;
          plog('广告显示成功');
          // Older banners go only once the new one is up, so a failed replacement leaves the
          // previous banner on screen.
          for (const other of this._bannerList) if (other !== ad) destroyAd(other);
          this._bannerList = [ad];
        },
        (err) => {
          plog('Banner 广告出错: errCode:', errText(err));
          this.dropBanner(ad);
        },
      );
    });
  }

  private dropBanner(ad: MiniBannerAd): void {
    destroyAd(ad);
    this._bannerList = this._bannerList.filter((b) => b !== ad);
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    // Destroys loading banners as well as shown ones. The emptied list is what makes their late
    // load and show answers do nothing.
    for (const ad of this._bannerList) destroyAd(ad);
    this._bannerList = [];
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}

  /** Douyin shows no banner here: the close button turns clear and fades in after the server's delay. */
  override ShowCloseBtnBanner(
    _location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    plog('ShowCloseBtnBanner >>>>>>>>>.');
    const btn = options?.closeBtn;
    if (!btn?.isValid) return;
    // Cleared before the configuration is read, so the button is already out of sight while the
    // delay runs.
    btn.opacity = 0;
    const cfg = this.root.ServerConfig;
    if (!cfg) return;
    const set = configNumber(cfg, 'show_close_btn_delay');
    // A missing, zero or negative setting means no delay; 2 is passed on as 2.
    const delay = set !== undefined && set > 0 ? set : 0;
    this.root.delayCall(() => {
      // Tested again because the button's screen may have been closed during the delay.
      if (btn.isValid) tween(btn).to(0.3, { opacity: 255 }).start();
    }, delay);
  }

  // ---- rewarded video ------------------------------------------------------------------------------

  _initVideoAd(): void {
    if (this._videoAd) return;
    const tt = this.tt;
    const video = this.makeVideo('激励视频出错: ', ['暂无视频广告!'], () => {
      // the server configuration is needed first
      if (!this.root.Tool_Douyin?.ServerConfig) return null;
      const id = this.root.config.douyinconfig.videoId.trim();
      plog('video广告ID:', id);
      return tt?.createRewardedVideoAd?.({ adUnitId: id });
    });
    if (!video) return;
    plog('初始化注册视频回调!');
    video.onLoad(() => {
      this._videoLoaded = true;
      // `_wantVideo` is set here only by a failed direct show, so this is the second try for that
      // request. An ordinary load just raises the loaded flag.
      if (this._wantVideo) this.showLoaded(video);
    });
    video.onError((err) => this.videoFailed('激励视频出错: ', err));
    video.onClose((res) => {
      this._videoLoaded = false;
      this.answerVideoClosed(res, VIDEO_EARLY_TEXT);
    });
  }

  override ShowVideo(callback: VideoCallback): void {
    const video = this.takeVideoRequest(callback);
    if (!video) return;
    // A request that finds no loaded video is answered no straight away instead of being kept
    // waiting; the load started here serves a later request.
    if (!this._videoLoaded) {
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      guarded('激励视频出错: ', () => void video.load().catch(() => undefined));
      return;
    }
    this.showLoaded(video, true);
  }

  /** Shows a loaded video; a failed show answers no, or (asked directly) asks for a reload. */
  private showLoaded(video: MiniVideoAd, reloadOnFail = false): void {
    this._wantVideo = false;
    this._videoLoaded = false;
    // With `reloadOnFail` the request stays pending and the next load event shows the video again.
    // That second show runs with the default false, so another failure is answered rather than
    // retried endlessly.
    const failed = (): void => {
      if (reloadOnFail) {
        this._wantVideo = true;
        guarded('激励视频出错: ', () => void video.load().catch(() => undefined));
      } else {
        this.answerPendingVideo(false, VIDEO_SHOW_FAILED_TEXT);
      }
    };
    this.showVideoAd(video, '激励视频出错: ', '激励视频播放成功!', failed);
  }
}
