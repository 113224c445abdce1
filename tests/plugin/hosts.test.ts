import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../src/engine';
import { PlatUtils, type Utils } from '../../src/plugin';
import type { MiniHostSim } from '../../devhosts/MiniHostSim';
import { logsWith, resetPlugin, settle, startPlugin } from './pluginFixture';

const TOOLS = [
  'wechatTool',
  'oppoTool',
  'Tool_Baidu',
  'Tool_Native',
  'Tool_Vivo',
  'Tool_Douyin',
  'Tool_QQ',
  'Tool_QTT',
] as const;

/** The tools the root created (an accessor that finds none logs and answers null). */
const toolsOf = (root: Utils): string[] => TOOLS.filter((t) => root[t] !== null);
/** The host whose section was read: the one whose application id is filled. */
function sectionOf(root: Utils): string | null {
  const c = root.config;
  const ids: [string, string][] = [
    ['wechat', c.wechatconfig.appID],
    ['oppo', c.oppoconfig.appID],
    ['vivo', c.vivoconfig.appID],
    ['baidu', c.baiduconfig.appID],
    ['toutiao', c.douyinconfig.appID],
    ['qq', c.qqconfig.appID],
    ['qutoutiao', c.qttconfig.appID],
  ];
  return ids.find(([, id]) => id !== '')?.[0] ?? null;
}

afterEach(resetPlugin);

describe('the host chains', () => {
  // hosts: simulators installed before the root loads; flags: the build's host flags
  it.each([
    { hosts: ['wechat'], flags: {}, tool: 'wechatTool', agent: 'AdAgentWechat', section: 'wechat' },
    { hosts: ['qq'], flags: {}, tool: 'Tool_QQ', agent: 'AdAgentQQ', section: 'qq' },
    { hosts: ['douyin'], flags: {}, tool: 'Tool_Douyin', agent: 'AdAgentDouyin', section: 'toutiao' },
    { hosts: ['baidu'], flags: {}, tool: 'Tool_Baidu', agent: 'AdAgentBaidu', section: 'baidu' },
    { hosts: ['oppo'], flags: {}, tool: 'oppoTool', agent: 'AdAgentOPPO', section: 'oppo' },
    { hosts: ['vivo'], flags: {}, tool: 'Tool_Vivo', agent: 'AdAgentVIVO', section: 'vivo' },
    { hosts: ['qtt'], flags: {}, tool: 'Tool_QTT', agent: 'AdAgentQTT', section: 'qutoutiao' },
    { hosts: ['android'], flags: {}, tool: 'Tool_Native', agent: 'AdAgentNative', section: null },
    // a platform test beats every flag, in every chain
    { hosts: ['oppo'], flags: { Douyin: true }, tool: 'oppoTool', agent: 'AdAgentOPPO', section: 'oppo' },
    { hosts: ['baidu'], flags: { QQ: true }, tool: 'Tool_Baidu', agent: 'AdAgentBaidu', section: 'baidu' },
    // the shell on the phone comes first for tools and agents; the sections have no native branch
    {
      hosts: ['wechat', 'android'],
      flags: {},
      tool: 'Tool_Native',
      agent: 'AdAgentNative',
      section: 'wechat',
    },
    // Qutoutiao is the last resort: only with no platform match
    { hosts: ['vivo'], flags: { QuTouTiao: true }, tool: 'Tool_Vivo', agent: 'AdAgentVIVO', section: 'vivo' },
    { hosts: [], flags: { QuTouTiao: true }, tool: 'Tool_QTT', agent: 'AdAgentQTT', section: 'qutoutiao' },
    { hosts: [], flags: {}, tool: undefined, agent: undefined, section: null },
  ])(
    '$hosts with $flags: $tool, $agent, section $section',
    async ({ hosts, flags, tool, agent, section }) => {
      const { h, root, inits } = startPlugin({ host: hosts, flags });
      // OPPO asks for its user id first
      await settle(h, () => inits.count > 0, 1000);
      expect(toolsOf(root)).toEqual(tool ? [tool] : []);
      expect(root.adManager!.agent?.constructor.name).toBe(agent);
      expect(sectionOf(root)).toBe(section);
      // every host ends its start with one server-init, with a configuration request or without one
      expect(inits.count).toBe(1);
    },
  );

  it('a phone browser on Android is not the native shell', () => {
    const { root } = startPlugin({
      prepare: () => sys.configure({ os: 'Android', platform: 'mobile-browser' }),
    });
    expect([PlatUtils.IsNativeAndroid, toolsOf(root), root.adManager!.agent]).toEqual([false, [], null]);
  });

  it('the WeChat platform with a QQ flag is QQ, not WeChat; an empty accessor says so', () => {
    const { root } = startPlugin({ host: 'qq' });
    expect([PlatUtils.IsWechat, PlatUtils.IsQQ, sys.platform]).toEqual([false, true, 'wechat-game']);
    expect(root.wechatTool).toBeNull();
    expect(logsWith('wechat tool is null')).toHaveLength(1);
  });

  it('the Douyin build stays Douyin when the loading page registers the Toutiao platform', () => {
    startPlugin({ host: 'douyin' });
    sys.configure({ platform: 'bytedance-game' });
    expect([PlatUtils.IsDouyin, PlatUtils.IsWechat, PlatUtils.adAgentHost()]).toEqual([
      true,
      false,
      'Douyin',
    ]);
  });

  it.each(['qq', 'wechat', 'douyin'])(
    '%s whose system information throws still loads, with no version known',
    async (host) => {
      const { h, root, inits } = startPlugin<MiniHostSim>({
        host,
        prepare: (sim) => (sim as MiniHostSim).setMode('getSystemInfoSync', 'fail'),
      });
      await settle(h, () => inits.count > 0, 1000);
      expect([root.isConfigInit, inits.count]).toEqual([true, 1]);
      expect(logsWith('读取系统信息失败')).toHaveLength(1);
      // without a version, the version-gated navigation is not offered (WeChat needs none)
      expect(root.isSupportnavigateToMiniGame()).toBe(host === 'wechat');
    },
  );
});
