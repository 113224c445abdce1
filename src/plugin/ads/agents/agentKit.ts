/** Small helpers the mini-game agents share: the host's screen, limits, error texts and banner placement. */
import { clamp, sys } from '../../../engine';
import type { HostError, MiniBannerAd, MiniSystemInfo } from '../../hosts/hostApis';
import { perror, plog } from '../../pluginLog';

/** The host's screen in host units, from its system information (the window when it gives no screen). */
export function hostScreen(info: MiniSystemInfo | null): { width: number; height: number; ratio: number } {
  const num = (v: unknown, d: number): number =>
    typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : d;
  return {
    width: num(info?.screenWidth ?? info?.windowWidth, sys.frameSize.width),
    height: num(info?.screenHeight ?? info?.windowHeight, sys.frameSize.height),
    ratio: num(info?.pixelRatio, 1),
  };
}

/** The height of the design view, in design pixels. */
export function designHeight(): number {
  return sys.visibleSize.height;
}

/** A finite, non-zero number from an options record, else null. */
export function optionNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : null;
}

/** A bottom distance from the options (design pixels at the host's pixel ratio), limited to the screen. */
export function bottomFromOptions(v: unknown, ratio: number, screenHeight: number): number | null {
  const n = optionNumber(v);
  return n === null ? null : clamp(n / ratio, 0, screenHeight);
}

/** The code and message of a host error, as one text for a log line. */
export function errText(err: HostError | unknown): string {
  if (err && typeof err === 'object') {
    const e = err as HostError;
    const code = e.errCode ?? e.code;
    const msg = e.errMsg ?? e.msg;
    if (code !== undefined || msg !== undefined) return `code:${code ?? ''} msg:${msg ?? ''}`;
  }
  return String(err);
}

/** The real size the host reported for a banner (after its resize), or 0. */
export function bannerRealHeight(ad: MiniBannerAd | null): number {
  const h = ad?.style?.realHeight;
  return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
}

/** Destroys a host ad object; a host that throws is logged. */
export function destroyAd(ad: { destroy(): void } | null | undefined): void {
  if (!ad) return;
  try {
    ad.destroy();
  } catch (e) {
    perror('广告销毁失败: ', e);
  }
}

/** Runs a host call; a throw is logged with `what` and reported as false. */
export function guarded(what: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    perror(what, e);
    return false;
  }
}

/** Settles a host promise (some hosts give none, or a non-promise). */
export function whenDone(p: unknown, ok: () => void, fail: (err: unknown) => void): void {
  if (p && typeof (p as Promise<void>).then === 'function') (p as Promise<void>).then(ok, fail);
  else ok();
}

/** An agent's shown banner, and whether one is still wanted (a banner that loads after `HideBanner` is dropped). */
export interface BannerSlot {
  wanted: boolean;
  current: MiniBannerAd | null;
}

/**
 * A loaded banner shows while one is still wanted; once shown it replaces the slot's banner, and hides again when
 * `HideBanner` came meanwhile. A banner that cannot show is destroyed.
 */
export function showLoadedBanner(
  ad: MiniBannerAd,
  slot: BannerSlot,
  texts: { shown: string; failed: string },
  onShown?: (ad: MiniBannerAd) => void,
): void {
  if (!slot.wanted) return destroyAd(ad);
  let shown: unknown;
  if (!guarded(texts.failed, () => (shown = ad.show()))) return destroyAd(ad);
  whenDone(
    shown,
    () => {
      if (slot.current && slot.current !== ad) destroyAd(slot.current);
      slot.current = ad;
      plog(texts.shown);
      if (!slot.wanted) guarded('隐藏广告条失败: ', () => void ad.hide?.());
      onShown?.(ad);
    },
    () => {
      plog(texts.failed);
      destroyAd(ad);
    },
  );
}
