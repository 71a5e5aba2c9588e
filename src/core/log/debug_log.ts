/**
 * Throttled one-line debug print. Callers pass a tag and the error's kind or code,
 * never a token, header value or body.
 */
type Sink = (line: string) => void;

const _windowMs = 1000;
const _maxPerWindow = 20;
let _windowStart = 0;
let _countInWindow = 0;
let _sink: Sink | null = null;

function defaultSink(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.info(line);
}

export function setDebugLogSink(sink: Sink | null): void {
  _sink = sink;
}

export function debugLog(line: string): void {
  const now = Date.now();
  if (now - _windowStart >= _windowMs) {
    _windowStart = now;
    _countInWindow = 0;
  }
  if (++_countInWindow > _maxPerWindow) return;
  (_sink ?? defaultSink)(line);
}

/** A short description of an error that is safe to log: its kind, status and code only. */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as {
      name?: unknown;
      kind?: unknown;
      status?: unknown;
      code?: unknown;
      message?: unknown;
    };
    const parts: string[] = [];
    if (typeof e.name === 'string') parts.push(e.name);
    if (typeof e.kind === 'string') parts.push(e.kind);
    if (typeof e.status === 'number') parts.push(`status=${e.status}`);
    if (typeof e.code === 'string' && e.code) parts.push(`code=${e.code}`);
    if (parts.length > 0) return parts.join(' ');
  }
  return typeof error === 'string' ? 'Error' : String((error as Error)?.name ?? 'Error');
}

export function stackOf(error: unknown): string {
  const s = (error as Error | undefined)?.stack;
  if (typeof s !== 'string') return '';
  // The first line of a stack repeats the message, which may hold server text.
  return s.split('\n').slice(1).join('\n');
}
