import { PreferenceTypeError, type Preferences } from './types';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Preferences over a Storage; the fake uses the same class over a map, so both read values alike. */
export class StoragePreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage) {}

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool', (value): value is boolean => typeof value === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int', (value): value is number => Number.isSafeInteger(value));
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string', (value): value is string => typeof value === 'string');
  }

  setBool(key: string, value: boolean): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
    this.storage.setItem(key, JSON.stringify(value));
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  private read<T>(
    key: string,
    expected: PreferenceTypeError['expected'],
    accepts: (value: unknown) => value is T,
  ): T | undefined {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, expected);
    }
    if (!accepts(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }
}

/** A store kept in memory for the run, for browsers that refuse the page its storage. */
function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/**
 * The host's localStorage, or, where the browser refuses it (privacy modes and some embedded views throw
 * on the very access), a store in memory, so the app still runs and forgets its preferences at the end.
 */
export function createWebPreferences(
  host: { readonly localStorage: KeyValueStorage },
  print: (line: string) => void = () => {},
): Preferences {
  let storage: KeyValueStorage;
  try {
    storage = host.localStorage;
    storage.getItem('');
  } catch (error) {
    print(`Preferences are kept in memory for this run: the browser refused localStorage (${String(error)})`);
    storage = memoryStorage();
  }
  return new StoragePreferences(storage);
}
