/*
 * Builds a kickoff label from local Date fields and shared name tables, so the flag, not the
 * device locale, picks the language.
 */
import { kMonthsEn, kWeekdaysEn, kWeekdaysZh, twoDigits } from '@/core/time/calendar_names';

/** A kickoff in device-local time: "6月14日 周日 09:05" or "Jun 14, Sun 09:05". */
export function formatKickoff(kickoffMs: number, zh: boolean): string {
  const d = new Date(kickoffMs);
  // 0 is Sunday, so both weekday tables must start there.
  const weekday = d.getDay();
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
  // getMonth() gives 5 for June: Chinese adds 1, English indexes its table directly.
  return zh
    ? `${d.getMonth() + 1}月${d.getDate()}日 ${kWeekdaysZh[weekday]} ${time}`
    : `${kMonthsEn[d.getMonth()]} ${d.getDate()}, ${kWeekdaysEn[weekday]} ${time}`;
}
