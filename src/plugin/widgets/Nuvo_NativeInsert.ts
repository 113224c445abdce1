/**
 * The native interstitial (prefab `NativeInsert`), filled by the OPPO and VIVO agents with a native-ad record: a
 * panel over a dim with the ad's image, icon, title, description and its install button. A persistent root node
 * until its agent destroys it. It reports the display once per ad and the install and download taps as clicks.
 */
import { director, Label, Mask, type Node } from '../../engine';
import { showPicture } from './kit/layout';
import { closeButton, popup } from './kit/popup';
import { reportNativeClick, reportNativeShow } from './kit/nativeReport';
import { onTap } from './kit/ui';
import { buttonText, firstImage, imageAddress, nativeDesc, nativeTitle } from './kit/widgetData';
import { NativeAdView } from './kit/nativeView';
import { widgetArt } from './kit/widgetArt';

/**
 * Fills a modal panel from a native-ad record and switches it on and off through its Mask and
 * Panel children, leaving the root node itself alone. draw writes the texts and pictures, shows
 * the panel and then reports the display. The closing buttons all drop the ad and hide the panel,
 * while the install and download buttons report a click on the inherited _ad and _data.
 */
const W = 1100;
const H = 860;
const IMG_W = 960;
const IMG_H = 440;
const ICON = 120;

export class Nuvo_NativeInsert extends NativeAdView {
  override onLoad(): void {
    // Only a node placed directly under the scene can be kept as a persistent root; under another
    // parent it shares that parent's life.
    if (this.node.parent === director.scene) director.addPersistRootNode(this.node);
    const panel = this.node.getChildByName('Panel');
    for (const b of ['Btn_Close', 'Btn_ClosethBtn', 'Btn_HideInstall'])
      onTap(panel?.getChildByName(b) ?? null, () => this.hide());
    // _ad and _data are read at the tap and not when the handler is bound, so this one binding
    // serves every later ad.
    for (const b of ['Btn_Install', 'Btn_Download'])
      onTap(panel?.getChildByName(b) ?? null, () => reportNativeClick(this._ad, this._data));
    // A record may have been set before loading; hiding then would blank an ad that is due to
    // show.
    if (!this._data) this.setShown(false);
  }

  /** Whether the panel shows an ad now. */
  get isShowing(): boolean {
    // Asks the node and not the record, so a tree without a Panel counts as not showing.
    return this.node.getChildByName('Panel')?.active === true;
  }

  hide(): void {
    this.dropAd();
    this.setShown(false);
  }

  /**
   * The dim and the panel switch together; a dim left on alone would cover the screen with no
   * button to close it.
   */
  private setShown(on: boolean): void {
    this.setChildrenActive(['Mask', 'Panel'], on);
  }

  protected override draw(): void {
    const d = this._data;
    const panel = this.node.getChildByName('Panel');
    // With no record the panel closes and no display is reported.
    if (!d || !panel) {
      this.setShown(false);
      return;
    }
    const label = (path: string, text: string): void => {
      const l = panel.find(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    label('TitleLabel', nativeTitle(d.title));
    label('DesLabel', nativeDesc(d.desc));
    // Only the install button takes its text from the record; Btn_Download keeps the wording set
    // in the builder.
    label('Btn_Install/label', buttonText(d.clickBtnTxt, '点击安装'));
    const img = firstImage(d.imgUrlList);
    const icon = firstImage(d.iconUrlList) ?? imageAddress(d.icon);
    // Each slot falls back on the other's picture. A record with only an icon shows it in the
    // large slot too, fitted with 'contain' so that it is not cropped; a real image uses 'cover'
    // to fill the 960 by 440 area. With neither, the address is null and the panel still opens.
    showPicture(panel.find('Img/pic'), img ?? icon, widgetArt.imageStandIn(IMG_W, IMG_H), {
      fit: img ? 'cover' : 'contain',
    });
    showPicture(panel.find('Icon/pic'), icon ?? img, widgetArt.imageStandIn(ICON, ICON));
    this.setShown(true);
    // Comes last, so a display is reported only once the panel has been switched on.
    reportNativeShow(this._ad, d);
  }
}

/** The prefab `NativeInsert`: `Mask`, `Panel` with `Icon`, `Img`, the labels and the five buttons. */
export function buildNativeInsert(): Node {
  // The icon spans x from -480 to -360, so the texts start at -330, 30 to its right.
  const textX = -IMG_W / 2 + ICON + 30;
  // The row centre is -430 + 250 = -180. The icon's top edge is then at -120, 70 below the image's
  // bottom edge at -50.
  const rowY = -H / 2 + 250;
  return popup({
    name: 'NativeInsert',
    w: W,
    h: H,
    head: 0,
    children: [
      {
        name: 'Img',
        y: H / 2 - IMG_H / 2 - 40,
        w: IMG_W,
        h: IMG_H,
        // Needed for the 'cover' fit, where the picture can be larger than its slot and would
        // spill over the panel.
        setup: (n) => n.addComponent(Mask),
        children: [{ name: 'pic', w: IMG_W, h: IMG_H, sprite: widgetArt.imageStandIn(IMG_W, IMG_H) }],
      },
      {
        name: 'AdMark',
        x: IMG_W / 2 - 44,
        y: H / 2 - 70,
        w: 76,
        h: 38,
        sprite: widgetArt.badge('grey', 76, 38),
        children: [{ name: 'label', y: 1, label: { text: '广告', size: 22, outline: 2 } }],
      },
      {
        name: 'Icon',
        x: -IMG_W / 2 + ICON / 2,
        y: rowY,
        w: ICON,
        h: ICON,
        setup: (n) => n.addComponent(Mask),
        children: [{ name: 'pic', w: ICON, h: ICON, sprite: widgetArt.imageStandIn(ICON, ICON) }],
      },
      {
        name: 'TitleLabel',
        anchor: [0, 0.5],
        x: textX,
        y: rowY + 28,
        label: { text: '', size: 42, color: '#6a3a16', outline: 0, align: 'left' },
      },
      {
        name: 'DesLabel',
        anchor: [0, 0.5],
        x: textX,
        y: rowY - 30,
        label: { text: '', size: 30, color: '#8a6a4a', outline: 0, align: 'left' },
      },
      {
        name: 'Btn_Download',
        x: IMG_W / 2 - 110,
        y: rowY,
        w: 220,
        h: 80,
        sprite: widgetArt.button('blue', 220, 80),
        button: true,
        children: [{ name: 'label', y: 4, label: { text: '查看详情', size: 30, outline: 4 } }],
      },
      {
        name: 'Btn_Install',
        x: 150,
        y: -H / 2 + 100,
        w: 380,
        h: 110,
        sprite: widgetArt.button('green', 380, 110),
        button: true,
        children: [{ name: 'label', y: 4, label: { text: '点击安装', size: 44, outline: 5 } }],
      },
      {
        name: 'Btn_HideInstall',
        x: -200,
        y: -H / 2 + 100,
        w: 240,
        h: 96,
        sprite: widgetArt.button('grey', 240, 96),
        button: true,
        children: [{ name: 'label', y: 4, label: { text: '暂不需要', size: 34, outline: 4 } }],
      },
      closeButton(W, H, 96),
      {
        name: 'Btn_ClosethBtn',
        x: -W / 2 + 90,
        y: -H / 2 + 40,
        w: 130,
        h: 56,
        button: true,
        children: [{ name: 'label', label: { text: '关闭广告', size: 24, color: '#a08060', outline: 0 } }],
      },
    ],
    setup: (n) => n.addComponent(Nuvo_NativeInsert),
  });
}
