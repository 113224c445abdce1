/**
 * A single native-ad card (prefab `SingleNativeAd`), placed by a result screen and filled by the OPPO agent: the
 * ad's picture (its image, else its icon with title and description), cut texts, and its button. It reports the
 * display once per ad and every tap as a click.
 */
import { Label, Mask, type Node } from '../../engine';
import { showPicture } from './kit/layout';
import { nativeTouchCounts, reportNativeClick, reportNativeShow } from './kit/nativeReport';
import { onTap, ui } from './kit/ui';
import { buttonText, firstImage, imageAddress, nativeDesc, nativeTitle } from './kit/widgetData';
import { NativeAdView } from './kit/nativeView';
import { widgetArt } from './kit/widgetArt';
import type { NativeAdData } from './nativeAdTypes';

/**
 * Draws a native ad as a card with two layouts, chosen by the kind of picture nativePicture finds:
 * texts under a wide image, or beside an icon. draw fills the texts, picks the matching picture
 * node and ad mark, moves the texts, and shows the card only if the record gave it something to
 * display. Taps on the card and on its button are reported with the inherited _ad and _data.
 */
const W = 560;
const H = 440;
const IMG_W = 520;
const IMG_H = 250;
const ICON = 140;

/** The picture a native ad can be drawn with: its first image, else its first icon, else none. */
export function nativePicture(data: NativeAdData | null): { kind: 'image' | 'icon'; url: string } | null {
  if (!data) return null;
  const img = firstImage(data.imgUrlList);
  // An image wins even when the record has icons as well; the single icon field is the last
  // resort, after the icon list.
  if (img) return { kind: 'image', url: img };
  const icon = firstImage(data.iconUrlList) ?? imageAddress(data.icon);
  return icon ? { kind: 'icon', url: icon } : null;
}

export class Nuvo_NativeItem extends NativeAdView {
  /** How the result screen shows the card (1: on its own). */
  showType = 1;

  override onLoad(): void {
    const content = this.content();
    // Both marks start hidden; draw turns on the one that belongs to the picture shown.
    for (const m of ['markIcon', 'markImg']) {
      const n = content?.getChildByName(m);
      if (n) n.active = false;
    }
    // Hides the content and not this node, so the component's own node stays active for a later
    // ad.
    if (content && !this._data) content.active = false;
    // nativeTouchCounts is asked at every tap, here and in onBtnClickHandler, and a tap it turns
    // down is not reported.
    onTap(this.node, () => nativeTouchCounts() && reportNativeClick(this._ad, this._data));
    onTap(content?.getChildByName('Btn_Click') ?? null, () => this.onBtnClickHandler());
  }

  /**
   * Found by position and not by name: the card body must stay the first child of the node.
   */
  private content(): Node | null {
    return this.node.children[0] ?? null;
  }

  onBtnClickHandler(): void {
    if (nativeTouchCounts()) reportNativeClick(this._ad, this._data);
  }

  protected override draw(): void {
    const c = this.content();
    if (!c) return;
    const d = this._data;
    // A null record is let through on purpose of the same path: the optional reads cope with it,
    // and the card is hidden at the end.
    const title = nativeTitle(d?.title);
    const desc = nativeDesc(d?.desc);
    const pic = nativePicture(d);
    const set = (name: string, text: string): void => {
      const n = c.getChildByName(name);
      const l = n?.getComponent(Label);
      if (l) l.string = text;
      // A node with no text is switched off, not left as an empty label.
      if (n) n.active = text !== '';
    };
    set('title', title);
    set('desc', desc);
    const btn = c.getChildByName('Btn_Click');
    const btnLabel = btn?.getChildByName('label')?.getComponent(Label);
    if (btnLabel) btnLabel.string = buttonText(d?.clickBtnTxt, '查看详情');
    const image = c.getChildByName('image');
    const icon = c.getChildByName('icon');
    // At most one of image and icon is on. With no picture both are off, and the texts take the
    // icon layout.
    const isImage = pic?.kind === 'image';
    if (image) image.active = isImage;
    if (icon) icon.active = pic?.kind === 'icon';
    const markImg = c.getChildByName('markImg');
    const markIcon = c.getChildByName('markIcon');
    if (markImg) markImg.active = isImage;
    if (markIcon) markIcon.active = pic?.kind === 'icon';
    // with an image the texts sit under it; with an icon beside it
    const t = c.getChildByName('title');
    const ds = c.getChildByName('desc');
    // With an image the title starts at x = -260 + 10 = -250, y = -220 + 128 = -92, under the
    // image's bottom edge at -52. With an icon it starts at x = -280 + 140 + 50 = -90, 20 right of
    // the icon's edge at -110.
    if (t) t.setPosition(isImage ? -IMG_W / 2 + 10 : -W / 2 + ICON + 50, isImage ? -H / 2 + 128 : 40);
    if (ds) ds.setPosition(isImage ? -IMG_W / 2 + 10 : -W / 2 + ICON + 50, isImage ? -H / 2 + 70 : -30);
    const dl = ds?.getComponent(Label);
    // Under an image the text may run from -250 to 40, just short of the button's left edge at 45.
    // Beside an icon it gets 560 - 140 - 90 = 330, which ends at 240, inside the card's edge at
    // 280.
    if (dl) dl.maxWidth = isImage ? 290 : W - ICON - 90;
    if (pic?.kind === 'image')
      showPicture(image?.getChildByName('pic') ?? null, pic.url, widgetArt.imageStandIn(IMG_W, IMG_H));
    else if (pic?.kind === 'icon')
      showPicture(icon?.getChildByName('pic') ?? null, pic.url, widgetArt.imageStandIn(ICON, ICON));
    // A title alone is enough to show the card. A record with no picture and no texts hides it,
    // and then no display is reported.
    const anything = d !== null && (pic !== null || title !== '' || desc !== '');
    c.active = anything;
    if (anything) reportNativeShow(this._ad, d);
  }
}

/** The prefab `SingleNativeAd` (also the `nativeAd` child of the result recommendation). */
export function buildSingleNativeAd(name = 'SingleNativeAd'): Node {
  // Both ad marks are built alike and differ only in place, one for each layout's corner.
  const mark = (n: string, x: number, y: number) => ({
    name: n,
    x,
    y,
    w: 68,
    h: 34,
    sprite: widgetArt.badge('grey', 68, 34),
    children: [{ name: 'label', y: 1, label: { text: '广告', size: 20, outline: 2 } }],
  });
  // The whole card is a button, and Btn_Click is a second one inside it.
  return ui({
    name,
    w: W,
    h: H,
    button: true,
    children: [
      {
        name: 'Content',
        w: W,
        h: H,
        sprite: widgetArt.board(W, H, 0),
        children: [
          {
            name: 'image',
            y: H / 2 - IMG_H / 2 - 22,
            w: IMG_W,
            h: IMG_H,
            setup: (n) => n.addComponent(Mask),
            children: [{ name: 'pic', w: IMG_W, h: IMG_H, sprite: widgetArt.imageStandIn(IMG_W, IMG_H) }],
          },
          {
            name: 'icon',
            x: -W / 2 + ICON / 2 + 30,
            y: 30,
            w: ICON,
            h: ICON,
            setup: (n) => n.addComponent(Mask),
            children: [{ name: 'pic', w: ICON, h: ICON, sprite: widgetArt.imageStandIn(ICON, ICON) }],
          },
          {
            name: 'title',
            anchor: [0, 0.5],
            label: { text: '', size: 36, color: '#6a3a16', outline: 0, align: 'left' },
          },
          {
            name: 'desc',
            anchor: [0, 0.5],
            label: { text: '', size: 28, color: '#8a6a4a', outline: 0, align: 'left' },
          },
          mark('markImg', IMG_W / 2 - 40, H / 2 - 44),
          mark('markIcon', W / 2 - 56, H / 2 - 40),
          {
            name: 'Btn_Click',
            x: W / 2 - 130,
            y: -H / 2 + 62,
            w: 210,
            h: 84,
            sprite: widgetArt.button('orange', 210, 84),
            button: true,
            children: [{ name: 'label', y: 4, label: { text: '查看详情', size: 32, outline: 4 } }],
          },
        ],
      },
    ],
    // The component sits on the outer node, so content() finds the Content child below it.
    setup: (n) => n.addComponent(Nuvo_NativeItem),
  });
}
