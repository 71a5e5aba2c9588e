/*
 * Fixes what the match detail screen draws from raw maps, in three areas: the verdict sections
 * with their cards, the timeline rows, and the lineups and goals of the match tab. Most cases are
 * tables of a small map and the model expected from it. verdictSections decides which sections
 * exist and in what order, and the card readers then turn each section's data into text and
 * numbers. The remaining cases cover missing, blank and wrongly typed fields, which must give a
 * defined result instead of an error.
 */
import { matchupModel } from '../matchup_sections';
import { timelineModel, type TimelineRow } from '../timeline_rows';
import {
  barFill,
  barPercent,
  deltaPoints,
  dimensionCard,
  lineMove,
  momentumModel,
  reviewModel,
  verdictSections,
} from '../verdict_sections';

/**
 * A complete outcome dimension: three bars, with a change on the home bar only. The cards below
 * vary it by spreading, so changing a value here shifts expectations such as the title chip of 4.
 */
const outcome = {
  key: 'match_outcome',
  label: 'Outcome',
  side: 'home',
  bars: [
    { label: 'H', value: 0.5, delta: 0.04 },
    { label: 'D', value: 0.3 },
    { label: 'A', value: 0.2 },
  ],
};
/**
 * The smallest timeline that counts as content: available is the boolean true and there is at
 * least one node.
 */
const timeline = { available: true, nodes: [{ kind: 'goal', minute: 10 }] };
const review = { available: true, title: 'Review' };
/**
 * All three conditions for drawing line moves hold here; the cases break them one at a time.
 */
const moves = { visible: true, available: true, lines: [{ plain: 'x' }] };

describe('Verdict sections by phase, gate and content', () => {
  // Only the kinds and their order are compared, so a case does not depend on what a section
  // carries.
  const kinds = (map: Record<string, unknown>) => verdictSections(map).map((s) => s.kind);
  // The finished state is decided first, before the live flag and the gate: a gated finished match
  // still shows its review and timeline. Otherwise a closed gate replaces everything, and without
  // an outcome-like dimension or a timeline only the empty state is left. A handicap dimension is
  // not enough by itself, but it is drawn next to others; the string 'odd' is dropped, so four
  // entries give three dimension sections.
  test.each([
    [
      'finished: review and timeline',
      { is_finished: true, post_match_review_card: review, timeline_card: timeline },
      ['review', 'timeline'],
    ],
    [
      'finished and gated: never the follow cards',
      {
        is_finished: true,
        detail_unlock: { required: true },
        post_match_review_card: review,
        timeline_card: timeline,
      },
      ['review', 'timeline'],
    ],
    ['finished with neither', { is_finished: true, dimensions: [outcome] }, ['empty']],
    [
      'finished with an unavailable review',
      { is_finished: true, post_match_review_card: { available: 'yes' } },
      ['empty'],
    ],
    ['finished, timeline only', { is_finished: true, timeline_card: timeline }, ['timeline']],
    [
      'live and finished: the finished layout',
      { is_finished: true, is_live: true, timeline_card: timeline },
      ['timeline'],
    ],
    [
      'not finished, gated: the lock cards alone',
      {
        detail_unlock: { required: true, unlocked: false },
        dimensions: [outcome],
        timeline_card: timeline,
        odds_movement_card: moves,
      },
      ['locked'],
    ],
    [
      'only a handicap, no timeline: the empty state alone',
      { dimensions: [{ key: 'handicap' }], dimensions_live: true, momentum: { home: 0.6 } },
      ['empty'],
    ],
    ['nothing at all', {}, ['empty']],
    [
      'timeline with empty nodes does not count',
      { timeline_card: { available: true, nodes: [] } },
      ['empty'],
    ],
    [
      'everything, in order',
      {
        dimensions_live: true,
        momentum: { home: 0.6 },
        dimensions: [outcome, { key: 'handicap' }, 'odd', { key: 'goals' }],
        timeline_card: timeline,
        odds_movement_card: moves,
      },
      ['livePill', 'momentum', 'dimension', 'dimension', 'dimension', 'timeline', 'lineMoves'],
    ],
    [
      'an empty momentum object is not drawn',
      { momentum: {}, dimensions: [outcome] },
      ['dimension'],
    ],
    [
      'line moves need visible, available and lines',
      {
        dimensions: [outcome],
        odds_movement_card: { visible: true, available: false, lines: [{}] },
      },
      ['dimension'],
    ],
    [
      'line moves that are not visible',
      { dimensions: [outcome], odds_movement_card: { ...moves, visible: false } },
      ['dimension'],
    ],
    [
      'no dimensions but a timeline: the timeline, not the empty state',
      { dimensions: [{ key: 'handicap' }], timeline_card: timeline, odds_movement_card: moves },
      ['timeline', 'lineMoves'],
    ],
    [
      'line moves with no lines',
      { dimensions: [outcome], odds_movement_card: { visible: true, available: true, lines: [] } },
      ['dimension'],
    ],
    [
      'unlocked gate',
      { detail_unlock: { required: true, unlocked: true }, dimensions: [outcome] },
      ['dimension'],
    ],
  ])('%s', (_name, map, expected) => {
    expect(kinds(map)).toEqual(expected);
  });
});

describe('percent, fill and change', () => {
  // Values up to 1 are fractions and larger ones are already percentages, so 0.456 and 45.6 both
  // show 46, while 1 means 100 and not 1. The text may leave the range, as with 150 or -20, but
  // the fill is held between 0 and 1.
  test.each([
    [0.456, 46, 0.456],
    [45.6, 46, 0.456],
    [1, 100, 1],
    [150, 150, 1],
    [0, 0, 0],
    [0.005, 1, 0.005],
    [-0.2, -20, 0],
  ])('value %d shows %d%% and fills %d', (v, percent, fill) => {
    expect(barPercent(v)).toBe(percent);
    // Compared with a tolerance because the fill may come out of a division, whose floating-point
    // result need not equal the literal.
    expect(barFill(v)).toBeCloseTo(fill, 10);
  });

  // A change of two points is too small to show, while 2.5 points round to 3. The negative case
  // must mirror it: Math.round(-2.5) gives -2 in JavaScript, so a plain rounding of the signed
  // value would break the -3 expected here. A string is not read as a number.
  test.each([
    [0.03, 3],
    [0.02, null],
    [0.025, 3],
    [-0.025, -3],
    [-0.05, -5],
    [undefined, null],
    ['0.1', null],
  ])('delta %s → %s', (delta, expected) => {
    expect(deltaPoints(delta)).toBe(expected);
  });

  test('an outcome card uses three bars and the chip of its side', () => {
    const card = dimensionCard({
      ...outcome,
      summary: 'hidden',
      bars: [...outcome.bars, { label: 'X', value: 1 }],
    });
    expect(card.isOutcome).toBe(true);
    // The fourth bar, X, is cut off: an outcome card has room for exactly home, draw and away.
    expect(card.bars.map((b) => b.label)).toEqual(['H', 'D', 'A']);
    // The side 'home' selects the first bar, whose delta of 0.04 becomes 4 points.
    expect(card.titleDelta).toBe(4);
    // The summary is blanked on an outcome card, though the map holds one.
    expect(card.summary).toBe('');
    // The away bar has no delta, so choosing that side leaves the title without a chip.
    expect(dimensionCard({ ...outcome, side: 'away' }).titleDelta).toBeNull();
  });

  // The key alone does not make an outcome card. With fewer than three bars it falls back to the
  // row form, which keeps the summary that the outcome form drops.
  test('an outcome card with 2 bars is drawn as rows with no title chip', () => {
    const card = dimensionCard({ ...outcome, bars: outcome.bars.slice(0, 2), summary: 'S' });
    expect(card.isOutcome).toBe(false);
    expect(card.titleDelta).toBeNull();
    expect(card.bars).toHaveLength(2);
    expect(card.summary).toBe('S');
  });

  // A bad entry keeps its place as an empty one instead of being removed, so positions and lengths
  // still match the input.
  test('non-object bars and scorelines read as empty', () => {
    const card = dimensionCard({
      bars: [3, { value: 0.5 }],
      scorelines: [{ label: ' 2-1 ' }, 'x'],
    });
    expect(card.bars.map((b) => b.percent)).toEqual([0, 50]);
    expect(card.scorelines).toEqual(['2-1', '']);
  });

  // The away share is 100 minus the rounded home share: 0.625 gives 63 and 37, where rounding both
  // sides would add up to 101. The flex values stay between 1 and 99, so neither side of the bar
  // vanishes at 0% or 100%. A missing value means an even split, and 2 is capped at 100%, not read
  // as 2 percent.
  test.each([
    [{ home: 1.0 }, 100, 99, 1, '100% · 0%'],
    [{ home: 0 }, 0, 1, 99, '0% · 100%'],
    [{}, 50, 50, 50, '50% · 50%'],
    [{ home: 0.625 }, 63, 63, 37, '63% · 37%'],
    [{ home: 2 }, 100, 99, 1, '100% · 0%'],
  ])('momentum %j', (m, share, homeFlex, awayFlex, text) => {
    expect(momentumModel(m)).toMatchObject({ share, homeFlex, awayFlex, text });
  });

  // The plain text wins when present; otherwise market and side are joined, and the separator
  // stays even if the market is missing. Both 'shortening' and '走热' set the shortening flag, and
  // only the tag 'strong' appears as strong here.
  test.each([
    [
      { plain: ' Home shortening ', direction: 'shortening', pct: 6.5, tag: 'strong' },
      'Home shortening',
      true,
      '6.5',
      true,
    ],
    [
      { market: '1X2', side: 'draw', direction: '走热', pct: '3%' },
      '1X2 · draw',
      true,
      '3%',
      false,
    ],
    [{ side: 'away', direction: 'drifting' }, ' · away', false, '', false],
  ])('line move %j', (line, text, shortening, pct, strong) => {
    expect(lineMove(line)).toEqual({ text, shortening, pct, strong });
  });

  test('review rows: the live line only with has_live and a value; empty values left out', () => {
    const model = reviewModel({
      has_live: true,
      columns: { pre_match: 'Pre', live: 'Live', actual: 'FT' },
      metrics: [
        { label: 'Calls', value: '2/3', kind: 'hit' },
        { value: '90%', kind: 'odd' },
      ],
      rows: [
        {
          label: 'Outcome',
          status: 'Hit',
          status_kind: 'hit',
          pre_match: 'H',
          live: '',
          actual: 'H',
        },
        { label: 'Goals', status_kind: 'push', live: 'Over' },
      ],
    });
    // A metric without a label shows its value with no separator, and the unknown kind 'odd' falls
    // back to 'other'.
    expect(model.metrics).toEqual([
      { text: 'Calls · 2/3', kind: 'hit' },
      { text: '90%', kind: 'other' },
    ]);
    // The blank live value is skipped although has_live is true, so the row keeps two lines.
    expect(model.rows[0].lines).toEqual([
      { caption: 'Pre', value: 'H' },
      { caption: 'FT', value: 'H' },
    ]);
    expect(model.rows[1]).toMatchObject({
      kind: 'push',
      lines: [{ caption: 'Live', value: 'Over' }],
    });
    // Without has_live, a live value is not enough to produce a line.
    expect(reviewModel({ rows: [{ live: 'x' }] }).rows[0].lines).toEqual([]);
  });
});

describe('timeline rows', () => {
  // Reduces rows to short strings: a node shows its time, or a dot if the time is empty, and the
  // other rows show their kind.
  const shape = (rows: TimelineRow[]) =>
    rows.map((r) => (r.kind === 'node' ? r.time || '·' : r.kind === 'now' ? 'now' : r.kind));
  const n = (minute: number | undefined, kind = 'event', extra = {}) => ({
    kind,
    minute,
    ...extra,
  });

  // Nodes are sorted by minute, and the now row goes before the first node later than elapsed: at
  // 30 it follows the 30' node and precedes 60'. It needs both the live status and an elapsed
  // value. The string 'true' does not count as available.
  test.each([
    ['available with no nodes: nothing', { available: true, nodes: [] }, 'forecast', null],
    ['not available: nothing', { available: 'true', nodes: [n(1)] }, 'forecast', null],
    [
      'the now row stands before the first later node',
      { available: true, status: 'live', elapsed: 30, nodes: [n(60), n(10), n(30)] },
      'forecast',
      ['kickoff', "10'", "30'", 'now', "60'", 'fulltime'],
    ],
    [
      'the now row after every node',
      { available: true, status: 'live', elapsed: 80, nodes: [n(10)] },
      'live',
      ['kickoff', "10'", 'now', 'fulltime'],
    ],
    [
      'live without elapsed: no now row',
      { available: true, status: 'live', nodes: [n(10)] },
      'forecast',
      ['kickoff', "10'", 'fulltime'],
    ],
    [
      'pre with elapsed: no now row',
      { available: true, status: 'pre', elapsed: 5, nodes: [n(10)] },
      'forecast',
      ['kickoff', "10'", 'fulltime'],
    ],
    [
      'a node without minute sorts first with an empty time',
      { available: true, nodes: [n(5), n(undefined)] },
      'forecast',
      ['kickoff', '·', "5'", 'fulltime'],
    ],
    [
      'live mode hides predicted nodes',
      { available: true, status: 'live', nodes: [n(20, 'predicted'), n(40, 'goal')] },
      'live',
      ['kickoff', "40'", 'fulltime'],
    ],
    [
      'non-object nodes read as empty',
      { available: true, nodes: [7, n(3)] },
      'forecast',
      ['kickoff', '·', "3'", 'fulltime'],
    ],
  ])('%s', (_name, card, mode, expected) => {
    // The cast is needed because the table widens the mode to string.
    const model = timelineModel(card, mode as 'forecast' | 'live');
    expect(model === null ? null : shape(model.rows)).toEqual(expected);
  });

  test('time column: a window for other kinds, the minute for goals, labels first', () => {
    const model = timelineModel(
      {
        available: true,
        nodes: [
          n(10, 'goal', { window: "60-75'" }),
          n(20, 'predicted', { window: "20-30'" }),
          n(30, 'card', { minute_label: " 30+2' " }),
          n(40, 'predicted', { window: ' ' }),
        ],
      },
      'forecast',
    )!;
    // The goal ignores its window and shows 10', while the blank window at 40 falls back to the
    // minute. The end rows add 0' and 90'.
    expect(model.rows.map((r) => ('time' in r ? r.time : 'now'))).toEqual([
      "0'",
      "10'",
      "20-30'",
      "30+2'",
      "40'",
      "90'",
    ]);
  });

  test('full-time end: max_minute, 90 when absent', () => {
    const rows = timelineModel(
      { available: true, max_minute: 120, nodes: [n(1)] },
      'forecast',
    )!.rows;
    expect(rows[rows.length - 1]).toEqual({ kind: 'fulltime', time: "120'", label: '' });
  });

  // Live mode filters out the single predicted node, and with nothing left the kickoff and
  // full-time rows go as well. The switch stays, since the forecast view still has a node to show.
  test('only predicted nodes: live mode shows the switch and the live empty text', () => {
    const card = { available: true, status: 'live', nodes: [n(20, 'predicted')] };
    expect(timelineModel(card, 'live')).toMatchObject({
      switchShown: true,
      rows: [],
      emptyText: 'live',
    });
    // The empty text follows the match status, not the mode that was passed in.
    expect(timelineModel({ ...card, status: 'pre' }, 'live')).toMatchObject({ emptyText: 'pre' });
  });

  // The caller asks for 'forecast', but the model answers with mode 'live', so the caller must
  // draw from the returned mode and not from its own.
  test('after the match: no switch, the live view whatever the stored mode', () => {
    const model = timelineModel(
      { available: true, status: 'post', nodes: [n(20, 'predicted')] },
      'forecast',
    );
    expect(model).toMatchObject({ switchShown: false, mode: 'live', rows: [], emptyText: 'post' });
  });
});

describe('Match tab', () => {
  // The columns after the map are goals, lineup slots, slots that hold a lineup, and the empty
  // state. Goals do not suppress the empty state, while has_any does, even when both slots turn
  // out null.
  test.each([
    ['no lineups, no goals', {}, 0, 0, 0, true],
    ['no lineups, one goal', { goals_timeline: [{ scorer: 'A' }] }, 1, 0, 0, true],
    [
      'has_any with empty lineups: two empty cards, so nothing drawn',
      { lineups: { has_any: true, home: {}, away: 'x' } },
      0,
      2,
      0,
      false,
    ],
    ['a home lineup alone', { lineups: { home: { team_name: 'A' } } }, 0, 2, 1, false],
  ])('%s', (_name, map, goals, lineups, drawn, showEmpty) => {
    const m = matchupModel(map);
    expect(m.goals).toHaveLength(goals);
    expect(m.lineups).toHaveLength(lineups);
    expect(m.lineups.filter((l) => l !== null)).toHaveLength(drawn);
    expect(m.showEmpty).toBe(showEmpty);
  });

  test('goal times, players and formation', () => {
    const m = matchupModel({
      goals_timeline: [{ minute: 23, minute_label: "23'+1" }, { minute: 71 }, {}, 'x'],
      lineups: {
        has_any: true,
        home: {
          formation: '—',
          starters: [
            { number: 9, name: ' Kane ', name_local: '  ', pos: 'F' },
            { name_local: ' 凯恩 ' },
            { number: 7, name: 'Son', name_local: ' 孙兴慜 ', pos: 'F' },
          ],
        },
        away: { formation: '4-4-2' },
      },
    });
    // The minute label wins over the minute, and entries without either keep their place with an
    // empty time.
    expect(m.goals.map((g) => g.time)).toEqual(["23'+1", "71'", '', '']);
    // A lone dash as formation means none, so it reads as empty.
    expect(m.lineups[0]?.formation).toBe('');
    expect(m.lineups[1]?.formation).toBe('4-4-2');
    // A blank local name falls back to the name, which is passed on untrimmed, while a local name
    // is trimmed. Numbers become strings, and a missing number or position becomes an empty one.
    expect(m.lineups[0]?.starters).toEqual([
      { number: '9', name: ' Kane ', pos: 'F' },
      { number: '', name: '凯恩', pos: '' },
      { number: '7', name: '孙兴慜', pos: 'F' },
    ]);
    expect(m.lineups[0]?.subs).toEqual([]);
    expect(m.lineups).toHaveLength(2);
  });
});
