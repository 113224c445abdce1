/**
 * The game as an installed, offline web app: the service worker that keeps the whole build (made by the
 * build, `sw.js`), the new version taken at the next start, and the browser's install offer. Production
 * builds only: the dev server and the tests never get a worker.
 */
import { globalEvents, log, warn } from '../../engine';
import { LatePart } from '../core/LatePart';
import { InstallPrompt } from './installPrompt';

/** The build's worker, next to index.html; it keeps everything under the page's folder. */
const WORKER_URL = './sw.js';
/** Set across the one reload onto a new version, so that a failing takeover cannot loop. */
const RELOAD_MARK = 'bsb.swUpdateReload';
/** A waiting worker that has not taken over by then is left for the start after. */
const TAKEOVER_WAIT_MS = 3000;
/** The scene the game starts in; the worker is fetched once the game has moved past it. */
const LOADING_SCENE = 'loading';

/**
 * Starts the installed-app pieces. Resolves true when a new version was waiting and the page is reloading
 * onto it: the caller then boots nothing. Never rejects.
 */
export async function startPwa(): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  try {
    InstallPrompt.inst.watch(window, runningInstalled());
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return false;
    if (await takeWaitingVersion()) return true;
    // later starts: the browser looks for a new version itself after every start it serves
    if (!navigator.serviceWorker.controller) registerOnceStarted();
  } catch (e) {
    warn('offline app start failed', e);
  }
  return false;
}

/** Launched from the home screen: the manifest's display modes, or Safari's own flag. */
function runningInstalled(): boolean {
  const mode = (m: string) => window.matchMedia?.(`(display-mode: ${m})`).matches === true;
  return (
    mode('standalone') || mode('fullscreen') || (navigator as { standalone?: boolean }).standalone === true
  );
}

function takeReloadMark(): boolean {
  try {
    const had = sessionStorage.getItem(RELOAD_MARK) !== null;
    sessionStorage.removeItem(RELOAD_MARK);
    return had;
  } catch {
    return false;
  }
}

function setReloadMark(): void {
  try {
    sessionStorage.setItem(RELOAD_MARK, '1');
  } catch {
    // without session storage a failed takeover may reload once more at the next start; nothing worse
  }
}

/**
 * A new version downloaded during an earlier visit waits behind the one that served this page. Before the
 * game boots it is told to take over and the page reloads once onto it; the save (local storage) is not
 * touched. A game that is already running is never reloaded.
 */
async function takeWaitingVersion(): Promise<boolean> {
  const sw = navigator.serviceWorker;
  const justReloaded = takeReloadMark();
  // a page no worker serves (the first visit) has nothing waiting
  if (!sw.controller || justReloaded) return false;
  const reg = await sw.getRegistration();
  const waiting = reg?.waiting;
  if (!waiting) return false;
  log('a new version is waiting: taking it before the start');
  const took = await new Promise<boolean>((done) => {
    const timer = setTimeout(() => {
      sw.removeEventListener('controllerchange', onChange);
      done(false);
    }, TAKEOVER_WAIT_MS);
    const onChange = () => {
      clearTimeout(timer);
      sw.removeEventListener('controllerchange', onChange);
      done(true);
    };
    sw.addEventListener('controllerchange', onChange);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (!took) {
    warn('the new version did not take over; starting the one at hand');
    return false;
  }
  setReloadMark();
  location.reload();
  return true;
}

/**
 * The first visit: fetching the whole build for later must not slow it, so the worker comes once the game is
 * up and the rest of the game (fights, screens and their assets) has arrived: on a slow network the copy for
 * later would otherwise share the line with what a tap on 快速开始 is waiting for.
 */
function registerOnceStarted(): void {
  const register = () =>
    navigator.serviceWorker
      .register(WORKER_URL, { scope: './', updateViaCache: 'none' })
      .then((reg) => log('offline copy: worker registered for', reg.scope))
      .catch((e: unknown) => warn('offline copy: worker registration failed', e));
  const onScene = (name: unknown) => {
    if (name === LOADING_SCENE) return;
    globalEvents.off('scene-launched', onScene);
    LatePart.whenReady(() => void register(), true);
  };
  globalEvents.on('scene-launched', onScene);
}
