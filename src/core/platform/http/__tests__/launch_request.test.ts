/*
 * Tests both halves of the launch request: writing its record to a store, and handing the page's
 * early answer to the matching fetch. The store, the global scope and the clock are passed in as
 * plain values, so no browser or timer takes part. Early requests are stamped 1000 and mostly
 * taken at 2000, an age of 1000 ms against the 15000 ms limit.
 */
import {
  kEarlyAnswerKeepMs,
  kEarlyRequestGlobal,
  kLaunchRequestKey,
  recordLaunchRequest,
  takeEarlyAnswer,
  type EarlyRequest,
} from '../launch_request';

const kUrl = 'https://api.example.com/app/matches?status=upcoming';
const kHeaders = {
  accept: 'application/json',
  'accept-language': 'en-US',
  'X-Timezone': 'Europe/London',
  authorization: 'Bearer t1',
};

const { authorization: _token, ...kWithoutToken } = kHeaders;

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key gives null, as in localStorage, which the recorder reads as no records yet.
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
  };
}

/**
 * Fields in `early` win over the defaults, even when set to undefined. The returned response is
 * the default one, so it is not what the scope holds when a test overrides it.
 */
function scopeWith(early: Partial<EarlyRequest> = {}) {
  const response = Promise.resolve(new Response('{"early":true}'));
  const request: EarlyRequest = { url: kUrl, headers: kHeaders, at: 1000, response, ...early };
  return { scope: { [kEarlyRequestGlobal]: request } as Record<string, unknown>, response };
}

describe('the launch request noted for the next start', () => {
  test('keeps the URL and every header but the token, and whether a token went', () => {
    const store = memoryStore();
    recordLaunchRequest(store, '/matches', kUrl, kHeaders);
    // A second path must be added beside the first, not replace it.
    recordLaunchRequest(store, '/', kUrl, { accept: 'application/json' });
    expect(JSON.parse(store.values.get(kLaunchRequestKey)!)).toEqual({
      '/matches': {
        url: kUrl,
        headers: {
          accept: 'application/json',
          'accept-language': 'en-US',
          'X-Timezone': 'Europe/London',
        },
        auth: true,
      },
      '/': { url: kUrl, headers: { accept: 'application/json' }, auth: false },
    });
    expect(store.values.get(kLaunchRequestKey)).not.toContain('t1');
  });

  // The first text fails to parse; the other two parse, but to something that is no map of paths.
  test.each([['{not json'], ['[1]'], ['null']])('a stored %s is written over', (stored) => {
    const store = memoryStore({ [kLaunchRequestKey]: stored });
    recordLaunchRequest(store, '/matches', kUrl, kHeaders);
    expect(JSON.parse(store.values.get(kLaunchRequestKey)!)['/matches'].url).toBe(kUrl);
  });

  test('a full store costs only the record', () => {
    const store = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => recordLaunchRequest(store, '/matches', kUrl, kHeaders)).not.toThrow();
  });
});

describe("the page's early request", () => {
  test('the same GET with the same headers (names in any case) takes its answer, once', async () => {
    const { scope, response } = scopeWith();
    const init = {
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'accept-language': 'en-US',
        'x-timezone': 'Europe/London',
        authorization: 'Bearer t1',
      },
    };
    // Without a signal the stored promise itself is handed back, hence toBe. Taking it deletes the
    // global, so the second call finds nothing.
    expect(takeEarlyAnswer(scope, kUrl, init, 2000)).toBe(response);
    expect(takeEarlyAnswer(scope, kUrl, init, 2000)).toBeNull();
  });

  test.each<[string, string, RequestInit, number]>([
    ['another token', kUrl, { headers: { ...kHeaders, authorization: 'Bearer t2' } }, 2000],
    ['no token', kUrl, { headers: kWithoutToken }, 2000],
    ['another language', kUrl, { headers: { ...kHeaders, 'accept-language': 'zh-CN' } }, 2000],
    ['one header more', kUrl, { headers: { ...kHeaders, 'x-extra': '1' } }, 2000],
    ['a POST', kUrl, { method: 'POST', headers: kHeaders }, 2000],
    ['a body', kUrl, { headers: kHeaders, body: '{}' }, 2000],
    ['headers it cannot compare', kUrl, { headers: new Headers(kHeaders) }, 2000],
    ['an answer too old', kUrl, { headers: kHeaders }, 1000 + kEarlyAnswerKeepMs + 1],
  ])('%s asks again, and the early answer is dropped', (_name, url, init, now) => {
    const { scope } = scopeWith();
    expect(takeEarlyAnswer(scope, url, init, now)).toBeNull();
    // This call would match, yet gets null: the first call for the URL removed the early request
    // before comparing the rest.
    expect(takeEarlyAnswer(scope, kUrl, { headers: kHeaders }, 2000)).toBeNull();
  });

  test('one not sent yet is left to the app, which asks itself; the page then sends none', () => {
    const { scope } = scopeWith({ at: undefined, response: undefined });
    expect(takeEarlyAnswer(scope, kUrl, { headers: kHeaders }, 2000)).toBeNull();
    // The entry is removed although it held no answer yet; that removal is what tells the page's
    // script not to send.
    expect(scope[kEarlyRequestGlobal]).toBeUndefined();
  });

  // The URL is compared before anything is removed, so a request for another address must not use
  // up the answer.
  test('another URL leaves it for its own', () => {
    const { scope, response } = scopeWith();
    expect(takeEarlyAnswer(scope, `${kUrl}&x=1`, { headers: kHeaders }, 2000)).toBeNull();
    expect(takeEarlyAnswer(scope, kUrl, { headers: kHeaders }, 2000)).toBe(response);
    expect(takeEarlyAnswer({}, kUrl, { headers: kHeaders }, 2000)).toBeNull();
  });

  test("the taker's signal still aborts it", async () => {
    // A response that never settles leaves the abort as the only way for the taken promise to end.
    const never = new Promise<Response>(() => {});
    const controller = new AbortController();
    const { scope } = scopeWith({ response: never });
    const taken = takeEarlyAnswer(
      scope,
      kUrl,
      { headers: kHeaders, signal: controller.signal },
      2000,
    );
    controller.abort();
    await expect(taken).rejects.toMatchObject({ name: 'AbortError' });

    // A signal aborted beforehand fires no further event, so a listener alone would miss it. The
    // response here is already resolved, and the abort must still win.
    const aborted = new AbortController();
    aborted.abort();
    const again = scopeWith();
    await expect(
      takeEarlyAnswer(again.scope, kUrl, { headers: kHeaders, signal: aborted.signal }, 2000),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });

  // With a signal the caller gets a new promise around the early one, so both of its outcomes have
  // to be passed on.
  test('with a signal, its answer or failure comes through', async () => {
    const { scope } = scopeWith();
    const res = await takeEarlyAnswer(
      scope,
      kUrl,
      { headers: kHeaders, signal: new AbortController().signal },
      2000,
    );
    await expect(res!.json()).resolves.toEqual({ early: true });
    const failed = scopeWith({ response: Promise.reject(new TypeError('Failed to fetch')) });
    await expect(
      takeEarlyAnswer(
        failed.scope,
        kUrl,
        { headers: kHeaders, signal: new AbortController().signal },
        2000,
      ),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
