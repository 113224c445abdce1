import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  error,
  globalEvents,
  instantiate,
  log,
  sys,
  SystemEvent,
  tween,
  tweenManager,
} from '../../engine';
import type { Node, Tween } from '../../engine';
import { ResMgr } from './ResMgr';

export type UIKind = 'page' | 'panel';

/** Most panels open with snap: `Ui` grows from this scale to its own in this long. */
const OPEN_FROM_SCALE = 0.2;
const OPEN_SEC = 0.1;

/** The scale of a page's `Ui` for a visible view: the design view fits inside it whole (4:3 included). */
export function pageScaleFor(visible: { width: number; height: number }, kind: UIKind): number {
  const s = Math.min(visible.height / DESIGN_HEIGHT, visible.width / DESIGN_WIDTH);
  return kind === 'panel' ? s * 1.5 : s;
}

/**
 * Base of every page and panel: the node tree made from the prefab of the same name, shown and hidden by
 * the page manager. Subclasses fill the hooks; the base does the creation steps once, in `create`.
 *
 * While its nodes live, a page re-fits on every view resize: the root takes the visible size, `Ui` (or the
 * node given to `growIn`) takes `uiScale` again, then `onResize` runs for what the page lays out itself.
 */
export class UIPage {
  /** The root node made from the prefab, or null when the prefab was missing. */
  protected _page: Node | null = null;
  /** The node that carries the page's scale; `Ui` unless `growIn` was given another. */
  private _scaled: Node | null = null;
  private _opening: Tween | null = null;
  /**
   * The resize subscription has its own target: subclasses often drop their subscriptions with
   * `globalEvents.targetOff(this)` on close, and the re-fit must outlive that.
   */
  private readonly _refit = (): void => this.refit();
  readonly name: string;
  readonly kind: UIKind;

  constructor(name: string, kind: UIKind = 'page') {
    this.name = name;
    this.kind = kind;
  }

  /** Builds the node tree under `Canvas` at `layer`, inactive, then runs the load step. */
  create(layer: number): void {
    const prefab = ResMgr.inst.getPrefab(this.name);
    if (!prefab) {
      error('prefab not found:', this.name);
      return;
    }
    const root = this.getUIRoot();
    if (!root) {
      error('no Canvas to add the page to:', this.name);
      return;
    }
    const node = instantiate(prefab);
    node.active = false;
    node.setPosition(0, 0);
    root.addChild(node, layer);
    this._page = node;
    this._scaled = node.getChildByName('Ui');
    const v = sys.visibleSize;
    node.setContentSize(v.width, v.height);
    if (this._scaled) this._scaled.scale = this.uiScale;
    globalEvents.on(SystemEvent.RESIZE, this._refit, this._refit);
    this.onLoad();
  }

  /** The scale of `Ui`, read live: the design view fitted into the visible one; × 1.5 for panels. */
  get uiScale(): number {
    return pageScaleFor(sys.visibleSize, this.kind);
  }

  /**
   * The panel's opening: `ui` (the page's `Ui` by default) snaps from small to its full scale. The end scale
   * is read on every step, so a resize during the opening lands on the new scale.
   */
  protected growIn(ui: Node | null = this._page?.getChildByName('Ui') ?? null): void {
    if (!ui) return;
    this._scaled = ui;
    tweenManager.stopAllByTarget(ui);
    ui.scale = OPEN_FROM_SCALE;
    this._opening = tween(ui)
      .to(
        OPEN_SEC,
        { scale: this.uiScale },
        {
          easing: 'backOut',
          onUpdate: (n: Node, t: number) => {
            n.scale = OPEN_FROM_SCALE + (this.uiScale - OPEN_FROM_SCALE) * t;
          },
        },
      )
      .start();
  }

  /** Follows the view: root size, scale (unless the opening is running: it reads the scale itself), layout. */
  private refit(): void {
    const page = this._page;
    if (!page || !page.isValid) {
      // a scene switch took the nodes without a call to destroy
      globalEvents.targetOff(this._refit);
      return;
    }
    const v = sys.visibleSize;
    page.setContentSize(v.width, v.height);
    const scaled = this._scaled;
    if (scaled && scaled.isValid && !this._opening?.isRunning) scaled.scale = this.uiScale;
    try {
      this.onResize();
    } catch (e) {
      error('page re-fit failed:', this.name, e);
    }
  }

  /** The root node, when it exists. */
  get node(): Node | null {
    return this._page;
  }

  open(): void {
    if (this._page && this._page.isValid) {
      this._page.active = true;
      this.onOpen();
    } else log('Page is not found!', this.name);
  }

  close(): void {
    if (this._page && this._page.isValid) this._page.active = false;
    this.onClose();
  }

  destroy(): void {
    globalEvents.targetOff(this._refit);
    if (this._page && this._page.isValid) this._page.destroy();
    this.onDestroy();
  }

  getUIRoot(): Node | null {
    return director.scene?.getChildByName('Canvas') ?? null;
  }

  get isValid(): boolean {
    return !!this._page && this._page.isValid;
  }

  /** Shown now: valid and active. */
  get isOpen(): boolean {
    return this.isValid && this._page!.active;
  }

  /** Finds nodes, binds buttons; runs once after the tree is built. */
  protected onLoad(): void {}
  protected onOpen(): void {}
  protected onClose(): void {}
  protected onDestroy(): void {}
  /** Runs after every view resize, once the root and `Ui` have re-fitted: page-specific layout goes here. */
  protected onResize(): void {}
}
