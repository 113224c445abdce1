/**
 * Draw cost in a real browser under software GL (a cheap phone's GPU is fill-bound the same way): frames a
 * second of the idle home page, of a fight with three enemies and of a level fight with its HUD, each beside
 * one bare full-screen PixiJS sprite measured in the same run, at a phone's size with two device pixels per
 * CSS pixel and at full HD. The game should draw at 0.8 × the bare sprite's rate or better. Beside the frame
 * rates it prints the CPU a frame costs the browser, which a busy machine does not sway.
 *
 * `BENCH_DIST` names the build to serve (default dist/).
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { editSave, tapNode, waitFor } from '../e2e/context';
import { serveStatic } from '../e2e/serve';
import type { DrawStats } from '../src/engine/render/PixiRenderer';
import { pct } from './browserKit';

interface Screen {
  width: number;
  height: number;
  dpr: number;
}

const SCREENS: Screen[] = [
  { width: 844, height: 390, dpr: 2 },
  { width: 1920, height: 1080, dpr: 1 },
];
/** Level 3's arena and its three enemies, all in at once. */
const FIGHT = 'map=3&weapon=2001&enemies=1014:2014:1,1002:2001:2,1011:2003:3';
const RETURNING = { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1', CurLevelId: '3' };
const MEASURE_MS = 4000;
/** Rounds of every page per screen (`DRAW_ROUNDS`). */
const ROUNDS = Math.max(1, Number(process.env.DRAW_ROUNDS) || 2);

function median(v: number[]): number {
  if (!v.length) return NaN;
  const s = v.slice().sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Frames over a window, counted by the page's own animation frames, and the window's length. */
function countFrames(page: Page, ms = MEASURE_MS): Promise<{ frames: number; ms: number }> {
  return page.evaluate(`new Promise((ok) => {
    let n = 0;
    const t0 = performance.now();
    const f = (t) => {
      n++;
      if (t - t0 >= ${ms}) ok({ frames: n, ms: t - t0 });
      else requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  })`);
}

/**
 * CPU time (ms) used so far by the browser and every process under it, where /proc tells (Linux): software
 * GL draws on every core, so the CPU a frame costs shows the draw cost even on a machine busy with other
 * work, where frames a second sway with the load.
 */
function cpuMs(rootPid: number | undefined): number | null {
  if (!rootPid || !existsSync('/proc')) return null;
  const parent = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const st = readFileSync(`/proc/${d}/stat`, 'utf8');
      const f = st.slice(st.lastIndexOf(')') + 2).split(' ');
      parent.set(Number(d), Number(f[1]));
      ticks.set(Number(d), Number(f[11]) + Number(f[12]));
    } catch {
      // the process ended while being read
    }
  }
  let total = 0;
  for (const [pid, t] of ticks) {
    for (let p: number | undefined = pid; p && p > 1; p = parent.get(p))
      if (p === rootPid) {
        total += t;
        break;
      }
  }
  // clock ticks of 10 ms on Linux
  return total * 10;
}

/** Device pixels the canvas draws per CSS pixel. */
function density(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const c = document.querySelector('canvas');
    return c && c.clientWidth ? c.width / c.clientWidth : 0;
  })()`);
}

async function returningHome(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  await editSave(page, RETURNING);
}

type Scenario = (page: Page, urls: { game: string; reference: string }) => Promise<void>;

const SCENARIOS: [string, Scenario][] = [
  [
    'bare sprite',
    async (page, { reference }) => {
      await page.goto(`${reference}/index.html`);
      await page.waitForFunction('window.__ready === true', null, { timeout: 15000 });
      await page.waitForTimeout(1000);
    },
  ],
  [
    'home page, idle',
    async (page, { game }) => {
      await returningHome(page, game);
      await page.waitForTimeout(1500);
    },
  ],
  [
    'fight, 3 enemies',
    async (page, { game }) => {
      await page.goto(`${game}/?sandbox=1&probe=1&${FIGHT}`);
      await waitFor(page, `(p) => p.scene() === 'game' && p.node('Canvas/Game/weapon1') !== null`, 30000);
      await page.waitForTimeout(2000);
      await page.keyboard.down('d');
    },
  ],
  [
    'level fight + HUD',
    async (page, { game }) => {
      await returningHome(page, game);
      await tapNode(page, 'Canvas/HomePage/Ui/bg_bottom/btn_start');
      await waitFor(page, `(p) => p.scene() === 'game' && p.panels().includes('skinTrialPanel')`);
      await tapNode(page, 'Canvas/skinTrialPanel/Ui/btn_close');
      await waitFor(page, `(p) => p.panels().includes('weaponTrialPanel')`);
      await tapNode(page, 'Canvas/weaponTrialPanel/Ui/btn_close');
      await waitFor(page, `(p) => p.panels().length === 0 && p.pages().includes('gamePage')`);
      await page.waitForTimeout(2500);
      await page.keyboard.down('d');
    },
  ],
];

/** Builds the bare-sprite page with PixiJS from node_modules into a scratch folder. */
async function buildReference(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'draw-reference-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    base: './',
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: resolve('bench/drawReference.ts'),
        output: { entryFileNames: 'reference.js' },
      },
    },
  });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}</style></head>' +
      '<body><script type="module" src="./reference.js"></script></body></html>',
  );
  return out;
}

interface Sample {
  fps: number;
  /** CPU per frame of all of the browser's processes (null where it cannot be read). */
  cpuPerFrame: number | null;
  /** The page's own account of its last frame (the game's pages only). */
  note: string;
}

/** Opens one scenario in a fresh context and measures it. */
async function sample(
  browser: Browser,
  rootPid: number | undefined,
  urls: { game: string; reference: string },
  s: Screen,
  scenario: Scenario,
): Promise<Sample | null> {
  const ctx = await browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.dpr,
  });
  const page = await ctx.newPage();
  try {
    await scenario(page, urls);
    const cpu0 = cpuMs(rootPid);
    const { frames, ms } = await countFrames(page);
    const cpu1 = cpuMs(rootPid);
    const fps = (frames * 1000) / ms;
    const cpuPerFrame = cpu0 !== null && cpu1 !== null ? (cpu1 - cpu0) / frames : null;
    const d = await density(page);
    const stats = (await page.evaluate(
      'window.__probe && window.__probe.drawStats ? window.__probe.drawStats() : null',
    )) as DrawStats | null;
    const work = (await page.evaluate('window.__probe ? window.__probe.frameTimes() : []')) as number[];
    const note = stats
      ? `${d.toFixed(2)} px/CSS px, fills ${stats.screens.toFixed(2)} screens: ${stats.cached} cached, ` +
        `${stats.sprites + stats.texts + stats.shapes} loose pieces; frame work p50 ${pct(work.slice(-120), 50).toFixed(1)} ms`
      : `${d.toFixed(2)} px/CSS px`;
    return { fps, cpuPerFrame, note };
  } catch (e) {
    console.log(`    failed: ${(e as Error).message.split('\n')[0]}`);
    return null;
  } finally {
    await ctx.close();
  }
}

/**
 * Rounds of the bare sprite and each of the game's pages in turn; each page is set against the mean of the
 * bare sprite's runs before and after it in the same round, so a machine that slows down over the run does
 * not tilt the ratio.
 */
async function runScreen(
  browser: Browser,
  rootPid: number | undefined,
  urls: { game: string; reference: string },
  s: Screen,
): Promise<void> {
  const [ref, ...pages] = SCENARIOS;
  const ratios = new Map<string, number[]>();
  const fps = new Map<string, number[]>();
  const cpu = new Map<string, number[]>();
  const notes = new Map<string, string>();
  const take = (name: string, r: Sample | null): Sample | null => {
    if (r?.cpuPerFrame != null) cpu.set(name, [...(cpu.get(name) ?? []), r.cpuPerFrame]);
    return r;
  };
  let before = take(ref![0], await sample(browser, rootPid, urls, s, ref![1]));
  for (let round = 0; round < ROUNDS; round++) {
    const got: [string, Sample | null][] = [];
    for (const [name, scenario] of pages)
      got.push([name, take(name, await sample(browser, rootPid, urls, s, scenario))]);
    const after = take(ref![0], await sample(browser, rootPid, urls, s, ref![1]));
    const base = [before, after].filter((x): x is Sample => !!x).map((x) => x.fps);
    const mean = base.reduce((a, b) => a + b, 0) / Math.max(1, base.length);
    fps.set(ref![0], [...(fps.get(ref![0]) ?? []), ...base.slice(round === 0 ? 0 : 1)]);
    for (const [name, r] of got) {
      if (!r) continue;
      fps.set(name, [...(fps.get(name) ?? []), r.fps]);
      if (mean > 0) ratios.set(name, [...(ratios.get(name) ?? []), r.fps / mean]);
      notes.set(name, r.note);
    }
    before = after;
  }
  const list = (v: number[] | undefined): string => (v ?? []).map((x) => x.toFixed(1)).join(', ');
  const refCpu = median(cpu.get(ref![0]) ?? []);
  const cpuNote = (name: string): string => {
    const c = median(cpu.get(name) ?? []);
    if (!Number.isFinite(c)) return '';
    const share =
      name === ref![0] || !Number.isFinite(refCpu) ? '' : ` (${(c / refCpu).toFixed(2)} × the bare sprite's)`;
    return `; CPU ${c.toFixed(0)} ms a frame${share}`;
  };
  console.log(`    ${ref![0].padEnd(18)} ${list(fps.get(ref![0]))} fps${cpuNote(ref![0])}`);
  for (const [name] of pages) {
    const mid = median(ratios.get(name) ?? []);
    console.log(
      `    ${name.padEnd(18)} ${list(fps.get(name))} fps: ${mid.toFixed(2)} × the bare sprite (target ≥ 0.80)${cpuNote(name)}`,
    );
    console.log(`      ${notes.get(name) ?? ''}`);
  }
}

export async function run(): Promise<void> {
  const exe = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(exe) || !existsSync(join(dist, 'index.html'))) {
    console.log('  skipped: needs chromium and a build (npm run build)');
    return;
  }
  const refDir = await buildReference();
  const game = await serveStatic(dist);
  const reference = await serveStatic(refDir);
  // a browser server, so that its process (and the CPU of everything under it) can be read
  const server = await chromium.launchServer({
    executablePath: exe,
    args: ['--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    for (const s of SCREENS) {
      console.log(`  ${s.width} × ${s.height} CSS px, device pixel ratio ${s.dpr}:`);
      await runScreen(browser, server.process().pid, { game: game.url, reference: reference.url }, s);
    }
  } finally {
    await browser.close();
    await server.close();
    game.server.close();
    reference.server.close();
    rmSync(refDir, { recursive: true, force: true });
  }
}
