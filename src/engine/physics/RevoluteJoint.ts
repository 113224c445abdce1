import { RevoluteJoint as PRevolute, Vec2 as PVec2, type Joint } from 'planck';
import { Component } from '../core/Component';
import { DEG, type Vec2 } from '../core/Math2';
import { planckWorld } from './planckWorld';
import { physicsWorld, PIXELS_PER_METRE, type PhysicsJointOwner } from './PhysicsWorld';
import { RigidBody } from './RigidBody';

const P = PIXELS_PER_METRE;

/**
 * Pins the body of this node to `connectedBody` at a shared point, leaving rotation free (or limited).
 * `anchor` is in this node's pixels, `connectedAnchor` in the connected node's pixels.
 */
export class RevoluteJoint extends Component implements PhysicsJointOwner {
  connectedBody: RigidBody | null = null;
  anchor: Vec2 = { x: 0, y: 0 };
  connectedAnchor: Vec2 = { x: 0, y: 0 };
  collideConnected = false;
  enableLimit = false;
  /** Degrees, relative to the angle between the bodies when the joint was made. */
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  maxMotorTorque = 0;
  /** @internal */ joint: Joint | null = null;

  override onEnable(): void {
    physicsWorld.addJoint(this);
  }
  override onDisable(): void {
    this.release();
    physicsWorld.removeJoint(this);
  }
  override onDestroy(): void {
    this.release();
    physicsWorld.removeJoint(this);
  }

  private bodies: [RigidBody, RigidBody] | null = null;

  private release(): void {
    // a joint dies with either of its bodies; only a joint whose bodies both live is still in the world
    if (this.joint && this.bodies && this.bodies[0].body && this.bodies[1].body) {
      planckWorld().destroyJoint(this.joint);
    }
    this.joint = null;
    this.bodies = null;
  }

  /** @internal made once both bodies exist */
  _ensureJoint(): void {
    if (this.joint || physicsWorld.isLocked()) return;
    const own = this.node.getComponent(RigidBody);
    const other = this.connectedBody;
    if (!own?.body || !other?.body || !other.isValid) return;
    this.bodies = [own, other];
    this.joint = planckWorld().createJoint(
      new PRevolute({
        bodyA: own.body,
        bodyB: other.body,
        localAnchorA: PVec2((this.anchor.x * this.node.scaleX) / P, (this.anchor.y * this.node.scaleY) / P),
        localAnchorB: PVec2(
          (this.connectedAnchor.x * other.node.scaleX) / P,
          (this.connectedAnchor.y * other.node.scaleY) / P,
        ),
        referenceAngle: other.body.getAngle() - own.body.getAngle(),
        collideConnected: this.collideConnected,
        enableLimit: this.enableLimit,
        lowerAngle: this.lowerAngle * DEG,
        upperAngle: this.upperAngle * DEG,
        enableMotor: this.enableMotor,
        motorSpeed: this.motorSpeed * DEG,
        maxMotorTorque: this.maxMotorTorque,
      }),
    );
  }

  /** Joint angle in degrees (connected body relative to this one). */
  get jointAngle(): number {
    return this.joint ? (this.joint as PRevolute).getJointAngle() / DEG : 0;
  }
  /** Re-creates the joint with changed settings. */
  apply(): void {
    this.release();
    this._ensureJoint();
  }
}
