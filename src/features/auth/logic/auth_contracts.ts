/**
 * What sign-in needs of the session layer. The account repository, the Google sign-in service and
 * the session view model satisfy these as they are; tests pass small fakes.
 */

/** The account calls the login screen makes; S is the session a sign-in answers with. */
export interface LoginAccountApi<S> {
  /** Asks for an SMS code; resolves to the seconds until another may be asked for. */
  sendSmsCode(phone: string, regionCode: string): Promise<number>;
  verifySmsCode(code: string, phone: string, regionCode: string): Promise<S>;
  loginWithGoogle(idToken: string): Promise<S>;
}

/** Obtains a Google ID token from the platform's account chooser. */
export interface GoogleIdTokenSource {
  signIn(): Promise<string>;
}

/** Takes a new session and becomes signed in. */
export interface SessionApplier<S> {
  applySession(session: S): Promise<void>;
}

/** Whether a user is signed in right now. */
export interface SignedInSource {
  readonly isSignedIn: boolean;
}
