import { Component, type Node } from '../../../engine';

/** The belt moves this far per second: one unit per frame at 60 frames a second. */
const SPEED = 60;

/**
 * The workshop's conveyor: two strips side by side move left; a strip that has gone one and a half widths
 * past the left edge joins the other's right end, so the belt never shows a gap.
 */
export class WorkBgRoll extends Component {
  private strips: Node[] = [];

  override onLoad(): void {
    this.strips = ['csd1', 'csd2']
      .map((n) => this.node.getChildByName(n))
      .filter((n): n is Node => n !== null);
  }

  override update(dt: number): void {
    const [a, b] = this.strips;
    if (!a || !b) return;
    const step = SPEED * dt;
    a.x -= step;
    b.x -= step;
    if (a.x < -1.5 * a.width) a.x = b.x + b.width;
    if (b.x < -1.5 * b.width) b.x = a.x + a.width;
  }
}
