import type { Browser, Page } from 'playwright-core';
import type { ProbeNode } from '../src/engine/render/Probe';

/**
 * What every real-browser test module gets.
 * Note: this runs through tsx, which wraps named inner functions with a helper that does not exist in the
 * page; functions passed to `page.evaluate` must not declare named inner functions (use a string script).
 */
export interface E2EContext {
  browser: Browser;
  baseUrl: string;
  artifactsDir: string;
  log: (...args: unknown[]) => void;
  /** A fresh page (own storage) that records console errors and page errors. */
  newPage(viewport?: { width: number; height: number }): Promise<{ page: Page; errors: string[] }>;
}

export interface Probe {
  scene(): string | null;
  pages(): string[];
  panels(): string[];
  node(path: string): ProbeNode | null;
  data(): Record<string, unknown>;
  logs(): string[];
  fps(): number;
  sounds(): string[];
  frameTimes(): number[];
}

/** Waits until `fn` (run in the page with the probe) returns a truthy value. */
export async function waitFor<T>(page: Page, fn: string, timeoutMs = 15000): Promise<T> {
  const handle = await page.waitForFunction(
    (src) => {
      const probe = (window as unknown as { __probe?: unknown }).__probe;
      if (!probe) return false;
      return new Function('probe', `return (${src})(probe)`)(probe);
    },
    fn,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as T;
}

/** Clicks the centre of a node's rectangle as a player would. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as { __probe: Probe }).__probe.node(p), path);
  if (!r) throw new Error(`node not found: ${path}`);
  if (!r.visible) throw new Error(`node not visible: ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

export function assert(cond: unknown, msg: string): asserts cond {
  if (!cond) throw new Error(msg);
}

/**
 * Turns the page's save into a returning player's: reads the stored record, applies `edit` to it, writes it
 * back and reloads, then waits for the home page. The tutorial flags are the usual edit.
 */
export async function editSave(
  page: Page,
  edit: Record<string, string>,
  ready = `(p) => p.scene() === 'home' && p.pages().includes('homePage')`,
): Promise<void> {
  await page.evaluate((e) => {
    const pool = JSON.parse(localStorage.getItem('GameData') ?? '{}') as Record<string, unknown>;
    Object.assign(pool, e);
    localStorage.setItem('GameData', JSON.stringify(pool));
  }, edit);
  await page.reload();
  await waitFor(page, ready, 30000);
  await page.waitForTimeout(500);
}

/** The probe's view of a node, or null. */
export function probeNode(page: Page, path: string): Promise<ProbeNode | null> {
  return page.evaluate((p) => (window as unknown as { __probe: Probe }).__probe.node(p), path);
}
