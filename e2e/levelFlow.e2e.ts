/*
 * Plays the level mode through the real page, tapping nodes by path and checking both what shows
 * on screen and what the save holds. One scenario follows a new save from the first guide to the
 * claimed reward; the other edits the save to skip the guides, loses a fight and retries it. Both
 * work as a chain: a tap, a wait for the scene or panel it should bring, then a screenshot or a
 * check, so the steps can't be reordered. Save values are compared as strings, and console errors
 * gathered along the way are checked last.
 */
import type { Page } from 'playwright-core';
import {
  assert,
  declineTrials,
  data,
  fightToVictory,
  hold,
  probeNode,
  tapNode,
  waitFor,
  type E2EContext,
} from './context';

/** A new player's first run: guide 1, both trial offers, guide 2, a won level 1, the claim, home on level 2. */
async function firstRun(ctx: E2EContext, viewport: { width: number; height: number }): Promise<void> {
  // The viewport goes into each screenshot name, so the 844x390 and 1920x1080 runs don't overwrite
  // each other's pictures.
  const tag = `${viewport.width}x${viewport.height}`;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `${ctx.artifactsDir}/level_${tag}_${name}.png` });
  const { page, errors } = await ctx.newPage(viewport);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  // Being on the home scene is not enough: the guide's own button must be visible too, since it is
  // the next thing tapped.
  await waitFor(
    page,
    `(p) => p.scene() === 'home' && p.node('Canvas/guide1Panel/Ui/btn_start')?.visible`,
    30000,
  );
  await page.waitForTimeout(600);
  await shot(page, '1_guide1');

  await tapNode(page, 'Canvas/guide1Panel/Ui/btn_start');
  await waitFor(page, `(p) => p.scene() === 'game' && p.panels().includes('skinTrialPanel')`, 15000);
  await page.waitForTimeout(400);
  await shot(page, '2_role_trial');
  // the first fight costs no strength
  assert((await data(page))['ST_CurStrengthNum'] === '100', 'the guided first fight is free');

  // Takes the first role on offer, which uses up a free trial. The weapon offer after it is closed
  // instead, so the count checked below drops by one, not two.
  await tapNode(page, 'Canvas/skinTrialPanel/Ui/trail1/btn_start1');
  // Waits for the swap to finish: the weapon offer is open and the role offer gone, so the next
  // tap can't land while both are up.
  await waitFor(
    page,
    `(p) => p.panels().includes('weaponTrialPanel') && !p.panels().includes('skinTrialPanel')`,
  );
  await page.waitForTimeout(400);
  await shot(page, '3_weapon_trial');
  await tapNode(page, 'Canvas/weaponTrialPanel/Ui/btn_close');
  await waitFor(page, `(p) => !p.panels().includes('weaponTrialPanel')`);
  const afterTrials = await data(page);
  assert(
    afterTrials['ST_FreeTriakNum'] === '3',
    `one free trial used, ${afterTrials['ST_FreeTriakNum']} left`,
  );

  // guide 2: the enemies wait for the first right press
  await waitFor(page, `(p) => p.node('Canvas/guide2Panel/Ui/btn_left')?.visible`, 10000);
  await page.waitForTimeout(700);
  await shot(page, '4_guide2_left');
  assert((await probeNode(page, 'Canvas/Game/weapon2')) === null, 'no enemy before the right press');
  // Holding left comes first because it brings up the guide's right-hand step; at this point the
  // enemy must still be absent.
  await hold(page, 'Canvas/guide2Panel/Ui/btn_left', 400);
  await waitFor(page, `(p) => p.node('Canvas/guide2Panel/Ui/img_guide2')?.visible`, 5000);
  await shot(page, '5_guide2_right');
  await hold(page, 'Canvas/guide2Panel/Ui/btn_right', 1200);
  await waitFor(page, `(p) => p.node('Canvas/Game/weapon2') !== null`, 5000);
  assert((await data(page))['ST_Guide2'] === '1', 'guide 2 is done');

  await fightToVictory(page, 'Canvas/Game/weapon1', 90000);
  await page.waitForTimeout(600);
  await shot(page, '6_victory');
  // Read while the victory panel is still open, before the claim is tapped, to show that the level
  // advance doesn't depend on claiming.
  const before = await data(page);
  assert(
    before['CurLevelId'] === '2',
    `the level moves on when the victory panel opens (${before['CurLevelId']})`,
  );
  const coin = await probeNode(page, 'Canvas/victoryPanel/Ui/coin/label_coin');
  assert(coin?.text === '2100', `level 1 pays 2000 + 100 for its one kill (${coin?.text})`);

  await tapNode(page, 'Canvas/victoryPanel/Ui/btn_lv');
  await page.waitForTimeout(900);
  await shot(page, '7_claim');
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 10000);
  await page.waitForTimeout(600);
  await shot(page, '8_home_level2');
  // Read only after the return home, so the claim is already in the save: 10000 + 2100 gives
  // '12100'.
  const after = await data(page);
  assert(after['ST_StarCount'] === '12100', `coins 10000 + 2100 (${after['ST_StarCount']})`);
  assert(after['ST_CurDiamond'] === '1010', `diamonds 1000 + 10 (${after['ST_CurDiamond']})`);
  const road = await probeNode(page, 'Canvas/HomePage/Ui/select/level_count/label_num');
  assert(road?.text === '2', `the home page shows level 2 (${road?.text})`);
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

/** A lost fight: the revive offer runs out, the failure panel, a retry of the same level for free. */
async function lostFight(ctx: E2EContext, viewport: { width: number; height: number }): Promise<void> {
  const tag = `${viewport.width}x${viewport.height}`;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `${ctx.artifactsDir}/level_${tag}_${name}.png` });
  const { page, errors } = await ctx.newPage(viewport);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  // a returning player past the tutorial, on level 3
  await page.evaluate(() => {
    // Starts from the save the game has already written, or an empty one, and overwrites just the
    // five keys below; everything else stays as it was.
    const pool = JSON.parse(localStorage.getItem('GameData') ?? '{}') as Record<string, unknown>;
    Object.assign(pool, { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1', CurLevelId: '3' });
    localStorage.setItem('GameData', JSON.stringify(pool));
  });
  // The edit changes only localStorage, so the page is loaded again to make the game start from
  // it.
  await page.reload();
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
  await page.waitForTimeout(500);

  await tapNode(page, 'Canvas/HomePage/Ui/bg_bottom/btn_start');
  await declineTrials(page);
  // Taken once the fight has been entered, so it is the baseline for the retry alone: the same
  // value must still be there after btn_again.
  const strength = (await data(page))['ST_CurStrengthNum'];

  await page.waitForTimeout(2500);
  await shot(page, 'fight');
  await tapNode(page, 'Canvas/gamePage/btn_pause');
  await waitFor(page, `(p) => p.panels().includes('pausePanel')`);
  await page.waitForTimeout(300);
  await shot(page, 'pause');
  const label = await probeNode(page, 'Canvas/pausePanel/Ui/label_level');
  assert(label?.text === '第3关', `the pause panel names the level (${label?.text})`);
  await tapNode(page, 'Canvas/pausePanel/Ui/btn_resume');
  await waitFor(page, `(p) => !p.panels().includes('pausePanel')`);

  // the player stands still and is beaten
  await waitFor(page, `(p) => p.panels().includes('slifePanel')`, 180000);
  await page.waitForTimeout(1300);
  await shot(page, 'revive');
  // Two values are accepted because the pause and the screenshot before this read take a varying
  // time.
  const count = await probeNode(page, 'Canvas/slifePanel/Ui/img_bg/label');
  assert(count && ['4', '3'].includes(count.text ?? ''), `the revive countdown runs (${count?.text})`);
  // Nothing is tapped on the revive offer; it has to close by itself and give way to the failure
  // panel within 8 seconds.
  await waitFor(page, `(p) => p.panels().includes('overPanel') && !p.panels().includes('slifePanel')`, 8000);
  await page.waitForTimeout(400);
  await shot(page, 'failure');

  await tapNode(page, 'Canvas/overPanel/Ui/btn_again');
  await waitFor(page, `(p) => p.scene() === 'game' && p.panels().includes('skinTrialPanel')`, 15000);
  // Read while the role offer is still open on the restarted fight, so both the level and the
  // strength are checked before anything else is chosen.
  const again = await data(page);
  assert(again['CurLevelId'] === '3', `the retry is the same level (${again['CurLevelId']})`);
  assert(again['ST_CurStrengthNum'] === strength, 'the retry costs nothing');
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

/** The level mode as a player lives it, on a phone held sideways and on a desktop screen. */
export async function run(ctx: E2EContext): Promise<void> {
  await firstRun(ctx, { width: 844, height: 390 });
  await firstRun(ctx, { width: 1920, height: 1080 });
  await lostFight(ctx, { width: 844, height: 390 });
}
