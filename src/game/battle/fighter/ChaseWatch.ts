/**
 * The way out when chasing fails. A chaser must come `PROGRESS_PX` nearer to its target than it has been, or
 * see a hit either way, within `PROGRESS_SEC`; otherwise it is stuck somewhere (hanging by its blade from a
 * slab end, wedged under a slab, hopping on a ledge right above or below the other) and spins the other way
 * for a moment, as a player would, before it chases again. A second failure in a row commits to the target's
 * side for longer, so that a fighter on a ledge above the other runs off the ledge instead of turning back
 * over it. Only the spin direction changes: nothing is pushed or moved.
 */
export const PROGRESS_SEC = 2.5;
export const PROGRESS_PX = 150;
/**
 * Places are smoothed over about this long before distances are taken: a fighter hopping on a ledge swings
 * its distance to the other by 200 px every few tenths of a second, which must not count as getting nearer.
 */
export const SMOOTH_SEC = 0.5;
/** Detour lengths in turn: away, towards, away, towards, then round again. */
export const DETOUR_SEC = [0.6, 1.2, 0.9, 1.8] as const;

/** A spin direction: -1 left, 1 right. */
export type SpinSide = -1 | 1;

export interface ChaseState {
  x: number;
  y: number;
  hp: number;
}

export class ChaseWatch {
  private _stuckSec = 0;
  /** The distance to beat; it shrinks by steps of `PROGRESS_PX` until a detour resets it. */
  private _refDist = Infinity;
  private _hp = { own: NaN, target: NaN };
  private _failures = 0;
  private _detourSec = 0;
  private _detour: SpinSide = 1;
  private readonly _self = { x: NaN, y: NaN };
  private readonly _target = { x: NaN, y: NaN };

  /** The direction of a running detour, or 0 while the chase goes on as usual. */
  get detour(): SpinSide | 0 {
    return this._detourSec > 0 ? this._detour : 0;
  }

  /** Detours started since the last hit (tests, benchmarks). */
  get failures(): number {
    return this._failures;
  }

  /** Forgets everything, for a new target or a fresh start. */
  reset(): void {
    this._stuckSec = 0;
    this._refDist = Infinity;
    this._hp = { own: NaN, target: NaN };
    this._failures = 0;
    this._detourSec = 0;
    this._self.x = this._target.x = NaN;
  }

  private static smooth(into: { x: number; y: number }, p: ChaseState, k: number): void {
    if (Number.isNaN(into.x)) {
      into.x = p.x;
      into.y = p.y;
    } else {
      into.x += (p.x - into.x) * k;
      into.y += (p.y - into.y) * k;
    }
  }

  /** One frame of `dt` seconds of chasing; returns the detour direction to hold, or 0. */
  update(dt: number, self: ChaseState, target: ChaseState): SpinSide | 0 {
    if (dt <= 0) return this.detour;
    const k = Math.min(1, dt / SMOOTH_SEC);
    ChaseWatch.smooth(this._self, self, k);
    ChaseWatch.smooth(this._target, target, k);
    if (this._detourSec > 0) {
      this._detourSec -= dt;
      return this.detour;
    }
    const dist = Math.hypot(this._target.x - this._self.x, this._target.y - this._self.y);
    const hit = self.hp !== this._hp.own || target.hp !== this._hp.target;
    const first = Number.isNaN(this._hp.own);
    this._hp = { own: self.hp, target: target.hp };
    if (hit || dist <= this._refDist - PROGRESS_PX) {
      if (hit && !first) this._failures = 0;
      this._refDist = dist;
      this._stuckSec = 0;
      return 0;
    }
    this._stuckSec += dt;
    if (this._stuckSec < PROGRESS_SEC) return 0;
    const toward: SpinSide = target.x < self.x ? -1 : 1;
    this._detour = this._failures % 2 === 0 ? (-toward as SpinSide) : toward;
    this._detourSec = DETOUR_SEC[this._failures % DETOUR_SEC.length]!;
    this._failures++;
    this._stuckSec = 0;
    // measured afresh from wherever the detour leaves it
    this._refDist = Infinity;
    return this._detour;
  }
}
