/*
 * Checks how sign-in data crosses the network boundary: how an ApiError becomes an AuthException,
 * how a response body becomes an AuthSession, and what the repository sends and returns. The first
 * two groups call the converters directly. The account calls go through setup(), which puts a
 * repository on a recording API; a test supplies the response, awaits the call, then looks at the
 * result, the recorded request or both. No state is shared between tests, since setup() builds a
 * new recorder each time.
 */
import { ApiError } from '@/core/networking/api_error';
import { recordingApi, jsonResponse, type RecordedCall } from '@/core/testing/recording_api';
import { AuthException, SessionFormatError } from '@/features/auth/data/auth_exception';
import { AuthRepository, toAuthException } from '@/features/auth/data/auth_repository';
import { AuthSession } from '@/features/auth/data/auth_session';

type Call = RecordedCall;

/**
 * respond decides the outcome of a request; a rejected promise from it stands for a lost
 * connection, as the "no connection" rows do.
 */
function setup(respond: (call: Call) => Response | Promise<Response>) {
  const { api, calls } = recordingApi(respond);
  return { calls, repo: new AuthRepository(api) };
}

const json = jsonResponse;
/**
 * Parsing the sent text back keeps the comparisons free of key order and spacing.
 */
const bodyOf = (c: Call) => JSON.parse(c.init.body as string);

describe('toAuthException', () => {
  // Rows end with the wanted message, code, status and kind. Message and code are looked up
  // separately: where detail.message is 5, the message falls back to "top" while "C" still comes
  // from detail. The numeric code 7 gives null. Without a server message the result is empty, not
  // the technical text of the ApiError.
  test.each<[string, ApiError, [string, string | null, number | null, string]]>([
    [
      'detail with message and code',
      new ApiError('badResponse', 'POST x: HTTP 400', 400, {
        detail: { message: '验证码错误', code: 'BAD_CODE' },
      }),
      ['验证码错误', 'BAD_CODE', 400, 'badResponse'],
    ],
    [
      'only a top-level message',
      new ApiError('badResponse', 'POST x: HTTP 429', 429, { message: 'Too many', code: 7 }),
      ['Too many', null, 429, 'badResponse'],
    ],
    [
      'a detail message that is a number falls back to the top level',
      new ApiError('badResponse', 'd', 400, { detail: { message: 5, code: 'C' }, message: 'top' }),
      ['top', 'C', 400, 'badResponse'],
    ],
    [
      'a text detail is the message; the code from the top level',
      new ApiError('badResponse', 'd', 409, { detail: 'taken', code: 'TAKEN' }),
      ['taken', 'TAKEN', 409, 'badResponse'],
    ],
    [
      'no body: no message, the status',
      new ApiError('badResponse', 'GET /app/me: HTTP 502', 502),
      ['', null, 502, 'badResponse'],
    ],
    [
      'no answer at all',
      new ApiError('connectionTimeout', 'POST x: connectionTimeout'),
      ['', null, null, 'connectionTimeout'],
    ],
    ['a cancelled call', new ApiError('cancel', 'POST x: cancel'), ['', null, null, 'cancel']],
  ])('%s', (_name, error, [message, code, status, kind]) => {
    const e = toAuthException(error) as AuthException;
    expect(e).toBeInstanceOf(AuthException);
    expect([e.message, e.code, e.statusCode, e.kind]).toEqual([message, code, status, kind]);
  });

  test('other errors pass through unchanged', () => {
    const e = new TypeError('shape');
    // toBe asks for the very same object, so an unrelated error keeps its type and stack.
    expect(toAuthException(e)).toBe(e);
  });

  test('the text form', () => {
    // The constructor takes the code before the status, while the text prints the status first;
    // omitted values print as null.
    expect(String(new AuthException('m', 'C', 400))).toBe('AuthException(400/C): m');
    expect(String(new AuthException('m'))).toBe('AuthException(null/null): m');
  });
});

describe('AuthSession.fromJson', () => {
  // The wanted values are token, user id and expiry. The numeric id 7 comes out as the text "7",
  // and an expiry of "soon" gives null instead of making the whole session fail.
  test.each<[string, unknown, [string, string, string | null]]>([
    [
      '"user"."id" wins over "user_id"',
      {
        token: 't',
        user: { id: 7, nickname: 'A' },
        user_id: 'x',
        expires_at: '2026-07-01T00:00:00Z',
      },
      ['t', '7', '2026-07-01T00:00:00.000Z'],
    ],
    [
      '"user_id" when the user has no id',
      { token: 't', user: {}, user_id: 'u9' },
      ['t', 'u9', null],
    ],
    [
      'an unparsable expiry gives none',
      { token: 't', user: { id: 'a' }, expires_at: 'soon' },
      ['t', 'a', null],
    ],
    ['a null expiry', { token: 't', user: { id: 'a' }, expires_at: null }, ['t', 'a', null]],
  ])('%s', (_name, body, [token, userId, exp]) => {
    const s = AuthSession.fromJson(body);
    // toISOString writes milliseconds, which is why an input ending in 00:00:00Z is expected as
    // 00:00:00.000Z.
    expect([s.token, s.userId, s.expiresAt?.toISOString() ?? null]).toEqual([token, userId, exp]);
  });

  test('copies the user object whole', () => {
    const user = { id: 'a', phone: '+86 138', extra: { x: 1 } };
    const s = AuthSession.fromJson({ token: 't', user });
    expect(s.user).toEqual(user);
    // Equal but not identical: adding or replacing a member of the answer's user object later
    // doesn't alter the session.
    expect(s.user).not.toBe(user);
  });

  // Token and user are both required, and a token that is present can still be refused for its
  // content, as the empty one and the one with a line break show.
  test.each<[string, unknown]>([
    ['no token', { user: { id: 'a' } }],
    ['a token that is not a text', { token: 5, user: { id: 'a' } }],
    ['no user', { token: 't' }],
    ['a user that is not an object', { token: 't', user: 'a' }],
    ['a body that is not an object', ['t']],
    ['no body', null],
    ['an empty token', { token: '', user: { id: 'a' } }],
    ['a token with a line break', { token: 'a\nb', user: { id: 'a' } }],
  ])('fails with a format error for %s', (_name, body) => {
    expect(() => AuthSession.fromJson(body)).toThrow(SessionFormatError);
  });
});

describe('account calls', () => {
  // The number 45.7 is cut to 45, not rounded to 46. The text "30" is not converted, so it gives
  // the same 60 as an absent key.
  test.each<[string, () => Response, number]>([
    ['a fractional cooldown is cut', () => json({ cooldown_seconds: 45.7 }), 45],
    ['no cooldown key gives 60', () => json({ ok: true }), 60],
    ['no body gives 60', () => new Response('', { status: 200 }), 60],
    ['a cooldown given as text gives 60', () => json({ cooldown_seconds: '30' }), 60],
  ])('sendSmsCode: %s', async (_name, respond, want) => {
    const { repo, calls } = setup(respond);
    expect(await repo.sendSmsCode(' 13800138000 ', '86')).toBe(want);
    expect(calls[0].url).toBe('https://api.example.com/app/auth/sms/send');
    // The phone went in with a space on both sides and must be sent without them.
    expect(bodyOf(calls[0])).toEqual({ region_code: '86', phone: '13800138000' });
  });

  test('verifySmsCode and loginWithGoogle send their fields and read the session', async () => {
    const { repo, calls } = setup(() => json({ token: 'tok', user: { id: 'u1' } }));
    // The code is the first argument, ahead of phone and region, and its leading space is removed
    // before sending.
    expect((await repo.verifySmsCode(' 2468', '13800138000', '86')).userId).toBe('u1');
    expect(bodyOf(calls[0])).toEqual({
      region_code: '86',
      phone: '13800138000',
      code: '2468',
      platform: 'android',
    });
    expect((await repo.loginWithGoogle('id-token')).token).toBe('tok');
    // Both sign-ins share one recorder, so the Google request is the second entry.
    expect(bodyOf(calls[1])).toEqual({ id_token: 'id-token', platform: 'android' });
  });

  test('an error status on sign-in is an AuthException with the server message', async () => {
    const { repo } = setup(() =>
      json({ detail: { message: 'Wrong code', code: 'SMS_CODE_INVALID' } }, 400),
    );
    await expect(repo.verifySmsCode('1', '2', '86')).rejects.toMatchObject({
      name: 'AuthException',
      message: 'Wrong code',
      code: 'SMS_CODE_INVALID',
      statusCode: 400,
    });
  });

  // An answer the client cannot use must not close sign-in as a success: it fails like a
  // refused sign-in with no server message, so the login screen shows its failure text.
  test.each<[string, unknown]>([
    ['no session at all', {}],
    ['no user', { token: 'tok' }],
    ['an empty token', { token: '', user: { id: 'u1' } }],
    ['a token with a line break', { token: 'tok\r\nX-Evil: 1', user: { id: 'u1' } }],
    ['a token with a space', { token: 'tok en', user: { id: 'u1' } }],
    ['a token outside ASCII', { token: 'tök', user: { id: 'u1' } }],
    ['a token over 8 KiB', { token: 'x'.repeat(8 * 1024 + 1), user: { id: 'u1' } }],
  ])('an unusable session answer (%s) is an AuthException without a message', async (_n, body) => {
    // Both ways of signing in must refuse the same bodies, so each row runs twice with its own
    // repository.
    for (const call of ['verify', 'google'] as const) {
      const { repo } = setup(() => json(body));
      const p =
        call === 'verify' ? repo.verifySmsCode('2468', '1', '86') : repo.loginWithGoogle('x');
      // The status stays 200 because the HTTP exchange itself succeeded; the empty message is what
      // marks the absence of a server text.
      await expect(p).rejects.toMatchObject({
        name: 'AuthException',
        message: '',
        statusCode: 200,
      });
    }
  });

  test('a token of exactly 8 KiB of visible ASCII is accepted', async () => {
    // "!" and "~" are the first and last visible ASCII characters, and 2 × 4096 gives 8192, the
    // longest length accepted. The table above refuses 8193.
    const token = '!~'.repeat(4 * 1024);
    const { repo } = setup(() => json({ token, user: { id: 'u1' } }));
    expect((await repo.verifySmsCode('2468', '1', '86')).token).toBe(token);
  });

  // Four outcomes are told apart: a record, null for a 401, an AuthException for other failed
  // requests, and a TypeError for a 2xx answer that isn't an object. Callers can therefore tell an
  // ended session from a server that is merely failing.
  test.each<[string, () => Response | Promise<Response>, 'record' | 'null' | 'auth' | 'shape']>([
    ['a record', () => json({ id: 'u1' }), 'record'],
    ['401', () => json({ detail: { message: 'no' } }, 401), 'null'],
    ['403', () => json({}, 403), 'auth'],
    ['500', () => json({}, 500), 'auth'],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'auth'],
    ['a 2xx list', () => json([{ id: 'u1' }]), 'shape'],
    ['a 2xx empty body', () => new Response('', { status: 200 }), 'shape'],
    ['a 2xx text', () => json('"hello"'), 'shape'],
  ])('fetchMe with %s', async (_name, respond, want) => {
    const p = setup(respond).repo.fetchMe();
    // want holds one of four literals, so exactly one of these checks runs for a row.
    if (want === 'record') await expect(p).resolves.toEqual({ id: 'u1' });
    if (want === 'null') await expect(p).resolves.toBeNull();
    if (want === 'auth') await expect(p).rejects.toBeInstanceOf(AuthException);
    if (want === 'shape') await expect(p).rejects.toBeInstanceOf(TypeError);
  });

  test('deleteAccount sends DELETE /app/me and reports failures', async () => {
    // The body has to be null here, as the Response constructor throws when a 204 is given one.
    const ok = setup(() => new Response(null, { status: 204 }));
    await ok.repo.deleteAccount();
    expect([ok.calls[0].init.method, ok.calls[0].url]).toEqual([
      'DELETE',
      'https://api.example.com/app/me',
    ]);
    // An empty error body still yields the status, so a refused deletion can't pass for a finished
    // one.
    await expect(setup(() => json({}, 500)).repo.deleteAccount()).rejects.toMatchObject({
      statusCode: 500,
    });
  });

  test.each<[string, () => Response | Promise<Response>]>([
    ['an error status', () => json({}, 500)],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('logout swallows %s', async (_name, respond) => {
    const { repo, calls } = setup(respond);
    await expect(repo.logout()).resolves.toBeUndefined();
    // Checking the recorded request shows that the call was really attempted before its failure
    // was swallowed, and that it carries no body.
    expect([calls[0].init.method, calls[0].url, calls[0].init.body]).toEqual([
      'POST',
      'https://api.example.com/app/auth/logout',
      undefined,
    ]);
  });
});
