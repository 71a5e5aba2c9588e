import { isZh } from '@/core/localization/locale_choice';
import { deviceCalendar } from '@/core/platform/device_calendar';
import { CalendarService } from './calendar_service';
import { LocalReminderService } from './local_reminder_service';
import type { MatchReminder } from './match_reminder';
import { localizationsFor } from '@/core/localization/use_localizations';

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

const texts = (zh: boolean) => localizationsFor(zh ? 'zh' : 'en');

export function reminderSheetTexts(reminder: MatchReminder, zh = isZh()): ReminderSheetTexts {
  const l10n = texts(zh);
  return {
    title: l10n.reminderTitle,
    subtitle: `${reminder.home} vs ${reminder.away}`,
    calendarTitle: l10n.reminderCalendarTitle,
    calendarLine: l10n.reminderCalendarLine,
    notifyTitle: l10n.reminderNotifyTitle,
    notifyLine: l10n.reminderNotifyLine,
  };
}

export function localReminderContent(
  reminder: MatchReminder,
  zh = isZh(),
): { title: string; body: string } {
  const l10n = texts(zh);
  return {
    title: l10n.reminderNotificationTitle,
    body: l10n.reminderNotificationBody(reminder.home, reminder.away),
  };
}

/** The snack bar text after a local reminder was asked for. */
export function localReminderOutcomeText(
  scheduled: boolean,
  reminder: MatchReminder,
  nowMs: number,
  zh = isZh(),
): string {
  if (scheduled) return texts(zh).reminderSet;
  if (reminder.remindAtMs > nowMs) return texts(zh).reminderFailed;
  return texts(zh).reminderTooLate;
}

/** The snack bar text after the calendar was asked for; the web downloads a file instead. */
export function calendarOutcomeText(
  opened: boolean,
  zh = isZh(),
  downloadsFile = deviceCalendar().downloadsFile,
): string {
  if (!opened) return texts(zh).reminderFailed;
  return downloadsFile ? texts(zh).calendarFileDownloading : texts(zh).calendarOpening;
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
