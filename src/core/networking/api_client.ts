import { AppConfig } from '@/core/config/app_config';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { platformFetch, type FetchLike } from '@/core/platform/http';
import { deviceLocaleTag } from '@/core/platform/locale';
import type { SecureTokenStore } from '@/core/storage/secure_token_store';
import { ApiError, type ApiErrorKind } from './api_error';
import { PrefetchedAnswers, type KeptRequest } from './prefetched_answers';

export const kConnectTimeoutMs = 12_000;
export const kSendTimeoutMs = 25_000;
export const kReceiveTimeoutMs = 25_000;

export type Query = Record<string, string | number | boolean | null | undefined>;
export type JsonBody = Record<string, unknown>;

export interface RequestOptions {
  headers?: Record<string, string>;
  /** "stream" hands back the open body; "bytes" reads it as raw bytes; default decodes JSON. */
  responseType?: 'json' | 'stream' | 'bytes';
  /** Idle limit between body chunks; null turns it off. */
  receiveTimeoutMs?: number | null;
  signal?: AbortSignal;
  query?: Query;
}

export interface ApiResponse<T = unknown> {
  status: number;
  headers: Headers;
  data: T;
  /** The open body for `responseType: "stream"`. */
  stream?: ReadableStream<Uint8Array> | null;
  /** Aborts a streamed response. */
  cancel?: () => void;
}

// Sent when the device gives no locale tag.
const kFallbackLocale = 'en-US';

export function defaultLocale(): string {
  return deviceLocaleTag() || kFallbackLocale;
}

const _absolute = /^https?:\/\//i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The kind of a failed fetch or body read. An aborted signal makes it a cancel whatever the
 * platform rejected with (some reject an abort with a plain Error or a TypeError).
 */
function errorKindOf(e: unknown, signal: AbortSignal): ApiErrorKind {
  if (signal.aborted) return 'cancel';
  const name = (e as { name?: string } | null)?.name;
  if (name === 'AbortError') return 'cancel';
  if (e instanceof TypeError) return 'connectionError';
  return 'unknown';
}

/** What makes two requests for one URL the same request: the session and the language. */
function fingerprintOf(url: string, headers: Record<string, string>): string {
  return `${url}\n${headers['authorization'] ?? ''}\n${headers['accept-language'] ?? ''}`;
}

/** Hears the URL and headers of a request that `prefetch` keeps. */
export type PrefetchListener = (url: string, headers: Record<string, string>) => void;

/** The one HTTP client of the back-end API. */
export class ApiClient {
  private readonly _fetch: FetchLike;
  private readonly _kept = new PrefetchedAnswers<ApiResponse<unknown>>();
  private _prefetching = false;
  private _onPrefetch: PrefetchListener | undefined;

  constructor(
    readonly config: AppConfig,
    readonly tokenStore: SecureTokenStore,
    readonly localeProvider: () => string = defaultLocale,
    fetchImpl?: FetchLike,
  ) {
    this._fetch = fetchImpl ?? platformFetch();
  }

  get origin(): string {
    return this.config.apiBaseUrl;
  }

  /**
   * Runs `ask` and keeps the answer of each plain GET it starts for the first request for the
   * same URL after it, which takes that answer instead of asking again, when it goes with the
   * same session and language. `ask` itself gets no answer (it is not read twice). Start-up asks
   * for the launch screen's first data this way, beside the screen's code. `onRequest` hears the
   * URL and headers each such request goes with.
   */
  prefetch(ask: () => Promise<unknown>, onRequest?: PrefetchListener): void {
    this._prefetching = true;
    this._onPrefetch = onRequest;
    try {
      ask().catch(() => {});
    } finally {
      this._prefetching = false;
      this._onPrefetch = undefined;
    }
  }

  /** Settles once every answer kept by `prefetch` has been taken and has arrived. */
  prefetchesUsed(): Promise<void> {
    return this._kept.whenUsed();
  }

  /** Absolute only for an http(s) scheme; anything else stays on the origin, one "/" between. */
  absoluteUrl(path: string): string {
    if (_absolute.test(path)) return path;
    return `${this.origin.replace(/\/+$/, '')}/${path.replace(/^[/\\]+/, '')}`;
  }

  /** True when the URL's scheme, host and port are the configured origin's. */
  isOwnOrigin(url: string): boolean {
    return originOf(url) === originOf(this.origin);
  }

  get<T = unknown>(
    path: string,
    query?: Query,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>('GET', path, undefined, { ...options, query: query ?? options.query });
  }

  post<T = unknown>(
    path: string,
    body?: JsonBody | FormData,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, body, options);
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  /** GET of a URL read as raw bytes; the session headers go only to the origin. */
  async download(url: string, headers: Record<string, string> = {}): Promise<Uint8Array> {
    const res = await this.request<Uint8Array>('GET', url, undefined, {
      headers,
      responseType: 'bytes',
    });
    return res.data;
  }

  /** Headers for media downloads; empty of session values for a foreign URL. */
  async mediaHeaders(forUrl?: string): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const own = forUrl === undefined || this.isOwnOrigin(this.absoluteUrl(forUrl));
    if (own) {
      const token = await this.tokenStore.readToken();
      if (token) out['authorization'] = `Bearer ${token}`;
    }
    out['accept-language'] = this.localeProvider() || kFallbackLocale;
    if (own) {
      const tz = await DeviceEnvironment.timeZoneIdentifier();
      if (tz) out['X-Timezone'] = tz;
    }
    return out;
  }

  private _url(path: string, query?: Query): string {
    const url = this.absoluteUrl(path);
    if (!query) return url;
    const qs = Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    if (!qs) return url;
    return url + (url.includes('?') ? '&' : '?') + qs;
  }

  /** The request interceptor: locale always; time zone and token only for the origin. */
  private async _headers(
    url: string,
    extra: Record<string, string> | undefined,
    form: boolean,
  ): Promise<Record<string, string>> {
    const h: Record<string, string> = { accept: 'application/json' };
    if (!form) h['content-type'] = 'application/json; charset=utf-8';
    for (const [k, v] of Object.entries(extra ?? {})) {
      if (k.toLowerCase() === 'authorization' || k.toLowerCase() === 'x-timezone') continue;
      h[k.toLowerCase() === 'accept' ? 'accept' : k] = v;
    }
    h['accept-language'] = this.localeProvider() || kFallbackLocale;
    if (this.isOwnOrigin(url)) {
      const tz = await DeviceEnvironment.timeZoneIdentifier();
      if (tz) h['X-Timezone'] = tz;
      const token = await this.tokenStore.readToken();
      if (token) h['authorization'] = `Bearer ${token}`;
    }
    return h;
  }

  async request<T>(
    method: string,
    path: string,
    body: JsonBody | FormData | undefined,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // Up to the first await this runs in the caller's turn, so `prefetch` sees its own requests.
    const url = this._url(path, options.query);
    const plainGet =
      method === 'GET' &&
      body === undefined &&
      (options.responseType ?? 'json') === 'json' &&
      options.signal === undefined;
    if (plainGet && this._prefetching) {
      this._kept.hold(url, this._keptRequest(path, url, options, this._onPrefetch));
      throw new ApiError('cancel', `${method} ${path}: prefetched`);
    }
    const kept = plainGet ? this._kept.take(url) : null;
    if (kept) return this._reuse<T>(kept, path, url, options);
    return this._ask<T>(method, path, url, body, options);
  }

  private async _keptRequest(
    path: string,
    url: string,
    options: RequestOptions,
    onRequest: PrefetchListener | undefined,
  ): Promise<KeptRequest<ApiResponse<unknown>>> {
    const headers = await this._headers(url, options.headers, false);
    onRequest?.(url, headers);
    const answer = this._send<unknown>('GET', path, url, undefined, false, headers, options);
    return { fingerprint: fingerprintOf(url, headers), answer };
  }

  /** A kept answer when it was asked for as this request would be; else a request of its own. */
  private async _reuse<T>(
    kept: Promise<KeptRequest<ApiResponse<unknown>>>,
    path: string,
    url: string,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const [request, headers] = await Promise.all([
      kept,
      this._headers(url, options.headers, false),
    ]);
    if (request.fingerprint === fingerprintOf(url, headers)) {
      try {
        return (await request.answer) as ApiResponse<T>;
      } catch {
        // Asked early, it may have failed where this one would not: ask again.
      }
    }
    return this._send<T>('GET', path, url, undefined, false, headers, options);
  }

  private async _ask<T>(
    method: string,
    path: string,
    url: string,
    body: JsonBody | FormData | undefined,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const form = typeof FormData !== 'undefined' && body instanceof FormData;
    const headers = await this._headers(url, options.headers, form);
    return this._send<T>(method, path, url, body, form, headers, options);
  }

  private async _send<T>(
    method: string,
    path: string,
    url: string,
    body: JsonBody | FormData | undefined,
    form: boolean,
    headers: Record<string, string>,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const controller = new AbortController();
    let timedOut: ApiErrorKind | null = null;
    const onOuterAbort = () => controller.abort();
    if (options.signal) {
      if (options.signal.aborted) controller.abort();
      else options.signal.addEventListener('abort', onOuterAbort, { once: true });
    }
    const release = () => options.signal?.removeEventListener('abort', onOuterAbort);
    if (controller.signal.aborted) {
      release();
      throw new ApiError('cancel', `${method} ${path}: cancel`);
    }

    // fetch has no separate connect phase: a request without a body must see its answer's
    // headers within the connect limit, one with a body within the send limit.
    const hasBody = body !== undefined;
    const headerKind: ApiErrorKind = hasBody ? 'sendTimeout' : 'connectionTimeout';
    const headerTimer = setTimeout(
      () => {
        timedOut = headerKind;
        controller.abort();
      },
      hasBody ? kSendTimeoutMs : kConnectTimeoutMs,
    );

    let res: Response;
    try {
      res = await this._fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : form ? (body as FormData) : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch (e) {
      clearTimeout(headerTimer);
      release();
      if (timedOut) throw new ApiError(timedOut, `${method} ${path}: ${timedOut}`);
      const kind = errorKindOf(e, controller.signal);
      throw new ApiError(kind, `${method} ${path}: ${kind}`);
    }
    clearTimeout(headerTimer);

    const ok = res.status >= 200 && res.status < 300;
    if (ok && options.responseType === 'stream') {
      // The caller reads the body; releasing the outer signal is its job via `cancel`.
      return {
        status: res.status,
        headers: res.headers,
        data: null as T,
        stream: res.body,
        cancel: () => {
          release();
          controller.abort();
        },
      };
    }

    const idleMs =
      options.receiveTimeoutMs === undefined ? kReceiveTimeoutMs : options.receiveTimeoutMs;
    let bytes: Uint8Array;
    try {
      bytes = await readAll(res, idleMs, controller.signal, () => {
        timedOut = 'receiveTimeout';
        controller.abort();
      });
    } catch (e) {
      release();
      if (timedOut)
        throw new ApiError(timedOut, `${method} ${path}: ${timedOut}`, ok ? undefined : res.status);
      const kind = errorKindOf(e, controller.signal);
      throw new ApiError(
        kind === 'unknown' ? 'connectionError' : kind,
        `${method} ${path}: ${kind}`,
      );
    }
    release();

    if (ok && options.responseType === 'bytes') {
      return { status: res.status, headers: res.headers, data: bytes as T };
    }

    const text = new TextDecoder('utf-8').decode(bytes);
    let decoded: unknown = null;
    let malformed = false;
    if (text.trim().length > 0) {
      try {
        decoded = JSON.parse(text);
      } catch {
        decoded = text;
        malformed = true;
      }
    }
    if (!ok) {
      throw new ApiError(
        'badResponse',
        `${method} ${path}: HTTP ${res.status}`,
        res.status,
        decoded,
      );
    }
    if (malformed) {
      throw new ApiError('badResponse', `${method} ${path}: malformed JSON`, res.status, decoded);
    }
    return { status: res.status, headers: res.headers, data: decoded as T };
  }
}

/**
 * Reads a whole body; `idleMs` limits the wait for each chunk (null: no limit). An abort stops
 * the read at once, also where the platform's body does not follow the request's signal.
 */
async function readAll(
  res: Response,
  idleMs: number | null,
  signal: AbortSignal,
  onIdle: () => void,
): Promise<Uint8Array> {
  const body = res.body;
  if (!body || typeof body.getReader !== 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (idleMs !== null) timer = setTimeout(onIdle, idleMs);
    try {
      return new Uint8Array(await res.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }
  }
  const reader = body.getReader();
  // Cancelling the reader ends a pending read as "done": without this flag an idle or aborted
  // body would pass for a complete one (a cut JSON, or an empty answer taken as success).
  let stopped: Error | null = null;
  const aborted = new Promise<never>((_, reject) => {
    const stop = () => {
      stopped ??= new Error('aborted');
      reader.cancel().catch(() => {});
      reject(stopped);
    };
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
  aborted.catch(() => {});
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle =
      idleMs === null
        ? null
        : new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              stopped ??= new Error('idle');
              onIdle();
              reader.cancel().catch(() => {});
              reject(stopped);
            }, idleMs);
          });
    try {
      const step = await Promise.race(
        idle ? [reader.read(), idle, aborted] : [reader.read(), aborted],
      );
      if (stopped) throw stopped;
      if (step.done) break;
      chunks.push(step.value);
      total += step.value.byteLength;
    } finally {
      clearTimeout(timer);
    }
  }
  const out = new Uint8Array(total);
  let off = 0;
  for (const c of chunks) {
    out.set(c, off);
    off += c.byteLength;
  }
  return out;
}
