import type { Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import {
  assert,
  declineTrials,
  data,
  editSave,
  probeNode,
  tapNode,
  waitFor,
  type E2EContext,
} from './context';
import { serveStatic } from './serve';

const HOME = `(p) => p.scene() === 'home' && p.pages().includes('homePage')`;
/**
 * What the worker must keep for a start without the network: everything but the woff copies of the font
 * and the worker's own scripts (the browser keeps those itself).
 */
const KEPT = /\.(html|js|css|woff2|png|webmanifest)$/;
const WORKER_FILES = /^\/(sw|workbox-[\w-]+)\.js$/;
const NEXT_VERSION_META = '<meta name="app-version" content="next" />';

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => '/' + relative(dir, join(e.parentPath, e.name)).split('\\').join('/'));
}

/**
 * The next release, as a deploy would bring it: a copy of the build whose page has changed, with the
 * worker's precache list saying so (the worker file itself changes, so browsers see an update), and the
 * compressed copies of both made anew.
 */
function makeNextVersion(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const htmlPath = join(to, 'index.html');
  const html = readFileSync(htmlPath, 'utf8').replace('<head>', `<head>\n    ${NEXT_VERSION_META}`);
  writeFileSync(htmlPath, html);
  const swPath = join(to, 'sw.js');
  const sw = readFileSync(swPath, 'utf8');
  const revision = createHash('md5').update(html).digest('hex');
  const next = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  assert(next !== sw, 'the worker lists index.html with a revision');
  writeFileSync(swPath, next);
  // a deploy brings the compressed copies of what changed too (the server sends those first)
  for (const f of [htmlPath, swPath]) {
    writeFileSync(f + '.gz', gzipSync(readFileSync(f)));
    writeFileSync(f + '.br', brotliCompressSync(readFileSync(f)));
  }
}

/** Polls an async check in the page until it holds (a promise is not a truthy answer to waitForFunction). */
async function until(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 30000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await page.waitForTimeout(200);
  }
}

/** A worker controls the page and has finished installing, so its precache is complete. */
const workerInCharge = async (): Promise<boolean> => {
  const reg = await navigator.serviceWorker.getRegistration();
  return !!navigator.serviceWorker.controller && reg?.active?.state === 'activated';
};

const versionWaiting = async (): Promise<boolean> =>
  !!(await navigator.serviceWorker.getRegistration())?.waiting;

/** Every path held in the page's caches. */
const cachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) out.push(new URL(req.url).pathname);
    }
    return out;
  });

/**
 * What Chromium fires when the game can be installed, made by hand: its prompt notes whether the tap's
 * user activation still held (the real prompt refuses to open without one) and the player accepts.
 */
const OFFER_SCRIPT = `(() => {
  const e = new Event('beforeinstallprompt', { cancelable: true });
  let answer = null;
  e.userChoice = new Promise((ok) => (answer = ok));
  e.prompt = () => {
    window.promptedWithActivation = navigator.userActivation.isActive;
    answer({ outcome: 'accepted', platform: 'web' });
    return Promise.resolve();
  };
  window.dispatchEvent(e);
})()`;

const isNextVersion = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.querySelector('meta[name="app-version"]') !== null);

/**
 * The installed game: a second visit with the network cut starts and plays a level; a new release waits
 * while the game runs and is taken at the next start with the save intact.
 */
export async function run(ctx: E2EContext): Promise<void> {
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  const work = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
  const current = join(work, 'current');
  const next = join(work, 'next');
  cpSync(dist, current, { recursive: true });
  makeNextVersion(current, next);
  // a site of its own: the worker and its caches belong to this address alone
  const site = await serveStatic(current);
  const context = await ctx.browser.newContext({ viewport: { width: 844, height: 390 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const shot = (name: string) => page.screenshot({ path: `${ctx.artifactsDir}/offline_${name}.png` });
  try {
    // first visit: the game starts from the network and the worker keeps the whole build
    await page.goto(`${site.url}/?probe=1`);
    await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
    await until(page, workerInCharge, 'a worker is in charge');
    const cached = new Set(await cachedPaths(page));
    const missing = filesOf(current).filter((f) => KEPT.test(f) && !WORKER_FILES.test(f) && !cached.has(f));
    assert(missing.length === 0, `the worker keeps the whole build; missing: ${missing.join(', ')}`);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement | null;
      const res = link ? await fetch(link.href) : null;
      return res ? { type: res.headers.get('content-type'), body: await res.json() } : null;
    });
    assert(
      manifest?.body?.name === '旋刃大乱斗',
      `the page links the app's manifest (${manifest?.body?.name})`,
    );
    assert(
      manifest.body.display === 'fullscreen' && manifest.body.orientation === 'landscape',
      'the installed game runs full screen, held sideways',
    );

    // a returning player's save
    await editSave(page, {
      ST_Guide1: '1',
      ST_Guide2: '1',
      ST_Guide3: '1',
      ST_Guide4: '1',
      ST_StarCount: '777',
      ST_CurDiamond: '77',
    });

    // second visit with the network cut
    site.down = true;
    await context.setOffline(true);
    await page.reload();
    await waitFor(page, HOME, 30000);
    await page.waitForTimeout(500);
    await shot('1_home');
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts];
      return {
        loaded: faces.filter((f) => f.status === 'loaded').length,
        failed: faces.filter((f) => f.status === 'error').length,
      };
    });
    assert(
      fonts.loaded > 0 && fonts.failed === 0,
      `the font comes from the worker (${JSON.stringify(fonts)})`,
    );
    const coins = await probeNode(page, 'Canvas/HomePage/Ui/img_coin/label_coin');
    assert(coins?.text === '777', `the home page shows the saved coins (${coins?.text})`);

    // the 桌面 button offers the browser's install prompt once the browser makes its offer
    const addHome = 'Canvas/HomePage/Ui/btn_addhome';
    const shownBefore = (await probeNode(page, addHome))?.visible ?? false;
    await page.evaluate(OFFER_SCRIPT);
    await waitFor(page, `(p) => p.node('${addHome}')?.visible`, 5000);
    await shot('1b_install_offer');
    await tapNode(page, addHome);
    await page.waitForFunction(() => 'promptedWithActivation' in window, null, { timeout: 5000 });
    const prompted = await page.evaluate(
      () => (window as unknown as { promptedWithActivation: boolean }).promptedWithActivation,
    );
    assert(prompted, 'the prompt opens within the tap, while the browser still allows it');
    await waitFor(page, `(p) => !p.node('${addHome}')?.visible`, 5000);
    ctx.log(`the browser's own offer had ${shownBefore ? '' : 'not '}come before the test's`);

    // a level fight, offline
    await tapNode(page, 'Canvas/HomePage/Ui/bg_bottom/btn_start');
    await declineTrials(page);
    await waitFor(
      page,
      `(p) => p.pages().includes('gamePage') && p.node('Canvas/Game/weapon1') !== null`,
      10000,
    );
    const before = await probeNode(page, 'Canvas/Game/weapon1');
    await page.keyboard.down('d');
    await page.waitForTimeout(1200);
    await page.keyboard.up('d');
    const after = await probeNode(page, 'Canvas/Game/weapon1');
    await shot('2_fight');
    assert(
      before && after && Math.abs(after.position.x - before.position.x) > 4,
      `the fighter moves in the offline fight (${before?.position.x} → ${after?.position.x})`,
    );

    // back online, a new release is deployed; the game starts on the version it keeps
    site.down = false;
    await context.setOffline(false);
    site.root = next;
    await page.goto(`${site.url}/?probe=1`);
    await waitFor(page, HOME, 30000);
    assert(!(await isNextVersion(page)), 'the game starts on the version it keeps');
    const saved = await data(page);
    await page.evaluate(() => ((window as unknown as { __started: number }).__started = 1));
    // the player turns to another page for a while; meanwhile the browser finds the new version
    const cdp = await context.newCDPSession(page);
    let installed = false;
    cdp.on('ServiceWorker.workerVersionUpdated', (e: { versions: { status: string }[] }) => {
      if (e.versions.some((v) => v.status === 'installed')) installed = true;
    });
    await cdp.send('ServiceWorker.enable');
    const other = await context.newPage();
    await other.bringToFront();
    for (let i = 0; i < 150 && !installed; i++) await other.waitForTimeout(200);
    await other.close();
    await page.bringToFront();
    assert(installed, 'the browser fetched the new version');
    await until(page, versionWaiting, 'the new version waits');
    await page.waitForTimeout(1500);
    const untouched = await page.evaluate(
      () => (window as unknown as { __started?: number }).__started === 1,
    );
    assert(
      untouched && !(await isNextVersion(page)),
      'the new version waits: the running game is not reloaded',
    );

    // the next start takes it, with one reload before the game boots
    let loads = 0;
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) loads++;
    });
    await page.reload();
    await page.waitForFunction(() => document.querySelector('meta[name="app-version"]') !== null, null, {
      timeout: 30000,
    });
    await waitFor(page, HOME, 30000);
    await page.waitForTimeout(800);
    await shot('3_next_version');
    assert(loads === 2, `the start reloads once onto the new version (${loads} loads)`);
    const kept = await data(page);
    for (const key of ['ST_StarCount', 'ST_CurDiamond', 'CurLevelId', 'ST_Guide1']) {
      assert(kept[key] === saved[key], `the save survives the update: ${key} ${saved[key]} → ${kept[key]}`);
    }
    assert(!(await page.evaluate(versionWaiting)), 'no version is left waiting');
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
    site.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
