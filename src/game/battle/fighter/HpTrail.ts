import { Component, Node, Sprite } from '../../../engine';
import { frameByName } from '../../content/frames';

/** The recent-damage trail holds for `holdSec`, then drains to the bar at `drainPerSec` of the full bar. */
export const HP_TRAIL = { holdSec: 0.35, drainPerSec: 1.6, stepSec: 0.06 } as const;

/**
 * The light strip behind a hit-point bar that shows what the last blows took: it stays where the bar was,
 * then drains down to it, so every counted blow changes the bar visibly even when it takes little. It is
 * scaled rather than cut, so it allocates nothing while it drains.
 */
export class HpTrail extends Component {
  /** The share of the bar it reaches now, and the share the bar shows. */
  private _at = 1;
  private _to = 1;
  private _hold = 0;
  private _sinceStep = 0;

  /** A trail under a filled bar node (drawn behind it, same size, growing from the bar's left end). */
  static under(bar: Node, frame = 'fx_hp_trail'): HpTrail {
    const parent = bar.parent!;
    const n = new Node(`${bar.name}_trail`);
    n.group = bar.group;
    n.setContentSize(bar.width, bar.height);
    n.setAnchorPoint(0, bar.anchorY);
    n.setPosition(bar.x - bar.anchorX * bar.width, bar.y);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = frameByName(frame);
    parent.addChild(n, bar.zIndex - 1);
    const t = n.addComponent(HpTrail);
    return t;
  }

  /** The bar now shows `share` (0 to 1): a drop leaves the trail behind, a rise takes it along. */
  drawTo(share: number): void {
    if (share < this._to) this._hold = HP_TRAIL.holdSec;
    this._to = share;
    if (this._at < share) this._at = share;
    this.place();
  }

  /** How much of the bar the trail reaches now (tests read it). */
  get reach(): number {
    return this._at;
  }

  override update(dt: number): void {
    if (this._at <= this._to) return;
    if (this._hold > 0) {
      this._hold -= dt;
      return;
    }
    // it drains in small steps rather than every frame: the bar is one cached picture, redrawn on each step
    this._sinceStep += dt;
    if (this._sinceStep < HP_TRAIL.stepSec) return;
    this._at = Math.max(this._to, this._at - HP_TRAIL.drainPerSec * this._sinceStep);
    this._sinceStep = 0;
    this.place();
  }

  private place(): void {
    const show = this._at > this._to + 1e-4;
    if (this.node.active !== show) this.node.active = show;
    if (show) this.node.scaleX = Math.max(0.001, this._at);
  }
}
