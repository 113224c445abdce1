/** The native banner (prefab `NativeBanner`), filled by the OPPO and VIVO agents with a native-ad record. */
import { Component } from '../../engine';
import type { NativeAdData, NativeAdObject } from './nativeAdTypes';

export class Nuvo_NativeBanner extends Component {
  /** Hands the banner its native-ad object and record; it draws them on its next frame. */
  init(_nativeAd: NativeAdObject | null, _data: NativeAdData | null): void {}

  hide(): void {}
}
