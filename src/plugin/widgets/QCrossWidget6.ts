/**
 * The six-tile cross-promotion board (slot `crossWidget6`): six games in two rows, for a result screen to place.
 * It fills itself once the server has answered, and goes when the host cannot open other games.
 */
import type { Node } from '../../engine';
import { pwarn } from '../pluginLog';
import { ui } from './kit/ui';
import { usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { buildCrossItem, QCrossWidgetItem } from './QCrossWidgetItem';
import { ServerInitWidget } from './kit/serverInitWidget';

/**
 * Sets the number of tiles built, looked up and filled, so the three always agree.
 */
export const CROSS6_ITEMS = 6;
const W = 1000;
const H = 700;

/**
 * Tiles start hidden and are filled in one pass when the server answer arrives. The board removes
 * itself if it may not be shown or has no usable game.
 */
export class QCrossWidget6 extends ServerInitWidget {
  override onLoad(): void {
    this.items().forEach((it) => (it.node.active = false));
  }
  /**
   * Looks the tiles up by path on each call and skips missing ones, so the result is in tile
   * order.
   */
  private items(): QCrossWidgetItem[] {
    const out: QCrossWidgetItem[] = [];
    for (let i = 0; i < CROSS6_ITEMS; i++) {
      const it = this.node.find(`Panel/Item${i}`)?.getComponent(QCrossWidgetItem);
      if (it) out.push(it);
    }
    return out;
  }

  protected override onServerInit(): void {
    const root = findPluginRoot();
    // The answer can come after the board was destroyed, so validity is checked before anything is
    // touched.
    if (!root || !this.node.isValid) return;
    if (!root.canShowCrossWidget6()) {
      this.node.destroy();
      return;
    }
    const games = usableEntries(root.getRecommondGameList(), { max: CROSS6_ITEMS });
    if (games.length === 0) {
      pwarn('交叉推广数据为null, 6元素交叉推广组件不显示!');
      this.node.destroy();
      return;
    }
    // Reported only once the board is certain to stay, after both removal checks.
    root.postRecommentShowData('isQCross');
    this.items().forEach((it, i) => {
      // Undefined past the end of a short list: with four games, tiles 4 and 5 get no entry and
      // are hidden.
      const e = games[i];
      it._location = 'isQCross';
      it.index = i;
      it.node.active = e !== undefined;
      if (e) {
        it.init(e);
        // Draws in the same pass, so a tile does not wait for its own update to show the game.
        it.draw();
      }
    });
  }
}

/** The prefab of the `crossWidget6` slot. */
export function buildCrossWidget6(): Node {
  return ui({
    name: 'QCrossWidget6',
    w: W,
    h: H,
    children: [
      {
        name: 'Panel',
        w: W,
        h: H,
        sprite: widgetArt.board(W, H),
        children: [
          {
            name: 'title',
            y: H / 2 - 6,
            w: 440,
            h: 92,
            sprite: widgetArt.ribbon(440, 92),
            children: [{ name: 'label', y: 6, label: { text: '热门推荐', size: 42, outline: 6 } }],
          },
          ...Array.from({ length: CROSS6_ITEMS }, (_, i) => {
            const n = buildCrossItem(`Item${i}`, 190);
            // Columns come from i % 3 and rows from i < 3. Tile 4 has column 1, so it sits at x 0
            // in the lower row, y -175.
            n.setPosition(((i % 3) - 1) * 300, i < 3 ? 110 : -175);
            return n;
          }),
        ],
      },
    ],
    setup: (n) => n.addComponent(QCrossWidget6),
  });
}
