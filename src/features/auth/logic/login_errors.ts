import { tr } from '@/core/localization/locale_choice';
import { isApiError, type ApiError, type ApiErrorKind } from '@/core/networking/api_error';

/** The shape of a failed account call as the session layer reports it. */
export interface AuthFailure {
  readonly message: string;
  readonly code: string | null;
  readonly statusCode: number | null;
}

/** Recognises the session layer's failure by its shape (message plus an HTTP status slot). */
export function isAuthFailure(e: unknown): e is AuthFailure {
  if (!e || typeof e !== 'object' || isApiError(e)) return false;
  const f = e as Record<string, unknown>;
  return (
    typeof f.message === 'string' &&
    'statusCode' in f &&
    (f.statusCode === null || f.statusCode === undefined || typeof f.statusCode === 'number')
  );
}

/** The user closed the Google account chooser. */
export function isGoogleSignInCancelled(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const name = (e as { name?: unknown }).name;
  if (name === 'GoogleSignInCancelled') return true;
  try {
    return String(e) === 'GoogleSignInCancelled';
  } catch {
    return false;
  }
}

const kKinds: readonly ApiErrorKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'badResponse',
  'cancel',
  'unknown',
];

// The API client describes its own failures as "<METHOD> <path>: <kind or HTTP status>".
const kClientDescription = /^(GET|POST|PUT|PATCH|DELETE|HEAD) (\/|https?:)\S*: (.+)$/;

function clientKindOf(message: string): ApiErrorKind | null {
  const m = kClientDescription.exec(message);
  if (!m) return null;
  const tail = m[3]!.trim();
  return (kKinds as readonly string[]).includes(tail) ? (tail as ApiErrorKind) : 'badResponse';
}

/**
 * True when a failure's message is not the server's but the HTTP client's own description of
 * the failure, or the last-resort placeholder: such text is not fit to show a user.
 */
export function isClientDescription(message: string): boolean {
  const m = message.trim();
  return m === '' || m === 'auth_error' || kClientDescription.test(m);
}

/** A plain text for a failure that came without a server message. */
function fallbackText(statusCode: number | null, kind: ApiErrorKind | null): string {
  if (statusCode === null || statusCode === undefined) {
    if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout')
      return tr(
        '请求超时，请检查网络后重试',
        'The request timed out. Check your connection and try again.',
      );
    return tr(
      '网络连接失败，请检查网络后重试',
      'Could not connect. Check your connection and try again.',
    );
  }
  if (statusCode === 429)
    return tr('尝试次数过多，请稍后再试', 'Too many attempts. Please wait a moment and try again.');
  if (statusCode >= 500)
    return tr(
      '服务暂时不可用，请稍后再试',
      'The service is unavailable right now. Please try again later.',
    );
  return tr('操作失败，请重试', 'Something went wrong. Please try again.');
}

function stringAt(obj: unknown, key: string): string | null {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return null;
  const v = (obj as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/** Reads a raw client error the way the session layer does: "detail" first, then the top level. */
export function authFailureOfApiError(e: ApiError): AuthFailure {
  const body = e.body ?? null;
  const detail =
    body && typeof body === 'object' ? (body as Record<string, unknown>).detail : undefined;
  const message =
    stringAt(detail, 'message') ?? stringAt(body, 'message') ?? (e.message || 'auth_error');
  const code = stringAt(detail, 'code') ?? stringAt(body, 'code');
  return { message, code, statusCode: typeof e.status === 'number' ? e.status : null };
}

/**
 * The text the login screen shows for a failed account call: the server's message unchanged;
 * when the server gave none, a plain sentence by status instead of the client's description.
 */
export function authFailureText(e: AuthFailure | ApiError): string {
  const failure = isApiError(e) ? authFailureOfApiError(e) : e;
  const message = failure.message ?? '';
  if (!isClientDescription(message)) return message;
  const kind = isApiError(e) ? e.kind : clientKindOf(message.trim());
  return fallbackText(failure.statusCode ?? null, kind);
}

/** An error's own text, for Google sign-in failures that are not account-call failures. */
export function errorTextForm(e: unknown): string {
  if (e instanceof Error) {
    // A class with its own toString (e.g. a named exception) keeps it; plain errors show the message.
    if (e.toString !== Error.prototype.toString) return String(e);
    return e.message || e.name;
  }
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    return 'Error';
  }
}
