/**
 * The game font as a first visit needs it. The build cuts the font down to the game's own texts, in two
 * faces of one family: the characters of the first screen's modules (small, preloaded with the page) and
 * those only later screens show (fetched by the browser when a text needs them). The whole font stays as
 * a fallback family for texts from outside, in a small stylesheet of its own that the game adds once it
 * is up (`<meta name="font-full">` names it). The cut faces' rules go inline into index.html.
 *
 * Every face's `unicode-range` lists only characters its file really has: a character that no face has
 * then goes straight to a system font, and never makes the browser fetch the whole font to find that out
 * (PixiJS measures every text with "É" and "Å", which this font lacks).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { fontCodePoints } from './fontCoverage';
import { charsOf, gameGlyphs, literalsOf, sortChars, unicodeRange } from './gameGlyphs';

export const FONT_FAMILY = 'ZCOOL KuaiLe';
export const FULL_FAMILY = 'ZCOOL KuaiLe Full';
const require = createRequire(import.meta.url);
/** The whole font in one file (the package's other files are slices of the same glyphs). */
export const FULL_FONT_FILE =
  require.resolve('@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2');

/** Cuts a font to `text`, as woff2. */
export async function subsetWoff2(font: Buffer, text: string): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

function face(family: string, url: string, display: string, range?: string): string {
  const r = range ? `unicode-range:${range};` : '';
  return `@font-face{font-family:'${family}';font-style:normal;font-weight:400;font-display:${display};src:url(${url}) format('woff2');${r}}`;
}

interface OutChunk {
  type: 'chunk';
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

/** The modules of the entry and of everything it imports statically: what runs before home. */
function firstScreenFiles(bundle: Record<string, { type: string }>, root: string): string[] {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (name: string): void => {
    const c = bundle[name] as OutChunk | undefined;
    if (!c || c.type !== 'chunk' || seen.has(name)) return;
    seen.add(name);
    for (const id of c.moduleIds) {
      const path = id.split('?')[0]!;
      const rel = relative(root, path).split('\\').join('/');
      if (rel.startsWith('src/')) files.add(rel);
    }
    for (const i of c.imports) visit(i);
  };
  for (const [name, c] of Object.entries(bundle)) if ((c as OutChunk).isEntry) visit(name);
  return [...files];
}

/**
 * Where the first screen's texts are written: its screens and prefabs, the core's shared names (tiers,
 * the player's default name, the loading text) and the entry's. Of the other first-screen modules, the
 * tables' texts show in the collection, the art draws in other faces, and the ads, platform and plugin
 * code only logs or toasts later.
 */
const FIRST_TEXT_SOURCES = /^src\/(game\/(screens|content\/prefab|core|battle)\/|main\.ts$)/;

/**
 * First-screen modules whose texts come only after home's first frame: the data layer's and the tables'
 * error texts, the failure panel's hints, the toast's stand-in text and the note a tap raises. They, and
 * every toast (`Msg.Show` of a literal), go to the later face: the renderer waits for a text's glyphs, and
 * the first visit's bytes stay with what it shows at once.
 */
const AFTER_FIRST_FRAME = [
  'src/game/core/data/',
  'src/game/core/Constant.ts',
  'src/game/screens/home/growHints.ts',
  'src/game/content/prefab/ui/TipsPanel.ts',
  'src/game/content/prefab/ui/reduceTime.ts',
];
/**
 * First-screen modules that list names of which a new player's home shows only the first: the ranked
 * tiers (every player starts in the lowest). A returning player's worker has the later face already.
 */
const FIRST_OF_LIST = ['src/game/battle/QualifyMgr.ts'];
const TOAST = /\bMsg\.Show\(\s*(['"`])(?:(?!\1)[^\\]|\\.)*\1/g;

/** Digits, the marks of short numbers, levels and timers, and the tiers' numerals. */
const FIRST_ASCII = '0123456789.,:%+-/×xKMBLvIVX ';
// eslint-disable-next-line no-control-regex -- the whole ASCII range, NUL included, is what "not wide" means
const HAS_WIDE = /[^\x00-\x7f]/;

/**
 * What the first screen can show: its texts (string literals with Chinese in them, not in comments or
 * logs), the page's own, and the marks numbers are written with.
 */
function firstScreenGlyphs(files: string[], root: string): Set<string> {
  // the page's own texts: what is left of it without styles, scripts and tags
  const page = readFileSync(resolve(root, 'index.html'), 'utf8')
    .replace(/<(style|script)[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]*>/g, ' ');
  const texts: string[] = [page];
  for (const f of files) {
    if (!FIRST_TEXT_SOURCES.test(f) || AFTER_FIRST_FRAME.some((p) => f.startsWith(p))) continue;
    // a literal with Chinese in it is a text to show; the all-ASCII ones are node paths and keys
    const source = readFileSync(resolve(root, f), 'utf8').replace(TOAST, '');
    const shown = literalsOf(source).filter((t) => HAS_WIDE.test(t));
    texts.push(...(FIRST_OF_LIST.includes(f) ? shown.slice(0, 1) : shown));
  }
  // numbers and their marks, whatever the texts: counts, prices and timers are made at run time
  texts.push(FIRST_ASCII);
  return charsOf(texts);
}

export function gameFont(): Plugin {
  let root = process.cwd();
  return {
    name: 'game-font',
    enforce: 'post',
    configResolved(c) {
      root = c.root;
    },
    // the dev server shows the whole font under both names: no build step there
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.server) return html;
        const url = '/@fs/' + FULL_FONT_FILE.replace(/^\//, '');
        const css = face(FONT_FAMILY, url, 'block') + face(FULL_FAMILY, url, 'swap');
        return html.replace('</head>', `<style>${css}</style></head>`);
      },
    },
    async generateBundle(_opts, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const full = readFileSync(FULL_FONT_FILE);
      const has = await fontCodePoints(full);
      const all = [...gameGlyphs(root)].filter((c) => has.has(c.codePointAt(0)!)).join('');
      const firstSet = firstScreenGlyphs(firstScreenFiles(bundle, root), root);
      const first = sortChars([...all].filter((c) => firstSet.has(c)));
      const rest = sortChars([...all].filter((c) => !firstSet.has(c)));
      const emit = (name: string, source: Buffer): string =>
        './' + this.getFileName(this.emitFile({ type: 'asset', name, source }));
      const firstUrl = emit('game-font-first.woff2', await subsetWoff2(full, first));
      const rules = [face(FONT_FAMILY, firstUrl, 'block', unicodeRange(first))];
      if (rest)
        rules.push(
          face(
            FONT_FAMILY,
            emit('game-font-more.woff2', await subsetWoff2(full, rest)),
            'block',
            unicodeRange(rest),
          ),
        );
      const cut = new Set([...all].map((c) => c.codePointAt(0)!));
      const others = String.fromCodePoint(...[...has].filter((cp) => !cut.has(cp)));
      // the stylesheet sits beside the font in assets/, so the font's address is its bare file name
      const fullFile = emit('game-font-full.woff2', full).replace('./assets/', './');
      const fullCss = emit(
        'game-font-full.css',
        Buffer.from(face(FULL_FAMILY, fullFile, 'swap', unicodeRange(others))),
      );
      const head =
        `<link rel="preload" href="${firstUrl}" as="font" type="font/woff2" crossorigin />\n` +
        `    <meta name="font-full" content="${fullCss}" />\n` +
        `    <style>${rules.join('')}</style>\n  </head>`;
      html.source = String(html.source).replace('</head>', head);
    },
  };
}
