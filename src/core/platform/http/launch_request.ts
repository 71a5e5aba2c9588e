// A returning user's launch tab asks for the same first data at every start. The page's own
// script (scripts/web_export.mjs) sends that request again as the page starts, from a record of
// the one the app sent last time, and the app's first request for it takes the answer instead
// of asking once its code has downloaded and run.

/** The localStorage key of the records: the page's path to the request made there. */
export const kLaunchRequestKey = 'kestrova.launch_request';

/** Where the page's script leaves the request it sent. */
export const kEarlyRequestGlobal = '__kestrovaLaunchRequest';

/** An answer asked for longer ago than this is not taken: the app asks again. */
export const kEarlyAnswerKeepMs = 15_000;

/** What the page's script sends for a path: the app's own URL and headers. */
export interface LaunchRequestRecord {
  readonly url: string;
  /** Every header but the session's. */
  readonly headers: Record<string, string>;
  /** Whether the session's token went with it; the script reads the token from its own store. */
  readonly auth: boolean;
}

/**
 * The request the page's script sends, as it left it: `at` and `response` once sent (it waits
 * for the page's own scripts to download first).
 */
export interface EarlyRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly at?: number;
  readonly response?: Promise<Response>;
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

function records(store: Store): Record<string, LaunchRequestRecord> {
  try {
    const parsed: unknown = JSON.parse(store.getItem(kLaunchRequestKey) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, LaunchRequestRecord>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Notes the request the launch tab opened at `path` asks for first. The session's token is
 * never written here: only whether one was sent.
 */
export function recordLaunchRequest(
  store: Store,
  path: string,
  url: string,
  headers: Record<string, string>,
): void {
  const kept: Record<string, string> = {};
  let auth = false;
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === 'authorization') auth = true;
    else kept[k] = v;
  }
  const all = records(store);
  const prev = all[path];
  const same =
    prev && prev.url === url && prev.auth === auth && sameHeaders(prev.headers ?? {}, kept);
  if (same) return;
  try {
    store.setItem(
      kLaunchRequestKey,
      JSON.stringify({ ...all, [path]: { url, headers: kept, auth } }),
    );
  } catch {
    // A full or blocked store only costs the early request.
  }
}

function lowerCased(headers: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
}

/** The same header names (in any case) with the same values. */
export function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const x = lowerCased(a);
  const y = lowerCased(b);
  if (x.size !== y.size) return false;
  for (const [k, v] of x) if (y.get(k) !== v) return false;
  return true;
}

function plainHeaders(h: RequestInit['headers']): Record<string, string> | null {
  if (!h) return {};
  if (typeof h !== 'object' || Array.isArray(h)) return null;
  if (typeof (h as Headers).forEach === 'function') return null;
  return h as Record<string, string>;
}

function abortError(): Error {
  const e = new Error('The request was aborted');
  e.name = 'AbortError';
  return e;
}

/**
 * The answer of the page's early request when `url` and `init` are that request (a GET with the
 * same headers), asked for at most `keepMs` ago; else null. Handed out once: the first request
 * for its URL takes it or drops it, and one made before the page's script has sent it is
 * left unsent (the app asks itself). Follows `init.signal`: an abort rejects it.
 */
export function takeEarlyAnswer(
  scope: Record<string, unknown>,
  url: string,
  init: RequestInit | undefined,
  now: number,
  keepMs: number = kEarlyAnswerKeepMs,
): Promise<Response> | null {
  const early = scope[kEarlyRequestGlobal] as EarlyRequest | undefined;
  if (!early || early.url !== url) return null;
  delete scope[kEarlyRequestGlobal];
  const method = (init?.method ?? 'GET').toUpperCase();
  const headers = plainHeaders(init?.headers);
  if (method !== 'GET' || init?.body != null || !headers) return null;
  const response = early.response;
  if (!response || early.at === undefined) return null;
  if (!(now - early.at <= keepMs) || !sameHeaders(early.headers, headers)) return null;
  const signal = init?.signal;
  if (!signal) return response;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    response.then(
      (r) => {
        signal.removeEventListener('abort', onAbort);
        resolve(r);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}
