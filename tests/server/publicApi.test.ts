/** What the game's plugin calls on the configuration server, on both stores, over real HTTP. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app';
import { resolveResources } from '../../server/resources';
import { LIST_CHANNELS, SAMPLE_APPS } from '../../server/seed';
import { json, startServer, type Running } from './fixture';
import { STORE_CASES } from './stores';

/**
 * An unknown host makes `find` return undefined despite the `!`, so the `.appId` reads below would
 * throw while the file is still loading, before a test runs.
 */
const app = (host: string) => SAMPLE_APPS.find((a) => a.host === host)!;
const WX = app('wechat').appId;
const QTT = app('qtt').appId;
/** A batch whose one event's data nests `depth` arrays (the batch itself adds three levels). */
const deepEvent = (depth: number) =>
  `{"app_id":"${WX}","events":[{"name":"a","ts":1,"data":${'['.repeat(depth)}${']'.repeat(depth)}}]}`;
/**
 * The ids keep the order of the stored jump_list. A test below takes the third one, so the sample
 * WeChat configuration needs at least three entries.
 */
const wechatJumpIds = (app('wechat').config.jump_list as { appid: string }[]).map((e) => e.appid);

// The tests of one store case share one server and one store, and nothing is reset between them.
// Exact counts, such as the statistics of `WX`, therefore depend on the tests above them: a new
// test that reports or posts events for the same application can break them.
describe.each(STORE_CASES)('configuration server on $name', (storeCase) => {
  // Filled in by `beforeAll`, which runs after the `it.each` tables have been built. The tables
  // can use constants such as `WX`, but not `s.base`.
  let s: Running & { made: { cleanup(): Promise<void> } };
  beforeAll(async () => {
    // The fixture passes a fresh store and writes nothing to it itself, so the sample applications
    // asked for below have to be there once `buildServer` is listening.
    s = await startServer(storeCase);
  });
  afterAll(async () => {
    // The server stops before its data is removed: cleanup deletes the SQLite folder, or opens a
    // second PgStore to drop the schema, and requests still running would lose their tables.
    await s.close();
    await s.made.cleanup();
  });

  it('answers health with its store', async () => {
    const res = await s.get('/health');
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ status: 'ok', store: storeCase.name });
  });

  describe('aconfig', () => {
    // the query keys each host's tool sends, in its order, with the time stamp the request appends
    it.each([
      ['wechat', `kyx=true&app_id=${WX}&channel=wechat&jump_id=${wechatJumpIds.join(',')}`],
      ['oppo', `kyx=true&app_id=${app('oppo').appId}&channel=oppo&uid=0`],
      ['vivo', `kyx=true&app_id=${app('vivo').appId}&channel=vivo`],
      ['baidu', `kyx=true&app_id=${app('baidu').appId}&channel=baidu`],
      ['douyin', `kyx=true&app_id=${app('douyin').appId}&channel=toutiao`],
      ['qq', `app_id=${app('qq').appId}&channel=qq`],
    ])('%s: the stored configuration, every key and type as kept', async (host, query) => {
      // The time stamp goes last, as an additional key that must neither be refused nor change the
      // answer.
      const res = await s.get(`/aconfig?${query}&time_stamp=1798113679501`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // the sample pictures are this server's own: answered as addresses on it
      expect(await json(res)).toEqual(resolveResources(app(host).config, s.base));
    });

    it('takes an app id with blanks around it and a channel in capitals', async () => {
      // `%20` arrives as a blank on both sides of the id. Getting the stored app_id back shows
      // that the blanks were dropped and `OPPO` was matched as `oppo`.
      const res = await s.get(`/aconfig?kyx=true&app_id=%20${app('oppo').appId}%20&channel=OPPO&uid=0`);
      expect(res.status).toBe(200);
      expect((await json(res)).app_id).toBe(app('oppo').appId);
    });

    it('offers only the games the asking game may open (jump_id)', async () => {
      const res = await s.get(
        `/aconfig?kyx=true&app_id=${WX}&channel=wechat&jump_id=${wechatJumpIds[2]},nobody`,
      );
      // The answer is what the stored list and jump_id have in common: of the third id and
      // `nobody` only the third remains, and the unknown id is neither added nor an error.
      expect((await json(res)).jump_list.map((e: { appid: string }) => e.appid)).toEqual([wechatJumpIds[2]]);
    });

    it.each([
      ['an unknown application', `kyx=true&app_id=wx0000000000000000&channel=wechat`],
      ['a known application on another channel', `kyx=true&app_id=${WX}&channel=qq`],
    ])('404 for %s, so the tool falls back to its local section', async (_what, query) => {
      // The lookup goes by application and channel together. `WX` exists on wechat, yet asking for
      // it on qq gets the same 404 and message as an id that does not exist.
      const res = await s.get(`/aconfig?${query}`);
      expect(res.status).toBe(404);
      expect((await json(res)).message).toBe('no configuration for this app_id on this channel');
    });
  });

  describe('gbs: game box, recommended lists, reports', () => {
    it('game box: slides and titled lists, without the asking game', async () => {
      const box = await json(await s.get(`/gbs?m=ghome&index=0&type=1&app_id=${WX}`));
      // `every` is true for an empty array, so without this length check the banner check below
      // would pass on a box with no slides.
      expect(box.slides.length).toBeGreaterThan(0);
      expect(box.slides.every((e: { banner?: string }) => typeof e.banner === 'string')).toBe(true);
      expect(box.lists.map((l: { title: string }) => l.title)).toEqual(['热门推荐', '新游上架']);
      // The first slide's own game becomes the asking game, so the exclusion is tested on an entry
      // known to be in the box. Box entries name the id `app_id`, entries of the recommended list
      // `appid`.
      const first = box.slides[0].app_id as string;
      const without = await json(await s.get(`/gbs?m=ghome&index=0&type=1&app_id=${first}`));
      expect(without.slides.map((e: { app_id: string }) => e.app_id)).not.toContain(first);
    });

    it('recommended list of the channel, without the asking game; none for a channel that has none', async () => {
      const all = (await json(await s.get(`/gbs?m=glist&app_id=${WX}&channel=wechat`))).list;
      expect(all).toHaveLength(8);
      // The later comparison expects the same games in the same order minus this first one. That
      // also requires `WX`, which asked for the full list, not to be in it; otherwise `WX` would
      // appear once another game asks.
      const self = all[0].appid as string;
      // the list is the channel's: a game of the list asking sees the others
      const put = await s.admin('PUT', `/apps/${self}/wechat`, { data: { is_jump: 'true' } });
      // glist answers 404 to an asking game without a configuration on the channel, as `nobody`
      // shows below, so the listed game is given one first. Checking the status here keeps a
      // failed write from looking like a wrong list.
      expect(put.status).toBe(200);
      const others = (await json(await s.get(`/gbs?m=glist&app_id=${self}&channel=wechat`))).list;
      expect(others.map((e: { appid: string }) => e.appid)).toEqual(
        all.slice(1).map((e: { appid: string }) => e.appid),
      );
      // `QTT` is a known application, so a channel without recommendations gives an empty list,
      // while an unknown application gives 404.
      expect(await json(await s.get(`/gbs?m=glist&app_id=${QTT}&channel=qtt`))).toEqual({ list: [] });
      expect((await s.get(`/gbs?m=glist&app_id=nobody&channel=wechat`)).status).toBe(404);
    });

    it('click, jump and show reports are counted per game, target and place', async () => {
      const game = app('oppo').appId;
      // The two click rows differ only in `num=2` and fall into one counter that ends at 2: one
      // per request. Adding up `num` would give 3. In these reports game_id is the game that is
      // counted and app_id the target.
      const sent = [
        `m=rclickV2&app_id=wx1111111111111111&game_id=${WX}`,
        `m=click&app_id=30100000&game_id=${game}&location=isMoreGame&num=2`,
        `m=click&app_id=30100000&game_id=${game}&location=isMoreGame`,
        `m=jump&app_id=30100000&game_id=${game}`,
        `m=show&game_id=${game}&location=isStatement`,
      ];
      for (const q of sent) expect((await s.get(`/gbs?${q}&time_stamp=1`)).status).toBe(200);
      expect((await s.get(`/gbs?m=show&game_id=nobody&location=isQCross`)).status).toBe(404);
      const stats = await json(await s.admin('GET', `/stats/${game}`));
      // A target or location that was not sent is kept as an empty text, so it still forms part of
      // the counter's key. The comparison also fixes the order of the rows.
      expect(stats.reports).toEqual([
        { kind: 'click', target: '30100000', location: 'isMoreGame', count: 2 },
        { kind: 'jump', target: '30100000', location: '', count: 1 },
        { kind: 'show', target: '', location: 'isStatement', count: 1 },
      ]);
      // `rclickV2` is stored under the kind `rclick`. This has to be the whole list, so no earlier
      // test may send another report for `WX`.
      expect((await json(await s.admin('GET', `/stats/${WX}`))).reports).toEqual([
        { kind: 'rclick', target: 'wx1111111111111111', location: '', count: 1 },
      ]);
    });
  });

  describe('gs: Qutoutiao user data', () => {
    const key = `uid=u-7&app_key=${QTT}&channel=qtt`;
    const read = async (uid = 'u-7') =>
      json(await s.get(`/gs?m=getuserdata&uid=${uid}&app_key=${QTT}&channel=qtt&time_stamp=2`));

    it('a user without data reads null; saved data reads back exactly, however it was sent', async () => {
      // A user who never saved is a normal case for a known app key: null data and a time of 0,
      // not a 404.
      expect(await read('fresh')).toEqual({ uid: 'fresh', data: null, updated_at: 0 });
      // The `&` would end the `data` field early if the form were not encoded, and the Chinese
      // name shows that text beyond ASCII survives the round trip.
      const record = JSON.stringify({ lv: 3, name: '小明 & <b>' });
      const form = `m=saveuserdata&channel=qtt&uid=u-7&app_key=${QTT}&data=${encodeURIComponent(record)}`;
      expect((await s.post('/gs', form, 'application/x-www-form-urlencoded')).status).toBe(200);
      expect((await read()).data).toBe(record);
      // keys in the query and the record in a JSON body
      const res = await s.post(`/gs?m=saveuserdata&${key}`, { data: 'second' });
      expect(res.status).toBe(200);
      // Both saves use uid `u-7`, so this also shows that a later save replaces the earlier
      // record.
      expect((await read()).data).toBe('second');
    });

    it('refuses a record over the cap counted in bytes, and keeps the old one', async () => {
      // Written first so that the last line can tell a refused save from one that replaced or
      // emptied the record.
      await s.post(`/gs?m=saveuserdata&${key}`, { data: 'kept' });
      // 11 000 characters fit a 32 KiB cap; their 33 000 UTF-8 bytes do not
      const res = await s.post(`/gs?m=saveuserdata&${key}`, { data: '字'.repeat(11_000) });
      expect(res.status).toBe(413);
      expect((await json(res)).message).toMatch(/33000 bytes/);
      expect((await read()).data).toBe('kept');
    });

    it.each([
      ['an unknown app key', `m=saveuserdata&uid=u&app_key=nobody&channel=qtt&data=x`, 404],
      ['an app key of another channel', `m=saveuserdata&uid=u&app_key=${WX}&channel=qtt&data=x`, 404],
      ['an empty uid', `m=saveuserdata&uid=&app_key=${QTT}&channel=qtt&data=x`, 400],
      ['a uid sent twice', `m=saveuserdata&uid=a&uid=b&app_key=${QTT}&channel=qtt&data=x`, 400],
      ['no data', `m=saveuserdata&uid=u&app_key=${QTT}&channel=qtt`, 400],
      ['the read verb', `m=getuserdata&uid=u&app_key=${QTT}&channel=qtt&data=x`, 400],
    ])('save with %s: %i', async (_what, form, status) => {
      // A well-formed save for an application that is not on this channel gets 404; a missing,
      // empty or doubled field, or the wrong verb, gets 400.
      expect((await s.post('/gs', form, 'application/x-www-form-urlencoded')).status).toBe(status);
    });
  });

  describe('pictures: the sample games draw on this server', () => {
    it('every seeded list holds at least 8 games whose every picture this server draws', async () => {
      const box = await json(await s.get('/gbs?m=ghome&channel=wechat'));
      expect(box.slides.length).toBeGreaterThan(0);
      expect(box.lists.length).toBeGreaterThan(0);
      // Games share pictures between lists, and the set makes sure each address is fetched once.
      const addresses = new Set<string>();
      for (const a of SAMPLE_APPS.filter((x) => LIST_CHANNELS.includes(x.channel))) {
        const { list } = await json(await s.get(`/gbs?m=glist&app_id=${a.appId}&channel=${a.channel}`));
        expect(list.length, a.channel).toBeGreaterThanOrEqual(8);
        // The three keys are added without a check, so a listed game that lacks one puts undefined
        // into the set and fails the `startsWith` below.
        for (const g of list) for (const k of ['icon', 'logo', 'qr_code']) addresses.add(g[k]);
      }
      // Entries of the box need not carry all three pictures, so here absent ones are skipped.
      for (const g of [...box.slides, ...box.lists.flatMap((l: { infos: unknown[] }) => l.infos)])
        for (const k of ['icon', 'qr_code', 'banner']) if (g[k]) addresses.add(g[k]);
      for (const url of addresses) {
        // The second argument is printed on failure and names the picture at fault, which a loop
        // over many addresses would otherwise hide.
        expect(url.startsWith(`${s.base}/res/`), url).toBe(true);
        const res = await fetch(url, { headers: { origin: 'http://127.0.0.1:41234' } });
        expect(res.status, url).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        // any page may draw them into a canvas
        expect(res.headers.get('access-control-allow-origin')).toBe('*');
        // A browser does not draw an SVG file loaded as an image unless its root declares this
        // namespace.
        expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      }
    });

    it.each([
      ['an unknown kind', '/res/scripts/g1.svg', 404],
      ['an unknown file', '/res/icons/g1.js', 404],
      ['a slide under icons', '/res/icons/b1.svg', 404],
      ['a path out of the folder', '/res/icons/..%2F..%2Fpackage.json', 400],
    ])('no picture for %s', async (_what, path, status) => {
      // The slashes of the last row are encoded because `fetch` resolves a plain `../` before
      // sending; written as `..%2F` the path reaches the server unchanged.
      expect((await s.get(path)).status).toBe(status);
    });
  });

  describe('collect: analytics', () => {
    it('keeps every event of a batch, names exactly as sent (one holds a backspace)', async () => {
      const events = [
        { name: '显示结算\b推荐组件', ts: 1 },
        { name: '点击更多游戏按钮', data: { from: 'home' }, ts: 2 },
        { name: '点击更多游戏按钮', ts: 3 },
      ];
      const res = await s.post('/collect', { app_id: WX, events });
      expect(await json(res)).toEqual({ accepted: 3 });
      // a beacon sends the same JSON as text/plain
      const beacon = await s.post(
        '/collect',
        JSON.stringify({ app_id: WX, events: [events[0]] }),
        'text/plain',
      );
      expect(beacon.status).toBe(200);
      // The first name counts 1 from the batch and 1 from the beacon, the second 2 from the batch.
      // Events for `WX` posted by an earlier test would change this list, so the tests that store
      // further events come later.
      expect((await json(await s.admin('GET', `/stats/${WX}`))).events).toEqual([
        { name: '显示结算\b推荐组件', count: 2 },
        { name: '点击更多游戏按钮', count: 2 },
      ]);
    });

    it.each([
      ['not JSON', '{"app_id":', 'application/json'],
      ['an empty JSON body', '', 'application/json'],
      ['a JSON array', '[]', 'application/json'],
      ['a JSON string', '"x"', 'application/json'],
      ['a beacon that is not JSON', 'app_id=x', 'text/plain'],
      ['no events', JSON.stringify({ app_id: WX, events: [] }), 'application/json'],
      ['an event without ts', JSON.stringify({ app_id: WX, events: [{ name: 'a' }] }), 'application/json'],
      [
        'a ts given as text',
        JSON.stringify({ app_id: WX, events: [{ name: 'a', ts: '1' }] }),
        'application/json',
      ],
      [
        'an unknown key',
        JSON.stringify({ app_id: WX, events: [{ name: 'a', ts: 1 }], x: 1 }),
        'application/json',
      ],
      [
        'a NUL in a name',
        JSON.stringify({ app_id: WX, events: [{ name: 'a\u0000', ts: 1 }] }),
        'application/json',
      ],
      ['data nested 4,100 deep', deepEvent(4100), 'application/json'],
      ['a beacon nested 4,100 deep', deepEvent(4100), 'text/plain'],
      ['a body nested 33 deep', deepEvent(30), 'application/json'],
    ])('400 with a reason for %s', async (_what, body, type) => {
      // The bodies are strings because `post` sends a string untouched, while an object would be
      // serialised and could not be broken JSON. The 4,100 deep rows are only about 8 KB long, so
      // their depth is refused and not their size.
      const res = await s.post('/collect', body, type);
      expect(res.status).toBe(400);
      expect((await json(res)).message.length).toBeGreaterThan(5);
    });

    it('a body nested 32 deep is kept; brackets inside texts do not count', async () => {
      // 29 arrays plus the three levels of the batch make exactly 32, the last depth accepted; the
      // table above uses 30, which makes 33.
      expect((await s.post('/collect', deepEvent(29), 'application/json')).status).toBe(200);
      // Counting brackets without regard to quotes would find 200 openings here and refuse a body
      // that is only three levels deep.
      const brackets = { app_id: WX, events: [{ name: '['.repeat(100), data: '{'.repeat(100), ts: 1 }] };
      expect((await s.post('/collect', brackets)).status).toBe(200);
    });

    it('413 past the body limit, 404 for an unknown application', async () => {
      const big = { app_id: WX, events: [{ name: 'big', data: 'x'.repeat(70_000), ts: 1 }] };
      expect((await s.post('/collect', big)).status).toBe(413);
      // The batch itself is valid, so the unknown application is the one thing left to refuse.
      expect((await s.post('/collect', { app_id: 'nobody', events: [{ name: 'a', ts: 1 }] })).status).toBe(
        404,
      );
    });
  });

  describe('bad queries are answered 400 with the key at fault', () => {
    it.each([
      ['/aconfig?kyx=true&channel=wechat', 'app_id'],
      [`/aconfig?kyx=true&app_id=${WX}`, 'channel'],
      ['/aconfig?kyx=true&app_id=&channel=wechat', 'app_id'],
      [`/aconfig?app_id=${WX}&app_id=${WX}&channel=wechat`, 'app_id'],
      ['/aconfig?app_id=%3Cscript%3E&channel=wechat', 'app_id'],
      [`/aconfig?kyx=maybe&app_id=${WX}&channel=wechat`, 'kyx'],
      [`/aconfig?app_id=${WX}&channel=wechat&time_stamp=soon`, 'time_stamp'],
      // the request appends `&time_stamp=` also to an address without a query
      ['/aconfig&time_stamp=1', 'app_id'],
      ['/gbs', 'm'],
      ['/gbs?m=everything', 'm'],
      ['/gbs?m=glist&channel=wechat', 'app_id'],
      ['/gbs?m=rclickV2&app_id=wx1111111111111111', 'game_id'],
      [`/gbs?m=show&game_id=${WX}`, 'location'],
      ['/gbs?m=ghome&index=-1&type=1', 'index'],
      [`/gs?m=getuserdata&app_key=${QTT}&channel=qtt`, 'uid'],
      [`/gs?m=saveuserdata&uid=u&app_key=${QTT}&channel=qtt&data=x`, 'm'],
    ])('%s', async (path, key) => {
      // An address without `?` is sent with `&time_stamp=1` as part of its path. The server must
      // still recognise `/aconfig` and then complain about the missing app_id, not answer 404.
      const res = await s.get(path);
      expect(res.status).toBe(400);
      expect((await json(res)).message).toContain(key);
    });
  });

  describe('texts are data, never markup', () => {
    const nasty = [
      '<script>alert(1)</script>',
      '"><img src=x onerror=alert(1)>',
      "'; DROP TABLE doc_versions; --",
    ];

    it('a configuration full of markup comes back byte for byte, as JSON that no browser runs', async () => {
      // `extra` is not a key of the sample format and must be kept all the same. With no pictures
      // of this server in it, the answer is compared with the configuration directly, without
      // `resolveResources`.
      const config = {
        app_id: 'wx9999999999999999',
        shares: { sy_title: nasty.join(' 🙂\b ') },
        extra: nasty,
      };
      expect((await s.admin('PUT', '/apps/wx9999999999999999/wechat', { data: config })).status).toBe(200);
      const res = await s.get('/aconfig?kyx=true&app_id=wx9999999999999999&channel=wechat&time_stamp=3');
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // Tells the browser to keep to the declared JSON type instead of guessing HTML from the
      // content.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(await json(res)).toEqual(config);
    });

    it('an unknown path is not echoed back', async () => {
      const res = await s.get('/%3Cscript%3Ealert(1)%3C/script%3E');
      expect(res.status).toBe(404);
      // The pattern ignores case and also matches the percent-encoded form, since `%3Cscript%3E`
      // still contains the word.
      expect(await res.text()).not.toMatch(/script/i);
    });
  });

  it('network check: plain text, also with the time stamp glued on without a query', async () => {
    for (const path of [
      '/network_check.txt',
      '/network_check.txt&time_stamp=5',
      '/network_check.txt?time_stamp=5',
    ]) {
      // In the second address the time stamp belongs to the path, so an exact match on the file
      // name would miss it.
      const res = await s.get(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('ok');
    }
  });

  describe('CORS', () => {
    it.each([
      ['the dev server', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
      ['the preview server by name', 'http://localhost:4173', 'http://localhost:4173'],
      ['any other page', 'http://evil.example', null],
    ])('a request from %s', async (_what, origin, allowed) => {
      // Node's `fetch` lets a test set `origin`, which a browser sets itself. A missing header
      // reads as null, the value expected for a page that is not allowed.
      const res = await s.get(`/aconfig?kyx=true&app_id=${WX}&channel=wechat`, { origin });
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    });

    it('lets the game post analytics after a preflight; the admin interface is not offered to pages', async () => {
      // Node's `fetch` sends no preflight of its own, so the request a browser would make before
      // posting JSON is built by hand.
      const pre = await fetch(`${s.base}/collect`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:5173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
      const admin = await s.admin('GET', '/apps');
      expect(admin.status).toBe(200);
      // No token is sent, so the status is not checked. What matters is the absent header, without
      // which a browser withholds the answer from the page.
      const fromPage = await fetch(`${s.base}/admin/apps`, { headers: { origin: 'http://127.0.0.1:5173' } });
      expect(fromPage.headers.get('access-control-allow-origin')).toBeNull();
    });
  });
});

describe('configuration server settings that need no store case', () => {
  it('origins set to * allow any page', async () => {
    // This local `app` hides the lookup function of the same name. `inject` passes the request to
    // the server without opening a port, and its headers are a plain object, not a `Headers`.
    const app = buildServer({ corsOrigins: ['*'] });
    const res = await app.inject({ url: '/health', headers: { origin: 'http://anything.example:9' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    await app.close();
  });
});
