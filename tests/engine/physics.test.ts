/*
 * Checks the physics world through what its users see: node positions, angles, contact callbacks
 * and step listeners. Each test starts with a fresh headless engine, an empty scene, downward
 * gravity and a collision matrix of four groups. The body helper builds a node with a rigid body,
 * one collider and a Recorder, which copies every contact begin it hears of into a shared list.
 * Simulated time moves only through the headless calls, so distances can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import {
  director,
  Node,
  Component,
  physicsWorld,
  RigidBody,
  BoxCollider,
  CircleCollider,
  RevoluteJoint,
  type Collider,
  type PhysicsContact,
  type BodyType,
} from '../../src/engine';

let h: Headless;
const contacts: {
  self: string;
  other: string;
  selfTag: number;
  otherTag: number;
  point: { x: number; y: number } | undefined;
}[] = [];

/**
 * Each body carries one, so a single touch is logged from both sides, with self and other swapped.
 */
class Recorder extends Component {
  onBeginContact(c: PhysicsContact, self: Collider, other: Collider): void {
    contacts.push({
      self: self.node.name,
      other: other.node.name,
      selfTag: self.tag,
      otherTag: other.tag,
      point: c.worldPoints[0],
    });
  }
}

/**
 * Builds a body and adds it to the running scene, so a scene must be running first. Type, shape,
 * group and tag are all set before the node joins. Left-out options give a dynamic 40 by 40 box in
 * group 'default' with tag 0; a circle radius of 0 also counts as no circle.
 */
function body(
  name: string,
  x: number,
  y: number,
  opts: { type?: BodyType; w?: number; h?: number; group?: string; tag?: number; circle?: number } = {},
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(opts.w ?? 40, opts.h ?? 40);
  n.group = opts.group ?? 'default';
  const rb = n.addComponent(RigidBody);
  rb.type = opts.type ?? 'dynamic';
  const col = opts.circle ? n.addComponent(CircleCollider) : n.addComponent(BoxCollider);
  if (opts.circle) (col as CircleCollider).radius = opts.circle;
  col.tag = opts.tag ?? 0;
  n.addComponent(Recorder);
  director.scene!.addChild(n);
  return n;
}

beforeEach(() => {
  h = createHeadless();
  contacts.length = 0;
  director.registerScene('p', () => {});
  director.runSceneNow('p');
  physicsWorld.enabled = true;
  physicsWorld.gravity = { x: 0, y: -960 };
  // The ghost group is known but has no entry, so it touches nothing, not even its own kind. The
  // joint tests rely on this to overlap bodies freely.
  physicsWorld.setCollisionMatrix(['default', 'ground', 'player', 'ghost'], {
    ground: ['player', 'default'],
    player: ['ground'],
  });
});

describe('physics world', () => {
  it('groups and the matrix decide which bodies touch', () => {
    body('floor', 500, 0, { type: 'static', w: 2000, h: 40, group: 'ground', tag: 9 });
    const p = body('player', 300, 100, { group: 'player', tag: 1 });
    const g = body('ghost', 700, 100, { group: 'ghost' });
    h.seconds(1);
    // The floor's top is at 20 and the box is 20 from centre to edge, so it comes to rest near 40.
    // The ghost falls about 480 in the second, from 100 to well below -100.
    expect(p.y).toBeGreaterThan(30);
    expect(p.y).toBeLessThan(60);
    expect(g.y).toBeLessThan(-100);
    expect(contacts.some((c) => c.self === 'ghost' || c.other === 'ghost')).toBe(false);
  });

  it('a contact begin reaches both colliders with their tags and a world point', () => {
    body('floor', 500, 0, { type: 'static', w: 2000, h: 40, group: 'ground', tag: 9 });
    body('player', 300, 100, { group: 'player', tag: 1 });
    h.seconds(1);
    const mine = contacts.find((c) => c.self === 'player');
    const theirs = contacts.find((c) => c.self === 'floor');
    expect(mine).toMatchObject({ other: 'floor', selfTag: 1, otherTag: 9 });
    expect(theirs).toMatchObject({ other: 'player', selfTag: 9, otherTag: 1 });
    // The touch lies on the floor's top face, 0 + 40 / 2 = 20, and within the box's half width of
    // 20 around x = 300, with a little slack.
    expect(mine!.point!.y).toBeCloseTo(20, 0);
    expect(Math.abs(mine!.point!.x - 300)).toBeLessThan(25);
  });

  it('angular velocity is in degrees per second', () => {
    physicsWorld.gravity = { x: 0, y: 0 };
    const n = body('spinner', 0, 0, { circle: 20 });
    const rb = n.getComponent(RigidBody)!;
    h.tick();
    rb.angularVelocity = 540;
    expect(rb.angularVelocity).toBeCloseTo(540, 3);
    h.seconds(0.5);
    // 540 degrees per second for half a second is 270; the precision of -1 accepts an error of up
    // to 5 degrees. The node's angle is not wrapped to -90.
    expect(n.angle).toBeCloseTo(270, -1);
  });

  it('a revolute joint keeps two bodies together while one spins', () => {
    physicsWorld.gravity = { x: 0, y: 0 };
    const a = body('a', 0, 0, { circle: 20, group: 'ghost' });
    const b = body('b', 0, 100, { w: 20, h: 200, group: 'ghost' });
    const j = a.addComponent(RevoluteJoint);
    j.connectedBody = b.getComponent(RigidBody)!;
    j.anchor = { x: 0, y: 0 };
    // The box is 200 high with its centre at y = 100, so its local (0, -100) is the lower end,
    // exactly on a's centre. The joint starts without having to pull anything together.
    j.connectedAnchor = { x: 0, y: -100 };
    h.tick();
    b.getComponent(RigidBody)!.angularVelocity = 720;
    h.seconds(1);
    // Recomputed from the box's present position and angle, so a joint that had drifted during the
    // spin would show as a gap.
    const pin = b.toWorld({ x: 0, y: -100 });
    const ap = a.worldPosition();
    expect(Math.hypot(pin.x - ap.x, pin.y - ap.y)).toBeLessThan(3);
  });

  it.each([
    { limit: false, turnsPast: true },
    { limit: true, turnsPast: false },
  ])(
    'a revolute joint with limit $limit: the spun body turns past 30° = $turnsPast',
    ({ limit, turnsPast }) => {
      physicsWorld.gravity = { x: 0, y: 0 };
      const a = body('a', 0, 0, { type: 'static', circle: 10, group: 'ghost' });
      const b = body('b', 0, 100, { w: 20, h: 200, group: 'ghost' });
      const j = a.addComponent(RevoluteJoint);
      j.connectedBody = b.getComponent(RigidBody)!;
      j.connectedAnchor = { x: 0, y: -100 };
      j.enableLimit = limit;
      j.lowerAngle = -30;
      j.upperAngle = 30;
      h.tick();
      b.getComponent(RigidBody)!.angularVelocity = 360;
      let widest = 0;
      for (let i = 0; i < 60; i++) {
        h.tick();
        // The largest swing is kept instead of the last one, because the body may bounce back from
        // its limit or turn on past it.
        widest = Math.max(widest, Math.abs(j.jointAngle));
      }
      // 35 leaves the solver 5 degrees of overshoot beyond the limit of 30. The check for more
      // than 25 then shows that the limited body really swung up to its stop.
      expect(widest > 35).toBe(turnsPast);
      if (limit) expect(widest).toBeGreaterThan(25);
    },
  );

  it('switching physics off freezes bodies', () => {
    const n = body('box', 0, 500);
    h.seconds(0.2);
    physicsWorld.enabled = false;
    const y = n.y;
    h.seconds(1);
    // Exact equality on purpose: with the world off, not even a small drift is accepted.
    expect(n.y).toBe(y);
    physicsWorld.enabled = true;
    h.seconds(0.2);
    expect(n.y).toBeLessThan(y);
  });

  it('time scale 0.5 slows the world: two real seconds then match one at full speed', () => {
    const drop = (scale: number, sec: number): number => {
      // Every drop gets its own engine and scene, so runs at different scales cannot influence
      // each other.
      h = createHeadless();
      director.registerScene('p', () => {});
      director.runSceneNow('p');
      physicsWorld.enabled = true;
      physicsWorld.gravity = { x: 0, y: -960 };
      director.timeScale = scale;
      const n = body('box', 0, 1000);
      h.seconds(sec);
      return 1000 - n.y;
    };
    const full = drop(1, 1);
    // Free fall gives about 960 / 2 = 480 in one second; the lower bound only makes sure the box
    // fell, before the ratio below divides by this value.
    expect(full).toBeGreaterThan(300);
    // a quarter of the drop: half the time under the same gravity
    expect(Math.abs(drop(0.5, 1) / full - 0.25)).toBeLessThan(0.02);
    expect(drop(0.5, 2)).toBeCloseTo(full, 0);
  });

  it('moving a node by code moves its body', () => {
    physicsWorld.gravity = { x: 0, y: 0 };
    const n = body('box', 0, 0);
    h.tick();
    n.setPosition(400, 300);
    h.tick();
    // The body follows the node, and the tick does not pull the node back to where the body was.
    expect(n.getComponent(RigidBody)!.getWorldCenter().x).toBeCloseTo(400, 0);
    expect(n.y).toBeCloseTo(300, 0);
  });

  // The fixed step is 1/60 s, so a frame of 1/20 s holds three. A full second would need 60, but
  // the world runs 5 at most, which keeps one slow frame from causing a long catch-up.
  it.each([
    ['one 60 Hz frame', 1 / 60, 1],
    ['one 20 Hz frame', 1 / 20, 3],
    ['a long frame, capped at the catch-up limit', 1, 5],
  ])('step listeners run once before every fixed step: %s', (_name, dt, steps) => {
    body('box', 0, 0);
    h.tick();
    const seen: number[] = [];
    const listener = (step: number): void => {
      seen.push(step);
    };
    physicsWorld.addStepListener(listener);
    // Adding the same listener again has no effect: the count stays at one call per step, and a
    // single removal below silences it.
    physicsWorld.addStepListener(listener);
    h.tick(dt);
    expect(seen).toHaveLength(steps);
    expect(seen[0]).toBeCloseTo(1 / 60, 9);
    physicsWorld.removeStepListener(listener);
    h.tick(dt);
    expect(seen).toHaveLength(steps);
  });
});
