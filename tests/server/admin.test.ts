/** The publisher's interface on both stores: the token, version history, conflicts, bad writes, restarts. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveResources } from '../../server/resources';
import { SAMPLE_APPS } from '../../server/seed';
import { json, startServer, TOKEN, type Running } from './fixture';
import { STORE_CASES } from './stores';

/**
 * Both samples come from the same seed module that fills the server, so expected values follow any
 * edit to the seed. A missing host fails at the first use of its fields.
 */
const OPPO = SAMPLE_APPS.find((a) => a.host === 'oppo')!;
const VIVO = SAMPLE_APPS.find((a) => a.host === 'vivo')!;

/**
 * `close()` ends the server, while `made.cleanup()` removes what lies beneath it. They are
 * separate so that a restart test can close one server and open another on the same data.
 */
type Server = Running & { made: { cleanup(): Promise<void> } };

/** `{"a":{"a":…}}`, `depth` objects inside one another. */
function nested(depth: number): unknown {
  let v: unknown = 1;
  // Wraps from the inside out without recursion, so a depth of thousands is no strain here:
  // `nested(2)` goes from 1 to `{a:1}` to `{a:{a:1}}`.
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

// One server per store is shared by all the tests in this block, and they run in order. Versions
// written by one test are still there for the next, so moving a test can change the numbers it
// sees.
describe.each(STORE_CASES)('admin interface on $name', (storeCase) => {
  let s: Server;
  beforeAll(async () => {
    s = await startServer(storeCase);
  });
  afterAll(async () => {
    await s.close();
    await s.made.cleanup();
  });

  // Reads through the public route a game uses, not the admin one, so it shows what is really
  // delivered after an edit.
  const served = async (a: { appId: string; channel: string }) =>
    json(await s.get(`/aconfig?kyx=true&app_id=${a.appId}&channel=${a.channel}&time_stamp=9`));
  // Only the numbers, in the order the server lists them. Comparing this list before and after a
  // refused call shows that nothing was written.
  const versionsOf = async (path: string) =>
    (await json(await s.admin('GET', `${path}/versions`))).versions.map(
      (v: { version: number }) => v.version,
    );

  describe('bearer token', () => {
    // The last two tokens share a beginning with the right one, so a comparison that stops at the
    // shorter length would let one of them in.
    it.each([
      ['no header', null],
      ['a wrong token', 'not-the-token'],
      ['the token cut short', TOKEN.slice(0, -1)],
      ['the token with more after it', `${TOKEN} more`],
    ])('refuses %s with 401, before looking at the request', async (_what, token) => {
      const before = await versionsOf(`/apps/${VIVO.appId}/vivo`);
      // With the right token these would end differently: a list, a stored version, a 400 for the
      // body, a 404 for the path. All must be 401, so a caller without the token learns neither
      // which paths exist nor whether a body is valid.
      for (const [method, path, body] of [
        ['GET', '/apps', undefined],
        ['PUT', `/apps/${VIVO.appId}/vivo`, { data: { is_local_pos_id: 'false' } }],
        ['PUT', `/apps/${VIVO.appId}/vivo`, { data: 'not even an object' }],
        ['GET', '/no/such/path', undefined],
      ] as const) {
        const res = await s.admin(method, path, body, token);
        expect(res.status, `${method} ${path}`).toBe(401);
        expect(res.headers.get('www-authenticate')).toBe('Bearer');
      }
      // This read uses the right token again. Four refusals in a row stay below the five wrong
      // tokens that start a wait in the last suite, so adding more requests to the loop could turn
      // a 401 into a 429.
      expect(await versionsOf(`/apps/${VIVO.appId}/vivo`)).toEqual(before);
    });

    it('refuses another scheme; takes the scheme in any case', async () => {
      // The right token under the wrong scheme must still fail, so the header is written by hand
      // here.
      const basic = await fetch(`${s.base}/admin/apps`, { headers: { authorization: `Basic ${TOKEN}` } });
      expect(basic.status).toBe(401);
      const lower = await fetch(`${s.base}/admin/apps`, { headers: { authorization: `bearer ${TOKEN}` } });
      expect(lower.status).toBe(200);
      // The same path that gave 401 without a valid token gives 404 with one.
      expect((await s.admin('GET', '/no/such/path')).status).toBe(404);
    });

    it('lists one sample application per host', async () => {
      const apps = (await json(await s.admin('GET', '/apps'))).apps as { app_id: string; channel: string }[];
      // Looks for each sample inside the answer, so further applications or further fields do not
      // break the test.
      for (const a of SAMPLE_APPS)
        expect(apps).toContainEqual(expect.objectContaining({ app_id: a.appId, channel: a.channel }));
      expect(new Set(SAMPLE_APPS.map((a) => a.host))).toEqual(
        new Set(['wechat', 'qq', 'oppo', 'vivo', 'baidu', 'douyin', 'qtt', 'android']),
      );
    });
  });

  describe('versions: no edit loses a configuration', () => {
    const path = `/apps/${OPPO.appId}/oppo`;

    it('a change is served at once; the old version stays readable and can come back as a new one', async () => {
      // The stored document is raw, while the served one has its resources resolved against the
      // server's base address. Hence `resolveResources` here, and the plain `OPPO.config` when a
      // version is read through the admin interface.
      expect(await served(OPPO)).toEqual(resolveResources(OPPO.config, s.base));
      const changed = { ...OPPO.config, refresh_ad_time: 45, is_local_pos_id: 'false' };
      const put = await s.admin('PUT', path, { data: changed, note: '横幅刷新 45 秒' });
      // The seed took version 1, so the first edit is 2. This test therefore has to run before any
      // other that writes to this document.
      expect(await json(put)).toEqual({ version: 2, created_at: expect.any(Number) });
      // There is no pause before this read: an edit must show at once on the server that took it.
      // A second server on the same data may lag by its cache time, as the restart suite shows.
      expect(await served(OPPO)).toEqual(resolveResources(changed, s.base));

      // Newest first. The comparison covers the whole list, so a lost or an extra version fails
      // it.
      const history = (await json(await s.admin('GET', `${path}/versions`))).versions;
      expect(history.map((v: { version: number; note: string }) => [v.version, v.note])).toEqual([
        [2, '横幅刷新 45 秒'],
        [1, 'sample'],
      ]);
      expect((await json(await s.admin('GET', `${path}/versions/1`))).data).toEqual(OPPO.config);

      // A restore appends instead of rewinding: the content of version 1 is written again as
      // version 3, and versions 1 and 2 stay readable.
      const back = await json(await s.admin('POST', `${path}/restore`, { version: 1 }));
      expect(back.version).toBe(3);
      expect(await served(OPPO)).toEqual(resolveResources(OPPO.config, s.base));
      const current = await json(await s.admin('GET', path));
      expect([current.version, current.note]).toEqual([3, 'restored version 1']);
      expect((await json(await s.admin('GET', `${path}/versions/2`))).data).toEqual(changed);
      expect((await s.admin('GET', `${path}/versions/99`)).status).toBe(404);
      expect((await s.admin('POST', `${path}/restore`, { version: 99 })).status).toBe(404);
    });

    it('a write on a stale base version is refused with 409 and changes nothing', async () => {
      const cur = (await json(await s.admin('GET', path))).version as number;
      // After the test above `cur` is 3, so this claims to be based on 2 and is refused. Reading
      // `cur` first keeps the test independent of the exact number.
      const stale = await s.admin('PUT', path, { data: { app_id: OPPO.appId }, base_version: cur - 1 });
      expect(stale.status).toBe(409);
      expect((await json(await s.admin('GET', path))).version).toBe(cur);
      const fresh = await s.admin('PUT', path, { data: OPPO.config, base_version: cur });
      // `cur + 1` also shows that the refused write used up no version number.
      expect((await json(fresh)).version).toBe(cur + 1);
    });

    it('base version 0 creates a document only once', async () => {
      const p = '/apps/30999999/oppo';
      // Base 0 says that no version exists yet. The first write makes version 1, so the same
      // request sent again no longer matches and gets 409.
      expect((await s.admin('PUT', p, { data: { app_id: '30999999' }, base_version: 0 })).status).toBe(200);
      expect((await s.admin('PUT', p, { data: { app_id: '30999999' }, base_version: 0 })).status).toBe(409);
    });

    it('concurrent editors each get a version of their own; of those on one base, exactly one wins', async () => {
      // An id used by no other test here, so the numbering starts at 1.
      const p = '/apps/30888888/oppo';
      const many = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          s.admin('PUT', p, { data: { app_id: '30888888', refresh_ad_time: i } }),
        ),
      );
      expect(many.map((r) => r.status)).toEqual(Array(12).fill(200));
      // Which editor gets which number is open, so the numbers are sorted before comparing. The
      // comparator matters: the default sort compares text and would put 10 before 2.
      const got = (await Promise.all(many.map(json))).map((b) => b.version).sort((a, b) => a - b);
      expect(got).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
      // Distinct numbers alone would not show that each content was kept. Reading all 12 versions
      // back must give the marks 0 to 11, once each.
      const kept = (await Promise.all(got.map((v) => s.admin('GET', `${p}/versions/${v}`).then(json)))).map(
        (d) => d.data.refresh_ad_time,
      );
      expect(kept.sort((a, b) => a - b)).toEqual(Array.from({ length: 12 }, (_, i) => i));

      // The document now stands at 12 and all six writes name that base. One becomes version 13;
      // the other five find the base outdated.
      const racing = await Promise.all(
        Array.from({ length: 6 }, () =>
          s.admin('PUT', p, { data: { app_id: '30888888' }, base_version: 12 }),
        ),
      );
      expect(racing.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    });
  });

  describe('bad writes are answered 400 with a reason, and change nothing', () => {
    const path = `/apps/${VIVO.appId}/vivo`;
    // The third column is text the error message must contain, mostly the offending key, so that
    // an editor can find the field. Flags are the strings 'true' and 'false', while seconds are
    // numbers.
    it.each([
      ['a flag given as a boolean', { data: { is_local_pos_id: false } }, 'is_local_pos_id'],
      ['seconds given as text', { data: { refresh_ad_time: '30' } }, 'refresh_ad_time'],
      [
        'a banner mode out of range',
        { data: { intersititial_open_close_banner: 3 } },
        'intersititial_open_close_banner',
      ],
      ['a first-ad choice not offered', { data: { banner_first_ad: 'both' } }, 'banner_first_ad'],
      ['native ids not a list', { data: { native_banner_pos_id: 'abc' } }, 'native_banner_pos_id'],
      ['a game list that is no list', { data: { jump_list: {} } }, 'jump_list'],
      ['a script address as an icon', { data: { jump_list: [{ icon: 'javascript:alert(1)' }] } }, 'icon'],
      ['a game name that is no text', { data: { jump_list: [{ name: 5 }] } }, 'name'],
      ['a configuration that is a list', { data: [] }, 'data'],
      ['no configuration', { note: 'x' }, 'data'],
      ['an unknown key beside it', { data: {}, force: true }, 'force'],
      ['a base version that is no number', { data: {}, base_version: 'last' }, 'base_version'],
      ['its own app_id differing from the path', { data: { app_id: '1' } }, 'app_id'],
      ['a base version past what a version can be', { data: {}, base_version: 1e20 }, 'base_version'],
      ['a configuration nested 4,100 deep', { data: { x: nested(4100) } }, 'nested deeper than 32'],
      ['a configuration nested 33 deep', { data: nested(32) }, 'nested deeper than 32'],
    ])('%s', async (_what, body, key) => {
      const before = await versionsOf(path);
      const res = await s.admin('PUT', path, body);
      expect(res.status).toBe(400);
      expect((await json(res)).message).toContain(key);
      // A 400 must come before anything is stored, so the list of versions has to be the same as
      // before.
      expect(await versionsOf(path)).toEqual(before);
    });

    it('a restore of a version past what a version can be', async () => {
      // 2 ** 53 is one past the largest safe integer, where neighbouring whole numbers can no
      // longer be told apart. It is a bad request (400), unlike version 99 above, which is well
      // formed but absent (404).
      const res = await s.admin('POST', `${path}/restore`, { version: 2 ** 53 });
      expect(res.status).toBe(400);
      expect((await json(res)).message).toContain('version');
    });

    it('a malformed JSON body', async () => {
      // The cut-off text must go out exactly as it stands, so the request is built by hand.
      const res = await fetch(`${s.base}/admin${path}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
        body: '{"data": {',
      });
      expect(res.status).toBe(400);
    });

    it('an old version that today’s rules refuse does not come back', async () => {
      // a version written before a rule existed
      await s.store.put(
        { kind: 'config', appId: VIVO.appId, channel: 'vivo' },
        '{"refresh_ad_time":"30"}',
        'old',
        1,
      );
      // The direct `store.put` skips the checks of the admin interface, so `cur` is now a version
      // that a normal write would be refused for. Restoring it must run the same checks as a
      // write.
      const cur = (await json(await s.admin('GET', path))).version as number;
      const res = await s.admin('POST', `${path}/restore`, { version: cur });
      expect(res.status).toBe(400);
      expect((await json(res)).message).toContain('refresh_ad_time');
      // Versions count up from 1 without gaps, so the length equals `cur`. A restore that got
      // through would make it `cur + 1`.
      expect(await versionsOf(path)).toHaveLength(cur);
    });
  });

  describe('recommended lists and game boxes', () => {
    it('a new list is served to the channel’s games; a box must have slides and lists', async () => {
      const list = [{ appid: '777', name: '新游戏', icon: 'https://img.example/1.png', is_jump: 'true' }];
      expect((await s.admin('PUT', '/lists/vivo', { data: list })).status).toBe(200);
      // Lists are kept per channel, not per application: what is stored under `/lists/vivo`
      // reaches a game that asks with its own id and that channel.
      expect((await json(await s.get(`/gbs?m=glist&app_id=${VIVO.appId}&channel=vivo`))).list).toEqual(list);
      expect((await json(await s.admin('GET', '/lists'))).lists).toContainEqual(
        expect.objectContaining({ channel: 'vivo', version: 2 }),
      );
      const res = await s.admin('PUT', '/gamebox/wechat', { data: { slides: [] } });
      // `slides` is present, though empty, and `lists` is absent, so the message must name
      // `lists`. The version stays at the seeded 1.
      expect(res.status).toBe(400);
      expect((await json(res)).message).toContain('lists');
      expect((await json(await s.admin('GET', '/gamebox/wechat'))).version).toBe(1);
    });

    it('every sample document passes today’s rules for writes', async () => {
      for (const a of SAMPLE_APPS) {
        const p = `/apps/${a.appId}/${a.channel}`;
        const cur = await json(await s.admin('GET', p));
        // Writes the stored data back unchanged, so a refusal means that a rule and the samples
        // disagree. `base_version` also makes sure nothing was written between the read and this
        // write.
        const res = await s.admin('PUT', p, { data: cur.data, note: 'recheck', base_version: cur.version });
        // The message is built even when the check passes. A response body can be read only once,
        // so the text is taken from a clone.
        expect(res.status, `${a.host}: ${await res.clone().text()}`).toBe(200);
      }
      for (const l of (await json(await s.admin('GET', '/lists'))).lists) {
        const cur = await json(await s.admin('GET', `/lists/${l.channel}`));
        expect((await s.admin('PUT', `/lists/${l.channel}`, { data: cur.data })).status).toBe(200);
      }
      const box = await json(await s.admin('GET', '/gamebox/wechat'));
      expect((await s.admin('PUT', '/gamebox/wechat', { data: box.data })).status).toBe(200);
    });
  });
});

describe.each(STORE_CASES)('a restart on $name', (storeCase) => {
  it('keeps every version, and the samples do not overwrite edited data', async () => {
    const first = await startServer(storeCase);
    const path = `/apps/${VIVO.appId}/vivo`;
    await first.admin('PUT', path, { data: { ...VIVO.config, is_show_log_view: 'true' } });
    await first.close();

    // The second start gets the first one's data and a reopened store, with seeding left on. That
    // is the point of the test: seeding must notice the documents that already exist.
    const again = await startServer(storeCase, {}, first.made, first.made.reopen());
    try {
      // Two means the seeded version and the edit. Seeding again over the edit would add a third.
      expect((await json(await again.admin('GET', `${path}/versions`))).versions).toHaveLength(2);
      expect(
        (await json(await again.get(`/aconfig?kyx=true&app_id=${VIVO.appId}&channel=vivo`))).is_show_log_view,
      ).toBe('true');
    } finally {
      await again.close();
      // Cleanup comes last, since the data has to outlive both servers.
      await first.made.cleanup();
    }
  });

  it('a second server on the same data serves an edit made through the first once its cache time is up', async () => {
    const a = await startServer(storeCase, { cacheTtlMs: 100 });
    // `b` shares the data of `a` but does not seed, so any change it sees comes from `a`.
    const b = await startServer(storeCase, { cacheTtlMs: 100, seed: false }, a.made, a.made.reopen());
    try {
      const query = `/aconfig?kyx=true&app_id=${VIVO.appId}&channel=vivo`;
      // This read is needed: it puts the old value into the cache of `b`. Without it the later
      // read could come straight from the store and would prove nothing about expiry.
      expect((await json(await b.get(query))).is_desktop).toBe('true');
      await a.admin('PUT', `/apps/${VIVO.appId}/vivo`, { data: { ...VIVO.config, is_desktop: 'false' } });
      // Real time has to pass here: 150 ms against a cache time of 100 ms. Raising `cacheTtlMs`
      // means raising this pause as well.
      await new Promise((ok) => setTimeout(ok, 150));
      expect((await json(await b.get(query))).is_desktop).toBe('false');
    } finally {
      await b.close();
      await a.close();
      await a.made.cleanup();
    }
  });

  it('health answers 503 and requests 500 without details once the store is gone', async () => {
    const s = await startServer(storeCase);
    try {
      // Closes the store under a running server, so the routes still answer but every read of data
      // fails.
      await s.store.close();
      const res = await s.get('/health');
      expect(res.status).toBe(503);
      expect(await json(res)).toEqual({ status: 'unavailable', store: storeCase.name });
      // the game's tool falls back on any failure; the answer tells it nothing of the server's inside
      const failed = await s.get(`/aconfig?kyx=true&app_id=${VIVO.appId}&channel=vivo`);
      expect(failed.status).toBe(500);
      // The whole body is compared, so an added field such as a stack trace or a store error would
      // fail the test.
      expect(await json(failed)).toEqual({
        statusCode: 500,
        error: 'Internal Server Error',
        message: 'internal error',
      });
    } finally {
      await s.close();
      await s.made.cleanup();
    }
  });
});

describe('an admin interface that cannot be opened stays closed and says why', () => {
  // 15 characters is one short of the minimum of 16. A token of blanks counts as unset, so it gets
  // the message for a missing token and not the one for a short token.
  it.each([
    ['no ADMIN_TOKEN', undefined, 'no ADMIN_TOKEN is set'],
    ['a one-character token', 'x', 'fewer than the 16'],
    ['a token of 15 characters', 'x'.repeat(15), 'fewer than the 16'],
    ['a token that is only blanks', ' \r\n', 'no ADMIN_TOKEN is set'],
  ])('%s', async (_what, adminToken, why) => {
    // The token rules do not depend on the store, so one store case is enough here and below.
    const s = await startServer(STORE_CASES[0], { adminToken });
    try {
      // Includes the configured token itself, trimmed: even the exact 15 characters must not open
      // the interface. Four tries per server also stay below the five that would bring a 429 in
      // place of the 401.
      for (const token of [null, TOKEN, adminToken?.trim() || '', 'x']) {
        const res = await s.admin('GET', '/apps', undefined, token);
        expect(res.status).toBe(401);
        expect((await json(res)).message).toContain(why);
      }
    } finally {
      await s.close();
      await s.made.cleanup();
    }
  });

  it('a token read with a line end after it still opens it', async () => {
    // The carriage return stands for a value read from a file with Windows line ends. It must be
    // dropped before comparing, because the client sends the token without it.
    const s = await startServer(STORE_CASES[0], { adminToken: `${TOKEN}\r` });
    try {
      expect((await s.admin('GET', '/apps')).status).toBe(200);
    } finally {
      await s.close();
      await s.made.cleanup();
    }
  });
});

describe('wrong tokens are slowed down per address', () => {
  it('after five wrong tokens the address waits, even with the right one; the wait doubles; a right token clears it', async () => {
    // The throttle reads this clock in place of real time. Time stands still until the test moves
    // it, so the waits are exact and cost nothing.
    const clock = { t: 0 };
    const s = await startServer(STORE_CASES[0], { authThrottle: { now: () => clock.t } });
    try {
      const status = async (token: string | null) => (await s.admin('GET', '/apps', undefined, token)).status;
      for (let i = 0; i < 5; i++) expect(await status('wrong')).toBe(401);
      // The wait is checked before the token, so the right one is held back too. It starts at 1
      // second.
      const held = await s.admin('GET', '/apps');
      expect(held.status).toBe(429);
      expect(held.headers.get('retry-after')).toBe('1');
      clock.t += 1000;
      // At exactly 1000 ms the wait is over and one try gets through. It is wrong, so the next
      // wait is 2 seconds, without another five free tries.
      expect(await status('wrong')).toBe(401);
      const longer = await s.admin('GET', '/apps');
      expect([longer.status, longer.headers.get('retry-after')]).toEqual([429, '2']);
      clock.t += 2000;
      expect(await status(TOKEN)).toBe(200);
      // cleared: five free tries again
      for (let i = 0; i < 5; i++) expect(await status('wrong')).toBe(401);
      // Had the count not been cleared, the first wrong token in the loop would have started a new
      // wait and the second would have met 429. All five got 401, and only the try after them is
      // held.
      expect(await status(TOKEN)).toBe(429);
    } finally {
      await s.close();
      await s.made.cleanup();
    }
  });
});
