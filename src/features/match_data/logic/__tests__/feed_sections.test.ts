/*
 * Pins down how feed items are divided into following and suggested, which card an item draws, and
 * what the following lists and the history keep. Items start as raw JSON and pass through
 * `FeedResult.fromJson`, so the tests work on the same frozen objects as the app. The follow state
 * is a small fake made by `lookup`: an id it knows overrides the item, an unknown one gets the
 * fallback passed in. Results are compared as ids or short names, which checks membership and
 * order at once.
 */
import type { JsonMap } from '@/core/json/json_read';
import { FeedResult, type FeedItem } from '@/features/match_data/data/feed_result';
import { rowJson, side } from '@/features/match_data/data/__tests__/row_fixture';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { TeamCard } from '@/features/match_data/data/team_card';
import {
  feedEntryOf,
  feedSections,
  followingLists,
  historyMatches,
  type FollowLookup,
} from '../feed_sections';

/** A follow state that knows some ids; unknown ids answer their fallback. */
function lookup(matches: Record<number, boolean> = {}, teams: Record<number, boolean> = {}) {
  const l: FollowLookup & {
    resolveFixture(r: FixtureRow): FixtureRow;
    resolveTeam(c: TeamCard): TeamCard;
  } = {
    // `in` asks whether the id is known at all, so a stored false is returned as false and does
    // not give way to the fallback.
    matchFollowing: (id, fb) => (id in matches ? matches[id] : fb),
    teamFollowing: (id, fb) => (id in teams ? teams[id] : fb),
    // Calls go through `l` and not `this`, so the function still works after `resolvers` has taken
    // it off the object.
    resolveFixture: (r) => r.copyWith(l.matchFollowing(r.fixtureId, r.isSubscribed)),
    resolveTeam: (c) => c.copyWith(l.teamFollowing(c.teamId, c.isSubscribed)),
  };
  return l;
}

/**
 * `extra` lands in the match row, not in the feed item, so it can set a status or follow flag but
 * cannot alter `type` or `source`.
 */
const match = (id: number, source: string, extra: JsonMap = {}): JsonMap => ({
  type: 'match',
  source,
  match: rowJson({ fixture_id: id, ...extra }),
});
const team = (id: number, source: string, extra: JsonMap = {}): JsonMap => ({
  type: 'team',
  source,
  team: { team_id: id, name: `Team ${id}`, ...extra },
});
/**
 * Laid over the default row by `match`. 'FT' is what makes `isFinished` true; `home` and `away`
 * replace the default sides entirely.
 */
const finished = { status: 'FT', home: side('Arsenal', { score: 2 }), away: side('Chelsea') };

function items(...raw: JsonMap[]): readonly FeedItem[] {
  // Using the real reader means an item without its object gets null for it, exactly the state
  // some cases below depend on.
  return FeedResult.fromJson({ items: raw }).items;
}

/** Each item named by its id and kind, e.g. "m7" or "t42". */
function names(list: readonly FeedItem[]): string[] {
  // The name follows the object carried, not the type: a team-typed item holding match 10 is
  // called "m10", and a team item without a team "t?".
  return list.map((i) => (i.match ? `m${i.match.fixtureId}` : `t${i.team?.teamId ?? '?'}`));
}

describe('feed sections from the follow state', () => {
  // Every case states both sections, so an item that belongs in neither shows as missing from
  // both. An id absent from `lookup` tests the fallback, one present tests the override: match 5
  // is recommended, yet `{ 5: true }` moves it to following.
  test.each([
    {
      what: 'a followed-source item counts as followed even when its own flag says no',
      feed: [match(1, 'followed', { is_subscribed: false }), team(2, 'followed')],
      state: lookup(),
      following: ['m1', 't2'],
      suggested: [],
    },
    {
      what: 'the follow state wins over the followed source',
      feed: [match(1, 'followed'), team(2, 'followed')],
      state: lookup({ 1: false }, { 2: false }),
      following: [],
      suggested: [],
    },
    {
      what: 'a finished followed match is in neither section',
      feed: [match(1, 'followed', finished), match(3, 'followed')],
      state: lookup(),
      following: ['m3'],
      suggested: [],
    },
    {
      what: 'a recommended item that becomes followed moves to the following section',
      feed: [match(5, 'recommended'), team(6, 'recommended'), team(7, 'recommended')],
      state: lookup({ 5: true }, { 6: true }),
      following: ['m5', 't6'],
      suggested: ['t7'],
    },
    {
      what: 'a recommended item flagged subscribed by the server falls back to its own flag',
      feed: [match(5, 'recommended', { is_subscribed: true }), team(6, 'recommended')],
      state: lookup(),
      following: ['m5'],
      suggested: ['t6'],
    },
    {
      what: 'a finished recommended match stays suggested; followed, it leaves the list',
      feed: [match(8, 'recommended', finished), match(9, 'recommended', finished)],
      state: lookup({ 9: true }),
      following: [],
      suggested: ['m8'],
    },
    {
      what: 'the server order is kept within each section',
      feed: [
        team(3, 'recommended'),
        match(2, 'followed'),
        match(1, 'recommended'),
        team(4, 'followed'),
      ],
      state: lookup(),
      following: ['m2', 't4'],
      suggested: ['t3', 'm1'],
    },
  ])('$what', ({ feed, state, following, suggested }) => {
    const s = feedSections(items(...feed), state);
    expect(names(s.following)).toEqual(following);
    expect(names(s.suggested)).toEqual(suggested);
  });

  test('an item that draws no card is in no section, so it cannot hide the prompt', () => {
    // The first two items carry no object at all. The third carries a match but is typed as a
    // team, so type and object disagree and there is nothing to draw.
    const list = items(
      { type: 'match', source: 'followed' },
      { type: 'team', source: 'recommended' },
      { type: 'team', source: 'followed', match: rowJson({ fixture_id: 10 }) },
    );
    expect(feedSections(list, lookup())).toEqual({ following: [], suggested: [] });
    expect(list.map((i) => feedEntryOf(i).kind)).toEqual(['none', 'none', 'none']);
  });

  test('the card follows the type and the object together', () => {
    const [m, t, teamTypedMatch] = items(match(1, 'followed'), team(2, 'followed'), {
      type: 'team',
      source: 'followed',
      match: rowJson(),
    });
    expect(feedEntryOf(m).kind).toBe('match');
    expect(feedEntryOf(t).kind).toBe('team');
    expect(feedEntryOf(teamTypedMatch).kind).toBe('none');
  });
});

describe('following lists and history', () => {
  // Shared by the tests below. Match 3 and team 5 are flagged as subscribed but recommended, so
  // they would slip into the lists if only the flag were checked. Match 1 has no flag and so
  // starts as not followed.
  const feed = items(
    match(1, 'followed'),
    match(2, 'followed', finished),
    match(3, 'recommended', { is_subscribed: true }),
    team(4, 'followed', { is_subscribed: true }),
    team(5, 'recommended', { is_subscribed: true }),
    team(6, 'followed', { is_subscribed: true }),
    { type: 'team', source: 'followed', match: rowJson({ fixture_id: 10 }) },
  );

  test('only followed-source items, unfinished matches, still followed after resolving', () => {
    // Match 2 is followed too (the feed seeds its followed items), but it has finished.
    const lists = followingLists(feed, ...resolvers(lookup({ 1: true, 2: true }, { 6: false })));
    // Match 1 is followed through the lookup, 2 is finished and 3 is only recommended. Among the
    // teams, 4 is unknown to the lookup and keeps its own true, 5 is recommended and 6 is looked
    // up as false.
    expect(lists.matches.map((r) => r.fixtureId)).toEqual([1]);
    expect(lists.teams.map((c) => c.teamId)).toEqual([4]);
    // The row was sent without a follow flag, so true here proves that the list holds the resolved
    // copy and not the original.
    expect(lists.matches[0].isSubscribed).toBe(true);
  });

  test('an unfollow written locally takes the card out of its tab', () => {
    // The reverse of the case before: known false values override the item, even for team 4, which
    // the server flagged as subscribed.
    const lists = followingLists(feed, ...resolvers(lookup({ 1: false }, { 4: false, 6: true })));
    expect(lists.matches).toEqual([]);
    expect(lists.teams.map((c) => c.teamId)).toEqual([6]);
  });

  test('the history keeps every match item with a match, finished or not, and skips teams', () => {
    // Being finished (2) or recommended (3) does not matter here, but the type does: the
    // team-typed item carrying match 10 is left out.
    expect(historyMatches(feed).map((r) => r.fixtureId)).toEqual([1, 2, 3]);
  });
});

function resolvers(l: ReturnType<typeof lookup>) {
  // `as const` keeps this a pair with a type for each position; a plain array type could not be
  // spread into the two resolver parameters.
  return [l.resolveFixture, l.resolveTeam] as const;
}
