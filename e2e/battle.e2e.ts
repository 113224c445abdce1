import type { Page } from 'playwright-core';
import { assert, fighters, waitFor, type E2EContext, type Probe } from './context';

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
  viewport?: { width: number; height: number },
): Promise<{ page: Page; errors: string[] }> {
  const opened = await ctx.newPage(viewport);
  await opened.page.goto(`${ctx.baseUrl}/?probe=1&sandbox=1&weapon=${weaponId}&${query}`);
  const path = fighterPath(weaponId);
  await waitFor(opened.page, `(p) => p.scene() === 'game' && p.node('${path}') !== null`, 30000);
  return opened;
}

/**
 * The fight sandbox in a real browser: a held D key carries the fighter right, a held left button carries it
 * back; an enemy dropped at the far end of an arena reaches a player who does nothing, followed through the
 * probe's list of fighters; and every map is photographed for a look, at a phone's size and at full HD.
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

  {
    // an idle player on the hills, an enemy dropped at the far left end: it comes over and lands a hit
    const { page, errors } = await openSandbox(ctx, 2001, 'map=2&enemies=1004:2013:1');
    await waitFor(page, `(p) => p.fighters().length === 2`, 10000);
    const start = await fighters(page);
    const side = start.map((f) => f.side).join(',');
    assert(side === 'player,enemy', `the probe lists the player first, then the enemy (${side})`);
    assert(start[0]!.hp === start[0]!.maxHp && start[0]!.maxHp === 200, 'a level-1 player at full 200');
    const path: string[] = [];
    let hit = false;
    for (let i = 0; i < 60 && !hit; i++) {
      await page.waitForTimeout(500);
      const now = await fighters(page);
      const [p, e] = [now.find((f) => f.side === 'player'), now.find((f) => f.side === 'enemy')];
      if (!p) break;
      if (e) path.push(`${e.x.toFixed(0)},${e.y.toFixed(0)}`);
      hit = p.hp < p.maxHp;
    }
    ctx.log(`enemy from the far end: ${path.slice(0, 12).join(' → ')}${path.length > 12 ? ' …' : ''}`);
    assert(hit, `the enemy reached and hit the idle player within 30 s (it went ${path.join(' ')})`);
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }

  const fights = [
    { map: 1, weapon: 2001, query: 'enemies=1010:2005:1,1003:2010:1' },
    { map: 2, weapon: 2014, query: 'enemies=1013:2002:1' },
    { map: 3, weapon: 2003, query: 'role=1005&enemies=1009:2024:2' },
    { map: 4, weapon: 2004, query: 'role=1007&enemies=1015:2013:1' },
    { map: 5, weapon: 2015, query: 'role=1015&enemies=1016:2023:1,1004:2016:1' },
    { map: 6, weapon: 2006, query: 'enemies=1010:2006:1' },
    { map: 7, weapon: 2016, query: 'enemies=1014:2016:1,1017:2011:3' },
    { map: 8, weapon: 2020, query: 'enemies=1003:2016:1,1016:2020:2' },
    { map: 9, weapon: 2002, query: 'role=1019&lv=3&enemies=1005:2017:2,1012:2008:1,1020:2021:1' },
    { map: 10, weapon: 2022, query: 'enemies=1007:2017:3' },
  ];
  for (const [i, f] of fights.entries()) {
    // a phone held sideways for most, full HD for every third
    const viewport = i % 3 === 0 ? { width: 1920, height: 1080 } : { width: 844, height: 390 };
    const { page, errors } = await openSandbox(ctx, f.weapon, `map=${f.map}&${f.query}`, viewport);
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
