/*
 * Holds the web and in-memory preferences to the same stored format and the same failures, then
 * checks what is special to each. Tests go through the typed getters and setters, while `raw` and
 * `plant` reach the stored text behind them, so a value can be checked as stored or put there
 * without passing a setter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory';
import { PreferenceTypeError, type Preferences } from './types';
import { createWebPreferences } from './web';

// Each implementation with the raw text it keeps under a key and a way to plant a raw text.
const implementations: [
  string,
  () => {
    prefs: Preferences;
    raw: (key: string) => string | null;
    plant: (key: string, text: string) => void;
  },
][] = [
  [
    'web',
    () => ({
      prefs: createWebPreferences(window),
      // Reads the same `localStorage` that the `window` host above exposes, so it sees what the
      // preferences wrote.
      raw: (key) => localStorage.getItem(key),
      plant: (key, text) => localStorage.setItem(key, text),
    }),
  ],
  [
    'memory',
    () => {
      const prefs = new MemoryPreferences();
      return {
        prefs,
        raw: (key) => prefs.raw.get(key) ?? null,
        plant: (key, text) => prefs.putRaw(key, text),
      };
    },
  ],
];

// The web cases share one `localStorage`, so a key left by one test would be read by the next; the
// in-memory ones start with a new map each time.
beforeEach(() => localStorage.clear());

describe.each(implementations)('preferences (%s)', (_name, make) => {
  it('stores each value as JSON under the exact key and reads it back', () => {
    const { prefs, raw } = make();
    prefs.setBool('rateApp_doNotOpenAgain', true);
    prefs.setInt('rateApp_minimumDate', 1_700_000_000_000);
    // A text that looks like a bool: its JSON form keeps the quotes, `"true"`, which sets it apart
    // from the stored bool `true`.
    prefs.setString('note', 'true');
    expect([raw('rateApp_doNotOpenAgain'), raw('rateApp_minimumDate'), raw('note')]).toEqual([
      'true',
      '1700000000000',
      '"true"',
    ]);
    expect(prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(prefs.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    expect(prefs.getString('note')).toBe('true');
  });

  it('reads a missing or removed key as undefined', () => {
    const { prefs } = make();
    prefs.setInt('rateApp_launches', 3);
    prefs.remove('rateApp_launches');
    expect(prefs.getInt('rateApp_launches')).toBeUndefined();
    // This key was never set, so absence gives undefined and not false; callers can tell "no
    // choice yet" from "off".
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it.each([
    ['a text where a bool is read', '"true"', 'getBool'],
    ['a number where a bool is read', '1', 'getBool'],
    ['a fraction where an int is read', '1.5', 'getInt'],
    ['a bool where a text is read', 'false', 'getString'],
    ['text that is not JSON', 'yes', 'getBool'],
  ] as const)('fails on %s', (_case, stored, read) => {
    const { prefs, plant } = make();
    // Planted as raw text because the typed setters would not produce these mismatches. Four cases
    // are valid JSON of the wrong type, `yes` does not parse at all, and both kinds must surface
    // as the same error.
    plant('FIREBASE_ANALYTICS_ENABLED', stored);
    expect(() => prefs[read]('FIREBASE_ANALYTICS_ENABLED')).toThrow(PreferenceTypeError);
  });

  it('refuses to store a number that is not an integer as an int', () => {
    expect(() => make().prefs.setInt('rateApp_launches', 2.5)).toThrow(RangeError);
  });
});

describe('memory preferences', () => {
  it('can be seeded and broken', () => {
    // Seed values are stored as JSON text, so `false` goes in as `false` and is read back through
    // the normal getter.
    const prefs = new MemoryPreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    prefs.failWith(new Error('storage gone'));
    expect(() => prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toThrow('storage gone');
    // The failure blocks access without touching the map, so the seeded value is readable again
    // afterwards.
    prefs.heal();
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });
});

describe('web preferences where the browser refuses localStorage', () => {
  it('keep their values in memory for the run and say so once', () => {
    const host = {
      // A getter, so the error comes from touching the property itself, before any storage method
      // can be called.
      get localStorage(): Storage {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    const lines: string[] = [];
    const prefs = createWebPreferences(host, (line) => lines.push(line));
    prefs.setInt('rateApp_launches', 2);
    expect(prefs.getInt('rateApp_launches')).toBe(2);
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    // One line for three calls: the notice is not repeated per access.
    expect(lines).toEqual([expect.stringContaining('Preferences are kept in memory for this run')]);
  });
});
