/**
 * The core of the plugin root: start-up, the local configuration, the one host tool, the ad manager, the
 * server-init gate, requests and the log. `Utils` adds the host services on top.
 *
 * Start-up order (`onLoad`, when the loading scene loads, before the game hub starts loading resources):
 * persistent root and `utils` published → version logged → `DebugLoacalConfig` off → local configuration read →
 * the host tool created and started (its configuration load ends with the server-init event) → ad manager and
 * its agent → OPPO's loading screen hidden.
 */
import { Component, director, globalEvents, log, now, type Node } from '../engine';
import { publishPluginRootApi, type AgentRoot } from './ads/agentRoot';
import { AdManager } from './ads/AdManager';
import { AldUtils } from './analytics/AldUtils';
import { CommonConfig, parseJsonObject } from './config/CommonConfig';
import { configDebugAsset, jsonTextOf, registerConfigDebugAsset } from './config/localConfigAsset';
import { httpTransport, isHttpAddress, MAX_ANSWER_BYTES, soon, type HttpOutcome } from './net/HttpClient';
import { Nuvo_Constant } from './Nuvo_Constant';
import { PlatUtils } from './PlatUtils';
import { buildConfigServer, buildHostFlags, withTrailingSlash } from './pluginSettings';
import { perror, plog, pwarn, setPluginLogSink } from './pluginLog';
import type { HostTool } from './tools/HostTool';
import { Nuvo_Tool_Baidu } from './tools/Nuvo_Tool_Baidu';
import { Nuvo_Tool_Douyin } from './tools/Nuvo_Tool_Douyin';
import { Nuvo_Tool_Native } from './tools/Nuvo_Tool_Native';
import { Nuvo_Tool_QQ } from './tools/Nuvo_Tool_QQ';
import { Nuvo_Tool_QTT } from './tools/Nuvo_Tool_QTT';
import { Nuvo_Tool_Vivo } from './tools/Nuvo_Tool_Vivo';
import { OppoTool } from './tools/OppoTool';
import type { ServerConfigData } from './tools/serverConfig';
import type { RequestCallback } from './tools/toolRoot';
import { WechatTool } from './tools/WechatTool';

/** The plugin's version. */
export const UTILS_VERSION = '1.0.6';
/** How long a request may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 500;
/** Saves (user data) may take longer than the start-up configuration. */
export const SAVE_TIMEOUT_MS = 5000;

export type { RequestCallback } from './tools/toolRoot';

/** The root whose configuration the host tests and the analytics read: the last one loaded. */
let currentRoot: PluginRootCore | null = null;

/** A widget that takes log lines (the on-screen log viewer). */
interface LogLineSink {
  addLog(text: string): void;
}
const isLogSink = (c: Component): c is Component & LogLineSink =>
  typeof (c as Partial<LogLineSink>).addLog === 'function';

export abstract class PluginRootCore extends Component {
  /** Version of the plugin ("组件版本"). */
  readonly utilsVersion = UTILS_VERSION;
  /** "测试本地数据": the tools keep the local configuration even when the server answers. Off at every start. */
  DebugLoacalConfig = false;
  /** "显示日志框": log lines go to the on-screen log viewer. */
  showLogView = false;
  /** "配置信息": the scene's configuration, filled further from the local configuration asset. */
  config: CommonConfig = PluginRootCore.sceneConfig();
  adManager: AdManager | null = null;
  /** Level number read by the Douyin tool's automatic video share; this game never sets it. */
  currentLevel = 0;

  protected _isConfigInit = false;
  protected _isServerInit = false;
  protected _wechatTool: WechatTool | null = null;
  protected _oppoTool: OppoTool | null = null;
  protected _Tool_Baidu: Nuvo_Tool_Baidu | null = null;
  protected _Tool_Native: Nuvo_Tool_Native | null = null;
  protected _Tool_Vivo: Nuvo_Tool_Vivo | null = null;
  protected _Tool_Douyin: Nuvo_Tool_Douyin | null = null;
  protected _Tool_QQ: Nuvo_Tool_QQ | null = null;
  protected _Tool_QTT: Nuvo_Tool_QTT | null = null;
  private localServerAddresses: { config: string; res: string } = { config: '', res: '' };

  /** The configuration as the scene gives it: the build's host flags and the shipped local configuration. */
  static sceneConfig(): CommonConfig {
    registerConfigDebugAsset();
    const c = new CommonConfig();
    const flags = buildHostFlags();
    c.douyinconfig.Douyin = flags.Douyin;
    c.qqconfig.QQ = flags.QQ;
    c.qttconfig.QuTouTiao = flags.QuTouTiao;
    c.otherconfig.localConfig = configDebugAsset();
    return c;
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    currentRoot = this;
    publishPluginRootApi(this.asAgentRoot());
    PlatUtils.readHostFlagsFrom(() => this.config);
    AldUtils.readSettingsFrom(() => ({
      server: this.configServerAddress,
      appId: this.config.wechatconfig.appID,
    }));
    setPluginLogSink((text) => this.showLog(text));
    this.showLog(`广告组件版本:${this.utilsVersion}`);
    this.DebugLoacalConfig = false;
    const text = this._initConfig();
    this.initTools(text ?? '');
    this.adManager = new AdManager(this.asAgentRoot());
    this.adManager.Init();
    this._oppoTool?.hideDefaultLoadingPage();
  }

  override update(dt: number): void {
    if (this._isConfigInit && this.adManager) this.adManager.OnUpdate(dt);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    // a newer root replaces this one; only the current one lets go of what it handed out
    if (currentRoot === this) {
      currentRoot = null;
      publishPluginRootApi(null);
      PlatUtils.readHostFlagsFrom(null);
      AldUtils.readSettingsFrom(null);
      setPluginLogSink(null);
    }
  }

  /** The whole root as the agents and tools see it (`Utils` fills in what this core leaves open). */
  protected abstract asAgentRoot(): AgentRoot;

  /** Whether the local configuration was read. */
  get isConfigInit(): boolean {
    return this._isConfigInit;
  }
  /** Whether the server-init event has been sent. */
  get isServerInit(): boolean {
    return this._isServerInit;
  }

  /** Reads the local configuration asset into `config`; returns its text, or null when there is none to read. */
  _initConfig(): string | null {
    if (this._isConfigInit) {
      pwarn('配置数据已经初始化，请勿重复初始化!');
      return null;
    }
    const asset = this.config.otherconfig.localConfig;
    if (!asset) {
      pwarn('本地配置文件未找到，请检查 CommonUtils 组件上是否存在！');
      return null;
    }
    const text = jsonTextOf(asset.json);
    if (!text) {
      pwarn('本地配置文件不是合法的json文件！');
      return null;
    }
    this.readServerAddresses(text);
    this._isConfigInit = this.config.init(text);
    return text;
  }

  /** Creates and starts the tool of the first host of the tool chain. */
  initTools(text: string): void {
    if (!this._isConfigInit) {
      pwarn('本地数据未初始化!');
      this.releaseServerWaiters();
      return;
    }
    const tool = this.createTool(PlatUtils.toolHost());
    if (!tool) {
      this.releaseServerWaiters();
      return;
    }
    try {
      tool.init(text);
    } catch (e) {
      perror('工具初始化出错: ', e);
      this.releaseServerWaiters();
      return;
    }
    if (!tool.loadsServerConfig) this.releaseServerWaiters();
  }

  private createTool(host: ReturnType<typeof PlatUtils.toolHost>): HostTool | null {
    const self = this.asAgentRoot();
    switch (host) {
      case 'NativeAndroid':
        return (this._Tool_Native = new Nuvo_Tool_Native(self));
      case 'Wechat':
        return (this._wechatTool = new WechatTool(self));
      case 'OPPO':
        return (this._oppoTool = new OppoTool(self));
      case 'Baidu':
        return (this._Tool_Baidu = new Nuvo_Tool_Baidu(self));
      case 'VIVO':
        return (this._Tool_Vivo = new Nuvo_Tool_Vivo(self));
      case 'Douyin':
        return (this._Tool_Douyin = new Nuvo_Tool_Douyin(self));
      case 'QQ':
        return (this._Tool_QQ = new Nuvo_Tool_QQ(self));
      case 'QTT':
        return (this._Tool_QTT = new Nuvo_Tool_QTT(self));
      default:
        return null;
    }
  }

  /**
   * Where no configuration load will end with the server-init event (no host, no readable configuration, a
   * host without a configuration request), it is sent at once, so no widget or agent waits forever.
   */
  private releaseServerWaiters(): void {
    if (!this._isServerInit) this.emitServerInitEvent();
  }

  private readServerAddresses(text: string): void {
    const server = parseJsonObject(text)?.server as Record<string, unknown> | undefined;
    const pick = (v: unknown): string =>
      typeof v === 'string' && isHttpAddress(v) ? withTrailingSlash(v) : '';
    this.localServerAddresses = { config: pick(server?.config_url), res: pick(server?.res_url) };
  }

  /** The publisher's configuration server ("…/"), or the empty text when none is configured. */
  get configServerAddress(): string {
    return buildConfigServer() ?? this.localServerAddresses.config;
  }
  /** The publisher's resource server ("…/"), where the network-check file lies. */
  get resServerAddress(): string {
    return buildConfigServer() ?? (this.localServerAddresses.res || this.localServerAddresses.config);
  }

  // ---- tools ---------------------------------------------------------------------------------------

  get wechatTool(): WechatTool | null {
    return this._wechatTool ?? nullTool('wechat tool is null');
  }
  get oppoTool(): OppoTool | null {
    return this._oppoTool ?? nullTool('oppo tool is null');
  }
  get Tool_Baidu(): Nuvo_Tool_Baidu | null {
    return this._Tool_Baidu ?? nullTool('tool baidu is null');
  }
  get Tool_Native(): Nuvo_Tool_Native | null {
    return this._Tool_Native ?? nullTool('tool native is null');
  }
  get Tool_Vivo(): Nuvo_Tool_Vivo | null {
    return this._Tool_Vivo ?? nullTool('tool vivo is null');
  }
  get Tool_Douyin(): Nuvo_Tool_Douyin | null {
    return this._Tool_Douyin ?? nullTool('tool douyin is null');
  }
  get Tool_QQ(): Nuvo_Tool_QQ | null {
    return this._Tool_QQ ?? nullTool('tool qq is null');
  }
  get Tool_QTT(): Nuvo_Tool_QTT | null {
    return this._Tool_QTT ?? nullTool('tool qtt is null');
  }

  /** The server configuration of the current tool (WeChat, OPPO, VIVO, QQ, Douyin or Baidu); null elsewhere. */
  get ServerConfig(): ServerConfigData | null {
    const tool =
      this._wechatTool ??
      this._oppoTool ??
      this._Tool_Vivo ??
      this._Tool_QQ ??
      this._Tool_Douyin ??
      this._Tool_Baidu;
    return tool?.ServerConfig ?? null;
  }

  // ---- server-init gate and events -----------------------------------------------------------------

  /** Runs `callback` once the server-init event has come: at once when it already has. */
  registerServerInitEvent(callback: () => void, target: unknown): void {
    const guarded = (): void => {
      try {
        callback.call(target);
      } catch (e) {
        perror('ServerInit 回调出错: ', e);
      }
    };
    if (this._isServerInit) guarded();
    else globalEvents.on(Nuvo_Constant.EC_ServerInit, guarded, target);
  }

  /** Removes every game-wide event subscription of the target. */
  unregisterServerInitEvent(target: unknown): void {
    globalEvents.targetOff(target);
  }

  /** Marks the server as initialised and sends "ServerInit"; it goes out once per run. */
  emitServerInitEvent(): void {
    if (this._isServerInit) {
      pwarn('ServerInit 已经发送过，不再重复发送!');
      return;
    }
    this._isServerInit = true;
    plog('发送 ServerInit');
    globalEvents.emit(Nuvo_Constant.EC_ServerInit);
  }

  // ---- requests --------------------------------------------------------------------------------------

  /**
   * A GET with a 500 ms time-out. `callback` is called exactly once, never synchronously: with true and the
   * body on status 200; with false and the empty text on another status, a time-out, an error, an address that
   * is not an http(s) address, or before the configuration is read.
   */
  commomHttpRequest(address: string, callback: RequestCallback): void {
    if (!this._isConfigInit) {
      pwarn('本地数据未初始化!');
      answerLater(callback, false, '');
      return;
    }
    const url = `${address}${address.includes('?') ? '&' : '?'}time_stamp=${Math.floor(now())}`;
    plog('服务器地址:', url);
    this.send('GET', address, url, undefined, REQUEST_TIMEOUT_MS, callback);
  }

  /** A POST of a form (user data saves); answered like `commomHttpRequest`, with a longer time-out. */
  commonPostRequest(address: string, form: [string, string][], callback: RequestCallback): void {
    if (!this._isConfigInit) {
      pwarn('本地数据未初始化!');
      answerLater(callback, false, '');
      return;
    }
    const body = form.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    this.send('POST', address, address, body, SAVE_TIMEOUT_MS, callback);
  }

  private send(
    method: 'GET' | 'POST',
    address: string,
    url: string,
    body: string | undefined,
    timeoutMs: number,
    callback: RequestCallback,
  ): void {
    let answered = false;
    const answer = (ok: boolean, text: string): void => {
      if (answered) return;
      answered = true;
      try {
        callback(ok, text);
      } catch (e) {
        perror('请求回调出错: ', e);
      }
    };
    if (!isHttpAddress(address)) {
      perror('请求出错! err=', `无效的服务器地址 "${address}"`);
      answerLater(answer, false, '');
      return;
    }
    const contentType = body === undefined ? undefined : 'application/x-www-form-urlencoded';
    try {
      httpTransport().send(
        { method, url, body, contentType, timeoutMs, maxBytes: MAX_ANSWER_BYTES },
        (o: HttpOutcome) => {
          if (o.kind === 'done' && o.status === 200) answer(true, o.text);
          else if (o.kind === 'done') {
            plog('请求失败! status=', o.status);
            answer(false, '');
          } else if (o.kind === 'timeout') {
            plog('请求超时!');
            answer(false, '');
          } else {
            perror('请求出错! err=', o.message);
            answer(false, '');
          }
        },
      );
    } catch (e) {
      perror('请求出错! err=', e);
      answerLater(answer, false, '');
    }
  }

  /** Runs `callback` once after `seconds` of game time. */
  delayCall(callback: () => void, seconds: number): void {
    this.scheduleOnce(() => callback(), seconds);
  }

  // ---- log -------------------------------------------------------------------------------------------

  /** Logs a line: to the on-screen log viewer when `showLogView` is on, else to the engine log. */
  showLog(text = ''): void {
    if (!this.showLogView) {
      log(`${text}---------`);
      return;
    }
    const slot = this.config.otherconfig.logoutView;
    const scene = director.scene;
    if (!slot || !scene) {
      if (!slot) pwarn('未找到预制体 LogOutView, 请查看CommonUtils组件上是否赋值！');
      log(`${text}---------`);
      return;
    }
    let view: Node | null = scene.getChildByName('LogoutView');
    if (!view) {
      view = slot.build();
      view.name = 'LogoutView';
      scene.addChild(view, 1000);
    }
    if (text) view.components.find(isLogSink)?.addLog(text);
  }
}

function nullTool(text: string): null {
  plog(text);
  return null;
}

function answerLater(cb: RequestCallback, ok: boolean, text: string): void {
  soon(() => cb(ok, text));
}
