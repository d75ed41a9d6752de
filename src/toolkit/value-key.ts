import { useState } from 'react';
import { valueEquals } from './equality';

/**
 * A React key for `value` that changes only when the value does, by value equality. A value that keeps its
 * identity costs nothing; only a new object is compared, so a long list is never hashed to build a page.
 */
export function useValueKey(value: unknown): number {
  const [keyed, setKeyed] = useState({ value, key: 0 });
  if (keyed.value === value) return keyed.key;
  const next = { value, key: valueEquals(keyed.value, value) ? keyed.key : keyed.key + 1 };
  setKeyed(next);
  return next.key;
}
