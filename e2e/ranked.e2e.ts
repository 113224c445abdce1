import type { Page } from 'playwright-core';
import {
  assert,
  data,
  probeNode,
  returningPlayer,
  tapNode,
  waitFor,
  type E2EContext,
  type Probe,
} from './context';

const HOME = 'Canvas/HomePage/Ui';
const MATCH = 'Canvas/matchSuccess/Ui';
const RESULT = `(p) => p.panels().includes('qVictoryPanel') || p.panels().includes('qOverPanel')`;

const panels = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.panels());

/**
 * A returning player past the tutorial whose first role has reached `roleLv` and who stands at ranked count
 * `count`: the stored record is edited as such a player's save would read, then the game is reloaded.
 */
/**
 * Holds D towards the opponent (who starts on the right) until a result panel opens; like a player, turns
 * back for a moment when the fighter has not moved for a while.
 */
async function fight(page: Page, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  let lastX = Number.NaN;
  let still = 0;
  let key = 'd';
  await page.keyboard.down(key);
  try {
    while (Date.now() < until) {
      const open = await panels(page);
      if (open.includes('qVictoryPanel') || open.includes('qOverPanel')) return;
      await page.waitForTimeout(250);
      const n = await probeNode(page, 'Canvas/Game/weapon1');
      const x = n?.position.x ?? lastX;
      still = Math.abs(x - lastX) < 4 ? still + 1 : 0;
      lastX = x;
      if (still >= 6) {
        await page.keyboard.up(key);
        key = key === 'd' ? 'a' : 'd';
        await page.keyboard.down(key);
        still = 0;
      }
    }
    throw new Error('the duel was not decided in time');
  } finally {
    await page.keyboard.up(key);
  }
}

/**
 * One ranked duel as a player lives it: 排位模式 on the home page, the match screen and its search, the duel
 * (fought with the keyboard, or left to the opponent), the result panel's tier change, the way home, where
 * the home page names the new tier.
 */
async function duel(
  ctx: E2EContext,
  viewport: { width: number; height: number },
  o: { name: string; roleLv: number; count: number; play: boolean },
): Promise<void> {
  const tag = `${viewport.width}x${viewport.height}`;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `${ctx.artifactsDir}/ranked_${tag}_${o.name}_${name}.png` });
  const { page, errors } = await ctx.newPage(viewport);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  await returningPlayer(page, { roleLv: o.roleLv, count: o.count });
  const before = await data(page);

  await tapNode(page, `${HOME}/bg_bottom/btn_sj`);
  await waitFor(page, `(p) => p.scene() === 'game' && p.node('${MATCH}/btn_match')?.visible`, 15000);
  assert((await data(page))['ST_CurStrengthNum'] === '90', 'a duel costs 10 strength');
  await page.waitForTimeout(400);
  await shot(page, '1_match');
  await tapNode(page, `${MATCH}/btn_match`);
  await waitFor(page, `(p) => p.node('${MATCH}/node_matching')?.visible`, 8000);
  await page.waitForTimeout(300);
  await shot(page, '2_searching');
  await waitFor(page, `(p) => p.node('${MATCH}/label_found')?.visible`, 15000);
  await page.waitForTimeout(400);
  await shot(page, '3_found');
  await waitFor(page, `(p) => p.node('Canvas/matchSuccess') === null`, 15000);
  await page.waitForTimeout(1500);
  await shot(page, '4_duel');

  if (o.play) await fight(page, 120000);
  else await waitFor(page, RESULT, 120000);
  const won = (await panels(page)).includes('qVictoryPanel');
  const panel = won ? 'qVictoryPanel' : 'qOverPanel';
  ctx.log(`${o.name} at ${tag}: ${won ? 'won' : 'lost'}`);
  await page.waitForTimeout(500);
  await shot(page, `5_${panel}_animating`);
  // the tier change plays under its input mask, counted in game time (slower than the wall on a slow frame)
  await waitFor(page, `(p) => p.node('Canvas/qualifyMask') === null`, 15000);
  await page.waitForTimeout(300);
  await shot(page, `6_${panel}`);
  const count = Number((await data(page))['ST_QualifyingCount']);
  assert(count === o.count + (won ? 1 : -1), `the count moves by one step (${o.count} to ${count})`);
  const tier = (await probeNode(page, `Canvas/${panel}/Ui/label_qualify`))?.text;

  await tapNode(page, `Canvas/${panel}/Ui/btn_lv`);
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 10000);
  await page.waitForTimeout(600);
  await shot(page, '7_home');
  const shown = (await probeNode(page, `${HOME}/btn_tx/label_pw_name`))?.text;
  assert(shown === tier, `the home page names the new tier ${tier} (${shown})`);
  if (won) {
    const after = await data(page);
    const level = Number(before['CurLevelId'] ?? 1);
    const coins = Number(after['ST_StarCount']) - Number(before['ST_StarCount']);
    assert(coins === 2000 + 100 * level, `a won duel pays 2000 + 100 × ${level} coins (${coins})`);
  }
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

/**
 * Ranked duels on a phone held sideways and on a desktop screen: a strong fighter at the last step of the
 * first tier fights for the promotion, a fresh one at the first step of the kings waits to be beaten.
 */
export async function run(ctx: E2EContext): Promise<void> {
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 1920, height: 1080 },
  ]) {
    await duel(ctx, viewport, { name: 'promote', roleLv: 40, count: 3, play: true });
    await duel(ctx, viewport, { name: 'demote', roleLv: 5, count: 101, play: false });
  }
}
