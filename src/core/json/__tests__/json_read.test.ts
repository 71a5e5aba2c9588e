/*
 * Covers the readers that turn loosely typed values into text, numbers, ids, flags and maps. The
 * tables pair an input with its exact result, with the weight on what is turned down and whether
 * that gives '', null or false. The last two tests check mapOrNull and firstPresent directly.
 */
import {
  coerceBool,
  coerceId,
  coerceNumber,
  firstPresent,
  isJsonMap,
  mapOrNull,
  optionalTextForm,
  textForm,
  textOnly,
} from '@/core/json/json_read';

/**
 * Refers to itself, so JSON.stringify throws on it; textForm has to catch that and give ''.
 */
const circular: Record<string, unknown> = {};
circular.self = circular;

test.each<[string, unknown, boolean]>([
  ['an object', { a: 1 }, true],
  ['an empty object', {}, true],
  ['null', null, false],
  ['a list', [1], false],
  ['a date', new Date(0), false],
  ['a text', '{}', false],
  ['a number', 1, false],
])('isJsonMap: %s is %s', (_what, v, expected) => {
  expect(isJsonMap(v)).toBe(expected);
});

// The two expected columns differ only for absent values, where textForm gives '' and
// optionalTextForm gives null. An invalid date or a circular object is present but has no text
// form, so both give ''.
test.each<[string, unknown, string, string | null]>([
  ['absent', undefined, '', null],
  ['null', null, '', null],
  ['text kept as written', '  a ', '  a ', '  a '],
  ['a whole number', 42, '42', '42'],
  ['a real number', 1.5, '1.5', '1.5'],
  ['a flag', false, 'false', 'false'],
  ['a big integer', BigInt(7), '7', '7'],
  [
    'a date',
    new Date(Date.UTC(2026, 0, 2)),
    '2026-01-02T00:00:00.000Z',
    '2026-01-02T00:00:00.000Z',
  ],
  ['an invalid date', new Date(NaN), '', ''],
  ['an object', { a: [1] }, '{"a":[1]}', '{"a":[1]}'],
  ['a circular object', circular, '', ''],
])('text form of %s', (_what, v, text, optional) => {
  expect(textForm(v)).toBe(text);
  expect(optionalTextForm(v)).toBe(optional);
});

// Unlike textForm, nothing is converted: 5 gives '' and not '5'.
test.each<[unknown, string]>([
  ['Invalid code', 'Invalid code'],
  [5, ''],
  [{ message: 'x' }, ''],
  [null, ''],
])('textOnly(%j) is %j', (v, expected) => {
  expect(textOnly(v)).toBe(expected);
});

// The whole text has to match the decimal pattern, so '12abc' is null where parseFloat would give
// 12.
test.each<[string, unknown, number | null]>([
  ['a number', 3.5, 3.5],
  ['a negative number', -2, -2],
  ['a whole text', '12', 12],
  ['a real text with spaces', ' 3.5 ', 3.5],
  ['a signed text', '-0.25', -0.25],
  ['an exponent', '1e3', 1000],
  ['an empty text', '', null],
  ['blank', '  ', null],
  ['trailing letters', '12abc', null],
  ['hex', '0x10', null],
  ['infinity', Infinity, null],
  ['the text Infinity', 'Infinity', null],
  ['NaN', NaN, null],
  ['a flag', true, null],
  ['null', null, null],
])('coerceNumber: %s', (_what, v, expected) => {
  expect(coerceNumber(v)).toBe(expected);
});

// Numbers are truncated before the range check: 7.9 becomes 7, while 0.5 becomes 0 and misses the
// minimum of 1. Text must be digits only, so '5.0' is refused although the number 5.0 would pass.
// '9007199254740993' is 2^53 + 1, which a double cannot hold exactly, so it would turn into a
// different id.
test.each<[string, unknown, number | null]>([
  ['1', 1, 1],
  ['a large id', 1001, 1001],
  ['a real number is truncated', 7.9, 7],
  ['a text of digits', '1001', 1001],
  ['digits with spaces', ' 31 ', 31],
  ['zero', 0, null],
  ['the text zero', '0', null],
  ['a negative number', -4, null],
  ['a fraction below one', 0.5, null],
  ['a signed text', '+5', null],
  ['a real text', '5.0', null],
  ['trailing letters', '12abc', null],
  ['beyond safe integers', '9007199254740993', null],
  ['a flag', true, null],
  ['absent', undefined, null],
])('coerceId: %s', (_what, v, expected) => {
  expect(coerceId(v)).toBe(expected);
});

// Among numbers only 1 is true, so 2 is false. Text is trimmed and lowercased first, which is why
// ' TRUE ' passes.
test.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [' TRUE ', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  ['yes', false],
  [2, false],
  [null, false],
  [undefined, false],
  [{}, false],
])('coerceBool(%j) is %s', (v, expected) => {
  expect(coerceBool(v)).toBe(expected);
});

// Where coerceMap gives an empty map for a non-object, this gives null, so a caller can tell it
// from an empty object.
test('mapOrNull copies an object and refuses anything else', () => {
  const source = { a: 1 };
  const copy = mapOrNull(source);
  expect(copy).toEqual(source);
  expect(copy).not.toBe(source);
  expect([mapOrNull([1]), mapOrNull(null), mapOrNull('x')]).toEqual([null, null, null]);
});

// The empty b is returned before c is looked at; firstNonEmpty would skip it.
test('firstPresent skips null and absent members, not empty ones', () => {
  expect(firstPresent({ a: null, b: '', c: 'x' }, 'a', 'b', 'c')).toBe('');
  expect(firstPresent({ a: null }, 'a', 'z')).toBeUndefined();
});
