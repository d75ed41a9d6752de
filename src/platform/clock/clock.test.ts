/*
 * Runs the same timer and random tests against the host-backed and the in-memory implementations.
 * A clock entry pairs the clock with an `advance` function, because web time moves through
 * vitest's fake timers and memory time through the clock itself. Both start at 1,000,000 ms, so
 * one expected time fits both. Seeding and scripted answers are tested on the memory source alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, MemoryRandom } from './memory';
import type { Clock, Random } from './types';
import { createWebClock, createWebRandom } from './web';

// Each clock with the way its time is moved on.
const clocks: [string, () => { clock: Clock; advance: (ms: number) => void }][] = [
  [
    'web',
    () => {
      // The web clock looks up `Date.now` and `setTimeout` when it is called, so it meets the
      // fakes installed here.
      vi.useFakeTimers({ now: 1_000_000 });
      return { clock: createWebClock(), advance: (ms) => vi.advanceTimersByTime(ms) };
    },
  ],
  [
    'memory',
    () => {
      const clock = new MemoryClock(1_000_000);
      return { clock, advance: (ms) => clock.advance(ms) };
    },
  ],
];

afterEach(() => {
  vi.useRealTimers();
});

describe.each(clocks)('clock (%s)', (_name, make) => {
  it('fires a timer once, after its time, and tells the time it fired at', () => {
    const { clock, advance } = make();
    const firedAt: number[] = [];
    clock.setTimer(1500, () => firedAt.push(clock.now()));
    advance(1499);
    expect(firedAt).toEqual([]);
    advance(10_000);
    expect(firedAt).toEqual([1_001_500]);
  });

  it('does not fire a cancelled timer; timers set by timers run in turn', () => {
    const { clock, advance } = make();
    const fired: string[] = [];
    const cancel = clock.setTimer(100, () => fired.push('cancelled'));
    clock.setTimer(200, () => {
      fired.push('first');
      clock.setTimer(50, () => fired.push('chained'));
    });
    cancel();
    // The chained timer is set at 200 and due at 250, so this single advance to 300 must fire it
    // as well.
    advance(300);
    expect(fired).toEqual(['first', 'chained']);
  });

  it('waits out a delay longer than a browser timer holds', () => {
    const { clock, advance } = make();
    const fired: string[] = [];
    const long = 2 ** 31 + 5000;
    const cancel = clock.setTimer(long, () => fired.push('cancelled'));
    clock.setTimer(long, () => fired.push(`at ${clock.now()}`));
    // The web clock arms 2^31 - 1 ms first and then the remaining 5001, so here it is 1 ms into
    // the second timer. The cancel below must therefore clear that second timer, not the first.
    advance(2 ** 31);
    expect(fired).toEqual([]);
    cancel();
    advance(4999);
    expect(fired).toEqual([]);
    advance(1);
    expect(fired).toEqual([`at ${1_000_000 + long}`]);
  });
});

const randoms: [string, () => Random][] = [
  ['web', () => createWebRandom()],
  ['memory', () => new MemoryRandom(42)],
];

describe.each(randoms)('random (%s)', (_name, make) => {
  it('draws integers below the bound and doubles in [0, 1)', () => {
    const random = make();
    // 500 draws miss one of three values with a chance of about 3 * (2/3)^500, so even the
    // unseeded web source does not make this flaky.
    const ints = Array.from({ length: 500 }, () => random.nextInt(3));
    expect(new Set(ints)).toEqual(new Set([0, 1, 2]));
    for (let i = 0; i < 100; i++) {
      const x = random.nextDouble();
      expect(x >= 0 && x < 1).toBe(true);
    }
    expect(random.nextInt(1)).toBe(0);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the bound %s', (max) => {
    expect(() => make().nextInt(max)).toThrow(RangeError);
  });
});

describe('memory random', () => {
  it('repeats its sequence for a seed and answers scripted values first', () => {
    const a = new MemoryRandom(7);
    const b = new MemoryRandom(7);
    expect(Array.from({ length: 5 }, () => a.nextInt(1000))).toEqual(
      Array.from({ length: 5 }, () => b.nextInt(1000)),
    );
    const scripted = new MemoryRandom();
    scripted.script(2000, 0.25);
    expect(scripted.nextInt(2001)).toBe(2000);
    expect(scripted.nextDouble()).toBe(0.25);
    // The bound is exclusive: 5 does not fit `nextInt(5)`, while 2000 fitted 2001 above.
    scripted.script(5);
    expect(() => scripted.nextInt(5)).toThrow(RangeError);
  });
});
