/**
 * The publisher's interface: a JSON API behind a bearer token. Every change adds a version; nothing is ever
 * overwritten or deleted, and any older version can be read or made current again (as a new version).
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  channelText,
  digits,
  errorReplies,
  gameBox,
  noteText,
  recommendedList,
  remoteConfig,
  versionInfo,
} from '../schemas';
import { failure, type ServerContext } from '../ServerContext';
import type { DocKey, DocKind, DocVersion } from '../store/Store';

/** A version number as a body carries it: the versions column holds 32-bit whole numbers. */
const versionNumber = { type: 'integer', minimum: 0, maximum: 2147483647 } as const;

/**
 * An app id in a path is 1 to 64 letters, digits, dots, underscores or hyphens. Spaces fail the
 * schema, so keyOf can use the value untrimmed.
 */
const appIdParam = { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' } as const;

/**
 * Path parameters shared by the routes of the three document kinds. app_id is present when the
 * plan has withApp, version on the route that reads one version.
 */
interface DocParams {
  app_id?: string;
  channel: string;
  version?: string;
}

/**
 * base_version is the version the writer believes is current. If the store reports a conflict with
 * it, write answers 409 and the document stays as it was.
 */
interface PutBody {
  data: unknown;
  note?: string;
  base_version?: number;
}

interface RestoreBody {
  version: number;
  note?: string;
}

/**
 * One row of DOCS, from which docRoutes builds six routes: the listing, read, write, version list,
 * read of one version, and restore.
 */
interface DocSpec {
  kind: DocKind;
  /** The path of one document, from the admin root. */
  path: string;
  /** The path listing every document of the kind, and the key of that answer. */
  listPath: string;
  listKey: string;
  /**
   * The schema of the document itself, used in three places: it validates a PUT body, shapes the
   * data in replies, and decides whether an old version may be restored.
   */
  data: Record<string, unknown>;
  /**
   * When false, the key's appId is the empty string and app_id is left out of the answers.
   */
  withApp: boolean;
}

const DOCS: DocSpec[] = [
  {
    kind: 'config',
    path: '/apps/:app_id/:channel',
    listPath: '/apps',
    listKey: 'apps',
    data: remoteConfig,
    withApp: true,
  },
  {
    kind: 'list',
    path: '/lists/:channel',
    listPath: '/lists',
    listKey: 'lists',
    data: recommendedList,
    withApp: false,
  },
  {
    kind: 'box',
    path: '/gamebox/:channel',
    listPath: '/gamebox',
    listKey: 'gamebox',
    data: gameBox,
    withApp: false,
  },
];

/**
 * timingSafeEqual throws on buffers of unequal length. A digest is 32 bytes whatever the text, so
 * a short token is refused instead of raising an error.
 */
function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function unauthorized(reply: FastifyReply, message: string) {
  return reply
    .code(401)
    .header('www-authenticate', 'Bearer')
    .send(failure(401, 'Unauthorized', message));
}

export async function adminRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // hashing both sides gives equal lengths, so the comparison takes the same time whatever was sent
  const expected = ctx.adminToken ? sha256(ctx.adminToken) : null;

  // onRequest runs before the body is parsed, so a refused request costs no parsing. Sending a
  // reply here ends the request; falling off the end lets it go on to its route.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    // This comes before the throttle, so while no token is configured no wrong attempts are
    // counted.
    if (!expected) return unauthorized(reply, `the admin interface is closed: ${ctx.adminClosedReason}`);
    // an address that keeps sending wrong tokens waits before any token of its is looked at again
    const waitMs = ctx.authThrottle.waitMs(req.ip);
    // During the wait even the right token gets 429. The header takes whole seconds and is rounded
    // up, so 1500 ms becomes 2 and a client that obeys it does not return too early.
    if (waitMs > 0) {
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(waitMs / 1000)))
        .send(
          failure(429, 'Too Many Requests', 'too many wrong tokens from this address; wait and try again'),
        );
    }
    // The scheme matches in either case and the token may not contain whitespace. A missing header
    // becomes an empty string, which does not match.
    const m = /^Bearer[ ]+([^\s]+)[ ]*$/i.exec(req.headers.authorization ?? '');
    // The test of m must come first, since m[1] does not exist without a match. A request with no
    // token counts as a failed attempt, just like a wrong one.
    if (!m || !timingSafeEqual(sha256(m[1]), expected)) {
      ctx.authThrottle.failed(req.ip);
      return unauthorized(reply, 'missing or wrong bearer token');
    }
    ctx.authThrottle.succeeded(req.ip);
  });

  // an unknown admin path is still behind the token: without it, a 401 says nothing about what exists
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send(failure(404, 'Not Found', 'no such endpoint')),
  );

  for (const plan of DOCS) docRoutes(app, ctx, plan);

  // An app id is not looked up first, so this handler has no 404 of its own. Fields of the store's
  // result that the response schema does not list are dropped when the answer is serialized.
  app.get<{ Params: { app_id: string } }>(
    '/stats/:app_id',
    {
      schema: {
        params: { type: 'object', required: ['app_id'], properties: { app_id: appIdParam } },
        response: {
          200: {
            type: 'object',
            required: ['events', 'reports'],
            properties: {
              events: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: { name: { type: 'string' }, count: { type: 'integer' } },
                },
              },
              reports: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: {
                    kind: { type: 'string' },
                    target: { type: 'string' },
                    location: { type: 'string' },
                    count: { type: 'integer' },
                  },
                },
              },
            },
          },
          ...errorReplies,
        },
      },
    },
    async (req) => ctx.store.stats(req.params.app_id),
  );
}

/**
 * Registers the routes of one document kind. The schemas and helpers below are built once per plan
 * and closed over by the handlers.
 */
function docRoutes(app: FastifyInstance, ctx: ServerContext, plan: DocSpec): void {
  const params = {
    type: 'object',
    required: plan.withApp ? ['app_id', 'channel'] : ['channel'],
    properties: plan.withApp ? { app_id: appIdParam, channel: channelText } : { channel: channelText },
  };
  const versionParams = {
    ...params,
    required: [...params.required, 'version'],
    properties: { ...params.properties, version: digits },
  };
  // Replies are serialized through this schema: a field it does not list is left out, and a
  // missing required one makes the reply fail. A new field in answer must therefore be added here
  // too.
  const docReply = {
    type: 'object',
    required: ['channel', 'version', 'created_at', 'note', 'data'],
    properties: {
      ...(plan.withApp ? { app_id: { type: 'string' } } : {}),
      channel: { type: 'string' },
      ...versionInfo.properties,
      data: plan.data,
    },
  };
  const writeReply = {
    type: 'object',
    required: ['version', 'created_at'],
    properties: { version: { type: 'integer' }, created_at: { type: 'integer' } },
  };

  // Channels are lower-cased here and in the public routes, so a document written under WeChat is
  // found under wechat. The assertion on app_id holds because params requires it when withApp is
  // set.
  const keyOf = (p: DocParams): DocKey => ({
    kind: plan.kind,
    appId: plan.withApp ? p.app_id! : '',
    channel: p.channel.toLowerCase(),
  });
  const answer = (key: DocKey, row: DocVersion) => ({
    ...(plan.withApp ? { app_id: key.appId } : {}),
    channel: key.channel,
    version: row.version,
    created_at: row.createdAt,
    note: row.note,
    data: JSON.parse(row.body) as unknown,
  });
  const missing = (reply: FastifyReply, what: string) =>
    reply.code(404).send(failure(404, 'Not Found', what));

  // The common end of PUT and restore: checks the app id, stores a new version, drops the cached
  // copy and sends the reply. The caller must have validated data against plan.data already.
  const write = async (
    req: FastifyRequest,
    reply: FastifyReply,
    key: DocKey,
    data: unknown,
    note: string,
    base?: number,
  ) => {
    // A document may leave app_id out, but one it names must equal the path's. Data naming a2 sent
    // to the path of a1 gets 400 and nothing is stored.
    if (plan.withApp) {
      const inner = (data as { app_id?: unknown }).app_id;
      if (inner !== undefined && inner !== key.appId) {
        return reply
          .code(400)
          .send(failure(400, 'Bad Request', 'data.app_id differs from the app_id of the path'));
      }
    }
    const res = await ctx.store.put(key, JSON.stringify(data), note, ctx.now(), base);
    // A conflict comes back as a result, not as an exception. With base 4 and current version 6,
    // the message names both numbers, so the client can read version 6 and merge.
    if (!res.ok) {
      return reply
        .code(409)
        .send(failure(409, 'Conflict', `base_version ${base} is not the current version ${res.conflict}`));
    }
    // This must follow the finished put. If the entry were dropped earlier, a public read in
    // between could load the old document into the cache again.
    ctx.cache.invalidate(key);
    req.log.info(
      { kind: key.kind, app: key.appId, channel: key.channel, version: res.version },
      'document changed',
    );
    return reply.send({ version: res.version, created_at: res.createdAt });
  };

  app.get(
    plan.listPath,
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: [plan.listKey],
            properties: {
              [plan.listKey]: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: {
                    ...(plan.withApp ? { app_id: { type: 'string' } } : {}),
                    channel: { type: 'string' },
                    ...versionInfo.properties,
                  },
                },
              },
            },
          },
          ...errorReplies,
        },
      },
    },
    async () => {
      // With no documents of this kind the answer is an empty array, not 404.
      const heads = await ctx.store.heads(plan.kind);
      return {
        [plan.listKey]: heads.map((h) => ({
          ...(plan.withApp ? { app_id: h.appId } : {}),
          channel: h.channel,
          version: h.version,
          created_at: h.createdAt,
          note: h.note,
        })),
      };
    },
  );

  app.get<{ Params: DocParams }>(
    plan.path,
    { schema: { params, response: { 200: docReply, ...errorReplies } } },
    async (req, reply) => {
      const key = keyOf(req.params);
      // Reads the store directly, while the public routes go through ctx.cache.
      const row = await ctx.store.current(key);
      return row ? answer(key, row) : missing(reply, 'no such document');
    },
  );

  // A body over 256 KiB is refused by Fastify with 413 before the handler runs. A missing note is
  // stored as an empty string.
  app.put<{ Params: DocParams; Body: PutBody }>(
    plan.path,
    {
      bodyLimit: 256 * 1024,
      schema: {
        params,
        body: {
          type: 'object',
          required: ['data'],
          additionalProperties: false,
          properties: { data: plan.data, note: noteText, base_version: versionNumber },
        },
        response: { 200: writeReply, ...errorReplies },
      },
    },
    async (req, reply) =>
      write(req, reply, keyOf(req.params), req.body.data, req.body.note ?? '', req.body.base_version),
  );

  app.get<{ Params: DocParams }>(
    `${plan.path}/versions`,
    {
      schema: {
        params,
        response: {
          200: {
            type: 'object',
            required: ['versions'],
            properties: { versions: { type: 'array', items: versionInfo } },
          },
          ...errorReplies,
        },
      },
    },
    async (req, reply) => {
      // An empty list is how an unknown document shows itself, so it becomes 404.
      const list = await ctx.store.versions(keyOf(req.params));
      if (list.length === 0) return missing(reply, 'no such document');
      return { versions: list.map((v) => ({ version: v.version, created_at: v.createdAt, note: v.note })) };
    },
  );

  app.get<{ Params: DocParams }>(
    `${plan.path}/versions/:version`,
    { schema: { params: versionParams, response: { 200: docReply, ...errorReplies } } },
    async (req, reply) => {
      const key = keyOf(req.params);
      // Path parameters arrive as text; the schema has checked the digits, and "12" becomes 12
      // here.
      const row = await ctx.store.version(key, Number(req.params.version));
      return row ? answer(key, row) : missing(reply, 'no such version');
    },
  );

  // Restoring copies an old body forward through write, so the versions in between stay readable.
  app.post<{ Params: DocParams; Body: RestoreBody }>(
    `${plan.path}/restore`,
    {
      schema: {
        params,
        body: {
          type: 'object',
          required: ['version'],
          additionalProperties: false,
          properties: { version: { ...versionNumber, minimum: 1 }, note: noteText },
        },
        response: { 200: writeReply, ...errorReplies },
      },
    },
    async (req, reply) => {
      const key = keyOf(req.params);
      const row = await ctx.store.version(key, req.body.version);
      if (!row) return missing(reply, 'no such version');
      const data = JSON.parse(row.body) as unknown;
      // an old version was checked against the rules of its day; today's rules decide whether it may return
      const check = req.compileValidationSchema(plan.data);
      // The message quotes the first validation error alone. The optional chaining covers a
      // validator that reports none.
      if (!check(data)) {
        const why = check.errors?.[0];
        return reply
          .code(400)
          .send(
            failure(
              400,
              'Bad Request',
              `version ${row.version} no longer passes: ${why?.instancePath} ${why?.message}`,
            ),
          );
      }
      // No base version is passed, so a restore does not state which version it expects to
      // replace. Without a note, restoring version 3 records "restored version 3"; an empty note
      // that was sent is kept.
      return write(req, reply, key, data, req.body.note ?? `restored version ${row.version}`);
    },
  );
}
