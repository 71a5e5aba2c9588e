export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

/** Every failure of the API client: its kind and, for a non-2xx answer, status and decoded body. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
  }

  /** The server's error code, from "detail" first, then the top level. */
  get code(): string {
    return serverErrorOf(this.body).code;
  }

  get serverMessage(): string {
    return serverErrorOf(this.body).message;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Reads "message" and "code" from an error body: "detail" first, then the top level. */
export function serverErrorOf(body: unknown): { message: string; code: string } {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { message: '', code: '' };
  const b = body as Record<string, unknown>;
  const detail = b.detail;
  const d =
    detail && typeof detail === 'object' && !Array.isArray(detail)
      ? (detail as Record<string, unknown>)
      : null;
  const message = str(d?.message) || str(b.message) || (typeof detail === 'string' ? detail : '');
  const code = str(d?.code) || str(b.code);
  return { message, code };
}
