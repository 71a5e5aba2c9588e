/*
 * Runs the real tab shell in an in-memory router and checks what a tab does while another one is
 * shown. Probe screens count renders and log focus changes; a second setup puts the real fixtures
 * screen on its tab and counts its commits. Both press the bar's buttons to switch tabs and fire
 * notifiers by hand to imitate data arriving in the background.
 */
import { useFocusEffect } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, useCallback } from 'react';
import { Text } from 'react-native';

import type { ApiClient } from '@/core/networking/api_client';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { useSelect, useWatch } from '@/core/state/use_watch';
import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import { RootShell } from '@/bootstrap/ui/root_shell';
import {
  MatchesPageBody,
  type Finished,
  type Upcoming,
} from '@/features/matches/ui/matches_page_body';

/** What a list screen watches: a view model that background refreshes change. */
class Rows extends ChangeNotifier {
  count = 0;
  arrive(): void {
    this.count++;
    this.notifyListeners();
  }
}

/** A tab screen that counts its renders and, like the real ones, polls only while shown. */
function probeScreen(name: string, rows: Rows, log: string[]) {
  // An object rather than a number, so the test reads the current count after later renders.
  const counts = { renders: 0 };
  function Screen() {
    counts.renders++;
    useWatch(rows);
    // The callback must keep its identity: a new one on each render would rerun the effect and log
    // a false hidden and shown pair.
    useFocusEffect(
      useCallback(() => {
        log.push(`${name} shown`);
        return () => void log.push(`${name} hidden`);
      }, []),
    );
    return <Text>{`${name}: ${rows.count} rows`}</Text>;
  }
  return { counts, Screen };
}

type Screens = Record<'agent' | 'matches' | 'feed' | 'me', () => React.ReactNode>;

/**
 * The keys imitate route files under the tab group. The returned function finds a button by its
 * label, so it takes "Following" for feed and "Kestrova" for agent.
 */
function renderTabs(screens: Screens) {
  renderRouter(
    {
      '(tabs)/_layout': { default: RootShell },
      ...Object.fromEntries(
        Object.entries(screens).map(([n, s]) => [`(tabs)/${n}`, { default: s }]),
      ),
    },
    { initialUrl: '/matches' },
  );
  return (name: string) => fireEvent.press(screen.getByRole('button', { name }));
}

function renderShell() {
  const rows = new Rows();
  const log: string[] = [];
  const screens = {
    agent: probeScreen('agent', rows, log),
    matches: probeScreen('matches', rows, log),
    feed: probeScreen('feed', rows, log),
    me: probeScreen('me', rows, log),
  };
  const tab = renderTabs({
    agent: screens.agent.Screen,
    matches: screens.matches.Screen,
    feed: screens.feed.Screen,
    me: screens.me.Screen,
  });
  return { rows, log, screens, tab };
}

/** The schedule's view models with nothing to load: what the fixtures screen watches. */
class QuietSchedule extends ChangeNotifier {
  loading = false;
  error = null;
  fixtures = [];
  items = [];
  selectedDay = null;
  leagues = [];
  selectedLeagueId = null;
  teams = [];
  teamsLoading = false;
  teamsError = null;
  hasLiveSyncCandidate = false;
  async refresh() {}
  async silentRefresh() {}
  async loadLeagues() {}
  async ensureLoaded() {}
  async selectLeague() {}
  async loadTeams() {}
  selectDay() {}
}

/** The real fixtures screen on its tab, the other tabs plain; counts the screen's commits. */
function renderFixturesTab() {
  // One object serves as both the upcoming and the finished list, so a single notification reaches
  // whatever watches either.
  const schedule = new QuietSchedule();
  // The client is an empty object, so a call to any of its methods would throw.
  const config = new AppRemoteConfig({} as ApiClient);
  const scope = { appRemoteConfig: config } as unknown as Scope;
  let commits = 0;
  const Plain = () => <Text>another tab</Text>;
  const tab = renderTabs({
    agent: Plain,
    feed: Plain,
    me: Plain,
    matches: () => (
      <ScopeProvider value={scope}>
        <Profiler id="fixtures" onRender={() => void commits++}>
          <MatchesPageBody
            upcoming={schedule as unknown as Upcoming}
            finished={schedule as unknown as Finished}
            config={config}
            follow={{ followMatch: () => {}, followTeam: () => {} }}
          />
        </Profiler>
      </ScopeProvider>
    ),
  });
  // Commits are handed out through a function, since a plain number would stay at its value from
  // this moment.
  return { schedule, tab, commits: () => commits };
}

// The tabs are pressed by their English labels, so the locale must be fixed before the shell is
// drawn.
beforeEach(() => setPreferredLocalesForTests(() => ['en-US']));
afterEach(() => setPreferredLocalesForTests(null));

describe('tabs kept aside', () => {
  test('a hidden tab is not drawn again across tab switches and while what it watches changes', () => {
    const { rows, screens, tab } = renderShell();
    expect(screen.getByText('matches: 0 rows')).toBeTruthy();

    tab('Me');
    expect(screen.getByText('me: 0 rows')).toBeTruthy();
    // Taken after the switch away, so a render caused by the hiding itself is not counted.
    const fixtures = screens.matches.counts.renders;
    act(() => rows.arrive());
    tab('Following');
    act(() => rows.arrive());
    tab('Kestrova');
    tab('Me');
    act(() => rows.arrive());
    expect(screens.matches.counts.renders).toBe(fixtures);
    // Out of reach while hidden.
    expect(screen.queryByText(/^matches:/)).toBeNull();

    // Shown again it catches up once, with what arrived meanwhile.
    tab('Fixtures');
    expect(screen.getByText('matches: 3 rows')).toBeTruthy();
    // Three arrivals while hidden cost one render, not three.
    expect(screens.matches.counts.renders).toBe(fixtures + 1);
  });

  test('a tab still learns that it is hidden and shown, so it stops and starts its polling', () => {
    const { log, tab } = renderShell();
    tab('Me');
    tab('Fixtures');
    // The tab being left is told before the one being shown. Tabs that were not visited log
    // nothing.
    expect(log).toEqual([
      'matches shown',
      'matches hidden',
      'me shown',
      'me hidden',
      'matches shown',
    ]);
  });

  test('the fixtures screen, hidden, is drawn neither by tab switches nor by its lists changing', () => {
    const { schedule, tab, commits } = renderFixturesTab();
    // Taken while the screen is still shown, so the switch that hides it may not add a commit
    // either.
    const shown = commits();
    for (const name of ['Me', 'Following', 'Kestrova', 'Me']) {
      tab(name);
      act(() => schedule.notifyListeners());
    }
    expect(commits()).toBe(shown);
  });

  test('the fixtures screen shown again is drawn again only when the minute has changed', () => {
    // The clock starts five seconds into a minute. Twenty seconds away ends at 12:00:25, the same
    // minute, so no commit is expected; sixty more end at 12:01:25, and the screen must be drawn
    // again.
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:05Z') });
    try {
      const { tab, commits } = renderFixturesTab();
      act(() => void jest.advanceTimersByTime(0));
      const away = (ms: number) => {
        tab('Me');
        // Moves the clock without firing timers, so a redraw comes from showing the tab again and
        // not from a timer that ran out meanwhile.
        act(() => jest.setSystemTime(Date.now() + ms));
        tab('Fixtures');
        act(() => void jest.advanceTimersByTime(0));
      };
      const shown = commits();
      away(20_000);
      expect(commits() - shown).toBe(0);
      away(60_000);
      expect(commits() - shown).toBeGreaterThan(0);
    } finally {
      // Put back even when an expectation fails, so the fake clock does not reach the next test.
      jest.useRealTimers();
    }
  });

  test('a view that decides which objects live follows its notifier while hidden', () => {
    const rows = new Rows();
    const keys: number[] = [];
    function Keyed() {
      // Without whileHidden the key would wait until the tab is shown again. Here the change from
      // 0 to 1 must arrive while Me is in front.
      const key = useSelect(rows, (r) => r.count, { whileHidden: true });
      keys.push(key);
      return <Text>{`keyed ${key}`}</Text>;
    }
    const Plain = () => <Text>another tab</Text>;
    const tab = renderTabs({ agent: Plain, feed: Plain, me: Plain, matches: Keyed });
    tab('Me');
    act(() => rows.arrive());
    // Read from the recorded keys, because the text of a hidden tab is out of the queries' reach.
    expect(keys.at(-1)).toBe(1);
  });
});
