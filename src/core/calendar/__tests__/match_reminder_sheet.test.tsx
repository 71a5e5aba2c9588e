import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setDebugLogSink } from '../../log/debug_log';
import { FakeDeviceCalendar, setDeviceCalendarForTests } from '../../platform/device_calendar';
import { setPreferredLocalesForTests } from '../../platform/locale';
import { MatchReminder } from '../match_reminder';
import {
  reminderSheetTexts,
  showMatchReminderSheet,
  type ReminderSheetHost,
} from '../match_reminder_sheet';
import { ReminderSheetPresenter } from '../reminder_sheet_presenter';
import { MatchReminderSheetModal } from '../ui/match_reminder_sheet_modal';

const reminder = MatchReminder.create({
  fixtureId: 5,
  home: 'Inter',
  away: 'Milan',
  competition: 'Serie A',
  kickoffUtcMs: Date.now() + 86_400_000,
});

afterEach(() => {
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

function screenHost(presenter: ReminderSheetPresenter) {
  const snacks: string[] = [];
  const host: ReminderSheetHost = {
    presentReminderSheet: (texts) => presenter.present(texts),
    isMounted: () => true,
    hideSnackBar: () => {},
    showSnackBar: (t) => void snacks.push(t),
  };
  return { host, snacks };
}

/** Renders the sheet for a screen and opens it; returns what the test needs. */
function openSheet() {
  const calendar = new FakeDeviceCalendar();
  setDeviceCalendarForTests(calendar);
  const presenter = new ReminderSheetPresenter();
  const { host, snacks } = screenHost(presenter);
  render(<MatchReminderSheetModal presenter={presenter} />);
  let shown!: Promise<{ done: Promise<void> }>;
  act(() => {
    shown = showMatchReminderSheet(host, reminder);
  });
  return { calendar, presenter, snacks, shown };
}

test('a tap closes the sheet first, then runs the calendar action', async () => {
  setPreferredLocalesForTests(() => ['en-US']);
  const { calendar, presenter, snacks, shown } = openSheet();
  expect(screen.getByText('Remind me')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reminder-option-calendar'));
  const { done } = await act(() => shown);
  expect(presenter.texts).toBeNull();
  expect(screen.queryByText('Remind me')).toBeNull();
  await act(() => done);
  expect(calendar.opened.map((e) => e.title)).toEqual(['⚽ Inter vs Milan']);
  expect(snacks).toEqual(['Opening your calendar…']);
});

test('dismissing runs nothing', async () => {
  const { calendar, snacks, shown } = openSheet();
  fireEvent.press(screen.getByLabelText('Close'));
  await act(async () => (await shown).done);
  expect(calendar.opened).toEqual([]);
  expect(snacks).toEqual([]);
});

test('opening a second sheet dismisses the first', async () => {
  const presenter = new ReminderSheetPresenter();
  const first = presenter.present(reminderSheetTexts(reminder, false));
  const second = presenter.present(reminderSheetTexts(reminder, true));
  expect(await first).toBeNull();
  presenter.close('notify');
  expect(await second).toBe('notify');
});
