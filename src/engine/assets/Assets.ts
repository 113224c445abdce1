import type { Node } from '../core/Node';
import { SpriteAtlas, SpriteFrame } from './SpriteFrame';
import { AudioClip } from '../audio/AudioClip';
import { error } from '../core/Log';
import { cloneNode } from './instantiate';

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
  /**
   * Warms a finished asset up (draws textures, renders sounds). It runs after the asset has been handed
   * over, from a queue drained within `budgetMs` per tick, so preparing never holds up a load.
   */
  preparer: AssetPreparer | null = null;
  private toPrepare: Asset[] = [];
  private clockMs: () => number = () => (typeof performance !== 'undefined' ? performance.now() : 0);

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

  /** Loads one asset of a kind; completion arrives on a later tick. */
  load<K extends AssetKind>(
    path: string,
    kind: K,
    onProgress?: ((done: number, total: number) => void) | null,
    onDone?: (err: Error | null, asset: AssetOfKind[K] | null) => void,
  ): void {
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

  /** Hands over finished loads, then warms up what it can within the budget (called at the start of a tick). */
  update(): void {
    const t0 = this.clockMs();
    if (this.queue.length > 0) this.handOver();
    this.prepareSome(t0);
  }

  private handOver(): void {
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
      if (p.result && this.preparer) this.toPrepare.push(p.result);
      p.onProgress?.(1, 1);
      if (p.err) error('load failed:', p.err.message);
      p.onDone?.(p.err, p.result);
    }
    this.queue = keep.concat(this.queue);
  }

  private prepareSome(t0: number): void {
    let n = 0;
    while (n < this.toPrepare.length && (n === 0 || this.clockMs() - t0 <= this.budgetMs)) {
      const a = this.toPrepare[n++]!;
      try {
        this.preparer?.(a);
      } catch (e) {
        error('asset preparation failed', e);
      }
    }
    if (n > 0) this.toPrepare.splice(0, n);
  }
}

export const assets = new AssetLoader();

/** Makes an independent copy: a fresh tree from a prefab, or a deep clone of a node and its components. */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.build();
  return cloneNode(source);
}
