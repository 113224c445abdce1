/**
 * The result-screen recommendation (prefab `StatementRecommentAd`): pages of three games that turn by themselves,
 * and beside them a single native ad that the ad manager fills (`showNativeAd`).
 */
import { Component, PageView, type Node } from '../../engine';
import { AldUtils } from '../analytics/AldUtils';
import { pwarn } from '../pluginLog';
import { ui } from './kit/ui';
import { usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { buildSingleNativeAd, Nuvo_NativeItem } from './Nuvo_NativeItem';
import { buildCrossItem, QCrossWidgetItem } from './QCrossWidgetItem';

export const STATEMENT_PER_PAGE = 3;
/** The analytics event of the widget being shown (its text carries a backspace after 结算). */
export const STATEMENT_SHOWN_EVENT = '显示结算\b推荐组件';
const PAGE_W = 900;
const PAGE_H = 320;
const ITEM = 200;
const TURN_SEC = 3;

/**
 * Loading empties the page view and start fills it, so the template page is gone before real pages
 * are added. Both the pages and the native ad depend on the plugin root and at least one usable
 * game; otherwise the whole node is removed.
 */
export class Nuvo_StatementRecommentAd extends Component {
  /** Shows the native ad beside the games. */
  showNativeAd = true;
  private _view: PageView | null = null;
  /**
   * The pages in display order; their number names new pages and sets where turning wraps.
   */
  private _pages: Node[] = [];

  override onLoad(): void {
    const pv = this.node.getChildByName('PageView');
    this._view = pv?.getComponent(PageView) ?? null;
    // the template page goes before the page view gathers its pages
    pv?.getChildByName('content')?.removeAllChildren();
    this._view?.removeAllPages();
    // Sent on load, before the game list is checked, so it also counts widgets that start then
    // removes.
    AldUtils.SendEvent(STATEMENT_SHOWN_EVENT);
  }

  override start(): void {
    const root = findPluginRoot();
    const games = usableEntries(root?.getRecommondGameList());
    if (!root || games.length === 0) {
      pwarn('交叉推广数据为null, 6元素交叉推广组件不显示!');
      this.node.destroy();
      return;
    }
    // Comes after the empty check, so this report is made only when there are games to show.
    root.postRecommentShowData('isStatement');
    this._pages = [];
    // Seven games give pages of three, three and one, named Panel0 to Panel2.
    for (let i = 0; i < games.length; i += STATEMENT_PER_PAGE) {
      const page = buildStatementPage(`Panel${this._pages.length}`);
      this._view?.addPage(page);
      games.slice(i, i + STATEMENT_PER_PAGE).forEach((e, k) => {
        const it = page.children[k]?.getComponent(QCrossWidgetItem);
        if (!it) return;
        // Page tiles are built hidden and only those that receive a game are switched on, so a
        // short last page shows no blank tiles.
        it.node.active = true;
        it._location = 'isStatement';
        // Counts through the whole list, not within the page: the second tile of the second page
        // gets 3 + 1 = 4.
        it.index = i + k;
        it.init(e);
        // Draws at once; init alone only marks the tile for its next update.
        it.draw();
      });
      this._pages.push(page);
    }
    // A single page has nowhere to turn, so no timer is started.
    if (this._pages.length > 1) this.schedule(this.turnPage, TURN_SEC);
    const native = this.node.getChildByName('nativeAd');
    if (native) native.active = this.showNativeAd;
    const item = native?.getComponent(Nuvo_NativeItem);
    if (this.showNativeAd && item) {
      // Set before the item is handed to the ad manager, so the type is already in place when the
      // manager receives it.
      item.showType = 1;
      root.adManager?.createNativeAd(item);
    }
  }

  /** How many pages of games the widget holds. */
  get pageCount(): number {
    return this._pages.length;
  }

  /**
   * An arrow function held in a field keeps its `this` when passed to the scheduler by reference.
   */
  private turnPage = (): void => {
    const v = this._view;
    if (!v || this._pages.length === 0) return;
    // The remainder wraps the last page to the first: on page 2 of three, (2 + 1) % 3 is 0.
    v.scrollToPage((v.getCurrentPageIndex() + 1) % this._pages.length, 0.5);
  };
}

function buildStatementPage(name: string): Node {
  return ui({
    name,
    w: PAGE_W,
    h: PAGE_H,
    children: Array.from({ length: STATEMENT_PER_PAGE }, (_, i) => {
      const n = buildCrossItem(`Item${i}`, ITEM);
      // Centres fall at -290, 0 and 290. With tiles 200 wide the outer edges reach 390 either
      // side, inside the page's half width of 450.
      n.setPosition((i - 1) * 290, 0);
      n.active = false;
      return n;
    }),
  });
}

/** The prefab `StatementRecommentAd`: `PageView` (content with the template `Panel`) and `nativeAd`. */
export function buildStatementRecomment(): Node {
  const W = PAGE_W + 620;
  const H = 480;
  const native = buildSingleNativeAd('nativeAd');
  // W is 1520, so the ad is centred at 450, in the 620 units right of the games, whose page view
  // is centred at -310.
  native.setPosition(W / 2 - 310, 0);
  native.scale = 0.98;
  return ui({
    name: 'StatementRecommentAd',
    w: W,
    h: H,
    children: [
      { name: 'back', x: -310, w: PAGE_W + 40, h: H, sprite: widgetArt.board(PAGE_W + 40, H, 0) },
      {
        name: 'label',
        x: -310,
        y: H / 2 - 50,
        label: { text: '大家都在玩', size: 38, color: '#6a3a16', outline: 0 },
      },
      {
        name: 'PageView',
        x: -310,
        y: -30,
        w: PAGE_W,
        h: PAGE_H,
        children: [{ name: 'content', children: [buildStatementPage('Panel')] }],
        // The page view needs its content node assigned, and setup can look it up by name among
        // the children just declared.
        setup: (n) => {
          n.addComponent(PageView).content = n.getChildByName('content');
        },
      },
      native,
    ],
    setup: (n) => n.addComponent(Nuvo_StatementRecommentAd),
  });
}
