import type { CDPSession } from 'playwright-core';
import { assert, declineTrials, probeNode, tapNode, waitFor, type E2EContext } from './context';

/** Slow 4G as the start-up benchmark takes it; bytes per second. */
const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const OVERLAY = 'Canvas/lateLoading';

const throttle = (cdp: CDPSession, net: typeof SLOW_4G): Promise<unknown> =>
  cdp.send('Network.emulateNetworkConditions', { offline: false, ...net });

/**
 * A new player's first visit on a phone network: home shows before the fights' code has come; a tap on
 * 快速开始 while it is still on its way shows the loading state, and the fight follows once it is here.
 */
export async function run(ctx: E2EContext): Promise<void> {
  const context = await ctx.browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // the fights' code is held on its way until the player has tapped, as on a network that stalls
  let release = (): void => {};
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(/\/later-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await throttle(cdp, SLOW_4G);
    await page.goto(`${ctx.baseUrl}/?probe=1`, { waitUntil: 'commit' });
    await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 60000);
    await waitFor(page, `(p) => p.node('Canvas/guide1Panel/Ui/btn_start')?.visible`, 15000);
    await page.screenshot({ path: `${ctx.artifactsDir}/slow_1_home.png` });
    // a tap that lands while the page is still busy on the slow network may be lost: like a player, tap again
    // (the button starts one switch however often it is tapped)
    for (let tries = 1; ; tries++) {
      if ((await probeNode(page, 'Canvas/guide1Panel/Ui/btn_start'))?.visible)
        await tapNode(page, 'Canvas/guide1Panel/Ui/btn_start');
      try {
        await waitFor(page, `(p) => p.node('${OVERLAY}')?.visible`, 5000);
        break;
      } catch (e) {
        if (tries >= 3) throw e;
        ctx.log(`no loading state ${tries * 5} s after the tap: tapping again`);
      }
    }
    await page.screenshot({ path: `${ctx.artifactsDir}/slow_2_waiting.png` });
    const label = await probeNode(page, `${OVERLAY}/label`);
    assert(label?.text === '加载中…', `the loading state says so (${label?.text})`);
    assert(
      (await probeNode(page, 'Canvas'))?.visible !== false,
      'the home page stays under the loading state',
    );
    // the offline copy waits until the rest of the game is in: it never shares the slow line with it
    assert(
      await page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())),
      'no worker is fetching the offline copy while the fights are on their way',
    );
    // the code comes: the fight follows by itself, with no second tap
    release();
    await declineTrials(page);
    await waitFor(
      page,
      `(p) => p.pages().includes('gamePage') && p.node('Canvas/Game/weapon1') !== null`,
      30000,
    );
    await page.screenshot({ path: `${ctx.artifactsDir}/slow_3_fight.png` });
    assert((await probeNode(page, OVERLAY)) === null, 'the loading state is gone in the fight');
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
}
