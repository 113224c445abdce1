/**
 * What the native-ad agents (OPPO, VIVO) hand to the native widgets: the host's native-ad object and one of the
 * records of its `adList`. Every field of a record comes from the host and may be missing or of the wrong type;
 * the widgets read them through `nativeAdText` / `nativeAdImage` style guards and never throw.
 */

/** The host's native-ad object, as far as the widgets use it: display and click reports by ad id. */
export interface NativeAdObject {
  reportAdShow?(info: { adId: string }): void;
  /** `kind` 2 (the default) is a click the native-interstitial click gate counts. */
  reportAdClick?(info: { adId: string }, kind?: number): void;
}

/** One native-ad record of the host's `adList`. */
export interface NativeAdData {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  iconUrlList?: unknown;
  imgUrlList?: unknown;
  logoUrl?: unknown;
  clickBtnTxt?: unknown;
  creativeType?: unknown;
  interactionType?: unknown;
  [key: string]: unknown;
}
