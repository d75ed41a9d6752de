/*
 * Pins the order and the cut-off of `matchKeys` on both its paths: the scored fuzzy search for
 * patterns of up to 32 characters, and the literal word search past that.
 */
import { describe, expect, it } from 'vitest';
import { matchKeys } from './keyword-matcher';

const filler = (words: number) => Array.from({ length: words }, (_, i) => `w${i}`).join(' ');

describe('matchKeys', () => {
  it('ranks a word near the start of a long key above the same word deep inside another', () => {
    // "sunset" starts at character 24 here, at 6 in `early` and at 0 in `first`. With a distance
    // of 100 these cost 0.24, 0.06 and nothing, which gives the expected order.
    const deep = `${filler(8)} sunset ${filler(300)}`;
    const early = `photo sunset ${filler(300)}`;
    const first = `sunset ${filler(300)}`;
    expect(matchKeys([deep, early, first], 'sunset')).toEqual([first, early, deep]);
  });

  it('ranks by the match alone, not by the length of the key', () => {
    const long = `sunset ${filler(300)}`;
    // "sunse" lacks one of six letters, an error of about 0.17, while the long key matches exactly
    // at its start.
    expect(matchKeys(['sunse', long], 'sunset')).toEqual([long, 'sunse']);
  });

  it('drops a word too far from the start to score within the threshold', () => {
    // At 70 characters in, the distance alone costs 0.7.
    expect(matchKeys([`${'x'.repeat(69)} sunset`], 'sunset')).toEqual([]);
  });

  it('matches regardless of case and with a few errors, exact matches first', () => {
    const keys = ['Photo Gallery', 'photo galery', 'landscape'];
    expect(matchKeys(keys, 'PHOTO GALLERY')).toEqual(['Photo Gallery', 'photo galery']);
  });

  it('keeps the keys order between equal scores', () => {
    // The keys are deliberately out of alphabetical order, so a sort by text would show.
    expect(matchKeys(['photo b', 'photo a'], 'photo')).toEqual(['photo b', 'photo a']);
  });

  it.each([
    [
      'one word of a long query occurring in the key',
      'nothing here matches at all but sunset',
      ['a sunset b'],
    ],
    ['no word occurring', 'nothing here matches at all, nor does one word', []],
    ['only blanks between the words', `${' '.repeat(40)}`, []],
    ['pattern characters taken literally', '(((( [[[[ **** ++++ ???? |||| sun(set', []],
    ['a literal bracket word', 'the query longer than thirty-two chars: x(y', ['with x(y']],
  ])('past 32 characters: %s', (_, pattern, expected) => {
    // A shorter pattern would take the fuzzy path and the row would test the wrong code.
    expect(pattern.length).toBeGreaterThan(32);
    const keys = ['a sunset b', 'with x(y', 'zzz'];
    expect(matchKeys(keys, pattern)).toEqual(expected);
  });
});
