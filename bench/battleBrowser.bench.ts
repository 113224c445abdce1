/**
 * Frame times of a sandbox fight in headless Chromium on the production build: the player and three enemies
 * on three maps, measured once the fight has settled in (start-up's texture warm-up is over), while the
 * player holds D and then A.
 */
import { pct, withBuiltGame } from './browserKit';

const FIGHTS = [
  'map=1&weapon=2002&enemies=1003:2001:5,1010:2010:5,1015:2017:5',
  'map=5&weapon=2004&role=1007&enemies=1004:2012:5,1012:2019:5,1020:2008:5',
  'map=9&weapon=2018&enemies=1005:2002:5,1016:2002:5,1021:2017:5',
];

export async function run(): Promise<void> {
  await withBuiltGame(async (browser, url) => {
    for (const q of FIGHTS) {
      const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await ctx.newPage();
      await page.goto(`${url}/?sandbox=1&probe=1&${q}`);
      await page.waitForFunction("window.__probe && window.__probe.scene() === 'game'", null, {
        timeout: 30000,
      });
      await page.waitForTimeout(2500);
      // count the frames of the measured window (the probe keeps only the last 600 frame times)
      await page.evaluate(
        'window.__counted = 0; (function c() { window.__counted++; requestAnimationFrame(c); })()',
      );
      await page.keyboard.down('d');
      await page.waitForTimeout(2500);
      await page.keyboard.up('d');
      await page.keyboard.down('a');
      await page.waitForTimeout(2500);
      await page.keyboard.up('a');
      const all: number[] = await page.evaluate('window.__probe.frameTimes()');
      const counted: number = await page.evaluate('window.__counted');
      const fps: number = await page.evaluate('window.__probe.fps()');
      const frames = all.slice(-Math.min(600, Math.max(1, counted)));
      console.log(
        `  ${q.split('&')[0]}: frame work p50 ${pct(frames, 50).toFixed(2)} ms, p95 ${pct(frames, 95).toFixed(2)} ms, max ${pct(frames, 100).toFixed(1)} ms over ${frames.length} frames; ${fps} fps (software GL paces frames)`,
      );
      await ctx.close();
    }
  });
}
