/**
 * The host interfaces the plugin calls, typed as far as the plugin uses them: WeChat `wx`, QQ `qq`, Douyin/Toutiao
 * `tt`, Baidu `swan`, Qutoutiao `qttGame`, the OPPO/VIVO quick-game `qg` and the native Android shell's bridge.
 * Every host object is optional: a caller asks for it (`getWx()`, …) and gets null where it is not there, and
 * every member a host may lack is optional too, so a call is always guarded.
 */

/** An error result of a host call: a code and a message, which the plugin logs. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

/** Callbacks of an asynchronous host call. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

/** The system information record of a mini-game host. */
export interface MiniSystemInfo {
  /** Base-library version ("2.10.3"); the WeChat, QQ and Douyin version tests compare it. */
  SDKVersion?: string;
  /** The quick-game platform version code (1103); the OPPO and VIVO version tests compare it. */
  platformVersionCode?: number;
  platform?: string;
  brand?: string;
  model?: string;
  appName?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  [key: string]: unknown;
}

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'fail' | 'none' | 'loading' | 'error';
  duration?: number;
}

/** What a share carries; Douyin shares a recording with channel "video" and `extra.videoPath`. */
export interface ShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  extra?: { videoPath?: string; [key: string]: unknown };
}

export interface ShareOptions extends ShareMessage, HostCallbacks {}

/** A network request of the WeChat interface (used by the analytics script). */
export interface MiniRequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  success?: (res: { statusCode: number; data: unknown }) => void;
  fail?: (err: HostError) => void;
}

/** A screen recorder (`tt.getGameRecorderManager`, `swan.getVideoRecorderManager`). */
export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  onStart(cb: (res?: unknown) => void): void;
  onStop(cb: (res: { videoPath?: string }) => void): void;
  onError(cb: (err: HostError) => void): void;
}

/** Any ad object of a mini-game host: register callbacks, then load, show, hide and destroy. */
export interface MiniAd<CloseResult = unknown, LoadResult = unknown> {
  onLoad(cb: (res: LoadResult) => void): void;
  onError(cb: (err: HostError) => void): void;
  onClose(cb: (res: CloseResult) => void): void;
  offLoad?(cb?: (res: LoadResult) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  offClose?(cb?: (res: CloseResult) => void): void;
  load(): Promise<void>;
  show(): Promise<void>;
  hide?(): Promise<void> | void;
  destroy(): void;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** The size the host drew the banner at, once it has told (read-only on the host). */
  readonly realWidth?: number;
  readonly realHeight?: number;
}

export interface MiniBannerAd extends MiniAd<void, void> {
  style: BannerStyle;
  onResize(cb: (size: { width: number; height: number }) => void): void;
}

/** The parts of a mini-game interface that WeChat, QQ, Douyin and Baidu share. */
export interface MiniGameHost {
  getSystemInfoSync(): MiniSystemInfo;
  showToast?(opts: ToastOptions): void;
  vibrateShort?(cbs?: HostCallbacks): void;
  vibrateLong?(cbs?: HostCallbacks): void;
  showShareMenu?(opts?: { withShareTicket?: boolean } & HostCallbacks): void;
  onShareAppMessage?(provider: () => ShareMessage): void;
  shareAppMessage?(opts: ShareOptions): void;
  createRewardedVideoAd?(opts: {
    adUnitId: string;
    appSid?: string;
  }): MiniAd<{ isEnded?: boolean } | undefined>;
  createInterstitialAd?(opts: { adUnitId: string }): MiniAd;
  createBannerAd?(opts: { adUnitId: string; appSid?: string; style: BannerStyle }): MiniBannerAd;
}

/** WeChat's `wx`. The analytics script adds `aldSendEvent` and `aldStage` once loaded. */
export interface WxHost extends MiniGameHost {
  navigateToMiniProgram?(opts: { appId: string; path?: string; extraData?: unknown } & HostCallbacks): void;
  previewImage?(opts: { urls: string[]; current?: string } & HostCallbacks): void;
  request?(opts: MiniRequestOptions): void;
  aldSendEvent?(name: string, data?: unknown): void;
  aldStage?: AldStageApi;
}

/** The level-stage functions of the analytics script. */
export interface AldStageApi {
  onStart(record: unknown): void;
  onRunning(record: unknown): void;
  onEnd(record: unknown): void;
}

/** QQ's `qq`. */
export interface QqHost extends MiniGameHost {
  onShow?(cb: (res?: unknown) => void): void;
  createAppBox?(opts: { adUnitId: string }): MiniAd<void, void>;
}

/** Placement of a host button, in host pixels. */
export interface HostButtonStyle {
  left: number;
  top: number;
  width?: number;
  height?: number;
  lineHeight?: number;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  textAlign?: string;
  fontSize?: number;
  borderRadius?: number;
  borderWidth?: number;
}

/** A button the host draws over the game (Douyin's more-games button, Baidu's recommendation button). */
export interface HostButton {
  style?: Partial<HostButtonStyle>;
  show?(): void;
  hide?(): void;
  destroy?(): void;
  load?(): Promise<void> | void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
  onTap?(cb: () => void): void;
}

/** Douyin/Toutiao's `tt`. */
export interface TtHost extends MiniGameHost {
  getGameRecorderManager?(): GameRecorder;
  createMoreGamesButton?(opts: {
    type: 'image' | 'text';
    image?: string;
    style: HostButtonStyle;
    appLaunchOptions: { appId: string; query?: string; extraData?: unknown }[];
    onNavigateToMiniGame?: (res: unknown) => void;
  }): HostButton;
  navigateToMiniProgram?(opts: { appId: string; path?: string; extraData?: unknown } & HostCallbacks): void;
}

/** Baidu's `swan`. */
export interface SwanHost extends MiniGameHost {
  getVideoRecorderManager?(): GameRecorder;
  shareVideo?(opts: { videoPath: string } & HostCallbacks): void;
  navigateToMiniProgram?(opts: { appKey: string; path?: string; extraData?: unknown } & HostCallbacks): void;
  createRecommendationButton?(opts: {
    type: 'list' | 'carousel';
    style: { left: number; top: number };
  }): HostButton;
  showFavoriteGuide?(opts: { type: string; content: string } & HostCallbacks): void;
}

/** Qutoutiao's `qttGame`. */
export interface QttHost {
  showBanner?(opts?: unknown): void;
  hideBanner?(): void;
  showHDReward?(opts: { rewardtype: number; [key: string]: unknown }): void;
  showVideo?(cb: (res: number) => void, opts: unknown): void;
  /** Reports a finished task (a level) to the host. */
  reportTask?(task: { level: number; status: string }): void;
  /** Reports the player's record to the host. */
  reportUserInfo?(info: Record<string, unknown>): void;
}

/** Quick-game ad objects (`posId`, not `adUnitId`). */
export interface QgHost {
  getSystemInfoSync(): MiniSystemInfo;
  login?(cbs: HostCallbacks<{ data?: { uid?: unknown } }>): void;
  hasShortcutInstalled?(cbs: HostCallbacks<boolean | number>): void;
  installShortcut?(cbs: HostCallbacks<void>): void;
  navigateToMiniGame?(opts: { pkgName: string; extraData?: unknown } & HostCallbacks): void;
  share?(opts: ShareOptions): void;
  /** OPPO: hides the host's own loading screen once the game shows. */
  loadingComplete?(opts?: HostCallbacks): void;
  reportMonitor?(name: string, value: number): void;
  vibrateShort?(cbs?: HostCallbacks): void;
  vibrateLong?(cbs?: HostCallbacks): void;
  isSupportNativeAd?: unknown;
}

/** The native Android shell's bridge: static methods of the shell's classes called by name. */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, ...args: (string | number)[]): unknown;
}

/** Name of the global under which the native shell installs its bridge. */
export const NATIVE_BRIDGE_GLOBAL = 'NativeBridge';

function hostObject<T>(name: string): T | null {
  const h = (globalThis as Record<string, unknown>)[name];
  return h !== null && (typeof h === 'object' || typeof h === 'function') ? (h as T) : null;
}

export const getWx = (): WxHost | null => hostObject<WxHost>('wx');
export const getQq = (): QqHost | null => hostObject<QqHost>('qq');
export const getTt = (): TtHost | null => hostObject<TtHost>('tt');
export const getSwan = (): SwanHost | null => hostObject<SwanHost>('swan');
export const getQtt = (): QttHost | null => hostObject<QttHost>('qttGame');
export const getQg = (): QgHost | null => hostObject<QgHost>('qg');

/** The native shell's bridge, or null outside the shell. */
export function getNativeBridge(): NativeBridge | null {
  const b = hostObject<Partial<NativeBridge>>(NATIVE_BRIDGE_GLOBAL);
  return b && typeof b.callStaticMethod === 'function' ? (b as NativeBridge) : null;
}
