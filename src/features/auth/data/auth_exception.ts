/** A failed account call: the message to show, the server's code and the HTTP status. */
export class AuthException extends Error {
  override name = 'AuthException';

  constructor(
    message: string,
    readonly code: string | null = null,
    readonly statusCode: number | null = null,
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
