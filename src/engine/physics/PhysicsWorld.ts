import type { World, Contact, Fixture, Body } from 'planck';
import type { Vec2 } from '../core/Math2';
import { error } from '../core/Log';

/** Pixels per metre inside the solver; the API speaks pixels. */
export const PIXELS_PER_METRE = 32;
export const FIXED_STEP_SEC = 1 / 60;
const MAX_GROUPS = 16;

/** A begin or end of contact as handed to components, after the step. Points in world pixels. */
export interface PhysicsContact {
  /** World points of the contact manifold, pixels (may be empty for sensors). */
  readonly worldPoints: readonly Vec2[];
  /** Normal from collider A to collider B. */
  readonly normal: Vec2;
  /** Relative speed of the two bodies at the first point, pixels per second. */
  readonly relativeSpeed: number;
}

/** Implemented by the physics components so the world can reach them without importing them. */
export interface PhysicsBodyOwner {
  /** @internal */ _syncToBody(): void;
  /** @internal */ _syncFromBody(): void;
  /** @internal */ _ensureBody(): void;
}
export interface PhysicsJointOwner {
  /** @internal */ _ensureJoint(): void;
}
export interface ColliderLike {
  readonly tag: number;
}
/** Delivers a contact to the components of a collider's node. */
export type ContactDelivery = (
  kind: 'begin' | 'end',
  self: ColliderLike,
  other: ColliderLike,
  contact: PhysicsContact,
) => void;

interface QueuedContact {
  kind: 'begin' | 'end';
  a: ColliderLike;
  b: ColliderLike;
  contact: PhysicsContact;
}

/**
 * The physics world: a planck world stepped at a fixed 1/60 s from scaled game time, with named collision
 * groups and a matrix of which groups touch. Contacts found during a step are delivered after it, so handlers
 * may create and destroy bodies freely.
 */
/** Makes the planck world; set by ./planckWorld, which every body, collider and joint module imports. */
let makeWorld: ((gravity: Vec2) => World) | null = null;

/** @internal the physics code hands over its world maker: before it has loaded there is nothing to step */
export function installWorldMaker(make: (gravity: Vec2) => World): void {
  makeWorld = make;
}

export class PhysicsWorld {
  private _world: World | null = null;
  /** Gravity in metres per second squared, kept until the world is made. */
  private _gravity: Vec2 = { x: 0, y: -320 / PIXELS_PER_METRE };
  /** Off: nothing moves and no contacts arrive (a frozen fight). */
  enabled = false;
  /** On: fixed steps from accumulated time; off: one step of the frame's time. */
  accumulatorEnabled = true;
  maxSubSteps = 5;
  velocityIterations = 10;
  positionIterations = 10;
  private accumulator = 0;
  private groups: string[] = ['default'];
  private masks: number[] = new Array(MAX_GROUPS).fill(0xffff);
  private readonly bodies = new Set<PhysicsBodyOwner>();
  private readonly joints = new Set<PhysicsJointOwner>();
  private queue: QueuedContact[] = [];
  private readonly stepListeners: ((stepSec: number) => void)[] = [];
  deliver: ContactDelivery = () => {};
  /** Steps taken since start (tests, benchmarks). */
  steps = 0;
  /**
   * When set, every collider takes this friction as it loads, whatever it was given before; null leaves each
   * collider its own. Colliders already loaded keep theirs.
   */
  colliderFriction: number | null = null;

  /**
   * The planck world, made on first use. The physics library comes with the code that makes bodies, so a
   * screen without any (a first screen, a menu) never loads it; it throws when asked for before then.
   */
  get world(): World {
    const w = this.worldIfLoaded();
    if (!w) throw new Error('the physics code has not been loaded');
    return w;
  }

  private worldIfLoaded(): World | null {
    if (!this._world && makeWorld) {
      const w = makeWorld(this._gravity);
      w.on('begin-contact', (c: Contact) => this.record('begin', c));
      w.on('end-contact', (c: Contact) => this.record('end', c));
      this._world = w;
    }
    return this._world;
  }

  /** Gravity in pixels per second squared (y up). */
  get gravity(): Vec2 {
    const g = this._world?.getGravity() ?? this._gravity;
    return { x: g.x * PIXELS_PER_METRE, y: g.y * PIXELS_PER_METRE };
  }
  set gravity(g: Vec2) {
    this._gravity = { x: g.x / PIXELS_PER_METRE, y: g.y / PIXELS_PER_METRE };
    this._world?.setGravity(this._gravity);
  }

  /**
   * Names the collision groups and which pairs touch. `pairs` lists, per group, the groups it collides
   * with; the relation is made symmetric. Groups not named collide with nothing but `default`.
   */
  setCollisionMatrix(groups: string[], pairs: Record<string, string[]>): void {
    if (groups.length > MAX_GROUPS) error('too many collision groups; the first 16 are used');
    this.groups = groups.slice(0, MAX_GROUPS);
    if (!this.groups.includes('default')) this.groups.unshift('default');
    this.masks = new Array(MAX_GROUPS).fill(0);
    for (const [g, others] of Object.entries(pairs)) {
      const a = this.groupIndex(g);
      for (const o of others) {
        const b = this.groupIndex(o);
        this.masks[a]! |= 1 << b;
        this.masks[b]! |= 1 << a;
      }
    }
  }

  groupIndex(name: string): number {
    const i = this.groups.indexOf(name);
    return i < 0 ? 0 : i;
  }
  categoryBits(group: string): number {
    return 1 << this.groupIndex(group);
  }
  maskBits(group: string): number {
    return this.masks[this.groupIndex(group)]!;
  }
  collides(a: string, b: string): boolean {
    return (this.maskBits(a) & this.categoryBits(b)) !== 0;
  }

  /** @internal */ addBody(b: PhysicsBodyOwner): void {
    this.bodies.add(b);
  }
  /** @internal */ removeBody(b: PhysicsBodyOwner): void {
    this.bodies.delete(b);
  }
  /** @internal */ addJoint(j: PhysicsJointOwner): void {
    this.joints.add(j);
  }
  /** @internal */ removeJoint(j: PhysicsJointOwner): void {
    this.joints.delete(j);
  }
  /**
   * Calls `fn` before every fixed step with the step's length, so that what must hold on each step (a held
   * velocity, a speed cap) holds however many steps a frame takes. Listeners may add or remove listeners.
   */
  addStepListener(fn: (stepSec: number) => void): void {
    if (!this.stepListeners.includes(fn)) this.stepListeners.push(fn);
  }
  removeStepListener(fn: (stepSec: number) => void): void {
    const i = this.stepListeners.indexOf(fn);
    if (i >= 0) this.stepListeners.splice(i, 1);
  }

  private beforeStep(stepSec: number): void {
    if (this.stepListeners.length === 0) return;
    for (const fn of this.stepListeners.slice()) {
      try {
        fn(stepSec);
      } catch (err) {
        error('step listener failed', err);
      }
    }
  }

  get bodyCount(): number {
    return this.bodies.size;
  }

  /** Called once per tick with scaled time. */
  update(dt: number): void {
    if (!this.enabled) return;
    for (const b of this.bodies) b._ensureBody();
    for (const j of this.joints) j._ensureJoint();
    // no body has ever been made: the physics code is not even loaded, and there is nothing to step
    const world = this.worldIfLoaded();
    if (!world) return;
    for (const b of this.bodies) b._syncToBody();
    let n = 0;
    if (this.accumulatorEnabled) {
      this.accumulator += dt;
      while (this.accumulator >= FIXED_STEP_SEC - 1e-9 && n < this.maxSubSteps) {
        this.beforeStep(FIXED_STEP_SEC);
        world.step(FIXED_STEP_SEC, this.velocityIterations, this.positionIterations);
        this.accumulator -= FIXED_STEP_SEC;
        n++;
      }
      // too far behind (a long frame): drop the rest rather than spiral
      if (n >= this.maxSubSteps) this.accumulator = 0;
    } else if (dt > 0) {
      this.beforeStep(Math.min(dt, FIXED_STEP_SEC * this.maxSubSteps));
      world.step(
        Math.min(dt, FIXED_STEP_SEC * this.maxSubSteps),
        this.velocityIterations,
        this.positionIterations,
      );
      n = 1;
    }
    this.steps += n;
    if (n > 0) for (const b of this.bodies) b._syncFromBody();
    this.flushContacts();
  }

  private record(kind: 'begin' | 'end', c: Contact): void {
    const fa: Fixture = c.getFixtureA();
    const fb: Fixture = c.getFixtureB();
    const a = fa.getUserData() as ColliderLike | null;
    const b = fb.getUserData() as ColliderLike | null;
    if (!a || !b) return;
    const points: Vec2[] = [];
    let normal: Vec2 = { x: 0, y: 0 };
    let relativeSpeed = 0;
    if (kind === 'begin') {
      const wm = c.getWorldManifold(null);
      if (wm) {
        const count = c.getManifold().pointCount;
        for (let i = 0; i < count; i++) {
          const p = wm.points[i]!;
          points.push({ x: p.x * PIXELS_PER_METRE, y: p.y * PIXELS_PER_METRE });
        }
        normal = { x: wm.normal.x, y: wm.normal.y };
        const p0 = wm.points[0];
        if (p0 && count > 0) {
          const va = fa.getBody().getLinearVelocityFromWorldPoint(p0);
          const vb = fb.getBody().getLinearVelocityFromWorldPoint(p0);
          relativeSpeed = Math.hypot(va.x - vb.x, va.y - vb.y) * PIXELS_PER_METRE;
        }
      }
    }
    this.queue.push({ kind, a, b, contact: { worldPoints: points, normal, relativeSpeed } });
  }

  private flushContacts(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      try {
        this.deliver(e.kind, e.a, e.b, e.contact);
        this.deliver(e.kind, e.b, e.a, e.contact);
      } catch (err) {
        error('contact handler failed', err);
      }
    }
  }

  /** @internal creating or destroying while the solver runs is not allowed; the world is never locked here */
  isLocked(): boolean {
    return this._world?.isLocked() ?? false;
  }

  /**
   * Removes everything and starts a new planck world with the same gravity (tests, headless runs): a world
   * that had bodies keeps its broad-phase tree and contact order, and a replay in it would not be the same.
   */
  reset(): void {
    const world = this._world;
    for (let b: Body | null = world?.getBodyList() ?? null; b;) {
      const next = b.getNext();
      world!.destroyBody(b);
      b = next;
    }
    // the next use makes a new world with the same gravity
    if (world) {
      const g = world.getGravity();
      this._gravity = { x: g.x, y: g.y };
    }
    this._world = null;
    this.bodies.clear();
    this.joints.clear();
    this.stepListeners.length = 0;
    this.queue = [];
    this.accumulator = 0;
    this.colliderFriction = null;
  }
}

export const physicsWorld = new PhysicsWorld();
