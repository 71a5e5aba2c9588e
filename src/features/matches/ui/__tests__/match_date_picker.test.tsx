/*
 * Checks the month arithmetic on its own, then the rendered picker that pages through months. Both
 * groups use the bounds 10 June 2026 to 11 June 2027, and the sheet also gets a fixed "now" of
 * noon on the first day, so results do not depend on the real date. The sheet group runs on fake
 * timers because a pick is reported only after a delay. Months count from zero in the Date
 * constructors but from one in the test ids: new Date(2026, 5, 20) is the cell
 * picker-day-2026-6-20.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  canGoBack,
  canGoForward,
  monthGrid,
  todayTarget,
  withinBounds,
} from '@/features/matches/logic/month_pager';
import { MatchDatePicker } from '@/features/matches/ui/match_date_picker';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { pressedStateOf } from '@/core/testing/pressed_state';

describe('month bounds', () => {
  // Both bounds are local midnights, as withinBounds needs: it cuts the time off the day it is
  // given but compares with the bounds as they stand.
  const first = new Date(2026, 5, 10);
  const last = new Date(2027, 5, 11);
  test.each([
    ['first month', new Date(2026, 5, 1), false, true],
    ['middle', new Date(2026, 11, 1), true, true],
    ["last day's month", new Date(2027, 5, 1), true, false],
  ])('%s: back %s, forward %s', (_n, month, back, forward) => {
    // Only year * 12 + month counts: 1 June 2026 and the first day both give 24317, so back is off
    // although the 1st lies before the 10th.
    expect(canGoBack(month, first)).toBe(back);
    expect(canGoForward(month, last)).toBe(forward);
  });

  test.each([
    ['the first day', true, new Date(2026, 5, 10, 23)],
    ['the last day', true, new Date(2027, 5, 11, 20)],
    ['the day before the first', false, new Date(2026, 5, 9, 12)],
    ['the day after the last', false, new Date(2027, 5, 12)],
  ])('%s can be picked: %s', (_n, pickable, day) => {
    // 20:00 on the last day is later than the bound itself; it passes because the time of day is
    // dropped before the comparison.
    expect(withinBounds(day, first, last)).toBe(pickable);
  });

  test('"Today" moves only when today is within the bounds', () => {
    // The bounds are checked against today, not against the returned 1 June, which lies before the
    // first day.
    expect(todayTarget(new Date(2026, 5, 12, 9), first, last)).toEqual(new Date(2026, 5, 1));
    expect(todayTarget(new Date(2026, 5, 9, 23), first, last)).toBeNull();
    // 12 June 2027 shares its month with the last day, yet gives null: the test is by day, not by
    // month.
    expect(todayTarget(new Date(2027, 5, 12, 9), first, last)).toBeNull();
  });

  test('a month grid starts on Monday and holds six weeks', () => {
    const cells = monthGrid(new Date(2026, 5, 1)); // 1 June 2026 is a Monday
    expect(cells).toHaveLength(42);
    // Monday's getDay() is 1, so the lead is (1 + 6) % 7 = 0 and the 1st takes the first cell; 30
    // days and 12 nulls make up the 42.
    expect(cells[0]?.getDate()).toBe(1);
    expect(cells.filter((c) => c !== null)).toHaveLength(30);
  });
});

describe('date picker sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The locale override outlives a render, so it is cleared here to keep the Chinese test from
    // changing the titles others expect.
    setPreferredLocalesForTests(null);
  });

  const now = new Date(2026, 5, 10, 12).getTime();
  const first = new Date(2026, 5, 10);
  const last = new Date(2027, 5, 11);

  test('picking marks the day and closes with it 140 ms later', () => {
    const onPicked = jest.fn();
    render(
      <MatchDatePicker
        selected={null}
        logosByDay={new Map()}
        first={first}
        last={last}
        onPicked={onPicked}
        nowMs={now}
      />,
    );
    fireEvent.press(screen.getByTestId('picker-day-2026-6-20'));
    // Stopping at 139 ms and then adding 1 pins the delay from both sides.
    act(() => jest.advanceTimersByTime(139));
    expect(onPicked).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 5, 20));
  });

  test('days before the first day cannot be picked; closing early leaves no timer', async () => {
    const onPicked = jest.fn();
    const view = render(
      <MatchDatePicker
        selected={null}
        logosByDay={new Map()}
        first={first}
        last={last}
        onPicked={onPicked}
        nowMs={now}
      />,
    );
    // Pressed as a finger would: through the controls on screen, not through the cell's props.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The simulated press waits on timers itself, so it is given the fake clock to advance;
    // otherwise the await would hang.
    await user.press(screen.getByTestId('picker-day-2026-6-5'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPicked).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('picker-day-2026-6-11'));
    // The 11th can be picked, so a timer that survived the unmount would call onPicked within the
    // next second.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onPicked).not.toHaveBeenCalled();
  });

  test('the pager: disabled back on the first month; "Today" returns from far ahead', () => {
    render(
      <MatchDatePicker
        selected={new Date(2027, 2, 3)}
        logosByDay={new Map()}
        first={first}
        last={last}
        onPicked={() => {}}
        nowMs={now}
      />,
    );
    // The sheet opens on the month of the selected day, not on that of nowMs.
    expect(screen.getByTestId('picker-month')).toHaveTextContent('Mar 2027');
    expect(pressedStateOf(screen.getByTestId('picker-day-2027-3-3'))).toBe(true);
    expect(pressedStateOf(screen.getByTestId('picker-day-2027-3-4'))).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: /Today/ }));
    expect(screen.getByTestId('picker-month')).toHaveTextContent('Jun 2026');
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByTestId('picker-month')).toHaveTextContent('Jun 2026');
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByTestId('picker-month')).toHaveTextContent('Jul 2026');
  });

  test('Chinese month title', () => {
    setPreferredLocalesForTests(() => ['zh-CN']);
    render(
      <MatchDatePicker
        selected={null}
        logosByDay={new Map()}
        first={first}
        last={last}
        onPicked={() => {}}
        nowMs={now}
      />,
    );
    expect(screen.getByTestId('picker-month')).toHaveTextContent('2026年6月');
    expect(screen.getByText('选择日期')).toBeTruthy();
  });

  test('a day with fixtures shows its logos', () => {
    // Keys are the milliseconds of local midnight, the same instant monthGrid gives that day's
    // cell; a key with a time of day would not match.
    const logos = new Map([
      [new Date(2026, 5, 12).getTime(), ['https://x/a.svg', 'https://x/b.svg']],
    ]);
    render(
      <MatchDatePicker
        selected={null}
        logosByDay={logos}
        first={first}
        last={last}
        onPicked={() => {}}
        nowMs={now}
      />,
    );
    expect(screen.UNSAFE_queryAllByProps({ url: 'https://x/a.svg' }).length).toBeGreaterThan(0);
  });
});
