/** The Qutoutiao host tool: the host's launch parameters, the user-data service and the game-over report. */
import { getQtt } from '../hosts/hostApis';
import { perror, plog, pwarn } from '../pluginLog';
import { HostTool, queryOf } from './HostTool';

/** The answer of a user-data call: success, and the stored data text (empty when none). */
export type UserDataCallback = (success: boolean, data: string) => void;

export class Nuvo_Tool_QTT extends HostTool {
  /** `platform` and `ticket` of the page's query string. */
  platform = '';
  ticket = '';

  override get loadsServerConfig(): boolean {
    return false;
  }

  init(_text: string): void {
    plog('qtt 初始化>>');
    const search = typeof location !== 'undefined' ? location.search : '';
    const q = new URLSearchParams(search);
    this.platform = q.get('platform') ?? '';
    this.ticket = q.get('ticket') ?? '';
  }

  private get appKey(): string {
    return this.root.config.qttconfig.appID;
  }

  /** Reads the player's stored data from the publisher's user-data service. */
  getUserData(uid: string, callback: UserDataCallback): void {
    if (!uid) {
      pwarn('用户ID为空>>>');
      callback(false, '');
      return;
    }
    const base = this.serverAddress;
    const query = queryOf([
      ['m', 'getuserdata'],
      ['uid', uid],
      ['app_key', this.appKey],
      ['channel', 'qtt'],
    ]);
    this.root.commomHttpRequest(base ? `${base}gs?${query}` : '', callback);
  }

  /** Stores the player's data text with the publisher's user-data service. */
  saveUserData(uid: string, data: string, callback?: UserDataCallback): void {
    if (!uid) {
      pwarn('用户ID不存在 ,不上报数据>>>');
      callback?.(false, '');
      return;
    }
    const base = this.serverAddress;
    this.root.commonPostRequest(
      base ? `${base}gs` : '',
      [
        ['m', 'saveuserdata'],
        ['channel', 'qtt'],
        ['uid', uid],
        ['app_key', this.appKey],
        ['data', data],
      ],
      (ok, body) => callback?.(ok, body),
    );
  }

  /** Reports a finished level and the player's record to the host. */
  postGameOverData(level: number): void {
    const qtt = getQtt();
    try {
      qtt?.reportTask?.({ level, status: 'complete' });
      qtt?.reportUserInfo?.({ nickname: '玩家', level, score: level * 100 });
    } catch (e) {
      perror('趣头条上报失败: ', e);
    }
  }
}
