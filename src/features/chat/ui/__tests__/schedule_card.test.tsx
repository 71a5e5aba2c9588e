/*
 * Renders a schedule card from matches timed relative to now and checks the row limit, the order
 * and the line that counts the rest in two languages.
 */
import { render, screen } from '@testing-library/react-native';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { ScheduleCard } from '@/features/chat/ui/thread_cards';

jest.mock('@/core/ui/app_icon', () => ({ AppIcon: () => null }));

/**
 * A negative hoursAhead gives a match that has already kicked off.
 */
const ev = (id: number, hoursAhead: number) => ({
  fixture_id: id,
  kickoff_utc: new Date(Date.now() + hoursAhead * 3600_000).toISOString(),
  home: `Home ${id}`,
  away: `Away ${id}`,
  competition: 'League',
});

afterEach(() => setPreferredLocalesForTests(null));

describe('a schedule card', () => {
  // Two matches of each card have already kicked off; they are never counted.
  test.each<[string, number, number, string | null]>([
    ['en-US', 8, 6, '+2 more'],
    ['zh-CN', 8, 6, '还有 2 场'],
    ['en-US', 6, 6, null],
    ['en-US', 7, 6, '+1 more'],
    ['zh-CN', 3, 3, null],
  ])('%s with %i matches ahead shows %i rows and %p', (locale, ahead, rows, more) => {
    setPreferredLocalesForTests(() => [locale]);
    // The past matches sit first and last, so leaving them out cannot depend on position.
    const events = [
      ev(90, -2),
      ...Array.from({ length: ahead }, (_, i) => ev(i + 1, i + 1)),
      ev(91, -1),
    ];
    render(<ScheduleCard card={{ title: 'Coming up', events }} />);
    const shown = screen.getAllByTestId('schedule-row');
    expect(shown).toHaveLength(rows);
    // The first six in the card's order.
    expect(screen.getByText('Home 1 vs Away 1')).toBeTruthy();
    expect(screen.queryByText('Home 7 vs Away 7')).toBeNull();
    // With 8 ahead and 6 rows the rest is 2; counting all 10 events would give 4. No line at all
    // reads as null.
    expect(screen.queryByText(/more$|^还有/)?.props.children ?? null).toBe(more);
  });
});
