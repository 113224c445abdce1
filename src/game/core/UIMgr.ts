import { log } from '../../engine';
import { PageName, PanelName } from './Constant';
import { UIPage, type UIKind } from './UIPage';
import { LatePart } from './LatePart';
import { ResMgr } from './ResMgr';

/** A page or panel class; the manager passes the name and kind. */
export type UIPageClass = new (name: string, kind: UIKind) => UIPage;

interface Entry {
  kind: UIKind;
  layer: number;
}

/** The pages and panels the manager can make, with their drawing layer under `Canvas`. */
const UI_TABLE: Record<string, Entry> = {
  [PageName.LoadingPage]: { kind: 'page', layer: 0 },
  [PageName.HomePage]: { kind: 'page', layer: 0 },
  [PageName.GamePage]: { kind: 'page', layer: 0 },
  [PanelName.PausePanel]: { kind: 'panel', layer: 0 },
  [PanelName.OverPanel]: { kind: 'panel', layer: 0 },
  [PanelName.VictoryPanel]: { kind: 'panel', layer: 0 },
  [PanelName.QVictoryPanel]: { kind: 'panel', layer: 0 },
  [PanelName.QOverPanel]: { kind: 'panel', layer: 0 },
  [PanelName.IntroducePanel]: { kind: 'panel', layer: 0 },
  [PanelName.SkinPanel]: { kind: 'panel', layer: 0 },
  [PanelName.WeaponPanel]: { kind: 'panel', layer: 0 },
  [PanelName.SkinTrialPanel]: { kind: 'panel', layer: 0 },
  [PanelName.WeaponTrialPanel]: { kind: 'panel', layer: 0 },
  [PanelName.SignPanel]: { kind: 'panel', layer: 0 },
  [PanelName.WorkPanel]: { kind: 'panel', layer: 5 },
  [PanelName.Lucky2Panel]: { kind: 'panel', layer: 5 },
  [PanelName.StrGiftPanel]: { kind: 'panel', layer: 7 },
  [PanelName.CoinGiftPanel]: { kind: 'panel', layer: 7 },
  [PanelName.DiaGiftPanel]: { kind: 'panel', layer: 7 },
  [PanelName.SlifePanel]: { kind: 'panel', layer: 0 },
};

const classes = new Map<string, UIPageClass>();

/**
 * Sets the class of a page or panel of the table (the screens register theirs). A name without a class
 * gets the plain base, so its prefab still shows.
 */
export function registerUIClass(name: string, cls: UIPageClass): void {
  classes.set(name, cls);
}

/**
 * Makes each page and panel on first use from the prefab of the same name, keeps it, shows and hides it,
 * and makes it again once a scene switch has destroyed its nodes.
 */
export class UIMgr {
  private static _inst: UIMgr | null = null;
  static get inst(): UIMgr {
    return (UIMgr._inst ??= new UIMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    UIMgr._inst = null;
  }

  private readonly _pageDict = new Map<string, UIPage>();
  private readonly _panelDict = new Map<string, UIPage>();

  private make(name: string, kind: UIKind): UIPage | null {
    const entry = UI_TABLE[name];
    if (!entry || entry.kind !== kind) return null;
    const cls = classes.get(name) ?? UIPage;
    const page = new cls(name, kind);
    page.create(entry.layer);
    return page;
  }

  /** Closes every page and panel, then opens the page of that name (made anew if it has no live nodes). */
  openPage(name: string): void {
    if (this.waitForLatePart(name, () => this.openPage(name))) return;
    for (const p of this._pageDict.values()) p.close();
    for (const p of this._panelDict.values()) p.close();
    let page = this._pageDict.get(name);
    if (!page || !page.isValid) {
      const made = this.make(name, 'page');
      if (!made) {
        log('page is not found!!!', name);
        return;
      }
      page = made;
      this._pageDict.set(name, page);
    }
    page.open();
  }

  /** Opens a panel over whatever is shown; opening an open panel runs its `open` again. */
  openPanel(name: string): void {
    if (this.waitForLatePart(name, () => this.openPanel(name))) return;
    let panel = this._panelDict.get(name);
    if (!panel || !panel.isValid) {
      const made = this.make(name, 'panel');
      if (!made) {
        log('panel is not found!!!', name);
        return;
      }
      panel = made;
      this._panelDict.set(name, panel);
    }
    panel.open();
  }

  /** A screen of the late part asked for before it is here opens once it is, over the loading overlay. */
  private waitForLatePart(name: string, open: () => void): boolean {
    if (LatePart.ready || ResMgr.inst.getPrefab(name)) return false;
    const self = UIMgr._inst;
    LatePart.whenReady(() => {
      if (UIMgr._inst === self) open();
    });
    return true;
  }

  closePanel(name: string): void {
    const panel = this._panelDict.get(name);
    if (panel && panel.isValid) panel.close();
  }

  closeAllPanel(): void {
    for (const p of this._panelDict.values()) p.close();
  }

  /** The held page object of that name (it may be invalid after a scene switch). */
  getPage(name: string): UIPage | null {
    return this._pageDict.get(name) ?? null;
  }
  getPanel(name: string): UIPage | null {
    return this._panelDict.get(name) ?? null;
  }

  /** Names of the pages shown now. */
  openPages(): string[] {
    return [...this._pageDict.values()].filter((p) => p.isOpen).map((p) => p.name);
  }
  /** Names of the panels shown now. */
  openPanels(): string[] {
    return [...this._panelDict.values()].filter((p) => p.isOpen).map((p) => p.name);
  }
}
