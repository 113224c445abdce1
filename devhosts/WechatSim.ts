/** A stand-in for WeChat's `wx`: the shared mini-game calls plus navigation and the QR preview. */
import type { AldStageApi, HostCallbacks, MiniSystemInfo, WxHost } from '../src/plugin/hosts/hostApis';
import { MiniHostSim } from './MiniHostSim';

export class WechatSim extends MiniHostSim implements WxHost {
  SDKVersion = '2.25.3';
  readonly previews: string[] = [];
  /** Added by the analytics script once it has loaded. */
  aldSendEvent?: (name: string, data?: unknown) => void;
  aldStage?: AldStageApi;

  protected get systemInfo(): MiniSystemInfo {
    return {
      SDKVersion: this.SDKVersion,
      platform: 'android',
      brand: 'Xiaomi',
      model: 'M2012K11AC',
      screenWidth: 844,
      screenHeight: 390,
      windowWidth: 844,
      windowHeight: 390,
      pixelRatio: 3,
    };
  }

  navigateToMiniProgram(opts: { appId: string; path?: string } & HostCallbacks): void {
    this.recordNavigation('navigateToMiniProgram', { appId: opts.appId, path: opts.path }, opts);
  }

  previewImage(opts: { urls: string[]; current?: string } & HostCallbacks): void {
    this.calls.push('previewImage');
    this.previews.push(opts.current ?? opts.urls[0] ?? '');
    this.answer('previewImage', opts, undefined);
  }
}
