/**
 * Unscaled delays that belong to no scene: they run on real time and ignore the game's time scale, like the
 * host's own timers. Driven by the director's tick so that headless runs stay deterministic.
 */
import { error } from '../core/Log';
interface Timer {
  id: number;
  at: number;
  fn: () => void;
}

export class HostTimers {
  private timeMs = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  setTimeout(fn: () => void, delayMs: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.timeMs + Math.max(0, delayMs), fn });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }
  /** Advances by real seconds and runs what is due, in time order. */
  update(realDt: number): void {
    this.timeMs += realDt * 1000;
    if (this.timers.length === 0) return;
    for (;;) {
      let best: Timer | null = null;
      for (const t of this.timers) if (t.at <= this.timeMs + 1e-6 && (!best || t.at < best.at)) best = t;
      if (!best) break;
      this.timers.splice(this.timers.indexOf(best), 1);
      try {
        best.fn();
      } catch (err) {
        error('host timer failed:', err);
      }
    }
  }
  get pending(): number {
    return this.timers.length;
  }
  clear(): void {
    this.timers = [];
  }
}

export const hostTimers = new HostTimers();
