/**
 * The host object `qg` of the OPPO and VIVO quick-game hosts, as far as the game and the plugin use it.
 * Every caller checks for the host (or for `getQg()`) first; nothing here exists on other hosts.
 */

/** An error result of the host: a code and a message, which the callers log. */
export interface QgError {
  code?: number;
  errCode?: number;
  errMsg?: string;
  msg?: string;
}

/** Callbacks of an asynchronous host call. */
export interface QgCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: QgError) => void;
  complete?: () => void;
}

/** Whether the desktop shortcut exists; some host versions answer 0 or 1 instead of a boolean. */
export type ShortcutAnswer = boolean | number;

/** Result of `login`: `data.uid` is the host's user id. */
export interface QgLoginResult {
  data: { uid: string; token?: string };
}

/** The system information record; the version tests compare `platformVersionCode`. */
export interface QgSystemInfo {
  brand: string;
  model: string;
  platformVersionCode: number;
  platformVersionName?: string;
  screenWidth: number;
  screenHeight: number;
  [key: string]: unknown;
}

/** A banner's size after layout, in host pixels. */
export interface QgSize {
  width: number;
  height: number;
}

/** Placement of a banner. */
export interface QgBannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** A native-ad data record of a load result. */
export interface QgNativeAdData {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
}

/** Any ad object: register callbacks, then load, show, hide and destroy. */
export interface QgAd<CloseResult = void, LoadResult = void> {
  onLoad(cb: (res: LoadResult) => void): void;
  onError(cb: (err: QgError) => void): void;
  onClose(cb: (res: CloseResult) => void): void;
  offLoad?(cb?: (res: LoadResult) => void): void;
  offError?(cb?: (err: QgError) => void): void;
  offClose?(cb?: (res: CloseResult) => void): void;
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void> | void;
  destroy(): void;
}

/** A rewarded video: its close result tells whether it was watched to the end. */
export type QgRewardedVideoAd = QgAd<{ isEnded: boolean }>;
export type QgInterstitialAd = QgAd;
export interface QgBannerAd extends QgAd {
  onResize(cb: (size: QgSize) => void): void;
  style: QgBannerStyle;
}
export interface QgNativeAd extends QgAd<void, { adList: QgNativeAdData[] }> {
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
}

/** The quick-game host object. */
export interface QuickGameHost {
  reportMonitor(name: string, value: number): void;
  hasShortcutInstalled(cbs: QgCallbacks<ShortcutAnswer>): void;
  installShortcut(cbs: QgCallbacks<void>): void;
  login(cbs: QgCallbacks<QgLoginResult>): void;
  getSystemInfoSync(): QgSystemInfo;
  /** OPPO only: must succeed before the first rewarded video is created. */
  initAdService?(opts: { appId: string; isDebug: boolean } & QgCallbacks<void>): void;
  createRewardedVideoAd(opts: { posId: string }): QgRewardedVideoAd;
  /** OPPO's interstitial. */
  createInsertAd?(opts: { posId: string }): QgInterstitialAd;
  /** VIVO's interstitial. */
  createInterstitialAd?(opts: { posId: string }): QgInterstitialAd;
  createBannerAd(opts: { posId: string; style?: QgBannerStyle }): QgBannerAd;
  createNativeAd(opts: { posId: string }): QgNativeAd;
  /** Present when the VIVO host supports native ads. */
  isSupportNativeAd?: unknown;
  vibrateShort(cbs?: QgCallbacks<void>): void;
  vibrateLong(cbs?: QgCallbacks<void>): void;
}

/** The quick-game host when the game runs on one (the global `qg` exists), else null. */
export function getQg(): QuickGameHost | null {
  const q = (globalThis as { qg?: unknown }).qg;
  return q !== null && typeof q === 'object' ? (q as QuickGameHost) : null;
}
