/*
 * Checks that keys keep their order and repeats gain a counted suffix, skipping one already in the
 * list, so the result holds no duplicates.
 */
import { uniqueKeys } from '@/features/match_ui/ui/unique_keys';

test.each<[string, string[], string[]]>([
  ['distinct keys stay as they are', ['1', '2', '3'], ['1', '2', '3']],
  ['repeats are counted', ['0', '0', '0'], ['0', '0~2', '0~3']],
  ['a counted key never takes one the list already has', ['7', '7~2', '7'], ['7', '7~2', '7~3']],
])('%s', (_name, keys, want) => {
  const out = uniqueKeys(keys, (k) => k);
  expect(out).toEqual(want);
  expect(new Set(out).size).toBe(keys.length);
});
