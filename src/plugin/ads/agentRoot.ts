/**
 * What an ad agent, the ad manager and a widget may ask of the plugin root. The root hands itself over as this
 * when it creates the ad manager, and widgets find it through `findPluginRoot` when they load, so neither
 * imports the root's module (the root imports them).
 */
import type { Node } from '../../engine';

/** A callback the root's scheduler runs. */
type ScheduleCallback = (dt: number) => void;
import type { BannerLocation } from '../Nuvo_Constant';
import type { Nuvo_Tool_Baidu } from '../tools/Nuvo_Tool_Baidu';
import type { Nuvo_Tool_Douyin } from '../tools/Nuvo_Tool_Douyin';
import type { Nuvo_Tool_Native } from '../tools/Nuvo_Tool_Native';
import type { Nuvo_Tool_QQ } from '../tools/Nuvo_Tool_QQ';
import type { Nuvo_Tool_QTT } from '../tools/Nuvo_Tool_QTT';
import type { Nuvo_Tool_Vivo } from '../tools/Nuvo_Tool_Vivo';
import type { OppoTool } from '../tools/OppoTool';
import type { RecommendGameEntry } from '../tools/RecommendTool';
import type { ServerConfigData } from '../tools/serverConfig';
import type { ShareCallback } from '../tools/HostTool';
import type { ToolRoot } from '../tools/toolRoot';
import type { WechatTool } from '../tools/WechatTool';

/** A rewarded video's answer: success with the empty text, failure with a text the caller may show. */
export type VideoCallback = (success: boolean, msg: string) => void;

/** What a result screen gets back from `showStatementAds`. */
export interface StatementAdResult {
  /** -1: no result-screen ads here (an interstitial was asked for); 0: host ads or nothing; 1: cross-promotion
   * node; 2: single native-ad node. */
  type: -1 | 0 | 1 | 2;
  node: Node | null;
}

/** Options of a banner request: placement in design units; `closeBtn` for the close-button banner. */
export interface BannerOptions {
  width?: number;
  bottom?: number;
  closeBtn?: Node | null;
  [key: string]: unknown;
}

/** The ad manager as the agents see it: the one pending video request and the reward insert. */
export interface AgentAdManager {
  videoCallBack: VideoCallback | null;
  /** Answers the pending video request once and clears it. */
  answerVideo(success: boolean, msg?: string): void;
  ShowInterstitial(location?: BannerLocation): void;
  hideRewardInsert(): void;
  // what the widgets ask of it
  ShowBanner(location?: BannerLocation): void;
  HideBanner(location?: BannerLocation): void;
  ShowAppBox(fromPlayer: boolean): void;
  createNativeAd(arg: unknown): void;
}

/** Placement of a widget the root instantiates. */
export interface RootWidgetOptions {
  group?: string;
  scale?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  parent?: Node | null;
  /** Baidu's favourite guide type. */
  type?: string;
}

export interface AgentRoot extends ToolRoot {
  readonly adManager: AgentAdManager | null;
  /** The current host tool's server configuration, or null before it has loaded. */
  readonly ServerConfig: ServerConfigData | null;
  readonly wechatTool: WechatTool | null;
  readonly oppoTool: OppoTool | null;
  readonly Tool_Baidu: Nuvo_Tool_Baidu | null;
  readonly Tool_Native: Nuvo_Tool_Native | null;
  readonly Tool_Vivo: Nuvo_Tool_Vivo | null;
  readonly Tool_Douyin: Nuvo_Tool_Douyin | null;
  readonly Tool_QQ: Nuvo_Tool_QQ | null;
  readonly Tool_QTT: Nuvo_Tool_QTT | null;
  unregisterServerInitEvent(target: unknown): void;
  /** The root's own timers (it lives for the whole run, so an agent's delays outlast any scene). */
  scheduleOnce(fn: ScheduleCallback, delaySec?: number): void;
  unschedule(fn: ScheduleCallback): void;
  isSupportnavigateToMiniGame(): boolean;
  getRecommondGameList(): RecommendGameEntry[] | null;
  canShowCrossWidget6(): boolean;
  showCrossWidget6(): Node | null;
  showRecommendGamesBanner(options?: RootWidgetOptions | null): boolean;
  hideRecommendGamesBanner(): void;

  // what the cross-promotion and utility widgets ask
  navigateToMiniGame(entry: RecommendGameEntry | null, callback?: ((ok: boolean) => void) | null): void;
  postData(gameId: string): void;
  postDataByLocation(gameId: string, location: string, num?: number): void;
  postRecommentShowData(location: string): void;
  isShowRecommondGamesBanner(): boolean;
  isShowRecommondGamesList(): boolean;
  isShowMoreGamesSidePanel(): boolean;
  isShowTryGamesWidget(): boolean;
  getInnerRecommendData(): { jump_refresh_time: number; jump_list: unknown } | null;
  isShowRecordWidget(): boolean;
  recordStart(): void;
  recordEnd(): void;
  isShowCreateShortcutWidget(): boolean;
  canCreateShortcut(): boolean;
  createShortcut(callback?: (ok: boolean) => void): void;
  hasShortcutInstalled(): boolean;
  share(callback?: ShareCallback | null): void;
  showBaiduMoreGamesBtn(options?: RootWidgetOptions | null): void;
}

let loadedRoot: AgentRoot | null = null;

/** The loaded plugin root, for widgets (and the simulators) to find when they need it; null before it has loaded. */
export function findPluginRoot(): AgentRoot | null {
  return loadedRoot;
}

/** The root publishes itself when it loads (and clears itself when it goes away). */
export function publishPluginRootApi(root: AgentRoot | null): void {
  loadedRoot = root;
}
