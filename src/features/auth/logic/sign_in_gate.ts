import { debugLog, describeError } from '@/core/log/debug_log';
import type { SignedInSource } from './auth_contracts';

/**
 * Shows the login page over whatever is on screen, carrying the reason line, and settles when
 * that page has closed, however it closed (its close button, a sign-in, the back gesture).
 */
export type PresentLogin = (reason: string | null) => Promise<unknown>;

/**
 * The one sign-in gate. A signed-in user passes at once with nothing shown; otherwise the login
 * page opens, and the answer is whether the user is signed in once it has closed (the value the
 * page closed with is not trusted).
 */
export class SignInGate {
  private _open: Promise<boolean> | null = null;

  constructor(
    private readonly _auth: SignedInSource,
    private readonly _presentLogin: PresentLogin,
  ) {}

  ensureSignedIn(reason: string | null = null): Promise<boolean> {
    if (this._auth.isSignedIn) return Promise.resolve(true);
    // A second ask while the page is up (a double tap) waits for the same page.
    this._open ??= this._present(reason).finally(() => {
      this._open = null;
    });
    return this._open;
  }

  private async _present(reason: string | null): Promise<boolean> {
    try {
      await this._presentLogin(reason);
    } catch (e) {
      // The gate never fails on its own; a page that could not open means not signed in.
      debugLog(`[SignInGate] login page failed: ${describeError(e)}`);
    }
    return this._auth.isSignedIn;
  }
}

/** The gate as a plain function, for callers that hold the two pieces themselves. */
export function ensureSignedIn(
  auth: SignedInSource,
  presentLogin: PresentLogin,
  reason: string | null = null,
): Promise<boolean> {
  return new SignInGate(auth, presentLogin).ensureSignedIn(reason);
}
