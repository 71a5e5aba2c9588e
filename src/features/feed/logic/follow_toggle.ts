/** The kinds of thing a toggle follows. */
export type FollowKind = 'match' | 'team';

/** How a follow request ended. */
export type ToggleOutcome = 'ok' | 'failed';

/** What a toggle writes into the shared follow state, by kind. */
export interface FollowMarks {
  isBusy(kind: FollowKind, id: number): boolean;
  setBusy(kind: FollowKind, id: number, busy: boolean): void;
  setLocal(kind: FollowKind, id: number, value: boolean): void;
  rollback(kind: FollowKind, id: number, value: boolean): void;
}

/** The follow and unfollow calls; each resolves on success and throws on failure. */
export interface FollowCalls {
  follow(kind: FollowKind, id: number): Promise<void>;
  unfollow(kind: FollowKind, id: number): Promise<void>;
}

/** The screen that runs a toggle. */
export interface ToggleHost {
  /** False once the screen has closed. */
  isOpen(): boolean;
  confirmUnfollow(name: string): Promise<boolean>;
  /** Asked before a follow; absent where only signed-in users see the control. */
  ensureSignedIn?: () => Promise<boolean>;
  /** Told when the request starts and when it has ended (a page-level busy flag). */
  onRequest?: (inFlight: boolean) => void;
  /** The shared end step: the failure message, or the notice of a successful follow. */
  report(outcome: ToggleOutcome, followedKind: FollowKind | null): void;
}

export interface ToggleRequest {
  kind: FollowKind;
  id: number;
  /** The value shown when the star or button was pressed. */
  following: boolean;
  /** Shown in the unfollow confirmation. */
  name: string;
}

/**
 * The optimistic follow toggle of the feed, the following lists and the team page: ask first
 * (sign-in for a follow where the host asks for it, a confirmation for an unfollow), then write
 * the new value at once, call the server, and on failure put the old value back. The rollback
 * happens even when the screen has closed meanwhile, so a refused request never leaves a value
 * the server does not hold; only the message needs an open screen.
 * Resolves to the outcome, or null when nothing was sent.
 */
export async function runFollowToggle(
  req: ToggleRequest,
  marks: FollowMarks,
  calls: FollowCalls,
  host: ToggleHost,
): Promise<ToggleOutcome | null> {
  const { kind, id, following } = req;
  if (id < 1 || marks.isBusy(kind, id)) return null;
  if (following) {
    if (!(await host.confirmUnfollow(req.name)) || !host.isOpen()) return null;
  } else if (host.ensureSignedIn) {
    if (!(await host.ensureSignedIn()) || !host.isOpen()) return null;
  }
  // Another press may have started a request while the dialog was up.
  if (marks.isBusy(kind, id)) return null;
  host.onRequest?.(true);
  marks.setBusy(kind, id, true);
  marks.setLocal(kind, id, !following);
  let outcome: ToggleOutcome = 'ok';
  try {
    await (following ? calls.unfollow(kind, id) : calls.follow(kind, id));
  } catch {
    outcome = 'failed';
  }
  marks.setBusy(kind, id, false);
  host.onRequest?.(false);
  if (outcome === 'failed') marks.rollback(kind, id, following);
  if (host.isOpen()) host.report(outcome, outcome === 'ok' && !following ? kind : null);
  return outcome;
}
