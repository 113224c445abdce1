/*
 * Plays through the role and weapon collections by mouse and checks the outcome in the game's
 * probe data. Each viewport gets a fresh page whose save is edited before the role steps and then
 * the weapon steps run; both start and end on the home page. The balances expected are absolute
 * (8000 and 7900 coins, 500 diamonds), so they hold just for a new save on which nothing else has
 * been spent. The grid helpers measure nodes again after scrolling, since a drag moves the tiles.
 */
import type { Page } from 'playwright-core';
import { assert, editSave, probeNode, tapNode, waitFor, type E2EContext, type Probe } from './context';

const HOME = 'Canvas/HomePage/Ui';
const ROLES = 'Canvas/skinPanel/bg';
const WEAPONS = 'Canvas/weaponPanel/Ui';
const RETURNING = { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1' };

const dataOf = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.data());

/** A finger drag from the centre of a node by `dy` CSS pixels (up is negative), in small steps. */
async function drag(page: Page, path: string, dy: number): Promise<void> {
  // The start point is measured once, before the press, so the finger's path stays fixed while the
  // content moves under it.
  const r = await probeNode(page, path);
  assert(r, `no node ${path}`);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With dy = -180 each of the 12 moves covers 15 pixels, so the page sees a series of moves and
  // not one jump.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  // The pointer rests at the end point before the release, so the button does not go up straight
  // after the last move.
  await page.waitForTimeout(120);
  await page.mouse.up();
  await page.waitForTimeout(200);
}

/** The vertical position of the grid's content, in its own units. */
async function gridY(page: Page, root: string): Promise<number> {
  // The value grows as the content is dragged up, which is why the scroll checks expect a larger
  // number afterwards.
  const n = await probeNode(page, `${root}/role_page/view/content`);
  assert(n, 'no grid content');
  return n.position.y;
}

/** Drags the grid until a tile lies inside the view, then taps it. */
async function tapTile(page: Page, root: string, tile: string): Promise<void> {
  const path = `${root}/role_page/view/content/${tile}`;
  for (let i = 0; i < 10; i++) {
    // View and tile are both read again each round, because the previous drag has moved the tile.
    const v = await probeNode(page, `${root}/role_page/view`);
    const t = await probeNode(page, path);
    assert(v && t, `no ${path}`);
    // One pixel of slack at each edge keeps fractional positions from causing another drag.
    if (t.y >= v.y - 1 && t.y + t.height <= v.y + v.height + 1) break;
    const below = t.y + t.height > v.y + v.height;
    // A tile below is pulled up by its overhang plus 20 pixels, at most 150: with the view ending
    // at 300 and the tile at 350, dy is -70. A tile above the view is pulled down by a fixed 150,
    // and the next round corrects the rest.
    await drag(
      page,
      `${root}/role_page/view`,
      below ? -Math.min(150, t.y + t.height - v.y - v.height + 20) : 150,
    );
  }
  await tapNode(page, path);
  await page.waitForTimeout(250);
}

async function shot(ctx: E2EContext, page: Page, name: string): Promise<void> {
  // The viewport size goes into the file name, so the phone and desktop passes do not overwrite
  // each other's pictures.
  const size = page.viewportSize();
  await page.screenshot({
    path: `${ctx.artifactsDir}/collection_${size?.width}x${size?.height}_${name}.png`,
  });
}

/** The role panel; `full` also drags and wheels the grid (software rendering makes that slow at desktop size). */
async function roles(ctx: E2EContext, page: Page, full: boolean): Promise<void> {
  await tapNode(page, `${HOME}/btn_role`);
  await waitFor(page, `(p) => p.panels().includes('skinPanel')`);
  await page.waitForTimeout(500);
  await shot(ctx, page, '1_roles');

  if (full) {
    const before = await gridY(page, ROLES);
    // The drag is in CSS pixels but gridY is in the grid's own units, so the 80 below is a minimum
    // movement and not a conversion of 180.
    await drag(page, `${ROLES}/role_page/view`, -180);
    const after = await gridY(page, ROLES);
    assert(after > before + 80, `a drag should scroll the role grid: ${before} → ${after}`);
    // The card of role 1001 must still be the one showing; if the drag had counted as a tap on
    // another tile, this wait would time out and throw.
    const selected = await waitFor<boolean>(
      page,
      `(p) => p.node('${ROLES}/role_info/role_info1001')?.visible`,
    );
    assert(selected, 'a drag must not pick another role');
    const view = await probeNode(page, `${ROLES}/role_page/view`);
    assert(view, 'no grid view');
    // Wheel events go to whatever lies under the pointer, so it is put back over the middle of the
    // grid first.
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(900);
    // Measured against the position after the drag, so the wheel has to add its own 60 units.
    assert((await gridY(page, ROLES)) > after + 60, 'the mouse wheel should scroll the grid on');
    await shot(ctx, page, '2_roles_scrolled');
  }

  await tapTile(page, ROLES, 'role_select1002');
  await waitFor(page, `(p) => p.node('${ROLES}/role_info/role_info1002/btn_coin_unlock')?.visible`);
  await shot(ctx, page, '3_role_card');
  await tapNode(page, `${ROLES}/role_info/role_info1002/btn_coin_unlock`);
  // The role and the coins are checked together, as stored strings: 10000 coins at the start less
  // 2000 for the role leaves 8000.
  await waitFor(page, `(p) => p.data()['CurRoleId'] === '1002' && p.data()['ST_StarCount'] === '8000'`);
  await waitFor(page, `(p) => p.node('getRole/img1')?.visible`);
  await page.waitForTimeout(600);
  await shot(ctx, page, '4_role_bought');
  await tapNode(page, 'getRole/node_close');
  // A null node means the popup has been removed, not just hidden; the upgrade button underneath
  // is tapped next.
  await waitFor(page, `(p) => p.node('getRole') === null`);
  await waitFor(page, `(p) => p.node('${ROLES}/role_info/role_info1002/btn_upgrade')?.visible`);
  await tapNode(page, `${ROLES}/role_info/role_info1002/btn_upgrade`);
  // The level-up takes 100 of the 8000 coins left by the purchase, so this check depends on the
  // purchase before it.
  await waitFor(page, `(p) => p.data()['ST_StarCount'] === '7900'`);
  await shot(ctx, page, '5_role_upgraded');
  await tapNode(page, `${ROLES}/btn_close`);
  await waitFor(page, `(p) => !p.panels().includes('skinPanel')`);
}

async function weapons(ctx: E2EContext, page: Page, full: boolean): Promise<void> {
  await tapNode(page, `${HOME}/btn_weapon`);
  await waitFor(page, `(p) => p.panels().includes('weaponPanel')`);
  await page.waitForTimeout(500);
  await shot(ctx, page, '6_weapons');
  if (full) {
    const before = await gridY(page, WEAPONS);
    await drag(page, `${WEAPONS}/role_page/view`, -200);
    assert((await gridY(page, WEAPONS)) > before + 80, 'a drag should scroll the weapon grid');
  }

  // a forge weapon's card leads to the forge of the work panel: 500 diamonds, the hammering, the new weapon
  await tapTile(page, WEAPONS, 'weapon_select2002');
  await waitFor(page, `(p) => p.node('${WEAPONS}/weapon_info/weapon_info2002/btn_buy')?.visible`);
  await shot(ctx, page, '7_weapon_forge_card');
  await tapNode(page, `${WEAPONS}/weapon_info/weapon_info2002/btn_buy`);
  // Both conditions sit in one check, so the buy button is looked for once the work panel is
  // listed as open.
  await waitFor(
    page,
    `(p) => p.panels().includes('workPanel') && p.node('Canvas/workPanel/Ui/btn_buy')?.visible`,
  );
  await page.waitForTimeout(400);
  await tapNode(page, 'Canvas/workPanel/Ui/btn_buy');
  // The forging shows in two stages, dragon1 first and then the weapon; waiting for each in turn
  // gives a picture of both.
  await waitFor(page, `(p) => p.node('Canvas/workPanel/getWeapon/dragon1')?.visible`);
  await page.waitForTimeout(700);
  await shot(ctx, page, '8_forging');
  await waitFor(page, `(p) => p.node('Canvas/workPanel/getWeapon/weapon')?.visible`);
  await page.waitForTimeout(700);
  await shot(ctx, page, '9_forged');
  // A new save holds 1000 diamonds, so one forging at 500 leaves 500.
  const diamonds = (await dataOf(page))['ST_CurDiamond'];
  assert(diamonds === '500', `the forge takes 500 diamonds, left ${String(diamonds)}`);
  await tapNode(page, 'Canvas/workPanel/getWeapon/node_close');
  await waitFor(page, `(p) => p.node('Canvas/workPanel/getWeapon') === null`);
  await tapNode(page, 'Canvas/workPanel/Ui/btn_close');
  // The weapon panel stays open under the work panel, so the next tiles are tapped without going
  // through the home page again.
  await waitFor(page, `(p) => !p.panels().includes('workPanel')`);

  if (full) {
    await tapTile(page, WEAPONS, 'weapon_select2012');
    await waitFor(page, `(p) => p.node('${WEAPONS}/weapon_info/weapon_info2012/node_video_unlock')?.visible`);
    await shot(ctx, page, '10_weapon_video_card');
  }
  // The save edit in run already made this weapon owned, so tapping its tile equips it with no
  // purchase step.
  await tapTile(page, WEAPONS, 'weapon_select2008');
  await waitFor(page, `(p) => p.data()['ST_CurWeaponSkinId'] === '2008'`);
  await shot(ctx, page, '11_weapon_equipped');
  await tapNode(page, `${WEAPONS}/btn_close`);
  await waitFor(page, `(p) => !p.panels().includes('weaponPanel')`);
  const weapon = await probeNode(page, `${HOME}/btn_weapon/weapon`);
  assert(weapon?.visible, 'the home page shows the weapon in use');
}

/**
 * The role and weapon collections in a real browser, for a returning player who owns weapon 2008 and has
 * watched a few videos: each opened from the home page, scrolled by drag and wheel, a role bought and
 * levelled, a weapon forged and one equipped, both closed, on a landscape phone; the same screens again at
 * desktop size for their pictures.
 */
export async function run(ctx: E2EContext): Promise<void> {
  // The const assertion keeps each entry a pair of viewport and boolean; without it both names
  // would get a mixed type.
  for (const [viewport, full] of [
    [{ width: 844, height: 390 }, true],
    [{ width: 1920, height: 1080 }, false],
  ] as const) {
    const { page, errors } = await ctx.newPage(viewport);
    await page.goto(`${ctx.baseUrl}/?probe=1`);
    await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
    const pool = await dataOf(page);
    // The weapon list is itself a JSON string inside the record, so it is parsed here and turned
    // back into a string for the save.
    const weaponsList = JSON.parse(String(pool['WeaponSkinInfo'])) as Record<string, unknown>[];
    // Counting from zero, index 7 is the entry of weapon 2008; its other fields are kept while
    // State 1 marks it as owned.
    weaponsList[7] = { ...weaponsList[7], State: 1, GetTime: Date.now() };
    await editSave(page, { ...RETURNING, ST_Video_Num: '7', WeaponSkinInfo: JSON.stringify(weaponsList) });
    await roles(ctx, page, full);
    await weapons(ctx, page, full);
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }
}
