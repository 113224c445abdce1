/**
 * The time and random source of the game. Game code reads the wall clock and draws random numbers only
 * through these, so tests can fix both.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that only moves when told to; the headless runner advances it with every tick. */
export class ManualClock implements Clock {
  constructor(private timeMs: number) {}
  now(): number {
    return this.timeMs;
  }
  set(timeMs: number): void {
    this.timeMs = timeMs;
  }
  advance(ms: number): void {
    this.timeMs += ms;
  }
}

let clock: Clock = new SystemClock();

export function setClock(c: Clock): void {
  clock = c;
}
export function getClock(): Clock {
  return clock;
}
/** Wall-clock milliseconds since the epoch. */
export function now(): number {
  return clock.now();
}

/** A small fast seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: () => number = Math.random;

/** Uniform in [0, 1). */
export function random(): number {
  return source();
}
/** A uniformly random whole number from `a` to `b`, both ends included. */
export function randomInt(a: number, b: number): number {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return lo + Math.floor(source() * (hi - lo + 1));
}
export function setRandomSource(fn: () => number): void {
  source = fn;
}
export function setRandomSeed(seed: number): void {
  source = seededRandom(seed);
}
