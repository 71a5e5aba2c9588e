import { isJsonMap, textOnly } from '@/core/json/json_read';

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

  /** A failure that may pass on its own: a time-out, no connection, or a 5xx answer. */
  get temporary(): boolean {
    return isTemporaryFailure(this.kind, this.status);
  }
}

/** Time-outs, connection errors and 5xx answers; a 4xx or a cancel will not pass by retrying. */
export function isTemporaryFailure(kind: ApiErrorKind, status?: number | null): boolean {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    case 'badResponse':
      return typeof status === 'number' && status >= 500;
    default:
      return false;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}

/**
 * The one reader of error bodies: "message" and "code" from "detail" when it is an object, else
 * the top level; a "detail" that is text is the message.
 */
export function serverErrorOf(body: unknown): { message: string; code: string } {
  if (!isJsonMap(body)) return { message: '', code: '' };
  const detail = body.detail;
  const d = isJsonMap(detail) ? detail : null;
  const message = textOnly(d?.message) || textOnly(body.message) || textOnly(detail);
  const code = textOnly(d?.code) || textOnly(body.code);
  return { message, code };
}
