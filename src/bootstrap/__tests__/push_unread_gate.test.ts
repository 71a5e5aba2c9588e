/**
 * The push service and the unread controller behind the real transports gate, against the
 * in-process stand-in back-end: what a signed-in user with consent gets, and what a sign-out
 * and a change of user do.
 */
import type { ConsentSource, SessionSource, SessionStatus } from '@/core/navigation/contracts';
import { TransportsGate } from '@/bootstrap/transports_gate';
import { pushArea } from '../../../standin/routes/push';
import { createStandin } from '../../../standin/server';
import { AppConfig } from '@/core/config/app_config';
import { setDebugLogSink } from '@/core/log/debug_log';
import { ApiClient } from '@/core/networking/api_client';
import { FakeAppBadge } from '@/core/platform/app_badge';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { FakeNotificationPermission } from '@/core/platform/notification_permission';
import { FakePushTransport } from '@/core/platform/push_transport/fake_push_transport';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { UnreadController } from '@/core/unread/unread_controller';
import { UnreadRepository } from '@/core/unread/unread_repository';
import { PushService } from '@/core/push/push_service';
import { PushSignals } from '@/core/push/push_signals';

const kOrigin = 'http://127.0.0.1:9';

/**
 * Starts signed out, and its bootstrap and refresh do nothing, so the state moves only when a test
 * calls set.
 */
class FakeSession extends ChangeNotifier implements SessionSource {
  status: SessionStatus = 'signedOut';
  userId: string | null = null;
  async bootstrap() {}
  async refresh() {}
  set(status: SessionStatus, userId: string | null) {
    this.status = status;
    this.userId = userId;
    this.notifyListeners();
  }
}

class FakeConsent extends ChangeNotifier implements ConsentSource {
  granted = false;
  grant() {
    this.granted = true;
    this.notifyListeners();
  }
}

function world() {
  const standin = createStandin({ testMode: true });
  const storage = new MemorySecureStorage();
  const api = new ApiClient(
    new AppConfig(kOrigin),
    new SecureTokenStore(storage),
    () => 'en-GB',
    (url, init) => Promise.resolve(standin.app.fetch(new Request(url, init))),
  );
  // Every transport the factory makes is kept, so a test can check that user changes do not create
  // more.
  const transports: FakePushTransport[] = [];
  const push = new PushService(api, {
    transportFactory: (p) => {
      const t = new FakePushTransport(p);
      t.token = 'device-token-for-this-phone-0042';
      transports.push(t);
      return t;
    },
    permission: () => new FakeNotificationPermission('granted'),
    localeTag: () => 'en-GB',
    router: () => null,
    timeZone: async () => 'Europe/London',
  });
  const badge = new FakeAppBadge();
  const unread = new UnreadController(new UnreadRepository(api), { badge: () => badge });
  const session = new FakeSession();
  const consent = new FakeConsent();
  const gate = new TransportsGate(session, consent, unread, push);

  /** Signs in through the stand-in, as the session would: token stored, then state written. */
  async function signIn(userId: string) {
    standin.ctx.ensureUser(userId);
    const { token } = standin.ctx.issueSession(userId);
    // The gate reacts to the notification sent by session.set and starts requests from it, so the
    // token has to be stored first or they would go out without one.
    storage.values.set('app.session.token', token);
    session.set('signedIn', userId);
    return token;
  }
  function signOut() {
    storage.values.delete('app.session.token');
    session.set('signedOut', null);
  }
  // A function rather than a value, because the request list grows and each check needs a fresh
  // count.
  const polls = () => standin.state.requests.filter((r) => r.path === '/app/unread-summary');
  const tokens = () => pushArea(standin.ctx).deviceTokens;
  return {
    standin,
    push,
    unread,
    badge,
    session,
    consent,
    gate,
    transports,
    signIn,
    signOut,
    polls,
    tokens,
  };
}

/**
 * Moves the fake clock on by ms, then gives real work five turns of the event loop. With the
 * default of 0 it only lets requests already under way finish.
 */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  // The stand-in answers on real promises; let them run between fake-timer steps.
  for (let i = 0; i < 5; i++)
    await new Promise((r) => jest.requireActual('timers').setImmediate(r));
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setKeyValueBackendForTests(new MemoryKeyValueBackend());
  // The new backend is set first, then the old state is dropped, then init opens storage. In
  // another order, storage could stay tied to the previous test's backend.
  AppStorage.resetForTests();
  await AppStorage.init();
  PushSignals.resetForTests();
  setDebugLogSink(() => {});
});

afterEach(() => {
  setDebugLogSink(null);
  setKeyValueBackendForTests(null);
  jest.useRealTimers();
});

test('signing in with consent registers the token once for that user; a new user registers again', async () => {
  const w = world();
  w.gate.attach();
  await settle();
  expect(w.tokens()).toHaveLength(0);

  await w.signIn('u_alice');
  await settle();
  // Another notification of the same state must not register twice.
  w.session.notifyListeners();
  await settle();
  // Signed in but without consent, so no token has been registered, even after the repeated
  // notification.
  expect(w.tokens().map((t) => t.userId)).toEqual([]);

  w.consent.grant();
  await settle();
  w.session.notifyListeners();
  await settle();
  expect(w.tokens().map((t) => [t.userId, t.provider, t.token])).toEqual([
    ['u_alice', 'fcm', 'device-token-for-this-phone-0042'],
  ]);

  w.signOut();
  await settle();
  await w.signIn('u_bob');
  await settle();
  // Registrations add up in this list: a sign-out does not take out the entry for u_alice, and
  // u_bob is appended with the same device token.
  expect(w.tokens().map((t) => t.userId)).toEqual(['u_alice', 'u_bob']);

  // The same user again after a sign-out registers again too.
  w.signOut();
  // There is no settle between this sign-out and sign-in, so the gate must notice the sign-out
  // from its notification alone, with no time passing.
  await w.signIn('u_bob');
  await settle();
  expect(w.tokens().map((t) => t.userId)).toEqual(['u_alice', 'u_bob', 'u_bob']);
  expect(w.transports).toHaveLength(1);
  // Polling is still on for the signed-in user and would otherwise leave its timer running at the
  // end of the test.
  w.unread.stop();
});

test('unread polls start at sign-in and stop at sign-out, over 90 s', async () => {
  const w = world();
  w.consent.grant();
  w.gate.attach();
  // Consent alone is not enough: 90 s pass signed out without a single poll.
  await settle(90_000);
  expect(w.polls()).toHaveLength(0);

  await w.signIn('u_carol');
  // The counts are in place before the first poll is answered, so its total is 2 + 3 = 5.
  pushArea(w.standin.ctx).unread.set('u_carol', { notifications: 2, conversations: 3 });
  await settle();
  expect(w.polls()).toHaveLength(1);
  expect(w.unread.total).toBe(5);
  expect(w.badge.current).toBe(5);

  await settle(90_000);
  // One poll at sign-in plus three during the next 90 s makes 4, which fits one every 30 s.
  expect(w.polls()).toHaveLength(4);

  w.signOut();
  await settle();
  expect(w.badge.current).toBe(0);
  await settle(90_000);
  // The count is still 4 after another 90 s, so sign-out ended the polling as well as clearing the
  // badge.
  expect(w.polls()).toHaveLength(4);
});

test('marking the conversation read brings the badge down at once', async () => {
  const w = world();
  w.consent.grant();
  w.gate.attach();
  await w.signIn('u_dan');
  pushArea(w.standin.ctx).unread.set('u_dan', { notifications: 1, conversations: 4 });
  await settle();
  expect(w.badge.current).toBe(5);
  // The promise is held while settle lets the request finish, and awaited after that. The badge
  // goes from 1 + 4 = 5 to 1, since only the conversation count drops and the notification stays.
  const done = w.unread.markTopicRead();
  await settle();
  await done;
  expect(w.badge.current).toBe(1);
  const marks = w.standin.state.requests.filter((r) => r.path === '/app/conversations/read');
  expect(marks.map((m) => JSON.parse(m.body))).toEqual([{ topic: 'main' }]);
  w.unread.stop();
});
