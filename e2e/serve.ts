import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * As a real host serves the build: the content-hashed files under assets/ are kept for good, everything
 * else (index.html, the service worker, the manifest, icons) is checked on every request, so a new
 * version is seen at once.
 */
function cacheControl(file: string, root: string): string {
  if (basename(file) === 'sw.js') return 'no-cache, no-store';
  return file.startsWith(join(root, 'assets') + '/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Precompressed copies a host may send, by preference: the build writes both beside every file. */
export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The first encoding of `offer` the request accepts, or null. */
function pickEncoding(accept: string | undefined, offer: readonly Encoding[]): Encoding | null {
  const taken = (accept ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.trim().toLowerCase());
  return offer.find((e) => taken.includes(e)) ?? null;
}

export interface StaticSite {
  server: Server;
  url: string;
  /** The folder served now; set another to serve a new build on the same address. */
  root: string;
  /** While true every request fails as on a cut network (the connection is dropped). */
  down: boolean;
}

/**
 * Serves a built folder on localhost; paths cannot leave the folder. A file's precompressed copy
 * (`.br`, `.gz`) goes out in its place to a browser that accepts it, as a static host does.
 */
export async function serveStatic(
  dir: string,
  opts: { encodings?: readonly Encoding[] } = {},
): Promise<StaticSite> {
  const offer = opts.encodings ?? ['br', 'gzip'];
  const site = { root: resolve(dir), down: false } as StaticSite;
  site.server = createServer(async (req, res) => {
    if (site.down) {
      req.socket.destroy();
      return;
    }
    const root = site.root;
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, urlPath));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      const headers: Record<string, string> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControl(file, root),
        vary: 'accept-encoding',
      };
      const encoding = pickEncoding(req.headers['accept-encoding'], offer);
      let body: Buffer | null = null;
      if (encoding) {
        body = await readFile(file + SUFFIX[encoding]).catch(() => null);
        if (body) headers['content-encoding'] = encoding;
      }
      body ??= await readFile(file);
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  await new Promise<void>((ok) => site.server.listen(0, '127.0.0.1', ok));
  const addr = site.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  site.url = `http://127.0.0.1:${port}`;
  return site;
}
