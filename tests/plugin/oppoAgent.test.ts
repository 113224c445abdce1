/*
 * Runs the OPPO ad agent inside a simulated quick game and checks which ad it picks, when it holds
 * back and what it falls back to. A test sets `simAds` for the host's behaviour and `section` for
 * the server's settings, starts the game, calls the manager or the agent, then lets game time pass
 * so that the host's answers arrive. Results are read from log lines, widget spies and the
 * simulator's list of calls. Limits rest on day counters kept by `oppoTool`, so several tests
 * raise those counters before asking for an ad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, Node, now } from '../../src/engine';
import { BannerLocation } from '../../src/plugin';
import type { AdAgentOPPO } from '../../src/plugin/ads/agents/AdAgentOPPO';
import { logsWith, resetPlugin, START_MS } from './pluginFixture';
import { simAds, startQuickGame, StatementStub, videoAsker, wait, widgetSpies } from './quickGameFixture';

// The host switches and spies outlive a single run, so they are cleared here together with the
// plugin.
afterEach(() => {
  resetPlugin();
  simAds.reset();
  vi.restoreAllMocks();
});

const agentOf = (run: Awaited<ReturnType<typeof startQuickGame>>): AdAgentOPPO =>
  run.root.adManager!.agent as AdAgentOPPO;
/**
 * Three ids per ad kind let a test see the agent move from a failing id to the next one.
 */
const THREE_IDS = {
  native_banner_pos_id: ['nb1', 'nb2', 'nb3'],
  native_intersititial_pos_id: ['ni1', 'ni2', 'ni3'],
};

describe('OPPO interstitial frequency', () => {
  // shown: host interstitials counted today; ago: seconds since the last one (null: none this run)
  it.each([
    { shown: 0, ago: null, ok: true },
    { shown: 5, ago: 59, ok: false },
    { shown: 5, ago: 60, ok: true },
    { shown: 6, ago: 29, ok: false },
    { shown: 6, ago: 30, ok: true },
    { shown: 7, ago: 31, ok: true },
    { shown: 8, ago: 3600, ok: false },
  ])('$shown shown, the last $ago s ago: $ok', async ({ shown, ago, ok }) => {
    const run = await startQuickGame('oppo');
    const tool = run.root.oppoTool!;
    // Raises today's count directly, without showing an ad, so the interval stays unstarted unless
    // the next line sets it.
    for (let i = 0; i < shown; i++) tool.countInserShowCount();
    if (ago !== null) (agentOf(run) as any)._insertLastShowTime = now() - ago * 1000;
    // The wait depends on the count: 60 s up to five shown, 30 s at six or seven, and a full stop
    // at eight. With five shown, 59 s is too soon and 60 s is enough; with eight, even an hour
    // does not help.
    expect(agentOf(run).checkInsertAdShow()).toBe(ok);
    if (shown >= 8) expect(logsWith('OPPO插屏广告显示的次数达到8次。插屏不显示')).toHaveLength(1);
    else if (!ok)
      expect(logsWith(`OPPO插屏广告显示的间隔少于${shown >= 6 ? 30 : 60}秒。插屏不显示`)).toHaveLength(1);
  });

  it('a host interstitial that shows is counted and starts the interval', async () => {
    // Native ads come first in this section but have nothing to offer, so the request ends at the
    // host's own interstitial.
    simAds.set({ native: 'nofill' });
    const run = await startQuickGame('oppo', { section: { intersititial_first_ad: 'native' } });
    await wait(run, 0.2);
    run.root.adManager!.ShowInterstitial(BannerLocation.Pause);
    await wait(run, 1);
    // The line carries the count from before this show, 0, while the counter read next is already
    // 1.
    expect(logsWith('OPPO 小游戏插屏广告显示成功！  当前显示次数=0')).toHaveLength(1);
    expect(run.root.oppoTool!.insertAdShowCounts).toBe(1);
    // One ad has been shown about a second ago, well inside the 60 s interval.
    expect(agentOf(run).checkInsertAdShow()).toBe(false);
  });

  it('the Pause location asks at once; others wait intersititia_delay_show_time', async () => {
    const run = await startQuickGame('oppo', { section: { intersititia_delay_show_time: 5 } });
    const asked = (): number => logsWith('原生插屏广告: 当前点击次数=').length;
    run.root.adManager!.ShowInterstitial(BannerLocation.Pause);
    expect(asked()).toBe(1);
    run.root.adManager!.ShowInterstitial(BannerLocation.Over);
    // The delay is 5 s: at 4.5 s the second request must not have gone out yet, and 1 s later it
    // must have.
    await wait(run, 4.5);
    expect(asked()).toBe(1);
    await wait(run, 1);
    expect(asked()).toBe(2);
  });
});

describe('OPPO banners', () => {
  it('with 5 closes today ShowBanner asks for nothing but keeps re-arming its timer', async () => {
    const run = await startQuickGame('oppo', { section: { refresh_ad_time: 10 } });
    // Five closes is the daily limit, reached here before the first banner is asked for.
    for (let i = 0; i < 5; i++) run.root.oppoTool!.countBannerCloseCount();
    run.root.adManager!.ShowBanner();
    await wait(run, 10.5);
    expect(run.sim.calls.filter((c) => c === 'create:native')).toEqual([]);
    expect(logsWith('今天banner关闭次数为')).toEqual([]);
    // The 10 s timer has run out once after 10.5 s, so it was set even though no banner was
    // requested.
    expect(logsWith('定时10秒调用showbanner')).toHaveLength(1);
  });

  it('a host banner the player closes is counted; the fifth close stops banners for the day', async () => {
    simAds.set({ native: 'nofill' });
    const run = await startQuickGame('oppo');
    await wait(run, 0.2);
    for (let i = 1; i <= 5; i++) {
      run.root.adManager!.ShowBanner();
      await wait(run, 0.5);
      // The player's close has to come after the wait, once the host banner has had time to
      // appear. The log then counts up by one each round, from 1 to 5.
      run.sim.closeBanner();
      expect(logsWith(`OPPO 小游戏Banner 广告隐藏,当前隐藏次数>${i}`)).toHaveLength(1);
    }
    // Remembers how long the call list is, so that the check below sees just the calls made after
    // the fifth close.
    const created = run.sim.calls.length;
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    expect(run.sim.calls.slice(created).filter((c) => c.startsWith('create:'))).toEqual([]);
  });

  it('three native ids, the first two failing: the third shows and the walk starts again from the first', async () => {
    simAds.set({ nativeFailFirst: 2 });
    const spies = widgetSpies();
    const run = await startQuickGame('oppo', { section: THREE_IDS });
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    expect(spies.banner).toHaveBeenCalledTimes(1);
    expect(spies.banner.mock.calls[0]![1]).toMatchObject({ adId: 'nb3-ad-1' });
    expect(logsWith('原生Banner广告资源拉取失败！')).toHaveLength(2);
    // Takes the digit after the colon, which is the position in the id list: the walk tried 0,
    // then 1, then 2.
    expect(logsWith('curPosIdIndexNativeBanner:').map((l) => l.split(':')[1]!.slice(0, 1))).toEqual([
      '0',
      '1',
      '2',
    ]);
    // the next request starts at the first id again, and the objects are reused
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    expect(logsWith('curPosIdIndexNativeBanner:0')).toHaveLength(2);
    // Two requests were made, yet there are still three native ad objects, one per id, because the
    // second request reuses the first one's.
    expect(run.sim.adsOf('native')).toHaveLength(3);
  });

  // first: banner_first_ad; host: a host banner is asked for; custom: the recommended-games banner shows
  it.each([
    { first: 'native', host: true, custom: false },
    { first: 'default', host: false, custom: true },
  ])('every native id failing with banner_first_ad $first', async ({ first, host, custom }) => {
    simAds.set({ native: 'nofill' });
    const run = await startQuickGame('oppo', { section: { ...THREE_IDS, banner_first_ad: first } });
    vi.spyOn(run.root, 'isShowRecommondGamesBanner').mockReturnValue(true);
    const shown = vi.spyOn(run.root, 'showRecommendGamesBanner').mockReturnValue(true);
    await wait(run, 0.2);
    run.root.adManager!.ShowBanner();
    await wait(run, 1);
    expect(logsWith('原生广告条遍历完毕，无法展示！')).toHaveLength(1);
    // When the native ids run out, the setting decides the next step. With `native` as first
    // choice the host banner is still untried and gets its turn; with `default` the walk ends at
    // the recommended-games banner.
    expect(run.sim.calls.includes('create:banner')).toBe(host);
    expect(shown.mock.calls.length > 0).toBe(custom);
    if (custom) expect(logsWith('小游戏、原生广告条都无法展示，展示自定义banner')).toHaveLength(1);
  });

  it('a native banner that answers after HideBanner shows nothing', async () => {
    const spies = widgetSpies();
    const run = await startQuickGame('oppo');
    run.root.adManager!.ShowBanner();
    // Hiding comes right after the request, before any game time passes, so the ad's answer
    // arrives when the banner is no longer wanted.
    run.root.adManager!.HideBanner();
    await wait(run, 0.5);
    expect(spies.banner).not.toHaveBeenCalled();
    expect(logsWith('隐藏了BANNER，不做任何处理！')).toHaveLength(1);
  });

  it('a native banner replacing a host banner destroys it without counting a close', async () => {
    // The first native requests fail, which puts a host banner on screen; with the switch back at
    // 0 further down, the next request gets a native one.
    simAds.set({ nativeFailFirst: 2 });
    const run = await startQuickGame('oppo', { section: { banner_first_ad: 'native' } });
    await wait(run, 0.2);
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    const banner = run.sim.adsOf('banner')[0]!;
    expect(banner.visible).toBe(true);
    simAds.set({ nativeFailFirst: 0 });
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    expect(banner.destroyed).toBe(true);
    // The close counter stops banners at five a day, so a banner the agent removes itself must not
    // use up one of the player's closes.
    expect(run.root.oppoTool!.bannerAdCloseCounts).toBe(0);
  });

  it('the close-button banner moves its button above the banner and fades it in', async () => {
    const run = await startQuickGame('oppo', { section: { is_move_btn: 500, close_btn_fade_in_time: 1 } });
    const btn = new Node('btn_close');
    btn.height = 80;
    run.root.adManager!.ShowCloseBtnBanner(BannerLocation.Over, { closeBtn: btn });
    expect(btn.opacity).toBe(0);
    expect(logsWith('显示Banner,按钮居底部且500毫秒后移动')).toHaveLength(1);
    // The move is due after 500 ms, so 0.6 s is just past it.
    await wait(run, 0.6);
    // The button ends at -340 + 80 = -260, the 80 being its own height, set above.
    expect(btn.y).toBe(-(540 - 200) + 80);
    expect(logsWith('延迟调用关闭按钮的Banner >>>>')).toHaveLength(1);
    // The fade takes 1 s, and by the end of this wait the button must be fully opaque.
    await wait(run, 1);
    expect(btn.opacity).toBe(255);
  });
});

describe('OPPO native interstitial click gate', () => {
  // clicks today, the server's limit and interval: which of five requests go on to a native interstitial
  it.each([
    { clicks: 0, limit: 3, every: 2, goes: [1, 1, 1, 1, 1] },
    { clicks: 3, limit: 3, every: 2, goes: [0, 0, 1, 1, 1] },
    { clicks: 5, limit: undefined, every: undefined, goes: [1, 1, 1, 1, 1] },
  ])('$clicks clicks, limit $limit, every $every', async ({ clicks, limit, every, goes }) => {
    // The host never answers, so no ad is shown and the skipped count is not reset between the
    // five requests.
    simAds.set({ native: 'silent' });
    const run = await startQuickGame('oppo', {
      section: { intersititia_click_count: limit, intersititia_show_interval: every },
    });
    for (let i = 0; i < clicks; i++) run.root.oppoTool!.countNativeInserClick();
    const went: number[] = [];
    // Each round notes whether the request started a walk through the ids: the log grows by 1 if
    // it did and by 0 if it was skipped. With 3 clicks, limit 3 and interval 2, two requests are
    // skipped and the rest go on, giving 0, 0, 1, 1, 1. Without a limit from the server, even 5
    // clicks hold nothing back.
    for (let i = 0; i < 5; i++) {
      const before = logsWith('curPosIdIndexNativeInsert:').length;
      agentOf(run).nativeInserAdDelayCall();
      went.push(logsWith('curPosIdIndexNativeInsert:').length - before);
    }
    expect(went).toEqual(goes);
  });

  it('a shown native interstitial resets the skipped count; a click on it is counted for the day', async () => {
    const spies = widgetSpies();
    const run = await startQuickGame('oppo', {
      section: { intersititia_click_count: 1, intersititia_show_interval: 1 },
    });
    // One click already meets the limit of 1, so the gate is active, and an interval of 1 makes it
    // skip one request before letting the next through.
    run.root.oppoTool!.countNativeInserClick();
    agentOf(run).nativeInserAdDelayCall(); // skipped
    agentOf(run).nativeInserAdDelayCall(); // goes
    await wait(run, 0.3);
    expect(spies.insert).toHaveBeenCalledTimes(1);
    expect(logsWith('展示累计=0')).toHaveLength(1);
    const [ad, data] = spies.insert.mock.calls[0]!;
    // Stands in for the widget, which is spied on here: the reports go through the ad object that
    // the agent handed over.
    ad!.reportAdShow!({ adId: String(data!.adId) });
    ad!.reportAdClick!({ adId: String(data!.adId) });
    // The click made before the requests plus the one just reported.
    expect(run.root.oppoTool!.NativeInsertAdClickTimes).toBe(2);
    expect(run.sim.calls.filter((c) => c.startsWith('report'))).toEqual(['reportAdShow', 'reportAdClick']);
  });
});

describe('OPPO result-screen ads', () => {
  // type and settings; want: the result's type and whether it has a node; insert: a host interstitial asked
  it.each([
    { section: { statement_type: 1 }, want: [0, false], log: '结算广告 >> 只显示小游戏插屏广告' },
    { section: { statement_type: 2 }, want: [0, false], log: '结算广告 >> 显示插屏广告且判断优先级' },
    { section: { statement_type: 3 }, want: [1, true], log: '结算广告 >> 显示插屏广告+6个互推' },
    {
      section: { statement_type: 4, st_sync: 'true' },
      want: [2, true],
      log: '结算广告 >> 显示插屏广告+单个原生广告',
    },
    {
      section: { statement_type: 4, st_sync: 'false' },
      want: [2, true],
      log: '结算广告 >> 只显示单个原生广告',
    },
    {
      section: { statement_type: 5, st_sync: 'false' },
      want: [1, true],
      log: '结算广告 >> 只显示 3个互推+单个原生广告',
    },
    { section: { statement_type: 9 }, want: [0, false], log: '非法的结算广告类型，：9' },
    { section: { statement_type: undefined }, want: [0, false], log: '配置未初始化！' },
  ])('$log', async ({ section, want, log }) => {
    const run = await startQuickGame('oppo', { section });
    const r = run.root.adManager!.showStatementAds(null);
    // Only the presence of a node is compared. Types 1 and 2 rely on interstitials and return
    // none, types 3 to 5 bring one, and an unknown or unset type gives type 0 without a node.
    expect([r.type, r.node !== null]).toEqual(want);
    expect(logsWith(log)).toHaveLength(1);
  });

  // spare: st_spare_type once the limit is reached; type and widget: what comes back
  it.each([
    { spare: 3, type: 1, sixOnly: true, name: '6个互推' },
    { spare: 4, type: 2, sixOnly: null, name: '单个原生广告' },
    { spare: 5, type: 1, sixOnly: false, name: '3个互推+单个原生广告' },
  ])('type 1 past the interstitial limit with spare $spare', async ({ spare, type, sixOnly, name }) => {
    const spies = widgetSpies();
    const run = await startQuickGame('oppo', { section: { statement_type: 1, st_spare_type: spare } });
    // Eight interstitials reach the daily stop, so type 1 can no longer show one and the spare
    // type takes over.
    for (let i = 0; i < 8; i++) run.root.oppoTool!.countInserShowCount();
    const r = run.root.adManager!.showStatementAds(null);
    expect(r.type).toBe(type);
    expect(logsWith(`结算广告 >> 小游戏插屏达到限制的次数 >> 显示备用组件 ${name}`)).toHaveLength(1);
    if (sixOnly === null) {
      await wait(run, 0.3);
      // For the two cross-promotion results, the widget's flag tells them apart: off for six
      // games, on for three games with a native ad.
      expect(spies.item).toHaveBeenCalledTimes(1);
    } else expect(r.node!.getComponent(StatementStub)!.showNativeAd).toBe(!sixOnly);
  });
});

describe('OPPO rewarded video', () => {
  // switch: how the host's video behaves; answer: the one answer the request gets
  it.each([
    { video: 'ended', answer: [true, ''] },
    { video: 'early', answer: [false, '观看完视频才能获得奖励!'] },
    { video: 'nofill', answer: [false, '暂无视频广告！'] },
    { video: 'fail', answer: [false, '暂无视频广告！'] },
  ] as const)('video $video is answered once: $answer', async ({ video, answer }) => {
    simAds.set({ video });
    const run = await startQuickGame('oppo');
    // Gives the agent time to prepare its video before the player asks.
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('one');
    await wait(run, 5);
    // The whole list is compared, so a second answer to the same request would fail, and
    // afterwards the manager must hold no callback.
    expect(v.answers).toEqual([['one', ...answer]]);
    expect(run.root.adManager!.videoCallBack).toBeNull();
  });

  it('a second request while one is pending: the first is answered no, the second gets the video', async () => {
    simAds.set({ video: 'ended' });
    const run = await startQuickGame('oppo');
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('first');
    // No game time passes between the two requests, so the first is still waiting when the second
    // replaces it. Its no must come before the second one's yes.
    v.ask('second');
    await wait(run, 5);
    expect(v.answers).toEqual([
      ['first', false, '暂无视频广告!'],
      ['second', true, ''],
    ]);
  });

  it('a reward insert that may not show answers no; one that shows answers through the manager', async () => {
    const run = await startQuickGame('oppo', {
      section: { reward_first_ad: 'insert', is_reward_intersititia: 'true' },
    });
    // Puts one game in the recommendation list, since the host here supplies none by itself to
    // build the reward insert on.
    vi.spyOn(run.root, 'getRecommondGameList').mockReturnValue([{ appid: 'a' } as never]);
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('one');
    expect(logsWith('<<<服务器默认优先展示激励插屏>>>')).toHaveLength(1);
    expect(logsWith('显示激励插屏组件！')).toHaveLength(1);
    // The insert is open but has not decided yet, so the request must stay unanswered until the
    // manager is told the outcome.
    expect(v.answers).toEqual([]);
    run.root.adManager!.answerVideo(true);
    await wait(run, 3);
    expect(v.answers).toEqual([['one', true, '']]);
  });

  // first: reward_first_ad; slot: the reward insert's prefab is there; answer: what the request gets
  it.each([
    { first: 'video', slot: true, answer: [true, ''], insert: 0 },
    { first: 'insert', slot: false, answer: [false, '暂无视频广告！'], insert: 0 },
  ])('reward_first_ad $first, prefab $slot: $answer', async ({ first, slot, answer, insert }) => {
    simAds.set({ video: 'ended' });
    const run = await startQuickGame('oppo', {
      section: { reward_first_ad: first, is_reward_intersititia: 'true' },
      prepare: (_s, root) => {
        // Removes the prefab before the game starts. The host's video would play to its end, yet
        // the request is answered no: with the insert as first choice, the agent does not turn to
        // the video.
        if (!slot) root.config.otherconfig.rewardInsert = null;
      },
    });
    vi.spyOn(run.root, 'getRecommondGameList').mockReturnValue([{ appid: 'a' } as never]);
    await wait(run, 0.3);
    const v = videoAsker(run);
    v.ask('one');
    await wait(run, 3);
    expect(v.answers).toEqual([['one', ...answer]]);
    expect(logsWith('显示激励插屏组件！')).toHaveLength(insert);
  });

  it('an ad service that fails to start: logged, and banners fall back past the host banner', async () => {
    simAds.set({ native: 'nofill' });
    // The simulator has to be told before the start, because the agent sets up the ad service
    // while the game is starting.
    const run = await startQuickGame('oppo', { prepare: (sim) => (sim.failAdService = true) });
    vi.spyOn(run.root, 'isShowRecommondGamesBanner').mockReturnValue(true);
    const custom = vi.spyOn(run.root, 'showRecommendGamesBanner').mockReturnValue(true);
    await wait(run, 0.2);
    run.root.adManager!.ShowBanner();
    await wait(run, 0.5);
    expect(logsWith('OPPO 小游戏广告组件初始化失败 :1 initAdService fail')).toHaveLength(1);
    // With the service down, the host banner reports a configuration error rather than being
    // created, and the recommended-games banner is shown once in its place.
    expect(logsWith('OPPO 小游戏Banner广告配置信息错误!')).toHaveLength(1);
    expect(custom).toHaveBeenCalledTimes(1);
  });
});

describe('OPPO host failures and their fallbacks', () => {
  // switches, the server's first choice: the failure's log and the fallback it leads to
  it.each([
    {
      set: { banner: 'nofill' },
      banner: true,
      first: 'native',
      logs: ['OPPO 小游戏Banner广告出错: 1000 no fill'],
    },
    {
      set: { interstitial: 'nofill' },
      banner: false,
      first: 'default',
      logs: ['OPPO 小游戏插屏广告出错:1000 no fill', '开始显示原生插屏广告!'],
    },
    {
      set: { interstitial: 'fail' },
      banner: false,
      first: 'native',
      logs: ['OPPO 小游戏插屏广告出错:30002 show fail'],
    },
  ] as const)('$set with first choice $first', async ({ set, banner, first, logs }) => {
    simAds.set({ ...set });
    const run = await startQuickGame('oppo', {
      section: banner ? { banner_first_ad: first } : { intersititial_first_ad: first },
    });
    vi.spyOn(run.root, 'isShowRecommondGamesBanner').mockReturnValue(true);
    const custom = vi.spyOn(run.root, 'showRecommendGamesBanner').mockReturnValue(true);
    await wait(run, 0.2);
    // Reaches into the agent to call its host-ad methods directly, which skips the choice of which
    // ad comes first. The setting then matters just for what follows the failure.
    const agent = agentOf(run) as any;
    if (banner) agent.showHostBanner();
    else agent.showHostInsert(false);
    await wait(run, 1);
    // Each failure is logged once. An interstitial without fill goes on to the native one when the
    // first choice is `default`.
    for (const l of logs) expect(logsWith(l)).toHaveLength(1);
    if (banner) expect(custom).toHaveBeenCalledTimes(1);
  });
});

describe('OPPO day counters', () => {
  const DAY = 86_400_000;
  // moveMs: clock change before the restart; kept: whether yesterday's counts still hold
  it.each([
    { moveMs: 0, kept: true },
    { moveMs: DAY, kept: false },
    { moveMs: -DAY, kept: true },
  ])('restart after moving the clock $moveMs ms: counts kept $kept', async ({ moveMs, kept }) => {
    const store = new MemoryStore();
    const first = await startQuickGame('oppo', { store });
    const tool = first.root.oppoTool!;
    for (let i = 0; i < 5; i++) tool.countBannerCloseCount();
    tool.countInserShowCount();
    tool.countNativeInserClick();
    const second = await startQuickGame('oppo', { store });
    // The move happens after the second start, so the counts may have been loaded already; that is
    // why they are cleared two steps below.
    second.h.clock.advance(moveMs);
    const t2 = (second.root as any)._oppoTool;
    (t2 as any)._dayCounts = null; // read again at the moved time, as a restart then would
    // A day forward empties the counts. A day back keeps them, so turning the clock back does not
    // win new ads.
    expect([t2.bannerAdCloseCounts, t2.insertAdShowCounts, t2.NativeInsertAdClickTimes]).toEqual(
      kept ? [5, 1, 1] : [0, 0, 0],
    );
  });

  it('after moving the clock back, the next real day still starts again', async () => {
    const store = new MemoryStore();
    const run = await startQuickGame('oppo', { store });
    const tool = run.root.oppoTool!;
    tool.countBannerCloseCount();
    run.h.clock.advance(-3 * 86_400_000);
    expect(tool.bannerAdCloseCounts).toBe(1);
    // Three days back and four forward end one day after the counts were made, so this is a new
    // day and they start from 0.
    run.h.clock.advance(4 * 86_400_000);
    expect(tool.bannerAdCloseCounts).toBe(0);
    expect(START_MS).toBeGreaterThan(0);
  });
});
