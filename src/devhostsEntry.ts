/**
 * Installs the host simulator named by `?host=` in development builds, and in production builds made for
 * browser tests of the hosts with `VITE_DEVHOSTS=1`; other production builds drop devhosts altogether.
 */
export async function maybeInstallDevHost(): Promise<void> {
  if (import.meta.env.DEV || import.meta.env.VITE_DEVHOSTS === '1') {
    const q = new URLSearchParams(location.search);
    // the simulator, its version and the ad switches (`&sim=video:fail,banner:nofill`) come from the address
    if (q.get('host')) (await import('../devhosts/install')).installDevHostFromQuery(location.search);
  }
}
