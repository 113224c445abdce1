/**
 * Analytics events of the plugin, for WeChat only: events and level stages go to the analytics script's
 * functions on `wx` once the script has loaded. Nothing is queued here: an event sent before the script is
 * ready is dropped, and it starts the load.
 */
import { getWx } from '../hosts/hostApis';
import { AldEventType } from '../Nuvo_Constant';
import { PlatUtils } from '../PlatUtils';
import { perror, plog } from '../pluginLog';

/** Loads the analytics script and installs it on `wx`. */
export type AldScriptLoader = () => Promise<void>;

/** Where the analytics script reports to; the plugin root hands this over when it loads. */
export interface AldSettings {
  server: string;
  appId: string;
}
let readSettings: (() => AldSettings) | null = null;

/** The shipped loader: the script of the package's script folder, fetched on first need. */
const loadShippedScript: AldScriptLoader = async () => {
  const wx = getWx();
  if (!wx) throw new Error('no wx');
  const { installAld } = await import('../scripts/ald-game');
  installAld(wx, readSettings?.() ?? { server: '', appId: '' });
};

/** The record a level-stage function receives. */
export interface AldStageRecord {
  stageId: string;
  stageName: string;
  event?: 'complete' | 'fail' | 'tools';
  params?: { desc?: string; itemName?: string };
}

function stageName(level: number, mode?: string | number): string {
  return mode === undefined ? `第${level}关` : `模式${mode},第${level}关`;
}

export class AldUtils {
  /** How the script is loaded (tests load a failing one). */
  static scriptLoader: AldScriptLoader = loadShippedScript;
  private static loading = false;

  /** Where the script's settings are read (the loaded root), or null. */
  static readSettingsFrom(reader: (() => AldSettings) | null): void {
    readSettings = reader;
  }

  static SendEvent(name: string, data?: unknown): void {
    let payload = data;
    if (name === AldEventType.GameVersion) payload = { 版本号: data };
    else if (name === AldEventType.SignDoubleGoldClick) payload = { 签到天数: data };
    AldUtils.aldSendEvent(name, payload);
  }

  static StartGame(level: number, mode?: string | number): void {
    const name = mode === undefined ? stageName(level) : `模式：${mode},第${level}关`;
    AldUtils.aldStageOnStart({ stageId: String(level), stageName: name });
  }

  static GameWin(level: number, stars = 0, mode?: string | number): void {
    const name = stageName(level, mode);
    AldUtils.aldStageOnEnd({
      stageId: String(level),
      stageName: name,
      event: 'complete',
      params: { desc: `${name}，游戏胜利！获得${stars}星` },
    });
  }

  static GameFail(level: number, mode?: string | number): void {
    const name = stageName(level, mode);
    AldUtils.aldStageOnEnd({
      stageId: String(level),
      stageName: name,
      event: 'fail',
      params: { desc: `${name}，游戏失败!` },
    });
  }

  static UseTool(level: number, item: unknown, mode?: string | number): void {
    AldUtils.aldStageOnRunning({
      stageId: String(level),
      stageName: stageName(level, mode),
      event: 'tools',
      params: { itemName: String(item) },
    });
  }

  static aldSendEvent(name: string, data?: unknown): void {
    const wx = AldUtils.ready();
    if (!wx?.aldSendEvent) return;
    try {
      wx.aldSendEvent(name, data);
    } catch (e) {
      perror('阿拉丁事件发送失败: ', e);
    }
  }

  static aldStageOnStart(record: AldStageRecord): void {
    AldUtils.stage('onStart', record);
  }
  static aldStageOnRunning(record: AldStageRecord): void {
    AldUtils.stage('onRunning', record);
  }
  static aldStageOnEnd(record: AldStageRecord): void {
    AldUtils.stage('onEnd', record);
  }

  private static stage(fn: 'onStart' | 'onRunning' | 'onEnd', record: AldStageRecord): void {
    const wx = AldUtils.ready();
    const api = wx?.aldStage;
    if (!api || typeof api[fn] !== 'function') return;
    try {
      api[fn](record);
    } catch (e) {
      perror('阿拉丁关卡事件发送失败: ', e);
    }
  }

  /** The WeChat interface on WeChat, with a load started when the script is not there yet. */
  private static ready(): ReturnType<typeof getWx> {
    if (!PlatUtils.IsWechat) return null;
    const wx = getWx();
    if (!wx) return null;
    if (!wx.aldSendEvent) AldUtils.loadAld();
    return wx;
  }

  /** Loads the analytics script; a load already on its way is not started twice. */
  static loadAld(): void {
    if (AldUtils.loading) return;
    AldUtils.loading = true;
    let started: Promise<void>;
    try {
      started = AldUtils.scriptLoader();
    } catch (e) {
      started = Promise.reject(e);
    }
    started
      .then(() => plog('阿拉丁加载成功'))
      .catch((e: unknown) => {
        try {
          getWx()?.showToast?.({ title: '阿拉丁加载失败！', icon: 'none', duration: 2000 });
        } catch {
          // the toast is a courtesy
        }
        perror('阿拉丁加载失败', e);
      })
      .finally(() => (AldUtils.loading = false));
  }
}
