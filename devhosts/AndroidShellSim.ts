/**
 * A stand-in for the native Android shell's bridge: it records every call, answers the channel, keeps the
 * banner state and plays rewarded videos on host time, answering through the game's global callbacks just as
 * the shell does (`onAdShow`, `onShowMsg`, `onAdClick`, `onAdClose`, `onAdFailed`).
 */
import { hostTimers, log } from '../src/engine';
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
  private playing = false;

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

  private report(name: ShellCallbackName, arg: string): void {
    const fn = (globalThis as Record<string, unknown>)[name];
    if (typeof fn === 'function') (fn as (a: string) => void)(arg);
    else log('shell sim: the game has no', name);
  }
}
