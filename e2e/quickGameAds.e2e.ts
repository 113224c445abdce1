/**
 * The OPPO and VIVO simulators' ads in a real browser, drawn over the game as a host draws them: a banner strip
 * whose close mark is a player's close, an interstitial card, and a full-screen video whose early close reports
 * `isEnded` false. This file makes its own build with the host simulators. Pictures at 844 × 390 and
 * 1920 × 1080 go to the artifacts folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assert, type E2EContext } from './context';
import { serveStatic } from './serve';

// plain scripts: no compiled helpers reach the page
const BANNER = `(() => { const b = qg.createBannerAd({ posId: 'b1', style: {} }); window.__closes = 0;
  b.onHide(() => window.__closes++); b.show(); })()`;
/**
 * Takes whichever of the two factory names the host offers; `.call(qg, …)` keeps `qg` as `this`,
 * which a function picked by the `||` expression would otherwise lose. Both callbacks are
 * registered before `load()`, so a load that answers at once is still heard.
 */
const INSERT = `(() => { const a = (qg.createInsertAd || qg.createInterstitialAd).call(qg, { posId: 'i1' });
  window.__insertClosed = false; a.onClose(() => (window.__insertClosed = true)); a.onLoad(() => a.show()); a.load(); })()`;
/**
 * Close results are collected in an array, so the test can wait for the first one to arrive and
 * then read its `isEnded`.
 */
const VIDEO = `(() => { const v = qg.createRewardedVideoAd({ posId: 'v1' }); window.__video = [];
  v.onClose((r) => window.__video.push(r)); v.onLoad(() => v.show()); v.load(); })()`;

export async function run(ctx: E2EContext): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qg-ads-e2e-'));
  execFileSync('npx', ['vite', 'build', '--outDir', work, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_DEVHOSTS: '1' },
    stdio: 'inherit',
  });
  const site = await serveStatic(work);
  try {
    for (const host of ['oppo', 'vivo']) {
      // Width, height and pixel ratio: 844 × 390 at 2 gives a picture of 1688 × 780 pixels, while
      // the desktop size is drawn one to one.
      for (const [width, height, scale] of [
        [844, 390, 2],
        [1920, 1080, 1],
      ] as const) {
        // A new context for each host and size starts with empty storage and fresh `window`
        // counters.
        const context = await ctx.browser.newContext({
          viewport: { width, height },
          deviceScaleFactor: scale,
          hasTouch: true,
        });
        const page = await context.newPage();
        const errors: string[] = [];
        // Collects uncaught exceptions only; a message logged with `console.error` does not fail
        // this test.
        page.on('pageerror', (e) => errors.push(String(e)));
        const shot = (name: string) =>
          page.screenshot({ path: `${ctx.artifactsDir}/qg_${host}_${name}_${width}.png` });
        await page.goto(`${site.url}/?host=${host}`);
        // The ad scripts call `qg` directly and would throw if they ran before the global exists.
        await page.waitForFunction('typeof qg === "object"', undefined, { timeout: 15000 });
        await page.waitForTimeout(1500);

        await page.evaluate(BANNER);
        await page.waitForSelector('[data-sim-ad="banner"]', { state: 'visible' });
        const strip = await page.locator('[data-sim-ad="banner"]').boundingBox();
        // One pixel of slack absorbs fractional layout: at height 390, a bottom edge of 390.5
        // passes and 392 fails.
        assert(
          !!strip && strip.y + strip.height <= height + 1 && strip.width <= width,
          'the banner strip sits on the bottom edge',
        );
        await shot('banner');
        await page.click('[data-sim-ad="banner"] [data-sim-ad="close"]');
        // Read straight after the click without polling, so `onHide` has to fire while the click
        // is handled; a close reported twice would give 2 and fail.
        assert((await page.evaluate('window.__closes')) === 1, 'the banner close mark is one close');
        assert(!(await page.locator('[data-sim-ad="banner"]').isVisible()), 'a closed banner goes');

        await page.evaluate(INSERT);
        await page.waitForSelector('[data-sim-ad="interstitial"]');
        await shot('interstitial');
        // The selector is scoped to its ad because the close marks of all three kinds share
        // `data-sim-ad="close"`.
        await page.click('[data-sim-ad="interstitial"] [data-sim-ad="close"]');
        await page.waitForFunction('window.__insertClosed === true', undefined, { timeout: 5000 });

        await page.evaluate(VIDEO);
        await page.waitForSelector('[data-sim-ad="video"]');
        // Lets the video run briefly before the picture; the close below must still come before
        // the countdown ends, or `isEnded` would not be false.
        await page.waitForTimeout(1200);
        await shot('video');
        await page.click('[data-sim-ad="video"] [data-sim-ad="close"]');
        await page.waitForFunction('window.__video.length === 1', undefined, { timeout: 5000 });
        const closed = (await page.evaluate('window.__video[0]')) as { isEnded: boolean };
        assert(closed.isEnded === false, 'a video closed before its countdown ends is an early close');
        assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
        ctx.log(host, `${width}x${height}`, 'banner, interstitial and early-closed video drawn');
        await context.close();
      }
    }
  } finally {
    site.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
