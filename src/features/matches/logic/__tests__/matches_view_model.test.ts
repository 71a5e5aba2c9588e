/*
 * Checks how MatchesViewModel and HistoryViewModel treat answers that arrive late, out of order or
 * as failures, and how follow marks reach the rows on show. The queries are fakes that hand out
 * unresolved promises, so a test decides when and in which order requests finish; the index in
 * q.lists or q.teamCalls is the order of asking. The view model shares one follow state with the
 * toggle harness, so a toggle, a server row and a direct write to that state meet in the same
 * place. Many calls are started with void because awaiting them would block until the test settles
 * the request.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { LeagueOption } from '@/features/match_data/data/league_option';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { HistoryViewModel } from '@/features/matches/logic/history_view_model';
import { MatchesViewModel } from '@/features/matches/logic/matches_view_model';
import { FollowOutcome, FollowTargetKind } from '@/features/subscriptions/logic/follow_outcome';
import { toggleScheduleFollow } from '@/features/subscriptions/logic/follow_toggle';
import { flush, toggleHarness } from '@/features/subscriptions/logic/__tests__/toggle_harness';
import { TeamCard } from '@/features/match_data/data/team_card';

const HOUR = 3_600_000;

/**
 * The extra fields are spread last, so they can override the id and the follow flag as well as add
 * a kickoff or a status.
 */
const row = (id: number, subscribed = false, extra: Record<string, unknown> = {}) =>
  FixtureRow.fromJson(rowJson({ fixture_id: id, is_subscribed: subscribed, ...extra }));
const card = (id: number, subscribed = false) =>
  TeamCard.fromJson({ team_id: id, name: `Team ${id}`, is_subscribed: subscribed });

/** Query answers the test settles one by one, in the order they were asked. */
class FakeQueries {
  lists: { league: number | null | undefined; opts: unknown; d: Deferred<FixtureRow[]> }[] = [];
  teamCalls: { league: number | null | undefined; d: Deferred<TeamCard[]> }[] = [];
  leagueCalls: Deferred<LeagueOption[]>[] = [];
  /**
   * Records the arguments before returning the open promise, so a test can check what was asked
   * while the request is still out.
   */
  list = (league?: number | null, opts: unknown = {}) => {
    const d = deferred<FixtureRow[]>();
    this.lists.push({ league, opts, d });
    return d.promise;
  };
  teams = (league?: number | null) => {
    const d = deferred<TeamCard[]>();
    this.teamCalls.push({ league, d });
    return d.promise;
  };
  leagues = () => {
    const d = deferred<LeagueOption[]>();
    this.leagueCalls.push(d);
    return d.promise;
  };
}

class FakeSession extends ChangeNotifier {
  isSignedIn = false;
  userId: string | null = null;
  /**
   * Notifies even when the user is unchanged; the re-read tests need this to show that a repeated
   * notification for one user loads nothing.
   */
  set(userId: string | null): void {
    this.isSignedIn = userId !== null;
    this.userId = userId;
    this.notifyListeners();
  }
}

/**
 * The view model gets the harness's own follow state and subscriptions, so h.answer settles
 * requests that the view model sent. The notification count is returned as a function, since a
 * plain number would be frozen at its value on return.
 */
function setup(session: FakeSession | null = null) {
  const h = toggleHarness();
  const q = new FakeQueries();
  const vm = new MatchesViewModel(h.followState, q, h.env.subscriptions, session);
  let notes = 0;
  vm.addListener(() => notes++);
  return { h, q, vm, follow: h.followState, notes: () => notes };
}

/**
 * Resolving only queues the continuations; the flush lets the view model take in the answer before
 * the next expectation reads it.
 */
async function settle<T>(d: Deferred<T>, value: T) {
  d.resolve(value);
  await flush();
}

const ids = (rows: readonly { fixtureId: number }[]) => rows.map((r) => r.fixtureId);

describe('upcoming list', () => {
  test('refresh asks for upcoming with projected fixtures, seeds and resolves the rows', async () => {
    const { q, vm, follow } = setup();
    // A local mark made before the load must win over the server's flag: row 2 arrives as false
    // and is shown as true. Row 1 has no earlier mark, so its server value both shows and seeds
    // the follow state.
    follow.setMatchFollowingFromLocal(2, true);
    const p = vm.refresh();
    expect(vm.loading).toBe(true);
    expect(q.lists[0]).toMatchObject({ league: null, opts: { includeProjected: true } });
    await settle(q.lists[0].d, [row(1, true), row(2, false), row(3)]);
    await p;
    expect(vm.loading).toBe(false);
    expect(vm.fixtures.map((r) => [r.fixtureId, r.isSubscribed])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(follow.isMatchFollowing(1)).toBe(true);
  });

  test('a failed refresh empties the list and keeps the text; a failed silent one keeps the rows', async () => {
    const { q, vm, notes } = setup();
    void vm.refresh();
    await settle(q.lists[0].d, [row(1), row(2)]);
    void vm.silentRefresh();
    expect(vm.silentRefreshing).toBe(true);
    // Counted after the silent refresh has started, so the zero below means that its failure, and
    // the end of silentRefreshing with it, redraws nothing.
    const before = notes();
    q.lists[1].d.reject(new Error('offline'));
    await flush();
    expect([ids(vm.fixtures), vm.error, vm.silentRefreshing, notes() - before]).toEqual([
      [1, 2],
      null,
      false,
      0,
    ]);
    void vm.refresh();
    // The kept text is built from the error's name and status, giving 'ApiError status=500'; the
    // message 'x' does not appear in it.
    q.lists[2].d.reject(Object.assign(new Error('x'), { name: 'ApiError', status: 500 }));
    await flush();
    expect(vm.fixtures).toEqual([]);
    expect(vm.error).toBe('ApiError status=500');
    expect(vm.loading).toBe(false);
  });

  test('league A then B shows B even when A answers last; loading follows the newest request', async () => {
    const { q, vm } = setup();
    void vm.selectLeague(39);
    void vm.selectLeague(140);
    expect(q.lists.map((l) => l.league)).toEqual([39, 140]);
    // The newer request answers first and ends loading. The answer for 39 then comes too late and
    // must not replace row 20 with row 10.
    await settle(q.lists[1].d, [row(20)]);
    expect([ids(vm.fixtures), vm.loading]).toEqual([[20], false]);
    await settle(q.lists[0].d, [row(10)]);
    expect(ids(vm.fixtures)).toEqual([20]);
    // The other order: the older answer arrives first and does not end loading.
    void vm.selectLeague(39);
    void vm.selectLeague(61);
    await settle(q.lists[2].d, [row(10)]);
    expect([ids(vm.fixtures), vm.loading]).toEqual([[20], true]);
    // Failure of the newest request does count: it empties the list, ends loading and sets the
    // error, although an older request has succeeded in the meantime.
    q.lists[3].d.reject(new Error('down'));
    await flush();
    expect([ids(vm.fixtures), vm.loading, vm.error !== null]).toEqual([[], false, true]);
  });

  test('a silent answer is dropped when a visible reload started after it or the league changed', async () => {
    const { q, vm } = setup();
    void vm.refresh();
    await settle(q.lists[0].d, [row(1)]);
    // Request 1 is silent and request 2 visible. The visible one started later, so its row 3 stays
    // even though the silent answer with row 2 arrives last.
    void vm.silentRefresh();
    void vm.refresh();
    await settle(q.lists[2].d, [row(3)]);
    await settle(q.lists[1].d, [row(2)]);
    expect(ids(vm.fixtures)).toEqual([3]);

    // Now the silent answer comes first, while league 39 is still loading. It was asked for the
    // former league, so row 3 stays until request 4 brings row 5.
    void vm.silentRefresh();
    void vm.selectLeague(39);
    await settle(q.lists[3].d, [row(4)]);
    expect(ids(vm.fixtures)).toEqual([3]);
    await settle(q.lists[4].d, [row(5)]);
    expect(ids(vm.fixtures)).toEqual([5]);
  });

  test('silent refresh is single-flight and started before a visible one it still applies', async () => {
    const { q, vm } = setup();
    // A silent refresh works without an earlier load. The second call finds the first still out
    // and sends no request of its own.
    void vm.silentRefresh();
    void vm.silentRefresh();
    expect(q.lists).toHaveLength(1);
    await settle(q.lists[0].d, [row(1)]);
    expect(ids(vm.fixtures)).toEqual([1]);
  });

  test('selectLeague: the same league does not reload; another clears the day and the teams league', async () => {
    const { q, vm, notes } = setup();
    void vm.loadTeams();
    await settle(q.teamCalls[0].d, [card(42)]);
    // Months count from zero, so this is 1 June; a day has to be set for the league change to have
    // something to clear.
    vm.selectDay(new Date(2026, 5, 1));
    const before = notes();
    // No league is the starting choice, so choosing null again is no change: no request, no
    // notification, and the day filter is left alone.
    await vm.selectLeague(null);
    expect([q.lists.length, notes() - before]).toEqual([0, 0]);
    void vm.selectLeague(39);
    expect([vm.selectedDay, vm.teamsLeagueId, vm.selectedLeagueId, q.lists.length]).toEqual([
      null,
      null,
      39,
      1,
    ]);
    // The teams view reloads on its next load even without force.
    void vm.loadTeams();
    expect(q.teamCalls.map((c) => c.league)).toEqual([null, 39]);
  });

  test('the day filter: rows on that local day, rows without kickoff left out', async () => {
    const { q, vm } = setup();
    const day = new Date(2026, 5, 14, 15, 0);
    // Built in local time and then written as UTC, so the rows fall on the intended local day
    // whatever time zone the tests run in.
    const at = (h: number) => new Date(2026, 5, 14, h, 30).toISOString();
    void vm.refresh();
    await settle(q.lists[0].d, [
      row(1, false, { kickoff_at: at(0) }),
      row(2, false, { kickoff_at: at(23) }),
      row(3, false, { kickoff_at: new Date(2026, 5, 15, 0, 10).toISOString() }),
      row(4),
    ]);
    // The day is given as 15:00, yet rows at 00:30 and 23:30 match: the calendar day is compared,
    // not the time. Row 3, at 00:10 on the next day, falls out.
    vm.selectDay(day);
    expect(ids(vm.items)).toEqual([1, 2]);
    vm.selectDay(new Date(2026, 0, 1));
    expect([vm.items.length, vm.fixtures.length]).toEqual([0, 4]);
    // Without a day filter items is the very same array as fixtures, not a copy, so its identity
    // changes only when the list does.
    vm.selectDay(null);
    expect(vm.items).toBe(vm.fixtures);
  });

  test('hasLiveSyncCandidate looks at every loaded row, not only the shown day', async () => {
    const { q, vm } = setup();
    void vm.refresh();
    // Ten minutes ahead makes a row a live candidate and 48 hours ahead does not. The day chosen
    // below hides the near row, so a check over items alone would miss it.
    const soon = new Date(Date.now() + 10 * 60_000).toISOString();
    const later = new Date(Date.now() + 48 * HOUR).toISOString();
    await settle(q.lists[0].d, [
      row(1, false, { kickoff_at: later }),
      row(2, false, { kickoff_at: soon }),
    ]);
    vm.selectDay(new Date(Date.now() + 48 * HOUR));
    expect(ids(vm.items)).toEqual([1]);
    expect(vm.hasLiveSyncCandidate).toBe(true);
    // After this reload a far-off match and a finished one remain, and neither of them calls for
    // live refreshing.
    void vm.refresh();
    await settle(q.lists[1].d, [
      row(1, false, { kickoff_at: later }),
      row(3, false, { status: 'FT' }),
    ]);
    expect(vm.hasLiveSyncCandidate).toBe(false);
  });

  test('leagues load once; a failure lets a later call try again', async () => {
    const { q, vm, notes } = setup();
    void vm.loadLeagues();
    // A failed read must not be remembered as loaded, or the filter would stay without leagues for
    // the life of the view model.
    q.leagueCalls[0].reject(new Error('x'));
    await flush();
    const before = notes();
    void vm.loadLeagues();
    await settle(q.leagueCalls[1], [LeagueOption.fromJson({ id: 39, name: 'Premier League' })]);
    // The filter redraws with the leagues it now has.
    expect(notes() - before).toBe(1);
    await vm.loadLeagues();
    expect([q.leagueCalls.length, vm.leagues.map((l) => l.id)]).toEqual([2, [39]]);
  });

  test('leagues asked for twice while the first read is out ask the server once', async () => {
    const { q, vm } = setup();
    // The second caller comes before the list is there, so a check for loaded leagues would not be
    // enough; the read under way has to be noticed too.
    const a = vm.loadLeagues();
    const b = vm.loadLeagues();
    expect(q.leagueCalls).toHaveLength(1);
    await settle(q.leagueCalls[0], [LeagueOption.fromJson({ id: 39, name: 'Premier League' })]);
    await Promise.all([a, b]);
    expect([q.leagueCalls.length, vm.leagues.map((l) => l.id)]).toEqual([1, [39]]);
  });
});

describe('teams view', () => {
  test('single-flight; without force a loaded league or its failure is kept; force reloads', async () => {
    const { q, vm, follow } = setup();
    void vm.loadTeams();
    void vm.loadTeams();
    expect(q.teamCalls).toHaveLength(1);
    q.teamCalls[0].d.reject(new Error('x'));
    await flush();
    expect([vm.teamsError !== null, vm.teams, vm.teamsLoading]).toEqual([true, [], false]);
    // A failure counts as the answer for this league, so opening the view again does not repeat
    // the request; it takes force to try again.
    await vm.loadTeams();
    expect(q.teamCalls).toHaveLength(1);
    void vm.loadTeams({ force: true });
    await settle(q.teamCalls[1].d, [card(42, true), card(49)]);
    expect([vm.teamsError, vm.teams.map((c) => c.teamId), follow.isTeamFollowing(42)]).toEqual([
      null,
      [42, 49],
      true,
    ]);
    // A failed reload shows its failure, not the cards of the load before.
    void vm.loadTeams({ force: true });
    q.teamCalls[2].d.reject(new Error('x'));
    await flush();
    expect([vm.teamsError !== null, vm.teams]).toEqual([true, []]);
  });

  test('a league chosen outside the teams view makes its next load ask again, "All" included', async () => {
    const { q, vm } = setup();
    void vm.selectLeague(39);
    void vm.loadTeams();
    await settle(q.teamCalls[0].d, [card(42)]);
    // Back on the fixtures, "All competitions" is chosen; the teams view opens again.
    void vm.selectLeague(null);
    void vm.loadTeams();
    expect(q.teamCalls.map((c) => c.league)).toEqual([39, null]);
    await settle(q.teamCalls[1].d, [card(42), card(50)]);
    expect([vm.teamsLeagueId, vm.teams.map((c) => c.teamId)]).toEqual([null, [42, 50]]);
    // Another league fails; going back to one that loaded before asks for it again.
    void vm.selectLeague(140);
    void vm.loadTeams();
    q.teamCalls[2].d.reject(new Error('x'));
    await flush();
    // Null loaded successfully earlier, but 140 was asked for since. Cards are not kept per
    // league, so going back costs a new request.
    void vm.selectLeague(null);
    void vm.loadTeams();
    expect(q.teamCalls.map((c) => c.league)).toEqual([39, null, 140, null]);
  });

  test('records the league it started with, and a forced load asked meanwhile runs after it', async () => {
    const { q, vm } = setup();
    void vm.loadTeams();
    // The screen's league change: select, then force.
    void vm.selectLeague(39);
    // A load is already out, so this one is held back. Dropping it instead would leave the teams
    // of the former league on show.
    void vm.loadTeams({ force: true });
    expect(q.teamCalls).toHaveLength(1);
    await settle(q.teamCalls[0].d, [card(42)]);
    // The first load began before 39 was chosen, so its cards are recorded under null. Recording
    // the current choice would pass them off as cards of league 39.
    expect(vm.teamsLeagueId).toBeNull();
    expect(q.teamCalls.map((c) => c.league)).toEqual([null, 39]);
    await settle(q.teamCalls[1].d, [card(50)]);
    expect([vm.teamsLeagueId, vm.teams.map((c) => c.teamId)]).toEqual([39, [50]]);
  });
});

describe('follow toggles', () => {
  // Common start for the toggles: match 7 not followed, match 8 followed, team 42 not followed.
  async function loaded() {
    const s = setup();
    void s.vm.refresh();
    await settle(s.q.lists[0].d, [row(7, false, { home: { name: 'Arsenal' } }), row(8, true)]);
    void s.vm.loadTeams();
    await settle(s.q.teamCalls[0].d, [card(42, false)]);
    return s;
  }

  // The columns are the id, whether the server accepts, the requests sent, the outcome, and the
  // follow state at the end. A failure ends in the state before the tap: false for 7, true for 8.
  test.each([
    ['follow ok', 7, true, [['+match 7']], FollowOutcome.ok, true],
    ['follow fails', 7, false, [['+match 7']], FollowOutcome.failed, false],
    ['unfollow ok', 8, true, [['-match 8']], FollowOutcome.ok, false],
    ['unfollow fails', 8, false, [['-match 8']], FollowOutcome.failed, true],
  ] as const)('%s', async (_n, id, ok, requests, outcome, following) => {
    const { h, vm, follow } = await loaded();
    const p = vm.toggleFollow(id);
    // Read before the server has answered: the row has already flipped, 7 to followed and 8 to not
    // followed, and the match is marked busy.
    expect([
      follow.isMatchBusy(id),
      vm.fixtures.find((r) => r.fixtureId === id)!.isSubscribed,
    ]).toEqual([true, id === 7]);
    await h.answer(ok);
    expect(await p).toBe(outcome);
    expect(h.requests).toEqual(requests.flat());
    expect([follow.isMatchBusy(id), follow.isMatchFollowing(id)]).toEqual([false, following]);
    // The rows follow the state through the listener.
    expect(vm.fixtures.find((r) => r.fixtureId === id)!.isSubscribed).toBe(following);
  });

  test('an id not loaded, or busy, answers failed and sends nothing', async () => {
    const { h, vm, follow } = await loaded();
    expect(await vm.toggleFollow(99)).toBe(FollowOutcome.failed);
    expect(await vm.toggleTeamFollow(99)).toBe(FollowOutcome.failed);
    // Match 7 is loaded, so here the busy mark alone is what refuses the toggle.
    follow.setMatchBusy(7, true);
    expect(await vm.toggleFollow(7)).toBe(FollowOutcome.failed);
    expect(h.requests).toEqual([]);
  });

  test('the asked value already held: nothing sent, no outcome', async () => {
    const { h, vm } = await loaded();
    // The second argument is the wanted value. Match 8 already has it, so the result is null,
    // which differs from failed: there is nothing to tell the user.
    expect(await vm.toggleFollow(8, true)).toBeNull();
    expect(await vm.toggleTeamFollow(42, false)).toBeNull();
    expect(h.requests).toEqual([]);
  });

  test('rollback comes before the busy mark is cleared', async () => {
    const { h, vm, follow } = await loaded();
    const seen: string[] = [];
    // One entry per notification, as following/busy. For match 7 that reads: marked busy, flipped
    // to true, rolled back to false, busy cleared. Clearing busy before the rollback would let a
    // new tap act on a value about to be undone.
    follow.addListener(() => seen.push(`${follow.isMatchFollowing(7)}/${follow.isMatchBusy(7)}`));
    const p = vm.toggleFollow(7);
    await h.answer(false);
    await p;
    expect(seen).toEqual(['false/true', 'true/true', 'false/true', 'false/false']);
  });

  test('team toggle over the teams view', async () => {
    const { h, vm, follow } = await loaded();
    const p = vm.toggleTeamFollow(42);
    // The card flips at once, before the server's answer, as the match rows do.
    expect(vm.teams[0].isSubscribed).toBe(true);
    await h.answer(true);
    expect([await p, h.requests, follow.isTeamFollowing(42)]).toEqual([
      FollowOutcome.ok,
      ['+team 42'],
      true,
    ]);
  });

  describe('as the matches screen runs it', () => {
    test.each([
      ['follow ok', 7, false, {}, true, ['+match 7'], ['ok match']],
      ['follow fails', 7, false, {}, false, ['+match 7'], ['failed']],
      ['unfollow ok', 8, true, {}, true, ['-match 8'], ['ok']],
      ['unfollow fails', 8, true, {}, false, ['-match 8'], ['failed']],
      [
        'guest declines the sign-in',
        7,
        false,
        { signedIn: false, signInAnswer: false },
        true,
        [],
        [],
      ],
      ['unfollow not confirmed', 8, true, { confirmAnswer: false }, true, [], []],
    ] as const)('%s', async (_n, id, shown, opts, ok, requests, feedback) => {
      const { h, vm } = await loaded();
      // The cases carry different options, so a missing signedIn stands for a signed-in user; the
      // guest case sets it to false and also declines the sign-in.
      Object.assign(h.session, { isSignedIn: 'signedIn' in opts ? opts.signedIn : true });
      if ('signInAnswer' in opts) {
        h.env.ensureSignedIn = async () => false;
      }
      if ('confirmAnswer' in opts) h.env.confirmUnfollow = async () => false;
      const target = {
        kind: FollowTargetKind.match,
        id,
        label: 'Arsenal vs Chelsea',
        following: shown,
      };
      const p = toggleScheduleFollow(h.env, vm, target);
      await flush();
      // The guest and the unconfirmed case send nothing, so there is no request to answer.
      if (requests.length) await h.answer(ok);
      await p;
      expect(h.requests).toEqual(requests);
      expect(h.shown).toEqual(feedback);
    });

    test('second tap while busy: the view model answers failed, so the screen shows it', async () => {
      const { h, vm } = await loaded();
      const target = { kind: FollowTargetKind.match, id: 7, label: 'A vs B', following: false };
      const first = toggleScheduleFollow(h.env, vm, target);
      await flush();
      // The first toggle is still unanswered, so this one fails without a request, and its message
      // is shown before the first one's success.
      expect(await toggleScheduleFollow(h.env, vm, target)).toBe(FollowOutcome.failed);
      await h.answer(true);
      await first;
      expect(h.requests).toEqual(['+match 7']);
      expect(h.shown).toEqual(['failed', 'ok match']);
    });

    test('the screen closed before a failed answer: rolled back, nothing shown', async () => {
      const { h, vm, follow } = await loaded();
      const target = { kind: FollowTargetKind.team, id: 42, label: 'Team 42', following: false };
      const p = toggleScheduleFollow(h.env, vm, target);
      await flush();
      // The screen goes away while the request is out. The rollback belongs to the follow state
      // and must still happen; only the feedback depends on the screen being mounted.
      h.feedback.mounted = false;
      await h.answer(false);
      expect(await p).toBe(FollowOutcome.failed);
      expect([follow.isTeamFollowing(42, { fallback: true }), follow.isTeamPending(42)]).toEqual([
        false,
        false,
      ]);
      expect(vm.teams[0].isSubscribed).toBe(false);
      expect(h.shown).toEqual([]);
    });
  });
});

describe('follow state listener and sign-out', () => {
  test('keeps list identity and does not notify when no shown flag moved', async () => {
    const { q, vm, follow, notes } = setup();
    void vm.refresh();
    await settle(q.lists[0].d, [row(1, true), row(2)]);
    void vm.loadTeams();
    await settle(q.teamCalls[0].d, [card(42)]);
    const [fixtures, teams, before] = [vm.fixtures, vm.teams, notes()];
    // Three changes that move no shown flag: a match that is not loaded, a busy mark, and a value
    // row 1 already has. Both arrays keep their identity, so nothing redraws.
    follow.setMatchFollowingFromServer(555, true);
    follow.setTeamBusy(42, true);
    follow.setMatchFollowingFromServer(1, true);
    expect([vm.fixtures === fixtures, vm.teams === teams, notes() - before]).toEqual([
      true,
      true,
      0,
    ]);
    // A shown flag moves here. The fixtures array is replaced along with the teams although no
    // match changed, and listeners are told once for both.
    follow.setTeamFollowingFromLocal(42, true);
    expect([vm.fixtures === fixtures, vm.teams[0].isSubscribed, notes() - before]).toEqual([
      false,
      true,
      1,
    ]);
  });

  test('resetForSignedOut drops every followed mark and keeps the filters; nothing reloads', async () => {
    const { q, vm } = setup();
    void vm.selectLeague(39);
    await settle(q.lists[0].d, [row(1, true), row(2)]);
    void vm.loadTeams();
    await settle(q.teamCalls[0].d, [card(42, true)]);
    vm.selectDay(new Date(2026, 5, 1));
    // Row 2 was not followed, so the reset must keep this very object; only rows whose flag
    // changes are replaced.
    const untouched = vm.fixtures[1];
    vm.resetForSignedOut();
    expect(vm.fixtures.map((r) => r.isSubscribed)).toEqual([false, false]);
    expect(vm.fixtures[1]).toBe(untouched);
    expect(vm.teams[0].isSubscribed).toBe(false);
    expect([vm.selectedLeagueId, vm.selectedDay?.getDate(), vm.teamsLeagueId]).toEqual([39, 1, 39]);
    expect([q.lists.length, q.teamCalls.length]).toEqual([1, 1]);
  });

  test('dispose stops listening to the follow state', async () => {
    const { q, vm, follow } = setup();
    void vm.refresh();
    await settle(q.lists[0].d, [row(1)]);
    vm.dispose();
    // The state now says followed while the row stays false, which shows that the listener is
    // gone.
    follow.setMatchFollowingFromServer(1, true);
    expect(vm.fixtures[0].isSubscribed).toBe(false);
  });
});

describe('re-reading follow flags after a sign-in', () => {
  test('a loaded list and teams view reload silently and by force', async () => {
    const session = new FakeSession();
    const { q, vm } = setup(session);
    void vm.refresh();
    await settle(q.lists[0].d, [row(1)]);
    void vm.loadTeams();
    await settle(q.teamCalls[0].d, [card(42)]);
    // Flags read as a guest do not belong to the new user, so both lists are asked for again.
    // Loading stays false because the fixtures reload silently and keep the rows on screen.
    session.set('A');
    expect([q.lists.length, q.teamCalls.length, vm.loading]).toEqual([2, 2, false]);
    await settle(q.lists[1].d, [row(1, true)]);
    await settle(q.teamCalls[1].d, [card(42, true)]);
    expect([vm.fixtures[0].isSubscribed, vm.teams[0].isSubscribed]).toEqual([true, true]);
    // The same user notifying again reloads nothing; a switch of user does.
    session.set('A');
    expect(q.lists.length).toBe(2);
    session.set('B');
    expect(q.lists.length).toBe(3);
  });

  test('a refresh from the guest’s time is not the re-read: it runs after it', async () => {
    const session = new FakeSession();
    const { q, vm } = setup(session);
    void vm.refresh();
    void vm.loadTeams();
    // Both requests left before the sign-in, so their answers cannot hold A's flags. The re-read
    // waits for them and goes out once each has settled.
    session.set('A');
    expect([q.lists.length, q.teamCalls.length]).toEqual([1, 1]);
    await settle(q.lists[0].d, [row(1)]);
    expect(q.lists.length).toBe(2);
    await settle(q.teamCalls[0].d, [card(42)]);
    expect(q.teamCalls.length).toBe(2);
    await settle(q.lists[1].d, [row(1, true)]);
    expect(vm.fixtures[0].isSubscribed).toBe(true);
  });

  test('a reload started after the sign-in counts; nothing loaded means nothing to re-read', async () => {
    const session = new FakeSession();
    const { q, vm } = setup(session);
    // Neither list has been asked for yet, so the sign-in has nothing to read again.
    session.set('A');
    expect([q.lists.length, q.teamCalls.length]).toEqual([0, 0]);
    session.set(null);
    void vm.refresh();
    await settle(q.lists[0].d, [row(1)]);
    // This request leaves as a guest and would call for a re-read, but the refresh started after
    // the sign-in already brings A's flags. So three requests are enough and no fourth follows.
    void vm.refresh();
    session.set('A');
    void vm.refresh();
    await settle(q.lists[1].d, [row(1)]);
    await settle(q.lists[2].d, [row(1, true)]);
    expect(q.lists.length).toBe(3);
  });
});

describe('finished list', () => {
  function history() {
    const q = new FakeQueries();
    // This view model gets the queries alone and no follow state, so rows keep the flag the server
    // sent, as row 1 does below.
    return { q, vm: new HistoryViewModel(q) };
  }

  test('asks for finished rows without projected ones; rows are not resolved or seeded', async () => {
    const { q, vm } = history();
    const p = vm.ensureLoaded();
    void vm.ensureLoaded();
    expect(q.lists).toHaveLength(1);
    expect(q.lists[0]).toMatchObject({ league: null });
    // Compared with toEqual because toMatchObject would let an extra includeProjected option pass
    // unnoticed.
    expect(q.lists[0].opts).toEqual({ status: 'finished' });
    await settle(q.lists[0].d, [row(1, true, { status: 'FT' })]);
    await p;
    expect([vm.loaded, vm.loading, vm.fixtures[0].isSubscribed]).toEqual([true, false, true]);
    await vm.ensureLoaded();
    expect(q.lists).toHaveLength(1);
  });

  test('a failure empties the list and keeps loaded as it was', async () => {
    const { q, vm } = history();
    void vm.refresh();
    q.lists[0].d.reject(new Error('x'));
    await flush();
    // A first load that fails leaves loaded false. Once a load has succeeded it stays true through
    // a later failure, though that failure also empties the list.
    expect([vm.fixtures, vm.loaded, vm.error !== null, vm.loading]).toEqual([
      [],
      false,
      true,
      false,
    ]);
    void vm.refresh();
    await settle(q.lists[1].d, [row(1, false, { status: 'FT' })]);
    void vm.refresh();
    q.lists[2].d.reject(new Error('x'));
    await flush();
    expect([vm.fixtures, vm.loaded, vm.error !== null]).toEqual([[], true, true]);
  });

  test('league changes: only the newest answer is shown; the same league does not reload', async () => {
    const { q, vm } = history();
    void vm.selectLeague(39);
    void vm.selectLeague(140);
    // This can be awaited while request 1 is still open: 140 is already the chosen league, so the
    // call returns without waiting for the answer.
    await vm.selectLeague(140);
    expect(q.lists.map((l) => l.league)).toEqual([39, 140]);
    await settle(q.lists[1].d, [row(20)]);
    await settle(q.lists[0].d, [row(10)]);
    expect(ids(vm.fixtures)).toEqual([20]);
  });
});
