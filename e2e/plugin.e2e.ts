/**
 * The plugin in a real browser against the real configuration server. This file makes its own build (with the
 * host simulators and the server's address) and runs the server from server/main.ts on a free port:
 * - under `?host=wechat` and `?host=vivo`: the version logged, the local configuration read, the server's
 *   configuration taken, one server-init;
 * - with the server stopped (connection refused) and with a server that never answers (the 500 ms time-out):
 *   the local fallback, one server-init, and start-up goes on to the home scene either way.
 * Timings are logged, not asserted.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type Server as NetServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assert, waitFor, type E2EContext } from './context';
import { buildPluginGame, freePort, SERVER_ENTRY, startConfigServer, stopConfigServer } from './configServer';
import { serveStatic } from './serve';

/** What the page shows of the plugin: first-seen times (ms since navigation) and counts of log markers. */
interface PluginTrace {
  first: Record<string, number>;
  count: Record<string, number>;
  homeAt: number | null;
}

const MARKERS = {
  version: '广告组件版本:1.0.6',
  local: '本地配置数据:',
  request: 'aconfig?',
  taken: '服务器配置数据获取成功',
  failed: '获取失败, 使用本地配置!',
  timeout: '请求超时!',
  serverInit: '发送 ServerInit',
};

// a plain script (no compiled helpers in the page): the engine echoes every log line to the console, so the
// console shows when each marker was logged; the scene is sampled every frame
const TRACE_SCRIPT = `
  window.__pluginTrace = { first: {}, count: {}, homeAt: null };
  (function () {
    var markers = ${JSON.stringify(MARKERS)};
    var t = window.__pluginTrace;
    ['log', 'warn', 'error'].forEach(function (level) {
      var original = console[level].bind(console);
      console[level] = function () {
        var text = Array.prototype.join.call(arguments, ' ');
        for (var k in markers) {
          if (text.indexOf(markers[k]) >= 0) {
            t.count[k] = (t.count[k] || 0) + 1;
            if (t.first[k] === undefined) t.first[k] = performance.now();
          }
        }
        return original.apply(null, arguments);
      };
    });
    (function sample() {
      var p = window.__probe;
      if (p && t.homeAt === null && p.scene() === 'home') t.homeAt = performance.now();
      if (t.homeAt === null) requestAnimationFrame(sample);
    })();
  })();`;

/** A server that accepts connections and never answers: every request of the plugin times out. */
async function startSilentServer(port: number): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: NetServer = createNetServer((s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
    s.on('error', () => undefined);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  return {
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/** Browser noise of a request that cannot connect or is aborted, and the plugin's own error lines about it. */
const EXPECTED_NOISE = /ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE|Failed to load resource|请求出错|aborted/i;

async function openHost(
  ctx: E2EContext,
  baseUrl: string,
  host: string,
  shot?: string,
): Promise<{ trace: PluginTrace; errors: string[]; logs: string[] }> {
  const { page, errors } = await ctx.newPage({ width: 844, height: 390 });
  await page.addInitScript({ content: TRACE_SCRIPT });
  await page.goto(`${baseUrl}/?host=${host}&probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  // give a late second server-init the chance to show
  await page.waitForTimeout(1200);
  if (shot) await page.screenshot({ path: `${ctx.artifactsDir}/${shot}` });
  const trace = (await page.evaluate('window.__pluginTrace')) as PluginTrace;
  const logs = (await page.evaluate('window.__probe.logs()')) as string[];
  await page.context().close();
  return { trace, errors, logs };
}

function describeTrace(t: PluginTrace): string {
  const at = (k: keyof typeof MARKERS): string =>
    t.first[k] === undefined ? '-' : `${Math.round(t.first[k]!)} ms`;
  return `request ${at('request')}, server-init ${at('serverInit')}, home ${t.homeAt === null ? '-' : `${Math.round(t.homeAt)} ms`}`;
}

export async function run(ctx: E2EContext): Promise<void> {
  if (!existsSync(SERVER_ENTRY)) {
    ctx.log(`${SERVER_ENTRY} is not there: the plugin's browser test cannot run against the server`);
    throw new Error(`${SERVER_ENTRY} missing`);
  }
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'plugin-e2e-'));
  const dist = process.env.E2E_PLUGIN_DIST ?? join(work, 'dist');
  let server: ChildProcess | null = await startConfigServer(port, join(work, 'data'));
  if (!process.env.E2E_PLUGIN_DIST) buildPluginGame(dist, port);
  const web = await serveStatic(dist);
  try {
    for (const [host, label] of [
      ['wechat', '微信'],
      ['vivo', 'VIVO'],
    ] as const) {
      const { trace, errors, logs } = await openHost(ctx, web.url, host, `plugin_${host}_844x390.png`);
      ctx.log(`${host} with the server up: ${describeTrace(trace)}`);
      assert(trace.count.version === 1, `${host}: the plugin logs its version once (${trace.count.version})`);
      assert(trace.count.local >= 1, `${host}: the local configuration is read`);
      assert(
        logs.some((l) => l.includes(`${label}服务器配置数据获取成功`)),
        `${host}: the server's configuration is taken`,
      );
      assert(trace.count.failed === undefined, `${host}: no fallback while the server answers`);
      assert(trace.count.serverInit === 1, `${host}: one server-init (${trace.count.serverInit})`);
      assert(errors.length === 0, `${host}: console errors: ${errors.join(' | ')}`);
    }

    await stopConfigServer(server);
    server = null;
    const refused = await openHost(ctx, web.url, 'wechat');
    ctx.log(`wechat with the server stopped: ${describeTrace(refused.trace)}`);
    assert(refused.trace.count.failed === 1, 'server stopped: the local fallback');
    assert(
      refused.trace.count.serverInit === 1,
      `server stopped: one server-init (${refused.trace.count.serverInit})`,
    );
    assert(refused.trace.homeAt !== null, 'server stopped: start-up reaches the home scene');
    const unexpected = refused.errors.filter((e) => !EXPECTED_NOISE.test(e));
    assert(unexpected.length === 0, `server stopped: console errors: ${unexpected.join(' | ')}`);

    const silent = await startSilentServer(port);
    try {
      const hanging = await openHost(ctx, web.url, 'vivo');
      ctx.log(`vivo with a server that never answers: ${describeTrace(hanging.trace)}`);
      assert(hanging.trace.count.timeout >= 1, 'silent server: the request times out');
      assert(hanging.trace.count.failed === 1, 'silent server: the local fallback');
      assert(
        hanging.trace.count.serverInit === 1,
        `silent server: one server-init (${hanging.trace.count.serverInit})`,
      );
      // the game does not wait for the plugin: loading went on while the request was out
      assert(hanging.trace.homeAt !== null, 'silent server: start-up reaches the home scene');
      const unexpectedHang = hanging.errors.filter((e) => !EXPECTED_NOISE.test(e));
      assert(unexpectedHang.length === 0, `silent server: console errors: ${unexpectedHang.join(' | ')}`);
    } finally {
      await silent.close();
    }
  } finally {
    if (server) await stopConfigServer(server);
    web.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
