/**
 * Which host the plugin runs in. Static, read-only tests that read the engine's OS and platform kind and the
 * host flags of the plugin root's configuration on every query; nothing is cached, so a platform change made at
 * start-up (the loading page registering the Toutiao platform) is seen at once.
 */
import { sys } from '../engine';
import { getNativeBridge } from './hosts/hostApis';

/** The three host flags, as the plugin root's configuration carries them. */
export interface HostFlagSource {
  douyinconfig: { Douyin: boolean };
  qqconfig: { QQ: boolean };
  qttconfig: { QuTouTiao: boolean };
}

/** The root hands over where its flags are read; until it has loaded, every flag is false. */
let readFlags: (() => HostFlagSource | null) | null = null;

/** A host the chains can pick. */
export type PluginHost = 'NativeAndroid' | 'Wechat' | 'OPPO' | 'VIVO' | 'Baidu' | 'Douyin' | 'QQ' | 'QTT';

export class PlatUtils {
  /** Where the flag tests read the host flags (the loaded root's configuration), or null for none. */
  static readHostFlagsFrom(reader: (() => HostFlagSource | null) | null): void {
    readFlags = reader;
  }

  /**
   * The native Android shell: an Android OS with the shell's bridge present, so a phone browser or a
   * mini-game host on an Android phone is not taken for the shell.
   */
  static get IsNativeAndroid(): boolean {
    return sys.os === 'Android' && getNativeBridge() !== null;
  }
  static get IsWechat(): boolean {
    return sys.platform === 'wechat-game' && !PlatUtils.IsDouyin && !PlatUtils.IsQQ;
  }
  static get IsOPPO(): boolean {
    return sys.platform === 'oppo-game';
  }
  static get IsVIVO(): boolean {
    return sys.platform === 'vivo-game';
  }
  static get IsBaidu(): boolean {
    return sys.platform === 'baidu-game';
  }
  /** The flags are false until the root has loaded. */
  static get IsDouyin(): boolean {
    return readFlags?.()?.douyinconfig.Douyin === true;
  }
  static get IsQQ(): boolean {
    return readFlags?.()?.qqconfig.QQ === true;
  }
  static get IsQTT(): boolean {
    return readFlags?.()?.qttconfig.QuTouTiao === true;
  }

  /** The host whose tool the root creates, or null. */
  static toolHost(): PluginHost | null {
    return firstHolding(TOOL_CHAIN);
  }
  /** The host whose ad agent the ad manager creates, or null. */
  static adAgentHost(): PluginHost | null {
    return firstHolding(AD_AGENT_CHAIN);
  }
  /** The host whose local configuration section is read, or null (the configuration then counts as read). */
  static configSection(): PluginHost | null {
    return firstHolding(CONFIG_CHAIN);
  }
}

const TESTS: Record<PluginHost, () => boolean> = {
  NativeAndroid: () => PlatUtils.IsNativeAndroid,
  Wechat: () => PlatUtils.IsWechat,
  OPPO: () => PlatUtils.IsOPPO,
  VIVO: () => PlatUtils.IsVIVO,
  Baidu: () => PlatUtils.IsBaidu,
  Douyin: () => PlatUtils.IsDouyin,
  QQ: () => PlatUtils.IsQQ,
  QTT: () => PlatUtils.IsQTT,
};

const TOOL_CHAIN: readonly PluginHost[] = [
  'NativeAndroid',
  'Wechat',
  'OPPO',
  'Baidu',
  'VIVO',
  'Douyin',
  'QQ',
  'QTT',
];
const AD_AGENT_CHAIN: readonly PluginHost[] = [
  'NativeAndroid',
  'Wechat',
  'OPPO',
  'VIVO',
  'Baidu',
  'Douyin',
  'QQ',
  'QTT',
];
// Baidu is a platform test, so it goes before the flags as in the tool and agent chains: a Baidu build with a
// stray Douyin or QQ flag must read the Baidu section that its tool and agent use.
const CONFIG_CHAIN: readonly PluginHost[] = ['Wechat', 'OPPO', 'VIVO', 'Baidu', 'Douyin', 'QQ', 'QTT'];

function firstHolding(chain: readonly PluginHost[]): PluginHost | null {
  return chain.find((h) => TESTS[h]()) ?? null;
}
