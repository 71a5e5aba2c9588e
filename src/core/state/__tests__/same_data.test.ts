/*
 * Checks sameData on a table of value pairs, each compared in both directions, and then with a set
 * of field names left out of the comparison. Side and Other have identical fields, so only their
 * prototypes tell them apart.
 */
import { sameData } from '@/core/state/same_data';

class Side {
  constructor(
    readonly name: string,
    readonly score: number | null,
  ) {
    Object.freeze(this);
  }
}

class Other {
  constructor(
    readonly name: string,
    readonly score: number | null,
  ) {}
}

/**
 * Shared by both objects in one row, so the field holds the same reference on each side.
 */
const f = () => 1;

describe('sameData', () => {
  // Both objects in the missing-key row have two keys, so the count check passes and only the
  // own-key check on `b` tells them apart. The two Maps have no own keys, so without the explicit
  // Map check they would count as equal.
  test.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0 differ', 0, -0, false],
    ['null and undefined', null, undefined, false],
    ['a number and its text', 1, '1', false],
    ['two copies of a class value', new Side('A', 1), new Side('A', 1), true],
    ['a field differs', new Side('A', 1), new Side('A', 2), false],
    ['null against a number', new Side('A', null), new Side('A', 0), false],
    ['same fields, other class', new Side('A', 1), new Other('A', 1), false],
    ['nested arrays', { xs: [new Side('A', 1), [2]] }, { xs: [new Side('A', 1), [2]] }, true],
    ['array lengths', [1, 2], [1, 2, 3], false],
    ['a missing key against undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an array against an object', [1], { 0: 1 }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates differ', new Date(5), new Date(6), false],
    ['maps are not looked into', new Map([[1, 1]]), new Map([[1, 2]]), false],
    ['a function only as itself', { on: f }, { on: f }, true],
    ['two functions alike', { on: () => 1 }, { on: () => 1 }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    expect(sameData(b, a)).toBe(same);
  });

  test('fields set apart are not compared, on the outer object only', () => {
    const skip = new Set(['score']);
    expect(sameData(new Side('A', 1), new Side('A', 2), skip)).toBe(true);
    expect(sameData(new Side('A', 1), new Side('B', 1), skip)).toBe(false);
    // The skip set is not passed down into nested values, so the inner scores 1 and 2 still
    // differ.
    expect(sameData({ side: new Side('A', 1) }, { side: new Side('A', 2) }, skip)).toBe(false);
  });
});
