import type { Clock, Random } from './types';

type TimerHost = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/** The longest delay a browser timer keeps; a longer one would fire at once. */
const longestTimerMs = 2 ** 31 - 1;

export function createWebClock(host: TimerHost = globalThis): Clock {
  return {
    now: () => Date.now(),
    setTimer(ms, fn) {
      let id: ReturnType<typeof host.setTimeout>;
      const arm = (left: number) => {
        id =
          left > longestTimerMs
            ? host.setTimeout(() => arm(left - longestTimerMs), longestTimerMs)
            : host.setTimeout(fn, Math.max(0, left));
      };
      arm(ms);
      return () => host.clearTimeout(id);
    },
  };
}

export function checkBound(max: number): void {
  if (!Number.isInteger(max) || max <= 0 || max > 2 ** 32) {
    throw new RangeError(`max must be an integer from 1 to 2^32, was ${max}`);
  }
}

type CryptoHost = { crypto?: Pick<Crypto, 'getRandomValues'> };

/** Uniform draws from the host's cryptographic source (no modulo bias); Math.random where there is none. */
export function createWebRandom(host: CryptoHost = globalThis): Random {
  const word = (): number => {
    if (!host.crypto) return Math.floor(Math.random() * 2 ** 32);
    const buffer = new Uint32Array(1);
    host.crypto.getRandomValues(buffer);
    return buffer[0];
  };
  return {
    nextInt(max) {
      checkBound(max);
      // Reject draws from the incomplete last block so every result is equally likely.
      const limit = 2 ** 32 - (2 ** 32 % max);
      let draw = word();
      while (draw >= limit) draw = word();
      return draw % max;
    },
    nextDouble: () => word() / 2 ** 32,
  };
}
