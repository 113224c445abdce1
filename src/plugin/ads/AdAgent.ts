/**
 * The ad agent contract. Each host's agent overrides the operations its host supports; the others stay these
 * empty ones, so a request a host cannot serve is dropped without a sound.
 */
import { hostTimers, type Node } from '../../engine';
import { BannerLocation } from '../Nuvo_Constant';
import { perror, plog } from '../pluginLog';
import type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';

export type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';

/** A host that has not started a requested video by then is taken as having none to show. */
export const VIDEO_START_DEADLINE_MS = 8000;

/** What most hosts' agents log when a rewarded video closes. */
export const VIDEO_CLOSE_LOGS = {
  ended: '激励视频广告完成，发放奖励',
  early: '激励视频广告取消关闭，不发放奖励',
};

export abstract class AdAgent {
  /** The pending video request this agent answers (the same callback the ad manager keeps). */
  protected _pendingVideoCallback: VideoCallback | null = null;
  private _videoWatch: number | null = null;

  constructor(protected readonly root: AgentRoot) {}

  /**
   * Watches the pending request until its video starts: a host that never loads or shows one (no answer at all)
   * would leave the caller waiting, so after the deadline it is answered no with `failText`.
   */
  protected watchVideoStart(failText: string): void {
    this.endVideoWatch();
    const cb = this._pendingVideoCallback;
    this._videoWatch = hostTimers.setTimeout(() => {
      this._videoWatch = null;
      if (!cb || this._pendingVideoCallback !== cb) return;
      plog('视频广告无响应，请求超时!');
      this.answerPendingVideo(false, failText);
    }, VIDEO_START_DEADLINE_MS);
  }

  /** The video is on screen (its close will answer), or the request was answered: the watch ends. */
  protected endVideoWatch(): void {
    if (this._videoWatch !== null) hostTimers.clearTimeout(this._videoWatch);
    this._videoWatch = null;
  }

  /** Whether a video request waits for this agent's answer. */
  protected get hasPendingVideo(): boolean {
    return this._pendingVideoCallback !== null;
  }

  /**
   * Answers the pending video request once: the agent's reference and the manager's are both cleared, so a
   * later host event (a late close, a second error) finds nothing to answer.
   */
  protected answerPendingVideo(success: boolean, msg = ''): void {
    this.endVideoWatch();
    const cb = this._pendingVideoCallback;
    this._pendingVideoCallback = null;
    if (!cb) return;
    const manager = this.root.adManager;
    if (manager && manager.videoCallBack === cb) manager.videoCallBack = null;
    try {
      cb(success, msg);
    } catch (e) {
      perror('视频回调出错: ', e);
    }
  }

  /**
   * A host's rewarded video closed: a reward when it ran to the end (or the host does not say), otherwise the
   * pending request is answered no with `earlyMsg`. The log lines are the host's own.
   */
  protected answerVideoClosed(
    res: { isEnded?: boolean } | null | undefined,
    earlyMsg: string,
    logs: { ended: string; early: string } = VIDEO_CLOSE_LOGS,
  ): void {
    if (!res || res.isEnded !== false) {
      plog(logs.ended);
      this.answerPendingVideo(true, '');
    } else {
      plog(logs.early);
      this.answerPendingVideo(false, earlyMsg);
    }
  }

  /** Sets up the host's ad objects; called once, when the ad manager is created. */
  Init(): void {}
  ShowBanner(_location: BannerLocation = BannerLocation.Home, _options: BannerOptions | null = null): void {}
  HideBanner(_location: BannerLocation = BannerLocation.Home): void {}
  ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}
  ShowVideo(_callback: VideoCallback): void {}
  showInteractiveAd(): void {}
  ShowAppBox(_fromPlayer: boolean): void {}
  HideAppBox(): void {}
  showRewardInsert(): void {}
  hideRewardInsert(): void {}
  ShowCloseBtnBanner(
    _location: BannerLocation = BannerLocation.Home,
    _options: BannerOptions | null = null,
  ): void {}
  ShowStatementRecomment(): Node | null {
    return null;
  }
  getNativeAdData(_arg: unknown): unknown {
    return null;
  }
  showStatementAds(_arg: unknown): StatementAdResult {
    return { type: 0, node: null };
  }
  createNativeAd(_arg: unknown): void {}
}
