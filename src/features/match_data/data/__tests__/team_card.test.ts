/*
 * Tests the readers of the team card and its squad players with field tables, hand-written cases
 * and generated JSON. The tables name a rule, a good value and its expected reading for each key,
 * and shared helpers turn them into cases. The hand-written cases cover what a single field cannot
 * show: defaults together, nested failures and copying. The generated part first sends fields of
 * the right type and compares the result, then sends arbitrary JSON and accepts either a card or a
 * format error with a plausible cause.
 */
import * as fc from 'fast-check';

import { JsonFormatError, type JsonMap } from '@/core/json/json_read';
import {
  checkRuleCase,
  readingRuleCases,
  type FieldRule,
} from '@/core/json/__tests__/reading_rules';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import { SquadPlayer, TeamCard } from '@/features/match_data/data/team_card';

/**
 * `good` is the value sent and `goodRead` what `read` must then return. They differ where reading
 * changes the value: 42.7 is cut to 42, and 'Rice' is left out of the squad because it is not an
 * object.
 */
const cardFields: FieldRule<TeamCard>[] = [
  { key: 'team_id', rule: 'whole', read: (t) => t.teamId, good: 42.7, goodRead: 42 },
  { key: 'name', rule: 'text', read: (t) => t.name, good: 'Arsenal', goodRead: 'Arsenal' },
  { key: 'logo', rule: 'text', read: (t) => t.logo, good: 'u', goodRead: 'u' },
  { key: 'country', rule: 'text', read: (t) => t.country, good: 'England', goodRead: 'England' },
  {
    key: 'squad',
    rule: 'objectList',
    read: (t) => t.squad.map((p) => p.name),
    good: [{ name: 'Saka' }, 'Rice'],
    goodRead: ['Saka'],
  },
  { key: 'squad_count', rule: 'whole', read: (t) => t.squadCount, good: 26, goodRead: 26 },
  {
    key: 'next_match',
    rule: 'optionalObject',
    // Optional chaining gives undefined for a missing match; `?? null` turns that into the null
    // used for an absent object.
    read: (t) => t.nextMatch?.fixtureId ?? null,
    good: rowJson({ fixture_id: 9 }),
    goodRead: 9,
  },
  { key: 'is_subscribed', rule: 'flag', read: (t) => t.isSubscribed, good: true, goodRead: true },
];

const playerFields: FieldRule<SquadPlayer>[] = [
  { key: 'name', rule: 'text', read: (p) => p.name, good: 'Saka', goodRead: 'Saka' },
  { key: 'photo', rule: 'text', read: (p) => p.photo, good: 'u', goodRead: 'u' },
];

describe('TeamCard reading rules', () => {
  // The static reader is passed without its class, which works because it calls `new TeamCard` by
  // name and never uses `this`.
  test.each(readingRuleCases({}, cardFields))('%s', (name, json, exp) =>
    checkRuleCase(TeamCard.fromJson, cardFields, name, json, exp),
  );
});

describe('SquadPlayer reading rules', () => {
  test.each(readingRuleCases({}, playerFields))('%s', (name, json, exp) =>
    checkRuleCase(SquadPlayer.fromJson, playerFields, name, json, exp),
  );
});

test('an empty object is a card of defaults', () => {
  const c = TeamCard.fromJson({});
  expect([
    c.teamId,
    c.name,
    c.logo,
    c.country,
    c.squad,
    c.squadCount,
    c.nextMatch,
    c.isSubscribed,
  ]).toEqual([0, '', '', '', [], 0, null, false]);
});

test.each<[string, JsonMap]>([
  ['a next match without a league', { next_match: { fixture_id: 1, home: {}, away: {} } }],
  ['a squad player whose name is a number', { squad: [{ name: 10 }] }],
])('%s fails the whole card', (_, json) => {
  // A bad object inside the card is not dropped or replaced by a default: the error of the nested
  // reader passes through `TeamCard.fromJson`. This differs from a squad entry that is no object,
  // which is skipped.
  expect(() => TeamCard.fromJson(json)).toThrow(JsonFormatError);
});

test('squadCount is the server count, not the list length', () => {
  expect(TeamCard.fromJson({ squad: [{ name: 'A' }], squad_count: 23 }).squadCount).toBe(23);
});

test('copyWith changes only the follow flag', () => {
  // Every field but the follow flag gets a value other than its default, so a field lost in the
  // copy would show up below.
  const a = TeamCard.fromJson({
    team_id: 3,
    name: 'A',
    logo: 'https://x/3.png',
    country: 'Spain',
    squad: [{ name: 'x' }],
    squad_count: 24,
    next_match: rowJson(),
  });
  const b = a.copyWith(true);
  expect([a.isSubscribed, b.isSubscribed]).toEqual([false, true]);
  // Spreading compares all own fields at once, including ones added later. The flag is set back to
  // false, the value in `a`, so it is the one permitted difference.
  expect({ ...b, isSubscribed: false }).toEqual({ ...a });
});

describe('the card reader on generated answers', () => {
  // Every field of its own type: the reader must accept it and keep what it was given.
  const wellTyped = fc.record(
    {
      team_id: fc.integer({ min: -5, max: 1e9 }),
      name: fc.string(),
      logo: fc.string(),
      country: fc.string(),
      // A player, or an entry that is not an object, which the list skips; a generated object
      // could carry a name of the wrong type.
      squad: fc.array(
        fc.oneof(
          fc.record({ name: fc.string(), photo: fc.string() }),
          fc.jsonValue().filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)),
        ),
        { maxLength: 40 },
      ),
      squad_count: fc.integer({ min: 0, max: 100 }),
      is_subscribed: fc.jsonValue({ maxDepth: 1 }),
      x: fc.jsonValue({ maxDepth: 2 }),
    },
    { requiredKeys: [] },
  );

  test('well-typed answers always read, field for field', () => {
    fc.assert(
      fc.property(wellTyped, (json) => {
        const card = TeamCard.fromJson(json as JsonMap);
        // A generated answer may lack any key, so each expectation falls back to the reader's
        // default.
        expect(card.teamId).toBe(json.team_id ?? 0);
        expect(card.name).toBe(json.name ?? '');
        expect(card.squadCount).toBe(json.squad_count ?? 0);
        // The flag is generated as any JSON value, and only `true` itself counts: 1 or 'true' must
        // read as false instead of failing.
        expect(card.isSubscribed).toBe(json.is_subscribed === true);
        // Null and arrays also have `typeof` 'object', so both are excluded by hand to count just
        // the entries the list reader keeps.
        const objects = (json.squad ?? []).filter(
          (p) => typeof p === 'object' && p !== null && !Array.isArray(p),
        );
        expect(card.squad).toHaveLength(objects.length);
      }),
      { numRuns: 300 },
    );
  });

  test('any other answer either reads or fails as a format error, never otherwise', () => {
    // Keys come from a small fixed set so that real fields are hit often; 'x' is a key the card
    // does not read and must never be the cause of a failure.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('team_id', 'name', 'squad', 'squad_count', 'next_match', 'x'),
          fc.jsonValue({ maxDepth: 3 }),
        ),
        (json) => {
          let error: unknown = null;
          try {
            TeamCard.fromJson(json as JsonMap);
          } catch (e) {
            error = e;
          }
          // Only a field of the wrong type may fail the card.
          const wrongType =
            ('team_id' in json && typeof json.team_id !== 'number') ||
            ('squad_count' in json && typeof json.squad_count !== 'number') ||
            ('name' in json && typeof json.name !== 'string' && json.name !== null) ||
            ('squad' in json && !Array.isArray(json.squad) && json.squad !== null) ||
            'next_match' in json;
          // The check runs in one direction only: an error needs a possible cause, but a possible
          // cause need not give an error. `next_match` counts by its mere presence, whatever its
          // value, while null under `name` or `squad` is no excuse for failing.
          if (error !== null) {
            expect(error).toBeInstanceOf(JsonFormatError);
            expect(wrongType).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
