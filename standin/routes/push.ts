/*
 * Stores device token registrations, unread counts and read marks in one area of the standin's
 * state, and answers the app's requests from it. The app routes need a signed-in user and work
 * under that user's id. In test mode further routes expose the stored tokens and marks and set the
 * counts that the summary reads.
 */
import type { Context } from 'hono';

import { errorBody, type RouteModule, type StandinContext } from '../context';

/**
 * One accepted registration. Records are only ever appended, so the same token can appear several
 * times.
 */
export interface DeviceTokenRecord {
  at: number;
  /** The user the request's bearer token belongs to. */
  userId: string;
  /** The last characters of the bearer token that bound it. */
  bearerTail: string;
  /**
   * Typed unknown because it is stored as sent; only provider and token are checked.
   */
  platform: unknown;
  provider: string;
  token: string;
  locale: unknown;
  /**
   * Present only if the request body had the key, so a missing zone can be told from one sent as
   * null.
   */
  tz?: unknown;
  apns_production: unknown;
}

interface Counts {
  notifications: number;
  conversations: number;
  /** A raw total set by a test, e.g. a negative one; computed when absent. */
  total?: number;
}

/**
 * Counts are keyed by user id; tokens and marks are plain lists in order of arrival.
 */
interface PushArea {
  deviceTokens: DeviceTokenRecord[];
  unread: Map<string, Counts>;
  readMarks: { userId: string; topic: unknown; at: number }[];
}

/**
 * Creates the area on first use and then returns the same object, so callers can change it in
 * place.
 */
export function pushArea(ctx: StandinContext): PushArea {
  let area = ctx.state.areas.get('push') as PushArea | undefined;
  if (!area) {
    area = { deviceTokens: [], unread: new Map(), readMarks: [] };
    ctx.state.areas.set('push', area);
  }
  return area;
}

/**
 * Gives '' when the header is missing or has another scheme. The prefix "Bearer " is 7 characters
 * long.
 */
function bearerOf(c: Context): string {
  const h = c.req.header('authorization') ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

/**
 * Returns the body only if it is a JSON object. Lists, null, plain values and unreadable JSON all
 * become null, so callers have one case to handle.
 */
async function jsonOf(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function countsJson(counts: Counts | undefined) {
  const n = counts?.notifications ?? 0;
  const v = counts?.conversations ?? 0;
  // A stored total wins, even 0 or a negative one, because ?? skips only null and undefined.
  // Otherwise it is the sum, e.g. 2 + 3 = 5.
  return { total: counts?.total ?? n + v, notifications: n, conversations: v };
}

/** Device tokens, unread counts and read marks. */
export const pushRoutes: RouteModule = (app, ctx) => {
  const unauthorized = (c: Context) => c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);

  app.post('/app/device-tokens', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const body = await jsonOf(c);
    const provider = body?.provider;
    const token = body?.token;
    // The explicit check for a missing body also lets TypeScript treat body as an object in the
    // record below.
    if (
      !body ||
      (provider !== 'fcm' && provider !== 'jpush') ||
      typeof token !== 'string' ||
      !token
    ) {
      return c.json(errorBody('Invalid device token', 'VALIDATION_ERROR'), 422);
    }
    // The owner comes from the session and not from the body, so a request cannot register a token
    // for another user.
    pushArea(ctx).deviceTokens.push({
      at: ctx.state.now(),
      userId: user.id,
      bearerTail: bearerOf(c).slice(-6),
      platform: body.platform,
      provider,
      token,
      locale: body.locale,
      ...('tz' in body ? { tz: body.tz } : {}),
      apns_production: body.apns_production,
    });
    return c.json({ ok: true });
  });

  app.get('/app/unread-summary', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    return c.json(countsJson(pushArea(ctx).unread.get(user.id)));
  });

  app.post('/app/conversations/read', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const body = await jsonOf(c);
    // The mark is kept even if the body is unreadable; its topic is then undefined.
    pushArea(ctx).readMarks.push({ userId: user.id, topic: body?.topic, at: ctx.state.now() });
    const area = pushArea(ctx);
    const counts = area.unread.get(user.id);
    // The replacement leaves out any raw total, so the summary goes back to computing it. A user
    // without counts gets no entry.
    if (counts) area.unread.set(user.id, { notifications: counts.notifications, conversations: 0 });
    return c.json({ ok: true });
  });

  // Everything below is registered in test mode only; routes the app itself needs must stay above
  // this line.
  if (!ctx.options.testMode) return;

  app.get('/__test/device-tokens', (c) => c.json(pushArea(ctx).deviceTokens));

  app.get('/__test/read-marks', (c) => c.json(pushArea(ctx).readMarks));

  // Sets a user's unread counts: {userId, notifications?, conversations?, total?}.
  app.post('/__test/unread', async (c) => {
    const body = (await jsonOf(c)) ?? {};
    const userId = typeof body.userId === 'string' ? body.userId : 'u_test';
    const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
    // Replaces the user's counts as a whole: a count left out becomes 0 and does not keep its old
    // value.
    const counts: Counts = {
      notifications: num(body.notifications) ?? 0,
      conversations: num(body.conversations) ?? 0,
    };
    const total = num(body.total);
    // Set only when a number was sent, since an absent total is what makes the sum apply.
    if (total !== undefined) counts.total = total;
    pushArea(ctx).unread.set(userId, counts);
    return c.json({ ok: true, ...countsJson(counts) });
  });
};
