/*
 * Starts the plugin with damaged, absent or complete local configurations and checks what it logs,
 * which fields it fills and whether it still finishes starting. Most tests take the shipped
 * configuration, edit it and pass it to startPlugin, then look at the root, its per-host records
 * and the log. A failed read shows as isConfigInit false, yet the start still has to end with
 * exactly one server-init. The later groups cover sections whose absence is tolerated and the
 * shape of the shipped identifiers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logEntries } from '../../src/engine/core/Log';
import { logsWith, resetPlugin, settle, shippedConfig, startPlugin } from './pluginFixture';

afterEach(resetPlugin);

/**
 * An edit changes the object it is given in place, and its return value is ignored, so a bare
 * delete or assignment will do.
 */
type Edit = (c: Record<string, any>) => void;

/**
 * Takes the first entry that contains the text. With no such entry it returns undefined, so a
 * message that was never logged fails the level check too.
 */
const levelOf = (part: string): string | undefined => logEntries().find((l) => l.text.includes(part))?.level;

describe('a local configuration that cannot be read', () => {
  // edit: what is wrong with the shipped asset; said: the error; kept: a field read before the failure
  it.each([
    {
      host: 'wechat',
      edit: ((c) => delete c.wechat.video_pos_id) as Edit,
      said: '本地配置数据不包含‘video_pos_id’字段！',
    },
    {
      host: 'wechat',
      edit: ((c) => delete c.wechat.shares.sy_img) as Edit,
      said: '‘shares.shareImgUrl’字段',
    },
    {
      host: 'wechat',
      edit: ((c) => delete c.wechat.jump_id) as Edit,
      said: '本地配置中不包含 ‘jump_id’ 字段',
    },
    { host: 'qq', edit: ((c) => delete c.qq.shares.sy_title) as Edit, said: '‘shares.shareTitle’字段' },
    { host: 'baidu', edit: ((c) => delete c.baidu.shares.sy_title) as Edit, said: '‘shares.sy_title’字段' },
    {
      host: 'douyin',
      edit: ((c) => delete c.toutiao.shares) as Edit,
      said: '本地配置数据不包含‘shares’字段！',
    },
    {
      host: 'oppo',
      edit: ((c) => delete c.oppo.native_single_pos_id) as Edit,
      said: '‘native_single_pos_id’字段',
    },
    {
      host: 'vivo',
      edit: ((c) => delete c.vivo.intersititial_first_ad) as Edit,
      said: '‘intersititial_first_ad’字段',
    },
    { host: 'vivo', edit: ((c) => delete c.vivo) as Edit, said: '本地配置数据不包含‘vivo’字段！' },
    { host: 'qtt', edit: ((c) => delete c.qutoutiao.app_key) as Edit, said: '‘app_key’字段' },
    {
      host: 'oppo',
      edit: ((c) => (c.oppo.native_banner_pos_id = '316431')) as Edit,
      said: '‘native_banner_pos_id’字段类型错误',
    },
    { host: 'wechat', edit: ((c) => (c.wechat.app_id = 42)) as Edit, said: '‘app_id’字段类型错误' },
  ])('$host: $said; no tool, the agent still picked, one server-init', ({ host, edit, said }) => {
    const local = shippedConfig();
    // The edit comes before the start because the configuration is read while the plugin starts.
    edit(local);
    const { root, inits } = startPlugin({ host, local });
    // Exactly one line is expected, so a read that went on and reported the same field again would
    // fail.
    expect(logsWith(said)).toHaveLength(1);
    expect(root.isConfigInit).toBe(false);
    expect(root.ServerConfig).toBeNull();
    // The agent is chosen by host, so it exists even though the configuration was not read.
    expect(root.adManager!.agent).not.toBeNull();
    expect(inits.count).toBe(1);
  });

  it('a failed read leaves the fields read before the missing key filled', () => {
    const local = shippedConfig();
    delete local.wechat.video_pos_id;
    const { root } = startPlugin({ host: 'wechat', local });
    const c = root.config.wechatconfig;
    // The read stops at the missing key and rolls nothing back: the app id and the insert id, read
    // earlier, stay filled, while videoId keeps its empty start value.
    expect([c.appID, c.insertId, c.videoId]).toEqual([
      local.wechat.app_id,
      local.wechat.intersititia_pos_id,
      '',
    ]);
  });

  // local: the asset's content; said: the warning or error; level: how it is logged
  it.each([
    {
      what: 'no asset',
      local: null,
      said: '本地配置文件未找到，请检查 CommonUtils 组件上是否存在！',
      level: 'warn',
    },
    {
      what: 'content that is no JSON',
      local: '{"wechat": {',
      said: '本地配置数据不是合法的json数据!',
      level: 'error',
    },
    { what: 'a JSON array', local: '[1, 2]', said: '本地配置数据不是合法的json数据!', level: 'error' },
    {
      what: 'content JSON cannot write',
      local: { n: 10n },
      said: '本地配置文件不是合法的json文件！',
      level: 'warn',
    },
  ])('$what on WeChat: "$said"', ({ local, said, level }) => {
    // The content goes in as null, as text or as an object. The object holds the BigInt 10n, for
    // which JSON.stringify throws, so it fails before there is any text to parse.
    const { root, inits } = startPlugin({ host: 'wechat', local });
    expect(levelOf(said)).toBe(level);
    // On WeChat a failed read also leaves the host tool uncreated, but the start is still reported
    // once.
    expect([root.isConfigInit, root.wechatTool, inits.count]).toEqual([false, null, 1]);
    // what needs the configuration refuses with its own warning
    expect(root.showRecommendGamesBanner()).toBe(false);
    // Counted before the two calls below, so the single warning belongs to
    // showRecommendGamesBanner.
    expect(logsWith('组件配置未初始化!')).toHaveLength(1);
    // The two queries fall back differently without a configuration: the shortcut counts as
    // installed, while navigation to other games counts as unsupported.
    expect(root.hasShortcutInstalled()).toBe(true);
    expect(root.isSupportnavigateToMiniGame()).toBe(false);
  });

  it('a refused request is still answered, once, with false', async () => {
    const { root } = startPlugin({ host: 'wechat', local: null });
    const answers: unknown[] = [];
    // Rest parameters keep every argument, so the comparison below checks their number as well:
    // false and an empty text, nothing more.
    root.commomHttpRequest('http://127.0.0.1:9/aconfig?kyx=true', (...a) => answers.push(a));
    // The wait covers an answer that comes later than the call, and gives a second one time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(answers).toEqual([[false, '']]);
    expect(logsWith('本地数据未初始化!').length).toBeGreaterThan(0);
  });

  it('Douyin warns where the others log an error, and reads no JSON as a failure', () => {
    const { root } = startPlugin({ host: 'douyin', local: 'not json' });
    expect([levelOf('本地配置数据不是合法的json数据!'), root.isConfigInit]).toEqual(['warn', false]);
  });
});

describe('sections that may be absent', () => {
  it.each([
    { host: 'douyin', drop: 'toutiao' },
    { host: 'qtt', drop: 'qutoutiao' },
  ])('$host without its section reads, with empty ids', async ({ host, drop }) => {
    const local = shippedConfig();
    // The whole section goes, not just one key, and for these two hosts that still counts as a
    // successful read.
    delete local[drop];
    const { h, root, inits } = startPlugin({ host, local });
    await settle(h, () => inits.count > 0);
    expect(root.isConfigInit).toBe(true);
    const section = host === 'douyin' ? root.config.douyinconfig : root.config.qttconfig;
    expect(section.appID).toBe('');
    // Douyin's request needs an application id: without one it fails, and an empty record stands in
    if (host === 'douyin') {
      expect(logsWith('抖音 APPID 配置出错！')).toHaveLength(1);
      // An empty object, not null: code reading ServerConfig after the start finds a record
      // without keys.
      expect(root.ServerConfig).toEqual({});
    }
    expect(inits.count).toBe(1);
  });

  it('Qutoutiao reads nothing and succeeds when the text is no JSON', () => {
    const { root } = startPlugin({ host: 'qtt', local: 'not json' });
    // On this host text that cannot be parsed does not fail the read, so the tool is created as
    // usual.
    expect([root.isConfigInit, root.Tool_QTT !== null]).toEqual([true, true]);
  });

  it('Baidu without its secondary id logs it and still reads', () => {
    const local = shippedConfig();
    delete local.baidu.app_sid;
    const { root } = startPlugin({ host: 'baidu', local });
    expect(logsWith('‘app_sid’字段')).toHaveLength(1);
    // The video id shows that reading went on past the missing key: only appSID stays empty.
    expect([root.isConfigInit, root.config.baiduconfig.appSID, root.config.baiduconfig.videoId]).toEqual([
      true,
      '',
      local.baidu.video_pos_id,
    ]);
  });

  it('a second read is refused', () => {
    const { root } = startPlugin({ host: 'vivo' });
    // startPlugin has already done the first read, so this call is the repeat; it returns null and
    // leaves one log line.
    expect(root._initConfig()).toBeNull();
    expect(logsWith('配置数据已经初始化，请勿重复初始化!')).toHaveLength(1);
  });

  it('WeChat keeps one banner id per screen of the shipped asset, and none for an unknown screen', () => {
    const local = shippedConfig();
    local.wechat.banner_pos_id = { home: 'adunit-aaaaaaaaaaaaaaaa', sidebar: 'adunit-bbbbbbbbbbbbbbbb' };
    const { root } = startPlugin({ host: 'wechat', local });
    const c = root.config.wechatconfig;
    // Each key of the object becomes one entry with a numeric location: home is 1 and sidebar is
    // 0, in the order in which the asset lists them.
    expect(c.bannerIds.map((b) => [b.location, b.bannerId])).toEqual([
      [1, 'adunit-aaaaaaaaaaaaaaaa'],
      [0, 'adunit-bbbbbbbbbbbbbbbb'],
    ]);
    // Location 2 has no entry, and setting an id does not create one, so looking it up afterwards
    // gives an empty text.
    c.setBannerId(2, 'adunit-cccccccccccccccc');
    expect([c.getBannerId(1), c.getBannerId(2)]).toEqual(['adunit-aaaaaaaaaaaaaaaa', '']);
  });
});

describe('the shipped local configuration', () => {
  // Read while the tests are being collected, because the rows of it.each need the values before
  // any test runs.
  const c = shippedConfig();
  // identifiers of the shapes the hosts use
  it.each([
    ['wechat app id', c.wechat.app_id, /^wx[0-9a-f]{16}$/],
    ['wechat ad unit', c.wechat.video_pos_id, /^adunit-[0-9a-f]{16}$/],
    ['toutiao app id', c.toutiao.app_id, /^tt[0-9a-f]{16}$/],
    ['toutiao ad id', c.toutiao.banner_pos_id, /^[a-z0-9]{18}$/],
    ['vivo ad id', c.vivo.banner_pos_id, /^[0-9a-f]{32}$/],
    ['qq ad id', c.qq.appbox_pos_id, /^[0-9a-f]{32}$/],
    ['oppo id', c.oppo.native_single_pos_id[0], /^\d+$/],
    ['baidu id', c.baidu.video_pos_id, /^\d+$/],
    ['baidu secondary id', c.baidu.app_sid, /^[0-9a-f]{8}$/],
  ])('%s has its shape', (_what, id, shape) => {
    expect(id).toMatch(shape);
  });

  it('every host section reads on its host', () => {
    // Seven roots start one after another with no reset in between, so each start has to replace
    // the host before it. The name in the compared pair tells which host failed.
    for (const host of ['wechat', 'qq', 'douyin', 'baidu', 'oppo', 'vivo', 'qtt']) {
      const { root } = startPlugin({ host });
      expect([host, root.isConfigInit]).toEqual([host, true]);
    }
  });
});
