import { describe, expect, it } from 'vitest';
import { PicturePrefetcher } from './picture-prefetch';

/**
 * A prefetcher over `count` items whose idle tasks run when `idle` is called, each with `ms` of idle time;
 * its loads end when `arrive` is called, or at once with `instant`.
 */
function prefetcherOf(
  count: number,
  reach: number,
  { instant = true, loadCostMs = 0, itemsPerPicture = 1 } = {},
) {
  /** The pictures loaded, by their first item. */
  const requested: number[] = [];
  // Each load takes `loadCostMs` of the main thread's time.
  let clock = 0;
  const tasks: ((timeLeft: () => number) => void)[] = [];
  const underWay: (() => void)[] = [];
  const prefetcher = new PicturePrefetcher(
    (index) => (index < count ? `/grid/${Math.floor(index / itemsPerPicture) * itemsPerPicture}` : undefined),
    count,
    reach,
    (task) => tasks.push(task),
    (url, ended) => {
      requested.push(Number(url.slice('/grid/'.length)));
      clock += loadCostMs;
      if (instant) queueMicrotask(ended);
      else underWay.push(ended);
      return url;
    },
    () => clock,
  );
  const idle = async (ms: number) => {
    tasks.shift()?.(() => ms);
    await Promise.resolve();
  };
  /** Runs idle tasks, each with plenty of time, until none waits. */
  const drain = async () => {
    while (tasks.length > 0) await idle(100);
  };
  const arrive = (n: number) => underWay.splice(0, n).forEach((ended) => ended());
  return { prefetcher, requested, tasks, idle, drain, arrive };
}

describe('PicturePrefetcher', () => {
  it('loads the nearest items first, after and before the built ones, within its reach', async () => {
    const { prefetcher, requested, drain } = prefetcherOf(100, 3);
    prefetcher.around(10, 14);
    expect(requested).toEqual([]);
    await drain();
    expect(requested).toEqual([14, 9, 15, 8, 16, 7]);
  });

  it('loads a picture that items share once, for the nearest of them', async () => {
    const { prefetcher, requested, drain } = prefetcherOf(100, 6, { itemsPerPicture: 4 });
    prefetcher.around(8, 12);
    await drain();
    expect(requested).toEqual([12, 4, 16, 0]);
    expect(prefetcher.holds(15)).toBe(true);
    expect(prefetcher.holds(8)).toBe(false);
  });

  it('has four loads under way at most, and starts the next in idle time as one ends', async () => {
    const { prefetcher, requested, drain, tasks, arrive } = prefetcherOf(100, 10, { instant: false });
    prefetcher.around(10, 14);
    await drain();
    expect(requested).toEqual([14, 9, 15, 8]);
    // Full: no idle task waits until a load ends.
    expect(tasks).toHaveLength(0);
    arrive(2);
    expect(tasks).toHaveLength(1);
    await drain();
    expect(requested).toEqual([14, 9, 15, 8, 16, 7]);
    arrive(4);
    await drain();
    expect(requested).toHaveLength(10);
  });

  it('starts as many loads as the idle time pays for, the time read once, and one task waits at a time', async () => {
    const { prefetcher, requested, idle, tasks } = prefetcherOf(100, 4);
    prefetcher.around(0, 4);
    prefetcher.around(0, 4);
    expect(tasks).toHaveLength(1);
    await idle(1);
    expect(requested).toEqual([]);
    expect(tasks).toHaveLength(1);
    // The loads' cost comes after the idle callback, so the time left stays where it was as they start.
    await idle(6);
    expect(requested).toEqual([4, 5]);
    expect(tasks).toHaveLength(1);
    await idle(100);
    expect(requested).toEqual([4, 5, 6, 7]);
  });

  it('learns what a load costs here, and starts fewer at a time where loads cost more, but never none', async () => {
    const { prefetcher, requested, idle } = prefetcherOf(100, 10, { loadCostMs: 9 });
    prefetcher.around(0, 2);
    await idle(6);
    expect(requested).toEqual([2, 3]);
    // Thought to cost 3 ms each, they took 9: the estimate moves halfway, to 6.
    await idle(11);
    expect(requested).toEqual([2, 3, 4]);
    await idle(12);
    expect(requested).toEqual([2, 3, 4, 5]);
    // However slow loads are here, a short idle period still starts one.
    await idle(2);
    expect(requested).toEqual([2, 3, 4, 5, 6]);
  });

  it('stops at the ends of the list, and the places past them spend no idle time', async () => {
    const { prefetcher, requested, drain, tasks } = prefetcherOf(6, 10);
    prefetcher.around(2, 4);
    await drain();
    expect([...requested].sort()).toEqual([0, 1, 4, 5]);
    // Nothing is left to load, so no idle task waits for more.
    expect(tasks).toHaveLength(0);
  });

  it('lets go of pictures far behind a long scroll, and of all of them when cleared', async () => {
    const { prefetcher, drain } = prefetcherOf(1000, 2);
    prefetcher.around(0, 2);
    await drain();
    expect(prefetcher.holds(2)).toBe(true);
    prefetcher.around(100, 102);
    expect(prefetcher.holds(2)).toBe(false);
    await drain();
    expect(prefetcher.holds(102)).toBe(true);
    prefetcher.clear();
    expect(prefetcher.holds(102)).toBe(false);
  });
});
