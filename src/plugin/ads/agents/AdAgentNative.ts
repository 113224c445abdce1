/**
 * The native Android shell's ad agent: banners, interstitials and rewarded videos are the shell's, asked for
 * through its plugin class. The shell reports a finished video through the global receiver `NativeCallBack`,
 * which turns it into the game-wide "JNIMessage" event.
 */
import { globalEvents } from '../../../engine';
import { getNativeBridge } from '../../hosts/hostApis';
import { BannerLocation, BannerLocationToString } from '../../Nuvo_Constant';
import { PlatUtils } from '../../PlatUtils';
import { perror, plog } from '../../pluginLog';
import { AdAgent, type BannerOptions, type VideoCallback } from '../AdAgent';

export const JNI_MESSAGE = 'JNIMessage';
export const NATIVE_VIDEO_FAILED_TEXT = '视频播放失败！';

/** What the shell's video report carries on "JNIMessage". */
export interface JniMessage {
  type: string;
  ret?: boolean;
}

/** The receiver the shell calls: `NativeCallBack.videoCallBack(1)` for a watched video, anything else not. */
export const NativeCallBack = {
  videoCallBack(result: unknown): void {
    const ret = result === 1 || result === '1';
    globalEvents.emit(JNI_MESSAGE, { type: 'VideoCallback', ret } satisfies JniMessage);
  },
};

export class AdAgentNative extends AdAgent {
  private _className = '';

  override Init(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    this._className = this.root.Tool_Native?.className ?? '';
    (globalThis as Record<string, unknown>).NativeCallBack = NativeCallBack;
    globalEvents.on(JNI_MESSAGE, (msg: JniMessage | undefined) => this.onJniMessage(msg), this);
  }

  private onJniMessage(msg: JniMessage | undefined): void {
    if (msg?.type !== 'VideoCallback') return;
    // answered once: a repeated report from the shell finds nothing waiting
    if (msg.ret === true) this.answerPendingVideo(true, '');
    else this.answerPendingVideo(false, NATIVE_VIDEO_FAILED_TEXT);
  }

  /** Calls a static method of the shell's plugin class; a failing shell is logged and the call dropped. */
  private callShell(method: string, arg: string): boolean {
    const bridge = getNativeBridge();
    if (!bridge || !this._className) {
      perror('AdAgentNative ', method, ' 调用失败: 没有原生接口');
      return false;
    }
    try {
      bridge.callStaticMethod(this._className, method, arg);
      return true;
    } catch (e) {
      perror('AdAgentNative ', method, ' 调用失败: ', e);
      return false;
    }
  }

  override ShowBanner(
    location: BannerLocation = BannerLocation.Home,
    _options: BannerOptions | null = null,
  ): void {
    plog('AdAgentNative ShowBanner');
    this.callShell('showAd', BannerLocationToString(location));
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {}

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    plog('AdAgentNative ShowInterstitial');
    this.callShell('showAd', 'Interstitial');
  }

  override ShowVideo(callback: VideoCallback): void {
    this._pendingVideoCallback = callback;
    plog('AdAgentNative ShowInterstitial');
    if (!this.callShell('showVideo', 'Interstitial'))
      this.answerPendingVideo(false, NATIVE_VIDEO_FAILED_TEXT);
  }
}
