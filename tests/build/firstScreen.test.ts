/**
 * The production build as a first visit gets it: one real build (into a folder of its own), then what the
 * entry brings before home, the font cut to the game's texts, and the files beside the build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { assets, director, Label, Prefab, type Node } from '../../src/engine';
import { registerContent } from '../../src/game/content/manifest';
import { installLate } from '../../src/game/later';
import { fontCodePoints } from '../../scripts/build/fontCoverage';
import { FULL_FONT_FILE } from '../../scripts/build/gameFont';
import { charsOf } from '../../scripts/build/gameGlyphs';
import { launch } from '../game/core/helpers';
import roleData from '../../src/game/content/config/roleData.json';
import weaponData from '../../src/game/content/config/weaponData.json';
import levelData from '../../src/game/content/config/levelData.json';
import enemyData from '../../src/game/content/config/enemyData.json';

/**
 * What must not come before home, by folder, so that new files there are caught too: fights and modes,
 * the collection and economy screens, the ranked screens, the plugin's ad agents and widgets, the
 * server, and the physics library only fights use.
 */
const LATE_ONLY = [
  'src/game/battle/',
  'src/game/collection/',
  'src/game/screens/fight/',
  'src/game/screens/ranked/',
  'src/game/screens/guides/collection/',
  'src/game/content/prefab/battle/',
  'src/game/content/prefab/ui/collection/',
  'src/game/content/prefab/ui/economy/',
  'src/game/content/prefab/ui/fight/',
  'src/game/content/prefab/ui/modes/',
  'src/game/content/prefab/ui/offers/',
  'src/plugin/ads/agents/',
  'src/plugin/widgets/',
  'server/',
  'node_modules/planck/',
  // the fights' sounds and the other arenas' backgrounds: home plays and shows none of them
  'src/game/content/sound/lateClips.ts',
  'src/game/content/art/bgArt.ts',
  // the other roles' and weapons' drawing: home and the loading page draw theirs from roleFirst and weaponKit
  'src/game/content/art/fighterArt.ts',
  'src/game/content/art/roleArt.ts',
  'src/game/content/art/roleStyle.ts',
  'src/game/content/art/roleDeco.ts',
  'src/game/content/art/roleHeads',
  'src/game/content/art/weaponArt.ts',
];
/** Home shows the player's ranked tier: the tier table itself is shared (it only maps counts to names). */
const SHARED = ['src/game/battle/QualifyMgr.ts'];

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

const root = resolve('.');
let out = '';
const chunks = new Map<string, Chunk>();

function capture(): Plugin {
  return {
    name: 'capture-bundle',
    enforce: 'post',
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle))
        if (c.type === 'chunk') chunks.set(c.fileName, c as unknown as Chunk);
    },
  };
}

const rel = (id: string): string => relative(root, id.split('?')[0]!).split('\\').join('/');

/** The entry, what it imports, and the renderer chunks the page asks for at once: all before home. */
function firstScreenModules(): Set<string> {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const preloaded = /<meta name="renderer-chunks" content="([^"]*)"/.exec(html)?.[1] ?? '';
  const names = new Set<string>();
  const visit = (name: string): void => {
    const c = chunks.get(name);
    if (!c || names.has(name)) return;
    names.add(name);
    c.imports.forEach(visit);
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
  for (const f of preloaded.split(' ').filter(Boolean)) visit(f.replace(/^\.\//, ''));
  return new Set([...names].flatMap((n) => chunks.get(n)!.moduleIds.map(rel)));
}

function faceRanges(html: string): { first: Set<number>; more: Set<number> } {
  const ranges = [...html.matchAll(/font-family:'ZCOOL KuaiLe';[^}]*unicode-range:([^;}]*)/g)].map(
    (m) => m[1]!,
  );
  const parse = (r = ''): Set<number> => {
    const s = new Set<number>();
    for (const part of r.split(',')) {
      const [a, b] = part.trim().slice(2).split('-');
      for (let cp = parseInt(a!, 16); cp <= parseInt(b ?? a!, 16); cp++) s.add(cp);
    }
    return s;
  };
  return { first: parse(ranges[0]), more: parse(ranges[1]) };
}

function labelTexts(n: Node, into: string[]): void {
  const l = n.getComponent(Label);
  if (l) into.push(l.string);
  for (const c of n.children) labelTexts(c, into);
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'first-screen-'));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
    plugins: [capture()],
  });
}, 120_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the first screen', () => {
  it('loads no fight, collection, ranked or plugin-agent module before home', () => {
    const first = firstScreenModules();
    const leaks = [...first].filter(
      (m) => LATE_ONLY.some((dir) => m.startsWith(dir) || m.includes(`/${dir}`)) && !SHARED.includes(m),
    );
    expect(leaks).toEqual([]);
    // and the split is real: the fights and the collection are in the build, in chunks of their own
    const late = [...chunks.values()].flatMap((c) => c.moduleIds.map(rel)).filter((m) => !first.has(m));
    expect(late.some((m) => m.startsWith('src/game/battle/NormalModelCtr'))).toBe(true);
    expect(late.some((m) => m.startsWith('src/game/collection/'))).toBe(true);
  });

  it('has every text of home at start in the first font face, and nothing of the full font', async () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const { first } = faceRanges(html);
    const has = await fontCodePoints(readFileSync(FULL_FONT_FILE));
    const { homeAt } = launch();
    expect(homeAt).toBeGreaterThan(0);
    const texts: string[] = [];
    labelTexts(director.scene!, texts);
    const missing = [...charsOf(texts)].filter(
      (c) => has.has(c.codePointAt(0)!) && !first.has(c.codePointAt(0)!),
    );
    expect(missing).toEqual([]);
    // the page itself asks for no stylesheet: the cut faces are inline, the full font comes later
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    expect(html).toMatch(/<meta name="font-full" content="\.\/assets\/[^"]+\.css"/);
  });
});

describe('the font cut to the game', () => {
  it('covers every text of the content tables and the prefabs', async () => {
    const texts: string[] = [];
    JSON.stringify([roleData, weaponData, levelData, enemyData], (_k, v: unknown) => {
      if (typeof v === 'string') texts.push(v);
      return v;
    });
    launch();
    registerContent();
    installLate();
    let prefabs = 0;
    for (const path of assets.paths()) {
      const a = assets.peek(path);
      if (!(a instanceof Prefab)) continue;
      prefabs++;
      labelTexts(a.build(), texts);
    }
    expect(prefabs).toBeGreaterThan(50);
    const files = readdirSync(join(out, 'assets')).filter((f) =>
      /^game-font-(first|more)-.*\.woff2$/.test(f),
    );
    expect(files).toHaveLength(2);
    const cut = new Set<number>();
    for (const f of files)
      for (const cp of await fontCodePoints(readFileSync(join(out, 'assets', f)))) cut.add(cp);
    const has = await fontCodePoints(readFileSync(FULL_FONT_FILE));
    const missing = [...charsOf(texts)].filter(
      (c) => has.has(c.codePointAt(0)!) && !cut.has(c.codePointAt(0)!),
    );
    expect(missing.join('')).toBe('');
  });
});

describe('the built files', () => {
  it('have gzip and brotli copies that unpack to the file itself', () => {
    const entry = [...chunks.values()].find((c) => c.isEntry)!.fileName;
    for (const f of [entry, 'index.html', 'sw.js']) {
      const body = readFileSync(join(out, f));
      expect(gunzipSync(readFileSync(join(out, f + '.gz')))).toEqual(body);
      expect(brotliDecompressSync(readFileSync(join(out, f + '.br')))).toEqual(body);
    }
  });

  it('are all kept by the service worker for offline play', () => {
    const sw = readFileSync(join(out, 'sw.js'), 'utf8');
    const kept = new Set([...sw.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]!));
    const files = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.(js|css|woff2|html)$/.test(e.name))
      .map((e) => relative(out, join(e.parentPath, e.name)).split('\\').join('/'))
      .filter((f) => !/^(sw|workbox-[\w-]+)\.js$/.test(f));
    expect(files.filter((f) => !kept.has(f))).toEqual([]);
    expect(existsSync(join(out, 'assets'))).toBe(true);
  });
});
