/** Local calendar days of the schedule: labels, groups, chips and the picker's bounds. */

import { kMonthsEn, kWeekdaysEn, kWeekdaysZh, twoDigits } from '@/core/time/calendar_names';

/** Local midnight of the day an instant falls on. */
export function localDayOf(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The day rows without a kickoff are grouped under: 1 January of year 0. */
export function noKickoffDay(): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(0);
  return d;
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole calendar days from `from` to `to`, by their dates (a daylight-saving change shifts nothing). */
export function calendarDayDiff(to: Date, from: Date): number {
  const a = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  const b = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  return Math.round((a - b) / 86_400_000);
}

export interface DayTexts {
  readonly today: string;
  readonly tomorrow: string;
  readonly yesterday: string;
  readonly localeName: string;
}

function isZh(t: DayTexts): boolean {
  return t.localeName === 'zh';
}

/** "EEE M/d": "Wed 6/3", "周三 6/3". */
export function formatChipDay(day: Date, zh: boolean): string {
  const w = (zh ? kWeekdaysZh : kWeekdaysEn)[day.getDay()];
  return `${w} ${day.getMonth() + 1}/${day.getDate()}`;
}

/** "EEE, MMM d": "Wed, Jun 3"; in Chinese "6月3日 周三". */
export function formatHeaderDay(day: Date, zh: boolean): string {
  return zh
    ? `${day.getMonth() + 1}月${day.getDate()}日 ${kWeekdaysZh[day.getDay()]}`
    : `${kWeekdaysEn[day.getDay()]}, ${kMonthsEn[day.getMonth()]} ${day.getDate()}`;
}

export function dayChipLabel(day: Date, now: Date, t: DayTexts): string {
  const d = calendarDayDiff(day, now);
  if (d === 0) return t.today;
  if (d === 1) return t.tomorrow;
  return formatChipDay(day, isZh(t));
}

export function dayHeaderLabel(day: Date, now: Date, t: DayTexts): string {
  const d = calendarDayDiff(day, now);
  if (d === 0) return t.today;
  if (d === 1) return t.tomorrow;
  if (d === -1) return t.yesterday;
  return formatHeaderDay(day, isZh(t));
}

interface Kicked {
  readonly kickoffMs: number | null;
}

export interface DayGroup<R> {
  day: Date;
  rows: R[];
}

/** Consecutive rows of one local day form a group; rows are never reordered. */
export function groupFixturesByDay<R extends Kicked>(rows: readonly R[]): DayGroup<R>[] {
  const groups: DayGroup<R>[] = [];
  for (const row of rows) {
    const day = row.kickoffMs === null ? noKickoffDay() : localDayOf(row.kickoffMs);
    const last = groups[groups.length - 1];
    if (last && sameDay(last.day, day)) last.rows.push(row);
    else groups.push({ day, rows: [row] });
  }
  return groups;
}

/** The first ten distinct local days of the loaded rows, ascending, past days included. */
export function scheduleDays(rows: readonly Kicked[], max = 10): Date[] {
  const seen = new Map<number, Date>();
  for (const r of rows) {
    if (r.kickoffMs === null) continue;
    const day = localDayOf(r.kickoffMs);
    seen.set(day.getTime(), day);
  }
  return [...seen.values()].sort((a, b) => a.getTime() - b.getTime()).slice(0, max);
}

interface WithLogos extends Kicked {
  readonly home: { readonly logo: string };
  readonly away: { readonly logo: string };
}

/** Up to four distinct team logos per local day, in list order. Keyed by local midnight (ms). */
export function logosByLocalDay(rows: readonly WithLogos[]): Map<number, string[]> {
  const out = new Map<number, string[]>();
  for (const r of rows) {
    if (r.kickoffMs === null) continue;
    const key = localDayOf(r.kickoffMs).getTime();
    const list = out.get(key) ?? [];
    for (const logo of [r.home.logo, r.away.logo]) {
      if (logo !== '' && !list.includes(logo) && list.length < 4) list.push(logo);
    }
    out.set(key, list);
  }
  return out;
}

/** Add whole calendar days (a daylight-saving change keeps local midnight). */
export function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

/** The picker's range: today to the later of today + 366 days and the latest loaded day. */
export function pickerBounds(rows: readonly Kicked[], nowMs: number): { first: Date; last: Date } {
  const first = localDayOf(nowMs);
  let last = addDays(first, 366);
  for (const r of rows) {
    if (r.kickoffMs === null) continue;
    const day = localDayOf(r.kickoffMs);
    if (day.getTime() > last.getTime()) last = day;
  }
  return { first, last };
}

/** "HH:mm" local. */
export function formatKickoffTime(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** "M/d" local. */
export function formatKickoffDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** "M/d HH:mm" local. */
export function formatKickoffShort(ms: number): string {
  return `${formatKickoffDate(ms)} ${formatKickoffTime(ms)}`;
}

/** A candidate's chance: "--", whole per cent from 10 up, else one decimal without ".0". */
export function candidatePercentText(v: number | null): string {
  if (v === null || !Number.isFinite(v)) return '--';
  const whole = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
  if (Math.abs(v) >= 10) return `${whole(v)}%`;
  const one = whole(v * 10) / 10;
  if (Math.abs(one) >= 10) return `${whole(one)}%`;
  const text = one.toFixed(1).replace(/\.0$/, '');
  return `${text === '-0' ? '0' : text}%`;
}
