/**
 * Draws the app icons with the game's own art in headless Chromium and writes them into public/icons.
 * The PNGs are kept in the repository, so a build never needs a browser; run this again after changing
 * the art: `npm run icons` (Debian's chromium, or CHROMIUM_PATH).
 */
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveStatic } from '../e2e/serve';

/** File, size in pixels, and whether it fills the square for the launchers' masks. */
const ICONS: readonly { file: string; size: number; maskable: boolean }[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

async function main(): Promise<void> {
  const exe = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(exe)) throw new Error(`no chromium at ${exe} (set CHROMIUM_PATH)`);
  const out = mkdtempSync(join(tmpdir(), 'icon-page-'));
  const target = resolve('public/icons');
  mkdirSync(target, { recursive: true });
  await build({
    configFile: false,
    root: resolve('scripts/icons'),
    base: './',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
  const site = await serveStatic(out);
  const browser = await chromium.launch({ executablePath: exe, headless: true });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${site.url}/index.html`);
    await page.waitForFunction(() => 'drawIcon' in window, null, { timeout: 15000 });
    for (const icon of ICONS) {
      const url = await page.evaluate(
        ([size, maskable]) =>
          (window as unknown as { drawIcon(s: number, m: boolean): string }).drawIcon(size, maskable),
        [icon.size, icon.maskable] as const,
      );
      const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      writeFileSync(join(target, icon.file), png);
      console.log(`  ${icon.file}: ${icon.size} × ${icon.size}, ${png.length} bytes`);
    }
    if (errors.length) throw new Error(`the icon page failed: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    site.server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
