export type JsonMap = Record<string, unknown>;

/** A JSON object (not null, not a list, not a date). */
export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date);
}

/** A value converted to text; null and undefined give "". */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Date) return v.toISOString();
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** The first present (non-null) value among keys. */
export function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** A fresh string-keyed copy when v is a map, else null. */
export function mapOrNull(v: unknown): JsonMap | null {
  return isJsonMap(v) ? { ...v } : null;
}

/** The id of a server message map: "message_id", else "_id", as text; "" when both are absent. */
export function messageIdOf(map: JsonMap): string {
  return textOf(firstPresent(map, 'message_id', '_id'));
}
