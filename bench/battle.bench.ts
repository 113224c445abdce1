/**
 * Cost of one simulated 60 Hz frame of a fight, headless: the player and three enemies on map 1, the whole
 * game running (components, physics, contacts, hits, effects). Set against the planck steps inside those
 * frames (the same bodies in the same states, so the ratio is what the engine and the game add), and
 * against a bare planck world built from the same bodies, shapes and hinges with the spins held (which soon
 * drifts into a calmer state than the fight, so it flatters planck).
 */
import { RevoluteJoint, World, type Body, type Joint } from 'planck';
import { createHeadless } from '../src/engine/headless';
import { director, MemoryStore, physicsWorld } from '../src/engine';
import { bootGame } from '../src/game/boot';
import * as later from '../src/game/later';
import { Utils } from '../src/plugin/Utils';
import { openSandbox, type SandboxCtr } from '../src/game/battle/SandboxCtr';
import { Player } from '../src/game/battle/Player';
import { GameMgr } from '../src/game/core/GameMgr';
import { Weapon } from '../src/game/battle/Weapon';

const FRAMES = 1800;

/** A fresh planck world with copies of every body, fixture and revolute joint of `src`. */
function copyWorld(src: World): { world: World; weapons: Body[] } {
  const world = new World({ gravity: src.getGravity() });
  const map = new Map<Body, Body>();
  for (let b = src.getBodyList(); b; b = b.getNext()) {
    const c = world.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(),
      fixedRotation: b.isFixedRotation(),
      bullet: b.isBullet(),
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      c.createFixture({
        shape: f.getShape(),
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
      });
    }
    map.set(b, c);
  }
  const weapons: Body[] = [];
  // the copies remember what they were copied from, so that the bench can find each weapon's spin
  for (const [from, to] of map) to.setUserData(from.getUserData());
  for (let j: Joint | null = src.getJointList(); j; j = j.getNext()) {
    if (!(j instanceof RevoluteJoint)) continue;
    const a = map.get(j.getBodyA())!;
    world.createJoint(
      new RevoluteJoint({
        bodyA: a,
        bodyB: map.get(j.getBodyB())!,
        localAnchorA: j.getLocalAnchorA(),
        localAnchorB: j.getLocalAnchorB(),
        referenceAngle: j.getReferenceAngle(),
      }),
    );
    weapons.push(a);
  }
  return { world, weapons };
}

function stats(ms: number[]): string {
  const s = ms.slice().sort((a, b) => a - b);
  const mean = ms.reduce((a, b) => a + b, 0) / ms.length;
  return `mean ${mean.toFixed(3)} ms, p50 ${s[s.length >> 1]!.toFixed(3)} ms, p95 ${s[Math.floor(s.length * 0.95)]!.toFixed(3)} ms`;
}

export async function run(): Promise<void> {
  const h = createHeadless({ store: new MemoryStore() });
  bootGame({ late: later, pluginRoot: Utils });
  for (let i = 0; i < 600 && director.scene?.name !== 'home'; i++) h.tick();
  let ctr: SandboxCtr | null = null;
  openSandbox(
    {
      map: 1,
      weapon: 2002,
      enemyList: [
        { role: 1003, weapon: 2001, lv: 30 },
        { role: 1010, weapon: 2010, lv: 30 },
        { role: 1015, weapon: 2017, lv: 30 },
      ],
    },
    (c) => (ctr = c),
  );
  h.frames(2);
  const player = ctr!.player!.getComponent(Player)!;
  const enemies = GameMgr.inst.EnemyArr.slice();
  // the player chases the nearest enemy, as a player would
  const steer = (): void => {
    const target = enemies.find((e) => e.isValid);
    const right = !target || target.x > player.node.x;
    if (right) {
      player.onMoveLeftEnd();
      player.onMoveRightStart();
    } else {
      player.onMoveRightEnd();
      player.onMoveLeftStart();
    }
  };
  for (let i = 0; i < 120; i++) {
    steer();
    h.tick();
  }
  const bodies = physicsWorld.world.getBodyCount();
  const { world, weapons } = copyWorld(physicsWorld.world);
  // each weapon held at its full spin, the way its fighter holds it
  const spins = weapons.map((w) => {
    const weapon = (
      w.getUserData() as { node: { getComponent(c: typeof Weapon): Weapon | null } } | null
    )?.node?.getComponent(Weapon);
    const full = ((weapon?.ackSpeed ?? 3) * 540 * Math.PI) / 180;
    return w.getAngularVelocity() > 0 ? full : -full;
  });

  const game: number[] = [];
  const inner = physicsWorld.world;
  const step = inner.step.bind(inner);
  let stepMs = 0;
  inner.step = (dt: number, v?: number, p?: number): void => {
    const t0 = performance.now();
    step(dt, v, p);
    stepMs += performance.now() - t0;
  };
  for (let i = 0; i < FRAMES; i++) {
    if (i % 30 === 0) steer();
    h.clock.advance(1000 / 60);
    const t0 = performance.now();
    director.tick(1 / 60);
    game.push(performance.now() - t0);
  }
  inner.step = step;
  const alive = enemies.filter((e) => e.isValid).length;

  const bare: number[] = [];
  for (let i = 0; i < 120; i++) world.step(1 / 60, 10, 10);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    weapons.forEach((w, k) => w.setAngularVelocity(spins[k]!));
    world.step(1 / 60, physicsWorld.velocityIterations, physicsWorld.positionIterations);
    bare.push(performance.now() - t0);
  }
  const mean = (ms: number[]): number => ms.reduce((a, b) => a + b, 0) / ms.length;
  const inFight = stepMs / FRAMES;
  console.log(
    `  fight frame (player + 3 enemies, ${bodies} bodies, ${alive} enemies left after): ${stats(game)}`,
  );
  console.log(
    `  planck steps inside those frames: mean ${inFight.toFixed(3)} ms; frame ÷ step ${(mean(game) / inFight).toFixed(2)}× (target ≤ 1.5×, well under 1 ms a frame)`,
  );
  console.log(
    `  bare planck world of the same bodies: ${stats(bare)}; frame ÷ bare ${(mean(game) / mean(bare)).toFixed(2)}×`,
  );
}
