/**
 * Build settings of the plugin: the publisher's server address and the host flags of a build. A build setting
 * (`VITE_CONFIG_SERVER`) names the configuration server; without it a development build talks to the local
 * server and a production build takes the address from the local configuration. `VITE_PLUGIN_HOST`
 * (douyin, qq or qtt) sets the matching host flag of a build for a host the engine cannot tell apart.
 */

/** The address the local configuration server listens on during development. */
export const DEV_CONFIG_SERVER = 'http://127.0.0.1:8787/';

/** Host flags of the scene configuration (`douyinconfig.Douyin`, `qqconfig.QQ`, `qttconfig.QuTouTiao`). */
export interface PluginHostFlags {
  Douyin: boolean;
  QQ: boolean;
  QuTouTiao: boolean;
}

interface Overrides {
  server: string | null;
  flags: Partial<PluginHostFlags> | null;
  jumpAppIds: string[] | null;
}

const overrides: Overrides = { server: null, flags: null, jumpAppIds: null };

function env(): Record<string, string | boolean | undefined> {
  return (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};
}

/** Ends an address with one "/" so that paths can be appended. */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The configuration server's address: a set override, else the build setting, else the local server in a
 * development build, else null (the local configuration's `server.config_url` then applies).
 */
export function buildConfigServer(): string | null {
  if (overrides.server) return withTrailingSlash(overrides.server);
  const fromBuild = env().VITE_CONFIG_SERVER;
  if (typeof fromBuild === 'string' && fromBuild.trim()) return withTrailingSlash(fromBuild.trim());
  return env().DEV === true ? DEV_CONFIG_SERVER : null;
}

/** The host flags of this build: a set override, else `VITE_PLUGIN_HOST`. */
export function buildHostFlags(): PluginHostFlags {
  const host = String(env().VITE_PLUGIN_HOST ?? '').toLowerCase();
  const fromBuild: PluginHostFlags = {
    Douyin: host === 'douyin',
    QQ: host === 'qq',
    QuTouTiao: host === 'qtt',
  };
  return { ...fromBuild, ...overrides.flags };
}

/**
 * The ids of the games the WeChat package's manifest lets this game open (its navigateToMiniProgramAppIdList);
 * empty when the manifest lists none, and the local `jump_id` is sent instead.
 */
export function manifestJumpAppIds(): string[] {
  return overrides.jumpAppIds ?? [];
}

/**
 * Sets build settings at run time before the loading scene starts: host simulators of development builds set
 * the host flags, tests point the plugin at their own server. A null field goes back to the build's value.
 */
export function overridePluginSettings(next: Partial<Overrides>): void {
  if ('server' in next) overrides.server = next.server ?? null;
  if ('flags' in next) overrides.flags = next.flags ?? null;
  if ('jumpAppIds' in next) overrides.jumpAppIds = next.jumpAppIds ?? null;
}
