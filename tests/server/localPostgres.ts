/**
 * Finds a PostgreSQL for the server tests and the benchmark: DATABASE_URL when it is set (CI exports one),
 * else Debian's own cluster on this machine, started when it is down and given a role for the current user
 * (peer login over the local socket, so no password is involved) and a database `srv_test`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { userInfo } from 'node:os';

export type PostgresTarget = { url: string; source: string } | { url: null; why: string };

const SOCKET_DIR = '/var/run/postgresql';
const DATABASE = 'srv_test';

function run(cmd: string, args: string[]): string {
  return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], timeout: 30_000 });
}

function asPostgres(args: string[]): string {
  return run('runuser', ['-u', 'postgres', '--', ...args]);
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * A server that died without cleaning up leaves its socket lock behind; once the pid in it belongs to another
 * process, a new server refuses to start. A lock whose pid is no running postgres is removed.
 */
function clearStaleLock(port: string): void {
  const lock = `${SOCKET_DIR}/.s.PGSQL.${port}.lock`;
  if (!existsSync(lock)) return;
  const pid = readFileSync(lock, 'utf8').split('\n')[0]?.trim();
  let comm = '';
  try {
    if (pid && /^\d+$/.test(pid)) comm = readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    // no such process
  }
  if (comm === 'postgres') return;
  rmSync(lock, { force: true });
  rmSync(`${SOCKET_DIR}/.s.PGSQL.${port}`, { force: true });
}

let found: PostgresTarget | null = null;

export function findPostgres(): PostgresTarget {
  found ??= locate();
  return found;
}

function locate(): PostgresTarget {
  const env = process.env.DATABASE_URL?.trim();
  if (env) return { url: env, source: 'DATABASE_URL' };
  if (process.getuid?.() !== 0)
    return { url: null, why: 'DATABASE_URL is not set and starting a cluster needs root' };
  let clusters: string;
  try {
    clusters = run('pg_lsclusters', ['--no-header']);
  } catch {
    return {
      url: null,
      why: "DATABASE_URL is not set and Debian's postgresql is not installed (pg_lsclusters)",
    };
  }
  const first = clusters.trim().split('\n')[0]?.trim().split(/\s+/);
  if (!first || first.length < 4) return { url: null, why: 'no PostgreSQL cluster on this machine' };
  const [version, name, port, status] = first;
  try {
    if (status !== 'online') {
      clearStaleLock(port);
      try {
        run('pg_ctlcluster', [version, name, 'start']);
      } catch {
        // another test file may be starting it at this very moment; the wait below settles it
      }
    }
    for (let i = 0; ; i++) {
      try {
        run('pg_isready', ['-q', '-h', SOCKET_DIR, '-p', port]);
        break;
      } catch {
        if (i >= 60) throw new Error(`cluster ${version}/${name} did not come up`);
        sleep(250);
      }
    }
    const role = userInfo().username;
    if (!/^[a-z_][a-z0-9_]*$/.test(role)) return { url: null, why: `user name ${role} cannot be a role` };
    const psql = (sql: string) => asPostgres(['psql', '-p', port, '-h', SOCKET_DIR, '-tAc', sql]).trim();
    if (psql(`SELECT 1 FROM pg_roles WHERE rolname = '${role}'`) !== '1') {
      try {
        psql(`CREATE ROLE ${role} LOGIN CREATEDB`);
      } catch {
        // made by a parallel test file in between
      }
    }
    if (psql(`SELECT 1 FROM pg_database WHERE datname = '${DATABASE}'`) !== '1') {
      try {
        asPostgres(['createdb', '-p', port, '-h', SOCKET_DIR, '-O', role, DATABASE]);
      } catch {
        // made by a parallel test file in between
      }
    }
    return {
      url: `postgresql://${role}@localhost/${DATABASE}?host=${SOCKET_DIR}&port=${port}`,
      source: `local cluster ${version}/${name}`,
    };
  } catch (e) {
    return { url: null, why: `local cluster ${version}/${name}: ${(e as Error).message.split('\n')[0]}` };
  }
}

/** A schema name of its own for one test file or benchmark run. */
export function freshSchema(prefix: string): string {
  return `${prefix}_${process.pid}_${Math.floor(Math.random() * 1e9).toString(36)}`;
}
