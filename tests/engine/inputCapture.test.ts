/*
 * Checks how touches and wheel events travel through two nested nodes, a container and a button
 * inside it. The set-up puts listeners for every capture event and for cancel on both nodes, all
 * writing to one log, so each test can compare the full order of delivery. Raw input is pushed
 * first and then delivered by a tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import { Button, director, input, Node } from '../../src/engine';
import {
  TouchCaptureType,
  TouchType,
  WheelType,
  type TouchEvent,
  type WheelEvent,
} from '../../src/engine/platform/Input';

let h: Headless;
let outer: Node;
let inner: Node;
const heard: string[] = [];

/** A button inside a container, both logging what reaches them. */
beforeEach(() => {
  h = createHeadless();
  director.registerScene('s', () => {});
  director.runSceneNow('s');
  heard.length = 0;
  outer = new Node('outer');
  outer.setPosition(960, 540).setContentSize(800, 600);
  inner = new Node('inner');
  inner.setContentSize(300, 200);
  // The click goes into the same log as the touch events, so its place after the capture phase can
  // be checked.
  inner.addComponent(Button).clickHandlers.push(() => heard.push('click'));
  outer.addChild(inner);
  director.scene!.addChild(outer);
  for (const [name, n] of [
    ['outer', outer],
    ['inner', inner],
  ] as const) {
    for (const t of Object.values(TouchCaptureType))
      n.on(t, (e: TouchEvent) => heard.push(`${name}:${t}:${e.id}`));
    n.on(TouchType.CANCEL, () => heard.push(`${name}:cancel`));
  }
  h.tick();
});

describe('touch capture, claims and the wheel', () => {
  it('capture runs from the outside in before the button, which still gets its click', () => {
    h.tap(inner);
    expect(heard).toEqual([
      'outer:touchstart-capture:1',
      'inner:touchstart-capture:1',
      'outer:touchend-capture:1',
      'inner:touchend-capture:1',
      'click',
    ]);
  });

  it('a container that claims a moving touch cancels the button and gets the rest of the touch alone', () => {
    // The claim is made only on a move, so the press itself first reaches the button in the normal
    // way.
    outer.on(TouchCaptureType.MOVE, (e: TouchEvent) => e.claim(outer));
    const p = h.viewPointOf(inner);
    input.pushTouch('start', 3, p.x, p.y);
    h.tick();
    // Drops the entries of the press; what follows is the move and the release only.
    heard.length = 0;
    input.pushTouch('move', 3, p.x, p.y + 40);
    h.tick();
    input.pushTouch('end', 3, p.x, p.y);
    h.tick();
    // The claim takes effect within the same move: inner sees a cancel instead of that move, and
    // the release goes to outer alone, with no click.
    expect(heard).toEqual([
      'outer:touchmove-capture:3',
      'inner:touchcancel-capture:3',
      'inner:cancel',
      'outer:touchend-capture:3',
    ]);
  });

  it('the wheel goes to the node under the pointer and bubbles until one stops it', () => {
    const got: string[] = [];
    outer.on(WheelType.WHEEL, (e: WheelEvent) => got.push(`outer:${e.deltaY}`));
    const p = h.viewPointOf(inner);
    input.pushWheel(p.x, p.y, 0, 120);
    h.tick();
    // Added only after the first wheel event, which therefore bubbled up to outer; from now on
    // inner stops it.
    inner.on(WheelType.WHEEL, (e: WheelEvent) => {
      got.push(`inner:${e.deltaY}`);
      e.stopPropagation();
    });
    input.pushWheel(p.x, p.y, 0, -40);
    // 2000 to the side is outside the 800 wide container, so the 10 shows up in neither listener.
    input.pushWheel(p.x + 2000, p.y, 0, 10);
    h.tick();
    expect(got).toEqual(['outer:120', 'inner:-40']);
  });
});
