import type { Context } from 'hono';

import { errorBody, type RouteModule, type StandinContext } from '../context';
import {
  followedMatchIds,
  followedTeamIds,
  setMatchFollowed,
  setTeamFollowed,
} from '../data/follow_store';
import { anySampleFixture } from '../data/broadcast_samples';
import { kRefusedFollowTeamId, sampleTeam } from '../data/match_samples';

/** A switch for the next follow calls: fail with a status, wait, or hold until released. */
interface FollowSwitch {
  status?: number;
  delayMs?: number;
  hold?: boolean;
  times: number;
}

interface FollowArea {
  next: FollowSwitch[];
  held: (() => void)[];
  /** Follow calls seen, in order, for tests: "POST match 1001", "DELETE team 42". */
  calls: string[];
}

function area(ctx: StandinContext): FollowArea {
  let a = ctx.state.areas.get('follow_calls') as FollowArea | undefined;
  if (!a) {
    a = { next: [], held: [], calls: [] };
    ctx.state.areas.set('follow_calls', a);
  }
  return a;
}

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

function positiveId(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : null;
}

function pathId(c: Context): number | null {
  const raw = c.req.param('id') ?? '';
  const n = /^\d{1,16}$/.test(raw) ? Number(raw) : 0;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * POST and DELETE of match and team follows, per signed-in user (401 for a guest), idempotent.
 * The list, detail, team and feed answers read "is_subscribed" from the same follow store.
 */
export const followRoutes: RouteModule = (app, ctx) => {
  const unauthorized = (c: Context) => c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
  const invalid = (c: Context, what: string) =>
    c.json(errorBody(`Invalid ${what}`, 'VALIDATION_ERROR'), 422);

  /** Applies the test switch; answers a refusal when it says so. */
  const gate = async (c: Context): Promise<Response | null> => {
    if (!ctx.options.testMode) return null;
    const a = area(ctx);
    const sw = a.next[0];
    if (!sw) return null;
    sw.times -= 1;
    if (sw.times <= 0) a.next.shift();
    if (sw.hold) await new Promise<void>((r) => a.held.push(r));
    if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (sw.status !== undefined) {
      return c.json(errorBody('Follow refused', 'FOLLOW_FAILED'), sw.status as 500);
    }
    return null;
  };

  const write = async (
    c: Context,
    kind: 'match' | 'team',
    id: number | null,
    on: boolean,
  ): Promise<Response> => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    if (id === null) return invalid(c, kind === 'match' ? 'fixture_id' : 'team_id');
    const exists = kind === 'match' ? anySampleFixture(ctx.state.now(), id) : sampleTeam(id);
    if (!exists) {
      return kind === 'match'
        ? c.json(errorBody('Match not found', 'MATCH_NOT_FOUND'), 404)
        : c.json(errorBody('Team not found', 'TEAM_NOT_FOUND'), 404);
    }
    const refused = await gate(c);
    area(ctx).calls.push(`${on ? 'POST' : 'DELETE'} ${kind} ${id}`);
    if (refused) return refused;
    // A sample team whose follow the server always refuses.
    if (kind === 'team' && id === kRefusedFollowTeamId) {
      return c.json(errorBody('Follow refused', 'FOLLOW_FAILED'), 500);
    }
    if (kind === 'match') setMatchFollowed(ctx, user.id, id, on);
    else setTeamFollowed(ctx, user.id, id, on);
    return c.json(
      kind === 'match'
        ? { ok: true, fixture_id: id, is_subscribed: on }
        : { ok: true, team_id: id, is_subscribed: on },
    );
  };

  app.post('/app/match-subscriptions', async (c) => {
    if (!ctx.userOf(c)) return unauthorized(c);
    const body = await jsonOf(c);
    return write(c, 'match', positiveId(body?.fixture_id), true);
  });
  app.delete('/app/match-subscriptions/:id', (c) => write(c, 'match', pathId(c), false));
  app.post('/app/team-subscriptions', async (c) => {
    if (!ctx.userOf(c)) return unauthorized(c);
    const body = await jsonOf(c);
    return write(c, 'team', positiveId(body?.team_id), true);
  });
  app.delete('/app/team-subscriptions/:id', (c) => write(c, 'team', pathId(c), false));

  if (!ctx.options.testMode) return;

  // The next follow calls (`times`, default 1) fail with `status`, wait `delayMs`, or wait until
  // POST /__test/follows/release (`hold`). A DELETE clears the switch.
  app.post('/__test/follows/next', async (c) => {
    const body = (await jsonOf(c)) ?? {};
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    const sw: FollowSwitch = { times: Math.max(1, num(body.times) ?? 1) };
    const status = num(body.status);
    if (status !== undefined) sw.status = status;
    const delayMs = num(body.delayMs);
    if (delayMs !== undefined) sw.delayMs = delayMs;
    if (body.hold === true) sw.hold = true;
    area(ctx).next.push(sw);
    return c.json({ ok: true });
  });

  app.delete('/__test/follows/next', (c) => {
    area(ctx).next = [];
    return c.json({ ok: true });
  });

  app.post('/__test/follows/release', (c) => {
    const a = area(ctx);
    const n = a.held.length;
    for (const release of a.held.splice(0)) release();
    return c.json({ ok: true, released: n });
  });

  // What a user follows now, and the follow calls seen: ?userId=...
  app.get('/__test/follows', (c) => {
    const userId = c.req.query('userId') ?? 'u_test';
    return c.json({
      matches: [...followedMatchIds(ctx, userId)].sort((x, y) => x - y),
      teams: [...followedTeamIds(ctx, userId)].sort((x, y) => x - y),
      calls: area(ctx).calls,
      held: area(ctx).held.length,
    });
  });
};
