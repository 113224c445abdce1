import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { clamp } from '../core/Math2';
import { TouchType, type TouchEvent } from '../platform/Input';
import { Mask } from './Mask';

/**
 * Drags its `content` inside the node's rectangle (which clips it), with inertia and edges it cannot pass.
 * The content's anchor should be at its top (vertical) or left (horizontal) edge.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Velocity decay per second once released. */
  friction = 4;
  private velocity = { x: 0, y: 0 };
  private dragging = false;
  private target: { x: number; y: number; t: number; left: number } | null = null;

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }
  override onEnable(): void {
    this.node.on(TouchType.START, this.onStart, this);
    this.node.on(TouchType.MOVE, this.onMove, this);
    this.node.on(TouchType.END, this.onEnd, this);
    this.node.on(TouchType.CANCEL, this.onEnd, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }

  private onStart(): void {
    this.dragging = true;
    this.target = null;
    this.velocity.x = 0;
    this.velocity.y = 0;
  }
  private onMove(e: TouchEvent): void {
    if (!this.content) return;
    const d = e.getDelta();
    this.moveBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    this.velocity.x = this.horizontal ? d.x * 60 : 0;
    this.velocity.y = this.vertical ? d.y * 60 : 0;
  }
  private onEnd(): void {
    this.dragging = false;
  }

  /** How far the content can move from its start position: [min, max] on each axis. */
  private bounds(): { minX: number; maxX: number; minY: number; maxY: number } {
    const c = this.content!;
    const viewW = this.node.width;
    const viewH = this.node.height;
    const top = viewH * (1 - this.node.anchorY);
    const left = -viewW * this.node.anchorX;
    // content anchored at its top-left edge sits at (left, top) when scrolled to the start
    const minX = Math.min(left, left - (c.width - viewW));
    const maxY = Math.max(top, top + (c.height - viewH));
    return { minX, maxX: left, minY: top, maxY };
  }

  private moveBy(dx: number, dy: number): void {
    const c = this.content!;
    const b = this.bounds();
    c.x = clamp(c.x + dx, b.minX, b.maxX);
    c.y = clamp(c.y + dy, b.minY, b.maxY);
  }

  override update(dt: number): void {
    const c = this.content;
    if (!c) return;
    if (this.target) {
      const t = this.target;
      const k = t.left <= dt ? 1 : dt / t.left;
      c.x += (t.x - c.x) * k;
      c.y += (t.y - c.y) * k;
      t.left -= dt;
      if (t.left <= 0) this.target = null;
      return;
    }
    if (this.dragging) return;
    if (Math.abs(this.velocity.x) + Math.abs(this.velocity.y) < 1) return;
    this.moveBy(this.velocity.x * dt, this.velocity.y * dt);
    const decay = Math.exp(-this.friction * dt);
    this.velocity.x *= decay;
    this.velocity.y *= decay;
  }

  private scrollTo(x: number, y: number, timeSec: number): void {
    const c = this.content;
    if (!c) return;
    if (timeSec <= 0) {
      c.x = x;
      c.y = y;
      this.target = null;
    } else this.target = { x, y, t: timeSec, left: timeSec };
  }
  scrollToTop(timeSec = 0): void {
    const b = this.bounds();
    this.scrollTo(this.content?.x ?? 0, b.minY, timeSec);
  }
  scrollToBottom(timeSec = 0): void {
    const b = this.bounds();
    this.scrollTo(this.content?.x ?? 0, b.maxY, timeSec);
  }
  scrollToLeft(timeSec = 0): void {
    const b = this.bounds();
    this.scrollTo(b.maxX, this.content?.y ?? 0, timeSec);
  }
  scrollToRight(timeSec = 0): void {
    const b = this.bounds();
    this.scrollTo(b.minX, this.content?.y ?? 0, timeSec);
  }
  /** Scrolls so that `offset` pixels of content lie before the view's start (top or left). */
  scrollToOffset(offset: { x: number; y: number }, timeSec = 0): void {
    const b = this.bounds();
    this.scrollTo(
      clamp(b.maxX - offset.x, b.minX, b.maxX),
      clamp(b.minY + offset.y, b.minY, b.maxY),
      timeSec,
    );
  }
  stopAutoScroll(): void {
    this.target = null;
    this.velocity.x = 0;
    this.velocity.y = 0;
  }
}
