/**
 * The ad agent contract. Each host's agent overrides the operations its host supports; the others stay these
 * empty ones, so a request a host cannot serve is dropped without a sound.
 */
import type { Node } from '../../engine';
import { BannerLocation } from '../Nuvo_Constant';
import type { Utils } from '../Utils';

/** A rewarded video's answer: success with the empty text, failure with a text the caller may show. */
export type VideoCallback = (success: boolean, msg: string) => void;

/** What a result screen gets back from `showStatementAds`. */
export interface StatementAdResult {
  /** -1: no result-screen ads here (an interstitial was asked for); 0: host ads or nothing; 1: cross-promotion
   * node; 2: single native-ad node. */
  type: -1 | 0 | 1 | 2;
  node: Node | null;
}

/** Options of a banner request: placement in design units; `closeBtn` for the close-button banner. */
export interface BannerOptions {
  width?: number;
  bottom?: number;
  closeBtn?: Node | null;
  [key: string]: unknown;
}

export abstract class AdAgent {
  constructor(protected readonly root: Utils) {}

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
