/*
 * Drives the matches screen with two fake view models and checks what it shows and which of their
 * methods it calls. A test writes the fakes' public fields and then calls notifyListeners inside
 * act, since a field alone redraws nothing. The fakes log calls as strings, and setup collects
 * pushed routes in an array. Kickoffs are computed from the real current day, so tests compare
 * days relative to today, not fixed dates. Overlays and the router handle live outside the
 * rendered tree and are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { ApiClient } from '@/core/networking/api_client';
import { setRouterHandle } from '@/core/navigation/navigation';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { pressedStateOf } from '@/core/testing/pressed_state';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { LeagueOption } from '@/features/match_data/data/league_option';
import { rowJson, side } from '@/features/match_data/data/__tests__/row_fixture';
import { sameDay } from '@/features/match_data/logic/schedule_days';
import { TeamCard } from '@/features/match_data/data/team_card';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import {
  MatchesPageBody,
  type Finished,
  type Upcoming,
} from '@/features/matches/ui/matches_page_body';

// A shown tab: its focus effects run on mount.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
/**
 * The "mock" prefix lets the lifted jest.mock factory refer to this variable, and the arrow
 * function below reads it only when called, after it has been initialised.
 */
const mockOpenReminder = jest.fn();
jest.mock('@/core/calendar/ui/overlay_reminder_host', () => ({
  openMatchReminder: (...args: unknown[]) => mockOpenReminder(...args),
}));

/**
 * Loading methods only record that they were called, so data appears when a test puts it there.
 * The two select methods do change state and notify, because the screen has to react to its own
 * taps.
 */
class FakeUpcoming extends ChangeNotifier implements Upcoming {
  loading = false;
  error: string | null = null;
  fixtures: FixtureRow[] = [];
  selectedDay: Date | null = null;
  leagues: LeagueOption[] = [];
  selectedLeagueId: number | null = null;
  teams: TeamCard[] = [];
  teamsLoading = false;
  teamsError: string | null = null;
  calls: string[] = [];
  /**
   * Derived on each read. A row without a kickoff is listed while no day is selected and drops out
   * as soon as one is.
   */
  get items() {
    return this.selectedDay === null
      ? this.fixtures
      : this.fixtures.filter(
          (r) => r.kickoffMs !== null && sameDay(new Date(r.kickoffMs), this.selectedDay),
        );
  }
  /**
   * Stays false even in the test that shows a row in its second half, so live syncing plays no
   * part here.
   */
  get hasLiveSyncCandidate() {
    return false;
  }
  get listVersion() {
    return this.version;
  }
  async refresh() {
    this.calls.push('refresh');
  }
  async silentRefresh() {
    this.calls.push('silentRefresh');
  }
  async loadLeagues() {
    this.calls.push('loadLeagues');
  }
  async selectLeague(id: number | null) {
    // Logged before the early return, so choosing the same league again still leaves an entry,
    // though it neither clears the day nor notifies.
    this.calls.push(`selectLeague(${id})`);
    if (id === this.selectedLeagueId) return;
    this.selectedLeagueId = id;
    // A new league drops the selected day, so items goes back to the full list of fixtures.
    this.selectedDay = null;
    this.notifyListeners();
  }
  async loadTeams(opts: { force?: boolean } = {}) {
    // Logs the option as it came: a call without it would read "loadTeams(undefined)", so a test
    // expecting "loadTeams(false)" requires an explicit false.
    this.calls.push(`loadTeams(${opts.force})`);
  }
  selectDay(day: Date | null) {
    this.selectedDay = day;
    this.notifyListeners();
  }
}

/**
 * Only refresh is logged; the other methods do nothing, so the Results view shows just what a test
 * puts into the fields.
 */
class FakeFinished extends ChangeNotifier implements Finished {
  loading = false;
  error: string | null = null;
  fixtures: FixtureRow[] = [];
  leagues: LeagueOption[] = [];
  selectedLeagueId: number | null = null;
  calls: string[] = [];
  async refresh() {
    this.calls.push('refresh');
  }
  async loadLeagues() {}
  async ensureLoaded() {}
  async selectLeague() {}
}

/**
 * Built from local calendar parts, so an offset past the month's end rolls over (30 June + 2 is 2
 * July) and the local hour stays the same across a clock change. The ISO string is UTC but reads
 * back as the same instant.
 */
const day = (offset: number, h = 15) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, h).toISOString();
};

function setup(rows: FixtureRow[]) {
  const upcoming = new FakeUpcoming();
  upcoming.fixtures = rows;
  upcoming.leagues = [
    LeagueOption.fromJson({ id: 39, name: 'Premier League', logo: '' }),
    LeagueOption.fromJson({ id: 1, name: 'World Cup', logo: '', is_world_cup: true }),
  ];
  const finished = new FakeFinished();
  const follow = { followMatch: jest.fn(), followTeam: jest.fn() };
  // The client is an empty object, so the config has nothing to fetch with and works from the
  // values it starts with.
  const config = new AppRemoteConfig({} as ApiClient);
  const scope = {
    appRemoteConfig: config,
    followStateController: new FollowStateController(),
  } as unknown as Scope;
  const pushed: string[] = [];
  // Only push is recorded; a screen that navigated with go would leave the array empty.
  setRouterHandle({ go: () => {}, push: (p) => pushed.push(p) });
  // The overlay host sits beside the body in the same scope, because the league and calendar
  // sheets are drawn there and not inside the body.
  render(
    <ScopeProvider value={scope}>
      <MatchesPageBody upcoming={upcoming} finished={finished} config={config} follow={follow} />
      <OverlayHost />
    </ScopeProvider>,
  );
  return { upcoming, finished, follow, pushed };
}

afterEach(() => {
  act(() => closeAllOverlays());
  setRouterHandle(null);
});

describe('matches screen', () => {
  test('states: loading, error with Retry, empty', () => {
    const { upcoming } = setup([]);
    // The loading state needs an empty list; with rows present the same flag leaves the cards in
    // place, as a later test checks.
    act(() => {
      upcoming.loading = true;
      upcoming.notifyListeners();
    });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    act(() => {
      upcoming.loading = false;
      upcoming.error = 'boom';
      upcoming.notifyListeners();
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(upcoming.calls).toContain('refresh');
    // With neither an error nor loading set, the list still empty, the screen falls through to the
    // empty text.
    act(() => {
      upcoming.error = null;
      upcoming.notifyListeners();
    });
    expect(screen.getByText('No matches today — explore match history')).toBeTruthy();
  });

  test('a projected row cannot be opened, followed or reminded; a plain one can', () => {
    const projected = FixtureRow.fromJson(
      rowJson({
        fixture_id: 50,
        kickoff_at: day(2),
        is_projected: true,
        home: side('W', { is_tbd: true }),
      }),
    );
    const plain = FixtureRow.fromJson(
      rowJson({ fixture_id: 51, kickoff_at: day(2), status: 'NS' }),
    );
    // A finished row the server sent without an id: nothing to open (and no star or bell).
    const noId = FixtureRow.fromJson(rowJson({ fixture_id: 0, kickoff_at: day(3), status: 'FT' }));
    const { pushed, follow } = setup([projected, plain, noId]);
    // A card without a tap is not a control at all.
    expect(screen.getByTestId('match-card-50').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('match-card-0').props.accessibilityRole).toBeUndefined();
    // Three cards but a single star and bell, both on row 51: the projected row and the one
    // without an id get neither.
    expect(screen.getAllByTestId('card-star')).toHaveLength(1);
    expect(screen.getAllByTestId('card-bell')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('match-card-51'));
    expect(pushed).toEqual(['/matches/51']);
    fireEvent.press(screen.getByTestId('card-star'));
    // The handler receives the whole row, not just its id.
    expect(follow.followMatch).toHaveBeenCalledWith(plain);
  });

  test('a live row opens its match from anywhere on the card', () => {
    // Midnight today is never in the future, whatever time the test runs, which suits a match
    // already under way.
    const live = FixtureRow.fromJson(
      rowJson({ fixture_id: 52, kickoff_at: day(0, 0), status: '2H', minute: 70 }),
    );
    const { pushed } = setup([live]);
    // The badge lies inside the card, so its press has to reach the card's handler; hence the same
    // route twice.
    fireEvent.press(screen.getByTestId('status-live'));
    fireEvent.press(screen.getByTestId('match-card-52'));
    expect(pushed).toEqual(['/matches/52', '/matches/52']);
  });

  test("the bell opens the row's reminder, named with the competition's shown label", () => {
    const wc = FixtureRow.fromJson(
      rowJson({
        fixture_id: 1101,
        kickoff_at: day(2),
        status: 'NS',
        is_world_cup: true,
        league: { id: 1, name: 'World Cup', logo: '' },
      }),
    );
    setup([wc]);
    // The mock is shared by the whole module, so earlier calls are cleared before counting to one.
    mockOpenReminder.mockClear();
    fireEvent.press(screen.getByTestId('card-bell'));
    expect(mockOpenReminder).toHaveBeenCalledTimes(1);
    // The row's league is named "World Cup", but the reminder must carry the label shown on
    // screen. The team names are the defaults of rowJson.
    expect(mockOpenReminder.mock.calls[0][0]).toMatchObject({
      fixtureId: 1101,
      home: 'Arsenal',
      away: 'Chelsea',
      competition: '2026 Cup',
      kickoffUtcMs: wc.kickoffMs,
    });
  });

  test('day chips select a day; "All" clears it; headers read Today and Tomorrow', () => {
    // Ids are index + 1, so match 3 is the one three days ahead, not the one on day 3 of the
    // month.
    const rows = [0, 1, 3].map((d, i) =>
      FixtureRow.fromJson(rowJson({ fixture_id: i + 1, kickoff_at: day(d) })),
    );
    const { upcoming } = setup(rows);
    // The word appears at least twice, on the day chip and on the header above the rows.
    expect(screen.getAllByText('Today').length).toBeGreaterThanOrEqual(2);
    const third = new Date(rows[2].kickoffMs!);
    // Chip ids hold month and day without padding, the month counted from one: 5 July is
    // day-chip-7-5.
    const thirdChip = `day-chip-${third.getMonth() + 1}-${third.getDate()}`;
    expect(screen.getByTestId('day-chip-all')).toBeChecked();
    fireEvent.press(screen.getByTestId(thirdChip));
    expect(sameDay(upcoming.selectedDay, third)).toBe(true);
    expect(screen.getByTestId(thirdChip)).toBeChecked();
    expect(screen.getByTestId('day-chip-all')).not.toBeChecked();
    expect(screen.queryByTestId('match-card-1')).toBeNull();
    expect(screen.getByTestId('match-card-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-chip-all'));
    expect(upcoming.selectedDay).toBeNull();
    expect(screen.getByTestId('day-chip-all')).toBeChecked();
  });

  test('a selected day without rows shows the empty text; a reload keeps the rows on screen', () => {
    const { upcoming } = setup([
      FixtureRow.fromJson(rowJson({ fixture_id: 1, kickoff_at: day(1) })),
    ]);
    // The only row is tomorrow, so five days ahead items is empty although fixtures is not; the
    // empty text follows the filtered list.
    act(() => upcoming.selectDay(new Date(day(5))));
    expect(screen.getByText('No matches today — explore match history')).toBeTruthy();
    act(() => upcoming.selectDay(null));
    act(() => {
      upcoming.loading = true;
      upcoming.notifyListeners();
    });
    expect(screen.getByTestId('match-card-1')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  test('the calendar opens on the selected day; a day past the ten chips is selected with no chip lit', async () => {
    // Offsets 0 to 11 give one row per day, two days more than there are chips, so the last row's
    // day can be reached only through the calendar.
    const rows = Array.from({ length: 12 }, (_, i) =>
      FixtureRow.fromJson(rowJson({ fixture_id: i + 1, kickoff_at: day(i) })),
    );
    const { upcoming } = setup(rows);
    const at = (i: number) => new Date(rows[i].kickoffMs!);
    const cell = (d: Date) => `picker-day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    fireEvent.press(screen.getByTestId(`day-chip-${at(1).getMonth() + 1}-${at(1).getDate()}`));
    await act(async () => fireEvent.press(screen.getByTestId('day-chip-calendar')));
    // The sheet marks the day the screen has selected.
    expect(pressedStateOf(await screen.findByTestId(cell(at(1))))).toBe(true);
    expect(pressedStateOf(screen.getByTestId(cell(at(2))))).toBe(false);
    // The sheet opens on the month of row 1, and row 11 is ten days later, so at most one step is
    // needed: from 25 June to 5 July it is one, from 5 to 15 June none.
    if (at(11).getMonth() !== at(1).getMonth())
      fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByTestId(cell(at(11))));
    // The picker reports its pick after a short delay and real timers run here, so the selection
    // has to be waited for.
    await waitFor(() => expect(sameDay(upcoming.selectedDay, at(11))).toBe(true));
    // The list draws the new day in a deferred render.
    expect(await screen.findByTestId('match-card-12')).toBeTruthy();
    expect(screen.queryByTestId('match-card-2')).toBeNull();
    expect(screen.getByTestId('day-chip-all')).not.toBeChecked();
    // No radio at all may be checked: the selected day has no chip, and "All" would wrongly say
    // that no day is selected.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  test('the league sheet: a league, then "All competitions", each closes the sheet and selects', async () => {
    const { upcoming } = setup([FixtureRow.fromJson(rowJson({ kickoff_at: day(1) }))]);
    fireEvent.press(screen.getByTestId('league-filter'));
    expect(screen.getByText('2026 Cup')).toBeTruthy();
    // A null league id means all competitions, so that tile is the checked one at first.
    expect(screen.getByTestId('league-tile-all')).toBeChecked();
    expect(screen.getByTestId('league-tile-39')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('league-tile-39')));
    expect(upcoming.selectedLeagueId).toBe(39);
    expect(screen.queryByTestId('league-tile-39')).toBeNull();
    expect(screen.getByTestId('league-filter')).toHaveTextContent(/Premier League/);
    fireEvent.press(screen.getByTestId('league-filter'));
    expect(screen.getByTestId('league-tile-39')).toBeChecked();
    expect(screen.getByTestId('league-tile-all')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('league-tile-all')));
    expect(upcoming.selectedLeagueId).toBeNull();
    // The exact list also shows that each tap selects once, and that clearing the filter passes
    // null.
    expect(upcoming.calls.filter((c) => c.startsWith('selectLeague'))).toEqual([
      'selectLeague(39)',
      'selectLeague(null)',
    ]);
  });

  test('a sheet opened before the leagues arrived asks for them and fills in when they do', () => {
    const { upcoming } = setup([FixtureRow.fromJson(rowJson({ kickoff_at: day(1) }))]);
    // Keeps the options from setup so that they can be handed back later as if they had just
    // arrived.
    const leagues = upcoming.leagues;
    act(() => {
      upcoming.leagues = [];
      upcoming.notifyListeners();
    });
    fireEvent.press(screen.getByTestId('league-filter'));
    expect(upcoming.calls).toContain('loadLeagues');
    expect(screen.getByTestId('league-tile-all')).toBeChecked();
    expect(screen.queryByTestId('league-tile-39')).toBeNull();
    // The sheet is already open at this point, so it has to listen to the view model itself;
    // options copied on opening would stay empty.
    act(() => {
      upcoming.leagues = leagues;
      upcoming.notifyListeners();
    });
    expect(screen.getByTestId('league-tile-39')).not.toBeChecked();
  });

  type View3 = 'fixtures' | 'results' | 'teams';
  const pullCases: [View3, 'loading' | 'error' | 'empty', string][] = [];
  for (const v of ['fixtures', 'results', 'teams'] as const) {
    for (const st of ['loading', 'error', 'empty'] as const) {
      // Every view is paired with every state, nine cases in all. Teams is expected under the
      // fake's own log text, the other two as "fixtures refresh" and "results refresh", which
      // tells the two refresh methods apart.
      pullCases.push([v, st, v === 'teams' ? 'loadTeams(true)' : `${v} refresh`]);
    }
  }
  test.each(pullCases)('%s, %s: a pull reloads', (view, state, call) => {
    const { upcoming, finished } = setup([]);
    const finishedCalls: string[] = [];
    // Replaces the method on this one instance to log under a distinct name; void discards the
    // number push returns, so the promise resolves to nothing.
    finished.refresh = async () => void finishedCalls.push('results refresh');
    // The view is switched before its state is set, so the placeholder and the pull control found
    // below belong to the view under test.
    if (view === 'teams') fireEvent.press(screen.getByText('Teams'));
    if (view === 'results') fireEvent.press(screen.getByText('Results'));
    act(() => {
      if (view === 'fixtures') {
        upcoming.loading = state === 'loading';
        upcoming.error = state === 'error' ? 'boom' : null;
      } else if (view === 'results') {
        finished.loading = state === 'loading';
        finished.error = state === 'error' ? 'boom' : null;
      } else {
        upcoming.teamsLoading = state === 'loading';
        upcoming.teamsError = state === 'error' ? 'boom' : null;
      }
      upcoming.notifyListeners();
      finished.notifyListeners();
    });
    expect(screen.getByTestId(`list-${state}`)).toBeTruthy();
    // Opening the Teams view has already logged a load, so the log is emptied in place to leave
    // only what the pull causes.
    upcoming.calls.length = 0;
    // Calls the control's handler directly in place of a gesture. The lookup throws unless exactly
    // one control is mounted, so it cannot pick another view's list.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const calls = [
      ...upcoming.calls.map((c) => (c === 'refresh' ? 'fixtures refresh' : c)),
      ...finishedCalls,
    ];
    expect(calls).toEqual([call]);
  });

  test('rows without an id, or sent twice, each draw a card of their own', () => {
    const noId = (home: string) => {
      const json = rowJson({ kickoff_at: day(1), home: side(home) });
      // The key is removed altogether, unlike the earlier row that was sent with id 0.
      delete json['fixture_id'];
      return FixtureRow.fromJson(json);
    };
    const twice = FixtureRow.fromJson(rowJson({ fixture_id: 9, kickoff_at: day(1) }));
    // Two rows share a missing id and two share id 9. React keys made from the id alone would
    // collide, and cards could be dropped or doubled.
    setup([noId('Ajax'), noId('Benfica'), twice, twice]);
    expect(screen.getAllByTestId('fixture-row')).toHaveLength(4);
    expect(screen.getByText('Ajax')).toBeTruthy();
    expect(screen.getByText('Benfica')).toBeTruthy();
  });

  test('teams without an id each draw a card of their own', () => {
    const { upcoming } = setup([]);
    fireEvent.press(screen.getByText('Teams'));
    act(() => {
      // No team_id is given, so the three cards cannot be told apart by id and must still all be
      // drawn.
      upcoming.teams = ['Ajax', 'Benfica', 'Celtic'].map((name) =>
        TeamCard.fromJson({ name, logo: '' }),
      );
      upcoming.notifyListeners();
    });
    for (const name of ['Ajax', 'Benfica', 'Celtic']) expect(screen.getByText(name)).toBeTruthy();
  });

  test('the league filter names the selected league by its label, "All competitions" for an unknown id', () => {
    const { upcoming } = setup([]);
    const select = (id: number | null) =>
      act(() => {
        // Written directly instead of through selectLeague, so that even an id missing from the
        // options can be set.
        upcoming.selectedLeagueId = id;
        upcoming.notifyListeners();
      });
    expect(screen.getByTestId('league-filter')).toHaveTextContent(/All competitions/);
    select(1);
    expect(screen.getByTestId('league-filter')).toHaveTextContent(/2026 Cup/);
    // Setup offers only leagues 39 and 1, so 77 finds no label and the filter falls back to the
    // general text.
    select(77);
    expect(screen.getByTestId('league-filter')).toHaveTextContent(/All competitions/);
  });

  test('the teams view loads teams once and shows its empty text', () => {
    const { upcoming } = setup([]);
    fireEvent.press(screen.getByText('Teams'));
    // Opening the view asks without force, while Retry and a pull pass true.
    expect(upcoming.calls).toContain('loadTeams(false)');
    expect(screen.getByText('No teams yet')).toBeTruthy();
    // The Results switch belongs to the match lists and is gone while teams are shown.
    expect(screen.queryByText('Results')).toBeNull();
  });

  test('the teams view: Retry forces a reload; a card opens its team', () => {
    const { upcoming, pushed } = setup([]);
    fireEvent.press(screen.getByText('Teams'));
    act(() => {
      upcoming.teamsError = 'boom';
      upcoming.notifyListeners();
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(upcoming.calls).toContain('loadTeams(true)');
    act(() => {
      upcoming.teamsError = null;
      // The error is cleared in the same step as the team arrives, so the card, not the error
      // text, is drawn next.
      upcoming.teams = [TeamCard.fromJson({ team_id: 42, name: 'Arsenal' })];
      upcoming.notifyListeners();
    });
    fireEvent.press(screen.getByTestId('team-card-42'));
    expect(pushed).toEqual(['/teams/42']);
    // A reload keeps the cards on screen.
    act(() => {
      upcoming.teamsLoading = true;
      upcoming.notifyListeners();
    });
    expect(screen.getByTestId('team-card-42')).toBeTruthy();
  });

  test('Results: no day chips, its own empty text, and Retry reloads the finished list', () => {
    const { finished } = setup([FixtureRow.fromJson(rowJson({ kickoff_at: day(1) }))]);
    fireEvent.press(screen.getByText('Results'));
    expect(screen.queryByTestId('day-chip-all')).toBeNull();
    expect(screen.getByText('No finished matches yet — upcoming fixtures on the way')).toBeTruthy();
    act(() => {
      finished.error = 'boom';
      finished.notifyListeners();
    });
    fireEvent.press(screen.getByText('Retry'));
    // An exact match on the log: the one Retry leads to one refresh of the finished list, and
    // opening the view calls none.
    expect(finished.calls).toEqual(['refresh']);
  });
});
