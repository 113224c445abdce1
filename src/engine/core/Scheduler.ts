/**
 * Callbacks on the scaled game clock, grouped by target so a target can cancel all of its own at once.
 * Timing: a one-shot runs once its delay has passed; a repeating callback runs first after its delay (or
 * interval when no delay), then every interval, `repeat + 1` times in all. An interval of 0 means every tick.
 */
import { error } from './Log';
export type ScheduleCallback = (dt: number) => void;

interface Entry {
  target: object;
  fn: ScheduleCallback;
  interval: number;
  remaining: number; // calls left; Infinity for forever
  elapsed: number;
  nextAt: number;
  cancelled: boolean;
}

export class Scheduler {
  private entries: Entry[] = [];
  private readonly paused = new WeakSet<object>();
  private added: Entry[] = [];
  private running = false;

  scheduleOnce(target: object, fn: ScheduleCallback, delaySec = 0): void {
    this.add(target, fn, 0, 1, delaySec);
  }

  schedule(target: object, fn: ScheduleCallback, intervalSec = 0, repeat = Infinity, delaySec = 0): void {
    this.add(
      target,
      fn,
      intervalSec,
      repeat === Infinity ? Infinity : repeat + 1,
      delaySec > 0 ? delaySec : intervalSec,
    );
  }

  private add(target: object, fn: ScheduleCallback, interval: number, calls: number, firstAt: number): void {
    // scheduling the same function again on a target replaces its timing
    this.unschedule(target, fn);
    const e: Entry = {
      target,
      fn,
      interval,
      remaining: calls,
      elapsed: 0,
      nextAt: firstAt,
      cancelled: false,
    };
    if (this.running) this.added.push(e);
    else this.entries.push(e);
  }

  unschedule(target: object, fn: ScheduleCallback): void {
    for (const e of this.entries) if (e.target === target && e.fn === fn) e.cancelled = true;
    for (const e of this.added) if (e.target === target && e.fn === fn) e.cancelled = true;
  }

  unscheduleAll(target: object): void {
    for (const e of this.entries) if (e.target === target) e.cancelled = true;
    for (const e of this.added) if (e.target === target) e.cancelled = true;
  }

  isScheduled(target: object, fn: ScheduleCallback): boolean {
    return [...this.entries, ...this.added].some((e) => !e.cancelled && e.target === target && e.fn === fn);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  /** Advances by `dt` seconds of game time and runs what is due. */
  update(dt: number): void {
    this.running = true;
    for (const e of this.entries) {
      if (e.cancelled || this.paused.has(e.target)) continue;
      e.elapsed += dt;
      let guard = 0;
      while (!e.cancelled && e.elapsed >= e.nextAt - 1e-9 && e.remaining > 0) {
        const step = e.elapsed;
        e.remaining--;
        if (e.remaining <= 0) e.cancelled = true;
        if (e.interval > 0) {
          e.elapsed -= e.nextAt;
          e.nextAt = e.interval;
        } else {
          e.elapsed = 0;
          e.nextAt = 0;
        }
        try {
          e.fn.call(e.target, step);
        } catch (err) {
          // one failing callback must not stop the others, the tweens or the frame
          error('scheduled callback failed:', err);
        }
        // an every-frame callback runs once per tick
        if (e.interval <= 0 || ++guard > 10) {
          if (e.interval > 0) e.elapsed = Math.min(e.elapsed, e.interval);
          break;
        }
      }
    }
    this.running = false;
    this.entries = this.entries.filter((e) => !e.cancelled);
    if (this.added.length) {
      for (const e of this.added) if (!e.cancelled) this.entries.push(e);
      this.added = [];
    }
  }

  clear(): void {
    this.entries = [];
    this.added = [];
  }
}

/** The game-clock scheduler of the director. */
export const scheduler = new Scheduler();
