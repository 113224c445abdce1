/** The native interstitial (prefab `NativeInsert`), filled by the OPPO and VIVO agents with a native-ad record. */
import { Component } from '../../engine';
import type { NativeAdData, NativeAdObject } from './nativeAdTypes';

export class Nuvo_NativeInsert extends Component {
  /** Hands the panel its native-ad object and record; it shows on its next frame. */
  init(_nativeAd: NativeAdObject | null, _data: NativeAdData | null): void {}

  hide(): void {}
}
