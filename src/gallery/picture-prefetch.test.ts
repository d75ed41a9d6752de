import { describe, expect, it } from 'vitest';
import { PicturePrefetcher } from './picture-prefetch';

/** A prefetcher over `count` items whose idle tasks run when `idle` is called, each with `loads` loads of time. */
function prefetcherOf(count: number, reach: number) {
  const requested: number[] = [];
  const tasks: ((timeLeft: () => number) => void)[] = [];
  const prefetcher = new PicturePrefetcher(
    (index) => {
      if (index >= count) return undefined;
      requested.push(index);
      return `/grid/${index}.jpg`;
    },
    count,
    reach,
    (task) => tasks.push(task),
  );
  const idle = (loads: number) => {
    const task = tasks.shift();
    let left = loads;
    task?.(() => (left-- > 0 ? 10 : 0));
  };
  return { prefetcher, requested, tasks, idle };
}

describe('PicturePrefetcher', () => {
  it('loads the nearest items first, after and before the built ones, within its reach', () => {
    const { prefetcher, requested, idle, tasks } = prefetcherOf(100, 3);
    prefetcher.around(10, 14);
    expect(requested).toEqual([]);
    idle(100);
    expect(requested).toEqual([14, 9, 15, 8, 16, 7]);
    expect(tasks).toHaveLength(0);
  });

  it('goes on in the next idle time when this one runs out, and one task waits at a time', () => {
    const { prefetcher, requested, idle, tasks } = prefetcherOf(100, 4);
    prefetcher.around(0, 4);
    prefetcher.around(0, 4);
    expect(tasks).toHaveLength(1);
    idle(2);
    expect(requested).toEqual([4, 5]);
    expect(tasks).toHaveLength(1);
    idle(100);
    expect(requested).toEqual([4, 5, 6, 7]);
  });

  it('stops at the ends of the list, and the places past them spend no idle time', () => {
    const { prefetcher, requested, idle, tasks } = prefetcherOf(6, 10);
    prefetcher.around(2, 4);
    idle(4);
    expect([...requested].sort()).toEqual([0, 1, 4, 5]);
    // Nothing is left to load, so no idle task waits for more.
    expect(tasks).toHaveLength(0);
  });

  it('lets go of pictures far behind a long scroll, and of all of them when cleared', () => {
    const { prefetcher, idle } = prefetcherOf(1000, 2);
    prefetcher.around(0, 2);
    idle(100);
    expect(prefetcher.holds(2)).toBe(true);
    prefetcher.around(100, 102);
    expect(prefetcher.holds(2)).toBe(false);
    idle(100);
    expect(prefetcher.holds(102)).toBe(true);
    prefetcher.clear();
    expect(prefetcher.holds(102)).toBe(false);
  });
});
