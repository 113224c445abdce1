/**
 * The try-a-game icon (`TryGameNode`, inside the prefab `TryGamesWidget`): one game's icon and name that change
 * to the next game of the inner recommendation every `jump_refresh_time` seconds; a tap opens the game shown.
 */
import { Component, Label, Mask, tween, type Node } from '../../engine';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import { showPicture } from './kit/layout';
import { onTap, ui } from './kit/ui';
import { imageAddress, textOf, tileName, usableEntries } from './kit/widgetData';
import { widgetArt } from './kit/widgetArt';
import { findPluginRoot } from '../ads/agentRoot';
import { ServerInitWidget } from './kit/serverInitWidget';

const ICON = 140;

/**
 * The list comes in through `init` and the timer runs only while the node is enabled. `init` and
 * `onEnable` can come in either order: whichever finds both a list and an active node calls
 * `begin`.
 */
export class TryGameNode extends Component {
  private _games: RecommendGameEntry[] = [];
  private _refresh = 5;
  /**
   * Minus one means nothing shown yet, so the first `advance` lands on entry 0.
   */
  private _index = -1;
  /**
   * True while a picture is on its way. Timer ticks in that time are skipped, so a slow picture
   * holds its game on screen instead of being overtaken by the next.
   */
  private _loading = false;
  private _shown: RecommendGameEntry | null = null;

  override onLoad(): void {
    onTap(this.node, () => this.onTouch());
  }

  /** The inner recommendation data (`jump_list`, `jump_refresh_time`); without games the icon hides. */
  init(data: { jump_list?: unknown; jump_refresh_time?: unknown } | null): void {
    this._games = usableEntries(data?.jump_list, { need: 'icon' });
    const t = Number(data?.jump_refresh_time);
    // Text numbers count, so "8" gives 8 seconds; a missing, non-numeric, zero or negative value
    // gives 5.
    this._refresh = Number.isFinite(t) && t > 0 ? t : 5;
    this._index = -1;
    if (this._games.length === 0) {
      this.node.active = false;
      return;
    }
    if (this.node.activeInHierarchy) this.begin();
  }

  override onEnable(): void {
    if (this._games.length > 0) this.begin();
  }
  override onDisable(): void {
    this.unschedule(this.advance);
  }

  /** The game the icon shows now. */
  get shown(): RecommendGameEntry | null {
    return this._shown;
  }

  /**
   * Restarts the rotation from the first game. The old timer is dropped first, so calling `init`
   * again on a running icon leaves one timer, not two.
   */
  private begin(): void {
    this.unschedule(this.advance);
    this._index = -1;
    // Left true by an unfinished picture, this flag would make the `advance` below return without
    // showing anything.
    this._loading = false;
    this.advance();
    this.schedule(this.advance, this._refresh);
  }

  /**
   * An arrow field, so `schedule` and `unschedule` get the same function object and `this` stays
   * bound when the timer calls it.
   */
  private advance = (): void => {
    if (this._loading || this._games.length === 0) return;
    // Wraps at the end of the list: with three games the index runs -1, 0, 1, 2, 0.
    this._index = (this._index + 1) % this._games.length;
    const e = this._games[this._index];
    this._shown = e;
    const name = this.node.getChildByName('NameLabel')?.getComponent(Label);
    if (name) name.string = tileName(e.name);
    const icon = this.node.find('IconMask/Icon');
    // Must be set before `showPicture`: without an address that function calls `onLoaded`
    // synchronously, and setting the flag afterwards would block every later tick.
    this._loading = true;
    showPicture(
      icon,
      imageAddress(e.icon, findPluginRoot()?.configServerAddress ?? ''),
      widgetArt.gameStandIn(textOf(e.name) || textOf(e.appid), ICON, ICON),
      { onLoaded: () => (this._loading = false) },
    );
    // a little hop says the game changed
    tween(this.node).to(0.12, { scale: 1.12 }).to(0.12, { scale: 1 }).start();
  };

  private onTouch(): void {
    const root = findPluginRoot();
    const e = this._shown;
    if (!root || !e) return;
    const appid = textOf(e.appid);
    // An entry goes out unchanged only when it says 'false' and has a QR code. Otherwise a copy
    // marked 'true' is sent, leaving the list's own entry untouched. The jump is reported only
    // after a successful opening with a non-empty appid.
    root.navigateToMiniGame(
      e.is_jump === 'false' && e.qr_code ? e : { ...e, is_jump: 'true' },
      (ok) => ok && appid && root.postData(appid),
    );
  }
}

export class TryGamesWidget extends ServerInitWidget {
  protected override onServerInit(): void {
    const root = findPluginRoot();
    if (!root || !this.node.isValid) return;
    if (!root.isShowTryGamesWidget()) {
      this.node.destroy();
      return;
    }
    // Handing over the data is what starts the icon; until then its list is empty and `onEnable`
    // does nothing.
    this.node.getChildByName('TryGameNode')?.getComponent(TryGameNode)?.init(root.getInnerRecommendData());
  }
}

export function buildTryGameNode(): Node {
  return ui({
    name: 'TryGameNode',
    w: ICON + 30,
    h: ICON + 80,
    button: true,
    children: [
      { name: 'Frame', y: 20, w: ICON + 16, h: ICON + 16, sprite: widgetArt.tileFrame(ICON + 16, ICON + 16) },
      {
        name: 'IconMask',
        y: 20,
        w: ICON,
        h: ICON,
        setup: (n) => n.addComponent(Mask),
        children: [{ name: 'Icon', w: ICON, h: ICON, sprite: widgetArt.gameStandIn('', ICON, ICON) }],
      },
      {
        name: 'Badge',
        x: ICON / 2 - 20,
        y: ICON / 2 + 24,
        w: 84,
        h: 42,
        sprite: widgetArt.badge('red', 84, 42),
        children: [{ name: 'label', y: 2, label: { text: '试玩', size: 24, outline: 3 } }],
      },
      { name: 'NameLabel', y: -ICON / 2 - 8, label: { text: '', size: 30, outline: 4 } },
    ],
    setup: (n) => n.addComponent(TryGameNode),
  });
}

/** The prefab `TryGamesWidget`. */
export function buildTryGamesWidget(): Node {
  return ui({
    name: 'TryGamesWidget',
    w: ICON + 30,
    h: ICON + 80,
    children: [buildTryGameNode()],
    setup: (n) => n.addComponent(TryGamesWidget),
  });
}
