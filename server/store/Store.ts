/**
 * What the configuration server keeps, independent of the database behind it. Both stores (SQLite and
 * PostgreSQL) implement this with the same tables, so the routes and the tests never see which one runs.
 *
 * Versioned documents: an application's remote configuration per channel (`config`), a channel's
 * recommended-game list (`list`) and a channel's game-box data (`box`). A change never overwrites: it adds
 * the next version, and every older version stays readable.
 */

export type DocKind = 'config' | 'list' | 'box';

/** One versioned document. `appId` is the empty text for the channel-wide kinds (`list`, `box`). */
export interface DocKey {
  kind: DocKind;
  appId: string;
  channel: string;
}

export interface DocVersionInfo {
  version: number;
  createdAt: number;
  note: string;
}

export interface DocVersion extends DocVersionInfo {
  /** The document as JSON text. */
  body: string;
}

export interface DocHead extends DocVersionInfo {
  appId: string;
  channel: string;
}

/** `conflict` carries the version that is current now, when the writer's base version was stale. */
export type PutResult = { ok: true; version: number; createdAt: number } | { ok: false; conflict: number };

export interface UserData {
  data: string;
  updatedAt: number;
}

export interface AnalyticsEvent {
  name: string;
  /** JSON text of the event's data (`null` when the event carried none). */
  data: string;
  ts: number;
}

export type ReportKind = 'rclick' | 'click' | 'jump' | 'show';

export interface Report {
  kind: ReportKind;
  gameId: string;
  target: string;
  location: string;
  num: number;
}

export interface Stats {
  events: { name: string; count: number }[];
  reports: { kind: string; target: string; location: string; count: number }[];
}

export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** Creates the tables when they are missing. Safe to call on a store that already has them. */
  init(): Promise<void>;
  ping(): Promise<boolean>;
  current(key: DocKey): Promise<DocVersion | null>;
  version(key: DocKey, version: number): Promise<DocVersion | null>;
  /** Newest first. */
  versions(key: DocKey): Promise<DocVersionInfo[]>;
  /**
   * Adds the next version of a document. With `baseVersion` the write only goes through when that is still
   * the current version (0: the document must not exist yet), so two editors cannot silently undo each other.
   */
  put(key: DocKey, body: string, note: string, now: number, baseVersion?: number): Promise<PutResult>;
  heads(kind: DocKind): Promise<DocHead[]>;
  /** Whether any configuration exists for the application (on the channel, when one is given). */
  hasApp(appId: string, channel?: string): Promise<boolean>;
  hasAnyDoc(): Promise<boolean>;
  getUserData(appKey: string, channel: string, uid: string): Promise<UserData | null>;
  saveUserData(appKey: string, channel: string, uid: string, data: string, now: number): Promise<void>;
  addEvents(appId: string, events: AnalyticsEvent[], now: number): Promise<void>;
  addReport(report: Report, now: number): Promise<void>;
  stats(gameId: string): Promise<Stats>;
  close(): Promise<void>;
}
