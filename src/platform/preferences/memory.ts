import { StoragePreferences, type KeyValueStorage } from './web';

class MapStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  failure: unknown;

  getItem(key: string): string | null {
    this.check();
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.check();
    this.map.delete(key);
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}

/** Preferences over a map. `raw` is what is stored (JSON texts by key); `failWith` breaks every access. */
export class MemoryPreferences extends StoragePreferences {
  private readonly backing: MapStorage;

  constructor(initial: Record<string, unknown> = {}) {
    const backing = new MapStorage();
    super(backing);
    this.backing = backing;
    for (const [key, value] of Object.entries(initial)) backing.map.set(key, JSON.stringify(value));
  }

  get raw(): ReadonlyMap<string, string> {
    return this.backing.map;
  }

  /** Stores a raw text as it is, as another writer of the store might. */
  putRaw(key: string, text: string): void {
    this.backing.map.set(key, text);
  }

  failWith(error: unknown): void {
    this.backing.failure = error;
  }

  heal(): void {
    this.backing.failure = undefined;
  }
}
