import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Equatable } from './equality';
import { useValueKey } from './value-key';

class Source extends Equatable {
  constructor(readonly names: readonly string[]) {
    super();
  }
  protected get props() {
    return [this.names];
  }
}

describe('useValueKey', () => {
  it('keeps its key for the same or an equal value and moves on for another', () => {
    const first = new Source(['a', 'b']);
    const { result, rerender } = renderHook(({ value }) => useValueKey(value), {
      initialProps: { value: first },
    });
    const keys = [result.current];
    for (const value of [first, new Source(['a', 'b']), new Source(['a', 'c']), new Source(['a', 'c'])]) {
      rerender({ value });
      keys.push(result.current);
    }
    expect(keys).toEqual([0, 0, 0, 1, 1]);
  });
});
