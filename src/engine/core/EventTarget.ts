/**
 * Synchronous typed-by-string event channel. Handlers may subscribe or unsubscribe while an event is being
 * emitted: a handler removed during an emit is not called afterwards, a handler added during it waits for the
 * next emit.
 */
export type EventHandler = (...args: any[]) => void;

interface Listener {
  fn: EventHandler;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private readonly listeners = new Map<string, Listener[]>();

  /** Subscribes `fn` (called with `target` as `this`) to `type`. */
  on(type: string, fn: EventHandler, target?: unknown): EventHandler {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (!list.some((l) => !l.removed && l.fn === fn && l.target === target)) {
      list.push({ fn, target, once: false, removed: false });
    }
    return fn;
  }

  /** Subscribes for one call only. */
  once(type: string, fn: EventHandler, target?: unknown): void {
    this.on(type, fn, target);
    const l = this.listeners.get(type)!.find((x) => x.fn === fn && x.target === target && !x.removed);
    if (l) l.once = true;
  }

  /** Removes one subscription; without `fn`, every subscription of `type`. */
  off(type: string, fn?: EventHandler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if (!fn || (l.fn === fn && (target === undefined || l.target === target))) l.removed = true;
    }
    this.compact(type, list);
  }

  /** Removes every subscription made with `target`. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const l of list) if (l.target === target) l.removed = true;
      this.compact(type, list);
    }
  }

  hasListener(type: string): boolean {
    const list = this.listeners.get(type);
    return !!list && list.some((l) => !l.removed);
  }

  /** Calls every handler of `type` now, in order of subscription. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) l.removed = true;
      l.fn.apply(l.target, args);
    }
    this.compact(type, list);
  }

  removeAll(): void {
    this.listeners.clear();
  }

  private compact(type: string, list: Listener[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r]!.removed) list[w++] = list[r]!;
    list.length = w;
    if (w === 0) this.listeners.delete(type);
  }
}

/** The game-wide event bus. */
export const globalEvents = new EventTarget();
