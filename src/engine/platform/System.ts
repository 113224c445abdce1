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
  /** The game stops or starts running (a rotate request, or another block): payload is the new state. */
  HALT_CHANGE: 'halt-change',
} as const;

/** Distances from the screen's edges that the system keeps for itself (notches, rounded corners, home bar). */
export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Safe-area insets in design pixels of the visible view, from insets in CSS pixels and the CSS pixels per
 * design pixel. Anything not a positive finite number counts as no inset.
 */
export function insetsToDesign(css: Readonly<EdgeInsets>, cssPerDesign: number): EdgeInsets {
  const k = cssPerDesign > 0 && Number.isFinite(cssPerDesign) ? 1 / cssPerDesign : 1;
  const one = (v: number): number => (Number.isFinite(v) && v > 0 ? v * k : 0);
  return { left: one(css.left), right: one(css.right), top: one(css.top), bottom: one(css.bottom) };
}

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
  /** The safe-area insets in design pixels of the visible view; they follow every resize. */
  readonly safeArea: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  private readonly safeAreaCss: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  private portrait = false;
  private readonly blocks = new Set<string>();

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

  /**
   * The single entry for the view's size, called by the renderer (or a test) when the window changes:
   * the CSS size the game is drawn at (always landscape: the browser host hands a portrait window's
   * last landscape size) and, when known, the safe-area insets in CSS pixels. Emits `RESIZE`.
   */
  setFrameSize(cssWidth: number, cssHeight: number, safeAreaCss?: Readonly<EdgeInsets>): void {
    if (!(cssWidth > 0) || !(cssHeight > 0)) return;
    this.frameSize.width = cssWidth;
    this.frameSize.height = cssHeight;
    // show the whole design height and widen the view on wide screens; tall screens widen in height
    const scale = Math.min(cssWidth / DESIGN_WIDTH, cssHeight / DESIGN_HEIGHT);
    this.visibleSize.width = cssWidth / scale;
    this.visibleSize.height = cssHeight / scale;
    if (safeAreaCss) Object.assign(this.safeAreaCss, safeAreaCss);
    Object.assign(this.safeArea, insetsToDesign(this.safeAreaCss, scale));
    globalEvents.emit(SystemEvent.RESIZE, this.visibleSize);
  }

  /**
   * Insets from each edge of the visible view, in design pixels, that keep a control clear of the safe
   * area and `marginCss` CSS pixels further in.
   */
  edgeInsets(marginCss: number): EdgeInsets {
    const m = marginCss / this.viewScale;
    const a = this.safeArea;
    return { left: a.left + m, right: a.right + m, top: a.top + m, bottom: a.bottom + m };
  }

  /** True while the window is taller than wide: the game asks to be turned and stands still. */
  get isPortrait(): boolean {
    return this.portrait;
  }

  /** Set by the browser host when the window turns. */
  setPortrait(on: boolean): void {
    if (this.portrait === on) return;
    const was = this.isHalted;
    this.portrait = on;
    if (was !== this.isHalted) globalEvents.emit(SystemEvent.HALT_CHANGE, this.isHalted);
  }

  /** Stops the game running for a reason (the rotate screen, say), or lets it go on once no reason is left. */
  setBlocked(reason: string, on: boolean): void {
    const was = this.isHalted;
    if (on) this.blocks.add(reason);
    else this.blocks.delete(reason);
    if (was !== this.isHalted) globalEvents.emit(SystemEvent.HALT_CHANGE, this.isHalted);
  }

  /** True while the frame loop must not tick the game: in portrait, or while something blocks it. */
  get isHalted(): boolean {
    return this.portrait || this.blocks.size > 0;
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
