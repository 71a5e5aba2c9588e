/*
 * Checks how a feed answer is read from JSON, from single fields up to whole generated answers.
 * The field tables feed the shared reading-rule cases, and hand-written tests then cover
 * fallbacks, nested failures and enumeration texts. The central contract is a split: list entries
 * that are not objects are dropped quietly, but an object with a wrongly typed field inside fails
 * the whole answer with JsonFormatError. Two generated properties close the file, one for
 * well-typed answers and one for arbitrary ones.
 */
import * as fc from 'fast-check';

import { JsonFormatError, type JsonMap } from '@/core/json/json_read';
import {
  checkRuleCase,
  readingRuleCases,
  type FieldRule,
} from '@/core/json/__tests__/reading_rules';
import { rowJson } from '@/features/match_data/data/__tests__/row_fixture';
import {
  FeedItem,
  FeedItemType,
  FeedResult,
  FeedSource,
  feedItemTypeText,
  feedSourceText,
} from '@/features/match_data/data/feed_result';

const itemFields: FieldRule<FeedItem>[] = [
  {
    key: 'match',
    rule: 'optionalObject',
    // A nested object is reduced to one plain value, with null for an absent object, so the shared
    // rule check can compare it directly.
    read: (i) => i.match?.fixtureId ?? null,
    good: rowJson({ fixture_id: 5 }),
    goodRead: 5,
  },
  {
    key: 'team',
    rule: 'optionalObject',
    read: (i) => i.team?.name ?? null,
    good: { name: 'Inter' },
    goodRead: 'Inter',
  },
];

const resultFields: FieldRule<FeedResult>[] = [
  { key: 'has_follows', rule: 'flag', read: (r) => r.hasFollows, good: true, goodRead: true },
  {
    key: 'items',
    rule: 'objectList',
    // The 7 between the two objects is skipped without an error, and the remaining entries keep
    // their order.
    read: (r) => r.items.map((i) => i.type),
    good: [{ type: 'team' }, 7, { type: 'match' }],
    goodRead: ['team', 'match'],
  },
];

describe('FeedItem reading rules', () => {
  test.each(readingRuleCases({}, itemFields))('%s', (name, json, exp) =>
    checkRuleCase(FeedItem.fromJson, itemFields, name, json, exp),
  );
});

describe('FeedResult reading rules', () => {
  test.each(readingRuleCases({}, resultFields))('%s', (name, json, exp) =>
    checkRuleCase(FeedResult.fromJson, resultFields, name, json, exp),
  );
});

// Matching is exact: 'Team' with a capital is as unknown as undefined or a number. Unknown types
// fall back to 'match' and unknown sources to 'recommended', without throwing.
test.each<[unknown, unknown, string, string]>([
  ['team', 'followed', 'team', 'followed'],
  ['Team', 'Followed', 'match', 'recommended'],
  [undefined, undefined, 'match', 'recommended'],
  [1, true, 'match', 'recommended'],
  ['match', 'recommended', 'match', 'recommended'],
])('type %p, source %p → %s, %s', (type, source, t, s) => {
  const item = FeedItem.fromJson({ type, source });
  expect([item.type, item.source]).toEqual([t, s]);
});

test('type and carried object are read independently', () => {
  const item = FeedItem.fromJson({ type: 'match', match: 'x', team: { name: 'A' } });
  // A 'match' that is not an object reads as null instead of failing, and the type stays 'match'
  // although only a team is carried. Code that uses an item must therefore check the object
  // itself, not just its type.
  expect(item.type).toBe('match');
  expect(item.match).toBeNull();
  expect(item.team?.name).toBe('A');
});

test.each<[string, JsonMap]>([
  ['a match row without league or sides', { match: { fixture_id: 2 } }],
  ['a team whose name is a number', { type: 'team', team: { team_id: 3, name: 7 } }],
  ['a team whose squad is an object', { type: 'team', team: { team_id: 3, squad: {} } }],
  [
    'a team whose next match has no league',
    { type: 'team', team: { team_id: 3, next_match: { fixture_id: 4, home: {}, away: {} } } },
  ],
])('%s in one item fails the whole answer', (_, bad) => {
  // The first item is a valid match, so the throw shows that one bad item is not skipped to save
  // the good ones.
  expect(() => FeedResult.fromJson({ items: [{ match: rowJson() }, bad] })).toThrow(
    JsonFormatError,
  );
});

test('enumerations keep their index order and text forms', () => {
  // Object.values follows declaration order, so reordering the members breaks this expectation.
  expect(Object.values(FeedItemType)).toEqual(['match', 'team']);
  expect(Object.values(FeedSource)).toEqual(['followed', 'recommended']);
  expect(feedItemTypeText(FeedItemType.team)).toBe('FeedItemType.team');
  expect(feedSourceText(FeedSource.followed)).toBe('FeedSource.followed');
});

describe('the feed reader on generated answers', () => {
  const teamJson = fc.record({ team_id: fc.integer({ min: 1, max: 1e6 }), name: fc.string() });
  // With no required keys, generated items may lack some or all fields, so the defaults are
  // exercised as well as the present values.
  const wellTypedItem = fc.record(
    {
      type: fc.constantFrom('match', 'team', 'other', 7),
      source: fc.constantFrom('followed', 'recommended', null),
      match: fc.constant(rowJson()),
      team: teamJson,
    },
    { requiredKeys: [] },
  );

  test('well-typed answers always read, keeping each object entry in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(wellTypedItem, fc.jsonValue({ maxDepth: 1 })), { maxLength: 20 }),
        fc.jsonValue({ maxDepth: 1 }),
        (items, hasFollows) => {
          const feed = FeedResult.fromJson({ items, has_follows: hasFollows } as JsonMap);
          // The generic JSON values mixed into the list can be objects too, so the expected
          // entries are picked by shape: arrays and null are excluded explicitly because typeof
          // reports 'object' for both.
          const objects = items.filter(
            (i) => typeof i === 'object' && i !== null && !Array.isArray(i),
          ) as Record<string, unknown>[];
          // Only a literal true counts as a flag; 1 or 'true' reads as false.
          expect(feed.hasFollows).toBe(hasFollows === true);
          expect(feed.items.map((i) => i.type)).toEqual(
            objects.map((o) => (o.type === 'team' ? FeedItemType.team : FeedItemType.match)),
          );
          expect(feed.items.map((i) => i.team?.name ?? null)).toEqual(
            objects.map((o) => (o.team as { name?: string } | undefined)?.name ?? null),
          );
        },
      ),
      { numRuns: 300 },
    );
  });

  test('any other answer either reads or fails as a format error, never otherwise', () => {
    const item = fc.dictionary(
      fc.constantFrom('type', 'source', 'match', 'team'),
      fc.jsonValue({ maxDepth: 3 }),
    );
    fc.assert(
      fc.property(
        fc.record(
          {
            has_follows: fc.jsonValue(),
            items: fc.oneof(fc.array(fc.oneof(item, fc.jsonValue())), fc.jsonValue()),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          // Having no error is also a pass: the property limits only the kind of failure, so a
          // stray TypeError from a nested reader would be caught here.
          let error: unknown = null;
          try {
            FeedResult.fromJson(json as JsonMap);
          } catch (e) {
            error = e;
          }
          if (error !== null) expect(error).toBeInstanceOf(JsonFormatError);
        },
      ),
      { numRuns: 300 },
    );
  });
});
