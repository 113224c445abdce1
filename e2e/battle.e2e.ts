import type { Page } from 'playwright-core';
import { assert, waitFor, type E2EContext, type Probe } from './context';

/** The player's fighter, the fight layer's first child named after its weapon (enemies come after it). */
const fighterPath = (weaponId: number): string => `Canvas/Game/weapon${weaponId - 2000}`;

async function playerPos(page: Page, weaponId: number): Promise<{ x: number; y: number }> {
  const path = fighterPath(weaponId);
  const n = await page.evaluate((p) => (window as unknown as { __probe: Probe }).__probe.node(p), path);
  assert(n, `the player's fighter is at ${path}`);
  return n.position;
}

function pct(values: number[], p: number): number {
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}

async function openSandbox(
  ctx: E2EContext,
  weaponId: number,
  query: string,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await ctx.newPage();
  await opened.page.goto(`${ctx.baseUrl}/?probe=1&sandbox=1&weapon=${weaponId}&${query}`);
  const path = fighterPath(weaponId);
  await waitFor(opened.page, `(p) => p.scene() === 'game' && p.node('${path}') !== null`, 30000);
  return opened;
}

/**
 * The fight sandbox in a real browser: a held D key carries the fighter right, a held left button carries it
 * back, and fights on three maps are photographed for a look.
 */
export async function run(ctx: E2EContext): Promise<void> {
  {
    const { page, errors } = await openSandbox(ctx, 2001, 'map=1&enemies=0');
    await page.waitForTimeout(1200); // dropped from the start point; landed
    const before = await playerPos(page, 2001);
    await page.keyboard.down('d');
    await page.waitForTimeout(2000);
    await page.keyboard.up('d');
    const after = await playerPos(page, 2001);
    const frames = (
      await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.frameTimes())
    ).slice(-40);
    const fps = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.fps());
    ctx.log(
      `held D 2 s: x ${before.x.toFixed(0)} → ${after.x.toFixed(0)}; ${fps} fps, frame work p50 ${pct(frames, 50).toFixed(1)} ms, p95 ${pct(frames, 95).toFixed(1)} ms`,
    );
    assert(
      after.x - before.x > 150,
      `two seconds of D carry the fighter right (moved ${after.x - before.x} px)`,
    );
    // frame rate and frame work are logged for a look only: on a loaded machine they say nothing about the
    // game, so they are measured by `npm run bench`, never asserted here

    // the on-screen button: a press held on btn_left carries the fighter back left
    const btn = await page.evaluate(() =>
      (window as unknown as { __probe: Probe }).__probe.node('Canvas/btn_left'),
    );
    assert(btn && btn.visible, 'the left spin button shows');
    await page.waitForTimeout(800);
    const from = await playerPos(page, 2001);
    await page.mouse.move(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(2000);
    await page.mouse.up();
    const to = await playerPos(page, 2001);
    ctx.log(`held btn_left 2 s: x ${from.x.toFixed(0)} → ${to.x.toFixed(0)}`);
    assert(
      to.x - from.x < -60,
      `two seconds on the left button carry the fighter left (moved ${to.x - from.x} px)`,
    );
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }

  const fights = [
    { map: 1, weapon: 2001, query: 'enemies=1010:2005:1,1003:2010:1' },
    { map: 4, weapon: 2004, query: 'role=1007&enemies=1015:2013:1' },
    { map: 9, weapon: 2002, query: 'role=1019&lv=3&enemies=1005:2017:2,1012:2008:1,1020:2021:1' },
  ];
  for (const f of fights) {
    const { page, errors } = await openSandbox(ctx, f.weapon, `map=${f.map}&${f.query}`);
    await page.waitForTimeout(1500);
    await page.keyboard.down('d');
    await page.waitForTimeout(1200);
    await page.keyboard.up('d');
    await page.keyboard.down('a');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ctx.artifactsDir}/battle-map${f.map}.png` });
    await page.keyboard.up('a');
    assert(errors.length === 0, `map ${f.map}: console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }
}
