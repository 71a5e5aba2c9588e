/*
 * Pins the order in which fitSteps offers line counts and sizes: one line down to the floor in
 * half points, then two lines where allowed.
 */
import { fitSteps } from '@/core/ui/fit_text_steps';

/**
 * Writes each step as lines@size, so two lines at 15 points read "2@15".
 */
const show = (sizes: Parameters<typeof fitSteps>[0]) =>
  fitSteps(sizes).map((s) => `${s.lines}@${s.fontSize}`);

describe('what a text tries before it is cut', () => {
  test.each([
    [
      'one line shrinks by half points',
      { fontSize: 13, minFontSize: 11 },
      ['1@13', '1@12.5', '1@12', '1@11.5', '1@11'],
    ],
    ['a size already at its floor tries only itself', { fontSize: 12, minFontSize: 12 }, ['1@12']],
    ['a floor above the size is the size', { fontSize: 12, minFontSize: 14 }, ['1@12']],
    [
      'a title wraps only once one line would go below the floor, from its wrap size',
      { fontSize: 17, minFontSize: 15, maxLines: 2, wrapFontSize: 15 },
      ['1@17', '1@16.5', '1@16', '1@15.5', '1@15', '2@15'],
    ],
    [
      'a wrap size above the text size starts at the text size',
      { fontSize: 14, minFontSize: 13, maxLines: 2, wrapFontSize: 20 },
      ['1@14', '1@13.5', '1@13', '2@14', '2@13.5', '2@13'],
    ],
    [
      'an odd size steps to whole halves',
      { fontSize: 12.3, minFontSize: 11 },
      ['1@12.3', '1@12', '1@11.5', '1@11'],
    ],
  ])('%s', (_name, sizes, expected) => {
    // The whole list is compared, so order and repeats count too. For 12.3 the first step drops
    // only 0.3, to 12, and half-point steps follow down to 11.
    expect(show(sizes)).toEqual(expected);
  });
});
