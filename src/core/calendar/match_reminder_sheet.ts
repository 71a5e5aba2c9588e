import { isZh } from '@/core/localization/locale_choice';
import { CalendarService } from './calendar_service';
import { LocalReminderService } from './local_reminder_service';
import type { MatchReminder } from './match_reminder';

export type ReminderOption = 'calendar' | 'notify';

export interface ReminderSheetTexts {
  title: string;
  subtitle: string;
  calendarTitle: string;
  calendarLine: string;
  notifyTitle: string;
  notifyLine: string;
}

/**
 * Where the sheet is shown and its outcome told: the screen that opened it.
 * `presentReminderSheet` resolves once the sheet has closed, with the tapped option or null.
 */
export interface ReminderSheetHost {
  presentReminderSheet(texts: ReminderSheetTexts): Promise<ReminderOption | null>;
  isMounted(): boolean;
  hideSnackBar(): void;
  showSnackBar(text: string): void;
}

const pick = (zh: boolean, zhText: string, en: string) => (zh ? zhText : en);

export function reminderSheetTexts(reminder: MatchReminder, zh = isZh()): ReminderSheetTexts {
  return {
    title: pick(zh, '提醒我看这场', 'Remind me'),
    subtitle: `${reminder.home} vs ${reminder.away}`,
    calendarTitle: pick(zh, '加入系统日历', 'Add to calendar'),
    calendarLine: pick(
      zh,
      '存进手机日历，赛前 30 分钟自动提醒',
      'Saved with a 30-min alert before kickoff',
    ),
    notifyTitle: pick(zh, '仅在 App 内提醒我', 'Just notify me in the app'),
    notifyLine: pick(
      zh,
      '赛前 30 分钟弹一条通知，不进日历',
      'A notification 30 min before kickoff',
    ),
  };
}

export function localReminderContent(
  reminder: MatchReminder,
  zh = isZh(),
): { title: string; body: string } {
  return {
    title: pick(zh, '该看球了 ⚽', 'Kickoff soon ⚽'),
    body: `${reminder.home} vs ${reminder.away}${pick(zh, ' 30 分钟后开赛', ' kicks off in 30 min')}`,
  };
}

/** The snack bar text after a local reminder was asked for. */
export function localReminderOutcomeText(
  scheduled: boolean,
  reminder: MatchReminder,
  nowMs: number,
  zh = isZh(),
): string {
  if (scheduled)
    return pick(zh, '已设提醒 · 赛前 30 分钟通知你', 'Reminder set for 30 min before kickoff');
  if (reminder.remindAtMs > nowMs) return pick(zh, '没设成功，请重试', "Couldn't set the reminder");
  return pick(zh, '快开赛了，来不及设提前提醒', 'Too close to kickoff to set a reminder');
}

export function calendarOutcomeText(opened: boolean, zh = isZh()): string {
  return opened
    ? pick(zh, '已唤起日历，确认即加入', 'Opening your calendar…')
    : pick(zh, '没设成功，请重试', "Couldn't set the reminder");
}

function tell(host: ReminderSheetHost, text: string): void {
  if (!host.isMounted()) return;
  host.hideSnackBar();
  host.showSnackBar(text);
}

/** Runs one option of the sheet against the screen that opened it. */
export async function runReminderOption(
  option: ReminderOption,
  reminder: MatchReminder,
  host: ReminderSheetHost,
): Promise<void> {
  if (option === 'notify') {
    const { title, body } = localReminderContent(reminder);
    const scheduled = await LocalReminderService.instance.scheduleMatch(reminder, body, title);
    tell(host, localReminderOutcomeText(scheduled, reminder, Date.now()));
  } else {
    const opened = await CalendarService.addMatch(reminder);
    tell(host, calendarOutcomeText(opened));
  }
}

/**
 * Shows the two-option sheet; completes when it closes. The chosen action then runs on
 * (`done` settles when it has told its outcome), so a caller may await either.
 */
export async function showMatchReminderSheet(
  host: ReminderSheetHost,
  reminder: MatchReminder,
): Promise<{ done: Promise<void> }> {
  const choice = await host.presentReminderSheet(reminderSheetTexts(reminder));
  const done = choice ? runReminderOption(choice, reminder, host) : Promise.resolve();
  return { done };
}
