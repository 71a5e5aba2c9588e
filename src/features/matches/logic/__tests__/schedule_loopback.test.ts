// The schedule and its follow toggles against the stand-in over loopback.
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { MatchesViewModel } from '@/features/matches/logic/matches_view_model';
import { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';
import { FollowOutcome } from '@/features/subscriptions/logic/follow_outcome';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { kDefaultFollowedMatchIds } from '../../../../../standin/data/follow_store';
import { createStandin, type Standin } from '../../../../../standin/server';
import { loopbackFetch } from '../../../../../standin/testing/loopback_fetch';

let standin: Standin;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  server = await standin.listen();
});
afterAll(() => server.close());
// The server outlives both tests, so `areas` is emptied and the time zone pinned to UTC before
// each one.
beforeEach(() => {
  setTimeZoneSourceForTests(() => 'UTC');
  standin.state.areas.clear();
});

/**
 * The fields are plain: setting them tells nobody. Set both before calling notifyListeners,
 * because the view model reads them together when notified.
 */
class Session extends ChangeNotifier {
  isSignedIn = false;
  userId: string | null = null;
}

async function app() {
  const store = new SecureTokenStore(new MemorySecureStorage());
  const api = new ApiClient(new AppConfig(server.url), store, () => 'en-US', loopbackFetch);
  const follow = new FollowStateController();
  const subs = new SubscriptionsRepository(api);
  const session = new Session();
  const vm = new MatchesViewModel(follow, new MatchesRepository(api), subs, session);
  const signIn = async (userId: string) => {
    standin.ctx.ensureUser(userId);
    const { token } = standin.ctx.issueSession(userId);
    // The token has to be stored before the session notifies, since that notification can start a
    // list request at once and the request needs it.
    await store.save(token, userId);
    session.isSignedIn = true;
    session.userId = userId;
    session.notifyListeners();
  };
  return { vm, follow, subs, signIn };
}

/**
 * Tests before it waits, so a condition that already holds returns without delay; otherwise up to
 * 400 pauses of 5 ms, about two seconds at least, then an error naming what was awaited.
 */
async function until(what: string, test: () => boolean): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Answers undefined when the row is not loaded, so an expected `false` also proves the fixture is
 * in the list.
 */
const flag = (vm: MatchesViewModel, id: number) =>
  vm.fixtures.find((r) => r.fixtureId === id)?.isSubscribed;

test('a guest’s list shows the user’s own follows once signed in, without a manual reload', async () => {
  const { vm, signIn } = await app();
  // The guest list must be loaded before signing in: with none loaded, the session change starts
  // no re-read and the wait below would time out.
  await vm.refresh();
  expect(flag(vm, 1001)).toBe(false);
  await signIn('u_loop1');
  await until('the re-read', () => flag(vm, 1001) === true);
  expect(kDefaultFollowedMatchIds).toContain(1001);
});

test('a follow lands on the server and stays on a fresh list; a refused one rolls back', async () => {
  const { vm, follow, subs, signIn } = await app();
  // Here the sign-in comes first, so no list is there to re-read and the refresh below is the only
  // list request.
  await signIn('u_loop2');
  await vm.refresh();
  expect(flag(vm, 1002)).toBe(false);
  expect(await vm.toggleFollow(1002)).toBe(FollowOutcome.ok);
  // The toggle has already set the flag locally, so the list is read again before checking.
  await vm.refresh();
  expect([flag(vm, 1002), follow.isMatchPending(1002), subs.revision.value]).toEqual([
    true,
    false,
    1,
  ]);

  await loopbackFetch(`${server.url}/__test/follows/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 500 }),
  });
  // The row is followed by now, so this asks for an unfollow: the flag goes to false, the call is
  // refused, and the rollback restores true and clears the busy mark.
  expect(await vm.toggleFollow(1002)).toBe(FollowOutcome.failed);
  expect([flag(vm, 1002), follow.isMatchPending(1002), follow.isMatchBusy(1002)]).toEqual([
    true,
    false,
    false,
  ]);
  // Still 1 from the accepted follow; the refused unfollow adds nothing.
  expect(subs.revision.value).toBe(1);
});
