/**
 * The QQ ad agent (host interface `qq`): one banner per request, the host's app box in place of interstitials,
 * and rewarded videos that show themselves once loaded.
 */
import { getQq, type MiniAd, type MiniBannerAd, type QqHost } from '../../hosts/hostApis';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { plog, pwarn } from '../../pluginLog';
import { configNumber, configText } from '../../tools/serverConfig';
import type { BannerOptions, VideoCallback } from '../AdAgent';
import {
  bottomFromOptions,
  destroyAd,
  errText,
  guarded,
  hostScreen,
  showLoadedBanner,
  whenDone,
  type BannerSlot,
} from './agentKit';
import { BANNER_REFRESH_SEC, VIDEO_EARLY_TEXT } from './AdAgentWechat';
import { MiniVideoAgent, NO_VIDEO_TEXT } from './miniVideoAgent';

export { NO_VIDEO_TEXT } from './miniVideoAgent';
/** QQ banners are 300 × 72 host units. */
export const QQ_BANNER_WIDTH = 300;
export const QQ_BANNER_HEIGHT = 72;

export class AdAgentQQ extends MiniVideoAgent {
  /**
   * Bottom offset of the last request that gave a usable one. A later request without one reuses
   * it, so the banner keeps its place.
   */
  private _bannerBottom = 0;
  /**
   * Shared with `showLoadedBanner`: `wanted` is set by `ShowBanner` and cleared by `HideBanner`,
   * so a hide made while the ad is still loading can be seen when the load ends.
   */
  private readonly banner: BannerSlot = { wanted: false, current: null };
  private _appBox: MiniAd<void, void> | null = null;

  /**
   * Null outside QQ. The create calls below use optional chaining on it, so on another host they
   * yield null and the request stops there.
   */
  private get qq(): QqHost | null {
    return PlatUtils.IsQQ ? getQq() : null;
  }
  private get screen(): ReturnType<typeof hostScreen> {
    return hostScreen(this.root.Tool_QQ?.sysInfo ?? null);
  }

  /**
   * Setting up the video waits for the server init event; here the system info is only logged.
   */
  override Init(): void {
    plog('QQ 系统信息: ', this.root.Tool_QQ?.sysInfo ?? null);
    this.root.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  // ---- banners -------------------------------------------------------------------------------------

  override ShowBanner(
    location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    const cfg = this.root.ServerConfig;
    if (!cfg) {
      plog('服务器配置数据未初始化!');
      return;
    }
    plog('Banner刷新时间: ', configNumber(cfg, 'refresh_ad_time') ?? BANNER_REFRESH_SEC);
    if (location === BannerLocation.None) {
      plog('未定义的BannerLocation,');
      return;
    }
    const id = this.root.config.qqconfig.bannerId;
    if (!id) {
      plog('未找到位置为 ', location, ' 的广告ID!');
      return;
    }
    const screen = this.screen;
    const bottom = bottomFromOptions(options?.bottom, screen.ratio, screen.height);
    // Null means the options gave no usable offset, and the remembered one stays in force.
    if (bottom !== null) this._bannerBottom = bottom;
    this.banner.wanted = true;
    const qq = this.qq;
    let made: MiniBannerAd | null = null;
    // Centres the banner and measures `top` from the screen's upper edge. On a 360 × 640 screen
    // with an offset of 20, `left` is (360 - 300) / 2 = 30 and `top` is 640 - 72 - 20 = 548.
    guarded('广告条创建失败! ', () => {
      made =
        qq?.createBannerAd?.({
          adUnitId: id,
          style: {
            left: (screen.width - QQ_BANNER_WIDTH) / 2,
            width: QQ_BANNER_WIDTH,
            top: screen.height - QQ_BANNER_HEIGHT - this._bannerBottom,
            height: QQ_BANNER_HEIGHT,
          },
        }) ?? null;
    });
    if (!made) return;
    const ad: MiniBannerAd = made;
    ad.onError((err) => {
      plog('广告条加载失败! ', errText(err));
      destroyAd(ad);
    });
    // Guards against repeated load events on the same ad: the first one goes to
    // `showLoadedBanner`, later ones are ignored.
    let shownOnce = false;
    ad.onLoad(() => {
      if (shownOnce) return;
      shownOnce = true;
      showLoadedBanner(ad, this.banner, { shown: 'Banner广告显示成功!', failed: 'Banner广告出错' });
    });
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    plog('隐藏广告条');
    // Cleared before the hide call, because `current` may still be null while a banner loads; the
    // flag then carries the request to hide.
    this.banner.wanted = false;
    guarded('隐藏广告条失败: ', () => void this.banner.current?.hide?.());
  }

  // ---- app box -------------------------------------------------------------------------------------

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    // Passing false keeps the server's switch in force for interstitials.
    this.ShowAppBox(false);
  }

  /** The host's app box; `fromPlayer` (the more-games button) skips the server's switch. */
  override ShowAppBox(fromPlayer: boolean): void {
    if (!fromPlayer) {
      plog('主动调用，验证服务器开关');
      // The switch must be exactly the text `true`; a missing or different value counts as off.
      if (configText(this.root.ServerConfig, 'openAppBox') !== 'true') {
        plog('游戏盒子服务器开关未开启！');
        return;
      }
    }
    // One box is held at a time. The field is emptied as well, so a failed creation below leaves
    // no reference to the destroyed box.
    if (this._appBox) {
      destroyAd(this._appBox);
      this._appBox = null;
    }
    const qq = this.qq;
    let made: MiniAd<void, void> | null = null;
    guarded('游戏盒子创建失败: ', () => {
      made = qq?.createAppBox?.({ adUnitId: this.root.config.qqconfig.appBoxId }) ?? null;
    });
    if (!made) {
      plog('游戏盒子加载失败！ #err=', '无法创建');
      return;
    }
    const box: MiniAd<void, void> = made;
    this._appBox = box;
    let loading: unknown;
    // A `load` that throws at once ends here; one that fails later reaches the error callback of
    // `whenDone`.
    if (!guarded('游戏盒子加载失败！ #err=', () => (loading = box.load()))) return;
    whenDone(
      loading,
      () => {
        plog('游戏盒子加载成功！');
        // During the load the box may have been replaced by another `ShowAppBox` or dropped by
        // `HideAppBox`. The identity check keeps such a stale box from being shown.
        if (this._appBox !== box) return;
        let shown: unknown;
        if (!guarded('游戏盒子未加载！#err=', () => (shown = box.show()))) return;
        whenDone(
          shown,
          () => plog('游戏盒子显示成功！'),
          (err) => plog('游戏盒子未加载！#err=', errText(err)),
        );
      },
      (err) => plog('游戏盒子加载失败！ #err=', errText(err)),
    );
  }

  override HideAppBox(): void {
    const box = this._appBox;
    // Emptied before the destroy, so a load that finishes afterwards fails the identity check in
    // `ShowAppBox`.
    this._appBox = null;
    if (box && guarded('游戏盒子销毁失败! ', () => box.destroy())) plog('游戏盒子销毁成功！');
    else pwarn('游戏盒子销毁失败!');
  }

  // ---- rewarded video ------------------------------------------------------------------------------

  _initVideoAd(): void {
    if (this._videoAd) return;
    plog('初始化视频!');
    const id = this.root.config.qqconfig.videoId;
    if (!id) {
      plog('视频ID配置错误!');
      // A request may already be waiting for the video; without this answer its caller would get
      // none.
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      return;
    }
    plog('视频广告ID:', id);
    const qq = this.qq;
    const video = this.makeVideo('激励视频初始化失败! ', ['激励视频初始化失败!'], () =>
      qq?.createRewardedVideoAd?.({ adUnitId: id }),
    );
    if (!video) return;
    plog('初始化注册视频回调!');
    video.onLoad(() => {
      // A load that no request waits for shows nothing. The flag is cleared before showing, so a
      // further load event does not show the video a second time.
      if (!this._wantVideo) return;
      this._wantVideo = false;
      this.showVideoAd(video, '视频播放失败！', '视频显示成功!', () => {
        plog('视频播放失败！');
        this.answerPendingVideo(false, NO_VIDEO_TEXT);
      });
    });
    video.onError((err) => this.videoFailed('激励视频加载失败!', err));
    video.onClose((res) => {
      this.answerVideoClosed(res, VIDEO_EARLY_TEXT);
    });
  }

  /**
   * Tries to show at once. If that fails, the request stays pending while the video loads again,
   * and the `onLoad` handler from `_initVideoAd` shows it. A second failure there answers false,
   * so there is one retry per request.
   */
  override ShowVideo(callback: VideoCallback): void {
    const video = this.takeVideoRequest(callback);
    if (!video) return;
    this.showVideoAd(video, '视频未加载！', '视频显示成功!', () => {
      plog('视频未加载！');
      // Must be set before `load`, since the `onLoad` handler skips showing without it.
      this._wantVideo = true;
      guarded('激励视频加载失败!', () => void video.load().catch(() => undefined));
    });
  }
}
