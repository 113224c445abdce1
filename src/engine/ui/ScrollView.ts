import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { clamp, type Vec2 } from '../core/Math2';
import { TouchCaptureType, WheelType, type TouchEvent, type WheelEvent } from '../platform/Input';
import { Mask } from './Mask';

/** Below this speed (local units per second) a glide has ended. */
const REST_SPEED = 1;
/** A touch that lands on a list gliding faster than this only stops it: it is no tap on an item. */
const CATCH_SPEED = 200;
/** How much of the latest frame's finger speed goes into the release speed (the rest is the older frames). */
const SPEED_BLEND = 0.5;

/**
 * Scrolls its `content` inside the node's rectangle, which clips it: by dragging (touch or mouse), with a
 * glide that slows down after release, and by the mouse wheel, which glides too. The content cannot pass
 * its edges; only the axes switched on move.
 *
 * The view sees its touches in the capture phase, so items that are buttons stay tappable: a touch that
 * moves less than `dragThreshold` is theirs; once it moves further the view takes it over and the item gets
 * `touchcancel` (no click). A touch on a part of the content that the view clips away reaches nothing.
 *
 * The content may have any anchor; its size is its scrolling extent. Distances are in the view node's own
 * units, so a scaled panel scrolls exactly under the finger.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Exponential slow-down of a glide, per second. */
  friction = 4;
  /** World units a touch travels before it becomes a drag of the view. */
  dragThreshold = 24;
  /** Wheel deltas are multiplied by this (1: a wheel step of 100 view units glides 100 view units). */
  wheelScale = 1;

  private readonly velocity = { x: 0, y: 0 };
  /** The touch that may drag the view, from its start to its release. */
  private touchId: number | null = null;
  private touchStart: Vec2 = { x: 0, y: 0 };
  /** The finger's last point that the content has followed, world units. */
  private dragPoint: Vec2 = { x: 0, y: 0 };
  /** The touch has become a drag. */
  private dragging = false;
  /** Movement of the drag since the last update, local units. */
  private readonly frameMove = { x: 0, y: 0 };
  /** Touches that began on clipped-away content; they are swallowed to their end. */
  private readonly ignored = new Set<number>();
  private target: { x: number; y: number; t: number; left: number } | null = null;

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }
  override onEnable(): void {
    this.node.on(TouchCaptureType.START, this.onStart, this);
    this.node.on(TouchCaptureType.MOVE, this.onMove, this);
    this.node.on(TouchCaptureType.END, this.onEnd, this);
    this.node.on(TouchCaptureType.CANCEL, this.onEnd, this);
    this.node.on(WheelType.WHEEL, this.onWheel, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
    this.touchId = null;
    this.dragging = false;
    this.ignored.clear();
    this.stopAutoScroll();
  }

  /** True while a finger drags the content. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /** True while the content glides or runs to a scroll target. */
  get isAutoScrolling(): boolean {
    return this.target !== null || this.speed() >= REST_SPEED;
  }

  private speed(): number {
    return Math.abs(this.velocity.x) + Math.abs(this.velocity.y);
  }

  private onStart(e: TouchEvent): void {
    if (!this.node.hitTest(e.location)) {
      this.ignored.add(e.id);
      e.stopPropagation();
      return;
    }
    if (this.touchId !== null) return;
    this.touchId = e.id;
    this.touchStart = { x: e.location.x, y: e.location.y };
    this.dragPoint = { x: e.location.x, y: e.location.y };
    const gliding = this.speed() >= CATCH_SPEED;
    this.target = null;
    this.velocity.x = 0;
    this.velocity.y = 0;
    this.frameMove.x = 0;
    this.frameMove.y = 0;
    this.dragging = false;
    if (gliding) {
      // the finger caught a moving list: that stops it and is not a tap on whatever passed under it
      this.dragging = true;
      e.claim(this.node);
    }
  }

  private onMove(e: TouchEvent): void {
    if (this.ignored.has(e.id)) {
      e.stopPropagation();
      return;
    }
    if (e.id !== this.touchId || !this.content) return;
    if (!this.dragging) {
      const dx = this.horizontal ? e.location.x - this.touchStart.x : 0;
      const dy = this.vertical ? e.location.y - this.touchStart.y : 0;
      if (Math.hypot(dx, dy) < this.dragThreshold) return;
      this.dragging = true;
      e.claim(this.node);
    }
    // the drag counts from where the finger came down, so what was under it stays under it
    const a = this.node.toLocal(this.dragPoint);
    const b = this.node.toLocal(e.location);
    this.dragPoint = { x: e.location.x, y: e.location.y };
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    this.moveBy(dx, dy);
    this.frameMove.x += dx;
    this.frameMove.y += dy;
  }

  private onEnd(e: TouchEvent): void {
    if (this.ignored.delete(e.id)) {
      e.stopPropagation();
      return;
    }
    if (e.id !== this.touchId) return;
    this.touchId = null;
    // a drag's release is the view's, not a tap on the item under the finger
    if (this.dragging) e.stopPropagation();
    this.dragging = false;
  }

  private onWheel(e: WheelEvent): void {
    if (!this.content || (!this.vertical && !this.horizontal)) return;
    // view units per local unit along each axis, so that a scaled panel scrolls by the wheel's own distance
    const o = this.node.toLocal({ x: 0, y: 0 });
    const ux = this.node.toLocal({ x: 1, y: 0 });
    const uy = this.node.toLocal({ x: 0, y: 1 });
    const kx = Math.hypot(ux.x - o.x, ux.y - o.y) * this.wheelScale;
    const ky = Math.hypot(uy.x - o.x, uy.y - o.y) * this.wheelScale;
    this.target = null;
    // a glide of speed v covers v / friction: the wheel step is covered exactly, and smoothly
    if (this.vertical) this.velocity.y += e.deltaY * ky * this.friction;
    if (this.horizontal) {
      // a plain wheel over a list that only goes sideways scrolls it too
      const d = this.vertical || e.deltaX !== 0 ? e.deltaX : e.deltaY;
      this.velocity.x -= d * kx * this.friction;
    }
    e.stopPropagation();
  }

  /**
   * How far the content can move: [min, max] of its position on each axis. At the start (top, left) its
   * top or left edge meets the view's; at the end its bottom or right edge does, when it is the larger.
   */
  private bounds(): { minX: number; maxX: number; minY: number; maxY: number } {
    const c = this.content!;
    const viewW = this.node.width;
    const viewH = this.node.height;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewTop = viewH * (1 - this.node.anchorY);
    const viewLeft = -viewW * this.node.anchorX;
    const startX = viewLeft + c.anchorX * cw;
    const startY = viewTop - (1 - c.anchorY) * ch;
    return {
      minX: startX - Math.max(0, cw - viewW),
      maxX: startX,
      minY: startY,
      maxY: startY + Math.max(0, ch - viewH),
    };
  }

  /** Moves the content, stopping at its edges; a glide that meets an edge ends on that axis. */
  private moveBy(dx: number, dy: number): void {
    const c = this.content!;
    const b = this.bounds();
    if (this.horizontal) {
      const x = clamp(c.x + dx, b.minX, b.maxX);
      if (x !== c.x + dx) this.velocity.x = 0;
      c.x = x;
    }
    if (this.vertical) {
      const y = clamp(c.y + dy, b.minY, b.maxY);
      if (y !== c.y + dy) this.velocity.y = 0;
      c.y = y;
    }
  }

  override update(dt: number): void {
    const c = this.content;
    if (!c || dt <= 0) return;
    if (this.target) {
      const t = this.target;
      const k = t.left <= dt ? 1 : dt / t.left;
      c.x += (t.x - c.x) * k;
      c.y += (t.y - c.y) * k;
      t.left -= dt;
      if (t.left <= 0) this.target = null;
      return;
    }
    if (this.touchId !== null) {
      if (this.dragging) {
        // the release speed follows the finger's last frames; a finger that stopped gives no glide
        this.velocity.x += (this.frameMove.x / dt - this.velocity.x) * SPEED_BLEND;
        this.velocity.y += (this.frameMove.y / dt - this.velocity.y) * SPEED_BLEND;
      }
      this.frameMove.x = 0;
      this.frameMove.y = 0;
      return;
    }
    if (this.speed() < REST_SPEED) {
      this.velocity.x = 0;
      this.velocity.y = 0;
      return;
    }
    // the exact distance of an exponential slow-down over the frame, so a glide covers v / friction in all
    const decay = Math.exp(-this.friction * dt);
    const reach = this.friction > 0 ? (1 - decay) / this.friction : dt;
    this.moveBy(this.velocity.x * reach, this.velocity.y * reach);
    this.velocity.x *= decay;
    this.velocity.y *= decay;
  }

  private scrollTo(x: number, y: number, timeSec: number): void {
    const c = this.content;
    if (!c) return;
    this.velocity.x = 0;
    this.velocity.y = 0;
    if (timeSec <= 0) {
      c.x = x;
      c.y = y;
      this.target = null;
    } else this.target = { x, y, t: timeSec, left: timeSec };
  }
  scrollToTop(timeSec = 0): void {
    if (!this.content) return;
    this.scrollTo(this.content.x, this.bounds().minY, timeSec);
  }
  scrollToBottom(timeSec = 0): void {
    if (!this.content) return;
    this.scrollTo(this.content.x, this.bounds().maxY, timeSec);
  }
  scrollToLeft(timeSec = 0): void {
    if (!this.content) return;
    this.scrollTo(this.bounds().maxX, this.content.y, timeSec);
  }
  scrollToRight(timeSec = 0): void {
    if (!this.content) return;
    this.scrollTo(this.bounds().minX, this.content.y, timeSec);
  }
  /** Scrolls so that `offset` units of content lie before the view's start (top or left). */
  scrollToOffset(offset: { x: number; y: number }, timeSec = 0): void {
    if (!this.content) return;
    const b = this.bounds();
    this.scrollTo(
      clamp(b.maxX - offset.x, b.minX, b.maxX),
      clamp(b.minY + offset.y, b.minY, b.maxY),
      timeSec,
    );
  }
  /** How many units of content lie before the view's start (top or left) now. */
  getScrollOffset(): { x: number; y: number } {
    if (!this.content) return { x: 0, y: 0 };
    const b = this.bounds();
    return { x: b.maxX - this.content.x, y: this.content.y - b.minY };
  }
  /** How far the content can scroll on each axis (0 when it fits). */
  getMaxScrollOffset(): { x: number; y: number } {
    if (!this.content) return { x: 0, y: 0 };
    const b = this.bounds();
    return { x: b.maxX - b.minX, y: b.maxY - b.minY };
  }
  stopAutoScroll(): void {
    this.target = null;
    this.velocity.x = 0;
    this.velocity.y = 0;
  }
}
