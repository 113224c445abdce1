import type { Page } from 'playwright-core';
import { assert, data, probeNode, tapNode, waitFor, type E2EContext, type Probe } from './context';

const panels = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.panels());
const textOf = async (page: Page, path: string): Promise<string> => (await probeNode(page, path))?.text ?? '';

const HUD = 'Canvas/gamePage/Ui';

/** Taps a button of a panel that may still be growing in: waits until it stands still, then taps. */
async function tapSettled(page: Page, path: string): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    const r = await probeNode(page, path);
    const now = r && r.visible ? `${r.x},${r.y},${r.width},${r.height}` : '';
    if (now && now === last) break;
    last = now;
    await page.waitForTimeout(120);
  }
  await tapNode(page, path);
}

/**
 * A rewarded video can reach a video-count milestone, whose reward popup comes up over everything and
 * waits for a tap anywhere; a player closes it before anything else.
 */
async function closeRewardPopup(page: Page, log: (line: string) => void): Promise<void> {
  if (!(await probeNode(page, 'getRole/node_close'))?.visible) return;
  log('a video-count reward popup came up and was closed');
  await page.waitForTimeout(500);
  await tapNode(page, 'getRole/node_close');
  await waitFor(page, `(p) => !p.node('getRole/node_close')?.visible`, 5000);
}

/** A returning player past the tutorial whose first role has reached level 2, so the endless run is open. */
async function returningPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pool = JSON.parse(localStorage.getItem('GameData') ?? '{}') as Record<string, string>;
    const roles = JSON.parse(pool['RoleInfo'] ?? '[]') as { Lv: number }[];
    if (roles[0]) roles[0].Lv = 2;
    Object.assign(pool, {
      ST_Guide1: '1',
      ST_Guide2: '1',
      ST_Guide3: '1',
      ST_Guide4: '1',
      RoleInfo: JSON.stringify(roles),
    });
    localStorage.setItem('GameData', JSON.stringify(pool));
  });
  await page.reload();
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
  await page.waitForTimeout(600);
}

/**
 * Plays with the keyboard for `playMs`: holds D, and A for a moment whenever the fighter has not moved for a
 * while; a revive offer on the way is taken with its video. Returns once the time is up.
 */
async function playFor(
  page: Page,
  playMs: number,
  shot: (name: string) => Promise<unknown>,
  log: (line: string) => void,
): Promise<{ revives: number; crateShot: boolean }> {
  const until = Date.now() + playMs;
  let lastX = Number.NaN;
  let still = 0;
  let revives = 0;
  let crateShot = false;
  let key: 'a' | 'd' = 'd';
  await page.keyboard.down(key);
  try {
    while (Date.now() < until) {
      const open = await panels(page);
      if (open.includes('victoryPanel')) {
        const logs = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.logs());
        throw new Error(
          `the run ended while it was played: ${logs
            .filter((l) => !l.includes('被敌人'))
            .slice(-40)
            .join(' / ')}`,
        );
      }
      if (open.includes('slifePanel')) {
        await page.keyboard.up(key);
        if (revives === 0) {
          await page.waitForTimeout(500);
          await shot('revive_midway');
        }
        const videos = Number((await data(page))['ST_Video_Num'] ?? 0);
        await closeRewardPopup(page, log);
        await tapSettled(page, 'Canvas/slifePanel/Ui/btn_slife');
        // the revive's video counts; the offer may be back at once if the fighter goes down again
        await waitFor(page, `(p) => Number(p.data()['ST_Video_Num'] ?? 0) > ${videos}`, 5000);
        revives++;
        await page.keyboard.down(key);
        continue;
      }
      await closeRewardPopup(page, log);
      if (!crateShot && (await probeNode(page, 'Canvas/Game/supply'))?.visible) {
        crateShot = true;
        await page.waitForTimeout(700);
        await shot('crates');
      }
      await page.waitForTimeout(250);
      const x = (await probeNode(page, 'Canvas/Game/weapon1'))?.x ?? lastX;
      still = Math.abs(x - lastX) < 4 ? still + 1 : 0;
      lastX = x;
      if (still >= 6) {
        await page.keyboard.up(key);
        key = key === 'd' ? 'a' : 'd';
        await page.keyboard.down(key);
        still = 0;
      }
    }
  } finally {
    await page.keyboard.up(key);
  }
  return { revives, crateShot };
}

/** From the home page's 无尽模式 to the run's result and home again; the run ends when the revive runs out. */
async function endlessRun(
  ctx: E2EContext,
  viewport: { width: number; height: number },
  playMs: number,
): Promise<void> {
  const tag = `${viewport.width}x${viewport.height}`;
  const shot = (name: string) => page.screenshot({ path: `${ctx.artifactsDir}/endless_${tag}_${name}.png` });
  const { page, errors } = await ctx.newPage(viewport);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  await returningPlayer(page);
  const start = await data(page);

  await tapNode(page, 'Canvas/HomePage/Ui/bg_bottom/btn_wj');
  await waitFor(page, `(p) => p.scene() === 'game' && p.panels().includes('skinTrialPanel')`, 15000);
  const strength = Number((await data(page))['ST_CurStrengthNum']);
  assert(
    strength === Number(start['ST_CurStrengthNum']) - 20,
    `the run costs 20 strength (${strength} left)`,
  );
  await tapSettled(page, 'Canvas/skinTrialPanel/Ui/btn_close');
  await waitFor(page, `(p) => p.panels().includes('weaponTrialPanel')`);
  await tapSettled(page, 'Canvas/weaponTrialPanel/Ui/btn_close');
  await waitFor(page, `(p) => !p.panels().includes('weaponTrialPanel')`);

  // the first wave: its banner, the wave chip by the score
  await waitFor(page, `(p) => p.node('${HUD}/endlessWaves/banner')?.visible`, 5000);
  await page.waitForTimeout(250);
  await shot('1_first_wave');
  assert((await textOf(page, `${HUD}/endlessWaves/chip/label_wave`)) === '第1波', 'the chip reads wave 1');
  assert((await textOf(page, `${HUD}/score/label`)) === '分数:0', 'the score starts at 0');
  const next = await textOf(page, `${HUD}/endlessWaves/chip/label_next`);
  assert(/^下一波 (19|20)s$/.test(next), `the next wave is 20 s away (${next})`);

  const played = await playFor(
    page,
    playMs,
    (n) => shot(n),
    (line) => ctx.log(`${tag}: ${line}`),
  );
  await shot('2_after_play');
  const score = await textOf(page, `${HUD}/score/label`);
  const wave = await textOf(page, `${HUD}/endlessWaves/chip/label_wave`);
  ctx.log(`${tag}: ${score}, ${wave}, ${played.revives} revives, crates seen: ${played.crateShot}`);
  const fps = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.fps());
  ctx.log(`${tag}: ${fps} frames drawn in the last second`);

  // hands off: the fighter is beaten, and the revive offer is left to run out
  await waitFor(page, `(p) => p.panels().includes('slifePanel')`, 240000);
  await page.waitForTimeout(1200);
  await shot('3_revive');
  await waitFor(
    page,
    `(p) => p.panels().includes('victoryPanel') && !p.panels().includes('slifePanel')`,
    8000,
  );
  await page.waitForTimeout(500);
  await shot('4_result');
  // the run's own count, still on the HUD under the result
  const coins = Number(await textOf(page, `${HUD}/node_coin/label`));
  const finalScore = (await textOf(page, `${HUD}/score/label`)).replace('分数:', '');
  const shown = await textOf(page, 'Canvas/victoryPanel/Ui/coin/label_coin');
  assert(shown === String(2000 + coins), `the result pays 2000 + the run's ${coins} coins (${shown})`);
  assert(
    (await textOf(page, 'Canvas/victoryPanel/Ui/label_sub')) === `本次得分 ${finalScore}`,
    'the result names the score',
  );
  const atResult = await data(page);
  assert(
    Number(atResult['CurLevelId']) === Number(start['CurLevelId']) + 1,
    `the level moves on by one (${start['CurLevelId']} to ${atResult['CurLevelId']})`,
  );

  await closeRewardPopup(page, ctx.log);
  await tapSettled(page, 'Canvas/victoryPanel/Ui/btn_lv');
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 10000);
  await page.waitForTimeout(600);
  await shot('5_home');
  const end = await data(page);
  assert(
    Number(end['ST_StarCount']) === Number(start['ST_StarCount']) + 2000 + coins,
    `coins ${start['ST_StarCount']} + ${2000 + coins} (${end['ST_StarCount']})`,
  );
  assert(
    Number(end['ST_CurDiamond']) === Number(start['ST_CurDiamond']) + 10,
    `diamonds + 10 (${end['ST_CurDiamond']})`,
  );
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

/** The endless run as a returning player lives it, on a phone held sideways and on a desktop screen. */
export async function run(ctx: E2EContext): Promise<void> {
  await endlessRun(ctx, { width: 844, height: 390 }, 60000);
  await endlessRun(ctx, { width: 1920, height: 1080 }, 25000);
}
