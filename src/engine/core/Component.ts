import type { Node } from './Node';
import { scheduler, type ScheduleCallback } from './Scheduler';

/**
 * Behaviour attached to a node. Override the lifecycle methods you need; the order is documented on `Node`.
 */
export abstract class Component {
  /** The node this component belongs to (set when added). */
  readonly node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    componentRuntime.onEnabledChanged(this);
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** Runs `fn` once after `delaySec` of game time. */
  scheduleOnce(fn: ScheduleCallback, delaySec = 0): void {
    scheduler.scheduleOnce(this, fn, delaySec);
  }
  /** Runs `fn` every `intervalSec` (0: every frame), `repeat` more times after the first (default forever). */
  schedule(fn: ScheduleCallback, intervalSec = 0, repeat = Infinity, delaySec = 0): void {
    scheduler.schedule(this, fn, intervalSec, repeat, delaySec);
  }
  unschedule(fn: ScheduleCallback): void {
    scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    return this.node.getComponent(cls);
  }
  /** Destroys this component alone (end of tick). */
  destroy(): void {
    componentRuntime.destroyComponent(this);
  }
}

export interface ComponentRuntimeHooks {
  onEnabledChanged(c: Component): void;
  destroyComponent(c: Component): void;
}

export const componentRuntime: ComponentRuntimeHooks = {
  onEnabledChanged: () => {},
  destroyComponent: () => {},
};
