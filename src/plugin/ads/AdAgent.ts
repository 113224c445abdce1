/**
 * The ad agent contract. Each host's agent overrides the operations its host supports; the others stay these
 * empty ones, so a request a host cannot serve is dropped without a sound.
 */
import type { Node } from '../../engine';
import { BannerLocation } from '../Nuvo_Constant';
import type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';

export type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';

export abstract class AdAgent {
  constructor(protected readonly root: AgentRoot) {}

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
