/*
 * Checks how PlatUtils recognises the host it runs on and which host it picks for tools, for the
 * ad agent and for the configuration section. The answers come from three inputs: the engine's os
 * and platform, the android dev host as the shell, and the flags returned by a reader function.
 * Several recognition tests may hold at once, while each pick gives one host or none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys, type OsName, type PlatformKind } from '../../../src/engine';
import { createHeadless } from '../../../src/engine/headless';
import { PlatUtils, type HostFlags } from '../../../src/game/platform/PlatUtils';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';

/**
 * The order matters: the names that hold are joined in this order, so the third column of a row
 * must list them the same way.
 */
const TESTS = [
  'IsNativeAndroid',
  'IsWechat',
  'IsOPPO',
  'IsVIVO',
  'IsBaidu',
  'IsDouyin',
  'IsQQ',
  'IsQTT',
] as const;

// [case, "os platform [shell] [flags…]", tests that hold, "tool agent config" (- for none)]
const rows: [string, string, string, string][] = [
  ['WeChat, no flags', 'iOS wechat-game', 'IsWechat', 'Wechat Wechat Wechat'],
  ['WeChat on an Android phone, no shell', 'Android wechat-game', 'IsWechat', 'Wechat Wechat Wechat'],
  ['the shell', 'Android mobile-browser shell', 'IsNativeAndroid', 'NativeAndroid NativeAndroid -'],
  [
    'the shell over WeChat',
    'Android wechat-game shell',
    'IsNativeAndroid IsWechat',
    'NativeAndroid NativeAndroid Wechat',
  ],
  ['a bridge off Android is no shell', 'iOS mobile-browser shell', '', '- - -'],
  ['WeChat with QQ', 'iOS wechat-game QQ', 'IsQQ', 'QQ QQ QQ'],
  ['WeChat with Douyin', 'iOS wechat-game Douyin', 'IsDouyin', 'Douyin Douyin Douyin'],
  ['OPPO with Douyin', 'Android oppo-game Douyin', 'IsOPPO IsDouyin', 'OPPO OPPO OPPO'],
  ['VIVO with QQ', 'Android vivo-game QQ', 'IsVIVO IsQQ', 'VIVO VIVO VIVO'],
  ['Baidu with Douyin', 'Android baidu-game Douyin', 'IsBaidu IsDouyin', 'Baidu Baidu Baidu'],
  ['no platform match, QuTouTiao', 'Android qtt-game QuTouTiao', 'IsQTT', 'QTT QTT QTT'],
  ['QuTouTiao is the last resort', 'iOS bytedance-game QuTouTiao QQ', 'IsQQ IsQTT', 'QQ QQ QQ'],
  ['a plain browser', 'Windows desktop-browser', '', '- - -'],
];

describe('PlatUtils', () => {
  afterEach(() => {
    uninstallDevHosts();
    // The reader would otherwise carry over between tests, and the last test needs none to be set.
    PlatUtils.setHostFlagReader(null);
  });

  it.each(rows)('%s', (_name, env, holds, picks) => {
    // For example, 'Android wechat-game shell' gives os Android, platform wechat-game and one
    // extra word, which installs the android host and leaves all three flags false.
    const [os, platform, ...extra] = env.split(' ');
    createHeadless();
    if (extra.includes('shell')) installDevHost('android');
    sys.configure({ os: os as OsName, platform: platform as PlatformKind });
    const flags: Partial<HostFlags> = { Douyin: extra.includes('Douyin'), QQ: extra.includes('QQ') };
    flags.QuTouTiao = extra.includes('QuTouTiao');
    PlatUtils.setHostFlagReader(() => flags);

    expect(TESTS.filter((t) => PlatUtils[t]).join(' ')).toBe(holds);
    const chosen = [PlatUtils.toolHost(), PlatUtils.adAgentHost(), PlatUtils.configSection()];
    // A pick of null or undefined becomes '-', which keeps the three positions apart when only
    // some of them are empty.
    expect(chosen.map((h) => h ?? '-').join(' ')).toBe(picks);
  });

  it('reads the engine and the flags again on every query', () => {
    createHeadless();
    const flags: Partial<HostFlags> = {};
    PlatUtils.setHostFlagReader(() => flags);
    sys.configure({ platform: 'wechat-game' });
    expect(PlatUtils.IsWechat).toBe(true);
    // The same object is changed in place, with no new call to setHostFlagReader, so a cached
    // result would fail here.
    flags.Douyin = true;
    expect([PlatUtils.IsWechat, PlatUtils.IsDouyin]).toEqual([false, true]);
    flags.Douyin = false;
    sys.configure({ platform: 'bytedance-game' });
    expect(PlatUtils.IsWechat).toBe(false);
  });

  it('holds every flag false until the plugin supplies its configuration', () => {
    createHeadless();
    sys.configure({ platform: 'wechat-game' });
    expect([PlatUtils.IsDouyin, PlatUtils.IsQQ, PlatUtils.IsQTT, PlatUtils.IsWechat]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
