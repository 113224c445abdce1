import type { Node } from '../core/Node';
import { SpriteAtlas, SpriteFrame } from './SpriteFrame';
import { AudioClip } from '../audio/AudioClip';
import { error } from '../core/Log';
import { cloneNode } from './instantiate';
import { treeArt } from './treeArt';
import { preloadGlyphs, warmTextFace } from './glyphs';

/** A node-tree builder: every instance is a fresh tree with the same names and set-up. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly builder: () => Node,
  ) {}
  /** Builds a new instance (see `instantiate`). */
  build(): Node {
    const n = this.builder();
    if (!n.name || n.name === 'New Node') n.name = this.name;
    return n;
  }
}

/** A parsed JSON document. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

export type AssetKind = 'prefab' | 'spriteFrame' | 'atlas' | 'audio' | 'json';

export type Asset = Prefab | SpriteFrame | SpriteAtlas | AudioClip | JsonAsset;

export interface AssetOfKind {
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  atlas: SpriteAtlas;
  audio: AudioClip;
  json: JsonAsset;
}

type Factory = () => Asset | Promise<Asset>;

/** Work done on an asset before its load completes (the renderer pre-draws textures). */
export type AssetPreparer = (asset: Asset) => void;

/** One piece of warm-up: an asset for the preparer, or a step of the loader's own (a text face). */
type WarmItem = Asset | (() => void);

interface PendingLoad {
  path: string;
  kind: AssetKind;
  onProgress?: (done: number, total: number) => void;
  onDone?: (err: Error | null, asset: Asset | null) => void;
  ready: boolean;
  result: Asset | null;
  err: Error | null;
}

function kindMatches(kind: AssetKind, a: Asset): boolean {
  switch (kind) {
    case 'prefab':
      return a instanceof Prefab;
    case 'spriteFrame':
      return a instanceof SpriteFrame;
    case 'atlas':
      return a instanceof SpriteAtlas;
    case 'audio':
      return a instanceof AudioClip;
    case 'json':
      return a instanceof JsonAsset;
  }
}

/**
 * The packaged resources and their asynchronous loader. Content registers a factory per path; `load` makes
 * the asset and hands it over on a later tick, success or failure, never in the same call.
 */
export class AssetLoader {
  private readonly factories = new Map<string, Factory>();
  private queue: PendingLoad[] = [];
  /** Completions handed over per tick at most (headless: all). */
  maxPerTick = Infinity;
  /** Real-time budget per tick for preparing assets, in ms (browser). */
  budgetMs = Infinity;
  private _preparer: AssetPreparer | null = null;
  private toPrepare: WarmItem[] = [];
  /** Warm-up asked for ahead before there was a preparer (the renderer still starting). */
  private readonly aheadWaiting = new Set<Asset>();
  private aheadWaitingBudgetMs: number | null = null;
  /** What has been queued for warm-up once (assets and frames): a second load or ask adds nothing. */
  private readonly queued = new WeakSet<object>();
  private readonly queuedFaces = new Set<string>();
  /** The budget `prepareAhead` asked for; it holds until the next load is asked for. */
  private aheadBudgetMs: number | null = null;
  /** Ticks to come that warm nothing up (`deferWarmUp`). */
  private holdTicks = 0;
  private clockMs: () => number = () => (typeof performance !== 'undefined' ? performance.now() : 0);

  /**
   * Warms a finished asset up (draws textures, renders sounds). It runs after the asset has been handed
   * over, from a queue drained within `budgetMs` per tick, so preparing never holds up a load. Warm-up
   * asked for ahead before there is one starts once it is set.
   */
  get preparer(): AssetPreparer | null {
    return this._preparer;
  }
  set preparer(p: AssetPreparer | null) {
    this._preparer = p;
    if (!p || this.aheadWaiting.size === 0) return;
    const list = [...this.aheadWaiting];
    this.aheadWaiting.clear();
    this.prepareAhead(list, this.aheadWaitingBudgetMs ?? this.budgetMs);
  }

  /** The next `ticks` ticks warm nothing up: one that draws a screen for the first time has enough to do. */
  deferWarmUp(ticks = 1): void {
    this.holdTicks = Math.max(this.holdTicks, ticks);
  }

  /** Makes an asset available under a path (`prefabs/ui/homePage`). */
  register(path: string, factory: Factory): void {
    this.factories.set(path, factory);
  }
  has(path: string): boolean {
    return this.factories.has(path);
  }
  paths(): string[] {
    return [...this.factories.keys()];
  }

  /**
   * The asset a path makes, without loading it into anyone's cache: for warming it up ahead of its load.
   * Null for an unknown path and for one whose asset is made asynchronously.
   */
  peek(path: string): Asset | null {
    const f = this.factories.get(path);
    if (!f) return null;
    try {
      const made = f();
      if (!(made instanceof Promise)) return made;
      made.catch(() => {});
    } catch (e) {
      error('asset could not be made:', path, e);
    }
    return null;
  }

  /**
   * Warms assets up ahead of their loads, before anything already waiting: a loading page draws the next
   * screen's art while it waits. A prefab is built once, in its turn, to find its frames (drawn whatever
   * their size) and its texts (glyphs asked for, each face and size measured once); an atlas is warmed
   * frame by frame so the budget holds between frames. `budgetMs` a tick holds until the next load is
   * asked for, so the warm-up never slows loads down. It starts on the next tick, or once there is a
   * preparer (headless there never is).
   */
  prepareAhead(list: readonly Asset[], budgetMs = this.budgetMs): void {
    if (!this._preparer) {
      for (const a of list) this.aheadWaiting.add(a);
      this.aheadWaitingBudgetMs = budgetMs;
      return;
    }
    const items: WarmItem[] = [];
    for (const a of list) {
      if (a instanceof Prefab) this.queueOnce(a, items, () => this.toPrepare.unshift(...this.prefabArt(a)));
      else if (a instanceof SpriteAtlas)
        for (const f of a.frames) this.queueOnce(f, items, new SpriteAtlas(f.name, [f], a.drawBig));
      else if (a instanceof SpriteFrame) this.queueOnce(a, items, new SpriteAtlas(a.name, [a], true));
      else this.queueOnce(a, items, a);
    }
    this.toPrepare.unshift(...items);
    this.aheadBudgetMs = budgetMs;
  }

  private queueOnce(key: object, into: WarmItem[], item: WarmItem): void {
    if (this.queued.has(key)) return;
    this.queued.add(key);
    into.push(item);
  }

  /** A prefab's frames, then its text faces: measured last, by when the glyphs asked for have arrived. */
  private prefabArt(prefab: Prefab): WarmItem[] {
    const art = treeArt(prefab.build());
    const items: WarmItem[] = [];
    for (const f of art.frames) this.queueOnce(f, items, new SpriteAtlas(f.name, [f], true));
    preloadGlyphs(art.texts.map((t) => t.text).join(''));
    for (const t of art.texts) {
      const key = `${t.bold}:${t.fontSize}`;
      if (this.queuedFaces.has(key)) continue;
      this.queuedFaces.add(key);
      items.push(() => warmTextFace(t.fontSize, t.bold, t.text));
    }
    return items;
  }

  /** Loads one asset of a kind; completion arrives on a later tick. */
  load<K extends AssetKind>(
    path: string,
    kind: K,
    onProgress?: ((done: number, total: number) => void) | null,
    onDone?: (err: Error | null, asset: AssetOfKind[K] | null) => void,
  ): void {
    this.aheadBudgetMs = null;
    this.aheadWaitingBudgetMs = null;
    const p: PendingLoad = {
      path,
      kind,
      onProgress: onProgress ?? undefined,
      onDone: onDone as PendingLoad['onDone'],
      ready: false,
      result: null,
      err: null,
    };
    this.queue.push(p);
    const f = this.factories.get(path);
    if (!f) {
      p.err = new Error(`asset not found: ${path}`);
      p.ready = true;
      return;
    }
    try {
      const made = f();
      if (made instanceof Promise) {
        made.then(
          (a) => this.settle(p, a),
          (e: unknown) => {
            p.err = e instanceof Error ? e : new Error(String(e));
            p.ready = true;
          },
        );
      } else this.settle(p, made);
    } catch (e) {
      p.err = e instanceof Error ? e : new Error(String(e));
      p.ready = true;
    }
  }

  private settle(p: PendingLoad, a: Asset): void {
    if (!kindMatches(p.kind, a)) p.err = new Error(`asset ${p.path} is not of kind ${p.kind}`);
    else p.result = a;
    p.ready = true;
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Assets handed over but not yet warmed up. */
  get preparing(): number {
    return this.toPrepare.length;
  }

  /**
   * Hands over finished loads, or else warms up what it can within the budget (called at the start of a
   * tick).
   */
  update(): void {
    const t0 = this.clockMs();
    const handed = this.queue.length > 0 ? this.handOver() : 0;
    // a tick that hands loads over is theirs: what they start (a page, a scene) comes first
    if (this.holdTicks > 0) this.holdTicks--;
    else if (handed === 0) this.prepareSome(t0);
  }

  /** Hands over the finished loads (up to `maxPerTick`); returns how many. */
  private handOver(): number {
    let handed = 0;
    const keep: PendingLoad[] = [];
    const list = this.queue;
    this.queue = [];
    for (const p of list) {
      if (!p.ready || handed >= this.maxPerTick) {
        keep.push(p);
        continue;
      }
      handed++;
      if (p.result && this.preparer && !this.queued.has(p.result)) {
        this.queued.add(p.result);
        this.toPrepare.push(p.result);
      }
      p.onProgress?.(1, 1);
      if (p.err) error('load failed:', p.err.message);
      p.onDone?.(p.err, p.result);
    }
    this.queue = keep.concat(this.queue);
    return handed;
  }

  private prepareSome(t0: number): void {
    const budget = this.aheadBudgetMs ?? this.budgetMs;
    let first = true;
    while (this.toPrepare.length > 0 && (first || this.clockMs() - t0 <= budget)) {
      first = false;
      const a = this.toPrepare.shift()!;
      try {
        if (typeof a === 'function') a();
        else this._preparer?.(a);
      } catch (e) {
        error('asset preparation failed', e);
      }
    }
  }
}

export const assets = new AssetLoader();

/** Makes an independent copy: a fresh tree from a prefab, or a deep clone of a node and its components. */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.build();
  return cloneNode(source);
}
