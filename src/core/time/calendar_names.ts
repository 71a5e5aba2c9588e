/** Short month and weekday names the app writes itself (Sunday first, as Date.getDay counts). */
export const kMonthsEn = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const kWeekdaysEn = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const kWeekdaysZh = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** A number as two digits: 9 → "09". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
