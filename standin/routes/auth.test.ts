import { AuthSession } from '../../src/features/auth/data/auth_session';
import { createStandin } from '../server';
import { chatArea } from './chat';

/**
 * The default options apply only when no argument is given; passing an object replaces them whole,
 * so testMode must then be named again. Tests that sign in with 2468 pass no smsCode and so depend
 * on createStandin's own default.
 */
function standin(options: { testMode?: boolean; smsCode?: string } = { testMode: true }) {
  const s = createStandin(options);
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    lang = 'en-US',
  ) => {
    // Hono's app.request runs the routes directly, so no port is opened and nothing needs closing.
    const res = await s.app.request(path, {
      method,
      headers: {
        'content-type': 'application/json',
        'accept-language': lang,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because parsing an empty body as JSON would throw; an empty answer
    // becomes null.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  return { s, call };
}

const phone = { region_code: '86', phone: '13800138000' };

describe('SMS sign-in', () => {
  test('the code comes from the setting', async () => {
    // A code other than the default, with test mode off, shows that the setting is what counts and
    // that SMS sign-in does not depend on test mode.
    const { call } = standin({ testMode: false, smsCode: '1357' });
    expect((await call('POST', '/app/auth/sms/send', phone)).body).toEqual({
      ok: true,
      cooldown_seconds: 60,
    });
    // The default code must fail once another is set. The Chinese header also checks that the
    // error text follows the request's language while the error code stays the same.
    const refused = await call(
      'POST',
      '/app/auth/sms/verify',
      { ...phone, code: '2468', platform: 'android' },
      undefined,
      'zh-CN',
    );
    expect(refused).toEqual({
      status: 400,
      body: { detail: { message: '验证码错误', code: 'SMS_CODE_INVALID' } },
    });
    const ok = await call('POST', '/app/auth/sms/verify', {
      ...phone,
      code: '1357',
      platform: 'android',
    });
    expect(ok.status).toBe(200);
    const session = AuthSession.fromJson(ok.body);
    // The display name is "Fan " and the last four digits of the phone: 13800138000 gives Fan
    // 8000.
    expect(session.user).toMatchObject({ phone: '+86 13800138000', display_name: 'Fan 8000' });
    expect((await call('GET', '/app/me', undefined, session.token)).body.id).toBe(session.userId);
  });

  test('the same phone signs in as the same user', async () => {
    const { call } = standin();
    const a = await call('POST', '/app/auth/sms/verify', { ...phone, code: '2468' });
    const b = await call('POST', '/app/auth/sms/verify', { ...phone, code: '2468' });
    // The user id is a hash of region and phone, so it repeats, while a new session with its own
    // token is issued per sign-in.
    expect(a.body.user_id).toBe(b.body.user_id);
    expect(a.body.token).not.toBe(b.body.token);
  });

  // The plus sign is refused because the route expects bare digits for the region and adds the
  // plus itself when it stores the phone.
  test.each([
    ['no phone', { region_code: '86' }],
    ['letters', { region_code: '86', phone: 'call me' }],
    ['a region with a plus', { region_code: '+86', phone: '13800138000' }],
  ])('refuses %s', async (_name, body) => {
    const { call } = standin();
    expect((await call('POST', '/app/auth/sms/send', body)).body.detail.code).toBe('PHONE_INVALID');
  });
});

describe('Google sign-in', () => {
  // The last row fails on its slashes, which the pattern for test names does not allow.
  test.each<[string, boolean, string, number]>([
    ['a test token in test mode', true, 'test-google:alice', 200],
    ['a test token outside test mode', false, 'test-google:alice', 401],
    ['any other token', true, 'eyJhbGciOi.real.token', 401],
    ['a test token with an odd name', true, 'test-google:../../x', 401],
  ])('%s', async (_name, testMode, idToken, status) => {
    const { call } = standin({ testMode });
    const res = await call('POST', '/app/auth/google', { id_token: idToken, platform: 'android' });
    expect(res.status).toBe(status);
    if (status === 200) expect(AuthSession.fromJson(res.body).userId).toBe('g_alice');
  });
});

describe('session end', () => {
  async function signedIn() {
    const w = standin();
    const { body } = await w.call('POST', '/app/auth/sms/verify', { ...phone, code: '2468' });
    return { ...w, token: body.token as string, userId: body.user_id as string };
  }

  test('logout revokes the token it carries', async () => {
    const { call, token } = await signedIn();
    expect((await call('POST', '/app/auth/logout', undefined, token)).status).toBe(200);
    expect((await call('GET', '/app/me', undefined, token)).status).toBe(401);
  });

  test('deleting the account removes the user, every session and the conversation', async () => {
    const { s, call, token, userId } = await signedIn();
    // A second session of the same user, to show that deletion ends more than the session that
    // asked for it.
    const other = (await call('POST', '/app/auth/sms/verify', { ...phone, code: '2468' })).body
      .token;
    // Without this entry the later check would pass even if deletion left conversations alone.
    chatArea(s.state).messages.set(userId, []);
    expect((await call('DELETE', '/app/me', undefined, token)).status).toBe(200);
    expect((await call('GET', '/app/me', undefined, other)).status).toBe(401);
    expect(s.state.users.has(userId)).toBe(false);
    expect(chatArea(s.state).messages.has(userId)).toBe(false);
    // The deletion removed its own token too, so repeating it is answered as not signed in.
    expect((await call('DELETE', '/app/me', undefined, token)).status).toBe(401);
  });

  test('a failing deletion in test mode keeps the user, the session and the conversation', async () => {
    const { s, call, token, userId } = await signedIn();
    chatArea(s.state).messages.set(userId, []);
    // With times at 1 the fault is used up by the next matching request, so the calls after it
    // reach the real route.
    s.state.faults.push({ path: '/app/me', method: 'DELETE', status: 503, times: 1 });
    const failed = await call('DELETE', '/app/me', undefined, token);
    expect(failed).toEqual({
      status: 503,
      body: { detail: { message: 'Injected fault', code: 'FAULT' } },
    });
    // Succeeds only if the fault was answered before the route deleted anything.
    expect((await call('GET', '/app/me', undefined, token)).body.id).toBe(userId);
    expect(chatArea(s.state).messages.has(userId)).toBe(true);
    // The fault was for one request: the next deletion goes through.
    expect((await call('DELETE', '/app/me', undefined, token)).status).toBe(200);
  });

  test('a fault can make GET /app/me answer 401 in test mode', async () => {
    const { s, call, token } = await signedIn();
    s.state.faults.push({ path: '/app/me', method: 'GET', status: 401, times: 1 });
    expect((await call('GET', '/app/me', undefined, token)).status).toBe(401);
    // The same token works again, so the 401 came from the fault and the session was left intact.
    expect((await call('GET', '/app/me', undefined, token)).status).toBe(200);
  });
});
