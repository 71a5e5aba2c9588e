/*
 * Checks device token registration, unread counts and the test-only endpoints by handing requests
 * straight to the app's fetch, without opening a port. Every test builds its own standin, so
 * tokens and counts never pass from one test to another.
 */
import { createStandin } from '../server';
import { pushArea } from './push';

/**
 * Returns a new standin with two helpers bound to it. Passing false leaves test mode off.
 */
function setup(testMode = true) {
  const standin = createStandin({ testMode });
  // The host in the URL is never contacted; Request just needs an absolute address. Without a
  // token no authorization header is sent at all.
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    standin.app.fetch(
      new Request(`http://127.0.0.1${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  // Makes sure the user exists before issuing a session, and returns only the bearer token.
  const session = (userId: string) => {
    standin.ctx.ensureUser(userId);
    return standin.ctx.issueSession(userId).token;
  };
  return { standin, call, session };
}

/**
 * A body that is accepted as it stands. The refusal cases change one thing about it, so the
 * refusal can only come from that change.
 */
const tokenBody = {
  platform: 'android',
  provider: 'fcm',
  token: 'tok-1',
  locale: 'en-GB',
  tz: 'Europe/London',
  apns_production: true,
};

describe('device tokens', () => {
  test('each registration is kept with the user of its bearer token', async () => {
    const { standin, call, session } = setup();
    const a = session('u_a');
    const b = session('u_b');
    expect((await call('POST', '/app/device-tokens', tokenBody, a)).status).toBe(200);
    expect((await call('POST', '/app/device-tokens', tokenBody, b)).status).toBe(200);
    const list = (await (await call('GET', '/__test/device-tokens')).json()) as {
      userId: string;
      token: string;
      tz: string;
    }[];
    // Both users send the same device token, and both records stay, in order of arrival: a later
    // registration does not replace an earlier one.
    expect(list.map((r) => [r.userId, r.token, r.tz])).toEqual([
      ['u_a', 'tok-1', 'Europe/London'],
      ['u_b', 'tok-1', 'Europe/London'],
    ]);
    // Ties the record to the session that sent it: the tail is the last six characters of the
    // first user's bearer token.
    expect(pushArea(standin.ctx).deviceTokens[0].bearerTail).toBe(a.slice(-6));
  });

  // The third column only says whether to sign in: 'ok' creates a session, undefined sends none.
  // The list body wraps a valid entry, so its shape alone causes the refusal.
  test.each<[string, unknown, string | undefined, number]>([
    ['no session', tokenBody, undefined, 401],
    ['an unknown provider', { ...tokenBody, provider: 'apns' }, 'ok', 422],
    ['an empty token', { ...tokenBody, token: '' }, 'ok', 422],
    ['a body that is a list', [tokenBody], 'ok', 422],
  ])('%s is refused', async (_n, body, tok, status) => {
    const { standin, call, session } = setup();
    const token = tok ? session('u_a') : undefined;
    expect((await call('POST', '/app/device-tokens', body, token)).status).toBe(status);
    // A refused request must leave nothing behind, so validation has to come before storing.
    expect(pushArea(standin.ctx).deviceTokens).toHaveLength(0);
  });
});

describe('unread counts', () => {
  test('per user, settable in test mode; reading the conversation clears its count', async () => {
    const { call, session } = setup();
    const a = session('u_a');
    const b = session('u_b');
    // No total is sent, so the 5 read back is computed as 2 + 3.
    await call('POST', '/__test/unread', { userId: 'u_a', notifications: 2, conversations: 3 });
    expect(await (await call('GET', '/app/unread-summary', undefined, a)).json()).toEqual({
      total: 5,
      notifications: 2,
      conversations: 3,
    });
    // The second user has no stored counts, which reads as zeros and not as an error.
    expect(await (await call('GET', '/app/unread-summary', undefined, b)).json()).toEqual({
      total: 0,
      notifications: 0,
      conversations: 0,
    });
    // Only the conversation part is cleared, so the total drops from 5 to the 2 notifications.
    await call('POST', '/app/conversations/read', { topic: 'main' }, a);
    expect(await (await call('GET', '/app/unread-summary', undefined, a)).json()).toEqual({
      total: 2,
      notifications: 2,
      conversations: 0,
    });
  });

  test('a raw total can be set, e.g. a negative one', async () => {
    const { call, session } = setup();
    const a = session('u_a');
    // The stored total wins over the sum of the two counts, which is 0 here.
    await call('POST', '/__test/unread', { userId: 'u_a', total: -3 });
    expect(
      ((await (await call('GET', '/app/unread-summary', undefined, a)).json()) as { total: number })
        .total,
    ).toBe(-3);
  });

  test.each([
    ['GET', '/app/unread-summary'],
    ['POST', '/app/conversations/read'],
  ])('%s %s needs a session', async (method, path) => {
    // Called without a token but with an otherwise usable body, so the 401 comes from the session
    // check.
    const { call } = setup();
    expect(
      (await call(method, path, method === 'POST' ? { topic: 'main' } : undefined)).status,
    ).toBe(401);
  });

  test('the test endpoints exist only in test mode', async () => {
    // With test mode off these routes are never registered, so the app answers its ordinary 404.
    const { call } = setup(false);
    expect((await call('POST', '/__test/unread', { total: 1 })).status).toBe(404);
    expect((await call('GET', '/__test/device-tokens')).status).toBe(404);
  });
});
