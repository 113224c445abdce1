/** The Baidu host tool: configuration load, recording, shares, navigation and the recommendation button. */
import { globalEvents, log, sys } from '../../engine';
import { getSwan, type GameRecorder, type HostButton } from '../hosts/hostApis';
import { Nuvo_Constant } from '../Nuvo_Constant';
import { perror } from '../pluginLog';
import { type ShareCallback } from './HostTool';
import { placeAlong, RECORD_DURATION_SEC, type HostButtonPlacement } from './Nuvo_Tool_Douyin';
import { RecommendTool } from './RecommendTool';
import { configText, type ServerConfigData } from './serverConfig';

/**
 * Each feature looks up its host function when it is called, so on a host that lacks it the call
 * ends quietly or reports failure. `_videoPath` ties recording to sharing: the recorder's stop
 * callback fills it, and `share` offers that video and clears the path once the host answers.
 * Recording has no effect before `init`, which obtains the recorder and registers its callbacks.
 */
export class Nuvo_Tool_Baidu extends RecommendTool {
  private _recorder: GameRecorder | null = null;
  /**
   * Null until a recording has stopped, after a stop that brought no path, and after a video share
   * was answered.
   */
  private _videoPath: string | null = null;
  /**
   * Also the mark by which a late load callback can tell that its button was hidden or replaced.
   */
  private _recommendationButton: HostButton | null = null;

  /**
   * Trimmed, so an id of blanks counts as missing and `configAddress` logs it and returns the
   * empty address.
   */
  protected get appId(): string {
    return this.root.config.baiduconfig.appID.trim();
  }
  protected get channel(): string {
    return 'baidu';
  }

  get videoPath(): string | null {
    return this._videoPath;
  }

  /**
   * The local section is kept before the load starts, because the load falls back to it when the
   * answer is unusable.
   */
  init(text: string): void {
    this.keepLocalSection(text, 'baidu');
    const swan = getSwan();
    this.readSysInfo(swan ? () => swan.getSystemInfoSync() : undefined, '百度');
    log('百度小游戏平台信息: ', JSON.stringify(this._sysInfo));
    // With the id "123" the query becomes `kyx=true&app_id=123&channel=baidu`, in the order of the
    // pairs.
    const address = this.configAddress(
      this.appId,
      [
        ['kyx', 'true'],
        ['app_id', this.appId],
        ['channel', 'baidu'],
      ],
      '百度 APPID配置出错！',
    );
    this.loadServerConfig({
      label: '百度',
      address,
      engineLog: true,
      replaceIds: (cfg) => this.replaceIds(cfg),
    });
    this.loadRecommendGames();
    this.initRecorder();
    this.initShareMenu();
  }

  /**
   * Runs only when the answer's `is_local_pos_id` is the text "false". Each id is replaced on its
   * own, so an answer that carries just a banner id leaves the local video id in place.
   */
  private replaceIds(cfg: ServerConfigData): void {
    const c = this.root.config.baiduconfig;
    c.bannerId = configText(cfg, 'banner_pos_id') ?? c.bannerId;
    c.videoId = configText(cfg, 'video_pos_id') ?? c.videoId;
  }

  /** The host offers a screen recorder. */
  canRecord(): boolean {
    return typeof getSwan()?.getVideoRecorderManager === 'function';
  }
  /** The host offers the recommendation button. */
  canShowRecommendButton(): boolean {
    return typeof getSwan()?.createRecommendationButton === 'function';
  }
  /** The host offers the add-to-my-mini-programs guide. */
  canShowFavoriteGuide(): boolean {
    return typeof getSwan()?.showFavoriteGuide === 'function';
  }

  /**
   * A recorder that cannot be obtained leaves `_recorder` null, and `recordStart` and `recordEnd`
   * then do nothing.
   */
  private initRecorder(): void {
    if (!this.canRecord()) return;
    try {
      this._recorder = getSwan()!.getVideoRecorderManager!();
    } catch (e) {
      perror('录屏组件获取失败! ', e);
      return;
    }
    const r = this._recorder;
    r.onStart((res) => {
      log('开始录屏回调: ', JSON.stringify(res ?? null));
      globalEvents.emit(Nuvo_Constant.EC_CommonMessage, { type: Nuvo_Constant.RecordStart });
    });
    r.onStop((res) => {
      log('结束录屏回调: ', JSON.stringify(res ?? null));
      // Set before the event goes out, so a listener that reads `videoPath` gets this recording. A
      // stop without a path clears the previous one, and `share` then sends an image.
      this._videoPath = res?.videoPath ?? null;
      globalEvents.emit(Nuvo_Constant.EC_CommonMessage, { type: Nuvo_Constant.RecordEnd });
    });
    // An error is announced as the end of the recording as well, so listeners see recording
    // finish; the kept path stays as it was.
    r.onError((err) => {
      log('录屏出错 : ', String(err?.errCode ?? err?.code ?? ''), String(err?.errMsg ?? err?.msg ?? ''));
      globalEvents.emit(Nuvo_Constant.EC_CommonMessage, { type: Nuvo_Constant.RecordEnd });
    });
  }

  recordStart(): void {
    if (!this.canRecord() || !this._recorder) return;
    log('开始录屏');
    try {
      // Only asks the host to start; the start and stop callbacks registered in `initRecorder`
      // report what happens.
      this._recorder.start({ duration: RECORD_DURATION_SEC });
    } catch (e) {
      perror('开始录屏失败! ', e);
    }
  }
  recordEnd(): void {
    if (!this.canRecord() || !this._recorder) return;
    log('结束录屏');
    try {
      this._recorder.stop();
    } catch (e) {
      perror('结束录屏失败! ', e);
    }
  }

  private initShareMenu(): void {
    const swan = getSwan();
    try {
      swan?.showShareMenu?.();
      // The root is asked at the moment of sharing, so a title or image taken from the server
      // configuration after `init` is still picked up.
      swan?.onShareAppMessage?.(() => {
        const info = this.root.getShareInfo();
        return info ? { title: info.title, imageUrl: info.imageUrl } : {};
      });
    } catch (e) {
      perror('分享菜单设置失败! ', e);
    }
  }

  /** Shares the kept recording, else an image. */
  share(callback?: ShareCallback): void {
    // One callback is pending at a time: a new one replaces it, and a call without one leaves the
    // pending one in place.
    if (callback) this._shareCallback = callback;
    const swan = getSwan();
    const path = this._videoPath;
    try {
      // Either answer clears the path, so a recording is offered once and the next share falls
      // back to the image unless another recording has stopped.
      if (path && swan?.shareVideo) {
        swan.shareVideo({
          videoPath: path,
          success: () => {
            log('分享成功');
            this._videoPath = null;
            this.answerShare(true, '');
          },
          fail: () => {
            log('分享失败');
            this._videoPath = null;
            this.answerShare(false, '分享失败!');
          },
        });
        return;
      }
      const info = this.root.getShareInfo();
      if (!info || !swan?.shareAppMessage) return this.answerShare(false, '分享失败!');
      swan.shareAppMessage({
        title: info.title,
        imageUrl: info.imageUrl,
        success: () => {
          log('分享成功!');
          this.answerShare(true, '');
        },
        fail: () => {
          log('分享失败!');
          this.answerShare(false, '分享失败!');
        },
      });
    } catch (e) {
      perror('分享失败! ', e);
      // `answerShare` empties the pending callback before calling it, so an answer already given
      // is not repeated here.
      this.answerShare(false, '分享失败!');
    }
  }

  /**
   * The callback receives false for an empty id, a host without navigation, a refused jump or a
   * thrown error. It is held by this call alone, not in a shared field as in `share`.
   */
  navigateToMiniGame(appId: string, callback?: (ok: boolean) => void): void {
    if (!appId) {
      log('跳转ID为null');
      callback?.(false);
      return;
    }
    const swan = getSwan();
    if (!swan?.navigateToMiniProgram) {
      callback?.(false);
      return;
    }
    try {
      swan.navigateToMiniProgram({
        appKey: appId,
        path: '',
        extraData: {},
        success: () => {
          log('跳转成功！');
          callback?.(true);
        },
        fail: () => {
          log('跳转失败!');
          callback?.(false);
        },
      });
    } catch (e) {
      perror('跳转失败! ', e);
      callback?.(false);
    }
  }

  /** The host's recommendation list button, created off-screen and placed once it has loaded; replaces the last. */
  showRecommendationButton(opts: HostButtonPlacement = {}): void {
    if (!this.canShowRecommendButton()) return;
    log('创建并显示');
    this.hideRecommendationButton();
    let btn: HostButton;
    try {
      // The button's size is read only after loading, so it waits outside the screen until its
      // position can be worked out.
      btn = getSwan()!.createRecommendationButton!({ type: 'list', style: { left: -300, top: -300 } });
    } catch (e) {
      perror('交叉推广按钮出错 : ', e);
      return;
    }
    this._recommendationButton = btn;
    // Falls back to the engine's frame size when the system information could not be read.
    const screenW = Number(this._sysInfo?.screenWidth ?? sys.frameSize.width);
    const screenH = Number(this._sysInfo?.screenHeight ?? sys.frameSize.height);
    btn.onLoad?.(() => {
      // A button hidden or replaced while it was loading must not appear or be moved.
      if (this._recommendationButton !== btn) return;
      const w = Number(btn.style?.width ?? 0);
      const h = Number(btn.style?.height ?? 0);
      // On a 360-wide screen showing 720 design units the scale is 0.5; a 60-wide button with
      // `right` 20 lands at 360 - 10 - 60 = 290.
      const left = placeAlong(opts.left, opts.right, screenW, w, screenW / sys.visibleSize.width);
      const top = placeAlong(opts.top, opts.bottom, screenH, h, screenH / sys.visibleSize.height);
      log('top:', String(top), '; left:', String(left));
      btn.show?.();
      if (btn.style) {
        btn.style.left = left;
        btn.style.top = top;
      }
    });
    btn.onError?.((err) =>
      log(
        '交叉推广按钮出错 : ',
        String(err?.errCode ?? err?.code ?? ''),
        String(err?.errMsg ?? err?.msg ?? ''),
      ),
    );
    try {
      // The wrapper accepts a `load` that returns a promise or nothing; rejections end in this
      // catch, and direct throws in the outer one.
      Promise.resolve(btn.load?.()).catch((e: unknown) => perror('交叉推广按钮出错 : ', e));
    } catch (e) {
      perror('交叉推广按钮出错 : ', e);
    }
  }

  hideRecommendationButton(): void {
    try {
      this._recommendationButton?.destroy?.();
    } catch (e) {
      perror('交叉推广按钮销毁失败 : ', e);
    }
    // Cleared even when destroying fails, so a load callback still on its way no longer matches.
    this._recommendationButton = null;
  }
}
