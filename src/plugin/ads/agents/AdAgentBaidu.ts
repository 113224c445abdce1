/**
 * The Baidu ad agent (host interface `swan`): banners sized as a fraction of the screen width and rewarded
 * videos that show themselves once loaded. Baidu has no interstitial.
 */
import { getSwan, type MiniBannerAd, type SwanHost } from '../../hosts/hostApis';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { plog, pwarn } from '../../pluginLog';
import type { BannerOptions, VideoCallback } from '../AdAgent';
import {
  bottomFromOptions,
  destroyAd,
  errText,
  guarded,
  hostScreen,
  optionNumber,
  showLoadedBanner,
  type BannerSlot,
} from './agentKit';
import { VIDEO_EARLY_TEXT } from './AdAgentWechat';
import { MiniVideoAgent, NO_VIDEO_TEXT, type MiniVideoAd } from './miniVideoAgent';

/** Banner width fraction without options, and the least a requested width is raised to. */
export const BAIDU_BANNER_FRACTION = 0.1;
export const BAIDU_MIN_ASKED_FRACTION = 0.8;

/**
 * One rewarded video object and one banner slot are kept here. The `wanted` flag and the inherited
 * `_wantVideo` and `_videoLoaded` flags tie a request to a host event that arrives later.
 */
export class AdAgentBaidu extends MiniVideoAgent {
  /**
   * Survives between requests: a request without a usable `bottom` reuses the last one. The resize
   * handler reads it when the host reports a size, not when the banner is made.
   */
  private _bannerBottom = 0;
  private readonly banner: BannerSlot = { wanted: false, current: null };

  private get swan(): SwanHost | null {
    return PlatUtils.IsBaidu ? getSwan() : null;
  }
  private get screen(): ReturnType<typeof hostScreen> {
    return hostScreen(this.root.Tool_Baidu?.sysInfo ?? null);
  }

  override Init(): void {
    plog('百度 系统信息: ', this.root.Tool_Baidu?.sysInfo ?? null);
    this._initVideoAd();
  }

  // ---- banners -------------------------------------------------------------------------------------

  override ShowBanner(
    _location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    plog('显示banner广告...');
    const { bannerId, appSID } = this.root.config.baiduconfig;
    if (!bannerId || !appSID) {
      pwarn('百度广告配置文件出错!');
      return;
    }
    const asked = optionNumber(options?.width);
    // With no width asked the fraction is 0.1. An asked 0.5 is raised to 0.8, 0.9 stays, and 3 is
    // cut to 1. On a screen 400 wide, 0.8 gives a banner of 320 with 40 left on each side.
    const fraction =
      asked === null ? BAIDU_BANNER_FRACTION : Math.min(Math.max(asked, BAIDU_MIN_ASKED_FRACTION), 1);
    const screen = this.screen;
    const bottom = bottomFromOptions(options?.bottom, screen.ratio, screen.height);
    if (bottom !== null) this._bannerBottom = bottom;
    const width = screen.width * fraction;
    // Raised before the host is asked, so a hide that comes while the banner loads can lower it
    // again before the load handler passes the slot on.
    this.banner.wanted = true;
    const swan = this.swan;
    let made: MiniBannerAd | null = null;
    guarded('Banner 广告出错 : ', () => {
      made =
        swan?.createBannerAd?.({
          adUnitId: bannerId,
          appSid: appSID,
          style: { top: 0, left: (screen.width - width) / 2, width },
        }) ?? null;
    });
    if (!made) return;
    // The type checker does not follow the assignment made inside the closure, so the annotated
    // constant gives the handlers a usable type.
    const ad: MiniBannerAd = made;
    ad.onResize((size) => {
      ad.style.width = width;
      // The top edge follows from the real height: screen 800, banner 100 and bottom 20 give 680.
      // Until the first resize the banner has the placeholder top of 0.
      ad.style.top = screen.height - size.height - this._bannerBottom;
    });
    ad.onError((err) => {
      plog('Banner 广告出错 : ', errText(err));
      destroyAd(ad);
    });
    ad.onLoad(() =>
      showLoadedBanner(ad, this.banner, { shown: 'Banner显示成功！', failed: 'Banner显示出错!' }),
    );
    // one unit wider makes the host report its real size, which places the banner
    ad.style.width = width + 1;
  }

  /**
   * Lowers the wish first, then hides the banner in the slot. The banner object is not destroyed
   * here, and a host that throws is only logged.
   */
  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    this.banner.wanted = false;
    guarded('隐藏广告条失败: ', () => void this.banner.current?.hide?.());
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}

  // ---- rewarded video ------------------------------------------------------------------------------

  _initVideoAd(): void {
    // A video object already held is kept, so its handlers are not registered a second time.
    if (this._videoAd) return;
    const { appSID, videoId } = this.root.config.baiduconfig;
    if (!appSID || !videoId) {
      plog('视频ID配置不正确！');
      // Without both ids no video object is made whose events could answer later, so a waiting
      // caller is told no at once.
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      return;
    }
    plog('视频广告参数:', videoId, ' ', appSID);
    const swan = this.swan;
    const video = this.makeVideo('激励视频异常!', ['激励视频异常!', '无法创建'], () =>
      swan?.createRewardedVideoAd?.({ adUnitId: videoId, appSid: appSID }),
    );
    if (!video) return;
    video.onLoad(() => {
      plog('视频加载成功');
      this._videoLoaded = true;
      // Shows at once only when a request is waiting. Otherwise the raised flag lets the next
      // `ShowVideo` skip the load.
      if (this._wantVideo) this.showLoaded(video);
    });
    video.onError((err) => this.videoFailed('激励视频异常!', err));
    video.onClose((res) => {
      this._videoLoaded = false;
      this.answerVideoClosed(res, VIDEO_EARLY_TEXT, {
        ended: '正常播放结束，可以下发游戏奖励',
        early: '播放中途退出，不下发游戏奖励',
      });
    });
  }

  override ShowVideo(callback: VideoCallback): void {
    const video = this.takeVideoRequest(callback);
    if (!video) return;
    if (this._videoLoaded) {
      this.showLoaded(video);
      return;
    }
    // Raised before the load starts, because the load handler shows the video only if it finds
    // this flag set. A rejected load promise is swallowed here; failures are handled by the error
    // event.
    this._wantVideo = true;
    guarded('激励视频异常!', () => void video.load().catch(() => undefined));
  }

  private showLoaded(video: MiniVideoAd): void {
    // Both flags drop before the show: a later load event then does not show the video unasked,
    // and the next request loads afresh instead of reusing a spent video.
    this._wantVideo = false;
    this._videoLoaded = false;
    this.showVideoAd(video, '视频播放失败！', '视频显示成功!', () => {
      plog('视频播放失败！');
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
    });
  }
}
