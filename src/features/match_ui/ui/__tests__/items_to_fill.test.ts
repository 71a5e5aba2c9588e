/*
 * Checks how many leading items cover a window height: for 500, 40 + 200 + 200 gives 440, so a
 * fourth is needed; an empty list still gives 1.
 */
import { itemsToFill } from '@/features/match_ui/ui/items_to_fill';

// Items are their own floor heights.
test.each<[string, number[], number, number]>([
  ['stops at the item that reaches the height', [40, 200, 200, 200, 200], 500, 4],
  ['an item that ends exactly at the height is the last', [100, 100, 100], 200, 2],
  ['a list shorter than the height is drawn whole', [100, 100], 1000, 2],
  ['one item taller than the window is enough', [900, 100], 800, 1],
  ['an empty list asks for one', [], 800, 1],
])('%s', (_name, floors, height, want) => {
  expect(itemsToFill(floors, (h) => h, height)).toBe(want);
});
