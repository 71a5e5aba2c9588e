/*
 * Follows the in-app reminder from the sheet option down to the notification client: timing,
 * permission, failed setup, failed scheduling and the text told to the user. Each test gets a new
 * fake client and a reset service, because the shared service instance remembers that it is ready
 * and would skip init on the new fake. The clock is faked and set before anything is scheduled,
 * since the service compares the reminder time with the current instant. The closing table calls
 * the outcome text function directly.
 */
import { setDebugLogSink } from '@/core/log/debug_log';
import {
  FakeLocalNotifications,
  setLocalNotificationsForTests,
} from '@/core/platform/local_notifications';
import { LocalReminderService } from '@/core/calendar/local_reminder_service';
import { MatchReminder } from '@/core/calendar/match_reminder';
import {
  localReminderOutcomeText,
  runReminderOption,
  type ReminderSheetHost,
} from '@/core/calendar/match_reminder_sheet';
import { setPreferredLocalesForTests } from '@/core/platform/locale';

const kickoff = Date.UTC(2026, 5, 14, 19);
const M = 60_000;
const reminder = (fixtureId = 1001) =>
  MatchReminder.create({
    fixtureId,
    home: 'Arsenal',
    away: 'Chelsea',
    competition: 'PL',
    kickoffUtcMs: kickoff,
  });

let fake: FakeLocalNotifications;
let logs: string[];

beforeEach(() => {
  // Needed for setSystemTime below; awaited promises still settle, as they do not depend on
  // timers.
  jest.useFakeTimers();
  fake = new FakeLocalNotifications();
  setLocalNotificationsForTests(fake);
  LocalReminderService.resetForTests();
  logs = [];
  setDebugLogSink((l) => logs.push(l));
  setPreferredLocalesForTests(() => ['en-US']);
});
afterEach(() => {
  jest.useRealTimers();
  setLocalNotificationsForTests(null);
  setDebugLogSink(null);
  setPreferredLocalesForTests(null);
});

function host() {
  const snacks: string[] = [];
  const h: ReminderSheetHost & { snacks: string[]; mounted: boolean; hides: number } = {
    snacks,
    mounted: true,
    hides: 0,
    presentReminderSheet: async () => null,
    // Reads the flag on each call, so a test can unmount the screen after host() has returned.
    isMounted: () => h.mounted,
    hideSnackBar: () => void (h.hides += 1),
    showSnackBar: (t) => void snacks.push(t),
  };
  return h;
}

describe('timing at the boundary', () => {
  // The reminder time is kickoff minus 1,800,000 ms and must lie strictly after now. With a lead
  // of 1,800,001 ms it is 1 ms ahead and gets scheduled; with 1,800,000 ms both are equal and it
  // is refused.
  test.each<[string, number, boolean, string]>([
    ['31 minutes before kickoff', 31 * M, true, 'Reminder set for 30 min before kickoff'],
    ['30 minutes and 1 ms before', 30 * M + 1, true, 'Reminder set for 30 min before kickoff'],
    ['exactly 30 minutes before', 30 * M, false, 'Too close to kickoff to set a reminder'],
    ['29 minutes before kickoff', 29 * M, false, 'Too close to kickoff to set a reminder'],
    ['after kickoff', -M, false, 'Too close to kickoff to set a reminder'],
  ])('%s', async (_, lead, scheduled, message) => {
    // A negative lead puts the clock after kickoff.
    jest.setSystemTime(kickoff - lead);
    const h = host();
    await runReminderOption('notify', reminder(), h);
    expect(fake.scheduled.size).toBe(scheduled ? 1 : 0);
    expect(h.snacks).toEqual([message]);
    // The previous snack bar is hidden once before the new text is shown.
    expect(h.hides).toBe(1);
    if (scheduled) {
      expect(fake.scheduled.get(1001)).toEqual({
        id: 1001,
        title: 'Kickoff soon ⚽',
        body: 'Arsenal vs Chelsea kicks off in 30 min',
        atMs: kickoff - 30 * M,
        channelId: 'match_reminders',
        deeplink: '/matches/1001',
      });
    }
  });
});

describe('scheduleMatch', () => {
  // Two hours before kickoff leaves 90 minutes until the reminder time, so a false result in this
  // group comes from permission or an error, not from timing.
  beforeEach(() => jest.setSystemTime(kickoff - 2 * 3600_000));

  test('asks for permission each time and schedules nothing when refused', async () => {
    fake.permission = false;
    expect(await LocalReminderService.instance.scheduleMatch(reminder(), 'b', 't')).toBe(false);
    expect(await LocalReminderService.instance.scheduleMatch(reminder(), 'b', 't')).toBe(false);
    // The service does not remember a refusal; each call that passes the init and time checks asks
    // again.
    expect(fake.permissionAsks).toBe(2);
    expect(fake.scheduled.size).toBe(0);
  });

  test('a refusal tells the user it failed, not that it was set', async () => {
    fake.permission = false;
    const h = host();
    await runReminderOption('notify', reminder(), h);
    expect(h.snacks).toEqual(["Couldn't set the reminder"]);
  });

  test('asking twice for one match leaves one notification', async () => {
    await LocalReminderService.instance.scheduleMatch(reminder(), 'b1', 't');
    await LocalReminderService.instance.scheduleMatch(reminder(), 'b2', 't');
    // Both calls derive the same notification id from the fixture, so the second replaces the
    // first and its body wins.
    expect([...fake.scheduled.keys()]).toEqual([1001]);
    expect(fake.scheduled.get(1001)?.body).toBe('b2');
  });

  test('a fixture id above 2^31 - 1 is masked to its low 31 bits', async () => {
    // 2,147,483,659 is 2^31 + 11, so the mask leaves 11 as the notification id, while the deeplink
    // keeps the full fixture id.
    await LocalReminderService.instance.scheduleMatch(reminder(2_147_483_659), 'b', 't');
    expect(fake.scheduled.get(11)?.deeplink).toBe('/matches/2147483659');
  });

  test('a failed init is logged, reports false, and the next call tries again', async () => {
    fake.failInit = true;
    expect(await LocalReminderService.instance.scheduleMatch(reminder(), 'b', 't')).toBe(false);
    // The failed attempt leaves the service not ready and drops its pending promise, which lets
    // the second call below start a new init.
    expect(LocalReminderService.instance.ready).toBe(false);
    expect(logs).toEqual([expect.stringMatching(/^\[LocalReminder\] init failed: /)]);
    fake.failInit = false;
    expect(await LocalReminderService.instance.scheduleMatch(reminder(), 'b', 't')).toBe(true);
    expect(fake.channels).toEqual([
      {
        id: 'match_reminders',
        name: 'Match reminders',
        description: 'Kickoff reminders for matches you follow',
      },
    ]);
  });

  test('init creates the channel once however often it is called', async () => {
    // The second call joins the promise still pending from the first; the later one returns early
    // because the service is ready.
    await Promise.all([LocalReminderService.instance.init(), LocalReminderService.instance.init()]);
    await LocalReminderService.instance.init();
    expect(fake.channels).toHaveLength(1);
  });

  test('a scheduling error is logged and reported as not set', async () => {
    fake.failSchedule = true;
    const h = host();
    await runReminderOption('notify', reminder(), h);
    // The reminder time is still ahead, so the text reports a failure instead of saying it is too
    // late.
    expect(h.snacks).toEqual(["Couldn't set the reminder"]);
    expect(logs.some((l) => l.startsWith('[LocalReminder] schedule failed: '))).toBe(true);
  });

  test('nothing is shown once the screen is gone', async () => {
    const h = host();
    // Mounting is checked only when the outcome is told, so the notification stays scheduled
    // although nothing is shown.
    h.mounted = false;
    await runReminderOption('notify', reminder(), h);
    expect(h.snacks).toEqual([]);
    expect(fake.scheduled.size).toBe(1);
  });
});

// When scheduled is true the time is ignored. Otherwise 31 minutes before kickoff the reminder
// time is still ahead, which means a failure, and at 29 minutes it has passed, which means too
// late. The language is passed in, so the locale override plays no part.
test.each<[boolean, number, boolean, string]>([
  [true, 0, false, 'Reminder set for 30 min before kickoff'],
  [true, 0, true, '已设提醒 · 赛前 30 分钟通知你'],
  [false, kickoff - 31 * M, false, "Couldn't set the reminder"],
  [false, kickoff - 31 * M, true, '没设成功，请重试'],
  [false, kickoff - 29 * M, false, 'Too close to kickoff to set a reminder'],
  [false, kickoff - 29 * M, true, '快开赛了，来不及设提前提醒'],
])('outcome text: scheduled %p at %p, Chinese %p', (scheduled, now, zh, text) => {
  expect(localReminderOutcomeText(scheduled, reminder(), now, zh)).toBe(text);
});
