// What a follow redraws on the feed: the cards of that match or team, and nothing else.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FeedResult } from '@/features/match_data/data/feed_result';
import {
  confirmUnfollow,
  fakeTimersPerTest,
  renderFollowScreen,
  settle,
  upcomingJson,
} from '@/features/match_ui/ui/__tests__/follow_screen_harness';
import { resetRenderCounts, rendersSoFar } from '@/features/match_ui/ui/__tests__/render_counts';
import { FeedPage } from '../feed_page';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The real components, each render counted under what it draws; the session body stands for
// the screen itself (every render of the screen renders it).
jest.mock('@/features/match_ui/ui/match_card', () => {
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/match_card', c.kCardKeys.match);
});
jest.mock('@/features/match_ui/ui/team_card_widget', () => {
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/team_card_widget', c.kCardKeys.team);
});
jest.mock('@/features/match_ui/ui/list_parts', () =>
  jest
    .requireActual('@/features/match_ui/ui/__tests__/render_counts')
    .countedModule('@/features/match_ui/ui/list_parts', { SessionListBody: () => 'screen' }),
);

const team = (id: number) => ({ team_id: id, name: `Team ${id}`, squad_count: 0 });

// Followed: matches 1-3, teams 11-12; suggested: teams 21-23, matches 4-5.
const kFeed = {
  items: [
    ...[1, 2, 3].map((id) => ({
      type: 'match',
      source: 'followed',
      match: upcomingJson(id, 30 + id),
    })),
    ...[11, 12].map((id) => ({ type: 'team', source: 'followed', team: team(id) })),
    ...[21, 22, 23].map((id) => ({ type: 'team', source: 'recommended', team: team(id) })),
    ...[4, 5].map((id) => ({
      type: 'match',
      source: 'recommended',
      match: upcomingJson(id, 30 + id),
    })),
  ],
};

async function openFeed() {
  const s = renderFollowScreen(<FeedPage />, () => ({
    matchesRepository: { feed: jest.fn(async () => FeedResult.fromJson(kFeed)) },
  }));
  await settle();
  expect(screen.getAllByTestId(/^feed-(match|team)-/)).toHaveLength(10);
  return s;
}

const starOf = (testID: string, star: 'card-star' | 'team-star') =>
  within(screen.getByTestId(testID)).getByTestId(star);

fakeTimersPerTest();

describe('the feed redraws only the cards of the followed match or team', () => {
  test('a suggested team followed moves to My following; nothing else redraws', async () => {
    const s = await openFeed();

    // The tap: the card shows its star on where it is, then moves (drawn once in its new
    // place); no other card redraws.
    resetRenderCounts();
    fireEvent.press(starOf('feed-team-22', 'team-star'));
    await settle();
    expect(rendersSoFar()).toEqual({ 'team 22': 2 });
    expect(starOf('feed-team-22', 'team-star').props['aria-pressed']).toBe(true);

    // The answer: the refresh pill shows over the list; the cards stay as they are.
    resetRenderCounts();
    await s.answer(true);
    expect(screen.getByTestId('refresh-pill')).toBeTruthy();
    expect(rendersSoFar()).toEqual({ screen: 1 });

    // A refused unfollow of a followed match: its star goes off and it leaves, then it comes
    // back; only it draws.
    resetRenderCounts();
    fireEvent.press(starOf('feed-match-2', 'card-star'));
    await settle();
    await confirmUnfollow();
    expect(screen.queryByTestId('feed-match-2')).toBeNull();
    await s.answer(false);
    expect(screen.getByTestId('feed-match-2')).toBeTruthy();
    expect(rendersSoFar()).toEqual({ 'match 2': 2 });
  });

  test('follow values from other screens redraw only the cards they change', async () => {
    const s = await openFeed();
    // Ids the feed does not show, and values it already shows, redraw nothing.
    resetRenderCounts();
    act(() => {
      s.follow.setMatchFollowingFromServer(77, true);
      s.follow.setMatchFollowingFromServer(1, true);
      s.follow.setTeamBusy(21, true);
    });
    expect(rendersSoFar()).toEqual({});
    // A suggested match followed on the fixtures tab moves to My following: its star, then
    // the card in its new place.
    act(() => s.follow.setMatchFollowingFromLocal(5, true));
    expect(rendersSoFar()).toEqual({ 'match 5': 2 });
    expect(starOf('feed-match-5', 'card-star').props['aria-pressed']).toBe(true);
  });
});
