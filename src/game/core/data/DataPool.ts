import { error, globalEvents, log, now, storage } from '../../../engine';
import { Constant, type GameLogicEvent } from '../Constant';

/**
 * Unreadable saves are kept under keys of their own (this prefix and the time they were found), never
 * overwritten, so that a first run does not silently replace the player's progress; this key holds the
 * list of those keys, oldest first, for a hand repair.
 */
export const ST_GameDataBackup = 'GameData_backup';
export const ST_GameDataBackupList = 'GameData_backups';

/** The keys of every kept unreadable save, oldest first. */
export function backupKeys(): string[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(ST_GameDataBackupList) ?? '[]');
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Keeps an unreadable save under a new key; the key, or null when storage refused it. */
export function keepUnreadableSave(text: string): string | null {
  const keys = backupKeys();
  const base = `${ST_GameDataBackup}_${nowMs()}`;
  let key = base;
  for (let n = 2; keys.includes(key) || storage.getItem(key) !== null; n++) key = `${base}_${n}`;
  if (!storage.setItem(key, text)) return null;
  keys.push(key);
  storage.setItem(ST_GameDataBackupList, JSON.stringify(keys));
  return key;
}

export type PoolValue = string | object;

export const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Now in whole milliseconds, as stored stamps are read back. */
export function nowMs(): number {
  return Math.floor(now());
}

export function emit(type: string, extra: Omit<GameLogicEvent, 'type'> = {}): void {
  globalEvents.emit(Constant.E_GAME_LOGIC, { type, ...extra } satisfies GameLogicEvent);
}

/**
 * The saved pool itself: one dictionary of texts (and two objects) written whole to storage after every
 * change, and the reading of it back at start-up. The stores built on it add the accessors.
 */
export class DataPool {
  protected _dataPool: Record<string, PoolValue> = {};
  private lastWriteFailed = false;

  /** A copy of the pool as stored (key to value). */
  get dataPool(): Record<string, PoolValue> {
    return JSON.parse(JSON.stringify(this._dataPool)) as Record<string, PoolValue>;
  }

  protected raw(key: string): PoolValue | undefined {
    const v = this._dataPool[key];
    return v === undefined || v === null || v === '' ? undefined : v;
  }
  protected text(key: string, fallback: string): string {
    const v = this.raw(key);
    return v === undefined ? fallback : String(v);
  }
  protected whole(key: string, fallback: number): number {
    const v = this.raw(key);
    if (v === undefined) return fallback;
    const n = parseInt(String(v), 10);
    return Number.isNaN(n) ? fallback : n;
  }
  protected put(key: string, value: PoolValue): void {
    this._dataPool[key] = value;
    this.save();
  }
  /**
   * Stores a number as whole-number text. NaN and the infinities are refused with a log and nothing changes,
   * so a bad sum can never turn a balance into text that reads back as 0; a fraction is rounded.
   */
  protected putWhole(key: string, v: number, min = -Infinity): boolean {
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      error('数值无效, 未保存:', key, String(v));
      return false;
    }
    this.put(key, String(Math.round(Math.max(min, v))));
    return true;
  }
  protected remove(key: string): void {
    delete this._dataPool[key];
    this.save();
  }

  /** Writes the whole pool. A refused write is logged; the next change writes everything again. */
  protected save(): void {
    const ok = storage.setItem(Constant.ST_GameData, JSON.stringify(this._dataPool));
    if (!ok) {
      if (!this.lastWriteFailed) error('保存游戏数据失败, 数据暂存于内存');
      this.lastWriteFailed = true;
    } else if (this.lastWriteFailed) {
      log('游戏数据已重新保存');
      this.lastWriteFailed = false;
    }
  }

  /** The saved pool, or null for a first run. An unreadable save is backed up before it is replaced. */
  protected readStoredPool(): Record<string, PoolValue> | null {
    const text = storage.getItem(Constant.ST_GameData);
    if (text === null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, PoolValue>;
    }
    const kept = keepUnreadableSave(text);
    error(
      `存档无法读取, 按首次运行开始; 原存档${kept ? `已备份到 ${kept}` : '备份失败'}:`,
      text.slice(0, 200),
    );
    return null;
  }
}
