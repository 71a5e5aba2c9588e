/**
 * How many items, from the top, cover `height` when each is drawn at its floor height: the
 * first screenful, whatever the items turn out to measure. At least one; at most all.
 */
export function itemsToFill<T>(
  items: readonly T[],
  floorOf: (item: T) => number,
  height: number,
): number {
  let covered = 0;
  for (let i = 0; i < items.length; i++) {
    covered += floorOf(items[i]);
    if (covered >= height) return i + 1;
  }
  return Math.max(1, items.length);
}
