import { describe, expect, it } from 'vitest';
import { Equatable, valueEquals, valueHash } from './equality';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label: string,
  ) {
    super();
  }
  protected get props() {
    return [this.x, this.y];
  }
}
class OtherPoint extends Point {}

describe('value equality', () => {
  it('compares and hashes over the listed fields only', () => {
    const a = new Point(1, 2, 'a');
    const b = new Point(1, 2, 'b');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Point(2, 1, 'a'))).toBe(false);
  });

  it('never equals a record of another kind with the same fields', () => {
    expect(new Point(1, 2, '').equals(new OtherPoint(1, 2, ''))).toBe(false);
  });

  it('compares lists element by element and other objects by identity', () => {
    expect(valueEquals([new Point(1, 1, ''), 'x'], [new Point(1, 1, ''), 'x'])).toBe(true);
    expect(valueEquals([1, 2], [1, 2, 3])).toBe(false);
    expect(valueEquals({ a: 1 }, { a: 1 })).toBe(false);
    expect(valueHash(['a', 1])).toBe(valueHash(['a', 1]));
  });
});
