/**
 * Installs a host simulator in a development build (`?host=android|oppo|vivo|wechat|qq|douyin|baidu|qtt`) and in
 * tests. The engine's OS and platform kind are set to what the real host reports; Douyin and QQ run on the
 * WeChat platform kind and Qutoutiao on its own, so their builds also carry the plugin's host flag.
 */
import { sys, warn } from '../src/engine';
import { BRIDGE_GLOBAL } from '../src/game/platform/AndroidBridge';
import { overridePluginSettings } from '../src/plugin';
import { AndroidShellSim } from './AndroidShellSim';
import { BaiduSim } from './BaiduSim';
import { DouyinSim } from './DouyinSim';
import { QQSim } from './QQSim';
import { QttSim } from './QttSim';
import { QuickGameSim } from './QuickGameSim';
import { parseSimSwitches, simAds } from './simAds';
import { WechatSim } from './WechatSim';

export type DevHost = AndroidShellSim | QuickGameSim | WechatSim | QQSim | DouyinSim | BaiduSim | QttSim;

const globals = globalThis as Record<string, unknown>;

/** The globals the simulators install. */
const HOST_GLOBALS = [BRIDGE_GLOBAL, 'qg', 'wx', 'qq', 'tt', 'swan', 'qttGame'];

/** Installs the simulator called `name` and returns it; an unknown name installs nothing. */
export function installDevHost(name: string): DevHost | null {
  switch (name) {
    case 'android': {
      const shell = new AndroidShellSim();
      globals[BRIDGE_GLOBAL] = shell;
      sys.configure({ os: 'Android', isMobile: true });
      return shell;
    }
    case 'oppo':
    case 'vivo': {
      const host = new QuickGameSim(name);
      globals.qg = host;
      sys.configure({ os: 'Android', isMobile: true, platform: name === 'oppo' ? 'oppo-game' : 'vivo-game' });
      return host;
    }
    case 'wechat': {
      const host = new WechatSim();
      globals.wx = host;
      sys.configure({ os: 'Android', isMobile: true, platform: 'wechat-game' });
      return host;
    }
    case 'qq': {
      const host = new QQSim();
      globals.qq = host;
      sys.configure({ os: 'Android', isMobile: true, platform: 'wechat-game' });
      overridePluginSettings({ flags: { QQ: true } });
      return host;
    }
    case 'douyin': {
      const host = new DouyinSim();
      globals.tt = host;
      sys.configure({ os: 'Android', isMobile: true, platform: 'wechat-game' });
      overridePluginSettings({ flags: { Douyin: true } });
      return host;
    }
    case 'baidu': {
      const host = new BaiduSim();
      globals.swan = host;
      sys.configure({ os: 'Android', isMobile: true, platform: 'baidu-game' });
      return host;
    }
    case 'qtt': {
      const host = new QttSim();
      globals.qttGame = host;
      sys.configure({ os: 'Android', isMobile: true, platform: 'qtt-game' });
      overridePluginSettings({ flags: { QuTouTiao: true } });
      return host;
    }
    default:
      warn('no host simulator for', name);
      return null;
  }
}

/** Removes every installed simulator's global, the host flags they set and the ad switches (tests). */
export function uninstallDevHosts(): void {
  for (const g of HOST_GLOBALS) delete globals[g];
  delete globals.NativeCallBack;
  overridePluginSettings({ flags: null });
  simAds.reset();
}

/**
 * Sets the version a simulated host reports: the base-library version ("2.0.3") of the mini-game hosts, the
 * platform version code ("1040") of the quick games. Unknown hosts and unreadable codes are left alone.
 */
export function setDevHostVersion(host: DevHost | null, version: string): void {
  if (!host || !version) return;
  if ('SDKVersion' in host) host.SDKVersion = version;
  else if ('platformVersionCode' in host) {
    const code = Number(version);
    if (Number.isInteger(code) && code > 0) host.platformVersionCode = code;
  }
}

/**
 * The development address's simulator settings: `host=NAME` installs the simulator, `hostver=V` sets the
 * version it reports and `sim=KIND:MODE,…` sets the ad switches (devhosts/README.md lists them).
 */
export function installDevHostFromQuery(search: string): DevHost | null {
  const q = new URLSearchParams(search);
  const name = q.get('host');
  const host = name ? installDevHost(name) : null;
  setDevHostVersion(host, q.get('hostver') ?? '');
  const switches = q.get('sim');
  if (switches) simAds.set(parseSimSwitches(switches));
  return host;
}
