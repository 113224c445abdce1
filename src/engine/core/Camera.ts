import { Component } from './Component';
import type { Vec2 } from './Math2';
import type { Node } from './Node';
import { sys } from '../platform/System';

/**
 * A view onto the world for the nodes of some groups: a node whose group is in `groups` (and whose parent's
 * is not) is drawn so that the camera's view centre (its node's world position plus `viewShift`) is at the
 * centre of the screen, magnified `zoom` times around that centre. Nodes of other groups are drawn as they are.
 */
export class Camera extends Component {
  static readonly all: Camera[] = [];
  groups: string[] = [];
  /** Magnification around the centre of the screen; 1 shows the world at its own size. */
  zoom = 1;
  /** World-space shift of the view centre from the camera node (a framing on top of where the node is). */
  readonly viewShift: Vec2 = { x: 0, y: 0 };
  /**
   * The largest zoom this camera is expected to reach: cached pictures under it are drawn at that density
   * once, instead of again at every step of a smooth zoom.
   */
  detailZoom = 1;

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
   * The camera that draws a node: the one covering the node or an ancestor whose group it shows while the
   * ancestor's parent's group is not shown by it; null for a node drawn as it is.
   */
  static of(node: Node): Camera | null {
    if (Camera.all.length === 0) return null;
    for (let n: Node | null = node; n && !n._isScene; n = n.parent) {
      const cam = Camera.forGroup(n.group);
      if (!cam) continue;
      const p = n.parent;
      if (p && !p._isScene && cam.groups.includes(p.group)) continue;
      return cam;
    }
    return null;
  }

  /**
   * The shift with which a node is drawn at zoom 1: the offset of the camera covering the node or an ancestor
   * whose group a camera shows while its parent's group is not shown by that camera.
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

  /** Where a world point of a node's space shows in the view (design pixels, origin bottom-left, y up). */
  static toView(node: Node, world: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const cam = Camera.of(node);
    if (!cam) {
      out.x = world.x;
      out.y = world.y;
      return out;
    }
    return cam.project(world, out);
  }

  /** The world point of a node's space that shows at a point of the view. */
  static fromView(node: Node, view: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const cam = Camera.of(node);
    if (!cam) {
      out.x = view.x;
      out.y = view.y;
      return out;
    }
    const c = cam.viewCentre();
    const z = cam.zoom > 0 ? cam.zoom : 1;
    out.x = c.x + (view.x - sys.visibleSize.width / 2) / z;
    out.y = c.y + (view.y - sys.visibleSize.height / 2) / z;
    return out;
  }

  /** The world point at the centre of the screen. */
  viewCentre(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const p = this.node.worldPosition(out);
    p.x += this.viewShift.x;
    p.y += this.viewShift.y;
    return p;
  }

  /** Where a world point shows under this camera (design pixels of the view). */
  project(world: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const wx = world.x;
    const wy = world.y;
    const c = this.viewCentre(out);
    const z = this.zoom > 0 ? this.zoom : 1;
    out.x = sys.visibleSize.width / 2 + (wx - c.x) * z;
    out.y = sys.visibleSize.height / 2 + (wy - c.y) * z;
    return out;
  }

  /** World-space shift applied to the nodes this camera shows, at zoom 1. */
  offset(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const p = this.viewCentre(out);
    out.x = sys.visibleSize.width / 2 - p.x;
    out.y = sys.visibleSize.height / 2 - p.y;
    return out;
  }
}
