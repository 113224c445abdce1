import { globalEvents } from '../core/EventTarget';

/** Operating systems the game tells apart. */
export type OsName = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';
/** Kind of runtime: a desktop or phone browser, or a mini-game host that installed itself. */
export type PlatformKind =
  | 'desktop-browser'
  | 'mobile-browser'
  | 'wechat-game'
  | 'qq-game'
  | 'oppo-game'
  | 'vivo-game'
  | 'baidu-game'
  | 'bytedance-game'
  | 'qtt-game'
  | 'headless';

/** Events on the global bus. */
export const SystemEvent = {
  APP_SHOW: 'app-show',
  APP_HIDE: 'app-hide',
  RESIZE: 'view-resize',
} as const;

export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;

function detectOs(ua: string): OsName {
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Windows/i.test(ua)) return 'Windows';
  if (/Mac OS X/i.test(ua)) return 'OS X';
  if (/Linux/i.test(ua)) return 'Linux';
  return 'Unknown';
}

/** System information: OS, platform kind and the visible size of the design view. */
class SystemInfo {
  os: OsName = 'Unknown';
  platform: PlatformKind = 'headless';
  isBrowser = false;
  isMobile = false;
  language = 'zh';
  /** Size of what the player sees, in design pixels (height 1080 on landscape phones, wider on 21:9). */
  readonly visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /** Size of the window in CSS pixels. */
  readonly frameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  constructor() {
    if (typeof navigator !== 'undefined' && typeof window !== 'undefined') {
      const ua = navigator.userAgent;
      this.os = detectOs(ua);
      this.isMobile = /Android|iPhone|iPad|iPod|Mobile/i.test(ua);
      this.platform = this.isMobile ? 'mobile-browser' : 'desktop-browser';
      this.isBrowser = true;
      this.language = navigator.language || 'zh';
    }
  }

  /** Overrides what was detected (host simulators, tests). */
  configure(opts: { os?: OsName; platform?: PlatformKind; isMobile?: boolean }): void {
    if (opts.os) this.os = opts.os;
    if (opts.platform) this.platform = opts.platform;
    if (opts.isMobile !== undefined) this.isMobile = opts.isMobile;
  }

  /** Called by the renderer (or a test) when the window changes size. */
  setFrameSize(cssWidth: number, cssHeight: number): void {
    this.frameSize.width = cssWidth;
    this.frameSize.height = cssHeight;
    // show the whole design height and widen the view on wide screens; tall screens widen in height
    const scale = Math.min(cssWidth / DESIGN_WIDTH, cssHeight / DESIGN_HEIGHT);
    this.visibleSize.width = cssWidth / scale;
    this.visibleSize.height = cssHeight / scale;
    globalEvents.emit(SystemEvent.RESIZE, this.visibleSize);
  }

  /** Design pixels per CSS pixel inverse: CSS pixels per design pixel. */
  get viewScale(): number {
    return this.frameSize.width / this.visibleSize.width;
  }

  appShown(): void {
    globalEvents.emit(SystemEvent.APP_SHOW);
  }
  appHidden(): void {
    globalEvents.emit(SystemEvent.APP_HIDE);
  }
}

export const sys = new SystemInfo();

/** Wires the page's visibility to the app show and hide events. */
export function watchPageVisibility(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') sys.appShown();
    else sys.appHidden();
  });
}
