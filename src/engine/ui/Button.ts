/*
 * Turns touches on a node into a click with a press animation. A touch start marks the press,
 * remembers the scale and shrinks the node; an end or cancel restores that scale, and an end
 * inside the node's rectangle goes on to click(). The pressed flag ties the handlers together, and
 * tagging tweens with the component lets each new animation replace the previous one.
 */
import { Component } from '../core/Component';
import { tween, tweenManager } from '../core/Tween';
import { TouchType, type TouchEvent } from '../platform/Input';

/**
 * A tappable node. Pressing scales it down a little; releasing inside its rectangle emits `click` on the
 * node (with the button) and calls `clickHandlers`. A non-interactable button greys out and ignores taps.
 */
export class Button extends Component {
  static readonly CLICK = 'click';
  zoomScale = 0.92;
  readonly clickHandlers: ((b: Button) => void)[] = [];
  private _interactable = true;
  private pressed = false;
  private baseScale = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (this.node) {
      const g = v ? 255 : 150;
      this.node.color = { r: g, g, b: g };
    }
  }

  override onEnable(): void {
    this.node.on(TouchType.START, this.onDown, this);
    this.node.on(TouchType.END, this.onUp, this);
    this.node.on(TouchType.CANCEL, this.onCancel, this);
  }
  override onDisable(): void {
    this.node.off(TouchType.START, this.onDown, this);
    this.node.off(TouchType.END, this.onUp, this);
    this.node.off(TouchType.CANCEL, this.onCancel, this);
    // With the listeners gone, no touch end can finish a held press, so the scale is restored
    // here.
    if (this.pressed) this.release();
  }

  private onDown(e: TouchEvent): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this.pressed = true;
    this.baseScale = this.node.scale;
    tweenManager.stopAllByTag(this);
    const t = tween(this.node).to(0.06, { scale: this.baseScale * this.zoomScale }, { easing: 'quadOut' });
    t.tag = this;
    t.start();
  }
  private onUp(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    this.release();
    // Interactable is checked again because it may have been switched off during the press; the
    // node has sprung back either way.
    if (this._interactable && this.node.hitTest(e.location)) this.click();
  }
  private onCancel(): void {
    if (this.pressed) this.release();
  }
  private release(): void {
    this.pressed = false;
    tweenManager.stopAllByTag(this);
    const t = tween(this.node).to(0.1, { scale: this.baseScale }, { easing: 'backOut' });
    t.tag = this;
    t.start();
  }

  /** Fires the click as a tap would. */
  click(): void {
    this.node.emit(Button.CLICK, this);
    // Looping over a copy lets a handler add or remove handlers without disturbing this round.
    for (const h of this.clickHandlers.slice()) h(this);
  }
}
