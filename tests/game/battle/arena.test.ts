import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CircleCollider,
  Collider,
  director,
  instantiate,
  Node,
  physicsWorld,
  RigidBody,
  type Vec2,
} from '../../../src/engine';
import { mapSpawns } from '../../../src/game/battle/arena/mapLayouts';
import { setupFightPhysics } from '../../../src/game/battle/physicsGroups';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
const MAPS = Array.from({ length: 10 }, (_, i) => i + 1);
/** The level table's drop points and the player's start. */
const TABLE_POINTS: Vec2[] = [
  { x: 960, y: 700 },
  ...[200, 1000, 1080, 1260, 1600].map((x) => ({ x, y: 900 })),
];

beforeAll(() => {
  run = launch();
});

afterEach(() => {
  physicsWorld.enabled = false;
});

/** Opens the fight scene with map n in the fight layer and physics running. */
function openArena(n: number): Node {
  director.loadScene('game');
  run.h.tick();
  setupFightPhysics();
  const layer = director.scene!.find('Canvas/Game')!;
  layer.addChild(instantiate(ResMgr.inst.getPrefab(`level${n}`)!));
  physicsWorld.enabled = true;
  run.h.tick();
  return layer;
}

function ball(layer: Node, p: Vec2, group: string, v: Vec2 = { x: 0, y: 0 }, bounce = 0): Node {
  const n = new Node('probe');
  n.group = group;
  n.setPosition(p.x, p.y);
  const rb = n.addComponent(RigidBody);
  rb.bullet = true;
  // a probe that slides rather than rolls, like a fighter standing on its feet
  rb.fixedRotation = bounce === 0;
  const c = n.addComponent(CircleCollider);
  c.radius = 44;
  c.restitution = bounce;
  layer.addChild(n);
  rb.linearVelocity = v;
  return n;
}

describe('arena maps', () => {
  it.each(MAPS)('map %i is made of static ground only', (n) => {
    const map = instantiate(ResMgr.inst.getPrefab(`level${n}`)!);
    const bodies: RigidBody[] = [];
    const colliders: Collider[] = [];
    const walk = (x: Node): void => {
      bodies.push(...x.getComponents(RigidBody));
      colliders.push(...x.getComponents(Collider));
      x.children.forEach(walk);
    };
    walk(map);
    expect(bodies.length).toBeGreaterThanOrEqual(4);
    expect(bodies.every((b) => b.type === 'static')).toBe(true);
    expect(colliders.every((c) => c.friction === 0.5 && c.node.group === 'ground')).toBe(true);
  });

  it.each(MAPS)('map %i: every drop point lands on ground, not in a pit', (n) => {
    const layer = openArena(n);
    const points = [...TABLE_POINTS, mapSpawns(n).player, ...mapSpawns(n).enemies];
    const balls = points.map((p) => ball(layer, p, 'player'));
    run.h.seconds(3);
    const landed = balls.map((b) => b.y > 100 && b.y < 700);
    expect(landed, balls.map((b) => `${Math.round(b.x)},${Math.round(b.y)}`).join(' ')).toEqual(
      points.map(() => true),
    );
  });

  it.each(MAPS)('map %i keeps fast balls in: out only downwards, into the death zone', (n) => {
    const layer = openArena(n);
    const balls: Node[] = [];
    for (let k = 0; k < 16; k++) {
      const a = (k / 16) * Math.PI * 2;
      balls.push(
        ball(
          layer,
          { x: 960 + (k % 4) * 40, y: 800 },
          'enemy',
          { x: Math.cos(a) * 5000, y: Math.sin(a) * 5000 },
          0.9,
        ),
      );
    }
    let worst = 0;
    for (let f = 0; f < 600; f++) {
      run.h.tick();
      for (const b of balls) {
        const out = Math.max(-b.x, b.x - 1920, b.y - 1240, -750 - b.y);
        worst = Math.max(worst, out);
      }
    }
    expect(worst).toBeLessThanOrEqual(0);
  });
});
