import { Component } from '../core/Component';
import { TouchType, type TouchEvent } from '../platform/Input';

/** Swallows every touch on its node's rectangle so nothing under it can be tapped (masks, modal panels). */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: TouchEvent): void => e.stopPropagation();
  override onEnable(): void {
    for (const t of [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL])
      this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
}
