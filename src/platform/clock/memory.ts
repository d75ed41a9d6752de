import { checkBound } from './web';
import type { CancelTimer, Clock, Random } from './types';

interface PendingTimer {
  readonly id: number;
  readonly at: number;
  readonly fn: () => void;
}

/** A clock that moves only when a test advances it; timers fire in time order as it passes them. */
export class MemoryClock implements Clock {
  private current: number;
  private timers: PendingTimer[] = [];
  private nextId = 0;

  constructor(start = Date.UTC(2024, 0, 1)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimer(ms: number, fn: () => void): CancelTimer {
    const timer = { id: this.nextId++, at: this.current + Math.max(0, ms), fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((pending) => pending !== timer);
    };
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, firing each timer due on the way at its own time (timers they set included). */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.current = Math.max(this.current, due.at);
      due.fn();
    }
    this.current = end;
  }
}

/** Seeded (the same sequence for the same seed) or scripted: scripted values are answered first, in order. */
export class MemoryRandom implements Random {
  private state: number;
  private readonly scripted: number[] = [];
  readonly intBounds: number[] = [];

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  /** Queues answers; a value for `nextInt(max)` must be below max, one for `nextDouble` in [0, 1). */
  script(...values: number[]): void {
    this.scripted.push(...values);
  }

  nextInt(max: number): number {
    checkBound(max);
    this.intBounds.push(max);
    const value = this.scripted.shift();
    if (value === undefined) return Math.floor(this.next() * max);
    if (!Number.isInteger(value) || value < 0 || value >= max) {
      throw new RangeError(`scripted ${value} does not fit nextInt(${max})`);
    }
    return value;
  }

  nextDouble(): number {
    const value = this.scripted.shift();
    return value ?? this.next();
  }

  // mulberry32: small, fast and good enough for reproducible tests.
  private next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  }
}
