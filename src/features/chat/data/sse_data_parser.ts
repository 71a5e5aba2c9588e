/**
 * Incremental reader of Server-Sent Events that hands back each event's data.
 *
 * Lines end at LF, with one CR before it dropped (so CRLF and LF streams read alike, also when
 * the CR and LF arrive in different chunks). Only "data:" lines count; each value is trimmed and
 * the values of one event are joined with LF. An event is complete at its blank line; text after
 * the last blank line when the stream ends is never delivered.
 */
export class SseDataParser {
  /** The unfinished last line, kept as its chunks: joined once, when its LF arrives. */
  private _pending: string[] = [];
  private _pendingLength = 0;
  /** The data of the open event: one value, or several once a second data line came. */
  private _data: string | null = null;
  private _more: string[] | null = null;

  /** Feeds decoded text; calls `onData` once per completed event that had data lines. */
  push(text: string, onData: (data: string) => void): void {
    if (text.length === 0) return;
    const firstNl = text.indexOf('\n');
    if (firstNl < 0) {
      // A long line (the "done" event carries the whole answer) arrives over many chunks:
      // scanning or joining it again on each one would make it quadratic.
      this._pending.push(text);
      this._pendingLength += text.length;
      return;
    }
    const searchFrom = this._pendingLength;
    let buf = text;
    if (searchFrom > 0) {
      this._pending.push(text);
      buf = this._pending.join('');
    }
    let lineStart = 0;
    let nl = searchFrom + firstNl;
    while (nl >= 0) {
      let end = nl;
      if (end > lineStart && buf.charCodeAt(end - 1) === 13) end--;
      if (end === lineStart) {
        const data = this._data;
        if (data !== null) {
          const more = this._more;
          this._data = null;
          this._more = null;
          onData(more === null ? data : [data, ...more].join('\n'));
        }
      } else if (buf.startsWith('data:', lineStart)) {
        const value = trimmedValue(buf, lineStart + 5, end);
        if (this._data === null) this._data = value;
        else (this._more ??= []).push(value);
      }
      lineStart = nl + 1;
      nl = buf.indexOf('\n', lineStart);
    }
    const rest = buf.length - lineStart;
    this._pending = rest > 0 ? [buf.slice(lineStart)] : [];
    this._pendingLength = rest;
  }

  /** Drops a half-read event (the stream ended). */
  reset(): void {
    this._pending = [];
    this._pendingLength = 0;
    this._data = null;
    this._more = null;
  }
}

/** buf[from, end) trimmed at both ends; the usual "data: {...}" costs one slice. */
function trimmedValue(buf: string, from: number, end: number): string {
  let a = from;
  let b = end;
  while (a < b && isAsciiSpace(buf.charCodeAt(a))) a++;
  while (b > a && isAsciiSpace(buf.charCodeAt(b - 1))) b--;
  const v = buf.slice(a, b);
  // Other white space (e.g. U+00A0, U+3000) is trimmed too, as String.prototype.trim does.
  return a < b && (buf.charCodeAt(a) > 127 || buf.charCodeAt(b - 1) > 127) ? v.trim() : v;
}

function isAsciiSpace(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13);
}
