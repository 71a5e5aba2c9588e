/*
 * Checks match cards at two levels: the pure functions that choose the status chip, trailing items
 * and projection sides, and then the rendered MatchCard with its texts and presses. Both start
 * from `row`, which lays a few overrides on a JSON fixture and parses it with FixtureRow.fromJson,
 * so the parsing is exercised too. One fixed clock feeds the default kickoff, the logic calls and
 * the card, which keeps results independent of the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setRouterHandle } from '@/core/navigation/navigation';
import type { JsonMap } from '@/core/json/json_read';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson, side } from '@/features/match_data/data/__tests__/row_fixture';
import {
  shownProjectionSides,
  statusChipOf,
  trailingItems,
} from '@/features/match_data/logic/match_card_logic';
import { MatchCard } from '@/features/match_ui/ui/match_card';
import { withCardScope } from './card_test_scope';

/**
 * Months count from 0 in Date.UTC, so this is noon on 1 June 2030.
 */
const now = Date.UTC(2030, 5, 1, 12);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * By default a match not started, with kickoff one hour after `now`. The overrides are spread
 * last, so a case can replace the kickoff or set it to null.
 */
const row = (extra: JsonMap = {}) =>
  FixtureRow.fromJson(rowJson({ kickoff_at: iso(now + 3600_000), status: 'NS', ...extra }));

const candidates = (label: string, list: JsonMap[]) => ({ label, candidates: list });
/**
 * The raw name is the upper-case form, so an expectation such as "Argentina 62%" fails if the raw
 * name is drawn while a display name exists.
 */
const cand = (name: string, pct: number, locked = false) => ({
  name,
  raw_name: name.toUpperCase(),
  logo: '',
  flag: '',
  probability_pct: pct,
  locked,
});

/**
 * Each entry gives a name, row overrides, the expected chip kind and the expected trailing items
 * in order. A kickoff one minute past keeps the kickoff chip but loses the bell. Projected rows
 * get neither bell nor star, and a finished one lists "projected" before "finished".
 */
const cases: [string, JsonMap, string, string[]][] = [
  ['upcoming later', {}, 'kickoff', ['bell', 'star']],
  ['upcoming, kickoff passed, not live', { kickoff_at: iso(now - 60_000) }, 'kickoff', ['star']],
  ['no kickoff', { kickoff_at: null }, 'upcoming', ['star']],
  ['live', { status: '2H', minute: 67 }, 'live', ['star']],
  [
    'finished',
    { status: 'FT', home: side('A', { score: 2 }), away: side('B', { score: 1 }) },
    'finished',
    ['finished'],
  ],
  [
    'open projection',
    {
      is_projected: true,
      projection_sides: [candidates('W', [cand('X', 50)]), candidates('R', [cand('Y', 40)])],
    },
    'kickoff',
    ['projected'],
  ],
  [
    'finished projection',
    { is_projected: true, status: 'AET' },
    'finished',
    ['projected', 'finished'],
  ],
];

describe('status chip and trailing items by row state', () => {
  test.each(cases)('%s', (_name, extra, chip, trailing) => {
    // Each host permission is granted here, so differences between cases come from the row alone.
    const r = row(extra);
    expect(statusChipOf(r).kind).toBe(chip);
    expect(
      trailingItems(r, { canRemindHost: true, canFollowHost: true, showFollow: true }, now),
    ).toEqual(trailing);
  });

  test('projection sides: only those with a label or a candidate, and none once settled', () => {
    // The first side has neither label nor candidate and is dropped. The second survives on its
    // label, the third on its candidate, hence the empty label in the expected list.
    const open = row({
      is_projected: true,
      projection_sides: [
        { label: '' },
        candidates('Winner A', []),
        candidates('', [cand('Japan', 40)]),
      ],
    });
    expect(shownProjectionSides(open).map((s) => s.label)).toEqual(['Winner A', '']);
    expect(shownProjectionSides(row({ is_projected: true, projection_sides: [{}] }))).toEqual([]);
    // Every candidate on both sides is locked, which counts as settled, so no side is listed
    // although both have labels and candidates.
    const settled = row({
      is_projected: true,
      projection_sides: [
        candidates('A', [cand('X', 100, true)]),
        candidates('B', [cand('Y', 100, true)]),
      ],
    });
    expect(shownProjectionSides(settled)).toEqual([]);
  });

  test('hosts decide: no star without showFollow or onFollow, no bell without onRemind', () => {
    // The default row would earn both bell and star, as the "upcoming later" case shows, so
    // whatever is missing below was withheld by the host flags.
    const r = row();
    expect(
      trailingItems(r, { canRemindHost: false, canFollowHost: true, showFollow: false }, now),
    ).toEqual([]);
    expect(
      trailingItems(r, { canRemindHost: true, canFollowHost: false, showFollow: true }, now),
    ).toEqual(['bell']);
  });
});

describe('match card', () => {
  // Extra props are spread last and can override the defaults. Star and bell also need onFollow
  // and onRemind, which tests pass in when they matter.
  const draw = (fixture: FixtureRow, props: Partial<Parameters<typeof MatchCard>[0]> = {}) =>
    render(withCardScope(<MatchCard fixture={fixture} showFollow nowMs={now} {...props} />));

  test("live without minute reads LIVE; with 90 reads 90'", () => {
    const view = draw(row({ status: 'LIVE' }));
    expect(screen.getByText('LIVE')).toBeTruthy();
    // rerender replaces the whole root element, so the scope has to be wrapped around the card
    // again.
    view.rerender(
      withCardScope(
        <MatchCard fixture={row({ status: '2H', minute: 90 })} showFollow nowMs={now} />,
      ),
    );
    expect(screen.getByText("90'")).toBeTruthy();
  });

  test('the live commentary tag opens the broadcasts route, not the card', () => {
    const pushed: string[] = [];
    // The router handle is shared module state. This one only records pushed paths, and it is
    // cleared at the end of the test so later tests don't push into this array.
    setRouterHandle({ go: () => {}, push: (p) => pushed.push(p) });
    const onTap = jest.fn();
    draw(row({ fixture_id: 1001, status: '2H', minute: 60, is_broadcasting: true }), { onTap });
    fireEvent.press(screen.getByTestId('live-commentary-tag'));
    expect(pushed).toEqual(['/matches/1001/broadcasts']);
    // The tag sits inside the pressable card, so this proves its press doesn't reach the card too;
    // pressing the card itself then counts exactly one tap.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('match-card-1001'));
    expect(onTap).toHaveBeenCalledTimes(1);
    setRouterHandle(null);
  });

  test.each([
    ['a broadcasting row with a bad id', { fixture_id: 0, status: '2H', is_broadcasting: true }],
    [
      'a live row with a verdict but no commentary',
      { status: '2H', minute: 60, ai_verdict: { home_pct: 50, draw_pct: 30, away_pct: 20 } },
    ],
  ])('%s shows no commentary tag', (_name, extra) => {
    draw(row(extra));
    // queryBy returns null when nothing matches, where getBy would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('live-commentary-tag')).toBeNull();
  });

  test('the meta line joins number, stage and venue; the round is not shown', () => {
    draw(
      row({ match_number: '73', round_name: 'Round of 32', stage_label: 'KO', venue: 'Azteca' }),
    );
    expect(screen.getByText('73 · KO · Azteca')).toBeTruthy();
    // The pattern matches part of a text, so it would also catch the round inside a longer meta
    // line.
    expect(screen.queryByText(/Round of 32/)).toBeNull();
  });

  test('a crest URL draws the image; without one the flag stands in', () => {
    draw(
      row({
        home: side('Mexico', { logo: 'https://x/mex.png', flag: '🇲🇽' }),
        away: side('Japan', { flag: '🇯🇵' }),
      }),
    );
    // Several nested elements may carry the same url prop, so the test asks for at least one match
    // instead of an exact count.
    expect(screen.UNSAFE_queryAllByProps({ url: 'https://x/mex.png' }).length).toBeGreaterThan(0);
    expect(screen.getByText('🇯🇵')).toBeTruthy();
  });

  test('finished: score, FT, finished tag, no star or bell', () => {
    // Both handlers are supplied, so the missing star and bell are due to the finished state. The
    // away score is null and is expected to read as 0, giving "2 - 0".
    draw(row({ status: 'FT', home: side('A', { score: 2 }), away: side('B', { score: null }) }), {
      onFollow: () => {},
      onRemind: () => {},
    });
    expect(screen.getByText('2 - 0')).toBeTruthy();
    expect(screen.getByText('FT')).toBeTruthy();
    expect(screen.getByText('Finished')).toBeTruthy();
    expect(screen.queryByTestId('card-star')).toBeNull();
    expect(screen.queryByTestId('card-bell')).toBeNull();
  });

  test.each([
    ['0/0/0 hides the probabilities', [0, 0, 0], false],
    ['1/0/0 shows them', [1, 0, 0], true],
  ])('a verdict of %s but keeps the verdict line', (_name, [home, drawPct, away], shown) => {
    // The probabilities vanish only when all three are 0; a single 1 is enough to show them. The
    // verdict text must appear in both cases.
    draw(
      row({
        ai_verdict: {
          home_pct: home,
          draw_pct: drawPct,
          away_pct: away,
          verdict: 'Too close to call',
        },
      }),
    );
    expect(screen.queryByText('Win probability') !== null).toBe(shown);
    expect(screen.getByText('Too close to call')).toBeTruthy();
  });

  test('an empty commentary line falls back to the verdict and keeps its live minute', () => {
    // The row itself hasn't started, so the 33 can only come from the broadcast entry: its empty
    // text gives way to the verdict, but its minute is still used.
    draw(
      row({
        ai_verdict: { home_pct: 50, draw_pct: 30, away_pct: 20, verdict: 'Home edge' },
        latest_broadcast: { phase: 'live', minute: 33, text: '' },
      }),
    );
    expect(screen.getByText('Home edge')).toBeTruthy();
    expect(screen.getByText("33'")).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  test.each<[string, JsonMap, boolean]>([
    ['a live line with its minute', { phase: 'live', minute: 33 }, true],
    ['a preview line', { phase: 'pre', minute: 33 }, false],
    ['a recap line', { phase: 'post', minute: 33 }, false],
    ['a phase in other letters', { phase: 'Live', minute: 33 }, false],
    ['a live line without a minute', { phase: 'live' }, false],
  ])('commentary marker: %s', (_name, entry, minuteShown) => {
    // The minute shows only for the exact phase "live" with a minute present; "Live" with a
    // capital doesn't count. The line's text is expected in each case.
    draw(row({ latest_broadcast: { text: 'Corner to the hosts', ...entry } }));
    expect(screen.getByText('Corner to the hosts')).toBeTruthy();
    expect(screen.queryByText("33'") !== null).toBe(minuteShown);
  });

  test('an open projection: sides with candidates, no star or bell; a set one shows "Set" only', () => {
    // One locked candidate, Japan, doesn't settle the projection while others are open. The labels
    // pin the rounding: 61.5 reads 62%, 7.5 keeps its decimal, and 9.96 rounds up to 10%. The last
    // candidate has no name or probability, so its raw name and "--" stand in.
    const open = row({
      is_projected: true,
      home: side('W', { is_tbd: true }),
      away: side('R', { is_tbd: true }),
      projection_sides: [
        candidates('Winner C', [cand('Argentina', 61.5), cand('Mexico', 7.5)]),
        candidates('Runner-up D', [cand('Japan', 9.96, true), { raw_name: 'W49' }]),
      ],
    });
    const view = draw(open, { onFollow: () => {}, onRemind: () => {} });
    expect(screen.getByText('Projected')).toBeTruthy();
    expect(screen.getByText('Winner C')).toBeTruthy();
    expect(screen.getByLabelText('Argentina 62%')).toBeTruthy();
    expect(screen.getByLabelText('Mexico 7.5%')).toBeTruthy();
    expect(screen.getByLabelText('Japan 10%')).toBeTruthy();
    expect(screen.getByLabelText('W49 --')).toBeTruthy();
    expect(screen.queryByTestId('card-star')).toBeNull();
    expect(screen.queryByTestId('card-bell')).toBeNull();
    const set = row({
      is_projected: true,
      projection_sides: [
        candidates('Winner A', [cand('Spain', 100, true)]),
        candidates('Winner F', [cand('Germany', 100, true)]),
      ],
    });
    // With every candidate locked, the side labels go and "Set" is shown instead.
    view.rerender(withCardScope(<MatchCard fixture={set} showFollow nowMs={now} />));
    expect(screen.getByText('Set')).toBeTruthy();
    expect(screen.queryByText('Winner A')).toBeNull();
  });

  test.each([
    ['a projected fixture', true, { question: 1, name: false }],
    ['any other fixture', false, { question: 1, name: true }],
  ])(
    'a side still to be decided on %s shows "?"; only a projected one hides its name',
    (_name, projected, want) => {
      // The undecided side has a logo as well, yet "?" is still expected. Exactly one "?" means
      // the decided side, Chelsea, doesn't get one.
      draw(
        row({
          is_projected: projected,
          home: side('Winner Group C', { is_tbd: true, logo: 'https://x/h.png' }),
          away: side('Chelsea'),
        }),
      );
      expect(screen.queryAllByText('?')).toHaveLength(want.question);
      expect(screen.queryByText('Winner Group C') !== null).toBe(want.name);
      expect(screen.getByText('Chelsea')).toBeTruthy();
    },
  );

  test('the star shows the row flag and calls onFollow only', () => {
    const onFollow = jest.fn();
    const onTap = jest.fn();
    // The test scope holds only the remote configuration, so the pressed state must come from the
    // row's is_subscribed flag.
    draw(row({ is_subscribed: true }), { onFollow, onTap });
    fireEvent.press(screen.getByTestId('card-star'));
    expect(onFollow).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-star').props['aria-pressed']).toBe(true);
  });

  test('a World Cup row draws the football glyph, not the league image, and the configured label', () => {
    draw(
      row({ is_world_cup: true, league: { id: 1, name: 'World Cup', logo: 'https://x/1.png' } }),
    );
    // The league is named "World Cup" in the row, so "2026 Cup" shows that the label comes from
    // the configuration and not from the row.
    expect(screen.getByText('2026 Cup')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ url: 'https://x/1.png' })).toHaveLength(0);
  });
});
