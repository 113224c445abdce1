/**
 * This server's own pictures: `/res/<kind>/<file>` draws a sample game's icon, logo, slide, QR picture or the
 * share picture (see sampleArt.ts). Documents may name them by path; answers carry them as full addresses on
 * this server, so a page on any origin can load them.
 */
import type { FastifyInstance } from 'fastify';
import { drawSampleArt } from './sampleArt';
import { failure } from './ServerContext';

export const RESOURCE_PREFIX = '/res/';

/** Replaces every text of `value` that starts with `/res/` by the same path on `base`; returns a new value. */
export function resolveResources(value: unknown, base: string | null): unknown {
  if (!base) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(RESOURCE_PREFIX) ? base + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, inner] of Object.entries(v)) out[k] = walk(inner);
      return out;
    }
    return v;
  };
  return walk(value);
}

export async function resourceRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>(
    '/res/:kind/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['kind', 'file'],
          properties: {
            kind: { type: 'string', pattern: '^[a-z]{1,16}$' },
            file: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' },
          },
        },
      },
    },
    async (req, reply) => {
      const picture = drawSampleArt(req.params.kind, req.params.file);
      if (!picture) return reply.code(404).send(failure(404, 'Not Found', 'no such picture'));
      // pictures are public and never change: any page may draw them, and caches may keep them
      return reply
        .header('access-control-allow-origin', '*')
        .header('cross-origin-resource-policy', 'cross-origin')
        .header('cache-control', 'public, max-age=86400')
        .type('image/svg+xml')
        .send(picture);
    },
  );
}
