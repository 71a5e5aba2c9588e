/*
 * Runs the whole match detail page against a fake scope and a fake clock. `mount` queues one
 * unresolved promise for each detail request, and the tests settle them with `answer` or a
 * rejection, so loading, refresh and failure can be observed step by step. The 15-second refresh
 * moves only when a test advances the timers. The detail header is wrapped in a render counter to
 * tell a redraw of the page from a redraw of the follow star.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/json/json_read';
import type { ApiClient } from '@/core/networking/api_client';
import { ApiError } from '@/core/networking/api_error';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { resetRenderCounts, rendersSoFar } from '@/features/match_ui/ui/__tests__/render_counts';
import { MatchDetailPage } from '../match_detail_page';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), navigate: jest.fn(), push: jest.fn() },
}));
// The real header, its renders counted: it stands for the body of the page.
jest.mock('@/features/match_detail/ui/detail_header', () =>
  jest
    .requireActual('@/features/match_ui/ui/__tests__/render_counts')
    .countedModule('@/features/match_detail/ui/detail_header', { DetailHeader: () => 'header' }),
);

/**
 * `SafeAreaProvider` holds back its children until it knows the insets. No native measurement
 * arrives under Jest, so without these the page would not be drawn.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const T0 = Date.UTC(2026, 5, 14, 12, 0, 0);

/**
 * Kickoff lies 65 minutes before the fake now, in line with `elapsed`. `extra` is spread last and
 * replaces whole top-level keys: passing `home` must bring its name as well as its score.
 */
function live(extra: JsonMap = {}): JsonMap {
  return {
    is_live: true,
    elapsed: 65,
    kickoff_raw: new Date(T0 - 65 * 60_000).toISOString(),
    home: { name: 'Arsenal', score: 1 },
    away: { name: 'Chelsea', score: 0 },
    competition: 'Premier League',
    round: 'Regular Season - 30',
    is_subscribed: true,
    ...extra,
  };
}

/**
 * `loads[n]` belongs to the request numbered n, counted from 0. An entry exists only once the page
 * has asked, so a refresh must be triggered before `loads[1]` can be answered.
 */
function mount(fixtureId: number) {
  const loads: Deferred<JsonMap>[] = [];
  const detail = jest.fn(() => {
    const d = deferred<JsonMap>();
    loads.push(d);
    return d.promise;
  });
  // A real controller, returned to the tests so that they can change the follow state from outside
  // the page.
  const follow = new FollowStateController();
  const config = new AppRemoteConfig({
    get: async () => ({ status: 200, data: { labels: { world_cup: 'World Cup' } } }),
  } as unknown as ApiClient);
  const scope = {
    matchesRepository: { detail },
    followStateController: follow,
    appRemoteConfig: config,
    subscriptionsRepository: {},
    authViewModel: { isSignedIn: true },
    signInGate: { ensureSignedIn: async () => true },
    pushService: {},
  } as unknown as Scope;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={scope}>
        <MatchDetailPage fixtureId={fixtureId} />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  return { view, loads, detail, follow, config };
}

async function answer(d: Deferred<JsonMap>, map: JsonMap) {
  await act(async () => {
    d.resolve(map);
    // Yields once inside `act`, so that the page's continuation after the resolved promise can run
    // and its state update is flushed before the checks.
    await Promise.resolve();
  });
}

// The clock is faked before the page mounts, so the refresh timer is created on it and the current
// time equals `T0`.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('match detail page', () => {
  test('loads, draws the title and score, refreshes every 15 s, and stops on unmount', async () => {
    const { view, loads, detail, follow } = mount(1001);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    // A function and not a stored result, because the tree is queried twice: spinners must exist
    // while loading and be gone after the answer.
    const spinners = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: 'progressbar' });
    expect(spinners().length).toBeGreaterThan(0);
    await answer(loads[0], live());
    expect(spinners()).toHaveLength(0);
    // The round "Regular Season - 30" is shown in its short form, "Round 30".
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Premier League · Round 30');
    expect(screen.getByTestId('detail-score')).toHaveTextContent('1 - 0');
    expect(screen.getByTestId('detail-status')).toHaveTextContent("65'");
    expect(screen.getByTestId('detail-follow')).toHaveTextContent(/Following/);
    expect(screen.queryByTestId('detail-remind')).toBeNull();
    // The answer's `is_subscribed` flag has reached the shared follow controller, not just the
    // button.
    expect(follow.isMatchFollowing(1001)).toBe(true);

    act(() => jest.advanceTimersByTime(15_000));
    expect(detail).toHaveBeenCalledTimes(2);
    await answer(loads[1], live({ home: { name: 'Arsenal', score: 2 } }));
    expect(screen.getByTestId('detail-score')).toHaveTextContent('2 - 0');

    view.unmount();
    // Five minutes would cover twenty refreshes of 15 seconds, so a timer left running after
    // unmount would raise the call count above 2.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(detail).toHaveBeenCalledTimes(2);
  });

  test('a follow from another screen redraws the star, not the page', async () => {
    const { loads, follow } = mount(1001);
    await answer(loads[0], live());
    // Clears the renders caused by loading, so that the empty record at the end speaks only of the
    // follow changes.
    resetRenderCounts();
    act(() => {
      // Another match and a team come first: neither may redraw the page. Only the next change, to
      // match 1001, touches this page's star.
      follow.setMatchFollowingFromServer(2002, true);
      follow.setTeamFollowingFromLocal(42, true);
    });
    act(() => follow.setMatchFollowingFromLocal(1001, false));
    // The pattern is anchored because a loose one would also match "Following".
    expect(screen.getByTestId('detail-follow')).toHaveTextContent(/^Follow$/);
    expect(rendersSoFar()).toEqual({});
  });

  test('the selected tab survives a refresh', async () => {
    const { loads } = mount(1001);
    await answer(
      loads[0],
      live({ lineups: { has_any: true, home: { team_name: 'Arsenal' }, away: {} } }),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
    expect(screen.getByTestId('match-tab')).toBeTruthy();
    act(() => jest.advanceTimersByTime(15_000));
    // The refreshed map leaves out the `away` key, so the tab has to hold even when the line-up
    // data changes shape.
    await answer(loads[1], live({ lineups: { has_any: true, home: { team_name: 'Arsenal' } } }));
    expect(screen.getByTestId('match-tab')).toBeTruthy();
    expect(screen.queryByTestId('verdict-tab')).toBeNull();
  });

  test('a failed first load offers Retry, which loads again', async () => {
    const { loads, detail } = mount(7);
    await act(async () => {
      // The rejection is wrapped in `act` like a normal answer, so the error view is drawn before
      // the text is looked up.
      loads[0].reject(new ApiError('receiveTimeout', 'slow'));
      await Promise.resolve();
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second request comes straight from the press; no timer is advanced here.
    expect(detail).toHaveBeenCalledTimes(2);
    await answer(loads[1], live());
    expect(screen.getByTestId('detail-ready')).toBeTruthy();
  });

  test('an id below 1 shows not found at once and asks nothing', () => {
    // No answer is awaited: the message must be there after the first draw, with no request made.
    const { detail } = mount(0);
    expect(screen.getByText('This match could not be found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to fixtures' })).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
  });

  test('odd values in the map draw without throwing', async () => {
    const { loads } = mount(3);
    // Each key holds a type the page does not expect, such as text for a map or null inside a
    // list. The readers should turn these into blanks or skip them.
    await answer(loads[0], {
      home: 'x',
      away: [1],
      round: { a: 1 },
      broadcasts: 'many',
      dimensions: [null, 3, { bars: 'x', scorelines: {} }],
      momentum: { home: 'lots' },
      timeline_card: { available: true, nodes: [null, { minute: 'x' }] },
      odds_movement_card: { visible: true, available: true, lines: [7] },
      lineups: { has_any: true, home: { starters: [1, null] } },
      goals_timeline: {},
      detail_unlock: 'yes',
      kickoff_raw: 12,
    });
    // Neither side is a map with a score here, so a dash stands in its place.
    expect(screen.getByTestId('detail-score')).toHaveTextContent('—');
    expect(screen.getByTestId('detail-status')).toHaveTextContent('Not started');
    // Line-ups and goals are drawn on this tab, so it has to be opened for their odd values to be
    // put to use.
    fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
    expect(screen.getByTestId('match-tab')).toBeTruthy();
  });
});
