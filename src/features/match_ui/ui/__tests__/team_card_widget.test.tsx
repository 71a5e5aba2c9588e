/*
 * Checks the team card in two ways: the layout numbers of the squad strip as a pure function, and
 * the drawn widget through its texts, test ids and button roles. The widget tests feed it a team
 * parsed from JSON by `TeamCard.fromJson`, so the parsing is exercised along with the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/json/json_read';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { TeamCard } from '@/features/match_data/data/team_card';
import { squadStripLayout, TeamCardWidget } from '@/features/match_ui/ui/team_card_widget';

const players = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `P${i}`, photo: '' }));
/**
 * `extra` is spread last, so a test names just the fields it changes; the defaults describe a team
 * with no squad.
 */
const card = (extra: JsonMap = {}) =>
  TeamCard.fromJson({
    team_id: 6,
    name: 'Brazil',
    logo: '',
    country: 'Brazil',
    squad: [],
    squad_count: 0,
    ...extra,
  });

describe('squad strip', () => {
  // The widths fit 50 for the first circle and 32 for each one after it, with "+N" taking a circle
  // of its own: 3 avatars and "+23" make 4 circles, so 50 + 3 × 32 = 146. At most 6 avatars show,
  // and a count of 0 gives no "+N" even with 10 listed.
  test.each([
    [10, 0, 6, 0, 210],
    [3, 26, 3, 23, 146],
    [6, 6, 6, 0, 210],
    [6, 7, 6, 1, 242],
    [1, 1, 1, 0, 50],
    [0, 0, 0, 0, 0],
    [0, 5, 0, 5, 50],
  ])('%s listed, count %s: %s avatars, +%s, %s wide', (len, count, shown, extra, width) => {
    const l = squadStripLayout(len, count);
    expect([l.shown, l.extra, l.width]).toEqual([shown, extra, width]);
  });
});

describe('team card', () => {
  test('info line, "+N" from the squad count, next match without a kickoff', () => {
    render(
      <TeamCardWidget
        team={card({
          squad: players(3),
          squad_count: 26,
          next_match: rowJson({ home: { name: 'Brazil' }, away: { name: 'Morocco' } }),
        })}
      />,
    );
    expect(screen.getByText('Brazil · 26 players')).toBeTruthy();
    expect(screen.getByText('+23')).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(screen.getByText('Brazil – Morocco')).toBeTruthy();
  });

  test('no country and no squad count: the name alone', () => {
    render(<TeamCardWidget team={card({ country: '' })} />);
    // `getByText` throws on two matches, so this also proves that no second line repeats the name.
    expect(screen.getByText('Brazil')).toBeTruthy();
    expect(screen.queryByText(/players/)).toBeNull();
    expect(screen.queryByTestId('squad-strip')).toBeNull();
  });

  test('a followed team shows a pressed star; the star does not open the team', () => {
    const onTap = jest.fn();
    const onFollow = jest.fn();
    render(
      <TeamCardWidget team={card({ is_subscribed: true })} onTap={onTap} onFollow={onFollow} />,
    );
    const star = screen.getByTestId('team-star');
    expect(star.props['aria-pressed']).toBe(true);
    fireEvent.press(star);
    expect(onFollow).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The card's own tap and the star are sibling controls, not one inside the other.
    fireEvent.press(screen.getByTestId('team-card-6'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A fired press runs just the nearest handler up the tree, so the presses above can't reveal
    // nesting; this checks the structure itself.
    expect(screen.getByRole('button', { name: 'Brazil' })).not.toContainElement(star);
  });
});
