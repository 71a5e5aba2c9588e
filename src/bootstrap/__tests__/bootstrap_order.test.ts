/**
 * Start-up, judged by what it does: what reaches the network, what the first frame is given,
 * and what never happens when an earlier step has not done its part.
 */
import { Platform } from 'react-native';

import { bootstrap, StorageUnavailableError } from '@/bootstrap/bootstrap';
import { UmamiAnalytics } from '@/core/analytics/umami_analytics';
import { LocalReminderService } from '@/core/calendar/local_reminder_service';
import { ConsentController, kConsentKey, kPrefsBox } from '@/core/consent/consent_controller';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { setAppBadgeForTests } from '@/core/platform/app_badge';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { setLocalNotificationsForTests } from '@/core/platform/local_notifications';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { AppStorage } from '@/core/storage/app_storage';
import { kSettingsBox, kThemeModeKey } from '@/core/theme/theme_controller';
import { markFirstContentShown, resetFirstContentForTests } from '@/core/ui/first_content';
import { resetLaunchScreensForTests } from '@/core/ui/lazy_screen';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { MatchesViewModel } from '@/features/matches/logic/matches_view_model';

/**
 * `at` is a position taken from the counter `mockNet.clock`, not a time; `auth` is undefined when
 * the request carried no authorization header.
 */
type Seen = { path: string; at: number; auth: string | undefined };
/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` calls above the other code and lets
 * their factories name outside variables only when they start with it. The factories' functions
 * read this object when called, by which time it is set.
 */
const mockNet = {
  seen: [] as Seen[],
  /** The body of each request, in the order of `seen`. */
  bodies: [] as (string | undefined)[],
  clock: 0,
  // Null means "no answer yet": the request then hangs until `afterEach` releases it.
  answer: (_path: string): Promise<Response> | null => null,
  /** Requests left unanswered; released after each test so no timer outlives it. */
  held: [] as (() => void)[],
  /** The launch requests noted for the next start. */
  remembered: [] as { path: string; url: string; headers: Record<string, string> }[],
};
/**
 * A holder rather than the storage itself, so each test can put in a fresh one and the mocked
 * getter below picks it up on its next call.
 */
const mockSecure = { storage: null as MemorySecureStorage | null };

jest.mock('@/core/platform/http', () => ({
  rememberLaunchRequest: (path: string, url: string, headers: Record<string, string>) =>
    mockNet.remembered.push({ path, url, headers }),
  platformFetch:
    () =>
    async (url: string, init: RequestInit = {}) => {
      // Only the path is kept, so a request for "/app/matches?status=upcoming" is seen and
      // answered as "/app/matches".
      const path = new URL(url).pathname;
      const headers = (init.headers ?? {}) as Record<string, string>;
      // Noted before any answer is chosen, so a request that never completes is still seen.
      mockNet.seen.push({ path, at: mockNet.clock++, auth: headers.authorization });
      // Pushed for every request, with undefined for a body that is not a string, so that an index
      // in `seen` finds its own body here.
      mockNet.bodies.push(typeof init.body === 'string' ? init.body : undefined);
      return (
        mockNet.answer(path) ??
        new Promise<Response>((resolve) =>
          mockNet.held.push(() => resolve(new Response('', { status: 503 }))),
        )
      );
    },
}));
// The launch tabs' code is not what these tests are about.
jest.mock('@/bootstrap/lazy_screens', () => ({
  screenLoaders: { matches: async () => () => null, agent: async () => () => null },
}));
jest.mock('@/core/platform/secure_storage', () => {
  // The real module is kept apart from the one getter, because this file takes
  // `MemorySecureStorage` from it too.
  const actual = jest.requireActual('@/core/platform/secure_storage');
  return { ...actual, platformSecureStorage: () => mockSecure.storage };
});

let kv: MemoryKeyValueBackend;
let notificationsInit: jest.Mock;

function json(body: unknown) {
  return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
}

// Storage, consent, analytics, reminders and device data live in shared instances that outlast a
// test, so each is reset here. Anything a test stores must be put in after this and before
// `start()`.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com';
  kv = new MemoryKeyValueBackend();
  setKeyValueBackendForTests(kv);
  AppStorage.resetForTests();
  ConsentController.resetForTests();
  UmamiAnalytics.resetForTests();
  resetFirstContentForTests();
  LocalReminderService.resetForTests();
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'Europe/London');
  setAppBadgeForTests({ set: async () => {} });
  // The reminder service never finishes starting: start-up must not wait for it.
  notificationsInit = jest.fn(() => new Promise<void>(() => {}));
  setLocalNotificationsForTests({
    init: notificationsInit,
    requestPermission: async () => false,
    schedule: async () => {},
  });
  mockSecure.storage = new MemorySecureStorage();
  mockNet.seen = [];
  mockNet.remembered = [];
  mockNet.bodies = [];
  mockNet.clock = 0;
  // "/app/config" and analytics never answer; the session read answers a user.
  mockNet.answer = (path) =>
    path === '/app/me'
      ? json({ id: 'u7', nickname: 'Ana' })
      : path === '/app/unread-summary'
        ? json({ total: 0 })
        : null;
});

const paths = () => mockNet.seen.map((s) => s.path);
/**
 * Gives work that start-up does not wait for 20 ms of real time to reach the network. A check that
 * something was not requested covers only that span.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let started: Awaited<ReturnType<typeof bootstrap>> | null = null;
/**
 * Keeps the result so that `afterEach` can stop its unread controller; a test that calls
 * `bootstrap()` directly has to do without that.
 */
async function start() {
  started = await bootstrap();
  return started;
}
// The order matters: polling stops first, then the held requests are answered with 503, and the
// wait lets their follow-up work end before the next `beforeEach` replaces the shared state.
// `splice(0)` empties the list as it hands it over.
afterEach(async () => {
  started?.unreadController.stop();
  started = null;
  mockNet.held.splice(0).forEach((release) => release());
  await settle();
});

/**
 * The user id is the one "/app/me" answers with in `beforeEach`, so the stored session and the
 * server agree.
 */
function storeSession() {
  mockSecure.storage!.values.set('app.session.token', 'tok');
  mockSecure.storage!.values.set('app.session.user_id', 'u7');
}

// Consent and a session are stored on purpose: with both present, the lack of requests can only
// come from the store that failed to open.
test('a store that cannot be opened stops start-up before anything else runs', async () => {
  kv.failOn.init = true;
  kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
  storeSession();
  await expect(bootstrap()).rejects.toBeInstanceOf(StorageUnavailableError);
  await settle();
  expect(paths()).toEqual([]);
  expect(ConsentController.instance.loaded).toBe(false);
  expect(notificationsInit).not.toHaveBeenCalled();

  // Retry: the store opens this time and start-up runs through.
  kv.failOn = {};
  // The boxes filled before the failure are still in the same backend, so the retry must find the
  // consent and the session there.
  const rows = await start();
  expect(ConsentController.instance.granted).toBe(true);
  expect(rows.authViewModel.status).toBe('signedIn');
});

// The session read does not depend on consent, so "/app/me" is the one request expected before it
// is granted.
test('consent not yet given: no "app_open", no unread poll and no push, until it is given', async () => {
  storeSession();
  const rows = await start();
  await settle();
  expect(ConsentController.instance.loaded).toBe(true);
  expect(rows.authViewModel.status).toBe('signedIn');
  expect(paths()).toEqual(['/app/me']);

  // Granting is what must start the poll and the token registration in an app that is already
  // running. The first content is marked as well, so a start event still waiting for it would go
  // out and be caught below.
  await ConsentController.instance.grant();
  markFirstContentShown();
  await settle();
  expect(paths()).toContain('/app/unread-summary');
  expect(paths()).toContain('/app/device-tokens');
  // The event of the start is dropped, not sent late.
  expect(paths()).not.toContain('/api/send');
});

test('consent given before: the session is restored before the gate polls, and "app_open" goes out once the first content is shown', async () => {
  kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
  storeSession();
  const rows = await start();
  // Start-up resolved although the config, the analytics send and the reminder service never
  // finished; the session read it waited for.
  expect(rows.authViewModel.status).toBe('signedIn');
  expect(rows.authViewModel.userId).toBe('u7');
  expect(notificationsInit).toHaveBeenCalledTimes(1);
  await settle();
  // The configuration is the root view's to ask for; analytics wait for the first content.
  expect(paths()).not.toContain('/app/config');
  expect(paths()).not.toContain('/api/send');
  // This also proves that the poll happened: a missing path gives -1, which is never greater than
  // the index of "/app/me".
  expect(paths().indexOf('/app/unread-summary')).toBeGreaterThan(paths().indexOf('/app/me'));
  expect(mockNet.seen.find((s) => s.path === '/app/me')?.auth).toBe('Bearer tok');

  markFirstContentShown();
  await settle();
  expect(paths().filter((p) => p === '/api/send')).toHaveLength(1);
  // The fallback makes a missing body fail on the payload check below instead of throwing in
  // `JSON.parse`.
  const event = JSON.parse(mockNet.bodies[paths().indexOf('/api/send')] ?? '{}');
  // Sent late, it still reports the start: no screen had been viewed when it was asked for.
  expect(event.payload).toMatchObject({ name: 'app_open', url: '/' });
});

// Consent alone is not enough: without a stored session even "/app/me" is not asked for.
test('a guest with consent: nothing polls and no token is registered; "app_open" after the first content', async () => {
  kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
  const rows = await start();
  await settle();
  expect(rows.authViewModel.status).toBe('signedOut');
  expect(paths()).toEqual([]);
  markFirstContentShown();
  await settle();
  expect(paths()).toEqual(['/api/send']);
});

test.each<[string, unknown, string]>([
  ['dark', 'dark', 'dark'],
  ['light', 'light', 'light'],
  ['an unknown word', 'sepia', 'system'],
  ['nothing', undefined, 'system'],
])("a theme stored before (%s) is the first frame's", async (_n, stored, mode) => {
  // With nothing stored the box itself is left out, as on a first launch. The mode is read
  // straight after `start()` with no settling, so it has to be known by the time start-up
  // resolves.
  if (stored !== undefined) kv.boxes.set(kSettingsBox, { [kThemeModeKey]: stored });
  const rows = await start();
  expect(rows.themeController.mode).toBe(mode);
});

describe('in the browser, opened at a launch tab', () => {
  // Platform and location are global to the test file, so both are saved here and put back after
  // each test.
  const os = Platform.OS;
  const g = globalThis as { location?: { pathname: string } };
  const location = g.location;
  const fixtures = { items: [rowJson({ fixture_id: 7 })] };
  const list = () => mockNet.seen.filter((s) => s.path === '/app/matches');
  // Runs after the outer `beforeEach`, so `base` is the fresh answer function set there, and paths
  // other than the fixtures fall through to it.
  beforeEach(() => {
    Platform.OS = 'web';
    resetLaunchScreensForTests();
    const base = mockNet.answer;
    mockNet.answer = (path) => (path === '/app/matches' ? json(fixtures) : base(path));
  });
  afterEach(() => {
    Platform.OS = os;
    g.location = location;
  });
  // Has to be called before `start()`, since the early request depends on the path the page was
  // opened at.
  const openAt = (pathname: string) => (g.location = { pathname });
  // Built on the repositories that start-up returned, because the early answer is held behind
  // them; a view model with its own would ask the server again.
  const schedule = (rows: Awaited<ReturnType<typeof bootstrap>>) =>
    new MatchesViewModel(
      rows.followStateController,
      rows.matchesRepository,
      rows.subscriptionsRepository,
    );

  test.each(['/', '/matches', '/matches/'])(
    'at %s the fixtures are asked for during start-up, and the first list takes that answer',
    async (at) => {
      openAt(at);
      kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
      const rows = await start();
      await settle();
      // No view model exists yet, so this one request was made by start-up itself.
      expect(list()).toHaveLength(1);
      expect(list()[0].auth).toBeUndefined();
      // Noted for the next start of the page, under the path as the page's script reads it.
      expect(mockNet.remembered).toEqual([
        {
          path: at === '/' ? '/' : '/matches',
          url: expect.stringMatching(/\/app\/matches\?status=upcoming&.*include_projected=true/),
          headers: expect.objectContaining({ accept: 'application/json' }),
        },
      ]);
      const vm = schedule(rows);
      await vm.refresh();
      expect(vm.fixtures.map((r) => r.fixtureId)).toEqual([7]);
      // Still 1 after a refresh: the list was filled from the early answer. The second refresh
      // below brings the count to 2.
      expect(list()).toHaveLength(1);
      // The answer is handed out once: the next refresh asks the server.
      await vm.refresh();
      expect(list()).toHaveLength(2);
      await expect(rows.apiClient.prefetchesUsed()).resolves.toBeUndefined();
    },
  );

  test('a signed-in user: asked for only once the session is restored, with its token', async () => {
    openAt('/matches');
    kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
    storeSession();
    const rows = await start();
    await settle();
    // The list must come second: asked for before "/app/me" had answered, it could go out without
    // the token.
    expect(paths().slice(0, 2)).toEqual(['/app/me', '/app/matches']);
    expect(list()[0].auth).toBe('Bearer tok');
    await schedule(rows).refresh();
    expect(list()).toHaveLength(1);
  });

  test('a session that ended meanwhile does not get the answer asked for with its token', async () => {
    openAt('/matches');
    kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
    storeSession();
    const base = mockNet.answer;
    // The logout needs an answer of its own; left to `base` it would get null and hang until the
    // test is over.
    mockNet.answer = (path) => (path === '/app/auth/logout' ? json({}) : base(path));
    const rows = await start();
    await settle();
    await rows.authViewModel.signOut();
    await schedule(rows).refresh();
    // Two requests are expected: the early one with the token, whose answer is dropped at
    // sign-out, and the guest's own without one.
    expect(list().map((s) => s.auth)).toEqual(['Bearer tok', undefined]);
  });

  test('an early answer that failed is asked for again', async () => {
    openAt('/matches');
    kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
    let calls = 0;
    const base = mockNet.answer;
    // `calls++` gives 0 for the first list request, which gets the 503, and 1 for the second,
    // which gets the fixtures. Other paths do not advance the counter.
    mockNet.answer = (path) =>
      path === '/app/matches' && calls++ === 0
        ? Promise.resolve(new Response('', { status: 503 }))
        : base(path);
    const rows = await start();
    await settle();
    const vm = schedule(rows);
    await vm.refresh();
    // One failed early request plus the refresh's own. The early failure must not surface as an
    // error in the list.
    expect(list()).toHaveLength(2);
    expect(vm.fixtures).toHaveLength(1);
    expect(vm.error).toBeNull();
  });

  // Each row takes away one condition: the first has the right path without consent, the other two
  // have consent at a path that shows no fixtures.
  test.each<[string, boolean, string]>([
    ['consent not known to be given', false, '/matches'],
    ['the agent tab', true, '/agent'],
    ['another screen', true, '/profile'],
  ])('%s: no list is asked for early', async (_name, consent, at) => {
    openAt(at);
    if (consent) kv.boxes.set(kPrefsBox, { [kConsentKey]: true });
    await start();
    await settle();
    expect(list()).toHaveLength(0);
  });
});
