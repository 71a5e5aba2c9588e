/** The month grid's bounds and paging, as plain dates (local time). */

export function monthOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

export function addMonths(month: Date, n: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + n, 1);
}

function monthIndex(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

export function canGoBack(visible: Date, first: Date): boolean {
  return monthIndex(visible) > monthIndex(first);
}

export function canGoForward(visible: Date, last: Date): boolean {
  return monthIndex(visible) < monthIndex(last);
}

export function withinBounds(day: Date, first: Date, last: Date): boolean {
  const t = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return t >= first.getTime() && t <= last.getTime();
}

/** The month "Today" jumps to: today's, only when today lies within the bounds. */
export function todayTarget(today: Date, first: Date, last: Date): Date | null {
  return withinBounds(today, first, last) ? monthOf(today) : null;
}

/** Six weeks of cells, Monday first; days of the neighbouring months are null. */
export function monthGrid(month: Date): (Date | null)[] {
  const lead = (month.getDay() + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  while (cells.length < 42) cells.push(null);
  return cells;
}
