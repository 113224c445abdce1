/*
 * Runs the ad plugin on simulated hosts and checks both what a video request answers and what
 * reached the host. `on` starts the plugin through the shared fixture, lets its configuration load
 * end and adds `ask`, which requests a video and records every callback in `answers`. A test then
 * picks the simulator's video mode or result where it matters, calls `adManager`, advances time
 * with `play` when the outcome isn't immediate, and reads `answers`, the simulator's ads or calls,
 * and the log. Settings the plugin needs while loading go in through `prepare` or `local`; those
 * it needs later are written after `on` returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalEvents, Node } from '../../src/engine';
import { BannerLocation, type ServerConfigData } from '../../src/plugin';
import type { AdAgentDouyin } from '../../src/plugin/ads/agents/AdAgentDouyin';
import { NATIVE_PLUGIN_CLASS } from '../../src/plugin/tools/Nuvo_Tool_Native';
import type { AndroidShellSim } from '../../devhosts/AndroidShellSim';
import type { BaiduSim } from '../../devhosts/BaiduSim';
import type { DouyinSim } from '../../devhosts/DouyinSim';
import type { MiniHostSim } from '../../devhosts/MiniHostSim';
import type { QQSim } from '../../devhosts/QQSim';
import type { QttSim } from '../../devhosts/QttSim';
import { simAds, type SimAdMode } from '../../devhosts/simAds';
import { play } from './agentFixture';
import {
  logsWith,
  resetPlugin,
  shippedConfig,
  startPlugin,
  type PluginStart,
  type Started,
} from './pluginFixture';

// Simulators, setting overrides, the HTTP transport and the director outlive a test, so they are
// undone here. The log is cleared by `startPlugin` instead, so `logsWith` counts only lines since
// the current start.
afterEach(resetPlugin);

interface Run<T> extends Started<T> {
  answers: [boolean, string][];
  ask(): void;
}

/** The plugin on a simulator, once its configuration load has ended; `cfg` replaces the server answer. */
function on<T>(host: string, opts: PluginStart & { cfg?: ServerConfigData | null } = {}): Run<T> {
  const run = startPlugin<T>({ host, ...opts });
  // The load has to end before the next step, or its own result could replace the configuration
  // written there.
  run.h.seconds(0.2);
  // Undefined keeps whatever the load left, while null is written through, which is how a test
  // gets a plugin with no server configuration.
  if (opts.cfg !== undefined) {
    // Takes whichever of the three tools this host has set. On another host `tool` stays undefined
    // and the write below throws, so `cfg` is for QQ, Baidu and Douyin only.
    const tool = [run.root.Tool_QQ, run.root.Tool_Baidu, run.root.Tool_Douyin].find((t) => t);
    (tool as unknown as Record<string, unknown>)._serverConfig = opts.cfg;
  }
  const answers: [boolean, string][] = [];
  // Answers are appended, not overwritten, so a callback that fires twice shows up as an extra
  // entry and fails the `toEqual` checks.
  return { ...run, answers, ask: () => run.root.adManager!.ShowVideo((ok, msg) => answers.push([ok, msg])) };
}

/**
 * Passed as `prepare`, so the screen is in place before the root loads. The expected positions
 * below are worked out from this 844 × 390 size.
 */
const withScreen = (pixelRatio: number) => (sim: unknown) =>
  ((sim as MiniHostSim).screenSize = { screenWidth: 844, screenHeight: 390, pixelRatio });

// host: the simulator; early: the early-close answer; failed: the answer of a video with no fill
describe.each([
  { host: 'qq', failed: [false, '暂无视频广告!'] },
  { host: 'baidu', failed: [false, '暂无视频广告!'] },
  { host: 'douyin', failed: [false, '暂无视频广告!'] },
])('$host rewarded videos', ({ host, failed }) => {
  it.each([
    { mode: 'ended', answer: [true, ''] },
    { mode: 'early', answer: [false, '观看完视频才能获得奖励!'] },
    { mode: 'nofill', answer: failed },
    // a host that never answers: no on-screen video by the deadline is no video
    { mode: 'silent', answer: failed },
  ] as { mode: SimAdMode; answer: [boolean, string] }[])(
    'a video that is $mode answers $answer',
    async ({ mode, answer }) => {
      const run = on(host);
      simAds.set({ video: mode });
      // the first request may set the video up; the answer comes once either way
      run.ask();
      // The silent mode needs the longer run to get past the deadline for an on-screen video; the
      // other modes have answered within 4.
      await play(run, mode === 'silent' ? 8.5 : 4);
      expect(run.answers).toEqual([answer]);
      // The manager must let go of the callback once it has answered, so a later host event has
      // nothing left to call.
      expect(run.root.adManager!.videoCallBack).toBeNull();
    },
  );
});

describe('QQ', () => {
  // openAppBox: the server switch; fromPlayer: the more-games button; shown: whether a box shows
  it.each([
    { cfg: {}, ask: 'interstitial', shown: false },
    { cfg: { openAppBox: 'true' }, ask: 'interstitial', shown: true },
    { cfg: {}, ask: 'player', shown: true },
  ])('the app box with $cfg asked by $ask: shown $shown', async ({ cfg, ask, shown }) => {
    const run = on<QQSim>('qq', { cfg });
    const m = run.root.adManager!;
    if (ask === 'interstitial') m.ShowInterstitial();
    else m.ShowAppBox(true);
    await play(run, 0.5);
    // Counts boxes that were really shown; one that was created but never shown doesn't count.
    expect(run.sim.adsOf('appbox').filter((b) => b.shows > 0)).toHaveLength(shown ? 1 : 0);
    // The switch message appears just when the box is refused. The player's own request shows the
    // box with an empty configuration, so it logs nothing.
    expect(logsWith('游戏盒子服务器开关未开启！')).toHaveLength(shown ? 0 : 1);
    m.HideAppBox();
    // Where no box was created the list is empty and this holds trivially; it matters in the rows
    // that show one.
    expect(run.sim.adsOf('appbox').every((b) => b.destroyed)).toBe(true);
  });

  it('a banner 300 × 72 sits the bottom distance (over the pixel ratio) above the bottom edge', async () => {
    // The empty configuration is enough here, but null would stop the banner, as the next test
    // shows.
    const run = on<QQSim>('qq', { cfg: {}, prepare: withScreen(2) });
    run.root.adManager!.ShowBanner(BannerLocation.Home, { bottom: 20 });
    await play(run, 0.5);
    const [ad] = run.sim.liveBanners;
    // Centred: (844 - 300) / 2 = 272. The bottom distance of 20 is divided by the ratio 2, so top
    // is 390 - 72 - 10 = 308.
    expect([ad.style.left, ad.style.width, ad.style.top, ad.visible]).toEqual([
      272,
      300,
      390 - 72 - 10,
      true,
    ]);
  });

  it('a banner without a server configuration, or for no location, shows nothing', async () => {
    const run = on<QQSim>('qq', { cfg: null });
    run.root.adManager!.ShowBanner();
    // Gives the second request a configuration so it gets past the first check and is refused for
    // its location instead. Each refusal then logs its own message once.
    (run.root.Tool_QQ as unknown as Record<string, unknown>)._serverConfig = {};
    run.root.adManager!.ShowBanner(BannerLocation.None);
    await play(run, 0.5);
    expect(run.sim.adsOf('banner')).toHaveLength(0);
    expect([logsWith('服务器配置数据未初始化!').length, logsWith('未定义的BannerLocation,').length]).toEqual([
      1, 1,
    ]);
  });
});

describe('Baidu banners', () => {
  // width: the options' width; fraction: of the screen width the banner gets
  it.each([
    { width: undefined, fraction: 0.1 },
    { width: 0.5, fraction: 0.8 },
    { width: 0.9, fraction: 0.9 },
    { width: 1.5, fraction: 1 },
  ])('options width $width: $fraction of the screen', async ({ width, fraction }) => {
    const run = on<BaiduSim>('baidu');
    // The first row passes null options, which gives a tenth of the screen. A given width is held
    // between 0.8 and 1: 0.5 becomes 0.8 (675.2 units), 0.9 stays, 1.5 becomes 1.
    run.root.adManager!.ShowBanner(BannerLocation.Home, width === undefined ? null : { width });
    await play(run, 0.5);
    const [ad] = run.sim.liveBanners;
    expect(ad.style.width).toBeCloseTo(844 * fraction);
    // The top follows from the banner's `realHeight`, so its lower edge meets the screen's.
    expect(ad.style.top).toBe(390 - ad.style.realHeight);
    expect(ad.visible).toBe(true);
  });

  it('without the secondary id there is no banner and no video', async () => {
    // A fresh copy, so the deletion doesn't reach other tests.
    const local = shippedConfig();
    delete local.baidu.app_sid;
    const run = on<BaiduSim>('baidu', { local });
    run.root.adManager!.ShowBanner();
    run.ask();
    await play(run, 0.5);
    expect(run.sim.ads).toHaveLength(0);
    expect(run.answers).toEqual([[false, '暂无视频广告!']]);
    // One line for the two requests, banner and video.
    expect(logsWith('百度广告配置文件出错!')).toHaveLength(1);
  });
});

describe('Douyin', () => {
  it('a banner asked with bottom 20 at pixel ratio 2 sits 10 host units above the bottom edge', async () => {
    const run = on<DouyinSim>('douyin', { prepare: withScreen(2) });
    run.root.adManager!.ShowBanner(BannerLocation.Home, { bottom: 20 });
    await play(run, 0.5);
    const [ad] = run.sim.liveBanners;
    expect([ad.style.width, ad.style.left, ad.style.top]).toEqual([128, (844 - 128) / 2, 390 - 72 - 10]);
  });

  it('keeps only the banner that showed; hiding destroys every live one', async () => {
    const run = on<DouyinSim>('douyin');
    const agent = run.root.adManager!.agent as AdAgentDouyin;
    // Both requests are made before any time passes, so two banners can be loading at once.
    run.root.adManager!.ShowBanner();
    run.root.adManager!.ShowBanner();
    await play(run, 0.5);
    // The agent's own list and the simulator's must agree, or a banner would stay alive on the
    // host with nothing tracking it.
    expect(agent.liveBanners).toHaveLength(1);
    expect(run.sim.liveBanners).toHaveLength(1);
    run.root.adManager!.HideBanner();
    expect([agent.liveBanners.length, run.sim.liveBanners.length]).toEqual([0, 0]);
  });

  it('the close button turns clear and fades in after the server delay', async () => {
    const run = on<DouyinSim>('douyin', { cfg: { show_close_btn_delay: 1 } });
    const closeBtn = new Node('Btn_Close');
    run.root.adManager!.ShowCloseBtnBanner(BannerLocation.Home, { closeBtn });
    expect(closeBtn.opacity).toBe(0);
    await play(run, 0.9);
    expect(closeBtn.opacity).toBe(0);
    // Brings the total to 1.4, past the delay of 1 with 0.4 left for the fade to reach full
    // opacity.
    await play(run, 0.5);
    expect(closeBtn.opacity).toBe(255);
    expect(run.sim.adsOf('banner')).toHaveLength(0);
  });

  it('a video that failed to load answers no, and the next request no at once', async () => {
    const run = on<DouyinSim>('douyin');
    simAds.set({ video: 'nofill' });
    run.ask();
    await play(run, 0.5);
    run.ask();
    // No time passes after the second request, so its answer must have come synchronously. The
    // single error line below shows it caused no second load failure.
    expect(run.answers).toEqual([
      [false, '暂无视频广告!'],
      [false, '暂无视频广告!'],
    ]);
    expect(logsWith('激励视频出错: ')).toHaveLength(1);
  });
});

describe('Qutoutiao', () => {
  // The switch is written in `prepare`, before the root loads.
  const qtt = (showAd = true): Run<QttSim> =>
    on<QttSim>('qtt', { prepare: (_sim, root) => (root.config.qttconfig.showAd = showAd) });

  // result: the host's video code; answer: what the caller hears
  it.each([
    { result: 1, answer: [true, ''] },
    { result: 0, answer: [false, '广告加载失败,请稍后再试!'] },
    { result: 2, answer: [false, '视频播放完毕才能够获取奖励!'] },
    { result: 9, answer: [false, '广告加载失败,请稍后再试!'] },
  ])('a video result of $result answers $answer', async ({ result, answer }) => {
    const run = qtt();
    run.sim.videoResult = result;
    run.ask();
    await play(run, 2);
    // Codes other than 1 and 2, such as 9, get the same answer as 0.
    expect(run.answers).toEqual([answer]);
    expect(logsWith(`播放视频广告>> #res=${result}`)).toHaveLength(1);
    const opts = run.sim.lastVideoOptions as {
      gametype: number;
      rewardtype: number;
      data: { title: string };
    };
    // The game type may be any value from 1 to 3, so it is checked as a range; the other two are
    // fixed.
    expect([opts.gametype >= 1 && opts.gametype <= 3, opts.rewardtype, opts.data.title]).toEqual([
      true,
      1,
      '获得奖励',
    ]);
  });

  it('with the master switch off nothing shows and a video answers no at once', () => {
    const run = qtt(false);
    const m = run.root.adManager!;
    m.ShowBanner();
    m.showInteractiveAd();
    run.ask();
    expect(run.sim.calls).toEqual([]);
    expect(run.answers).toEqual([[false, '暂无视频广告!']]);
  });

  it('banners and the interactive ad are the host’s', () => {
    const run = qtt();
    run.root.adManager!.ShowBanner();
    run.root.adManager!.showInteractiveAd();
    run.root.adManager!.HideBanner();
    expect(run.sim.calls).toEqual(['showBanner', 'showHDReward', 'hideBanner']);
  });
});

describe('the native shell', () => {
  const shell = (): Run<AndroidShellSim> => on<AndroidShellSim>('android');
  // Keeps only calls to the plugin's class and flattens each to its method followed by its
  // arguments.
  const pluginCalls = (run: Run<AndroidShellSim>) =>
    run.sim.calls.filter((c) => c.className === NATIVE_PLUGIN_CLASS).map((c) => [c.method, ...c.args]);

  it('hands banners, interstitials and videos to the shell class', () => {
    const run = shell();
    const m = run.root.adManager!;
    m.ShowBanner(BannerLocation.Over);
    m.ShowInterstitial();
    m.HideBanner();
    run.ask();
    // Hiding the banner adds no entry, and the video call carries the same argument as the
    // interstitial.
    expect(pluginCalls(run)).toEqual([
      ['showAd', 'over'],
      ['showAd', 'Interstitial'],
      ['showVideo', 'Interstitial'],
    ]);
  });

  // ret: the shell's report; answer: what the caller hears
  it.each([
    { ret: true, answer: [true, ''] },
    { ret: false, answer: [false, '视频播放失败！'] },
  ])('a JNIMessage with ret $ret answers $answer, once', ({ ret, answer }) => {
    const run = shell();
    // Keeps the simulator from reporting by itself, so the messages emitted below are the only
    // reports.
    simAds.set({ video: 'silent' });
    run.ask();
    globalEvents.emit('JNIMessage', { type: 'VideoCallback', ret });
    // A second report, always a success, must be ignored: in the `false` row it would otherwise
    // add a `[true, '']` entry.
    globalEvents.emit('JNIMessage', { type: 'VideoCallback', ret: true });
    expect(run.answers).toEqual([answer]);
  });

  it.each([
    { mode: 'ended', answer: [true, ''] },
    { mode: 'early', answer: [false, '视频播放失败！'] },
  ] as { mode: SimAdMode; answer: [boolean, string] }[])(
    'a shell video that is $mode reports through NativeCallBack',
    async ({ mode, answer }) => {
      const run = shell();
      simAds.set({ video: mode });
      run.ask();
      await play(run, 3);
      expect(run.answers).toEqual([answer]);
    },
  );

  it('a shell call that throws is logged and the video answers no', () => {
    const run = shell();
    // Set after the start, so calls made while loading aren't affected.
    run.sim.failCalls = true;
    // The exception must not escape from here, or the test would end before the video is asked
    // for.
    run.root.adManager!.ShowBanner();
    run.ask();
    expect(run.answers).toEqual([[false, '视频播放失败！']]);
    expect(logsWith('AdAgentNative showVideo 调用失败')).toHaveLength(1);
  });
});
