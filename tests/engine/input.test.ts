/*
 * Drives taps, raw touches and keys through a headless engine and counts what reaches buttons and
 * the global event bus. A fresh engine and an empty scene are set up before each test, and the
 * button helper adds to that running scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import {
  director,
  Node,
  Button,
  BlockInputEvents,
  globalEvents,
  input,
  InputEvent,
  type KeyEventData,
} from '../../src/engine';

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  director.registerScene('i', () => {});
  director.runSceneNow('i');
});

function button(name: string, x: number, y: number, onClick: () => void): Node {
  const n = new Node(name);
  n.setPosition(x, y).setContentSize(200, 100);
  n.addComponent(Button).clickHandlers.push(onClick);
  director.scene!.addChild(n);
  return n;
}

describe('input', () => {
  it('a tap reaches the button under the finger', () => {
    let a = 0;
    let b = 0;
    const na = button('a', 300, 300, () => a++);
    button('b', 900, 300, () => b++);
    h.tap(na);
    expect([a, b]).toEqual([1, 0]);
  });

  it('a full-screen blocker above a button keeps the tap from it', () => {
    let clicks = 0;
    const btn = button('btn', 300, 300, () => clicks++);
    const mask = new Node('mask');
    // Centred on 960, 540 at 1920 by 1080, the mask covers both button positions, and being added
    // last it lies above the button.
    mask.setPosition(960, 540).setContentSize(1920, 1080);
    mask.addComponent(BlockInputEvents);
    director.scene!.addChild(mask);
    h.tap(btn);
    expect(clicks).toBe(0);
    // The same tap gets through once the mask is inactive, which shows that the mask alone was
    // holding it back.
    mask.active = false;
    h.tap(btn);
    expect(clicks).toBe(1);
  });

  it('a release outside the button is no click', () => {
    let clicks = 0;
    const btn = button('btn', 300, 300, () => clicks++);
    const p = h.viewPointOf(btn);
    input.pushTouch('start', 1, p.x, p.y);
    h.tick();
    // The end carries the touch id of the start, so it closes that press; 500 to the side is far
    // beyond the button's half width of 100.
    input.pushTouch('end', 1, p.x + 500, p.y);
    h.tick();
    expect(clicks).toBe(0);
  });

  it('keys arrive as down and up events, letters and arrows and back', () => {
    const seen: string[] = [];
    globalEvents.on(InputEvent.KEY_DOWN, (e: KeyEventData) => seen.push(`down:${e.key}`));
    globalEvents.on(InputEvent.KEY_UP, (e: KeyEventData) => seen.push(`up:${e.key}`));
    h.keyDown('d');
    // A repeated press without a release in between adds no second down event.
    h.keyDown('d');
    h.keyUp('d');
    h.keyDown('left');
    h.keyDown('back');
    expect(seen).toEqual(['down:d', 'up:d', 'down:left', 'down:back']);
    // The bus is shared, so these listeners would go on hearing keys in later tests.
    globalEvents.removeAll();
  });
});
