/*
 * Drives `ApiClient` through a fake fetch that records each call, with token storage in memory and
 * the time zone and locale supplied by the test, so nothing here reaches a network. `client`
 * builds that set-up and hands back the recorded calls for checks on URL, headers and body. The
 * time-out tests run on fake timers and responders that hang or trickle, and `failure` turns the
 * resulting rejection into an `ApiError` to compare. Tables near the end check the error and
 * origin helpers the client relies on, and the last group covers how `prefetch` hands an answer
 * on.
 */
import { AppConfig, AppConfigError, checkedOrigin } from '@/core/config/app_config';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { ApiClient } from '@/core/networking/api_client';
import { ApiError, serverErrorOf } from '@/core/networking/api_error';

type Call = { url: string; init: RequestInit };
type Responder = (url: string, init: RequestInit) => Promise<Response> | Response;

/**
 * Has no trailing slash, so expected URLs are this text with a path that starts with "/" appended.
 */
const kOrigin = 'https://api.example.com';

/**
 * Leaving `token` out stores nothing, while an empty token is stored as such, so the two cases
 * stay apart. The default responder builds a new Response per call because a body can be read only
 * once.
 */
function client(opts: { token?: string; locale?: string; respond?: Responder } = {}) {
  const calls: Call[] = [];
  const storage = new MemorySecureStorage();
  if (opts.token !== undefined) storage.values.set('app.session.token', opts.token);
  const respond = opts.respond ?? (() => new Response('{"ok":true}', { status: 200 }));
  const api = new ApiClient(
    new AppConfig(kOrigin),
    new SecureTokenStore(storage),
    () => opts.locale ?? 'zh-CN',
    async (url, init = {}) => {
      // Recorded before the responder runs, so a request that then throws or hangs still counts as
      // sent.
      calls.push({ url, init });
      return respond(url, init);
    },
  );
  // The cast holds because the client passes its headers as a plain object. Lookups are therefore
  // case-sensitive: `authorization` is lower case, `X-Timezone` is not.
  return { api, calls, headers: (i = 0) => calls[i].init.headers as Record<string, string> };
}

/** A fetch that never answers until its signal aborts. */
const hang: Responder = (_url, init) =>
  new Promise((_, reject) => {
    // Listens without checking for a signal that is already aborted. The client does that check
    // before it calls fetch, so the event is still to come here.
    init.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    );
  });

// An accepted zone name is cached outside the client, so without the reset one test's zone would
// show up in the next one's headers. The source is then set again because tests replace it.
beforeEach(() => {
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'Asia/Shanghai');
});

describe('request headers', () => {
  // The client adds the header only for a truthy token, so an empty one counts as signed out
  // instead of going out as a bare "Bearer ".
  test.each([
    ['no token stored', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok', 'Bearer tok'],
  ])('authorization with %s', async (_name, token, expected) => {
    const { api, headers } = client({ token });
    await api.get('/app/me');
    expect(headers()['authorization']).toBe(expected);
    // Reading a missing key and reading a key set to undefined look the same above; `in` proves
    // that the key itself is absent.
    expect('authorization' in headers()).toBe(expected !== undefined);
  });

  test('JSON requests carry the base headers and the device locale', async () => {
    const { api, headers } = client({ token: 't' });
    await api.post('/app/chat/followups', { a: 1 });
    expect(headers()).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      'accept-language': 'zh-CN',
      'X-Timezone': 'Asia/Shanghai',
    });
  });

  // `??` in the helper lets the empty text through to the client, whose own `||` then replaces it
  // with the fallback.
  test('an empty locale is sent as en-US', async () => {
    const { api, headers } = client({ locale: '' });
    await api.get('/app/config');
    expect(headers()['accept-language']).toBe('en-US');
  });

  describe('the device locale, as the platform gives it', () => {
    afterEach(() => {
      jest.restoreAllMocks();
      setPreferredLocalesForTests(null);
    });

    // The client calls its locale provider without a try, so this error has to be absorbed below
    // it; otherwise the request itself would reject.
    const unreadable = () => {
      throw new Error('no locales');
    };

    // Nothing is injected here: the client reads the platform's list itself.
    test.each<[string, () => { languageTag: string }[], string]>([
      ['no locale at all', () => [], 'en-US'],
      ['an empty tag', () => [{ languageTag: '' }], 'en-US'],
      ['an unreadable list', unreadable, 'en-US'],
      ['a tag', () => [{ languageTag: 'fr-CA' }, { languageTag: 'zh-CN' }], 'fr-CA'],
    ])('%s', async (_n, locales, expected) => {
      jest.spyOn(jest.requireActual('expo-localization'), 'getLocales').mockImplementation(locales);
      setPreferredLocalesForTests(null);
      const calls: RequestInit[] = [];
      // Passing undefined for the third argument makes the parameter's default apply, so the tag
      // comes from `defaultLocale` and not from a test's function.
      const api = new ApiClient(
        new AppConfig(kOrigin),
        new SecureTokenStore(new MemorySecureStorage()),
        undefined,
        async (_url, init = {}) => {
          calls.push(init);
          return new Response('{}', { status: 200 });
        },
      );
      await api.get('/app/config');
      expect((calls[0].headers as Record<string, string>)['accept-language']).toBe(expected);
      // `mediaHeaders` builds its locale header separately from ordinary requests, so both paths
      // are checked against the same expected tag.
      expect((await api.mediaHeaders())['accept-language']).toBe(expected);
    });
  });

  // A refused name leaves the header out and the request still goes. The last name is 2 + 63 = 65
  // characters long; the one with spaces is accepted after trimming.
  test.each([
    ['an offset name', '+08:00', undefined],
    ['GMT without area', 'GMT', undefined],
    ['UTC', 'UTC', 'UTC'],
    ['an IANA name with spaces', '  Europe/London ', 'Europe/London'],
    ['an empty name', '', undefined],
    ['a name of 65 characters', `A/${'x'.repeat(63)}`, undefined],
  ])('X-Timezone for %s', async (_n, zone, expected) => {
    setTimeZoneSourceForTests(() => zone);
    const { api, headers } = client();
    await api.get('/app/config');
    expect(headers()['X-Timezone']).toBe(expected);
  });

  // The first request gets "+08:00", which is refused and not remembered. The second asks again
  // and gets "Asia/Tokyo", which is kept, so the third does not ask and "Europe/Paris" stays in
  // the list: two calls to the source for three requests.
  test('a rejected zone name is asked again next time; an accepted one is cached', async () => {
    const answers = ['+08:00', 'Asia/Tokyo', 'Europe/Paris'];
    const source = jest.fn(() => answers.shift());
    setTimeZoneSourceForTests(source);
    const { api, headers } = client();
    await api.get('/a');
    await api.get('/b');
    await api.get('/c');
    expect([headers(0)['X-Timezone'], headers(1)['X-Timezone'], headers(2)['X-Timezone']]).toEqual([
      undefined,
      'Asia/Tokyo',
      'Asia/Tokyo',
    ]);
    expect(source).toHaveBeenCalledTimes(2);
  });

  // Failing to read the zone must not fail the request. Had the failure been cached, the second
  // request would go without a zone too.
  test('a platform error leaves the zone out and is not cached', async () => {
    let fail = true;
    setTimeZoneSourceForTests(() => {
      if (fail) throw new Error('no zone');
      return 'Asia/Seoul';
    });
    const { api, headers } = client();
    await api.get('/a');
    fail = false;
    await api.get('/b');
    expect([headers(0)['X-Timezone'], headers(1)['X-Timezone']]).toEqual([undefined, 'Asia/Seoul']);
  });

  // Scheme, host and port must all match for the token and zone to go along. The last URL still
  // qualifies because URL parsing lowercases the host. The language is not tied to the origin, so
  // the foreign requests carry it as well.
  test('credentials and the zone go only to the configured origin', async () => {
    const { api, headers } = client({ token: 'secret' });
    await api.get('https://evil.example.com/x');
    await api.get('http://api.example.com/x'); // same host, other scheme
    await api.get('https://api.example.com:8443/x'); // same host, other port
    await api.get('https://API.example.com/ok');
    for (const i of [0, 1, 2]) {
      expect(headers(i)['authorization']).toBeUndefined();
      expect(headers(i)['X-Timezone']).toBeUndefined();
      expect(headers(i)['accept-language']).toBe('zh-CN');
    }
    expect(headers(3)['authorization']).toBe('Bearer secret');
  });

  // The client drops a caller's authorization in whatever letter case it is written, and adds its
  // own only for its origin, so none is left here. The names are lowercased for the check because
  // other caller headers keep their spelling.
  test('a caller cannot smuggle an authorization header to another origin', async () => {
    const { api, headers } = client({ token: 'secret' });
    await api.get('https://evil.example.com/x', undefined, {
      headers: { Authorization: 'Bearer stolen' },
    });
    expect(Object.keys(headers()).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  // Entries are compared instead of the object because `toEqual` on an object ignores key order,
  // and the order is part of what is checked.
  test('mediaHeaders carry the session only for the origin, in order', async () => {
    const { api } = client({ token: 'tok' });
    expect(Object.entries(await api.mediaHeaders('/media/v.wav'))).toEqual([
      ['authorization', 'Bearer tok'],
      ['accept-language', 'zh-CN'],
      ['X-Timezone', 'Asia/Shanghai'],
    ]);
    expect(await api.mediaHeaders('https://cdn.example.net/v.wav')).toEqual({
      'accept-language': 'zh-CN',
    });
  });

  // The URL passes two separate origin checks, one in `mediaHeaders` and one when the request's
  // headers are built. The bytes come back undecoded, although they are not JSON.
  test('a byte download of a foreign URL carries no token', async () => {
    const { api, headers } = client({
      token: 'tok',
      respond: () => new Response(new Uint8Array([1, 2, 3])),
    });
    const bytes = await api.download(
      'https://cdn.example.net/a.wav',
      await api.mediaHeaders('https://cdn.example.net/a.wav'),
    );
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
    expect(headers()['authorization']).toBeUndefined();
  });
});

describe('absoluteUrl', () => {
  const { api } = client();
  test.each([
    ['https://cdn.example.net/a.png', 'https://cdn.example.net/a.png'],
    ['HTTP://cdn.example.net/a.png', 'HTTP://cdn.example.net/a.png'],
    ['/media/a.png', `${kOrigin}/media/a.png`],
    ['media/a.png', `${kOrigin}/media/a.png`],
    ['//evil.example/x', `${kOrigin}/evil.example/x`],
    ['@evil.example/x', `${kOrigin}/@evil.example/x`],
    ['httpfoo', `${kOrigin}/httpfoo`],
    ['http:/evil.example', `${kOrigin}/http:/evil.example`],
    ['\\\\evil.example\\x', `${kOrigin}/evil.example\\x`],
    ['', `${kOrigin}/`],
  ])('%s', (input, expected) => {
    const out = api.absoluteUrl(input);
    expect(out).toBe(expected);
    // Checks the result again with the URL parser, since text that begins with the origin can
    // still parse to a different host.
    if (!/^https?:\/\//i.test(input)) expect(new URL(out).origin).toBe(kOrigin);
  });
});

describe('query building', () => {
  // Only null and undefined are filtered out, so false, 0 and the empty text are still sent. Names
  // are encoded like values: "q&x" becomes "q%26x", and "é" becomes its two UTF-8 bytes, "%C3%A9".
  test.each<[string, string, Record<string, string | number | boolean | null | undefined>, string]>(
    [
      [
        'values of every kind, in order',
        '/app/matches',
        { date: '2026-06-01', page: 2, live: true, final: false },
        '/app/matches?date=2026-06-01&page=2&live=true&final=false',
      ],
      [
        'null and undefined are left out',
        '/app/matches',
        { a: null, b: undefined, c: 'x' },
        '/app/matches?c=x',
      ],
      ['nothing left gives no "?"', '/app/matches', { a: null }, '/app/matches'],
      ['an empty query gives no "?"', '/app/matches', {}, '/app/matches'],
      [
        'reserved characters are encoded',
        '/app/teams',
        { 'q&x': 'a b&c=d/é?' },
        '/app/teams?q%26x=a%20b%26c%3Dd%2F%C3%A9%3F',
      ],
      [
        'a path that has a query already goes on with "&"',
        '/app/feed?tab=1',
        { page: 3 },
        '/app/feed?tab=1&page=3',
      ],
      ['zero and the empty text are sent', '/x', { n: 0, s: '' }, '/x?n=0&s='],
    ],
  )('%s', async (_n, path, query, expected) => {
    const { api, calls } = client();
    await api.get(path, query);
    expect(calls[0].url).toBe(`${kOrigin}${expected}`);
  });

  // The query argument wins when it is given; the one in the options is used only when the
  // argument is null or undefined.
  test('a query in the options serves as well', async () => {
    const { api, calls } = client();
    await api.get('/app/chat/messages', undefined, { query: { limit: 80 } });
    expect(calls[0].url).toBe(`${kOrigin}/app/chat/messages?limit=80`);
  });
});

describe('form data', () => {
  // The content type has to stay unset so that fetch can write the multipart one with its
  // boundary; a JSON type would make the body unreadable to the server. `toBe` proves that the
  // same form object is passed on, not a serialised copy.
  test('is sent as it is, without a JSON content type, with the session headers', async () => {
    const { api, calls, headers } = client({ token: 'tok' });
    const form = new FormData();
    form.append('duration_ms', '1400');
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'audio/wav' }), 'rec.wav');
    await api.post('/app/chat/voice', form);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe(form);
    expect(Object.keys(headers()).map((k) => k.toLowerCase())).not.toContain('content-type');
    expect(headers()).toMatchObject({
      accept: 'application/json',
      'accept-language': 'zh-CN',
      authorization: 'Bearer tok',
      'X-Timezone': 'Asia/Shanghai',
    });
  });

  // The exact text matters: serialising twice would give a quoted string with escaped quotes
  // instead of an object.
  test('a JSON body is serialised once, with its content type', async () => {
    const { api, calls, headers } = client();
    await api.post('/app/chat/followups', { question: '谁赢？', answer: '' });
    expect(calls[0].init.body).toBe('{"question":"谁赢？","answer":""}');
    expect(headers()['content-type']).toBe('application/json; charset=utf-8');
  });

  test('a POST without a body sends none', async () => {
    const { api, calls } = client();
    await api.post('/app/conversations/read');
    expect(calls[0].init.body).toBeUndefined();
  });
});

describe('time-outs and error kinds', () => {
  // Real timers must come back after each test, because a later group waits on a real `setTimeout`
  // and would hang on a frozen clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The handlers are attached before the clock moves, so the rejection is not reported as
  // unhandled. The 60 s step exceeds the default limits of 12 s and 25 s. A request that succeeds
  // gives null and fails the test here.
  async function failure(p: Promise<unknown>): Promise<ApiError> {
    const settled = p.then(
      () => null,
      (e: unknown) => e as ApiError,
    );
    await jest.advanceTimersByTimeAsync(60_000);
    const e = await settled;
    if (!e) throw new Error('expected a failure');
    return e;
  }

  test('a GET without an answer fails as a connection time-out at 12 s, not before', async () => {
    const { api } = client({ respond: hang });
    let done = false;
    const p = api.get('/app/matches').finally(() => (done = true));
    // Marks the promise as handled, since it may reject while the clock advances and before
    // `failure` attaches its own handlers.
    p.catch(() => {});
    await jest.advanceTimersByTimeAsync(11_999);
    expect(done).toBe(false);
    const e = await failure(p);
    expect(e).toBeInstanceOf(ApiError);
    expect(e.kind).toBe('connectionTimeout');
  });

  test('a POST without an answer fails as a send time-out', async () => {
    const { api } = client({ respond: hang });
    expect((await failure(api.post('/app/x', { a: 1 }))).kind).toBe('sendTimeout');
  });

  // The headers arrive at once, which ends the header limit; the single chunk is read and the
  // stream is then left open, so only the idle limit can end the request.
  test('a body that stops arriving fails as a receive time-out after 25 s idle', async () => {
    const stalled = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"a":'));
      },
    });
    const { api } = client({ respond: () => new Response(stalled, { status: 200 }) });
    expect((await failure(api.get('/app/matches'))).kind).toBe('receiveTimeout');
  });

  // The body decides the limit, not the method: DELETE sends none and so gets the 12 s of a GET,
  // while a POST with a body gets 25 s.
  test.each([
    ['a GET', 'connectionTimeout', 12_000, (api: ApiClient) => api.get('/app/matches')],
    ['a DELETE', 'connectionTimeout', 12_000, (api: ApiClient) => api.delete('/app/me')],
    ['a POST with a body', 'sendTimeout', 25_000, (api: ApiClient) => api.post('/app/x', { a: 1 })],
  ])(
    '%s without an answer fails as %s at %i ms, not a millisecond before',
    async (_n, kind, ms, call) => {
      const { api } = client({ respond: hang });
      let settled = false;
      const p = call(api).finally(() => (settled = true));
      p.catch(() => {});
      // The limit starts only after the headers have been built asynchronously. The async advance
      // runs those promise steps first, so the count still begins at 0.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect((await failure(p)).kind).toBe(kind);
    },
  );

  /** A 200 answer whose body the test writes chunk by chunk, read as the platform hands it. */
  function trickle() {
    // The stream's constructor calls `start` synchronously, so the controller is set before
    // `trickle` returns.
    let ctl!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
    return {
      // Has just the fields the client reads on this path. There is one body per `trickle`, so it
      // can answer a single request.
      response: () => ({ status: 200, headers: new Headers(), body }) as unknown as Response,
      send: (t: string) => ctl.enqueue(new TextEncoder().encode(t)),
      end: () => ctl.close(),
    };
  }

  // Five waits of 24,999 ms add up to about 125 s, far beyond the limit, yet none reaches 25 s
  // alone. The wait for the end of the body counts like a wait for a chunk.
  test('the receive limit is per chunk: a slow body that never pauses 25 s arrives whole', async () => {
    const t = trickle();
    const { api } = client({ respond: t.response });
    const p = api.get<{ a: number[] }>('/app/matches');
    for (const part of ['{"a":', '[1,', '2]', '}']) {
      await jest.advanceTimersByTimeAsync(24_999);
      t.send(part);
    }
    await jest.advanceTimersByTimeAsync(24_999);
    t.end();
    await expect(p.then((r) => r.data)).resolves.toEqual({ a: [1, 2] });
  });

  test('a body idle for 25 s fails then, not a millisecond before', async () => {
    const t = trickle();
    const { api } = client({ respond: t.response });
    let settled = false;
    const p = api.get('/app/matches').finally(() => (settled = true));
    p.catch(() => {});
    // Lets the headers arrive and the first read begin. The chunk sent at 10 ms restarts the
    // count, so the failure is due at 25,010 ms.
    await jest.advanceTimersByTimeAsync(10);
    t.send('{"a":');
    await jest.advanceTimersByTimeAsync(24_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect((await failure(p)).kind).toBe('receiveTimeout');
  });

  // Null and undefined differ here: undefined takes the default of 25 s, null sets no timer. With
  // null the request is still open after ten more minutes and then completes normally.
  test.each([
    ['a shorter limit', 5_000, 5_000],
    ['no limit', null, null],
  ])('a request may set %s for its body', async (_n, receiveTimeoutMs, failsAt) => {
    const t = trickle();
    const { api } = client({ respond: t.response });
    let settled = false;
    const p = api
      .get('/app/matches', undefined, { receiveTimeoutMs })
      .finally(() => (settled = true));
    p.catch(() => {});
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(failsAt === null ? 600_000 : 1);
    expect(settled).toBe(failsAt !== null);
    if (failsAt !== null) expect((await failure(p)).kind).toBe('receiveTimeout');
    else {
      t.send('{}');
      t.end();
      await expect(p.then((r) => r.data)).resolves.toEqual({});
    }
  });

  // Cancelling the reader ends a pending read as if the body were complete. Taken at face value,
  // the cut text would be reported as malformed JSON, and the empty one would pass as a success
  // with null data.
  test.each([
    ['after part of the body', '{"matches":['],
    ['before any byte', ''],
  ])('a cancel while the JSON body is read %s is a cancel, not a cut answer', async (_n, part) => {
    const t = trickle();
    const { api } = client({ respond: t.response });
    const ac = new AbortController();
    const p = api.get('/app/matches', undefined, { signal: ac.signal });
    await jest.advanceTimersByTimeAsync(10);
    // An empty part is not sent at all, so that case has no chunk of any size before the cancel.
    if (part) t.send(part);
    await jest.advanceTimersByTimeAsync(10);
    ac.abort();
    expect((await failure(p)).kind).toBe('cancel');
  });

  // The recorded signal is the client's own, not the caller's, so these checks show whether an
  // abort is passed on. For a stream the caller's signal stays connected after the headers,
  // because the body is still open then.
  test('a cancel during a streamed body aborts the request, however it comes', async () => {
    const seen: AbortSignal[] = [];
    const { api } = client({
      respond: (_url, init) => {
        seen.push(init.signal!);
        return new Response(new ReadableStream({ start() {} }), { status: 200 });
      },
    });
    // The stream's own cancel.
    const a = await api.post('/app/chat/stream', { q: 1 }, { responseType: 'stream' });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seen[0].aborted).toBe(false);
    a.cancel!();
    expect(seen[0].aborted).toBe(true);
    // The caller's signal, after the headers came.
    const outer = new AbortController();
    await api.post('/app/chat/stream', { q: 2 }, { responseType: 'stream', signal: outer.signal });
    expect(seen[1].aborted).toBe(false);
    outer.abort();
    expect(seen[1].aborted).toBe(true);
  });

  // The check comes just before fetch would be called, which is why nothing is recorded.
  test('a signal aborted before the call sends nothing and is a cancel', async () => {
    const { api, calls } = client();
    const ac = new AbortController();
    ac.abort();
    expect((await failure(api.get('/x', undefined, { signal: ac.signal }))).kind).toBe('cancel');
    expect(calls).toHaveLength(0);
  });

  test('a refused connection is a connection error', async () => {
    const { api } = client({
      respond: () => {
        throw new TypeError('fetch failed');
      },
    });
    expect((await failure(api.get('/x'))).kind).toBe('connectionError');
  });

  // The abort falls in the same turn as the call, while the headers are still being built, so the
  // client finds the signal aborted before it reaches fetch.
  test('the caller cancelling is a cancel', async () => {
    const { api } = client({ respond: hang });
    const ac = new AbortController();
    const p = api.get('/x', undefined, { signal: ac.signal });
    ac.abort();
    expect((await failure(p)).kind).toBe('cancel');
  });

  // The aborted signal is looked at before the error. Judged by the error alone, the TypeError
  // would be a connection error and the plain Error unknown.
  test.each<[string, (init: RequestInit) => unknown]>([
    ['a plain Error', () => new Error('The operation was aborted')],
    ['a TypeError', () => new TypeError('Failed to fetch')],
    ['the signal reason', (init) => init.signal?.reason],
  ])('an aborted request is a cancel whatever fetch rejects with: %s', async (_what, reason) => {
    const { api } = client({
      respond: (_url, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(reason(init))),
        ),
    });
    const ac = new AbortController();
    const p = api.post('/x', { a: 1 }, { signal: ac.signal });
    // Gives the request time to reach fetch, so that the abort is reported through fetch's
    // rejection.
    await jest.advanceTimersByTimeAsync(10);
    ac.abort();
    expect((await failure(p)).kind).toBe('cancel');
  });

  test('an abort while the body is read is a cancel, not a connection error', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"a":'));
      },
    });
    const { api } = client({ respond: () => new Response(body, { status: 200 }) });
    const ac = new AbortController();
    const p = api.get('/x', undefined, { signal: ac.signal });
    await jest.advanceTimersByTimeAsync(10);
    ac.abort();
    expect((await failure(p)).kind).toBe('cancel');
  });

  // The message and code may sit under `detail` or at the top level. A body that is not JSON is
  // kept as text, and an empty one becomes null; neither yields a message or code, but the status
  // survives.
  test.each([
    [
      401,
      '{"detail":{"message":"Sign in again","code":"UNAUTHORIZED"}}',
      'Sign in again',
      'UNAUTHORIZED',
    ],
    [429, '{"message":"Slow down","code":"RATE_LIMITED"}', 'Slow down', 'RATE_LIMITED'],
    [502, '<html>bad gateway</html>', '', ''],
    [500, '', '', ''],
  ])(
    'HTTP %i is a bad response with its status and decoded body',
    async (status, body, message, code) => {
      const { api } = client({ respond: () => new Response(body, { status }) });
      const e = await failure(api.get('/x'));
      expect([e.kind, e.status, e.serverMessage, e.code]).toEqual([
        'badResponse',
        status,
        message,
        code,
      ]);
    },
  );

  // The kind is the same as for an HTTP error, so only the status of 200 tells the two apart.
  test('a 2xx with malformed JSON fails clearly instead of handing back text', async () => {
    const { api } = client({ respond: () => new Response('{"a":', { status: 200 }) });
    const e = await failure(api.get('/x'));
    expect([e.kind, e.status]).toEqual(['badResponse', 200]);
  });

  // The open body is handed over unread, so the idle limit is not applied to it, and the read is
  // still pending after 120 s.
  test('a streamed answer has no receive time-out', async () => {
    const body = new ReadableStream<Uint8Array>({ start() {} });
    const { api } = client({ respond: () => new Response(body, { status: 200 }) });
    const res = await api.post('/app/chat/stream', { q: 1 }, { responseType: 'stream' });
    const reader = res.stream!.getReader();
    let settled = false;
    reader.read().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toBe(false);
    res.cancel?.();
  });
});

// Time-outs, connection errors and the 5xx answers count as temporary. A 429 does not, nor does a
// 200 whose body could not be decoded.
test.each<[ApiError, boolean]>([
  [new ApiError('connectionTimeout', 'x'), true],
  [new ApiError('sendTimeout', 'x'), true],
  [new ApiError('receiveTimeout', 'x'), true],
  [new ApiError('connectionError', 'x'), true],
  [new ApiError('badResponse', 'x', 500), true],
  [new ApiError('badResponse', 'x', 503), true],
  [new ApiError('badResponse', 'x', 401), false],
  [new ApiError('badResponse', 'x', 429), false],
  [new ApiError('badResponse', 'x', 200), false],
  [new ApiError('cancel', 'x'), false],
  [new ApiError('unknown', 'x'), false],
])('%s: temporary is %s', (e, temporary) => {
  expect(e.temporary).toBe(temporary);
});

describe('error bodies', () => {
  // `detail` wins when both levels carry a message. A message that is not text gives the empty
  // string, and an array is not searched for one.
  test.each([
    [
      { detail: { message: 'm', code: 'c' }, message: 'top', code: 'TOP' },
      { message: 'm', code: 'c' },
    ],
    [
      { message: 'top', code: 'TOP' },
      { message: 'top', code: 'TOP' },
    ],
    [{ detail: 'plain text' }, { message: 'plain text', code: '' }],
    [{ detail: { message: 5 } }, { message: '', code: '' }],
    ['text', { message: '', code: '' }],
    [null, { message: '', code: '' }],
    [[{ message: 'x' }], { message: '', code: '' }],
  ])('%j', (body, expected) => {
    expect(serverErrorOf(body)).toEqual(expected);
  });
});

describe('origin check at start', () => {
  test.each([
    ['https://kestrova.example', 'https://kestrova.example'],
    ['https://kestrova.example/', 'https://kestrova.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:3000/', 'http://localhost:3000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s', (raw, origin) => {
    expect(checkedOrigin(raw)).toBe(origin);
  });

  // Plain http is accepted above only for loopback hosts. The last address merely begins like one,
  // so the whole host must be compared. Unparsable text must also surface as `AppConfigError`, not
  // as the URL parser's own error.
  test.each([
    'http://kestrova.example',
    'http://10.0.0.2',
    'ftp://127.0.0.1',
    'not a url',
    'http://127.0.0.1.evil.example',
  ])('refuses %s with a clear message', (raw) => {
    expect(() => checkedOrigin(raw)).toThrow(AppConfigError);
  });
});

describe('answers asked for ahead', () => {
  // The number in each answer tells which request produced it, so a reused answer can be told from
  // a new one.
  const counting = () => {
    let n = 0;
    return client({
      respond: () => new Response(JSON.stringify({ n: ++n }), { status: 200 }),
    });
  };

  // The asker's own promise rejects as a cancel, while its request goes out and returns n = 1. The
  // first GET afterwards takes that answer, the next finds nothing kept and gets n = 2: two calls
  // for three GETs.
  test('the first plain GET of the same URL takes the answer; the asker gets none', async () => {
    const { api, calls } = counting();
    let asked: unknown = null;
    api.prefetch(() =>
      api.get('/app/matches', { status: 'upcoming' }).catch((e: unknown) => (asked = e)),
    );
    await expect(api.get('/app/matches', { status: 'upcoming' })).resolves.toMatchObject({
      data: { n: 1 },
    });
    expect(asked).toBeInstanceOf(ApiError);
    expect((asked as ApiError).kind).toBe('cancel');
    await expect(api.get('/app/matches', { status: 'upcoming' })).resolves.toMatchObject({
      data: { n: 2 },
    });
    expect(calls).toHaveLength(2);
    await expect(api.prefetchesUsed()).resolves.toBeUndefined();
  });

  // A kept answer was requested without the later caller's signal, which therefore could not abort
  // it; a stream needs an open body, not decoded data. Two calls means that the kept answer was
  // passed over.
  test.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['another query', (api) => api.get('/app/matches', { status: 'finished' })],
    ['a POST', (api) => api.post('/app/matches')],
    [
      'a request with its own signal',
      (api) =>
        api.get('/app/matches', { status: 'upcoming' }, { signal: new AbortController().signal }),
    ],
    [
      'a stream',
      (api) => api.get('/app/matches', { status: 'upcoming' }, { responseType: 'stream' }),
    ],
  ])('%s asks on its own', async (_name, other) => {
    const { api, calls } = counting();
    api.prefetch(() => api.get('/app/matches', { status: 'upcoming' }));
    await other(api);
    expect(calls).toHaveLength(2);
  });

  // The prefetching flag is on only while the function runs synchronously. After its first await
  // the flag is off again, so the late GET is sent normally and nothing is kept.
  test('only the GETs started inside `prefetch` itself are kept', async () => {
    const { api, calls } = counting();
    api.prefetch(async () => {
      await Promise.resolve();
      await api.get('/app/late');
    });
    await new Promise((r) => setTimeout(r, 0));
    await api.get('/app/late');
    // The late request was an ordinary one; the second asked again.
    expect(calls.filter((c) => c.url.endsWith('/app/late'))).toHaveLength(2);
  });
});
