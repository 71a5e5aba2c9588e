/*
 * Turns a match reminder into a calendar event draft and opens the device's new-event screen with
 * it. addMatch logs a thrown error and returns false, so callers need no error handling of their
 * own.
 */
import { debugLog, describeError } from '@/core/log/debug_log';
import { deviceCalendar, type CalendarEventDraft } from '@/core/platform/device_calendar';
import type { MatchReminder } from './match_reminder';

const _durationMs = 7_200_000;
export const kCalendarAlarmMinutes = 30;

/** Hands one match to the device calendar's new-event screen. */
export const CalendarService = {
  eventFor(reminder: MatchReminder): CalendarEventDraft {
    const notes = [reminder.competition, 'Kestrova AI'].filter((s) => s !== '').join(' · ');
    return {
      sourceId: reminder.fixtureId,
      title: `⚽ ${reminder.home} vs ${reminder.away}`,
      notes,
      location: reminder.competition,
      startMs: reminder.kickoffUtcMs,
      endMs: reminder.kickoffUtcMs + _durationMs,
      alarmMinutesBefore: kCalendarAlarmMinutes,
    };
  },

  /** True when the new-event screen (on the web: the file download) opened. */
  async addMatch(reminder: MatchReminder): Promise<boolean> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await deviceCalendar().openNewEvent(CalendarService.eventFor(reminder));
    } catch (e) {
      debugLog(`[Calendar] addMatch failed: ${describeError(e)}`);
      return false;
    }
  },
} as const;
