/*
 * Drives the VIVO ads through the ad manager on a simulated host and checks what the caller, the
 * log and the native widgets receive. The simAds switches choose how the host's ads behave. A
 * request then goes through adManager, and wait moves the clock until host events and promises
 * have answered. Widget spies show whether a native ad was drawn in place of the host's own. The
 * last group starts the plugin twice on one store to test the daily click count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../src/engine';
import { ST_LAST_DATE, ST_NATIVE_INSERT_CLICKS } from '../../src/plugin/tools/Nuvo_Tool_Vivo';
import { logsWith, resetPlugin } from './pluginFixture';
import { simAds, startQuickGame, videoAsker, wait, widgetSpies } from './quickGameFixture';

// The switches and the spied widget prototypes are shared by all tests in the file. Without
// restoring them, a later test would count calls made in an earlier one.
afterEach(() => {
  resetPlugin();
  simAds.reset();
  vi.restoreAllMocks();
});

describe('VIVO rewarded video', () => {
  it('two requests 30 s apart: the second is refused; one 61 s after the first is served', async () => {
    // Setting the switch before the start works because startQuickGame copies the switches and
    // puts them back once the start has cleared them.
    simAds.set({ video: 'ended' });
    const run = await startQuickGame('vivo');
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('first');
    await wait(run, 30);
    v.ask('second');
    // 30 s and then 31 s put the third request 61 s after the first but only 31 s after the
    // second. Its success therefore also shows that a refused request does not restart the 60 s
    // gap.
    await wait(run, 31);
    v.ask('third');
    await wait(run, 3);
    expect(v.answers).toEqual([
      ['first', true, ''],
      ['second', false, '暂无视频广告!'],
      ['third', true, ''],
    ]);
    expect(logsWith('视频广告请求间隔小于60秒,直接返回false')).toHaveLength(1);
  });

  it('a request refused while one plays leaves the playing one its answer', async () => {
    simAds.set({ video: 'ended' });
    const run = await startQuickGame('vivo');
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('playing');
    // No time passes between the two requests, so the first video is still open. The refusal comes
    // at once and is therefore listed before the answer of the earlier request.
    v.ask('again');
    await wait(run, 3);
    expect(v.answers).toEqual([
      ['again', false, '暂无视频广告!'],
      ['playing', true, ''],
    ]);
  });

  // switch: the host video's behaviour (or the scene's ad switch off); answer: the one answer
  it.each([
    { video: 'ended', showAd: true, answer: [true, ''] },
    { video: 'early', showAd: true, answer: [false, '观看完视频才能获得奖励!'] },
    { video: 'nofill', showAd: true, answer: [false, '暂无视频广告!'] },
    { video: 'fail', showAd: true, answer: [false, '暂无视频广告!'] },
    { video: 'ended', showAd: false, answer: [false, '暂无视频广告!'] },
  ] as const)('video $video, ads on $showAd: answered once $answer', async ({ video, showAd, answer }) => {
    simAds.set({ video });
    const run = await startQuickGame('vivo', {
      prepare: (_s, root) => (root.config.vivoconfig.showAd = showAd),
    });
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('one');
    await wait(run, 4);
    // The whole list is compared, so a second answer within the 4 s would fail as well. The
    // callback must be null afterwards, which leaves a late host event nobody to answer.
    expect(v.answers).toEqual([['one', ...answer]]);
    expect(run.root.adManager!.videoCallBack).toBeNull();
  });

  it('a host below version 1041 answers no', async () => {
    // 1040 is the last version below the limit.
    const run = await startQuickGame('vivo', { prepare: (sim) => (sim.platformVersionCode = 1040) });
    const v = videoAsker(run);
    v.ask('one');
    await wait(run, 1);
    expect(v.answers).toEqual([['one', false, '暂无视频广告!']]);
    expect(logsWith('当前版本不支持视频广告!').length).toBeGreaterThan(0);
  });
});

describe('VIVO banners and interstitials', () => {
  // first: the local banner_first_ad; log: what it says; host / native: which banner shows
  it.each([
    {
      first: 'default',
      log: '配置数据 banner_first_ad default 展示小游戏banner!',
      host: true,
      native: false,
    },
    {
      first: 'native',
      log: '配置数据 banner_first_ad 为native， 展示原生banner!',
      host: false,
      native: true,
    },
    {
      first: 'both',
      log: '配置数据中没有 banner_first_ad 字段或者输入的字段有误， banner广告不显示!',
      host: false,
      native: false,
    },
  ])('banner_first_ad $first', async ({ first, log, host, native }) => {
    // The spies sit on the prototypes, so they catch a widget whichever prefab builds it, and the
    // real init still runs.
    const spies = widgetSpies();
    const run = await startQuickGame('vivo', { section: { banner_first_ad: first } });
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    expect(logsWith(log)).toHaveLength(1);
    expect(logsWith('vivo小游戏banner广告展示成功').length > 0).toBe(host);
    expect(spies.banner.mock.calls.length > 0).toBe(native);
  });

  // the host's failure and its log; every case falls back to the native ad of the same kind
  it.each([
    {
      kind: 'banner',
      set: { banner: 'nofill' },
      code: 0,
      log: 'VIVO 广告条加载失败! code : 1000; msg : no fill',
    },
    {
      kind: 'banner',
      set: { banner: 'fail' },
      code: 30003,
      log: '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
    },
    { kind: 'insert', set: { interstitial: 'nofill' }, code: 0, log: 'vivo 小游戏插屏广告出错:1000 no fill' },
  ] as const)('$kind $set: "$log", then the native one', async ({ kind, set, code, log }) => {
    simAds.set({ ...set });
    const spies = widgetSpies();
    const run = await startQuickGame('vivo', {
      section: { banner_first_ad: 'default', intersititial_first_ad: 'default' },
      // A code of 0 means the row does not care: 0 || showFailCode keeps the simulator's own code,
      // while 30003 replaces it.
      prepare: (sim) => (sim.showFailCode = code || sim.showFailCode),
    });
    if (kind === 'banner') run.root.adManager!.ShowBanner();
    else run.root.adManager!.ShowInterstitial();
    await wait(run, 1);
    expect(logsWith(log)).toHaveLength(1);
    // Exactly one call: the failure must bring up the native ad, but not twice.
    expect((kind === 'banner' ? spies.banner : spies.insert).mock.calls).toHaveLength(1);
  });

  it.each([
    { code: 30009, log: '10秒内调用广告次数超过1次，10秒后再调用' },
    { code: 30002, log: '加载广告失败，重新加载广告' },
    { code: 1, log: '插屏广告展示失败' },
  ])('an interstitial show failing with $code: "$log"', async ({ code, log }) => {
    simAds.set({ interstitial: 'fail' });
    const run = await startQuickGame('vivo', { prepare: (sim) => (sim.showFailCode = code) });
    run.root.adManager!.ShowInterstitial();
    await wait(run, 0.5);
    expect(logsWith(log)).toHaveLength(1);
  });

  it('a host without native ads: no native banner, and interstitials are not asked for', async () => {
    const run = await startQuickGame('vivo', { prepare: (sim) => (sim.isSupportNativeAd = undefined) });
    run.root.adManager!.ShowBanner();
    run.root.adManager!.ShowInterstitial();
    await wait(run, 0.5);
    expect(logsWith('当前引擎不支持原生Banner广告！')).toHaveLength(1);
    // Creating the rewarded video is allowed and filtered out; any other create call, such as a
    // banner or an interstitial, fails the test.
    expect(run.sim.calls.filter((c) => c.startsWith('create:') && c !== 'create:rewarded')).toEqual([]);
  });

  it('a native interstitial click counts for the day', async () => {
    const spies = widgetSpies();
    const run = await startQuickGame('vivo', { section: { intersititial_first_ad: 'native' } });
    run.root.adManager!.ShowInterstitial();
    await wait(run, 0.5);
    // The spy's first call holds the ad object and the record handed to the widget. Calling
    // reportAdClick on that ad does what a tap on the widget would report, without drawing or
    // clicking anything.
    const [ad, data] = spies.insert.mock.calls[0]!;
    ad!.reportAdClick!({ adId: String(data!.adId) });
    expect(run.root.Tool_Vivo!.NativeInsertAdClickTimes).toBe(1);
    // The store keeps the count as text, hence '1' and not 1.
    expect(run.store.map.get(ST_NATIVE_INSERT_CLICKS)).toBe('1');
  });
});

describe('the VIVO click counter across restarts', () => {
  const DAY = 86_400_000;
  // moveMs: clock change before the restart; count: the count the restarted tool reads
  it.each([
    { moveMs: 0, count: 2 },
    { moveMs: DAY, count: 0 },
    { moveMs: -DAY, count: 2 },
  ])('moved $moveMs ms: $count', async ({ moveMs, count }) => {
    // Both starts share this store, so the second one finds the count and the day that the first
    // one saved.
    const store = new MemoryStore();
    const first = await startQuickGame('vivo', { store });
    first.root.Tool_Vivo!.countNativeInserClick();
    first.root.Tool_Vivo!.countNativeInserClick();
    const day = store.map.get(ST_LAST_DATE);
    const second = await startQuickGame('vivo', { store });
    second.h.clock.advance(moveMs);
    // The clock is moved only after the second start, so the count is read again by hand to
    // compare the saved day with the new time. Two clicks were saved: the same day keeps 2, a day
    // later gives 0, and a day earlier keeps 2.
    (second.root.Tool_Vivo as any).readClickCount();
    expect(second.root.Tool_Vivo!.NativeInsertAdClickTimes).toBe(count);
    // a clock moved back keeps the later day, so reaching it again starts nothing new
    if (moveMs < 0) expect(store.map.get(ST_LAST_DATE)).toBe(day);
  });
});
