/**
 * What the widgets ask of the plugin root: the narrow view the widgets' shared helpers take. The widgets find
 * the loaded root through `findPluginRoot` (the one place the root publishes itself); the check at the end keeps
 * that root usable wherever this view is asked for.
 */
import type { AgentRoot } from '../../ads/agentRoot';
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

/** Fails to compile when the root the widgets find no longer offers what this view names. */
type Satisfies<T extends U, U> = T;
export type CheckedWidgetRoot = Satisfies<AgentRoot, WidgetRoot>;
