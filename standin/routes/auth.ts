/*
 * Signs users in by phone or by test Google token, and serves their record, sign-out and account
 * deletion. A sign-in validates the body, derives a stable user id, lets ctx.ensureUser find or
 * create the user and answers with a fresh session. Later calls identify themselves with that
 * session's bearer token. Users and sessions live in ctx.state, and deletion also clears the
 * user's conversation, which the chat routes keep.
 */
import type { Context } from 'hono';

import { errorBody, type RouteModule, type StandinContext, type StandinUser } from '../context';
import { smsUserId } from '../data/sample_users';
import { requestLanguage } from '../language';
import { forgetChatUser } from './chat';

const kCooldownSeconds = 60;
/** Google ID tokens the stand-in accepts in test mode: "test-google:" and a user name. */
export const kTestGooglePrefix = 'test-google:';

/** An error answer in the request's language. */
function failure(c: Context, status: 400 | 401, zhText: string, enText: string, code: string) {
  return c.json(errorBody(requestLanguage(c) === 'zh' ? zhText : enText, code), status);
}

function bearerOf(c: Context): string | null {
  // The scheme is matched with its exact case; a missing header is treated as an empty string and
  // gives null.
  const m = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  return m ? m[1] : null;
}

/**
 * Sends the name and the id under two keys each: nickname as display_name, id as user_id.
 */
function record(user: StandinUser) {
  return { ...user, display_name: user.nickname, user_id: user.id };
}

/**
 * Issues a new session on each call, so a handler should call it once, after its checks have
 * passed.
 */
function sessionAnswer(ctx: StandinContext, user: StandinUser) {
  const { token, expiresAt } = ctx.issueSession(user.id);
  return { token, expires_at: expiresAt, user_id: user.id, user: record(user) };
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  // A malformed or empty body makes json() reject; that becomes null, as arrays and bare values do
  // below, so handlers see missing fields instead of an exception.
  const b = await c.req.json().catch(() => null);
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
}

/** Validates "region_code" and "phone"; returns the normalised pair or an error answer. */
function phoneOf(c: Context, body: Record<string, unknown> | null) {
  const region = typeof body?.region_code === 'string' ? body.region_code.trim() : '';
  // Spaces and hyphens are dropped before the check, so "138-0013 8000" and "13800138000" hash to
  // the same user id.
  const phone = typeof body?.phone === 'string' ? body.phone.replace(/[\s-]/g, '') : '';
  if (!/^\d{1,4}$/.test(region) || !/^\d{5,15}$/.test(phone)) {
    return failure(
      c,
      400,
      '手机号格式不正确',
      'That phone number does not look right',
      'PHONE_INVALID',
    );
  }
  return { region, phone };
}

/** SMS and Google sign-in, sign-out, the user record and account deletion. */
export const authRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.post('/app/auth/sms/send', async (c) => {
    const got = phoneOf(c, await jsonBody(c));
    // phoneOf returns either the pair or a finished error answer; this test tells them apart and
    // narrows the type.
    if (got instanceof Response) return got;
    // No code is generated or stored here: the verify route compares against the configured one.
    return c.json({ ok: true, cooldown_seconds: kCooldownSeconds });
  });

  app.post('/app/auth/sms/verify', async (c) => {
    const body = await jsonBody(c);
    const got = phoneOf(c, body);
    if (got instanceof Response) return got;
    const code = typeof body?.code === 'string' ? body.code.trim() : '';
    if (code !== ctx.options.smsCode) {
      return failure(c, 400, '验证码错误', 'The code is not right', 'SMS_CODE_INVALID');
    }
    const id = smsUserId(got.region, got.phone);
    // The nickname is passed only for a new user, so signing in again does not hand over the
    // default name. The lookup runs before ensureUser creates the user.
    const user = ctx.ensureUser(id, {
      phone: `+${got.region} ${got.phone}`,
      ...(state.users.has(id) ? {} : { nickname: `Fan ${got.phone.slice(-4)}` }),
    });
    return c.json(sessionAnswer(ctx, user));
  });

  app.post('/app/auth/google', async (c) => {
    const body = await jsonBody(c);
    const idToken = typeof body?.id_token === 'string' ? body.id_token : '';
    // A token without the prefix becomes an empty name, which the pattern below rejects, so one
    // check covers both cases.
    const name = idToken.startsWith(kTestGooglePrefix)
      ? idToken.slice(kTestGooglePrefix.length)
      : '';
    // Real Google tokens cannot be checked here; test tokens are honoured only in test mode.
    if (!ctx.options.testMode || !/^[A-Za-z0-9._-]{1,40}$/.test(name)) {
      return failure(
        c,
        401,
        'Google 登录不可用',
        'Google sign-in is not available here',
        'GOOGLE_TOKEN_INVALID',
      );
    }
    const user = ctx.ensureUser(`g_${name}`, {
      email: `${name}@example.com`,
      ...(state.users.has(`g_${name}`) ? {} : { nickname: name }),
    });
    return c.json(sessionAnswer(ctx, user));
  });

  app.post('/app/auth/logout', (c) => {
    const token = bearerOf(c);
    // An absent or unknown token still gets ok, so signing out twice does no harm.
    if (token) state.sessions.delete(token);
    return c.json({ ok: true });
  });

  app.get('/app/me', (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    return c.json(record(user));
  });

  app.delete('/app/me', (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    state.users.delete(user.id);
    // Deleting entries while looping over a Map is well defined in JavaScript, so no copy of the
    // sessions is needed.
    for (const [token, s] of state.sessions) if (s.userId === user.id) state.sessions.delete(token);
    forgetChatUser(state, user.id);
    return c.json({ ok: true });
  });
};
