/**
 * Start-up in a real browser: time from navigation to the home scene in headless Chromium on the production
 * build (fight frame times are in battleBrowser.bench.ts).
 */
import { pct, withBuiltGame } from './browserKit';

export async function run(): Promise<void> {
  await withBuiltGame(async (browser, url) => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await ctx.newPage();
      const t0 = Date.now();
      await page.goto(`${url}/?probe=1`);
      await page.waitForFunction("window.__probe && window.__probe.scene() === 'home'", null, {
        polling: 10,
        timeout: 30000,
      });
      times.push(Date.now() - t0);
      await ctx.close();
    }
    console.log(
      `  navigation → home scene: median ${pct(times, 50)} ms (runs: ${times.join(', ')}; target ≤ 1000 ms)`,
    );
  });
}
