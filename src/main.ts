import './rotateScreen';
import { BrowserHost } from './engine/render/BrowserHost';
import { installProbe } from './engine/render/Probe';
import { preloadGameFaces, preloadGlyphs } from './engine/assets/glyphs';
import { assets, director, sys } from './engine';
import { bootGame } from './game/boot';
import { startPwa } from './game/platform/pwa';
import { maybeInstallDevHost, maybeOpenPluginBench } from './devhostsEntry';
import { DataMgr } from './game/core/DataMgr';
import { UIMgr } from './game/core/UIMgr';
import { PageName } from './game/core/Constant';
import { LatePart } from './game/core/LatePart';
import type * as Later from './game/later';

/** The loading page's texts and digits; the boot screen shows the same ones. */
const FIRST_TEXTS = '旋刃大乱斗转动武器·一击制胜加载中…0123456789%';

/** The longest step of one tick, as the host's own loop takes it. */
const MAX_TICK_SEC = 0.1;

/**
 * Runs the game's ticks, without drawing, until `ready` settles: start-up goes on while the renderer is
 * still getting ready, and the boot screen shows the loading art meanwhile. A last tick takes the time the
 * renderer's start held the page; the host's loop goes on from there (its first tick comes a frame later,
 * so no frame ticks twice).
 */
function tickUntil(ready: Promise<unknown>): void {
  let on = true;
  let last = performance.now();
  const tick = (): void => {
    const t = performance.now();
    const dt = Math.min(MAX_TICK_SEC, Math.max(0, (t - last) / 1000));
    last = t;
    if (!sys.isHalted) director.tick(dt);
  };
  void ready.finally(() => {
    if (!on) return;
    on = false;
    // neither this tick (its time after the step is not counted) nor the host's first, which the
    // renderer's first drawing follows, takes warm-up work
    assets.deferWarmUp(2);
    tick();
  });
  const step = (): void => {
    if (!on) return;
    tick();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The page's boot screen (index.html) stands in for the loading page until the game has drawn it: it goes
 * in the tick that first shows the loading page (or any other scene) once the renderer runs, and the
 * canvas draws that same frame right after the tick, so both changes reach the screen together.
 */
function dismissBootScreenOnceDrawn(): void {
  const boot = document.getElementById('boot');
  if (!boot) return;
  const check = (): void => {
    const shown = director.scene?.name !== 'loading' || UIMgr.inst.openPages().includes(PageName.LoadingPage);
    if (!shown) return;
    director.events.off('after-tick', check);
    boot.classList.add('boot-done');
    // the fade softens the art the canvas adds (fighters, trees); then the element goes for good
    setTimeout(() => boot.remove(), 400);
  };
  director.events.on('after-tick', check);
}

/**
 * The renderer's chunks (PixiJS and the parts it fetches itself) as module preloads, asked for as soon as
 * the entry runs: they come down together instead of one round trip after another.
 */
function preloadRenderer(): void {
  const list = document.querySelector<HTMLMetaElement>('meta[name="renderer-chunks"]')?.content ?? '';
  for (const href of list.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

async function main(): Promise<void> {
  preloadRenderer();
  if (await startPwa()) return; // a new version was waiting: the page reloads onto it
  const el = document.getElementById('game') ?? document.body;
  // no waiting for the font: texts drawn before their glyphs arrive are drawn again once they do
  preloadGlyphs(FIRST_TEXTS);
  // development builds only: ?host=android|oppo|vivo puts a host simulator in place before start-up
  await maybeInstallDevHost();
  const host = new BrowserHost();
  const proof = new URLSearchParams(location.search).get('proof') === '1';
  const started = host.start(el);
  // what loads in the background (fights, the collection, the ad plugin) waits until home is drawn
  LatePart.holdBackgroundUntil(started.then(() => new Promise((ok) => requestAnimationFrame(ok))));
  if (!proof) {
    // development builds: ?plugin=1 opens the plugin bench instead of the game
    if (!(await maybeOpenPluginBench())) {
      // development fight: ?sandbox=1 (with probe=1 in a production build); it brings the fight code first
      let late: typeof Later | undefined;
      if (new URLSearchParams(location.search).get('sandbox') === '1') {
        (await import('./game/battle/SandboxCtr')).routeToSandbox();
        late = await import('./game/later');
      }
      bootGame({ late });
    }
    // once fights and the collection are in, the font faces they (and texts from outside) need follow
    LatePart.whenReady(() => {
      const full = document.querySelector<HTMLMetaElement>('meta[name="font-full"]');
      preloadGameFaces(full?.content);
    }, true);
    tickUntil(started);
  }
  await started;
  if (new URLSearchParams(location.search).get('probe') === '1') {
    installProbe(host, {
      pages: () => UIMgr.inst.openPages(),
      panels: () => UIMgr.inst.openPanels(),
      data: () => DataMgr.inst.dataPool,
      // the fight code is part of the late part: no fighters before it is here
      fighters: (toCss) => LatePart.module<typeof Later>()?.listFighters(toCss) ?? [],
    });
  }
  dismissBootScreenOnceDrawn();
  if (proof) {
    // the engine's own proof scene, without the game
    (await import('./proof/ProofScene')).registerProofScene();
    director.runSceneNow('proof');
  }
}

void main();
