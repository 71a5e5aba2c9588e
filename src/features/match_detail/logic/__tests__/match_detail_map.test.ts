/*
 * Pins down how the readers of an untyped match map behave at their edges: the polling window,
 * score, status, lock, phase, verdict, competition name, coercion and rounding. Most cases are
 * table rows passed straight to one function, with the current time handed in as an argument, so
 * the polling cases need no timers. Malformed values sit beside good ones because the readers must
 * return a fallback instead of throwing.
 */
import {
  detailBroadcastPhase,
  detailCompetitionName,
  detailEntries,
  detailObjects,
  detailOneLineVerdict,
  detailRawText,
  detailScoreLine,
  detailStatusLine,
  detailText,
  formatDetailKickoff,
  isDetailLocked,
  roundHalfAway,
  shouldPollDetailForLiveSync,
} from '../match_detail_map';

/**
 * Months count from zero, so 5 is June: the instant is 2026-06-14 12:00 UTC in whatever zone the
 * tests run. The ISO form keeps milliseconds, so the rows that lie 1 ms outside the window stay
 * exact.
 */
const kickoff = Date.UTC(2026, 5, 14, 12, 0, 0);
const iso = new Date(kickoff).toISOString();
const M = 60_000;
const H = 60 * M;

describe('the polling test', () => {
  // Both ends of the window are inclusive, so each is paired with a row 1 ms outside it. The
  // finished flag outranks the live flag, and live outranks the kickoff, which is why a live match
  // polls even 72 hours early. In the offset row, 20:10 at +08:00 is 12:10 UTC, ten minutes ahead
  // of now and inside the window; ignoring the offset would put it over eight hours away.
  test.each([
    ['exactly 15 minutes before kickoff', { kickoff_raw: iso }, kickoff - 15 * M, true],
    ['1 ms more than 15 minutes before', { kickoff_raw: iso }, kickoff - 15 * M - 1, false],
    ['exactly 4 hours after kickoff', { kickoff_raw: iso }, kickoff + 4 * H, true],
    ['1 ms more than 4 hours after', { kickoff_raw: iso }, kickoff + 4 * H + 1, false],
    ['at kickoff', { kickoff_raw: iso }, kickoff, true],
    ['live, days before its kickoff', { is_live: true, kickoff_raw: iso }, kickoff - 72 * H, true],
    ['live without kickoff', { is_live: true }, kickoff, true],
    ['live and finished together', { is_live: true, is_finished: true }, kickoff, false],
    ['finished inside the window', { is_finished: true, kickoff_raw: iso }, kickoff, false],
    ['no kickoff', {}, kickoff, false],
    ['unreadable kickoff', { kickoff_raw: 'soon' }, kickoff, false],
    ['kickoff of another type', { kickoff_raw: 12 }, kickoff, false],
    ['"is_live" as the text true', { is_live: 'true' }, kickoff - 72 * H, false],
    ['an offset kickoff read in UTC', { kickoff_raw: '2026-06-14T20:10:00+08:00' }, kickoff, true],
  ])('%s', (_name, map, now, expected) => {
    expect(shouldPollDetailForLiveSync(map, now)).toBe(expected);
  });
});

describe('score line', () => {
  // Each side resolves on its own, object score first and flat key second, so one line can mix
  // both sources, as in '2 - 1'. Zero is a real score, so a falsy test in the reader would break
  // the '4 - 0' and '0 - 0' rows.
  test.each([
    ['both scores on the side objects', { home: { score: 2 }, away: { score: 0 } }, '2 - 0'],
    ['flat scores when the objects have none', { home: {}, home_score: 1, away_score: 3 }, '1 - 3'],
    ['side object first', { home: { score: 4 }, home_score: 1, away: { score: 0 } }, '4 - 0'],
    [
      'a null side score falls back',
      { home: { score: null }, home_score: 1, away_score: 1 },
      '1 - 1',
    ],
    ['text scores', { home: { score: ' 2 ' }, away_score: '1' }, '2 - 1'],
    ['home 0 and away missing', { home: { score: 0 } }, '—'],
    ['nothing at all', {}, '—'],
    ['objects as scores', { home_score: {}, away_score: [] }, '—'],
    ['a side that is not an object', { home: 'Arsenal', home_score: 0, away_score: 0 }, '0 - 0'],
  ])('%s', (_name, map, expected) => {
    expect(detailScoreLine(map)).toBe(expected);
  });
});

describe('status line', () => {
  const texts = { fullTime: 'Full-time', live: 'Live', notStarted: 'Not started' };
  // The minute shows only for a positive whole number, so 0, 67.5 and the text '67' all read as
  // plain live. An unreadable kickoff counts as no kickoff.
  test.each([
    ['status label wins', { status_label: ' HT ', is_live: true, elapsed: 45 }, 'HT'],
    ['live and finished without label', { is_live: true, is_finished: true }, 'Full-time'],
    ['live at minute 67', { is_live: true, elapsed: 67 }, "67'"],
    ['live at minute 0', { is_live: true, elapsed: 0 }, 'Live'],
    ['live with a decimal minute', { is_live: true, elapsed: 67.5 }, 'Live'],
    ['live with a text minute', { is_live: true, elapsed: '67' }, 'Live'],
    ['not started, no kickoff', {}, 'Not started'],
    ['not started, unreadable kickoff', { kickoff_raw: 'x' }, 'Not started'],
  ])('%s', (_name, map, expected) => {
    expect(detailStatusLine(map, texts)).toBe(expected);
  });

  test('a kickoff reads month/day hour:minute in local time', () => {
    // Both inputs carry local wall time: the constructor takes local parts, and the text below has
    // no offset. The expected string therefore holds in any time zone, provided text without an
    // offset is parsed as local.
    const local = new Date(2026, 5, 4, 9, 5).getTime();
    expect(formatDetailKickoff(local)).toBe('6/4 09:05');
    expect(detailStatusLine({ kickoff_raw: '2026-06-04T09:05:00' }, texts)).toBe('6/4 09:05');
  });
});

describe('gate, phase, verdict and competition', () => {
  // Once required is literally true, the gate stays shut until unlocked is literally true, so a
  // missing unlocked still locks. The text 'true' does not count as required, and a list in place
  // of the object leaves the gate open.
  test.each([
    [{ detail_unlock: { required: true } }, true],
    [{ detail_unlock: { required: true, unlocked: false } }, true],
    [{ detail_unlock: { required: true, unlocked: true } }, false],
    [{ detail_unlock: { unlocked: false } }, false],
    [{ detail_unlock: { required: 'true' } }, false],
    [{ detail_unlock: [] }, false],
    [{}, false],
  ])('locked %j → %s', (map, expected) => {
    expect(isDetailLocked(map)).toBe(expected);
  });

  test('phase', () => {
    expect(detailBroadcastPhase({ is_finished: true, is_live: true })).toBe('post');
    expect(detailBroadcastPhase({ is_live: true })).toBe('live');
    // The number 1 is not the literal true, so it does not make the match live.
    expect(detailBroadcastPhase({ is_live: 1 })).toBe('pre');
  });

  // The second row walks the whole fallback: 'x' has no key, 'goals' is the wrong key, and the
  // first match_outcome has a blank summary, so the search goes on to the next one. The padded key
  // shows that keys are trimmed before they are compared.
  test.each([
    ['audience verdict', { audience: { verdict: ' Home edge ' } }, 'Home edge'],
    [
      'first match-outcome summary',
      {
        audience: { verdict: '' },
        dimensions: [
          'x',
          { key: 'goals', summary: 'Goals' },
          { key: ' match_outcome ', summary: ' ' },
          { key: 'match_outcome', summary: ' Away win ' },
        ],
      },
      'Away win',
    ],
    ['nothing', { audience: 'x', dimensions: {} }, ''],
  ])('one-line verdict: %s', (_name, map, expected) => {
    expect(detailOneLineVerdict(map)).toBe(expected);
  });

  // A dash counts as empty, so the second row passes over two keys to reach the league object. A
  // league given as text has no name to read.
  test.each([
    [{ competition: ' Serie A ', league_name: 'x' }, 'Serie A'],
    [{ competition: '—', league_name: '', league: { name: 'Ligue 1' } }, 'Ligue 1'],
    [{ league: 'Ligue 1' }, ''],
    [{ competition: 7 }, '7'],
  ])('competition name %j', (map, expected) => {
    expect(detailCompetitionName(map)).toBe(expected);
  });
});

describe('coercion', () => {
  test('texts', () => {
    expect(detailText(undefined)).toBe('');
    expect(detailText({ a: 1 })).toBe('');
    expect(detailText(' a ')).toBe('a');
    expect(detailRawText(' a ')).toBe(' a ');
    expect(detailRawText(null)).toBe('');
    expect(detailRawText(3)).toBe('3');
  });

  test('lists keep every entry or only the objects', () => {
    // The two readers differ in length here, 4 against 2: one keeps every position and turns 2 and
    // null into empty maps, the other drops them.
    const list = [{ a: 1 }, 2, null, { b: 2 }];
    expect(detailEntries(list)).toEqual([{ a: 1 }, {}, {}, { b: 2 }]);
    expect(detailObjects(list)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(detailEntries({ a: 1 })).toEqual([]);
    expect(detailObjects('x')).toEqual([]);
  });

  // The last row needs the + 0 in the function: toBe tells -0 from 0, and the product of sign and
  // magnitude is -0 for that input.
  test.each([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0, 0],
  ])('round half away %d → %d', (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });
});
