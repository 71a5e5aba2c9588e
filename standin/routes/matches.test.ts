import { AppConfig } from '../../src/core/config/app_config';
import { ApiError } from '../../src/core/networking/api_error';
import { ApiClient } from '../../src/core/networking/api_client';
import { MemorySecureStorage } from '../../src/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '../../src/core/platform/time_zone';
import { SecureTokenStore } from '../../src/core/storage/secure_token_store';
import { FeedItemType, FeedSource } from '@/features/match_data/data/feed_result';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { setMatchFollowed } from '../data/follow_store';
import { kLargeFixtureId, sampleFixtures } from '../data/match_samples';
import { createStandin, type Standin } from '../server';
import { loopbackFetch } from '../testing/loopback_fetch';

let standin: Standin;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  server = await standin.listen();
});
afterAll(() => server.close());
beforeEach(() => {
  setTimeZoneSourceForTests(() => 'UTC');
  standin.state.areas.clear();
  // Tests that shift the clock do not put it back; the one over several clocks ends 400 days
  // ahead. Later tests compare kickoffs with Date.now(), which works only at offset 0.
  standin.state.clockOffsetMs = 0;
});

/**
 * Each call builds a separate token store and client, so a guest and several users can be active
 * side by side in one test. Leaving out userId gives the guest.
 */
async function repo(userId?: string): Promise<MatchesRepository> {
  const store = new SecureTokenStore(new MemorySecureStorage());
  if (userId) {
    standin.ctx.ensureUser(userId);
    const { token } = standin.ctx.issueSession(userId);
    await store.save(token, userId);
  }
  return new MatchesRepository(
    new ApiClient(new AppConfig(server.url), store, () => 'en-US', loopbackFetch),
  );
}

describe('the match list over loopback', () => {
  test('upcoming holds live, about-to-start and later matches, in kickoff order, no finished', async () => {
    const rows = await (await repo()).list();
    const now = Date.now();
    expect(rows.some((r) => r.isLive)).toBe(true);
    // Wants a match that has not started but that the app already polls for; the next check wants
    // one more than 24 hours away (86,400,000 ms).
    expect(rows.some((r) => r.shouldPollForLiveSyncAt(now) && !r.isLive)).toBe(true);
    expect(rows.some((r) => r.kickoffMs! - now > 86_400_000)).toBe(true);
    expect(rows.some((r) => r.isFinished)).toBe(false);
    expect(rows.some((r) => r.isProjected)).toBe(false);
    const kicks = rows.map((r) => r.kickoffMs!);
    // Sorts a copy, because sort works in place: sorting kicks itself would compare the array with
    // itself and pass in any order.
    expect([...kicks].sort((a, b) => a - b)).toEqual(kicks);
  });

  test('projected fixtures come only when asked for, open and confirmed ones', async () => {
    const rows = await (await repo()).list(null, { includeProjected: true });
    const projected = rows.filter((r) => r.isProjected);
    // Booleans sort by their text, false before true, so this equality means exactly one open and
    // one confirmed projection.
    expect(projected.map((r) => r.isConfirmedProjection).sort()).toEqual([false, true]);
    const open = projected.find((r) => !r.isConfirmedProjection)!;
    expect(open.fixtureId).toBe(kLargeFixtureId);
    expect(open.home.isTbd).toBe(true);
    // A value with a fraction shows that the percentage is not rounded on its way through the
    // parser.
    expect(open.projectionSides[0].candidates[0].probabilityPct).toBe(61.5);
  });

  test('finished, newest first; a league filter holds', async () => {
    const r = await repo();
    const done = await r.list(null, { status: 'finished' });
    expect(done.length).toBeGreaterThan(2);
    expect(done.every((x) => x.isFinished)).toBe(true);
    // Compares just the first two rows, and strictly, so the two newest finished samples must not
    // share a kickoff time.
    expect(done[0].kickoffMs!).toBeGreaterThan(done[1].kickoffMs!);
    // The first argument is the league id; null, as above, sets no league filter. The length check
    // matters because every() also passes on an empty list.
    const wc = await r.list(1, { includeProjected: true });
    expect(wc.length).toBeGreaterThan(3);
    expect(wc.every((x) => x.league.id === 1 && x.isWorldCup)).toBe(true);
  });

  test('the raw list answers to the query the app builds', async () => {
    // These are the field names on the wire, before the repository turns them into its own row
    // type.
    type Row = {
      fixture_id: number;
      status: string;
      is_projected: boolean;
      league: { id: number };
    };
    const get = async (query: string) => {
      const res = await loopbackFetch(`${server.url}/app/matches?${query}`);
      expect(res.status).toBe(200);
      return ((await res.json()) as { items: Row[] }).items;
    };
    const upcoming = await get('status=upcoming&limit=120');
    // Upcoming also covers matches in play, so codes such as 1H and HT are expected under this
    // status.
    expect(upcoming.some((r) => ['1H', '2H', 'HT'].includes(r.status))).toBe(true);
    expect(upcoming.some((r) => r.is_projected)).toBe(false);
    expect(
      (await get('status=upcoming&limit=120&include_projected=true')).some((r) => r.is_projected),
    ).toBe(true);
    expect(await get('status=upcoming&limit=3')).toHaveLength(3);
    const wc = await get('league_id=1&include_projected=true');
    expect(wc.length > 0 && wc.every((r) => r.league.id === 1)).toBe(true);
    const finished = await get('status=finished');
    expect(finished.length).toBeGreaterThan(0);
    expect(finished.every((r) => ['FT', 'AET', 'PEN'].includes(r.status))).toBe(true);
  });

  test('kickoffs follow the stand-in clock', async () => {
    const r = await repo();
    const before = (await r.list()).find((x) => x.fixtureId === 1004)!;
    standin.state.clockOffsetMs = 7 * 86_400_000;
    const after = (await r.list()).find((x) => x.fixtureId === 1004)!;
    // Rounding to whole minutes absorbs the few milliseconds between the two requests. Seven days
    // are 7 * 1440 = 10080 minutes.
    expect(Math.round((after.kickoffMs! - before.kickoffMs!) / 60_000)).toBe(7 * 1440);
  });

  test('the follow flag is per user', async () => {
    const guest = await (await repo()).list();
    expect(guest.every((x) => !x.isSubscribed)).toBe(true);
    const signedIn = await (await repo('u-list')).list();
    // Nothing is followed in this test, so the flag on 1001 comes from the defaults of a signed-in
    // user. If row 1003 were absent, the next check would see undefined and fail, so it also
    // proves the row is there.
    expect(signedIn.find((x) => x.fixtureId === 1001)?.isSubscribed).toBe(true);
    expect(signedIn.find((x) => x.fixtureId === 1003)?.isSubscribed).toBe(false);
  });
});

describe('detail, broadcasts, leagues, teams, feed', () => {
  test('the detail map carries the keys the detail screen reads', async () => {
    const d = await (await repo()).detail(1001);
    // Checks presence, not content: a key with a null value passes. Match 1001 suits this because
    // its detail is open even to a guest.
    for (const key of [
      'is_finished',
      'is_live',
      'kickoff_raw',
      'is_subscribed',
      'home',
      'away',
      'round',
      'competition',
      'league',
      'league_id',
      'detail_unlock',
      'broadcasts',
      'dimensions',
      'timeline_card',
      'lineups',
      'goals_timeline',
    ]) {
      expect(d).toHaveProperty(key);
    }
    expect(d.is_live).toBe(true);
    expect((d.home as { name: string }).name).toBe('Arsenal');
  });

  test('an unknown match answers 404', async () => {
    await expect((await repo()).detail(5)).rejects.toMatchObject({ status: 404 });
  });

  test('a gated detail unlocks once followed', async () => {
    const r = await repo('u-gate');
    const locked = await r.detail(1006);
    expect(locked.detail_unlock).toEqual({ required: true, unlocked: false });
    // While locked, these keys are left out altogether, not sent as empty values, so a reader must
    // cope with their absence.
    for (const key of ['dimensions', 'broadcasts', 'audience', 'momentum', 'timeline_card']) {
      expect(locked).not.toHaveProperty(key);
    }
    // Writes to the follow store directly, without the follow route; the same client sees the
    // change on its next read.
    setMatchFollowed(standin.ctx, 'u-gate', 1006, true);
    const open = await r.detail(1006);
    expect(open.detail_unlock).toEqual({ required: true, unlocked: true });
    expect((open.dimensions as unknown[]).length).toBeGreaterThan(0);
  });

  test('the detail states the screen draws', async () => {
    const r = await repo('u-states');
    const soon = await r.detail(1200);
    const now = Date.now();
    expect(soon.is_live).toBe(false);
    const kickoff = Date.parse(String(soon.kickoff_raw));
    expect(kickoff - now).toBeGreaterThan(0);
    // Kickoff must lie between now and 15 minutes ahead, that is above 0 and at most 900,000 ms.
    expect(kickoff - now).toBeLessThanOrEqual(15 * 60_000);
    expect(soon.detail_unlock).toEqual({ required: true, unlocked: false });
    expect(soon).not.toHaveProperty('dimensions');

    const ahead = await r.detail(1201);
    // Unlike the locked match above, this one has the keys but nothing in them: no content yet is
    // a different state from no access.
    expect(ahead.dimensions).toEqual([]);
    expect(ahead.timeline_card).toEqual({ available: false });
    expect(ahead.broadcasts).toEqual([]);

    // An entirely empty map is a successful answer too, not an error, so no key can be taken for
    // granted.
    expect(await r.detail(1202)).toEqual({});

    const finished = await r.detail(901);
    expect(finished.is_finished).toBe(true);
    expect((finished.post_match_review_card as { available: boolean }).available).toBe(true);

    // A finished gated match keeps its review and timeline while its preview stays locked.
    const gatedFinished = await r.detail(903);
    expect(gatedFinished).not.toHaveProperty('broadcasts');
    expect(gatedFinished).toHaveProperty('timeline_card');
    expect(gatedFinished).toHaveProperty('post_match_review_card');
  });

  test('follow calls for the failing sample answer 500; others pass through', async () => {
    // Builds the session by hand because the requests below are raw and need the token in their
    // own header.
    const { token } = standin.ctx.issueSession(standin.ctx.ensureUser('u-fail').id);
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const post = await loopbackFetch(`${server.url}/app/match-subscriptions`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ fixture_id: 1203 }),
    });
    expect(post.status).toBe(500);
    const del = await loopbackFetch(`${server.url}/app/match-subscriptions/1203`, {
      method: 'DELETE',
      headers,
    });
    expect(del.status).toBe(500);
    const other = await loopbackFetch(`${server.url}/app/match-subscriptions`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ fixture_id: 1001 }),
    });
    // Asks just that the failure stays with 1203. In the route list the fault module comes before
    // the follow routes, so it must let other ids through to them.
    expect(other.status).not.toBe(500);
  });

  test('a test may move a match on: a new score, then full time', async () => {
    const r = await repo();
    const move = (body: object) =>
      loopbackFetch(`${server.url}/__test/matches/1001`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await move({ homeScore: 2 })).status).toBe(200);
    const scored = await r.detail(1001);
    expect((scored.home as { score: number }).score).toBe(2);
    expect(scored.is_live).toBe(true);
    // Sends the status alone. The score of 2 from the earlier move must survive, so each move adds
    // to the ones before it. Other tests expect 1001 to be in play again, which relies on the
    // reset between tests.
    await move({ status: 'FT' });
    const done = await r.detail(1001);
    expect(done.is_finished).toBe(true);
    expect(done.is_live).toBe(false);
    expect((done.home as { score: number }).score).toBe(2);
  });

  test('broadcasts are refused with BROADCAST_SUBSCRIBE_REQUIRED unless the match is followed', async () => {
    // Keeps the promise without awaiting it, so both expectations below examine the same rejection
    // from a single request.
    const guest = (await repo()).broadcasts(1001);
    await expect(guest).rejects.toBeInstanceOf(ApiError);
    await expect(guest).rejects.toMatchObject({
      status: 403,
      code: 'BROADCAST_SUBSCRIBE_REQUIRED',
    });
    const r = await repo('u-bc');
    // Being signed in is not enough: this user does not follow 1002 and is refused, while 1001 is
    // followed by default and opens.
    await expect(r.broadcasts(1002)).rejects.toMatchObject({
      code: 'BROADCAST_SUBSCRIBE_REQUIRED',
    });
    const ok = await r.broadcasts(1001);
    expect(ok.status).toBe('2H');
    expect((ok.items as unknown[]).length).toBeGreaterThan(0);
  });

  test('leagues include the World Cup', async () => {
    const leagues = await (await repo()).leagues();
    expect(leagues.find((l) => l.id === 1)?.isWorldCup).toBe(true);
    expect(leagues.length).toBeGreaterThanOrEqual(6);
  });

  test('teams carry squads and their next match', async () => {
    const r = await repo();
    const teams = await r.teams(39);
    expect(teams.length).toBe(4);
    const card = await r.teamCard(42);
    expect(card.squad.length).toBeGreaterThan(0);
    // The card carries part of the squad, and squadCount gives the larger full number, so the
    // array length must not be used as the total.
    expect(card.squadCount).toBeGreaterThan(card.squad.length);
    // The next match may already be in play: 1001 is the live sample.
    expect(card.nextMatch?.fixtureId).toBe(1001);
    await expect(r.teamCard(99_999)).rejects.toMatchObject({ status: 404 });
  });

  test('the feed needs a session and splits followed from recommended', async () => {
    await expect((await repo()).feed()).rejects.toMatchObject({ status: 401 });
    const feed = await (await repo('u-feed')).feed({ limit: 50 });
    // No follow is made here, so hasFollows and the followed items below rest on the default
    // follows.
    expect(feed.hasFollows).toBe(true);
    const followed = feed.items.filter((i) => i.source === FeedSource.followed);
    expect(followed.some((i) => i.type === FeedItemType.team && i.team?.teamId === 42)).toBe(true);
    expect(followed.some((i) => i.type === FeedItemType.match && i.match?.fixtureId === 1001)).toBe(
      true,
    );
    expect(feed.items.some((i) => i.source === FeedSource.recommended)).toBe(true);
    // A finished match of each source, for the app to drop or keep starless.
    expect(followed.some((i) => i.match?.isFinished)).toBe(true);
    expect(feed.items.some((i) => i.source === FeedSource.recommended && i.match?.isFinished)).toBe(
      true,
    );
  });

  test('the follow history keeps a match after its unfollow', async () => {
    const r = await repo('u-hist');
    setMatchFollowed(standin.ctx, 'u-hist', 1003, true);
    // Match 1003 is not a default follow, so its history entry can come just from these two
    // writes. It must head the list and yet show as not subscribed.
    setMatchFollowed(standin.ctx, 'u-hist', 1003, false);
    const h = await r.followHistory();
    expect(h.items[0].match?.fixtureId).toBe(1003);
    expect(h.items[0].match?.isSubscribed).toBe(false);
  });
});

test('every sample fixture reads as a row at any clock', async () => {
  const r = await repo('u-any');
  // The offsets are today, 90 days back and 400 days ahead, so the samples cross month and year
  // boundaries.
  for (const offset of [0, -90 * 86_400_000, 400 * 86_400_000]) {
    standin.state.clockOffsetMs = offset;
    const all = [
      ...(await r.list(null, { includeProjected: true })),
      ...(await r.list(null, { status: 'finished' })),
    ];
    // The two lists together must account for every sample, so a row lost in parsing or by the
    // status filter makes the total too small. sampleFixtures gets the real time although the
    // server's clock is shifted, because just the number of samples matters here.
    expect(all).toHaveLength(sampleFixtures(Date.now()).length);
  }
});

describe('the sample set draws every card state', () => {
  test('live without a minute, broadcasting, soon, several days, finished, projected, World Cup', async () => {
    const r = await repo();
    const now = Date.now();
    const rows = await r.list(null, { includeProjected: true });
    const live = rows.filter((x) => x.isLive);
    expect(live.find((x) => x.fixtureId === 1001)?.isBroadcasting).toBe(true);
    // Expects null itself: a missing row would give undefined and fail, so the live match must be
    // listed with its minute unknown.
    expect(live.find((x) => x.fixtureId === 1110)?.minute).toBeNull();
    expect(rows.some((x) => !x.isLive && x.shouldPollForLiveSyncAt(now))).toBe(true);
    // Dividing by the milliseconds in a day and rounding down numbers the UTC days, so kickoffs at
    // 23:00 and 01:00 UTC count as two days although they are two hours apart.
    const days = new Set(rows.map((x) => Math.floor(x.kickoffMs! / 86_400_000)));
    expect(days.size).toBeGreaterThanOrEqual(8);
    expect(rows.some((x) => x.isWorldCup) && rows.some((x) => !x.isWorldCup)).toBe(true);
    expect((await r.list(null, { status: 'finished' })).length).toBeGreaterThanOrEqual(5);
  });

  test('crests and league logos are served here; one crest is broken on purpose', async () => {
    const rows = await (await repo()).list();
    const wc = rows.find((x) => x.fixtureId === 1111)!;
    expect(wc.home.flag).toBe('🇵🇹');
    // The home crest's address leads nowhere while the row still carries a flag emoji, which gives
    // the app a real case of an image that fails to load.
    expect((await loopbackFetch(wc.home.logo)).status).toBe(404);
    // Logos in a row are complete addresses and are fetched as they stand; the crest below is
    // built from the server's address and a path.
    const ok = await loopbackFetch(wc.away.logo);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/svg+xml');
    expect((await loopbackFetch(wc.league.logo)).status).toBe(200);
    const crest = await loopbackFetch(`${server.url}/media/crests/42.svg`);
    expect(crest.status).toBe(200);
    expect(crest.headers.get('content-type')).toBe('image/svg+xml');
    const card = await (await repo()).teamCard(42);
    expect((await loopbackFetch(card.squad[0].photo)).status).toBe(200);
  });
});
