/**
 * A stand-in for the native Android shell's bridge: it records every call, answers the channel, keeps the
 * banner state and plays rewarded videos on host time, answering through the game's global callbacks just as
 * the shell does (`onAdShow`, `onShowMsg`, `onAdClick`, `onAdClose`, `onAdFailed`).
 *
 * The plugin's native agent calls the shell's plugin class (`showAd` with a location text or "Interstitial",
 * `showVideo`); those ads are drawn over the page and behave by the page's ad switches (`simAds`), and a video
 * reports through the plugin's receiver `NativeCallBack.videoCallBack` (1 watched, 0 not).
 */
import { hostTimers, log } from '../src/engine';
import { simAdStage, simAds, type SimBannerView } from './simAds';
import type { AndroidShellBridge, BridgeArg } from '../src/game/platform/AndroidBridge';

/** One call the shell received. */
export interface ShellCall {
  className: string;
  method: string;
  args: BridgeArg[];
}

/** How the next rewarded videos end: watched to the end, failed to load, or closed before the end. */
export type RewardOutcome = 'complete' | 'fail' | 'close-early';

type ShellCallbackName = 'onAdReady' | 'onAdClose' | 'onAdShow' | 'onAdFailed' | 'onAdClick' | 'onShowMsg';

export class AndroidShellSim implements AndroidShellBridge {
  readonly calls: ShellCall[] = [];
  /** The store channel the shell reports. */
  channel = 'taptap';
  /** How long a rewarded video plays, in ms of host time. */
  videoDurationMs = 1500;
  rewardOutcome: RewardOutcome = 'complete';
  /** Every call throws, as a shell build without the bridge class would. */
  failCalls = false;
  bannerVisible = false;
  /** The location text of the plugin banner on screen, or null. */
  pluginBanner: string | null = null;
  private playing = false;
  private pluginVideoPlaying = false;
  private bannerView: SimBannerView | null = null;

  callStaticMethod(className: string, methodName: string, ...args: BridgeArg[]): unknown {
    this.calls.push({ className, method: methodName, args });
    if (this.failCalls) throw new Error(`no such static method ${className}.${methodName}`);
    switch (methodName) {
      case 'CGetChannel':
        return this.channel;
      case 'CInitBanner':
      case 'CInitInterstitialAd':
      case 'CInitReward':
      case 'CInitFullScreenVideo':
        hostTimers.setTimeout(() => this.report('onAdReady', String(args[2])), 100);
        return undefined;
      case 'CShowBanner':
        this.bannerVisible = true;
        return undefined;
      case 'CCloseBanner':
        this.bannerVisible = false;
        return undefined;
      case 'CShowReward':
        this.playRewardedVideo(String(args[0]));
        return undefined;
      case 'showAd':
        this.pluginShowAd(String(args[0] ?? ''));
        return undefined;
      case 'showVideo':
        this.pluginShowVideo();
        return undefined;
      default:
        return undefined;
    }
  }

  /** The calls of one method, in order. */
  callsOf(method: string): ShellCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private playRewardedVideo(code: string): void {
    if (this.playing) {
      this.report('onAdFailed', `${code}_视频正在播放`);
      return;
    }
    if (this.rewardOutcome === 'fail') {
      hostTimers.setTimeout(() => this.report('onAdFailed', `${code}_暂无视频广告`), 300);
      return;
    }
    this.playing = true;
    this.report('onAdShow', code);
    const outcome = this.rewardOutcome;
    hostTimers.setTimeout(() => {
      this.playing = false;
      if (outcome === 'complete') {
        this.report('onShowMsg', `${code}_奖励已发放`);
        this.report('onAdClick', code);
      } else {
        this.report('onShowMsg', `${code}_视频未看完, 没有奖励`);
      }
      this.report('onAdClose', code);
    }, this.videoDurationMs);
  }

  private pluginShowAd(what: string): void {
    if (what === 'Interstitial') {
      if (simAds.mode('interstitial') === 'ok') void simAdStage.interstitial('原生 插屏广告');
      return;
    }
    if (simAds.mode('banner') !== 'ok') return;
    this.pluginBanner = what;
    const w = (globalThis as { innerWidth?: number }).innerWidth ?? 844;
    const h = (globalThis as { innerHeight?: number }).innerHeight ?? 390;
    const rect = { left: (w - 360) / 2, top: h - 60, width: 360, height: 60 };
    const label = `原生 Banner ${what}`;
    this.bannerView?.destroy();
    this.bannerView = simAdStage.banner(label, rect);
  }

  /** A video of the plugin's agent; a second one while one plays is refused (reported as not watched). */
  private pluginShowVideo(): void {
    const mode = simAds.mode('video');
    if (mode === 'silent') return;
    if (this.pluginVideoPlaying || mode === 'nofill' || mode === 'fail') {
      hostTimers.setTimeout(() => this.reportPluginVideo(0), 300);
      return;
    }
    this.pluginVideoPlaying = true;
    void simAdStage.video('原生 激励视频', mode).then(({ ended }) => {
      this.pluginVideoPlaying = false;
      this.reportPluginVideo(ended ? 1 : 0);
    });
  }

  private reportPluginVideo(result: number): void {
    const receiver = (globalThis as { NativeCallBack?: { videoCallBack?: (r: number) => void } })
      .NativeCallBack;
    if (typeof receiver?.videoCallBack === 'function') receiver.videoCallBack(result);
    else log('shell sim: the plugin has no NativeCallBack');
  }

  private report(name: ShellCallbackName, arg: string): void {
    const fn = (globalThis as Record<string, unknown>)[name];
    if (typeof fn === 'function') (fn as (a: string) => void)(arg);
    else log('shell sim: the game has no', name);
  }
}
