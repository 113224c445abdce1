import type { Node } from '../core/Node';
import { globalEvents } from '../core/EventTarget';
import type { Vec2 } from '../core/Math2';

/** Keys the game listens to. Letters are their lower-case names. */
export type KeyName =
  | 'left'
  | 'right'
  | 'up'
  | 'down'
  | 'back'
  | 'space'
  | 'enter'
  | 'a'
  | 'b'
  | 'c'
  | 'd'
  | 'e'
  | 'f'
  | 'g'
  | 'h'
  | 'i'
  | 'j'
  | 'k'
  | 'l'
  | 'm'
  | 'n'
  | 'o'
  | 'p'
  | 'q'
  | 'r'
  | 's'
  | 't'
  | 'u'
  | 'v'
  | 'w'
  | 'x'
  | 'y'
  | 'z';

export interface KeyEventData {
  key: KeyName;
}

export const InputEvent = {
  KEY_DOWN: 'key-down',
  KEY_UP: 'key-up',
} as const;

/** A touch as delivered to nodes. `location` is in world (scene) coordinates. */
export class TouchEvent {
  propagationStopped = false;
  constructor(
    readonly id: number,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
    /** The node the touch began on. */
    readonly target: Node,
    /** The node the event is being delivered to. */
    public currentTarget: Node,
  ) {}
  getLocation(): Vec2 {
    return this.location;
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  /** The node that took the rest of this touch with `claim`, if any. */
  claimedBy: Node | null = null;
  /**
   * Takes the rest of this touch for `node`, an ancestor of the touched node (a scroll view once a drag has
   * begun): the nodes below `node` on the touch's path get `touchcancel` at once, later moves and the release
   * go to `node`. Stops the current event too, so nothing below `node` sees it.
   */
  claim(node: Node): void {
    this.claimedBy = node;
    this.propagationStopped = true;
  }
}

export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

/**
 * The capture phase of the touch types: delivered from the outermost ancestor down to the touched node before
 * the bubbling types, so a container sees every touch inside it even when a button below stops the bubbling.
 * A capture listener that stops propagation keeps the touch from everything below it and from the bubbling.
 */
export const TouchCaptureType = {
  START: 'touchstart-capture',
  MOVE: 'touchmove-capture',
  END: 'touchend-capture',
  CANCEL: 'touchcancel-capture',
} as const;

const CAPTURE_OF: Record<string, string> = {
  [TouchType.START]: TouchCaptureType.START,
  [TouchType.MOVE]: TouchCaptureType.MOVE,
  [TouchType.END]: TouchCaptureType.END,
  [TouchType.CANCEL]: TouchCaptureType.CANCEL,
};

/** Mouse-wheel (and touchpad scroll) events, delivered to the node under the pointer and bubbling up. */
export const WheelType = {
  WHEEL: 'mousewheel',
} as const;

/**
 * A wheel turn over a node. Deltas are in view units (design pixels) in the page's sense: a positive
 * `deltaY` asks to move towards the end of a list (down), a positive `deltaX` towards its right end.
 */
export class WheelEvent {
  propagationStopped = false;
  constructor(
    /** The pointer in world (scene) coordinates. */
    readonly location: Vec2,
    readonly deltaX: number,
    readonly deltaY: number,
    /** The topmost touchable node under the pointer. */
    readonly target: Node,
    /** The node the event is being delivered to. */
    public currentTarget: Node,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

type RawTouch = { phase: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number };
type RawKey = { down: boolean; key: KeyName };
type RawWheel = { x: number; y: number; dx: number; dy: number };

interface ActiveTouch {
  target: Node;
  start: Vec2;
  last: Vec2;
}

/** Converts screen coordinates into the world coordinates of a node (camera offsets); set by the renderer. */
export type ScreenToWorld = (node: Node, screen: Vec2) => Vec2;

/**
 * Queues raw input and dispatches it at the start of the director's tick. Touches go to the topmost node
 * under the finger that listens for touches, then bubble up its ancestors that listen too.
 */
export class InputSystem {
  private touches: RawTouch[] = [];
  private keys: RawKey[] = [];
  private wheels: RawWheel[] = [];
  private readonly active = new Map<number, ActiveTouch>();
  private readonly held = new Set<KeyName>();
  /** Finds the scene root to hit-test against. */
  sceneRoot: () => Node | null = () => null;
  /** Maps a point of the view (design pixels, y up from the bottom-left) into a node's world space. */
  viewToWorld: ScreenToWorld = (_n, p) => p;

  /** Queues a touch at a point of the view, in design pixels with y up from the bottom-left. */
  pushTouch(phase: RawTouch['phase'], id: number, x: number, y: number): void {
    this.touches.push({ phase, id, x, y });
  }
  pushKey(down: boolean, key: KeyName): void {
    this.keys.push({ down, key });
  }
  /**
   * Queues a wheel turn with the pointer at a point of the view (design pixels, y up from the bottom-left);
   * deltas in view units, positive towards the end of a list (see `WheelEvent`).
   */
  pushWheel(x: number, y: number, deltaX: number, deltaY: number): void {
    this.wheels.push({ x, y, dx: deltaX, dy: deltaY });
  }
  isKeyHeld(key: KeyName): boolean {
    return this.held.has(key);
  }

  update(): void {
    if (this.keys.length) {
      const keys = this.keys;
      this.keys = [];
      for (const k of keys) {
        if (k.down) {
          const repeat = this.held.has(k.key);
          this.held.add(k.key);
          if (!repeat) globalEvents.emit(InputEvent.KEY_DOWN, { key: k.key } satisfies KeyEventData);
        } else {
          this.held.delete(k.key);
          globalEvents.emit(InputEvent.KEY_UP, { key: k.key } satisfies KeyEventData);
        }
      }
    }
    if (this.touches.length) {
      const touches = this.touches;
      this.touches = [];
      for (const t of touches) this.dispatchTouch(t);
    }
    if (this.wheels.length) {
      const wheels = this.wheels;
      this.wheels = [];
      for (const w of wheels) this.dispatchWheel(w);
    }
  }

  private dispatchWheel(w: RawWheel): void {
    const root = this.sceneRoot();
    if (!root) return;
    const view = { x: w.x, y: w.y };
    // the wheel goes where a tap would: a blocker over a list keeps the list from scrolling too
    const hit = this.pick(root, view);
    if (!hit) return;
    const ev = new WheelEvent(this.viewToWorld(hit, view), w.dx, w.dy, hit, hit);
    for (let n: Node | null = hit; n && !n._isScene; n = n.parent) {
      if (!n.events.hasListener(WheelType.WHEEL)) continue;
      ev.currentTarget = n;
      n.emit(WheelType.WHEEL, ev);
      if (ev.propagationStopped) break;
    }
  }

  private dispatchTouch(t: RawTouch): void {
    const view = { x: t.x, y: t.y };
    if (t.phase === 'start') {
      const root = this.sceneRoot();
      if (!root) return;
      const hit = this.pick(root, view);
      if (!hit) return;
      const world = this.viewToWorld(hit, view);
      const a: ActiveTouch = { target: hit, start: world, last: world };
      this.active.set(t.id, a);
      this.takeOver(a, this.deliver(hit, TouchType.START, t.id, world, world, world), t.id);
      return;
    }
    const a = this.active.get(t.id);
    if (!a) return;
    const world = this.viewToWorld(a.target, view);
    const prev = a.last;
    a.last = world;
    const type = t.phase === 'move' ? TouchType.MOVE : t.phase === 'end' ? TouchType.END : TouchType.CANCEL;
    if (t.phase !== 'move') this.active.delete(t.id);
    if (!a.target.isValid) return;
    const ev = this.deliver(a.target, type, t.id, world, a.start, prev);
    if (t.phase === 'move') this.takeOver(a, ev, t.id);
  }

  private deliver(target: Node, type: string, id: number, loc: Vec2, start: Vec2, prev: Vec2): TouchEvent {
    const ev = new TouchEvent(id, loc, start, prev, target, target);
    const path: Node[] = [];
    for (let n: Node | null = target; n && !n._isScene; n = n.parent) path.push(n);
    const capture = CAPTURE_OF[type];
    if (capture) {
      for (let i = path.length - 1; i >= 0; i--) {
        const n = path[i]!;
        if (!n.events.hasListener(capture)) continue;
        ev.currentTarget = n;
        n.emit(capture, ev);
        if (ev.propagationStopped) return ev;
      }
    }
    for (const n of path) {
      if (!n.events.hasListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.propagationStopped) break;
    }
    return ev;
  }

  /** Hands a touch to the node that claimed it: what lay below that node is told the touch is cancelled. */
  private takeOver(a: ActiveTouch, ev: TouchEvent, id: number): void {
    const by = ev.claimedBy;
    if (!by || by === a.target || !by.isValid) return;
    const below: Node[] = [];
    let n: Node | null = a.target;
    for (; n && n !== by && !n._isScene; n = n.parent) below.push(n);
    if (n !== by) return;
    const cancel = new TouchEvent(id, ev.location, a.start, ev.previousLocation, a.target, a.target);
    for (let i = below.length - 1; i >= 0; i--) {
      const c = below[i]!;
      if (!c.events.hasListener(TouchCaptureType.CANCEL)) continue;
      cancel.currentTarget = c;
      c.emit(TouchCaptureType.CANCEL, cancel);
    }
    for (const c of below) {
      if (!c.events.hasListener(TouchType.CANCEL)) continue;
      cancel.currentTarget = c;
      c.emit(TouchType.CANCEL, cancel);
    }
    a.target = by;
  }

  /** Topmost active, visible listening node under the point, in drawing order. */
  private pick(root: Node, view: Vec2): Node | null {
    const kids = root.sortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i]!;
      if (!k.activeInHierarchy || k.opacity <= 0) continue;
      const deeper = this.pick(k, view);
      if (deeper) return deeper;
      if (this.listens(k) && k.hitTest(this.viewToWorld(k, view))) return k;
    }
    return null;
  }

  private listens(n: Node): boolean {
    const e = n.events;
    return (
      e.hasListener(TouchType.START) ||
      e.hasListener(TouchType.END) ||
      e.hasListener(TouchType.MOVE) ||
      e.hasListener(TouchCaptureType.START)
    );
  }

  clear(): void {
    this.touches = [];
    this.keys = [];
    this.wheels = [];
    this.active.clear();
    this.held.clear();
  }
}

export const input = new InputSystem();

const KEY_MAP: Record<string, KeyName> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Escape: 'back',
  Backspace: 'back',
  BrowserBack: 'back',
  ' ': 'space',
  Enter: 'enter',
};

/** Maps a DOM key name to ours, or null for keys the game ignores. */
export function keyNameFromDom(key: string): KeyName | null {
  if (KEY_MAP[key]) return KEY_MAP[key]!;
  if (/^[a-zA-Z]$/.test(key)) return key.toLowerCase() as KeyName;
  return null;
}
