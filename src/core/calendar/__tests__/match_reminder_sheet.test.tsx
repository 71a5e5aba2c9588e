/*
 * Checks the sheet's wording in two languages, then renders it on the overlay host to follow a tap
 * and a dismissal. openSheet installs a fake calendar, mounts the host and hands back the promise
 * of the opened sheet. That promise settles when the sheet closes and carries a second one, done,
 * which settles once the chosen action has told its outcome, so the tests await them in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/log/debug_log';
import { FakeDeviceCalendar, setDeviceCalendarForTests } from '@/core/platform/device_calendar';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { MatchReminder } from '@/core/calendar/match_reminder';
import { reminderSheetTexts, showMatchReminderSheet } from '@/core/calendar/match_reminder_sheet';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { overlayReminderHost } from '@/core/calendar/ui/overlay_reminder_host';

const reminder = MatchReminder.create({
  fixtureId: 5,
  home: 'Inter',
  away: 'Milan',
  competition: 'Serie A',
  kickoffUtcMs: Date.now() + 86_400_000,
});

afterEach(() => {
  // Closing overlays can update mounted components, so it has to run inside act.
  act(() => closeAllOverlays());
  setPreferredLocalesForTests(null);
  setDeviceCalendarForTests(null);
  setDebugLogSink(null);
});

test.each<[string, string[]]>([
  [
    'en-GB',
    [
      'Remind me',
      'Inter vs Milan',
      'Add to calendar',
      'Saved with a 30-min alert before kickoff',
      'Just notify me in the app',
      'A notification 30 min before kickoff',
    ],
  ],
  [
    'zh-CN',
    [
      '提醒我看这场',
      'Inter vs Milan',
      '加入系统日历',
      '存进手机日历，赛前 30 分钟自动提醒',
      '仅在 App 内提醒我',
      '赛前 30 分钟弹一条通知，不进日历',
    ],
  ],
])('sheet texts in %s', (locale, texts) => {
  setPreferredLocalesForTests(() => [locale]);
  const t = reminderSheetTexts(reminder);
  expect([
    t.title,
    t.subtitle,
    t.calendarTitle,
    t.calendarLine,
    t.notifyTitle,
    t.notifyLine,
  ]).toEqual(texts);
});

/** Opens the sheet on the shared overlay host, as the screens do. */
function openSheet() {
  const calendar = new FakeDeviceCalendar();
  setDeviceCalendarForTests(calendar);
  render(<OverlayHost />);
  let shown!: Promise<{ done: Promise<void> }>;
  act(() => {
    // Kept without awaiting: the promise settles only after a tap or a dismissal, which the caller
    // performs later.
    shown = showMatchReminderSheet(
      overlayReminderHost(() => true),
      reminder,
    );
  });
  return { calendar, shown };
}

test('a tap closes the sheet first, then runs the calendar action and tells its outcome', async () => {
  setPreferredLocalesForTests(() => ['en-US']);
  const { calendar, shown } = openSheet();
  expect(screen.getByText('Remind me')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reminder-option-calendar'));
  // done comes wrapped in an object because await would flatten a bare promise, and the closed
  // sheet could not be observed before the action ends.
  const { done } = await act(() => shown);
  expect(screen.queryByText('Remind me')).toBeNull();
  await act(() => done);
  expect(calendar.opened.map((e) => e.title)).toEqual(['⚽ Inter vs Milan']);
  expect(screen.getByText('Opening your calendar…')).toBeTruthy();
});

test('dismissing runs nothing', async () => {
  const { calendar, shown } = openSheet();
  act(() => closeAllOverlays());
  // Dismissal yields no option, so done is already resolved and the calendar is never asked.
  await act(async () => (await shown).done);
  expect(calendar.opened).toEqual([]);
});
