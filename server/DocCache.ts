import type { DocKey, Store } from './store/Store';

export interface CachedDoc {
  version: number;
  /** The parsed document; shared between requests, so never changed in place. */
  value: unknown;
  /** Answers already serialized from this version, by the variant asked for (a route's own key). */
  answers: Map<string, string>;
}

/** Variants kept per version: a few `jump_id` lists are normal, thousands are someone probing. */
const MAX_ANSWERS = 32;

/** The answer serialized once per version and variant, then sent as it is. */
export function memoAnswer(doc: CachedDoc, variant: string, make: () => string): string {
  const hit = doc.answers.get(variant);
  if (hit !== undefined) return hit;
  const made = make();
  if (doc.answers.size < MAX_ANSWERS) doc.answers.set(variant, made);
  return made;
}

interface Entry {
  until: number;
  doc: Promise<CachedDoc | null>;
}

/** Beyond this many keys the cache starts again: unknown ids sent at random cannot grow it without end. */
const MAX_ENTRIES = 5000;

/**
 * Current documents read through a short-lived cache: every game start asks for its configuration, while
 * editors change it rarely. A change made through this server drops its entry at once; another server
 * process on the same database sees the change once the entry's time is up (`ttlMs`). A `ttlMs` of 0 reads
 * the store on every request.
 */
export class DocCache {
  private readonly _entries = new Map<string, Entry>();

  constructor(
    private readonly _store: Store,
    private readonly _ttlMs: number,
    private readonly _now: () => number,
    /** Turns a stored document into the one answered (this server's picture paths made into addresses). */
    private readonly _resolve: (value: unknown) => unknown = (v) => v,
  ) {}

  get(key: DocKey): Promise<CachedDoc | null> {
    if (this._ttlMs <= 0) return this._load(key);
    const id = cacheId(key);
    const t = this._now();
    const hit = this._entries.get(id);
    if (hit && hit.until > t) return hit.doc;
    if (this._entries.size >= MAX_ENTRIES) this._entries.clear();
    const doc = this._load(key);
    // concurrent misses share one read; a failed read is not kept
    this._entries.set(id, { until: t + this._ttlMs, doc });
    doc.catch(() => {
      if (this._entries.get(id)?.doc === doc) this._entries.delete(id);
    });
    return doc;
  }

  invalidate(key: DocKey): void {
    this._entries.delete(cacheId(key));
  }

  private async _load(key: DocKey): Promise<CachedDoc | null> {
    const row = await this._store.current(key);
    if (!row) return null;
    return { version: row.version, value: this._resolve(JSON.parse(row.body)), answers: new Map() };
  }
}

function cacheId(key: DocKey): string {
  return `${key.kind}\n${key.appId}\n${key.channel}`;
}
