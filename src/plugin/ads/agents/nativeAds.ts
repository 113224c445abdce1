/**
 * Native ads of the quick-game hosts: the check that a host record can be drawn, the native-ad object the
 * widgets report through, and the walk over a list of position ids that the OPPO and VIVO agents share.
 */
import { perror, plog } from '../../pluginLog';
import type { NativeAdData, NativeAdObject } from '../../widgets/nativeAdTypes';
import { errText, type QgAdHost, type QgNativeAdHandle } from './qgAds';

const isHttp = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/\S+$/i.test(v.trim());
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
const httpList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter(isHttp).map((s) => s.trim()) : isHttp(v) ? [v.trim()] : [];

/**
 * A copy of a host record that the native widgets can draw, or null: it needs an id, and a title or a picture.
 * Texts stay texts (numbers become texts, other values are dropped); picture lists keep only http(s)
 * addresses, so a widget never loads anything else.
 */
export function validNativeAdData(raw: unknown): NativeAdData | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const adId = text(r.adId);
  if (!adId) return null;
  const out: NativeAdData = { ...r, adId };
  for (const k of ['title', 'desc', 'clickBtnTxt'] as const) {
    const t = text(r[k]);
    if (t === undefined) delete out[k];
    else out[k] = t;
  }
  out.imgUrlList = httpList(r.imgUrlList);
  out.iconUrlList = httpList(r.iconUrlList);
  if (isHttp(r.icon)) out.icon = r.icon.trim();
  else delete out.icon;
  if (isHttp(r.logoUrl)) out.logoUrl = r.logoUrl.trim();
  else delete out.logoUrl;
  const hasTitle = typeof out.title === 'string' && out.title.trim() !== '';
  const hasPicture =
    (out.imgUrlList as string[]).length > 0 || (out.iconUrlList as string[]).length > 0 || !!out.icon;
  return hasTitle || hasPicture ? out : null;
}

/**
 * The native-ad object the widgets are handed (`Nuvo_NativeAdObject`): the record and the host's handle, with the
 * display and click reports. A click of kind 2 (the default) also counts one native-interstitial click.
 */
export class Nuvo_NativeAdObject implements NativeAdObject {
  constructor(
    readonly handle: QgNativeAdHandle,
    readonly data: NativeAdData | null,
    private readonly countClick: () => void = () => {},
  ) {}

  private get adId(): string {
    return text(this.data?.adId) ?? '';
  }

  reportAdShow(_info?: { adId: string }): void {
    if (!this.data) return;
    plog('上报原生广告展示! adId:', this.adId);
    try {
      this.handle.reportAdShow?.({ adId: this.adId });
    } catch (e) {
      perror('上报原生广告展示失败: ', e);
    }
  }

  reportAdClick(_info?: { adId: string }, kind = 2): void {
    if (!this.data) return;
    plog('上报原生广告点击! adId:', this.adId);
    try {
      this.handle.reportAdClick?.({ adId: this.adId });
    } catch (e) {
      perror('上报原生广告点击失败: ', e);
    }
    if (kind === 2) this.countClick();
  }
}

/** The log texts of one walk. */
export interface NativeWalkTexts {
  index: string;
  create: string;
  ok: string;
  /** A list whose first record cannot be drawn. */
  invalid: string;
  /** No list, or an empty one. */
  bad: string;
  loadFail: string;
  done: string;
  /** Logged before each load. */
  reload?: string;
}

/** The native banner walk's log texts (OPPO and VIVO log the same). */
export const NATIVE_BANNER_TEXTS: NativeWalkTexts = {
  index: 'curPosIdIndexNativeBanner:',
  create: '创建原生广告Banner。 posId:',
  reload: 'nativeBannerAd reLoad>>',
  ok: '原生Banner广告资源拉取成功！',
  invalid: '原生Banner广告资源出错！',
  bad: '原生Banner广告资源出错！',
  loadFail: '原生Banner广告资源拉取失败！',
  done: '原生广告条遍历完毕，无法展示！',
};

/** The native interstitial walk's log texts (OPPO and VIVO log the same). */
export const NATIVE_INSERT_TEXTS: NativeWalkTexts = {
  index: 'curPosIdIndexNativeInsert:',
  create: '创建原生插屏广告。 posId:',
  ok: '原生插屏广告资源拉取成功！',
  invalid: '原生插屏广告资源不合法！',
  bad: '原生插屏广告资源出错！',
  loadFail: '原生插屏广告资源拉取失败！',
  done: '原生插屏广告遍历完毕，无法展示！',
};

export interface NativeWalkPlan {
  texts: NativeWalkTexts;
  /** The position ids, read at every step (the server may replace them). */
  ids: () => string[];
  /** Logs the native-ad object right after it is found (VIVO). */
  logObject?: string;
  /** When it holds as an answer arrives, the answer is dropped (banners hidden meanwhile). */
  dropAnswer?: () => boolean;
  onValid: (ad: Nuvo_NativeAdObject, data: NativeAdData) => void;
  /** Every id was tried and none gave an ad. */
  onExhausted: () => void;
  countClick?: () => void;
}

/**
 * Walks a list of native position ids from the current index: each id gets one native-ad object, created once and
 * reloaded later; a failed id moves on to the next at once; a success or a full walk puts the index back to 0.
 * A newer walk of the same list makes the answers of an older one stale.
 */
export class NativeWalker {
  index = 0;
  readonly ads: (QgNativeAdHandle | null)[] = [];
  private seq = 0;
  private waiting: { seq: number; index: number } | null = null;

  constructor(
    private readonly host: () => QgAdHost | null,
    private readonly plan: NativeWalkPlan,
  ) {}

  /** Starts a walk from the current index. */
  start(): void {
    this.seq++;
    this.step(this.seq);
  }

  /** Drops the answer of the walk in flight, if any. */
  cancel(): void {
    this.seq++;
    this.waiting = null;
  }

  private step(seq: number): void {
    const { texts } = this.plan;
    const ids = this.plan.ids();
    plog(texts.index, this.index);
    let ad = this.ads[this.index] ?? null;
    if (!ad && this.index < ids.length) {
      const posId = ids[this.index]!;
      plog(texts.create, posId);
      ad = this.create(posId, this.index);
      this.ads[this.index] = ad;
    }
    if (this.plan.logObject) plog(this.plan.logObject, ad ? 'object' : 'null');
    if (!ad) return this.next(seq);
    if (texts.reload) plog(texts.reload);
    this.waiting = { seq, index: this.index };
    const index = this.index;
    try {
      const p = ad.load?.();
      if (p && typeof (p as Promise<unknown>).then === 'function') {
        (p as Promise<unknown>).then(undefined, (err: unknown) => this.answer(index, null, err));
      }
    } catch (e) {
      this.answer(index, null, e);
    }
  }

  private create(posId: string, index: number): QgNativeAdHandle | null {
    const host = this.host();
    if (!host?.createNativeAd) return null;
    try {
      const ad = host.createNativeAd({ posId });
      if (!ad) return null;
      ad.onLoad?.((res) => this.answer(index, res ?? null, null));
      ad.onError?.((err) => this.answer(index, null, err));
      return ad;
    } catch (e) {
      perror('原生广告创建失败: ', posId, e);
      return null;
    }
  }

  private answer(index: number, res: { adList?: unknown } | null, err: unknown): void {
    const w = this.waiting;
    if (!w || w.index !== index || w.seq !== this.seq) return;
    this.waiting = null;
    const seq = w.seq;
    const { texts } = this.plan;
    if (this.plan.dropAnswer?.()) {
      plog('隐藏了BANNER，不做任何处理！');
      return;
    }
    if (!res) {
      plog(texts.loadFail, errText(err));
      return this.next(seq);
    }
    const list = Array.isArray(res.adList) ? res.adList : [];
    if (list.length === 0) {
      plog(texts.bad);
      return this.next(seq);
    }
    plog(texts.ok, safeJson(list[0]));
    const data = validNativeAdData(list[0]);
    if (!data) {
      plog(texts.invalid);
      return this.next(seq);
    }
    this.index = 0;
    this.plan.onValid(new Nuvo_NativeAdObject(this.ads[index]!, data, this.plan.countClick), data);
  }

  private next(seq: number): void {
    this.index++;
    if (this.index < this.plan.ids().length) return this.step(seq);
    this.index = 0;
    plog(this.plan.texts.done);
    this.plan.onExhausted();
  }
}

/** A record as JSON for the log, however odd it is. */
function safeJson(v: unknown): string {
  try {
    const s = JSON.stringify(v) ?? String(v);
    return s.length > 500 ? `${s.slice(0, 500)}…` : s;
  } catch {
    return String(v);
  }
}
