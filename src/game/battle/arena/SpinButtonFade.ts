import { Camera, clamp, Component, director, type Node, type Vec2 } from '../../../engine';
import { bodyBoxOf, rectBoxOf, type Box } from '../fighter/bodyBox';
import { fighterOf } from '../fighter/fightSeams';

/** The spin buttons of a fight (a duel's second pair included). */
export const SPIN_BUTTON_NAMES = ['btn_left', 'btn_right', 'btn_left_p2', 'btn_right_p2'] as const;

export const SPIN_FADE = {
  /** A spin button's opacity over open ground, and while a fighter's body is behind it. */
  shown: 235,
  faded: 90,
  /** How far past a button's edge (view pixels) a body already counts as behind it. */
  margin: 12,
  /** How fast (a share per second) the opacity closes on its target: quick to clear the view and to return. */
  rate: 12,
} as const;

const overlaps = (a: Box, b: Box, m: number): boolean =>
  a.x < b.x + b.width + m && b.x < a.x + a.width + m && a.y < b.y + b.height + m && b.y < a.y + a.height + m;

/**
 * On `Canvas` of the fight scene: a spin button that a fighter's body passes behind (a fighter in a bottom
 * corner of the view, where the camera stops at the arena's end) fades until the body is clear again, so the
 * fight is never hidden under the thumbs. The button keeps working while faded.
 */
export class SpinButtonFade extends Component {
  private readonly _button: Box = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _body: Box = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _p: Vec2 = { x: 0, y: 0 };
  private _layer: Node | null = null;

  override lateUpdate(dt: number): void {
    if (!this._layer?.isValid) this._layer = director.scene?.find('Canvas/Game') ?? null;
    const layer = this._layer;
    const k = clamp(SPIN_FADE.rate * dt, 0, 1);
    for (const name of SPIN_BUTTON_NAMES) {
      const btn = this.node.getChildByName(name);
      if (!btn?.activeInHierarchy) continue;
      const target = layer && this.covered(btn, layer) ? SPIN_FADE.faded : SPIN_FADE.shown;
      const diff = target - btn.opacity;
      // eases out, with a floor on the step so that it lands on the target
      const move = Math.sign(diff) * Math.max(Math.abs(diff) * k, 3);
      btn.opacity = Math.abs(move) >= Math.abs(diff) ? target : Math.round(btn.opacity + move);
    }
  }

  /** Whether the body of a fighter in the fight shows behind the button. */
  covered(btn: Node, layer: Node): boolean {
    const box = this.viewBox(btn, this._button);
    for (const node of layer.children) {
      if (!node.activeInHierarchy || !fighterOf(node)) continue;
      const body = bodyBoxOf(node, (p) => Camera.toView(node, p, this._p), this._body);
      if (body && overlaps(box, body, SPIN_FADE.margin)) return true;
    }
    return false;
  }

  /** The button's rectangle in view pixels. */
  private viewBox(btn: Node, out: Box): Box {
    const x0 = -btn.anchorX * btn.width;
    const y0 = -btn.anchorY * btn.height;
    return rectBoxOf(
      btn,
      x0,
      y0,
      x0 + btn.width,
      y0 + btn.height,
      (p) => Camera.toView(btn, p, this._p),
      out,
    );
  }
}
