/** One game tile of the scrolling bar and the banner list: its icon in a rounded mask, its short name. */
import { Component, Label, Mask, type Node } from '../../engine';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { openRecommendedGame } from './kit/openGame';
import { showPicture } from './kit/layout';
import { onTap, ui } from './kit/ui';
import { imageAddress, textOf, tileName } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';

/**
 * Holds one recommended game and paints it into the node tree that buildGameItem makes. init only
 * stores the entry and raises a flag; the next update, or a direct call of draw, fills both labels
 * and the icon from it. A tap passes the entry stored at that moment to openRecommendedGame.
 */
export const GAME_ITEM_W = 150;
export const GAME_ITEM_H = 184;
const ICON = 124;

export class GameItem extends Component {
  private _data: RecommendGameEntry | null = null;
  private _dirty = false;

  get data(): RecommendGameEntry | null {
    return this._data;
  }

  override onLoad(): void {
    onTap(this.node, () => this.onItemClicked());
  }

  init(entry: RecommendGameEntry | null): void {
    this._data = entry;
    this._dirty = true;
  }

  override update(): void {
    if (!this._dirty) return;
    // Lowered before drawing, so one init leads to one draw from here. A direct draw leaves the
    // flag up, and the next update then paints the same entry again.
    this._dirty = false;
    this.draw();
  }

  /** Draws now (the bar and the list call it when they fill a page). */
  draw(): void {
    const e = this._data;
    const name = tileName(e?.name);
    // Both labels must carry the same text: LabelShadow sits 2 right of and 2 below Label and acts
    // as its shadow.
    for (const path of ['Label', 'LabelShadow']) {
      const l = this.node.find(path)?.getComponent(Label);
      if (l) l.string = name;
    }
    const icon = this.node.find('Mask/Icon');
    if (icon) {
      const base = findPluginRoot()?.configServerAddress ?? '';
      showPicture(
        icon,
        imageAddress(e?.icon, base),
        widgetArt.gameStandIn(textOf(e?.name) || textOf(e?.appid), ICON, ICON),
      );
    }
  }

  private onItemClicked(): void {
    const root = findPluginRoot();
    // A tile that has no entry yet ignores the tap.
    if (!root || !this._data) return;
    openRecommendedGame(root, this._data, { reportQrAsJump: true });
  }
}

/** The tile's node tree: `Mask/Icon`, `Label` and `LabelShadow`. */
export function buildGameItem(name = 'GameItem'): Node {
  return ui({
    name,
    w: GAME_ITEM_W,
    h: GAME_ITEM_H,
    button: true,
    children: [
      { name: 'Frame', y: 22, w: ICON + 14, h: ICON + 14, sprite: widgetArt.tileFrame(ICON + 14, ICON + 14) },
      {
        name: 'Mask',
        y: 22,
        w: ICON,
        h: ICON,
        // Clips the icon to the 124 square; Frame is 138 wide, which leaves a rim of 7 on each
        // side.
        setup: (n) => n.addComponent(Mask),
        children: [{ name: 'Icon', w: ICON, h: ICON, sprite: widgetArt.gameStandIn('', ICON, ICON) }],
      },
      {
        name: 'LabelShadow',
        x: 2,
        y: -70,
        opacity: 140,
        label: { text: '', size: 28, color: '#1d1a2b', outline: 0 },
      },
      { name: 'Label', y: -68, label: { text: '', size: 28, color: '#ffffff', outline: 4 } },
    ],
    setup: (n) => n.addComponent(GameItem),
  });
}
