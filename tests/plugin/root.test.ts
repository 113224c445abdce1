/*
 * Calls the plugin root as a game would and checks what the scene, the log, the host simulator and
 * a loopback server end up holding. After the first case, which goes through the game's own
 * `launch`, a case starts a fresh headless run with `startPlugin`, sets the root's configuration
 * in `prepare` or afterwards, makes its calls and reads the result. The last group shares one
 * server whose request list outlives a test, so a case that reads the list empties it first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Component, director, input, Node, Prefab } from '../../src/engine';
import { utils, Utils } from '../../src/plugin';
import type { AndroidShellSim } from '../../devhosts/AndroidShellSim';
import { uninstallDevHosts } from '../../devhosts/install';
import { launch } from '../game/core/helpers';
import {
  logsWith,
  queryValue,
  resetPlugin,
  shippedConfig,
  startPlugin,
  startTestServer,
  type TestServer,
} from './pluginFixture';

// Runs after a failed test too, so a host or a settings override can't reach the next case.
// `startPlugin` also resets, but `launch` is not started through it.
afterEach(resetPlugin);

/** A stand-in widget prefab: a node whose component takes the lines a log viewer would. */
class LineSink extends Component {
  lines: string[] = [];
  /**
   * The root can't know this class, so the viewer test passes only if the root reaches the method
   * by its name, `addLog`.
   */
  addLog(text: string): void {
    this.lines.push(text);
  }
}
/**
 * The factory builds a new node on every run, so two placements of one widget are two nodes with
 * the same name and can be counted by it.
 */
const prefab = (name: string, withSink = false): Prefab =>
  new Prefab(name, () => {
    const n = new Node(name);
    if (withSink) n.addComponent(LineSink);
    return n;
  });

describe('the root in the game', () => {
  it('rides on the loading scene, logs its version once and survives into the home scene', () => {
    launch();
    // The home scene is already running here, so the node found below must have come over from the
    // loading scene.
    expect(director.scene!.name).toBe('home');
    const root = director.scene!.getChildByName('CommonUtils')?.getComponent(Utils);
    // Compares identity: a second root made for the home scene would not be the exported `utils`.
    expect(root).toBe(utils);
    expect([root!.utilsVersion, root!.DebugLoacalConfig]).toEqual(['1.0.6', false]);
    expect(logsWith('广告组件版本:1.0.6')).toHaveLength(1);
    // no host in a plain browser: nothing to wait for, one server-init all the same
    expect(root!.isServerInit).toBe(true);
    uninstallDevHosts();
  });
});

describe('widgets the root places', () => {
  it('a second recommended-games banner replaces the first', () => {
    const local = shippedConfig();
    // The flag is the text "true", not a boolean. It is set in the local section because this run
    // has no server, and that section then stands in for the server configuration.
    local.wechat.is_banner_list = 'true';
    const run = startPlugin({
      host: 'wechat',
      local,
      // `prepare` runs before the node joins the scene, so the prefab is in its slot when the root
      // loads.
      prepare: (_s, root) => (root.config.otherconfig.recommendGamesBanner = prefab('RecommendGamesBanner')),
    });
    run.h.tick();
    // Both calls fall in the same frame, so the replacement has to work on a banner that was
    // placed a moment ago.
    expect([run.root.showRecommendGamesBanner({ scale: 0.5 }), run.root.showRecommendGamesBanner()]).toEqual([
      true,
      true,
    ]);
    // Counting after a frame accepts a removal that is immediate as well as one that waits for the
    // frame's end.
    run.h.tick();
    const banners = director.scene!.children.filter((n) => n.name === 'RecommendGamesBanner');
    // One entry proves the replacement, and scale 1 tells which banner stayed: the first was asked
    // for at 0.5, the second without options.
    expect(banners.map((b) => [b.zIndex, b.scale])).toEqual([[1000, 1]]);
    run.root.hideRecommendGamesBanner();
    run.h.tick();
    expect(director.scene!.children.some((n) => n.name === 'RecommendGamesBanner')).toBe(false);
  });

  it('without the server flag, or without the prefab, no banner shows', () => {
    const run = startPlugin({ host: 'wechat' });
    run.h.tick();
    expect(run.root.showRecommendGamesBanner()).toBe(false);
    const local = shippedConfig();
    local.wechat.is_banner_list = 'true';
    const again = startPlugin({ host: 'wechat', local });
    again.h.tick();
    expect(again.root.showRecommendGamesBanner()).toBe(false);
    // `startPlugin` clears the log, so this line belongs to the second run, where the flag is on
    // and just the prefab is missing.
    expect(logsWith('未找到预制体 RecommendGamesBanner')).toHaveLength(1);
  });

  it('the record widget goes only to a given parent, the shortcut widget to the scene with options', () => {
    const run = startPlugin({
      host: 'oppo',
      prepare: (_s, root) => {
        root.config.otherconfig.recordWidget = prefab('RecordWidget');
        root.config.otherconfig.shortcutWidget = prefab('ShortcutWidget');
      },
    });
    const parent = new Node('Holder');
    director.scene!.addChild(parent);
    const loose = run.root.showRecordWidget({ top: 10 });
    const held = run.root.showRecordWidget({ parent, left: 20 });
    const shortcut = run.root.showCreateShortcutWidget(() => undefined, { bottom: 30 });
    run.h.tick();
    // Without a parent the call still returns a node, but after the frame it is invalid and hangs
    // nowhere. With a parent it stays attached there.
    expect([loose!.isValid, loose!.parent, held!.parent]).toEqual([false, null, parent]);
    // No parent was passed for the shortcut widget, so the running scene is its default place.
    expect(shortcut!.parent).toBe(director.scene);
  });

  it('log lines go to the on-screen viewer when it is on, and say so when its prefab is missing', () => {
    const run = startPlugin({ host: 'vivo' });
    run.root.showLogView = true;
    run.root.showLog('没有日志框');
    expect(logsWith('未找到预制体 LogOutView')).toHaveLength(1);
    // The prefab arrives after a line has already failed for lack of it, so the root must look at
    // the slot again on a later call and not remember the failure.
    run.root.config.otherconfig.logoutView = prefab('LogOutView', true);
    run.root.showLog('第一行');
    run.root.showLog('第二行');
    // The prefab builds its node as `LogOutView`, yet the placed node is looked up as
    // `LogoutView`: the root gives it that name, and the spelling matters here.
    const view = director.scene!.getChildByName('LogoutView')!;
    // The line logged before the prefab was there is not replayed; the viewer starts with the
    // first line after it.
    expect(view.getComponent(LineSink)!.lines).toEqual(['第一行', '第二行']);
    expect(director.scene!.children.filter((n) => n.name === 'LogoutView')).toHaveLength(1);
  });
});

describe('host services of the root', () => {
  it.each([
    {
      title: '标题',
      img: 'https://x.example/a.png',
      info: { title: '标题', imageUrl: 'https://x.example/a.png' },
    },
    { title: '', img: 'https://x.example/a.png', info: null },
    { title: '标题', img: '', info: null },
  ])('share info from "$title" and "$img"', ({ title, img, info }) => {
    const run = startPlugin({ host: 'wechat' });
    // Set after the start, so `getShareInfo` has to read the configuration at the time of the
    // call.
    run.root.config.otherconfig.shareTitle = title;
    run.root.config.otherconfig.shareImgUrl = img;
    expect(run.root.getShareInfo()).toEqual(info);
    // An empty title or an empty image is enough for null and one error line; a complete pair logs
    // nothing.
    expect(logsWith('分享配置出错！')).toHaveLength(info ? 0 : 1);
  });

  it('a share where the host has none is answered no', () => {
    const run = startPlugin({ host: 'oppo' });
    const answers: unknown[] = [];
    run.root.share((ok) => answers.push(ok));
    // Read straight after the call with no frame between, so the refusal must come within `share`
    // itself, and once.
    expect(answers).toEqual([false]);
  });

  it.each([
    { args: ['', () => undefined, {}], said: 'param eventName is null!' },
    { args: ['E', null, {}], said: 'param callback is null!' },
    { args: ['E', () => undefined, null], said: 'param target is null!' },
  ])('registerEvent refuses: $said', ({ args, said }) => {
    const run = startPlugin();
    // The cast lets null past the type checker. A row spoils one argument and leaves the other two
    // valid, so the log line must name that one.
    run.root.registerEvent(...(args as Parameters<Utils['registerEvent']>));
    expect(logsWith(`[Utils.registerEvent] ${said}`)).toHaveLength(1);
  });

  it('common events go out and come off by name', () => {
    const run = startPlugin();
    let n = 0;
    run.root.registerEvent('Nuvo_Test', () => n++, {});
    run.root.emitCommonEvent('Nuvo_Test');
    // Takes the name alone, without callback or target. The second emit then finds no listener and
    // `n` stays at 1.
    run.root.unregisterEvent('Nuvo_Test');
    run.root.emitCommonEvent('Nuvo_Test');
    expect(n).toBe(1);
  });

  it('the back key leaves the game through the native shell until it is switched off', () => {
    const run = startPlugin<AndroidShellSim>({ host: 'android' });
    run.root.gameExit();
    // A repeated call must not add a second listener: the first key press has to give one
    // `GameExit`, not two.
    run.root.gameExit();
    run.h.keyDown('back');
    run.h.keyUp('back');
    run.root.gameExitOff();
    run.h.keyDown('back');
    run.h.keyUp('back');
    // Two key presses, one call: the press after `gameExitOff` adds nothing.
    expect(run.sim.callsOf('GameExit').map((c) => c.className)).toEqual([run.root.Tool_Native!.className]);
    // `resetPlugin` does not name the shared `input`, so this test clears it itself.
    input.clear();
  });

  it('inner recommendation data and the automatic sign-in come from the server configuration', () => {
    const local = shippedConfig();
    // With no server in this run, the list reaches `getInnerRecommendData` through the local
    // section that stands in for the answer.
    local.oppo.jump_list = [{ appid: 'com.a' }];
    const run = startPlugin({ host: 'oppo', local });
    run.h.seconds(0.2);
    expect(run.root.getInnerRecommendData()).toEqual({
      jump_refresh_time: 5,
      jump_list: [{ appid: 'com.a' }],
    });
    expect(run.root.checkAutoSign()).toBe(false);
  });
});

describe('services that reach the publisher', () => {
  let server: TestServer;
  let up = true;
  beforeAll(async () => {
    // The configuration path has no branch here and gets the 404, so runs in this group work from
    // their local section. While `up` is false every path answers 503.
    server = await startTestServer((req) => {
      if (!up) return { status: 503 };
      if (req.path === '/network_check.txt') return { body: 'ok', contentType: 'text/plain' };
      if (req.path === '/gs' && req.method === 'GET')
        return { body: '{"uid":"u1","data":"saved","updated_at":1}' };
      if (req.path === '/gs') return { body: '{"uid":"u1","data":"x","updated_at":2}' };
      return { status: 404, body: '{}' };
    });
  });
  afterAll(() => server.close());

  // The oppo row expects yes with the server down and no request sent: on that host the check does
  // not ask the network.
  it.each([
    { host: 'vivo', up: true, ok: true, asks: 1 },
    { host: 'vivo', up: false, ok: false, asks: 1 },
    { host: 'oppo', up: false, ok: true, asks: 0 },
  ])('the network check on $host with the server up $up: $ok', async ({ host, up: serverUp, ok, asks }) => {
    startPlugin({ host, server: server.url });
    server.requests.length = 0;
    up = serverUp;
    const got = await utils!.checkNetwork();
    // Put back before the assertion, so a failed expectation can't leave the server down for the
    // tests that follow.
    up = true;
    expect([got, server.requests.filter((r) => r.path === '/network_check.txt').length]).toEqual([ok, asks]);
  });

  it('Qutoutiao reads and saves user data, and refuses an empty user id', async () => {
    const run = startPlugin({ host: 'qtt', server: server.url });
    server.requests.length = 0;
    const tool = run.root.Tool_QTT!;
    const read = await new Promise((r) =>
      tool.getUserData('u1', (ok, data) => r([ok, JSON.parse(data).data])),
    );
    // The value holds "&", "=" and a non-ASCII key. Sent unescaped in a form body, `a&b=c` would
    // split off a pair of its own.
    const saved = await new Promise((r) => tool.saveUserData('u1', '{"lv":3,"名":"a&b=c"}', (ok) => r(ok)));
    const refused: unknown[] = [];
    // Both refusals are read without waiting, so the callbacks must run inside the calls.
    tool.getUserData('', (...a) => refused.push(a));
    tool.saveUserData('', 'x', (...a) => refused.push(a));
    expect([read, saved, refused]).toEqual([
      [true, 'saved'],
      true,
      [
        [false, ''],
        [false, ''],
      ],
    ]);
    // The read was awaited before the save began, which fixes the order of the two requests.
    const [get, post] = server.requests;
    expect(get!.query.map(([k]) => k)).toEqual(['m', 'uid', 'app_key', 'channel', 'time_stamp']);
    expect([queryValue(get!, 'app_key'), queryValue(get!, 'channel')]).toEqual([
      shippedConfig().qutoutiao.app_id,
      'qtt',
    ]);
    // Parsing undoes the form encoding, so equal pairs show that the data survived the round trip
    // and that the keys keep their order.
    const form = [...new URLSearchParams(post!.body).entries()];
    expect(form).toEqual([
      ['m', 'saveuserdata'],
      ['channel', 'qtt'],
      ['uid', 'u1'],
      ['app_key', shippedConfig().qutoutiao.app_id],
      ['data', '{"lv":3,"名":"a&b=c"}'],
    ]);
    expect(logsWith('用户ID为空>>>').length + logsWith('用户ID不存在 ,不上报数据>>>').length).toBe(2);
  });

  it('the Qutoutiao tool takes the host launch parameters and reports a finished level', () => {
    // Set before the plugin starts, so the tool can take platform and ticket from the query
    // string.
    (globalThis as { location?: unknown }).location = { search: '?platform=android&ticket=t-9' };
    try {
      const run = startPlugin<{ tasks: unknown[] }>({ host: 'qtt' });
      const tool = run.root.Tool_QTT!;
      tool.postGameOverData(4);
      expect([tool.platform, tool.ticket, run.sim.tasks]).toEqual([
        'android',
        't-9',
        [{ level: 4, status: 'complete' }],
      ]);
    } finally {
      // Deleted even when an assertion throws, or later tests in this process would see a
      // `location`.
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it('reports carry the target, the widget and this game to the game-box path', async () => {
    const run = startPlugin({ host: 'wechat', server: server.url });
    // Lets requests from the start arrive first, so that emptying the list leaves the three
    // reports alone in it.
    await new Promise((r) => setTimeout(r, 50));
    server.requests.length = 0;
    run.root.postDataByLocation('wx00000000000000bb', 'isMoreGame', 2);
    run.root.postRecommentShowData('isStatement');
    run.root.postData('wx00000000000000bb');
    // The report calls take no callback, so there is nothing to await but a fixed stretch of wall
    // time.
    await new Promise((r) => setTimeout(r, 100));
    const self = shippedConfig().wechat.app_id;
    // The time stamp differs from run to run and is dropped; the remaining pairs are compared in
    // order.
    const seen = server.requests.map((r) => r.query.filter(([k]) => k !== 'time_stamp'));
    expect(server.requests.every((r) => r.path === '/gbs')).toBe(true);
    expect(seen).toEqual([
      [
        ['m', 'click'],
        ['app_id', 'wx00000000000000bb'],
        ['location', 'isMoreGame'],
        ['num', '2'],
        ['game_id', self],
        ['channel', 'wechat'],
      ],
      [
        ['m', 'show'],
        ['location', 'isStatement'],
        ['game_id', self],
        ['channel', 'wechat'],
      ],
      [
        ['m', 'jump'],
        ['app_id', 'wx00000000000000bb'],
        ['game_id', self],
        ['channel', 'wechat'],
      ],
    ]);
  });
});
