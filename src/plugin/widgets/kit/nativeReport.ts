/**
 * Display and click reports of a native ad, through the native-ad object its agent handed over (which also
 * counts the native-interstitial clicks that the agents' click gate reads).
 */
import { PlatUtils } from '../../PlatUtils';
import { perror, plog } from '../../pluginLog';
import type { NativeAdData, NativeAdObject } from '../nativeAdTypes';
import { textOf } from './widgetData';

function adIdOf(data: NativeAdData | null): string {
  return data ? textOf(data.adId) : '';
}

export function reportNativeShow(
  ad: NativeAdObject | null,
  data: NativeAdData | null,
  log = '上报原生广告展示! adId:',
): void {
  if (!data) return;
  const adId = adIdOf(data);
  plog(log, adId);
  try {
    ad?.reportAdShow?.({ adId });
  } catch (e) {
    perror('原生广告展示上报出错: ', e);
  }
}

/**
 * Kind 2 (the default) is a click that the native-interstitial click gate counts: the native-ad object the
 * agent hands over logs the click, reports it to the host and counts it, once.
 */
export function reportNativeClick(ad: NativeAdObject | null, data: NativeAdData | null, kind = 2): void {
  if (!data) return;
  try {
    ad?.reportAdClick?.({ adId: adIdOf(data) }, kind);
  } catch (e) {
    perror('原生广告点击上报出错: ', e);
  }
}

/** Only the quick-game hosts take touches on native ads as clicks. */
export const nativeTouchCounts = (): boolean => PlatUtils.IsOPPO || PlatUtils.IsVIVO;
