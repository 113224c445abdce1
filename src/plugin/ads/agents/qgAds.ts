/**
 * The ad objects of the OPPO and VIVO quick-game host `qg`, as far as their agents use them. Every member a host
 * may lack is optional, so each call is guarded by its caller.
 */
import { getQg, type HostCallbacks, type HostError, type QgHost } from '../../hosts/hostApis';

export interface QgAdObject<CloseResult = unknown, LoadResult = unknown> {
  onLoad?(cb: (res: LoadResult) => void): void;
  onError?(cb: (err: HostError) => void): void;
  onClose?(cb: (res: CloseResult) => void): void;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): Promise<unknown> | void;
  destroy?(): void;
}

export type QgVideoAd = QgAdObject<{ isEnded?: boolean } | undefined>;
export type QgInsertAd = QgAdObject<void>;
export type QgBannerAd = QgAdObject<void> & { style?: Record<string, number> };
export interface QgNativeAdHandle extends QgAdObject<void, { adList?: unknown } | undefined> {
  reportAdShow?(info: { adId: string }): void;
  reportAdClick?(info: { adId: string }): void;
}

export interface QgAdHost extends QgHost {
  initAdService?(opts: { appId: string; isDebug: boolean } & HostCallbacks): void;
  createRewardedVideoAd?(opts: { posId: string }): QgVideoAd;
  createInsertAd?(opts: { posId: string }): QgInsertAd;
  createInterstitialAd?(opts: { posId: string }): QgInsertAd;
  createBannerAd?(opts: { posId: string; style?: Record<string, number> }): QgBannerAd;
  createNativeAd?(opts: { posId: string }): QgNativeAdHandle;
}

export const getQgAds = (): QgAdHost | null => getQg() as QgAdHost | null;

/** "code: message" of a host error, whatever fields the host filled. */
export function errText(err: unknown): string {
  const e = (err ?? {}) as HostError;
  const code = e.code ?? e.errCode ?? '';
  const msg = e.msg ?? e.errMsg ?? (err instanceof Error ? err.message : '');
  return `${code} ${msg}`.trim();
}

/** The error code of a host error, or undefined. */
export function errCode(err: unknown): number | undefined {
  const e = (err ?? {}) as HostError;
  const c = e.code ?? e.errCode;
  return typeof c === 'number' ? c : undefined;
}

/**
 * Runs a host ad call that may answer with a promise, a value or a throw; `fail` hears a rejection or a throw,
 * once. Returns false when the call threw at once.
 */
export function hostCall(call: () => unknown, ok?: () => void, fail?: (err: unknown) => void): boolean {
  try {
    const p = call();
    if (p && typeof (p as Promise<unknown>).then === 'function') {
      (p as Promise<unknown>).then(
        () => ok?.(),
        (err: unknown) => fail?.(err),
      );
    } else ok?.();
    return true;
  } catch (e) {
    fail?.(e);
    return false;
  }
}
