/**
 * Cost of one 60 Hz director tick headless with 200 nodes, 50 tweens and 20 physics bodies, against the bare
 * planck step of the same bodies; and the size of the production JavaScript.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { World, Box, Vec2 } from 'planck';
import { createHeadless } from '../src/engine/headless';
import {
  director,
  Node,
  Component,
  tween,
  physicsWorld,
  RigidBody,
  BoxCollider,
  Sprite,
  SpriteFrame,
} from '../src/engine';

/**
 * Gives a node per-frame script work: the opacity swings between 145 and 255 as t accumulates, so
 * its value changes from tick to tick.
 */
class Wobble extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.opacity = 200 + 55 * Math.sin(this.t);
  }
}

function timeIt(frames: number, fn: () => void): number {
  // These 120 calls stay outside the clock so the JIT can warm up; they still advance the
  // simulation, so with 1/60 s steps timing starts two simulated seconds in.
  for (let i = 0; i < 120; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) fn();
  // Mean milliseconds per call, not a median, so a single long pause raises the result.
  return (performance.now() - t0) / frames;
}

export async function run(): Promise<void> {
  const h = createHeadless();
  const frame = new SpriteFrame('b', 10, 10, () => {});
  director.registerScene('bench', (scene) => {
    for (let i = 0; i < 200; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(i * 9, 500);
      n.addComponent(Sprite).spriteFrame = frame;
      // Every fourth node gets the component, 50 of the 200.
      if (i % 4 === 0) n.addComponent(Wobble);
      scene.addChild(n);
      if (i < 50) tween(n).by(1, { angle: 90 }).repeatForever().start();
    }
    const floor = new Node('floor');
    floor.setPosition(960, 20).setContentSize(2000, 40);
    floor.addComponent(RigidBody).type = 'static';
    floor.addComponent(BoxCollider);
    scene.addChild(floor);
    for (let i = 0; i < 20; i++) {
      const b = new Node(`body${i}`);
      // Columns are 80 apart and boxes 40 wide, so no two bodies overlap at the start.
      b.setPosition(100 + i * 80, 300 + (i % 5) * 60).setContentSize(40, 40);
      b.addComponent(RigidBody);
      b.addComponent(BoxCollider);
      scene.addChild(b);
    }
  });
  director.runSceneNow('bench');
  physicsWorld.enabled = true;
  physicsWorld.gravity = { x: 0, y: -960 };
  const engineMs = timeIt(3000, () => h.tick(1 / 60));

  // The bare world uses units of 32 pixels: 960 / 32 gives the gravity of 30, and a 40-pixel box
  // has half-extents of 20 / 32 = 0.625.
  const world = new World({ gravity: Vec2(0, -30) });
  world
    .createBody({ type: 'static', position: Vec2(30, 0.6) })
    .createFixture(new Box(31, 0.6), { density: 1 });
  for (let i = 0; i < 20; i++) {
    // The same grid as the scene's bodies, scaled: i = 7 starts at 660 / 32 = 20.625 across and
    // 420 / 32 = 13.125 up.
    world
      .createBody({ type: 'dynamic', position: Vec2((100 + i * 80) / 32, (300 + (i % 5) * 60) / 32) })
      .createFixture(new Box(0.625, 0.625), { density: 1 });
  }
  const bareMs = timeIt(3000, () => world.step(1 / 60, 10, 10));
  console.log(`  director tick (200 nodes, 50 tweens, 20 bodies): ${(engineMs * 1000).toFixed(1)} µs`);
  console.log(`  bare planck step (same 21 bodies):              ${(bareMs * 1000).toFixed(1)} µs`);
  console.log(`  ratio: ${(engineMs / bareMs).toFixed(2)} ×`);

  let raw = 0;
  let gz = 0;
  try {
    const dir = 'dist/assets';
    for (const f of readdirSync(dir)) {
      if (!f.endsWith('.js')) continue;
      const buf = readFileSync(join(dir, f));
      raw += statSync(join(dir, f)).size;
      // Each file is compressed on its own and the sizes summed, as when files are served
      // separately.
      gz += gzipSync(buf, { level: 9 }).length;
    }
    console.log(
      `  production JavaScript: ${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzip (target ≤ 400 KB gzip)`,
    );
  } catch {
    console.log('  production JavaScript: no dist/ (run `npm run build`)');
  }
}
