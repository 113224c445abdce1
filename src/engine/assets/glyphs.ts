import { GAME_FONT } from '../ui/Label';

/** The game font's own family, the first of the label font list. */
const FAMILY = GAME_FONT.split(',')[0]!.trim();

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
