/*
 * Keeps versioned documents, user data, events and reports in PostgreSQL. A document write moves
 * its row in doc_heads and adds the matching row to doc_versions in one transaction; reads of the
 * current state join the two tables. Single statements go straight to the pool, while multi-step
 * work runs through _tx on one borrowed client. init has to finish before the other queries, since
 * it creates the tables they name, and close ends the pool.
 */
import pg from 'pg';
import { schemaStatements, SCHEMA_VERSION } from './schema';
import type {
  AnalyticsEvent,
  DocHead,
  DocKey,
  DocKind,
  DocVersion,
  DocVersionInfo,
  PutResult,
  Report,
  Stats,
  Store,
  UserData,
} from './Store';

/**
 * Lower case only, because PostgreSQL folds unquoted names to lower case, and at most 63
 * characters, its identifier limit. The name is put into SQL text unquoted, as identifiers cannot
 * be bound as parameters.
 */
const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export interface PgStoreOptions {
  connectionString: string;
  /** A schema of its own (created when missing), so several servers or test runs can share one database. */
  schema?: string;
  maxConnections?: number;
}

/** The shared store: PostgreSQL through a `pg` pool. BIGINT and COUNT come back as text and are turned into numbers here. */
export class PgStore implements Store {
  readonly kind = 'postgres' as const;
  private readonly _pool: pg.Pool;
  private readonly _schema: string | undefined;
  private readonly _connectionString: string;
  private _closed = false;

  constructor(opts: PgStoreOptions) {
    if (opts.schema !== undefined && !SCHEMA_NAME.test(opts.schema)) {
      throw new Error(`bad PostgreSQL schema name: ${JSON.stringify(opts.schema)}`);
    }
    this._schema = opts.schema;
    this._connectionString = opts.connectionString;
    // The search_path is set as each connection starts, which is why the queries can name their
    // tables without a schema. Without a schema option, the server's usual search path applies.
    this._pool = new pg.Pool({
      connectionString: opts.connectionString,
      max: opts.maxConnections ?? 10,
      options: opts.schema ? `-c search_path=${opts.schema}` : undefined,
    });
    // an idle client that loses its connection must not bring the process down; the next query reconnects
    this._pool.on('error', () => {});
  }

  async init(): Promise<void> {
    // The schema has to exist before the transaction below: with search_path naming only a missing
    // schema, current_schema() is null and CREATE TABLE has nowhere to put the tables. A separate
    // short-lived client does this, outside the pool.
    if (this._schema) {
      const c = new pg.Client({ connectionString: this._connectionString });
      await c.connect();
      try {
        await c.query(`CREATE SCHEMA IF NOT EXISTS ${this._schema}`);
      } finally {
        await c.end();
      }
    }
    await this._tx(async (c) => {
      // two servers starting at once on an empty database would race on CREATE TABLE IF NOT EXISTS
      await c.query(`SELECT pg_advisory_xact_lock(hashtext(current_schema() || '.schema'))`);
      for (const sql of schemaStatements('postgres')) await c.query(sql);
      // Only a fresh database gets the number; a schema_version that is already stored stays as it
      // was.
      await c.query(
        `INSERT INTO meta (key, value) VALUES ('schema_version', $1) ON CONFLICT (key) DO NOTHING`,
        [String(SCHEMA_VERSION)],
      );
    });
  }

  /** Drops the store's own schema with everything in it (tests and benchmarks clean up with this). */
  async dropSchema(): Promise<void> {
    // Without a schema of its own the store shares its tables' schema with whatever else lives
    // there, so it refuses to drop anything.
    if (!this._schema) throw new Error('dropSchema needs a schema of its own');
    await this._pool.query(`DROP SCHEMA IF EXISTS ${this._schema} CASCADE`);
  }

  /**
   * Runs fn between BEGIN and COMMIT on one client. fn must send its queries through the client it
   * is given: a query on the pool could land on another connection, outside the transaction.
   * Connecting happens before the try, so a failed connect leaves nothing to release.
   */
  private async _tx<T>(fn: (c: pg.PoolClient) => Promise<T>): Promise<T> {
    const c = await this._pool.connect();
    try {
      await c.query('BEGIN');
      const out = await fn(c);
      await c.query('COMMIT');
      return out;
    } catch (e) {
      // A failing ROLLBACK is swallowed so that the caller sees the error that caused it.
      await c.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      c.release();
    }
  }

  async ping(): Promise<boolean> {
    try {
      await this._pool.query('SELECT 1');
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Follows the head row to its version. The name stands for this exact text on a connection, so a
   * changed query with different text needs the name to be unique still.
   */
  async current(key: DocKey): Promise<DocVersion | null> {
    // named, so each connection plans the hot read once
    const r = await this._pool.query({
      name: 'doc_current',
      text: `SELECT v.version, v.created_at, v.note, v.body FROM doc_heads h
       JOIN doc_versions v ON v.kind = h.kind AND v.app_id = h.app_id AND v.channel = h.channel AND v.version = h.version
       WHERE h.kind = $1 AND h.app_id = $2 AND h.channel = $3`,
      values: [key.kind, key.appId, key.channel],
    });
    return toVersion(r.rows[0]);
  }

  async version(key: DocKey, version: number): Promise<DocVersion | null> {
    const r = await this._pool.query(
      `SELECT version, created_at, note, body FROM doc_versions
       WHERE kind = $1 AND app_id = $2 AND channel = $3 AND version = $4`,
      [key.kind, key.appId, key.channel, version],
    );
    return toVersion(r.rows[0]);
  }

  async versions(key: DocKey): Promise<DocVersionInfo[]> {
    // Bodies are left out to keep the listing small. An unknown document gives an empty array
    // rather than null.
    const r = await this._pool.query(
      `SELECT version, created_at, note FROM doc_versions
       WHERE kind = $1 AND app_id = $2 AND channel = $3 ORDER BY version DESC`,
      [key.kind, key.appId, key.channel],
    );
    return r.rows.map((row) => ({ version: row.version, createdAt: Number(row.created_at), note: row.note }));
  }

  async put(key: DocKey, body: string, note: string, now: number, baseVersion?: number): Promise<PutResult> {
    const k = [key.kind, key.appId, key.channel];
    return this._tx(async (c) => {
      // the head row is the lock: the bump below holds it until commit, so concurrent writers line up
      let bumped: pg.QueryResult;
      // Without a base version the write is unconditional: a new document starts at 1, and one at
      // 4 goes to 5.
      if (baseVersion === undefined) {
        bumped = await c.query(
          `INSERT INTO doc_heads (kind, app_id, channel, version) VALUES ($1, $2, $3, 1)
           ON CONFLICT (kind, app_id, channel) DO UPDATE SET version = doc_heads.version + 1 RETURNING version`,
          k,
        );
      } else if (baseVersion === 0) {
        bumped = await c.query(
          `INSERT INTO doc_heads (kind, app_id, channel, version) VALUES ($1, $2, $3, 1)
           ON CONFLICT (kind, app_id, channel) DO NOTHING RETURNING version`,
          k,
        );
      } else {
        // The version test and the bump are one statement. If two writers both hold base 3, the
        // first makes 4; the second waits, finds at the default isolation level that the row no
        // longer has version 3, and updates nothing.
        bumped = await c.query(
          `UPDATE doc_heads SET version = version + 1
           WHERE kind = $1 AND app_id = $2 AND channel = $3 AND version = $4 RETURNING version`,
          [...k, baseVersion],
        );
      }
      // Returning instead of throwing lets _tx commit a transaction that changed nothing. A base
      // above 0 for a document that does not exist reports conflict 0.
      if (bumped.rowCount === 0) {
        const cur = await c.query(
          `SELECT version FROM doc_heads WHERE kind = $1 AND app_id = $2 AND channel = $3`,
          k,
        );
        return { ok: false, conflict: cur.rows[0]?.version ?? 0 } as PutResult;
      }
      const version = bumped.rows[0].version as number;
      // Shares the transaction with the bump, so a failed insert also undoes the new head. A head
      // without its version row would vanish from the joins in current and heads.
      await c.query(
        `INSERT INTO doc_versions (kind, app_id, channel, version, body, note, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7)`,
        [...k, version, body, note, now],
      );
      return { ok: true, version, createdAt: now } as PutResult;
    });
  }

  async heads(kind: DocKind): Promise<DocHead[]> {
    // COLLATE "C" sorts by bytes whatever the database's locale, in line with SQLite's default
    // collation.
    const r = await this._pool.query(
      `SELECT h.app_id, h.channel, h.version, v.created_at, v.note FROM doc_heads h
       JOIN doc_versions v ON v.kind = h.kind AND v.app_id = h.app_id AND v.channel = h.channel AND v.version = h.version
       WHERE h.kind = $1 ORDER BY h.channel COLLATE "C", h.app_id COLLATE "C"`,
      [kind],
    );
    return r.rows.map((row) => ({
      appId: row.app_id,
      channel: row.channel,
      version: row.version,
      createdAt: Number(row.created_at),
      note: row.note,
    }));
  }

  async hasApp(appId: string, channel?: string): Promise<boolean> {
    // Only `config` heads count, so a channel's list or box does not make an application exist. An
    // omitted channel matches any channel, whereas an empty text is compared as a channel name.
    const r =
      channel === undefined
        ? await this._pool.query(`SELECT 1 FROM doc_heads WHERE kind = 'config' AND app_id = $1 LIMIT 1`, [
            appId,
          ])
        : await this._pool.query(
            `SELECT 1 FROM doc_heads WHERE kind = 'config' AND app_id = $1 AND channel = $2 LIMIT 1`,
            [appId, channel],
          );
    return (r.rowCount ?? 0) > 0;
  }

  async hasAnyDoc(): Promise<boolean> {
    const r = await this._pool.query(`SELECT 1 FROM doc_heads LIMIT 1`);
    return (r.rowCount ?? 0) > 0;
  }

  async getUserData(appKey: string, channel: string, uid: string): Promise<UserData | null> {
    const r = await this._pool.query(
      `SELECT data, updated_at FROM user_data WHERE app_key = $1 AND channel = $2 AND uid = $3`,
      [appKey, channel, uid],
    );
    const row = r.rows[0];
    return row ? { data: row.data, updatedAt: Number(row.updated_at) } : null;
  }

  async saveUserData(appKey: string, channel: string, uid: string, data: string, now: number): Promise<void> {
    // Replaces the whole data text, with no version check or history: the last write wins.
    await this._pool.query(
      `INSERT INTO user_data (app_key, channel, uid, data, updated_at) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (app_key, channel, uid) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      [appKey, channel, uid, data, now],
    );
  }

  async addEvents(appId: string, events: AnalyticsEvent[], now: number): Promise<void> {
    // one statement for the whole batch: unnest keeps it a single round trip
    await this._pool.query(
      `INSERT INTO events (app_id, name, data, ts, received_at)
       SELECT $1, n, d, t, $5 FROM unnest($2::text[], $3::text[], $4::bigint[]) AS e(n, d, t)`,
      [appId, events.map((e) => e.name), events.map((e) => e.data), events.map((e) => e.ts), now],
    );
  }

  async addReport(r: Report, now: number): Promise<void> {
    await this._pool.query(
      `INSERT INTO reports (kind, game_id, target, location, num, received_at) VALUES ($1, $2, $3, $4, $5, $6)`,
      [r.kind, r.gameId, r.target, r.location, r.num, now],
    );
  }

  async stats(gameId: string): Promise<Stats> {
    // Here gameId is compared with app_id, the column addEvents fills from its appId. The two
    // queries run separately, so rows arriving in between may show in the second result only.
    const ev = await this._pool.query(
      `SELECT name, COUNT(*) AS count FROM events WHERE app_id = $1 GROUP BY name ORDER BY name COLLATE "C"`,
      [gameId],
    );
    const rep = await this._pool.query(
      `SELECT kind, target, location, COUNT(*) AS count FROM reports WHERE game_id = $1
       GROUP BY kind, target, location ORDER BY kind COLLATE "C", target COLLATE "C", location COLLATE "C"`,
      [gameId],
    );
    return {
      events: ev.rows.map((r) => ({ name: r.name, count: Number(r.count) })),
      reports: rep.rows.map((r) => ({
        kind: r.kind,
        target: r.target,
        location: r.location,
        count: Number(r.count),
      })),
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    // Set before the await, so an overlapping call returns at once instead of ending the pool
    // twice, which pg rejects.
    this._closed = true;
    await this._pool.end();
  }
}

/**
 * A query without a match has no rows[0], and that undefined becomes the null callers test for.
 */
function toVersion(
  row: { version: number; created_at: string; note: string; body: string } | undefined,
): DocVersion | null {
  return row
    ? { version: row.version, createdAt: Number(row.created_at), note: row.note, body: row.body }
    : null;
}
