import type { ApiErrorKind } from '@/core/networking/api_error';

/**
 * A failed account call: the server's own message ('' when it gave none), its code, the HTTP
 * status and the kind of the client failure it wraps.
 */
export class AuthException extends Error {
  override name = 'AuthException';

  constructor(
    message: string,
    readonly code: string | null = null,
    readonly statusCode: number | null = null,
    readonly kind: ApiErrorKind | null = null,
  ) {
    super(message);
  }

  /** For `describeError`, which logs the status and never the message. */
  get status(): number | undefined {
    return this.statusCode ?? undefined;
  }

  override toString(): string {
    return `AuthException(${this.statusCode ?? 'null'}/${this.code ?? 'null'}): ${this.message}`;
  }
}

/** The user closed the Google account chooser. */
export class GoogleSignInCancelledError extends Error {
  override name = 'GoogleSignInCancelled';

  override toString(): string {
    return 'GoogleSignInCancelled';
  }
}

export const GoogleSignInCancelled = new GoogleSignInCancelledError('GoogleSignInCancelled');

/** A session answer of the wrong shape. */
export class SessionFormatError extends Error {
  override name = 'FormatException';
}

/** A precondition of Google sign-in does not hold. */
export class GoogleSignInStateError extends Error {
  override name = 'StateError';
}
