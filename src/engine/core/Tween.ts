import { easings, type EasingName } from './Easing';
import { error } from './Log';

/**
 * Tweens: chains of timed property changes on a target (usually a node), stepped on the scaled game clock.
 * A tween on a node stops by itself once the node is destroyed.
 *
 *   tween(node).to(0.1, { scale: 1 }, { easing: 'backOut' }).delay(0.5).call(() => ...).start();
 */
export interface TweenOptions {
  easing?: EasingName | ((t: number) => number);
  /** Called every step with the eased progress. */
  onUpdate?: (target: any, ratio: number) => void;
}

type Props = Record<string, number>;

/** One step of a chain. `step` returns the unused part of dt once the action has finished, or -1. */
abstract class Action {
  abstract reset(): void;
  abstract step(target: any, dt: number): number;
}

class PropAction extends Action {
  private elapsed = 0;
  private from: Props | null = null;
  private to: Props | null = null;
  constructor(
    private readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions,
  ) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
    this.from = null;
    this.to = null;
  }
  step(target: any, dt: number): number {
    if (!this.from) {
      this.from = {};
      this.to = {};
      for (const k of Object.keys(this.props)) {
        const start = Number(target[k]) || 0;
        this.from[k] = start;
        this.to[k] = this.relative ? start + this.props[k]! : this.props[k]!;
      }
    }
    this.elapsed += dt;
    // a hair of tolerance so frame steps that sum to the duration finish on that frame
    const raw = this.elapsed >= this.duration - 1e-6 ? 1 : this.elapsed / this.duration;
    const e = this.opts.easing;
    const t = typeof e === 'function' ? e(raw) : easings[e ?? 'linear'](raw);
    for (const k in this.from) target[k] = this.from[k]! + (this.to![k]! - this.from[k]!) * t;
    this.opts.onUpdate?.(target, t);
    if (raw >= 1) return Math.max(0, this.elapsed - this.duration);
    return -1;
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  step(_t: any, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-6 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction extends Action {
  constructor(private readonly fn: (target: any) => void) {
    super();
  }
  reset(): void {}
  step(target: any, dt: number): number {
    this.fn(target);
    return dt;
  }
}

class SetAction extends Action {
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  reset(): void {}
  step(target: any, dt: number): number {
    Object.assign(target, this.props);
    return dt;
  }
}

class SequenceAction extends Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  step(target: any, dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const r = this.actions[this.index]!.step(target, left);
      if (r < 0) return -1;
      left = r;
      this.index++;
    }
    return left;
  }
}

class ParallelAction extends Action {
  private done: number[] = [];
  constructor(private readonly actions: Action[]) {
    super();
  }
  reset(): void {
    this.done = [];
    for (const a of this.actions) a.reset();
  }
  step(target: any, dt: number): number {
    if (this.done.length === 0) this.done = this.actions.map(() => -1);
    let allDone = true;
    let minLeft = Infinity;
    this.actions.forEach((a, i) => {
      if (this.done[i]! < 0) this.done[i] = a.step(target, dt);
      const d = this.done[i]!;
      if (d < 0) allDone = false;
      else minLeft = Math.min(minLeft, d);
    });
    return allDone ? (minLeft === Infinity ? dt : Math.min(minLeft, dt)) : -1;
  }
}

class RepeatAction extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  step(target: any, dt: number): number {
    let left = dt;
    let spins = 0;
    while (this.count < this.times) {
      const r = this.inner.step(target, left);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.reset();
      // an iteration that takes no time would spin forever: continue next tick
      if (r >= left && ++spins > 1) return -1;
      left = r;
    }
    return left;
  }
}

/** A tween being built or running. */
export class Tween<T extends object = any> {
  private readonly actions: Action[] = [];
  private root: Action | null = null;
  private running = false;
  /** Optional tag for stopping a group of tweens at once. */
  tag: unknown = null;
  private onDone: (() => void) | null = null;

  constructor(readonly target: T) {}

  /** Changes properties to the given values over `durationSec`. */
  to(durationSec: number, props: Partial<Record<keyof T, number>> | Props, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(durationSec, props as Props, false, opts));
    return this;
  }
  /** Changes properties by the given amounts over `durationSec`. */
  by(durationSec: number, props: Partial<Record<keyof T, number>> | Props, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(durationSec, props as Props, true, opts));
    return this;
  }
  /** Sets properties at once. */
  set(props: Partial<T> | Record<string, unknown>): this {
    this.actions.push(new SetAction(props as Record<string, unknown>));
    return this;
  }
  delay(durationSec: number): this {
    this.actions.push(new DelayAction(durationSec));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }
  /** Adds other tweens' chains to run one after another (their own targets are ignored: this target is used). */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }
  /** Adds other tweens' chains to run at the same time. */
  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }
  /** Repeats everything added so far `times` times in all. */
  repeat(times: number): this {
    const inner = new SequenceAction(this.actions.splice(0));
    this.actions.push(new RepeatAction(inner, times));
    return this;
  }
  /** Repeats everything added so far until stopped. */
  repeatForever(): this {
    return this.repeat(Infinity);
  }
  /** Runs a function when the whole chain has finished. */
  onComplete(fn: () => void): this {
    this.onDone = fn;
    return this;
  }

  /** @internal */
  build(): Action {
    return new SequenceAction(this.actions.slice());
  }

  start(): this {
    if (this.running) tweenManager.remove(this);
    this.root = this.build();
    this.root.reset();
    this.running = true;
    tweenManager.add(this);
    return this;
  }
  stop(): this {
    if (this.running) {
      this.running = false;
      tweenManager.remove(this);
    }
    return this;
  }
  get isRunning(): boolean {
    return this.running;
  }

  /** @internal steps the tween; returns false when it has finished or its node died */
  _step(dt: number): boolean {
    if (!this.running || !this.root) return false;
    const t = this.target as { isValid?: boolean };
    if (t.isValid === false) {
      this.running = false;
      return false;
    }
    const r = this.root.step(this.target, dt);
    if (r >= 0) {
      this.running = false;
      this.onDone?.();
      return false;
    }
    return true;
  }
}

export class TweenManager {
  private list: Tween[] = [];
  private dirty = false;

  add(t: Tween): void {
    this.list.push(t);
  }
  remove(t: Tween): void {
    const i = this.list.indexOf(t);
    if (i >= 0) {
      this.list[i] = null as unknown as Tween;
      this.dirty = true;
    }
  }
  update(dt: number): void {
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const t = this.list[i];
      if (!t) continue;
      let alive: boolean;
      try {
        alive = t._step(dt);
      } catch (err) {
        // a tween whose step or call throws is dropped; the others go on
        error('tween failed:', err);
        alive = false;
      }
      if (!alive) {
        if (this.list[i] === t) this.list[i] = null as unknown as Tween;
        this.dirty = true;
      }
    }
    if (this.dirty) {
      this.list = this.list.filter((t) => t !== null);
      this.dirty = false;
    }
  }
  stopAllByTarget(target: object): void {
    for (const t of this.list) if (t && t.target === target) t.stop();
  }
  stopAllByTag(tag: unknown): void {
    for (const t of this.list) if (t && t.tag === tag) t.stop();
  }
  get count(): number {
    return this.list.filter((t) => t).length;
  }
  clear(): void {
    this.list = [];
  }
}

export const tweenManager = new TweenManager();

/** Starts building a tween on `target`. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
