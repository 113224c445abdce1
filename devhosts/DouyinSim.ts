/** A stand-in for Douyin/Toutiao's `tt`: the shared calls plus the game recorder and the more-games button. */
import type {
  HostButton,
  HostButtonStyle,
  HostCallbacks,
  MiniSystemInfo,
  TtHost,
} from '../src/plugin/hosts/hostApis';
import { MiniHostSim } from './MiniHostSim';
import { RecorderSim } from './RecorderSim';

export class DouyinSim extends MiniHostSim implements TtHost {
  SDKVersion = '2.45.0';
  readonly hostLabel = '抖音';
  /**
   * Height per unit of width, applied after the minimum below: a style width of 100 becomes 128
   * and is reported as 128 × 72, while 200 gives 112.5, rounded to 113.
   */
  override bannerAspect = 0.5625;
  override bannerMinWidth = 128;
  readonly recorder = new RecorderSim('ttfile');
  readonly moreGamesButtons: { style: HostButtonStyle; appIds: string[]; destroyed: boolean }[] = [];

  protected get systemInfo(): MiniSystemInfo {
    return {
      SDKVersion: this.SDKVersion,
      appName: 'Douyin',
      platform: 'android',
      ...this.screen,
    };
  }

  getGameRecorderManager(): RecorderSim {
    this.calls.push('getGameRecorderManager');
    // Each call returns the same recorder, so state and listeners carry over between callers.
    return this.recorder;
  }

  createMoreGamesButton(opts: { style: HostButtonStyle; appLaunchOptions: { appId: string }[] }): HostButton {
    this.calls.push('createMoreGamesButton');
    // The style is copied from the options but shared with the returned button, so a change the
    // game makes to the button's style shows in `moreGamesButtons`.
    const entry = {
      style: { ...opts.style },
      appIds: opts.appLaunchOptions.map((o) => o.appId),
      destroyed: false,
    };
    this.moreGamesButtons.push(entry);
    return {
      style: entry.style,
      // Only marks the entry; it stays in the list, so destroyed buttons can still be counted.
      destroy: () => (entry.destroyed = true),
      show: () => undefined,
      hide: () => undefined,
    };
  }

  navigateToMiniProgram(opts: { appId: string; path?: string } & HostCallbacks): void {
    this.recordNavigation('navigateToMiniProgram', { appId: opts.appId, path: opts.path }, opts);
  }
}
