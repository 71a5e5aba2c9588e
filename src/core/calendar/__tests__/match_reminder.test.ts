/*
 * Checks how a MatchReminder is built from a calendar-event map, a match detail map and a fixture
 * row, and what it derives from its fields. The map cases start from a valid map and override a
 * few fields, so the outcome comes from the field a case names. An unusable kickoff gives null
 * rather than a half-filled reminder, whereas missing names become empty strings. The last group
 * uses create, which validates nothing, to reach ids and clock values directly.
 */
import type { JsonMap } from '@/core/json/json_read';
import { MatchReminder } from '@/core/calendar/match_reminder';

const kick = '2026-06-14T09:05:00Z';
/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const kickMs = Date.UTC(2026, 5, 14, 9, 5);

describe('fromCalendarEvent', () => {
  // The blanks and the newline around the names are deliberate input for the trimming test further
  // down.
  const base = {
    fixture_id: 77,
    kickoff_utc: kick,
    home: ' Spain ',
    away: 'Italy\n',
    competition: ' World Cup ',
  };

  // The fallback to start_iso happens only for null or undefined, so 'soon' blocks it and gives
  // null. An offset is converted: 10:00 at +02:00 is 08:00 UTC. The id must be a number, so '77'
  // is refused, and it is truncated before the check for zero.
  test.each<[string, JsonMap, { id: number; kickoff: number } | null]>([
    ['a full map', base, { id: 77, kickoff: kickMs }],
    ['a real fixture id is truncated', { ...base, fixture_id: 77.9 }, { id: 77, kickoff: kickMs }],
    ['fixture id 0', { ...base, fixture_id: 0 }, null],
    ['no fixture id', { ...base, fixture_id: undefined }, null],
    ['a fixture id as text', { ...base, fixture_id: '77' }, null],
    [
      'kickoff_utc null falls back to start_iso',
      { ...base, kickoff_utc: null, start_iso: '2026-06-15T10:00:00+02:00' },
      { id: 77, kickoff: Date.UTC(2026, 5, 15, 8) },
    ],
    [
      'kickoff_utc absent falls back to start_iso',
      { ...base, kickoff_utc: undefined, start_iso: kick },
      { id: 77, kickoff: kickMs },
    ],
    [
      'kickoff_utc wins over start_iso',
      { ...base, start_iso: '2030-01-01T00:00:00Z' },
      { id: 77, kickoff: kickMs },
    ],
    [
      'an unparsable kickoff_utc does not fall back',
      { ...base, kickoff_utc: 'soon', start_iso: kick },
      null,
    ],
    ['no kickoff at all', { ...base, kickoff_utc: undefined }, null],
    [
      'a kickoff with blanks around it',
      { ...base, kickoff_utc: `  ${kick} ` },
      { id: 77, kickoff: kickMs },
    ],
  ])('%s', (_, map, expected) => {
    const r = MatchReminder.fromCalendarEvent(map);
    expect(r ? { id: r.fixtureId, kickoff: r.kickoffUtcMs } : null).toEqual(expected);
  });

  test('texts are trimmed and missing ones are empty', () => {
    const r = MatchReminder.fromCalendarEvent(base)!;
    expect([r.home, r.away, r.competition]).toEqual(['Spain', 'Italy', 'World Cup']);
    const bare = MatchReminder.fromCalendarEvent({ fixture_id: 1, kickoff_utc: kick })!;
    expect([bare.home, bare.away, bare.competition]).toEqual(['', '', '']);
  });
});

describe('fromDetail', () => {
  // The extra fields are spread last so that a case can replace kickoff_raw or a side.
  const detail = (extra: JsonMap): JsonMap => ({
    kickoff_raw: kick,
    home: { name: ' Inter ' },
    away: { name: 'Milan' },
    ...extra,
  });

  // Candidates are trimmed before the test for emptiness, so a label of two blanks is passed over
  // and ' C ' gives 'C'. The nested league name is read only when the label, "competition" and
  // "league_name" are all empty.
  test.each<[string, string, JsonMap, string]>([
    [
      'the given label first',
      'Serie A*',
      { competition: 'C', league_name: 'L', league: { name: 'N' } },
      'Serie A*',
    ],
    [
      'then "competition"',
      '  ',
      { competition: ' C ', league_name: 'L', league: { name: 'N' } },
      'C',
    ],
    ['then "league_name"', '', { competition: '', league_name: ' L', league: { name: 'N' } }, 'L'],
    ['then "league"."name"', '', { competition: ' ', league: { name: ' N ' } }, 'N'],
    ['"league" that is not an object', '', { league: 'N' }, ''],
    ['nothing at all', '', {}, ''],
  ])('competition: %s', (_, label, extra, competition) => {
    expect(MatchReminder.fromDetail(9, detail(extra), label)?.competition).toBe(competition);
  });

  // Only text that parses as an ISO instant counts as a kickoff; an epoch number gives null here.
  test.each<[string, JsonMap, boolean]>([
    ['no kickoff_raw', { kickoff_raw: undefined }, false],
    ['an unparsable kickoff_raw', { kickoff_raw: 'TBD' }, false],
    ['a numeric kickoff_raw', { kickoff_raw: 1718355900000 }, false],
    ['a kickoff_raw with blanks', { kickoff_raw: ` ${kick}\n` }, true],
  ])('kickoff: %s', (_, extra, gives) => {
    expect(MatchReminder.fromDetail(9, detail(extra), '') !== null).toBe(gives);
  });

  test('side names come from objects only, trimmed', () => {
    // A side given as plain text yields an empty name but does not stop the reminder from being
    // made.
    const r = MatchReminder.fromDetail(9, detail({ away: 'Milan' }), '')!;
    expect([r.home, r.away]).toEqual(['Inter', '']);
  });
});

describe('fromFixtureRow', () => {
  const row = (kickoffMs: number | null) => ({
    fixtureId: 3,
    kickoffMs,
    home: { name: 'A' },
    away: { name: 'B' },
  });

  test('no kickoff gives no reminder', () => {
    expect(MatchReminder.fromFixtureRow(row(null), 'x')).toBeNull();
  });

  test('takes the row and the trimmed label', () => {
    // On this path only the label is trimmed; the side names are taken from the row unchanged.
    const r = MatchReminder.fromFixtureRow(row(kickMs), '  Premier League ')!;
    expect([r.fixtureId, r.home, r.away, r.competition, r.kickoffUtc.toISOString()]).toEqual([
      3,
      'A',
      'B',
      'Premier League',
      '2026-06-14T09:05:00.000Z',
    ]);
  });
});

describe('ids and links', () => {
  // The mask keeps bits 0 to 30: 2^31 has none of them set and becomes 0, and 0x1_8000_0005 keeps
  // only its 5. The deeplink is built from the unmasked id.
  test.each<[number, number]>([
    [1001, 1001],
    [2_147_483_647, 2_147_483_647],
    [2_147_483_648, 0],
    [2_147_483_659, 11],
    [0x1_8000_0005, 5],
  ])('fixture %p gets notification id %p', (fixtureId, id) => {
    const r = MatchReminder.create({
      fixtureId,
      home: '',
      away: '',
      competition: '',
      kickoffUtcMs: 0,
    });
    expect(r.notificationId).toBe(id);
    expect(r.deeplink).toBe(`/matches/${fixtureId}`);
  });

  test('isUpcoming compares with the current instant', () => {
    jest.useFakeTimers({ now: kickMs - 1 });
    try {
      const r = MatchReminder.create({
        fixtureId: 1,
        home: '',
        away: '',
        competition: '',
        kickoffUtcMs: kickMs,
      });
      // The comparison is strict, so 1 ms before kickoff still counts as upcoming and the kickoff
      // instant itself does not.
      expect(r.isUpcoming).toBe(true);
      jest.setSystemTime(kickMs);
      expect(r.isUpcoming).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
