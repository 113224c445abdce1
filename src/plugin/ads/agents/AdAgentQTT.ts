/**
 * The Qutoutiao ad agent (host interface `qttGame`): the host's own banner, interactive ad and rewarded video,
 * all behind the Qutoutiao section's master switch `showAd`. The video answers with a result code.
 */
import { randomInt } from '../../../engine';
import { getQtt, type QttHost } from '../../hosts/hostApis';
import { BannerLocation } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { plog } from '../../pluginLog';
import { AdAgent, type BannerOptions, type VideoCallback } from '../AdAgent';
import { guarded } from './agentKit';
import { NO_VIDEO_TEXT } from './AdAgentQQ';

export const QTT_LOAD_FAILED_TEXT = '广告加载失败,请稍后再试!';
export const QTT_EARLY_TEXT = '视频播放完毕才能够获取奖励!';
/** The picture the host shows on the reward option, on the publisher's server. */
export const QTT_REWARD_IMAGE = 'qtt_reward.png';

/** Video result codes of the host. */
export const QttVideoResult = { Rewarded: 1, LoadFailed: 0, ClosedEarly: 2 } as const;

export class AdAgentQTT extends AdAgent {
  private get qtt(): QttHost | null {
    return PlatUtils.IsQTT ? getQtt() : null;
  }
  private get adsOn(): boolean {
    return this.root.config.qttconfig.showAd === true;
  }

  override Init(): void {
    plog('AdAgentQTT Init, 广告开关: ', this.adsOn);
  }

  override ShowBanner(
    _location: BannerLocation = BannerLocation.Home,
    _options: BannerOptions | null = null,
  ): void {
    if (!this.adsOn) return;
    const qtt = this.qtt;
    guarded('趣头条Banner显示失败: ', () => qtt?.showBanner?.());
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!this.adsOn) return;
    const qtt = this.qtt;
    guarded('趣头条Banner隐藏失败: ', () => qtt?.hideBanner?.());
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}

  override showInteractiveAd(): void {
    if (!this.adsOn) return;
    const qtt = this.qtt;
    guarded('趣头条互动广告显示失败: ', () => qtt?.showHDReward?.({ rewardtype: 1 }));
  }

  override ShowVideo(callback: VideoCallback): void {
    this._pendingVideoCallback = callback;
    const qtt = this.qtt;
    if (!this.adsOn || !qtt?.showVideo) {
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      return;
    }
    const options = {
      gametype: randomInt(1, 3),
      rewardtype: 1,
      data: { title: '获得奖励', url: `${this.root.configServerAddress}${QTT_REWARD_IMAGE}` },
      // the interactive ad the host may offer in place of the video answers here
      callback: (res: unknown) => {
        plog('播放互动广告>> #res=', res);
        if (res === 1) this.answerPendingVideo(true, '');
        else this.answerPendingVideo(false, QTT_LOAD_FAILED_TEXT);
      },
    };
    const asked = guarded('趣头条视频显示失败: ', () =>
      qtt.showVideo!((res: number) => this.onVideoResult(res), options),
    );
    if (!asked) this.answerPendingVideo(false, QTT_LOAD_FAILED_TEXT);
  }

  private onVideoResult(res: unknown): void {
    plog('播放视频广告>> #res=', res);
    if (res === QttVideoResult.Rewarded) this.answerPendingVideo(true, '');
    else if (res === QttVideoResult.ClosedEarly) this.answerPendingVideo(false, QTT_EARLY_TEXT);
    // 0 and any code the host may add: no reward, and the caller is told rather than left waiting
    else this.answerPendingVideo(false, QTT_LOAD_FAILED_TEXT);
  }
}
