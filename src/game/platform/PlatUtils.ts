import { sys } from '../../engine';
import { getAndroidBridge } from './AndroidBridge';

/** The three host flags of the plugin configuration (`douyinconfig.Douyin`, `qqconfig.QQ`, `qttconfig.QuTouTiao`). */
export interface HostFlags {
  Douyin: boolean;
  QQ: boolean;
  QuTouTiao: boolean;
}

/** A host one of the chains can pick. */
export type HostName = 'NativeAndroid' | 'Wechat' | 'OPPO' | 'VIVO' | 'Baidu' | 'Douyin' | 'QQ' | 'QTT';

const NO_FLAGS: HostFlags = { Douyin: false, QQ: false, QuTouTiao: false };
let flagReader: (() => Partial<HostFlags> | null | undefined) | null = null;

function flags(): Partial<HostFlags> {
  return flagReader?.() ?? NO_FLAGS;
}

/**
 * Which host the game runs in. Nothing is cached: every test reads the engine's OS and platform kind and the
 * plugin's flags again, so a platform change made at start-up is seen at once.
 */
export class PlatUtils {
  /**
   * Lets the plugin root supply its configuration's host flags (read on every query); null goes back to all
   * flags false, which is also what holds before the plugin has loaded.
   */
  static setHostFlagReader(reader: (() => Partial<HostFlags> | null | undefined) | null): void {
    flagReader = reader;
  }

  /** The native Android shell: an Android OS with the shell's bridge present, so a phone browser is not it. */
  static get IsNativeAndroid(): boolean {
    return sys.os === 'Android' && getAndroidBridge() !== null;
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
  static get IsDouyin(): boolean {
    return flags().Douyin === true;
  }
  static get IsQQ(): boolean {
    return flags().QQ === true;
  }
  static get IsQTT(): boolean {
    return flags().QuTouTiao === true;
  }

  /** The host whose tool the plugin builds, or null on none. */
  static toolHost(): HostName | null {
    return firstHolding(TOOL_CHAIN);
  }
  /** The host whose ad agent the plugin builds, or null on none. */
  static adAgentHost(): HostName | null {
    return firstHolding(AD_AGENT_CHAIN);
  }
  /** The host whose section of the local configuration applies, or null (the configuration counts as read). */
  static configSection(): HostName | null {
    return firstHolding(CONFIG_CHAIN);
  }
}

const TESTS: Record<HostName, () => boolean> = {
  NativeAndroid: () => PlatUtils.IsNativeAndroid,
  Wechat: () => PlatUtils.IsWechat,
  OPPO: () => PlatUtils.IsOPPO,
  VIVO: () => PlatUtils.IsVIVO,
  Baidu: () => PlatUtils.IsBaidu,
  Douyin: () => PlatUtils.IsDouyin,
  QQ: () => PlatUtils.IsQQ,
  QTT: () => PlatUtils.IsQTT,
};

const TOOL_CHAIN: readonly HostName[] = [
  'NativeAndroid',
  'Wechat',
  'OPPO',
  'Baidu',
  'VIVO',
  'Douyin',
  'QQ',
  'QTT',
];
const AD_AGENT_CHAIN: readonly HostName[] = [
  'NativeAndroid',
  'Wechat',
  'OPPO',
  'VIVO',
  'Baidu',
  'Douyin',
  'QQ',
  'QTT',
];
// Baidu before the flags, as in the other chains: a Baidu build must read the section its agent uses.
const CONFIG_CHAIN: readonly HostName[] = ['Wechat', 'OPPO', 'VIVO', 'Baidu', 'Douyin', 'QQ', 'QTT'];

function firstHolding(chain: readonly HostName[]): HostName | null {
  return chain.find((h) => TESTS[h]()) ?? null;
}
