/**
 * The more-games side button (`MoreGamesWidget`, prefab slot `moreGamesWidget`) and the panel it opens
 * (`MoreGamesPanel`): a scrolling grid of every recommended game that has a logo. On QQ the button opens the
 * host's app box instead.
 */
import { Component, director, Prefab, ScrollView, type Node } from '../../engine';
import { AldUtils } from '../analytics/AldUtils';
import { BannerLocation } from '../Nuvo_Constant';
import { PlatUtils } from '../PlatUtils';
import { pwarn } from '../pluginLog';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { closeButton, popup, ribbonTitle } from './kit/popup';
import { onTap, ui } from './kit/ui';
import { usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { buildCrossItem, QCrossWidgetItem } from './QCrossWidgetItem';
import { ServerInitWidget } from './kit/serverInitWidget';

/**
 * Opens a grid of recommended games from a side button. Once the server data is in,
 * MoreGamesWidget either reveals its button or destroys itself. A tap builds a panel from the
 * prefab, adds it to the scene, hands it the current list and shows it; on QQ the tap goes to the
 * app box and no panel is made. The panel's next update then lays out one cross item per game.
 */
const PANEL_W = 1300;
const PANEL_H = 880;
const COLS = 4;
const CELL_W = 290;
const CELL_H = 300;
const VIEW_W = COLS * CELL_W;
/**
 * With the constants above the visible grid is 1160 by 680, a little over two rows of 300.
 */
const VIEW_H = PANEL_H - 200;

export class MoreGamesPanel extends Component {
  private _content: Node | null = null;
  private _list: RecommendGameEntry[] | null = null;
  private _dirty = false;

  override onLoad(): void {
    // Paired with ShowBanner in onCloseBtnHandler. Calling hide alone does not bring the home
    // banner back.
    findPluginRoot()?.adManager?.HideBanner(BannerLocation.Home);
    const view = this.node.find('Panel/GameScrollView');
    this._content = view?.getComponent(ScrollView)?.content ?? null;
    // items are built from the same builder as the template, which goes
    this._content?.removeAllChildren();
    onTap(this.node.find('Panel/Btn_Close'), () => this.onCloseBtnHandler());
    // The panel loads hidden, so show has to come after this step; an earlier show would be undone
    // here.
    this.node.active = false;
  }

  init(list: unknown): void {
    this._list = usableEntries(list, { need: 'logo' });
    this._dirty = true;
  }

  show(): void {
    this.node.active = true;
  }
  hide(): void {
    this.node.active = false;
  }
  onCloseBtnHandler(): void {
    this.hide();
    findPluginRoot()?.adManager?.ShowBanner(BannerLocation.Home);
  }

  override update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const content = this._content;
    const games = this._list ?? [];
    // Without a scroll content nothing is drawn or reported, and the flag is already down, so it
    // takes another init to try again.
    if (!content) return;
    // Sent once for each filled list, not for each frame the panel is open.
    findPluginRoot()?.postRecommentShowData('isMoreGame');
    content.destroyAllChildren();
    const rows = Math.ceil(games.length / COLS);
    // Never shorter than the view: 8 games need 2 rows, 600, and get 680, while 9 games need 3
    // rows and get 900, which scrolls.
    content.setContentSize(VIEW_W, Math.max(VIEW_H, rows * CELL_H));
    games.forEach((e, i) => {
      const n = buildCrossItem(`item${i}`, 210);
      // The content is anchored at its top centre, so x counts from the middle and y runs
      // downwards. Item 5 is in column 1, row 1: x = (1 - 1.5) * 290 = -145, y = -150 - 300 + 10 =
      // -440.
      n.setPosition(((i % COLS) - (COLS - 1) / 2) * CELL_W, -CELL_H / 2 - Math.floor(i / COLS) * CELL_H + 10);
      content.addChild(n);
      const item = n.getComponent(QCrossWidgetItem);
      if (item) {
        item._location = 'isMoreGame';
        item.index = i;
        item.init(e);
        item.draw();
      }
    });
  }
}

export class MoreGamesWidget extends ServerInitWidget {
  /** The `MoreGamesPanel` prefab. */
  prefab: Prefab | null = null;
  private _button: Node | null = null;

  override onLoad(): void {
    this._button = this.node.getChildByName('Btn_MoreGames');
    // Stays hidden until onServerInit has decided whether there is anything to offer.
    if (this._button) this._button.active = false;
    onTap(this._button, () => this.onBtnClickedHandler());
  }
  protected override onServerInit(): void {
    const root = findPluginRoot();
    // The node can be gone by the time the server data arrives.
    if (!root || !this.node.isValid) return;
    const raw = root.getRecommondGameList();
    const games = usableEntries(raw);
    if (!PlatUtils.IsQQ) {
      if (!raw) pwarn('交叉推广数据为null, 更多游戏按钮不显示!');
      else if (games.length === 0) pwarn('交叉推广数据长度为0, 更多游戏按钮不显示!');
    }
    // QQ needs no game list, because its tap opens the app box; elsewhere one usable entry is
    // enough. Otherwise the whole widget goes, not just the button.
    if (root.isShowMoreGamesSidePanel() && (PlatUtils.IsQQ || games.length > 0)) {
      if (this._button) this._button.active = true;
    } else {
      this.node.destroy();
    }
  }

  onBtnClickedHandler(): void {
    const root = findPluginRoot();
    if (!root) return;
    if (PlatUtils.IsQQ) {
      root.adManager?.ShowAppBox(true);
      return;
    }
    // Read afresh at each tap, so the checks made when the button appeared are repeated on the
    // current list.
    const list = root.getRecommondGameList();
    const scene = director.scene;
    if (!this.prefab || !scene || usableEntries(list).length === 0) return;
    const panel = this.prefab.build();
    // The panel hangs under the scene and not under this widget, so the group is copied across by
    // hand.
    panel.group = this.node.group;
    panel.zIndex = 999999;
    scene.addChild(panel, 999999);
    const c = panel.getComponent(MoreGamesPanel);
    c?.init(list);
    c?.show();
    AldUtils.SendEvent('点击更多游戏按钮');
  }
}

/** The prefab `MoreGamesPanel`: `Panel/GameScrollView` (its content holds the item template), `Panel/Btn_Close`. */
export function buildMoreGamesPanel(): Node {
  return popup({
    name: 'MoreGamesPanel',
    w: PANEL_W,
    h: PANEL_H,
    children: [
      ribbonTitle(PANEL_H, 500, '更多好玩'),
      {
        name: 'GameScrollView',
        y: -40,
        w: VIEW_W,
        h: VIEW_H,
        children: [
          {
            name: 'content',
            anchor: [0.5, 1],
            y: VIEW_H / 2,
            w: VIEW_W,
            h: VIEW_H,
            children: [buildCrossItem('item', 210)],
          },
        ],
        // The children exist by the time setup runs, so the content can be looked up by name. The
        // panel's onLoad later finds its content through this ScrollView.
        setup: (n) => {
          const sv = n.addComponent(ScrollView);
          sv.content = n.getChildByName('content');
        },
      },
      closeButton(PANEL_W, PANEL_H),
    ],
    setup: (n) => n.addComponent(MoreGamesPanel),
  });
}

/** The prefab of the `moreGamesWidget` slot: the side button `Btn_MoreGames`. */
export function buildMoreGamesWidget(
  panel: Prefab = new Prefab('MoreGamesPanel', buildMoreGamesPanel),
): Node {
  return ui({
    name: 'MoreGamesWidget',
    w: 170,
    h: 190,
    children: [
      {
        name: 'Btn_MoreGames',
        w: 150,
        h: 150,
        y: 14,
        sprite: widgetArt.button('purple', 150, 150),
        button: true,
        children: [
          { name: 'grid', y: 12, w: 84, h: 84, sprite: widgetArt.gameStandIn('更', 84, 84) },
          { name: 'label', y: -76, label: { text: '更多游戏', size: 32, outline: 5 } },
        ],
      },
    ],
    setup: (n) => {
      // Off QQ a tap does nothing without this prefab.
      n.addComponent(MoreGamesWidget).prefab = panel;
    },
  });
}
