/**
 * Installs a host simulator in a development build (`?host=android|oppo|vivo`) and in tests. The engine's OS
 * and platform kind are set to what the real host reports.
 */
import { sys, warn } from '../src/engine';
import { BRIDGE_GLOBAL } from '../src/game/platform/AndroidBridge';
import { AndroidShellSim } from './AndroidShellSim';
import { QuickGameSim } from './QuickGameSim';

export type DevHost = AndroidShellSim | QuickGameSim;

const globals = globalThis as Record<string, unknown>;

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
    default:
      warn('no host simulator for', name);
      return null;
  }
}

/** Removes every installed simulator's global (tests). */
export function uninstallDevHosts(): void {
  delete globals[BRIDGE_GLOBAL];
  delete globals.qg;
}
