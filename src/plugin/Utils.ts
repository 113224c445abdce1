/**
 * The plugin root `Utils` (on the `CommonUtils` node of the first scene, reachable as `utils` once loaded): the
 * host services every tool, agent and widget asks it for. Start-up, configuration, requests and the log live
 * in `PluginRootCore`.
 *
 * Operations that need the configuration refuse before it is read: "本地数据未初始化!" for the services and
 * "组件配置未初始化!" for the widgets, answering false, null or nothing (true for `hasShortcutInstalled`).
 */
import {
  director,
  globalEvents,
  InputEvent,
  Widget,
  type KeyEventData,
  type Node,
  type Prefab,
} from '../engine';
import { getQg, getQq, getSwan, getTt, getWx, type HostCallbacks } from './hosts/hostApis';
import { VibrateType } from './Nuvo_Constant';
import { PlatUtils } from './PlatUtils';
import { PluginRootCore } from './PluginRootCore';
import { perror, plog, pwarn } from './pluginLog';
import type { AgentRoot, RootWidgetOptions } from './ads/agentRoot';
import type { ShareCallback } from './tools/HostTool';
import type { RecommendGameEntry } from './tools/RecommendTool';
import type { RecommendTool } from './tools/RecommendTool';
import { configNumber, configText } from './tools/serverConfig';
import type { ShareInfo } from './tools/toolRoot';

export type { ShareInfo } from './tools/toolRoot';

/** The plugin root once it has loaded, else null. */
export let utils: Utils | null = null;

/** Placement of a widget the root instantiates (the same record its parts hand it). */
export type WidgetOptions = RootWidgetOptions;

/** Inner recommendation data: the games of the try-games icon and how often it changes. */
export interface InnerRecommendData {
  jump_refresh_time: number;
  jump_list: unknown;
}

/** The resource server's file whose answer tells that the network is there. */
export const NETWORK_CHECK_FILE = 'network_check.txt';

const NOT_READ = '本地数据未初始化!';
const WIDGETS_NOT_READ = '组件配置未初始化!';

export class Utils extends PluginRootCore implements AgentRoot {
  private _recommendGamesBanner: Node | null = null;
  private _recordWidget: Node | null = null;
  private _shortcutWidget: Node | null = null;
  private _exitListening = false;

  override onLoad(): void {
    utils = this;
    super.onLoad();
  }

  override onDestroy(): void {
    super.onDestroy();
    // a newer root replaces the accessor; only the published one clears it
    if (utils === this) utils = null;
  }

  protected asAgentRoot(): AgentRoot {
    return this;
  }

  private needsConfig(text = NOT_READ): boolean {
    if (this._isConfigInit) return true;
    pwarn(text);
    return false;
  }

  /** The WeChat, OPPO or Baidu tool (the ones with the server's game list and reports), or null. */
  private get recommendTool(): RecommendTool | null {
    return this._wechatTool ?? this._oppoTool ?? this._Tool_Baidu;
  }

  getRecommondGameList(): RecommendGameEntry[] | null {
    if (!this.needsConfig()) return null;
    return this.recommendTool?.getRecommondGameList() ?? null;
  }

  isSupportnavigateToMiniGame(): boolean {
    if (!this.needsConfig()) return false;
    if (this._wechatTool || this._Tool_Baidu) return true;
    if (this._oppoTool) return this._oppoTool.isOverMiniVersion('1044');
    if (this._Tool_Douyin) return this._Tool_Douyin.isOverMiniVersion('1.23.0');
    if (this._Tool_QQ) return this._Tool_QQ.isOverMinVersion('1.7.1');
    return false;
  }

  /** Opens another game from a recommended-game entry; `callback` gets whether it opened. */
  navigateToMiniGame(
    entry: RecommendGameEntry | null,
    callback: ((ok: boolean) => void) | null = null,
  ): void {
    if (!this.needsConfig()) return;
    const answer = (ok: boolean): void => {
      try {
        callback?.(ok);
      } catch (e) {
        perror('跳转回调出错: ', e);
      }
    };
    if (this._wechatTool) {
      if (entry?.is_jump === 'true' && entry.appid) {
        this._wechatTool.navigateToMiniProgram(entry.appid, answer, entry.path ?? '');
      } else if (entry?.is_jump === 'false' && entry.qr_code) {
        this._wechatTool.previewImage(entry.qr_code);
        answer(true);
      }
      return;
    }
    const tool = this._oppoTool ?? this._Tool_Baidu;
    if (!tool) return;
    if (!entry?.appid) {
      plog('data 或者 appid 为null!');
      answer(false);
      return;
    }
    tool.navigateToMiniGame(entry.appid, answer);
  }

  postData(gameId: string): void {
    if (!this.needsConfig()) return;
    this.recommendTool?.postData(gameId);
  }

  postDataByLocation(gameId: string, location: string, num = 0): void {
    if (!this.needsConfig()) return;
    if (this._Tool_Baidu) this._Tool_Baidu.postData(gameId);
    else (this._oppoTool ?? this._wechatTool)?.postDataByLocation(gameId, location, num);
  }

  postRecommentShowData(location: string): void {
    if (!this.needsConfig()) return;
    (this._oppoTool ?? this._wechatTool)?.postRecommentShowData(location);
  }

  // ---- widgets -------------------------------------------------------------------------------------

  isShowRecommondGamesBanner(): boolean {
    return (
      this.isSupportnavigateToMiniGame() && configText(this.ServerConfig, 'is_bottom_banner_list') === 'true'
    );
  }

  /** Whether the recommended-games banner shows its list: navigation, and a server `is_banner_list` not off. */
  isShowRecommondGamesList(): boolean {
    const flag = this.ServerConfig?.is_banner_list;
    return this.isSupportnavigateToMiniGame() && flag !== undefined && flag !== 'false' && flag !== false;
  }

  /**
   * Whether the more-games side panel may show: on QQ the server's app-box switch `openAppBox`, elsewhere
   * navigation and the server's `is_jump`.
   */
  isShowMoreGamesSidePanel(): boolean {
    if (!this.needsConfig()) return false;
    if (this._Tool_QQ) return configText(this.ServerConfig, 'openAppBox') === 'true';
    return this.isSupportnavigateToMiniGame() && configText(this.ServerConfig, 'is_jump') === 'true';
  }

  /** The recommended-games banner, replacing the previous one; true when shown. */
  showRecommendGamesBanner(options: WidgetOptions | null = null): boolean {
    if (!this.needsConfig(WIDGETS_NOT_READ)) return false;
    const cfg = this.ServerConfig;
    if (!cfg || cfg.is_banner_list === undefined) return false;
    plog('显示自定义banner!');
    const node = this.buildSlot(
      this.config.otherconfig.recommendGamesBanner,
      '未找到预制体 RecommendGamesBanner, 请查看CommonUtils组件上是否赋值!',
    );
    if (!node) return false;
    this.hideRecommendGamesBanner();
    this._recommendGamesBanner = node;
    node.zIndex = 9999;
    applyLook(node, options);
    director.scene?.addChild(node, 1000);
    return true;
  }

  /** Removes the banner `showRecommendGamesBanner` showed. */
  hideRecommendGamesBanner(): void {
    if (this._recommendGamesBanner?.isValid) this._recommendGamesBanner.destroy();
    this._recommendGamesBanner = null;
  }

  /** Whether the six-tile cross-promotion widget may show: in-game navigation is supported. */
  canShowCrossWidget6(): boolean {
    if (this.isSupportnavigateToMiniGame()) return true;
    pwarn('当前平台不支持游戏内跳转，6元素交叉推广组件不显示！');
    return false;
  }

  /** A new, unattached six-tile widget when it may show, else null. */
  showCrossWidget6(): Node | null {
    if (!this.needsConfig(WIDGETS_NOT_READ) || !this.canShowCrossWidget6()) return null;
    return this.buildSlot(
      this.config.otherconfig.crossWidget6,
      '未找到预制体 CrossWidget6, 请查看CommonUtils组件上是否赋值！',
    );
  }

  isShowRecordWidget(): boolean {
    return PlatUtils.IsDouyin;
  }

  recordStart(): void {
    if (!this.needsConfig()) return;
    (this._Tool_Baidu ?? this._Tool_Douyin)?.recordStart();
  }
  recordEnd(): void {
    if (!this.needsConfig()) return;
    (this._Tool_Baidu ?? this._Tool_Douyin)?.recordEnd();
  }

  /** The record widget, placed by the options and attached only to a given parent; replaces the previous one. */
  showRecordWidget(options: WidgetOptions | null = null): Node | null {
    if (!this.needsConfig(WIDGETS_NOT_READ)) return null;
    const node = this.buildSlot(
      this.config.otherconfig.recordWidget,
      '未找到预制体 RecordWidget, 请查看CommonUtils组件上是否赋值！',
    );
    if (!node) return null;
    if (this._recordWidget?.isValid) this._recordWidget.destroy();
    this._recordWidget = node;
    node.zIndex = 9999;
    applyLook(node, options);
    placeByMargins(node, options);
    options?.parent?.addChild(node);
    return node;
  }

  isShowCreateShortcutWidget(): boolean {
    return this.canCreateShortcut() && configText(this.ServerConfig, 'is_desktop') === 'true';
  }

  canCreateShortcut(): boolean {
    if (!this.needsConfig()) return false;
    return (this._Tool_Vivo ?? this._oppoTool)?.canCreateShortcut() ?? false;
  }

  createShortcut(callback?: (ok: boolean) => void): void {
    if (!this.needsConfig()) return;
    const tool = this._Tool_Vivo ?? this._oppoTool;
    if (tool) tool.createShortcut(callback);
    else callback?.(false);
  }

  hasShortcutInstalled(): boolean {
    if (!this.needsConfig()) return true;
    return (this._Tool_Vivo ?? this._oppoTool)?.ShortcutCreated ?? false;
  }

  /** The shortcut widget with `callback` as its `Callback`, placed by the options; replaces the previous one. */
  showCreateShortcutWidget(
    callback: ((ok: boolean) => void) | null,
    options: WidgetOptions | null = null,
  ): Node | null {
    if (!this.needsConfig(WIDGETS_NOT_READ)) return null;
    const node = this.buildSlot(
      this.config.otherconfig.shortcutWidget,
      '未找到预制体 ShortcutWidge, 请查看CommonUtils组件上是否赋值！',
    );
    if (!node) return null;
    if (this._shortcutWidget?.isValid) this._shortcutWidget.destroy();
    this._shortcutWidget = node;
    node.zIndex = 9999;
    for (const c of node.components) if ('Callback' in c) (c as { Callback: unknown }).Callback = callback;
    applyLook(node, options);
    placeByMargins(node, options);
    if (options?.parent) options.parent.addChild(node);
    else if (options) director.scene?.addChild(node, 1000);
    return node;
  }

  // ---- shares, navigation and host services -------------------------------------------------------

  /** The share title and image, or null (logged) when either is missing. */
  getShareInfo(): ShareInfo | null {
    const { shareTitle, shareImgUrl } = this.config.otherconfig;
    if (shareTitle && shareImgUrl) return { title: shareTitle, imageUrl: shareImgUrl };
    plog('分享配置出错！');
    return null;
  }

  /** Shares through the host's tool; where there is none (OPPO, no host) the callback gets false. */
  share(callback: ShareCallback | null = null): void {
    if (!this.needsConfig()) return;
    const tool =
      this._wechatTool ?? this._Tool_Vivo ?? this._Tool_Baidu ?? this._Tool_Douyin ?? this._Tool_QQ;
    if (tool) tool.share(callback ?? undefined);
    else callback?.(false, '当前平台不支持分享!');
  }

  /** Native shell: the back key leaves the game through the shell. */
  gameExit(): void {
    if (!PlatUtils.IsNativeAndroid || this._exitListening) return;
    this._exitListening = true;
    globalEvents.on(InputEvent.KEY_DOWN, this.onExitKey, this);
  }

  gameExitOff(): void {
    if (!this._exitListening) return;
    this._exitListening = false;
    globalEvents.off(InputEvent.KEY_DOWN, this.onExitKey, this);
  }

  private onExitKey(ev: KeyEventData): void {
    if (ev?.key === 'back') this._Tool_Native?.GameExit();
  }

  getInnerRecommendData(): InnerRecommendData | null {
    if (!this.needsConfig()) return null;
    const cfg = this.recommendTool?.ServerConfig;
    if (!cfg) return null;
    return { jump_refresh_time: configNumber(cfg, 'jump_refresh_time') ?? 5, jump_list: cfg.jump_list };
  }

  isShowTryGamesWidget(): boolean {
    if (!this.needsConfig() || !this.recommendTool) return false;
    return (
      this.isSupportnavigateToMiniGame() && configText(this.recommendTool.ServerConfig, 'is_jump') === 'true'
    );
  }

  showBaiduMoreGamesBtn(options: WidgetOptions | null = null): void {
    if (!this.needsConfig()) return;
    this._Tool_Baidu?.showRecommendationButton(options ?? {});
  }

  showFavoriteGuide(options: WidgetOptions | null = null): void {
    if (!this.needsConfig()) return;
    if (!this._Tool_Baidu?.canShowFavoriteGuide()) return;
    try {
      getSwan()?.showFavoriteGuide?.({ type: options?.type ?? 'tip', content: '一键添加到我的小程序' });
    } catch (e) {
      perror('收藏引导显示失败: ', e);
    }
  }

  checkAutoSign(): boolean {
    if (!this.needsConfig()) return false;
    return configText(this.ServerConfig, 'auto_sign') === 'true';
  }

  vibrate(type: VibrateType = VibrateType.Short): void {
    const host = PlatUtils.IsWechat
      ? getWx()
      : PlatUtils.IsOPPO || PlatUtils.IsVIVO
        ? getQg()
        : PlatUtils.IsQQ
          ? getQq()
          : PlatUtils.IsDouyin
            ? getTt()
            : PlatUtils.IsBaidu
              ? getSwan()
              : null;
    if (!host) return;
    const cbs: HostCallbacks = { fail: (err) => plog('震动失败: ', err) };
    try {
      if (type === VibrateType.Long) host.vibrateLong?.(cbs);
      else host.vibrateShort?.(cbs);
    } catch (e) {
      perror('震动失败: ', e);
    }
  }

  /**
   * Whether the network is there: on VIVO the network-check file of the resource server must answer; elsewhere
   * yes at once. Never rejects.
   */
  checkNetwork(): Promise<boolean> {
    if (!PlatUtils.IsVIVO) return Promise.resolve(true);
    const base = this.resServerAddress;
    return new Promise((resolve) =>
      this.commomHttpRequest(base ? `${base}${NETWORK_CHECK_FILE}` : '', (ok) => resolve(ok)),
    );
  }

  // ---- game-wide events --------------------------------------------------------------------------

  registerEvent(eventName: string, callback: ((...args: any[]) => void) | null, target: unknown): void {
    if (!eventName) return pwarn('[Utils.registerEvent] param eventName is null!');
    if (!callback) return pwarn('[Utils.registerEvent] param callback is null!');
    if (!target) return pwarn('[Utils.registerEvent] param target is null!');
    globalEvents.on(eventName, callback, target);
  }

  unregisterEvent(eventName: string): void {
    globalEvents.off(eventName);
  }

  emitCommonEvent(eventName: string): void {
    globalEvents.emit(eventName);
  }

  // ---- helpers -----------------------------------------------------------------------------------

  private buildSlot(slot: Prefab | null, missing: string): Node | null {
    if (!slot) {
      pwarn(missing);
      return null;
    }
    try {
      return slot.build();
    } catch (e) {
      perror('预制体创建失败: ', slot.name, e);
      return null;
    }
  }
}

function applyLook(node: Node, options: WidgetOptions | null): void {
  if (options?.group) node.group = options.group;
  if (typeof options?.scale === 'number' && Number.isFinite(options.scale)) node.scale = options.scale;
}

/** Pins a widget to its parent's edges: `top` (else `bottom`) and `left` (else `right`). */
function placeByMargins(node: Node, options: WidgetOptions | null): void {
  if (!options) return;
  const { top, bottom, left, right } = options;
  if (top === undefined && bottom === undefined && left === undefined && right === undefined) return;
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (top !== undefined) w.top = top;
  else if (bottom !== undefined) w.bottom = bottom;
  if (left !== undefined) w.left = left;
  else if (right !== undefined) w.right = right;
}
