import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../../server/app';
import type { Store } from '../../server/store/Store';
import type { StoreCase } from './stores';

export const TOKEN = 'test-admin-token-0123456789';

export interface Running {
  app: FastifyInstance;
  base: string;
  store: Store;
  /** A fixed clock: every read moves it on by one second. */
  clock: { t: number };
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: string | object, contentType?: string): Promise<Response>;
  admin(method: string, path: string, body?: object, token?: string | null): Promise<Response>;
  close(): Promise<void>;
}

/** Builds the server on a store of the case, listens on a free loopback port, and talks to it over HTTP. */
export async function startServer(
  storeCase: StoreCase,
  opts: ServerOptions = {},
  made = storeCase.make(),
  store: Store = made.store,
): Promise<Running & { made: ReturnType<StoreCase['make']> }> {
  const clock = { t: 1_800_000_000_000 };
  // wrong tokens are slowed down per address; tests that are not about that send many from one address
  const app = buildServer({
    store,
    adminToken: TOKEN,
    now: () => (clock.t += 1000),
    authThrottle: { freeTries: 1_000 },
    ...opts,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    store,
    clock,
    made,
    get: (path, headers) => fetch(base + path, { headers }),
    post: (path, body, contentType = 'application/json') =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    admin: (method, path, body, token = TOKEN) =>
      fetch(`${base}/admin${path}`, {
        method,
        headers: {
          ...(token === null ? {} : { authorization: `Bearer ${token}` }),
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      }),
    close: () => app.close(),
  };
}

export async function json(res: Response): Promise<any> {
  return JSON.parse(await res.text());
}
