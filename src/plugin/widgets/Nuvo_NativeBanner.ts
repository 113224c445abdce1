/**
 * The native banner (prefab `NativeBanner`), filled by the OPPO and VIVO agents with a native-ad record: the ad's
 * icon (or image), title, description and button on a strip along the bottom of the screen. It reports the
 * display once per ad, every tap as a click, and on OPPO counts the player's closes.
 */
import { Label, Mask, type Node } from '../../engine';
import { PlatUtils } from '../PlatUtils';
import { showPicture } from './kit/layout';
import { nativeTouchCounts, reportNativeClick, reportNativeShow } from './kit/nativeReport';
import { onTap, ui } from './kit/ui';
import { buttonText, nativeDesc, nativeTitle } from './kit/widgetData';
import { NativeAdView } from './kit/nativeView';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { nativePicture } from './Nuvo_NativeItem';

export const NATIVE_BANNER_W = 1100;
export const NATIVE_BANNER_H = 190;
const ICON = 150;
const PARTS = ['Mask', 'Icon', 'TitleLabel', 'DesLabel', 'Btn_Download', 'btn_Close', 'AdMark'];

export class Nuvo_NativeBanner extends NativeAdView {
  override onLoad(): void {
    onTap(
      this.node.getChildByName('Mask'),
      () => nativeTouchCounts() && reportNativeClick(this._ad, this._data),
    );
    onTap(this.node.getChildByName('Btn_Download'), () => reportNativeClick(this._ad, this._data));
    onTap(this.node.getChildByName('btn_Close'), () => this.onCloseBtnHandler());
    if (!this._data) this.showParts(false);
  }

  /** Whether the banner shows an ad now. */
  get isShowing(): boolean {
    return this.node.getChildByName('Mask')?.active === true;
  }

  hide(): void {
    this.dropAd();
    this.showParts(false);
  }

  /** The close button: the banner goes, and on OPPO the close counts towards the day's limit. */
  onCloseBtnHandler(): void {
    this.hide();
    if (PlatUtils.IsOPPO) findPluginRoot()?.oppoTool?.countBannerCloseCount();
  }

  protected override draw(): void {
    const d = this._data;
    if (!d) {
      this.showParts(false);
      return;
    }
    const label = (name: string, text: string): void => {
      const l = this.node.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    label('TitleLabel', nativeTitle(d.title));
    label('DesLabel', nativeDesc(d.desc));
    const btn = this.node.find('Btn_Download/label')?.getComponent(Label);
    if (btn) btn.string = buttonText(d.clickBtnTxt, '查看详情');
    const pic = nativePicture(d);
    this.showParts(true);
    showPicture(this.node.find('Icon/pic'), pic?.url ?? null, widgetArt.imageStandIn(ICON, ICON));
    reportNativeShow(this._ad, d, '上报原生广告条展示！adId:');
  }

  private showParts(on: boolean): void {
    this.setChildrenActive(PARTS, on);
  }
}

/** The prefab `NativeBanner`: `Icon`, `TitleLabel`, `DesLabel`, `Btn_Download`, `Mask`, `btn_Close`. */
export function buildNativeBanner(): Node {
  const W = NATIVE_BANNER_W;
  const H = NATIVE_BANNER_H;
  const textX = -W / 2 + ICON + 50;
  return ui({
    name: 'NativeBanner',
    w: W,
    h: H,
    children: [
      { name: 'Mask', w: W, h: H, sprite: widgetArt.board(W, H, 0), button: true },
      {
        name: 'Icon',
        x: -W / 2 + ICON / 2 + 24,
        w: ICON,
        h: ICON,
        setup: (n) => n.addComponent(Mask),
        children: [{ name: 'pic', w: ICON, h: ICON, sprite: widgetArt.imageStandIn(ICON, ICON) }],
      },
      {
        name: 'TitleLabel',
        anchor: [0, 0.5],
        x: textX,
        y: 30,
        label: { text: '', size: 40, color: '#6a3a16', outline: 0, align: 'left' },
      },
      {
        name: 'DesLabel',
        anchor: [0, 0.5],
        x: textX,
        y: -30,
        label: { text: '', size: 30, color: '#8a6a4a', outline: 0, align: 'left' },
      },
      {
        name: 'Btn_Download',
        x: W / 2 - 180,
        w: 240,
        h: 96,
        sprite: widgetArt.button('orange', 240, 96),
        button: true,
        children: [{ name: 'label', y: 4, label: { text: '查看详情', size: 36, outline: 4 } }],
      },
      {
        name: 'AdMark',
        x: -W / 2 + 50,
        y: H / 2 - 28,
        w: 68,
        h: 34,
        sprite: widgetArt.badge('grey', 68, 34),
        children: [{ name: 'label', y: 1, label: { text: '广告', size: 20, outline: 2 } }],
      },
      {
        name: 'btn_Close',
        x: W / 2 - 14,
        y: H / 2 - 14,
        w: 64,
        h: 64,
        sprite: widgetArt.close(64),
        button: true,
      },
    ],
    setup: (n) => n.addComponent(Nuvo_NativeBanner),
  });
}
