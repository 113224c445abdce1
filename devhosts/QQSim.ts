/** A stand-in for QQ's `qq`: the shared calls plus the app-show event and the app box. */
import type { MiniAd, MiniSystemInfo, QqHost } from '../src/plugin/hosts/hostApis';
import { MiniHostSim } from './MiniHostSim';

export class QQSim extends MiniHostSim implements QqHost {
  SDKVersion = '1.22.0';
  readonly hostLabel = 'QQ';
  override bannerAspect = 0.24;
  private showCbs: ((res?: unknown) => void)[] = [];

  protected get systemInfo(): MiniSystemInfo {
    return {
      SDKVersion: this.SDKVersion,
      platform: 'android',
      ...this.screen,
    };
  }

  onShow(cb: (res?: unknown) => void): void {
    this.calls.push('onShow');
    this.showCbs.push(cb);
  }

  /** The player comes back to the game (after a share, say). */
  appShown(): void {
    for (const cb of [...this.showCbs]) cb({});
  }

  /** The host's box of other games: a card over the page until it is closed. */
  createAppBox(opts: { adUnitId: string }): MiniAd<void, void> {
    return this.makeAd('appbox', opts.adUnitId) as MiniAd<void, void>;
  }
}
