import { Component } from '../core/Component';
import { globalEvents } from '../core/EventTarget';
import { sys, SystemEvent } from '../platform/System';

/** Keeps its node at the centre of the visible view and as large as it, so children use centre-origin coordinates. */
export class Canvas extends Component {
  override onLoad(): void {
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
  }
  override onDestroy(): void {
    globalEvents.targetOff(this);
  }
  private fit(): void {
    const v = sys.visibleSize;
    this.node.setPosition(v.width / 2, v.height / 2);
    this.node.setContentSize(v.width, v.height);
  }
}
