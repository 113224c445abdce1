import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import { BlockInputEvents, Button, director, input, Node, ScrollView } from '../../src/engine';

let h: Headless;
let view: Node;
let content: Node;
let scroll: ScrollView;
const clicks: number[] = [];

const SCALE = 1.5;
const VIEW_H = 400;
const ITEM_STEP = 120;
const ITEMS = 10;
/** The content's top edge meets the view's; it can scroll this far (local units). */
const TOP_Y = VIEW_H / 2;
const RANGE = ITEMS * ITEM_STEP - VIEW_H;

/**
 * A list of ten buttons in a view scaled like a panel, as a game screen builds it: the content hangs from
 * its top edge, the buttons stop the bubbling of their touches.
 */
beforeEach(() => {
  h = createHeadless();
  director.registerScene('s', () => {});
  director.runSceneNow('s');
  clicks.length = 0;
  const panel = new Node('panel');
  panel.setPosition(960, 540);
  panel.scale = SCALE;
  view = new Node('view');
  view.setContentSize(600, VIEW_H);
  content = new Node('content');
  content.setAnchorPoint(0.5, 1).setContentSize(600, ITEMS * ITEM_STEP);
  content.setPosition(0, TOP_Y);
  for (let i = 0; i < ITEMS; i++) {
    const item = new Node(`item${i}`);
    item.setContentSize(500, 100).setPosition(0, -60 - ITEM_STEP * i);
    item.addComponent(Button).clickHandlers.push(() => clicks.push(i));
    content.addChild(item);
  }
  view.addChild(content);
  panel.addChild(view);
  director.scene!.addChild(panel);
  scroll = view.addComponent(ScrollView);
  scroll.content = content;
  h.tick();
});

const item = (i: number): Node => content.getChildByName(`item${i}`)!;
/** How far the list has scrolled, in the view's units. */
const scrolled = (): number => content.y - TOP_Y;

/** A finger drag from a node's centre by `dy` view units, in `steps` frames; `holdFrames` still before the release. */
function drag(from: Node, dy: number, steps = 10, holdFrames = 0): void {
  const p = h.viewPointOf(from);
  input.pushTouch('start', 1, p.x, p.y);
  h.tick();
  for (let s = 1; s <= steps; s++) {
    input.pushTouch('move', 1, p.x, p.y + (dy * s) / steps);
    h.tick();
  }
  h.frames(holdFrames);
  input.pushTouch('end', 1, p.x, p.y + dy);
  h.tick();
}

function wheel(over: Node, deltaY: number): void {
  const p = h.viewPointOf(over);
  input.pushWheel(p.x, p.y, 0, deltaY);
  h.tick();
}

describe('scroll view', () => {
  it('a drag started on an item moves the list under the finger and is no click on the item', () => {
    drag(item(1), 150, 10, 30);
    // 150 view units in a view drawn at 1.5: the list moved 100 of its own units
    expect(scrolled()).toBeCloseTo(150 / SCALE, 5);
    expect(clicks).toEqual([]);
    // the item was released: it is back at its own size and a tap still reaches it
    h.seconds(0.2);
    expect(item(1).scale).toBeCloseTo(1, 5);
    h.tap(item(2));
    expect(clicks).toEqual([2]);
  });

  it('a touch that moves less than the threshold stays a tap on the item', () => {
    const p = h.viewPointOf(item(0));
    input.pushTouch('start', 1, p.x, p.y);
    h.tick();
    input.pushTouch('move', 1, p.x, p.y + 10);
    h.tick();
    input.pushTouch('end', 1, p.x, p.y + 10);
    h.tick();
    expect(clicks).toEqual([0]);
    expect(scrolled()).toBe(0);
  });

  it.each([
    { name: 'past the end', dy: 3000, expected: RANGE },
    { name: 'before the start', dy: -600, expected: 0 },
  ])('the list stops at its edges when dragged $name', ({ dy, expected }) => {
    drag(item(2), dy, 20, 30);
    h.seconds(2);
    expect(scrolled()).toBeCloseTo(expected, 5);
  });

  it('a flick glides on after the release and slows to a stop; a finger that stopped first gives no glide', () => {
    drag(item(2), 120, 4);
    const atRelease = scrolled();
    h.seconds(0.2);
    const early = scrolled() - atRelease;
    h.seconds(3);
    const total = scrolled() - atRelease;
    expect(early).toBeGreaterThan(10);
    expect(total).toBeGreaterThan(early);
    expect(scroll.isAutoScrolling).toBe(false);

    scroll.scrollToTop();
    drag(item(2), 120, 4, 20);
    const still = scrolled();
    h.seconds(1);
    expect(scrolled()).toBeCloseTo(still, 1);
  });

  it('a touch on a gliding list stops it and is no tap on the item under it', () => {
    drag(item(2), 200, 3);
    h.frames(2);
    expect(scroll.isAutoScrolling).toBe(true);
    h.tap(item(3));
    const caught = scrolled();
    h.seconds(1);
    expect(scrolled()).toBeCloseTo(caught, 5);
    expect(clicks).toEqual([]);
  });

  it('the wheel glides the list by its own step, in view units, towards the end and back', () => {
    wheel(item(0), 120);
    expect(scrolled()).toBeLessThan(120 / SCALE);
    h.seconds(3);
    expect(scrolled()).toBeCloseTo(120 / SCALE, 0);
    wheel(item(0), -60);
    h.seconds(3);
    expect(scrolled()).toBeCloseTo(60 / SCALE, 0);
  });

  it('a blocker over the list keeps both the wheel and the drag from it', () => {
    const blocker = new Node('blocker');
    blocker.setPosition(960, 540).setContentSize(1920, 1080);
    blocker.addComponent(BlockInputEvents);
    director.scene!.addChild(blocker);
    h.tick();
    wheel(item(0), 120);
    drag(item(1), 150);
    h.seconds(1);
    expect(scrolled()).toBe(0);
  });

  it('an item scrolled out of the view cannot be tapped where the view clips it', () => {
    // item 3 lies below the view's bottom edge until the list scrolls
    h.tap(item(3));
    expect(clicks).toEqual([]);
    scroll.scrollToOffset({ x: 0, y: 2 * ITEM_STEP });
    h.tick();
    h.tap(item(3));
    expect(clicks).toEqual([3]);
  });
});
