/*
 * Draws the fixtures tab from two notifiers, upcoming and finished, and a page controller that
 * holds the chosen view and schedule tab. Each render picks one of three bodies (teams, results,
 * upcoming) and shows either its list or a loading, error or empty state. User actions go back to
 * the controller or the notifiers, whose changes cause the next render. Timers and the
 * controller's start and stop follow the tab's focus, while a mounted flag guards what happens
 * after a sheet closes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { openMatchReminder } from '@/core/calendar/ui/overlay_reminder_host';
import { MatchReminder } from '@/core/calendar/match_reminder';
import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import type { AppRemoteConfig } from '@/core/remote/app_remote_config';
import type { ChangeNotifier } from '@/core/state/change_notifier';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { useSelect, useWatch } from '@/core/state/use_watch';
import { appImageCacheManager, warmImageCache } from '@/core/ui/app_cached_image';
import { firstContentShown } from '@/core/ui/first_content';
import { leagueRefDisplayName } from '@/features/match_data/data/competition_display_name';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import {
  MatchesPageController,
  MatchesView,
  ScheduleTab,
  type FinishedScheduleState,
  type UpcomingScheduleState,
} from '@/features/matches/logic/matches_page_controller';
import { matchRouteOf } from '@/features/match_data/logic/match_card_logic';
import {
  logosByLocalDay,
  pickerBounds,
  scheduleDays,
} from '@/features/match_data/logic/schedule_days';
import type { TeamCard } from '@/features/match_data/data/team_card';
import {
  FixtureList,
  StateBody,
  TeamsList,
  type ListState,
  type RowActions,
} from './matches_lists';
import { MatchDatePickerSheet } from './match_date_picker_sheet';
import { ScheduleHeader, scheduleHeaderHeight } from './matches_schedule_header';
import {
  kTitleBarHeight,
  LeagueFilterButton,
  showLeagueSheet,
  TitleBar,
} from './matches_title_bar';

/**
 * State and notifier in one object: the screen reads the fields and subscribes to the same
 * instance, and the controller receives it too.
 */
export type Upcoming = UpcomingScheduleState & ChangeNotifier;
export type Finished = FinishedScheduleState & ChangeNotifier;

/** The follow toggles the screen runs (sign-in, confirmation and feedback included). */
export interface ScheduleFollowActions {
  followMatch(row: FixtureRow): void;
  followTeam(team: TeamCard): void;
}

export interface MatchesPageBodyProps {
  upcoming: Upcoming;
  finished: Finished;
  config: AppRemoteConfig;
  /** Kept across renders, as the cards' handlers are made from it. */
  follow: ScheduleFollowActions;
}

/**
 * Calls back only on a change into the active state. Going active, background, active gives one
 * call; a repeated active event gives none, because the last state is remembered. The caller must
 * run the returned function to remove the listener.
 */
function appResume(cb: () => void): () => void {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active' && last !== 'active') cb();
    last = s;
  });
  return () => sub.remove();
}

/** Warm-up first, then a cached load per URL; answers the URLs that could not be loaded. */
async function warmLogos(urls: string[]): Promise<string[]> {
  // Awaited before the loads below start; if it rejects, they are not tried and the whole call
  // rejects.
  await warmImageCache(urls);
  const ok = await Promise.all(urls.map((u) => appImageCacheManager.prefetch(u)));
  // Promise.all keeps the order of its input, so the index links each result to its URL. Results
  // of true, false, true return just the second URL.
  return urls.filter((_, i) => !ok[i]);
}

/**
 * Rows win over everything else: with 12 rows loaded, a reload or a failed refresh still gives
 * 'rows', so the list stays on screen. Without rows, loading is tested before the error, so a
 * retry shows the loading mark even if the old error is still set.
 */
function stateOf(loading: boolean, error: string | null, rows: number): ListState {
  if (loading && rows === 0) return 'loading';
  if (error !== null && rows === 0) return 'error';
  return rows === 0 ? 'empty' : 'rows';
}

/**
 * A clock read on every render of the lists (reminders, day labels), ticking each minute while
 * the tab is shown; it reads the time again when the tab comes back, and draws the lists again
 * only when the minute has changed meanwhile.
 */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same across renders. A new one each time
      // would make the focus effect run again and restart the interval on every draw.
      const tick = () => setNow((prev) => nextMinuteClock(prev, Date.now()));
      // Reads the time right after focus, since the interval's first tick comes a full minute
      // later and the value may be old after a stay on another tab.
      const first = setTimeout(tick, 0);
      const id = setInterval(tick, 60_000);
      return () => {
        clearTimeout(first);
        clearInterval(id);
      };
    }, []),
  );
  return now;
}

/** The clock's next value: `prev` while `t` falls in the same minute, so nothing draws again. */
function nextMinuteClock(prev: number, t: number): number {
  // Compares whole minutes since the epoch. From 119,000 to 119,999 both give 1, so the old value
  // stays and React skips the update; at 120,000 the result is 2 and the exact new time is
  // returned, not a rounded one.
  return Math.floor(prev / 60_000) === Math.floor(t / 60_000) ? prev : t;
}

export function MatchesPageBody({ upcoming, finished, config, follow }: MatchesPageBodyProps) {
  const l10n = useLocalizations();
  // Not on follow flags alone: each card watches its own in the follow state.
  useSelect(upcoming, (u) => u.listVersion);
  useWatch(finished);
  useWatch(config);
  // The outside effects (app resume, logo loading, the first-content signal) are passed in as
  // functions, so the controller does not have to reach for the platform itself.
  const page = useOwnedNotifier(
    () =>
      new MatchesPageController({
        upcoming,
        finished,
        onResume: appResume,
        warmLogos,
        firstContentShown,
      }),
  );
  // A tab stays mounted behind the others: its timers run only while it is the one shown.
  // Focus effects, not a focus flag: showing or hiding the tab does not draw it again.
  const nowMs = useMinuteClock();
  // A ref, not state, so that callbacks which finish after an await read the current value and
  // changing it draws nothing.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has put it to false; without
    // this the sheets' results would be ignored after the effect runs a second time.
    mounted.current = true;
    // Waits for the next animation frame before telling the controller, and is cancelled if the
    // screen goes away first.
    const frame = requestAnimationFrame(() => page.firstFrame());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [page]);

  useFocusEffect(
    useCallback(() => {
      // Paired with stop, which runs when the tab loses focus or unmounts, so each start is ended
      // before the next one.
      page.start();
      return () => page.stop();
    }, [page]),
  );

  // Every build with the loaded rows: logos not yet handed to the cache.
  useEffect(() => {
    page.warmLogos(upcoming.fixtures);
  });

  // The league filter acts on the list the controller names. Its leagues and selected id must come
  // from the same notifier, or the button would show one list's choice over the other's leagues.
  const filtersFinished = page.filtersFinished;
  const filtered = filtersFinished ? finished : upcoming;
  const leagues = filtered.leagues;
  const selectedLeagueId = filtered.selectedLeagueId;

  const openLeagueSheet = async () => {
    // Opened before the screen asked for them, or after that failed: the sheet fills in.
    if (leagues.length === 0) void filtered.loadLeagues();
    // The answer is an object, and the object is tested rather than its id, so a choice whose id
    // is null or 0 still counts as a pick. Closing without a choice changes nothing.
    const picked = await showLeagueSheet(filtered, selectedLeagueId, config, l10n);
    if (picked && mounted.current) await page.selectLeague(picked.id);
  };

  const openPicker = async () => {
    const { first, last } = pickerBounds(upcoming.fixtures, Date.now());
    // The sheet takes the last day before the first. Both are dates, so swapping them would pass
    // the type check and turn the bounds around.
    const day = await MatchDatePickerSheet.show(
      upcoming.selectedDay,
      logosByLocalDay(upcoming.fixtures),
      last,
      first,
    );
    // The screen may have unmounted while the sheet was open; the day is then dropped, as it is
    // when the sheet is dismissed.
    if (day && mounted.current) upcoming.selectDay(day);
  };

  // The cards' handlers, made once for the lists: a new one would draw every card again.
  const { upcomingActions, resultActions } = useMemo(() => {
    // Opens nothing when no reminder can be made from the row. The mounted check is passed as a
    // function, so the reminder code can ask for the state at that moment and not at the time of
    // the tap.
    const remind = (row: FixtureRow) => {
      const name = leagueRefDisplayName(row.league, config, row.isWorldCup, l10n.localeName);
      const reminder = MatchReminder.fromFixtureRow(row, name);
      if (reminder) openMatchReminder(reminder, () => mounted.current);
    };
    // Returns a handler for the row, not the result of a tap. Projected rows, and rows without a
    // route, get undefined instead. The router is looked up when the tap happens, so the handler
    // can be made before it is ready.
    const onTap = (row: FixtureRow) => {
      const route = row.isProjected ? null : matchRouteOf(row.fixtureId);
      return route ? () => routerHandle()?.push(route) : undefined;
    };
    const upcomingActions: RowActions = {
      onTap,
      onFollow: (row) => (row.isProjected ? undefined : () => follow.followMatch(row)),
      onRemind: (row) => (row.isProjected ? undefined : () => remind(row)),
    };
    // Results get the tap handler alone: finished matches offer neither follow nor reminder, in
    // line with showFollow being false on their list.
    return { upcomingActions, resultActions: { onTap } as RowActions };
  }, [config, l10n, follow]);
  const openTeam = useCallback((t: TeamCard) => {
    // Only whole ids from 1 up open a page; 0, -3, 2.5 or NaN do nothing, so no route is built
    // from them.
    if (Number.isSafeInteger(t.teamId) && t.teamId >= 1) routerHandle()?.push(`/teams/${t.teamId}`);
  }, []);
  const followTeam = useCallback((t: TeamCard) => follow.followTeam(t), [follow]);

  const reload =
    Platform.OS === 'web'
      ? () => {
          // The branches follow the same order as the choice of body below, so the button reloads
          // what is on screen. A new view or tab needs a branch in both places.
          if (page.view === MatchesView.teams) void upcoming.loadTeams({ force: true });
          else if (page.scheduleTab === ScheduleTab.results) void finished.refresh();
          else void upcoming.refresh();
        }
      : null;

  // The title bar and the schedule header stand above the fixture lists.
  const heightAbove = kTitleBarHeight + scheduleHeaderHeight(page.scheduleTab);

  let body;
  if (page.view === MatchesView.teams) {
    // Teams have their own loading and error fields, so a failed fixture load does not show here.
    // Both retry and pull force the load.
    const state = stateOf(upcoming.teamsLoading, upcoming.teamsError, upcoming.teams.length);
    body =
      state === 'rows' ? (
        <TeamsList
          teams={upcoming.teams}
          refreshing={upcoming.teamsLoading}
          onRefresh={() => void upcoming.loadTeams({ force: true })}
          onOpen={openTeam}
          onFollow={followTeam}
        />
      ) : (
        <StateBody
          state={state}
          emptyText={l10n.emptyTeams}
          onRetry={() => void upcoming.loadTeams({ force: true })}
          onRefresh={() => void upcoming.loadTeams({ force: true })}
        />
      );
  } else if (page.scheduleTab === ScheduleTab.results) {
    const state = stateOf(finished.loading, finished.error, finished.fixtures.length);
    body =
      state === 'rows' ? (
        <FixtureList
          testID="results-list"
          heightAbove={heightAbove}
          rows={finished.fixtures}
          actions={resultActions}
          showFollow={false}
          refreshing={finished.loading}
          onRefresh={() => void finished.refresh()}
          nowMs={nowMs}
        />
      ) : (
        <StateBody
          state={state}
          emptyText={l10n.emptyResults}
          onRetry={() => void finished.refresh()}
          onRefresh={() => void finished.refresh()}
        />
      );
  } else {
    // Does not use stateOf, because two counts matter: loading and error look at the loaded
    // fixtures, empty at the items to be drawn. With 40 fixtures loaded and no items, a refresh in
    // progress still gives 'empty', where stateOf with 0 rows would give 'loading'.
    const items = upcoming.items;
    const state =
      upcoming.loading && upcoming.fixtures.length === 0
        ? 'loading'
        : upcoming.error !== null && upcoming.fixtures.length === 0
          ? 'error'
          : items.length === 0
            ? 'empty'
            : 'rows';
    body =
      state === 'rows' ? (
        <FixtureList
          testID="upcoming-list"
          heightAbove={heightAbove}
          rows={items}
          actions={upcomingActions}
          showFollow
          refreshing={upcoming.loading}
          onRefresh={() => void upcoming.refresh()}
          nowMs={nowMs}
        />
      ) : (
        <StateBody
          state={state}
          emptyText={l10n.emptyUpcoming}
          onRetry={() => void upcoming.refresh()}
          onRefresh={() => void upcoming.refresh()}
        />
      );
  }

  // The title bar and the schedule header report a position: 1 means teams or results, anything
  // else the first choice. The header is drawn in the fixtures view only, and the body takes the
  // height that is left.
  return (
    <View style={styles.fill} testID="matches-page">
      <TitleBar
        view={page.view}
        onView={(v) => page.setView(v === 1 ? MatchesView.teams : MatchesView.fixtures)}
        onReload={reload}
        filter={
          <LeagueFilterButton
            leagues={leagues}
            selectedId={selectedLeagueId}
            config={config}
            onPress={() => void openLeagueSheet()}
          />
        }
      />
      {page.view === MatchesView.fixtures ? (
        <ScheduleHeader
          tab={page.scheduleTab}
          onTab={(t) => page.setScheduleTab(t === 1 ? ScheduleTab.results : ScheduleTab.upcoming)}
          days={scheduleDays(upcoming.fixtures)}
          selectedDay={upcoming.selectedDay}
          onDay={(d) => upcoming.selectDay(d)}
          onCalendar={() => void openPicker()}
          nowMs={nowMs}
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
