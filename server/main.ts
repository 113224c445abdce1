/** `npm run server`: the configuration server on 127.0.0.1:8787 (see server/README.md for the settings). */
import { adminClosedReason, buildServer } from './app';
import { loadSettings, serverOptions, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (e) {
    // A SettingsError ends in one line on stderr and exit code 2. Another error is rethrown with
    // its stack and rejects main's promise.
    if (!(e instanceof SettingsError)) throw e;
    console.error(`config server: ${e.message}`);
    process.exit(2);
  }
  const app = buildServer(serverOptions(settings));
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (e) {
    app.log.error(e, 'config server could not start');
    // A failing close is swallowed here, so the exit with code 1 below is still reached.
    await app.close().catch(() => {});
    process.exit(1);
  }
  // For a store other than sqlite, the log gets the literal text DATABASE_URL, not the variable's
  // value.
  const where = settings.store.kind === 'sqlite' ? settings.store.file : 'DATABASE_URL';
  app.log.info(`config server: store ${settings.store.kind} (${where})`);
  const closed = adminClosedReason(settings.adminToken);
  if (closed && settings.adminToken)
    app.log.error(
      `config server: the admin interface stays closed: ${closed} (every admin request answers 401)`,
    );
  else if (closed)
    app.log.warn(`config server: the admin interface is closed: ${closed} (every admin request answers 401)`);
  else app.log.info('config server: the admin interface is open under /admin/');

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during the close is ignored, so app.close() is not called twice and the exit
    // waits for the first call to settle.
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
