/*
 * Drives the WeChat ads through the ad manager: banners, interstitials, rewarded videos with the
 * reward insert behind them, and result-screen ads. The helper wechat starts the plugin, then
 * writes the test's own configuration and game list straight into the WeChat tool. A test then
 * makes its request and calls play to let time pass before it reads the simulator's ads and calls,
 * the log and the collected answers. Ad switches have to be set after wechat, since starting the
 * plugin clears them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Prefab } from '../../src/engine';
import { BannerLocation, type ServerConfigData } from '../../src/plugin';
import type { AdAgentWechat } from '../../src/plugin/ads/agents/AdAgentWechat';
import { buildRewardInsert } from '../../src/plugin/widgets/RewardInsert';
import type { WechatSim } from '../../devhosts/WechatSim';
import { simAds, type SimAdMode } from '../../devhosts/simAds';
import { play } from './agentFixture';
import { logsWith, resetPlugin, startPlugin, type Started } from './pluginFixture';

afterEach(resetPlugin);

/**
 * One game is enough for the reward-insert check to pass; an empty list makes it fail even when
 * the server allows the insert.
 */
const GAMES = [{ appid: 'wxa5308be3f6d661c9', logo: 'https://x.example/a.png', is_jump: 'true' }];

interface Setup {
  /**
   * Left out, it keeps whatever configuration the start produced; null removes it, as if no server
   * answer had come.
   */
  cfg?: ServerConfigData | null;
  /**
   * Left out, it means an empty list, so the reward insert has nothing to show unless a test
   * passes games.
   */
  games?: unknown[];
  version?: string;
  /** Fill the reward-insert slot: with the component, without it, or leave it empty. */
  insert?: 'component' | 'bare' | 'none';
}

interface Run extends Started<WechatSim> {
  agent: AdAgentWechat;
  /**
   * Each answer is appended and none is overwritten, so a request answered twice shows up as two
   * entries.
   */
  answers: [boolean, string][];
  ask(): void;
}

/** The plugin on the WeChat simulator, once its configuration load has ended, with the given server answer. */
function wechat(s: Setup = {}): Run {
  const run = startPlugin<WechatSim>({
    host: 'wechat',
    prepare: (sim, root) => {
      // The version is set in prepare and not after the start, so that it is in place for whatever
      // the plugin reads while starting.
      if (s.version) (sim as WechatSim).SDKVersion = s.version;
      const other = root.config.otherconfig;
      if (s.insert !== 'none')
        other.rewardInsert = new Prefab(
          'RewardInsert',
          s.insert === 'bare' ? () => new Node('RewardInsert') : buildRewardInsert,
        );
      // A plain node is enough here, since the result-screen tests check whether a node comes back
      // and not what it holds.
      other.crossWidget6 = new Prefab('CrossWidget6', () => new Node('CrossWidget6'));
    },
  });
  // An answer arriving after the two fields below are written could overwrite them, so the load
  // gets 0.2 s to end first.
  run.h.seconds(0.2);
  // The cast opens the tool's fields by name, past its declared type. Renaming _serverConfig or
  // _recommendGames in the tool would therefore not fail to compile here; the tests would just
  // stop having any effect on it.
  const tool = run.root.wechatTool as unknown as Record<string, unknown>;
  if (s.cfg !== undefined) tool._serverConfig = s.cfg;
  tool._recommendGames = s.games ?? [];
  const answers: [boolean, string][] = [];
  return {
    ...run,
    agent: run.root.adManager!.agent as AdAgentWechat,
    answers,
    ask: () => run.root.adManager!.ShowVideo((ok, msg) => answers.push([ok, msg])),
  };
}

/**
 * Counts banners that were shown at least once, including those hidden since.
 */
const shownBanners = (run: Run) => run.sim.adsOf('banner').filter((a) => a.shows > 0).length;
/** The reward insert's panel is on screen (asked for and drawn on its next frame). */
const insertShown = (): boolean =>
  director.scene?.getChildByName('RewardInsert')?.getChildByName('Panel')?.activeInHierarchy === true;

describe('WeChat banners', async () => {
  // cfg: the server answer; at: seconds after the request; banners: how many were created by then
  it.each([
    { cfg: {}, at: 17.9, banners: 1 },
    { cfg: {}, at: 18.1, banners: 2 },
    { cfg: {}, at: 36.1, banners: 3 },
    { cfg: { refresh_ad_time: 5 }, at: 5.1, banners: 2 },
    { cfg: { refresh_ad_time: 0 }, at: 17.9, banners: 1 },
  ])('refresh $cfg: $banners banners after $at s', async ({ cfg, at, banners }) => {
    const run = wechat({ cfg });
    run.root.adManager!.ShowBanner();
    await play(run, at);
    // Without a period from the server the banner is renewed every 18 s: one after 17.9 s, two
    // after 18.1 s and three after 36.1 s. A period of 5 gives the second one by 5.1 s. A period
    // of 0 must not mean a renewal on every frame, so there is still one after 17.9 s.
    expect(run.sim.adsOf('banner')).toHaveLength(banners);
    // only the newest stays alive once it has shown
    expect(run.sim.liveBanners.length).toBeLessThanOrEqual(2);
  });

  it('without a server configuration shows nothing and starts no timer', async () => {
    const run = wechat({ cfg: null });
    run.root.adManager!.ShowBanner();
    // 20 s is longer than the usual 18 s period, so a refresh timer started by mistake would show
    // up in the counts or in a second log line.
    await play(run, 20);
    expect([run.sim.adsOf('banner').length, run.agent.isBannerRefreshing]).toEqual([0, false]);
    expect(logsWith('服务器配置数据未初始化!')).toHaveLength(1);
  });

  it('a location without an id shows nothing but retries every period', async () => {
    const run = wechat({ cfg: {} });
    run.root.adManager!.ShowBanner(BannerLocation.Game);
    await play(run, 36.1);
    expect(run.sim.adsOf('banner')).toHaveLength(0);
    // Three lines: the request itself and the retries at 18 s and 36 s. The missing id does not
    // stop the timer, unlike a missing configuration.
    expect(logsWith(`未找到位置为 ${BannerLocation.Game} 的广告ID!`)).toHaveLength(3);
    run.root.adManager!.ShowBanner(BannerLocation.None);
    expect(logsWith('未定义的BannerLocation,')).toHaveLength(1);
  });

  it('places the banner by the width fraction and the bottom distance; its height is twice the real one', async () => {
    const run = wechat({ cfg: {} });
    run.root.adManager!.ShowBanner(BannerLocation.Home, { width: 0.5, bottom: 30 });
    await play(run, 0.5);
    const [ad] = run.sim.liveBanners;
    // The screen counts as 844 wide and 390 high here, so half the width is 422. The position is
    // worked out from the real size the host gives the banner, not from the requested one: it is
    // centred, and its lower edge stays 30 above the bottom of the screen.
    expect(ad.style.width).toBe(422);
    expect(ad.style.left).toBe((844 - ad.style.realWidth) / 2);
    expect(ad.style.top).toBe(390 - ad.style.realHeight - 30);
    expect(run.agent.getBannerAdHeight()).toBe(2 * ad.style.realHeight);
    expect(logsWith('Banner广告显示成功!')).toHaveLength(1);
  });

  it('hiding stops the refresh and hides the banner; one that loads after the hide is dropped', async () => {
    const run = wechat({ cfg: {} });
    const m = run.root.adManager!;
    m.ShowBanner();
    await play(run, 0.5);
    m.ShowBanner();
    // No frame runs between this second request and the hide, so its banner is still loading when
    // the hide comes. It must not appear once it has loaded.
    m.HideBanner();
    await play(run, 40);
    expect([run.agent.isBannerRefreshing, run.sim.ads.filter((a) => a.visible).length]).toEqual([false, 0]);
    // 40 s would cover two renewals of 18 s. The count staying at two, one for each request, shows
    // that the timer has really stopped.
    expect(run.sim.adsOf('banner')).toHaveLength(2);
    expect(logsWith('隐藏广告条')).toHaveLength(1);
  });

  it.each(['nofill', 'fail'] as SimAdMode[])(
    'a banner that meets %s is destroyed and the shown one stays',
    async (mode) => {
      const run = wechat({ cfg: {} });
      run.root.adManager!.ShowBanner();
      await play(run, 0.5);
      // The switch changes once the first banner is on screen, so only the renewal at 18 s meets
      // it. The old banner may be removed only after its successor has shown; otherwise one failed
      // load would leave the player without a banner.
      simAds.set({ banner: mode });
      await play(run, 18);
      const [first, second] = run.sim.adsOf('banner');
      expect([first.visible, first.destroyed, second.destroyed]).toEqual([true, false, true]);
      expect(logsWith(mode === 'nofill' ? '广告条加载失败! ' : 'Banner广告出错')).toHaveLength(1);
    },
  );

  it('below base library 2.0.4 there are no banners', async () => {
    const run = wechat({ cfg: {}, version: '2.0.3' });
    run.root.adManager!.ShowBanner();
    run.root.adManager!.ShowCloseBtnBanner();
    await play(run, 1);
    expect(run.sim.adsOf('banner')).toHaveLength(0);
    // Two lines, because the ordinary and the close-button request each check the version for
    // themselves.
    expect(logsWith('当前版本不支持Banner广告!')).toHaveLength(2);
  });

  // isMoveBtn: the server's switch; shown: whether the close-button banner shows
  it.each([
    { isMoveBtn: 'true', shown: true },
    { isMoveBtn: 'false', shown: false },
  ])('the close-button banner with isMoveBtn $isMoveBtn: shown $shown', async ({ isMoveBtn, shown }) => {
    const run = wechat({ cfg: { isMoveBtn } });
    const closeBtn = new Node('Btn_Close');
    // The height matters: the button is lifted above the banner by a distance that includes it.
    closeBtn.height = 60;
    run.root.adManager!.ShowCloseBtnBanner(BannerLocation.Home, { closeBtn });
    await play(run, 0.5);
    expect(shownBanners(run)).toBe(shown ? 1 : 0);
    if (!shown) {
      expect(logsWith('服务器没有开启移动按钮，不显示广告！')).toHaveLength(1);
      return;
    }
    const [ad] = run.sim.liveBanners;
    expect(ad.style.width).toBeCloseTo(844 * 0.6);
    expect(ad.style.top).toBe(390 - ad.style.realHeight);
    const h = 2 * ad.style.realHeight;
    // The y axis starts in the middle of a screen 1080 high, so the bottom is at -540 and the
    // banner's upper edge at -540 + h. The button goes another 60 above that edge. With a real
    // height of 100, h is 200 and y is -(540 - 200) + 60 = -280.
    expect(closeBtn.y).toBe(-(1080 / 2 - h) + 60);
    expect(logsWith('关闭按钮---Banner广告显示成功!')).toHaveLength(1);
  });
});

describe('WeChat interstitials', async () => {
  it('waits the server delay, then shows', async () => {
    const run = wechat({ cfg: { intersititia_delay_show_time: 2 } });
    await play(run, 0.5);
    run.root.adManager!.ShowInterstitial();
    await play(run, 1.9);
    expect(run.sim.calls).not.toContain('show:interstitial');
    // 1.9 s is still inside the server's delay of 2 s; these 0.3 s bring the total to 2.2 s, just
    // past it.
    await play(run, 0.3);
    expect(run.sim.calls).toContain('show:interstitial');
    expect(logsWith('插屏广告延时展示！ delayTime:2秒')).toHaveLength(1);
    expect(logsWith('插屏广告展示成功!')).toHaveLength(1);
  });

  it.each([
    { version: '2.5.9', log: '当前版本不支持插屏广告!' },
    { version: '2.6.0', log: '插屏广告展示成功!' },
  ])('base library $version: $log', async ({ version, log }) => {
    // 2.5.9 and 2.6.0 lie on either side of the limit, so the pair fixes it exactly. The check
    // below asks whether the line appears, not how often.
    const run = wechat({ cfg: {}, version });
    await play(run, 0.5);
    run.root.adManager!.ShowInterstitial();
    await play(run, 0.5);
    expect(logsWith(log).length).toBeGreaterThan(0);
  });

  it('a failed show is logged', async () => {
    const run = wechat({ cfg: {} });
    await play(run, 0.5);
    // Set only now, so the first half second runs with the normal switch and the failure meets the
    // request alone.
    simAds.set({ interstitial: 'fail' });
    run.root.adManager!.ShowInterstitial();
    await play(run, 0.5);
    expect(logsWith('插屏广告展示失败!')).toHaveLength(1);
  });
});

describe('WeChat rewarded videos', async () => {
  // mode: the video switch; answer: what the caller hears (no reward insert allowed)
  it.each([
    { mode: 'ok', answer: [true, ''] },
    { mode: 'ended', answer: [true, ''] },
    { mode: 'early', answer: [false, '观看完视频才能获得奖励!'] },
    { mode: 'fail', answer: [false, '激励组件加载失败！'] },
    { mode: 'nofill', answer: [false, '激励组件加载失败！'] },
    { mode: 'silent', answer: [false, '激励组件加载失败！'] },
  ] as { mode: SimAdMode; answer: [boolean, string] }[])(
    'a video that is $mode answers $answer',
    async ({ mode, answer }) => {
      const run = wechat({ cfg: {} });
      simAds.set({ video: mode });
      await play(run, 0.5);
      run.ask();
      // The wait is long so that the silent row, where the host sends nothing, also gets its
      // answer. Since the whole list is compared, a second answer arriving in that time would fail
      // the test.
      await play(run, 12);
      expect(run.answers).toEqual([answer]);
      expect(run.root.adManager!.videoCallBack).toBeNull();
    },
  );

  it('a close with no result counts as watched; a second close answers nothing', async () => {
    const run = wechat({ cfg: {} });
    await play(run, 0.5);
    run.ask();
    const [video] = run.sim.adsOf('rewarded');
    // The close handlers are called by hand, so the test can pass a missing result, which a switch
    // would not give it. Both rounds run without a frame in between.
    const closers = (video as unknown as { closeCbs: ((r: unknown) => void)[] }).closeCbs;
    for (const cb of closers) cb(undefined);
    // This second close says the video was not finished. If the request were still open, it would
    // add a refusal after the reward already given.
    for (const cb of closers) cb({ isEnded: false });
    expect(run.answers).toEqual([[true, '']]);
    expect(logsWith('激励视频广告完成，发放奖励')).toHaveLength(1);
  });

  it('below base library 2.0.4 the reward insert is asked, and without it the answer is no', async () => {
    const run = wechat({ cfg: {}, version: '2.0.3' });
    run.ask();
    // The answer is there without any time having passed: the version check fails, the insert is
    // not allowed by the empty configuration, and the caller hears no within the same call.
    expect(run.answers).toEqual([[false, '激励组件加载失败！']]);
    expect(logsWith('当前版本不支持视频广告!').length).toBeGreaterThan(0);
    expect(run.sim.adsOf('rewarded')).toHaveLength(0);
  });

  // first: the server's reward_first_ad; insert, video: what is shown first
  it.each([
    { first: 'video', insert: false, video: true },
    { first: 'insert', insert: true, video: false },
    { first: undefined, insert: false, video: true },
  ])('reward_first_ad $first: insert $insert, video $video', async ({ first, insert, video }) => {
    // Every row allows the reward insert and has a game for it, so reward_first_ad alone decides
    // what comes first. Leaving it out must act like 'video'.
    const run = wechat({
      cfg: { reward_first_ad: first, is_reward_intersititia: 'true' },
      games: GAMES,
    });
    await play(run, 0.5);
    run.ask();
    // 0.2 s is enough for the panel to be drawn or the video to be shown, but too short for
    // anything that follows.
    await play(run, 0.2);
    expect(insertShown()).toBe(insert);
    expect(run.sim.calls.includes('show:rewarded')).toBe(video);
    expect(logsWith('<<<服务器默认优先展示激励插屏>>>')).toHaveLength(insert ? 1 : 0);
  });

  it('a failed video hands over to the reward insert, which answers once', async () => {
    const run = wechat({ cfg: { is_reward_intersititia: 'true' }, games: GAMES });
    simAds.set({ video: 'fail' });
    await play(run, 0.5);
    run.ask();
    await play(run, 0.5);
    expect(insertShown()).toBe(true);
    // The failed video must stay unanswered while the panel is open, because the player can still
    // earn the reward there.
    expect(run.answers).toEqual([]);
    // Stands in for a game opened from the panel: it settles the pending request the way the
    // insert would on success.
    run.root.adManager!.answerVideo(true);
    await play(run, 3);
    // a late close of the video finds nothing left to answer
    const [video] = run.sim.adsOf('rewarded');
    for (const cb of (video as unknown as { closeCbs: ((r: unknown) => void)[] }).closeCbs)
      cb({ isEnded: true });
    expect(run.answers).toEqual([[true, '']]);
    expect(logsWith('视频未加载！')).toHaveLength(1);
  });

  // insert: how the slot is filled; the request must still be answered no
  it.each(['none', 'bare'] as const)(
    'a reward insert that cannot show (%s) answers no once',
    async (insert) => {
      const run = wechat({ cfg: { is_reward_intersititia: 'true' }, games: GAMES, insert });
      simAds.set({ video: 'fail' });
      await play(run, 0.5);
      run.ask();
      await play(run, 3);
      // The video has failed and the insert cannot take over, so the request has to be answered
      // here; otherwise the caller would wait for ever.
      expect(run.answers).toEqual([[false, '激励组件加载失败！']]);
      expect(logsWith(insert === 'none' ? '激励插屏没有创建！' : 'RewardInsert组件不存在!')).toHaveLength(1);
    },
  );

  // cfg and games: the check's inputs; ok: its answer; log: what it says
  it.each([
    {
      cfg: {},
      games: GAMES,
      ok: false,
      log: '配置中没有is_reward_intersititia参数，激励插屏组件组件不显示！',
    },
    {
      cfg: { is_reward_intersititia: 'false' },
      games: GAMES,
      ok: false,
      log: 'is_reward_intersititia 参数为false',
    },
    {
      cfg: { is_reward_intersititia: 'true' },
      games: [],
      ok: false,
      log: 'is_reward_intersititia 参数为false',
    },
    { cfg: { is_reward_intersititia: 'true' }, games: GAMES, ok: true, log: '激励插屏显示环境验证通过！' },
  ])('the reward-insert check with $cfg and $games.length games: $ok', async ({ cfg, games, ok, log }) => {
    const run = wechat({ cfg, games });
    // Both conditions are needed. With the switch at 'true' but no games, the check says no and
    // logs the same line as for 'false', so that log text alone does not tell which of the two was
    // missing.
    expect(run.agent.checkRewardInsertIsShow()).toBe(ok);
    expect(logsWith(log)).toHaveLength(1);
  });

  it('a second request while a video shows answers the first no; the video answers the second', async () => {
    const run = wechat({ cfg: {} });
    await play(run, 0.5);
    const answers: unknown[] = [];
    run.root.adManager!.ShowVideo((ok, msg) => answers.push(['first', ok, msg]));
    await play(run, 0.3);
    // The first video is still open 0.3 s in. The newer request takes over: the older caller hears
    // no at once, and the end of the running video goes to the newer one. The VIVO agent does the
    // opposite and refuses the newer request.
    run.root.adManager!.ShowVideo((ok, msg) => answers.push(['second', ok, msg]));
    await play(run, 3);
    expect(answers).toEqual([
      ['first', false, '视频请求已被新的请求取代!'],
      ['second', true, ''],
    ]);
    // The second request must not call show again on a video that is already on screen.
    expect(run.sim.adsOf('rewarded')[0].shows).toBe(1);
  });

  it('a scene change while the video shows still answers once', async () => {
    const run = wechat({ cfg: {} });
    await play(run, 0.5);
    run.ask();
    await play(run, 0.3);
    director.registerScene('next', () => undefined);
    // An empty scene replaces the running one in the middle of the video. An answer tied to a node
    // of the old scene would be lost and leave the list empty.
    director.runSceneNow('next');
    await play(run, 3);
    expect(run.answers).toEqual([[true, '']]);
  });
});

describe('WeChat result-screen ads', async () => {
  // type: statement_type; result: the answer's type; node: whether it carries a node; insert: interstitial asked
  it.each([
    { st: 1, type: 0, node: false, insert: 1, log: '结算广告 >> 只显示小游戏插屏广告' },
    { st: 2, type: 1, node: true, insert: 0, log: '结算广告 >> 只显示6个互推广告' },
    { st: 3, type: 1, node: true, insert: 1, log: '结算广告 >> 显示插屏广告+6个互推' },
    { st: 7, type: 0, node: false, insert: 0, log: '非法的结算广告类型，：7' },
    { st: undefined, type: 0, node: false, insert: 0, log: '配置未初始化！' },
  ])('statement_type $st: type $type', async ({ st, type, node, insert, log }) => {
    const run = wechat({ cfg: st === undefined ? {} : { statement_type: st } });
    // The spy counts the calls and still lets the real method run. Types 1 and 3 ask for an
    // interstitial, type 2 does not.
    const asked = vi.spyOn(run.agent, 'ShowInterstitial');
    const r = run.root.adManager!.showStatementAds(null);
    // An unknown type such as 7 and a missing one both end in type 0 with no node and no
    // interstitial; only the log tells them apart.
    expect([r.type, r.node !== null, asked.mock.calls.length]).toEqual([type, node, insert]);
    expect(logsWith(log)).toHaveLength(1);
  });

  it('statement_type 2 without navigation support: type 1 and no node', async () => {
    const run = wechat({ cfg: { statement_type: 2 } });
    vi.spyOn(run.root, 'isSupportnavigateToMiniGame').mockReturnValue(false);
    // The type stays 1 although nothing can be shown, so a caller must look at node itself and
    // must not conclude from the type that there is one.
    expect(run.root.adManager!.showStatementAds(null)).toEqual({ type: 1, node: null });
    expect(logsWith('当前平台不支持游戏内跳转，6元素交叉推广组件不显示！')).toHaveLength(1);
  });
});
