/*
 * Checks how kickoff times are written in Chinese and English, and which events of a schedule card
 * become reminders. The current time is passed in, so the outcome does not depend on when the
 * tests run.
 */
import { formatKickoff } from '@/features/chat/logic/kickoff_format';
import { upcomingReminders } from '@/features/chat/ui/thread_cards';

describe('kickoff format', () => {
  // Months count from zero, so 5 is June. Dates are built in local time, matching the expected
  // clock times in whatever zone the tests run.
  test.each([
    [new Date(2026, 5, 14, 9, 5), true, '6月14日 周日 09:05'],
    [new Date(2026, 5, 14, 9, 5), false, 'Jun 14, Sun 09:05'],
    [new Date(2026, 0, 5, 23, 59), true, '1月5日 周一 23:59'],
    [new Date(2026, 11, 31, 0, 0), false, 'Dec 31, Thu 00:00'],
  ])('%s zh=%s', (d, zh, expected) => {
    expect(formatKickoff(d.getTime(), zh)).toBe(expected);
  });
});

describe('schedule card reminders', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  const ev = (id: number, hoursAhead: number) => ({
    fixture_id: id,
    kickoff_utc: new Date(now + hoursAhead * 3600_000).toISOString(),
    home: `H${id}`,
    away: `A${id}`,
    competition: 'League',
  });

  // Events 1 and 4 lie ahead. Event 2 is past, event 5 starts exactly now and does not count as
  // future, and the string and the event without a kickoff are skipped without failing the card.
  test('keeps only future kickoffs, in card order, and skips what cannot be read', () => {
    const card = { events: [ev(1, 2), ev(2, -1), 'x', { fixture_id: 3 }, ev(4, 30), ev(5, 0)] };
    expect(upcomingReminders(card, now).map((r) => r.fixtureId)).toEqual([1, 4]);
  });

  test('a card with no list of events gives nothing', () => {
    expect(upcomingReminders({ events: 'nope' }, now)).toEqual([]);
  });
});
