import { debugLog, describeError } from '@/core/log/debug_log';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { SecureTokenStore } from '@/core/storage/secure_token_store';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import {
  isUsableToken,
  userIdOfRecord,
  type AuthSession,
  type JsonMap,
} from '@/features/auth/data/auth_session';
import { AuthStatus } from './auth_status';

/** Waits before the background re-reads of the user record after an offline start. */
export const kMeRetryFirstDelayMs = 2_000;
export const kMeRetryMaxDelayMs = 30_000;
export const kMeRetryTries = 6;
/** How long sign-out waits for the server before ending the session locally. */
export const kLogoutWaitMs = 5_000;

export interface AuthViewModelOptions {
  /** Removes the signed-out user's local chat timeline; start-up wires in the chat cache. */
  clearChatCache: () => Promise<void>;
  now?: () => number;
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Settles with the promise, or after `ms` at the latest. */
async function atMost(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([p, new Promise<void>((r) => (timer = setTimeout(r, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/** The one observable session state of the app. */
export class AuthViewModel extends ChangeNotifier {
  private _status: AuthStatus = AuthStatus.unknown;
  private _me: JsonMap | null = null;
  private _userId: string | null = null;
  meRetryInFlight = false;
  /** Advances with every sign-in and sign-out, so that late answers of an ended session are dropped. */
  private _session = 0;
  private readonly _clearChatCache: () => Promise<void>;
  private readonly _now: () => number;

  constructor(
    readonly repository: AuthRepository,
    readonly store: SecureTokenStore,
    options: AuthViewModelOptions,
  ) {
    super();
    this._clearChatCache = options.clearChatCache;
    this._now = options.now ?? Date.now;
  }

  get status(): AuthStatus {
    return this._status;
  }

  get me(): JsonMap | null {
    return this._me;
  }

  get userId(): string | null {
    return this._userId;
  }

  get isSignedIn(): boolean {
    return this._status === AuthStatus.signedIn;
  }

  /** Restores the session at start; a failing user-record read never reaches the caller. */
  async bootstrap(): Promise<void> {
    const token = await this.store.readToken();
    if (!token) {
      this._setSignedOut();
      return;
    }
    // A token no header can carry (stored by an older build) is no session: every call would fail.
    if (!isUsableToken(token)) {
      await this.store.clear();
      this._setSignedOut();
      return;
    }
    const expiresAt = await this.store.readExpiresAt();
    if (expiresAt && expiresAt.getTime() < this._now()) {
      await this.store.clear();
      this._setSignedOut();
      return;
    }
    let record: JsonMap | null;
    try {
      record = await this.repository.fetchMe();
    } catch (e) {
      debugLog(`[auth] user record unavailable at start: ${describeError(e)}`);
      const storedId = await this.store.readUserId();
      this._set(AuthStatus.signedIn, this._me, storedId || null);
      this._scheduleMeRetry().catch((err) =>
        debugLog(`[auth] background re-read ended: ${describeError(err)}`),
      );
      return;
    }
    if (record === null) {
      await this.store.clear();
      this._setSignedOut();
      return;
    }
    this._set(AuthStatus.signedIn, record, userIdOfRecord(record));
  }

  /** For start-up's guard: a restore that threw ends signed out. */
  settleSignedOut(): void {
    if (this._status === AuthStatus.unknown) this._setSignedOut();
  }

  /** Stores a new session, then becomes signed in. */
  async applySession(session: AuthSession): Promise<void> {
    await this.store.save(session.token, session.userId, session.expiresAt);
    this._session++;
    this._set(AuthStatus.signedIn, { ...session.user }, session.userId || null);
  }

  /** Re-reads the user record while signed in; a 401 changes nothing. Errors reach the caller. */
  async refresh(): Promise<void> {
    if (this._status !== AuthStatus.signedIn) return;
    const session = this._session;
    const record = await this.repository.fetchMe();
    if (record === null) return;
    if (session !== this._session || this._status !== AuthStatus.signedIn) return;
    this._set(AuthStatus.signedIn, record, userIdOfRecord(record));
  }

  /**
   * Ends the session on the server (best effort, while the token is still held), then locally.
   * A failure clearing the stored session or the chat cache reaches the caller and leaves the
   * user signed in: saying "Logged out" over a token that is still stored would sign the user
   * back in at the next start.
   */
  async signOut(): Promise<void> {
    try {
      await atMost(this.repository.logout(), kLogoutWaitMs);
    } catch {
      // A failed logout never stops the local sign-out.
    }
    await this.store.clear();
    await this._clearChatCache();
    this._setSignedOut();
  }

  /** Deletes the account; a server failure reaches the caller and changes nothing here. */
  async deleteAccount(): Promise<void> {
    await this.repository.deleteAccount();
    await this._endLocally();
  }

  /** The account is gone on the server: the local sign-out completes whatever fails here. */
  private async _endLocally(): Promise<void> {
    try {
      await this.store.clear();
    } catch (e) {
      debugLog(`[auth] clearing the stored session failed: ${describeError(e)}`);
    }
    try {
      await this._clearChatCache();
    } catch (e) {
      debugLog(`[auth] clearing the chat cache failed: ${describeError(e)}`);
    }
    this._setSignedOut();
  }

  /** Background re-reads after an offline start: waits of 2, 4, 8, 16, 30 and 30 s. */
  private async _scheduleMeRetry(): Promise<void> {
    if (this.meRetryInFlight) return;
    this.meRetryInFlight = true;
    const session = this._session;
    try {
      let delay = kMeRetryFirstDelayMs;
      for (let failed = 0; failed < kMeRetryTries;) {
        await wait(delay);
        if (this._status !== AuthStatus.signedIn || session !== this._session) return;
        let record: JsonMap | null;
        try {
          record = await this.repository.fetchMe();
        } catch (e) {
          debugLog(`[auth] re-read ${failed + 1} failed: ${describeError(e)}`);
          delay = Math.min(delay * 2, kMeRetryMaxDelayMs);
          failed++;
          continue;
        }
        if (this._status !== AuthStatus.signedIn || session !== this._session) return;
        if (record === null) {
          await this.store.clear();
          this._setSignedOut();
          return;
        }
        this._set(AuthStatus.signedIn, record, userIdOfRecord(record));
        return;
      }
    } finally {
      this.meRetryInFlight = false;
    }
  }

  private _setSignedOut(): void {
    this._session++;
    this._set(AuthStatus.signedOut, null, null);
  }

  /** The only writer of status, record and user id; notifies exactly once. */
  private _set(status: AuthStatus, me: JsonMap | null, userId: string | null): void {
    this._status = status;
    this._me = me;
    this._userId = userId;
    this.notifyListeners();
  }
}
