/**
 * Key-value preferences. Each value is stored as JSON under its exact key, so a stored `true` reads back
 * as a bool and a stored `"true"` does not. A read of a key that holds another type (or text that is not
 * JSON) throws `PreferenceTypeError`; a missing key reads as undefined.
 * Implementations: `web.ts` over a Storage (localStorage), `memory.ts` over a map with injectable failures.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

export class PreferenceTypeError extends TypeError {
  override readonly name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    readonly expected: 'bool' | 'int' | 'string',
  ) {
    super(`The preference "${key}" does not hold a ${expected}`);
  }
}
