/**
 * How deeply a JSON text nests, counted on the text itself before any parser walks it: a body nested a few
 * thousand levels deep would otherwise overflow the stack of whatever recurses over it first (the parser's
 * prototype scan, the schema check, the answer's serializer) and come back as a 500, or be stored and break
 * every later read of its document.
 */

/** Deepest nesting of objects and arrays any body may have. */
export const MAX_BODY_DEPTH = 32;

/** True when `text` opens more than `max` objects or arrays inside one another (brackets in strings do not count). */
export function nestsDeeperThan(text: string, max: number = MAX_BODY_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** The 400 a too-deep body is answered with. */
export function tooDeepError(max: number = MAX_BODY_DEPTH): Error & { statusCode: number } {
  return Object.assign(new Error(`body is nested deeper than ${max} levels`), { statusCode: 400 });
}
