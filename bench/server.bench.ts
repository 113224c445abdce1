/**
 * The configuration server on loopback: requests per second and p99 latency of `aconfig` (the request every
 * game start makes) beside a bare Fastify route in the same run, on SQLite and on PostgreSQL. The load comes
 * from autocannon in worker threads, so it does not share the servers' event loop. Figures are printed; a
 * line marks what misses the goals (half the bare route's throughput, p99 under 10 ms).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { SAMPLE_APPS } from '../server/seed';
import { PgStore } from '../server/store/PgStore';
import { SqliteStore } from '../server/store/SqliteStore';
import type { Store } from '../server/store/Store';
import { findPostgres, freshSchema } from '../tests/server/localPostgres';

const SECONDS = Number(process.env.SERVER_BENCH_SECONDS ?? 5);
const CONNECTIONS = 32;
const WORKERS = 2;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  bytes: number;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function load(url: string): Promise<Figures> {
  // a short warm-up lets the JIT and the caches settle before the measured run
  await autocannon({ url, connections: CONNECTIONS, duration: 1, workers: WORKERS });
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS });
  return {
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
    bytes: r.throughput.average / Math.max(1, r.requests.average),
  };
}

function row(name: string, f: Figures, bare?: Figures, goal = false): string {
  const ratio = bare ? ` ${((100 * f.rps) / bare.rps).toFixed(0).padStart(4)}% of bare` : '          ';
  const miss = goal && bare && (f.rps < bare.rps / 2 || f.p99 >= 10) ? '  <- misses the goal' : '';
  const errs = f.errors > 0 ? `  (${f.errors} errors)` : '';
  return (
    `  ${name.padEnd(34)} ${f.rps.toFixed(0).padStart(7)} req/s  p50 ${f.p50.toFixed(1).padStart(5)} ms` +
    `  p99 ${f.p99.toFixed(1).padStart(5)} ms  ${f.bytes.toFixed(0).padStart(5)} B/answer${ratio}${miss}${errs}`
  );
}

async function benchStore(label: string, open: () => Store, cleanup: () => Promise<void>): Promise<void> {
  const bare = Fastify();
  bare.get('/bare', async () => ({ hello: 'world' }));
  const cached = buildServer({ store: open() });
  const uncached = buildServer({ store: open(), seed: false, cacheTtlMs: 0 });
  try {
    const bareUrl = await listen(bare);
    const cachedUrl = await listen(cached);
    const uncachedUrl = await listen(uncached);
    const wx = SAMPLE_APPS.find((a) => a.host === 'wechat')!;
    const jumpIds = (wx.config.jump_list as { appid: string }[]).map((e) => e.appid).join(',');
    const query = `/aconfig?kyx=true&app_id=${wx.appId}&channel=wechat&jump_id=${jumpIds}&time_stamp=1798113679501`;
    const bareFig = await load(`${bareUrl}/bare`);
    const cachedFig = await load(cachedUrl + query);
    const uncachedFig = await load(uncachedUrl + query);
    console.log(`  ${label}`);
    console.log(row('bare Fastify route', bareFig));
    console.log(row('aconfig (WeChat, jump_id)', cachedFig, bareFig, true));
    console.log(row('  cache off: store read per request', uncachedFig, bareFig));
  } finally {
    await bare.close();
    await cached.close();
    await uncached.close();
    await cleanup();
  }
}

export async function run(): Promise<void> {
  console.log(`  loopback, ${CONNECTIONS} connections, ${WORKERS} load workers, ${SECONDS} s per figure`);
  const dir = mkdtempSync(join(tmpdir(), 'srv-bench-'));
  const file = join(dir, 'config.sqlite');
  await benchStore(
    'SQLite',
    () => new SqliteStore(file),
    async () => rmSync(dir, { recursive: true, force: true }),
  );

  const pg = findPostgres();
  if (pg.url === null) {
    console.log(`  PostgreSQL: not measured (${pg.why})`);
    return;
  }
  const schema = freshSchema('srvbench');
  const open = () => new PgStore({ connectionString: pg.url!, schema });
  await benchStore(`PostgreSQL (${pg.source})`, open, async () => {
    const s = open();
    await s.dropSchema();
    await s.close();
  });
}
