/** A stand-in for QQ's `qq`: the shared calls plus the app-show event and the app box. */
import type { MiniAd, MiniSystemInfo, QqHost } from '../src/plugin/hosts/hostApis';
import { MiniHostSim } from './MiniHostSim';

export class QQSim extends MiniHostSim implements QqHost {
  SDKVersion = '1.22.0';
  private showCbs: ((res?: unknown) => void)[] = [];

  protected get systemInfo(): MiniSystemInfo {
    return {
      SDKVersion: this.SDKVersion,
      platform: 'android',
      screenWidth: 844,
      screenHeight: 390,
      pixelRatio: 3,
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

  createAppBox(opts: { adUnitId: string }): MiniAd<void, void> {
    return this.createInterstitialAd(opts) as MiniAd<void, void>;
  }
}
