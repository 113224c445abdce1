import { Component, sys, type Node, type Vec2 } from '../../../../engine';

/** Changes smaller than this (design pixels) are left alone, so a still view never touches the node. */
const EPS = 0.01;

/** How large one unit of the node is drawn, along x and along y (its own scale and every ancestor's). */
function drawnScale(node: Node, out: Vec2): Vec2 {
  out.x = 1;
  out.y = 1;
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    out.x *= Math.abs(n.scaleX) || 1;
    out.y *= Math.abs(n.scaleY) || 1;
  }
  return out;
}

/**
 * Keeps its node over the whole visible view, centred on it, whatever the view or the node's ancestors do:
 * a dim layer, a tap-proof cover, a backdrop. Checked every frame after the updates, so a rotation, a
 * desktop resize or a parent scaled on the same event never leaves an edge uncovered for a frame. With
 * `topBand` the node is a strip of that height (its own units) along the top edge instead.
 */
export class ViewCover extends Component {
  /** Drawn this much larger than the view, for a picture whose edges must never show. */
  overscan = 1;
  /** Height of a strip across the top of the view; 0 covers the whole view. */
  topBand = 0;
  private readonly scale: Vec2 = { x: 1, y: 1 };
  private readonly target: Vec2 = { x: 0, y: 0 };
  private readonly at: Vec2 = { x: 0, y: 0 };

  override onEnable(): void {
    this.fit();
  }

  override lateUpdate(): void {
    this.fit();
  }

  /** Sizes and places the node for the view as it is now. */
  fit(): void {
    const n = this.node;
    const v = sys.visibleSize;
    const s = drawnScale(n, this.scale);
    const w = (v.width * this.overscan) / s.x;
    const h = this.topBand > 0 ? this.topBand : (v.height * this.overscan) / s.y;
    if (Math.abs(n.width - w) > EPS || Math.abs(n.height - h) > EPS) n.setContentSize(w, h);
    this.target.x = v.width / 2;
    this.target.y = this.topBand > 0 ? v.height - (h * s.y) / 2 : v.height / 2;
    const at = n.worldPosition(this.at);
    if (Math.abs(at.x - this.target.x) > EPS || Math.abs(at.y - this.target.y) > EPS)
      n.setWorldPosition(this.target);
  }
}
