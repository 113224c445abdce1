/*
 * Tests the widgets on simulated hosts: how they cut, filter and draw outside data, what their
 * prefabs carry, and how they react to clicks and to time passing. The WeChat tests get their
 * games from one local test server, which answers with the current value of the shared variable
 * list. The OPPO, VIVO and Douyin tests start the plugin without that server. In both cases a
 * prefab is built, added to the running scene and given a few frames, and then its node tree is
 * checked.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Button, director, hostTimers, Label, Node, Prefab } from '../../src/engine';
import { buildCrossItem } from '../../src/plugin/widgets/QCrossWidgetItem';
import {
  GameBox,
  GamePage,
  installWidgetPrefabs,
  MoreGamesPanel,
  MoreGamesWidget,
  Nuvo_NativeInsert,
  Nuvo_NativeTryGamesWidget,
  Nuvo_RecordWidget,
  Nuvo_ShortcutWidget,
  Nuvo_StatementRecommentAd,
  OtherConfig,
  QCrossWidgetItem,
  TryGameNode,
  QCrossWidget6,
  RecommendGamesWidget,
  TryGamesWidget,
  LogOutView,
  nativeDesc,
  nativeTitle,
  Nuvo_NativeBanner,
  Nuvo_NativeItem,
  Nuvo_RecommendGamesBanner,
  RecommendGamesNode,
  RewardInsert,
  tileName,
  usableEntries,
  imageAddress,
  widgetPrefabs,
  type NativeAdData,
} from '../../src/plugin';
import type { QuickGameSim } from '../../devhosts/QuickGameSim';
import type { DouyinSim } from '../../devhosts/DouyinSim';
import type { WechatSim } from '../../devhosts/WechatSim';
import {
  logsWith,
  resetPlugin,
  settle,
  startPlugin,
  startTestServer,
  type Started,
  type TestServer,
} from './pluginFixture';

/** A recommended game with every field a text. */
const game = (i: number) => ({
  appid: `wx${String(i).padStart(16, '0')}`,
  is_jump: 'true',
  name: `游戏${i}号`,
  icon: `http://127.0.0.1:9/icons/g${i}.png`,
  logo: `http://127.0.0.1:9/logos/g${i}.png`,
  path: '',
});
/**
 * Numbering starts at 1, so games(3) holds game(1) to game(3), and the game at index 2 is called
 * 游戏3号.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => game(i + 1));

let server: TestServer;
/** What the next start's server gives as the recommended-game list. */
let list: unknown = games(8);

beforeAll(async () => {
  // The handler runs on each request and reads list at that moment. A test therefore assigns list
  // before startWechat; a change made after the load would go unnoticed.
  server = await startTestServer((req) => {
    if (req.path.endsWith('aconfig'))
      return {
        body: JSON.stringify({
          app_id: 'wx5a1c7e93b2d4f086',
          is_local_pos_id: 'true',
          is_bottom_banner_list: 'true',
          is_banner_list: 'true',
          is_jump: 'true',
          jump_list: games(3),
          is_reward_intersititia: 'true',
        }),
      };
    if (req.query.some(([k, v]) => k === 'm' && v === 'glist')) return { body: JSON.stringify({ list }) };
    return { body: '{}' };
  });
});
afterAll(() => server.close());
// Tests that do not set a list rely on eight games, so the value left by the previous test must
// not stay.
afterEach(() => {
  list = games(8);
  resetPlugin();
});

/** Starts WeChat against the test server and waits until the list is in. */
async function startWechat(): Promise<Started<WechatSim>> {
  const run = startPlugin<WechatSim>({ host: 'wechat', server: server.url });
  // Both conditions are awaited because the configuration and the game list come from separate
  // requests and may arrive in either order.
  await settle(run.h, () => run.root.isServerInit && run.root.getRecommondGameList() !== null);
  return run;
}

/** Adds a widget to the running scene and lets it run a few frames. */
function show(run: Started<unknown>, node: Node, frames = 3): Node {
  director.scene!.addChild(node, 9999);
  // Frames have to run after adding, since the widgets do their first drawing from inside the
  // frame loop.
  for (let i = 0; i < frames; i++) run.h.tick();
  return node;
}

describe('what the widgets show of outside data', () => {
  // Four characters fit; a fifth is replaced by dots, so 五个字符呀 becomes its first four characters
  // and "...". A number is turned into text, while an object gives an empty name and not "[object
  // Object]".
  it.each([
    { name: '四个字符', shown: '四个字符' },
    { name: '五个字符呀', shown: '五个字符...' },
    { name: 42, shown: '42' },
    { name: { x: 1 }, shown: '' },
  ])('a tile named $name reads "$shown"', ({ name, shown }) => expect(tileName(name)).toBe(shown));

  // Six characters fit. With seven, the first six stay and dots follow, so a title is at most nine
  // characters long; the card test further down relies on that bound.
  it.each([
    { text: '六个字的标题', title: '六个字的标题' },
    { text: '七个字的标题呀', title: '七个字的标题...' },
  ])('a native title "$text" reads "$title"', ({ text, title }) => expect(nativeTitle(text)).toBe(title));

  it.each([
    { n: 18, cut: false },
    { n: 19, cut: true },
  ])('a native description of $n characters is cut: $cut', ({ n, cut }) => {
    const text = '描'.repeat(n);
    // The limit and the cut differ: 18 characters stay whole, but 19 are cut to 17 plus three
    // dots, which makes 20.
    expect(nativeDesc(text)).toBe(cut ? `${'描'.repeat(17)}...` : text);
  });

  it('skips entries without appid or logo, with values that are not texts, and repeats', () => {
    const good = game(1);
    // Every entry between the first and the last breaks one rule: no appid, no logo, a number as
    // name, a list as icon, a repeat of the first, null, a bare text, a game wrapped in an array,
    // an empty appid. Only games 1 and 8 are left, in their old order.
    const raw = [
      good,
      { ...game(2), appid: undefined },
      { ...game(3), logo: undefined },
      { ...game(4), name: 7 },
      { ...game(5), icon: ['x'] },
      game(1),
      null,
      'wx1',
      [game(6)],
      { ...game(7), appid: '' },
      game(8),
    ];
    expect(usableEntries(raw, { need: 'logo' }).map((e) => e.appid)).toEqual([good.appid, game(8).appid]);
    // A record holding a list is not itself a list. The result is then empty, with no error and no
    // attempt to look inside.
    expect(usableEntries({ list: raw })).toEqual([]);
  });

  // A full address passes unchanged, and a path is joined to the server's address without doubling
  // the slash where they meet. An address with two leading slashes would name another host, so it
  // is refused although it begins like a path. Other schemes and values that are not texts give
  // null.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/res/icons/g1.png', 'http://127.0.0.1:8787/res/icons/g1.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['ftp://x/a.png', null],
    ['//evil.example/a.png', null],
    [12, null],
  ])('the picture address %s is loaded as %s', (v, out) =>
    expect(imageAddress(v, 'http://127.0.0.1:8787/')).toBe(out),
  );
});

describe('the prefabs', () => {
  it.each([
    ['RewardInsert', RewardInsert],
    ['NativeBanner', Nuvo_NativeBanner],
    ['NativeInsert', Nuvo_NativeInsert],
    ['SingleNativeAd', Nuvo_NativeItem],
    ['RecommendGamesBanner', Nuvo_RecommendGamesBanner],
    ['RecommendGamesBar', RecommendGamesWidget],
    ['MoreGamesWidget', MoreGamesWidget],
    ['MoreGamesPanel', MoreGamesPanel],
    ['TryGamesWidget', TryGamesWidget],
    ['CrossWidget6', QCrossWidget6],
    ['StatementRecommentAd', Nuvo_StatementRecommentAd],
    ['GameBox', GameBox],
    ['NativeTryGamesWidget', Nuvo_NativeTryGamesWidget],
    ['RecordWidget', Nuvo_RecordWidget],
    ['ShortcutWidget', Nuvo_ShortcutWidget],
    ['LogoutView', LogOutView],
  ] as const)('%s carries its widget', (name, cls) => {
    // The node is built but not added to a scene, so this checks what the prefab attaches and not
    // what the widget does later.
    expect(widgetPrefabs[name].build().getComponent(cls as never)).not.toBeNull();
  });

  it('the game fills every empty slot and keeps one it filled itself', () => {
    const slots = new OtherConfig();
    const own = new Prefab('mine', () => new Node('mine'));
    // The slot is filled before the install, which must treat it as taken; the two slots checked
    // last were left empty.
    slots.rewardInsert = own;
    installWidgetPrefabs(slots);
    expect(slots.rewardInsert).toBe(own);
    expect(slots.nativeBanner?.build().name).toBe('NativeBanner');
    expect(slots.nativeInsert?.build().name).toBe('NativeInsert');
  });
});

describe('the scrolling bar and the banner list', () => {
  it.each([
    { n: 0, pages: 0, shown: false },
    { n: 5, pages: 1, shown: true },
    { n: 6, pages: 2, shown: true },
    { n: 11, pages: 3, shown: true },
  ])('$n games make $pages pages of five', async ({ n, pages, shown }) => {
    list = games(n);
    const run = await startWechat();
    const bar = show(run, widgetPrefabs.RecommendGamesBar.build());
    const node = bar.getChildByName('RecommendGamesNode')!;
    // The page count is n divided by five, rounded up: 11 games need three pages. With no games
    // there are no pages and the whole bar is hidden.
    expect([node.active, node.getComponent(RecommendGamesNode)!.pageCount]).toEqual([shown, pages]);
    if (n === 6) {
      // The sixth game stands alone on the second page, so one child is active there and the
      // unused places are hidden.
      const last = node.find('PageView/content/GamePage1')!;
      expect(last.children.filter((c) => c.active)).toHaveLength(1);
      expect(last.getComponent(GamePage)).not.toBeNull();
      const first = node.find('PageView/content/GamePage0/GameItem0')!;
      expect(first.getChildByName('Label')!.getComponent(Label)!.string).toBe('游戏1号');
      // The shadow is a second label behind the name. Both have to be set together, or the old
      // text would show through.
      expect(first.getChildByName('LabelShadow')!.getComponent(Label)!.string).toBe('游戏1号');
    }
  });

  it.each([
    { n: 5, shown: false, warn: '交叉推广数据长度小于6' },
    { n: 6, shown: true, warn: null },
  ])('the banner with $n games shows: $shown', async ({ n, shown, warn }) => {
    list = games(n);
    const run = await startWechat();
    const banner = show(run, widgetPrefabs.RecommendGamesBanner.build());
    expect(banner.getComponent(Nuvo_RecommendGamesBanner)).not.toBeNull();
    // Six is the smallest number the banner accepts. With five, the widget stays on its node but
    // the list is hidden and a warning is logged.
    expect(banner.getChildByName('ListView')!.active).toBe(shown);
    if (warn) expect(logsWith(warn)).toHaveLength(1);
  });
});

describe('the reward insert', () => {
  /** A pending video request, the panel shown, and what the request got. */
  async function rewardPanel(n = 8) {
    list = games(n);
    const run = await startWechat();
    const answers: [boolean, string][] = [];
    // The pending request is put in place directly, without ShowVideo, so no video runs and every
    // answer in the list comes from the panel.
    run.root.adManager!.videoCallBack = (ok, msg) => answers.push([ok, msg]);
    const node = widgetPrefabs.RewardInsert.build();
    const ri = node.getComponent(RewardInsert)!;
    director.scene!.addChild(node, 9999);
    ri.isShow = false;
    // Two frames, because the panel is asked for in one and drawn in the next.
    run.h.tick();
    run.h.tick();
    return { run, node, ri, answers };
  }

  it('shows six games with logos under Panel/Item0…Item5', async () => {
    const { node } = await rewardPanel(9);
    expect(node.getChildByName('Mask')!.active).toBe(true);
    // Nine games are offered for six places. The places count from 0, so Item5 holds the sixth
    // game.
    const items = [0, 1, 2, 3, 4, 5].map((i) => node.find(`Panel/Item${i}`)!);
    expect(items.every((n) => n.active)).toBe(true);
    expect(items[5].getChildByName('Name')!.getComponent(Label)!.string).toBe('游戏6号');
  });

  it.each([
    { how: 'closed', nav: 'ok', answer: [false, '未点击试玩奖励！'] },
    { how: 'a game opened', nav: 'ok', answer: [true, ''] },
    { how: 'a game that fails to open', nav: 'fail', answer: [false, '获取试玩奖励失败！'] },
  ] as const)('$how answers the pending video once with $answer', async ({ how, nav, answer }) => {
    const { run, node, ri, answers } = await rewardPanel();
    // The mode decides whether the host reports the jump as done or failed. The reward depends on
    // that report and not on the click.
    run.sim.setMode('navigateToMiniProgram', nav);
    if (how === 'closed') ri.onCloseBtnHandler();
    else node.find('Panel/Item2')!.getComponent(Button)!.click();
    run.h.seconds(0.3);
    // Closing once more after the answer must add nothing. In the first row this is the second
    // close, in the other two it follows the click.
    ri.onCloseBtnHandler();
    expect(answers).toEqual([answer]);
    // Item2 is the third place, which is why game(3) is the one opened.
    if (how === 'a game opened') expect(run.sim.navigations.map((x) => x.appId)).toEqual([game(3).appid]);
  });

  it('with no games answers false and goes', async () => {
    const { node, answers } = await rewardPanel(0);
    // The panel cannot be shown, yet the pending request still has to be answered before the
    // widget removes its node; otherwise the caller would wait for ever.
    expect(answers).toEqual([[false, '激励组件加载失败！']]);
    expect(node.isValid).toBe(false);
    expect(logsWith('交叉推广数据为null,激励插屏组件不显示!')).toHaveLength(1);
  });
});

describe('native ads', () => {
  // The values are typed unknown and cast only when handed over, since a host's answer can break
  // the declared record type at run time.
  const bad: [string, unknown][] = [
    ['no fields', {}],
    [
      'wrong types',
      {
        adId: 5,
        title: { t: 1 },
        desc: ['x'],
        imgUrlList: 'http://a/b.png',
        iconUrlList: [3],
        clickBtnTxt: null,
      },
    ],
    [
      'long texts',
      { adId: 'a', title: '标'.repeat(5000), desc: '描'.repeat(5000), clickBtnTxt: '按'.repeat(500) },
    ],
    [
      'non-http pictures',
      { adId: 'b', title: 't', imgUrlList: ['javascript:x', 'file:///etc/passwd'], icon: 'data:x' },
    ],
    ['not a record', 'oops'],
  ];

  it.each(bad)('a card with %s draws text or nothing and never throws', async (_, data) => {
    const run = await startWechat();
    const shows: string[] = [];
    const card = show(run, widgetPrefabs.SingleNativeAd.build(), 1);
    card
      .getComponent(Nuvo_NativeItem)!
      .init({ reportAdShow: (o) => shows.push(o.adId) }, data as NativeAdData);
    run.h.tick();
    run.h.tick();
    const content = card.getChildByName('Content')!;
    const title = content.getChildByName('title')!.getComponent(Label)!.string;
    // Nine is six characters and the dots; twenty below is seventeen and the dots. Array.from
    // counts whole characters, where length would count some of them twice.
    expect(Array.from(title).length).toBeLessThanOrEqual(9);
    expect(
      Array.from(content.getChildByName('desc')!.getComponent(Label)!.string).length,
    ).toBeLessThanOrEqual(20);
    // No row offers a picture that may be loaded. Even the http address among the wrong types is a
    // bare text where a list is expected.
    expect(content.getChildByName('image')!.active).toBe(false);
  });

  it('a banner reports its display once and, on OPPO, counts the close', () => {
    const run = startPlugin<QuickGameSim>({ host: 'oppo' });
    const shows: string[] = [];
    const clicks: string[] = [];
    const node = show(run, widgetPrefabs.NativeBanner.build(), 1);
    const banner = node.getComponent(Nuvo_NativeBanner)!;
    // The banner stays hidden until init hands it an ad, so an empty frame is not shown.
    expect(node.getChildByName('Mask')!.active).toBe(false);
    banner.init(
      { reportAdShow: (o) => shows.push(o.adId), reportAdClick: (o) => clicks.push(o.adId) },
      {
        adId: 'n3',
        title: '第三个原生广告',
        desc: '描述',
        iconUrlList: ['http://127.0.0.1:9/i.png'],
        clickBtnTxt: '下载',
      },
    );
    run.h.tick();
    run.h.tick();
    expect(node.getChildByName('Mask')!.active).toBe(true);
    expect(node.getChildByName('TitleLabel')!.getComponent(Label)!.string).toBe(
      '第三个原生广告'.slice(0, 6) + '...',
    );
    node.getChildByName('Btn_Download')!.getComponent(Button)!.click();
    // Read just before the close and compared by difference, so the test does not depend on the
    // value the counter starts with.
    const before = run.root.oppoTool!.bannerAdCloseCounts;
    node.getChildByName('btn_Close')!.getComponent(Button)!.click();
    // One entry in shows, although several frames and a click have passed since init: the display
    // must not be reported again on each redraw.
    expect([shows, clicks, node.getChildByName('Mask')!.active]).toEqual([['n3'], ['n3'], false]);
    expect(run.root.oppoTool!.bannerAdCloseCounts).toBe(before + 1);
  });
});

describe('the log viewer', () => {
  it('shows each line as "日志输出：" and the line, and clears', () => {
    const run = startPlugin({ host: 'vivo' });
    const node = show(run, widgetPrefabs.LogoutView.build(), 1);
    const view = node.getComponent(LogOutView)!;
    view.onShowLogView();
    view.addLog('第一行');
    // Tags in a logged line must come out as typed and not be read as formatting.
    view.addLog('<b>二</b>');
    run.h.tick();
    expect(view.lines).toEqual(['日志输出：第一行', '日志输出：<b>二</b>']);
    // The button that opens the viewer is hidden while the viewer is open.
    expect(node.getChildByName('BtnShowLogView')!.active).toBe(false);
    view.clearLogView();
    run.h.tick();
    expect(view.lines).toEqual([]);
  });
});

describe('widgets that change over time', () => {
  it('the try-a-game icon moves on every jump_refresh_time seconds and wraps', async () => {
    const run = await startWechat();
    const node = show(run, widgetPrefabs.TryGamesWidget.build());
    const icon = node.getChildByName('TryGameNode')!.getComponent(TryGameNode)!;
    const seen = [icon.shown?.appid];
    for (let i = 0; i < 3; i++) {
      // the picture's (failed) load answers between frames, as in a page
      await new Promise((r) => setTimeout(r, 0));
      // 5.05 s is just past one period, so each round crosses exactly one change. Three rounds
      // make 15.15 s and three changes, which leads from the third game back to the first.
      run.h.seconds(5.05);
      seen.push(icon.shown?.appid);
    }
    // the server's jump_list holds three games, refreshed every 5 s
    expect(seen).toEqual([game(1).appid, game(2).appid, game(3).appid, game(1).appid]);
  });

  it.each([
    { n: 3, pages: 1 },
    { n: 4, pages: 2 },
    { n: 7, pages: 3 },
  ])('the result-screen recommendation makes $pages pages of three from $n games', async ({ n, pages }) => {
    list = games(n);
    const run = await startWechat();
    const node = show(run, widgetPrefabs.StatementRecommentAd.build());
    // Three games to a page, rounded up: 3 games fill one page, 4 need a second, and 7 need a
    // third for the last one.
    expect(node.getComponent(Nuvo_StatementRecommentAd)!.pageCount).toBe(pages);
  });

  it('an entry that shows its QR code on a host without QR codes only logs', () => {
    const run = startPlugin<QuickGameSim>({ host: 'oppo' });
    const node = show(run, buildCrossItem('item'));
    const item = node.getComponent(QCrossWidgetItem)!;
    // With is_jump at 'false' a click is meant to show the QR code and not to open the game.
    item.init({ appid: 'a1', is_jump: 'false', qr_code: 'http://127.0.0.1:9/qr.png', name: 'QR' });
    item._onItemClickHandler();
    run.h.seconds(0.3);
    expect(logsWith('不支持二维码跳转!')).toHaveLength(1);
    // Nothing may be opened in place of the code, so the host must not have received any
    // navigation call.
    expect(run.sim.calls.filter((c) => c.includes('navigate'))).toEqual([]);
  });
});

describe('the floating native icon', () => {
  /** OPPO with three native ids whose first `failing` fail to load. */
  function floating(failing: number, interval: number) {
    const run = startPlugin<QuickGameSim>({ host: 'oppo' });
    run.root.config.oppoconfig.nativeSingleAdIds = ['n1', 'n2', 'n3'];
    const asked: string[] = [];
    run.sim.createNativeAd = ((o: { posId: string }) => {
      asked.push(o.posId);
      // Decided when the ad is created, after its id was added. With failing at 2, the first two
      // requests see lengths 1 and 2 and fail; the third sees 3 and loads.
      const fail = asked.length <= failing;
      let loaded: (res: unknown) => void = () => undefined;
      let failed: (err: unknown) => void = () => undefined;
      const record = {
        adId: `${o.posId}-1`,
        clickBtnTxt: '立即试玩',
        iconUrlList: ['http://127.0.0.1:9/i.png'],
      };
      return {
        onLoad: (cb: (res: unknown) => void) => (loaded = cb),
        onError: (cb: (err: unknown) => void) => (failed = cb),
        load: () => {
          // The host's timers follow the test clock, so run.h.seconds brings the answer; a real
          // timer would not fire inside these synchronous tests.
          hostTimers.setTimeout(
            () => (fail ? failed({ code: 1000, errMsg: 'no fill' }) : loaded({ adList: [record] })),
            50,
          );
          // The promise resolves in both cases, even when the load is going to fail. The result
          // reaches the widget through the two callbacks alone.
          return Promise.resolve();
        },
        reportAdShow: () => undefined,
        reportAdClick: () => undefined,
        destroy: () => undefined,
      };
    }) as never;
    const node = widgetPrefabs.NativeTryGamesWidget.build();
    const w = node.getComponent(Nuvo_NativeTryGamesWidget)!;
    // Set before the node joins the scene, so the value is in place when the widget first runs.
    w.interval = interval;
    show(run, node, 2);
    return { run, node, w, asked };
  }

  it('falls through two failing ids to the third, shows it and starts again from the first', () => {
    const { run, node, w, asked } = floating(2, 10);
    run.h.seconds(0.5);
    // Half a second covers three loads of 50 ms each, one after the other.
    expect(asked).toEqual(['n1', 'n2', 'n3']);
    expect(node.getChildByName('TryGameNode')!.active).toBe(true);
    expect(node.find('TryGameNode/Label')!.getComponent(Label)!.string).toBe('立即试玩');
    // After a success the next round begins with n1 again, although n1 has just failed; the
    // position of the id that worked is not kept.
    expect(w.index).toBe(0);
  });

  it('an interval of 3 s asks every 5 s', () => {
    const { run, asked } = floating(0, 3);
    run.h.seconds(0.5);
    expect(asked).toEqual(['n1']);
    run.h.seconds(4);
    // 4.5 s have passed. An interval of 3 s taken literally would have asked a second time by now;
    // the next second brings the total to 5.5 s and the second request.
    expect(asked).toHaveLength(1);
    run.h.seconds(1);
    expect(asked).toHaveLength(2);
  });
});

describe('the record toggle', () => {
  it('follows the recording events, and leaving the screen ends a running recording', () => {
    const run = startPlugin<DouyinSim>({ host: 'douyin' });
    run.h.seconds(0.2);
    const node = show(run, widgetPrefabs.RecordWidget.build());
    const rec = node.getComponent(Nuvo_RecordWidget)!;
    const panel = node.getChildByName('Panel')!;
    expect(panel.active).toBe(true);
    // The panel is itself the button. The state checked below changes when the host reports that
    // recording has begun, hence the short wait.
    panel.getComponent(Button)!.click();
    run.h.seconds(0.2);
    expect([rec.isRecording, node.find('Panel/Background/actionBtn')!.active]).toEqual([true, true]);
    expect(run.sim.recorder.recording).toBe(true);
    // The node is destroyed while recording is on. Without a stop at this point, the host would go
    // on recording with no button left to end it.
    node.destroy();
    run.h.seconds(0.2);
    expect(run.sim.recorder.recording).toBe(false);
    expect(run.root.Tool_Douyin!.isAutoShare).toBe(false);
  });

  it('goes with the log "不支持录屏!" where the host does not record', async () => {
    const run = await startWechat();
    const node = show(run, widgetPrefabs.RecordWidget.build());
    // The widget removes its own node within the frames that show runs, so nothing of it may be
    // used afterwards.
    expect(node.isValid).toBe(false);
    expect(logsWith('不支持录屏!')).toHaveLength(1);
  });
});

describe('the game box', () => {
  it('skips bad slides, lists and games, and shows titles as text', async () => {
    const run = await startWechat();
    const node = show(run, widgetPrefabs.GameBox.build());
    const box = node.getComponent(GameBox)!;
    const entry = (i: number) => ({
      app_id: `wx${i}`,
      app_path: '',
      icon: 'http://127.0.0.1:9/i.png',
      name: `盒子${i}`,
      banner: 'http://127.0.0.1:9/b.png',
    });
    // Three of the four slides drop out: a number as app_id, a missing banner and a repeat of the
    // first. Of the lists, one is a bare text and one has an object where its games should be, so
    // a single row is shown.
    box.initData({
      slides: [entry(1), { ...entry(2), app_id: 5 }, { ...entry(3), banner: undefined }, entry(1)],
      lists: [
        { title: '<b>热门</b>', infos: [entry(1), null, entry(2), ...[3, 4, 5, 6, 7, 8].map(entry)] },
        'oops',
        { title: 't', infos: {} },
      ],
    });
    run.h.tick();
    const rows = node.find('Panel/Lists')!.children;
    expect(box.slideCount).toBe(1);
    expect(rows.map((r) => r.active)).toEqual([true, false]);
    expect(rows[0].getChildByName('titleLabel')!.getComponent(Label)!.string).toBe('<b>热门</b>');
    // The list holds eight usable games beside the null, but a row has room for six.
    expect(rows[0].getChildByName('listLay')!.children.filter((c) => c.active)).toHaveLength(6);
    // A text in place of the whole record must be ignored without an error, even when the box is
    // already filled.
    expect(() => box.initData('not a box')).not.toThrow();
  });
});
