import { director, error, instantiate, log, tween, tweenManager } from '../../engine';
import type { Node } from '../../engine';
import { GameMgr } from './GameMgr';
import { ResMgr } from './ResMgr';

export type UIKind = 'page' | 'panel';

/** Most panels open with snap: `Ui` grows from this scale to its own in this long. */
const OPEN_FROM_SCALE = 0.2;
const OPEN_SEC = 0.1;

/**
 * Base of every page and panel: the node tree made from the prefab of the same name, shown and hidden by
 * the page manager. Subclasses fill the hooks; the base does the creation steps once, in `create`.
 */
export class UIPage {
  /** The root node made from the prefab, or null when the prefab was missing. */
  protected _page: Node | null = null;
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
    const ui = node.getChildByName('Ui');
    if (ui) ui.scale = this.uiScale;
    this.onLoad();
  }

  /** The scale of `Ui`: screen height ÷ 1080 for pages, × 1.5 for panels. */
  get uiScale(): number {
    const s = GameMgr.inst.WindowSize.height / 1080;
    return this.kind === 'panel' ? s * 1.5 : s;
  }

  /** The panel's opening: `ui` (the page's `Ui` by default) snaps from small to its full scale. */
  protected growIn(ui: Node | null = this._page?.getChildByName('Ui') ?? null): void {
    if (!ui) return;
    tweenManager.stopAllByTarget(ui);
    ui.scale = OPEN_FROM_SCALE;
    tween(ui).to(OPEN_SEC, { scale: this.uiScale }, { easing: 'backOut' }).start();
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
}
