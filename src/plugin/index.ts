/**
 * The self-contained ad and platform plugin. A game drops `Utils` onto a `CommonUtils` node of its first scene;
 * from then on the plugin's objects reach each other through `utils`. The plugin imports nothing of the game;
 * what it needs of the game goes through `registerGameHooks`.
 */
export { Utils, type ShareInfo, type WidgetOptions, type InnerRecommendData } from './Utils';
export { UTILS_VERSION, REQUEST_TIMEOUT_MS, type RequestCallback } from './PluginRootCore';
export { utils } from './root';
export { PlatUtils, type PluginHost } from './PlatUtils';
export {
  Nuvo_Constant,
  BannerLocation,
  VibrateType,
  AldEventType,
  BannerLocationToString,
  bannerLocationFromText,
} from './Nuvo_Constant';
export { CommonConfig } from './config/CommonConfig';
export {
  BannerIdInfo,
  WechatConfig,
  OppoConfig,
  VivoConfig,
  BaiduConfig,
  DouyinConfig,
  QQConfig,
  QuTouTiaoConfig,
  OtherConfig,
} from './config/sections';
export { CONFIG_DEBUG_PATH, configDebugAsset, registerConfigDebugAsset } from './config/localConfigAsset';
export { AdManager } from './ads/AdManager';
export { AdAgent, type VideoCallback, type StatementAdResult, type BannerOptions } from './ads/AdAgent';
export { findPluginRoot, type AgentRoot } from './ads/agentRoot';
export { AldUtils } from './analytics/AldUtils';
export { registerGameHooks, gameBridge, type GameHooks } from './GameBridge';
export {
  overridePluginSettings,
  buildConfigServer,
  buildHostFlags,
  DEV_CONFIG_SERVER,
  type PluginHostFlags,
} from './pluginSettings';
export { setHttpTransport, fetchTransport, type HttpTransport } from './net/HttpClient';
export type { ServerConfigData } from './tools/serverConfig';
export type { RecommendGameEntry } from './tools/RecommendTool';
export * from './widgets';
