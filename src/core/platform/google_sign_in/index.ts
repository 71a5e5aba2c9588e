import { createPlatformGoogleSignIn } from './google_sign_in';

/** The platform's Google account chooser. */
export interface GoogleSignInPlatform {
  /** False where the platform offers no Google sign-in (the browser build). */
  readonly available: boolean;
  initialize(serverClientId: string): Promise<void>;
  /** Interactive sign-in. Fails with a `code` of "canceled" when the user closes the chooser. */
  authenticate(): Promise<{ idToken: string | null }>;
}

export { GoogleSignInPlatformError } from './google_sign_in_error';

let _platform: GoogleSignInPlatform | null = null;

export function platformGoogleSignIn(): GoogleSignInPlatform {
  return (_platform ??= createPlatformGoogleSignIn());
}

export function setGoogleSignInPlatformForTests(platform: GoogleSignInPlatform | null): void {
  _platform = platform;
}
