/**
 * How the widgets reach the plugin root: the root publishes itself here when it loads, and a widget looks it
 * up when it needs it. The widgets name only what they use of the root, so they import nothing above them.
 */
import type { BannerLocation } from '../../Nuvo_Constant';
import type { RecommendGameEntry } from '../../tools/RecommendTool';
import type { ServerConfigData } from '../../tools/serverConfig';

/** What the widgets ask of the ad manager. */
export interface WidgetAdManager {
  videoCallBack: ((success: boolean, msg: string) => void) | null;
  answerVideo(success: boolean, msg?: string): void;
  hideRewardInsert(): void;
  ShowBanner(location?: BannerLocation): void;
  HideBanner(location?: BannerLocation): void;
  ShowAppBox(fromPlayer: boolean): void;
  createNativeAd(arg: unknown): void;
}

interface CountingTool {
  countNativeInserClick(): void;
  readonly ServerConfig: ServerConfigData | null;
}

/** What the widgets ask of the plugin root. */
export interface WidgetRoot {
  readonly adManager: WidgetAdManager | null;
  readonly isServerInit: boolean;
  showLogView: boolean;
  readonly ServerConfig: ServerConfigData | null;
  readonly configServerAddress: string;
  readonly wechatTool: {
    previewImage(url: string): void;
    readonly gameBoxServerConfig: ServerConfigData | null;
    checkAppId(appId: string): boolean;
    readonly ServerConfig: ServerConfigData | null;
  } | null;
  readonly oppoTool: (CountingTool & { countBannerCloseCount(): void }) | null;
  readonly Tool_Vivo: CountingTool | null;
  readonly Tool_Douyin: { isAutoShare: boolean; readonly ServerConfig: ServerConfigData | null } | null;
  readonly config: {
    oppoconfig: { nativeBannerIds: string[]; nativeInsertIds: string[]; nativeSingleAdIds: string[] };
    wechatconfig: { appID: string };
  };
  registerServerInitEvent(callback: () => void, target: unknown): void;
  unregisterServerInitEvent(target: unknown): void;
  getRecommondGameList(): RecommendGameEntry[] | null;
  getInnerRecommendData(): { jump_refresh_time: number; jump_list: unknown } | null;
  navigateToMiniGame(entry: RecommendGameEntry | null, callback?: ((ok: boolean) => void) | null): void;
  postData(gameId: string): void;
  postDataByLocation(gameId: string, location: string, num?: number): void;
  postRecommentShowData(location: string): void;
  commomHttpRequest(address: string, callback: (ok: boolean, body: string) => void): void;
  isShowRecommondGamesBanner(): boolean;
  isShowRecommondGamesList(): boolean;
  isShowMoreGamesSidePanel(): boolean;
  isShowTryGamesWidget(): boolean;
  canShowCrossWidget6(): boolean;
  isShowRecordWidget(): boolean;
  isShowCreateShortcutWidget(): boolean;
  canCreateShortcut(): boolean;
  createShortcut(callback?: (ok: boolean) => void): void;
  recordStart(): void;
  recordEnd(): void;
  showLog(text?: string): void;
}

let root: WidgetRoot | null = null;

/** The root publishes itself when it loads (null when it goes away). */
export function publishWidgetRoot(next: WidgetRoot | null): void {
  root = next;
}

/** The loaded plugin root, or null (a widget shown without the plugin does nothing). */
export function widgetRoot(): WidgetRoot | null {
  return root;
}
