/**
 * The part the WeChat, OPPO and Baidu tools share: the recommended-game list of the publisher's server and the
 * click, jump and show reports of the cross-promotion widgets.
 */
import { plog, pwarn } from '../pluginLog';
import { HostTool, queryOf } from './HostTool';

/** One recommended game, as the server sends it (all texts). */
export interface RecommendGameEntry {
  appid?: string;
  is_jump?: string;
  qr_code?: string;
  path?: string;
  icon?: string;
  logo?: string;
  name?: string;
  banner?: string;
  app_id?: string;
  app_path?: string;
  [key: string]: unknown;
}

const isEntry = (v: unknown): v is RecommendGameEntry =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The server's game list for an application and channel (`gbs` with `m`=glist), kept once loaded, and the
 * reports (`gbs` with `m`=click, jump or show: `app_id` the game shown or opened, `game_id` this game).
 */
export abstract class RecommendTool extends HostTool {
  protected _recommendGames: RecommendGameEntry[] | null = null;

  /** This application's id as the reports name it. */
  protected abstract get appId(): string;
  /** The channel of the configuration request. */
  protected abstract get channel(): string;

  /** The ids this game may open, when its host limits them (WeChat); the server then lists only those. */
  protected get jumpIdsForList(): string {
    return '';
  }

  /** The recommended-game entries the server gave, or null before they came or when the server gave none. */
  getRecommondGameList(): RecommendGameEntry[] | null {
    return this._recommendGames;
  }

  /** Asks the server for the recommended-game list (after the configuration load, which it does not delay). */
  protected loadRecommendGames(): void {
    const base = this.serverAddress;
    if (!base || !this.appId) return;
    const pairs: [string, string][] = [
      ['m', 'glist'],
      ['app_id', this.appId],
      ['channel', this.channel],
    ];
    if (this.jumpIdsForList) pairs.push(['jump_id', this.jumpIdsForList]);
    const url = `${base}gbs?${queryOf(pairs)}`;
    this.root.commomHttpRequest(url, (ok, body) => {
      if (!ok) {
        pwarn('推荐游戏列表获取失败!');
        return;
      }
      let list: unknown;
      try {
        list = (JSON.parse(body) as { list?: unknown })?.list;
      } catch {
        list = undefined;
      }
      if (!Array.isArray(list)) {
        pwarn('推荐游戏列表数据不是合法的JSON数据!');
        return;
      }
      this._recommendGames = list.filter(isEntry);
      plog('推荐游戏列表: ', this._recommendGames.length);
    });
  }

  /** A jump report: this game opened `gameId`. */
  postData(gameId: string): void {
    if (gameId) this.report('jump', [['app_id', gameId]]);
  }

  /** A click report of a widget's item: the target, the widget's location tag and the item's number. */
  postDataByLocation(gameId: string, location: string, num = 0): void {
    if (!gameId) return;
    this.report('click', [
      ['app_id', gameId],
      ['location', location],
      ['num', String(Math.max(0, Math.floor(num)) || 0)],
    ]);
  }

  /** A show report: the widget with this location tag was shown. */
  postRecommentShowData(location: string): void {
    this.report('show', [['location', location]]);
  }

  private report(kind: string, extra: [string, string][]): void {
    const base = this.serverAddress;
    if (!base || !this.appId) return;
    const url = `${base}gbs?${queryOf([['m', kind], ...extra, ['game_id', this.appId], ['channel', this.channel]])}`;
    this.root.commomHttpRequest(url, (ok) => {
      if (!ok) plog('上报失败: ', kind);
    });
  }
}
