/**
 * The two other host objects the game itself touches. The game only asks whether they are there; the plugin
 * types what it calls on them.
 */

/** Douyin/Toutiao's host object. */
export interface TtHost {
  getSystemInfoSync(): Record<string, unknown>;
}

/** WeChat's host object. */
export interface WxHost {
  getSystemInfoSync(): Record<string, unknown>;
}

function hostObject<T>(name: 'tt' | 'wx'): T | null {
  const h = (globalThis as Record<string, unknown>)[name];
  return h !== null && typeof h === 'object' ? (h as T) : null;
}

/** Douyin/Toutiao's `tt` when present, else null. */
export function getTt(): TtHost | null {
  return hostObject<TtHost>('tt');
}

/** WeChat's `wx` when present, else null. */
export function getWx(): WxHost | null {
  return hostObject<WxHost>('wx');
}
