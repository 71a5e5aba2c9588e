/*
 * Serves matches, leagues, teams, the feed and follow history as JSON from sample data, and draws
 * the SVG pictures for teams, players and leagues. Fixtures are worked out again from the state's
 * clock on every request, and the follow store decides what the calling user follows. Test
 * overrides live in the shared state areas and are laid over a fixture only by the single-match
 * and broadcast routes, so lists, feed and history keep showing the plain sample. The follow fault
 * handlers pass on whatever they do not fail, which is why they have to be registered first.
 */
import type { Context } from 'hono';

import { errorBody, type RouteModule, type StandinContext } from '../context';
import { requestLanguage } from '../language';
import {
  anySampleFixture,
  appendLine,
  extraLines,
  kUnreadableLine,
  notePoll,
  threadRuleOf,
} from '../data/broadcast_samples';
import { followedMatchIds, followedTeamIds, followHistoryIds } from '../data/follow_store';
import {
  broadcastsJson,
  fixtureRowJson,
  leagueLogoUrl,
  matchDetailJson,
  teamCardJson,
} from '../data/match_json';
import {
  isFinishedStatus,
  kBareTeamId,
  kRefusedFollowTeamId,
  isLiveStatus,
  sampleFixture,
  sampleFixtures,
  sampleLeague,
  sampleLeagues,
  sampleTeam,
  sampleTeams,
  type SampleFixture,
} from '../data/match_samples';

/**
 * Scheme, host and port of the request itself, so links built from it lead back to whatever port
 * the server was reached on.
 */
function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Reads ?limit= as a positive whole number. With the default cap, limit=500 gives 200, while 0,
 * -3, "abc" or no value gives the fallback. The cap is not applied to the fallback.
 */
function limitOf(c: Context, fallback: number, max = 200): number {
  const n = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * Accepts 1 to 16 digits and nothing else, so "12a", "-1" and an empty value give null. Callers
 * treat null as an id that matches nothing.
 */
function idParam(c: Context, name: string): number | null {
  const raw = c.req.param(name) ?? '';
  return /^\d{1,16}$/.test(raw) ? Number(raw) : null;
}

/**
 * Null means no league filter. A malformed value such as "abc" also gives null, so it lists every
 * league instead of failing.
 */
function leagueParam(c: Context): number | null {
  const raw = c.req.query('league_id');
  return raw && /^\d+$/.test(raw) ? Number(raw) : null;
}

/**
 * Background colours, picked by id modulo the length, so one id keeps one colour. Adding or
 * reordering entries recolours existing pictures.
 */
const _palette = [
  '#c62828',
  '#1565c0',
  '#2e7d32',
  '#6a1b9a',
  '#ef6c00',
  '#00838f',
  '#ad1457',
  '#37474f',
];

/**
 * Writes markup characters as numeric references, e.g. & becomes &#38;. It is a single pass, so
 * the ampersands it adds are not escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A round badge with initials, so cards have a picture to load. */
function badgeSvg(id: number, name: string): string {
  // "Manchester City" gives "MC". Empty pieces from leading or trailing spaces are dropped first,
  // because they have no first letter; at most three letters are kept to fit the circle.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => w[0])
    .join('')
    .slice(0, 3)
    .toUpperCase();
  // Team 42 gives 42 % 8 = 2, the third colour.
  const fill = _palette[id % _palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${fill}"/><text x="32" y="39" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text></svg>`;
}

/**
 * The fields a test may change. A field left out keeps its sample value, while a null score or
 * minute is a value of its own.
 */
type FixtureOverride = Partial<
  Pick<SampleFixture, 'status' | 'minute' | 'homeScore' | 'awayScore'>
>;

/**
 * Creates the map on first use and keeps it in the state areas, so the test route that writes it
 * and the routes that read it share one map per state.
 */
function overrides(ctx: StandinContext): Map<number, FixtureOverride> {
  let m = ctx.state.areas.get('matchOverrides') as Map<number, FixtureOverride> | undefined;
  if (!m) {
    m = new Map();
    ctx.state.areas.set('matchOverrides', m);
  }
  return m;
}

/** A test may move a match on (a new score, full time); the detail answers with that. */
function withOverride(
  ctx: StandinContext,
  f: SampleFixture | undefined,
): SampleFixture | undefined {
  if (!f) return f;
  const o = overrides(ctx).get(f.id);
  // Builds a new object and leaves the sample untouched. Fields in the override win, including
  // those set to null.
  return o ? { ...f, ...o } : f;
}

/**
 * Sample matches whose follow calls fail: answered with a 500 before the follow routes see
 * them. Registered ahead of the follow routes.
 */
export const matchFollowFaultRoutes: RouteModule = (app, ctx: StandinContext) => {
  // False for a null id, so a request with a malformed id goes on to the follow routes and gets
  // their answer.
  const failing = (id: number | null) =>
    id !== null && sampleFixture(ctx.state.now(), id)?.followFails === true;
  const fail = (c: Context) =>
    c.json(errorBody('Follow service unavailable', 'FOLLOW_UNAVAILABLE'), 500);
  app.post('/app/match-subscriptions', async (c, next) => {
    // A body that is not JSON becomes null and is passed on. Hono caches the parsed body, so a
    // later handler can read it again after this one.
    const body = (await c.req.json().catch(() => null)) as { fixture_id?: unknown } | null;
    const id = typeof body?.fixture_id === 'number' ? body.fixture_id : null;
    if (failing(id)) return fail(c);
    // Hands the request to the next matching handler; without this the follow routes would never
    // run for ordinary matches.
    await next();
  });
  app.delete('/app/match-subscriptions/:id', async (c, next) => {
    if (failing(idParam(c, 'id'))) return fail(c);
    await next();
  });
};

/** A square head-and-shoulders portrait with initials. */
function portraitSvg(id: number, name: string): string {
  // As in the badge but with two letters; the fallback to '' covers the empty pieces that this
  // version does not filter out.
  const initials = name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // The factor 5 shares no divisor with the 8 colours, so neighbouring ids get different ones:
  // 4201 gives index 5 and 4202 gives index 2.
  const fill = _palette[(id * 5) % _palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fill}"/><circle cx="32" cy="24" r="12" fill="#ffffff" fill-opacity="0.85"/><path d="M10 64c2-14 12-20 22-20s20 6 22 20z" fill="#ffffff" fill-opacity="0.85"/><text x="32" y="29" font-family="sans-serif" font-size="11" font-weight="700" fill="${fill}" text-anchor="middle">${escapeXml(initials)}</text></svg>`;
}

/** GET /app/matches, /app/matches/<id>, its broadcasts, /app/leagues, teams, feed, follow history. */
export const matchesRoutes: RouteModule = (app, ctx: StandinContext) => {
  // A function rather than a stored value, so each request sees the clock as it is then.
  const now = () => ctx.state.now();

  if (ctx.options.testMode) {
    // Test only: move a sample match on, e.g. {"homeScore": 2} or {"status": "FT"}.
    app.post('/__test/matches/:id', async (c) => {
      const id = idParam(c, 'id');
      if (id === null) return c.json(errorBody('Bad id', 'BAD_ID'), 400);
      const body = (await c.req.json().catch(() => ({}))) as FixtureOverride;
      // Starts from a copy of the earlier override, so calls add up: {"homeScore": 2} followed by
      // {"status": "FT"} keeps both.
      const o: FixtureOverride = { ...overrides(ctx).get(id) };
      if (typeof body.status === 'string') o.status = body.status;
      for (const k of ['minute', 'homeScore', 'awayScore'] as const) {
        // Null is stored and clears the value in the answer; a missing field or another type
        // leaves the earlier override as it was.
        if (typeof body[k] === 'number' || body[k] === null) o[k] = body[k];
      }
      // The id is not checked against the samples, so an override for an unknown match is stored
      // and still answered with ok.
      overrides(ctx).set(id, o);
      return c.json({ ok: true, override: o });
    });
  }

  app.get('/app/matches', (c) => {
    // Signing in is optional here. Without a user the id is null, and the rows are built from the
    // follows the store gives for null.
    const userId = ctx.userOf(c)?.id ?? null;
    const followed = followedMatchIds(ctx, userId);
    const status = c.req.query('status') ?? 'upcoming';
    const league = leagueParam(c);
    const projected = c.req.query('include_projected') === 'true';
    let rows = sampleFixtures(now()).filter((f) => league === null || f.leagueId === league);
    if (status === 'finished') {
      // Finished matches come in the reverse of the sample order. The filter has already made a
      // new array, so reversing in place changes nothing shared.
      rows = rows.filter((f) => isFinishedStatus(f.status)).reverse();
    } else if (status === 'live') {
      rows = rows.filter((f) => isLiveStatus(f.status));
    } else {
      // Any status other than "finished" or "live" lands here, unknown words included. Live
      // matches stay in this list, since only finished ones are removed, and projected ones need
      // include_projected to be exactly "true".
      rows = rows.filter((f) => !isFinishedStatus(f.status) && (projected || !f.isProjected));
    }
    const origin = originOf(c);
    const lang = requestLanguage(c);
    const items = rows
      .slice(0, limitOf(c, 120))
      .map((f) => fixtureRowJson(f, followed.has(f.id), origin, lang));
    // The count is taken after the limit, so it is the number of rows sent and not the number that
    // matched.
    return c.json({ items, count: items.length });
  });

  app.get('/app/matches/:id', (c) => {
    const id = idParam(c, 'id');
    // A bad id and an unknown match both end up undefined here, so both get the same 404.
    const f = id === null ? undefined : withOverride(ctx, anySampleFixture(now(), id));
    if (!f) return c.json(errorBody('Match not found', 'MATCH_NOT_FOUND'), 404);
    const userId = ctx.userOf(c)?.id ?? null;
    const followed = followedMatchIds(ctx, userId).has(f.id);
    return c.json(
      matchDetailJson(f, { followed, origin: originOf(c), nowMs: now(), lang: requestLanguage(c) }),
    );
  });

  app.get('/app/matches/:id/broadcasts', (c) => {
    const id = idParam(c, 'id');
    const f = id === null ? undefined : withOverride(ctx, anySampleFixture(now(), id));
    if (!f) return c.json(errorBody('Match not found', 'MATCH_NOT_FOUND'), 404);
    // The rule of the thread is applied before the follow check, so the 500 and the
    // BROADCAST_LOCKED answer are the same for followers and others.
    const rule = threadRuleOf(f.id);
    if (rule === 'server-error') return c.json(errorBody('Broadcast unavailable', 'INTERNAL'), 500);
    if (rule === 'other-code') {
      return c.json(errorBody('This broadcast is not open', 'BROADCAST_LOCKED'), 403);
    }
    const userId = ctx.userOf(c)?.id ?? null;
    // These two rules open the thread to everyone; under the remaining ones only followers get
    // past the next check.
    const open = rule === 'open-with-bad-line' || rule === 'open-empty';
    if (!open && !followedMatchIds(ctx, userId).has(f.id)) {
      const message = 'Follow this match to open its broadcast';
      const code = 'BROADCAST_SUBSCRIBE_REQUIRED';
      // Same status and code in two shapes: one rule puts message and code at the top level of the
      // body, the others use the common error body.
      return rule === 'followers-top-level'
        ? c.json({ message, code }, 403)
        : c.json(errorBody(message, code), 403);
    }
    // Comes after every refusal, so a refused request does not count as a poll, and before the
    // lines are read, so a line gained by this poll is already in its answer.
    notePoll(ctx, f);
    const limit = limitOf(c, 50);
    const lang = requestLanguage(c);
    const body = broadcastsJson(f, originOf(c), limit, lang);
    // Added lines go after the thread's own, which is what lets the final slice keep the newest.
    const lines = [...(body.items as unknown[]), ...extraLines(ctx, f.id, lang)];
    // Goes in as the second entry, between readable lines. A small limit can still cut it off,
    // because the slice keeps the end of the list.
    if (rule === 'open-with-bad-line') lines.splice(1, 0, kUnreadableLine);
    // Empties only the items; the other fields of the body are sent as usual.
    if (rule === 'open-empty') lines.length = 0;
    // The limit is applied a second time because added lines can push the total past it: 50 own
    // lines and 3 added ones lose the 3 oldest.
    return c.json({ ...body, items: lines.slice(-limit) });
  });

  if (ctx.options.testMode) {
    // Adds lines to a thread, as the pundit would during a match.
    app.post('/__test/broadcasts/append', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as {
        fixture_id?: number;
        count?: number;
        text?: string;
      };
      const f = anySampleFixture(now(), Number(body.fixture_id));
      if (!f) return c.json(errorBody('Match not found', 'MATCH_NOT_FOUND'), 404);
      // Forces the count into 1 to 60: a missing, zero or unreadable count gives 1, 7.9 gives 7
      // and 500 gives 60.
      const n = Math.max(1, Math.min(60, Math.trunc(Number(body.count ?? 1)) || 1));
      const text = typeof body.text === 'string' ? body.text : undefined;
      for (let i = 0; i < n; i++) appendLine(ctx, f, text);
      // Reports all lines added to this thread so far, not only those of this call. The language
      // does not matter, as only the length is used.
      return c.json({ ok: true, lines: extraLines(ctx, f.id, 'en').length });
    });
  }

  app.get('/app/leagues', (c) => {
    const origin = originOf(c);
    const lang = requestLanguage(c);
    return c.json({
      items: sampleLeagues.map((l) => ({
        id: l.id,
        name: l.name[lang],
        logo: leagueLogoUrl(origin, l.id),
        is_world_cup: l.isWorldCup,
        country: l.country[lang],
      })),
    });
  });

  // Builds a team card for the calling user, or null for an unknown team, which the detail route
  // turns into a 404 and the feed's followed part leaves out.
  const cardOf = (c: Context, teamId: number) => {
    const t = sampleTeam(teamId);
    if (!t) return null;
    const userId = ctx.userOf(c)?.id ?? null;
    return teamCardJson(t, {
      followed: followedTeamIds(ctx, userId).has(t.id),
      origin: originOf(c),
      nowMs: now(),
      followedMatches: followedMatchIds(ctx, userId),
      lang: requestLanguage(c),
    });
  };

  app.get('/app/teams', (c) => {
    const league = leagueParam(c);
    // Cut to the limit before mapping, so cards are built only for the teams that are sent.
    const items = sampleTeams
      .filter((t) => league === null || t.leagueId === league)
      .slice(0, limitOf(c, 40))
      .map((t) => cardOf(c, t.id));
    return c.json({ items });
  });

  app.get('/app/teams/:id', (c) => {
    const id = idParam(c, 'id');
    const card = id === null ? null : cardOf(c, id);
    if (!card) return c.json(errorBody('Team not found', 'TEAM_NOT_FOUND'), 404);
    return c.json(card);
  });

  app.get('/app/feed', (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    // Follows are read once and steer the whole feed: followed entries come first, and the same
    // sets keep them out of the recommendations.
    const matches = followedMatchIds(ctx, user.id);
    const teams = followedTeamIds(ctx, user.id);
    const origin = originOf(c);
    const lang = requestLanguage(c);
    const fixtures = sampleFixtures(now());
    const items: unknown[] = [];
    // Followed matches come finished or not; the app leaves the finished ones out.
    for (const f of fixtures.filter((x) => matches.has(x.id))) {
      items.push({
        type: 'match',
        source: 'followed',
        match: fixtureRowJson(f, true, origin, lang),
      });
    }
    for (const id of teams) {
      const team = cardOf(c, id);
      if (team) items.push({ type: 'team', source: 'followed', team });
    }
    // An entry that is not an object: readers skip it.
    if (items.length > 0) items.push('not-an-item');
    // Recommendations take only unfollowed, confirmed and unfinished matches, of which the first
    // six are used.
    const open = fixtures.filter(
      (x) => !matches.has(x.id) && !x.isProjected && !isFinishedStatus(x.status),
    );
    for (const f of open.slice(0, 6)) {
      items.push({
        type: 'match',
        source: 'recommended',
        match: fixtureRowJson(f, false, origin, lang),
      });
    }
    // Adds at most one finished match that the user does not follow, after the open ones.
    const done = fixtures.find((x) => !matches.has(x.id) && isFinishedStatus(x.status));
    if (done) {
      items.push({
        type: 'match',
        source: 'recommended',
        match: fixtureRowJson(done, false, origin, lang),
      });
    }
    // The two special teams go first so they are suggested until followed. The Set below drops
    // their repeats from the sample list, and followed teams are removed before the first three
    // are taken.
    const suggestedTeams = [kRefusedFollowTeamId, kBareTeamId, ...sampleTeams.map((t) => t.id)];
    for (const id of [...new Set(suggestedTeams)].filter((x) => !teams.has(x)).slice(0, 3)) {
      items.push({ type: 'team', source: 'recommended', team: cardOf(c, id) });
    }
    // Taken from the follow sets and not from the items, so it does not depend on the limit. The
    // limit itself cuts from the end, which costs recommendations before follows.
    return c.json({
      has_follows: matches.size + teams.size > 0,
      items: items.slice(0, limitOf(c, 20)),
    });
  });

  app.get('/app/follow-history', (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    // The history can hold matches that are no longer followed, so the followed flag of each row
    // comes from the current set.
    const current = followedMatchIds(ctx, user.id);
    const origin = originOf(c);
    const lang = requestLanguage(c);
    // Ids that no longer lead to a sample match are dropped, so the list can be shorter than the
    // stored history.
    const items: unknown[] = followHistoryIds(ctx, user.id)
      .map((id) => sampleFixture(now(), id))
      .filter((f) => f !== undefined)
      .map((f) => ({
        type: 'match',
        source: 'followed',
        match: fixtureRowJson(f, current.has(f.id), origin, lang),
      }));
    // The history is of matches; a team entry in it is not shown.
    const team = [...followedTeamIds(ctx, user.id)][0];
    // Placed second, and only when there is a match to follow; with a single match it becomes the
    // last entry.
    if (items.length > 0 && team !== undefined) {
      items.splice(1, 0, { type: 'team', source: 'followed', team: cardOf(c, team) });
    }
    // Here only followed matches count for has_follows, whereas the feed counts teams too. The
    // limit includes the inserted team entry.
    return c.json({ has_follows: current.size > 0, items: items.slice(0, limitOf(c, 80)) });
  });

  app.get('/media/crests/:file', (c) => {
    // Only 1 to 9 digits followed by .svg are accepted; any other name is a 404, as is an unknown
    // id.
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const t = m ? sampleTeam(Number(m[1])) : undefined;
    if (!t) return c.text('Not found', 404);
    // The initials come from the English name whatever the request language, so a picture cached
    // for a day suits every language.
    return c.body(badgeSvg(t.id, t.name.en), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/media/players/:file', (c) => {
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const id = m ? Number(m[1]) : 0;
    // Player ids carry their team in front: 4207 / 100 rounds down to team 42. The squad search
    // then needs the exact id, so an unused number within a team is still a 404.
    const p = sampleTeam(Math.floor(id / 100))?.squad.find((x) => x.id === id);
    if (!p) return c.text('Not found', 404);
    return c.body(portraitSvg(p.id, p.name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/media/leagues/:file', (c) => {
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const l = m ? sampleLeague(Number(m[1])) : undefined;
    if (!l) return c.text('Not found', 404);
    // The shift by 3 moves the colour, so league 39 gets index 42 % 8 = 2 where a team with id 39
    // gets 7.
    return c.body(badgeSvg(l.id + 3, l.name.en), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
};
