import { error, log, warn } from '../../engine';
import { GameType } from '../core/Constant';
import { DataMgr } from '../core/DataMgr';
import { GameMgr } from '../core/GameMgr';
import {
  AD_BRIDGE_CLASS,
  getAndroidBridge,
  OPPO_BRIDGE_CLASS,
  type BridgeArg,
} from '../platform/AndroidBridge';
import { PlatUtils } from '../platform/PlatUtils';
import { adIdsOfChannel } from './adChannels';

/** Receives the message part of a shell message for a rewarded video (all callers ignore it). */
export type AdMessageCallback = (msg: string | undefined) => void;
/** Grants a rewarded video's reward. */
export type AdRewardCallback = () => void;
/** Told that a rewarded video will pay nothing: it failed, was closed early or could not be asked for. */
export type AdNoRewardCallback = () => void;

/** Every init call hands the shell this constant after the kind. */
const INIT_CONSTANT = 99999;
/** Kind code the banner is set up with. */
const BANNER_KIND = 1;
/** Normal-mode levels below this show no full-screen video. */
const FULL_SCREEN_VIDEO_FIRST_LEVEL = 6;

/**
 * The game's one door to ads: everything goes to the native Android shell, whose answers come back through
 * six global functions. Outside the shell banners, interstitials and full-screen videos are skipped and a
 * rewarded video pays at once.
 */
export class AdHelper {
  static BANNER_POS_ID = '';
  static BANNER_OPEN_ID = '';
  static INTERSTITIAL_POS_ID = '';
  static INTERSTITIAL_OPEN_ID = '';
  static INTERSTITIAL_PARAM = 2;
  static NATIVE_BANNER_POS_ID = '';
  static NATIVE_BANNER_OPEN_ID = '';
  static NATIVE_BANNER_PARAM = 3;
  static NATIVE_INTERSTITIAL_POS_ID = '';
  static NATIVE_INTERSTITIAL_OPEN_ID = '';
  static REWARD_POS_ID = '';
  static REWARD_OPEN_ID = '';
  static REWARD_PARAM = 5;
  static FULLSCREEN_VIDEO_POS_ID = '';
  static FULLSCREEN_VIDEO_OPEN_ID = '';
  static FULLSCREEN_VIDEO_PARAM = 6;
  static CHANNEL_NAME = '';

  /** Message callbacks of rewarded videos by position code. */
  static readonly _showMsgCallBacks = new Map<string, AdMessageCallback>();
  /**
   * Rewards waiting for the shell's `onAdClick`, by position code. An entry pays once and is gone, so a
   * repeated or forged report cannot pay a video twice.
   */
  static readonly _adClickCallBacks = new Map<string, AdRewardCallback>();
  /**
   * "No reward" callbacks of requests still waiting, by position code. The request is settled by whichever
   * comes first: `onAdClick` (paid) or `onAdFailed` / `onAdClose` (not paid); the other is then dropped.
   */
  static readonly _noRewardCallBacks = new Map<string, AdNoRewardCallback>();

  /** Reads the channel, picks its ad ids and sets up banner, interstitial, reward and full-screen video. */
  static initAdService(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    const channel = AdHelper.CGetChannel();
    const ids = adIdsOfChannel(channel);
    if (ids) {
      AdHelper.BANNER_OPEN_ID = ids.banner;
      AdHelper.INTERSTITIAL_OPEN_ID = ids.interstitial;
      AdHelper.REWARD_OPEN_ID = ids.reward;
      AdHelper.FULLSCREEN_VIDEO_OPEN_ID = ids.fullScreenVideo;
    } else {
      warn('未知渠道, 广告id为空:', channel);
    }
    AdHelper.CInitBanner(AdHelper.BANNER_POS_ID, AdHelper.BANNER_OPEN_ID, BANNER_KIND);
    AdHelper.CInitInterstitialAd(
      AdHelper.INTERSTITIAL_POS_ID,
      AdHelper.INTERSTITIAL_OPEN_ID,
      AdHelper.INTERSTITIAL_PARAM,
    );
    AdHelper.CInitReward(AdHelper.REWARD_POS_ID, AdHelper.REWARD_OPEN_ID, AdHelper.REWARD_PARAM);
    AdHelper.CInitFullScreenVideo(
      AdHelper.FULLSCREEN_VIDEO_POS_ID,
      AdHelper.FULLSCREEN_VIDEO_OPEN_ID,
      AdHelper.FULLSCREEN_VIDEO_PARAM,
    );
  }

  static CInitBanner(posId: string, openId: string, kind: number): void {
    shell('CInitBanner', posId, openId, kind, INIT_CONSTANT);
  }
  static CShowBanner(): void {
    shell('CShowBanner');
  }
  static CCloseBanner(): void {
    shell('CCloseBanner');
  }

  static CInitInterstitialAd(posId: string, openId: string, kind: number): void {
    shell('CInitInterstitialAd', posId, openId, kind, INIT_CONSTANT);
  }
  static CShowInterstitialAd(): void {
    shell('CShowInterstitialAd', AdHelper.INTERSTITIAL_PARAM);
  }

  static CInitNativeBanner(posId: string, openId: string, kind: number): void {
    shell('CInitNativeBanner', posId, openId, kind, INIT_CONSTANT);
  }
  static CShowNativeBanner(): void {
    shell('CShowNativeBanner');
  }
  static CCloseNativeBanner(): void {
    shell('CCloseNativeBanner');
  }

  static CInitNativeInterstitialAd(posId: string, openId: string, kind: number): void {
    shell('CInitNativeInterstitialAd', posId, openId, kind, INIT_CONSTANT);
  }
  static CShowNativeInterstitialAd(kind: number): void {
    shell('CShowNativeInterstitialAd', kind);
  }

  static CInitReward(posId: string, openId: string, kind: number): void {
    shell('CInitReward', posId, openId, kind, INIT_CONSTANT);
  }

  /**
   * Shows a rewarded video. In the shell the reward waits for `onAdClick` with the position code; anywhere
   * else it is granted now, before this returns, and the message callback is not called.
   *
   * `onNoReward`, when given, is called once if this video pays nothing: the shell reports `onAdFailed` or
   * `onAdClose` for the code before any `onAdClick`, or the shell cannot be asked at all. It is never called
   * once the reward has been paid, and a reward never follows it.
   */
  static CShowReward(
    posCode: number | string,
    onMessage: AdMessageCallback | null | undefined,
    onReward: AdRewardCallback,
    onNoReward?: AdNoRewardCallback | null,
  ): void {
    if (!PlatUtils.IsNativeAndroid) {
      onReward();
      return;
    }
    const key = String(posCode);
    if (onMessage) AdHelper._showMsgCallBacks.set(key, onMessage);
    else AdHelper._showMsgCallBacks.delete(key);
    AdHelper._adClickCallBacks.set(key, onReward);
    if (onNoReward) AdHelper._noRewardCallBacks.set(key, onNoReward);
    else AdHelper._noRewardCallBacks.delete(key);
    // a shell that could not even be asked will never report, so nothing stays armed
    if (!shell('CShowReward', AdHelper.REWARD_PARAM)) {
      AdHelper._adClickCallBacks.delete(key);
      settleUnpaid(key, 'CShowReward');
    }
  }

  static CInitFullScreenVideo(posId: string, openId: string, kind: number): void {
    shell('CInitFullScreenVideo', posId, openId, kind, INIT_CONSTANT);
  }
  /** Full-screen video on a result screen; the first five normal levels stay free of it. */
  static CShowFullScreenVideo(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    if (GameMgr.inst.GameType === GameType.Normal && DataMgr.inst.CurLevelId < FULL_SCREEN_VIDEO_FIRST_LEVEL)
      return;
    shell('CShowFullScreenVideo', AdHelper.FULLSCREEN_VIDEO_PARAM);
  }

  /** Hands the back key to the shell, which decides how the game is left. */
  static CQuitGame(): void {
    shell('CQuitGame');
  }
  /** An analytics event of the shell. */
  static CTdEvent(eventId: string, label: string): void {
    shell('CTdEvent', eventId, label);
  }
  /** The store channel the app was installed from; empty outside the shell or when the shell says nothing. */
  static CGetChannel(): string {
    const bridge = shellBridge();
    if (!bridge) return '';
    try {
      const channel = bridge.callStaticMethod(AD_BRIDGE_CLASS, 'CGetChannel');
      return typeof channel === 'string' ? channel : '';
    } catch (e) {
      error('原生调用失败 CGetChannel', e);
      return '';
    }
  }
  static CLogin(): void {
    shell('CLogin');
  }
  /** The OPPO build's leisure zone, on the shell's second class. */
  static CLeisure(): void {
    shellOn(OPPO_BRIDGE_CLASS, 'CLeisure');
  }
}

function shellBridge(): ReturnType<typeof getAndroidBridge> {
  return PlatUtils.IsNativeAndroid ? getAndroidBridge() : null;
}

/** Calls the shell's ad class when there is a shell; false when there is none or the call failed (logged). */
function shell(method: string, ...args: BridgeArg[]): boolean {
  return shellOn(AD_BRIDGE_CLASS, method, ...args);
}

function shellOn(className: string, method: string, ...args: BridgeArg[]): boolean {
  const bridge = shellBridge();
  if (!bridge) return false;
  try {
    bridge.callStaticMethod(className, method, ...args);
    return true;
  } catch (e) {
    error('原生调用失败', method, e);
    return false;
  }
}

/** The shell passes one text; anything else did not come from it. */
function shellText(name: string, arg: unknown): string | null {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'number' && Number.isFinite(arg)) return String(arg);
  warn(name, '参数无效', typeof arg);
  return null;
}

function logged(name: string): (arg: unknown) => void {
  return (arg) => error(name, arg);
}

/**
 * A video that ended without paying: a request that asked to be told gets its "no reward" callback once and
 * can no longer be paid. Requests without one keep their reward armed for a late `onAdClick`.
 */
function settleUnpaid(key: string, name: string): void {
  const noReward = AdHelper._noRewardCallBacks.get(key);
  if (!noReward) return;
  AdHelper._noRewardCallBacks.delete(key);
  AdHelper._adClickCallBacks.delete(key);
  runGuarded(name, noReward);
}

/** `onAdFailed` and `onAdClose` carry the position code, alone or before an underscore and a message. */
function endedUnpaid(name: string): (arg: unknown) => void {
  return (arg) => {
    error(name, arg);
    const text = shellText(name, arg);
    if (text === null) return;
    settleUnpaid(text.split('_')[0]!, name);
  };
}

/** The shell's callbacks into the game, by the names the shell calls. */
export const shellCallbacks = {
  onAdReady: logged('onAdReady'),
  onAdClose: endedUnpaid('onAdClose'),
  onAdShow: logged('onAdShow'),
  onAdFailed: endedUnpaid('onAdFailed'),
  onAdClick(arg: unknown): void {
    log('onAdClick', arg);
    const key = shellText('onAdClick', arg);
    if (key === null) return;
    const reward = AdHelper._adClickCallBacks.get(key);
    if (!reward) return;
    AdHelper._adClickCallBacks.delete(key);
    AdHelper._noRewardCallBacks.delete(key);
    runGuarded('onAdClick', reward);
  },
  onShowMsg(arg: unknown): void {
    log('onShowMsg', arg);
    const text = shellText('onShowMsg', arg);
    if (text === null) return;
    const [key, msg] = text.split('_');
    const cb = AdHelper._showMsgCallBacks.get(key!);
    if (cb) runGuarded('onShowMsg', () => cb(msg));
  },
};

/** A callback's fault must not travel back into the shell. */
function runGuarded(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    error(name, '回调出错', e);
  }
}

Object.assign(globalThis, shellCallbacks);
