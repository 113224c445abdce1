import { Box, Circle, Polygon, Vec2 as PVec2, type Fixture, type Shape } from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/Math2';
import { physicsWorld, PIXELS_PER_METRE, type ColliderLike } from './PhysicsWorld';
import { RigidBody } from './RigidBody';
import { error } from '../core/Log';

const P = PIXELS_PER_METRE;

/**
 * A shape of the rigid body on the same node. `tag` tells colliders of one body apart in contact callbacks.
 * Sizes are in pixels, scaled by the node's scale at the time the shape is made; call `apply()` after changes.
 */
export abstract class Collider extends Component implements ColliderLike {
  tag = 0;
  friction = 0.2;
  restitution = 0;
  density = 1;
  sensor = false;
  offset: Vec2 = { x: 0, y: 0 };
  /** @internal */ fixture: Fixture | null = null;
  private owner: RigidBody | null = null;

  /** The body this collider shapes. */
  get body(): RigidBody | null {
    return this.owner;
  }

  protected abstract makeShape(sx: number, sy: number): Shape;

  override onLoad(): void {
    const f = physicsWorld.colliderFriction;
    if (f !== null) this.friction = f;
  }

  override onEnable(): void {
    const rb = this.node.getComponent(RigidBody);
    if (!rb) {
      error('collider without a rigid body on', this.node.path());
      return;
    }
    rb._addCollider(this);
  }
  override onDisable(): void {
    this.detach();
    this.owner?._removeCollider(this);
  }
  override onDestroy(): void {
    this.detach();
  }

  /** @internal */
  _attach(rb: RigidBody): void {
    this.detach();
    this.owner = rb;
    if (!rb.body) return;
    const sx = Math.abs(this.node.scaleX) || 1;
    const sy = Math.abs(this.node.scaleY) || 1;
    this.fixture = rb.body.createFixture({
      shape: this.makeShape(sx, sy),
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      filterCategoryBits: physicsWorld.categoryBits(this.node.group),
      filterMaskBits: physicsWorld.maskBits(this.node.group),
      userData: this,
    });
  }

  private detach(): void {
    if (this.fixture && this.owner?.body) this.owner.body.destroyFixture(this.fixture);
    this.fixture = null;
  }

  /** Rebuilds the shape after a change of size, offset, friction or group. */
  apply(): void {
    if (this.owner) this._attach(this.owner);
  }
}

export class BoxCollider extends Collider {
  /** 0 means the node's width and height. */
  width = 0;
  height = 0;
  protected makeShape(sx: number, sy: number): Shape {
    const w = (this.width || this.node.width || 1) * sx;
    const h = (this.height || this.node.height || 1) * sy;
    return new Box(w / 2 / P, h / 2 / P, PVec2((this.offset.x * sx) / P, (this.offset.y * sy) / P), 0);
  }
}

export class CircleCollider extends Collider {
  radius = 0;
  protected makeShape(sx: number): Shape {
    const r = (this.radius || Math.max(this.node.width, this.node.height) / 2 || 1) * sx;
    return new Circle(PVec2((this.offset.x * sx) / P, (this.offset.y * sx) / P), r / P);
  }
}

export class PolygonCollider extends Collider {
  /** Convex outline in node pixels, counter-clockwise, at most 8 points. */
  points: Vec2[] = [];
  protected makeShape(sx: number, sy: number): Shape {
    return new Polygon(
      this.points.map((p) => PVec2(((p.x + this.offset.x) * sx) / P, ((p.y + this.offset.y) * sy) / P)),
    );
  }
}
