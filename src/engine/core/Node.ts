import { EventTarget, type EventHandler } from './EventTarget';
import { Mat23, DEG, type Vec2 } from './Math2';
import type { Component } from './Component';
import { nodeRuntime } from './NodeRuntime';

export interface Color {
  r: number;
  g: number;
  b: number;
}

export type ComponentClass<T extends Component> = new () => T;

let addOrderCounter = 0;

/**
 * A node of the scene graph. Position, angle (degrees, counter-clockwise) and scale are relative to the
 * parent; y points up. Siblings draw by `zIndex`, then by order of adding.
 *
 * Lifecycle of components (written once here): a component's `onLoad` runs when its node first becomes
 * active in a running scene, then `onEnable`; `start` runs before its first `update`; `onDisable` and
 * `onEnable` follow deactivation and reactivation; `onDestroy` runs when the node is destroyed (at the end of
 * the tick). A tree built and set up off-scene runs nothing until it is added to the running scene.
 */
export class Node {
  name: string;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  /** @internal */ readonly _components: Component[] = [];
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isScene = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyQueued = false;
  /** @internal */ _addOrder = addOrderCounter++;
  /** @internal bumped when children or their draw order change */ _childrenVersion = 0;
  /** Data slot for the renderer's mirror object. */
  renderHandle: unknown = null;
  /**
   * Draw the node and its subtree once into a picture and reuse it until something inside changes: for big
   * layers that seldom change (a page's backdrop and frame, an arena's scenery), so that a frame fills their
   * screen area once however many pieces they are made of. Moving, turning or fading the node itself does not
   * redraw the picture.
   */
  drawCached = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _zIndex = 0;
  /** Opacity 0–255; multiplies down the tree. */
  opacity = 255;
  /** Tint of the node's own picture or text. */
  color: Color = { r: 255, g: 255, b: 255 };
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Collision and camera group name. */
  group = 'default';
  /** Node-level events: touchstart, touchmove, touchend, touchcancel, click, and any custom ones. */
  readonly events = new EventTarget();

  private readonly _local = new Mat23();
  private readonly _world = new Mat23();
  /** @internal */ _localDirty = true;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- transform -------------------------------------------------------------------------------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._localDirty = true;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._localDirty = true;
    }
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._localDirty = true;
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._localDirty = true;
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._localDirty = true;
    }
  }
  /** Uniform scale: reads scale x, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      if (this._parent) this._parent._childrenVersion++;
    }
  }

  setPosition(x: number | Vec2, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this._y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  setContentSize(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  setAnchorPoint(ax: number, ay: number): this {
    this.anchorX = ax;
    this.anchorY = ay;
    return this;
  }

  /** Local matrix (parent space from own space). */
  localMatrix(): Mat23 {
    if (this._localDirty) {
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      this._local.set(
        cos * this._scaleX,
        sin * this._scaleX,
        -sin * this._scaleY,
        cos * this._scaleY,
        this._x,
        this._y,
      );
      this._localDirty = false;
    }
    return this._local;
  }

  /** World matrix (scene space from own space). Computed on demand. */
  worldMatrix(): Mat23 {
    const p = this._parent;
    if (!p || p._isScene) return this._world.copy(this.localMatrix());
    return this._world.multiply(p.worldMatrix(), this.localMatrix());
  }

  /** Converts a point of this node's space into scene (world) space. */
  toWorld(p: Vec2, out?: Vec2): Vec2 {
    return this.worldMatrix().apply(p.x, p.y, out);
  }
  /** Converts a world point into this node's space. */
  toLocal(p: Vec2, out?: Vec2): Vec2 {
    return this.worldMatrix().applyInverse(p.x, p.y, out);
  }
  /** The node's own origin in world space. */
  worldPosition(out?: Vec2): Vec2 {
    const m = this.worldMatrix();
    const o = out ?? { x: 0, y: 0 };
    o.x = m.tx;
    o.y = m.ty;
    return o;
  }
  /** Moves the node so that its origin lands on a world point. */
  setWorldPosition(p: Vec2): void {
    const parent = this._parent;
    if (!parent || parent._isScene) this.setPosition(p.x, p.y);
    else this.setPosition(parent.toLocal(p));
  }
  /** Sum of the angles up the tree. */
  worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n && !n._isScene; n = n._parent) a += n._angle;
    return a;
  }
  /** Does a world point fall inside the node's rectangle (size and anchor)? */
  hitTest(world: Vec2): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const p = this.toLocal(world);
    const x0 = -this.anchorX * this.width;
    const y0 = -this.anchorY * this.height;
    return p.x >= x0 && p.x <= x0 + this.width && p.y >= y0 && p.y <= y0 + this.height;
  }

  // ---- tree ------------------------------------------------------------------------------------
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this || !child._valid) return;
    if (child._parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._addOrder = addOrderCounter++;
    child._localDirty = true;
    this._children.push(child);
    this._childrenVersion++;
    nodeRuntime.onAttached(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    const i = this._children.indexOf(child);
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
  }

  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    nodeRuntime.onDetaching(child);
    this._children.splice(i, 1);
    child._parent = null;
    this._childrenVersion++;
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names (`Ui/img_coin/label_coin`). */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Children in drawing order (z-order, then order of adding). */
  sortedChildren(): Node[] {
    return this._children.slice().sort((a, b) => a._zIndex - b._zIndex || a._addOrder - b._addOrder);
  }

  /** The path of names from the scene root, for logs and the probe. */
  path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n._isScene; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // ---- activity --------------------------------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    nodeRuntime.onActiveChanged(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** False from the moment `destroy` is called. */
  get isValid(): boolean {
    return this._valid;
  }

  /** Marks the node and its subtree destroyed; the work happens at the end of the tick. */
  destroy(): boolean {
    if (!this._valid) return false;
    markInvalid(this);
    nodeRuntime.queueDestroy(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- components ------------------------------------------------------------------------------
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    return this.attachComponent(c);
  }
  /** @internal adds an already made component (also used by cloning) */
  attachComponent<T extends Component>(c: T): T {
    (c as { node: Node }).node = this;
    this._components.push(c);
    nodeRuntime.onComponentAdded(this, c);
    return c;
  }
  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }
  getComponentInChildren<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  removeComponent(c: Component): void {
    nodeRuntime.onComponentRemoved(this, c);
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- node events -----------------------------------------------------------------------------
  on(type: string, fn: EventHandler, target?: unknown): EventHandler {
    return this.events.on(type, fn, target);
  }
  off(type: string, fn?: EventHandler, target?: unknown): void {
    this.events.off(type, fn, target);
  }
  emit(type: string, ...args: unknown[]): void {
    this.events.emit(type, ...args);
  }
  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }
}

function markInvalid(n: Node): void {
  n._valid = false;
  for (const c of n.children) markInvalid(c);
}

/** The root of a scene; its children are the scene's root nodes. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isScene = true;
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
