/**
 * Slows down guessing of the admin token: after a few wrong tokens from one address, that address is refused
 * (429) for a while before its token is even looked at, the wait doubling with each further wrong token up to
 * a ceiling. A right token clears the address's record. Records of quiet addresses are forgotten, and the
 * table has a fixed size, so addresses sent at random cannot grow it without end.
 */

export interface AuthThrottleOptions {
  /** Wrong tokens allowed before the first wait. */
  freeTries: number;
  /** The first wait, in ms; each further wrong token doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** An address quiet for this long starts again with its free tries. */
  forgetAfterMs: number;
  maxAddresses: number;
}

export const AUTH_THROTTLE_DEFAULTS: AuthThrottleOptions = {
  freeTries: 5,
  firstWaitMs: 1000,
  maxWaitMs: 5 * 60_000,
  forgetAfterMs: 15 * 60_000,
  maxAddresses: 10_000,
};

interface Record {
  failures: number;
  lastAt: number;
  lockedUntil: number;
}

export class AuthThrottle {
  private readonly _byAddress = new Map<string, Record>();
  private readonly _opts: AuthThrottleOptions;

  constructor(
    private readonly _now: () => number,
    opts: Partial<AuthThrottleOptions> = {},
  ) {
    this._opts = { ...AUTH_THROTTLE_DEFAULTS, ...opts };
  }

  /** Milliseconds the address must still wait before its token is checked, or 0. */
  waitMs(address: string): number {
    const r = this._live(address);
    return r ? Math.max(0, Math.ceil(r.lockedUntil - this._now())) : 0;
  }

  failed(address: string): void {
    const t = this._now();
    let r = this._live(address);
    if (!r) {
      if (this._byAddress.size >= this._opts.maxAddresses) {
        // the oldest record goes first (a Map keeps insertion order)
        const oldest = this._byAddress.keys().next().value;
        if (oldest !== undefined) this._byAddress.delete(oldest);
      }
      r = { failures: 0, lastAt: t, lockedUntil: 0 };
      this._byAddress.set(address, r);
    }
    r.failures++;
    r.lastAt = t;
    const over = r.failures - this._opts.freeTries;
    if (over >= 0) {
      r.lockedUntil = t + Math.min(this._opts.maxWaitMs, this._opts.firstWaitMs * 2 ** Math.min(over, 30));
    }
  }

  succeeded(address: string): void {
    this._byAddress.delete(address);
  }

  private _live(address: string): Record | undefined {
    const r = this._byAddress.get(address);
    if (r && this._now() - r.lastAt > this._opts.forgetAfterMs && r.lockedUntil <= this._now()) {
      this._byAddress.delete(address);
      return undefined;
    }
    return r;
  }
}
