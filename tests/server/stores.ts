/**
 * The two stores every server test runs against. The PostgreSQL half needs a database (see localPostgres):
 * outside CI it skips with a loud message when none can be had; under CI its absence fails the run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PgStore } from '../../server/store/PgStore';
import { SqliteStore } from '../../server/store/SqliteStore';
import type { Store } from '../../server/store/Store';
import { findPostgres, freshSchema } from './localPostgres';

export interface StoreCase {
  name: 'sqlite' | 'postgres';
  /** A fresh, empty store of its own; `reopen` opens the same data again (a restart). */
  make(): { store: Store; reopen(): Store; cleanup(): Promise<void> };
}

const inCi = !!process.env.CI && process.env.CI !== 'false' && process.env.CI !== '0';

const sqlite: StoreCase = {
  name: 'sqlite',
  make() {
    const dir = mkdtempSync(join(tmpdir(), 'srv-test-'));
    const file = join(dir, 'config.sqlite');
    return {
      store: new SqliteStore(file),
      reopen: () => new SqliteStore(file),
      cleanup: async () => rmSync(dir, { recursive: true, force: true }),
    };
  },
};

const target = findPostgres();

if (target.url === null) {
  const line = '!'.repeat(100);
  const text = `PostgreSQL server tests: ${target.why}`;
  if (inCi) throw new Error(`${text} (CI must run them: .ci/run exports DATABASE_URL)`);
  console.warn(
    `\n${line}\n!! SKIPPED ${text}\n!! set DATABASE_URL or install Debian's postgresql to run them\n${line}\n`,
  );
}

const postgres: StoreCase | null =
  target.url === null
    ? null
    : {
        name: 'postgres',
        make() {
          const schema = freshSchema('srvtest');
          const open = () => new PgStore({ connectionString: target.url!, schema, maxConnections: 4 });
          return {
            store: open(),
            reopen: open,
            cleanup: async () => {
              const s = open();
              await s.dropSchema();
              await s.close();
            },
          };
        },
      };

export const STORE_CASES: StoreCase[] = postgres ? [sqlite, postgres] : [sqlite];
