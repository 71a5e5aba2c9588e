/*
 * Checks how an untyped plan map becomes the texts, colours, bar fills and routes of the page. The
 * small label functions are tested first with tables of inputs, then readPlanLeg on one
 * deliberately uneven leg, then readProPickPlan on whole plans. The sections helper turns a plan
 * view into a list of section names, so the rules for what is shown can be compared as plain
 * arrays. The functions under test share no state, so the cases can run in any order.
 */
import {
  confidenceColor,
  confidenceToneOf,
  kickoffLabel,
  legMatchRoute,
  marketLine,
  oddLabel,
  pctLabel,
  PlanColors,
  planSidePadding,
  readPlanLeg,
  readProPickPlan,
  signedPctLabel,
  xgLabel,
} from '@/features/parlay/logic/pro_pick_plan';

describe('number labels', () => {
  // Percentages round halves away from zero: -0.005 becomes -0.5, its absolute value rounds to 1,
  // and the sign makes it -1%. A bare Math.round would take -0.5 to zero. A value that is no
  // number reads "-", except for expected goals, which fall back to 0.00.
  test.each<[string, (v: unknown) => string, unknown, string]>([
    ['pct', pctLabel, 0.564, '56%'],
    ['pct', pctLabel, 0.5, '50%'],
    ['pct', pctLabel, 0.005, '1%'],
    ['pct', pctLabel, -0.005, '-1%'],
    ['pct', pctLabel, 1.4, '140%'],
    ['pct', pctLabel, '0.31', '31%'],
    ['pct', pctLabel, 0, '0%'],
    ['pct', pctLabel, -0.001, '0%'],
    ['pct', pctLabel, undefined, '-'],
    ['pct', pctLabel, 'high', '-'],
    ['pct', pctLabel, true, '-'],
    ['odd', oddLabel, 1.9, '1.90'],
    ['odd', oddLabel, '2.1', '2.10'],
    ['odd', oddLabel, 3, '3.00'],
    ['odd', oddLabel, 'evens', '-'],
    ['odd', oddLabel, null, '-'],
    ['signed', signedPctLabel, 0.031, '+3.1pp'],
    ['signed', signedPctLabel, 0, '+0.0pp'],
    ['signed', signedPctLabel, -0.02, '-2.0pp'],
    ['signed', signedPctLabel, -0.025, '-2.5pp'],
    ['signed', signedPctLabel, '0.1', '+10.0pp'],
    ['signed', signedPctLabel, undefined, '-'],
    ['xg', xgLabel, 1.456, '1.46'],
    ['xg', xgLabel, '0.8', '0.80'],
    ['xg', xgLabel, undefined, '0.00'],
    ['xg', xgLabel, 'n/a', '0.00'],
  ])('%s(%j) reads %j', (_name, fn, v, expected) => {
    expect(fn(v)).toBe(expected);
  });
});

describe('kickoff label', () => {
  // The offset is added to the instant and the UTC fields are then read, so the result does not
  // depend on the zone of the machine running the test. 19:05 plus 120 minutes is 21:05; 03:00
  // minus 240 minutes is 23:00 the day before; 20:00 plus 330 minutes crosses into 1/1. Hours and
  // minutes are padded to two digits, month and day are not.
  test.each([
    [120, '2024-06-14T19:05:00Z', '6/14 21:05'],
    [0, '2024-06-14T19:05:00Z', '6/14 19:05'],
    [-240, '2024-06-14T03:00:00Z', '6/13 23:00'],
    [480, '2024-01-05T01:07:00+00:00', '1/5 09:07'],
    [330, '2024-12-31T20:00:00.000Z', '1/1 01:30'],
  ])('on a device at UTC%+i min, %s reads %s', (offset, at, expected) => {
    expect(kickoffLabel(at, () => offset)).toBe(expected);
  });

  // The expected text is built from the local getters of Date, so this holds in whatever zone the
  // test runs.
  test("by default the device's own zone is used", () => {
    const d = new Date('2024-06-14T19:05:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(kickoffLabel('2024-06-14T19:05:00Z')).toBe(
      `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`,
    );
    // A wall time without an offset is the device's own local time.
    expect(kickoffLabel('2024-01-05T09:07:00')).toBe('1/5 09:07');
  });

  // The third input has the shape of a date-time but names month 13, so matching the shape is not
  // enough to get a label.
  test.each(['', 'tomorrow', '2024-13-01T00:00:00Z', '14/06/2024', 42, null])(
    '%j gives an empty label',
    (v) => {
      expect(kickoffLabel(v)).toBe('');
    },
  );
});

describe('confidence tone', () => {
  // Kinds match by exact case, so "Strong" falls to "other" and takes the outline colour passed
  // in. "#outline" is not in PlanColors, so seeing it proves that the argument was used.
  test.each([
    ['strong', PlanColors.green],
    ['medium', PlanColors.amber],
    ['thin', PlanColors.sky],
    ['Strong', '#outline'],
    ['', '#outline'],
    [7, '#outline'],
  ])('%j is %s', (kind, colour) => {
    expect(confidenceColor(confidenceToneOf(kind), '#outline')).toBe(colour);
  });
});

describe('leg match link', () => {
  // The id is cut to a whole number before the check: 1001.9 opens 1001, while 0.5 becomes 0 and
  // opens nothing. 1e20 is whole and positive but beyond the safe integer range. "1001/broadcasts"
  // spells no number, so a text cannot add further segments to the route.
  test.each<[unknown, string | null]>([
    [1001, '/matches/1001'],
    [1001.9, '/matches/1001'],
    ['1003', '/matches/1003'],
    [' 7 ', '/matches/7'],
    [0, null],
    [-4, null],
    [0.5, null],
    ['x', null],
    ['1001/broadcasts', null],
    [undefined, null],
    [1e20, null],
  ])('fixture id %j opens %j', (id, route) => {
    expect(legMatchRoute(id)).toBe(route);
  });
});

describe('layout width', () => {
  // The padding jumps at 900: 899 still gets 16, while 900 gets (900 - 820) / 2 = 40. At 1280 it
  // is (1280 - 820) / 2 = 230.
  test.each([
    [390, 16],
    [899, 16],
    [900, 40],
    [1000, 90],
    [1280, 230],
  ])('at %i the side padding is %i', (width, pad) => {
    expect(planSidePadding(width)).toBe(pad);
    // From 900 up, the content keeps a fixed width of 820; below that it takes what the two
    // paddings leave, such as 390 - 32 = 358.
    if (width >= 900) expect(width - 2 * pad).toBe(820);
  });
});

/**
 * Good values sit beside malformed ones on purpose: odds as text, probabilities outside 0..1, no
 * away xG, a stray text among the prices, a number among the scorelines and a text where a list
 * belongs. The tests below rely on these exact values.
 */
const fullLeg = {
  fixture_id: 1001,
  home: 'Arsenal',
  away: 'Chelsea',
  home_logo: 'https://x/42.svg',
  competition: 'Premier League',
  kickoff_at: 'not a date',
  main_pick: {
    label: 'Arsenal win',
    market_label: '1X2',
    market_odds: '2.1',
    water: 'steady',
    confidence: '',
    calibrated_probability: 0.564,
    ai_probability: 1.4,
    market_probability: -0.2,
    edge_vs_market: -0.025,
    confidence_kind: 'strong',
  },
  probabilities: { home: 0.5, draw: 0.27, away: 0.23, over_2_5: 0.61, btts: 'x' },
  expected_goals: { home: 1.8 },
  odds_rows: [{ market: '1X2', items: [{ label: 'Home', odds: 2.1, water: '+0.05' }, 'junk'] }],
  scorelines: [{ label: '2-1', probability_label: '12%' }, 5],
  goal_candidates: [{ name: 'Saka', probability_label: '38%' }],
  x_factors: [{ label: 'Press', text: 'High line' }],
  risk_flags: 'not a list',
};

describe('one leg', () => {
  const leg = readPlanLeg(fullLeg);

  test('the main pick: odds from text, the calibrated probability in the pill, clamped bars', () => {
    // The bars clamp 1.4 to a fill of 1 and -0.2 to 0, but their labels come from the raw value
    // and still say 140% and -20%. The pill shows 56% because the confidence text is empty.
    expect(leg.pick).toEqual({
      label: 'Arsenal win',
      marketLabel: '1X2',
      odds: '2.10',
      water: 'steady',
      pill: '56%',
      tone: 'strong',
      ai: { fill: 1, label: '140%' },
      market: { fill: 0, label: '-20%' },
      edge: '-2.5pp',
      edgeNegative: true,
    });
    expect(marketLine(leg.pick, 'Odds')).toBe('1X2 · Odds 2.10 · steady');
  });

  test('separators stay when the parts are empty', () => {
    // A missing edge shows "-", yet it does not count as negative: the flag is taken from the
    // parsed number, not from the label.
    const bare = readPlanLeg({ main_pick: {} });
    expect(marketLine(bare.pick, '赔率')).toBe(' · 赔率 - · ');
    expect(bare.pick.edge).toBe('-');
    expect(bare.pick.edgeNegative).toBe(false);
    expect(bare.pick.pill).toBe('-');
  });

  test('the board, lists and link', () => {
    // The missing away xG reads 0.00 while the unreadable btts reads "-", because the two go
    // through different label functions.
    expect(leg.board).toEqual({
      home: { fill: 0.5, label: '50%' },
      draw: { fill: 0.27, label: '27%' },
      away: { fill: 0.23, label: '23%' },
      homeXg: '1.80',
      awayXg: '0.00',
      over25: '61%',
      btts: '-',
    });
    // Prices in the odds rows are shown as the server wrote them, so 2.1 stays "2.1" here while
    // the main pick's odds become "2.10". The stray text is not dropped: it counts as an empty map
    // and keeps its place as a blank price.
    expect(leg.oddsRows).toEqual([
      {
        market: '1X2',
        items: [
          { label: 'Home', odds: '2.1', water: '+0.05' },
          { label: '', odds: '', water: '' },
        ],
      },
    ]);
    // The number 5 is read as an empty map too, which leaves just the separator.
    expect(leg.scorelines).toEqual(['2-1 · 12%', ' · ']);
    expect(leg.candidates).toEqual([
      { photo: '', probability: '38%', name: 'Saka', team: '', reason: '' },
    ]);
    expect(leg.keyReads).toEqual([{ label: 'Press', text: 'High line' }]);
    expect(leg.riskNotes).toEqual([]);
    expect(leg.kickoff).toBe('');
    expect(leg.awayLogo).toBe('');
    expect(leg.matchRoute).toBe('/matches/1001');
  });

  test('a confidence text wins over the calibrated probability', () => {
    const l = readPlanLeg({ main_pick: { confidence: 'High', calibrated_probability: 0.7 } });
    expect(l.pick.pill).toBe('High');
  });
});

/** Which sections the page draws for a plan, in page order. */
function sections(plan: Record<string, unknown>): string[] {
  // The order of the pushes below is the order the tests compare, so moving one breaks the
  // expected arrays.
  const v = readProPickPlan(plan);
  const out = [`header:${v.mode}`];
  // The two extra metrics and the combo section both hang on v.combo, not on the mode.
  out.push(`metrics:${v.combo ? 'legs,combined,joint' : 'legs'}`);
  if (v.summaryLines.length) out.push('summary');
  if (v.combo) out.push('combo');
  v.legs.forEach(() => out.push('leg'));
  if (v.disclaimer) out.push('disclaimer');
  return out;
}

describe('sections per mode and content', () => {
  // Mode and combo are independent: "COMBO" is not the exact word and reads as single, yet its
  // available combo is still drawn. Availability must be the boolean true; the text "true" does
  // not count. Legs that are empty or no map are removed before they are read, unlike entries of
  // the odds rows, which stay as blanks.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'a single with everything',
      {
        mode: 'single',
        summary_lines: ['One', '  '],
        legs: [fullLeg],
        disclaimer: 'For fun',
      },
      ['header:single', 'metrics:legs', 'summary', 'leg', 'disclaimer'],
    ],
    [
      'a combo that is available',
      {
        mode: 'combo',
        combo: { available: true },
        legs: [fullLeg, fullLeg],
      },
      ['header:combo', 'metrics:legs,combined,joint', 'combo', 'leg', 'leg'],
    ],
    [
      'a combo whose availability is the text "true"',
      { mode: 'combo', combo: { available: 'true' }, legs: [fullLeg] },
      ['header:combo', 'metrics:legs', 'leg'],
    ],
    [
      'an unknown mode is a single',
      { mode: 'COMBO', combo: { available: true } },
      ['header:single', 'metrics:legs,combined,joint', 'combo'],
    ],
    [
      'legs with an empty map and a text show no card',
      { legs: [{}, 'leg', null, fullLeg] },
      ['header:single', 'metrics:legs', 'leg'],
    ],
    [
      'blank summary lines are dropped, a number stays',
      { summary_lines: ['', ' ', 3] },
      ['header:single', 'metrics:legs', 'summary'],
    ],
    [
      'keys of the wrong type',
      { legs: 'x', summary_lines: {}, combo: [] },
      ['header:single', 'metrics:legs'],
    ],
  ])('%s', (_name, plan, expected) => {
    expect(sections(plan)).toEqual(expected);
  });

  test('the header and combo read their texts; the legs metric counts fixture ids', () => {
    const v = readProPickPlan({
      mode: ' combo ',
      title: ' Weekend double ',
      subtitle: '',
      market_context: 'Prices moved',
      fixture_ids: [1001, 'x', null],
      combo: {
        available: true,
        combined_odds_label: '4.41',
        joint_probability_label: '24%',
        risk_label: 'High risk',
        risk: 'high',
        legs: 2,
      },
    });
    expect(v.mode).toBe('combo');
    expect(v.title).toBe('Weekend double');
    expect(v.subtitle).toBe('');
    expect(v.marketContext).toBe('Prices moved');
    // Entries are counted without being looked at, so "x" and null count as well: three in all.
    expect(v.fixtureCount).toBe(3);
    expect(v.combo).toEqual({
      riskLabel: 'High risk',
      highRisk: true,
      legs: '2',
      combined: '4.41',
      joint: '24%',
      note: '',
    });
    // A text has a length of its own, 1 for "x", but a value that is no array is replaced by an
    // empty list first.
    expect(readProPickPlan({ fixture_ids: 'x' }).fixtureCount).toBe(0);
    expect(readProPickPlan({ combo: { available: true, risk: 'medium' } }).combo?.highRisk).toBe(
      false,
    );
  });

  test('a summary line that is a number keeps its text form', () => {
    // Lines are turned into trimmed text before the blank ones are filtered out, so 3 survives as
    // "3" and a line of spaces would not.
    expect(readProPickPlan({ summary_lines: [3, ' a '] }).summaryLines).toEqual(['3', 'a']);
  });
});
