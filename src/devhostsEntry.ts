/**
 * Installs the host simulator named by `?host=` in development builds, and in production builds made for
 * browser tests of the hosts with `VITE_DEVHOSTS=1`; other production builds drop devhosts altogether.
 * Those builds also expose the plugin (`window.__plugin`) and the simulator (`window.__devhost`) for browser
 * tests, read the simulated ads' switches from `&sim=KIND:MODE,…`, and open the plugin bench on `?plugin=1`.
 */
const DEV_BUILD: boolean = import.meta.env.DEV || import.meta.env.VITE_DEVHOSTS === '1';

export async function maybeInstallDevHost(): Promise<void> {
  if (!DEV_BUILD) return;
  const w = window as unknown as Record<string, unknown>;
  // a dynamic import: a production build without the simulators keeps none of this
  w.__plugin = await import('./plugin');
  // the simulator, its version and the ad switches (`&sim=video:fail,banner:nofill`) come from the address
  if (new URLSearchParams(location.search).get('host')) {
    w.__devhost = (await import('../devhosts/install')).installDevHostFromQuery(location.search);
  }
}

/** `?plugin=1`: the plugin bench runs instead of the game; true when it does. */
export async function maybeOpenPluginBench(): Promise<boolean> {
  if (!DEV_BUILD || new URLSearchParams(location.search).get('plugin') !== '1') return false;
  (await import('../devhosts/pluginBench')).openPluginBench();
  return true;
}
