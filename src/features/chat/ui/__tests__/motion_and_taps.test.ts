/*
 * Checks four small chat UI helpers against tables of inputs and expected results: tap padding,
 * the time left in a bubble's insert, a tween under reduced motion and the calendar outcome text.
 * Only the tween cases touch shared state, namely the reducedMotion flag and Jest's clock.
 */
import { Animated, Easing } from 'react-native';

import { calendarOutcomeText } from '@/core/calendar/match_reminder_sheet';
import { reducedMotion } from '@/core/ui/reduced_motion';
import { kMinTapSize, tapPadFor } from '@/core/ui/tap_target';
import { tween } from '@/core/ui/tween';
import { insertRemainingMs } from '@/features/chat/ui/bubble_insert';

describe('tap areas', () => {
  test.each([
    [18, 18, 13, 13],
    [40, 40, 2, 2],
    [120, 20, 12, 0],
    [60, 50, 0, 0],
  ])('a %i x %i control takes taps over at least 44 x 44', (w, h, v, hz) => {
    const s = tapPadFor(w, h);
    expect([s.paddingVertical, s.paddingHorizontal]).toEqual([v, hz]);
    // Laid out as before: the margin gives back what the padding adds.
    expect([s.marginVertical, s.marginHorizontal]).toEqual([-v, -hz]);
    // Padding counts on both sides: 18 + 2 × 13 = 44, while a width of 120 needs none.
    expect(w + 2 * hz).toBeGreaterThanOrEqual(kMinTapSize);
    expect(h + 2 * v).toBeGreaterThanOrEqual(kMinTapSize);
  });
});

describe('the insert of a new bubble', () => {
  test.each([
    [undefined, 0, 0],
    [1000, 1000, 250],
    [1000, 1100, 150],
    [1000, 1250, 0],
    [1000, 5000, 0],
  ])('appended at %p, drawn at %i: %i ms left', (at, now, left) => {
    // 100 ms into the 250 ms insert 150 ms are left; a late draw gives 0, not a negative time.
    expect(insertRemainingMs(at, now)).toBe(left);
  });
});

describe('reduced motion', () => {
  // The flag outlives a test, so it is put back for the next case.
  afterEach(() => (reducedMotion.value = false));

  test.each([
    [false, 0.5],
    [true, 1],
  ])('with the setting %p a 200 ms tween is at %p after 100 ms', (reduced, at) => {
    jest.useFakeTimers();
    reducedMotion.value = reduced;
    const v = new Animated.Value(0);
    tween(v, 1, 200, Easing.linear, { nativeDriver: false }).start();
    jest.advanceTimersByTime(100);
    // One digit of precision accepts anything within 0.05, as the value moves in frames and need
    // not be exactly 0.5.
    expect((v as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(at, 1);
    jest.useRealTimers();
  });
});

describe('the calendar outcome', () => {
  test.each([
    [true, false, false, 'Opening your calendar…'],
    [true, false, true, 'Downloading a calendar file: open it to add the match'],
    [true, true, true, '正在下载日历文件，打开即可加入日历'],
    [false, false, true, "Couldn't set the reminder"],
  ])('opened %p, Chinese %p, a file download %p', (opened, zh, file, text) => {
    expect(calendarOutcomeText(opened, zh, file)).toBe(text);
  });
});
