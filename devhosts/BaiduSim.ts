/** A stand-in for Baidu's `swan`: the shared calls plus the recorder, video share and recommendation button. */
import type {
  HostButton,
  HostCallbacks,
  HostError,
  MiniSystemInfo,
  SwanHost,
} from '../src/plugin/hosts/hostApis';
import { MiniHostSim } from './MiniHostSim';
import { RecorderSim } from './RecorderSim';

/** The recommendation button the host draws; it reports its size once loaded. */
export class RecommendButtonSim implements HostButton {
  style: { left: number; top: number; width: number; height: number };
  shown = false;
  destroyed = false;
  failLoad = false;
  private loadCbs: (() => void)[] = [];
  private errorCbs: ((err: HostError) => void)[] = [];

  constructor(
    private readonly host: BaiduSim,
    style: { left: number; top: number },
  ) {
    // The caller gives only a position; the size is fixed here. The spread copies the style, so
    // later moves of the button leave the caller's object alone.
    this.style = { ...style, width: 120, height: 160 };
  }
  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.errorCbs.push(cb);
  }
  load(): void {
    // The host's mode for `createRecommendationButton` decides the outcome: 'ok' runs the load
    // callbacks after 50 ms, 'late' after 2050 ms by default, 'fail' runs the error callbacks, and
    // 'hang' runs neither. The lists are read when the timer fires, so a callback added just after
    // `load()` is still called.
    this.host.later(
      'createRecommendationButton',
      () => this.loadCbs.forEach((cb) => cb()),
      () => this.errorCbs.forEach((cb) => cb({ errCode: 2001, errMsg: 'load:fail' })),
    );
  }
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

export class BaiduSim extends MiniHostSim implements SwanHost {
  SDKVersion = '3.340.0';
  readonly hostLabel = '百度';
  /**
   * Lifts the base class's floor of 300: a style width of 200 is reported as 200 × 60, not widened
   * to 300 × 90.
   */
  override bannerMinWidth = 0;
  readonly recorder = new RecorderSim('bdfile');
  readonly videoShares: string[] = [];
  readonly buttons: RecommendButtonSim[] = [];
  readonly favoriteGuides: { type: string; content: string }[] = [];

  protected get systemInfo(): MiniSystemInfo {
    return {
      SDKVersion: this.SDKVersion,
      platform: 'android',
      ...this.screen,
    };
  }

  getVideoRecorderManager(): RecorderSim {
    this.calls.push('getVideoRecorderManager');
    return this.recorder;
  }

  shareVideo(opts: { videoPath: string } & HostCallbacks): void {
    this.calls.push('shareVideo');
    this.videoShares.push(opts.videoPath);
    // The path is recorded before the mode is looked at, so a share set to fail or hang still
    // appears in `videoShares`.
    this.answer('shareVideo', opts, undefined);
  }

  navigateToMiniProgram(opts: { appKey: string; path?: string } & HostCallbacks): void {
    // The key is stored as `appId` to fit the shared `navigations` list. `recordNavigation` also
    // logs the call, so pushing to `calls` here would count it twice.
    this.recordNavigation('navigateToMiniProgram', { appId: opts.appKey, path: opts.path }, opts);
  }

  createRecommendationButton(opts: {
    type: 'list' | 'carousel';
    style: { left: number; top: number };
  }): RecommendButtonSim {
    this.calls.push('createRecommendationButton');
    // Unlike the ads of `makeAd`, the button does not load on creation; its callbacks wait for the
    // caller's `load()`.
    const b = new RecommendButtonSim(this, opts.style);
    this.buttons.push(b);
    return b;
  }

  showFavoriteGuide(opts: { type: string; content: string } & HostCallbacks): void {
    this.calls.push('showFavoriteGuide');
    this.favoriteGuides.push({ type: opts.type, content: opts.content });
    this.answer('showFavoriteGuide', opts, undefined);
  }
}
