import type { Node } from './Node';
import { Scene } from './Node';
import { type Component, componentRuntime } from './Component';
import { installNodeRuntime } from './NodeRuntime';
import { scheduler } from './Scheduler';
import { tweenManager } from './Tween';
import { hostTimers } from '../platform/HostTimers';
import { globalEvents } from './EventTarget';
import { error, log, warn } from './Log';

/** Something stepped once per tick at a fixed place of the loop (physics, input, loader). */
export interface TickSystem {
  update(dt: number): void;
}

export type SceneBuilder = (scene: Scene) => void;

/**
 * Drives everything from one `tick(dt)`:
 * 1. queued input is dispatched, pending asset loads complete;
 * 2. `start` of new components, then `update(dt)` of enabled ones;
 * 3. physics (fixed steps from scaled time; contacts delivered after the step);
 * 4. `lateUpdate(dt)`;
 * 5. scheduled callbacks and tweens on the scaled game clock (host timers on real time);
 * 6. deferred destroys, then a pending scene switch; the renderer draws after the tick.
 */
export class Director {
  /** 1 is normal speed; 0.5 is the slow motion of a final kill. Host timers ignore it. */
  timeScale = 1;
  /** Seconds of scaled game time since start-up. */
  totalTime = 0;
  frameCount = 0;
  readonly events = globalEvents;

  private readonly builders = new Map<string, SceneBuilder>();
  private current: Scene | null = null;
  private readonly persistent = new Set<Node>();
  private updating: Component[] = [];
  private updatingDirty = false;
  private updatingSnapshot: Component[] = [];
  private toStart: Component[] = [];
  private destroyQueue: Node[] = [];
  private componentDestroyQueue: Component[] = [];
  private pendingScene: { name: string; cbs: (() => void)[] } | null = null;
  private ticking = false;

  /** Systems stepped at fixed points of the tick. */
  inputSystem: TickSystem | null = null;
  loaderSystem: TickSystem | null = null;
  physicsSystem: TickSystem | null = null;

  constructor() {
    installNodeRuntime({
      onAttached: (child) => {
        if (this.isInRunningScene(child.parent) && child.parent!.activeInHierarchy) this.activate(child);
        else if (child.parent?._isScene && child.parent === this.current) this.activate(child);
      },
      onDetaching: (child) => {
        if (child.activeInHierarchy) this.deactivate(child);
      },
      onActiveChanged: (node) => {
        const parentActive =
          node.parent &&
          (node.parent._isScene ? node.parent === this.current : node.parent.activeInHierarchy);
        if (node.active && parentActive && this.isInRunningScene(node)) this.activate(node);
        else if (!node.active && node.activeInHierarchy) this.deactivate(node);
      },
      onComponentAdded: (node, c) => {
        if (node.activeInHierarchy) this.activateComponent(c);
      },
      onComponentRemoved: (_node, c) => {
        if (c._enabledInHierarchy) this.disableComponent(c);
      },
      queueDestroy: (node) => {
        this.destroyQueue.push(node);
      },
    });
    componentRuntime.onEnabledChanged = (c) => {
      if (!c.node || !c.node.activeInHierarchy) return;
      if (c.enabled) this.activateComponent(c);
      else if (c._enabledInHierarchy) this.disableComponent(c);
    };
    componentRuntime.destroyComponent = (c) => {
      if (!c._destroyed) this.componentDestroyQueue.push(c);
    };
  }

  // ---- scenes ------------------------------------------------------------------------------------
  /** Registers a scene by name; the builder adds the scene's root nodes. */
  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }
  hasScene(name: string): boolean {
    return this.builders.has(name);
  }
  /** The running scene. */
  get scene(): Scene | null {
    return this.current;
  }

  /**
   * Switches to a scene at the end of the current tick (or of the next one when called between ticks).
   * When `onLaunched` runs, the old scene's nodes are gone and the new scene's nodes exist and have loaded;
   * it runs exactly once. Returns false for an unknown scene.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.builders.has(name)) {
      error('scene not found:', name);
      return false;
    }
    if (this.pendingScene && this.pendingScene.name === name) {
      if (onLaunched) this.pendingScene.cbs.push(onLaunched);
    } else {
      // the later request wins; the earlier scene never launches, so its callbacks never run
      if (this.pendingScene) warn('scene switch to', this.pendingScene.name, 'replaced by', name);
      this.pendingScene = { name, cbs: onLaunched ? [onLaunched] : [] };
    }
    return true;
  }

  /** Replaces the running scene now (start-up and tests; games use `loadScene`). */
  runSceneNow(name: string): void {
    const builder = this.builders.get(name);
    if (!builder) {
      error('scene not found:', name);
      return;
    }
    const old = this.current;
    const keep = [...this.persistent].filter((n) => n.isValid);
    if (old) {
      for (const n of keep) {
        // persistent roots move over without being deactivated
        if (old.children.includes(n)) this.detachQuietly(old, n);
      }
      for (const child of old.children.slice()) child.destroy();
      this.flushDestroys();
      this.deactivateRoot(old);
    }
    const scene = new Scene(name);
    this.current = scene;
    scene._activeInHierarchy = true;
    builder(scene);
    for (const n of keep) this.attachQuietly(scene, n);
    this.flushDestroys();
    log('scene launched:', name);
    this.events.emit('scene-launched', name);
  }

  /** Keeps a root node (and its components) alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.parent || !node.parent._isScene) {
      error('only a root node can be made persistent:', node.name);
      return;
    }
    this.persistent.add(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Drops the running scene and everything pending, and sets the game clock back to 0 (tests, headless runs). */
  reset(): void {
    this.restartClock();
    this.persistent.clear();
    if (this.current) {
      for (const child of this.current.children.slice()) child.destroy();
      this.flushDestroys();
    }
    this.current = null;
    this.pendingScene = null;
    this.updating = [];
    this.updatingSnapshot = [];
    this.toStart = [];
    this.timeScale = 1;
  }

  /**
   * The game clock and the frame count back to 0. A headless run starts each fight here, so that what it
   * does depends on the fight alone and not on how long the process ran before (sums of frame times round
   * differently far from 0).
   */
  restartClock(): void {
    this.totalTime = 0;
    this.frameCount = 0;
  }

  // ---- the loop ----------------------------------------------------------------------------------
  /** Runs one frame of `dt` real seconds. */
  tick(dt: number): void {
    if (this.ticking) return;
    this.ticking = true;
    try {
      const sdt = dt * this.timeScale;
      this.frameCount++;
      this.totalTime += sdt;
      this.inputSystem?.update(dt);
      this.loaderSystem?.update(dt);
      this.runStarts();
      for (const c of this.updateList()) {
        if (c._enabledInHierarchy && c.update) this.safely(c, 'update', () => c.update!(sdt));
      }
      this.physicsSystem?.update(sdt);
      for (const c of this.updateList()) {
        if (c._enabledInHierarchy && c.lateUpdate) this.safely(c, 'lateUpdate', () => c.lateUpdate!(sdt));
      }
      scheduler.update(sdt);
      tweenManager.update(sdt);
      hostTimers.update(dt);
      this.flushDestroys();
      if (this.pendingScene) {
        const p = this.pendingScene;
        this.pendingScene = null;
        this.runSceneNow(p.name);
        for (const cb of p.cbs) cb();
      }
      this.events.emit('after-tick', dt);
    } finally {
      this.ticking = false;
    }
  }

  private safely(c: Component, what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      error(`${c.constructor.name}.${what} failed on ${c.node?.path()}:`, e);
      if (e instanceof Error && e.stack) error(e.stack);
    }
  }

  private runStarts(): void {
    while (this.toStart.length) {
      const list = this.toStart;
      this.toStart = [];
      for (const c of list) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        if (c.start) this.safely(c, 'start', () => c.start!());
      }
    }
  }

  private updateList(): Component[] {
    if (this.updatingDirty) {
      this.updating = this.updating.filter((c) => c._enabledInHierarchy);
      this.updatingSnapshot = this.updating.slice();
      this.updatingDirty = false;
    }
    return this.updatingSnapshot;
  }

  // ---- activation --------------------------------------------------------------------------------
  private isInRunningScene(n: Node | null): boolean {
    let p = n;
    while (p && !p._isScene) p = p.parent;
    return !!p && p === this.current;
  }

  /** Activates a subtree whose parent is active: onLoad then onEnable per component, in tree order. */
  private activate(node: Node): void {
    if (!node.active || node.activeInHierarchy || !node.isValid) return;
    node._activeInHierarchy = true;
    for (const c of node._components.slice()) if (c.enabled) this.activateComponent(c);
    for (const child of node.children.slice()) this.activate(child);
  }

  private activateComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      if (c.onLoad) this.safely(c, 'onLoad', () => c.onLoad!());
      if (!c.node.activeInHierarchy || !c.enabled) return;
    }
    c._enabledInHierarchy = true;
    scheduler.resumeTarget(c);
    this.updating.push(c);
    this.updatingDirty = true;
    if (!c._started) this.toStart.push(c);
    if (c.onEnable) this.safely(c, 'onEnable', () => c.onEnable!());
  }

  private disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.updatingDirty = true;
    scheduler.pauseTarget(c);
    if (c.onDisable) this.safely(c, 'onDisable', () => c.onDisable!());
  }

  private deactivate(node: Node): void {
    if (!node.activeInHierarchy) return;
    node._activeInHierarchy = false;
    for (const c of node._components) this.disableComponent(c);
    for (const child of node.children) this.deactivate(child);
  }

  private deactivateRoot(scene: Scene): void {
    scene._activeInHierarchy = false;
  }

  private detachQuietly(scene: Scene, n: Node): void {
    // move without deactivation: splice from the old scene's list directly
    const kids = scene.children as Node[];
    kids.splice(kids.indexOf(n), 1);
    (n as unknown as { _parent: Node | null })._parent = null;
  }

  private attachQuietly(scene: Scene, n: Node): void {
    (scene.children as Node[]).push(n);
    (n as unknown as { _parent: Node | null })._parent = scene;
    scene._childrenVersion++;
  }

  // ---- destruction -------------------------------------------------------------------------------
  private flushDestroys(): void {
    while (this.destroyQueue.length || this.componentDestroyQueue.length) {
      const comps = this.componentDestroyQueue;
      this.componentDestroyQueue = [];
      for (const c of comps) this.finishComponent(c);
      const nodes = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of nodes) {
        if (n._destroyQueued) continue;
        this.persistent.delete(n);
        this.deactivate(n);
        this.finishNode(n);
        n.parent?.removeChild(n);
      }
    }
  }

  private finishComponent(c: Component): void {
    if (c._destroyed) return;
    this.disableComponent(c);
    c._destroyed = true;
    scheduler.unscheduleAll(c);
    if (c._loaded && c.onDestroy) this.safely(c, 'onDestroy', () => c.onDestroy!());
    const list = c.node._components;
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
  }

  private finishNode(n: Node): void {
    n._destroyQueued = true;
    for (const child of n.children) this.finishNode(child);
    for (const c of n._components.slice()) this.finishComponent(c);
    tweenManager.stopAllByTarget(n);
    n.events.removeAll();
  }
}

/** The one director of the game. */
export const director = new Director();
