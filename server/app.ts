/**
 * The publisher's configuration server as a Fastify instance: `buildServer(options)` wires the store, the
 * public routes the game calls and the admin interface. `listen` (or `inject`) opens the store first.
 *
 *   const app = buildServer({ store: { kind: 'sqlite', file: ':memory:' } });
 *   await app.listen({ port: 0, host: '127.0.0.1' });
 */
import { STATUS_CODES } from 'node:http';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifySchemaValidationError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import { AuthThrottle, type AuthThrottleOptions } from './AuthThrottle';
import { nestsDeeperThan, tooDeepError } from './bodyDepth';
import { DocCache } from './DocCache';
import { resolveResources, resourceRoutes } from './resources';
import { adminRoutes } from './routes/adminRoutes';
import { publicRoutes } from './routes/publicRoutes';
import { seedSamples } from './seed';
import { failure, type ServerContext } from './ServerContext';
import { PgStore } from './store/PgStore';
import { SqliteStore } from './store/SqliteStore';
import type { Store } from './store/Store';

export type StoreSpec =
  | { kind: 'sqlite'; file: string }
  | { kind: 'postgres'; connectionString: string; schema?: string; maxConnections?: number };

export interface ServerOptions {
  /** A store, or how to open one. Default: SQLite in memory (tests, quick trials). The server closes it on `close()`. */
  store?: Store | StoreSpec;
  /** Fill an empty store with the sample applications. Default true. */
  seed?: boolean;
  /** Bearer token of the admin interface; without one every admin request is refused. */
  adminToken?: string;
  /** Origins that may call the public routes from a browser; `*` allows any. */
  corsOrigins?: string[];
  /** How long a current document is served from memory before the store is read again. */
  cacheTtlMs?: number;
  userDataMaxBytes?: number;
  logger?: FastifyServerOptions['logger'];
  /** The clock written into versions and records. */
  now?: () => number;
  /**
   * The address this server is reached at (`https://cfg.example.com`): its pictures (`/res/…`) are answered as
   * addresses on it. Default: the address it listens on.
   */
  publicUrl?: string;
  /** How wrong admin tokens are slowed down, and its clock (ms, monotonic). */
  authThrottle?: Partial<AuthThrottleOptions> & { now?: () => number };
}

/** Shortest admin token the admin interface opens with. */
export const MIN_ADMIN_TOKEN_LENGTH = 16;

/** The admin token as it will be used (blanks around it, such as a `\r` from an env file, dropped). */
export function cleanAdminToken(token: string | undefined): string | undefined {
  return token?.trim() || undefined;
}

/** Why the admin interface stays closed with this token, or null when it opens. */
export function adminClosedReason(token: string | undefined): string | null {
  const t = cleanAdminToken(token);
  if (!t) return 'no ADMIN_TOKEN is set';
  if (t.length < MIN_ADMIN_TOKEN_LENGTH)
    return `ADMIN_TOKEN has ${t.length} characters, fewer than the ${MIN_ADMIN_TOKEN_LENGTH} it needs`;
  return null;
}

/** The development server and the preview server of the game. */
export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

export const DEFAULTS = {
  cacheTtlMs: 2000,
  userDataMaxBytes: 32 * 1024,
} as const;

export function openStore(plan: StoreSpec): Store {
  return plan.kind === 'sqlite'
    ? new SqliteStore(plan.file)
    : new PgStore({
        connectionString: plan.connectionString,
        schema: plan.schema,
        maxConnections: plan.maxConnections,
      });
}

function isStore(s: Store | StoreSpec): s is Store {
  return typeof (s as Store).init === 'function';
}

/**
 * The plugin appends `&time_stamp=…` to every address, also to one that has no query yet
 * (`/network_check.txt&time_stamp=1`): the first `&` of such a path starts its query.
 */
function queryOfBareAmpersand(url: string): string {
  if (url.includes('?')) return url;
  const amp = url.indexOf('&');
  return amp < 0 ? url : `${url.slice(0, amp)}?${url.slice(amp + 1)}`;
}

/** The first fault in words a publisher can act on: where it is, what is wrong, and what would do. */
function validationReason(errors: FastifySchemaValidationError[], dataVar: string): string {
  const e = errors[0];
  if (!e) return `${dataVar} is not valid`;
  const where = `${dataVar}${e.instancePath.replace(/\//g, '.').replace(/^\./, '/')}`;
  const p = e.params as { additionalProperty?: string; allowedValues?: unknown[] };
  let more = '';
  if (p.additionalProperty !== undefined) more = `: '${p.additionalProperty}'`;
  else if (Array.isArray(p.allowedValues))
    more = `: ${p.allowedValues.map((v) => JSON.stringify(v)).join(', ')}`;
  return `${where} ${e.message ?? 'is not valid'}${more}`;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const store = options.store
    ? isStore(options.store)
      ? options.store
      : openStore(options.store)
    : new SqliteStore(':memory:');
  const now = options.now ?? (() => Date.now());
  const closedReason = adminClosedReason(options.adminToken);
  let self: FastifyInstance | null = null;
  const publicUrl = options.publicUrl?.trim().replace(/\/+$/, '') || null;
  // the pictures' base: the configured address, else where this server listens (never a request's Host)
  const resourceBase = (): string | null => {
    if (publicUrl) return publicUrl;
    const addr = self?.server.address();
    if (!addr || typeof addr === 'string') return null;
    const host =
      addr.address === '0.0.0.0' || addr.address === '::'
        ? '127.0.0.1'
        : addr.family === 'IPv6'
          ? `[${addr.address}]`
          : addr.address;
    return `http://${host}:${addr.port}`;
  };
  const ctx: ServerContext = {
    store,
    // the cache runs on the process's own clock: the record clock may be a test's fixed one
    cache: new DocCache(
      store,
      options.cacheTtlMs ?? DEFAULTS.cacheTtlMs,
      () => performance.now(),
      (v) => resolveResources(v, resourceBase()),
    ),
    now,
    userDataMaxBytes: options.userDataMaxBytes ?? DEFAULTS.userDataMaxBytes,
    adminToken: closedReason ? undefined : cleanAdminToken(options.adminToken),
    adminClosedReason: closedReason ?? '',
    authThrottle: new AuthThrottle(
      options.authThrottle?.now ?? (() => performance.now()),
      options.authThrottle,
    ),
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    rewriteUrl: (req) => queryOfBareAmpersand(req.url ?? '/'),
    schemaErrorFormatter: (errors, dataVar) => new Error(validationReason(errors, dataVar)),
    ajv: {
      // queries are matched as texts; a body must already hold the types it claims
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });

  self = app;

  // JSON bodies: the usual parser (prototype keys refused), after a look at how deeply the text nests
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeperThan(body as string)) return done(tooDeepError(), undefined);
    parseJson(req, body as string, done);
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // no prototype: a key named __proto__ stays a key
    const out: Record<string, string | string[]> = Object.create(null);
    for (const [k, v] of new URLSearchParams(body as string)) {
      const prev = out[k];
      // a key sent twice becomes a list, which every schema refuses instead of picking one
      out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
    }
    done(null, out);
  });

  app.addHook('onRequest', async (_req, reply) => {
    // every answer is data: never sniffed into markup, never framed, never kept by a shared cache
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err.statusCode;
    const status = code !== undefined && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) req.log.error(err);
    const message = status >= 500 ? 'internal error' : err.message;
    return reply.code(status).send(failure(status, STATUS_CODES[status] ?? 'Error', message));
  });

  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send(failure(404, 'Not Found', 'no such endpoint')),
  );

  app.addHook('onReady', async () => {
    await store.init();
    if (options.seed ?? true) await seedSamples(store, now());
  });
  app.addHook('onClose', async () => {
    await store.close();
  });

  app.register(async (scope) => publicRoutes(scope, ctx));
  app.register(resourceRoutes);
  app.register(async (scope) => adminRoutes(scope, ctx), { prefix: '/admin' });

  return app;
}
