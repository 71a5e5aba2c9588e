/*
 * Checks the figures behind the outcome charts first, then what the two chart views draw from such
 * values. The tables fix the rules for odd input: negatives, all zeros, an empty list, and
 * fractions mixed with percentages. The view tests keep one mounted view and render it again with
 * new values, because what matters there is how it behaves on an update.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  AppOutcomeBar,
  AppOutcomeDonut,
  donutSummary,
  normaliseOutcomeValues,
  outcomeBarWeights,
} from '@/core/ui/app_outcome_charts';

describe('outcome scale and figures', () => {
  // Weights are thousandths of the total: 30 of 100 gives 300. A negative counts as 0, so -5, 50,
  // 50 is shared between the last two, and a total of 0 gives zeros instead of a division by zero.
  // Thirds come out as 333 each, so the weights may add up to 999.
  test.each([
    [
      [45, 30, 25],
      [450, 300, 250],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [1, 0, 0],
      [1000, 0, 0],
    ],
    [
      [1, 1, 1],
      [333, 333, 333],
    ],
    [
      [0.45, 0.3, 0.25],
      [450, 300, 250],
    ],
    [
      [-5, 50, 50],
      [0, 500, 500],
    ],
  ])('bar %j weighs %j', (v, w) => expect(outcomeBarWeights(v[0], v[1], v[2])).toEqual(w));

  // In these rows a group whose largest value is at most 1 is read as fractions and multiplied by
  // 100, while 0.5 beside 60 stays 0.5.
  test.each([
    [
      [0.45, 0.3, 0.25],
      [45, 30, 25],
    ],
    [
      [1, 0, 0],
      [100, 0, 0],
    ],
    // One scale per group: 1 among percentages is 1 %.
    [
      [1, 60, 39],
      [1, 60, 39],
    ],
    [
      [0.5, 60],
      [0.5, 60],
    ],
  ])('group %j reads %j', (v, n) => {
    normaliseOutcomeValues(v).forEach((x, i) => expect(x).toBeCloseTo(n[i]));
  });

  // The centre is the leader's rounded share of the total: 60 of 60.5 is 99.17 %, shown as 99. An
  // empty list has no leader, hence -1.
  test.each([
    ['fractions', [0.45, 0.3, 0.25], 0, 45],
    ['equal halves: first leads', [50, 50], 0, 50],
    ['all zero', [0, 0, 0], 0, 0],
    ['mixed, one scale', [0.5, 60], 1, 99],
    ['none', [], -1, 0],
  ])('donut %s', (_name, v, lead, centre) => {
    const s = donutSummary(v);
    expect(s.leadIndex).toBe(lead);
    expect(s.centrePct).toBe(centre);
  });

  test('zero or less keeps a hairline section', () => {
    expect(donutSummary([0, -3, 0]).sweeps).toEqual([0.001, 0.001, 0.001]);
  });
});

describe('outcome views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the donut grows in once to its legend and centre; new values do not replay it', () => {
    const seg = (a: number, b: number, c: number) => [
      { label: 'Home', value: a, color: '#0f0' },
      { label: 'Draw', value: b, color: '#888' },
      { label: 'Away', value: c, color: '#f00' },
    ];
    const view = render(<AppOutcomeDonut segments={seg(0.45, 0.3, 0.25)} />);
    act(() => jest.advanceTimersByTime(2000));
    // Once in the legend and once in the centre, as Home leads.
    expect(screen.getAllByText('45%')).toHaveLength(2);
    expect(screen.getByText('30%')).toBeTruthy();
    // The lead moves from Home to Away here, and the clock is not advanced before the next
    // expectation.
    view.rerender(<AppOutcomeDonut segments={seg(0.2, 0.2, 0.6)} />);
    // Drawn at the current growth at once: no frame at 0 %.
    expect(screen.getAllByText('60%')).toHaveLength(2);
  });

  test('a bar of nothing draws nothing coloured; 1, 0, 0 is all home', () => {
    const view = render(<AppOutcomeBar home={0} draw={0} away={0} />);
    expect(screen.queryByTestId('outcome-bar-part-0')).toBeNull();
    // The same mounted bar goes from nothing to all home, and parts of zero value are still left
    // out.
    view.rerender(<AppOutcomeBar home={1} draw={0} away={0} />);
    expect(screen.getByTestId('outcome-bar-part-0')).toBeTruthy();
    expect(screen.queryByTestId('outcome-bar-part-1')).toBeNull();
  });
});
