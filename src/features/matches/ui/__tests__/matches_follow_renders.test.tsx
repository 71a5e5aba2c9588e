// What a follow redraws on the fixtures tab: the cards of that match or team, and nothing else.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { ApiClient } from '@/core/networking/api_client';
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { FeedResult } from '@/features/match_data/data/feed_result';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { TeamCard } from '@/features/match_data/data/team_card';
import { resetRenderCounts, rendersSoFar } from '@/features/match_ui/ui/__tests__/render_counts';
import { HistoryViewModel } from '@/features/matches/logic/history_view_model';
import { MatchesViewModel } from '@/features/matches/logic/matches_view_model';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { MatchesPage } from '../matches_page';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// The real components, each render counted under the id it draws.
jest.mock('@/features/match_ui/ui/match_card', () => {
  const actual = jest.requireActual('@/features/match_ui/ui/match_card');
  const { counted } = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return {
    ...actual,
    MatchCard: counted(
      actual.MatchCard,
      (p: { fixture: FixtureRow }) => `match ${p.fixture.fixtureId}`,
    ),
  };
});
jest.mock('@/features/match_ui/ui/team_card_widget', () => {
  const actual = jest.requireActual('@/features/match_ui/ui/team_card_widget');
  const { counted } = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return {
    ...actual,
    TeamCardWidget: counted(
      actual.TeamCardWidget,
      (p: { team: TeamCard }) => `team ${p.team.teamId}`,
    ),
  };
});
jest.mock('@/features/matches/ui/matches_lists', () => {
  const actual = jest.requireActual('@/features/matches/ui/matches_lists');
  const { counted } = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return {
    ...actual,
    FixtureList: counted(actual.FixtureList, () => 'fixture list'),
    TeamsList: counted(actual.TeamsList, () => 'teams list'),
  };
});
jest.mock('@/features/matches/ui/matches_page_body', () => {
  const actual = jest.requireActual('@/features/matches/ui/matches_page_body');
  const { counted } = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return { ...actual, MatchesPageBody: counted(actual.MatchesPageBody, () => 'page body') };
});

const kCards = 6;
const HOUR = 3_600_000;

// Upcoming rows over two days, far enough ahead for the star and the bell; 2 is followed.
const kNow = Date.now();
const kickoff = (i: number) => new Date(kNow + (i < 3 ? 30 : 54) * HOUR + i * HOUR);
const rowsJson = (changes: Record<number, Record<string, unknown>> = {}) =>
  Array.from({ length: kCards }, (_, i) =>
    rowJson({
      fixture_id: i + 1,
      kickoff_at: kickoff(i).toISOString(),
      status: 'NS',
      is_subscribed: i + 1 === 2,
      home: { name: `Home ${i + 1}`, logo: '', flag: '' },
      away: { name: `Away ${i + 1}`, logo: '', flag: '' },
      ...changes[i + 1],
    }),
  );
const rows = (changes?: Record<number, Record<string, unknown>>) =>
  rowsJson(changes).map((j) => FixtureRow.fromJson(j));
const teams = () =>
  Array.from({ length: kCards }, (_, i) =>
    TeamCard.fromJson({
      team_id: 100 + i,
      name: `Team ${100 + i}`,
      is_subscribed: false,
      squad_count: 0,
      next_match: rowsJson()[i],
    }),
  );

class SignedIn extends ChangeNotifier {
  status = 'signedIn' as const;
  userId = 'u1';
  isSignedIn = true;
}

function setup() {
  const follow = new FollowStateController();
  const calls: Deferred<void>[] = [];
  const call = () => {
    const d = deferred<void>();
    calls.push(d);
    return d.promise;
  };
  let listAnswer = rows();
  const subs = {
    revision: new ValueNotifier(0),
    subscribeMatch: jest.fn(call),
    unsubscribeMatch: jest.fn(call),
    subscribeTeam: jest.fn(call),
    unsubscribeTeam: jest.fn(call),
  };
  const queries = {
    list: jest.fn(async () => listAnswer),
    leagues: jest.fn(async () => []),
    teams: jest.fn(async () => teams()),
  };
  const session = new SignedIn();
  const schedule = new MatchesViewModel(follow, queries, subs, session);
  const scope = {
    appRemoteConfig: new AppRemoteConfig({} as ApiClient),
    matchesViewModel: schedule,
    historyViewModel: new HistoryViewModel(queries),
    followStateController: follow,
    subscriptionsRepository: subs,
    authViewModel: session,
    signInGate: { ensureSignedIn: async () => true },
    pushService: {
      prepareFollowPrompt: async () => FollowPushPrompt.none,
      handleFollowPromptAction: async () => {},
    },
  } as unknown as Scope;
  const answer = async (ok: boolean) => {
    const d = calls.shift()!;
    if (ok) d.resolve();
    else d.reject(new Error('refused'));
    await settle();
  };
  return {
    follow,
    schedule,
    scope,
    answer,
    setListAnswer: (r: FixtureRow[]) => (listAnswer = r),
  };
}

/** The deferred lists, the first frame's work and the animations of a press. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

async function open(s: ReturnType<typeof setup>) {
  await s.schedule.refresh();
  render(
    <ScopeProvider value={s.scope}>
      <MatchesPage />
      <OverlayHost />
    </ScopeProvider>,
  );
  await settle();
  for (let i = 1; i <= kCards; i++) expect(screen.getByTestId(`match-card-${i}`)).toBeTruthy();
}

const star = (id: number) =>
  within(screen.getByTestId(`match-card-${id}`)).getByTestId('card-star');
const starOn = (id: number) => star(id).props['aria-pressed'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    closeAllOverlays();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('a follow on the fixtures tab redraws only the cards of that match', () => {
  test('follow, unfollow after the confirmation, and a refused follow rolled back', async () => {
    const s = setup();
    await open(s);

    resetRenderCounts();
    fireEvent.press(star(4));
    await s.answer(true);
    expect(rendersSoFar()).toEqual({ 'match 4': 1 });

    resetRenderCounts();
    fireEvent.press(star(2));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await settle();
    await s.answer(true);
    expect(rendersSoFar()).toEqual({ 'match 2': 1 });

    // Shown on, then back off after the failure.
    resetRenderCounts();
    fireEvent.press(star(5));
    await s.answer(false);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(rendersSoFar()).toEqual({ 'match 5': 2 });
  });

  test('server values from other screens redraw only the cards whose flag they change', async () => {
    const s = setup();
    await open(s);

    // A match detail's answer, and a feed that brings one new flag among known ones.
    resetRenderCounts();
    act(() => s.follow.setMatchFollowingFromServer(3, true));
    expect(rendersSoFar()).toEqual({ 'match 3': 1 });
    resetRenderCounts();
    act(() =>
      s.follow.seedFeed(
        FeedResult.fromJson({
          items: [
            {
              type: 'match',
              source: 'recommended',
              match: rowsJson({ 6: { is_subscribed: true } })[5],
            },
            { type: 'match', source: 'recommended', match: rowsJson()[0] },
          ],
        }),
      ),
    );
    expect(rendersSoFar()).toEqual({ 'match 6': 1 });

    // A silent refresh brings a new list of new rows: 1 followed and 6 not followed any more
    // change; 3 says what the card already shows.
    resetRenderCounts();
    s.setListAnswer(rows({ 1: { is_subscribed: true }, 3: { is_subscribed: true } }));
    await act(() => s.schedule.silentRefresh());
    await settle();
    const cards = Object.keys(rendersSoFar()).filter((k) => k.startsWith('match'));
    expect(cards).toEqual(['match 1', 'match 6']);
    expect([1, 2, 3, 4, 5, 6].map(starOn)).toEqual([true, true, true, false, false, false]);
  });

  test('a team follow on the Teams view redraws only that team card', async () => {
    const s = setup();
    await open(s);
    await act(async () => fireEvent.press(screen.getByText('Teams')));
    await settle();
    expect(screen.getAllByTestId('team-star')).toHaveLength(kCards);

    resetRenderCounts();
    fireEvent.press(screen.getAllByTestId('team-star')[2]);
    await s.answer(true);
    expect(rendersSoFar()).toEqual({ 'team 102': 1 });
    expect(screen.getAllByTestId('team-star')[2].props['aria-pressed']).toBe(true);

    // A follow of a team's next match changes nothing a team card shows.
    resetRenderCounts();
    act(() => s.follow.setMatchFollowingFromServer(4, true));
    expect(rendersSoFar()).toEqual({});
  });
});
