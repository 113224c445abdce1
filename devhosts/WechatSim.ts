/** A stand-in for WeChat's `wx`: the shared mini-game calls plus navigation and the QR preview. */
import type { AldStageApi, HostCallbacks, MiniSystemInfo, WxHost } from '../src/plugin/hosts/hostApis';
import { MiniHostSim } from './MiniHostSim';

export class WechatSim extends MiniHostSim implements WxHost {
  /** The base-library version the host reports (the agents' version gates read it). */
  SDKVersion = '2.25.3';
  readonly hostLabel = '微信';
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
      ...this.screen,
      windowWidth: this.screen.screenWidth,
      windowHeight: this.screen.screenHeight,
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
