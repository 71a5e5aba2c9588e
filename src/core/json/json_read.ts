/**
 * Readers for server JSON. The strict ones throw `JsonFormatError` for a value of the
 * wrong JSON type, so one bad row fails the whole answer; the lenient ones never throw.
 * The `coerce*` helpers are for screens that keep server objects as plain maps.
 */

export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';

  constructor(readonly key: string) {
    super(`Unreadable field "${key}"`);
  }
}

const _absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** A JSON object: not null, not a list, not a date. */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

/** A fresh string-keyed copy of one level of a JSON object. */
export function copyMap(v: JsonMap): JsonMap {
  return { ...v };
}

/** Text: "" when absent; any other type fails. */
export function readText(json: JsonMap, key: string): string {
  const v = json[key];
  if (_absent(v)) return '';
  if (typeof v !== 'string') throw new JsonFormatError(key);
  return v;
}

/** Optional text: null when absent; any other type fails. */
export function readOptionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (_absent(v)) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key);
  return v;
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Whole number truncated toward zero: 0 when absent; any other type fails. */
export function readWhole(json: JsonMap, key: string): number {
  const v = json[key];
  if (_absent(v)) return 0;
  if (!isNumber(v)) throw new JsonFormatError(key);
  return Math.trunc(v) + 0; // + 0 turns -0 into 0
}

/** Lenient whole number: null when absent or not a number. */
export function readLenientWhole(json: JsonMap, key: string): number | null {
  const v = json[key];
  return isNumber(v) ? Math.trunc(v) + 0 : null;
}

/** Lenient real number: null when absent or not a number. */
export function readLenientReal(json: JsonMap, key: string): number | null {
  const v = json[key];
  return isNumber(v) ? v : null;
}

/** Flag: true only for the literal true. */
export function readFlag(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** Required object: fails when absent or not an object; read by `reader` on a fresh copy. */
export function readRequiredObject<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T {
  const v = json[key];
  if (!isJsonMap(v)) throw new JsonFormatError(key);
  return reader(copyMap(v));
}

/** Optional object: null when absent or not an object; the reader's own failure still travels up. */
export function readOptionalObject<T>(
  json: JsonMap,
  key: string,
  reader: (m: JsonMap) => T,
): T | null {
  const v = json[key];
  if (!isJsonMap(v)) return null;
  return reader(copyMap(v));
}

/** List of objects: [] when absent; non-object entries skipped; a non-list fails. */
export function readObjectList<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] {
  const v = json[key];
  if (_absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key);
  return readObjectEntries(v, reader);
}

/** The object entries of a list, each read on a fresh copy, others skipped. */
export function readObjectEntries<T>(list: readonly unknown[], reader: (m: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const e of list) if (isJsonMap(e)) out.push(reader(copyMap(e)));
  return out;
}

/** Instant: epoch milliseconds or null (absent or unparsable); a non-text fails. */
export function readInstant(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (_absent(v)) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key);
  return parseIsoInstant(v);
}

const _iso =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*([Zz]|[+-]\d\d(?::?\d\d)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * ISO 8601 date and time to epoch milliseconds. With "Z" or an offset it is absolute;
 * without one it is device-local wall time. Out-of-range fields give null.
 */
export function parseIsoInstant(text: string): number | null {
  const m = _iso.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute || second || ms)) return null;
  const zone = m[8];
  if (zone) {
    const wall = new Date(0);
    wall.setUTCFullYear(year, month - 1, day);
    wall.setUTCHours(hour, minute, second, ms);
    let t = wall.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      t -= sign * (oh * 60 + om) * 60_000;
    }
    return Number.isFinite(t) ? t : null;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  const t = local.getTime();
  return Number.isFinite(t) ? t : null;
}

// Coercion for maps kept as maps: these never throw.

/** The value as trimmed text; "" when absent. Numbers and flags give their text form. */
export function coerceText(v: unknown): string {
  if (_absent(v)) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A string-keyed copy when the value is an object, else an empty map. */
export function coerceMap(v: unknown): JsonMap {
  return isJsonMap(v) ? copyMap(v) : {};
}

/** The first value whose trimmed text is neither empty nor "—"; "" when none. */
export function firstNonEmpty(values: readonly unknown[]): string {
  for (const v of values) {
    const t = coerceText(v);
    if (t && t !== '—') return t;
  }
  return '';
}

/** A whole number truncated toward zero when the value is a number, else null. */
export function coerceWhole(v: unknown): number | null {
  return isNumber(v) ? Math.trunc(v) + 0 : null;
}

/** True only for the literal true. */
export function coerceFlag(v: unknown): boolean {
  return v === true;
}

/**
 * The text form of a value: text as it is, numbers and flags written out, a date in ISO form,
 * other objects as JSON; "" when absent. For ids and members that are shown or compared as text.
 */
export function textForm(v: unknown): string {
  if (_absent(v)) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? '' : v.toISOString();
  if (typeof v !== 'object') return '';
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** The text form of a value, or null when it is absent. */
export function optionalTextForm(v: unknown): string | null {
  return _absent(v) ? null : textForm(v);
}

/** The value when it is text, else "" (numbers and objects are not a message). */
export function textOnly(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A fresh string-keyed copy when the value is an object, else null. */
export function mapOrNull(v: unknown): JsonMap | null {
  return isJsonMap(v) ? copyMap(v) : null;
}

/** The first present (neither null nor absent) member among keys. */
export function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (!_absent(v)) return v;
  }
  return undefined;
}

const _decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, also written as text ("12", " 3.5 "); null for anything else. */
export function coerceNumber(v: unknown): number | null {
  if (isNumber(v)) return v;
  if (typeof v !== 'string' || !_decimal.test(v.trim())) return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** The same reading under the name the plan screen uses: hexadecimal and non-finite forms are none. */
export const coerceReal = coerceNumber;

/** An id: a whole number at least 1, from a number (truncated) or a text of digits; else null. */
export function coerceId(v: unknown): number | null {
  let n: number | null = null;
  if (isNumber(v)) n = Math.trunc(v);
  else if (typeof v === 'string' && /^\d+$/.test(v.trim())) n = Number(v.trim());
  return n !== null && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A flag from true, 1, "1" or "true" (any case); everything else is false. */
export function coerceBool(v: unknown): boolean {
  if (v === true || v === 1) return true;
  if (typeof v !== 'string') return false;
  const t = v.trim().toLowerCase();
  return t === 'true' || t === '1';
}
