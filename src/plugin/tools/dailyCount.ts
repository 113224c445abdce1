/**
 * Counters that hold for one calendar day (local date) and survive a restart. A stored count of an earlier day
 * starts again at 0; a stored day later than today (the device clock was moved back) keeps its count and its
 * day, so winding the clock back never buys a fresh day of ads.
 */
import { now, storage } from '../../engine';
import { pwarn } from '../pluginLog';

/** The local calendar day as text ("Mon Mar 02 2026"), the form the stored counters keep. */
export function dayText(ms: number): string {
  return new Date(ms).toDateString();
}

/** The local midnight of a stored day text, or null when the text names no day. */
function dayStart(text: string | null): number | null {
  if (!text) return null;
  const t = new Date(text).getTime();
  return Number.isFinite(t) ? t : null;
}

/**
 * The day a count stored for `storedDay` belongs to now: `today` when the stored day is unknown or earlier
 * (the count starts again), else the stored day (the same day, or a later one after the clock went back).
 */
export function countingDay(
  storedDay: string | null,
  today = dayText(now()),
): { day: string; fresh: boolean } {
  const stored = dayStart(storedDay);
  const current = dayStart(today)!;
  if (stored === null || stored < current) return { day: today, fresh: true };
  return { day: storedDay!, fresh: false };
}

/** A whole, non-negative count from stored text; anything else is 0. */
export function storedCount(v: unknown): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

/**
 * A few named counts of one day kept as one JSON record under one storage key. A corrupt record is logged and
 * starts the day at 0.
 */
export class DailyCounts<K extends string> {
  private day = '';
  private counts: Record<K, number>;

  constructor(
    private readonly key: string,
    private readonly names: readonly K[],
  ) {
    this.counts = this.zeros();
    this.read();
  }

  get(name: K): number {
    this.roll();
    return this.counts[name];
  }

  add(name: K): number {
    this.roll();
    this.counts[name]++;
    this.write();
    return this.counts[name];
  }

  private zeros(): Record<K, number> {
    return Object.fromEntries(this.names.map((n) => [n, 0])) as Record<K, number>;
  }

  private read(): void {
    const text = storage.getItem(this.key);
    let rec: Record<string, unknown> | null = null;
    if (text) {
      try {
        const v: unknown = JSON.parse(text);
        if (v && typeof v === 'object' && !Array.isArray(v)) rec = v as Record<string, unknown>;
      } catch {
        rec = null;
      }
      if (!rec) pwarn('广告计数数据损坏，从0开始: ', this.key);
    }
    const { day, fresh } = countingDay(typeof rec?.day === 'string' ? rec.day : null);
    this.day = day;
    if (!fresh && rec) for (const n of this.names) this.counts[n] = storedCount(rec[n]);
    if (fresh) this.write();
  }

  /** A new day since the last look starts every count again. */
  private roll(): void {
    const { day, fresh } = countingDay(this.day);
    if (!fresh) return;
    this.day = day;
    this.counts = this.zeros();
    this.write();
  }

  private write(): void {
    storage.setItem(this.key, JSON.stringify({ day: this.day, ...this.counts }));
  }
}
