/*
 * Covers the reading of a fixture row and its nested objects from JSON, and the answers the row
 * derives from what was read. Field tables, one for each reader, run through the shared rule
 * cases; the tests after them cover errors rising from nested readers, kickoff parsing, status and
 * polling decisions, confirmed projections and the follow-flag copy. Time-dependent checks pass
 * the clock in or fake it, so the limits can be tested to the second. A final property feeds
 * near-valid and arbitrary JSON to the reader and accepts only a usable row or JsonFormatError.
 */
import * as fc from 'fast-check';

import { JsonFormatError, type JsonMap } from '@/core/json/json_read';
import {
  checkRuleCase,
  readingRuleCases,
  type FieldRule,
} from '@/core/json/__tests__/reading_rules';
import {
  AiVerdict,
  BroadcastEntry,
  FixtureRow,
  LeagueRef,
  ProjectionCandidate,
  ProjectionSide,
  TeamRef,
} from '@/features/match_data/data/fixture_row';
import { LeagueOption } from '@/features/match_data/data/league_option';
import { rowJson, side } from './row_fixture';

/**
 * The good value and the value read back differ on purpose where a rule converts: fixture_id 12.9
 * becomes 12 and minute 67.5 becomes 67. For projection_updated_at the text 'not a date' comes
 * back unchanged, because that field is kept as text and not parsed as an instant like kickoff_at.
 */
const fixtureFields: FieldRule<FixtureRow>[] = [
  { key: 'fixture_id', rule: 'whole', read: (r) => r.fixtureId, good: 12.9, goodRead: 12 },
  {
    key: 'kickoff_at',
    rule: 'instant',
    read: (r) => r.kickoffMs,
    good: '2026-06-11T19:00:00Z',
    goodRead: Date.UTC(2026, 5, 11, 19),
  },
  { key: 'status', rule: 'text', read: (r) => r.status, good: 'NS', goodRead: 'NS' },
  { key: 'minute', rule: 'lenientWhole', read: (r) => r.minute, good: 67.5, goodRead: 67 },
  {
    key: 'league',
    rule: 'requiredObject',
    // League, home and away are required objects, so these readers can go straight to the name;
    // the optional objects further down need the null fallback.
    read: (r) => r.league.name,
    good: { name: 'Serie A' },
    goodRead: 'Serie A',
  },
  {
    key: 'home',
    rule: 'requiredObject',
    read: (r) => r.home.name,
    good: { name: 'Inter' },
    goodRead: 'Inter',
  },
  {
    key: 'away',
    rule: 'requiredObject',
    read: (r) => r.away.name,
    good: { name: 'Milan' },
    goodRead: 'Milan',
  },
  {
    key: 'ai_verdict',
    rule: 'optionalObject',
    read: (r) => r.aiVerdict?.homePct ?? null,
    good: { home_pct: 51 },
    goodRead: 51,
  },
  {
    key: 'latest_broadcast',
    rule: 'optionalObject',
    read: (r) => r.latestBroadcast?.text ?? null,
    good: { text: 'Corner' },
    goodRead: 'Corner',
  },
  { key: 'is_subscribed', rule: 'flag', read: (r) => r.isSubscribed, good: true, goodRead: true },
  { key: 'is_world_cup', rule: 'flag', read: (r) => r.isWorldCup, good: true, goodRead: true },
  { key: 'is_projected', rule: 'flag', read: (r) => r.isProjected, good: true, goodRead: true },
  { key: 'match_number', rule: 'text', read: (r) => r.matchNumber, good: 'M73', goodRead: 'M73' },
  { key: 'round_name', rule: 'text', read: (r) => r.roundName, good: 'R16', goodRead: 'R16' },
  { key: 'stage_label', rule: 'text', read: (r) => r.stageLabel, good: 'KO', goodRead: 'KO' },
  { key: 'venue', rule: 'text', read: (r) => r.venue, good: 'Azteca', goodRead: 'Azteca' },
  {
    key: 'projection_sides',
    rule: 'objectList',
    // The 3 and the 'x' are dropped, so positions in the result can differ from positions in the
    // JSON: the second side read here was the fourth entry.
    read: (r) => r.projectionSides.map((s) => s.label),
    good: [3, { label: 'Winner A' }, 'x', { label: 'Runner-up B' }],
    goodRead: ['Winner A', 'Runner-up B'],
  },
  {
    key: 'projection_updated_at',
    rule: 'optionalText',
    read: (r) => r.projectionUpdatedAt,
    good: 'not a date',
    goodRead: 'not a date',
  },
  {
    key: 'projection_simulations',
    rule: 'lenientWhole',
    read: (r) => r.projectionSimulations,
    good: 10000,
    goodRead: 10000,
  },
  {
    key: 'is_broadcasting',
    rule: 'flag',
    read: (r) => r.isBroadcasting,
    good: true,
    goodRead: true,
  },
];

/**
 * The id -3.7 reads as -3, which shows that fractions are cut toward zero; rounding down would
 * give -4.
 */
const leagueFields: FieldRule<LeagueRef>[] = [
  { key: 'id', rule: 'whole', read: (l) => l.id, good: -3.7, goodRead: -3 },
  { key: 'name', rule: 'text', read: (l) => l.name, good: 'Liga', goodRead: 'Liga' },
  { key: 'logo', rule: 'text', read: (l) => l.logo, good: 'u', goodRead: 'u' },
];

/**
 * Plain text fields keep their outer spaces, as ' A ' shows.
 */
const teamFields: FieldRule<TeamRef>[] = [
  { key: 'name', rule: 'text', read: (t) => t.name, good: ' A ', goodRead: ' A ' },
  { key: 'logo', rule: 'text', read: (t) => t.logo, good: 'u', goodRead: 'u' },
  { key: 'flag', rule: 'text', read: (t) => t.flag, good: '🇫🇷', goodRead: '🇫🇷' },
  { key: 'score', rule: 'lenientWhole', read: (t) => t.score, good: 2, goodRead: 2 },
  { key: 'is_tbd', rule: 'flag', read: (t) => t.isTbd, good: true, goodRead: true },
];

const verdictFields: FieldRule<AiVerdict>[] = [
  { key: 'home_pct', rule: 'whole', read: (v) => v.homePct, good: 40.9, goodRead: 40 },
  { key: 'draw_pct', rule: 'whole', read: (v) => v.drawPct, good: 30, goodRead: 30 },
  { key: 'away_pct', rule: 'whole', read: (v) => v.awayPct, good: 30, goodRead: 30 },
  { key: 'verdict', rule: 'text', read: (v) => v.verdict, good: 'Home', goodRead: 'Home' },
];

const broadcastFields: FieldRule<BroadcastEntry>[] = [
  { key: 'phase', rule: 'text', read: (b) => b.phase, good: 'live', goodRead: 'live' },
  { key: 'minute', rule: 'lenientWhole', read: (b) => b.minute, good: 45, goodRead: 45 },
  {
    key: 'minute_label',
    rule: 'optionalText',
    // Unlike the plain text fields, this label is trimmed: '  45+2 ' becomes '45+2'.
    read: (b) => b.minuteLabel,
    good: '  45+2 ',
    goodRead: '45+2',
  },
  { key: 'text', rule: 'text', read: (b) => b.text, good: 'Goal', goodRead: 'Goal' },
];

const sideFields: FieldRule<ProjectionSide>[] = [
  { key: 'label', rule: 'text', read: (s) => s.label, good: 'W49', goodRead: 'W49' },
  {
    key: 'candidates',
    rule: 'objectList',
    // A null among the candidates is dropped like other entries that are not objects.
    read: (s) => s.candidates.map((c) => c.name),
    good: [{ name: 'Spain' }, null, { name: 'Italy' }],
    goodRead: ['Spain', 'Italy'],
  },
];

const candidateFields: FieldRule<ProjectionCandidate>[] = [
  { key: 'name', rule: 'text', read: (c) => c.name, good: 'Spain', goodRead: 'Spain' },
  { key: 'raw_name', rule: 'text', read: (c) => c.rawName, good: 'ESP', goodRead: 'ESP' },
  { key: 'logo', rule: 'text', read: (c) => c.logo, good: 'u', goodRead: 'u' },
  { key: 'flag', rule: 'text', read: (c) => c.flag, good: 'f', goodRead: 'f' },
  {
    key: 'probability_pct',
    rule: 'lenientReal',
    read: (c) => c.probabilityPct,
    good: 37.25,
    goodRead: 37.25,
  },
  { key: 'locked', rule: 'flag', read: (c) => c.locked, good: true, goodRead: true },
];

const optionFields: FieldRule<LeagueOption>[] = [
  { key: 'id', rule: 'whole', read: (o) => o.id, good: 2, goodRead: 2 },
  { key: 'name', rule: 'text', read: (o) => o.name, good: 'UCL', goodRead: 'UCL' },
  { key: 'logo', rule: 'text', read: (o) => o.logo, good: 'u', goodRead: 'u' },
  { key: 'is_world_cup', rule: 'flag', read: (o) => o.isWorldCup, good: true, goodRead: true },
];

// FixtureRow starts from a complete row because it cannot be read without its league and sides;
// the other readers accept an empty object. The casts to FieldRule<never> let tables for different
// types share one list, so the compiler no longer checks that a reader is paired with its own
// table: keep each pair matched by hand.
describe.each<[string, (j: JsonMap) => unknown, JsonMap, FieldRule<never>[]]>([
  ['FixtureRow', FixtureRow.fromJson, rowJson(), fixtureFields as FieldRule<never>[]],
  ['LeagueRef', LeagueRef.fromJson, {}, leagueFields as FieldRule<never>[]],
  ['TeamRef', TeamRef.fromJson, {}, teamFields as FieldRule<never>[]],
  ['AiVerdict', AiVerdict.fromJson, {}, verdictFields as FieldRule<never>[]],
  ['BroadcastEntry', BroadcastEntry.fromJson, {}, broadcastFields as FieldRule<never>[]],
  ['ProjectionSide', ProjectionSide.fromJson, {}, sideFields as FieldRule<never>[]],
  ['ProjectionCandidate', ProjectionCandidate.fromJson, {}, candidateFields as FieldRule<never>[]],
  ['LeagueOption', LeagueOption.fromJson, {}, optionFields as FieldRule<never>[]],
])('%s reading rules', (_name, fromJson, base, fields) => {
  // The same field table goes to the case builder and to the checker, so the two agree on which
  // fields exist and how they are read.
  test.each(readingRuleCases(base, fields))('%s', (caseName, json, exp) =>
    checkRuleCase(fromJson as (j: JsonMap) => never, fields, caseName, json, exp),
  );
});

describe('nested failures travel up', () => {
  test.each<[string, JsonMap]>([
    ['a league whose name is a number', rowJson({ league: { name: 5 } })],
    ['a home side whose score is fine but name is a list', rowJson({ home: { name: [] } })],
    ['a verdict with a text percentage', rowJson({ ai_verdict: { home_pct: '50' } })],
    ['a broadcast with a numeric text', rowJson({ latest_broadcast: { text: 1 } })],
    ['a side whose candidates is an object', rowJson({ projection_sides: [{ candidates: {} }] })],
    [
      'a candidate whose name is a flag',
      rowJson({ projection_sides: [{ candidates: [{ name: true }] }] }),
    ],
  ])('%s fails the row', (_, json) => {
    // Each bad value sits one to three levels down, and the nested reader's error must reach the
    // caller as it is. Optional objects are no exception: a missing ai_verdict is allowed, but one
    // with '50' as a percentage fails the row.
    expect(() => FixtureRow.fromJson(json)).toThrow(JsonFormatError);
  });

  test('a "projection_sides" of a number and a label-only object gives one empty side', () => {
    // The number is skipped, and the object without a candidates key gets an empty list, so
    // callers can loop over candidates without a null check.
    const row = FixtureRow.fromJson(rowJson({ projection_sides: [4, { label: 'W1' }] }));
    expect(row.projectionSides).toHaveLength(1);
    expect(row.projectionSides[0].label).toBe('W1');
    expect(row.projectionSides[0].candidates).toEqual([]);
  });

  test("the reader does not keep the caller's nested objects", () => {
    const sides = [{ label: 'A', candidates: [] }];
    const row = FixtureRow.fromJson(rowJson({ projection_sides: sides }));
    // Changing the source after reading must not show in the row; this would fail if the row held
    // on to the caller's side object.
    sides[0].label = 'changed';
    expect(row.projectionSides[0].label).toBe('A');
  });
});

describe('kickoff instants', () => {
  // Offsets are converted to UTC: 21:30 at +02:30 and 14:00 at -0500 are both 19:00Z. A space for
  // the T, a lower-case z and an hours-only offset are accepted, and .123456 is cut to 123 ms.
  // Impossible dates give null instead of rolling over, so 30 February does not turn into 2 March.
  test.each<[string, number | null]>([
    ['2026-06-11T19:00:00Z', Date.UTC(2026, 5, 11, 19)],
    ['2026-06-11T19:00:00.250z', Date.UTC(2026, 5, 11, 19, 0, 0, 250)],
    ['2026-06-11T21:30:00+02:30', Date.UTC(2026, 5, 11, 19)],
    ['2026-06-11T14:00:00-0500', Date.UTC(2026, 5, 11, 19)],
    ['2026-06-11 19:00:00+00', Date.UTC(2026, 5, 11, 19)],
    ['2026-06-11T19:00:00.123456Z', Date.UTC(2026, 5, 11, 19, 0, 0, 123)],
    ['tomorrow', null],
    ['', null],
    ['2026-02-30T10:00:00Z', null],
    ['2026-13-01T10:00:00Z', null],
    ['2026-06-11T25:00:00Z', null],
  ])('%s', (text, ms) => {
    expect(FixtureRow.fromJson(rowJson({ kickoff_at: text })).kickoffMs).toBe(ms);
  });

  test('a text without an offset is device-local wall time', () => {
    const row = FixtureRow.fromJson(rowJson({ kickoff_at: '2026-06-11T19:00:00' }));
    // The expectation is built with the local Date constructor, so the test holds in whatever time
    // zone it runs.
    expect(row.kickoffMs).toBe(new Date(2026, 5, 11, 19, 0, 0).getTime());
  });

  test('kickoffAt hands out a copy, so the row cannot be changed through it', () => {
    const row = FixtureRow.fromJson(rowJson({ kickoff_at: '2026-06-11T19:00:00Z' }));
    // Date objects are mutable; if the getter returned one the row relied on, this call would move
    // the kickoff to 1970.
    row.kickoffAt!.setTime(0);
    expect(row.kickoffMs).toBe(Date.UTC(2026, 5, 11, 19));
  });
});

describe('status getters', () => {
  const row = (status: string, extra: JsonMap = {}) =>
    FixtureRow.fromJson(rowJson({ status, ...extra }));

  // Case is ignored, but the codes are otherwise distinct: 'pen' is finished while 'P' is live,
  // and 'H1' is neither although '1H' is live. Neither flag is set for 'NS', 'PST' or an empty
  // status, so not live does not imply finished.
  test.each<[string, boolean, boolean]>([
    ['FT', true, false],
    ['ft', true, false],
    ['AET', true, false],
    ['pen', true, false],
    ['1H', false, true],
    ['1h', false, true],
    ['1H+', false, true],
    ['2h', false, true],
    ['HT', false, true],
    ['et', false, true],
    ['BT', false, true],
    ['P', false, true],
    ['live', false, true],
    ['NS', false, false],
    ['PST', false, false],
    ['', false, false],
    ['H1', false, false],
  ])('status %p: finished %p, live %p', (status, finished, live) => {
    expect(row(status).isFinished).toBe(finished);
    expect(row(status).isLive).toBe(live);
  });

  test('BroadcastEntry.isLive is case-sensitive', () => {
    // The phase must be exactly 'live', whereas the row's own status accepts either case.
    expect(BroadcastEntry.fromJson({ phase: 'live' }).isLive).toBe(true);
    expect(BroadcastEntry.fromJson({ phase: 'Live' }).isLive).toBe(false);
  });

  const now = Date.UTC(2026, 5, 11, 12);
  // Positive offsets put the kickoff after the fixed now, negative ones before it.
  const at = (deltaMs: number) => new Date(now + deltaMs).toISOString();
  // The polling window runs from 15 minutes before kickoff to 4 hours after it, both ends
  // included: 900,000 ms ahead polls and 901,000 does not. A live status, a running broadcast or a
  // latest broadcast in phase 'live' opens polling outside that window, even with no readable
  // kickoff. A finished status overrides all of these.
  test.each<[string, JsonMap, boolean]>([
    ['exactly 15 min ahead', { kickoff_at: at(900_000) }, true],
    ['15 min 1 s ahead', { kickoff_at: at(901_000) }, false],
    ['exactly 4 h after', { kickoff_at: at(-14_400_000) }, true],
    ['4 h 1 s after', { kickoff_at: at(-14_401_000) }, false],
    ['a day ahead', { kickoff_at: at(86_400_000) }, false],
    ['no kickoff', {}, false],
    ['unparsable kickoff', { kickoff_at: 'soon' }, false],
    ['unparsable kickoff but live', { kickoff_at: 'soon', status: '2H' }, true],
    ['unparsable kickoff but broadcasting', { kickoff_at: 'soon', is_broadcasting: true }, true],
    [
      'far kickoff, latest broadcast live',
      { kickoff_at: at(86_400_000), latest_broadcast: { phase: 'live' } },
      true,
    ],
    [
      'far kickoff, latest broadcast post',
      { kickoff_at: at(86_400_000), latest_broadcast: { phase: 'post' } },
      false,
    ],
    [
      'finished while broadcasting',
      { status: 'FT', is_broadcasting: true, kickoff_at: at(0) },
      false,
    ],
    ['finished inside the window', { status: 'AET', kickoff_at: at(-60_000) }, false],
  ])('%s', (_, extra, polls) => {
    // The status default comes before the spread so that a case can replace it with 'FT', 'AET' or
    // '2H'.
    const r = FixtureRow.fromJson(rowJson({ status: 'NS', ...extra }));
    expect(r.shouldPollForLiveSyncAt(now)).toBe(polls);
  });

  test('the getter reads the current clock', () => {
    jest.useFakeTimers({ now });
    try {
      const r = FixtureRow.fromJson(rowJson({ kickoff_at: at(900_000) }));
      expect(r.shouldPollForLiveSync).toBe(true);
      // Moving the clock back one second puts the kickoff 15 min 1 s ahead, just outside the
      // window. The answer flips on the same row, so it cannot have been stored at reading time.
      jest.setSystemTime(now - 1000);
      expect(r.shouldPollForLiveSync).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  // Builds a side whose only candidate is locked, the one form that counts as settled in the cases
  // below.
  const locked = (name: string) => ({ label: name, candidates: [{ name, locked: true }] });
  // Confirmation needs several things at once: a projected row, both sides present, exactly one
  // candidate on each side and that candidate locked, and neither team still to be decided. Each
  // false case breaks one of these conditions; a second candidate is enough to prevent
  // confirmation even when the first is locked.
  test.each<[string, JsonMap, boolean]>([
    ['two locked sides', { projection_sides: [locked('A'), locked('B')] }, true],
    [
      'home still to be decided',
      { projection_sides: [locked('A'), locked('B')], home: side('?', { is_tbd: true }) },
      false,
    ],
    [
      'away still to be decided',
      { projection_sides: [locked('A'), locked('B')], away: side('?', { is_tbd: true }) },
      false,
    ],
    ['one side only', { projection_sides: [locked('A')] }, false],
    [
      'a side with no candidates',
      { projection_sides: [locked('A'), { label: 'B', candidates: [] }] },
      false,
    ],
    [
      'a side with two candidates, one locked',
      {
        projection_sides: [
          locked('A'),
          { label: 'B', candidates: [{ name: 'B', locked: true }, { name: 'C' }] },
        ],
      },
      false,
    ],
    [
      'an unlocked single candidate',
      { projection_sides: [locked('A'), { label: 'B', candidates: [{ name: 'B' }] }] },
      false,
    ],
    ['not projected', { is_projected: false, projection_sides: [locked('A'), locked('B')] }, false],
  ])('confirmed projection: %s', (_, extra, confirmed) => {
    // The flag is set before the spread, so the last case can switch it off while keeping two
    // locked sides.
    expect(
      FixtureRow.fromJson(rowJson({ is_projected: true, ...extra })).isConfirmedProjection,
    ).toBe(confirmed);
  });
});

test('copyWith changes only the follow flag and leaves the original alone', () => {
  const a = FixtureRow.fromJson(
    rowJson({
      kickoff_at: '2026-06-11T19:00:00Z',
      status: '1H',
      minute: 12,
      is_subscribed: false,
      // Every other field away from its default, so a copy that drops one shows.
      ai_verdict: { home_pct: 50, draw_pct: 30, away_pct: 20, verdict: 'Home edge' },
      latest_broadcast: { phase: 'live', minute: 12, text: 'Corner' },
      is_world_cup: true,
      is_projected: true,
      is_broadcasting: true,
      match_number: '73',
      round_name: 'Round of 32',
      stage_label: 'KO',
      venue: 'Azteca',
      projection_sides: [{ label: 'X' }],
      projection_updated_at: '2026-06-01',
      projection_simulations: 10000,
    }),
  );
  const b = a.copyWith(true);
  expect(b.isSubscribed).toBe(true);
  expect(a.isSubscribed).toBe(false);
  // Resetting the one changed flag should make the copy equal to the original. Spreading compares
  // the own fields only, which is why the class is checked separately on the next line. A new
  // field on the row needs a non-default value in the JSON above, or a copy that loses it could
  // pass unnoticed.
  expect({ ...b, isSubscribed: false }).toEqual({ ...a });
  expect(b).toBeInstanceOf(FixtureRow);
  // The copy must be frozen too, so the flag is changed by making another copy and not by
  // assignment.
  expect(Object.isFrozen(b)).toBe(true);
});

describe('arbitrary JSON', () => {
  // Shapes close to a row so the property reaches the nested readers, plus anything at all.
  const anyJson = fc.jsonValue({ maxDepth: 4 });
  // Purely random JSON would nearly always fail at the required league and sides, leaving the
  // getters untested. Using the real keys with partly plausible values lets more rows through,
  // while the anyJson branches still put wrong types in each field.
  const nearRow = fc.record(
    {
      fixture_id: fc.oneof(fc.integer(), fc.double(), anyJson),
      kickoff_at: fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        anyJson,
      ),
      status: fc.oneof(fc.constantFrom('FT', '1H', 'NS', 'live'), anyJson),
      minute: anyJson,
      league: fc.oneof(fc.record({ id: anyJson, name: anyJson }), anyJson),
      home: fc.oneof(fc.record({ name: fc.string(), score: anyJson, is_tbd: anyJson }), anyJson),
      away: fc.oneof(fc.record({ name: fc.string() }), anyJson),
      ai_verdict: anyJson,
      latest_broadcast: fc.oneof(fc.record({ phase: anyJson, minute_label: anyJson }), anyJson),
      projection_sides: fc.oneof(
        fc.array(fc.oneof(fc.record({ label: anyJson, candidates: anyJson }), anyJson)),
        anyJson,
      ),
      is_broadcasting: anyJson,
    },
    { requiredKeys: [] },
  );

  test('never crashes: a row, or the one format error', () => {
    fc.assert(
      fc.property(fc.oneof(nearRow, fc.dictionary(fc.string(), anyJson)), (json) => {
        // Declared outside the try so that only the read is guarded; a getter that throws further
        // down fails the property instead of being taken for a format error.
        let row: FixtureRow;
        try {
          row = FixtureRow.fromJson(json as JsonMap);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonFormatError);
          // A format error is an acceptable outcome, so this run ends here and the getters are
          // checked only on rows that were read.
          return;
        }
        // Every getter answers on whatever was read.
        expect(typeof row.isLive).toBe('boolean');
        expect(typeof row.isFinished).toBe('boolean');
        // The clock is passed as 0, which keeps the answer independent of when the test runs, so a
        // failing example can be replayed.
        expect(typeof row.shouldPollForLiveSyncAt(0)).toBe('boolean');
        expect(typeof row.isConfirmedProjection).toBe('boolean');
        // fc.double() can also produce NaN and infinities, so this shows that no such number ends
        // up as the id of a row that was read.
        expect(Number.isInteger(row.fixtureId)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
