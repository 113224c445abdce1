/**
 * A first visit on a phone network: the production build and a bare PixiJS page (bench/bare, built here
 * from the same PixiJS) side by side in one run, both served with their precompressed gzip copies as a
 * static host sends them, in headless Chromium at 844 × 390 CSS px (×2, touch) with an empty cache, on
 * emulated slow 4G and fast 4G. The game's time is to its home scene, the bare page's to its first frame;
 * bytes on the wire count until then, by kind. Targets on slow 4G: time ≤ 1.5 × the bare page's, bytes
 * ≤ 2 × its bytes.
 */
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../e2e/serve';
import { precompress } from '../scripts/build/precompress';
import { browserBenchSetup, pct } from './browserKit';

const RUNS = 3;
const VIEW = { width: 844, height: 390 };

interface Network {
  name: string;
  downMbit: number;
  upMbit: number;
  rttMs: number;
}

const NETWORKS: Network[] = [
  { name: 'slow 4G', downMbit: 1.6, upMbit: 0.75, rttMs: 150 },
  { name: 'fast 4G', downMbit: 9, upMbit: 1.5, rttMs: 60 },
];

interface Visit {
  ms: number;
  bytes: Record<string, number>;
}

/** Bytes on the wire (headers and compressed bodies) of every finished response, by resource kind. */
function countBytes(cdp: CDPSession): () => Record<string, number> {
  const kinds = new Map<string, string>();
  const sums: Record<string, number> = {};
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
    const url = e.response.url;
    const kind = /\.woff2?(\?|$)/.test(url) ? 'font' : e.type.toLowerCase();
    kinds.set(
      e.requestId,
      kind === 'document' ? 'html' : kind === 'script' ? 'js' : kind === 'stylesheet' ? 'css' : kind,
    );
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const k = kinds.get(e.requestId) ?? 'other';
    sums[k] = (sums[k] ?? 0) + e.encodedDataLength;
  });
  return () => ({ ...sums });
}

async function visit(browser: Browser, url: string, ready: string, net: Network): Promise<Visit> {
  const ctx = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.rttMs,
      downloadThroughput: (net.downMbit * 1e6) / 8,
      uploadThroughput: (net.upMbit * 1e6) / 8,
    });
    const bytes = countBytes(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    // the page's own clock at the moment the condition first holds (0 from navigation start)
    const handle = await page.waitForFunction(ready, null, { polling: 10, timeout: 60000 });
    const ms = Math.round(Number(await handle.jsonValue()));
    return { ms, bytes: bytes() };
  } finally {
    await ctx.close();
  }
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

function medianVisit(list: Visit[]): { ms: number; bytes: Record<string, number>; total: number } {
  const ms = pct(
    list.map((v) => v.ms),
    50,
  );
  const bytes: Record<string, number> = {};
  for (const k of new Set(list.flatMap((v) => Object.keys(v.bytes))))
    bytes[k] = pct(
      list.map((v) => v.bytes[k] ?? 0),
      50,
    );
  return { ms, bytes, total: Object.values(bytes).reduce((a, b) => a + b, 0) };
}

export async function run(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const { exe, dist } = setup;
  const bareDir = mkdtempSync(join(tmpdir(), 'bare-pixi-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/bare'),
    base: './',
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2020' },
    plugins: [precompress()],
  });
  const game = await serveStatic(dist, { encodings: ['gzip'] });
  const bare = await serveStatic(bareDir, { encodings: ['gzip'] });
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  const gameReady = `window.__probe && window.__probe.scene() === 'home' && performance.now()`;
  const bareReady = `window.__firstFrame`;
  try {
    console.log(
      `  ${VIEW.width} × ${VIEW.height} CSS px at ×2, empty cache, gzip, ${RUNS} first visits each`,
    );
    for (const net of NETWORKS) {
      const b: Visit[] = [];
      const g: Visit[] = [];
      for (let i = 0; i < RUNS; i++) {
        // in turns, so that both see the same moments of a busy machine
        b.push(await visit(browser, `${bare.url}/`, bareReady, net));
        g.push(await visit(browser, `${game.url}/?probe=1`, gameReady, net));
      }
      const bm = medianVisit(b);
      const gm = medianVisit(g);
      const kinds = (m: { bytes: Record<string, number> }): string =>
        Object.entries(m.bytes)
          .sort((x, y) => y[1] - x[1])
          .map(([k, v]) => `${k} ${kb(v)}`)
          .join(', ');
      console.log(`  ${net.name} (${net.downMbit} Mbit/s, ${net.rttMs} ms round trip):`);
      console.log(
        `    bare PixiJS, first frame: median ${bm.ms} ms (runs ${b.map((v) => v.ms).join(', ')}), ${kb(bm.total)} (${kinds(bm)})`,
      );
      console.log(
        `    game, home scene:         median ${gm.ms} ms (runs ${g.map((v) => v.ms).join(', ')}), ${kb(gm.total)} (${kinds(gm)})`,
      );
      const target = net.name === 'slow 4G' ? ' (targets ≤ 1.5 and ≤ 2)' : '';
      console.log(
        `    game ÷ bare: time ${(gm.ms / bm.ms).toFixed(2)}, bytes ${(gm.total / bm.total).toFixed(2)}${target}`,
      );
    }
  } finally {
    await browser.close();
    game.server.close();
    bare.server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
