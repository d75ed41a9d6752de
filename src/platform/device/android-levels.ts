/** The newest Android API level this app knows; a browser that is not Android reports it. */
export const newestApiLevel = 36;

// Release prefixes to API levels, longest prefix first where releases share a number.
const levels: ReadonlyArray<readonly [string, number]> = [
  ['16', 36],
  ['15', 35],
  ['14', 34],
  ['13', 33],
  ['12', 31],
  ['11', 30],
  ['10', 29],
  ['9', 28],
  ['8.1', 27],
  ['8', 26],
  ['7.1', 25],
  ['7', 24],
  ['6', 23],
  ['5.1', 22],
  ['5', 21],
  ['4.4', 19],
  ['4.3', 18],
  ['4.2', 17],
  ['4.1', 16],
  ['4.0.3', 15],
  ['4.0.4', 15],
  ['4', 14],
  ['3.2', 13],
  ['3.1', 12],
  ['3', 11],
  ['2.3.3', 10],
  ['2.3.4', 10],
  ['2.3.5', 10],
  ['2.3.6', 10],
  ['2.3.7', 10],
  ['2.3', 9],
  ['2.2', 8],
  ['2.1', 7],
  ['2.0.1', 6],
  ['2', 5],
  ['1.6', 4],
  ['1.5', 3],
  ['1.1', 2],
  ['1', 1],
];

/**
 * The API level of an Android release ("14", "8.1.0", "4.4.2"); -1 for a release we cannot read.
 * A release newer than the table reports the newest known level.
 */
export function apiLevelOf(release: string): number {
  if (!/^\d+(\.\d+)*$/.test(release)) return -1;
  const major = Number(release.split('.')[0]);
  if (major > 16) return newestApiLevel;
  const parts = release.split('.');
  for (const [prefix, level] of levels) {
    const wanted = prefix.split('.');
    if (wanted.every((part, i) => Number(parts[i] ?? 0) === Number(part))) return level;
  }
  return -1;
}
