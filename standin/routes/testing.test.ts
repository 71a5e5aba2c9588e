import { createStandin } from '../server';

/**
 * Requests are sent to this address, and their Origin header is compared with it including the
 * port, so port 9999 on the same host is foreign.
 */
const kOrigin = 'http://127.0.0.1:8787';

/** Every test endpoint that takes a body, with a body it accepts. */
const kPosts: [string, object][] = [
  ['/__test/reset', {}],
  ['/__test/faults', { path: '/app/config', status: 503 }],
  ['/__test/clock', { offsetMs: 60_000 }],
  ['/__test/session', { userId: 'u_gate' }],
  ['/__test/matches/1001', { minute: 70 }],
  ['/__test/broadcasts/append', { fixture_id: 1001 }],
  ['/__test/follows/next', { status: 503 }],
  ['/__test/follows/release', {}],
  ['/__test/unread', { userId: 'u_gate', notifications: 2 }],
  ['/__test/chat/stream', { deltaDelayMs: 0 }],
  ['/__test/chat/release', {}],
  ['/__test/chat/transcript', { text: 'hello' }],
  ['/__test/chat/messages', { userId: 'u_gate', messages: [] }],
];

const kGets = [
  '/__test/requests',
  '/__test/follows?userId=u_gate',
  '/__test/device-tokens',
  '/__test/read-marks',
];

/**
 * Holds the case name, what the request carries, the expected status and the expected error code,
 * or null where the request is accepted.
 */
type Case = [string, { type?: string; origin?: string; body?: string }, number, string | null];

/** How a request to a test endpoint is answered, by what it carries. */
const kCases: Case[] = [
  ['a body that is not JSON', { type: 'application/json', body: '{"path":' }, 400, 'BAD_JSON'],
  ['a JSON list', { type: 'application/json', body: '[1, 2]' }, 400, 'BAD_JSON'],
  ['a JSON text', { type: 'application/json', body: '"reset"' }, 400, 'BAD_JSON'],
  ['a text/plain body', { type: 'text/plain', body: '{}' }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
  [
    'a form body',
    { type: 'application/x-www-form-urlencoded', body: 'a=1' },
    415,
    'UNSUPPORTED_MEDIA_TYPE',
  ],
  ['a body with no type', { body: '{}' }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
  ['another site', { origin: 'http://evil.example' }, 403, 'FOREIGN_ORIGIN'],
  ['another port of this host', { origin: 'http://127.0.0.1:9999' }, 403, 'FOREIGN_ORIGIN'],
  ['an opaque origin', { origin: 'null' }, 403, 'FOREIGN_ORIGIN'],
  ['its own page', { origin: kOrigin }, 200, null],
  ['no origin (a test’s fetch)', {}, 200, null],
  ['JSON with a charset', { type: 'application/json; charset=utf-8' }, 200, null],
];

/**
 * Fills in what a case leaves out from the endpoint's accepted body, so a case about the origin
 * alone still sends a valid request.
 */
function send(path: string, method: string, good: object | null, c: Case[1]) {
  const s = createStandin({ testMode: true });
  const headers: Record<string, string> = {};
  const body = c.body ?? (good ? JSON.stringify(good) : undefined);
  // The JSON type is added only when the accepted body is used. A case with its own body and no
  // type keeps none, and the fetch standard then labels the string text/plain, which leads to 415.
  const type = c.type ?? (c.body === undefined && good ? 'application/json' : undefined);
  if (type) headers['content-type'] = type;
  if (c.origin) headers.origin = c.origin;
  return { s, res: s.app.request(`${kOrigin}${path}`, { method, headers, body }) };
}

describe('the test endpoints', () => {
  describe.each(kPosts)('POST %s', (path, good) => {
    test.each(kCases)('%s: %s', async (_name, c, status, code) => {
      const { res } = send(path, 'POST', good, c);
      const answer = await res;
      expect(answer.status).toBe(status);
      // Refusals have to be JSON as well, not only the accepted requests.
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      if (code)
        expect(await answer.json()).toEqual({ detail: { message: expect.any(String), code } });
    });
  });

  test.each(kGets)(
    'GET %s from another site is refused, from its own page answered',
    async (path) => {
      expect((await send(path, 'GET', null, { origin: 'http://evil.example' }).res).status).toBe(
        403,
      );
      expect((await send(path, 'GET', null, { origin: kOrigin }).res).status).toBe(200);
    },
  );

  test('DELETE of the faults from another site is refused', async () => {
    expect(
      (await send('/__test/faults', 'DELETE', null, { origin: 'http://evil.example' }).res).status,
    ).toBe(403);
  });

  test('a POST with no body at all is taken as an empty one', async () => {
    // With neither a body nor a type, the gate reads an empty text and lets the request through.
    const { res } = send('/__test/chat/release', 'POST', null, {});
    expect((await res).status).toBe(200);
  });

  test('a refused fault is not injected', async () => {
    // Both the origin and the type are wrong here. The origin is checked first, which is why 403
    // is expected and not 415.
    const { s, res } = send('/__test/faults', 'POST', null, {
      type: 'text/plain',
      origin: 'http://evil.example',
      body: JSON.stringify({ path: '/app/config', status: 500 }),
    });
    expect((await res).status).toBe(403);
    expect(s.state.faults).toEqual([]);
    // Had the fault been stored, this request would have matched its path and could have met the
    // 500.
    expect((await s.app.request(`${kOrigin}/app/config`)).status).toBe(200);
  });

  // Each body is valid JSON and passes the gate, so the refusal comes from the check of the
  // members. A Response can only be built with a status from 200 to 599, so 99 could not be
  // answered at all.
  test.each<[string, object]>([
    ['no path', { status: 500 }],
    ['a path that is a number', { path: 5 }],
    ['a status no answer can have', { path: '/app/config', status: 99 }],
    ['a delay that is a text', { path: '/app/config', delayMs: '10' }],
    ['a count below one', { path: '/app/config', status: 500, times: 0 }],
    ['a body that is not a text', { path: '/app/config', status: 500, body: { a: 1 } }],
  ])('a fault with %s is refused and the API keeps answering', async (_name, fault) => {
    const s = createStandin({ testMode: true });
    const res = await s.app.request('/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
    expect((await s.app.request('/app/config')).status).toBe(200);
  });

  test.each<[string, string, object]>([
    ['a clock time that is no time', '/__test/clock', { now: 'soon' }],
    ['a clock offset past any date', '/__test/clock', { offsetMs: 1e300 }],
    ['a session user that is not a text', '/__test/session', { userId: 42 }],
  ])('%s is refused and the clock and users stay as they were', async (_name, path, body) => {
    const s = createStandin({ testMode: true });
    const res = await s.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // The user count shows that the id is checked before a user is created for it.
    expect([s.state.clockOffsetMs, s.state.users.size]).toEqual([0, 0]);
    expect((await s.app.request('/app/matches')).status).toBe(200);
  });
});
