/**
 * A stand-in for Qutoutiao's `qttGame`: banners, the interactive ad and rewarded videos whose result code is a
 * switch (1 watched, 0 failed to load, 2 closed early), and the task and user-info reports.
 */
import { hostTimers } from '../src/engine';
import type { QttHost } from '../src/plugin/hosts/hostApis';

export class QttSim implements QttHost {
  readonly calls: string[] = [];
  bannerVisible = false;
  /** What the next rewarded video reports: 1 watched, 0 not loaded, 2 closed early. */
  videoResult = 1;
  /** What the interactive ad reports to its callback: 1 rewarded. */
  interactiveResult = 1;
  /** A video never reports (its caller times out). */
  hangVideo = false;
  readonly tasks: { level: number; status: string }[] = [];
  readonly userInfos: Record<string, unknown>[] = [];

  showBanner(): void {
    this.calls.push('showBanner');
    this.bannerVisible = true;
  }
  hideBanner(): void {
    this.calls.push('hideBanner');
    this.bannerVisible = false;
  }
  showHDReward(opts: { rewardtype: number; callback?: (res: number) => void }): void {
    this.calls.push('showHDReward');
    const result = this.interactiveResult;
    hostTimers.setTimeout(() => opts.callback?.(result), 500);
  }
  showVideo(cb: (res: number) => void, _opts: unknown): void {
    this.calls.push('showVideo');
    if (this.hangVideo) return;
    const result = this.videoResult;
    hostTimers.setTimeout(() => cb(result), 1500);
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
