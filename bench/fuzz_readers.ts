// Mutated and random answer bodies through every answer reader: counts throws that are not the
// reader's own format failure, and calls that take too long. Both must stay at zero.
//   npx tsx bench/fuzz_readers.ts [bodies per reader, default 100000]
import { isJsonMap, JsonFormatError, type JsonMap } from '../src/core/json/json_read';
import { MatchReminder } from '../src/core/calendar/match_reminder';
import { UnreadSummary } from '../src/core/unread/unread_summary';
import { SessionFormatError } from '../src/features/auth/data/auth_exception';
import { AuthSession } from '../src/features/auth/data/auth_session';
import { ChatMessage } from '../src/features/chat/data/chat_message';
import { ChatStreamEvent } from '../src/features/chat/data/chat_stream_event';
import { FeedResult } from '@/features/match_data/data/feed_result';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { LeagueOption } from '@/features/match_data/data/league_option';
import { TeamCard } from '@/features/match_data/data/team_card';
import { extraReaders } from './fuzz_reader_list';

export interface FuzzReader {
  /**
   * Padded to 28 characters in the report, so a longer name shifts its columns.
   */
  name: string;
  /** A valid answer, the start of every mutation. */
  sample: unknown;
  /**
   * Must do its work synchronously: main does not await the result, so a rejected promise would
   * not be counted. The returned value is ignored.
   */
  read(body: unknown): unknown;
  /** The reader's own way to refuse an answer. */
  expected(error: unknown): boolean;
}

const formatError = (e: unknown) => e instanceof JsonFormatError;

/** What the repositories do before a reader sees an answer: only an object gets through. */
function body(b: unknown): JsonMap {
  // There is no special case for an empty body here: whatever isJsonMap rejects is a refusal.
  if (!isJsonMap(b)) throw new JsonFormatError('(body)');
  return b;
}

/**
 * Also nested in the TeamCard and FeedResult samples, so a change here alters the starting point
 * of three readers.
 */
const row: JsonMap = {
  fixture_id: 1001,
  league: { id: 39, name: 'Premier League', logo: 'https://x/39.png' },
  home: { name: 'Arsenal', logo: '', flag: '' },
  away: { name: 'Chelsea', logo: '', flag: '' },
  kickoff: '2026-06-11T19:00:00Z',
  status: '2H',
  minute: 65,
  home_score: 1,
  away_score: 0,
  is_subscribed: true,
  ai: { home_win: 51.2, draw: 24.1, away_win: 24.7, pick: 'home' },
  broadcasts: [{ text: 'Goal!', minute: 12, is_live: true }],
};

const landed: FuzzReader[] = [
  {
    name: 'FixtureRow',
    sample: row,
    read: (b) => FixtureRow.fromJson(body(b)),
    expected: formatError,
  },
  {
    name: 'LeagueOption',
    sample: { id: 39, name: 'Premier League', country: 'England', logo: '' },
    read: (b) => LeagueOption.fromJson(body(b)),
    expected: formatError,
  },
  {
    name: 'TeamCard',
    sample: { team_id: 42, name: 'Arsenal', squad: [{ name: 'A', photo: '' }], next_match: row },
    read: (b) => TeamCard.fromJson(body(b)),
    expected: formatError,
  },
  {
    name: 'FeedResult',
    sample: { has_follows: true, items: [{ type: 'match', source: 'followed', match: row }] },
    read: (b) => FeedResult.fromJson(body(b)),
    expected: formatError,
  },
  {
    name: 'ChatMessage',
    sample: { message_id: 'm1', role: 'agent', content_type: 'text', content: { answer: 'Hi' } },
    read: (b) => ChatMessage.fromJson(body(b)),
    // ChatMessage may also refuse with a TypeError, but only one whose message ends in "is not a
    // text" or "is not a map". A native one such as "Cannot read properties of undefined" does not
    // match and is counted.
    expected: (e) =>
      formatError(e) || (e instanceof TypeError && / is not a (text|map)$/.test(e.message)),
  },
  {
    name: 'ChatStreamEvent',
    sample: { type: 'done', answer: 'Hi', message_id: 'm1' },
    read: (b) => ChatStreamEvent.fromJson(body(b)),
    expected: formatError,
  },
  {
    name: 'AuthSession',
    sample: {
      token: 'st_abc',
      user: { id: 'u1', nickname: 'Fan' },
      expires_at: '2027-01-01T00:00:00Z',
    },
    // Gets the raw body without the object check, so null, numbers and lists reach the reader's
    // own validation. The same goes for UnreadSummary.
    read: (b) => AuthSession.fromJson(b),
    expected: (e) => e instanceof SessionFormatError,
  },
  {
    name: 'UnreadSummary',
    sample: { total: 3, notifications: 1, conversations: 2 },
    read: (b) => UnreadSummary.fromJson(b),
    // Recognised by name, since the error class is not imported. Both names are joined, so a match
    // in either the name property or the constructor is enough.
    expected: (e) =>
      e instanceof Error && /UnreadSummaryFormatError/.test(e.name + e.constructor.name),
  },
  {
    name: 'MatchReminder.fromDetail',
    sample: { kickoff_raw: '2026-06-11T19:00:00Z', home: { name: 'A' }, away: { name: 'B' } },
    read: (b) => MatchReminder.fromDetail(1001, body(b), ''),
    expected: formatError,
  },
];

// A small seeded generator, so a failure can be run again.
let _seed = 0x2545f491;
/**
 * A xorshift generator returning a number from 0 up to but not including 1. The seed must not be
 * zero, because zero would stay zero. The unsigned shift turns the signed 32-bit state positive
 * before the division by 2^32. All readers draw from this one state, so a body depends on every
 * draw before it: to repeat a failure, keep the samples, the reader order and the count.
 */
function rand(): number {
  _seed ^= _seed << 13;
  _seed ^= _seed >>> 17;
  _seed ^= _seed << 5;
  return (_seed >>> 0) / 0x1_0000_0000;
}
/**
 * rand() stays below 1, so the index never reaches list.length. An empty list would give
 * undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];

/**
 * Wraps the leaf from the inside out in a loop, so building thousands of levels uses no call
 * stack. Each level is a list or an object at even odds.
 */
function deep(depth: number, leaf: unknown): unknown {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = rand() < 0.5 ? [v] : { a: v };
  return v;
}

/**
 * Parsed from text because JSON.parse makes "__proto__" an ordinary own key, as a real answer body
 * would. In an object literal it would set the prototype instead.
 */
const _hostile = JSON.parse(
  '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"x": 1}}, "toString": 1, "valueOf": "x"}',
);

/**
 * One draw chooses the shape: below 0.45 a ready value, below 0.6 a deep chain, below 0.8 a list,
 * otherwise an object. From level 3 on only ready values are returned, which ends the recursion.
 */
function randomValue(level = 0): unknown {
  const r = rand();
  if (r < 0.45 || level > 2) {
    return pick<unknown>([
      null,
      true,
      false,
      0,
      -1,
      1,
      1.5,
      -0,
      2 ** 53,
      1e308,
      -1e308,
      '',
      ' ',
      'x',
      '0',
      '1',
      '-3',
      '1e3',
      'true',
      'NaN',
      '2026-06-11T19:00:00Z',
      '2026-13-45T99:99:99',
      '\u0000\uffff\ud800',
      '巴西',
      'x'.repeat(10_000),
      [],
      {},
      _hostile,
    ]);
  }
  // The depth is 1 to 4000: a draw of 0.5 gives 2001 levels. This shows whether a reader survives
  // nesting that recursion may not.
  if (r < 0.6) return deep(1 + Math.floor(rand() * 4000), pick([null, 1, 'x', {}]));
  if (r < 0.8) return Array.from({ length: Math.floor(rand() * 5) }, () => randomValue(level + 1));
  // Up to four writes onto four possible keys; a repeated key overwrites the earlier value, so the
  // object may end up smaller.
  const o: Record<string, unknown> = {};
  for (let i = Math.floor(rand() * 5); i > 0; i--)
    o[pick(['a', 'id', 'name', 'text'])] = randomValue(level + 1);
  return o;
}

/** Every path of a JSON tree, the root included. */
function paths(v: unknown, prefix: (string | number)[] = [], out: (string | number)[][] = []) {
  out.push(prefix);
  // A path of seven steps is still listed but not followed further. Without the limit, a deep
  // chain put in by an earlier edit would be walked through all its levels, copying an ever longer
  // prefix.
  if (prefix.length > 6) return out;
  if (Array.isArray(v)) v.forEach((x, i) => paths(x, [...prefix, i], out));
  else if (v && typeof v === 'object')
    for (const k of Object.keys(v)) paths((v as JsonMap)[k], [...prefix, k], out);
  return out;
}

function mutate(sample: unknown): unknown {
  // One body in twenty, on average, ignores the sample altogether.
  if (rand() < 0.05) return randomValue();
  // The clone keeps the sample intact for the following bodies, which all start from it.
  let body = JSON.parse(JSON.stringify(sample)) as unknown;
  // One to three edits. Paths are listed anew each round, because the edit before may have removed
  // or replaced a branch.
  for (let n = 1 + Math.floor(rand() * 3); n > 0; n--) {
    const all = paths(body);
    const path = pick(all);
    const value = randomValue();
    if (path.length === 0) {
      // Half of the draws that hit the root replace the whole body; the other half use up the
      // round without a change.
      body = rand() < 0.5 ? value : body;
      continue;
    }
    let parent = body as Record<string | number, unknown>;
    for (const k of path.slice(0, -1)) parent = parent[k] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    if (typeof parent !== 'object' || parent === null) continue;
    // Object fields are sometimes removed to imitate a missing key. List entries are only
    // overwritten, since delete would leave a hole that JSON cannot express.
    if (rand() < 0.15 && !Array.isArray(parent)) delete parent[last];
    else parent[last] = value;
  }
  return body;
}

function main() {
  const perReader = Number(process.argv[2] ?? 100_000);
  const readers = [...landed, ...extraReaders];
  let bad = 0;
  console.log(`${perReader} bodies per reader`);
  for (const reader of readers) {
    let unexpected = 0;
    let refused = 0;
    let slow = 0;
    let first: string | null = null;
    for (let i = 0; i < perReader; i++) {
      const body = mutate(reader.sample);
      // The clock starts after the mutation, so only the reader's own time is measured.
      const t = performance.now();
      try {
        reader.read(body);
      } catch (e) {
        if (reader.expected(e)) refused++;
        else {
          unexpected++;
          // Keeps just the first failure, cut to 160 characters. The optional chaining copes with
          // a thrown null or undefined.
          first ??= `${(e as Error)?.name}: ${(e as Error)?.message}`.slice(0, 160);
        }
      }
      // Checked after a return and after a throw alike, so one body can count both as unexpected
      // and as slow.
      if (performance.now() - t > 250) slow++;
    }
    bad += unexpected + slow;
    console.log(
      `${reader.name.padEnd(28)} refused ${String(refused).padStart(6)}  unexpected throws ${unexpected}  hangs ${slow}` +
        (first ? `  first: ${first}` : ''),
    );
  }
  console.log(bad === 0 ? 'all readers: 0 unexpected throws, 0 hangs' : `FAILED: ${bad}`);
  // The exit code carries the verdict to a calling script; refusals do not affect it.
  process.exit(bad === 0 ? 0 : 1);
}

main();
