/**
 * The ad agent contract. Each host's agent overrides the operations its host supports; the others stay these
 * empty ones, so a request a host cannot serve is dropped without a sound.
 */
import type { Node } from '../../engine';
import { BannerLocation } from '../Nuvo_Constant';
import { perror } from '../pluginLog';
import type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';

export type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';

export abstract class AdAgent {
  /** The pending video request this agent answers (the same callback the ad manager keeps). */
  protected _videoCallback: VideoCallback | null = null;

  constructor(protected readonly root: AgentRoot) {}

  /** Whether a video request waits for this agent's answer. */
  protected get hasPendingVideo(): boolean {
    return this._videoCallback !== null;
  }

  /**
   * Answers the pending video request once: the agent's reference and the manager's are both cleared, so a
   * later host event (a late close, a second error) finds nothing to answer.
   */
  protected answerVideo(success: boolean, msg = ''): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (!cb) return;
    const manager = this.root.adManager;
    if (manager && manager.videoCallBack === cb) manager.videoCallBack = null;
    try {
      cb(success, msg);
    } catch (e) {
      perror('视频回调出错: ', e);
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
