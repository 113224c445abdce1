/**
 * The simulated hosts' ads in a real browser: a build with the simulators (`VITE_DEVHOSTS=1`), the switches read
 * from the address, and the ads drawn over the page: a banner strip where the game placed it, a video with its
 * countdown whose close button before the end is an early close, an interstitial card, the Qutoutiao video's
 * result codes and the shell's plugin video. Screenshots at 844 × 390 and 1920 × 1080 go to the artifacts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assert, waitFor, type E2EContext } from './context';
import { serveStatic } from './serve';

function buildGame(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_DEVHOSTS: '1', VITE_CONFIG_SERVER: 'http://127.0.0.1:9' },
    stdio: 'inherit',
  });
}

/**
 * Browser noise of the configuration request that cannot connect, the plugin's error line about it, and the
 * game's ad facade logging the shell's ready reports (it logs every shell callback as an error line).
 */
const EXPECTED_NOISE =
  /ERR_CONNECTION_REFUSED|ERR_UNSAFE_PORT|Failed to load resource|请求出错|aborted|^onAdReady /i;

async function open(
  ctx: E2EContext,
  url: string,
  viewport = { width: 844, height: 390 },
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await ctx.newPage(viewport);
  await page.goto(url);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  return { page, errors };
}

const rectOf = (page: Page, sel: string) =>
  page.evaluate((s) => {
    const el = document.querySelector(s);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }, sel);

// the page's scripts are plain strings: no helpers of the test's compiler in the page
const WATCH_VIDEO = `
  window.__closes = [];
  window.__video = wx.createRewardedVideoAd({ adUnitId: 'e2e-video' });
  window.__video.onClose(function (r) { window.__closes.push(r); });
`;

export async function run(ctx: E2EContext): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'simads-e2e-'));
  const dist = process.env.E2E_DEVHOSTS_DIST ?? join(work, 'dist');
  if (!process.env.E2E_DEVHOSTS_DIST) buildGame(dist);
  const web = await serveStatic(dist);
  const allErrors: string[] = [];
  try {
    for (const viewport of [
      { width: 844, height: 390 },
      { width: 1920, height: 1080 },
    ]) {
      const size = `${viewport.width}x${viewport.height}`;
      const { page, errors } = await open(
        ctx,
        `${web.url}/?host=wechat&probe=1&sim=video:seconds2`,
        viewport,
      );
      allErrors.push(...errors);

      // a banner the game places at the bottom centre once the host reports its real size
      await page.evaluate(`
        window.__banner = wx.createBannerAd({ adUnitId: 'e2e-banner', style: { left: 0, top: 0, width: 300 } });
        window.__banner.onResize(function (s) {
          window.__banner.style.left = (innerWidth - s.width) / 2;
          window.__banner.style.top = innerHeight - s.height;
        });
        window.__banner.onLoad(function () { window.__banner.show(); });
      `);
      await page.waitForFunction(`document.querySelector('[data-sim-ad=banner]')`);
      await page.waitForTimeout(300);
      const strip = await rectOf(page, '[data-sim-ad=banner]');
      assert(strip, 'the banner strip is drawn');
      assert(
        Math.abs(strip.top + strip.height - viewport.height) < 2,
        `banner at the bottom (${JSON.stringify(strip)})`,
      );
      assert(Math.abs(strip.left * 2 + strip.width - viewport.width) < 2, 'banner centred');
      await page.screenshot({ path: `${ctx.artifactsDir}/sim_banner_${size}.png` });

      // an interstitial card, closed by its button
      await page.evaluate(`
        window.__insertClosed = false;
        window.__insert = wx.createInterstitialAd({ adUnitId: 'e2e-insert' });
        window.__insert.onClose(function () { window.__insertClosed = true; });
        window.__insert.onLoad(function () { window.__insert.show(); });
      `);
      await page.waitForFunction(`document.querySelector('[data-sim-ad=interstitial]')`);
      await page.screenshot({ path: `${ctx.artifactsDir}/sim_interstitial_${size}.png` });
      await page.click('[data-sim-ad=interstitial] [data-sim-ad=close]');
      await page.waitForFunction('window.__insertClosed === true');

      // a video closed at once is an early close; one closed after its countdown was watched
      await page.evaluate(WATCH_VIDEO);
      await page.waitForTimeout(200);
      await page.evaluate('window.__video.show()');
      await page.waitForFunction(`document.querySelector('[data-sim-ad=countdown]')`);
      const countdown = await page.textContent('[data-sim-ad=countdown]');
      assert(countdown?.includes('秒后可获得奖励'), `the countdown shows (${countdown})`);
      await page.screenshot({ path: `${ctx.artifactsDir}/sim_video_${size}.png` });
      await page.click('[data-sim-ad=video] [data-sim-ad=close]');
      await page.waitForFunction('window.__closes.length === 1');
      await page.waitForTimeout(200);
      await page.evaluate('window.__video.show()');
      await page.waitForFunction(`document.querySelector('[data-sim-ad=video]')`);
      await page.waitForTimeout(2600);
      await page.click('[data-sim-ad=video] [data-sim-ad=close]');
      await page.waitForFunction('window.__closes.length === 2');
      const closes = (await page.evaluate('window.__closes')) as { isEnded: boolean }[];
      assert(
        closes[0].isEnded === false && closes[1].isEnded === true,
        `early close, then watched (${JSON.stringify(closes)})`,
      );
      await page.context().close();
    }

    // switches from the address: a video that closes itself early, a video with no fill
    for (const [mode, expect] of [
      ['early', 'close:false'],
      ['nofill', 'error'],
    ] as const) {
      const { page, errors } = await open(ctx, `${web.url}/?host=wechat&probe=1&sim=video:${mode}`);
      allErrors.push(...errors);
      await page.evaluate(`
        window.__outcome = null;
        var v = wx.createRewardedVideoAd({ adUnitId: 'e2e-switch' });
        v.onClose(function (r) { window.__outcome = 'close:' + r.isEnded; });
        v.onError(function () { window.__outcome = 'error'; });
        setTimeout(function () { v.show().catch(function () {}); }, 200);
      `);
      await page.waitForFunction('window.__outcome !== null', null, { timeout: 5000 });
      const outcome = await page.evaluate('window.__outcome');
      assert(outcome === expect, `sim=video:${mode}: ${String(outcome)}`);
      await page.context().close();
    }

    // Qutoutiao reports a watched video as 1; the shell's plugin video reports an early close as 0
    {
      const { page, errors } = await open(ctx, `${web.url}/?host=qtt&probe=1&sim=video:ended,video:seconds1`);
      allErrors.push(...errors);
      await page.evaluate(`window.__res = null; qttGame.showVideo(function (r) { window.__res = r; }, {});`);
      await page.waitForFunction('window.__res !== null', null, { timeout: 5000 });
      assert((await page.evaluate('window.__res')) === 1, 'qtt: a watched video reports 1');
      await page.context().close();
    }
    {
      const { page, errors } = await open(ctx, `${web.url}/?host=android&probe=1&sim=video:early`);
      allErrors.push(...errors);
      await page.evaluate(`
        window.__res = null;
        window.NativeCallBack = { videoCallBack: function (r) { window.__res = r; } };
        NativeBridge.callStaticMethod('com/bladespin/shell/PluginBridge', 'showVideo', 'Interstitial');
      `);
      await page.waitForFunction('window.__res !== null', null, { timeout: 5000 });
      assert((await page.evaluate('window.__res')) === 0, 'shell: an early close reports 0');
      await page.context().close();
    }

    const unexpected = allErrors.filter((e) => !EXPECTED_NOISE.test(e));
    assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
  } finally {
    web.server.close();
    if (!process.env.E2E_DEVHOSTS_DIST) rmSync(work, { recursive: true, force: true });
  }
}
