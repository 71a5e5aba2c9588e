/*
 * Renders the broadcast preview, the Verdict tab, the timeline section and the Match tab from
 * small hand-written maps and checks the text and buttons a user would meet. The real logic
 * modules run underneath, so the expected strings also pin down their rounding, filtering and
 * fallback rules. Only the router is replaced. The locale override is shared state and is cleared
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { BroadcastPreview } from '../broadcast_preview';
import { MatchupTab } from '../matchup_tab';
import { PredictionTab } from '../prediction_tab';
import { TimelineSection } from '../timeline_section';

/**
 * Jest hoists `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names start with `mock`. The arrow around the call puts off reading `mockPush`
 * until a push happens, when it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (p: string) => mockPush(p) } }));

// One test switches to Chinese; without this reset the English strings expected by later tests
// would not be found.
afterEach(() => setPreferredLocalesForTests(null));

/**
 * One line for each phase. Only the live one has a minute, so it is labelled "67'" while the
 * others show their phase names.
 */
const lines = [
  { phase: 'live', minute: 67, text: 'Pressure' },
  { phase: 'pre', text: 'Preview' },
  { phase: 'post', text: 'Recap' },
];

describe('broadcast preview', () => {
  test('lines with their labels, the count, and a tap that opens the thread', () => {
    render(<BroadcastPreview map={{ broadcasts: lines }} fixtureId={1001} onFollow={jest.fn()} />);
    expect(screen.getByText("67'")).toBeTruthy();
    expect(screen.getByText('Pre')).toBeTruthy();
    expect(screen.getByText('FT')).toBeTruthy();
    // The map has no `broadcasts_count`, so the 3 comes from the number of lines.
    expect(screen.getByTestId('broadcast-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button', { name: /Open the full broadcast →/ }));
    expect(mockPush).toHaveBeenCalledWith('/matches/1001/broadcasts');
  });

  test('a count of 0 is not shown; Chinese counts carry 条', () => {
    const { rerender } = render(
      <BroadcastPreview
        map={{ broadcasts: lines, broadcasts_count: 0 }}
        fixtureId={1}
        onFollow={jest.fn()}
      />,
    );
    // An explicit 0 hides the count, although three lines are present. It is not treated like a
    // missing count, which falls back to the number of lines.
    expect(screen.queryByTestId('broadcast-count')).toBeNull();
    // The server's count, not the three lines shown.
    rerender(
      <BroadcastPreview
        map={{ broadcasts: lines, broadcasts_count: 12 }}
        fixtureId={1}
        onFollow={jest.fn()}
      />,
    );
    expect(screen.getByTestId('broadcast-count')).toHaveTextContent('12');
    // The override must be set before the rerender, as the strings are picked while drawing. This
    // map has no server count either, so the 3 is again the number of lines.
    setPreferredLocalesForTests(() => ['zh-CN']);
    rerender(<BroadcastPreview map={{ broadcasts: lines }} fixtureId={1} onFollow={jest.fn()} />);
    expect(screen.getByTestId('broadcast-count')).toHaveTextContent('3 条');
    expect(screen.getByText('前瞻')).toBeTruthy();
    expect(screen.getByText('复盘')).toBeTruthy();
  });

  test('a gated detail shows the lock card whose button follows', () => {
    const onFollow = jest.fn();
    render(
      <BroadcastPreview
        map={{ detail_unlock: { required: true }, broadcasts: lines }}
        fixtureId={1}
        onFollow={onFollow}
      />,
    );
    // The lines are in the map, yet the gate wins: the lock card replaces the preview instead of
    // sitting on top of it.
    expect(screen.queryByTestId('broadcast-preview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Follow to view highlights/ }));
    expect(onFollow).toHaveBeenCalledTimes(1);
  });
});

describe('Verdict tab', () => {
  test('the three lock cards before the match, each following', () => {
    const onFollow = jest.fn();
    render(<PredictionTab map={{ detail_unlock: { required: true } }} onFollow={onFollow} />);
    // Each label is turned into a pattern, so the button is found even if its accessible name
    // holds more text. All three share one callback, hence the total of 3 calls.
    for (const label of [
      'Follow to view goal prediction',
      'Follow to unlock live match view',
      'Follow to view market buzz',
    ]) {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
    }
    expect(onFollow).toHaveBeenCalledTimes(3);
  });

  test('a probability row shows its percentage and a change chip of 3 points or more', () => {
    render(
      <PredictionTab
        map={{
          dimensions: [
            {
              key: 'goals',
              label: 'Goals',
              bars: [
                { label: 'Over', value: 0.456, delta: 0.03 },
                { label: 'Under', value: 45.6, delta: 0.02 },
              ],
            },
          ],
        }}
        onFollow={jest.fn()}
      />,
    );
    // 0.456 is read as a fraction and 45.6 as a percentage, and both round to 46.
    expect(screen.getAllByText('46%')).toHaveLength(2);
    // A delta of 0.03 is 3 points and earns a chip; 0.02 is 2 points and does not.
    expect(screen.getAllByTestId('delta-chip')).toHaveLength(1);
  });

  test('a card shows its headline, ranked scorelines and summary; an outcome card drops the summary', () => {
    // Both cards get the same three bars, so only the `match_outcome` key can account for the
    // difference between them.
    const bars = [
      { label: 'Home', value: 0.5 },
      { label: 'Draw', value: 0.3 },
      { label: 'Away', value: 0.2 },
    ];
    render(
      <PredictionTab
        map={{
          dimensions: [
            {
              key: 'score',
              label: 'Likely scores',
              primary: '2-1',
              scorelines: [{ label: ' 2-1 ' }, { label: '1-1' }],
              summary: 'A close one',
              bars,
            },
            { key: 'match_outcome', label: 'Result', summary: 'Home edge', bars },
          ],
        }}
        onFollow={jest.fn()}
      />,
    );
    // One match is the headline from `primary`, the other the first ranked scoreline.
    expect(screen.getAllByText('2-1')).toHaveLength(2);
    expect(screen.getByText('1-1')).toBeTruthy();
    expect(screen.getByText('AI score probability rankings (highest to lowest)')).toBeTruthy();
    expect(screen.getByText('A close one')).toBeTruthy();
    expect(screen.queryByText('Home edge')).toBeNull();
  });
});

describe('timeline section', () => {
  // The nodes are listed out of time order on purpose of coverage: one predicted, one real, on
  // either side of the elapsed minute 30.
  const card = {
    available: true,
    status: 'live',
    elapsed: 30,
    nodes: [
      { kind: 'predicted', minute: 60, title: 'Forecast moment' },
      { kind: 'goal', minute: 20, title: 'Goal' },
    ],
  };

  test('the switch flips to live updates and hides predicted moments', () => {
    render(<TimelineSection card={card} />);
    expect(screen.getByText('Match Forecast')).toBeTruthy();
    expect(screen.getByText('Forecast moment')).toBeTruthy();
    // The button names the mode it leads to, not the current one. That is why it reads "Forecast"
    // once live updates are shown.
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    expect(screen.getByText('Live Updates')).toBeTruthy();
    expect(screen.getByText('Live match moments refresh seconds after kickoff.')).toBeTruthy();
    expect(screen.queryByText('Forecast moment')).toBeNull();
    expect(screen.getByRole('button', { name: 'Forecast' })).toBeTruthy();
  });

  test('the mode survives a new card, and after the match there is no switch', () => {
    const { rerender } = render(<TimelineSection card={card} />);
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    // Spreading makes a new card object, so the check fails if the section resets its mode
    // whenever the card changes.
    rerender(<TimelineSection card={{ ...card, elapsed: 40 }} />);
    expect(screen.getByText('Live Updates')).toBeTruthy();
    // The only node left is a predicted one. Status "post" forces live mode, which filters it out,
    // so the section has no rows and shows the post-match empty text.
    rerender(<TimelineSection card={{ ...card, status: 'post', nodes: [card.nodes[0]] }} />);
    expect(screen.queryByTestId('timeline-mode-switch')).toBeNull();
    expect(screen.getByText('No key moments to show for this match.')).toBeTruthy();
  });
});

describe('Match tab', () => {
  test('a goal and no lineups: the goals card and the lineup empty state', () => {
    // The goal has no `minute_label`, so its time is built from the minute, 23 giving "23'". The
    // missing line-ups do not hide the goals card.
    render(<MatchupTab map={{ goals_timeline: [{ minute: 23, scorer: 'Kane' }] }} />);
    expect(screen.getByTestId('goals-card')).toBeTruthy();
    expect(screen.getByText("23'")).toBeTruthy();
    expect(screen.getByText('Lineups drop about an hour before kickoff')).toBeTruthy();
  });

  test('a lineup with formation "—" has no formation tag; subs only when present', () => {
    render(
      <MatchupTab
        map={{
          lineups: {
            home: { team_name: 'A', formation: '—', starters: [{ name: 'P', number: 9 }] },
            away: { team_name: 'B', formation: '4-4-2', subs: [{ name: 'S' }] },
          },
        }}
      />,
    );
    expect(screen.getAllByTestId('lineup-card')).toHaveLength(2);
    // The dash counts as no formation, so only the away card's tag matches the pattern.
    expect(screen.getAllByText(/Formation/)).toHaveLength(1);
    expect(screen.getByText('Formation 4-4-2')).toBeTruthy();
    // The home side has no subs, so the heading appears for the away side alone.
    expect(screen.getAllByText('Substitutes')).toHaveLength(1);
  });
});
