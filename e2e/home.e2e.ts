/*
 * Checks the home page first as a new player sees it and then, after a save edit and reload, as a
 * returning player does, up to starting a level. The labels must be read before the edit and the
 * start, because they describe an untouched save. A second page with its own storage then checks
 * the layout on a very wide screen.
 */
import type { Page } from 'playwright-core';
import { assert, editSave, tapNode, waitFor, type E2EContext, type Probe } from './context';

const HOME = 'Canvas/HomePage/Ui';

/**
 * Gives null both for a missing node and for one without text, so either fails the label
 * comparison.
 */
const probeText = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => (window as unknown as { __probe: Probe }).__probe.node(p)?.text ?? null, path);

/**
 * The error list keeps filling after this returns, so the caller checks it at the end and closes
 * the page's context itself.
 */
async function openHome(ctx: E2EContext, viewport: { width: number; height: number }) {
  const opened = await ctx.newPage(viewport);
  await opened.page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(opened.page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
  // let the first frames draw every picture before anything is read or shot
  await opened.page.waitForTimeout(800);
  return opened;
}

/** The home page in a real browser: first-run labels, the endless gate, the how-to-play panel, a start. */
export async function run(ctx: E2EContext): Promise<void> {
  const { page, errors } = await openHome(ctx, { width: 1920, height: 1080 });
  // The starting values of a new save as displayed: 10000 coins appear shortened to 10.0K, while
  // 1000 diamonds are written out.
  const expected: [string, string][] = [
    ['img_coin/label_coin', '10.0K'],
    ['img_zs/label_zs', '1000'],
    ['img_str/label_str', '100'],
    ['select/level_count/label_num', '1'],
    ['roleLv/label_roleLv', '1'],
    ['upgrade/label', '100'],
    ['btn_tx/label_se_name', '玩家1'],
    ['btn_tx/label_pw_name', '倔强青铜III'],
  ];
  for (const [path, want] of expected) {
    const got = await probeText(page, `${HOME}/${path}`);
    assert(got === want, `${path} should read ${want}, got ${got}`);
  }
  const last = await page.evaluate(
    (p) => (window as unknown as { __probe: Probe }).__probe.node(p),
    `${HOME}/select/level_last`,
  );
  // The node has to exist but stay hidden, so a wrong path does not count as a missing neighbour.
  assert(last !== null && !last.visible, 'level 1 should show no left neighbour');
  await page.screenshot({ path: `${ctx.artifactsDir}/home_1920x1080_first_run.png` });
  // the rest is a returning player's home page, past the first guides
  await editSave(page, { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1' });
  await page.screenshot({ path: `${ctx.artifactsDir}/home_1920x1080.png` });

  // No role has reached level 2 in this save, so the tap brings up a message in place of the
  // endless run.
  await tapNode(page, `${HOME}/bg_bottom/btn_wj`);
  await waitFor(page, `(p) => p.node('MsgN/Label')?.text === '任意角色达到2级后开放'`);
  await page.screenshot({ path: `${ctx.artifactsDir}/home_endless_locked.png` });
  // The message has to disappear before the next step, or it would show up in the following
  // picture.
  await waitFor(page, `(p) => p.node('MsgN') === null`);

  await tapNode(page, `${HOME}/right_kuang/btn_set`);
  await waitFor(page, `(p) => p.panels().includes('introducePanel')`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ctx.artifactsDir}/home_introduce.png` });
  // A plain click at a fixed point closes the panel; the coordinates fit the 1920x1080 viewport
  // chosen above.
  await page.mouse.click(120, 980);
  await waitFor(page, `(p) => !p.panels().includes('introducePanel')`);

  await tapNode(page, `${HOME}/bg_bottom/btn_start`);
  // Starting a level costs 10 strength, so the 100 of a new save become 90.
  await waitFor(page, `(p) => p.data()['ST_CurStrengthNum'] === '90'`);
  await waitFor(page, `(p) => p.scene() === 'game'`);
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();

  // a 21:9 phone held sideways
  const wide = await openHome(ctx, { width: 1260, height: 540 });
  await wide.page.screenshot({ path: `${ctx.artifactsDir}/home_21x9.png` });
  const tx = await wide.page.evaluate(
    (p) => (window as unknown as { __probe: Probe }).__probe.node(p),
    `${HOME}/btn_tx`,
  );
  // The block may start up to 60 pixels from the left edge but not beyond it, which would cut it
  // off.
  assert(tx && tx.x >= 0 && tx.x < 60, `the avatar block should sit at the left edge, x ${tx?.x}`);
  assert(wide.errors.length === 0, `console errors: ${wide.errors.join(' | ')}`);
  await wide.page.context().close();
}
