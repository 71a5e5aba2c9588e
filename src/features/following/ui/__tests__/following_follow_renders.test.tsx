// What an unfollow redraws on the following lists: the card that leaves, and nothing else.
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
import { FollowingPage } from '../following_page';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Jest lifts mock calls above the imports, so the factory loads the counting helper itself instead
// of using an imported name. The real module still draws, with its renders counted.
jest.mock('@/features/match_ui/ui/match_card', () => {
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/match_card', c.kCardKeys.match);
});
jest.mock('@/features/match_ui/ui/team_card_widget', () => {
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/team_card_widget', c.kCardKeys.team);
});

/**
 * Everything here is followed, so all five items show at the start: three matches and two teams.
 */
const kFeed = {
  items: [
    ...[1, 2, 3].map((id) => ({
      type: 'match',
      source: 'followed',
      match: upcomingJson(id, 30 + id),
    })),
    ...[11, 12].map((id) => ({
      type: 'team',
      source: 'followed',
      team: { team_id: id, name: `Team ${id}`, squad_count: 0 },
    })),
  ],
};

// The teams tab is mounted behind the matches tab.
const kHidden = { includeHiddenElements: true };

fakeTimersPerTest();

test('an unfollow removes that card; the cards that stay do not draw again', async () => {
  const s = renderFollowScreen(<FollowingPage />, () => ({
    matchesRepository: { feed: jest.fn(async () => FeedResult.fromJson(kFeed)) },
  }));
  await settle();
  expect(screen.getAllByTestId(/^following-match-/)).toHaveLength(3);
  expect(screen.getAllByTestId(/^following-team-/, kHidden)).toHaveLength(2);

  // Reset after the load, so the first draw of the cards does not count. There is no later reset,
  // so both empty checks below cover everything from this point on.
  resetRenderCounts();
  fireEvent.press(within(screen.getByTestId('following-match-2')).getByTestId('card-star'));
  await settle();
  await confirmUnfollow();
  // The card is gone before the server has answered, since the new value is written first.
  expect(screen.queryByTestId('following-match-2')).toBeNull();
  // The answer moves the change counter: the refresh pill shows.
  await s.answer(true);
  expect(screen.getByTestId('refresh-pill')).toBeTruthy();
  // Not even the leaving card draws with its star off, unlike a card on the feed, which draws
  // again as it moves.
  expect(rendersSoFar()).toEqual({});

  // A team unfollowed on another screen leaves the teams tab; nothing else draws.
  act(() => s.follow.setTeamFollowingFromLocal(12, false));
  expect(screen.queryByTestId('following-team-12', kHidden)).toBeNull();
  // Five cards less match 2 and team 12 leave three, counted over both tabs.
  expect(screen.getAllByTestId(/^following-(match|team)-/, kHidden)).toHaveLength(3);
  expect(rendersSoFar()).toEqual({});
});
