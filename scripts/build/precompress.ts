/**
 * Writes a gzip and a brotli copy beside every compressible file of the build (`app.js.gz`, `app.js.br`),
 * so a static host can send them as they are, with no compressing on the fly. Runs after the service
 * worker is written, so `sw.js` gets its copies too.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text and uncompressed binaries; woff2 and png are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|txt|woff|wasm)$/;
/** Below this a copy saves less than its own request headers. */
const MIN_BYTES = 512;

export function precompressDir(dir: string): { files: number; gzip: number; brotli: number } {
  const out = { files: 0, gzip: 0, brotli: 0 };
  for (const e of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!e.isFile() || !COMPRESSIBLE.test(e.name)) continue;
    const path = join(e.parentPath, e.name);
    if (statSync(path).size < MIN_BYTES) continue;
    const body = readFileSync(path);
    const gz = gzipSync(body, { level: 9 });
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    // a copy that is not smaller is not worth sending
    if (gz.length < body.length) writeFileSync(path + '.gz', gz);
    if (br.length < body.length) writeFileSync(path + '.br', br);
    out.files++;
    out.gzip += gz.length;
    out.brotli += br.length;
  }
  return out;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  let enabled = false;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
      enabled = !c.build.ssr && c.build.write !== false;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!enabled) return;
        const r = precompressDir(outDir);
        this.info?.(`precompressed ${r.files} files (gzip ${r.gzip} B, brotli ${r.brotli} B)`);
      },
    },
  };
}
