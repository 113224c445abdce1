import { BlockInputEvents, Graphic, Label, Node, director, error, log, sys } from '../../engine';

/**
 * What the game adds once home shows: fights and modes, the collection and economy screens, the ranked
 * screens and every asset only they use. `install` registers it all (classes, scenes, asset factories);
 * the hub then loads the assets it made loadable.
 */
export interface LateModule {
  installLate(): void;
}

/** Where the late part comes from: a dynamic import in the browser, the module itself in headless runs. */
export type LateSource = LateModule | (() => Promise<LateModule>);

/** How long a failed fetch of the late part waits before it asks again (a phone network comes back). */
const RETRY_MS = 3000;
/** Name of the overlay shown while a tap waits for the late part. */
export const LATE_WAIT_NODE = 'lateLoading';
export const LATE_WAIT_TEXT = '加载中…';

let source: LateSource | null = null;
let installed = false;
let installedModule: LateModule | null = null;
let fetching: Promise<void> | null = null;
/** A fetch asked for in the background, waiting for the gate. */
let queued: Promise<void> | null = null;
/** Set by the hub: loads the late assets into the cache and calls back once all have completed. */
let loadAssets: ((done: () => void) => void) | null = null;
let ready = false;
let waiting: (() => void)[] = [];
/** Background fetches wait for this (the browser entry: until the renderer is up and home is drawn). */
let gate: Promise<unknown> = Promise.resolve();

/**
 * The seam between the first screen and the rest of the game. Start-up shows home with the first part
 * only; the late part is fetched in the background right after, and anything that needs it (a scene
 * switch to a fight, a panel of the collection) goes through `whenReady`, which shows a loading overlay
 * for as long as the part is still on its way.
 */
export const LatePart = {
  /** Called by the boot: a module is installed at once, a loader waits for `fetch`. */
  setSource(s: LateSource | null): void {
    source = s;
    installed = false;
    fetching = null;
    queued = null;
    ready = false;
    loadAssets = null;
    waiting = [];
    installedModule = null;
    if (s && typeof s !== 'function') {
      s.installLate();
      installed = true;
      installedModule = s;
    }
  },

  /** True once the late code is registered (its assets may still be loading). */
  get installed(): boolean {
    return installed || source === null;
  },

  /** The installed late module (for what the entry reads of it, such as the probe's fighters), or null. */
  module<T extends LateModule>(): T | null {
    return installedModule as T | null;
  },

  /** True once the late part can serve: code registered and its assets in the cache. */
  get ready(): boolean {
    return source === null || ready;
  },

  /** The hub hands its loader of the late assets; when the code is already there it runs now. */
  setAssetLoader(fn: (done: () => void) => void): void {
    loadAssets = fn;
    if (installed) startAssets();
  },

  /**
   * Holds background fetches (the late part's, the plugin's) until `until` settles: on a slow network the
   * first screen's own downloads keep the bandwidth until home is on the screen.
   */
  holdBackgroundUntil(until: Promise<unknown>): void {
    gate = until.catch(() => {});
  },

  /** Runs `fn` once background fetches may start. */
  inBackground(fn: () => void): void {
    void gate.then(fn);
  },

  /**
   * Starts fetching the late code (once); the hub calls it as soon as home shows, a tap that needs it
   * earlier calls it at once.
   */
  fetch(urgent = false): Promise<void> {
    if (installed || !source || typeof source !== 'function') return Promise.resolve();
    if (fetching) return fetching;
    if (!urgent) return (queued ??= gate.then(() => LatePart.fetch(true)));
    const load = source;
    const attempt = (): Promise<void> =>
      load().then(
        (mod) => {
          if (source !== load) return;
          mod.installLate();
          installed = true;
          installedModule = mod;
          log('late part installed');
          if (loadAssets) startAssets();
        },
        (e: unknown) => {
          error('late part failed to load, trying again', e);
          return new Promise<void>((ok) => setTimeout(ok, RETRY_MS)).then(attempt);
        },
      );
    fetching = attempt();
    return fetching;
  },

  /**
   * Runs `fn` now when the late part is ready; otherwise shows the loading overlay over the running scene
   * (it also stops further taps) and runs `fn` once it is. Returns true when it ran at once. `quiet`
   * skips the overlay, for what the player did not ask for (a guide that comes by itself).
   */
  whenReady(fn: () => void, quiet = false): boolean {
    if (LatePart.ready) {
      fn();
      return true;
    }
    waiting.push(fn);
    if (quiet) return false;
    showWaitOverlay();
    void LatePart.fetch(true);
    return false;
  },
};

function startAssets(): void {
  const fn = loadAssets;
  loadAssets = null;
  if (!fn) return;
  fn(() => {
    ready = true;
    hideWaitOverlay();
    const list = waiting;
    waiting = [];
    for (const w of list) {
      try {
        w();
      } catch (e) {
        error('waiting action failed', e);
      }
    }
  });
}

/** A dim layer over the whole view with the loading text: the game heard the tap and is getting there. */
function showWaitOverlay(): void {
  const canvas = director.scene?.getChildByName('Canvas');
  if (!canvas || canvas.getChildByName(LATE_WAIT_NODE)) return;
  const v = sys.visibleSize;
  const root = new Node(LATE_WAIT_NODE);
  root.setContentSize(v.width, v.height);
  root.addComponent(BlockInputEvents);
  root
    .addComponent(Graphic)
    .rect(-v.width / 2, -v.height / 2, v.width, v.height, { fill: { r: 18, g: 14, b: 34, a: 0.55 } });
  const text = new Node('label');
  const label = text.addComponent(Label);
  label.string = LATE_WAIT_TEXT;
  label.fontSize = 64;
  label.outline = { color: { r: 18, g: 14, b: 34 }, width: 6 };
  root.addChild(text);
  canvas.addChild(root, 10000);
}

function hideWaitOverlay(): void {
  const canvas = director.scene?.getChildByName('Canvas');
  canvas?.getChildByName(LATE_WAIT_NODE)?.destroy();
}
