/**
 * What the game's plugin calls: the remote configuration (`aconfig`), the game-box data, recommended-game
 * lists and reports (`gbs`), the Qutoutiao user data (`gs`), analytics (`collect`), the network check and
 * the health probe. Everything answers JSON (the network check plain text); nothing here renders markup.
 */
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nestsDeeperThan, tooDeepError } from '../bodyDepth';
import { memoAnswer } from '../DocCache';
import {
  appIdText,
  channelText,
  collectBody,
  digits,
  errorReplies,
  gameBox,
  locationTag,
  recommendedList,
  remoteConfig,
  userDataGetQuery,
  userDataReply,
  userDataSaveBody,
} from '../schemas';
import { failure, type ServerContext } from '../ServerContext';
import type { ReportKind } from '../store/Store';

/** The file the VIVO tool fetches to learn whether the network is there. */
export const NETWORK_CHECK_PATH = '/network_check.txt';

/**
 * The quantifier starts at zero, so an empty jump_id passes; jumpIds then treats it like an absent
 * one.
 */
const jumpIdText = { type: 'string', pattern: '^[A-Za-z0-9_.,\\s-]{0,4096}$' } as const;
const timeStamp = { type: 'string', pattern: '^[0-9]{1,16}$' } as const;

interface AconfigQuery {
  kyx?: string;
  app_id: string;
  channel: string;
  jump_id?: string;
  uid?: string;
}

/**
 * The fields besides m are optional here because the needed ones depend on m. The allOf rules of
 * the route enforce them, which is what the non-null assertions in the handler rely on.
 */
interface GbsQuery {
  m: 'ghome' | 'glist' | 'rclickV2' | 'click' | 'jump' | 'show';
  app_id?: string;
  game_id?: string;
  channel?: string;
  jump_id?: string;
  location?: string;
  num?: string;
}

/**
 * Shared by reading and saving. data is optional in the type because a read carries none.
 */
interface UserDataQuery {
  m: string;
  uid: string;
  app_key: string;
  channel: string;
  data?: string;
}

interface CollectRequest {
  app_id: string;
  events: { name: string; data?: unknown; ts: number }[];
}

/**
 * Maps the four values of m that reach the report branch to the kind the store records; rclickV2
 * is stored as rclick.
 */
const REPORT_KIND: Record<string, ReportKind> = {
  rclickV2: 'rclick',
  click: 'click',
  jump: 'jump',
  show: 'show',
};

function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send(failure(404, 'Not Found', message));
}

/** The ids a comma-separated `jump_id` names, or null when it names none. */
function jumpIds(text: string | undefined): Set<string> | null {
  // Blank parts are dropped, so "a1, ,b2," gives a1 and b2. Null means no restriction, whereas an
  // empty set would make gamesFor remove the whole list.
  const ids = (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  return ids.length > 0 ? new Set(ids) : null;
}

type Entry = Record<string, unknown>;

/** A list without the asking game itself and, when the game says which ids it may open, without the others. */
function gamesFor(list: unknown, self: string | undefined, allowed: Set<string> | null): Entry[] {
  // A missing document reaches this as undefined and gives an empty list.
  if (!Array.isArray(list)) return [];
  return (list as Entry[]).filter((e) => {
    // appid wins over app_id when both are strings. An entry with neither gets the empty id, which
    // passes without a restriction but fails against a set, since jumpIds keeps no empty ids.
    const id = typeof e.appid === 'string' ? e.appid : typeof e.app_id === 'string' ? e.app_id : '';
    if (self !== undefined && id === self) return false;
    return allowed === null || allowed.has(id);
  });
}

export async function publicRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // One "*" among the configured origins opens the public routes to pages of every origin,
  // whatever else is listed.
  const allowAny = ctx.corsOrigins.includes('*');
  await app.register(cors, {
    origin: allowAny ? '*' : ctx.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });

  app.get(
    '/health',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['status', 'store'],
            properties: { status: { type: 'string' }, store: { type: 'string' } },
          },
          503: {
            type: 'object',
            required: ['status', 'store'],
            properties: { status: { type: 'string' }, store: { type: 'string' } },
          },
        },
      },
    },
    async (_req, reply) => {
      // The status code carries the result as well, so a probe can tell 200 from 503 without
      // reading the body.
      const up = await ctx.store.ping();
      return reply.code(up ? 200 : 503).send({ status: up ? 'ok' : 'unavailable', store: ctx.store.kind });
    },
  );

  app.get(NETWORK_CHECK_PATH, { schema: { response: { 200: { type: 'string' } } } }, async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').send('ok'),
  );

  app.get<{ Querystring: AconfigQuery }>(
    '/aconfig',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['app_id', 'channel'],
          properties: {
            kyx: { type: 'string', enum: ['true', 'false'] },
            app_id: appIdText,
            channel: channelText,
            jump_id: jumpIdText,
            uid: { type: 'string', pattern: '^[A-Za-z0-9_.:@-]{0,128}$' },
            time_stamp: timeStamp,
          },
        },
        response: { 200: remoteConfig, ...errorReplies },
      },
    },
    async (req, reply) => {
      // The id is trimmed and the channel lower-cased before the lookup, so that spelling
      // differences lead to the same cache key the admin routes invalidate.
      const appId = req.query.app_id.trim();
      const channel = req.query.channel.toLowerCase();
      const doc = await ctx.cache.get({ kind: 'config', appId, channel });
      if (!doc) return notFound(reply, 'no configuration for this app_id on this channel');
      const allowed = jumpIds(req.query.jump_id);
      // The ids are unique and sorted, so "b,a,a" and "a,b" share the memo entry "a,b". The empty
      // variant stands for no restriction and cannot collide, because a set from jumpIds holds at
      // least one non-empty id.
      const variant = allowed === null ? '' : [...allowed].sort().join(',');
      // every game start asks for the same few answers: serialize (through the answer schema) once per version
      const body = memoAnswer(doc, variant, () => {
        const config = doc.value as Entry;
        // Without jump_id the document goes out unchanged, its jump_list unfiltered. Otherwise a
        // copy gets the filtered list: doc.value belongs to the cache, and changing it in place
        // would spoil later answers.
        const answer =
          allowed === null || !Array.isArray(config.jump_list)
            ? config
            : { ...config, jump_list: gamesFor(config.jump_list, appId, allowed) };
        return reply.serialize(answer) as string;
      });
      // Fastify sends a string as it is, so the memoized text is not serialized again. The type
      // must be set by hand, since a bare string would go out as plain text.
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  // One endpoint for three jobs, chosen by m: ghome reads the game box, glist a recommended list,
  // and the other four values record a report. The response schema therefore joins the fields of
  // all three answers and requires none.
  app.get<{ Querystring: GbsQuery }>(
    '/gbs',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['m'],
          properties: {
            m: { type: 'string', enum: ['ghome', 'glist', 'rclickV2', 'click', 'jump', 'show'] },
            app_id: appIdText,
            game_id: appIdText,
            channel: channelText,
            jump_id: jumpIdText,
            index: digits,
            type: digits,
            location: locationTag,
            num: digits,
            time_stamp: timeStamp,
          },
          // each request kind names what it is about
          allOf: [
            { if: { properties: { m: { const: 'glist' } } }, then: { required: ['app_id', 'channel'] } },
            {
              if: { properties: { m: { enum: ['rclickV2', 'click', 'jump'] } } },
              then: { required: ['app_id', 'game_id'] },
            },
            { if: { properties: { m: { const: 'show' } } }, then: { required: ['game_id', 'location'] } },
          ],
        },
        response: {
          200: {
            type: 'object',
            properties: {
              ok: { type: 'boolean' },
              list: recommendedList,
              slides: gameBox.properties.slides,
              lists: gameBox.properties.lists,
            },
            additionalProperties: false,
          },
          ...errorReplies,
        },
      },
    },
    async (req, reply) => {
      const q = req.query;
      const appId = q.app_id?.trim();
      if (q.m === 'ghome') {
        // channel is not required for ghome, so a request without one gets the wechat box.
        const channel = (q.channel ?? 'wechat').toLowerCase();
        const box = (await ctx.cache.get({ kind: 'box', appId: '', channel }))?.value as
          { slides: Entry[]; lists: { title: string; infos: Entry[] }[] } | undefined;
        // No box for the channel is answered with empty arrays and status 200, unlike a missing
        // configuration in aconfig, which is 404.
        if (!box) return { slides: [], lists: [] };
        // With app_id given, the asking game is taken out of the slides and the lists. New objects
        // are built, so the cached box stays intact, and a list keeps its title even if its infos
        // become empty.
        return {
          slides: gamesFor(box.slides, appId, null),
          lists: box.lists.map((l) => ({ title: l.title, infos: gamesFor(l.infos, appId, null) })),
        };
      }
      if (q.m === 'glist') {
        const channel = q.channel!.toLowerCase();
        // The game must be known on this very channel before it gets a list; the report branch
        // below checks without a channel.
        if (!(await ctx.store.hasApp(appId!, channel)))
          return notFound(reply, 'unknown app_id on this channel');
        // If the channel has no list document, list is undefined and gamesFor turns it into an
        // empty answer.
        const list = (await ctx.cache.get({ kind: 'list', appId: '', channel }))?.value;
        return { list: gamesFor(list, appId, jumpIds(q.jump_id)) };
      }
      // The rest are reports, and the schema requires game_id for all four kinds.
      const gameId = q.game_id!.trim();
      if (!(await ctx.store.hasApp(gameId))) return notFound(reply, 'unknown game_id');
      // A show report may come without app_id, in which case target is empty. An absent location
      // also becomes an empty string and an absent num becomes 0.
      await ctx.store.addReport(
        {
          kind: REPORT_KIND[q.m],
          gameId,
          target: appId ?? '',
          location: q.location ?? '',
          num: q.num === undefined ? 0 : Number(q.num),
        },
        ctx.now(),
      );
      return { ok: true };
    },
  );

  // Checks the app and channel for both /gs routes. On null the 404 has already been sent, so the
  // caller must return reply and send nothing more.
  const userDataKey = async (q: UserDataQuery, reply: FastifyReply) => {
    const appKey = q.app_key.trim();
    const channel = q.channel.toLowerCase();
    if (!(await ctx.store.hasApp(appKey, channel))) {
      notFound(reply, 'unknown app_key on this channel');
      return null;
    }
    return { appKey, channel };
  };

  app.get<{ Querystring: UserDataQuery }>(
    '/gs',
    { schema: { querystring: userDataGetQuery, response: { 200: userDataReply, ...errorReplies } } },
    async (req, reply) => {
      const key = await userDataKey(req.query, reply);
      // Returning reply tells Fastify that the answer is already under way.
      if (!key) return reply;
      const row = await ctx.store.getUserData(key.appKey, key.channel, req.query.uid);
      // A user with no record yet gets 200 with data null and updated_at 0, not 404.
      return { uid: req.query.uid, data: row?.data ?? null, updated_at: row?.updatedAt ?? 0 };
    },
  );

  app.post<{ Body: UserDataQuery; Querystring: Record<string, string> }>(
    '/gs',
    {
      // the record travels URI-encoded, which can triple its size on the way
      bodyLimit: ctx.userDataMaxBytes * 3 + 4096,
      // the keys may come in the query, the body, or both (the body wins)
      preValidation: async (req) => {
        // This hook runs after body parsing and before validation, so the schema sees the merged
        // object. An array or a non-empty string is left as it came for the schema to judge.
        const body = req.body as unknown;
        if (body === undefined || body === null || body === '') {
          req.body = { ...req.query } as unknown as UserDataQuery;
        } else if (typeof body === 'object' && !Array.isArray(body)) {
          // The later spread wins: uid 1 in the query and uid 2 in the body give uid 2.
          req.body = { ...req.query, ...body } as unknown as UserDataQuery;
        }
      },
      schema: { body: userDataSaveBody, response: { 200: userDataReply, ...errorReplies } },
    },
    async (req, reply) => {
      const key = await userDataKey(req.body, reply);
      if (!key) return reply;
      // The limit counts UTF-8 bytes, not characters: a character such as 中 has length 1 but takes
      // 3 bytes. A record of exactly userDataMaxBytes passes. bodyLimit is looser because it
      // measures the encoded request.
      const bytes = Buffer.byteLength(req.body.data!, 'utf8');
      if (bytes > ctx.userDataMaxBytes) {
        return reply
          .code(413)
          .send(
            failure(
              413,
              'Payload Too Large',
              `user data is ${bytes} bytes, more than ${ctx.userDataMaxBytes}`,
            ),
          );
      }
      // The clock is read once, so the stored time and the updated_at in the answer agree.
      const now = ctx.now();
      await ctx.store.saveUserData(key.appKey, key.channel, req.body.uid, req.body.data!, now);
      return { uid: req.body.uid, data: req.body.data!, updated_at: now };
    },
  );

  app.post<{ Body: CollectRequest }>(
    '/collect',
    {
      bodyLimit: 64 * 1024,
      // a page closing may send its last events as a beacon, which travels as text/plain
      preValidation: async (req, reply) => {
        // A body sent as JSON is already an object here and goes straight to validation; the steps
        // below are for text.
        if (typeof req.body !== 'string') return;
        // The depth is tested on the raw text, before JSON.parse builds the nested value.
        if (nestsDeeperThan(req.body)) {
          return reply.code(400).send(failure(400, 'Bad Request', tooDeepError().message));
        }
        try {
          // The parsed value replaces the text, so collectBody validates a beacon by the same
          // rules as a JSON request.
          req.body = JSON.parse(req.body) as CollectRequest;
        } catch {
          return reply.code(400).send(failure(400, 'Bad Request', 'body is not valid JSON'));
        }
      },
      schema: {
        body: collectBody,
        response: {
          200: { type: 'object', required: ['accepted'], properties: { accepted: { type: 'integer' } } },
          ...errorReplies,
        },
      },
    },
    async (req, reply) => {
      const appId = req.body.app_id.trim();
      if (!(await ctx.store.hasApp(appId))) return notFound(reply, 'unknown app_id');
      // Event data is stored as JSON text. JSON.stringify(undefined) returns undefined rather than
      // a string, so missing data is turned into null first and stored as the text null.
      const events = req.body.events.map((e) => ({
        name: e.name,
        data: JSON.stringify(e.data ?? null),
        ts: e.ts,
      }));
      // The server's time goes along with the events, separate from the ts that the client put on
      // each one.
      await ctx.store.addEvents(appId, events, ctx.now());
      return { accepted: events.length };
    },
  );
}
