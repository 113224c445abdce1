/*
 * Lays pages side by side in a content node and slides that node to show the current one. Loading
 * finds the content and takes its children as pages; later ones come through addPage. Touch moves
 * shift the content directly, and the end or cancel of a touch picks a page for scrollToPage,
 * which moves the content and reports a change.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { tween, tweenManager } from '../core/Tween';
import { TouchType, type TouchEvent } from '../platform/Input';
import { Mask } from './Mask';

/**
 * Horizontal pages inside the node's rectangle. A swipe past a quarter of the width (or a quick flick)
 * turns to the next or previous page; emits `page-turning` on the node with the new index.
 */
export class PageView extends Component {
  static readonly PAGE_TURNING = 'page-turning';
  content: Node | null = null;
  private pages: Node[] = [];
  private index = 0;
  private dragStartX = 0;

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    if (!this.content) {
      const c =
        this.node.getChildByName('content') ?? this.node.getChildByName('view')?.getChildByName('content');
      this.content = c ?? null;
    }
    // Skipped when pages were added before loading, so that none is listed twice.
    if (this.content && this.pages.length === 0) for (const p of this.content.children) this.pages.push(p);
    this.layout();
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

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.pages.push(page);
    this.layout();
  }
  removeAllPages(): void {
    for (const p of this.pages) p.destroy();
    this.pages = [];
    this.index = 0;
    this.layout();
  }
  getPages(): readonly Node[] {
    return this.pages;
  }
  getCurrentPageIndex(): number {
    return this.index;
  }

  private layout(): void {
    const w = this.node.width;
    this.pages.forEach((p, i) => p.setPosition(i * w, 0));
    // Shifting by minus index widths cancels the page's own offset: at width 600, page 2 sits at
    // 1200 and the content at -1200.
    if (this.content) this.content.x = -this.index * w;
  }

  scrollToPage(i: number, timeSec = 0.3): void {
    if (!this.content || this.pages.length === 0) return;
    // Out-of-range requests stop at the ends: with 3 pages, 5 becomes 2 and -1 becomes 0.
    const next = Math.max(0, Math.min(this.pages.length - 1, i));
    const changed = next !== this.index;
    this.index = next;
    tweenManager.stopAllByTarget(this.content);
    const x = -next * this.node.width;
    if (timeSec <= 0) this.content.x = x;
    else tween(this.content).to(timeSec, { x }, { easing: 'cubicOut' }).start();
    // Sent as the slide starts, not when it arrives, and not when the view returns to the same
    // page.
    if (changed) this.node.emit(PageView.PAGE_TURNING, next);
  }

  private onStart(e: TouchEvent): void {
    this.dragStartX = e.location.x;
    if (this.content) tweenManager.stopAllByTarget(this.content);
  }
  private onMove(e: TouchEvent): void {
    if (this.content) this.content.x += e.getDelta().x;
  }
  private onEnd(e: TouchEvent): void {
    const dx = e.location.x - this.dragStartX;
    const w = this.node.width || 1;
    // At width 600 the limit is 150: a drag of -200 turns to the next page, one of 100 slides
    // back.
    if (dx < -w / 4) this.scrollToPage(this.index + 1);
    else if (dx > w / 4) this.scrollToPage(this.index - 1);
    else this.scrollToPage(this.index);
  }
}
