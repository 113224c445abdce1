import { GAME_FONT } from '../ui/Label';

const FAMILIES = GAME_FONT.split(',').map((f) => f.trim());
/** The game font's own family, the first of the label font list: faces cut to the game's texts. */
const FAMILY = FAMILIES[0]!;
/** The whole font, second in the list: it serves what the cut faces lack (texts from outside). */
const FULL_FAMILY = FAMILIES[1]!;
const bare = (family: string): string => family.replace(/^["']|["']$/g, '');

let coveredBy: { size: number; ranges: [number, number][] } | null = null;

/** The code point ranges the page's faces of the game family cover (their `unicode-range`s). */
function primaryRanges(fonts: FontFaceSet): [number, number][] {
  if (coveredBy && coveredBy.size === fonts.size) return coveredBy.ranges;
  const ranges: [number, number][] = [];
  fonts.forEach((f) => {
    if (bare(f.family) !== bare(FAMILY)) return;
    for (const part of f.unicodeRange.split(',')) {
      const m = /U\+([0-9a-f?]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
      if (!m) continue;
      const lo = parseInt(m[1]!.replace(/\?/g, '0'), 16);
      const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, 'f'), 16);
      ranges.push([lo, hi]);
    }
  });
  coveredBy = { size: fonts.size, ranges };
  return ranges;
}

const asked = new Set<string>();

function ask(fonts: FontFaceSet, family: string, text: string): void {
  const key = family + '\n' + text;
  if (asked.has(key)) return;
  asked.add(key);
  fonts.load(`32px ${family}`, text).catch(() => {});
}

/**
 * Whether the faces that draw `text` have arrived: the game's own faces for its characters, the whole
 * font for any others (when the page has it). A text that is not ready is asked for, and a renderer draws
 * it only once this holds, so no text shows first in a system face. True headless and wherever the
 * browser cannot tell.
 */
export function glyphsReady(text: string): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || !text || typeof fonts.check !== 'function') return true;
  try {
    if (!fonts.check(`32px ${FAMILY}`, text)) {
      ask(fonts, FAMILY, text);
      return false;
    }
    if (!FULL_FAMILY) return true;
    const ranges = primaryRanges(fonts);
    if (ranges.length === 0) return true;
    let outside = '';
    for (const c of text) {
      const cp = c.codePointAt(0)!;
      if (cp > 0x20 && !ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) outside += c;
    }
    if (!outside || fonts.check(`32px ${FULL_FAMILY}`, outside)) return true;
    ask(fonts, FULL_FAMILY, outside);
    return false;
  } catch {
    return true;
  }
}

/**
 * Starts fetching the font faces no text has asked for yet: the later screens' glyphs and the whole font
 * for texts from outside. For the background, once the first screen is up. `sheet` is a stylesheet with
 * more faces (the whole font's), added to the page first.
 */
export function preloadGameFaces(sheet?: string | null): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  const loadAll = (): void =>
    fonts.forEach((f) => {
      const fam = bare(f.family);
      if (f.status === 'unloaded' && (fam === bare(FAMILY) || fam === bare(FULL_FAMILY)))
        f.load().catch(() => {});
    });
  loadAll();
  if (!sheet) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = sheet;
  link.addEventListener('load', loadAll);
  document.head.appendChild(link);
}

/**
 * Asks the browser now for the game font's glyphs of `text`: the font comes in slices by character, and a
 * label drawn before its slice arrives shows a fallback face until the redraw. Does nothing headless.
 */
export function preloadGlyphs(text: string): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || !text) return;
  const chars = [...new Set(text)].join('');
  fonts.load(`32px ${FAMILY}`, chars).catch(() => {});
}

let scratch: CanvasRenderingContext2D | null | undefined;

/**
 * Measures a text once in the face and size a label will use. The first measure of a web font at a new
 * size costs the browser several milliseconds, so a screen with a dozen sizes pays it here, ahead, and
 * not in the frame it first shows. The measuring string includes the tall Latin marks a text renderer
 * takes its line metrics from.
 */
export function warmTextFace(fontSize: number, bold: boolean, text: string): void {
  if (scratch === undefined)
    scratch = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  if (!scratch) return;
  scratch.font = `${bold ? 'bold' : 'normal'} ${fontSize}px ${GAME_FONT}`;
  scratch.measureText(`|ÉqÅM${text}`);
}
