/**
 * PixiJS fetches its WebGL renderer and its browser extensions with dynamic imports once the entry runs:
 * two more round trips before the first frame. The page names them (and what they import) as module
 * preloads instead, so they come down beside the entry.
 */
import type { Plugin } from 'vite';

/** Modules PixiJS imports on start in a browser that takes WebGL (the game asks for it). */
const START_MODULES = [
  /[\\/]rendering[\\/]renderers[\\/]gl[\\/]WebGLRenderer\.mjs$/,
  /[\\/]environment-browser[\\/]browserAll\.mjs$/,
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
      const links = [...wanted]
        .map((f) => `<link rel="modulepreload" crossorigin href="./${f}" />`)
        .join('\n    ');
      html.source = String(html.source).replace('</head>', `  ${links}\n  </head>`);
    },
  };
}
