/**
 * The base of every host tool: the local host section, the host's system information, the server configuration
 * and its load. A load sends the configuration request, takes a usable answer as the server configuration (its ad
 * ids replace the local ones when `is_local_pos_id` is "false"), falls back to the local section otherwise, and
 * always ends with the root's server-init event, whatever went wrong on the way.
 */
import { log } from '../../engine';
import { parseJsonObject } from '../config/CommonConfig';
import type { MiniSystemInfo } from '../hosts/hostApis';
import { joinLogParts, perror, plog, pwarn } from '../pluginLog';
import type { ToolRoot } from './toolRoot';
import { configShares, wrongTypedKey, type ServerConfigData } from './serverConfig';

/** A share's answer: success, and a message the caller may show. */
export type ShareCallback = (success: boolean, msg?: string) => void;

/** How one host's configuration load differs from the others. */
export interface ConfigLoadSpec {
  /** Host name in the log texts ("VIVO", "百度", …). */
  label: string;
  /** The request address, or the empty text when the application id is missing (the request then fails). */
  address: string;
  /** Baidu and QQ log through the engine log rather than the root's `showLog`. */
  engineLog?: boolean;
  /** Douyin: an empty body counts as a failed request. */
  needsBody?: boolean;
  /** WeChat keeps one banner id per screen. */
  bannerMap?: boolean;
  debugText?: string;
  serverIdsText?: string;
  /** Called with a taken answer before the ad ids are looked at. */
  beforeIds?: (cfg: ServerConfigData) => void;
  /** Replaces the local ad ids with the answer's (is_local_pos_id "false"). */
  replaceIds: (cfg: ServerConfigData) => void;
  /** Called with a taken answer after the ad ids. */
  afterIds?: (cfg: ServerConfigData) => void;
}

/** Numeric parts of a dotted version ("2.10.3" → [2, 10, 3]); unreadable parts count as 0. */
function versionParts(v: string): number[] {
  return v.split('.').map((p) => {
    const n = parseInt(p, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/** Whether version `have` is at least `need`, part by part ("2.10.0" is above "2.9.9"). */
export function versionAtLeast(have: string, need: string): boolean {
  const a = versionParts(have);
  const b = versionParts(need);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}

/** Builds a query text from pairs, in order, with the values encoded. */
export function queryOf(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export abstract class HostTool {
  protected _serverConfig: ServerConfigData | null = null;
  protected _sysInfo: MiniSystemInfo | null = null;
  protected _shareCallback: ShareCallback | null = null;
  /** The local host section as read at `init`. */
  protected _localSection: ServerConfigData | null = null;
  private loadEnded = false;

  constructor(protected readonly root: ToolRoot) {}

  /** Sets the tool up with the local configuration text. */
  abstract init(text: string): void;

  /** Whether `init` starts a configuration load that ends with the server-init event. */
  get loadsServerConfig(): boolean {
    return true;
  }

  /** The server configuration, or the local section that stands in for it; null until the load has ended. */
  get ServerConfig(): ServerConfigData | null {
    return this._serverConfig;
  }

  /** The host's system information as read at `init`. */
  get sysInfo(): MiniSystemInfo | null {
    return this._sysInfo;
  }

  /** Keeps the host's section of the local configuration text. */
  protected keepLocalSection(text: string, key: string): ServerConfigData | null {
    const v = parseJsonObject(text)?.[key];
    this._localSection =
      v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ServerConfigData) : null;
    return this._localSection;
  }

  /** Reads the host's system information once; a host that throws leaves it empty. */
  protected readSysInfo(read: (() => MiniSystemInfo) | undefined, label: string): void {
    try {
      this._sysInfo = read ? read() : null;
    } catch (e) {
      perror(label, ' 读取系统信息失败: ', e);
      this._sysInfo = null;
    }
  }

  /** The configuration server's address, ending in "/"; empty when none is configured. */
  protected get serverAddress(): string {
    return this.root.configServerAddress;
  }

  /** The `aconfig` address with the given query, or the empty text (logged) without an application id. */
  protected configAddress(appId: string, query: [string, string][], missingIdText: string): string {
    if (!appId) {
      perror(missingIdText);
      return '';
    }
    const base = this.serverAddress;
    return base ? `${base}aconfig?${queryOf(query)}` : '';
  }

  /**
   * Sends the configuration request and ends with the server-init event, once, whatever the answer. `onEnd`
   * learns whether the server's answer was taken.
   */
  protected loadServerConfig(plan: ConfigLoadSpec, onEnd?: (taken: boolean) => void): void {
    const say = this.sayFor(plan);
    this.root.commomHttpRequest(plan.address, (ok, body) => {
      if (this.loadEnded) return;
      this.loadEnded = true;
      let taken: ServerConfigData | null = null;
      try {
        taken = this.takeAnswer(plan, say, ok, body);
      } catch (e) {
        perror(plan.label, '服务器配置处理出错, 使用本地配置! ', e);
        taken = null;
      } finally {
        this._serverConfig = taken ?? this._localSection ?? {};
        this.root.emitServerInitEvent();
      }
      onEnd?.(taken !== null);
    });
  }

  protected sayFor(plan: ConfigLoadSpec): (...p: unknown[]) => void {
    return plan.engineLog ? (...p: unknown[]) => log(joinLogParts(p)) : plog;
  }

  /**
   * The usable answer of a request, with its ad ids applied, or null when the answer is not usable (failed,
   * not a JSON object, a known key of the wrong type, or local data forced by `DebugLoacalConfig`).
   */
  protected takeAnswer(
    plan: ConfigLoadSpec,
    say: (...p: unknown[]) => void,
    ok: boolean,
    body: string,
  ): ServerConfigData | null {
    let answer: ServerConfigData | null = null;
    if (ok && (!plan.needsBody || body.length > 0)) {
      say(plan.label, '服务器配置数据获取成功: data = ', body);
      const parsed = parseJsonObject(body);
      const badKey = parsed ? wrongTypedKey(parsed, { bannerMap: plan.bannerMap }) : null;
      if (badKey) pwarn(plan.label, '服务器配置数据字段类型错误: ', badKey);
      if (!parsed || badKey) say(plan.label, '服务器配置数据不是合法的JSON数据, 使用本地配置!');
      else if (this.root.DebugLoacalConfig) say(plan.debugText ?? '开启了本地数据测试，使用本地配置!');
      else answer = parsed;
    } else {
      say(plan.label, '服务器配置数据获取失败, 使用本地配置!');
    }
    if (!answer) return null;
    plan.beforeIds?.(answer);
    if (answer.is_local_pos_id === 'false') {
      say(plan.serverIdsText ?? '使用服务器下发的广告id');
      plan.replaceIds(answer);
    } else {
      say('使用本地配置的广告ID');
    }
    plan.afterIds?.(answer);
    return answer;
  }

  /** Takes the share title and image of an answer (Douyin and QQ). */
  protected takeShares(cfg: ServerConfigData): void {
    const { title, img } = configShares(cfg);
    const other = this.root.config.otherconfig;
    if (title !== undefined) other.shareTitle = title;
    if (img !== undefined) other.shareImgUrl = img;
  }

  /** Answers the pending share callback once. */
  protected answerShare(success: boolean, msg?: string): void {
    const cb = this._shareCallback;
    this._shareCallback = null;
    if (!cb) return;
    try {
      cb(success, msg);
    } catch (e) {
      perror('分享回调出错: ', e);
    }
  }
}
