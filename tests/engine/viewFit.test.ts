import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../src/engine/headless';
import {
  Canvas,
  director,
  globalEvents,
  insetsToDesign,
  Node,
  sys,
  SystemEvent,
  Widget,
} from '../../src/engine';

const NONE = { left: 0, right: 0, top: 0, bottom: 0 };

afterEach(() => {
  sys.setFrameSize(1920, 1080, NONE);
  sys.setPortrait(false);
  sys.setBlocked('test', false);
});

describe('safe-area insets in design pixels', () => {
  it.each([
    // a notched phone on its side: 390 CSS pixels show the 1080-high view
    { css: { left: 47, right: 47, top: 0, bottom: 21 }, k: 390 / 1080, want: [130.2, 130.2, 0, 58.2] },
    { css: { left: 32, right: 0, top: 0, bottom: 0 }, k: 720 / 1080, want: [48, 0, 0, 0] },
    // what a broken stylesheet may hand over counts as no inset
    { css: { left: -5, right: NaN, top: Infinity, bottom: 10 }, k: 1, want: [0, 0, 0, 10] },
  ])('$css at $k CSS px per design px', ({ css, k, want }) => {
    const d = insetsToDesign(css, k);
    [d.left, d.right, d.top, d.bottom].forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 1));
  });

  it('follow a resize that brings no new insets: the CSS insets stay, their design size changes', () => {
    createHeadless();
    sys.setFrameSize(844, 390, { left: 47, right: 47, top: 0, bottom: 21 });
    expect(sys.safeArea.left).toBeCloseTo(130.2, 1);
    sys.setFrameSize(1688, 780);
    expect(sys.safeArea.left).toBeCloseTo(65.1, 1);
    expect(sys.edgeInsets(16).left).toBeCloseTo((47 + 16) / (780 / 1080), 1);
  });
});

describe('widget with a safe margin', () => {
  /** A page scaled like a panel, centred in the canvas, with a button pinned to its top-left corner. */
  function pinnedButton(): { canvas: Node; button: Node } {
    createHeadless();
    director.registerScene('s', () => {});
    director.runSceneNow('s');
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    const ui = new Node('Ui');
    ui.scale = 1.5;
    const fit = ui.addComponent(Widget);
    fit.stretchWidth = fit.stretchHeight = true;
    const button = new Node('btn');
    button.setContentSize(100, 80);
    const pin = button.addComponent(Widget);
    pin.left = 20;
    pin.top = 20;
    pin.safeMarginCss = 16;
    ui.addChild(button);
    canvas.addChild(ui);
    director.scene!.addChild(canvas);
    return { canvas, button };
  }

  /** The button's left and top distances from the screen's edges, in CSS pixels. */
  function cssGaps(button: Node): { left: number; top: number } {
    const p = button.worldPosition();
    const k = sys.viewScale;
    const halfW = (button.width * 1.5) / 2;
    const halfH = (button.height * 1.5) / 2;
    return { left: (p.x - halfW) * k, top: sys.frameSize.height - (p.y + halfH) * k };
  }

  it.each([
    // a large screen: the design distances (× 1.5) are already clear of the margin
    { w: 1920, h: 1080, safe: NONE, left: 30, top: 30 },
    // a phone: the notch plus the margin wins over the design distance
    { w: 844, h: 390, safe: { left: 47, right: 0, top: 0, bottom: 21 }, left: 63, top: 16 },
  ])('$w × $h: $left px from the left, $top px from the top', ({ w, h, safe, left, top }) => {
    const { button } = pinnedButton();
    sys.setFrameSize(w, h, safe);
    director.tick(1 / 60);
    const gaps = cssGaps(button);
    expect(gaps.left).toBeCloseTo(left, 0);
    expect(gaps.top).toBeCloseTo(top, 0);
  });
});

describe('halting', () => {
  it('tells of a change only when the game stops or starts, whatever the number of reasons', () => {
    const seen: boolean[] = [];
    const key = {};
    globalEvents.on(SystemEvent.HALT_CHANGE, (on: boolean) => seen.push(on), key);
    sys.setPortrait(true);
    sys.setBlocked('test', true);
    sys.setPortrait(false);
    expect(sys.isHalted).toBe(true);
    sys.setBlocked('test', false);
    globalEvents.targetOff(key);
    expect(seen).toEqual([true, false]);
    expect(sys.isHalted).toBe(false);
  });
});
