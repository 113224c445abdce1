/**
 * Display and click reports of a native ad, through the host's native-ad object. A click also counts one
 * native-interstitial click in the host tool (OPPO or VIVO), which the agents' click gate reads.
 */
import { PlatUtils } from '../../PlatUtils';
import { perror, plog } from '../../pluginLog';
import type { NativeAdData, NativeAdObject } from '../nativeAdTypes';
import { textOf } from './widgetData';
import { widgetRoot } from './widgetRoot';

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

/** Kind 2 (the default) is a click that the native-interstitial click gate counts. */
export function reportNativeClick(ad: NativeAdObject | null, data: NativeAdData | null, kind = 2): void {
  if (!data) return;
  const adId = adIdOf(data);
  plog('上报原生广告点击! adId:', adId);
  try {
    ad?.reportAdClick?.({ adId });
  } catch (e) {
    perror('原生广告点击上报出错: ', e);
  }
  if (kind !== 2) return;
  const root = widgetRoot();
  if (PlatUtils.IsOPPO) root?.oppoTool?.countNativeInserClick();
  else if (PlatUtils.IsVIVO) root?.Tool_Vivo?.countNativeInserClick();
}

/** Only the quick-game hosts take touches on native ads as clicks. */
export const nativeTouchCounts = (): boolean => PlatUtils.IsOPPO || PlatUtils.IsVIVO;
