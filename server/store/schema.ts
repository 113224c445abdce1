/**
 * The tables, written once for both databases: only the auto-numbered key differs, so a row written by one
 * store reads the same in the other and both run the same tests.
 */

export type Dialect = 'sqlite' | 'postgres';

export const SCHEMA_VERSION = 1;

export function schemaStatements(dialect: Dialect): string[] {
  const serial =
    dialect === 'sqlite'
      ? 'INTEGER PRIMARY KEY AUTOINCREMENT'
      : 'BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY';
  return [
    `CREATE TABLE IF NOT EXISTS meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`,
    // the current version of each document; bumping it is the one point where concurrent writers meet
    `CREATE TABLE IF NOT EXISTS doc_heads (
      kind TEXT NOT NULL,
      app_id TEXT NOT NULL,
      channel TEXT NOT NULL,
      version INTEGER NOT NULL,
      PRIMARY KEY (kind, app_id, channel)
    )`,
    `CREATE TABLE IF NOT EXISTS doc_versions (
      kind TEXT NOT NULL,
      app_id TEXT NOT NULL,
      channel TEXT NOT NULL,
      version INTEGER NOT NULL,
      body TEXT NOT NULL,
      note TEXT NOT NULL DEFAULT '',
      created_at BIGINT NOT NULL,
      PRIMARY KEY (kind, app_id, channel, version)
    )`,
    `CREATE TABLE IF NOT EXISTS user_data (
      app_key TEXT NOT NULL,
      channel TEXT NOT NULL,
      uid TEXT NOT NULL,
      data TEXT NOT NULL,
      updated_at BIGINT NOT NULL,
      PRIMARY KEY (app_key, channel, uid)
    )`,
    `CREATE TABLE IF NOT EXISTS events (
      id ${serial},
      app_id TEXT NOT NULL,
      name TEXT NOT NULL,
      data TEXT NOT NULL,
      ts BIGINT NOT NULL,
      received_at BIGINT NOT NULL
    )`,
    `CREATE INDEX IF NOT EXISTS events_by_app ON events (app_id, name)`,
    `CREATE TABLE IF NOT EXISTS reports (
      id ${serial},
      kind TEXT NOT NULL,
      game_id TEXT NOT NULL,
      target TEXT NOT NULL,
      location TEXT NOT NULL,
      num INTEGER NOT NULL,
      received_at BIGINT NOT NULL
    )`,
    `CREATE INDEX IF NOT EXISTS reports_by_game ON reports (game_id, kind)`,
  ];
}
