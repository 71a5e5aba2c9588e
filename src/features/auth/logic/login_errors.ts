import { isApiError, type ApiError, type ApiErrorKind } from '@/core/networking/api_error';
import { localizations } from '@/core/localization/use_localizations';

/** The shape of a failed account call as the session layer reports it. */
export interface AuthFailure {
  /** The server's own message; '' when it gave none. */
  readonly message: string;
  readonly code: string | null;
  readonly statusCode: number | null;
  /** The client failure it wraps, when it wraps one. */
  readonly kind?: ApiErrorKind | null;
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

/** A plain text for a failure that came without a server message. */
function fallbackText(statusCode: number | null, kind: ApiErrorKind | null): string {
  const l10n = localizations();
  if (statusCode === null || statusCode === undefined) {
    if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout')
      return l10n.requestTimedOut;
    return l10n.couldNotConnect;
  }
  if (statusCode === 429) return l10n.tooManyAttempts;
  if (statusCode >= 500) return l10n.serviceUnavailable;
  return l10n.actionFailedTryAgain;
}

/** A raw client error as the session layer reports it: the server's message, code and status. */
export function authFailureOfApiError(e: ApiError): AuthFailure {
  return {
    message: e.serverMessage,
    code: e.code || null,
    statusCode: typeof e.status === 'number' ? e.status : null,
    kind: e.kind,
  };
}

/**
 * The text the login screen shows for a failed account call: the server's message unchanged;
 * when the server gave none, a plain sentence chosen by status and kind.
 */
export function authFailureText(e: AuthFailure | ApiError): string {
  const failure = isApiError(e) ? authFailureOfApiError(e) : e;
  const message = (failure.message ?? '').trim();
  if (message) return failure.message;
  return fallbackText(failure.statusCode ?? null, failure.kind ?? null);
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
