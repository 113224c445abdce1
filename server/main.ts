/** `npm run server`: the configuration server on 127.0.0.1:8787 (see server/README.md for the settings). */
import { buildServer } from './app';
import { loadSettings, serverOptions, SettingsError } from './settings';

/**
 * Control runs in one line: settings, server, listening, then signal handlers. Exit code 2 means
 * unusable settings, and 1 means a failed start or a failed close.
 */
async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (e) {
    // Only a SettingsError becomes a one-line message; another error keeps its stack trace.
    if (!(e instanceof SettingsError)) throw e;
    console.error(`config server: ${e.message}`);
    process.exit(2);
  }
  const app = buildServer(serverOptions(settings));
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (e) {
    app.log.error(e, 'config server could not start');
    // A failing close is swallowed here so that the exit with code 1 below is still reached.
    await app.close().catch(() => {});
    process.exit(1);
  }
  const where = settings.store.kind === 'sqlite' ? settings.store.file : 'DATABASE_URL';
  app.log.info(`config server: store ${settings.store.kind} (${where})`);
  if (!settings.adminToken)
    app.log.warn('config server: no ADMIN_TOKEN set, the admin interface answers 401');
  else if (settings.adminToken.length < 16)
    app.log.warn('config server: ADMIN_TOKEN is short; use 16 characters or more');

  // A second signal while the server is closing returns early, so close runs once and its outcome
  // picks the exit code.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`config server: ${signal}, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
