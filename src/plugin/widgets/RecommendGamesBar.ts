/**
 * The scrolling bar of game tiles (prefab `RecommendGamesBar`): pages of five tiles that turn every 3 s.
 * `RecommendGamesWidget` waits for the server and fills its `RecommendGamesNode`; a `GamePage` is one page.
 */
import type { Node } from '../../engine';
import { Component, PageView } from '../../engine';
import { pwarn } from '../pluginLog';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { buildGameItem, GAME_ITEM_H, GAME_ITEM_W, GameItem } from './GameItem';
import { ui } from './kit/ui';
import { usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';

export const GAMES_PER_PAGE = 5;
const SPACING = 24;
const PAGE_W = GAMES_PER_PAGE * GAME_ITEM_W + (GAMES_PER_PAGE - 1) * SPACING + 40;
const PAGE_H = GAME_ITEM_H + 20;

/** One page of up to five tiles. */
export class GamePage extends Component {
  private _list: RecommendGameEntry[] = [];
  private _dirty = false;

  /** 1 to 5 entries fill the first tiles; an empty list or a longer one leaves the page blank. */
  init(list: RecommendGameEntry[] | null): void {
    this._list = Array.isArray(list) && list.length >= 1 && list.length <= GAMES_PER_PAGE ? list : [];
    this._dirty = true;
    this.fill();
  }

  override update(): void {
    if (this._dirty) this.fill();
  }

  private fill(): void {
    this._dirty = false;
    this.node.children.forEach((child, i) => {
      const item = child.getComponent(GameItem);
      if (!item) return;
      const e = this._list[i];
      child.active = e !== undefined;
      if (e) {
        item.init(e);
        item.draw();
      }
    });
  }
}

export function buildGamePage(name = 'GamePage'): Node {
  const x0 = -((GAMES_PER_PAGE - 1) * (GAME_ITEM_W + SPACING)) / 2;
  return ui({
    name,
    w: PAGE_W,
    h: PAGE_H,
    children: Array.from({ length: GAMES_PER_PAGE }, (_, i) => {
      const n = buildGameItem(`GameItem${i}`);
      n.setPosition(x0 + i * (GAME_ITEM_W + SPACING), 0);
      n.active = false;
      return n;
    }),
    setup: (n) => n.addComponent(GamePage),
  });
}

/** The paged bar: `PageView` whose content holds the template `GamePage`. */
export class RecommendGamesNode extends Component {
  /** Seconds between page turns. */
  _scrollInterval = 3;
  private _template: Node | null = null;
  private _view: PageView | null = null;
  private _pages: Node[] = [];

  override onLoad(): void {
    this.prepare();
  }

  /** Finds the page view and takes the template out (also when `init` comes before the load). */
  private prepare(): void {
    if (this._view) return;
    const pv = this.node.getChildByName('PageView');
    this._view = pv?.getComponent(PageView) ?? null;
    const tpl = pv?.find('content/GamePage') ?? null;
    if (tpl) {
      tpl.removeFromParent();
      this._template = tpl;
    }
  }

  /** Builds the pages, five entries each, in list order; an empty list hides the bar. */
  init(list: unknown): void {
    this.prepare();
    const games = usableEntries(list);
    this.unschedule(this.turnPage);
    if (games.length === 0) {
      this.node.active = false;
      return;
    }
    if (!this._view || !this._template) return;
    this._view.removeAllPages();
    this._pages = [];
    for (let i = 0; i < games.length; i += GAMES_PER_PAGE) {
      const page = buildGamePage(`GamePage${this._pages.length}`);
      this._view.addPage(page);
      page.getComponent(GamePage)?.init(games.slice(i, i + GAMES_PER_PAGE));
      this._pages.push(page);
    }
    this.node.active = true;
    if (this._pages.length > 1) this.schedule(this.turnPage, this._scrollInterval);
  }

  /** How many pages the bar holds now. */
  get pageCount(): number {
    return this._pages.length;
  }

  private turnPage = (): void => {
    const v = this._view;
    if (!v || this._pages.length === 0) return;
    const next = (v.getCurrentPageIndex() + 1) % this._pages.length;
    v.scrollToPage(next, 0.5);
  };
}

/** The bar's wrapper: once the server has answered, fills the bar, or goes when the bar is not to show. */
export class RecommendGamesWidget extends Component {
  override onEnable(): void {
    const root = findPluginRoot();
    if (!root) return;
    root.registerServerInitEvent(() => this.onServerInit(), this);
  }
  override onDisable(): void {
    findPluginRoot()?.unregisterServerInitEvent(this);
  }

  private onServerInit(): void {
    const root = findPluginRoot();
    if (!root || !this.node.isValid) return;
    if (!root.isShowRecommondGamesBanner()) {
      this.node.destroy();
      return;
    }
    const list = root.getRecommondGameList();
    if (!list || list.length === 0) pwarn('交叉推广数据为null, 推荐游戏条不显示!');
    this.node.getChildByName('RecommendGamesNode')?.getComponent(RecommendGamesNode)?.init(list);
  }
}

/** The prefab `RecommendGamesBar`. */
export function buildRecommendGamesBar(): Node {
  const w = PAGE_W + 40;
  const h = PAGE_H + 40;
  return ui({
    name: 'RecommendGamesBar',
    w,
    h,
    children: [
      {
        name: 'RecommendGamesNode',
        w,
        h,
        sprite: widgetArt.strip(w, h),
        children: [
          {
            name: 'PageView',
            w: PAGE_W,
            h: PAGE_H,
            children: [{ name: 'content', children: [buildGamePage()] }],
            setup: (n) => {
              n.addComponent(PageView).content = n.getChildByName('content');
            },
          },
        ],
        setup: (n) => n.addComponent(RecommendGamesNode),
      },
    ],
    setup: (n) => n.addComponent(RecommendGamesWidget),
  });
}
