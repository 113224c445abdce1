/**
 * The rewarded-video steps the Baidu, QQ and Douyin agents share: a request is watched until its video starts,
 * a video not made yet is made and shown once it loads, and a host error answers the request no.
 */
import type { MiniAd } from '../../hosts/hostApis';
import { plog } from '../../pluginLog';
import { AdAgent, type VideoCallback } from '../AdAgent';
import { errText, guarded, whenDone } from './agentKit';

export const NO_VIDEO_TEXT = '暂无视频广告!';

export type MiniVideoAd = MiniAd<{ isEnded?: boolean } | undefined>;

export abstract class MiniVideoAgent extends AdAgent {
  protected _videoAd: MiniVideoAd | null = null;
  protected _videoLoaded = false;
  /** A video was asked for before it loaded: it shows on load. */
  protected _wantVideo = false;

  abstract _initVideoAd(): void;

  /**
   * Makes the video with `make` (a throw is logged with `throwLog`). Without one, `failLog` is logged and the
   * pending request hears no.
   */
  protected makeVideo(
    throwLog: string,
    failLog: readonly unknown[],
    make: () => MiniVideoAd | null | undefined,
  ): MiniVideoAd | null {
    let made: MiniVideoAd | null = null;
    guarded(throwLog, () => {
      made = make() ?? null;
    });
    if (!made) {
      plog(...failLog);
      this.answerPendingVideo(false, NO_VIDEO_TEXT);
      return null;
    }
    this._videoAd = made;
    return made;
  }

  /**
   * Takes a request: it is watched until its video starts. Without a video yet one is made (it shows once
   * loaded) and null comes back.
   */
  protected takeVideoRequest(callback: VideoCallback): MiniVideoAd | null {
    this._pendingVideoCallback = callback;
    this.watchVideoStart(NO_VIDEO_TEXT);
    const video = this._videoAd;
    if (video) return video;
    this._wantVideo = true;
    this._initVideoAd();
    return null;
  }

  /** Shows the video: on screen, the watch ends (its close answers); a throw or a refusal goes to `failed`. */
  protected showVideoAd(video: MiniVideoAd, throwLog: string, shownLog: string, failed: () => void): void {
    let shown: unknown;
    if (!guarded(throwLog, () => (shown = video.show()))) return failed();
    whenDone(
      shown,
      () => {
        this.endVideoWatch();
        plog(shownLog);
      },
      failed,
    );
  }

  /** The host's video failed: nothing shows on load, and the pending request hears no. */
  protected videoFailed(log: string, err: unknown): void {
    plog(log, errText(err));
    this._videoLoaded = false;
    this._wantVideo = false;
    this.answerPendingVideo(false, NO_VIDEO_TEXT);
  }
}
