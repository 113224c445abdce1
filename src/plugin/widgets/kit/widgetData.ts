/**
 * Guards for what the widgets show: recommended-game lists and native-ad records come from a server or a host
 * and may hold anything. Bad entries are skipped, texts are cut to fit, and only http(s) picture addresses are
 * ever loaded.
 */
import type { RecommendGameEntry } from '../../tools/RecommendTool';

/** Texts a recommended-game entry may carry; any of them holding something else spoils the entry. */
const ENTRY_TEXT_FIELDS = [
  'appid',
  'is_jump',
  'qr_code',
  'path',
  'icon',
  'logo',
  'name',
  'banner',
  'app_id',
  'app_path',
] as const;

export interface EntryRule {
  /** The field that names the target game (`appid`; the game box uses `app_id`). */
  idField?: 'appid' | 'app_id';
  /** Entries without this picture are skipped (the more-games and reward panels need `logo`). */
  need?: 'logo' | 'icon' | 'banner';
  /** At most this many entries. */
  max?: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The usable entries of a list, in order: objects whose known fields are all texts, with a non-empty target id,
 * with the picture the widget needs, each target once. Anything that is not a list gives an empty list.
 */
export function usableEntries(list: unknown, rule: EntryRule = {}): RecommendGameEntry[] {
  if (!Array.isArray(list)) return [];
  const idField = rule.idField ?? 'appid';
  const seen = new Set<string>();
  const out: RecommendGameEntry[] = [];
  for (const e of list) {
    if (rule.max !== undefined && out.length >= rule.max) break;
    if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
    const entry = e as Record<string, unknown>;
    if (ENTRY_TEXT_FIELDS.some((k) => entry[k] !== undefined && entry[k] !== null && !isText(entry[k])))
      continue;
    const id = entry[idField];
    if (!isText(id) || !id.trim() || seen.has(id)) continue;
    if (rule.need && !(isText(entry[rule.need]) && (entry[rule.need] as string).trim())) continue;
    seen.add(id);
    out.push(entry as RecommendGameEntry);
  }
  return out;
}

/** A value as display text: texts as they are, finite numbers written out, anything else the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * Cuts a text to `keep` characters followed by "..." when it is longer than `over` characters (characters, not
 * code units, so an emoji or a rare CJK character is never split).
 */
export function cutText(text: string, over: number, keep = over): string {
  const chars = Array.from(text);
  return chars.length > over ? `${chars.slice(0, keep).join('')}...` : text;
}

/** A tile's name: 4 characters shown whole, longer ones as their first 4 and "...". */
export const tileName = (v: unknown): string => cutText(textOf(v).trim(), 4);
/** A native ad's title: up to 6 characters whole, else 6 and "...". */
export const nativeTitle = (v: unknown): string => cutText(textOf(v).trim(), 6);
/** A native ad's description: up to 18 characters whole, else the first 17 and "...". */
export const nativeDesc = (v: unknown): string => cutText(textOf(v).trim(), 18, 17);
/** Text on a native ad's button, kept short enough for the button. */
export const buttonText = (v: unknown, fallback: string): string => cutText(textOf(v).trim(), 6) || fallback;

/** Only absolute http(s) addresses are loaded; a root-relative path is taken from the configuration server. */
export function imageAddress(v: unknown, base = ''): string | null {
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (!s || s.length > 2048) return null;
  if (s.startsWith('/') && !s.startsWith('//') && /^https?:\/\//i.test(base)) {
    try {
      return new URL(s, base).href;
    } catch {
      return null;
    }
  }
  if (!/^https?:\/\/[^\s]+$/i.test(s)) return null;
  try {
    const u = new URL(s);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The first usable picture address of a list of addresses; anything but a list gives none. */
export function firstImage(v: unknown, base = ''): string | null {
  if (!Array.isArray(v)) return null;
  for (const x of v) {
    const a = imageAddress(x, base);
    if (a) return a;
  }
  return null;
}
