/**
 * One game of the cross-promotion panels (more games, six tiles, result screen, reward insert): its logo or
 * icon and its name. Outside the reward insert a tap reports the click and opens the game; inside it
 * (`_location` "isReward") opening the game is the reward the pending video request gets.
 */
import { Component, Label, Mask, type Node } from '../../engine';
import { plog } from '../pluginLog';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { showPicture } from './kit/layout';
import { openRecommendedGame } from './kit/openGame';
import { onTap, ui } from './kit/ui';
import { imageAddress, textOf, tileName } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';

export type CrossLocation = 'isQCross' | 'isMoreGame' | 'isReward' | 'isStatement';

export const REWARD_OK_LOG = '激励插屏跳转成功！下发奖励！';
export const REWARD_FAIL_TEXT = '获取试玩奖励失败！';

export class QCrossWidgetItem extends Component {
  _location: CrossLocation = 'isQCross';
  /** The item's place in its widget (sent with the click report). */
  index = 0;
  private _data: RecommendGameEntry | null = null;
  private _dirty = false;
  private _navigating = false;

  get data(): RecommendGameEntry | null {
    return this._data;
  }

  override onLoad(): void {
    onTap(this.node, () => this._onItemClickHandler());
  }

  init(entry: RecommendGameEntry | null): void {
    this._data = entry;
    this._dirty = true;
  }

  override update(): void {
    if (this._dirty) this.draw();
  }

  draw(): void {
    this._dirty = false;
    const e = this._data;
    const name = this.node.getChildByName('Name')?.getComponent(Label);
    if (name) name.string = tileName(e?.name);
    const icon = this.node.find('Mask/Icon');
    if (icon) {
      const base = findPluginRoot()?.configServerAddress ?? '';
      const url = imageAddress(e?.logo, base) ?? imageAddress(e?.icon, base);
      showPicture(
        icon,
        url,
        widgetArt.gameStandIn(textOf(e?.name) || textOf(e?.appid), icon.width, icon.height),
      );
    }
  }

  _onItemClickHandler(): void {
    const root = findPluginRoot();
    const e = this._data;
    if (!root || !e) return;
    if (this._location === 'isReward') {
      this.tryForReward(e);
      return;
    }
    this._postClickData();
    openRecommendedGame(root, e);
  }

  /** The click report: which game, from which widget, at which place. */
  _postClickData(): void {
    const appid = textOf(this._data?.appid);
    if (appid) findPluginRoot()?.postDataByLocation(appid, this._location, this.index);
  }

  /** The jump report: the game opened. */
  _postData(): void {
    const appid = textOf(this._data?.appid);
    if (appid) findPluginRoot()?.postData(appid);
  }

  private tryForReward(e: RecommendGameEntry): void {
    const root = findPluginRoot();
    if (!root || this._navigating) return;
    this._navigating = true;
    // the root answers WeChat entries only when they say how to open; one that does not is opened directly,
    // so the pending reward is always answered
    const entry = e.is_jump === 'false' && e.qr_code ? e : { ...e, is_jump: 'true' };
    root.navigateToMiniGame(entry, (ok) => {
      this._navigating = false;
      const ads = root.adManager;
      if (ok) {
        this._postData();
        plog(REWARD_OK_LOG);
        ads?.answerVideo(true, '');
      } else {
        ads?.answerVideo(false, REWARD_FAIL_TEXT);
      }
      ads?.hideRewardInsert();
    });
  }
}

/** An item's node tree: `Mask/Icon` (the logo) and `Name`, optionally with a "试玩" badge. */
export function buildCrossItem(name: string, size = 200, badge = ''): Node {
  const pic = size - 20;
  return ui({
    name,
    w: size,
    h: size + 56,
    button: true,
    children: [
      { name: 'Frame', y: 28, w: size, h: size, sprite: widgetArt.tileFrame(size, size) },
      {
        name: 'Mask',
        y: 28,
        w: pic,
        h: pic,
        setup: (n) => n.addComponent(Mask),
        children: [{ name: 'Icon', w: pic, h: pic, sprite: widgetArt.gameStandIn('', pic, pic) }],
      },
      badge
        ? {
            name: 'Badge',
            x: size / 2 - 40,
            y: 28 + size / 2 - 18,
            w: 88,
            h: 44,
            sprite: widgetArt.badge('red', 88, 44),
            children: [{ name: 'label', y: 2, label: { text: badge, size: 24, outline: 3 } }],
          }
        : null,
      { name: 'Name', y: -size / 2 - 4, label: { text: '', size: 30, color: '#6a3a16', outline: 0 } },
    ],
    setup: (n) => n.addComponent(QCrossWidgetItem),
  });
}
