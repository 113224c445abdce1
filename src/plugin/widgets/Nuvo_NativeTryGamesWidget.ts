/**
 * The floating native icon (OPPO only): a native ad drawn as a small icon with its button text, replaced by a
 * fresh ad every `interval` seconds. Requests walk the OPPO native position ids and fall through the failing ones.
 */
import { Component, Label, type Node } from '../../engine';
import { getQg } from '../hosts/hostApis';
import { PlatUtils } from '../PlatUtils';
import { perror, plog, pwarn } from '../pluginLog';
import { showPicture } from './kit/layout';
import { reportNativeClick, reportNativeShow } from './kit/nativeReport';
import { onTap, ui } from './kit/ui';
import { buttonText, firstImage } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import type { NativeAdData, NativeAdObject } from './nativeAdTypes';

const ICON = 130;
const MIN_INTERVAL = 5;

/** What the widget uses of a host native ad: load with callbacks, reports, destroy. */
interface HostNativeAd extends NativeAdObject {
  onLoad?(cb: (res: { adList?: unknown }) => void): void;
  onError?(cb: (err: { code?: unknown; errCode?: unknown; errMsg?: unknown; msg?: unknown }) => void): void;
  load?(): Promise<unknown> | void;
  destroy?(): void;
}

/** A native record the icon can draw: a button text and an icon address. */
export function isIconAd(d: unknown): d is NativeAdData {
  if (d === null || typeof d !== 'object') return false;
  const r = d as NativeAdData;
  return (
    typeof r.clickBtnTxt === 'string' && r.clickBtnTxt.trim() !== '' && firstImage(r.iconUrlList) !== null
  );
}

/**
 * Control runs from start to request to tryId, and from there an accepted ad goes to show. A
 * request tries each position id at most once, and the icon already on screen stays until a
 * replacement has been accepted.
 */
export class Nuvo_NativeTryGamesWidget extends Component {
  /** "广告刷新频率": seconds between fresh ads (at least 5). */
  interval = 10;
  /**
   * Place in the id list. An accepted ad sets it back to 0; a round in which every id failed
   * leaves it equal to the list length, and request then wraps it.
   */
  private _index = 0;
  /**
   * The ad on screen, owned by this widget. It is destroyed only when the next one is accepted, so
   * a failed round leaves the old icon and its reports working.
   */
  private _ad: HostNativeAd | null = null;
  private _data: NativeAdData | null = null;
  /**
   * True from the first id tried until an ad is accepted or the ids run out. Timer ticks in
   * between are dropped, so two rounds never advance the index at once.
   */
  private _busy = false;

  override onLoad(): void {
    // On other platforms the node goes here, which is why start checks that the node is still
    // valid before requesting.
    if (!PlatUtils.IsOPPO) {
      this.node.destroy();
      return;
    }
    const icon = this.node.getChildByName('TryGameNode');
    // Hidden until show has an ad to draw, so no empty frame appears while the first request runs.
    if (icon) icon.active = false;
    // The closure reads the fields at tap time, so a click is reported for the ad currently held
    // and not for the one present at load.
    onTap(icon, () => reportNativeClick(this._ad, this._data));
  }

  override start(): void {
    if (!this.node.isValid) return;
    if (this.interval < MIN_INTERVAL) this.interval = MIN_INTERVAL;
    // The direct call asks for the first ad without waiting a whole interval; the schedule handles
    // only the refreshes.
    this.request();
    this.schedule(() => this.request(), this.interval);
  }

  /** The position id the next request asks for. */
  get index(): number {
    return this._index;
  }

  private ids(): string[] {
    const c = findPluginRoot()?.config.oppoconfig;
    // The single-ad ids win whenever that list has entries, and the banner ids stand in when it is
    // empty. The choice is made on the raw length, before blank entries are filtered out.
    const ids = c ? (c.nativeSingleAdIds.length > 0 ? c.nativeSingleAdIds : c.nativeBannerIds) : [];
    return ids.filter((x) => typeof x === 'string' && x !== '');
  }

  private request(): void {
    if (this._busy) return;
    const ids = this.ids();
    if (ids.length === 0) {
      pwarn('OPPO原生广告配置出错!');
      return;
    }
    // With three ids a failed round ends at index 3, so the next tick starts again from 0. This
    // also covers a configured list that has become shorter.
    if (this._index >= ids.length) this._index = 0;
    this.tryId(ids);
  }

  /** Asks for the ad at the index; on failure moves on while ids remain. */
  private tryId(ids: string[]): void {
    // Ad callbacks can arrive after the node was destroyed; stopping here ends the chain of
    // retries.
    if (!this.node.isValid) return;
    if (this._index >= ids.length) {
      this._busy = false;
      return;
    }
    this._busy = true;
    // Steps to the following id within the same round. With two ids that both fail the index goes
    // 0, 1, 2, and the length check then clears the busy flag.
    const next = (): void => {
      this._index++;
      this.tryId(ids);
    };
    let ad: HostNativeAd | null = null;
    try {
      const qg = getQg() as unknown as { createNativeAd?: (o: { posId: string }) => HostNativeAd } | null;
      ad = qg?.createNativeAd?.({ posId: ids[this._index] }) ?? null;
    } catch (e) {
      perror('原生浮动广告创建失败: ', e);
    }
    // Covers a host without native ads, a null result and a creation that threw: each counts as a
    // failure of this id.
    if (!ad) return next();
    // Belongs to this one ad. Load, error and a throwing load call can each report, and only the
    // first counts; a second one would advance the index twice and skip an id.
    let answered = false;
    ad.onLoad?.((res) => {
      if (answered) return;
      answered = true;
      const first = Array.isArray(res?.adList) ? res.adList[0] : undefined;
      // Only the first record is looked at. One without button text or picture counts as a
      // failure, so its ad is released and the next id is tried.
      if (!isIconAd(first)) {
        ad?.destroy?.();
        return next();
      }
      // The old ad is released before the field is overwritten, since no other reference to it is
      // kept here.
      this._ad?.destroy?.();
      this._ad = ad;
      // Each refresh after a success starts from the front of the list, so earlier ids keep
      // priority over the fallbacks.
      this._index = 0;
      this._busy = false;
      this.show(first);
    });
    ad.onError?.((err) => {
      if (answered) return;
      answered = true;
      plog(
        '原生浮动广告资源拉取失败！',
        String(err?.code ?? err?.errCode ?? ''),
        String(err?.errMsg ?? err?.msg ?? ''),
      );
      ad?.destroy?.();
      next();
    });
    try {
      const p = ad.load?.();
      // Swallows the rejection so it does not surface as unhandled. It does not move to the next
      // id; that is left to the error callback.
      if (p && typeof (p as Promise<unknown>).catch === 'function')
        (p as Promise<unknown>).catch(() => undefined);
    } catch (e) {
      perror('原生浮动广告加载失败: ', e);
      // The error callback may already have run inside the load call before it threw, in which
      // case the next id is already being tried.
      if (!answered) {
        answered = true;
        next();
      }
    }
  }

  private show(d: NativeAdData): void {
    if (!this.node.isValid) return;
    this._data = d;
    const node = this.node.getChildByName('TryGameNode');
    if (!node) return;
    node.active = true;
    const l = node.getChildByName('Label')?.getComponent(Label);
    if (l) l.string = buttonText(d.clickBtnTxt, '立即试玩');
    showPicture(node.getChildByName('Icon'), firstImage(d.iconUrlList), null, { keepOnFail: true });
    // Reported last, so an ad counts as shown only once its node was found and activated.
    reportNativeShow(this._ad, d);
  }
}

/** The floating icon's node tree: `TryGameNode` with `Icon` (in `IconMask`) and `Label`. */
export function buildNativeTryGamesWidget(): Node {
  return ui({
    name: 'NativeTryGamesWidget',
    w: ICON + 30,
    h: ICON + 80,
    children: [
      {
        name: 'TryGameNode',
        w: ICON + 30,
        h: ICON + 80,
        button: true,
        children: [
          {
            name: 'Frame',
            y: 20,
            w: ICON + 16,
            h: ICON + 16,
            sprite: widgetArt.tileFrame(ICON + 16, ICON + 16),
          },
          { name: 'Icon', y: 20, w: ICON, h: ICON, sprite: widgetArt.imageStandIn(ICON, ICON) },
          {
            name: 'AdMark',
            x: ICON / 2 - 14,
            y: ICON / 2 + 20,
            w: 60,
            h: 30,
            sprite: widgetArt.badge('grey', 60, 30),
            children: [{ name: 'label', label: { text: '广告', size: 18, outline: 2 } }],
          },
          { name: 'Label', y: -ICON / 2 - 10, label: { text: '', size: 28, outline: 4 } },
        ],
      },
    ],
    setup: (n) => n.addComponent(Nuvo_NativeTryGamesWidget),
  });
}
