/**
 * The renderer (PixiJS) is a dynamic import of the engine's browser host, and PixiJS fetches its WebGL
 * renderer with a dynamic import of its own: round trips one after the other before
 * the first frame. The page lists them all (and what they import) in `<meta name="renderer-chunks">`; the
 * entry asks for them at once as module preloads, so they come down together right after the entry
 * (which has the bandwidth to itself first) while it starts the game.
 */
import type { Plugin } from 'vite';

/** The engine's renderer and the renderer PixiJS imports on start in a browser that takes WebGL. */
const START_MODULES = [
  /[\\/]src[\\/]engine[\\/]render[\\/]PixiRenderer\.ts$/,

  /[\\/]rendering[\\/]renderers[\\/]gl[\\/]WebGLRenderer\.mjs$/,
];

interface OutChunk {
  type: 'chunk';
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

export function preloadRenderer(): Plugin {
  return {
    name: 'preload-renderer',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as (OutChunk & {
        fileName: string;
      })[];
      const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
      const wanted = new Set<string>();
      const add = (name: string): void => {
        if (entry.has(name) || wanted.has(name)) return;
        wanted.add(name);
        const c = bundle[name] as OutChunk | undefined;
        for (const i of c?.imports ?? []) add(i);
      };
      for (const c of chunks)
        if (c.facadeModuleId && START_MODULES.some((m) => m.test(c.facadeModuleId!))) add(c.fileName);
      if (wanted.size === 0) return;
      const list = [...wanted].map((f) => `./${f}`).join(' ');
      html.source = String(html.source).replace(
        '</head>',
        `  <meta name="renderer-chunks" content="${list}" />\n  </head>`,
      );
    },
  };
}
