import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { clamp } from '../core/Math2';
import { Sprite } from './Sprite';

/**
 * A bar whose fill shows `progress` from 0 to 1. The bar node is stretched to `totalLength × progress`
 * (anchor it at its left edge), or, when its sprite is filled, its fill range follows the progress.
 */
export class ProgressBar extends Component {
  barNode: Node | null = null;
  totalLength = 0;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.refresh();
  }
  override onLoad(): void {
    this.refresh();
  }
  private refresh(): void {
    const bar = this.barNode;
    if (!bar) return;
    const s = bar.getComponent(Sprite);
    if (s && s.type === 'filled') s.fillRange = this._progress;
    else bar.width = (this.totalLength || this.node?.width || 0) * this._progress;
  }
}
