/** Installs the host simulator named by `?host=` in development builds; production builds drop devhosts. */
export async function maybeInstallDevHost(): Promise<void> {
  if (import.meta.env.DEV) {
    const q = new URLSearchParams(location.search).get('host');
    if (q) (await import('../devhosts/install')).installDevHost(q);
  }
}
