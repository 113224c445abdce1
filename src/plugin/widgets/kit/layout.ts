/**
 * Fitting the widgets to any landscape view from 844 × 390 to 1920 × 1080 and between: the panel scale, a layer
 * that covers the whole view (dims, masks), a node kept at the view's centre, and pictures that show a drawn
 * stand-in until (and unless) the real one arrives.
 */
import { Component, sys, Sprite, type Node, type SpriteFrame, type Vec2 } from '../../../engine';
import { loadRemoteFrame, type ImageFit } from './remoteImage';

/** Landscape: view width ÷ 1920 × 0.7; portrait: view width ÷ 1080. */
export function panelScale(): number {
  const v = sys.visibleSize;
  return v.height < v.width ? (v.width / 1920) * 0.7 : v.width / 1080;
}

/**
 * The panel scale, held down so a panel of `h` design units high (at scale 1) stays inside the view's height
 * with a margin: on very wide views the width rule alone would make a panel taller than the screen.
 */
export function fittedPanelScale(h: number, margin = 0.94): number {
  const s = panelScale();
  return Math.min(s, (sys.visibleSize.height * margin) / h);
}

function drawnScale(node: Node, out: Vec2): Vec2 {
  out.x = 1;
  out.y = 1;
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    out.x *= Math.abs(n.scaleX) || 1;
    out.y *= Math.abs(n.scaleY) || 1;
  }
  return out;
}

/** Keeps its node over the whole visible view, whatever its ancestors do (dims, tap-proof masks). */
export class ViewFill extends Component {
  private readonly s: Vec2 = { x: 1, y: 1 };
  override onEnable(): void {
    this.fit();
  }
  override lateUpdate(): void {
    this.fit();
  }
  fit(): void {
    const v = sys.visibleSize;
    const s = drawnScale(this.node, this.s);
    const w = v.width / s.x;
    const h = v.height / s.y;
    if (Math.abs(this.node.width - w) > 0.01 || Math.abs(this.node.height - h) > 0.01)
      this.node.setContentSize(w, h);
    this.node.setWorldPosition({ x: v.width / 2, y: v.height / 2 });
  }
}

/** Keeps a root-level node at the view's centre (panels added straight to the scene). */
export class ViewCentre extends Component {
  override onEnable(): void {
    this.fit();
  }
  override lateUpdate(): void {
    this.fit();
  }
  fit(): void {
    const v = sys.visibleSize;
    this.node.setWorldPosition({ x: v.width / 2, y: v.height / 2 });
  }
}

/** Scales a panel by the panel scale rule, again on every view change. */
export class PanelScaler extends Component {
  /** The panel's height at scale 1, so it never outgrows the view (0: the bare rule). */
  fitHeight = 0;
  override onEnable(): void {
    this.fit();
  }
  override lateUpdate(): void {
    this.fit();
  }
  fit(): void {
    const s = this.fitHeight > 0 ? fittedPanelScale(this.fitHeight) : panelScale();
    if (Math.abs(this.node.scale - s) > 1e-4) this.node.scale = s;
  }
}

const pending = new WeakMap<Sprite, string>();

/**
 * Shows `standIn` in the node's sprite at once and then the picture at `url` when it loads; a failed load,
 * or no address, keeps the stand-in (or what the sprite showed before, with `keepOnFail`). The sprite keeps its
 * on-screen size either way. Only the latest request of a sprite lands.
 */
export function showPicture(
  node: Node | null,
  url: string | null,
  standIn: SpriteFrame | null,
  opts: { fit?: ImageFit; keepOnFail?: boolean; onLoaded?: (ok: boolean) => void } = {},
): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  if (standIn && !(opts.keepOnFail && sprite.spriteFrame)) sprite.spriteFrame = standIn;
  if (!url) {
    pending.delete(sprite);
    opts.onLoaded?.(false);
    return;
  }
  pending.set(sprite, url);
  loadRemoteFrame(
    url,
    node.width || 100,
    node.height || 100,
    (f) => {
      if (pending.get(sprite) !== url || !node.isValid) return;
      pending.delete(sprite);
      if (f) sprite.spriteFrame = f;
      opts.onLoaded?.(f !== null);
    },
    opts.fit,
  );
}

/** Runs `fn`, logging instead of throwing: a widget never breaks the frame it runs in. */
export function safely(what: string, fn: () => void, log: (t: string) => void): void {
  try {
    fn();
  } catch (e) {
    log(`${what} 出错: ${e instanceof Error ? e.message : String(e)}`);
  }
}
