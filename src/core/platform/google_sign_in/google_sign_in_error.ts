/** A sign-in error of the platform, with its code. */
export class GoogleSignInPlatformError extends Error {
  override name = 'GoogleSignInPlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
