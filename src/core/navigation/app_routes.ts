/**
 * The app's own routes. Push routes, replayed routes and the launch route are followed only
 * when they match one of these; anything else opens the agent tab. A route's parameter must
 * be one its screen can open, read as that screen reads it.
 */
const _tabs: readonly string[] = ['/agent', '/matches', '/feed', '/me'];
const _plain = new Set([..._tabs, '/following', '/follow-history']);

const _withParam: { shape: RegExp; opens: (segment: string) => boolean }[] = [
  { shape: /^\/matches\/([^/]+)$/, opens: isRecordId },
  { shape: /^\/matches\/([^/]+)\/broadcasts$/, opens: isRecordId },
  { shape: /^\/teams\/([^/]+)$/, opens: isRecordId },
  { shape: /^\/pick-plans\/([^/]+)$/, opens: isPlanId },
];

// C0 and C1 control characters and DEL.
const _control = /[\u0000-\u001f\u007f-\u009f]/;

/** A fixture or team id as the screens read it (`intParam`); 0 is what they make of junk. */
function isRecordId(segment: string): boolean {
  return intParam(segment) >= 1;
}

/** A plan id as the plan screen gets it: one decoded segment that the plan request can send. */
function isPlanId(segment: string): boolean {
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return id !== '' && id !== '.' && id !== '..' && !_control.test(id);
}

/** True for a path (no scheme, host, query or fragment) of one of the app's routes. */
export function isAppRoute(path: string): boolean {
  if (typeof path !== 'string' || path.length === 0 || path.length > 512) return false;
  if (path.startsWith('//') || path.includes('\\') || path.includes('..')) return false;
  if (_control.test(path) || /[?#]/.test(path)) return false;
  if (_plain.has(path)) return true;
  return _withParam.some(({ shape, opens }) => {
    const m = shape.exec(path);
    return m !== null && opens(m[1]);
  });
}

/** True for the path of one of the shell's tabs, which are never stacked over a screen. */
export function isTabPath(path: string): boolean {
  return _tabs.includes(path);
}

/** The route to open for an untrusted one: itself when it is the app's own, else "/agent". */
export function safeAppRoute(path: string): string {
  return isAppRoute(path) ? path : '/agent';
}

/** Strict integer path parameter: all digits, else 0. */
export function intParam(raw: string | string[] | undefined | null): number {
  const v = Array.isArray(raw) ? raw[0] : raw;
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return 0;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Encodes one path segment so "/", "..", "?" or "#" cannot change the route. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value).replace(/\./g, '%2E');
}
