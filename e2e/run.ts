/**
 * Real-browser tests: serves the production build on localhost, opens it in Chromium through
 * playwright-core and runs every `e2e/*.e2e.ts` module. Under CI a missing browser fails the run;
 * elsewhere it skips with a loud message.
 */
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serveStatic } from './serve';
import type { E2EContext } from './context';

/**
 * CHROMIUM_PATH wins only if it exists on disk; a wrong path falls through to the PATH search,
 * where the first name found is taken. Null means no browser, and main decides what that costs.
 */
function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // command -v is built into the shell, hence sh. For an unknown name it exits non-zero,
      // execFileSync throws, and the catch lets the loop try the next name.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    const msg = 'NO CHROMIUM FOUND (set CHROMIUM_PATH or install chromium): real-browser tests NOT RUN';
    if (process.env.CI === 'true') {
      console.error(`\n!!! ${msg} — failing because CI=true\n`);
      process.exit(1);
    }
    console.warn(`\n${'!'.repeat(80)}\n!!! ${msg}\n${'!'.repeat(80)}\n`);
    return;
  }
  // Arguments are substrings of file names, and one match is enough: "ranked plugin" runs
  // plugin.e2e.ts and ranked.e2e.ts, in sorted order. Without arguments every module runs.
  const only = process.argv.slice(2);
  const dir = resolve('e2e');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  // a second checkout of the build (E2E_DIST) and its own pictures (E2E_ARTIFACTS) let two runs share a machine
  const artifactsDir = resolve(process.env.E2E_ARTIFACTS ?? 'artifacts/e2e');
  mkdirSync(artifactsDir, { recursive: true });
  const { server, url } = await serveStatic(process.env.E2E_DIST ?? 'dist');
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-gl=swiftshader',
    '--enable-unsafe-swiftshader',
    '--autoplay-policy=no-user-gesture-required',
  ];
  const browser = await chromium.launch({ executablePath: exe, headless: true, args });
  let failed = 0;
  try {
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as {
        run: (ctx: E2EContext) => Promise<void>;
      };
      const ctx: E2EContext = {
        browser,
        baseUrl: url,
        artifactsDir,
        log: (...a) => console.log(`  [${f}]`, ...a),
        // Each call gets its own browser context, so no saved game carries over from another page.
        // The errors array is live: it keeps filling after the return, so a test reads it at its
        // end.
        async newPage(viewport = { width: 1280, height: 720 }) {
          const context = await browser.newContext({ viewport });
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('console', (m) => {
            if (m.type() === 'error') errors.push(m.text());
          });
          // Uncaught exceptions arrive here, not as console messages, so both listeners are
          // needed.
          page.on('pageerror', (e) => errors.push(String(e)));
          return { page, errors };
        },
      };
      const t0 = Date.now();
      // A throw from run counts as one failure for the file, however many checks it held, and the
      // next file still runs.
      try {
        await mod.run(ctx);
        console.log(`✓ ${f} (${Date.now() - t0} ms)`);
      } catch (e) {
        failed++;
        console.error(`✗ ${f}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      }
    }
  } finally {
    // Also ends contexts that a failed test left open.
    await browser.close();
    server.close();
  }
  console.log(`\nreal-browser tests: ${files.length - failed} passed, ${failed} failed`);
  if (failed) process.exit(1);
}

void main();
