/*
 * Turns environment variables into checked settings, then into the options the server is built
 * from. loadSettings reads every variable in one pass and falls back to a default, or to
 * undefined, where one is unset or empty. Numbers and the public address are checked on the way,
 * and a bad one throws a SettingsError, so no half-valid settings come back. The store is only
 * described here, not opened.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { cleanAdminToken, DEFAULT_CORS_ORIGINS, DEFAULTS, type ServerOptions, type StoreSpec } from './app';

/** The server's settings as `npm run server` reads them from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  store: StoreSpec;
  adminToken: string | undefined;
  corsOrigins: string[];
  cacheTtlMs: number;
  userDataMaxBytes: number;
  logLevel: string;
  /** The address players reach this server at, for its pictures' addresses. */
  publicUrl: string | undefined;
}

export const DEFAULT_PORT = 8787;
/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

export class SettingsError extends Error {}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // Number gives NaN for a text such as "abc", which fails here just as 80.5 does. The fallback is
  // returned earlier, unchecked.
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new SettingsError(
      `${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(raw)}`,
    );
  }
  return n;
}

function webAddress(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  // "localhost:8787" parses as a URL with the protocol "localhost:", so the protocol test is what
  // refuses it.
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new SettingsError(
      `${name} must be an http(s) address such as https://cfg.example.com, not ${JSON.stringify(raw)}`,
    );
  }
  // A path is kept but loses its closing slashes: "/game//" ends as "/game".
  return raw.replace(/\/+$/, '');
}

/**
 * PORT, HOST, DATA_DIR (SQLite), DATABASE_URL (PostgreSQL instead of SQLite) and PG_SCHEMA, ADMIN_TOKEN,
 * CORS_ORIGINS (comma-separated; `*` for any), CONFIG_CACHE_MS, USER_DATA_MAX_BYTES, LOG_LEVEL, PUBLIC_URL.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const databaseUrl = env.DATABASE_URL?.trim();
  // A database address wins over DATA_DIR, which is then not read.
  const store: StoreSpec = databaseUrl
    ? { kind: 'postgres', connectionString: databaseUrl, schema: env.PG_SCHEMA?.trim() || undefined }
    : { kind: 'sqlite', file: join(env.DATA_DIR?.trim() || DEFAULT_DATA_DIR, 'config.sqlite') };
  // A text like " , " leaves an empty array, which is truthy; hence the length test below.
  const origins = env.CORS_ORIGINS?.split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: whole(env, 'PORT', DEFAULT_PORT, 0, 65535),
    store,
    adminToken: cleanAdminToken(env.ADMIN_TOKEN),
    corsOrigins: origins && origins.length > 0 ? origins : DEFAULT_CORS_ORIGINS,
    cacheTtlMs: whole(env, 'CONFIG_CACHE_MS', DEFAULTS.cacheTtlMs, 0, 3600_000),
    userDataMaxBytes: whole(env, 'USER_DATA_MAX_BYTES', DEFAULTS.userDataMaxBytes, 1, 1024 * 1024),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    publicUrl: webAddress(env, 'PUBLIC_URL'),
  };
}

/**
 * Leaves out host and port, which remain for the caller to use.
 */
export function serverOptions(s: ServerSettings): ServerOptions {
  return {
    store: s.store,
    adminToken: s.adminToken,
    corsOrigins: s.corsOrigins,
    cacheTtlMs: s.cacheTtlMs,
    userDataMaxBytes: s.userDataMaxBytes,
    logger: { level: s.logLevel },
    publicUrl: s.publicUrl,
  };
}
