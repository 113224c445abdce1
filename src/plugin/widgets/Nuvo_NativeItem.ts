/** A single native ad card (prefab `singleNativeAd`), placed by a result screen. */
import { Component } from '../../engine';
import type { NativeAdData, NativeAdObject } from './nativeAdTypes';

export class Nuvo_NativeItem extends Component {
  /** Hands the card its native-ad object and record; it draws them on its next frame. */
  init(_nativeAd: NativeAdObject | null, _data: NativeAdData | null): void {}
}
