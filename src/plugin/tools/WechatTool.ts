/** The WeChat host tool: configuration and game-box data, share, navigation, QR preview, version test. */
import { getWx } from '../hosts/hostApis';
import { bannerLocationFromText } from '../Nuvo_Constant';
import { manifestJumpAppIds } from '../pluginSettings';
import { perror, plog } from '../pluginLog';
import { parseJsonObject } from '../config/CommonConfig';
import { queryOf, versionAtLeast, type ShareCallback } from './HostTool';
import { RecommendTool } from './RecommendTool';
import { configText, type ServerConfigData } from './serverConfig';

export class WechatTool extends RecommendTool {
  private _gameBoxConfig: ServerConfigData | null = null;

  protected get appId(): string {
    return this.root.config.wechatconfig.appID;
  }
  protected get channel(): string {
    return 'wechat';
  }

  /**
   * The base class adds these ids to its list request as `jump_id`, and leaves the parameter out
   * when the text is empty.
   */
  protected override get jumpIdsForList(): string {
    return this.jumpIds;
  }

  /** The comma-separated ids sent as `jump_id`: the manifest's list, else the local `jumpId`. */
  get jumpIds(): string {
    // Empty entries are dropped first, so a manifest list of only empty texts still falls back to
    // the local `jumpId`; ['', 'a', 'b'] gives "a,b".
    const fromManifest = manifestJumpAppIds().filter((id) => id.length > 0);
    return fromManifest.length > 0 ? fromManifest.join(',') : this.root.config.wechatconfig.jumpId;
  }

  init(text: string): void {
    this.keepLocalSection(text, 'wechat');
    const wx = getWx();
    this.readSysInfo(wx ? () => wx.getSystemInfoSync() : undefined, '微信');
    plog('微信小游戏平台信息: ', this._sysInfo);
    const c = this.root.config.wechatconfig;
    const address = this.configAddress(
      c.appID,
      [
        ['kyx', 'true'],
        ['app_id', c.appID],
        ['channel', 'wechat'],
        ['jump_id', this.jumpIds],
      ],
      '微信 APPID配置出错！',
    );
    // `bannerMap` widens the type check so that `banner_pos_id` may be an object of screen to id;
    // without it such an answer would count as wrongly typed and be refused.
    this.loadServerConfig({
      label: '微信',
      address,
      bannerMap: true,
      replaceIds: (cfg) => this.replaceIds(cfg),
    });
    // Neither request uses the configuration answer, so both are started without waiting for it;
    // each sends nothing when the server address or the application id is empty.
    this.loadGameBox();
    this.loadRecommendGames();
  }

  private replaceIds(cfg: ServerConfigData): void {
    const c = this.root.config.wechatconfig;
    const banner = cfg.banner_pos_id;
    // A single text goes to every banner entry, while an object sets only the screens it names.
    // When the key is absent, the local ids stay.
    if (typeof banner === 'string') {
      for (const info of c.bannerIds) info.bannerId = banner;
    } else if (banner && typeof banner === 'object') {
      // The cast relies on the type check having accepted only objects whose values are all texts.
      for (const [loc, id] of Object.entries(banner as Record<string, string>)) {
        c.setBannerId(bannerLocationFromText(loc), id);
      }
    }
    c.insertId = configText(cfg, 'intersititia_pos_id') ?? c.insertId;
    c.videoId = configText(cfg, 'video_pos_id') ?? c.videoId;
  }

  private loadGameBox(): void {
    const base = this.serverAddress;
    const appId = this.root.config.wechatconfig.appID;
    if (!base || !appId) return;
    const query = queryOf([
      ['m', 'ghome'],
      ['index', '0'],
      ['type', '1'],
      ['app_id', appId],
      ['channel', 'wechat'],
    ]);
    this.root.commomHttpRequest(`${base}gbs?${query}`, (ok, body) => {
      // A failed request stores null, the same value as before any answer, so readers of the
      // getter cannot tell the two apart.
      this._gameBoxConfig = ok ? parseJsonObject(body) : null;
    });
  }

  /** The game-box data of the server, or null. */
  get gameBoxServerConfig(): ServerConfigData | null {
    return this._gameBoxConfig;
  }

  getSystemInfo(): ServerConfigData | null {
    return this._sysInfo;
  }

  /** Whether the host's base library is at least `version`. */
  isOverMinVersion(version: string): boolean {
    const have = this._sysInfo?.SDKVersion;
    // Without system information or a text version the answer is false, so callers treat an
    // unknown host as too old.
    return typeof have === 'string' && versionAtLeast(have, version);
  }

  /** Whether this game may open `appId`: it is one of the ids it sends as `jump_id`. */
  checkAppId(appId: string): boolean {
    // Ids are compared whole: with "a1,b2", 'a1' passes and 'a' does not. The empty test is needed
    // because splitting an empty text gives one empty entry, which an empty `appId` would match.
    return !!appId && this.jumpIds.split(',').includes(appId);
  }

  share(callback?: ShareCallback): void {
    const wx = getWx();
    const info = this.root.getShareInfo();
    if (!wx?.shareAppMessage || !info) {
      callback?.(false, '分享失败!');
      return;
    }
    try {
      // the host no longer says whether the player went through with a share
      wx.shareAppMessage({ title: info.title, imageUrl: info.imageUrl });
      // Success therefore means only that the call returned without throwing. The callback is
      // answered directly here, not kept in `_shareCallback` for a later host event.
      callback?.(true, '');
    } catch (e) {
      perror('分享失败! ', e);
      callback?.(false, '分享失败!');
    }
  }

  navigateToMiniProgram(appId: string, callback?: (ok: boolean) => void, path = ''): void {
    const wx = getWx();
    // A host without this function gets an immediate false, so a caller waiting on the callback is
    // not left hanging.
    if (!wx?.navigateToMiniProgram) {
      callback?.(false);
      return;
    }
    try {
      wx.navigateToMiniProgram({
        appId,
        path,
        success: () => {
          plog('跳转成功！');
          callback?.(true);
        },
        fail: (err) => {
          // A refused or cancelled jump arrives here and not in the catch below, which handles
          // only a call that throws.
          plog('跳转失败! ', err);
          callback?.(false);
        },
      });
    } catch (e) {
      perror('跳转失败! ', e);
      callback?.(false);
    }
  }

  previewImage(url: string): void {
    try {
      // The list holds just this one image, and `current` repeats its address so the preview opens
      // on it; without host support nothing happens.
      getWx()?.previewImage?.({ urls: [url], current: url });
    } catch (e) {
      perror('二维码预览失败! ', e);
    }
  }
}
