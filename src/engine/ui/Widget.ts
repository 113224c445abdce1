import { Component } from '../core/Component';
import { globalEvents } from '../core/EventTarget';
import { SystemEvent } from '../platform/System';

/**
 * Pins a node to edges of its parent's rectangle (distances in pixels), so layouts hold on wide and narrow
 * screens. Applied when enabled and whenever the view changes size. `stretchWidth` / `stretchHeight` fill the parent.
 */
export class Widget extends Component {
  left: number | null = null;
  right: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  stretchWidth = false;
  stretchHeight = false;

  override onEnable(): void {
    this.align();
    globalEvents.on(SystemEvent.RESIZE, this.alignLater, this);
  }
  override onDisable(): void {
    globalEvents.targetOff(this);
  }
  private alignLater(): void {
    // the parent (often the canvas) resizes on the same event; wait for it
    this.scheduleOnce(() => this.align(), 0);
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
    if (this.left !== null) n.x = pl + this.left + n.anchorX * w;
    else if (this.right !== null) n.x = pl + p.width - this.right - (1 - n.anchorX) * w;
    if (this.bottom !== null) n.y = pb + this.bottom + n.anchorY * h;
    else if (this.top !== null) n.y = pb + p.height - this.top - (1 - n.anchorY) * h;
  }
}
