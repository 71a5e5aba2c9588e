/**
 * One key per item, unique in the list whatever the items say: the item's own key when it is
 * the first to use it, else that key with a count. Rows without an id (read as 0) or sent twice
 * would otherwise share a key and draw as one.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const base = keyOf(item);
    let key = base;
    for (let n = 2; used.has(key); n++) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}
