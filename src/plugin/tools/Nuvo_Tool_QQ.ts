/** The QQ host tool: configuration load (with the share texts), share, version test. */
import { log } from '../../engine';
import { getQq } from '../hosts/hostApis';
import { perror } from '../pluginLog';
import { HostTool, versionAtLeast, type ShareCallback } from './HostTool';
import { configText, type ServerConfigData } from './serverConfig';

export class Nuvo_Tool_QQ extends HostTool {
  /** A share was asked for and the app has not shown again since. */
  private _isShare = false;

  init(text: string): void {
    this.keepLocalSection(text, 'qq');
    const qq = getQq();
    this.readSysInfo(qq ? () => qq.getSystemInfoSync() : undefined, 'QQ');
    log('QQ小游戏平台信息: ', JSON.stringify(this._sysInfo));
    const c = this.root.config.qqconfig;
    const address = this.configAddress(
      c.appID,
      [
        ['app_id', c.appID],
        ['channel', 'qq'],
      ],
      'QQ APPID配置出错！',
    );
    this.loadServerConfig({
      label: 'QQ',
      address,
      engineLog: true,
      beforeIds: (cfg) => this.takeShares(cfg),
      replaceIds: (cfg) => this.replaceIds(cfg),
    });
    this.initShare();
  }

  private replaceIds(cfg: ServerConfigData): void {
    const c = this.root.config.qqconfig;
    c.bannerId = configText(cfg, 'banner_pos_id') ?? c.bannerId;
    c.videoId = configText(cfg, 'video_pos_id') ?? c.videoId;
  }

  private initShare(): void {
    const qq = getQq();
    try {
      qq?.showShareMenu?.({ withShareTicket: true });
      qq?.onShareAppMessage?.(() => {
        const info = this.root.getShareInfo();
        return info ? { title: info.title, imageUrl: info.imageUrl } : {};
      });
      // the host says nothing about a share; coming back to the game after one counts as done
      qq?.onShow?.(() => {
        if (!this._isShare) return;
        this._isShare = false;
        this.answerShare(true, '分享成功!');
      });
    } catch (e) {
      perror('分享菜单设置失败! ', e);
    }
  }

  share(callback?: ShareCallback): void {
    const qq = getQq();
    const info = this.root.getShareInfo();
    if (!info || !qq?.shareAppMessage) {
      callback?.(false, '分享失败!');
      return;
    }
    this._shareCallback = callback ?? null;
    this._isShare = true;
    try {
      qq.shareAppMessage({ title: info.title, imageUrl: info.imageUrl });
    } catch (e) {
      perror('分享失败! ', e);
      this._isShare = false;
      this.answerShare(false, '分享失败!');
    }
  }

  /** Whether the host's base library is at least `version`. */
  isOverMinVersion(version: string): boolean {
    const have = this._sysInfo?.SDKVersion;
    return typeof have === 'string' && versionAtLeast(have, version);
  }
}
