/*
 * Keeps the same data as the PostgreSQL store in an embedded SQLite database. The constructor
 * opens the file, init creates the tables and then prepares the statements, and the data methods
 * reach those through the _s getter, which throws until init has run. better-sqlite3 is
 * synchronous: the async methods do their work before returning a promise, blocking the event loop
 * meanwhile, and a thrown database error reaches the caller as a rejection.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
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
 * The columns as SQLite returns them. created_at is already a number here, so it needs none of the
 * conversion the PostgreSQL store does.
 */
interface VersionRow {
  version: number;
  created_at: number;
  note: string;
  body: string;
}

/** The embedded store: one SQLite file (or `:memory:`), written through better-sqlite3. */
export class SqliteStore implements Store {
  readonly kind = 'sqlite' as const;
  private readonly _db: Database.Database;
  /**
   * Null until init has run. The type is inferred from _prepare, so a statement added there is
   * known here without a second declaration.
   */
  private _stmts: ReturnType<SqliteStore['_prepare']> | null = null;

  constructor(file: string) {
    // SQLite creates a missing file but not a missing directory. The recursive option also makes
    // this harmless when the directory exists.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this._db = new Database(file);
    // WAL lets readers go on while an editor writes; NORMAL is durable enough with WAL and far cheaper
    this._db.pragma('journal_mode = WAL');
    this._db.pragma('synchronous = NORMAL');
    // Waits up to 5000 ms for another connection's lock before failing with a busy error.
    this._db.pragma('busy_timeout = 5000');
  }

  async init(): Promise<void> {
    // One transaction covers the tables and the version row, so a failure halfway leaves neither
    // behind. The trailing call runs it, as transaction() only returns a function.
    this._db.transaction(() => {
      for (const sql of schemaStatements('sqlite')) this._db.exec(sql);
      this._db
        .prepare(`INSERT INTO meta (key, value) VALUES ('schema_version', ?) ON CONFLICT (key) DO NOTHING`)
        .run(String(SCHEMA_VERSION));
    })();
    // Has to come after the tables exist: SQLite checks table names when a statement is prepared,
    // so on an empty database an earlier call would throw.
    this._stmts = this._prepare();
  }

  /**
   * Compiles the SQL once for reuse. The type arguments list the bound values in the order of the
   * question marks, so a reordered query needs its tuple and its callers changed too. The compiler
   * does not read the SQL and cannot notice a mismatch.
   */
  private _prepare() {
    const db = this._db;
    return {
      current: db.prepare<[string, string, string]>(
        `SELECT v.version, v.created_at, v.note, v.body FROM doc_heads h
         JOIN doc_versions v ON v.kind = h.kind AND v.app_id = h.app_id AND v.channel = h.channel AND v.version = h.version
         WHERE h.kind = ? AND h.app_id = ? AND h.channel = ?`,
      ),
      version: db.prepare<[string, string, string, number]>(
        `SELECT version, created_at, note, body FROM doc_versions WHERE kind = ? AND app_id = ? AND channel = ? AND version = ?`,
      ),
      versions: db.prepare<[string, string, string]>(
        `SELECT version, created_at, note FROM doc_versions WHERE kind = ? AND app_id = ? AND channel = ? ORDER BY version DESC`,
      ),
      head: db.prepare<[string, string, string]>(
        `SELECT version FROM doc_heads WHERE kind = ? AND app_id = ? AND channel = ?`,
      ),
      setHead: db.prepare<[string, string, string, number]>(
        `INSERT INTO doc_heads (kind, app_id, channel, version) VALUES (?, ?, ?, ?)
         ON CONFLICT (kind, app_id, channel) DO UPDATE SET version = excluded.version`,
      ),
      addVersion: db.prepare<[string, string, string, number, string, string, number]>(
        `INSERT INTO doc_versions (kind, app_id, channel, version, body, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      heads: db.prepare<[string]>(
        `SELECT h.app_id, h.channel, h.version, v.created_at, v.note FROM doc_heads h
         JOIN doc_versions v ON v.kind = h.kind AND v.app_id = h.app_id AND v.channel = h.channel AND v.version = h.version
         WHERE h.kind = ? ORDER BY h.channel, h.app_id`,
      ),
      hasApp: db.prepare<[string]>(`SELECT 1 FROM doc_heads WHERE kind = 'config' AND app_id = ? LIMIT 1`),
      hasAppOn: db.prepare<[string, string]>(
        `SELECT 1 FROM doc_heads WHERE kind = 'config' AND app_id = ? AND channel = ? LIMIT 1`,
      ),
      hasAny: db.prepare(`SELECT 1 FROM doc_heads LIMIT 1`),
      getUser: db.prepare<[string, string, string]>(
        `SELECT data, updated_at FROM user_data WHERE app_key = ? AND channel = ? AND uid = ?`,
      ),
      saveUser: db.prepare<[string, string, string, string, number]>(
        `INSERT INTO user_data (app_key, channel, uid, data, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (app_key, channel, uid) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      ),
      addEvent: db.prepare<[string, string, string, number, number]>(
        `INSERT INTO events (app_id, name, data, ts, received_at) VALUES (?, ?, ?, ?, ?)`,
      ),
      addReport: db.prepare<[string, string, string, string, number, number]>(
        `INSERT INTO reports (kind, game_id, target, location, num, received_at) VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      eventStats: db.prepare<[string]>(
        `SELECT name, COUNT(*) AS count FROM events WHERE app_id = ? GROUP BY name ORDER BY name`,
      ),
      reportStats: db.prepare<[string]>(
        `SELECT kind, target, location, COUNT(*) AS count FROM reports WHERE game_id = ?
         GROUP BY kind, target, location ORDER BY kind, target, location`,
      ),
    };
  }

  /**
   * Turns use before init into a clear error instead of a failure on null. It does not notice a
   * closed store, since close leaves the statements set.
   */
  private get _s(): NonNullable<SqliteStore['_stmts']> {
    if (!this._stmts) throw new Error('store used before init()');
    return this._stmts;
  }

  async ping(): Promise<boolean> {
    try {
      // Prepares its own statement rather than using _s, so it also answers before init. A closed
      // database makes prepare throw, which gives false.
      this._db.prepare('SELECT 1').get();
      return true;
    } catch {
      return false;
    }
  }

  async current(key: DocKey): Promise<DocVersion | null> {
    return toVersion(this._s.current.get(key.kind, key.appId, key.channel) as VersionRow | undefined);
  }

  async version(key: DocKey, version: number): Promise<DocVersion | null> {
    return toVersion(
      this._s.version.get(key.kind, key.appId, key.channel, version) as VersionRow | undefined,
    );
  }

  async versions(key: DocKey): Promise<DocVersionInfo[]> {
    const rows = this._s.versions.all(key.kind, key.appId, key.channel) as Omit<VersionRow, 'body'>[];
    // Rows come newest first from the query; no match gives an empty array.
    return rows.map((r) => ({ version: r.version, createdAt: r.created_at, note: r.note }));
  }

  async put(key: DocKey, body: string, note: string, now: number, baseVersion?: number): Promise<PutResult> {
    const s = this._s;
    // IMMEDIATE takes the write lock up front, so a second process cannot read the same head in between
    return this._db
      .transaction((): PutResult => {
        // The callback must stay synchronous: better-sqlite3 commits when it returns, so work
        // after an await would fall outside the transaction.
        const row = s.head.get(key.kind, key.appId, key.channel) as { version: number } | undefined;
        // A missing document counts as version 0, so one comparison covers both rules. With the
        // head at 3, base 3 writes version 4 and base 2 returns conflict 3; base 0 passes only
        // when there is no head.
        const cur = row?.version ?? 0;
        if (baseVersion !== undefined && baseVersion !== cur) return { ok: false, conflict: cur };
        const next = cur + 1;
        // Both writes commit together. If either throws, the transaction rolls back, so the head
        // cannot name a version that was not stored.
        s.addVersion.run(key.kind, key.appId, key.channel, next, body, note, now);
        s.setHead.run(key.kind, key.appId, key.channel, next);
        return { ok: true, version: next, createdAt: now };
      })
      .immediate();
  }

  async heads(kind: DocKind): Promise<DocHead[]> {
    // The cast describes the columns chosen in the heads statement; nothing checks it at run time,
    // so the two must be changed together.
    const rows = this._s.heads.all(kind) as {
      app_id: string;
      channel: string;
      version: number;
      created_at: number;
      note: string;
    }[];
    return rows.map((r) => ({
      appId: r.app_id,
      channel: r.channel,
      version: r.version,
      createdAt: r.created_at,
      note: r.note,
    }));
  }

  async hasApp(appId: string, channel?: string): Promise<boolean> {
    // An undefined channel picks the statement that looks across channels; an empty text still
    // counts as a channel to match.
    const row = channel === undefined ? this._s.hasApp.get(appId) : this._s.hasAppOn.get(appId, channel);
    return row !== undefined;
  }

  async hasAnyDoc(): Promise<boolean> {
    return this._s.hasAny.get() !== undefined;
  }

  async getUserData(appKey: string, channel: string, uid: string): Promise<UserData | null> {
    const row = this._s.getUser.get(appKey, channel, uid) as { data: string; updated_at: number } | undefined;
    return row ? { data: row.data, updatedAt: row.updated_at } : null;
  }

  async saveUserData(appKey: string, channel: string, uid: string, data: string, now: number): Promise<void> {
    // Inserts or replaces the one row for this key, so earlier data is not kept.
    this._s.saveUser.run(appKey, channel, uid, data, now);
  }

  async addEvents(appId: string, events: AnalyticsEvent[], now: number): Promise<void> {
    const s = this._s;
    // A single transaction means one commit for the batch instead of one per event, and a failing
    // event leaves none of the batch stored. An empty list simply commits nothing.
    this._db.transaction(() => {
      for (const e of events) s.addEvent.run(appId, e.name, e.data, e.ts, now);
    })();
  }

  async addReport(r: Report, now: number): Promise<void> {
    this._s.addReport.run(r.kind, r.gameId, r.target, r.location, r.num, now);
  }

  async stats(gameId: string): Promise<Stats> {
    // The rows are passed on unmapped, so the column names and the count alias in the SQL must
    // equal the field names of Stats. Each count is a number of rows; the reports' num is not
    // added up.
    return {
      events: this._s.eventStats.all(gameId) as Stats['events'],
      reports: this._s.reportStats.all(gameId) as Stats['reports'],
    };
  }

  async close(): Promise<void> {
    // Asks the database handle itself whether it is open, so a repeated call does nothing.
    if (this._db.open) this._db.close();
  }
}

/**
 * get() returns undefined when no row matches, and this makes it null, as the Store interface
 * promises.
 */
function toVersion(row: VersionRow | undefined): DocVersion | null {
  return row ? { version: row.version, createdAt: row.created_at, note: row.note, body: row.body } : null;
}
