/**
 * The fuzzy text matcher (Bitap) the content search runs over its key texts: threshold 0.6, expected
 * location 0, distance 100, case-insensitive, best score first, no tokenising. A match is weighed by its
 * distance from the start of the key, so words near the start of a long key beat words deep inside it.
 */
import Fuse, { type IFuseOptions } from 'fuse.js';

/** Bitap works on patterns of at most this many characters. */
const maxPatternLength = 32;

const options: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  // fuse.js would also favour short keys over long ones; the score is the Bitap score alone.
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
};

/** The keys that match `pattern` within the threshold, best first (ties keep the keys' order). */
export function matchKeys(keys: readonly string[], pattern: string): string[] {
  if (pattern.length === 0 || keys.length === 0) return [];
  if (pattern.length > maxPatternLength) return matchLongPattern(keys, pattern);
  return new Fuse(keys, options).search(pattern).map((result) => result.item);
}

/**
 * Past the Bitap limit a key matches when one of the pattern's blank-separated words occurs in it. Every
 * such match scores alike, so they keep the keys' order. The words are taken literally, never as a
 * regular expression.
 */
function matchLongPattern(keys: readonly string[], pattern: string): string[] {
  const words = pattern
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word.length > 0);
  if (words.length === 0) return [];
  return keys.filter((key) => {
    const text = key.toLowerCase();
    return words.some((word) => text.includes(word));
  });
}
