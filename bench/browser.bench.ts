/**
 * Browser figures: time from navigation to the home scene, and frame times during a sandbox fight, in
 * headless Chromium on the production build.
 */
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { serveStatic } from '../e2e/serve';

function pct(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

export async function run(): Promise<void> {
  const exe = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(exe) || !existsSync('dist/index.html')) {
    console.log('  skipped: needs chromium and a build (npm run build)');
    return;
  }
  const { server, url } = await serveStatic('dist');
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await ctx.newPage();
      const t0 = Date.now();
      await page.goto(`${url}/?probe=1`);
      await page.waitForFunction(() => (window as any).__probe?.scene() === 'home', null, {
        polling: 10,
        timeout: 30000,
      });
      times.push(Date.now() - t0);
      await ctx.close();
    }
    console.log(
      `  navigation → home scene: median ${pct(times, 50)} ms (runs: ${times.join(', ')}; target ≤ 1000 ms)`,
    );

    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.goto(`${url}/?sandbox=1&probe=1&map=1&weapon=2002&enemies=3`);
    await page.waitForTimeout(1500);
    await page.keyboard.down('d');
    await page.waitForTimeout(3000);
    await page.keyboard.up('d');
    const frames: number[] = await page.evaluate(() => (window as any).__probe?.frameTimes() ?? []);
    const recent = frames.slice(-180);
    console.log(
      `  sandbox fight frame work: p50 ${pct(recent, 50).toFixed(2)} ms, p95 ${pct(recent, 95).toFixed(2)} ms (${recent.length} frames; software GL)`,
    );
    await ctx.close();
  } finally {
    await browser.close();
    server.close();
  }
}
