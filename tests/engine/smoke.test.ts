/*
 * Runs the main engine parts together once: scene loading, component life cycle, a tapped button
 * and a body under gravity. The scene is built in the registered callback, and ticks of the
 * headless host then drive everything.
 */
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../src/engine/headless';
import { director, Node, Component, Button, RigidBody, BoxCollider, physicsWorld } from '../../src/engine';

describe('smoke', () => {
  it('runs a scene, a button and a falling body', () => {
    const h = createHeadless();
    const calls: string[] = [];
    class C extends Component {
      override onLoad() {
        calls.push('load');
      }
      override start() {
        calls.push('start');
      }
      override update() {
        // Noted once, so the expected list does not depend on how many frames have run.
        if (!calls.includes('update')) calls.push('update');
      }
    }
    let clicked = 0;
    let body: RigidBody | null = null;
    director.registerScene('s', (scene) => {
      const n = new Node('n');
      n.addComponent(C);
      scene.addChild(n);
      const b = new Node('btn');
      b.setPosition(100, 100).setContentSize(50, 50);
      b.addComponent(Button).clickHandlers.push(() => clicked++);
      scene.addChild(b);
      const box = new Node('box');
      box.setPosition(500, 500).setContentSize(40, 40);
      body = box.addComponent(RigidBody);
      box.addComponent(BoxCollider);
      scene.addChild(box);
    });
    director.loadScene('s');
    physicsWorld.enabled = true;
    h.tick();
    h.tick();
    expect(calls).toEqual(['load', 'start', 'update']);
    h.tap(director.scene!.find('btn')!);
    expect(clicked).toBe(1);
    h.seconds(1);
    // The y axis points up: the box starts at 500 and must drop more than 100 within the second.
    expect(body!.node.y).toBeLessThan(400);
  });
});
