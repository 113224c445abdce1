/** The Douyin/Toutiao host tool: configuration load, screen recording and its automatic share, shares, more games. */
import { globalEvents, now, sys } from '../../engine';
import { getTt, type GameRecorder, type HostButton } from '../hosts/hostApis';
import { Nuvo_Constant } from '../Nuvo_Constant';
import { perror, plog } from '../pluginLog';
import { HostTool, versionAtLeast, type ShareCallback } from './HostTool';
import { configNumber, configText, type ServerConfigData } from './serverConfig';

/** A recording must be longer than this to be kept. */
export const MIN_RECORD_MS = 3000;
/** Longest recording the host is asked for, in seconds. */
export const RECORD_DURATION_SEC = 120;

/** Other games the more-games button offers (configuration of this publisher). */
const MORE_GAMES_APP_IDS = [
  'tt7c1e0a9d4b2f6e83',
  'tt0f5d2b8a61c4e937',
  'tt94a3e6c1d07b5f28',
  'tt2b8e5f0c3a9d1764',
  'tt61d4a7e2b9c0f853',
  'tte3c9b1f6a2d48075',
  'tt5a0f7d3e8c1b6249',
  'tt8d2c6a9f4e7b1030',
  'tt37b5e0d2a6f9c148',
  'ttc4f1a8e5b3d02967',
];

/** Placement of a host button in design units (left or right, top or bottom), and its scale. */
export interface HostButtonPlacement {
  /**
   * `left` wins when both sides are given; with neither the button sits at 0. `top` and `bottom`
   * work the same way.
   */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  /**
   * Multiplies the size of the more-games button but not its margins; 1 when left out.
   */
  scale?: number;
}

/**
 * Recording and sharing are linked through `_videoPath`: the stop callback measures the recording,
 * keeps its path if it is long enough, and may start a share by itself at certain levels. `share`
 * then picks the video if a path is kept and the image otherwise. The automatic share reads its
 * interval from the server configuration, so it stays off until the load has ended.
 */
export class Nuvo_Tool_Douyin extends HostTool {
  /**
   * Time in ms at which the host reported the start; `onRecordEnd` measures the length from it.
   */
  recorderStarTime = 0;
  /** The next long recording may be shared automatically. */
  isAutoShare = true;
  private _videoPath: string | null = null;
  /**
   * Set by a successful video share, manual or automatic, and not reset in this class, so
   * automatic sharing then stays off while this tool lives.
   */
  private _shareVideoSuccess = false;
  private _recorder: GameRecorder | null = null;
  private _moreGamesButton: HostButton | null = null;

  /** The kept video path of the last recording, or null. */
  get videoPath(): string | null {
    return this._videoPath;
  }

  init(text: string): void {
    const local = this.keepLocalSection(text, 'toutiao');
    plog('本地配置数据:', local ?? '');
    const tt = getTt();
    this.readSysInfo(tt ? () => tt.getSystemInfoSync() : undefined, '抖音');
    const c = this.root.config.douyinconfig;
    const appId = c.appID.trim();
    const address = this.configAddress(
      appId,
      [
        ['kyx', 'true'],
        ['app_id', appId],
        ['channel', 'toutiao'],
      ],
      '抖音 APPID 配置出错！',
    );
    // The share title and image are taken from a usable answer even when the ad ids stay local,
    // because `afterIds` runs in both cases.
    this.loadServerConfig({
      label: '抖音',
      address,
      needsBody: true,
      debugText: '调试模式，使用本地配置!',
      serverIdsText: '使用服务器下发的广告ID',
      replaceIds: (cfg) => this.replaceIds(cfg),
      afterIds: (cfg) => this.takeShares(cfg),
    });
    this.initRecorder();
    this.initShareMenu();
  }

  /**
   * An id the answer does not carry keeps its local value.
   */
  private replaceIds(cfg: ServerConfigData): void {
    const c = this.root.config.douyinconfig;
    c.bannerId = configText(cfg, 'banner_pos_id') ?? c.bannerId;
    c.videoId = configText(cfg, 'video_pos_id') ?? c.videoId;
  }

  private initRecorder(): void {
    const tt = getTt();
    try {
      // On a host without a recorder this is null; the callbacks are then not registered and the
      // record methods do nothing.
      this._recorder = tt?.getGameRecorderManager?.() ?? null;
    } catch (e) {
      perror('录屏组件获取失败! ', e);
      this._recorder = null;
    }
    const r = this._recorder;
    if (!r) return;
    r.onStart(() => {
      plog('录屏开始');
      // Taken in the host's callback rather than in `recordStart`, so the delay before recording
      // begins does not count towards the length.
      this.recorderStarTime = now();
      globalEvents.emit(Nuvo_Constant.EC_CommonMessage, { type: Nuvo_Constant.RecordStart });
    });
    r.onStop((res) => {
      plog('录屏结束 :', res?.videoPath ?? '');
      // Runs before the event, so listeners already find `videoPath` updated, and an automatic
      // share has been requested by then.
      this.onRecordEnd(res?.videoPath ?? '');
      globalEvents.emit(Nuvo_Constant.EC_CommonMessage, { type: Nuvo_Constant.RecordEnd });
    });
    r.onError((err) => perror('录屏出错 : ', err));
  }

  /** Keeps a recording longer than 3 s and shares it every N levels when the server asks for it. */
  private onRecordEnd(path: string): void {
    const length = now() - this.recorderStarTime;
    // Exactly 3000 ms still counts as too short; 3001 ms is kept. A short recording also drops the
    // path of the one before it.
    if (length <= MIN_RECORD_MS) {
      this._videoPath = null;
      try {
        getTt()?.showToast?.({ title: '录屏时间小于3秒!', icon: 'fail', duration: 2000 });
      } catch (e) {
        perror('提示显示失败! ', e);
      }
      plog('录屏时间小于3秒，不记录录屏地址！');
      return;
    }
    plog('录屏时间大于3秒');
    this._videoPath = path;
    // Setting `isAutoShare` to false skips one long recording only, after which it turns itself on
    // again. Short recordings have returned above and do not use up the skip.
    if (!this.isAutoShare) {
      this.isAutoShare = true;
      return;
    }
    const every = configNumber(this.ServerConfig, 'auto_share_video');
    // A missing, zero or negative interval turns automatic sharing off, which also keeps the
    // remainder below from dividing by zero.
    if (every === undefined || every <= 0) return;
    if (this._shareVideoSuccess) {
      plog('已经成功分享过一次，不再自动分享！');
      return;
    }
    const level = this.root.currentLevel;
    plog('当前关卡：', level, '，服务器配置为：', every, '关自动分享录屏！');
    // With an interval of 3, level 6 shares (remainder 0) and level 7 does not (remainder 1).
    // Level 0 needs its own check, since its remainder is 0 too.
    if (level > 0 && level % every === 0) this.share();
  }

  recordStart(): void {
    try {
      this._recorder?.start({ duration: RECORD_DURATION_SEC });
    } catch (e) {
      perror('开始录屏失败! ', e);
    }
  }
  recordEnd(): void {
    try {
      this._recorder?.stop();
    } catch (e) {
      perror('结束录屏失败! ', e);
    }
  }

  private initShareMenu(): void {
    const tt = getTt();
    try {
      tt?.showShareMenu?.({ withShareTicket: false });
      // The share information is fetched for each share, so values that arrive with the server
      // configuration apply without registering again.
      tt?.onShareAppMessage?.(() => {
        const info = this.root.getShareInfo();
        return info ? { title: info.title, imageUrl: info.imageUrl } : {};
      });
    } catch (e) {
      perror('分享菜单设置失败! ', e);
    }
  }

  /** Shares the kept recording, else an image. */
  share(callback?: ShareCallback): void {
    // A call without a callback, such as the automatic share, leaves a pending one in place to be
    // answered by this share.
    if (callback) this._shareCallback = callback;
    // An empty path, kept when the host reported none, counts as no video and leads to the image.
    if (this._videoPath) this.shareVideo(this._videoPath);
    else this.shareImage();
  }

  private shareVideo(path: string): void {
    const tt = getTt();
    if (!tt?.shareAppMessage) return this.answerShare(false, '分享失败!');
    try {
      tt.shareAppMessage({
        channel: 'video',
        extra: { videoPath: path },
        success: () => {
          plog('视频分享成功!');
          // The path is kept on success, so the player can share the same video again by hand.
          this._shareVideoSuccess = true;
          this.answerShare(true, '');
        },
        fail: (err) => {
          plog('视频分享失败!', err);
          const tooShort = String(err?.errMsg ?? '').includes('fail');
          if (tooShort) this._videoPath = null;
          this.answerShare(false, tooShort ? '分享失败，录屏时间太短！' : '分享失败!');
        },
      });
    } catch (e) {
      perror('视频分享失败!', e);
      this.answerShare(false, '分享失败!');
    }
  }

  private shareImage(): void {
    const info = this.root.getShareInfo();
    const tt = getTt();
    // Failure is answered at once when there is nothing to share or no way to share it, so the
    // caller is not left waiting.
    if (!info || !tt?.shareAppMessage) return this.answerShare(false, '分享失败!');
    plog('分享图片：title:', info.title, '; imageUrl:', info.imageUrl);
    try {
      tt.shareAppMessage({
        title: info.title,
        imageUrl: info.imageUrl,
        success: () => {
          plog('图片分享成功!');
          this.answerShare(true, '');
        },
        fail: () => {
          plog('图片分享失败!');
          this.answerShare(false, '分享失败!');
        },
      });
    } catch (e) {
      perror('图片分享失败!', e);
      this.answerShare(false, '分享失败!');
    }
  }

  /** Whether the host's base library is at least `version`. */
  isOverMiniVersion(version: string): boolean {
    const have = this._sysInfo?.SDKVersion;
    // False when the version is unknown, as before `init` or after a failed read. Missing parts
    // count as 0, so "1.20" satisfies "1.20.0".
    return typeof have === 'string' && versionAtLeast(have, version);
  }

  /** The host's more-games button, 188 × 223 design units scaled to the screen, placed by the options. */
  showMoreGamesButton(opts: HostButtonPlacement = {}): void {
    const tt = getTt();
    if (!tt?.createMoreGamesButton) return;
    const screenW = Number(this._sysInfo?.screenWidth ?? sys.frameSize.width);
    const screenH = Number(this._sysInfo?.screenHeight ?? sys.frameSize.height);
    // On a 375-wide screen showing 750 design units `k` is 0.5, giving a button of 94 × 111.5.
    // Height uses the same factor, so the picture keeps its proportions.
    const k = (screenW / sys.visibleSize.width) * (opts.scale ?? 1);
    const width = 188 * k;
    const height = 223 * k;
    // Margins use each axis's own ratio without `opts.scale`, so enlarging the button does not
    // shift the margin it is anchored to.
    const left = placeAlong(opts.left, opts.right, screenW, width, screenW / sys.visibleSize.width);
    const top = placeAlong(opts.top, opts.bottom, screenH, height, screenH / sys.visibleSize.height);
    plog('更多游戏按钮参数：left:', left, '; top:', top, '; width:', width, '; height:', height);
    try {
      // The previous button is destroyed first, so repeated calls do not stack buttons on the
      // screen.
      this._moreGamesButton?.destroy?.();
      this._moreGamesButton = tt.createMoreGamesButton({
        type: 'image',
        image: 'img/more_game.png',
        style: {
          left,
          top,
          width,
          height,
          lineHeight: 40,
          backgroundColor: '#ff0000',
          borderColor: '#ff0000',
          textColor: '#ffffff',
          textAlign: 'center',
          fontSize: 16,
          borderRadius: 4,
          borderWidth: 0,
        },
        appLaunchOptions: MORE_GAMES_APP_IDS.map((appId) => ({ appId, query: '', extraData: {} })),
        onNavigateToMiniGame: (res) => plog('更多游戏跳转: ', res),
      });
    } catch (e) {
      perror('更多游戏按钮创建失败! ', e);
    }
  }
}

/**
 * A host position along one axis: the near margin scaled from design units, or the far one measured back
 * from the screen's edge, or 0 without either.
 */
export function placeAlong(
  near: number | undefined,
  far: number | undefined,
  screen: number,
  size: number,
  scale: number,
): number {
  // Compared with undefined rather than tested for truth, so a margin of 0 is a real position and
  // still wins over `far`.
  if (near !== undefined) return near * scale;
  // The margin is scaled but the size is already in screen units: screen 400, far 20, scale 0.5
  // and size 60 give 400 - 10 - 60 = 330.
  if (far !== undefined) return screen - far * scale - size;
  return 0;
}
