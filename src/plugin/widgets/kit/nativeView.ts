/**
 * What the native-ad views (the card, the banner, the interstitial) share: the agent hands a view its host
 * native-ad object and one record, and the view draws them on its next frame.
 */
import { Component } from '../../../engine';
import type { NativeAdData, NativeAdObject } from '../nativeAdTypes';

export abstract class NativeAdView extends Component {
  protected _ad: NativeAdObject | null = null;
  protected _data: NativeAdData | null = null;
  protected _dirty = false;

  /** Hands the view its native-ad object and record; it draws them on its next frame. */
  init(nativeAd: NativeAdObject | null, data: NativeAdData | null): void {
    this._ad = nativeAd;
    this._data = data && typeof data === 'object' ? data : null;
    this._dirty = true;
  }

  override update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.draw();
  }

  /** Draws the record handed over last (or shows nothing when there is none). */
  protected abstract draw(): void;

  /** Drops the ad: nothing is drawn until the next `init`. */
  protected dropAd(): void {
    this._data = null;
    this._dirty = false;
  }

  /** Shows or hides the named children of the view's node. */
  protected setChildrenActive(names: readonly string[], on: boolean): void {
    for (const p of names) {
      const n = this.node.getChildByName(p);
      if (n) n.active = on;
    }
  }
}
