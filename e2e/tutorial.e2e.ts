import type { Page } from 'playwright-core';
import {
  assert,
  declineTrials,
  data,
  fightToVictory,
  probeNode,
  tapNode,
  waitFor,
  type E2EContext,
} from './context';

/** Ids of the owned records of a stored list (roles or weapons). */
function records(list: unknown): { Id: number; State: number; Lv?: number }[] {
  return (typeof list === 'string' ? JSON.parse(list) : list) as { Id: number; State: number; Lv?: number }[];
}
function owned(list: unknown): number[] {
  return records(list)
    .filter((r) => r.State === 1)
    .map((r) => r.Id);
}

/** One step of a collection guide: its copy, and the real node the copy must cover. */
interface Step {
  shot: string;
  copy: string;
  real: string;
  /** Waits after the tap before the next step (a panel that opens, the forge). */
  after?: (page: Page, shot: (name: string) => Promise<unknown>) => Promise<void>;
}

const STEPS: Step[] = [
  { shot: 'g3_1_role_button', copy: 'guide3Panel/Ui/guide3-1/btn_role', real: 'Canvas/HomePage/Ui/btn_role' },
  {
    shot: 'g3_2_role_tile',
    copy: 'guide3Panel/Ui/guide3-2/role_select',
    real: 'Canvas/skinPanel/bg/role_page/view/content/role_select1005',
  },
  {
    shot: 'g3_3_unlock',
    copy: 'guide3Panel/Ui/guide3-3/btn_coin_unlock',
    real: 'Canvas/skinPanel/bg/role_info/role_info1005/btn_coin_unlock',
  },
  {
    shot: 'g3_4_upgrade',
    copy: 'guide3Panel/Ui/guide3-4/btn_upgrade',
    real: 'Canvas/skinPanel/bg/role_info/role_info1005/btn_upgrade',
  },
  { shot: 'g3_5_close', copy: 'guide3Panel/Ui/guide3-5/btn_close', real: 'Canvas/skinPanel/bg/btn_close' },
  { shot: 'g4_1_work_button', copy: 'guide4Panel/Ui/guide4-1/btn_sy', real: 'Canvas/HomePage/Ui/btn_sy' },
  {
    shot: 'g4_2_forge',
    copy: 'guide4Panel/Ui/guide4-2/btn_buy',
    real: 'Canvas/workPanel/Ui/btn_buy',
    after: async (page, shot) => {
      // the forging takes 2 s of game time, then the weapon shows and a tap closes it
      await waitFor(page, `(p) => p.node('guide4Panel/getWeapon/weapon')?.visible`, 15000);
      await page.waitForTimeout(800);
      await shot('g4_2b_forged');
      await tapNode(page, 'guide4Panel/getWeapon/node_close');
    },
  },
  { shot: 'g4_3_close', copy: 'guide4Panel/Ui/guide4-3/btn_close', real: 'Canvas/workPanel/Ui/btn_close' },
  {
    shot: 'g5_1_weapon_button',
    copy: 'guide5Panel/Ui/guide5-1/btn_role',
    real: 'Canvas/HomePage/Ui/btn_weapon',
  },
  {
    shot: 'g5_2_weapon_tile',
    copy: 'guide5Panel/Ui/guide5-2/weapon_select',
    real: 'Canvas/weaponPanel/Ui/role_page/view/content/weapon_select2008',
  },
  { shot: 'g5_3_close', copy: 'guide5Panel/Ui/guide5-3/btn_close', real: 'Canvas/weaponPanel/Ui/btn_close' },
];

/** The copy's rectangle on the page is the real node's, to within a pixel. */
async function expectOver(page: Page, copy: string, real: string): Promise<void> {
  const a = await probeNode(page, copy);
  const b = await probeNode(page, real);
  assert(a && b, `${copy} and ${real} exist`);
  for (const k of ['x', 'y', 'width', 'height'] as const)
    assert(Math.abs(a[k] - b[k]) <= 1.5, `${copy} lies on ${real}: ${k} ${a[k]} vs ${b[k]}`);
}

/** A new player's whole tutorial: guide 1, the first fight won with the keyboard, the claim, guides 3 to 5. */
async function wholeTutorial(ctx: E2EContext, viewport: { width: number; height: number }): Promise<void> {
  const tag = `${viewport.width}x${viewport.height}`;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `${ctx.artifactsDir}/tutorial_${tag}_${name}.png` });
  const { page, errors } = await ctx.newPage(viewport);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(
    page,
    `(p) => p.scene() === 'home' && p.node('Canvas/guide1Panel/Ui/btn_start')?.visible`,
    30000,
  );
  await page.waitForTimeout(500);
  await shot(page, 'g1_start');
  await tapNode(page, 'Canvas/guide1Panel/Ui/btn_start');

  await declineTrials(page);

  // guide 2 by the keys: left, then right lets the enemies in
  await waitFor(page, `(p) => p.node('Canvas/guide2Panel/Ui/btn_left')?.visible`, 10000);
  await page.waitForTimeout(400);
  await page.keyboard.press('a');
  await page.waitForTimeout(300);
  await page.keyboard.press('d');
  await waitFor(page, `(p) => p.node('Canvas/Game/weapon2') !== null`, 5000);
  await fightToVictory(page, 'Canvas/Game/weapon1', 90000);
  await page.waitForTimeout(600);
  await tapNode(page, 'Canvas/victoryPanel/Ui/btn_lv');

  await waitFor(
    page,
    `(p) => p.scene() === 'home' && p.node('guide3Panel/Ui/guide3-1/btn_role')?.visible`,
    15000,
  );
  const won = await data(page);
  const coins = Number(won['ST_StarCount']);
  const diamonds = Number(won['ST_CurDiamond']);
  assert(won['ST_Guide3'] === '0', 'guide 3 has not started yet');

  for (const s of STEPS) {
    await waitFor(page, `(p) => p.node('${s.copy}')?.visible`, 10000);
    // the panel under it has grown in, the prompt has popped up, and the copy takes taps
    await page.waitForTimeout(550);
    await shot(page, s.shot);
    await expectOver(page, s.copy, s.real);
    await tapNode(page, s.copy);
    if (s.after) await s.after(page, (name) => shot(page, name));
  }
  await waitFor(page, `(p) => p.node('guide5Panel') === null && p.panels().length === 0`, 5000);
  await page.waitForTimeout(400);
  await shot(page, 'home_after');

  const end = await data(page);
  assert(JSON.stringify(owned(end['RoleInfo'])) === '[1001,1005]', `roles ${owned(end['RoleInfo'])}`);
  assert(
    JSON.stringify(owned(end['WeaponSkinInfo'])) === '[2001,2008]',
    `weapons ${owned(end['WeaponSkinInfo'])}`,
  );
  const roles = records(end['RoleInfo']);
  assert(roles.find((r) => r.Id === 1005)?.Lv === 2, 'role 1005 is at level 2');
  assert(end['CurRoleId'] === '1005', `role in use ${end['CurRoleId']}`);
  assert(end['ST_CurWeaponSkinId'] === '2008', `weapon in use ${end['ST_CurWeaponSkinId']}`);
  assert(Number(end['ST_StarCount']) === coins - 5100, `coins ${coins} - 5100 = ${end['ST_StarCount']}`);
  assert(
    Number(end['ST_CurDiamond']) === diamonds - 500,
    `diamonds ${diamonds} - 500 = ${end['ST_CurDiamond']}`,
  );

  // the next start shows no guide
  await page.reload();
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
  await page.waitForTimeout(500);
  for (const g of ['guide1Panel', 'Canvas/guide1Panel', 'guide3Panel', 'guide4Panel', 'guide5Panel'])
    assert((await probeNode(page, g)) === null, `no ${g} after the tutorial`);
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

export async function run(ctx: E2EContext): Promise<void> {
  await wholeTutorial(ctx, { width: 844, height: 390 });
  await wholeTutorial(ctx, { width: 1920, height: 1080 });
}
