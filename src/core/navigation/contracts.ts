/*
 * Declares the narrow views that start-up's listeners take of the session, consent, polling, push
 * and per-user state, with no code to run.
 */
import type { ChangeNotifier } from '@/core/state/change_notifier';

/** What start-up's listeners need of the session state. */
export type SessionStatus = 'unknown' | 'signedOut' | 'signedIn';

export interface SessionSource extends ChangeNotifier {
  readonly status: SessionStatus;
  /**
   * The type does not tie this to `status`, so handle null even when signed in.
   */
  readonly userId: string | null;
  bootstrap(): Promise<void>;
  refresh(): Promise<void>;
}

export interface ConsentSource extends ChangeNotifier {
  readonly granted: boolean;
}

export interface UnreadPolling {
  start(): void;
  stop(): void;
}

export interface PushBinding {
  bootstrap(): Promise<void>;
  refreshBindingForCurrentUser(): Promise<void>;
  /**
   * Gives no promise, unlike the two calls above, so a caller cannot await it.
   */
  flushPendingRoute(): void;
}

/** The per-user state the session resetter clears. */
export interface SessionScopedState {
  resetMatches(): void;
  clearSubscriptions(): void;
  clearFollowState(): void;
  clearChat(): void;
  bumpFollowChangeCounter(): void;
}
