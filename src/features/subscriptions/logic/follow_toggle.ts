import { ChangeNotifier } from '@/core/state/change_notifier';
import type { SignedInSource } from '@/features/auth/logic/auth_contracts';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { TeamCard } from '@/features/match_data/data/team_card';
import type { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';
import { FollowOutcome, FollowTargetKind, type FollowFeedbackContext } from './follow_outcome';
import { isFollowId, type FollowStateController } from './follow_state_controller';

/**
 * What a follow toggle needs around it. The screen's hook (`useFollowToggleEnv`) fills it from
 * the app scope; tests pass fakes.
 */
export interface FollowToggleEnv {
  followState: FollowStateController;
  subscriptions: Pick<
    SubscriptionsRepository,
    'subscribeMatch' | 'unsubscribeMatch' | 'subscribeTeam' | 'unsubscribeTeam'
  >;
  session: SignedInSource;
  /** The sign-in gate with the follow reason; true when signed in afterwards. */
  ensureSignedIn(): Promise<boolean>;
  /** "Home vs Away" or the team's name; true only when the user confirmed. */
  confirmUnfollow(label: string): Promise<boolean>;
  /** The calling screen; feedback is shown only while it is mounted. */
  feedback: FollowFeedbackContext;
  /** `handleFollowOutcome` on the calling screen. */
  showOutcome(outcome: FollowOutcome, followedKind: FollowTargetKind | null): void;
}

/** One follow control's item. */
export interface FollowTarget {
  kind: FollowTargetKind;
  id: number;
  /** The confirmation's name: home name + " vs " + away name, or the team's name. */
  label: string;
  /** The value the control shows now (its resolved flag). */
  following: boolean;
}

/** A match card's follow item: the shown flag of the (resolved) row, "Home vs Away". */
export function fixtureFollowTarget(row: FixtureRow): FollowTarget {
  return {
    kind: FollowTargetKind.match,
    id: row.fixtureId,
    label: `${row.home.name} vs ${row.away.name}`,
    following: row.isSubscribed,
  };
}

/** A team card's follow item: the shown flag of the (resolved) card, the team's name. */
export function teamFollowTarget(card: TeamCard): FollowTarget {
  return {
    kind: FollowTargetKind.team,
    id: card.teamId,
    label: card.name,
    following: card.isSubscribed,
  };
}

/**
 * How a toggle ended: an outcome when a request ran (or the schedule refused it), null when
 * nothing was sent (busy, declined, not confirmed, already at the asked value, bad id).
 */
export type FollowToggleResult = FollowOutcome | null;

/** "A toggle already runs on this screen": the detail's and the team page's own busy flag. */
export class FollowToggleGuard extends ChangeNotifier {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  set running(value: boolean) {
    if (value === this._running) return;
    this._running = value;
    this.notifyListeners();
  }
}

/** The schedule view model's two toggles (steps 4 to 6 run there). */
export interface ScheduleFollowToggles {
  toggleFollow(fixtureId: number, next?: boolean): Promise<FollowToggleResult>;
  toggleTeamFollow(teamId: number, next?: boolean): Promise<FollowToggleResult>;
}

interface KindOps {
  isBusy(id: number): boolean;
  isFollowing(id: number, fallback: boolean): boolean;
  setBusy(id: number, busy: boolean): void;
  setLocal(id: number, value: boolean): void;
  rollback(id: number, value: boolean): void;
  call(id: number, next: boolean): Promise<void>;
}

function opsOf(env: FollowToggleEnv, kind: FollowTargetKind): KindOps {
  const f = env.followState;
  const s = env.subscriptions;
  if (kind === FollowTargetKind.team) {
    return {
      isBusy: (id) => f.isTeamBusy(id),
      isFollowing: (id, fallback) => f.isTeamFollowing(id, { fallback }),
      setBusy: (id, busy) => f.setTeamBusy(id, busy),
      setLocal: (id, v) => f.setTeamFollowingFromLocal(id, v),
      rollback: (id, v) => f.rollbackTeamToServerState(id, v),
      call: (id, next) => (next ? s.subscribeTeam(id) : s.unsubscribeTeam(id)),
    };
  }
  return {
    isBusy: (id) => f.isMatchBusy(id),
    isFollowing: (id, fallback) => f.isMatchFollowing(id, { fallback }),
    setBusy: (id, busy) => f.setMatchBusy(id, busy),
    setLocal: (id, v) => f.setMatchFollowingFromLocal(id, v),
    rollback: (id, v) => f.rollbackMatchToServerState(id, v),
    call: (id, next) => (next ? s.subscribeMatch(id) : s.unsubscribeMatch(id)),
  };
}

interface Rules {
  /** Sign-in asked for before a follow when signed out. */
  signIn: boolean;
  /** Confirmation asked for before an unfollow. */
  confirm: boolean;
  /** The success notice names the followed kind. */
  reportKind: boolean;
}

/** Steps 3 to 7 (sign-in or confirmation, the call, rollback, feedback) shared by the screens. */
async function runToggle(
  env: FollowToggleEnv,
  rules: Rules,
  target: FollowTarget,
  old: boolean,
  guard: FollowToggleGuard | null,
  onOk: (() => void) | null,
): Promise<FollowToggleResult> {
  const { id, kind } = target;
  const ops = opsOf(env, kind);
  const next = !old;
  if (next && rules.signIn && !env.session.isSignedIn) {
    if (!(await env.ensureSignedIn()) || !env.feedback.mounted) return null;
  }
  if (!next && rules.confirm) {
    if (!(await env.confirmUnfollow(target.label)) || !env.feedback.mounted) return null;
  }
  // While the dialog was up a list may have brought the asked value, or another screen may
  // have started a request: then there is nothing to send.
  if (guard?.running || ops.isBusy(id) || ops.isFollowing(id, old) === next) return null;
  if (guard) guard.running = true;
  ops.setBusy(id, true);
  ops.setLocal(id, next);
  let outcome = FollowOutcome.failed;
  try {
    await ops.call(id, next);
    outcome = FollowOutcome.ok;
  } catch {
    outcome = FollowOutcome.failed;
  }
  ops.setBusy(id, false);
  // Rolled back whether or not the screen is still open: a refused value left pending would
  // hold on every screen for the rest of the session.
  if (outcome !== FollowOutcome.ok) ops.rollback(id, old);
  if (guard) guard.running = false;
  if (!env.feedback.mounted) return outcome;
  if (outcome === FollowOutcome.ok) onOk?.();
  env.showOutcome(outcome, outcome === FollowOutcome.ok && next && rules.reportKind ? kind : null);
  return outcome;
}

/**
 * The matches screen's fixtures and teams: the screen asks (confirmation or sign-in), the
 * schedule view model runs the request, the screen shows the outcome.
 */
export async function toggleScheduleFollow(
  env: FollowToggleEnv,
  schedule: ScheduleFollowToggles,
  target: FollowTarget,
): Promise<FollowToggleResult> {
  if (!isFollowId(target.id)) return null;
  const next = !target.following;
  if (!next) {
    if (!(await env.confirmUnfollow(target.label)) || !env.feedback.mounted) return null;
  } else if (!env.session.isSignedIn) {
    if (!(await env.ensureSignedIn()) || !env.feedback.mounted) return null;
  }
  const outcome =
    target.kind === FollowTargetKind.team
      ? await schedule.toggleTeamFollow(target.id, next)
      : await schedule.toggleFollow(target.id, next);
  if (outcome === null || !env.feedback.mounted) return outcome;
  env.showOutcome(outcome, outcome === FollowOutcome.ok && next ? target.kind : null);
  return outcome;
}

/**
 * The match detail: its own running flag, the value from the follow state (fallback false),
 * sign-in for a follow, no confirmation for an unfollow; `onOk` (the detail's reload) runs
 * after a successful call while the screen is open.
 */
export function toggleDetailFollow(
  env: FollowToggleEnv,
  guard: FollowToggleGuard,
  fixtureId: number,
  onOk: (() => void) | null = null,
): Promise<FollowToggleResult> {
  if (!isFollowId(fixtureId) || guard.running) return Promise.resolve(null);
  const old = env.followState.isMatchFollowing(fixtureId);
  const target = { kind: FollowTargetKind.match, id: fixtureId, label: '', following: old };
  return runToggle(
    env,
    { signIn: true, confirm: false, reportKind: true },
    target,
    old,
    guard,
    onOk,
  );
}

/** The feed: a busy id is ignored, a confirmation before an unfollow, no sign-in step. */
export function toggleFeedFollow(
  env: FollowToggleEnv,
  target: FollowTarget,
): Promise<FollowToggleResult> {
  if (!isFollowId(target.id) || opsOf(env, target.kind).isBusy(target.id)) {
    return Promise.resolve(null);
  }
  return runToggle(
    env,
    { signIn: false, confirm: true, reportKind: true },
    target,
    target.following,
    null,
    null,
  );
}

/**
 * The following lists: unfollow only; a busy item is ignored before anything is asked, then
 * the confirmation; no followed kind is reported.
 */
export function unfollowFromFollowingList(
  env: FollowToggleEnv,
  target: FollowTarget,
): Promise<FollowToggleResult> {
  if (!isFollowId(target.id) || opsOf(env, target.kind).isBusy(target.id)) {
    return Promise.resolve(null);
  }
  return runToggle(
    env,
    { signIn: false, confirm: true, reportKind: false },
    target,
    true,
    null,
    null,
  );
}

/** The team page: its own running flag, sign-in for a follow, confirmation for an unfollow. */
export function toggleTeamPageFollow(
  env: FollowToggleEnv,
  guard: FollowToggleGuard,
  target: FollowTarget,
): Promise<FollowToggleResult> {
  if (!isFollowId(target.id) || guard.running) return Promise.resolve(null);
  return runToggle(
    env,
    { signIn: true, confirm: true, reportKind: true },
    target,
    target.following,
    guard,
    null,
  );
}
