/*
 * Keeps a snapshot of one session source's user id and status, compares each notification with it
 * to decide whether per-user state must go, then replaces it. After dispose nothing is cleared any
 * more, even if watch is called again.
 */
import type { SessionScopedState, SessionSource } from '@/core/navigation/contracts';

/** Clears per-user state on sign-out or when a different user signs in. */
export class SessionResetter {
  private _watched: SessionSource | null = null;
  lastUserId: string | null = null;
  wasSignedIn = false;
  private _active = true;

  constructor(private readonly _state: SessionScopedState) {}

  watch(auth: SessionSource): void {
    if (this._watched === auth) return;
    this._watched?.removeListener(this._onChange);
    this._watched = auth;
    auth.addListener(this._onChange);
    // Whatever the session holds now is the baseline, so attaching to a signed-in session clears
    // nothing.
    this.lastUserId = auth.userId;
    this.wasSignedIn = auth.status === 'signedIn';
  }

  dispose(): void {
    this._active = false;
    this._watched?.removeListener(this._onChange);
    this._watched = null;
  }

  private readonly _onChange = (): void => {
    const auth = this._watched;
    if (!this._active || !auth) return;
    const signedInNow = auth.status === 'signedIn';
    const userId = auth.userId;
    const signedOut = this.wasSignedIn && !signedInNow;
    // A null last id is no switch: null to "a" clears nothing, while "a" to "b" does.
    const switched = signedInNow && this.lastUserId !== null && userId !== this.lastUserId;
    if (signedOut || switched) {
      this._state.resetMatches();
      this._state.clearSubscriptions();
      this._state.clearFollowState();
      this._state.clearChat();
      if (switched) this._state.bumpFollowChangeCounter();
    }
    this.wasSignedIn = signedInNow;
    this.lastUserId = userId;
  };
}
