/*
 * Pins how FollowStateController merges follow values that come from lists, from the server and
 * from the user's own taps. A step table replays short sequences for one match, checking the
 * notifications of each step and then the end state; the tests after it cover bulk seeds, team
 * values and the copies made by the resolve methods. Listener calls are counted beside the values,
 * so a needless notification fails a test even when the final state is right.
 */
import { FeedResult } from '@/features/match_data/data/feed_result';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { TeamCard } from '@/features/match_data/data/team_card';

const row = (id: number, subscribed: boolean) =>
  FixtureRow.fromJson(rowJson({ fixture_id: id, is_subscribed: subscribed }));

/**
 * Only the id and flag of `next` are carried over into fresh JSON. Without it the next_match key
 * is left out altogether rather than set to null.
 */
const card = (id: number, subscribed: boolean, next: FixtureRow | null = null) =>
  TeamCard.fromJson({
    team_id: id,
    name: `Team ${id}`,
    is_subscribed: subscribed,
    ...(next
      ? { next_match: rowJson({ fixture_id: next.fixtureId, is_subscribed: next.isSubscribed }) }
      : {}),
  });

/**
 * The count is handed out as a function because n keeps changing; a plain number would stay at 0
 * in the caller.
 */
function counted() {
  const c = new FollowStateController();
  let n = 0;
  c.addListener(() => n++);
  return { c, count: () => n };
}

/**
 * The boolean is the value to write for seed, server and local, the old value to return to for
 * rollback, and on or off for busy.
 */
type Step =
  | ['seed', number, boolean]
  | ['server', number, boolean]
  | ['local', number, boolean]
  | ['rollback', number, boolean]
  | ['busy', number, boolean]
  | ['clear'];

/**
 * A seed goes through the list writer as a list of one row, so the table exercises the same entry
 * point as the 50-row test below.
 */
function apply(c: FollowStateController, s: Step): void {
  switch (s[0]) {
    case 'seed':
      return c.seedFixtures([row(s[1], s[2])]);
    case 'server':
      return c.setMatchFollowingFromServer(s[1], s[2]);
    case 'local':
      return c.setMatchFollowingFromLocal(s[1], s[2]);
    case 'rollback':
      return c.rollbackMatchToServerState(s[1], s[2]);
    case 'busy':
      return c.setMatchBusy(s[1], s[2]);
    case 'clear':
      return c.clear();
  }
}

describe('match values as sequences', () => {
  // Each step with the notifications it gives; then, for id 7: followed with fallback true,
  // followed with fallback false, pending, busy.
  test.each<[string, [Step, number][], [boolean, boolean, boolean, boolean]]>([
    ['unknown id answers its fallback', [], [true, false, false, false]],
    [
      'a first server false makes it known and notifies',
      [[['server', 7, false], 1]],
      [false, false, false, false],
    ],
    ['a first seed of true notifies once', [[['seed', 7, true], 1]], [true, true, false, false]],
    [
      'the same server value again is no change',
      [
        [['server', 7, true], 1],
        [['server', 7, true], 0],
      ],
      [true, true, false, false],
    ],
    [
      'local follow, then a disagreeing seed is ignored and keeps it pending',
      [
        [['seed', 7, false], 1],
        [['local', 7, true], 1],
        [['seed', 7, false], 0],
      ],
      [true, true, true, false],
    ],
    [
      'an agreeing seed clears the pending mark without notifying; a later seed applies',
      [
        [['local', 7, true], 1],
        [['seed', 7, true], 0],
        [['seed', 7, false], 1],
      ],
      [false, false, false, false],
    ],
    [
      'a server value that agrees with a pending one clears it too',
      [
        [['local', 7, false], 1],
        [['server', 7, false], 0],
        [['server', 7, true], 1],
      ],
      [true, true, false, false],
    ],
    [
      'a failed follow (old false): known, not followed, not pending, not busy',
      [
        [['busy', 7, true], 1],
        [['local', 7, true], 1],
        [['busy', 7, false], 1],
        [['rollback', 7, false], 1],
      ],
      [false, false, false, false],
    ],
    [
      'a local write of the known value marks pending without notifying',
      [
        [['seed', 7, true], 1],
        [['local', 7, true], 0],
        [['seed', 7, false], 0],
      ],
      [true, true, true, false],
    ],
    [
      'busy notifies only when the set changes',
      [
        [['busy', 7, true], 1],
        [['busy', 7, true], 0],
      ],
      [true, false, false, true],
    ],
    [
      'clear empties everything and notifies once; clear again does nothing',
      [
        [['local', 7, true], 1],
        [['busy', 7, true], 1],
        [['clear'], 1],
        [['clear'], 0],
      ],
      [true, false, false, false],
    ],
  ])('%s', (_name, steps, [withTrue, withFalse, pending, busy]) => {
    // A fresh controller per table row: a value left by another sequence would change both the
    // counts and the fallback answers.
    const { c, count } = counted();
    for (const [step, notes] of steps) {
      const before = count();
      apply(c, step);
      // The step sits on both sides of the comparison only so that a failure message names the
      // step that gave the wrong count.
      expect([step, count() - before]).toEqual([step, notes]);
    }
    // Asking with both fallbacks tells unknown from known. An unknown id answers true then false,
    // as after a lone busy step, while a stored false answers false to both.
    expect([
      c.isMatchFollowing(7, { fallback: true }),
      c.isMatchFollowing(7),
      c.isMatchPending(7),
      c.isMatchBusy(7),
    ]).toEqual([withTrue, withFalse, pending, busy]);
  });

  test.each([0, -4, 1.5, Number.NaN])('id %p is never stored and never notifies', (id) => {
    const { c, count } = counted();
    // The fractional id and NaN are not put into a row; they reach the controller through the
    // direct writers below.
    if (Number.isInteger(id)) apply(c, ['seed', id, true]);
    for (const s of [
      ['server', id, true],
      ['local', id, true],
      ['rollback', id, true],
      ['busy', id, true],
    ] as Step[]) {
      apply(c, s);
    }
    c.setTeamBusy(id, true);
    c.setTeamFollowingFromLocal(id, true);
    expect(count()).toBe(0);
    // The answers follow the fallback, true when it is true and false when it is left out, which
    // shows that the writes above stored nothing.
    expect(c.isMatchFollowing(id, { fallback: true })).toBe(true);
    expect(c.isMatchFollowing(id)).toBe(false);
    expect(c.isMatchBusy(id)).toBe(false);
    expect(c.isTeamFollowing(id, { fallback: true })).toBe(true);
  });
});

describe('seeds', () => {
  test('50 rows of which 3 change notify once; the same list again not at all', () => {
    const { c, count } = counted();
    // Ids run from 1 to 50 and the odd ones start as followed, since id 1 has index 0.
    const first = Array.from({ length: 50 }, (_, i) => row(i + 1, i % 2 === 0));
    c.seedFixtures(first);
    expect(count()).toBe(1);
    // The flip turns 4 and 30 from false to true and 9 from true to false, which gives the true,
    // false, true checked at the end.
    const second = first.map((r) =>
      [4, 9, 30].includes(r.fixtureId) ? r.copyWith(!r.isSubscribed) : r,
    );
    c.seedFixtures(second);
    expect(count()).toBe(2);
    c.seedFixtures(second);
    expect(count()).toBe(2);
    expect([4, 9, 30].map((id) => c.isMatchFollowing(id))).toEqual([true, false, true]);
  });

  test('teams: the team and its next match, one notification', () => {
    const { c, count } = counted();
    // Three values become known here, teams 42 and 49 and match 1001, yet the list seed reports
    // them in a single notification.
    c.seedTeams([card(42, true, row(1001, true)), card(49, false)]);
    expect(count()).toBe(1);
    // Team 49 is asked with a true fallback, so the false answer proves that its unfollowed state
    // was stored and is not merely missing.
    expect([c.isTeamFollowing(42), c.isTeamFollowing(49, { fallback: true })]).toEqual([
      true,
      false,
    ]);
    expect(c.isMatchFollowing(1001)).toBe(true);
  });

  test('feed: a followed item counts as followed whatever its flag; a team’s next match uses its own', () => {
    const { c, count } = counted();
    const feed = FeedResult.fromJson({
      has_follows: true,
      items: [
        {
          type: 'match',
          source: 'followed',
          match: rowJson({ fixture_id: 5, is_subscribed: false }),
        },
        {
          type: 'match',
          source: 'recommended',
          match: rowJson({ fixture_id: 6, is_subscribed: false }),
        },
        {
          type: 'team',
          source: 'followed',
          team: {
            team_id: 42,
            is_subscribed: false,
            next_match: rowJson({ fixture_id: 8, is_subscribed: false }),
          },
        },
        { type: 'team', source: 'recommended', team: { team_id: 49, is_subscribed: true } },
      ],
    });
    // Match 5 and team 42 end up followed because of their source, although their flags say false.
    // Match 8 hangs under a followed team but keeps its own false, and team 49 is followed through
    // its flag alone.
    c.seedFeed(feed);
    expect(count()).toBe(1);
    // The true fallback makes the two false answers meaningful: 6 and 8 must be stored as not
    // followed.
    expect([5, 6, 8].map((id) => c.isMatchFollowing(id, { fallback: true }))).toEqual([
      true,
      false,
      false,
    ]);
    expect([c.isTeamFollowing(42), c.isTeamFollowing(49)]).toEqual([true, true]);
    c.seedFeed(feed);
    expect(count()).toBe(1);
  });

  test('one team page: up to two notifications; a detail value through the server writer', () => {
    const { c, count } = counted();
    // Unlike the list seed, the single-card seed notifies once for the team and once for its next
    // match, so a listener may run between the two writes.
    c.seedTeam(card(42, true, row(1001, true)));
    expect(count()).toBe(2);
    c.seedTeam(card(42, true, row(1001, true)));
    expect(count()).toBe(2);
    // The stored true for 1001 came from a seed and is not pending, so the disagreeing row
    // replaces it and notifies.
    c.seedFixture(row(1001, false));
    expect(count()).toBe(3);
  });

  test('team values keep pending marks like match values', () => {
    const { c, count } = counted();
    c.setTeamFollowingFromLocal(42, true);
    // The list disagrees with the pending tap, so the team stays followed and pending and the
    // count stays at 1.
    c.seedTeams([card(42, false)]);
    expect([c.isTeamFollowing(42), c.isTeamPending(42), count()]).toEqual([true, true, 1]);
    // The agreeing card confirms the tap: the pending mark goes, but the visible value is
    // unchanged and nobody is notified.
    c.seedTeam(card(42, true));
    expect([c.isTeamPending(42), count()]).toEqual([false, 1]);
    // Rolling back to false changes the visible value, hence the second notification; the true
    // fallback below shows that false is stored.
    c.rollbackTeamToServerState(42, false);
    expect([c.isTeamFollowing(42, { fallback: true }), count()]).toEqual([false, 2]);
  });
});

test('resolve gives copies with the controller’s value, or the item’s own when unknown', () => {
  const c = new FollowStateController();
  c.setMatchFollowingFromServer(7, true);
  // The controller's true wins over the false in row 7, while row 8 is unknown to it and keeps its
  // own true.
  const known = c.resolveFixture(row(7, false));
  const unknown = c.resolveFixture(row(8, true));
  expect([known.isSubscribed, unknown.isSubscribed]).toEqual([true, true]);
  c.seedTeams([card(42, false)]);
  // A stored false also wins over an item's true, so a known value must not be treated as missing
  // just because it is false.
  expect(c.resolveTeam(card(42, true)).isSubscribed).toBe(false);
  expect(c.resolveTeam(card(49, true)).isSubscribed).toBe(true);
});
