/**
 * The reward insert: a panel of six games to try in place of a rewarded video that could not be shown. A persistent
 * root node that the WeChat and OPPO agents create from the `rewardInsert` slot and destroy. Opening one of the
 * games answers the pending video request with true; every other way out answers it with false and a reason.
 */
import { Component, director, type Node } from '../../engine';
import { AldUtils } from '../analytics/AldUtils';
import { pwarn } from '../pluginLog';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { closeButton, popup, ribbonTitle } from './kit/popup';
import { onTap } from './kit/ui';
import { usableEntries } from './kit/widgetData';
import { findPluginRoot } from '../ads/agentRoot';
import { buildCrossItem, QCrossWidgetItem } from './QCrossWidgetItem';

export const REWARD_ITEMS = 6;
export const REWARD_NO_LIST_TEXT = '激励组件加载失败！';
export const REWARD_CLOSED_TEXT = '未点击试玩奖励！';
export const REWARD_SHOWN_EVENT = '显示激励插屏';

const PANEL_W = 1400;
const PANEL_H = 860;

export class RewardInsert extends Component {
  /** False asks the panel to show itself on its next frame. */
  isShow = true;
  private _mask: Node | null = null;
  private _panel: Node | null = null;
  private _items: QCrossWidgetItem[] = [];
  private _games: RecommendGameEntry[] = [];

  override onLoad(): void {
    if (this.node.parent === director.scene) director.addPersistRootNode(this.node);
    this._mask = this.node.getChildByName('Mask');
    this._panel = this.node.getChildByName('Panel');
    this._items = [];
    for (let i = 0; i < REWARD_ITEMS; i++) {
      const item = this._panel?.getChildByName(`Item${i}`)?.getComponent(QCrossWidgetItem);
      if (!item) continue;
      item._location = 'isReward';
      item.index = i;
      this._items.push(item);
    }
    const close = this._panel?.getChildByName('Btn_Close') ?? null;
    onTap(close, () => this.onCloseBtnHandler());
    this.setShown(false);
  }

  override start(): void {
    if (!this.fill()) {
      pwarn('交叉推广数据为null,激励插屏组件不显示!');
      findPluginRoot()?.adManager?.answerVideo(false, REWARD_NO_LIST_TEXT);
      this.node.destroy();
    }
  }

  override update(): void {
    if (this.isShow || !this.node.isValid) return;
    this.isShow = true;
    // a panel shown again later takes the list as it is then
    if (!this.fill()) {
      pwarn('交叉推广数据为null,激励插屏组件不显示!');
      findPluginRoot()?.adManager?.answerVideo(false, REWARD_NO_LIST_TEXT);
      return;
    }
    AldUtils.SendEvent(REWARD_SHOWN_EVENT);
    this.setShown(true);
  }

  /** The games on the panel now. */
  get games(): readonly RecommendGameEntry[] {
    return this._games;
  }

  /** Fills the items with the first six games that have a logo; false when there are none. */
  private fill(): boolean {
    this._games = usableEntries(findPluginRoot()?.getRecommondGameList(), {
      need: 'logo',
      max: REWARD_ITEMS,
    });
    if (this._games.length === 0) return false;
    this._items.forEach((item, i) => {
      const e = this._games[i];
      item.node.active = e !== undefined;
      if (e) {
        item.init(e);
        item.draw();
      }
    });
    return true;
  }

  private setShown(on: boolean): void {
    if (this._mask) this._mask.active = on;
    if (this._panel) this._panel.active = on;
  }

  /** Hides the panel (the agent destroys the widget later). */
  hide(): void {
    this.setShown(false);
  }

  /** The close button: the pending video callback gets false and "未点击试玩奖励！". */
  onCloseBtnHandler(): void {
    this.hide();
    findPluginRoot()?.adManager?.answerVideo(false, REWARD_CLOSED_TEXT);
  }
}

/** The prefab `RewardInsert`: `Mask`, `Panel/Item0`…`Item5`, `Panel/Btn_Close`. */
export function buildRewardInsert(): Node {
  const cols = 3;
  const dx = 400;
  const item = 230;
  return popup({
    name: 'RewardInsert',
    w: PANEL_W,
    h: PANEL_H,
    children: [
      ribbonTitle(PANEL_H, 560, '试玩领奖励'),
      ...Array.from({ length: REWARD_ITEMS }, (_, i) => {
        const n = buildCrossItem(`Item${i}`, item, '试玩');
        n.setPosition((((i % cols) - (cols - 1) / 2) * dx) | 0, i < cols ? 140 : -170);
        return n;
      }),
      {
        name: 'Tip',
        y: -PANEL_H / 2 + 62,
        label: { text: '打开任意一款游戏，即可获得奖励', size: 34, color: '#6a3a16', outline: 0 },
      },
      closeButton(PANEL_W, PANEL_H),
    ],
    setup: (n) => n.addComponent(RewardInsert),
  });
}
