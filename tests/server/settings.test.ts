/** `npm run server`: its settings from the environment, and the real start and stop of server/main.ts. */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CORS_ORIGINS } from '../../server/app';
import { DEFAULT_DATA_DIR, loadSettings } from '../../server/settings';

describe('server settings', () => {
  it('defaults: loopback 8787, SQLite in the data folder, the dev and preview origins, admin closed', () => {
    // The environment is passed in as an object, so variables set on the machine or in CI cannot
    // change the expected defaults.
    const s = loadSettings({});
    expect([s.host, s.port, s.adminToken]).toEqual(['127.0.0.1', 8787, undefined]);
    expect(s.store).toEqual({ kind: 'sqlite', file: join(DEFAULT_DATA_DIR, 'config.sqlite') });
    expect(DEFAULT_DATA_DIR).toMatch(/server[/\\]data[/\\]?$/);
    expect(s.corsOrigins).toEqual(DEFAULT_CORS_ORIGINS);
  });

  it('PORT, DATA_DIR, DATABASE_URL, ADMIN_TOKEN and CORS_ORIGINS override them', () => {
    const s = loadSettings({
      PORT: '9001',
      DATABASE_URL: 'postgresql://u@localhost/db',
      PG_SCHEMA: 'cfg',
      ADMIN_TOKEN: 'secret-secret-secret',
      CORS_ORIGINS: ' http://a.example , http://b.example:8080 ,',
    });
    // Environment values are texts; the port has to come out as a number.
    expect(s.port).toBe(9001);
    expect(s.store).toEqual({
      kind: 'postgres',
      connectionString: 'postgresql://u@localhost/db',
      schema: 'cfg',
    });
    expect(s.adminToken).toBe('secret-secret-secret');
    // a token read from an env file with a line end: the blanks around it are not part of it
    expect(loadSettings({ ADMIN_TOKEN: ' secret-secret-secret\r' }).adminToken).toBe('secret-secret-secret');
    expect(loadSettings({ PUBLIC_URL: 'https://cfg.example.com/' }).publicUrl).toBe(
      'https://cfg.example.com',
    );
    // The list is split at commas and trimmed, and the empty piece after the last comma is
    // dropped, which leaves two origins.
    expect(s.corsOrigins).toEqual(['http://a.example', 'http://b.example:8080']);
    expect(loadSettings({ DATA_DIR: '/tmp/x' }).store).toEqual({
      kind: 'sqlite',
      file: '/tmp/x/config.sqlite',
    });
  });

  it.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['PORT', '80.5'],
    ['CONFIG_CACHE_MS', '-1'],
    ['PUBLIC_URL', 'ftp://cfg.example.com'],
    ['PUBLIC_URL', 'not an address'],
  ])('refuses %s=%s instead of guessing', (name, value) => {
    // `toThrow` with a text looks for it inside the message, so the error has to name the
    // variable. 70000 is above the highest port, 65535, and 80.5 is not a whole number.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});

describe('npm run server', () => {
  it('starts on the given port, answers health, and stops cleanly on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'srv-main-'));
    // The script path is relative, so the tests must run from the project root. Port 0 lets the
    // system choose a free port, which is why the address is read from the output below.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: '0', DATA_DIR: dir, DATABASE_URL: '', ADMIN_TOKEN: '', LOG_LEVEL: 'info' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // Output arrives in pieces that can split a line, so the pattern is tried on everything
      // received so far.
      let out = '';
      const url = await new Promise<string>((ok, fail) => {
        // Shorter than the test's own limit of 30 seconds, so a server that hangs fails here with
        // its output in the message.
        const timer = setTimeout(() => fail(new Error(`no listening line in: ${out}`)), 20_000);
        child.stdout.on('data', (b: Buffer) => {
          out += b.toString();
          const m = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (m) {
            clearTimeout(timer);
            ok(m[1]);
          }
        });
        // A server that dies while starting fails the test at once, without waiting for the timer.
        child.on('exit', (code) => fail(new Error(`exited ${code}: ${out}`)));
      });
      expect(await (await fetch(`${url}/health`)).json()).toEqual({ status: 'ok', store: 'sqlite' });
      expect((await fetch(`${url}/admin/apps`)).status).toBe(401);
      const code = await new Promise<number | null>((ok) => {
        // From here on an exit is the wanted result. The new listener is in place before the
        // signal is sent, so the exit cannot be missed.
        child.removeAllListeners('exit');
        child.on('exit', ok);
        child.kill('SIGTERM');
      });
      // A process ended by the signal itself reports null; 0 means that it handled SIGTERM and
      // finished on its own.
      expect(code).toBe(0);
      expect(out).toContain('the admin interface is closed: no ADMIN_TOKEN is set');
    } finally {
      // If a check failed midway the child is still running, and would outlive the test and keep
      // using the folder removed next.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
