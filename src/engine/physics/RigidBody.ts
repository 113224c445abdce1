import { Vec2 as PVec2, type Body } from 'planck';
import { Component } from '../core/Component';
import { DEG, type Vec2 } from '../core/Math2';
import { planckWorld } from './planckWorld';
import { physicsWorld, PIXELS_PER_METRE, type PhysicsBodyOwner } from './PhysicsWorld';
import type { Collider } from './Collider';

export type BodyType = 'static' | 'dynamic' | 'kinematic';

const P = PIXELS_PER_METRE;

/**
 * A rigid body on its node. The node's world position and angle follow the body after each step; moving
 * the node by code moves the body before the next step. Colliders on the same node shape it.
 * Velocities: pixels per second and degrees per second.
 */
export class RigidBody extends Component implements PhysicsBodyOwner {
  private _type: BodyType = 'dynamic';
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  fixedRotation = false;
  /** Continuous collision against other moving bodies (fast weapons). */
  bullet = false;
  allowSleep = true;
  /** @internal */ body: Body | null = null;
  private readonly colliders = new Set<Collider>();
  private lastX = NaN;
  private lastY = NaN;
  private lastA = NaN;
  private pendingLinear: Vec2 | null = null;
  private pendingAngular: number | null = null;

  get type(): BodyType {
    return this._type;
  }
  set type(t: BodyType) {
    this._type = t;
    this.body?.setType(t);
  }

  override onEnable(): void {
    physicsWorld.addBody(this);
    this._ensureBody();
    this.body?.setActive(true);
  }
  override onDisable(): void {
    this.body?.setActive(false);
    physicsWorld.removeBody(this);
  }
  override onDestroy(): void {
    if (this.body) {
      planckWorld().destroyBody(this.body);
      this.body = null;
    }
    physicsWorld.removeBody(this);
  }

  /** @internal */
  _ensureBody(): void {
    if (this.body || physicsWorld.isLocked() || !this.node.activeInHierarchy) return;
    const p = this.node.worldPosition();
    this.body = planckWorld().createBody({
      type: this._type,
      position: PVec2(p.x / P, p.y / P),
      angle: this.node.worldAngle() * DEG,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      allowSleep: this.allowSleep,
      userData: this,
    });
    this.lastX = p.x;
    this.lastY = p.y;
    this.lastA = this.node.worldAngle();
    for (const c of this.colliders) c._attach(this);
    if (this.pendingLinear) this.linearVelocity = this.pendingLinear;
    if (this.pendingAngular !== null) this.angularVelocity = this.pendingAngular;
    this.pendingLinear = null;
    this.pendingAngular = null;
  }

  /** @internal */ _addCollider(c: Collider): void {
    this.colliders.add(c);
    if (this.body) c._attach(this);
  }
  /** @internal */ _removeCollider(c: Collider): void {
    this.colliders.delete(c);
  }

  /** @internal node moved by code: carry the body along */
  _syncToBody(): void {
    const b = this.body;
    if (!b) return;
    const p = this.node.worldPosition();
    const a = this.node.worldAngle();
    if (p.x !== this.lastX || p.y !== this.lastY || a !== this.lastA) {
      b.setTransform(PVec2(p.x / P, p.y / P), a * DEG);
      b.setAwake(true);
      this.lastX = p.x;
      this.lastY = p.y;
      this.lastA = a;
    }
  }

  /** @internal after a step: the node follows the body */
  _syncFromBody(): void {
    const b = this.body;
    if (!b || this._type === 'static' || !b.isAwake()) return;
    const bp = b.getPosition();
    const wx = bp.x * P;
    const wy = bp.y * P;
    this.node.setWorldPosition({ x: wx, y: wy });
    const parentAngle = this.node.worldAngle() - this.node.angle;
    this.node.angle = b.getAngle() / DEG - parentAngle;
    const p = this.node.worldPosition();
    this.lastX = p.x;
    this.lastY = p.y;
    this.lastA = this.node.worldAngle();
  }

  get linearVelocity(): Vec2 {
    if (!this.body) return this.pendingLinear ?? { x: 0, y: 0 };
    const v = this.body.getLinearVelocity();
    return { x: v.x * P, y: v.y * P };
  }
  set linearVelocity(v: Vec2) {
    if (!this.body) {
      this.pendingLinear = { x: v.x, y: v.y };
      return;
    }
    this.body.setLinearVelocity(PVec2(v.x / P, v.y / P));
    this.body.setAwake(true);
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    if (!this.body) return this.pendingAngular ?? 0;
    return this.body.getAngularVelocity() / DEG;
  }
  set angularVelocity(w: number) {
    if (!this.body) {
      this.pendingAngular = w;
      return;
    }
    this.body.setAngularVelocity(w * DEG);
    this.body.setAwake(true);
  }

  /** Mass in the solver's kilograms. */
  getMass(): number {
    return this.body?.getMass() ?? 0;
  }
  getWorldCenter(): Vec2 {
    const c = this.body?.getWorldCenter();
    return c ? { x: c.x * P, y: c.y * P } : this.node.worldPosition();
  }
  /** Force in pixel-newtons (kg·px/s²) at the centre. */
  applyForceToCenter(f: Vec2): void {
    this.body?.applyForceToCenter(PVec2(f.x / P, f.y / P), true);
  }
  /** Impulse in kg·px/s at a world point (the centre by default). */
  applyLinearImpulse(impulse: Vec2, worldPoint?: Vec2): void {
    const b = this.body;
    if (!b) return;
    const pt = worldPoint ? PVec2(worldPoint.x / P, worldPoint.y / P) : b.getWorldCenter();
    b.applyLinearImpulse(PVec2(impulse.x / P, impulse.y / P), pt, true);
  }
  applyTorque(t: number): void {
    this.body?.applyTorque(t, true);
  }
  applyAngularImpulse(i: number): void {
    this.body?.applyAngularImpulse(i, true);
  }
  get awake(): boolean {
    return this.body?.isAwake() ?? false;
  }
  set awake(v: boolean) {
    this.body?.setAwake(v);
  }
  /** Applies changed damping, gravity scale, bullet and rotation flags to a live body. */
  syncProperties(): void {
    const b = this.body;
    if (!b) return;
    b.setGravityScale(this.gravityScale);
    b.setLinearDamping(this.linearDamping);
    b.setAngularDamping(this.angularDamping);
    b.setFixedRotation(this.fixedRotation);
    b.setBullet(this.bullet);
    b.setSleepingAllowed(this.allowSleep);
  }
}
