/**
 * The characters the game can show from its own texts: every character of the game's sources (content
 * tables, prefabs, panels, toasts, the plugin's widgets) and of the page, plus printable ASCII for numbers
 * and names. The build subsets the font to these; texts from outside (server names) fall to the full font.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/** Where the game's texts live; tests, dev-only host simulators and the server are not shown in-game. */
const TEXT_ROOTS = ['src'];
const TEXT_FILE = /\.(ts|json)$/;
const PAGE = 'index.html';

/** Printable ASCII: digits, Latin letters and marks that numbers, codes and typed names use. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** The source files that hold game texts, as paths relative to `root`. */
export function textFiles(root = process.cwd()): string[] {
  const out: string[] = [PAGE];
  for (const dir of TEXT_ROOTS) {
    for (const e of readdirSync(resolve(root, dir), { recursive: true, withFileTypes: true })) {
      if (e.isFile() && TEXT_FILE.test(e.name))
        out.push(relative(root, join(e.parentPath, e.name)).split('\\').join('/'));
    }
  }
  return out.sort();
}

/** The distinct characters of some texts that a font is asked for (no controls, no line breaks). */
export function charsOf(texts: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const t of texts)
    for (const c of t) {
      const cp = c.codePointAt(0)!;
      if (cp >= 0x20 && cp !== 0x7f && !(cp >= 0x80 && cp < 0xa0)) out.add(c);
    }
  return out;
}

/** The characters of the given files (relative to `root`). */
export function glyphsOfFiles(files: Iterable<string>, root = process.cwd()): Set<string> {
  const texts: string[] = [];
  for (const f of files) texts.push(readFileSync(resolve(root, f), 'utf8'));
  return charsOf(texts);
}

/** Every character the game's own texts can show, sorted by code point. */
export function gameGlyphs(root = process.cwd()): string {
  const set = glyphsOfFiles(textFiles(root), root);
  for (const c of ASCII) set.add(c);
  return sortChars(set);
}

export function sortChars(set: Iterable<string>): string {
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

/** A CSS `unicode-range` value listing exactly these characters (neighbours joined into runs). */
export function unicodeRange(chars: string): string {
  const cps = [...new Set([...chars].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < cps.length;) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j]! + 1) j++;
    const a = cps[i]!.toString(16);
    parts.push(j > i ? `U+${a}-${cps[j]!.toString(16)}` : `U+${a}`);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * A module's source without what never reaches the screen: comments, and the texts of log calls. What
 * is left over-counts (every other string), which is the safe side.
 */
export function shownPartOf(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')
    .replace(
      /\b(?:log|warn|error|plog|pwarn|perror|showLog|console\.\w+)\(\s*(['"`])(?:(?!\1)[^\\]|\\.)*\1/g,
      '',
    );
}

/** The string literals of a module's shown part (template literals without their holes). */
export function literalsOf(source: string): string[] {
  const out: string[] = [];
  const re = /(['"`])((?:\\.|(?!\1)[^\\])*)\1/g;
  for (const m of shownPartOf(source).matchAll(re)) out.push(m[2]!.replace(/\$\{[^}]*\}/g, ''));
  return out;
}
