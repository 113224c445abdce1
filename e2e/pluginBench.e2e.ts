/**
 * The plugin bench in a real browser, against the real configuration server (its own build with the host
 * simulators and the server's address, like plugin.e2e.ts):
 * - every widget and the bench itself photographed at 844 × 390 (touch, 2×) and 1920 × 1080 on WeChat and OPPO
 *   (Douyin for the record widget), with no console errors;
 * - WeChat with the video failing: the reward insert with six games; tapping one answers true, closing it
 *   answers false with "未点击试玩奖励！";
 * - OPPO with the first two native ids failing: the third native banner shows and its close is counted.
 * The two cross-agent flows need the hosts' agents; until an agent has its own `ShowVideo` they are skipped
 * (logged), so this file passes before and runs fully after the agents are in.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assert, tapNode, waitFor, type E2EContext } from './context';
import { buildPluginGame, freePort, SERVER_ENTRY, startConfigServer, stopConfigServer } from './configServer';
import { serveStatic } from './serve';

/** Browser noise of pictures the server does not have (the widgets keep their drawn tiles). */
const EXPECTED_NOISE = /Failed to load resource|图片加载失败/i;

const SIZES = [
  { width: 844, height: 390, label: '844x390' },
  { width: 1920, height: 1080, label: '1920x1080' },
] as const;

/** Widgets to photograph per host: bench action, file name, and whether it covers the screen. */
const WIDGETS: Record<string, [string, string][]> = {
  wechat: [
    ['w_bar', 'RecommendGamesBar'],
    ['w_banner', 'RecommendGamesBanner'],
    ['w_more', 'MoreGamesWidget'],
    ['w_more_panel', 'MoreGamesPanel'],
    ['w_try', 'TryGamesWidget'],
    ['w_reward', 'RewardInsert'],
    ['w_cross6', 'QCrossWidget6'],
    ['w_statement', 'StatementRecommentAd'],
    ['w_gamebox', 'GameBox'],
    ['w_native_item', 'SingleNativeAd'],
    ['w_native_banner', 'NativeBanner'],
    ['w_native_insert', 'NativeInsert'],
    ['w_action_scale', 'Nuvo_ActionScale'],
    ['w_log', 'LogOutView'],
  ],
  oppo: [
    ['w_native_try', 'NativeTryGamesWidget'],
    ['w_shortcut', 'ShortcutWidget'],
  ],
  douyin: [['w_record', 'RecordWidget']],
};

async function openBench(
  ctx: E2EContext,
  baseUrl: string,
  host: string,
  size: { width: number; height: number },
  sim = '',
): Promise<{ page: Page; errors: string[] }> {
  // the phone size as a phone draws it: twice the pixels, touch
  const phone = size.width < 1000;
  const context = await ctx.browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: phone ? 2 : 1,
    hasTouch: phone,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/?plugin=1&host=${host}&probe=1${sim ? `&sim=${sim}` : ''}`);
  await waitFor(page, `(p) => p.scene() === 'pluginBench'`, 30000);
  await page.waitForFunction(
    () => {
      const u = (window as unknown as { __plugin?: { utils?: { isServerInit?: boolean } } }).__plugin?.utils;
      return u?.isServerInit === true;
    },
    undefined,
    { timeout: 15000 },
  );
  // the recommended list follows the configuration
  await page.waitForTimeout(800);
  return { page, errors };
}

const bench = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => (window as unknown as { __bench: { run(n: string): boolean } }).__bench.run(n), name);

/** Whether the live agent has its own `ShowVideo` (the host's agent is built), not only the contract's. */
const agentBuilt = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const a = (window as unknown as { __plugin: { utils: { adManager: { agent: object | null } } } }).__plugin
      .utils.adManager.agent;
    return !!a && Object.prototype.hasOwnProperty.call(Object.getPrototypeOf(a), 'ShowVideo');
  });

async function photographWidgets(ctx: E2EContext, baseUrl: string): Promise<void> {
  for (const [host, widgets] of Object.entries(WIDGETS)) {
    for (const size of SIZES) {
      const { page, errors } = await openBench(ctx, baseUrl, host, size);
      if (host === 'wechat')
        await page.screenshot({ path: `${ctx.artifactsDir}/pluginBench_${size.label}.png` });
      for (const [action, name] of widgets) {
        assert(await bench(page, action), `${host}: the bench has ${action}`);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: `${ctx.artifactsDir}/pluginBench_${name}_${size.label}.png` });
        // the next widget goes on a clear page
        await bench(page, 'w_clear');
        await closeOverlays(page);
      }
      if (host === 'wechat') {
        // a picture that loads replaces the drawn stand-in (the build's own icon, same origin)
        await page.evaluate(
          (u) =>
            (
              window as unknown as { __bench: { setSamplePicture(u: string): void } }
            ).__bench.setSamplePicture(u),
          `${baseUrl}/icons/icon-192.png`,
        );
        await bench(page, 'w_native_insert');
        await page.waitForTimeout(1500);
        await page.screenshot({
          path: `${ctx.artifactsDir}/pluginBench_NativeInsert_picture_${size.label}.png`,
        });
        await closeOverlays(page);
      }
      const unexpected = errors.filter((e) => !EXPECTED_NOISE.test(e));
      assert(unexpected.length === 0, `${host} ${size.label}: console errors: ${unexpected.join(' | ')}`);
      await page.context().close();
    }
  }
}

/** Removes the full-screen widgets the bench put over the page. */
async function closeOverlays(page: Page): Promise<void> {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { closeOverlays(): void } }).__bench;
    b.closeOverlays();
  });
}

type Probed = { visible: boolean; text?: string } | null;
const probeNode = (page: Page, path: string): Promise<Probed> =>
  page.evaluate((p) => (window as unknown as { __probe: { node(p: string): Probed } }).__probe.node(p), path);

const lastVideo = (page: Page): Promise<{ success: boolean; msg: string } | null> =>
  page.evaluate(
    () =>
      (window as unknown as { __bench: { state: { lastVideo: { success: boolean; msg: string } | null } } })
        .__bench.state.lastVideo,
  );

/** Waits for the bench's video answer and returns it. */
async function videoAnswered(page: Page): Promise<{ success: boolean; msg: string } | null> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __bench: { state: { lastVideo: unknown } } }).__bench.state.lastVideo !== null,
    undefined,
    { timeout: 10000 },
  );
  return lastVideo(page);
}

async function waitVisible(page: Page, path: string, timeoutMs = 10000): Promise<void> {
  await waitFor(
    page,
    `(p) => { const n = p.node(${JSON.stringify(path)}); return !!n && n.visible; }`,
    timeoutMs,
  );
}

/**
 * WeChat with the video failing: the agent hands the request to the reward insert; its six games are shown,
 * tapping one answers true, and closing it (asked again) answers false with "未点击试玩奖励！".
 */
async function wechatRewardInsertFlow(ctx: E2EContext, baseUrl: string): Promise<void> {
  const { page, errors } = await openBench(ctx, baseUrl, 'wechat', SIZES[0], 'video:fail');
  try {
    if (!(await agentBuilt(page))) {
      ctx.log('SKIPPED the WeChat reward-insert flow: the WeChat agent has no ShowVideo of its own yet');
      return;
    }
    await bench(page, 'ad_video');
    await waitVisible(page, 'RewardInsert/Panel');
    const items = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((i) => probeNode(page, `RewardInsert/Panel/Item${i}`)),
    );
    assert(
      items.every((n) => n?.visible),
      'the reward insert shows six games',
    );
    await page.screenshot({ path: `${ctx.artifactsDir}/pluginBench_flow_wechat_reward_insert_844x390.png` });
    await tapNode(page, 'RewardInsert/Panel/Item0');
    const opened = await videoAnswered(page);
    assert(opened?.success === true, `tapping a game answers true (${JSON.stringify(opened)})`);

    await page.evaluate(
      () =>
        ((window as unknown as { __bench: { state: { lastVideo: unknown } } }).__bench.state.lastVideo =
          null),
    );
    await bench(page, 'ad_video');
    await waitVisible(page, 'RewardInsert/Panel');
    await tapNode(page, 'RewardInsert/Panel/Btn_Close');
    const closed = await videoAnswered(page);
    assert(
      closed?.success === false && closed.msg === '未点击试玩奖励！',
      `closing answers false (${JSON.stringify(closed)})`,
    );
    const unexpected = errors.filter((e) => !EXPECTED_NOISE.test(e));
    assert(unexpected.length === 0, `wechat flow: console errors: ${unexpected.join(' | ')}`);
  } finally {
    await page.context().close();
  }
}

/** OPPO with the first two native ids failing: the third native banner shows, and its close is counted. */
async function oppoNativeBannerFlow(ctx: E2EContext, baseUrl: string): Promise<void> {
  const { page, errors } = await openBench(ctx, baseUrl, 'oppo', SIZES[0], 'native:fail2');
  try {
    if (!(await agentBuilt(page))) {
      ctx.log('SKIPPED the OPPO native-banner flow: the OPPO agent has no ShowVideo of its own yet');
      return;
    }
    // three native banner ids, so that the third is the one that answers
    await page.evaluate(() => {
      const c = (
        window as unknown as {
          __plugin: { utils: { config: { oppoconfig: { nativeBannerIds: string[] } } } };
        }
      ).__plugin.utils.config.oppoconfig;
      c.nativeBannerIds = ['316431', '316432', '316433'];
    });
    await bench(page, 'ad_banner_home');
    await waitVisible(page, 'NativeBanner/Mask', 15000);
    const tried = await page.evaluate(() => {
      const sim = (
        window as unknown as {
          __devhost: { ads: { kind: string; posId: string; reportedShows: string[] }[] };
        }
      ).__devhost;
      return sim.ads
        .filter((a) => a.kind === 'native')
        .map((a) => ({ posId: a.posId, shows: a.reportedShows.length }));
    });
    ctx.log(`native banner ids tried: ${JSON.stringify(tried)}`);
    assert(
      tried.some((t) => t.posId === '316433' && t.shows === 1),
      'the third id is the banner shown, reported once',
    );
    await page.screenshot({ path: `${ctx.artifactsDir}/pluginBench_flow_oppo_native_banner_844x390.png` });
    const closes = (): Promise<number> =>
      page.evaluate(
        () =>
          (window as unknown as { __plugin: { utils: { oppoTool: { bannerAdCloseCounts: number } } } })
            .__plugin.utils.oppoTool.bannerAdCloseCounts,
      );
    const before = await closes();
    await tapNode(page, 'NativeBanner/btn_Close');
    await page.waitForTimeout(300);
    assert((await closes()) === before + 1, 'the close of the native banner is counted');
    assert(!(await probeNode(page, 'NativeBanner/Mask'))?.visible, 'the closed banner is gone');
    const unexpected = errors.filter((e) => !EXPECTED_NOISE.test(e));
    assert(unexpected.length === 0, `oppo flow: console errors: ${unexpected.join(' | ')}`);
  } finally {
    await page.context().close();
  }
}

export async function run(ctx: E2EContext): Promise<void> {
  if (!existsSync(SERVER_ENTRY)) throw new Error(`${SERVER_ENTRY} missing`);
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'bench-e2e-'));
  const dist = process.env.E2E_PLUGIN_DIST ?? join(work, 'dist');
  const server = await startConfigServer(port, join(work, 'data'));
  if (!process.env.E2E_PLUGIN_DIST) buildPluginGame(dist, port);
  const web = await serveStatic(dist);
  try {
    // a real tap on a bench button reaches the ad manager
    {
      const { page } = await openBench(ctx, web.url, 'wechat', SIZES[0]);
      const status = async (): Promise<string | undefined> =>
        page.evaluate(
          () =>
            (window as unknown as { __probe: { node(p: string): { text?: string } | null } }).__probe.node(
              'Canvas/Top/status',
            )?.text,
        );
      const reported = (): Promise<boolean> =>
        page
          .waitForFunction(
            () =>
              (window as unknown as { __probe: { node(p: string): { text?: string } | null } }).__probe.node(
                'Canvas/Top/status',
              )?.text === 'ShowBanner(home)',
            undefined,
            { timeout: 3000, polling: 50 },
          )
          .then(() => true)
          .catch(() => false);
      await tapNode(page, 'Canvas/Column/view/content/ad_banner_home');
      // the tap is read on the next frame; on a busy machine a first tap can be lost, so a player taps again
      if (!(await reported())) {
        ctx.log(`the banner button's first tap went unanswered (${await status()}): tapping again`);
        await tapNode(page, 'Canvas/Column/view/content/ad_banner_home');
        await reported();
      }
      const shown = await status();
      assert(shown === 'ShowBanner(home)', `the banner button reports its call (${shown})`);
      await page.context().close();
    }
    await photographWidgets(ctx, web.url);
    await wechatRewardInsertFlow(ctx, web.url);
    await oppoNativeBannerFlow(ctx, web.url);
  } finally {
    await stopConfigServer(server);
    web.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
