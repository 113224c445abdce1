/**
 * The recommended-games banner (prefab `RecommendGamesBanner`): a strip of game tiles that glides left by one
 * tile every 2 s, the tile at the centre drawn larger. `Nuvo_ListView` is the list; `Nuvo_RecommendGamesBanner`
 * waits for the server and shows it with six games or more.
 */
import type { Node } from '../../engine';
import { Component, director, ScrollView, sys } from '../../engine';
import { pwarn } from '../pluginLog';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { buildGameItem, GAME_ITEM_H, GAME_ITEM_W, GameItem } from './GameItem';
import { ui } from './kit/ui';
import { usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { ServerInitWidget } from './kit/serverInitWidget';

const SPACING = 30;
const VISIBLE = 5;
/** Fewer games than this keep the banner hidden. */
export const BANNER_MIN_GAMES = 6;

export class Nuvo_ListView extends Component {
  _visibleCount = VISIBLE;
  /** Seconds between glides. */
  _autoScrollInterval = 2;
  spacing = SPACING;
  itemWidth = GAME_ITEM_W;
  private _autoScroll = true;
  private _timer = 0;
  private _offset = 0;
  private _items: Node[] = [];
  private _scroll: ScrollView | null = null;

  override onLoad(): void {
    this.prepare();
  }

  private prepare(): void {
    this._scroll ??= this.node.getChildByName('view')?.getComponent(ScrollView) ?? null;
  }

  /** Auto-scroll on or off; switching it off restarts its timer. */
  get autoScroll(): boolean {
    return this._autoScroll;
  }
  set autoScroll(v: boolean) {
    this._autoScroll = v;
    if (!v) this._timer = 0;
  }

  /** One tile per usable entry, in list order. */
  init(list: RecommendGameEntry[] | null): void {
    this.prepare();
    const content = this._scroll?.content;
    if (!content) return;
    for (const n of this._items) n.destroy();
    this._items = [];
    const games = usableEntries(list);
    const step = this.itemWidth + this.spacing;
    games.forEach((e, i) => {
      const n = buildGameItem(`item${i}`);
      n.setPosition(0.5 * this.spacing + 0.5 * this.itemWidth + i * step, 0);
      content.addChild(n);
      const item = n.getComponent(GameItem);
      item?.init(e);
      item?.draw();
      this._items.push(n);
    });
    content.setContentSize(Math.max(this.node.width, games.length * step), GAME_ITEM_H);
    this._offset = 0;
    this._scroll?.scrollToOffset({ x: 0, y: 0 }, 0);
  }

  /** The farthest the list scrolls: all but the last five tiles out on the left. */
  get maxOffset(): number {
    return (this.spacing + this.itemWidth) * Math.max(0, this._items.length - this._visibleCount);
  }

  override update(dt: number): void {
    const sv = this._scroll;
    if (!sv?.content) return;
    this.magnify(sv.content);
    if (!this._autoScroll || sv.isDragging) {
      this._timer = 0;
      return;
    }
    this._timer += dt;
    if (this._timer < this._autoScrollInterval) return;
    this._timer = 0;
    const step = this.itemWidth + this.spacing;
    const at = sv.getScrollOffset().x;
    this._offset = at + step > this.maxOffset + 1 ? 0 : at + step;
    sv.scrollToOffset({ x: this._offset, y: 0 }, 0.3);
  }

  /** Tiles within one tile's width of the centre grow up to 1.2 times. */
  private magnify(content: Node): void {
    const w = this.itemWidth;
    for (const n of this._items) {
      const d = Math.abs(content.x + n.x);
      const s = d < w ? 1 + (0.2 * (w - d)) / w : 1;
      if (Math.abs(n.scale - s) > 1e-3) n.scale = s;
    }
  }
}

export class Nuvo_RecommendGamesBanner extends ServerInitWidget {
  private _done = false;

  override onLoad(): void {
    this.listNode(false);
  }
  /** Added straight to the scene (as the root's `showRecommendGamesBanner` does), it sits along the bottom. */
  override lateUpdate(): void {
    if (this.node.parent !== director.scene) return;
    const v = sys.visibleSize;
    this.node.setPosition(v.width / 2, (this.node.height * Math.abs(this.node.scaleY)) / 2 + 8);
  }

  private listNode(show: boolean): Nuvo_ListView | null {
    const n = this.node.getChildByName('ListView');
    if (n) n.active = show;
    return n?.getComponent(Nuvo_ListView) ?? null;
  }

  protected override onServerInit(): void {
    const root = findPluginRoot();
    if (this._done || !root || !this.node.isValid) return;
    this._done = true;
    if (!root.isShowRecommondGamesList()) {
      this.node.destroy();
      return;
    }
    const raw = root.getRecommondGameList();
    const games = usableEntries(raw);
    if (!raw) pwarn('交叉推广数据为null!');
    else if (games.length === 0) pwarn('交叉推广数据长度为0');
    else if (games.length < BANNER_MIN_GAMES) pwarn('交叉推广数据长度小于6');
    if (games.length < BANNER_MIN_GAMES) return;
    const view = this.listNode(true);
    view?.init(games);
  }
}

/** The prefab `RecommendGamesBanner`. */
export function buildRecommendGamesBanner(): Node {
  const viewW = VISIBLE * (GAME_ITEM_W + SPACING);
  const viewH = GAME_ITEM_H * 1.25;
  const w = viewW + 48;
  const h = viewH + 24;
  return ui({
    name: 'RecommendGamesBanner',
    w,
    h,
    children: [
      {
        name: 'ListView',
        w,
        h,
        sprite: widgetArt.strip(w, h),
        children: [
          {
            name: 'view',
            w: viewW,
            h: viewH,
            children: [{ name: 'content', anchor: [0, 0.5], x: -viewW / 2, w: viewW, h: GAME_ITEM_H }],
            setup: (n) => {
              const sv = n.addComponent(ScrollView);
              sv.horizontal = true;
              sv.vertical = false;
              sv.content = n.getChildByName('content');
            },
          },
        ],
        setup: (n) => n.addComponent(Nuvo_ListView),
      },
    ],
    setup: (n) => n.addComponent(Nuvo_RecommendGamesBanner),
  });
}
