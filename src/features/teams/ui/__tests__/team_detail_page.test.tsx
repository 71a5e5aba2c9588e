/*
 * Renders the whole team page over a hand-made scope, with a real FollowStateController and
 * scripted repository calls. setup answers the card load at once but holds the follow call on a
 * deferred promise, so a test can look at the button before, during and after the request. The
 * checks cover both what is on screen and what the follow state holds. Render counts on the match
 * card show that a follow does not redraw it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { ApiClient } from '@/core/networking/api_client';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { deferred } from '@/core/testing/deferred';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import { TeamCard } from '@/features/match_data/data/team_card';
import { resetRenderCounts, rendersSoFar } from '@/features/match_ui/ui/__tests__/render_counts';
import { TeamDetailPage } from '../team_detail_page';

// Jest lifts these mocks above the imports, so the page gets this router when it loads. canGoBack
// is false: there is no earlier page in these tests.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), navigate: jest.fn(), push: jest.fn() },
}));
// The real card, its renders counted.
jest.mock('@/features/match_ui/ui/match_card', () => {
  // Loaded inside the factory because the factory can run before this file's own imports are
  // ready. The counters are the same ones that resetRenderCounts and rendersSoFar use.
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/match_card', c.kCardKeys.match);
});

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A session that is signed in from the start, with the fields set directly.
 */
class SignedIn extends ChangeNotifier {
  status = 'signedIn' as const;
  userId = 'u1';
  isSignedIn = true;
}

/**
 * The card is given as server JSON, so it passes through the real TeamCard reader. Follow and
 * unfollow share one deferred answer, so a test settles it once.
 */
function setup(card: Record<string, unknown>) {
  const follow = new FollowStateController();
  const calls: string[] = [];
  const answer = deferred<void>();
  const subs = {
    revision: new ValueNotifier(0),
    subscribeTeam: jest.fn((id: number) => {
      calls.push(`follow ${id}`);
      return answer.promise;
    }),
    unsubscribeTeam: jest.fn((id: number) => {
      calls.push(`unfollow ${id}`);
      return answer.promise;
    }),
  };
  // Holds only the parts these tests need. The cast hides the rest from the type checker, so a
  // page that starts to use another scope member finds undefined here. teamCard ignores the id it
  // is asked for, which lets a test answer with another team.
  const scope = {
    appRemoteConfig: new AppRemoteConfig({} as ApiClient),
    matchesRepository: { teamCard: jest.fn(async () => TeamCard.fromJson(card)) },
    followStateController: follow,
    subscriptionsRepository: subs,
    authViewModel: new SignedIn(),
    signInGate: { ensureSignedIn: async () => true },
    pushService: {
      // No push prompt follows a successful follow, so the tests end at the button.
      prepareFollowPrompt: async () => ({ action: 'none' }),
      handleFollowPromptAction: async () => {},
    },
  } as unknown as Scope;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={scope}>
        <TeamDetailPage teamId={42} />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  return { follow, calls, answer, view, scope };
}

const arsenal = {
  team_id: 42,
  name: 'Arsenal',
  country: 'England',
  squad: [{ name: 'Alex Arden' }, { name: 'Bruno Brask' }],
  next_match: rowJson({ fixture_id: 1001, is_subscribed: true }),
  is_subscribed: false,
};

describe('the team page', () => {
  test('seeds the follow state from its card and follows under the route id', async () => {
    const { follow, calls, answer } = setup(arsenal);
    await screen.findByRole('heading', { name: 'Arsenal' });
    expect(screen.getByText('England')).toBeTruthy();
    // The fallback is the opposite of the expected value, so false can only come from a stored
    // flag. A team that was never seeded would read true.
    expect(follow.isTeamFollowing(42, { fallback: true })).toBe(false);
    // The next match's own flag was seeded along with the team's.
    expect(follow.isMatchFollowing(1001)).toBe(true);
    expect(screen.getAllByTestId('player-chip')).toHaveLength(2);
    // The match card on this page is drawn with showFollow off.
    expect(screen.queryByTestId('card-star')).toBeNull();

    fireEvent.press(screen.getByTestId('team-follow'));
    // The sign-in gate answers with a promise, so the request may go out only after the press has
    // returned.
    await waitFor(() => expect(calls).toEqual(['follow 42']));
    // The answer is still pending here: the button changes before the server confirms.
    expect(screen.getByText('Following')).toBeTruthy();
    // A second press while the request runs sends nothing.
    fireEvent.press(screen.getByTestId('team-follow'));
    await act(async () => answer.resolve());
    expect(calls).toEqual(['follow 42']);
    // Read without a fallback, so the follow state itself must hold the flag.
    expect(follow.isTeamFollowing(42)).toBe(true);
  });

  test('a follow made on another screen shows at once', async () => {
    const { follow } = setup(arsenal);
    await screen.findByText('Follow');
    act(() => follow.setTeamFollowingFromLocal(42, true));
    expect(screen.getByText('Following')).toBeTruthy();
  });

  test('follows redraw only the button, never the card of the next match', async () => {
    const { follow, answer } = setup(arsenal);
    await screen.findByText('Follow');
    // Drops the renders of the first draw, so only those caused by follow changes are counted.
    resetRenderCounts();
    // Other teams and matches, the next match's own flag (its card shows no star), this team.
    act(() => {
      follow.setTeamFollowingFromLocal(7, true);
      // The flag was seeded as true, so this is a real change and listeners have something to
      // react to.
      follow.setMatchFollowingFromServer(1001, false);
      follow.setMatchBusy(1001, true);
    });
    fireEvent.press(screen.getByTestId('team-follow'));
    await act(async () => answer.resolve());
    // Proves that the follow took effect; otherwise the empty counts below could just mean that
    // nothing happened.
    expect(screen.getByText('Following')).toBeTruthy();
    expect(rendersSoFar()).toEqual({});
  });

  test('a refused follow puts the button back', async () => {
    const { follow, answer } = setup(arsenal);
    fireEvent.press(await screen.findByTestId('team-follow'));
    await screen.findByText('Following');
    // Rejects after the button has already turned to Following, so the early change has to be
    // undone.
    await act(async () => answer.reject(new Error('500')));
    expect(screen.getByText('Follow')).toBeTruthy();
    // With true as the fallback, false shows that the old value was written back and not merely
    // removed.
    expect(follow.isTeamFollowing(42, { fallback: true })).toBe(false);
  });

  test('a card of another team is not found, and nothing of it reaches the follow state', async () => {
    // is_subscribed is true here so that a wrongly seeded flag would be visible: 49 would then
    // read true in spite of the false fallback.
    const { follow, calls } = setup({ ...arsenal, team_id: 49, is_subscribed: true });
    await screen.findByText('This team could not be found.');
    expect(follow.isTeamFollowing(49, { fallback: false })).toBe(false);
    expect(follow.isTeamFollowing(42, { fallback: false })).toBe(false);
    expect(screen.queryByTestId('team-follow')).toBeNull();
    expect(calls).toEqual([]);
  });

  // Missing keys give an empty squad and a null next match, and both sections leave out their
  // headings too. NEXT is in capitals because the page puts that heading in upper case.
  test('a bare team shows no squad and no next match', async () => {
    setup({ team_id: 42, name: 'Harbour Town' });
    await screen.findByText('Harbour Town');
    expect(screen.queryByText('Squad')).toBeNull();
    expect(screen.queryByText('NEXT')).toBeNull();
  });
});
