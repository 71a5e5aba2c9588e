/*
 * Drives a fake session through sign-out and a switch of user and checks what the resetter does to
 * real per-user objects in a real scope. The lazy row modules are imported for their
 * registrations, which must exist before createScope runs, since it defines getters only for keys
 * registered by then.
 */
import { createScope, type ScopeRows } from '@/bootstrap/app_scope';
import { sessionScopedStateOf } from '@/bootstrap/account_session_resetter';
import { SessionResetter } from '@/bootstrap/session_resetter';
import '@/bootstrap/chat_lazy_rows';
import '@/bootstrap/follow_lazy_rows';
import { recordingApi } from '@/core/testing/recording_api';
import { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { FakeSession } from './fakes';

function scopeWithFollows() {
  const auth = new FakeSession();
  const followStateController = new FollowStateController();
  const subscriptionsRepository = new SubscriptionsRepository(
    recordingApi(() => new Response('{}')).api,
  );
  const scope = createScope({
    authViewModel: auth,
    followStateController,
    subscriptionsRepository,
  } as unknown as ScopeRows);
  const resetter = new SessionResetter(sessionScopedStateOf(scope));
  let subsCleared = 0;
  // This read builds the lazy view model; later reads return the same instance, so the listener
  // sees a clear made through the resetter.
  scope.subscriptionsViewModel.addListener(() => subsCleared++);
  return {
    auth,
    scope,
    resetter,
    followStateController,
    subscriptionsRepository,
    // A function, so the caller reads the current count and not the 0 it had on return.
    subsCleared: () => subsCleared,
  };
}

test.each([
  ['sign-out', 'signedOut', null, 0],
  ['a switch of user', 'signedIn', 'B', 1],
] as const)(
  '%s resets the schedule and clears the follow state and the subscriptions view model',
  (_n, status, user, bumps) => {
    const s = scopeWithFollows();
    // User A is signed in before watching begins, so the later change is the one under test.
    s.auth.set('signedIn', 'A');
    s.resetter.watch(s.auth);
    s.followStateController.setMatchFollowingFromLocal(7, true);
    s.followStateController.setTeamBusy(42, true);
    s.auth.set(status, user);
    // True with a fallback of true and false without one together show that no flag is left for
    // match 7; a stored true or false would break one of the two.
    expect(s.followStateController.isMatchFollowing(7, { fallback: true })).toBe(true);
    expect(s.followStateController.isMatchPending(7)).toBe(false);
    expect(s.followStateController.isMatchFollowing(7)).toBe(false);
    expect(s.followStateController.isTeamBusy(42)).toBe(false);
    expect(s.subsCleared()).toBe(1);
    expect(s.subscriptionsRepository.revision.value).toBe(bumps);
  },
);
