import {
  assets,
  AudioClip,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  type Asset,
  type AssetKind,
} from '../../engine';

/** Kinds that can be looked up after loading; an atlas lives on only as its frames. */
export type CachedKind = Exclude<AssetKind, 'atlas'>;

type LoadDone = (err: Error | null, asset: Asset | null) => void;
type LoadProgress = (done: number, total: number) => void;

/** The asset's own name: the last part of its path (`prefabs/ui/homePage` is `homePage`). */
export function shortName(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/**
 * The resource cache: everything is loaded once at start-up and then found synchronously by short name,
 * one dictionary per kind. A later asset of the same name replaces the earlier one.
 */
export class ResMgr {
  private static _inst: ResMgr | null = null;
  static get inst(): ResMgr {
    return (ResMgr._inst ??= new ResMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    ResMgr._inst = null;
  }

  private readonly _prefabDict = new Map<string, Prefab>();
  private readonly _imgDic = new Map<string, SpriteFrame>();
  private readonly _audioDic = new Map<string, AudioClip>();
  private readonly _jsonDic = new Map<string, JsonAsset>();

  /** Loads one asset into the cache; the completion gets the error (or null) and the asset (or null). */
  loadRes(path: string, kind: AssetKind, onProgress?: LoadProgress | null, onDone?: LoadDone | null): void {
    assets.load(path, kind, onProgress ?? null, (err, asset) => {
      if (asset) this.store(path, asset);
      onDone?.(err, asset);
    });
  }

  /** `loadRes` for every path at once, in list order; the completion runs once per path. */
  loadResArray(
    paths: readonly string[],
    kind: AssetKind,
    onProgress?: LoadProgress | null,
    onDone?: LoadDone | null,
  ): void {
    for (const p of paths) this.loadRes(p, kind, onProgress, onDone);
  }

  private store(path: string, asset: Asset): void {
    const name = shortName(path);
    if (asset instanceof Prefab) this._prefabDict.set(name, asset);
    else if (asset instanceof SpriteAtlas) for (const f of asset.frames) this._imgDic.set(f.name, f);
    else if (asset instanceof SpriteFrame) this._imgDic.set(name, asset);
    else if (asset instanceof AudioClip) this._audioDic.set(name, asset);
    else if (asset instanceof JsonAsset) this._jsonDic.set(name, asset);
  }

  /** The cached asset of a kind by short name, or null. An atlas kind finds nothing. */
  getRes(name: string, kind: AssetKind): Asset | null {
    switch (kind) {
      case 'prefab':
        return this._prefabDict.get(name) ?? null;
      case 'spriteFrame':
        return this._imgDic.get(name) ?? null;
      case 'audio':
        return this._audioDic.get(name) ?? null;
      case 'json':
        return this._jsonDic.get(name) ?? null;
      default:
        return null;
    }
  }

  getPrefab(name: string): Prefab | null {
    return this._prefabDict.get(name) ?? null;
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this._imgDic.get(name) ?? null;
  }
  getAudioClip(name: string): AudioClip | null {
    return this._audioDic.get(name) ?? null;
  }
  getJson(name: string): JsonAsset | null {
    return this._jsonDic.get(name) ?? null;
  }
  /** The parsed content of a cached JSON asset, or null. */
  getJsonData<T = unknown>(name: string): T | null {
    const a = this._jsonDic.get(name);
    return a ? (a.json as T) : null;
  }

  /** How many assets each dictionary holds (diagnostics). */
  counts(): Record<CachedKind, number> {
    return {
      prefab: this._prefabDict.size,
      spriteFrame: this._imgDic.size,
      audio: this._audioDic.size,
      json: this._jsonDic.size,
    };
  }
}
