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
}

export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

type RawTouch = { phase: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number };
type RawKey = { down: boolean; key: KeyName };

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
  }

  private dispatchTouch(t: RawTouch): void {
    const view = { x: t.x, y: t.y };
    if (t.phase === 'start') {
      const root = this.sceneRoot();
      if (!root) return;
      const hit = this.pick(root, view);
      if (!hit) return;
      const world = this.viewToWorld(hit, view);
      this.active.set(t.id, { target: hit, start: world, last: world });
      this.deliver(hit, TouchType.START, t.id, world, world, world);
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
    this.deliver(a.target, type, t.id, world, a.start, prev);
  }

  private deliver(target: Node, type: string, id: number, loc: Vec2, start: Vec2, prev: Vec2): void {
    const ev = new TouchEvent(id, loc, start, prev, target, target);
    for (let n: Node | null = target; n && !n._isScene; n = n.parent) {
      if (!n.events.hasListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.propagationStopped) break;
    }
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
    return e.hasListener(TouchType.START) || e.hasListener(TouchType.END) || e.hasListener(TouchType.MOVE);
  }

  clear(): void {
    this.touches = [];
    this.keys = [];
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
