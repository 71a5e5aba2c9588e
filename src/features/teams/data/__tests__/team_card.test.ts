/*
 * Checks how TeamCard and SquadPlayer are built from server JSON. Two tables pair a JSON key with
 * a rule, a getter and a sample value. The shared readingRuleCases turns each table into named
 * cases, and checkRuleCase runs them against the matching fromJson. The tests below the tables
 * cover what single-field rules can't: defaults taken together, nested data that fails the whole
 * card, copyWith, and random JSON.
 */
import * as fc from 'fast-check';

import { JsonFormatError, type JsonMap } from '@/core/json/json_read';
import {
  checkRuleCase,
  readingRuleCases,
  type FieldRule,
} from '@/core/json/__tests__/reading_rules';
import { rowJson } from '@/features/matches/data/__tests__/row_fixture';
import { SquadPlayer, TeamCard } from '@/features/teams/data/team_card';

/**
 * The good samples are picked to show the rule at work. 42.7 must be read as 42, so a whole number
 * loses its fraction, and the squad sample mixes an object with a bare string to show that the
 * string is dropped.
 */
const cardFields: FieldRule<TeamCard>[] = [
  { key: 'team_id', rule: 'whole', read: (t) => t.teamId, good: 42.7, goodRead: 42 },
  { key: 'name', rule: 'text', read: (t) => t.name, good: 'Arsenal', goodRead: 'Arsenal' },
  { key: 'logo', rule: 'text', read: (t) => t.logo, good: 'u', goodRead: 'u' },
  { key: 'country', rule: 'text', read: (t) => t.country, good: 'England', goodRead: 'England' },
  {
    key: 'squad',
    rule: 'objectList',
    // Compares names rather than SquadPlayer objects, so goodRead can stay a plain list of
    // strings.
    read: (t) => t.squad.map((p) => p.name),
    good: [{ name: 'Saka' }, 'Rice'],
    goodRead: ['Saka'],
  },
  { key: 'squad_count', rule: 'whole', read: (t) => t.squadCount, good: 26, goodRead: 26 },
  {
    key: 'next_match',
    rule: 'optionalObject',
    // The optional chain gives undefined when there is no match; ?? turns that into null, so an
    // absent match has one value to compare with.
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
  // The empty object is the base passed to the case builder, since no key of the card is required.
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

// Leniency ends inside nested data: an absent next_match is fine, but one that is present and
// incomplete throws. Likewise the number 10 is not turned into the text "10".
test.each<[string, JsonMap]>([
  ['a next match without a league', { next_match: { fixture_id: 1, home: {}, away: {} } }],
  ['a squad player whose name is a number', { squad: [{ name: 10 }] }],
])('%s fails the whole card', (_, json) => {
  expect(() => TeamCard.fromJson(json)).toThrow(JsonFormatError);
});

// One player is listed while the count says 23, so a reader that used squad.length would give 1
// and fail.
test('squadCount is the server count, not the list length', () => {
  expect(TeamCard.fromJson({ squad: [{ name: 'A' }], squad_count: 23 }).squadCount).toBe(23);
});

test('copyWith changes only the follow flag', () => {
  const a = TeamCard.fromJson({
    team_id: 3,
    name: 'A',
    squad: [{ name: 'x' }],
    next_match: rowJson(),
  });
  const b = a.copyWith(true);
  expect([a.isSubscribed, b.isSubscribed]).toEqual([false, true]);
  // Spreading copies the fields of both cards. With the flag set back to false, any other field
  // that copyWith lost or changed would show up as a difference.
  expect({ ...b, isSubscribed: false }).toEqual({ ...a });
});

// Keys come from a short list so that random values often land on fields the card reads; "x"
// stands for an unknown key.
test('arbitrary JSON never crashes the card reader', () => {
  fc.assert(
    fc.property(
      fc.dictionary(
        fc.constantFrom('team_id', 'name', 'squad', 'squad_count', 'next_match', 'x'),
        fc.jsonValue({ maxDepth: 3 }),
      ),
      (json) => {
        try {
          TeamCard.fromJson(json as JsonMap);
        } catch (e) {
          // A card that reads without error passes too. Only another kind of error, such as a
          // TypeError from reading a property of null, fails the run.
          expect(e).toBeInstanceOf(JsonFormatError);
        }
      },
    ),
    { numRuns: 300 },
  );
});
