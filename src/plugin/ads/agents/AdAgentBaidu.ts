/**
 * The Baidu ad agent (host interface `swan`): banners sized as a fraction of the screen width and rewarded
 * videos that show themselves once loaded. Baidu has no interstitial.
 */
import { getSwan, type MiniAd, type MiniBannerAd, type SwanHost } from '../../hosts/hostApis';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { plog, pwarn } from '../../pluginLog';
import { AdAgent, type BannerOptions, type VideoCallback } from '../AdAgent';
import {
  bottomFromOptions,
  destroyAd,
  errText,
  guarded,
  hostScreen,
  optionNumber,
  whenDone,
} from './agentKit';
import { NO_VIDEO_TEXT } from './AdAgentQQ';
import { VIDEO_EARLY_TEXT } from './AdAgentWechat';

/** Banner width fraction without options, and the least a requested width is raised to. */
export const BAIDU_BANNER_FRACTION = 0.1;
export const BAIDU_MIN_ASKED_FRACTION = 0.8;

type VideoAd = MiniAd<{ isEnded?: boolean } | undefined>;

export class AdAgentBaidu extends AdAgent {
  private _videoAd: VideoAd | null = null;
  private _videoLoaded = false;
  private _wantVideo = false;
  private _curBannerAd: MiniBannerAd | null = null;
  private _bannerBottom = 0;
  private _bannerWanted = false;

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
    const fraction =
      asked === null ? BAIDU_BANNER_FRACTION : Math.min(Math.max(asked, BAIDU_MIN_ASKED_FRACTION), 1);
    const screen = this.screen;
    const bottom = bottomFromOptions(options?.bottom, screen.ratio, screen.height);
    if (bottom !== null) this._bannerBottom = bottom;
    const width = screen.width * fraction;
    this._bannerWanted = true;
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
    const ad: MiniBannerAd = made;
    ad.onResize((size) => {
      ad.style.width = width;
      ad.style.top = screen.height - size.height - this._bannerBottom;
    });
    ad.onError((err) => {
      plog('Banner 广告出错 : ', errText(err));
      destroyAd(ad);
    });
    ad.onLoad(() => {
      if (!this._bannerWanted) return destroyAd(ad);
      let shown: unknown;
      if (!guarded('Banner显示出错!', () => (shown = ad.show()))) return destroyAd(ad);
      whenDone(
        shown,
        () => {
          if (this._curBannerAd && this._curBannerAd !== ad) destroyAd(this._curBannerAd);
          this._curBannerAd = ad;
          plog('Banner显示成功！');
          if (!this._bannerWanted) guarded('隐藏广告条失败: ', () => void ad.hide?.());
        },
        () => {
          plog('Banner显示出错!');
          destroyAd(ad);
        },
      );
    });
    // one unit wider makes the host report its real size, which places the banner
    ad.style.width = width + 1;
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    this._bannerWanted = false;
    guarded('隐藏广告条失败: ', () => void this._curBannerAd?.hide?.());
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}

  // ---- rewarded video ------------------------------------------------------------------------------

  _initVideoAd(): void {
    if (this._videoAd) return;
    const { appSID, videoId } = this.root.config.baiduconfig;
    if (!appSID || !videoId) {
      plog('视频ID配置不正确！');
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      return;
    }
    plog('视频广告参数:', videoId, ' ', appSID);
    const swan = this.swan;
    let made: VideoAd | null = null;
    guarded('激励视频异常!', () => {
      made = swan?.createRewardedVideoAd?.({ adUnitId: videoId, appSid: appSID }) ?? null;
    });
    if (!made) {
      plog('激励视频异常!', '无法创建');
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      return;
    }
    const video: VideoAd = made;
    this._videoAd = video;
    video.onLoad(() => {
      plog('视频加载成功');
      this._videoLoaded = true;
      if (this._wantVideo) this.showLoaded(video);
    });
    video.onError((err) => {
      plog('激励视频异常!', errText(err));
      this._videoLoaded = false;
      this._wantVideo = false;
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
    });
    video.onClose((res) => {
      this._videoLoaded = false;
      this.answerVideoClosed(res, VIDEO_EARLY_TEXT, {
        ended: '正常播放结束，可以下发游戏奖励',
        early: '播放中途退出，不下发游戏奖励',
      });
    });
  }

  override ShowVideo(callback: VideoCallback): void {
    this._pendingVideoCallback = callback;
    this.watchVideoStart(NO_VIDEO_TEXT);
    const video = this._videoAd;
    if (!video) {
      this._wantVideo = true;
      this._initVideoAd();
      return;
    }
    if (this._videoLoaded) {
      this.showLoaded(video);
      return;
    }
    this._wantVideo = true;
    guarded('激励视频异常!', () => void video.load().catch(() => undefined));
  }

  private showLoaded(video: VideoAd): void {
    this._wantVideo = false;
    this._videoLoaded = false;
    const failed = (): void => {
      plog('视频播放失败！');
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
    };
    let shown: unknown;
    if (!guarded('视频播放失败！', () => (shown = video.show()))) return failed();
    whenDone(
      shown,
      () => {
        this.endVideoWatch();
        plog('视频显示成功!');
      },
      failed,
    );
  }
}
