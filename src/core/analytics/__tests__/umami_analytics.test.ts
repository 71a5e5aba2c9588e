/*
 * Checks the analytics client from the outside: each request it makes goes to a recording fake,
 * and the tests read back the address, headers and JSON body. A shared helper builds a configured
 * client with fixed surroundings, and each test overrides only the part it is about, such as
 * consent, the hold before sending, a failing network or the platform. Calls that must send
 * nothing are proved by an empty recording, and failures by a promise that still resolves.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/app_config';
import {
  analyticsUserAgent,
  UmamiAnalytics,
  type AnalyticsEnvironment,
} from '@/core/analytics/umami_analytics';

type Call = { url: string; init: RequestInit };

/**
 * Builds a new client for each call instead of using the shared instance, so the last screen and
 * the consent of one test can't leak into another. By default consent is granted, nothing is held
 * back and the fake answers 200.
 */
function setup(
  opts: {
    consent?: () => boolean;
    env?: Partial<AnalyticsEnvironment>;
    fetchImpl?: (url: string, init?: RequestInit) => Promise<Response>;
    sendAfter?: Promise<void>;
  } = {},
) {
  const calls: Call[] = [];
  const a = new UmamiAnalytics();
  a.configure({
    consent: opts.consent ?? (() => true),
    config: new AppConfig('https://kestrova.example'),
    websiteId: 'site-1',
    hostname: 'app.kestrova',
    environment: {
      language: () => 'fr-FR',
      // The fractional size shows the rounding: 392.7 by 851.6 is reported as 393x852. Overrides
      // are spread after these defaults, so a test can break one reading and keep the other.
      screenSize: () => ({ width: 392.7, height: 851.6 }),
      ...opts.env,
    },
    sendAfter: opts.sendAfter,
    // The call is recorded before the test's own fetch runs, so a request that then fails or hangs
    // is still counted.
    fetchImpl: async (url, init = {}) => {
      calls.push({ url, init });
      return opts.fetchImpl ? opts.fetchImpl(url, init) : new Response('{}', { status: 200 });
    },
  });
  // Parses at the time of asking, so it must be called after the sends it is meant to see.
  const bodies = () => calls.map((c) => JSON.parse(c.init.body as string));
  return { a, calls, bodies };
}

describe('analytics payload', () => {
  // The path is cut at the first ? or #, so '/feed?from=push#top' becomes '/feed', and an empty
  // result becomes '/'. An event carries a name in place of the title and referrer.
  test.each([
    [
      'screen view',
      (a: UmamiAnalytics) => a.screenView('/matches/5'),
      {
        website: 'site-1',
        hostname: 'app.kestrova',
        language: 'fr-FR',
        screen: '393x852',
        url: '/matches/5',
        title: '/matches/5',
        referrer: '',
      },
    ],
    [
      'event before any screen',
      (a: UmamiAnalytics) => a.event('app_open'),
      {
        website: 'site-1',
        hostname: 'app.kestrova',
        language: 'fr-FR',
        screen: '393x852',
        url: '/',
        name: 'app_open',
      },
    ],
    [
      'screen view of an empty path',
      (a: UmamiAnalytics) => a.screenView(''),
      {
        website: 'site-1',
        hostname: 'app.kestrova',
        language: 'fr-FR',
        screen: '393x852',
        url: '/',
        title: '/',
        referrer: '',
      },
    ],
    [
      'screen view with a query',
      (a: UmamiAnalytics) => a.screenView('/feed?from=push#top'),
      {
        website: 'site-1',
        hostname: 'app.kestrova',
        language: 'fr-FR',
        screen: '393x852',
        url: '/feed',
        title: '/feed',
        referrer: '',
      },
    ],
  ])('%s', async (_name, act, payload) => {
    const { a, calls, bodies } = setup();
    await act(a);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://kestrova.example/api/send');
    expect(calls[0].init.method).toBe('POST');
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/json',
    );
    const body = bodies()[0];
    // Comparing lists of keys and entries checks their order as well, which comparing the objects
    // themselves would ignore.
    expect(Object.keys(body)).toEqual(['type', 'payload']);
    expect(body.type).toBe('event');
    // Member order is part of the contract.
    expect(Object.entries(body.payload)).toEqual(Object.entries(payload));
  });

  test('an event after a screen view carries that screen', async () => {
    const { a, bodies } = setup();
    await a.screenView('/feed');
    await a.event('app_open');
    expect(bodies()[1].payload.url).toBe('/feed');
  });

  // Language and screen are read in separate try blocks, so a failure in one leaves the other
  // intact. An empty language is replaced by 'en', and a size of 0 by 0 gives an empty text rather
  // than '0x0'.
  test.each([
    [
      'unreadable language',
      {
        language: () => {
          throw new Error('x');
        },
      },
      'en',
      '393x852',
    ],
    ['empty language', { language: () => '' }, 'en', '393x852'],
    [
      'unreadable screen',
      {
        screenSize: () => {
          throw new Error('x');
        },
      },
      'fr-FR',
      '',
    ],
    ['zero screen', { screenSize: () => ({ width: 0, height: 0 }) }, 'fr-FR', ''],
  ])('%s falls back on its own', async (_n, env, language, screen) => {
    const { a, bodies } = setup({ env });
    await a.screenView('/me');
    expect(bodies()[0].payload.language).toBe(language);
    expect(bodies()[0].payload.screen).toBe(screen);
  });
});

describe('sends held until the first content is shown', () => {
  // The body is built before the wait begins. That is why app_open keeps '/', although the last
  // screen is already '/agent' when the hold opens.
  test('they go out in the order asked, each with the screen it was asked on', async () => {
    // The promise constructor runs its callback at once, so this placeholder is replaced by the
    // real resolver before setup returns.
    let open = () => {};
    const { a, calls, bodies } = setup({ sendAfter: new Promise<void>((r) => (open = r)) });
    const sent = [a.event('app_open'), a.screenView('/matches'), a.screenView('/agent')];
    await Promise.resolve();
    expect(calls).toHaveLength(0);
    open();
    await Promise.all(sent);
    expect(bodies().map((b) => [b.payload.name ?? 'view', b.payload.url])).toEqual([
      ['app_open', '/'],
      ['view', '/matches'],
      ['view', '/agent'],
    ]);
  });

  // The first consent check runs synchronously inside the event call, so it sees false before the
  // next line grants consent. The order of these statements is the point of the test.
  test('refused when asked, it is dropped even if consent comes before the hold ends', async () => {
    let granted = false;
    let open = () => {};
    const { a, calls } = setup({
      consent: () => granted,
      sendAfter: new Promise<void>((r) => (open = r)),
    });
    const early = a.event('app_open');
    granted = true;
    open();
    await early;
    expect(calls).toHaveLength(0);
  });

  // Here the first check passes and the send waits; the second check, made after the hold ends,
  // drops it.
  test('consent withdrawn while it waited: dropped', async () => {
    let granted = true;
    let open = () => {};
    const { a, calls } = setup({
      consent: () => granted,
      sendAfter: new Promise<void>((r) => (open = r)),
    });
    const held = a.screenView('/matches');
    granted = false;
    open();
    await held;
    expect(calls).toHaveLength(0);
  });
});

describe('consent', () => {
  test('app_open before consent is dropped and not sent later', async () => {
    let granted = false;
    const { a, calls, bodies } = setup({ consent: () => granted });
    await a.event('app_open');
    expect(calls).toHaveLength(0);
    granted = true;
    await a.screenView('/matches');
    expect(bodies().map((b) => b.payload.name ?? b.payload.title)).toEqual(['/matches']);
  });

  // The string 'true' and the number 1 are truthy, yet neither is strictly equal to true, so both
  // are refused. The cast lets the test pass such values through the boolean type.
  test('consent is asked at each send; only exactly true lets it through', async () => {
    let answer: unknown = 'true';
    const { a, calls } = setup({ consent: () => answer as boolean });
    await a.screenView('/agent');
    answer = 1;
    await a.screenView('/agent');
    expect(calls).toHaveLength(0);
    answer = true;
    await a.screenView('/agent');
    expect(calls).toHaveLength(1);
  });

  // The last screen is stored before consent is asked, so a later event names the right screen
  // even though that view was never sent.
  test('a screen view while consent is withheld still updates the last screen', async () => {
    let granted = false;
    const { a, bodies } = setup({ consent: () => granted });
    await a.screenView('/teams/3');
    expect(a.lastUrl).toBe('/teams/3');
    granted = true;
    await a.event('app_open');
    expect(bodies()[0].payload.url).toBe('/teams/3');
  });

  test('nothing is sent before configure', async () => {
    // An unconfigured client has no injected fetch to record with, so the global one is watched
    // instead.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const a = new UmamiAnalytics();
    await a.screenView('/matches');
    await a.event('app_open');
    expect(a.enabled).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // Consent is asked inside the send's own try block, so the error ends that send and the promise
  // resolves with nothing.
  test('a throwing consent getter is swallowed', async () => {
    const { a, calls } = setup({
      consent: () => {
        throw new Error('boom');
      },
    });
    await expect(a.screenView('/me')).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
  });
});

describe('failures', () => {
  // A rejected fetch is caught within the send. A 500 is an ordinary response to fetch, and its
  // status is not looked at.
  test.each([
    ['network error', () => Promise.reject(new TypeError('offline'))],
    ['server error', async () => new Response('oops', { status: 500 })],
  ])('%s never reaches the caller', async (_n, fetchImpl) => {
    const { a } = setup({ fetchImpl });
    await expect(a.screenView('/me')).resolves.toBeUndefined();
  });

  test('a send gives up after 8 s', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const { a } = setup({
        fetchImpl: (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init?.signal ?? undefined;
            // The fake has to reject on abort itself, as the real fetch does; otherwise the send
            // would stay pending after the timer fired.
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      });
      let done = false;
      void a.screenView('/me').then(() => (done = true));
      await Promise.resolve();
      // The time itself, not the module's constant: a changed constant must fail here.
      await jest.advanceTimersByTimeAsync(7999);
      expect(signal?.aborted).toBe(false);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests don't run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('user agent', () => {
  // A missing version becomes an empty text, which leaves the space before the bracket. A system
  // other than Android or iOS gets the bare app agent.
  test.each([
    ['android', 14, 'Mozilla/5.0 (Linux; Android 14) KestrovaApp/1.0.0'],
    ['android', undefined, 'Mozilla/5.0 (Linux; Android ) KestrovaApp/1.0.0'],
    ['ios', '17.4', 'Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) KestrovaApp/1.0.0'],
    ['windows', '10', 'KestrovaApp/1.0.0'],
  ])('%s %s', (os, version, ua) => {
    expect(analyticsUserAgent(os, version)).toBe(ua);
  });
});

describe('user agent sent from the device', () => {
  afterEach(() => jest.restoreAllMocks());

  const throwing = () => {
    throw new Error('no constants');
  };

  // Android reports its SDK level as the version; the agent names the release instead.
  test.each<[string, string, () => unknown, unknown, string]>([
    [
      'android release',
      'android',
      () => ({ Release: '14', Version: 34 }),
      34,
      'Mozilla/5.0 (Linux; Android 14) KestrovaApp/1.0.0',
    ],
    [
      'android point release',
      'android',
      () => ({ Release: '8.1.0', Version: 27 }),
      27,
      'Mozilla/5.0 (Linux; Android 8.1.0) KestrovaApp/1.0.0',
    ],
    [
      'android without a release',
      'android',
      () => ({ Version: 34 }),
      34,
      'Mozilla/5.0 (Linux; Android ) KestrovaApp/1.0.0',
    ],
    [
      'android with unreadable constants',
      'android',
      throwing,
      34,
      'Mozilla/5.0 (Linux; Android ) KestrovaApp/1.0.0',
    ],
    [
      'ios',
      'ios',
      () => ({ osVersion: '17.4' }),
      '17.4',
      'Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) KestrovaApp/1.0.0',
    ],
  ])('%s', async (_n, os, constants, version, ua) => {
    // The platform must be replaced before setup, because configure builds the headers once and
    // later sends reuse them. The Android rows also return an SDK level such as 34, which must not
    // appear in the agent, even when the release is absent or reading it throws.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'constants', 'get').mockImplementation(constants as never);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
    const { a, calls } = setup();
    await a.screenView('/matches');
    expect((calls[0].init.headers as Record<string, string>)['User-Agent']).toBe(ua);
  });

  test('the browser build sets none of its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { a, calls } = setup();
    await a.screenView('/matches');
    expect(calls[0].init.headers as Record<string, string>).not.toHaveProperty('User-Agent');
  });
});
