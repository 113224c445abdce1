/**
 * The WeChat game box (prefab slot `gameBox`): a full-screen panel with turning slides of featured games and
 * titled rows of games from the server's game-box data. A tap reports the click and opens the game, or shows
 * its QR code.
 */
import { Component, Label, Mask, PageView, type Node } from '../../engine';
import { getWx } from '../hosts/hostApis';
import { PlatUtils } from '../PlatUtils';
import { perror, plog } from '../pluginLog';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { showPicture } from './kit/layout';
import { closeButton, popup } from './kit/popup';
import { onTap, ui } from './kit/ui';
import { imageAddress, textOf, tileName, usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';

const W = 1500;
const H = 900;
const SLIDE_W = 1380;
const SLIDE_H = 300;
/**
 * Tiles are built into the prefab once per row; the data only switches them on or off, so entries
 * past the sixth have no place to show.
 */
const ROW_SLOTS = 6;
const ITEM = 150;
/**
 * Lists past the second in the data are not shown.
 */
const ROWS = 2;

/** Sends the click report and opens the game (or its QR code) of a game-box entry. */
function openBoxGame(e: RecommendGameEntry): void {
  // Without a plugin root there is neither a server nor a host tool to use, so the tap does
  // nothing.
  const root = findPluginRoot();
  if (!root) return;
  const appId = textOf(e.app_id);
  const base = root.configServerAddress;
  const gameId = root.config.wechatconfig.appID;
  // The report goes out before the jump and whatever its outcome. An entry without `app_id` sends
  // none, but can still show its QR code below.
  if (base && appId) {
    const q = `m=rclickV2&app_id=${encodeURIComponent(appId)}&game_id=${encodeURIComponent(gameId)}`;
    root.commomHttpRequest(`${base}gbs?${q}`, (ok) => ok || plog('上报失败: ', 'rclickV2'));
  }
  const wx = getWx();
  // The jump needs an id, the tool's consent to that id and the WeChat API. If one is lacking, the
  // QR code is the fallback; a jump that the host itself refuses is only logged.
  if (appId && root.wechatTool?.checkAppId(appId) && wx) {
    try {
      wx.navigateToMiniProgram?.({
        appId,
        path: textOf(e.app_path),
        success: () => plog('跳转成功！'),
        fail: () => plog('跳转失败!'),
      });
    } catch (err) {
      perror('跳转出错: ', err);
    }
  } else if (e.qr_code && PlatUtils.IsWechat) {
    root.wechatTool?.previewImage(e.qr_code);
  }
}

/**
 * One slide. The tap handler is set once and reads `_data` at the moment of the tap, so `initData`
 * may come later or run again, and a tap before any data does nothing.
 */
export class GameBoxSlideItem extends Component {
  private _data: RecommendGameEntry | null = null;
  override onLoad(): void {
    onTap(this.node, () => this._data && openBoxGame(this._data));
  }
  initData(entry: RecommendGameEntry): void {
    this._data = entry;
    const base = findPluginRoot()?.configServerAddress ?? '';
    const name = this.node.getChildByName('name')?.getComponent(Label);
    if (name) name.string = textOf(entry.name);
    showPicture(
      this.node.find('pic'),
      imageAddress(entry.banner, base),
      widgetArt.gameStandIn(textOf(entry.name), SLIDE_W, SLIDE_H),
    );
  }
}

/**
 * One tile of a row. It works like a slide, but shows the icon and a name passed through
 * `tileName`.
 */
export class GameBoxListGameItem extends Component {
  private _data: RecommendGameEntry | null = null;
  override onLoad(): void {
    onTap(this.node, () => this._data && openBoxGame(this._data));
  }
  init(entry: RecommendGameEntry): void {
    this._data = entry;
    const base = findPluginRoot()?.configServerAddress ?? '';
    const l = this.node.getChildByName('Label')?.getComponent(Label);
    if (l) l.string = tileName(entry.name);
    showPicture(
      this.node.find('Mask/Icon'),
      imageAddress(entry.icon, base),
      widgetArt.gameStandIn(textOf(entry.name) || textOf(entry.app_id), ITEM, ITEM),
    );
  }
}

export class GameBoxListItem extends Component {
  /** One list: its title in bold and one slot per entry, as many as there are slots; answers how many show. */
  init(list: unknown): number {
    // `GameBox` passes undefined for a row that has no list; it is treated as an empty list, which
    // clears the title and shows no tiles.
    const l = list !== null && typeof list === 'object' ? (list as { title?: unknown; infos?: unknown }) : {};
    const title = this.node.getChildByName('titleLabel')?.getComponent(Label);
    if (title) {
      title.bold = true;
      title.string = textOf(l.title);
    }
    const slots = this.node.getChildByName('listLay')?.children ?? [];
    const games = usableEntries(l.infos, { idField: 'app_id', max: slots.length });
    slots.forEach((slot, i) => {
      const e = games[i];
      // Unused slots are switched off as well, so a second call with a shorter list leaves no old
      // tiles. With 4 usable entries, slots 0 to 3 show, 4 and 5 hide, and the result is 4.
      slot.active = e !== undefined;
      if (e) slot.getComponent(GameBoxListGameItem)?.init(e);
    });
    return games.length;
  }
}

/**
 * `onLoad` finds the page view, then `start` fetches the data and hands it to `initData`, which
 * fills slides and rows. That order matters: without `_pages`, `initData` skips the slides.
 */
export class GameBox extends Component {
  private _pages: PageView | null = null;

  override onLoad(): void {
    onTap(this.node.find('Panel/Btn_Close'), () => this.node.destroy());
    const pv = this.node.find('Panel/Slides');
    // The prefab carries one blank slide; it is removed so that only slides from the data turn.
    pv?.getChildByName('content')?.removeAllChildren();
    this._pages = pv?.getComponent(PageView) ?? null;
  }

  override start(): void {
    const cfg = findPluginRoot()?.wechatTool?.gameBoxServerConfig ?? null;
    if (cfg) plog('Gamebox 游戏盒子数据:', JSON.stringify(cfg).slice(0, 200));
    else plog('Gamebox 游戏盒子数据获取失败!');
    // Null is passed on too: the box then opens with no slides and all its rows hidden.
    this.initData(cfg);
  }

  /** How many slides the box turns through. */
  get slideCount(): number {
    return this._pages?.getPages().length ?? 0;
  }

  initData(cfg: unknown): void {
    const c = cfg !== null && typeof cfg === 'object' ? (cfg as { slides?: unknown; lists?: unknown }) : {};
    // A slide is little more than its banner, so an entry must have one here; the rows do not ask
    // for it.
    const slides = usableEntries(c.slides, { idField: 'app_id', need: 'banner' });
    const pv = this._pages;
    if (pv) {
      pv.removeAllPages();
      slides.forEach((e, i) => {
        const n = buildSlide(`slide${i}`);
        pv.addPage(n);
        n.getComponent(GameBoxSlideItem)?.initData(e);
      });
    }
    // Stopped first, so a repeated call does not keep an earlier timer running when the new data
    // has one slide or none.
    this.unschedule(this.turn);
    if (slides.length > 1) this.schedule(this.turn, 3);
    const lists = Array.isArray(c.lists) ? c.lists : [];
    const rows = this.node.find('Panel/Lists')?.children ?? [];
    // a list without a usable game leaves no empty row
    rows.forEach((row, i) => {
      // The row's own count of shown games decides. With one list for two rows, the second gets
      // undefined, answers 0 and hides.
      row.active = (row.getComponent(GameBoxListItem)?.init(lists[i]) ?? 0) > 0;
    });
  }

  /**
   * An arrow function held in a field, so `this` stays the box when the timer calls it, and
   * `schedule` and `unschedule` receive the same function.
   */
  private turn = (): void => {
    const v = this._pages;
    // The page check keeps the remainder below from dividing by 0. The remainder wraps the last
    // slide to the first: with 3 slides, index 2 gives (2 + 1) % 3 = 0.
    if (v && v.getPages().length > 0)
      v.scrollToPage((v.getCurrentPageIndex() + 1) % v.getPages().length, 0.5);
  };
}

/**
 * Makes both the prefab's blank slide and the slides `initData` adds at run time.
 * `GameBoxSlideItem` looks up `pic` and `name` by these names, so they must change together.
 */
function buildSlide(name: string): Node {
  return ui({
    name,
    w: SLIDE_W,
    h: SLIDE_H,
    button: true,
    children: [
      { name: 'pic', w: SLIDE_W - 8, h: SLIDE_H - 8, sprite: widgetArt.gameStandIn('', SLIDE_W, SLIDE_H) },
      {
        name: 'name',
        x: -SLIDE_W / 2 + 30,
        y: -SLIDE_H / 2 + 40,
        anchor: [0, 0.5],
        label: { text: '', size: 40, outline: 5, align: 'left' },
      },
    ],
    setup: (n) => n.addComponent(GameBoxSlideItem),
  });
}

function buildListRow(name: string): Node {
  // Distance between tile centres. Six tiles sit at -537.5 to 537.5; each is 170 wide, which
  // leaves gaps of 45 and puts the outer edges at 622.5, inside the row's half width of 690.
  const dx = 215;
  return ui({
    name,
    w: SLIDE_W,
    h: 250,
    children: [
      {
        name: 'titleLabel',
        anchor: [0, 0.5],
        x: -SLIDE_W / 2 + 10,
        y: 100,
        label: { text: '', size: 34, color: '#6a3a16', outline: 0, bold: true, align: 'left' },
      },
      {
        name: 'listLay',
        y: -20,
        children: Array.from({ length: ROW_SLOTS }, (_, i) =>
          ui({
            name: `item${i}`,
            x: (i - (ROW_SLOTS - 1) / 2) * dx,
            w: ITEM + 20,
            h: ITEM + 60,
            button: true,
            active: false,
            children: [
              {
                name: 'Frame',
                y: 16,
                w: ITEM + 12,
                h: ITEM + 12,
                sprite: widgetArt.tileFrame(ITEM + 12, ITEM + 12),
              },
              {
                name: 'Mask',
                y: 16,
                w: ITEM,
                h: ITEM,
                // Clips the icon to the tile's square. The tile finds its picture at `Mask/Icon`,
                // so the icon must stay a child of this node.
                setup: (n) => n.addComponent(Mask),
                children: [{ name: 'Icon', w: ITEM, h: ITEM, sprite: widgetArt.gameStandIn('', ITEM, ITEM) }],
              },
              {
                name: 'Label',
                y: -ITEM / 2 - 20,
                label: { text: '', size: 28, color: '#6a3a16', outline: 0 },
              },
            ],
            // `GameBoxListItem` asks each slot for this component; a slot without it would be
            // switched on but never filled.
            setup: (n) => n.addComponent(GameBoxListGameItem),
          }),
        ),
      },
    ],
    setup: (n) => n.addComponent(GameBoxListItem),
  });
}

/** The prefab of the `gameBox` slot. */
export function buildGameBox(): Node {
  return popup({
    name: 'GameBox',
    w: W,
    h: H,
    head: 0,
    children: [
      {
        name: 'Slides',
        y: H / 2 - SLIDE_H / 2 - 30,
        w: SLIDE_W,
        h: SLIDE_H,
        children: [{ name: 'content', children: [buildSlide('slide')] }],
        setup: (n) => {
          // The page view and the clearing in `onLoad` must work on the same `content` node.
          n.addComponent(PageView).content = n.getChildByName('content');
        },
      },
      {
        name: 'Lists',
        children: Array.from({ length: ROWS }, (_, i) => {
          const r = buildListRow(`list${i}`);
          // Rows are 250 high and 260 apart. Row 0 spans 115 to -135, just under the slides, which
          // end at 120; row 1 spans -145 to -395, above the panel's lower edge at -450. A third
          // row would not fit.
          r.setPosition(0, -10 - i * 260);
          return r;
        }),
      },
      closeButton(W, H, 96),
    ],
    // The component sits on the popup's outermost node, so its `Panel/...` paths resolve from
    // there and closing destroys the whole popup.
    setup: (n) => n.addComponent(GameBox),
  });
}
