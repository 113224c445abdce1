/**
 * The plugin on its own, as a game that drops it in would run it: a first scene with a `CommonUtils` node that
 * carries `Utils`, a host simulator installed before it loads, and, when a test gives one, a real HTTP server of
 * the test's own that answers the plugin's requests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { clearLogs, director, JsonAsset, logLines, MemoryStore, Node } from '../../src/engine';
import { createHeadless, type Headless } from '../../src/engine/headless';
import {
  buildHostFlags,
  fetchTransport,
  overridePluginSettings,
  setHttpTransport,
  utils,
  Utils,
  type PluginHostFlags,
} from '../../src/plugin';
import configDebug from '../../src/plugin/config/config_debug.json';
import { installDevHost, uninstallDevHosts, type DevHost } from '../../devhosts/install';
import { provideAgents } from '../../src/plugin/ads/AdManager';
import { AGENTS } from '../../src/plugin/ads/agents';

// the ad agents are a chunk of their own in the browser; headless runs have them at hand
provideAgents(AGENTS);

export const START_MS = new Date(2026, 2, 2, 10, 0, 0).getTime();

/** The shipped local configuration, as a fresh copy a test may change. */
export function shippedConfig(): Record<string, any> {
  return JSON.parse(JSON.stringify(configDebug)) as Record<string, any>;
}

export interface PluginStart {
  /** The simulator of `host` (the last one's, for a list), or null. */
  host?: string | string[];
  /** The local configuration asset's content (undefined: the shipped one; null: no asset in the slot). */
  local?: unknown;
  /** The test server's address; without it the run has no network. */
  server?: string;
  store?: MemoryStore;
  flags?: Partial<PluginHostFlags>;
  /** Runs with the simulator before the root loads. */
  prepare?: (sim: DevHost | null, root: Utils) => void;
}

export interface Started<T = DevHost> {
  h: Headless;
  root: Utils;
  sim: T;
  store: MemoryStore;
  /** How many times the root's tool (or the root itself) asked for the server-init event. */
  inits: { count: number };
}

/** Resets what the plugin and the simulators leave behind between tests. */
export function resetPlugin(): void {
  uninstallDevHosts();
  overridePluginSettings({ server: null, flags: null, jumpAppIds: null });
  setHttpTransport(null);
  director.reset();
}

/** Starts the engine headless and loads a first scene that carries the plugin root. */
export function startPlugin<T = DevHost>(opts: PluginStart = {}): Started<T> {
  const store = opts.store ?? new MemoryStore();
  const h = createHeadless({ startMs: START_MS, store });
  clearLogs();
  resetPlugin();
  const hosts = typeof opts.host === 'string' ? [opts.host] : (opts.host ?? []);
  let sim: DevHost | null = null;
  for (const name of hosts) sim = installDevHost(name);
  if (opts.flags) overridePluginSettings({ flags: { ...buildHostFlags(), ...opts.flags } });
  if (opts.server) {
    overridePluginSettings({ server: opts.server });
    setHttpTransport(fetchTransport);
  }
  let inits = { count: 0 };
  director.registerScene('plugin-first', (scene) => {
    const node = pluginNode(opts, sim);
    inits = countServerInit(node.getComponent(Utils)!);
    scene.addChild(node);
  });
  director.runSceneNow('plugin-first');
  h.tick();
  return { h, root: utils!, sim: sim as T, store, inits };
}

/** A `CommonUtils` node with a root whose scene configuration follows the options. */
export function pluginNode(opts: PluginStart, sim: DevHost | null = null): Node {
  const node = new Node('CommonUtils');
  const root = node.addComponent(Utils);
  if (opts.local === null) root.config.otherconfig.localConfig = null;
  else if (opts.local !== undefined)
    root.config.otherconfig.localConfig = new JsonAsset('config_debug', opts.local);
  opts.prepare?.(sim, root);
  return node;
}

/** Steps frames (and lets the network answer) until `cond` holds or `ms` of wall time have passed. */
export async function settle(h: Headless, cond: () => boolean, ms = 3000): Promise<boolean> {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) return false;
    h.tick();
    await new Promise((r) => setTimeout(r, 2));
  }
  return true;
}

/** Counts a root's calls of `emitServerInitEvent` (install it before the root loads). */
export function countServerInit(root: Utils): { count: number } {
  const seen = { count: 0 };
  const spy = root.emitServerInitEvent.bind(root);
  root.emitServerInitEvent = () => {
    seen.count++;
    spy();
  };
  return seen;
}

/** Log lines that contain `part`. */
export const logsWith = (part: string): string[] => logLines().filter((l) => l.includes(part));

// ---- a tiny server of the test's own ---------------------------------------------------------------

export interface SeenRequest {
  method: string;
  path: string;
  /** Query pairs in the order they came. */
  query: [string, string][];
  body: string;
}

export interface Answer {
  status?: number;
  body?: string | Buffer;
  /** Wait before answering, in ms. */
  delayMs?: number;
  /** Cut the connection instead of answering. */
  reset?: boolean;
  contentType?: string;
  /** Called when the answer is due, whether or not the client still waits for it. */
  onDue?: () => void;
}

export interface TestServer {
  /** Address with a trailing "/". */
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

/** Starts a loopback server whose answers `answer` decides. */
export async function startTestServer(
  answer: (req: SeenRequest) => Answer | Promise<Answer>,
): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const u = new URL(req.url ?? '/', 'http://x');
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: u.pathname,
        query: [...u.searchParams.entries()],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      void Promise.resolve(answer(seen)).then((a) => {
        const send = (): void => {
          a.onDue?.();
          if (a.reset) {
            req.socket.destroy();
            return;
          }
          if (res.destroyed) return;
          res.writeHead(a.status ?? 200, {
            'content-type': a.contentType ?? 'application/json; charset=utf-8',
            'access-control-allow-origin': '*',
          });
          res.end(a.body ?? '');
        };
        if (a.delayMs) setTimeout(send, a.delayMs);
        else send();
      });
    });
  });
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/** The value of a query key of a request. */
export const queryValue = (r: SeenRequest, key: string): string | undefined =>
  r.query.find(([k]) => k === key)?.[1];
