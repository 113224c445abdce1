import type { Browser, Page } from 'playwright-core';
import type { ProbeNode } from '../src/engine/render/Probe';
import type { FighterReport } from '../src/game/battle/fighter/fightersList';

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
  /** Ticks the director has run since start. */
  ticks(): number;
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
  const read = () => page.evaluate((p) => (window as unknown as { __probe: Probe }).__probe.node(p), path);
  let r = await read();
  // a panel that is still growing in moves its buttons: tap once the button has come to rest, as a player would
  for (let i = 0; i < 40 && r; i++) {
    await page.waitForTimeout(50);
    const again = await read();
    const still =
      again && again.x === r.x && again.y === r.y && again.width === r.width && again.height === r.height;
    r = again;
    if (still) break;
  }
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

/**
 * A player past the tutorial whose first role is at `roleLv`, at ranked count `count` and, when given, on
 * level `level`: the stored record is edited and the page reloaded to the home page.
 */
export async function returningPlayer(
  page: Page,
  o: { roleLv: number; count: number; level?: number },
): Promise<void> {
  await page.evaluate((opt) => {
    const pool = JSON.parse(localStorage.getItem('GameData') ?? '{}') as Record<string, string>;
    const roles = JSON.parse(pool['RoleInfo'] ?? '[]') as { Lv: number }[];
    if (roles[0]) roles[0].Lv = opt.roleLv;
    Object.assign(pool, {
      RoleInfo: JSON.stringify(roles),
      ST_QualifyingCount: String(opt.count),
      ST_Guide1: '1',
      ST_Guide2: '1',
      ST_Guide3: '1',
      ST_Guide4: '1',
    });
    if (opt.level !== undefined) pool.CurLevelId = String(opt.level);
    localStorage.setItem('GameData', JSON.stringify(pool));
  }, o);
  await page.reload();
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
  await page.waitForTimeout(600);
}

/** The probe's view of a node, or null. */
export function probeNode(page: Page, path: string): Promise<ProbeNode | null> {
  return page.evaluate((p) => (window as unknown as { __probe: Probe }).__probe.node(p), path);
}

/** A copy of the player's stored record, as the probe reads it. */
export const data = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.data());

/** Presses on a node's centre with the mouse, holds it, lets go: a finger on a hold button. */
export async function hold(page: Page, path: string, ms: number): Promise<void> {
  const r = await probeNode(page, path);
  assert(r && r.visible, `${path} shows`);
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The fight's fighters, as the game hands them to the probe (the player's first). */
export function fighters(page: Page): Promise<FighterReport[]> {
  return page.evaluate(() =>
    (window as unknown as { __probe: { fighters(): FighterReport[] } }).__probe.fighters(),
  );
}

/**
 * Holds toward the nearest enemy (what guide 2 teaches) until the victory panel opens; like a player, turns
 * back for a moment when the fighter has not moved for a while.
 */
export async function fightToVictory(page: Page, fighter: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  let lastX = Number.NaN;
  let still = 0;
  let key = '';
  const press = async (want: string): Promise<void> => {
    if (want === key) return;
    if (key) await page.keyboard.up(key);
    await page.keyboard.down(want);
    key = want;
  };
  await press('d');
  try {
    while (Date.now() < until) {
      const panels = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.panels());
      if (panels.includes('victoryPanel')) return;
      assert(!panels.includes('slifePanel'), 'the player went down while fighting level 1');
      await page.waitForTimeout(250);
      const n = await probeNode(page, fighter);
      const x = n?.position.x ?? lastX;
      still = Math.abs(x - lastX) < 4 ? still + 1 : 0;
      lastX = x;
      const all = await fighters(page);
      const me = all.find((f) => f.side === 'player');
      const foes = all.filter((f) => f.side === 'enemy' && f.active && f.hp > 0);
      const near = me && foes.sort((a, b) => Math.abs(a.x - me.x) - Math.abs(b.x - me.x))[0];
      const toward = me && near && near.x < me.x ? 'a' : 'd';
      if (still >= 6) {
        await press(toward === 'd' ? 'a' : 'd');
        await page.waitForTimeout(600);
        still = 0;
      }
      await press(toward);
    }
    throw new Error('level 1 was not won in time');
  } finally {
    if (key) await page.keyboard.up(key);
  }
}

/**
 * From a tap that starts a level: waits for the fight and its role trial offer, and turns down both offers,
 * each once it has grown in (a player taps a panel that has opened, not one still opening).
 */
export async function declineTrials(page: Page): Promise<void> {
  await waitFor(page, `(p) => p.scene() === 'game' && p.panels().includes('skinTrialPanel')`, 15000);
  await page.waitForTimeout(400);
  await tapNode(page, 'Canvas/skinTrialPanel/Ui/btn_close');
  await waitFor(page, `(p) => p.panels().includes('weaponTrialPanel')`);
  await page.waitForTimeout(400);
  await tapNode(page, 'Canvas/weaponTrialPanel/Ui/btn_close');
  await waitFor(page, `(p) => !p.panels().includes('weaponTrialPanel')`);
}
