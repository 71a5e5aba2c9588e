// What a follow redraws on the feed and the following lists: the cards of that match or team.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { ApiClient } from '@/core/networking/api_client';
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { FeedResult } from '@/features/match_data/data/feed_result';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import type { TeamCard } from '@/features/match_data/data/team_card';
import { resetRenderCounts, rendersSoFar } from '@/features/match_ui/ui/__tests__/render_counts';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { FollowingPage } from '@/features/following/ui/following_page';
import { FeedPage } from '../feed_page';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The real components, each render counted under the id it draws; the session body stands for
// the screen itself (every render of the screen renders it).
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
jest.mock('@/features/match_ui/ui/list_parts', () => {
  const actual = jest.requireActual('@/features/match_ui/ui/list_parts');
  const { counted } = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return { ...actual, SessionListBody: counted(actual.SessionListBody, () => 'screen') };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HOUR = 3_600_000;

const match = (id: number) =>
  rowJson({
    fixture_id: id,
    kickoff_at: new Date(Date.now() + 30 * HOUR + id * HOUR).toISOString(),
    status: 'NS',
    home: { name: `Home ${id}`, logo: '', flag: '' },
    away: { name: `Away ${id}`, logo: '', flag: '' },
  });
const team = (id: number) => ({ team_id: id, name: `Team ${id}`, squad_count: 0 });

// Followed: matches 1-3, teams 11-12; suggested: teams 21-23, matches 4-5.
const kFeed = {
  items: [
    ...[1, 2, 3].map((id) => ({ type: 'match', source: 'followed', match: match(id) })),
    ...[11, 12].map((id) => ({ type: 'team', source: 'followed', team: team(id) })),
    ...[21, 22, 23].map((id) => ({ type: 'team', source: 'recommended', team: team(id) })),
    ...[4, 5].map((id) => ({ type: 'match', source: 'recommended', match: match(id) })),
  ],
};

class SignedIn extends ChangeNotifier {
  status = 'signedIn' as const;
  userId = 'u1';
  isSignedIn = true;
}

function setup(screenUnderTest: 'feed' | 'following') {
  const follow = new FollowStateController();
  const calls: Deferred<void>[] = [];
  const call = () => {
    const d = deferred<void>();
    calls.push(d);
    return d.promise;
  };
  const revision = new ValueNotifier(0);
  const step = (p: Promise<void>) => p.then(() => void revision.value++);
  const subs = {
    revision,
    subscribeMatch: jest.fn(() => step(call())),
    unsubscribeMatch: jest.fn(() => step(call())),
    subscribeTeam: jest.fn(() => step(call())),
    unsubscribeTeam: jest.fn(() => step(call())),
  };
  const scope = {
    appRemoteConfig: new AppRemoteConfig({} as ApiClient),
    matchesRepository: { feed: jest.fn(async () => FeedResult.fromJson(kFeed)) },
    followStateController: follow,
    subscriptionsRepository: subs,
    authViewModel: new SignedIn(),
    signInGate: { ensureSignedIn: async () => true },
    pushService: {
      prepareFollowPrompt: async () => FollowPushPrompt.none,
      handleFollowPromptAction: async () => {},
    },
  } as unknown as Scope;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={scope}>
        {screenUnderTest === 'feed' ? <FeedPage /> : <FollowingPage />}
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  const answer = async (ok: boolean) => {
    const d = calls.shift()!;
    if (ok) d.resolve();
    else d.reject(new Error('refused'));
    await settle();
  };
  return { follow, answer };
}

/** Answers, effects and the animations of a press. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    closeAllOverlays();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the feed redraws only the cards of the followed match or team', () => {
  test('a suggested team followed moves to My following; nothing else redraws', async () => {
    const s = setup('feed');
    await settle();
    const team22 = () => within(screen.getByTestId('feed-team-22')).getByTestId('team-star');

    // The tap: the card moves at once (drawn once in its new place), no other card redraws.
    resetRenderCounts();
    fireEvent.press(team22());
    await settle();
    expect(rendersSoFar()).toEqual({ 'team 22': 1 });
    expect(team22().props['aria-pressed']).toBe(true);

    // The answer: the refresh pill shows over the list; the cards stay as they are.
    resetRenderCounts();
    await s.answer(true);
    expect(screen.getByTestId('refresh-pill')).toBeTruthy();
    expect(rendersSoFar()).toEqual({ screen: 1 });

    // A refused unfollow of a followed match: it leaves, then comes back, and only it draws.
    resetRenderCounts();
    fireEvent.press(within(screen.getByTestId('feed-match-2')).getByTestId('card-star'));
    await settle();
    await confirm();
    expect(screen.queryByTestId('feed-match-2')).toBeNull();
    await s.answer(false);
    expect(screen.getByTestId('feed-match-2')).toBeTruthy();
    expect(rendersSoFar()).toEqual({ 'match 2': 1 });
  });

  test('follow values from other screens redraw only the cards they change', async () => {
    const s = setup('feed');
    await settle();
    // Unknown ids and values that change nothing shown redraw nothing.
    resetRenderCounts();
    act(() => {
      s.follow.setMatchFollowingFromServer(77, true);
      s.follow.setMatchFollowingFromServer(1, true);
    });
    expect(rendersSoFar()).toEqual({});
    // A suggested match followed on the fixtures tab moves to My following.
    act(() => s.follow.setMatchFollowingFromLocal(5, true));
    expect(rendersSoFar()).toEqual({ 'match 5': 1 });
    expect(
      within(screen.getByTestId('feed-match-5')).getByTestId('card-star').props['aria-pressed'],
    ).toBe(true);
  });
});

describe('the following lists redraw only the card that leaves', () => {
  test('an unfollow after the confirmation removes that card and redraws no other', async () => {
    const s = setup('following');
    await settle();
    expect(screen.getAllByTestId(/^following-match-/)).toHaveLength(3);
    resetRenderCounts();
    fireEvent.press(within(screen.getByTestId('following-match-2')).getByTestId('card-star'));
    await settle();
    await confirm();
    expect(screen.queryByTestId('following-match-2')).toBeNull();
    await s.answer(true);
    // The list that lost a card draws again; the cards that stay do not.
    expect(Object.keys(rendersSoFar()).filter((k) => !k.startsWith('screen'))).toEqual([]);
    expect(screen.getAllByTestId(/^following-match-/)).toHaveLength(2);
  });
});
