/** What the browser benchmarks share: the built game served locally in headless Chromium, and percentiles. */
import { chromium, type Browser } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../e2e/serve';

export function pct(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

/**
 * The Chromium (`CHROMIUM_PATH`) and the built game's folder (`BENCH_DIST`, else dist) a browser bench runs;
 * null, logged as skipped, without either.
 */
export function browserBenchSetup(): { exe: string; dist: string } | null {
  const exe = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(exe) || !existsSync(join(dist, 'index.html'))) {
    console.log('  skipped: needs chromium and a build (npm run build, or BENCH_DIST=<folder>)');
    return null;
  }
  return { exe, dist };
}

/** Runs `fn` with the production build served on localhost and a headless Chromium; skips without either. */
export async function withBuiltGame(fn: (browser: Browser, url: string) => Promise<void>): Promise<void> {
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
    await fn(browser, url);
  } finally {
    await browser.close();
    server.close();
  }
}
