import { Component } from '../core/Component';
import { globalEvents } from '../core/EventTarget';
import type { Node } from '../core/Node';
import { sys, SystemEvent } from '../platform/System';

/** Product of the x scales from a node up to the scene: how large one of its units is drawn in design pixels. */
function drawnScale(node: Node): number {
  let s = 1;
  for (let n: Node | null = node; n && n.parent; n = n.parent) s *= Math.abs(n.scaleX) || 1;
  return s;
}

/**
 * Pins a node to edges of its parent's rectangle (distances in pixels), so layouts hold on wide and narrow
 * screens. Applied when enabled and whenever the view changes size. `stretchWidth` / `stretchHeight` fill the parent.
 *
 * With `safeMarginCss` set, the parent's rectangle is taken to be the screen: every pinned distance is at
 * least the safe-area inset of that edge plus this many CSS pixels, so the node stays clear of notches,
 * rounded corners and the home bar.
 */
export class Widget extends Component {
  left: number | null = null;
  right: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  stretchWidth = false;
  stretchHeight = false;
  safeMarginCss: number | null = null;

  override onEnable(): void {
    this.align();
    globalEvents.on(SystemEvent.RESIZE, this.alignLater, this);
  }
  override onDisable(): void {
    globalEvents.targetOff(this);
  }
  private alignLater(): void {
    this.align();
    // a parent that re-fits on the same event after this one is caught up on the next frame
    this.scheduleOnce(() => this.align(), 0);
  }

  /** The pinned distances in the parent's units, raised to the safe insets where asked. */
  private distances(p: Node): {
    left: number | null;
    right: number | null;
    top: number | null;
    bottom: number | null;
  } {
    const d = { left: this.left, right: this.right, top: this.top, bottom: this.bottom };
    if (this.safeMarginCss === null) return d;
    const e = sys.edgeInsets(this.safeMarginCss);
    const k = 1 / drawnScale(p);
    if (d.left !== null) d.left = Math.max(d.left, e.left * k);
    if (d.right !== null) d.right = Math.max(d.right, e.right * k);
    if (d.top !== null) d.top = Math.max(d.top, e.top * k);
    if (d.bottom !== null) d.bottom = Math.max(d.bottom, e.bottom * k);
    return d;
  }

  align(): void {
    const p = this.node.parent;
    if (!p) return;
    const n = this.node;
    const pw = p.width / (n.scaleX || 1);
    const ph = p.height / (n.scaleY || 1);
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    if (this.stretchWidth) n.width = pw;
    if (this.stretchHeight) n.height = ph;
    const w = n.width * Math.abs(n.scaleX);
    const h = n.height * Math.abs(n.scaleY);
    const d = this.distances(p);
    if (d.left !== null) n.x = pl + d.left + n.anchorX * w;
    else if (d.right !== null) n.x = pl + p.width - d.right - (1 - n.anchorX) * w;
    if (d.bottom !== null) n.y = pb + d.bottom + n.anchorY * h;
    else if (d.top !== null) n.y = pb + p.height - d.top - (1 - n.anchorY) * h;
  }
}
