// What a follow redraws on the fixtures tab: the cards of that match or team, and nothing else.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FeedResult } from '@/features/match_data/data/feed_result';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { TeamCard } from '@/features/match_data/data/team_card';
import {
  confirmUnfollow,
  fakeTimersPerTest,
  renderFollowScreen,
  settle,
  upcomingJson,
} from '@/features/match_ui/ui/__tests__/follow_screen_harness';
import { resetRenderCounts, rendersSoFar } from '@/features/match_ui/ui/__tests__/render_counts';
import { HistoryViewModel } from '@/features/matches/logic/history_view_model';
import { MatchesViewModel } from '@/features/matches/logic/matches_view_model';
import { MatchesPage } from '../matches_page';

// The page counts as focused from its mount: the focus callback runs as a plain effect, and again
// whenever its identity changes.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

// The real components, each render counted under what it draws (the match-up stands for the
// parts of a card below its header).
jest.mock('@/features/match_ui/ui/match_card', () => {
  // Jest lifts these mocks above the imports, so the helper is loaded inside the factory instead
  // of through the imported names.
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/match_card', c.kCardKeys.match);
});
jest.mock('@/features/match_ui/ui/match_card_score', () =>
  jest
    .requireActual('@/features/match_ui/ui/__tests__/render_counts')
    .countedModule('@/features/match_ui/ui/match_card_score', {
      MatchUp: (p: { row: FixtureRow }) => `match-up ${p.row.fixtureId}`,
    }),
);
jest.mock('@/features/match_ui/ui/team_card_widget', () => {
  const c = jest.requireActual('@/features/match_ui/ui/__tests__/render_counts');
  return c.countedModule('@/features/match_ui/ui/team_card_widget', c.kCardKeys.team);
});
jest.mock('@/features/matches/ui/matches_lists', () =>
  jest
    .requireActual('@/features/match_ui/ui/__tests__/render_counts')
    .countedModule('@/features/matches/ui/matches_lists', {
      // The containers are counted under fixed names so that a redraw of a whole list shows up in
      // the tally and fails the exact comparisons below.
      FixtureList: () => 'fixture list',
      TeamsList: () => 'teams list',
    }),
);
jest.mock('@/features/matches/ui/matches_page_body', () =>
  jest
    .requireActual('@/features/match_ui/ui/__tests__/render_counts')
    .countedModule('@/features/matches/ui/matches_page_body', {
      MatchesPageBody: () => 'page body',
    }),
);

const kCards = 6;

// Upcoming rows over two days; 2 is followed.
const rowsJson = (changes: Record<number, Record<string, unknown>> = {}) =>
  Array.from({ length: kCards }, (_, i) =>
    upcomingJson(i + 1, (i < 3 ? 30 : 54) + i, { is_subscribed: i + 1 === 2, ...changes[i + 1] }),
  );
/**
 * Changes are keyed by fixture id, not by array index, and override the defaults: { 2: {
 * is_subscribed: false } } would unfollow match 2 and leave the other five as they are.
 */
const rows = (changes?: Record<number, Record<string, unknown>>) =>
  rowsJson(changes).map((j) => FixtureRow.fromJson(j));
/**
 * Team 100 + i has match i + 1 as its next match, so team 102 goes with match 3 and team 103 with
 * match 4.
 */
const teams = () =>
  Array.from({ length: kCards }, (_, i) =>
    TeamCard.fromJson({
      team_id: 100 + i,
      name: `Team ${100 + i}`,
      squad_count: 0,
      next_match: rowsJson()[i],
    }),
  );

async function open() {
  // The list query reads this variable when it is called, so setListAnswer decides what the next
  // refresh receives without touching the rows already on screen.
  let listAnswer = rows();
  const queries = {
    list: jest.fn(async () => listAnswer),
    leagues: jest.fn(async () => []),
    teams: jest.fn(async () => teams()),
  };
  // Assigned inside the callback because the view model needs the controllers that the harness
  // creates; it is read only after the screen has been rendered.
  let schedule!: MatchesViewModel;
  const s = renderFollowScreen(<MatchesPage />, ({ follow, subscriptions, session }) => {
    schedule = new MatchesViewModel(follow, queries, subscriptions, session);
    return { matchesViewModel: schedule, historyViewModel: new HistoryViewModel(queries) };
  });
  await settle();
  // All six cards must be mounted first, or a card missing from a later tally could simply be one
  // that was never drawn.
  for (let i = 1; i <= kCards; i++) expect(screen.getByTestId(`match-card-${i}`)).toBeTruthy();
  return { ...s, schedule, setListAnswer: (r: FixtureRow[]) => (listAnswer = r) };
}

/**
 * Each card's star has the same test id, so it is looked up inside its own card.
 */
const star = (id: number) =>
  within(screen.getByTestId(`match-card-${id}`)).getByTestId('card-star');
const starOn = (id: number) => star(id).props['aria-pressed'];

fakeTimersPerTest();

describe('a follow on the fixtures tab redraws only the cards of that match', () => {
  test('follow, unfollow after the confirmation, and a refused follow rolled back', async () => {
    const s = await open();

    // Clears the renders of the mount, leaving only those the tap causes.
    resetRenderCounts();
    fireEvent.press(star(4));
    await s.answer(true);
    // One render covers both the tap and the answer: the star changes at once, and a confirming
    // answer changes nothing more.
    expect(rendersSoFar()).toEqual({ 'match 4': 1 });

    resetRenderCounts();
    fireEvent.press(star(2));
    await settle();
    // Match 2 starts out followed, so its star asks for a confirmation first; the request to be
    // answered exists only after that.
    await confirmUnfollow();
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
    const s = await open();

    // A match detail's answer, and a feed that brings one new flag among known ones.
    resetRenderCounts();
    // Match 3 starts unfollowed, so this value is a real change and its card has to redraw.
    act(() => s.follow.setMatchFollowingFromServer(3, true));
    expect(rendersSoFar()).toEqual({ 'match 3': 1 });
    resetRenderCounts();
    // Index 5 is match 6, now flagged as followed, while index 0 repeats the unfollowed flag match
    // 1 already has. Only the first of the two may cause a render.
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
    // change their stars, 4 its score; 3 says what the card already shows.
    resetRenderCounts();
    s.setListAnswer(
      rows({
        1: { is_subscribed: true },
        3: { is_subscribed: true },
        4: { home: { name: 'Home 4', logo: '', flag: '', score: 1 } },
      }),
    );
    await act(() => s.schedule.silentRefresh());
    await settle();
    // Lists and page body may redraw for a new list, so their keys are dropped. The prefix also
    // keeps the "match-up" keys: only match 4, whose score changed, redraws below its header,
    // while 1 and 6 redraw for the star alone.
    const cards = Object.keys(rendersSoFar()).filter((k) => k.startsWith('match'));
    expect(cards).toEqual(['match 1', 'match 4', 'match 6', 'match-up 4']);
    // Match 2 was followed from the start, 3 through the earlier server value, 1 through the
    // refresh; the new rows took the flag off 6 again.
    expect([1, 2, 3, 4, 5, 6].map(starOn)).toEqual([true, true, true, false, false, false]);
  });

  test('a team follow on the Teams view redraws only that team card', async () => {
    const s = await open();
    await act(async () => fireEvent.press(screen.getByText('Teams')));
    await settle();
    expect(screen.getAllByTestId('team-star')).toHaveLength(kCards);

    resetRenderCounts();
    // Index 2 is team 102, as the ids start at 100.
    fireEvent.press(screen.getAllByTestId('team-star')[2]);
    await s.answer(true);
    expect(rendersSoFar()).toEqual({ 'team 102': 1 });
    expect(screen.getAllByTestId('team-star')[2].props['aria-pressed']).toBe(true);

    // A follow of a team's next match changes nothing a team card shows.
    resetRenderCounts();
    // Match 4 is the next match of team 103, whose card is on screen, so the empty tally shows
    // that the card does not depend on the match's flag.
    act(() => s.follow.setMatchFollowingFromServer(4, true));
    expect(rendersSoFar()).toEqual({});
  });
});
