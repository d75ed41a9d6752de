/**
 * Time and chance behind ports so tests drive them. `web.ts` uses Date and timers of the host;
 * `memory.ts` has a clock that moves only when told and a seeded or scripted random source.
 */
export type CancelTimer = () => void;

export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
  /** Runs `fn` once after `ms` milliseconds unless the returned function is called first. */
  setTimer(ms: number, fn: () => void): CancelTimer;
}

export interface Random {
  /** A uniform integer with 0 <= n < max; max must be a positive integer. */
  nextInt(max: number): number;
  /** A uniform number with 0 <= x < 1. */
  nextDouble(): number;
}
