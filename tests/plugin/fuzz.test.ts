/**
 * Ten thousand generated answers to the configuration request, over real HTTP, on the six hosts that ask: every
 * load ends with exactly one server-init and never throws; a usable answer becomes the server configuration and
 * anything else (a bad status, a time-out, a cut connection, no JSON, no object, a huge body, a known key of the
 * wrong type) leaves the local section in its place.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { director, logLines, MemoryStore, sys } from '../../src/engine';
import { createHeadless } from '../../src/engine/headless';
import { fetchTransport, overridePluginSettings, setHttpTransport, Utils } from '../../src/plugin';
import { MAX_ANSWER_BYTES, type HttpOutcome } from '../../src/plugin/net/HttpClient';
import { installDevHost, uninstallDevHosts } from '../../devhosts/install';
import {
  countServerInit,
  pluginNode,
  resetPlugin,
  shippedConfig,
  startTestServer,
  START_MS,
  type Answer,
  type TestServer,
} from './pluginFixture';

const CASES = 10_000;
/**
 * This many cases run side by side, all in one process, so they share the globals that a host
 * installation changes.
 */
const IN_FLIGHT = 32;
/**
 * The fallback applies only when the variable is unset. The same seed yields the same cases,
 * though not the same network timing.
 */
const SEED = Number(process.env.PLUGIN_FUZZ_SEED ?? 20260302);

type Host = 'wechat' | 'oppo' | 'vivo' | 'baidu' | 'douyin' | 'qq';
const HOSTS: Host[] = ['wechat', 'oppo', 'vivo', 'baidu', 'douyin', 'qq'];
/**
 * The section name equals the host name except for Douyin, whose settings stand under toutiao.
 */
const SECTION: Record<Host, string> = {
  wechat: 'wechat',
  oppo: 'oppo',
  vivo: 'vivo',
  baidu: 'baidu',
  douyin: 'toutiao',
  qq: 'qq',
};

/** A small seeded generator, so a failing case can be replayed with PLUGIN_FUZZ_SEED. */
function mulberry32(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, so a negative or fractional
  // seed works too.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1;
    // pick and int rely on never seeing 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type KeyType = 'text' | 'number' | 'textList' | 'entryList' | 'shares' | 'any';
/**
 * The type beside a key decides both what good generates and what wrong must avoid. A key missing
 * from this table is not exercised as a known key.
 */
const KEYS: Record<string, KeyType> = {
  is_local_pos_id: 'text',
  banner_pos_id: 'text',
  intersititia_pos_id: 'text',
  video_pos_id: 'text',
  native_banner_pos_id: 'textList',
  native_intersititial_pos_id: 'textList',
  native_single_pos_id: 'textList',
  shares: 'shares',
  is_show_log_view: 'text',
  refresh_ad_time: 'number',
  intersititia_delay_show_time: 'number',
  intersititial_first_ad: 'text',
  banner_first_ad: 'text',
  intersititia_click_count: 'number',
  intersititia_show_interval: 'number',
  intersititial_open_close_banner: 'number',
  reward_first_ad: 'text',
  is_reward_intersititia: 'text',
  isMoveBtn: 'text',
  is_move_btn: 'number',
  close_btn_fade_in_time: 'number',
  statement_type: 'number',
  st_spare_type: 'number',
  st_sync: 'text',
  show_close_btn_delay: 'number',
  openAppBox: 'text',
  auto_share_video: 'number',
  auto_start_video: 'text',
  is_bottom_banner_list: 'text',
  is_banner_list: 'any',
  is_jump: 'text',
  jump_list: 'entryList',
  jump_refresh_time: 'number',
  is_desktop: 'text',
  auto_sign: 'text',
};

interface Case {
  id: number;
  host: Host;
  answer: Answer;
  /** The answer a careful client takes, or null for the local section. */
  expected: Record<string, unknown> | null;
}

/**
 * All choices come from the one random stream, so adding, removing or reordering a draw changes
 * every case after it and makes an old seed replay something else.
 */
function generator(rand: () => number) {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
  // Both ends are included: int(5, 80) spans 76 values, and a draw of 0.999 gives 5 + 75 = 80.
  const int = (a: number, b: number): number => a + Math.floor(rand() * (b - a + 1));
  const text = (): string =>
    pick([
      'true',
      'false',
      'native',
      'default',
      'video',
      '',
      '中文标题',
      'a&b=c',
      '<b>x</b>',
      'adunit-0f3e',
    ]) + (rand() < 0.3 ? String(int(0, 99999)) : '');
  const good = (type: KeyType, host: Host, key: string): unknown => {
    switch (type) {
      case 'text':
        // WeChat keeps a banner id per screen
        if (key === 'banner_pos_id' && host === 'wechat' && rand() < 0.4)
          return { home: text(), over: text() };
        return text();
      case 'number':
        return pick([0, 1, 2, 3, 18, 60, 0.5, -1, 1e9]);
      case 'textList':
        return Array.from({ length: int(0, 4) }, text);
      case 'entryList':
        return Array.from({ length: int(0, 3) }, () => ({ appid: text(), is_jump: pick(['true', 'false']) }));
      case 'shares':
        return rand() < 0.5
          ? { sy_title: text(), sy_img: `https://x.example/${int(1, 9)}.png` }
          : { sy_title: text() };
      case 'any':
        return pick(['true', 'false', 1, null, [], {}]);
    }
  };
  // Candidates of the right type are filtered out and one of the rest is picked. For 'number' the
  // 7 goes and six stay; for 'entryList' only [{}] goes, since the members of ['a', 1] are no
  // objects.
  const wrong = (type: KeyType): unknown => {
    const all = [7, true, null, 'text', ['a', 1], { a: 1 }, [{}]];
    const bad = all.filter((v) => {
      if (type === 'text') return typeof v !== 'string';
      if (type === 'number') return typeof v !== 'number';
      if (type === 'textList') return !(Array.isArray(v) && v.every((x) => typeof x === 'string'));
      if (type === 'entryList') return !(Array.isArray(v) && v.every((x) => x && typeof x === 'object'));
      if (type === 'shares') return !(v && typeof v === 'object' && !Array.isArray(v));
      return false;
    });
    return pick(bad);
  };
  const config = (host: Host): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    // Each known key appears with a chance of 0.3, so most configurations are partial and absent
    // keys are tested along with present ones.
    for (const [key, type] of Object.entries(KEYS)) if (rand() < 0.3) out[key] = good(type, host, key);
    // Set after the loop, so it overrides a generated text and is present in every configuration.
    // Listing 'false' twice makes it twice as likely as 'true'.
    out.is_local_pos_id = pick(['true', 'false', 'false']);
    // An unknown key belongs to the expected result as well, so the client has to carry it through
    // unchanged.
    if (rand() < 0.3) out[`extra_${int(0, 9)}`] = pick([1, 'x', [1, 2], { deep: { er: null } }]);
    return out;
  };
  const withBody = (body: string, extra: Partial<Answer> = {}): Answer => ({ body, ...extra });

  return (id: number): Case => {
    const host = HOSTS[id % HOSTS.length]!;
    // This one draw selects the kind of answer; the width of each range below is its share of the
    // cases, for example 0.44 to 0.56 for a wrong type.
    const r = rand();
    const cfg = config(host);
    if (r < 0.36) return { id, host, answer: withBody(JSON.stringify(cfg)), expected: cfg };
    if (r < 0.44) {
      return { id, host, answer: withBody(JSON.stringify(cfg), { delayMs: int(5, 80) }), expected: cfg };
    }
    if (r < 0.56) {
      // 'any' has to be left out: wrong would have no value to pick from and return undefined, and
      // JSON.stringify drops such a key, leaving a usable answer.
      const typed = Object.entries(KEYS).filter(([, t]) => t !== 'any');
      const [key, type] = pick(typed);
      return { id, host, answer: withBody(JSON.stringify({ ...cfg, [key]: wrong(type) })), expected: null };
    }
    if (r < 0.64) {
      // These bodies are valid JSON, but their top level is no object, so parsing alone cannot be
      // the test for a usable answer.
      const body = pick(['[]', JSON.stringify([cfg]), '"aconfig"', '42', 'null', 'true', '""']);
      return { id, host, answer: withBody(body), expected: null };
    }
    if (r < 0.74) {
      const full = JSON.stringify(cfg);
      // The array is built before pick chooses, so the draws for the cut and the random characters
      // happen whichever body wins. The cut keeps at least one character and at most all but the
      // last.
      const body = pick([
        full.slice(0, Math.max(1, int(0, full.length - 1))),
        '<html><body>502 Bad Gateway</body></html>',
        "{'is_local_pos_id': 'false'}",
        'NaN',
        '',
        '{"a":1}}',
        String.fromCharCode(...Array.from({ length: 40 }, () => int(0, 255))),
      ]);
      // the one that happens to be a whole object (a cut that kept everything) is taken
      return { id, host, answer: withBody(body), expected: objectOf(body) };
    }
    if (r < 0.84) {
      const status = pick([404, 500, 502, 503, 204, 301, 401, 429]);
      return {
        id,
        host,
        answer: withBody(status === 204 ? '' : JSON.stringify(cfg), { status }),
        expected: null,
      };
    }
    if (r < 0.87) {
      // The body is a good configuration, so only the lateness explains why the local section is
      // expected.
      return { id, host, answer: withBody(JSON.stringify(cfg), { delayMs: int(750, 950) }), expected: null };
    }
    if (r < 0.9) return { id, host, answer: { reset: true }, expected: null };
    if (r < 0.92) {
      // The padding alone exceeds the limit by at least one byte, so the answer is too big
      // whatever the configuration adds.
      const big = { ...cfg, pad: 'x'.repeat(MAX_ANSWER_BYTES + int(1, 200_000)) };
      return { id, host, answer: withBody(JSON.stringify(big)), expected: null };
    }
    if (r < 0.93) {
      const under = { ...cfg, pad: 'y'.repeat(int(1, 64_000)) };
      return { id, host, answer: withBody(JSON.stringify(under)), expected: under };
    }
    if (r < 0.94) {
      const depth = int(10, 5000);
      // Depth 3 would give {"a":{"a":{"a":1}}}. Real depths reach 5000, which strains any
      // recursive walk over the answer.
      const body = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
      return { id, host, answer: withBody(body), expected: objectOf(body) };
    }
    if (r < 0.95)
      return {
        id,
        host,
        answer: withBody(JSON.stringify(cfg), { status: 200, contentType: 'text/html' }),
        expected: cfg,
      };
    // an empty object: nothing known, taken as it is
    return { id, host, answer: withBody('{}'), expected: {} };
  };
}

/** What a careful client makes of a body: its JSON object, or null. */
function objectOf(body: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(body);
    // The first test is for null, whose typeof is also 'object'; arrays need their own test for
    // the same reason.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

let server: TestServer;
/**
 * Links the workers to the server: a case is stored under its id before its plugin starts, and the
 * server finds it by the id in the path.
 */
const cases = new Map<number, Case>();

beforeAll(async () => {
  server = await startTestServer((req) => {
    // A path /c/12/aconfig yields the id '12' and the name 'aconfig'. Requests for other names
    // under the same case get an empty list, so they do not disturb its answer.
    const m = /^\/c\/(\d+)\/(\w+)$/.exec(req.path);
    const c = m ? cases.get(Number(m[1])) : undefined;
    if (!c || m![2] !== 'aconfig') return { body: '{"list":[]}' };
    return c.answer;
  });
});
afterAll(async () => {
  resetPlugin();
  await server.close();
});

it(`${CASES} generated answers: the answer or the local section, one server-init each, no throw`, async () => {
  const h = createHeadless({ startMs: START_MS, store: new MemoryStore() });
  const local = shippedConfig();
  // OPPO asks with its stored user id, so no login holds the requests back
  h.store.map.set(`${local.oppo.app_id}_UID`, 'fuzz-uid');
  // the outcome of each case's request, as the plugin's transport saw it
  const outcomes = new Map<number, HttpOutcome['kind']>();
  setHttpTransport({
    send(req, done) {
      fetchTransport.send(req, (o) => {
        const m = /\/c\/(\d+)\/aconfig/.exec(req.url);
        // Recorded before done runs, because done may lead straight to the server-init after which
        // runOne reads the outcome.
        if (m) outcomes.set(Number(m[1]), o.kind);
        done(o);
      });
    },
  });
  // connections and code warm up before the clock of the time-out matters
  for (let i = 0; i < 64; i++) await fetch(`${server.url}warm`).then((r) => r.text());
  director.registerScene('plugin-fuzz', () => undefined);
  director.runSceneNow('plugin-fuzz');
  const next = generator(mulberry32(SEED));
  const faults: string[] = [];
  let taken = 0;
  let started = 0;
  let finished = 0;

  const runOne = async (c: Case): Promise<void> => {
    // From here until the node joins the scene there is no await. The installed host and the
    // settings are global, so another worker getting in between would give this root the wrong
    // host or address.
    uninstallDevHosts();
    installDevHost(c.host);
    overridePluginSettings({ server: `${server.url}c/${c.id}/` });
    const node = pluginNode({});
    const root = node.getComponent(Utils)!;
    // Counting has to start before the node is added, or an init fired while it loads would be
    // missed.
    const inits = countServerInit(root);
    director.scene!.addChild(node);
    const t0 = performance.now();
    // On expiry the loop just ends; the count of 0 is then reported as a fault below.
    while (inits.count === 0 && performance.now() - t0 < 3000) await new Promise((r) => setTimeout(r, 5));
    const timedOut = outcomes.get(c.id) === 'timeout';
    // an in-time answer that a loaded machine made late must fall back like any late one
    const want = timedOut ? local[SECTION[c.host]] : (c.expected ?? local[SECTION[c.host]]);
    // Compares identity: it holds only when the answer itself was chosen, never for the local
    // section.
    if (want === c.expected) taken++;
    const got = root.ServerConfig;
    // Comparing the JSON texts makes the order of keys count as well as their values.
    if (inits.count !== 1 || JSON.stringify(got) !== JSON.stringify(want)) {
      const answer = { ...c.answer, body: String(c.answer.body ?? '').slice(0, 80) };
      faults.push(
        `case ${c.id} on ${c.host} (${outcomes.get(c.id)}): ${inits.count} server-init(s), ${JSON.stringify(answer)}`,
      );
    }
    // a second server-init would show up here
    setTimeout(() => {
      if (inits.count !== 1) faults.push(`case ${c.id}: ${inits.count} server-inits`);
      node.destroy();
    }, 50);
    finished++;
  };

  const worker = async (): Promise<void> => {
    while (started < CASES) {
      // Taking the number and generating the case happen without an await, so ids and random draws
      // stay in step however the workers interleave.
      const c = next(started++);
      cases.set(c.id, c);
      await runOne(c);
      if (finished % 200 === 0) h.tick(0);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  // The late checks run 50 ms after a case ends; this wait lets the last ones add their faults
  // before the list is read.
  await new Promise((r) => setTimeout(r, 200));
  h.tick(0);
  sys.configure({ platform: 'headless', os: 'Unknown' });

  expect(faults.slice(0, 10), `seed ${SEED}`).toEqual([]);
  // both ways out are well exercised (a loaded machine turns some in-time answers into time-outs)
  expect(taken / CASES).toBeGreaterThan(0.25);
  // By the ranges above about 0.36 + 0.08 + 0.01 + 0.01 + 0.01 + 0.05 = 0.52 of the answers are
  // usable, which lies between the two bounds.
  expect(taken / CASES).toBeLessThan(0.65);
  expect(logLines().filter((l) => l.includes('服务器配置处理出错') || l.includes('failed on'))).toEqual([]);
}, 120_000);
