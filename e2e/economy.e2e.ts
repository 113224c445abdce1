/*
 * Checks what the work, sign-in and lucky-draw panels do to a returning player's coins and
 * diamonds. For each viewport a fresh page is loaded, its stored record is rewritten and the page
 * reloaded, and the three panels are then visited in turn, each opened from the home page and
 * closed again. Balances are read just before an action and compared with the expected change, so
 * one panel's gains do not upset the next one's checks.
 */
import type { Page } from 'playwright-core';
import { assert, probeNode, tapNode, waitFor, type E2EContext } from './context';

const HOME = 'Canvas/HomePage/Ui';
const WORK = 'Canvas/workPanel/Ui';
const SIGN = 'Canvas/signPanel/Ui';
const LUCKY = 'Canvas/lucky2Panel/Ui';
/**
 * Used both for the first load and for the reload, since the save can be edited only once the game
 * has stored one.
 */
const READY = `(p) => p.scene() === 'home' && p.pages().includes('homePage')`;

/**
 * A returning player's save: past the guides, three more roles at work and coins waiting in the pot. Read,
 * changed and written back as the stored record, then the page reloads into it.
 */
async function returningPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pool = JSON.parse(localStorage.getItem('GameData') ?? '{}') as Record<string, string>;
    // RoleInfo is a JSON string within the JSON record, so it is decoded and encoded separately; a
    // missing list becomes an empty one.
    const roles = JSON.parse(pool['RoleInfo'] ?? '[]') as { Id: number; State: number }[];
    for (const r of roles) if ([1004, 1007, 1013].includes(r.Id)) r.State = 1;
    // Numbers are written as strings, the form in which the checks below read them back.
    Object.assign(pool, {
      ST_Guide1: '1',
      ST_Guide2: '1',
      ST_Guide3: '1',
      ST_Guide4: '1',
      ST_Work_Coin: '150',
      RoleInfo: JSON.stringify(roles),
    });
    localStorage.setItem('GameData', JSON.stringify(pool));
  });
  await page.reload();
  await waitFor(page, READY, 30000);
  await page.waitForTimeout(500);
}

/**
 * String() makes every value comparable as text; a key that is absent comes back as 'undefined'.
 */
const stored = (page: Page, key: string): Promise<string> =>
  page.evaluate(
    (k) => String((window as unknown as { __probe: { data(): Record<string, unknown> } }).__probe.data()[k]),
    key,
  );

async function shot(ctx: E2EContext, page: Page, name: string, size: string): Promise<void> {
  await page.screenshot({ path: `${ctx.artifactsDir}/economy_${name}_${size}.png` });
}

/** Opens a panel from its home button and waits for its opening to finish. */
async function open(page: Page, button: string, panel: string): Promise<void> {
  // The button is given relative to the home page here, while close takes a full path because its
  // buttons lie inside the panels.
  await tapNode(page, `${HOME}/${button}`);
  await waitFor(page, `(p) => p.panels().includes('${panel}')`);
  await page.waitForTimeout(400);
}

async function close(page: Page, button: string, panel: string): Promise<void> {
  await tapNode(page, button);
  await waitFor(page, `(p) => !p.panels().includes('${panel}')`);
  await page.waitForTimeout(200);
}

async function work(ctx: E2EContext, page: Page, size: string): Promise<void> {
  await open(page, 'btn_sy', 'workPanel');
  // Worker 7 belongs to role 1007, one of the three the edited save put to work.
  const workers = await probeNode(page, `${WORK}/bg/role_parent/worker7`);
  assert(workers?.visible, 'role 1007 should be at work');
  await shot(ctx, page, 'work', size);
  const coins = Number(await stored(page, 'ST_StarCount'));
  await tapNode(page, `${WORK}/btn_lv`);
  // The pot was set to 150 in the save, so 10000 coins before the tap must become '10150'.
  await waitFor(page, `(p) => p.data()['ST_StarCount'] === '${coins + 150}'`, 20000);
  assert((await stored(page, 'ST_Work_Coin')) === '0', 'the pot should be empty after collecting');
  // The first message and the mask must be gone before the second tap; otherwise an old message
  // could be taken for the new one, or the mask could still cover the button.
  await waitFor(page, `(p) => p.node('MsgN') === null && !p.node('mask')`, 15000);
  await tapNode(page, `${WORK}/btn_lv`);
  // Collecting from an empty pot pays nothing and answers with this message, asking the player to
  // come back later.
  await waitFor(page, `(p) => p.node('MsgN/Label')?.text === '过一会再来领取吧！'`);
  await shot(ctx, page, 'work_empty', size);

  const diamonds = Number(await stored(page, 'ST_CurDiamond'));
  await tapNode(page, `${WORK}/btn_buy`);
  await waitFor(page, `(p) => p.data()['ST_CurDiamond'] === '${diamonds - 500}'`, 15000);
  // The diamonds are taken at the start of the forging, so the picture has to wait for the weapon
  // to appear.
  await page.waitForTimeout(2600);
  await shot(ctx, page, 'work_forge', size);
  // the forge popup closes on a tap once the weapon has shown
  for (let i = 0; i < 20 && (await probeNode(page, 'Canvas/workPanel/getWeapon/node_close'))?.visible; i++) {
    // A tap that comes too early leaves the popup open, so it is repeated until the close node no
    // longer shows, up to 20 times.
    await tapNode(page, 'Canvas/workPanel/getWeapon/node_close');
    await page.waitForTimeout(400);
  }
  await close(page, `${WORK}/btn_close`, 'workPanel');
}

async function sign(ctx: E2EContext, page: Page, size: string): Promise<void> {
  await open(page, 'right_kuang/btn_sign', 'signPanel');
  await shot(ctx, page, 'sign', size);
  const diamonds = Number(await stored(page, 'ST_CurDiamond'));
  await tapNode(page, `${SIGN}/btn_lv`);
  // Claiming day 1 pays 100 diamonds on top of whatever the forging left.
  await waitFor(page, `(p) => p.data()['ST_CurDiamond'] === '${diamonds + 100}'`);
  await page.waitForTimeout(500);
  await shot(ctx, page, 'sign_claimed', size);
  const mark = await probeNode(page, `${SIGN}/day1/img_true`);
  assert(mark?.visible, 'day 1 should show its claimed mark');
  await close(page, `${SIGN}/btn_close`, 'signPanel');
  const dot = await probeNode(page, `${HOME}/right_kuang/btn_sign/hongdian`);
  // The node must exist and be hidden; a missing node fails too, so a wrong path cannot pass for a
  // cleared dot.
  assert(dot && !dot.visible, 'the red dot should be gone once signed');
}

async function lucky(ctx: E2EContext, page: Page, size: string): Promise<void> {
  await open(page, 'btn_lucky', 'lucky2Panel');
  const left = await probeNode(page, `${LUCKY}/node_bottom/label_luckyNum`);
  assert(left?.text === '剩余1次', `the free draw should show, got ${left?.text}`);
  await shot(ctx, page, 'lucky', size);
  await tapNode(page, `${LUCKY}/node_bottom/btn_start_lucky`);
  // The draw is used up while the wheel is still turning, so this marks the start of the spin and
  // the message further down its end.
  await waitFor(page, `(p) => p.data()['ST_LuckyDrawNum'] === '0'`);
  await page.waitForTimeout(900);
  await shot(ctx, page, 'lucky_spin', size);
  // The frame rate is logged for information and has no limit to meet.
  ctx.log(
    'frames a second while the wheel turns:',
    await page.evaluate(() => (window as unknown as { __probe: { fps(): number } }).__probe.fps()),
  );
  // The rest of the message names the prize, which can differ from run to run, so just its opening
  // is matched.
  await waitFor(page, `(p) => (p.node('MsgN/Label')?.text ?? '').startsWith('恭喜你获得')`, 20000);
  await page.waitForTimeout(400);
  await shot(ctx, page, 'lucky_won', size);
  await waitFor(page, `(p) => !p.node('mask')?.visible`, 15000);
  // a rare prize brings its popup; it closes on a tap from half a second on
  await page.waitForTimeout(700);
  if ((await probeNode(page, 'getRole/node_close'))?.visible) await tapNode(page, 'getRole/node_close');
  // Without a popup the node is already null and this passes at once.
  await waitFor(page, `(p) => p.node('getRole') === null`, 15000);
  const video = await probeNode(page, `${LUCKY}/node_bottom/node_video`);
  assert(video?.visible, 'the next draw should ask for a video');
  await close(page, `${LUCKY}/btn_lucky_close`, 'lucky2Panel');
}

/** The work, sign-in and lucky-draw panels of a returning player, on a big screen and on a phone. */
export async function run(ctx: E2EContext): Promise<void> {
  for (const viewport of [
    { width: 1920, height: 1080 },
    { width: 844, height: 390 },
  ]) {
    // The size ends up in each picture's name and keeps the two passes apart.
    const size = `${viewport.width}x${viewport.height}`;
    const { page, errors } = await ctx.newPage(viewport);
    await page.goto(`${ctx.baseUrl}/?probe=1`);
    await waitFor(page, READY, 30000);
    await returningPlayer(page);
    await work(ctx, page, size);
    await sign(ctx, page, size);
    await lucky(ctx, page, size);
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }
}
