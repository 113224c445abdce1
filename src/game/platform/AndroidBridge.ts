/**
 * The native Android shell, as the game sees it: a bridge object that the shell puts on the global scope and
 * through which the game calls static methods of the shell's Java classes by name. The shell answers through
 * global functions that the ad facade publishes.
 */

/** An argument the shell's static methods accept. */
export type BridgeArg = string | number;

/** The bridge the shell installs as `globalThis.NativeBridge`. */
export interface AndroidShellBridge {
  /** Calls `className.methodName(...args)` in the shell and returns what it returns (a text or nothing). */
  callStaticMethod(className: string, methodName: string, ...args: BridgeArg[]): unknown;
}

/** Name of the global under which the shell installs its bridge. */
export const BRIDGE_GLOBAL = 'NativeBridge';

/** Java class of the shell that serves ads, channel, login, analytics and exit. */
export const AD_BRIDGE_CLASS = 'com/bladespin/shell/AdBridge';
/** The OPPO build's second class; it holds only the leisure-zone call. */
export const OPPO_BRIDGE_CLASS = 'com/bladespin/shell/OppoBridge';

/** The shell's bridge when the game runs inside the shell, else null. */
export function getAndroidBridge(): AndroidShellBridge | null {
  const b = (globalThis as Record<string, unknown>)[BRIDGE_GLOBAL] as Partial<AndroidShellBridge> | undefined;
  return b && typeof b.callStaticMethod === 'function' ? (b as AndroidShellBridge) : null;
}
