const _monthsEn = [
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
];
const _daysEn = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const _daysZh = ['一', '二', '三', '四', '五', '六', '日'];

const two = (n: number) => String(n).padStart(2, '0');

/** A kickoff in device-local time: "6月14日 周日 09:05" or "Jun 14, Sun 09:05". */
export function formatKickoff(kickoffMs: number, zh: boolean): string {
  const d = new Date(kickoffMs);
  const weekday = (d.getDay() + 6) % 7; // Monday first
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return zh
    ? `${d.getMonth() + 1}月${d.getDate()}日 周${_daysZh[weekday]} ${time}`
    : `${_monthsEn[d.getMonth()]} ${d.getDate()}, ${_daysEn[weekday]} ${time}`;
}
