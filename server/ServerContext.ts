import type { AuthThrottle } from './AuthThrottle';
import type { DocCache } from './DocCache';
import type { Store } from './store/Store';

/** What the route groups share: the store, its cache, the clock and the limits. */
export interface ServerContext {
  store: Store;
  cache: DocCache;
  now: () => number;
  /** Largest Qutoutiao user-data record, in UTF-8 bytes. */
  userDataMaxBytes: number;
  /** The publisher's bearer token; without one the admin interface is closed. */
  adminToken: string | undefined;
  /** Why the admin interface is closed (empty when it is open). */
  adminClosedReason: string;
  /** Wrong admin tokens per address. */
  authThrottle: AuthThrottle;
  corsOrigins: string[];
}

/** Answers a failure in the one shape every route uses. */
export function failure(statusCode: number, error: string, message: string) {
  return { statusCode, error, message };
}
