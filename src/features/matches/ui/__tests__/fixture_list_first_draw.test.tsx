// When the fixtures list draws its rows: the launch screen's first list in the commit that mounts
// it (a background render of it would be started again by every small update around it), a list
// mounted later through a background render that yields to input.
import { Profiler } from 'react';
import { screen } from '@testing-library/react-native';

import { markFirstContentShown, resetFirstContentForTests } from '@/core/ui/first_content';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import {
  fakeTimersPerTest,
  renderFollowScreen,
  settle,
  upcomingJson,
} from '@/features/match_ui/ui/__tests__/follow_screen_harness';
import { rendersSoFar, resetRenderCounts } from '@/features/match_ui/ui/__tests__/render_counts';
import { FixtureList } from '../matches_lists';

// The list's renders, each under the number of items it was given.
jest.mock('@/features/match_ui/ui/card_list', () =>
  jest
    .requireActual('@/features/match_ui/ui/__tests__/render_counts')
    .countedModule('@/features/match_ui/ui/card_list', {
      CardList: (p: { data: readonly unknown[] }) => `list of ${p.data.length}`,
    }),
);

const rows = [1, 2, 3].map((id) => FixtureRow.fromJson(upcomingJson(id, 30 + id)));
const kActions = { onTap: () => undefined, onFollow: () => undefined, onRemind: () => undefined };

fakeTimersPerTest();
beforeEach(() => resetRenderCounts());
afterEach(() => resetFirstContentForTests());

describe.each([
  // One day header and three cards.
  ['before the first content is shown', false, { 'list of 4': 1 }],
  ['after the first content is shown', true, { 'list of 0': 1 }],
])('a fixtures list mounted %s', (_, shown, atMount) => {
  test('draws its items in the commit that mounts it only before the first content', async () => {
    if (shown) markFirstContentShown();
    let drawn = {};
    renderFollowScreen(
      <Profiler
        id="list"
        onRender={(_id, phase) => {
          if (phase === 'mount') drawn = rendersSoFar();
        }}
      >
        <FixtureList
          testID="upcoming-list"
          rows={rows}
          actions={kActions}
          showFollow
          refreshing={false}
          onRefresh={() => undefined}
          nowMs={Date.now()}
        />
      </Profiler>,
    );
    await settle();
    expect(drawn).toEqual(atMount);
    expect(screen.getAllByTestId(/^match-card-/)).toHaveLength(rows.length);
  });
});
