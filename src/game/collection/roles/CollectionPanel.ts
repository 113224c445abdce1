import { globalEvents, instantiate, Label, ScrollView, warn, type Node } from '../../../engine';
import { Constant, type GameLogicEvent } from '../../core/Constant';
import { ResMgr } from '../../core/ResMgr';
import { UIMgr } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { afterClick, hookButton } from '../../screens/fight/fightScreenKit';

/** The grid: three tiles a row, 240 apart, the first row's centres 150 below the content's top. */
export const GRID_COLUMNS = 3;
export const GRID_STEP = 240;
export const GRID_TOP = 150;

/** Where the i-th tile of the grid sits in the content, and the content height that holds `count` tiles. */
export function gridPosition(i: number): { x: number; y: number } {
  const c = i % GRID_COLUMNS;
  const r = Math.floor(i / GRID_COLUMNS);
  return { x: GRID_STEP * (c - 1), y: -GRID_TOP - GRID_STEP * r };
}
export function gridHeight(count: number): number {
  const rows = count > 0 ? Math.floor((count - 1) / GRID_COLUMNS) + 1 : 0;
  return GRID_TOP + GRID_STEP * rows;
}

interface Item {
  Id: number;
}

/**
 * What the role and weapon panels share: a scrolling grid of tiles in list order, one card per item in id
 * order of which only the selected item's shows, a balance label and a close button. Every opening builds
 * the panel anew from the stored records (closing destroys it), so the first tile is always selected first.
 */
export abstract class CollectionPanel<T extends Item> extends UIPage {
  protected root: Node | null = null;
  private balance: Label | null = null;
  private readonly cards = new Map<number, Node>();

  /** The node that holds the panel's pieces and is drawn at panel scale (`bg` or `Ui`). */
  protected abstract readonly rootName: string;
  protected abstract readonly tilePrefab: string;
  protected abstract readonly cardPrefab: string;
  /** Under the root: where the cards go. */
  protected abstract readonly cardParent: string;
  protected abstract readonly balancePath: string;
  protected abstract readonly balanceEvent: string;
  protected abstract readonly selectEvent: string;
  protected abstract balanceText(): string;
  /** The items in grid order. */
  protected abstract sortedItems(): T[];
  protected abstract get selectedId(): number;
  protected abstract set selectedId(id: number);
  /** Tells a fresh tile and card which item they show. */
  protected abstract setUpTile(tile: Node, item: T): void;
  protected abstract setUpCard(card: Node, item: T): void;

  protected override onLoad(): void {
    const page = this._page!;
    this.root = page.getChildByName(this.rootName);
    const root = this.root;
    if (!root) {
      warn('collection panel without its root node:', this.name, this.rootName);
      return;
    }
    if (this.rootName !== 'Ui') root.scale = this.uiScale;
    hookButton(root, 'btn_close', () => afterClick(() => this.closeSelf()));
    this.balance = root.find(this.balancePath)?.getComponent(Label) ?? null;
    this.showBalance();

    const items = this.sortedItems();
    if (items.length) this.selectedId = items[0]!.Id;
    const view = root.find('role_page/view');
    const content = view?.getChildByName('content') ?? null;
    if (!content) warn('collection panel without its grid:', this.name);
    const tilePrefab = ResMgr.inst.getPrefab(this.tilePrefab);
    if (!tilePrefab) warn('tile prefab not found:', this.tilePrefab);
    if (content && tilePrefab) {
      items.forEach((item, i) => {
        const tile = instantiate(tilePrefab);
        tile.name = `${this.tilePrefab}${item.Id}`;
        const p = gridPosition(i);
        tile.setPosition(p.x, p.y);
        this.setUpTile(tile, item);
        content.addChild(tile);
      });
      content.height = gridHeight(items.length);
      view?.getComponent(ScrollView)?.scrollToTop();
    }

    const cardPrefab = ResMgr.inst.getPrefab(this.cardPrefab);
    const cardParent = root.find(this.cardParent);
    if (!cardPrefab) warn('card prefab not found:', this.cardPrefab);
    else if (!cardParent) warn('collection panel without its card node:', this.name, this.cardParent);
    else {
      for (const item of items.slice().sort((a, b) => a.Id - b.Id)) {
        const card = instantiate(cardPrefab);
        card.name = `${this.cardPrefab}${item.Id}`;
        card.active = false;
        this.setUpCard(card, item);
        cardParent.addChild(card);
        this.cards.set(item.Id, card);
      }
    }
    this.showSelectedCard();
  }

  protected override onOpen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onLogic, this);
    this.showBalance();
    this.growIn(this.root);
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
    // a closed collection is gone: the next opening sorts and builds everything again
    if (this._page?.isValid) this._page.destroy();
  }

  /** The tile of an item (guides place their copies over it), or null. */
  tileOf(id: number): Node | null {
    return this.root?.find(`role_page/view/content/${this.tilePrefab}${id}`) ?? null;
  }
  /** The card of an item, or null. */
  cardOf(id: number): Node | null {
    return this.cards.get(id) ?? null;
  }

  protected closeSelf(): void {
    UIMgr.inst.closePanel(this.name);
  }

  private showBalance(): void {
    if (this.balance) this.balance.string = this.balanceText();
  }

  private showSelectedCard(): void {
    const id = this.selectedId;
    for (const [cardId, card] of this.cards) if (card.isValid) card.active = cardId === id;
  }

  private readonly onLogic = (ev: GameLogicEvent): void => {
    if (ev.type === this.selectEvent) this.showSelectedCard();
    else if (ev.type === this.balanceEvent) this.showBalance();
  };
}
