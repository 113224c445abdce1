import { error } from '../core/Log';

/** The host's key-value storage: text values under text keys. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage kept in memory (Node, tests, or a browser where local storage is unavailable). */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  /** When set, writes throw as a full or forbidden storage would. */
  failWrites = false;
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: storage is full');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

function defaultStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) {
      const probe = '__storage_probe__';
      localStorage.setItem(probe, '1');
      localStorage.removeItem(probe);
      return localStorage;
    }
  } catch {
    // private mode or blocked storage: keep the game running from memory
  }
  return new MemoryStore();
}

let backend: KeyValueStore | null = null;

function store(): KeyValueStore {
  if (!backend) backend = defaultStore();
  return backend;
}

/** Storage facade; failures are logged and reported, never thrown. */
export const storage = {
  getItem(key: string): string | null {
    try {
      return store().getItem(key);
    } catch (e) {
      error('storage read failed', key, e);
      return null;
    }
  },
  /** Returns false when the host refused the write (quota, private mode). */
  setItem(key: string, value: string): boolean {
    try {
      store().setItem(key, value);
      return true;
    } catch (e) {
      error('storage write failed', key, e);
      return false;
    }
  },
  removeItem(key: string): void {
    try {
      store().removeItem(key);
    } catch (e) {
      error('storage remove failed', key, e);
    }
  },
  /** Replaces the backend (tests, hosts with their own storage). */
  use(next: KeyValueStore): void {
    backend = next;
  },
  backend(): KeyValueStore {
    return store();
  },
};
