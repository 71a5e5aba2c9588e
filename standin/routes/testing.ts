import type { MiddlewareHandler } from 'hono';

import { errorBody, type Fault, type RouteModule } from '../context';

const _jsonType = /^application\/json\s*(;|$)/i;

/**
 * The gate in front of every test endpoint. Test mode lets a caller inject faults and sessions,
 * so only the stand-in's own pages (or a caller with no Origin, such as a test's Node fetch)
 * may use it, and only with a JSON object body: a page on another site could otherwise drive a
 * test-mode stand-in with a cross-site text/plain POST.
 */
export const testEndpointGate: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  if (origin !== undefined && origin !== new URL(c.req.url).origin) {
    return c.json(errorBody('Test endpoints answer their own origin only', 'FOREIGN_ORIGIN'), 403);
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
  const type = c.req.header('content-type');
  const text = await c.req.text();
  if (type !== undefined && !_jsonType.test(type)) {
    return c.json(errorBody('Send application/json', 'UNSUPPORTED_MEDIA_TYPE'), 415);
  }
  if (text === '') return next();
  if (type === undefined) {
    return c.json(errorBody('Send application/json', 'UNSUPPORTED_MEDIA_TYPE'), 415);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return c.json(errorBody('The body is not JSON', 'BAD_JSON'), 400);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return c.json(errorBody('The body must be a JSON object', 'BAD_JSON'), 400);
  }
  return next();
};

/** A clock moved further than this could no longer write its dates. */
const kMaxClockOffsetMs = 100 * 365 * 86_400_000;

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 1;
const isStatus = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 200 && v <= 599;

/** A fault as sent, or null when a member would break the requests it applies to. */
export function faultOf(body: Record<string, unknown>): Fault | null {
  const { path, method, delayMs, status, body: raw, times } = body;
  if (typeof path !== 'string' || path === '') return null;
  if (method !== undefined && typeof method !== 'string') return null;
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 60_000))
    return null;
  if (status !== undefined && !isStatus(status)) return null;
  if (raw !== undefined && typeof raw !== 'string') return null;
  if (times !== undefined && !isCount(times)) return null;
  return {
    path,
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(isStatus(status) ? { status } : {}),
    ...(raw !== undefined ? { body: raw } : {}),
    ...(isCount(times) ? { times } : {}),
  };
}

/** Test-only endpoints: reset, the request log, faults, the clock and sessions. */
export const testingRoutes: RouteModule = (app, ctx) => {
  if (!ctx.options.testMode) return;
  const { state } = ctx;

  // Registered before every other module's test endpoints, so it stands in front of them all.
  app.use('/__test/*', testEndpointGate);

  app.post('/__test/reset', (c) => {
    state.requests = [];
    state.faults = [];
    state.clockOffsetMs = 0;
    state.sessions.clear();
    state.users.clear();
    state.areas.clear();
    ctx.runResetHooks();
    return c.json({ ok: true });
  });

  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    const list = path ? state.requests.filter((r) => r.path === path) : state.requests;
    return c.json(list);
  });

  app.post('/__test/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const fault = faultOf(body);
    if (!fault) return c.json(errorBody('Not a fault', 'BAD_FAULT'), 400);
    state.faults.push(fault);
    return c.json({ ok: true, faults: state.faults.length });
  });

  app.delete('/__test/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  app.post('/__test/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { now?: unknown; offsetMs?: unknown };
    if (body.now !== undefined) {
      const at = typeof body.now === 'string' || typeof body.now === 'number' ? body.now : NaN;
      const ms = new Date(at).getTime();
      if (Number.isNaN(ms)) return c.json(errorBody('"now" is not a time', 'BAD_TIME'), 400);
      state.clockOffsetMs = ms - Date.now();
    } else {
      const offset = body.offsetMs ?? 0;
      if (typeof offset !== 'number' || Math.abs(offset) > kMaxClockOffsetMs)
        return c.json(errorBody('"offsetMs" is not a usable offset', 'BAD_TIME'), 400);
      state.clockOffsetMs = offset;
    }
    return c.json({ ok: true, now: new Date(state.now()).toISOString() });
  });

  app.post('/__test/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown; ttlMs?: unknown };
    const userId = body.userId ?? 'u_test';
    const ttlMs = body.ttlMs ?? undefined;
    if (
      typeof userId !== 'string' ||
      userId === '' ||
      !(ttlMs === undefined || (typeof ttlMs === 'number' && Number.isFinite(ttlMs)))
    )
      return c.json(errorBody('"userId" must be a text, "ttlMs" a number', 'BAD_SESSION'), 400);
    const user = ctx.ensureUser(userId);
    const session = ctx.issueSession(user.id, ttlMs);
    return c.json({ ...session, user_id: user.id, user });
  });
};

declare module '../context' {
  interface StandinContext {
    runResetHooks(): void;
  }
}
