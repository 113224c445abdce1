import { Component } from './Component';
import type { Vec2 } from './Math2';
import type { Node } from './Node';
import { sys } from '../platform/System';

/**
 * A view onto the world for the nodes of some groups: a node whose group is in `groups` (and whose parent's
 * is not) is drawn shifted so that the camera node's world position is at the centre of the screen.
 * Nodes of other groups are drawn as they are.
 */
export class Camera extends Component {
  static readonly all: Camera[] = [];
  groups: string[] = [];
  zoom = 1;

  override onEnable(): void {
    Camera.all.push(this);
  }
  override onDisable(): void {
    const i = Camera.all.indexOf(this);
    if (i >= 0) Camera.all.splice(i, 1);
  }

  /** The camera covering a group, if any. */
  static forGroup(group: string): Camera | null {
    for (const c of Camera.all) if (c.groups.includes(group)) return c;
    return null;
  }

  /**
   * The shift with which a node is drawn: the offset of the camera covering the node or an ancestor whose
   * group a camera shows while its parent's group is not shown by that camera.
   */
  static shiftOf(node: Node, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = 0;
    out.y = 0;
    if (Camera.all.length === 0) return out;
    for (let n: Node | null = node; n && !n._isScene; n = n.parent) {
      const cam = Camera.forGroup(n.group);
      if (!cam) continue;
      const p = n.parent;
      if (p && !p._isScene && cam.groups.includes(p.group)) continue;
      const o = cam.offset();
      out.x += o.x;
      out.y += o.y;
    }
    return out;
  }

  /** World-space shift applied to the nodes this camera shows. */
  offset(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const p = this.node.worldPosition();
    out.x = sys.visibleSize.width / 2 - p.x;
    out.y = sys.visibleSize.height / 2 - p.y;
    return out;
  }
}
