/**
 * A stand-in for Qutoutiao's `qttGame`: the host's banner, its interactive ad and rewarded videos, drawn over
 * the page and behaving by the page's ad switches (`simAds`): a video watched to the end reports 1, one closed
 * early 2, one with no fill or that fails to show 0; 'silent' never reports. A test may force a result code.
 */
import { hostTimers } from '../src/engine';
import type { QttHost } from '../src/plugin/hosts/hostApis';
import { simAdStage, simAds, type SimBannerView } from './simAds';

export class QttSim implements QttHost {
  readonly calls: string[] = [];
  bannerVisible = false;
  /** A result code the next videos report whatever the switch says (null: by the switch). */
  videoResult: number | null = null;
  /** What the interactive ad reports to its callback (null: by the switch; 1 rewarded). */
  interactiveResult: number | null = null;
  /** A video never reports (its caller waits). */
  hangVideo = false;
  /** The option record of the last video asked for. */
  lastVideoOptions: unknown = null;
  readonly tasks: { level: number; status: string }[] = [];
  readonly userInfos: Record<string, unknown>[] = [];
  private banner: SimBannerView | null = null;

  showBanner(): void {
    this.calls.push('showBanner');
    const mode = simAds.mode('banner');
    if (mode !== 'ok') return;
    this.bannerVisible = true;
    const w = (globalThis as { innerWidth?: number }).innerWidth ?? 844;
    const h = (globalThis as { innerHeight?: number }).innerHeight ?? 390;
    const rect = { left: (w - 320) / 2, top: h - 64, width: 320, height: 64 };
    if (!this.banner) this.banner = simAdStage.banner('趣头条 Banner', rect);
    this.banner.move(rect);
    this.banner.setVisible(true);
  }
  hideBanner(): void {
    this.calls.push('hideBanner');
    this.bannerVisible = false;
    this.banner?.setVisible(false);
  }

  showHDReward(opts: { rewardtype: number; callback?: (res: number) => void }): void {
    this.calls.push('showHDReward');
    const mode = simAds.mode('interactive');
    if (mode === 'silent') return;
    if (this.interactiveResult !== null || mode !== 'ok') {
      const result = this.interactiveResult ?? 0;
      hostTimers.setTimeout(() => opts.callback?.(result), 300);
      return;
    }
    void simAdStage.interstitial('趣头条 互动广告').then(() => opts.callback?.(1));
  }

  showVideo(cb: (res: number) => void, opts: unknown): void {
    this.calls.push('showVideo');
    this.lastVideoOptions = opts;
    const mode = simAds.mode('video');
    if (this.hangVideo || mode === 'silent') return;
    if (this.videoResult !== null) {
      const result = this.videoResult;
      hostTimers.setTimeout(() => cb(result), 1500);
      return;
    }
    if (mode === 'nofill' || mode === 'fail') {
      hostTimers.setTimeout(() => cb(0), 300);
      return;
    }
    void simAdStage.video('趣头条 激励视频', mode).then(({ ended }) => cb(ended ? 1 : 2));
  }

  reportTask(task: { level: number; status: string }): void {
    this.calls.push('reportTask');
    this.tasks.push({ ...task });
  }
  reportUserInfo(info: Record<string, unknown>): void {
    this.calls.push('reportUserInfo');
    this.userInfos.push({ ...info });
  }
}
