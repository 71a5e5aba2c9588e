/**
 * Incremental reader of Server-Sent Events that hands back each event's data.
 *
 * Lines end at LF, with one CR before it dropped (so CRLF and LF streams read alike, also when
 * the CR and LF arrive in different chunks). Only "data:" lines count; each value is trimmed and
 * the values of one event are joined with LF. An event is complete at its blank line; text after
 * the last blank line when the stream ends is never delivered.
 */
export class SseDataParser {
  private _pending = '';
  private _data: string[] | null = null;

  /** Feeds decoded text; calls `onData` once per completed event that had data lines. */
  push(text: string, onData: (data: string) => void): void {
    if (text.length === 0) return;
    const searchFrom = this._pending.length;
    const buf = searchFrom > 0 ? this._pending + text : text;
    let lineStart = 0;
    let nl = buf.indexOf('\n', searchFrom);
    while (nl >= 0) {
      let end = nl;
      if (end > lineStart && buf.charCodeAt(end - 1) === 13) end--;
      if (end === lineStart) {
        const data = this._data;
        if (data !== null) {
          this._data = null;
          onData(data.length === 1 ? data[0] : data.join('\n'));
        }
      } else if (buf.startsWith('data:', lineStart)) {
        (this._data ??= []).push(buf.slice(lineStart + 5, end).trim());
      }
      lineStart = nl + 1;
      nl = buf.indexOf('\n', lineStart);
    }
    this._pending = lineStart === 0 ? buf : buf.slice(lineStart);
  }

  /** Drops a half-read event (the stream ended). */
  reset(): void {
    this._pending = '';
    this._data = null;
  }
}
