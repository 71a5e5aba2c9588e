/*
 * Exercises PushService against fakes: token registration, message routing, the replay of a route
 * kept until a router exists, and the notification permission flow. setup() puts a real ApiClient
 * on top of a recording fetch, so requests can be checked by URL, header and body, and returns the
 * fakes with setters for locale and router. Tests mostly bootstrap the service, deliver messages
 * through the fake transport, then look at router calls, signals and log lines. Settings storage,
 * signals and log sink are module-wide and are therefore set up afresh before each test.
 */
import type { RouterHandle } from '@/core/navigation/navigation';
import { AppConfig } from '@/core/config/app_config';
import { setDebugLogSink } from '@/core/log/debug_log';
import { ApiClient } from '@/core/networking/api_client';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import {
  FakeNotificationPermission,
  type NotificationPermissionStatus,
} from '@/core/platform/notification_permission';
import type { PushProvider } from '@/core/platform/push_transport';
import { FakePushTransport } from '@/core/platform/push_transport/fake_push_transport';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { FollowPushPromptAction } from '@/core/push/follow_push_prompt';
import {
  kPermissionPromptedKey,
  kSettingsBox,
  PushService,
  type PushServiceDeps,
} from '@/core/push/push_service';
import { PushSignals } from '@/core/push/push_signals';

/**
 * One captured request; the body is null unless a JSON string was sent.
 */
type Call = { url: string; body: Record<string, unknown> | null; auth: string | undefined };

/**
 * Keeps both kinds of call in one list, so tests can check their order as well as their targets.
 */
class FakeRouter implements RouterHandle {
  readonly calls: string[] = [];
  go(path: string) {
    this.calls.push(`go ${path}`);
  }
  push(path: string) {
    this.calls.push(`push ${path}`);
  }
}

const kToken = 'fcm-device-token-abcdefghijklmnop-WXYZ';

/**
 * Builds a service with its fakes, where a test names just the options it is about. Nothing is
 * started here; a test has to call bootstrap() or another entry point itself.
 */
function setup(
  opts: {
    locale?: string;
    /**
     * Left out it becomes Europe/London; null is passed on as an unknown zone.
     */
    tz?: string | null;
    permission?: NotificationPermissionStatus;
    /**
     * The status the fake gives back once the user has been asked.
     */
    answer?: NotificationPermissionStatus;
    /**
     * HTTP status for the recorded requests, 200 when left out.
     */
    status?: number;
    /**
     * Left out it becomes a FakeRouter; an explicit null stands for an app whose router doesn't
     * exist yet.
     */
    router?: RouterHandle | null;
    /**
     * Spread last into the dependencies, so these win over the defaults.
     */
    deps?: Partial<PushServiceDeps>;
  } = {},
) {
  const calls: Call[] = [];
  const storage = new MemorySecureStorage();
  // A stored session, so that registrations carry the bearer header the first test checks.
  storage.values.set('app.session.token', 'user-a-bearer');
  const api = new ApiClient(
    new AppConfig('https://api.example.com'),
    new SecureTokenStore(storage),
    () => 'en-US',
    async (url, init = {}) => {
      const h = init.headers as Record<string, string>;
      calls.push({
        url,
        body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
        auth: h['authorization'],
      });
      return new Response('{}', { status: opts.status ?? 200 });
    },
  );
  // The service reads locale and router through callbacks over these variables, so the setters
  // returned below also act on a service that is already running.
  let locale = opts.locale ?? 'en-US';
  const transports: FakePushTransport[] = [];
  const permission = new FakeNotificationPermission(
    opts.permission ?? 'undetermined',
    opts.answer ?? 'granted',
  );
  let router: RouterHandle | null = opts.router === undefined ? new FakeRouter() : opts.router;
  const service = new PushService(api, {
    transportFactory: (p: PushProvider) => {
      // Collected on creation, which lets a test count how many transports the service made as
      // well as drive them.
      const t = new FakePushTransport(p);
      t.token = kToken;
      transports.push(t);
      return t;
    },
    permission: () => permission,
    localeTag: () => locale,
    router: () => router,
    timeZone: async () => (opts.tz === undefined ? 'Europe/London' : opts.tz),
    ...opts.deps,
  });
  return {
    service,
    calls,
    transports,
    permission,
    setLocale: (l: string) => (locale = l),
    setRouter: (r: RouterHandle | null) => (router = r),
    // Filters the recorded calls at the moment it is invoked, so a list taken earlier doesn't grow
    // with later requests.
    registrations: () => calls.filter((c) => c.url.endsWith('/app/device-tokens')),
  };
}

let backend: MemoryKeyValueBackend;
let logs: string[];
/**
 * Not reset between tests: the mocked clock moves on by 2000 ms per reading through the whole
 * file.
 */
let fakeNow = 0;

// The new backend goes in before storage is reset and initialised, so the settings box opens on
// empty data and no permission flag leaks in from an earlier test.
beforeEach(async () => {
  backend = new MemoryKeyValueBackend();
  setKeyValueBackendForTests(backend);
  AppStorage.resetForTests();
  await AppStorage.init();
  PushSignals.resetForTests();
  logs = [];
  setDebugLogSink((l) => logs.push(l));
  // Every line in its own throttle window, so that none is dropped.
  jest.spyOn(Date, 'now').mockImplementation(() => (fakeNow += 2000));
});

// Also gives Date.now back its real implementation.
afterEach(() => {
  jest.restoreAllMocks();
  setDebugLogSink(null);
  setKeyValueBackendForTests(null);
});

describe('device-token registration', () => {
  test('bootstrap registers the token once, with the members in order', async () => {
    const s = setup({ locale: 'en-GB' });
    await s.service.bootstrap();
    // The second call must find push already started and send nothing.
    await s.service.bootstrap();
    const regs = s.registrations();
    expect(regs).toHaveLength(1);
    expect(regs[0].url).toBe('https://api.example.com/app/device-tokens');
    expect(regs[0].auth).toBe('Bearer user-a-bearer');
    // toEqual on objects ignores member order, so the order is checked through the key list;
    // JSON.parse keeps the order of the text that was sent.
    expect(Object.keys(regs[0].body!)).toEqual([
      'platform',
      'provider',
      'token',
      'locale',
      'tz',
      'apns_production',
    ]);
    expect(regs[0].body).toEqual({
      platform: 'android', // also on iOS, where jest runs
      provider: 'fcm',
      token: kToken,
      locale: 'en-GB',
      tz: 'Europe/London',
      apns_production: true,
    });
    expect(s.transports).toHaveLength(1);
    expect(s.transports[0].startCount).toBe(1);
  });

  test('two overlapping bootstraps start the transport once', async () => {
    const s = setup();
    // Both calls are under way before either has finished, so a mark set at the end of the start
    // wouldn't be enough to pass.
    await Promise.all([s.service.bootstrap(), s.service.bootstrap()]);
    expect(s.transports).toHaveLength(1);
    expect(s.registrations()).toHaveLength(1);
  });

  test.each([
    ['unknown', null],
    ['empty', ''],
  ])('an %s time zone leaves "tz" out', async (_n, tz) => {
    const s = setup({ tz });
    await s.service.bootstrap();
    // The in operator tells a member that is absent from one sent as null.
    expect('tz' in s.registrations()[0].body!).toBe(false);
  });

  test('the locale is sent as the platform gives it, with no fallback', async () => {
    const s = setup({ locale: '' });
    await s.service.bootstrap();
    expect(s.registrations()[0].body!.locale).toBe('');
  });

  test('a zh device locale binds through JPush', async () => {
    const s = setup({ locale: 'zh-Hant-TW' });
    await s.service.bootstrap();
    expect(s.transports[0].provider).toBe('jpush');
    expect(s.registrations()[0].body!.provider).toBe('jpush');
  });

  test('rebinding uses the transport started at bootstrap, even after a locale change', async () => {
    const s = setup({ locale: 'en-US' });
    await s.service.bootstrap();
    s.setLocale('zh-CN');
    // The locale now points to JPush, but the token belongs to the transport already running. The
    // second registration must therefore name fcm again, and no second transport may appear.
    await s.service.refreshBindingForCurrentUser();
    expect(s.transports).toHaveLength(1);
    expect(s.registrations().map((r) => r.body!.provider)).toEqual(['fcm', 'fcm']);
    expect(s.transports[0].startCount).toBe(1);
  });

  test('rebinding before any start runs bootstrap instead', async () => {
    const s = setup();
    await s.service.refreshBindingForCurrentUser();
    // Nothing was started beforehand, so the rebinding itself has to bring up the transport, and
    // it registers once rather than once for the start and once for the rebinding.
    expect(s.service.started).toBe(true);
    expect(s.transports).toHaveLength(1);
    expect(s.registrations()).toHaveLength(1);
  });

  test('a token refresh is registered with the provider', async () => {
    const s = setup();
    await s.service.bootstrap();
    s.transports[0].refreshToken('fcm-refreshed-token-000000000-QRST');
    // The refresh is registered in the background with no promise to await; a zero timeout lets
    // the pending work finish first.
    await new Promise((r) => setTimeout(r, 0));
    const regs = s.registrations();
    expect(regs).toHaveLength(2);
    expect(regs[1].body!.token).toBe('fcm-refreshed-token-000000000-QRST');
  });

  test.each([
    ['fcm', 'en-US', '[Push] fcm no token yet; onTokenRefresh 会补上'],
    ['jpush', 'zh-CN', '[Push] jpush no registration_id (yet); SDK 内部会拿到后再重新上报'],
  ])('%s with no token registers nothing and says so', async (_p, locale, line) => {
    const s = setup({ locale, deps: {} });
    const factory = (p: PushProvider) => {
      const t = new FakePushTransport(p);
      t.token = '';
      s.transports.push(t);
      return t;
    };
    // A second service is built because the factory in setup() hands out kToken. It reuses the
    // first one's ApiClient, so its requests would still show up in s.registrations().
    const svc = new PushService(s.service.api, {
      transportFactory: factory,
      permission: () => s.permission,
      localeTag: () => locale,
      router: () => null,
      timeZone: async () => null,
    });
    await svc.bootstrap();
    expect(s.registrations()).toHaveLength(0);
    expect(logs).toContain(line);
  });

  test.each([
    ['a failed registration', { status: 500 }, {}],
    ['a transport that fails to start', {}, { failStart: true }],
    ['a token read that fails', {}, { failToken: true }],
  ])('%s never reaches the caller and push stays started', async (_n, opts, fail) => {
    const s = setup(opts);
    const svc = new PushService(s.service.api, {
      // The failure flag is put on the fake before the service receives it, so it already applies
      // to the first start or token read.
      transportFactory: (p) => Object.assign(new FakePushTransport(p), { token: kToken }, fail),
      permission: () => s.permission,
      localeTag: () => 'en-US',
      router: () => null,
      timeZone: async () => null,
    });
    await expect(svc.bootstrap()).resolves.toBeUndefined();
    // Rebinding is tried as well, since it meets the same failing request or transport and must
    // not reject either.
    await expect(svc.refreshBindingForCurrentUser()).resolves.toBeUndefined();
    // True even in the row where the transport fails to start, so this flag doesn't prove that a
    // transport is running.
    expect(svc.started).toBe(true);
  });

  test('log lines carry at most the last 4 characters of a token, never a message body', async () => {
    const s = setup();
    await s.service.bootstrap();
    // The payloads hold recognisable texts, so a log line that printed the message data would be
    // caught below.
    s.transports[0].deliverForeground({ route: '/feed', secret: 'body-text-should-not-be-logged' });
    s.transports[0].deliverOpened({ route: '/matches/5', note: 'private-note' });
    await s.service.refreshBindingForCurrentUser();
    const all = logs.join('\n');
    expect(all).toContain('tail=…WXYZ');
    // The last five characters are "-WXYZ". The tail may show WXYZ, but the hyphen before it would
    // mean that more than four characters were logged.
    expect(all).not.toContain(kToken.slice(-5));
    expect(all).not.toContain('user-a-bearer');
    expect(all).not.toContain('body-text-should-not-be-logged');
    expect(all).not.toContain('private-note');
  });
});

describe('message handling', () => {
  // The columns are the name, the message data, the expected router calls and the expected agent
  // tab, with -1 where no tab is requested.
  test.each<[string, Record<string, unknown>, string[], number]>([
    [
      'a match route: agent tab, then the match',
      { route: '/matches/12' },
      ['go /agent', 'push /matches/12'],
      -1,
    ],
    [
      'a broadcast route',
      { route: '/matches/12/broadcasts' },
      ['go /agent', 'push /matches/12/broadcasts'],
      -1,
    ],
    ['a pick plan', { route: '/pick-plans/p-7' }, ['go /agent', 'push /pick-plans/p-7'], -1],
    ['the following list', { route: '/following' }, ['go /agent', 'push /following'], -1],
    ['"/agent" is not pushed twice', { route: '/agent' }, ['go /agent'], -1],
    ['a web address opens only the agent tab', { route: 'https://example.com' }, ['go /agent'], -1],
    ['a protocol-relative address', { route: '//example.com/matches/1' }, ['go /agent'], -1],
    ['a path that climbs', { route: '/matches/../me' }, ['go /agent'], -1],
    ['a backslash', { route: '/matches\\12' }, ['go /agent'], -1],
    ['a script scheme', { route: 'javascript:alert(1)' }, ['go /agent'], -1],
    ['a query string', { route: '/matches/1?x=1' }, ['go /agent'], -1],
    ['an unknown path', { route: '/settings/secret' }, ['go /agent'], -1],
    ['a numeric route', { route: 12 }, ['go /agent'], -1],
    ['a battle report by topic', { topic: 'push', route: '/matches/3' }, ['go /agent'], 1],
    ['a battle report by kind', { kind: 'battle_report' }, ['go /agent'], 1],
    ['no route: no navigation', { title: 'hi' }, [], -1],
    ['an empty route: no navigation', { route: '' }, [], -1],
  ])('opened: %s', async (_name, data, expected, agentTab) => {
    const router = new FakeRouter();
    const s = setup({ router });
    await s.service.bootstrap();
    s.transports[0].deliverOpened(data);
    // A message with a route first goes to the agent tab, then pushes the path if it is an allowed
    // one; the refused routes stop after the first step. A battle report ignores its own route:
    // /matches/3 is not pushed, and tab 1 is requested instead.
    expect(router.calls).toEqual(expected);
    expect(PushSignals.requestedAgentTab.value).toBe(agentTab);
    // Opening a message asks for one unread refresh, also in the rows that don't navigate.
    expect(PushSignals.unreadShouldRefreshTick.value).toBe(1);
  });

  // The two numbers are the expected arrival ticks and unread ticks. A battle report raises both,
  // another message just the unread one.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['a battle report by topic', { topic: 'push' }, 1, 1],
    ['a battle report by kind', { kind: 'battle_report' }, 1, 1],
    ['any other message', { topic: 'news', route: '/feed' }, 0, 1],
  ])('foreground: %s', async (_n, data, arrived, unread) => {
    const router = new FakeRouter();
    const s = setup({ router });
    await s.service.bootstrap();
    s.transports[0].deliverForeground(data);
    expect(PushSignals.pushArrivedTick.value).toBe(arrived);
    expect(PushSignals.unreadShouldRefreshTick.value).toBe(unread);
    // A message that arrives in the foreground must not move the user, even when it carries a
    // route.
    expect(router.calls).toEqual([]);
  });

  test('the launch message is handled as an open', async () => {
    const router = new FakeRouter();
    const s = setup({ router });
    const svc = new PushService(s.service.api, {
      transportFactory: (p) => {
        const t = new FakePushTransport(p);
        // Placed on the transport before the service gets it, so bootstrap() itself has to pick it
        // up; the test never calls deliverOpened().
        t.launch = { id: 'l1', data: { route: '/teams/40' } };
        return t;
      },
      permission: () => s.permission,
      localeTag: () => 'en-US',
      router: () => router,
      timeZone: async () => null,
    });
    await svc.bootstrap();
    expect(router.calls).toEqual(['go /agent', 'push /teams/40']);
  });
});

describe('pending route before the router exists', () => {
  test('a battle report tapped before the router is kept and replayed after the first frame', async () => {
    // The explicit null keeps setup() from supplying its default router.
    const s = setup({ router: null });
    await s.service.bootstrap();
    s.transports[0].deliverOpened({ topic: 'push' });
    expect(s.service.pendingRoute).toBe('/agent');
    expect(s.service.pendingPushTab).toBe(true);
    // The tab request has to wait along with the route; until the replay it lives in
    // pendingPushTab.
    expect(PushSignals.requestedAgentTab.value).toBe(-1);

    const router = new FakeRouter();
    s.setRouter(router);
    s.service.flushPendingRoute();
    expect(router.calls).toEqual(['go /agent']);
    expect(PushSignals.requestedAgentTab.value).toBe(1);
    expect(s.service.pendingRoute).toBeNull();
    expect(s.service.pendingPushTab).toBe(false);

    // The first replay cleared the route and the tab mark, so a second one must add no call.
    s.service.flushPendingRoute();
    expect(router.calls).toEqual(['go /agent']);
  });

  test('a later request replaces an earlier one, and the replay follows the allow-list', async () => {
    const s = setup({ router: null });
    await s.service.bootstrap();
    s.transports[0].deliverOpened({ topic: 'push' });
    // The tab mark of the battle report has to go together with its route. If it outlived the
    // replacement, replaying the match would also request tab 1.
    s.transports[0].deliverOpened({ route: '/matches/77' });
    const router = new FakeRouter();
    s.setRouter(router);
    s.service.flushPendingRoute();
    expect(router.calls).toEqual(['go /agent', 'push /matches/77']);
    expect(PushSignals.requestedAgentTab.value).toBe(-1);

    // Without a router the next opened message is kept again instead of being carried out.
    s.setRouter(null);
    s.transports[0].deliverOpened({ route: '//evil.example/matches/1' });
    // The refused address is reduced to the agent tab when it is kept, so the raw route isn't what
    // waits for the replay.
    expect(s.service.pendingRoute).toBe('/agent');
    s.setRouter(router);
    s.service.flushPendingRoute();
    // The first two entries belong to the earlier replay, so the slice leaves what the second one
    // added.
    expect(router.calls.slice(2)).toEqual(['go /agent']);
  });

  test('nothing kept: the replay does nothing', () => {
    const router = new FakeRouter();
    const s = setup({ router });
    s.service.flushPendingRoute();
    expect(router.calls).toEqual([]);
  });
});

describe('notification permission', () => {
  // Reads the stored mark from the settings box, independently of the service; undefined means
  // that it was not written.
  async function flag(): Promise<unknown> {
    return (await AppStorage.openBox(kSettingsBox)).get(kPermissionPromptedKey);
  }

  test('bootstrap asks once, storing the flag before the dialog; the transport starts even when refused', async () => {
    const s = setup({ permission: 'undetermined', answer: 'denied' });
    let flagAtRequest: unknown;
    // The original method is bound first, since the wrapper below replaces it and still has to
    // call it on the fake. Reading the flag inside the wrapper shows what was stored at the moment
    // of asking.
    const request = s.permission.request.bind(s.permission);
    s.permission.request = async () => {
      flagAtRequest = await flag();
      return request();
    };
    await s.service.bootstrap();
    // Because the flag is stored before the answer is known, a run that ends while the dialog is
    // open still counts as having asked.
    expect(flagAtRequest).toBe(true);
    expect(s.permission.requests).toBe(1);
    expect(await flag()).toBe(true);
    // Looks at the backend as well: the value has been written through, and the box holds no other
    // key.
    expect(backend.boxes.get(kSettingsBox)).toEqual({ [kPermissionPromptedKey]: true });
    expect(s.transports[0].startCount).toBe(1);
    expect(logs).toContain('[Push] notification permission=denied');
  });

  test.each<NotificationPermissionStatus>(['granted', 'limited', 'provisional'])(
    'bootstrap does not ask when already %s',
    async (status) => {
      const s = setup({ permission: status });
      await s.service.bootstrap();
      expect(s.permission.requests).toBe(0);
      // The flag stands for a question that was put to the user, and here there was none.
      expect(await flag()).toBeUndefined();
    },
  );

  test('bootstrap does not ask again once the flag is stored', async () => {
    // Written before the service exists, as if an earlier run had already asked.
    await (await AppStorage.openBox(kSettingsBox)).put(kPermissionPromptedKey, true);
    const s = setup({ permission: 'denied' });
    await s.service.bootstrap();
    expect(s.permission.requests).toBe(0);
  });

  test('a failing permission step does not stop the start', async () => {
    const s = setup();
    s.permission.failStatus = true;
    await s.service.bootstrap();
    expect(logs.some((l) => l.startsWith('[Push] permission request failed: '))).toBe(true);
    // The permission error is logged and the start carries on as far as the registration.
    expect(s.registrations()).toHaveLength(1);
  });

  // A permanent refusal still offers the action, because the action can then open the settings.
  test.each<[NotificationPermissionStatus, FollowPushPromptAction]>([
    ['granted', FollowPushPromptAction.none],
    ['limited', FollowPushPromptAction.none],
    ['provisional', FollowPushPromptAction.none],
    ['denied', FollowPushPromptAction.enablePush],
    ['permanentlyDenied', FollowPushPromptAction.enablePush],
    ['undetermined', FollowPushPromptAction.enablePush],
  ])('the follow prompt for %s is %s', async (status, action) => {
    const s = setup({ permission: status });
    expect((await s.service.prepareFollowPrompt()).action).toBe(action);
  });

  test('the follow prompt is none when the status cannot be read', async () => {
    const s = setup();
    s.permission.failStatus = true;
    // The failure is absorbed: the promise resolves with no action instead of rejecting.
    expect((await s.service.prepareFollowPrompt()).action).toBe(FollowPushPromptAction.none);
  });

  test('follow action: asks once and starts push on yes; afterwards it opens the settings', async () => {
    const s = setup({ permission: 'denied', answer: 'granted' });
    await s.service.handleFollowPromptAction();
    expect(s.permission.requests).toBe(1);
    expect(s.service.started).toBe(true);
    expect(s.permission.settingsOpened).toBe(0);

    // Imitates a permission withdrawn after it was granted. The flag from the first call is stored
    // by now, so the action may not ask again and opens the settings instead.
    s.permission.current = 'denied';
    await s.service.handleFollowPromptAction();
    expect(s.permission.requests).toBe(1);
    expect(s.permission.settingsOpened).toBe(1);
  });

  test('follow action answered no: push is not started', async () => {
    const s = setup({ permission: 'undetermined', answer: 'denied' });
    await s.service.handleFollowPromptAction();
    // Here a refusal prevents the start, whereas bootstrap() starts the transport even when the
    // user says no.
    expect(s.service.started).toBe(false);
    expect(await flag()).toBe(true);
  });

  test('after bootstrap asked and was refused, the follow action opens the settings', async () => {
    const s = setup({ permission: 'undetermined', answer: 'denied' });
    await s.service.bootstrap();
    await s.service.handleFollowPromptAction();
    // The one request is the one made by bootstrap(): both entry points share the stored flag, so
    // the follow action goes straight to the settings.
    expect(s.permission.requests).toBe(1);
    expect(s.permission.settingsOpened).toBe(1);
  });

  // The settings open on the first call although no flag is stored, so here the status alone rules
  // out asking.
  test.each<NotificationPermissionStatus>(['permanentlyDenied', 'restricted'])(
    'follow action with %s opens the settings without asking',
    async (status) => {
      const s = setup({ permission: status });
      await s.service.handleFollowPromptAction();
      expect(s.permission.requests).toBe(0);
      expect(s.permission.settingsOpened).toBe(1);
      expect(await flag()).toBeUndefined();
    },
  );

  test('follow action when already allowed starts push without asking', async () => {
    const s = setup({ permission: 'granted' });
    await s.service.handleFollowPromptAction();
    expect(s.permission.requests).toBe(0);
    expect(s.service.started).toBe(true);
    // Starting from the follow action includes registering the token, just as a direct bootstrap
    // does.
    expect(s.registrations()).toHaveLength(1);
  });

  test('an unreadable flag counts as not asked', async () => {
    backend.failOn.load = true;
    // beforeEach has already initialised storage on the working backend; the reset makes the next
    // access load again and run into the failure.
    AppStorage.resetForTests();
    const s = setup({ permission: 'undetermined', answer: 'denied' });
    await s.service.handleFollowPromptAction();
    // Storing the flag fails too, so the action reports and asks nothing.
    expect(s.permission.settingsOpened).toBe(0);
    expect(logs.some((l) => l.startsWith('[Push] follow prompt action failed: '))).toBe(true);
  });
});
