/**
 * The app's own routes. Push routes, replayed routes and the launch route are followed only
 * when they match one of these; anything else opens the agent tab.
 */
const _routes: RegExp[] = [
  /^\/agent$/,
  /^\/matches$/,
  /^\/feed$/,
  /^\/me$/,
  /^\/following$/,
  /^\/follow-history$/,
  /^\/matches\/\d+$/,
  /^\/matches\/\d+\/broadcasts$/,
  /^\/teams\/\d+$/,
  /^\/pick-plans\/[^/?#\\]+$/,
];

/** True for a path (no scheme, host, query or fragment) of one of the app's routes. */
export function isAppRoute(path: string): boolean {
  if (typeof path !== 'string' || path.length === 0 || path.length > 512) return false;
  if (path.startsWith('//') || path.includes('\\') || path.includes('..')) return false;
  return _routes.some((r) => r.test(path));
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
