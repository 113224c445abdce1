/*
 * Runs the plugin's configuration load against a loopback server and checks what it asks for, what
 * it takes from the answer and what it falls back to. A test puts the reply in `nextAnswer`;
 * `load` then starts a host and steps frames until the counted server-init event comes, after
 * which the root, the log and the recorded requests are read. The server looks at `nextAnswer`
 * when a request arrives, so it must be set before the start, or before a retry that should see
 * something else. Whether a load succeeds or falls back, a run is expected to send server-init
 * once.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { overridePluginSettings, REQUEST_TIMEOUT_MS, type Utils } from '../../src/plugin';
import type { QuickGameSim } from '../../devhosts/QuickGameSim';
import {
  logsWith,
  queryValue,
  resetPlugin,
  settle,
  shippedConfig,
  startPlugin,
  startTestServer,
  type Answer,
  type SeenRequest,
  type Started,
  type TestServer,
} from './pluginFixture';

/** What the test server answers `aconfig` with next; other paths get an empty list. */
let nextAnswer: Answer = { status: 404, body: '{"error":"Not Found"}' };
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req) => (req.path === '/aconfig' ? nextAnswer : { body: '{"list":[]}' }));
});
afterAll(() => server.close());
afterEach(() => {
  resetPlugin();
  // Emptied in place because the server keeps pushing to this same array; a new array would stay
  // empty.
  server.requests.length = 0;
});

/**
 * Status and content type are left unset, so the server sends 200 and JSON.
 */
const json = (v: unknown): Answer => ({ body: JSON.stringify(v) });

/** Starts the plugin on a host against the test server and waits until its configuration load has ended. */
async function load(
  host: string,
  answer: Answer,
  opts: Parameters<typeof startPlugin>[0] = {},
): Promise<Started> {
  // Set before the start, since the root may send its request as soon as it loads.
  nextAnswer = answer;
  // `opts` is spread last, so a case may replace the host or the server as well as add to them.
  const run = startPlugin({ host, server: server.url, ...opts });
  // The limit is wall time and has to lie above the plugin's own request time-out, or the
  // late-answer row would be read before its load ends. The result is not checked here; a load
  // that never ends shows up in the caller's `inits` or log assertions.
  await settle(run.h, () => run.inits.count > 0, 4000);
  // a second server-init would come now, if any
  await new Promise((r) => setTimeout(r, 30));
  return run;
}

/**
 * Gives the first configuration request, so a retry's request is not seen through it; undefined
 * means that nothing was asked.
 */
const configRequest = (): SeenRequest | undefined => server.requests.find((r) => r.path === '/aconfig');

/** The host's ids as its section keeps them. */
function idsOf(host: string, root: Utils): Record<string, unknown> {
  const c = root.config;
  // The result is compared whole with the `serverIds` entry of the same host, so both must hold
  // the same keys.
  switch (host) {
    case 'wechat':
      return {
        banner: c.wechatconfig.getBannerId(1),
        video: c.wechatconfig.videoId,
        insert: c.wechatconfig.insertId,
      };
    case 'oppo':
      return {
        banner: c.oppoconfig.bannerId,
        video: c.oppoconfig.videoId,
        native: c.oppoconfig.nativeBannerIds,
      };
    case 'vivo':
      return {
        banner: c.vivoconfig.bannerId,
        video: c.vivoconfig.videoId,
        native: c.vivoconfig.nativeBannerIds,
      };
    case 'baidu':
      return { banner: c.baiduconfig.bannerId, video: c.baiduconfig.videoId };
    case 'douyin':
      return { banner: c.douyinconfig.bannerId, video: c.douyinconfig.videoId };
    // Any other name is read as QQ, so a host added to the tables needs a case of its own above.
    default:
      return { banner: c.qqconfig.bannerId, video: c.qqconfig.videoId };
  }
}

describe('the configuration request', () => {
  // Douyin is the odd one in the rows below: its section and its channel are both called
  // `toutiao`, while the host is `douyin`.
  const local = shippedConfig();
  // keys: the query keys in order; fixed: values the request must carry
  it.each([
    {
      host: 'wechat',
      keys: ['kyx', 'app_id', 'channel', 'jump_id', 'time_stamp'],
      fixed: { kyx: 'true', app_id: local.wechat.app_id, channel: 'wechat', jump_id: local.wechat.jump_id },
    },
    {
      host: 'oppo',
      keys: ['kyx', 'app_id', 'channel', 'uid', 'time_stamp'],
      fixed: { kyx: 'true', app_id: local.oppo.app_id, channel: 'oppo', uid: 'oppo-sim-0001' },
    },
    {
      host: 'vivo',
      keys: ['kyx', 'app_id', 'channel', 'time_stamp'],
      fixed: { kyx: 'true', app_id: local.vivo.app_id, channel: 'vivo' },
    },
    {
      host: 'baidu',
      keys: ['kyx', 'app_id', 'channel', 'time_stamp'],
      fixed: { kyx: 'true', app_id: local.baidu.app_id, channel: 'baidu' },
    },
    {
      host: 'douyin',
      keys: ['kyx', 'app_id', 'channel', 'time_stamp'],
      fixed: { kyx: 'true', app_id: local.toutiao.app_id, channel: 'toutiao' },
    },
    {
      host: 'qq',
      keys: ['app_id', 'channel', 'time_stamp'],
      fixed: { app_id: local.qq.app_id, channel: 'qq' },
    },
  ])('$host asks with $keys', async ({ host, keys, fixed }) => {
    const { h } = await load(host, json({}));
    const req = configRequest()!;
    // Compares the whole list, so an extra key, a missing one or a changed order fails.
    expect(req.query.map(([k]) => k)).toEqual(keys);
    for (const [k, v] of Object.entries(fixed)) expect([k, queryValue(req, k)]).toEqual([k, v]);
    // The stamp is held against the headless clock, which starts at `START_MS`, and not against
    // wall time. It may lie up to a minute back, which leaves room for the frames stepped since
    // the request.
    expect(Number(queryValue(req, 'time_stamp'))).toBeLessThanOrEqual(h.clock.now());
    expect(Number(queryValue(req, 'time_stamp'))).toBeGreaterThan(h.clock.now() - 60_000);
  });

  it('WeChat sends the ids its manifest may open, joined without a trailing comma', async () => {
    // The empty last entry is the point: a plain join would give a list that ends in a comma.
    const jumpAppIds = ['wx0000000000000001', 'wx0000000000000002', ''];
    // Has to happen in `prepare`: `startPlugin` resets `jumpAppIds` to null on its way, so an
    // override made before `load` would be lost.
    await load('wechat', json({}), { prepare: () => overridePluginSettings({ jumpAppIds }) });
    expect(queryValue(configRequest()!, 'jump_id')).toBe('wx0000000000000001,wx0000000000000002');
  });

  // The first row names no host or key and falls back to `vivo` and `app_id`. It shows that blanks
  // and a tab around the id are trimmed, the second that the channel goes out in lower case.
  it.each([
    { edit: (c: any) => (c.vivo.app_id = `  ${c.vivo.app_id} \t`), sent: shippedConfig().vivo.app_id },
    { edit: (c: any) => (c.oppo.channel = 'OPPO-Store'), sent: 'oppo-store', key: 'channel', host: 'oppo' },
  ])('sends $sent as the section says it', async ({ edit, sent, key, host }) => {
    const c = shippedConfig();
    edit(c);
    await load(host ?? 'vivo', json({}), { local: c });
    expect(queryValue(configRequest()!, key ?? 'app_id')).toBe(sent);
  });

  it('without an application id nothing is asked, the local section stands in, and server-init comes once', async () => {
    const c = shippedConfig();
    // Blanks alone count as no id, in line with the trimming tested above.
    c.vivo.app_id = '   ';
    // The server has a valid answer ready, so finding the local section afterwards shows that it
    // was never fetched.
    const { root, inits } = await load('vivo', json({ is_local_pos_id: 'false' }), { local: c });
    expect(configRequest()).toBeUndefined();
    expect(logsWith('VIVO APPID配置出错！')).toHaveLength(1);
    expect([root.ServerConfig, inits.count]).toEqual([c.vivo, 1]);
  });
});

describe('the server answer', () => {
  const answer = {
    is_local_pos_id: 'false',
    banner_pos_id: 'SERVER-BANNER',
    video_pos_id: 'SERVER-VIDEO',
    intersititia_pos_id: 'SERVER-INSERT',
    native_banner_pos_id: ['SERVER-NATIVE'],
    refresh_ad_time: 25,
  };
  const serverIds: Record<string, Record<string, unknown>> = {
    wechat: { banner: 'SERVER-BANNER', video: 'SERVER-VIDEO', insert: 'SERVER-INSERT' },
    oppo: { banner: 'SERVER-BANNER', video: 'SERVER-VIDEO', native: ['SERVER-NATIVE'] },
    vivo: { banner: 'SERVER-BANNER', video: 'SERVER-VIDEO', native: ['SERVER-NATIVE'] },
    baidu: { banner: 'SERVER-BANNER', video: 'SERVER-VIDEO' },
    douyin: { banner: 'SERVER-BANNER', video: 'SERVER-VIDEO' },
    qq: { banner: 'SERVER-BANNER', video: 'SERVER-VIDEO' },
  };

  // is_local_pos_id "false" takes the server's ids; anything else keeps the local ones. Either way the
  // answer, and nothing of the local section, is the server configuration.
  it.each(
    ['wechat', 'oppo', 'vivo', 'baidu', 'douyin', 'qq'].flatMap((host) => [
      { host, local: 'false', server: true },
      { host, local: 'true', server: false },
    ]),
  )('$host with is_local_pos_id "$local"', async ({ host, local, server: fromServer }) => {
    // A run without a server leaves the local ids in place, which gives the expected value for the
    // rows that keep them.
    const before = idsOf(host, startPlugin({ host }).root);
    resetPlugin();
    const { root, inits } = await load(host, json({ ...answer, is_local_pos_id: local }));
    expect(idsOf(host, root)).toEqual(fromServer ? serverIds[host] : before);
    expect(root.ServerConfig).toEqual({ ...answer, is_local_pos_id: local });
    // One of the two lines appears, once, and tells which set of ids was taken.
    expect(logsWith(fromServer ? '使用服务器下发的广告' : '使用本地配置的广告ID')).toHaveLength(1);
    expect(inits.count).toBe(1);
  });

  it.each(['douyin', 'qq'])('%s takes the share texts of the answer', async (host) => {
    // The answer carries no `is_local_pos_id`, so the share texts are taken without that flag.
    // `sy_title` becomes the title and `sy_img` the image address.
    const { root } = await load(
      host,
      json({ shares: { sy_title: '服务器标题', sy_img: 'https://x.example/s.png' } }),
    );
    expect(root.getShareInfo()).toEqual({ title: '服务器标题', imageUrl: 'https://x.example/s.png' });
  });

  it('VIVO switches the on-screen log on when the server says so', async () => {
    // The flag is the text "true"; a boolean flag makes the answer invalid, as the failure table
    // below shows for `is_local_pos_id`.
    const { root } = await load('vivo', json({ is_show_log_view: 'true' }));
    expect(root.showLogView).toBe(true);
  });

  it('local data forced after start-up keeps the local section', async () => {
    nextAnswer = json(answer);
    // Uses `startPlugin` and not `load`, because the switch below must be thrown between the start
    // and the answer. There is no await between the two lines, so no network answer can be handled
    // before it is set.
    const run = startPlugin({ host: 'vivo', server: server.url });
    run.root.DebugLoacalConfig = true;
    await settle(run.h, () => run.inits.count > 0);
    expect(run.root.ServerConfig).toEqual(shippedConfig().vivo);
    expect(logsWith('开启了本地数据测试，使用本地配置!')).toHaveLength(1);
  });

  // Well-formed JSON with 400 KiB of padding. Its row expects the failed-request line and not the
  // bad-JSON one, so it is the size that is refused.
  const huge = JSON.stringify({ is_local_pos_id: 'false', pad: 'x'.repeat(400 * 1024) });
  // every failed answer: the local section, one server-init, the host's failure line, no throw
  it.each([
    { what: '404', a: { status: 404, body: '{"error":"Not Found"}' }, said: '获取失败' },
    { what: '500', a: { status: 500, body: 'oops' }, said: '获取失败' },
    { what: 'a late answer', a: { ...json(answer), delayMs: REQUEST_TIMEOUT_MS + 250 }, said: '获取失败' },
    { what: 'a cut connection', a: { reset: true }, said: '获取失败' },
    { what: 'no JSON', a: { body: '{"is_local_pos_id": "false",' }, said: '不是合法的JSON数据' },
    { what: 'an array', a: json([answer]), said: '不是合法的JSON数据' },
    { what: 'a string', a: json('is_local_pos_id'), said: '不是合法的JSON数据' },
    { what: 'null', a: json(null), said: '不是合法的JSON数据' },
    { what: 'a huge body', a: { body: huge }, said: '获取失败' },
    { what: 'a number id', a: json({ ...answer, banner_pos_id: 316422 }), said: '不是合法的JSON数据' },
    { what: 'a flag as boolean', a: json({ ...answer, is_local_pos_id: false }), said: '不是合法的JSON数据' },
    {
      what: 'a text list as text',
      a: json({ ...answer, native_banner_pos_id: 'a,b' }),
      said: '不是合法的JSON数据',
    },
    { what: 'a number as text', a: json({ refresh_ad_time: '18' }), said: '不是合法的JSON数据' },
    { what: 'shares as text', a: json({ shares: '标题' }), said: '不是合法的JSON数据' },
  ])('$what: the local section, once', async ({ a, said }) => {
    // The local ids are taken from a run without a server, so the table needs no copy of them.
    const before = idsOf('vivo', startPlugin({ host: 'vivo' }).root);
    resetPlugin();
    const { root, inits } = await load('vivo', a as Answer);
    expect(root.ServerConfig).toEqual(shippedConfig().vivo);
    // An answer is taken whole or not at all: the row with a number as banner id still has a valid
    // video id, and that one must not be applied either.
    expect(idsOf('vivo', root)).toEqual(before);
    // `said` separates two failures: a request that gave no usable body, and a body that arrived
    // but is not an object with fields of the expected types. An array, null or `refresh_ad_time:
    // '18'` all parse as JSON and still belong to the second.
    expect(logsWith(`VIVO服务器配置数据${said}`)).toHaveLength(1);
    expect(inits.count).toBe(1);
    // The fallback must be a handled outcome, not the result of an exception caught while the
    // answer was processed.
    expect(logsWith('服务器配置处理出错')).toEqual([]);
  });

  it('a late answer finds the load already ended on the local section, and is ignored when it comes', async () => {
    // Stays at -1 if the answer falls due before `run` is assigned, so that case can't pass for a
    // count of 1.
    let initsWhenAnswered = -1;
    let run: Started | null = null;
    const answered = new Promise<void>((ok) => {
      // the server's answer is due only after the plugin's time-out
      nextAnswer = {
        ...json(answer),
        delayMs: REQUEST_TIMEOUT_MS + 400,
        // Runs on the server's timer even though the client has given up, which makes it the right
        // moment to look at the count.
        onDue: () => {
          initsWhenAnswered = run?.inits.count ?? -1;
          ok();
        },
      };
    });
    run = startPlugin({ host: 'vivo', server: server.url });
    // No frame is stepped while waiting here, so the time-out has to fire on wall time alone for
    // the count to be 1.
    await answered;
    // Gives the late body time to reach the client; the last check then shows that it changed
    // neither the count nor the configuration.
    await new Promise((r) => setTimeout(r, 100));
    expect(initsWhenAnswered).toBe(1);
    expect(logsWith('请求超时!')).toHaveLength(1);
    expect([run.inits.count, run.root.ServerConfig]).toEqual([1, shippedConfig().vivo]);
  });

  it('Douyin counts an empty body as a failed request', async () => {
    // The status is 200, so the empty body alone makes the request count as failed.
    const { root } = await load('douyin', { body: '' });
    expect(logsWith('抖音服务器配置数据获取失败, 使用本地配置!')).toHaveLength(1);
    expect(root.ServerConfig).toEqual(shippedConfig().toutiao);
  });
});

describe('requests and the server-init gate', () => {
  it('a 404 calls back once, with false and the empty text', async () => {
    nextAnswer = { status: 404, body: 'no' };
    const { root } = startPlugin({ host: 'vivo', server: server.url });
    const answers: unknown[] = [];
    root.commomHttpRequest(`${server.url}aconfig?app_id=1`, (...a) => answers.push(a));
    // Waits past the time-out, so a timer left running after the 404 would add a second entry to
    // `answers`.
    await new Promise((r) => setTimeout(r, REQUEST_TIMEOUT_MS + 200));
    // The body "no" is not handed on; a failed request gives the empty text.
    expect(answers).toEqual([[false, '']]);
  });

  it('a callback that throws is not called again', async () => {
    nextAnswer = json({});
    const { root } = startPlugin({ host: 'vivo', server: server.url });
    let calls = 0;
    root.commomHttpRequest(`${server.url}aconfig?app_id=1`, () => {
      calls++;
      // Thrown inside the plugin's own handling of the answer. If that counted as a failed
      // request, the callback would run again with false.
      throw new Error('widget fault');
    });
    await new Promise((r) => setTimeout(r, REQUEST_TIMEOUT_MS + 200));
    expect(calls).toBe(1);
    expect(logsWith('请求回调出错')).toHaveLength(1);
  });

  it('a subscriber after the event runs at once, once; one before runs once when it comes', async () => {
    nextAnswer = json({});
    const run = startPlugin({ host: 'vivo', server: server.url });
    const seen: string[] = [];
    const early = {};
    const gone = {};
    run.root.registerServerInitEvent(() => seen.push('early'), early);
    run.root.registerServerInitEvent(() => seen.push('gone'), gone);
    // Removal goes by target, which is why `early` and `gone` are separate objects: taking one off
    // must leave the other subscribed.
    run.root.unregisterServerInitEvent(gone);
    await settle(run.h, () => run.inits.count > 0);
    // The event has already been sent and nothing is stepped or awaited before the check, so this
    // callback must run inside the registration.
    run.root.registerServerInitEvent(() => seen.push('late'), {});
    // A repeated send logs a line and runs nobody: `early` and `late` each stay in the list once.
    run.root.emitServerInitEvent();
    expect(seen).toEqual(['early', 'late']);
    expect(logsWith('ServerInit 已经发送过')).toHaveLength(1);
  });
});

describe('the OPPO user id', () => {
  // The key holds the application id, so it follows the shipped configuration.
  const UID_KEY = `${shippedConfig().oppo.app_id}_UID`;

  it('a stored id never calls the host login', async () => {
    const { store } = startPlugin({ host: 'oppo' });
    // Written straight to the store's map, over whatever the first start may have put there.
    store.map.set(UID_KEY, 'stored-42');
    resetPlugin();
    // The same store goes into the second start, and `sim` is that start's simulator, so its call
    // list holds no login from the first.
    const { sim } = await load('oppo', json({}), { store });
    expect((sim as QuickGameSim).calls).not.toContain('login');
    expect(queryValue(configRequest()!, 'uid')).toBe('stored-42');
  });

  // setup: how the host answers the login; uid: what the request carries; stored: what is kept
  it.each([
    { what: 'a login', setup: {}, uid: 'oppo-sim-0001', stored: 'oppo-sim-0001', logins: 1 },
    { what: 'a failed login', setup: { failLogin: true }, uid: '0', stored: undefined, logins: 1 },
    {
      what: 'a login that never answers',
      setup: { hangLogin: true },
      uid: '0',
      stored: undefined,
      logins: 1,
    },
    {
      what: 'a host too old to log in',
      setup: { platformVersionCode: 1039 },
      uid: '0',
      stored: undefined,
      logins: 0,
    },
  ])('$what: uid $uid', async ({ setup, uid, stored, logins }) => {
    nextAnswer = json({});
    const run = startPlugin<QuickGameSim>({
      host: 'oppo',
      server: server.url,
      // The simulator is changed before the root loads, so the first login attempt already meets
      // the failure.
      prepare: (sim) => Object.assign(sim!, setup),
    });
    // the login's wait is host time: step it out
    for (let i = 0; i < 400 && run.inits.count === 0; i++) {
      // Up to 400 steps of 1/30 s make about 13.3 s of host time, enough for a login that never
      // answers to be given up.
      run.h.tick(1 / 30);
      if (configRequest()) await new Promise((r) => setTimeout(r, 20));
    }
    await settle(run.h, () => run.inits.count > 0);
    expect(queryValue(configRequest()!, 'uid')).toBe(uid);
    // The "0" goes into the request but is not stored, so a later start does not mistake it for a
    // known id and skip the login.
    expect(run.store.map.get(UID_KEY)).toBe(stored);
    // The host that is too old must not be asked at all, while a failed or hanging login is tried
    // once.
    expect(run.sim.calls.filter((c) => c === 'login')).toHaveLength(logins);
  });

  it('a failed first answer falls back at once; a later try replaces the stand-in without a second server-init', async () => {
    const run = await load('oppo', { status: 500, body: '' });
    expect(run.root.ServerConfig).toEqual(shippedConfig().oppo);
    // Changed after the fallback has been seen, so the first load meets the 500 and the retry
    // meets this answer.
    nextAnswer = json({ is_local_pos_id: 'false', banner_pos_id: 'RETRY-BANNER' });
    // the retry waits 10 s of host time
    run.h.seconds(10.1, 1 / 10);
    // Stepping host time sends the retry, but its answer comes over a real socket, so wall time
    // has to pass as well.
    await settle(run.h, () => run.root.ServerConfig?.banner_pos_id === 'RETRY-BANNER');
    // The new banner id reaches the host's section as well as `ServerConfig`, while the count
    // stays at the one event sent for the fallback.
    expect([run.root.config.oppoconfig.bannerId, run.inits.count]).toEqual(['RETRY-BANNER', 1]);
  });
});
