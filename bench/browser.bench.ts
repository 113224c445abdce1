/**
 * Start-up in a real browser: navigation to the home scene on the production build in headless Chromium at
 * phone size (844 × 390 CSS px, device pixel ratio 2), five cold starts, beside the load of a blank page in
 * the same run, so a busy machine shows in both figures. Also the first paint, which is the boot screen's
 * loading art. Fight frame times are in battleBrowser.bench.ts.
 */
import { chromium, type Browser } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../e2e/serve';
import { browserBenchSetup, pct } from './browserKit';

const RUNS = 5;
const VIEW = { width: 844, height: 390 };
const DPR = 2;

/** A cold start: a fresh context (no cache), then time from asking for the page to `ready`. */
async function coldStart(
  browser: Browser,
  url: string,
  ready: string | null,
): Promise<{ ms: number; firstPaintMs: number }> {
  const ctx = await browser.newContext({ viewport: VIEW, deviceScaleFactor: DPR });
  try {
    const page = await ctx.newPage();
    const t0 = Date.now();
    await page.goto(url);
    if (ready) await page.waitForFunction(ready, null, { polling: 10, timeout: 30000 });
    const ms = Date.now() - t0;
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { ms, firstPaintMs: Math.round(firstPaintMs) };
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const { exe, dist } = setup;
  const blankDir = mkdtempSync(join(tmpdir(), 'blank-'));
  writeFileSync(
    join(blankDir, 'index.html'),
    '<!doctype html><html><head><title>blank</title></head></html>',
  );
  const game = await serveStatic(dist);
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  try {
    const blankMs: number[] = [];
    const homeMs: number[] = [];
    const paintMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // taken in turns, so that both see the same moments of a busy machine
      blankMs.push((await coldStart(browser, `${blank.url}/`, null)).ms);
      const g = await coldStart(
        browser,
        `${game.url}/?probe=1`,
        "window.__probe && window.__probe.scene() === 'home'",
      );
      homeMs.push(g.ms);
      paintMs.push(g.firstPaintMs);
    }
    const b = pct(blankMs, 50);
    const h = pct(homeMs, 50);
    console.log(`  ${VIEW.width} × ${VIEW.height} CSS px at ×${DPR}, ${RUNS} cold starts each`);
    console.log(`  blank page load:          median ${b} ms (runs: ${blankMs.join(', ')})`);
    console.log(`  navigation → home scene:  median ${h} ms (runs: ${homeMs.join(', ')}; target ≤ 1000 ms)`);
    console.log(`  difference:               ${h - b} ms`);
    console.log(`  first paint (boot art):   median ${pct(paintMs, 50)} ms (runs: ${paintMs.join(', ')})`);
  } finally {
    await browser.close();
    game.server.close();
    blank.server.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}
