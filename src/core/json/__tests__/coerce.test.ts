/*
 * Tabulates what the coercions make of odd input, in particular which texts count as numbers.
 */
import { coerceMap, coerceReal, coerceText } from '@/core/json/json_read';

describe('coerceReal', () => {
  // The decimal pattern decides before Number runs: Number('0x10') would be 16 and Number('')
  // would be 0, yet both must read as null. '1e999' fits the pattern but overflows to Infinity, so
  // the finite check turns it down.
  test.each<[unknown, number | null]>([
    [1.9, 1.9],
    [0, 0],
    [-0.025, -0.025],
    ['2.1', 2.1],
    [' 2.10 ', 2.1],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-3', 0.001],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['2.1x', null],
    ['0x10', null],
    ['1,5', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e999', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[1], null],
  ])('%j reads as %j', (v, expected) => {
    expect(coerceReal(v)).toBe(expected);
  });
});

describe('coerceText and coerceMap on odd values', () => {
  // An object gives '' here, where textForm would give its JSON.
  test.each<[unknown, string]>([
    ['  Arsenal ', 'Arsenal'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('coerceText(%j) is %j', (v, expected) => {
    expect(coerceText(v)).toBe(expected);
  });

  test('coerceMap copies objects and empties the rest', () => {
    const source = { a: 1 };
    const copy = coerceMap(source);
    expect(copy).toEqual(source);
    // A separate object, so setting a member on the copy leaves the source as it was.
    expect(copy).not.toBe(source);
    for (const v of [null, 'x', 3, [{ a: 1 }]]) expect(coerceMap(v)).toEqual({});
  });
});
