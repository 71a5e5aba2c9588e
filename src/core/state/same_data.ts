import { useState } from 'react';

/**
 * Whether two immutable data values hold the same data: the same primitive (NaN equals NaN),
 * objects of one class whose own fields hold the same data, arrays item by item, dates by their
 * time. Meant for frozen answers (rows, cards), so that a list loaded again draws only what
 * changed; a function is the same only as itself. Fields named in `apartFrom` are not compared
 * (on the outer object only).
 */
export function sameData(a: unknown, b: unknown, apartFrom?: ReadonlySet<string>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  // Their contents are not own fields: only the same one is the same.
  if (a instanceof Map || a instanceof Set || ArrayBuffer.isView(a)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], other[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const k of keys) {
    if (apartFrom?.has(k)) continue;
    if (!Object.prototype.hasOwnProperty.call(y, k) || !sameData(x[k], y[k])) return false;
  }
  return true;
}

/**
 * The value an earlier render had while the new one holds the same data, so what is made from
 * it (callbacks, memos) keeps its identity when a list is loaded again.
 */
export function useStableData<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept === value || sameData(kept, value)) return kept;
  setKept(value);
  return value;
}
