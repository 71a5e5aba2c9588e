/*
 * Checks the schedule's day labels, grouping, chips, picker bounds and number texts against fixed
 * dates. Cases that depend on the zone run their code in a child Node process through inZone and
 * compare the JSON it prints; the others run in the worker and build their dates from local parts,
 * so they hold in whatever zone it has. Fixture rows mostly come from the row helper, which parses
 * JSON into a FixtureRow before the functions see it.
 */
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { rowJson, side } from '@/features/match_data/data/__tests__/row_fixture';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import {
  candidatePercentText,
  dayChipLabel,
  dayHeaderLabel,
  formatKickoffDate,
  formatKickoffTime,
  groupFixturesByDay,
  logosByLocalDay,
  pickerBounds,
  scheduleDays,
} from '@/features/match_data/logic/schedule_days';

const texts = (localeName: string) => ({
  today: localeName === 'zh' ? '今天' : 'Today',
  tomorrow: localeName === 'zh' ? '明天' : 'Tomorrow',
  yesterday: localeName === 'zh' ? '昨天' : 'Yesterday',
  localeName,
});

/** Runs `body` (with the module as `m`) in a Node process whose local zone is `tz`. */
function inZone(tz: string, body: string): unknown {
  // The child gets an absolute path, so the import does not depend on its working directory.
  const file = resolve(__dirname, '..', 'schedule_days.ts');
  // `body` becomes a function body, so it must `return` its result. `mod.default ?? mod` accepts
  // the module whether its exports arrive directly or under `default`.
  const script = `import(${JSON.stringify(file)}).then((mod) => { const m = mod.default ?? mod; const r = (() => { ${body} })(); process.stdout.write(JSON.stringify(r)); });`;
  // The call blocks until the child ends and throws on a non-zero exit, so an error inside `body`
  // fails the test. TZ is set in the child's environment only.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // The result crosses as JSON, which would turn a Date into a string, so bodies return numbers
  // and labels.
  return JSON.parse(out);
}

const row = (id: number, kickoff: string | null, extra = {}) =>
  FixtureRow.fromJson(rowJson({ fixture_id: id, kickoff_at: kickoff, ...extra }));

describe('day labels', () => {
  // The worker's zone is fixed once read, so zone cases run in a child process of their own.
  test('labels compare calendar dates across both daylight-saving changes of Europe/London', () => {
    // London's 29 March 2026 lasts 23 hours: from 00:30 that day to the next midnight is 22.5
    // hours, yet the difference must be 1. The October pair is one minute apart and must give 1
    // too. The last entry expects hour 0, where adding 48 plain hours to 28 March would land on
    // 01:00.
    const out = inZone(
      'Europe/London',
      `const L = (y, m, d, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
       const t = { today: 'Today', tomorrow: 'Tomorrow', yesterday: 'Yesterday', localeName: 'en' };
       return [
         m.calendarDayDiff(L(2026, 3, 30), L(2026, 3, 29, 0, 30)),
         m.calendarDayDiff(L(2026, 3, 29, 23), L(2026, 3, 28, 23, 59)),
         m.calendarDayDiff(L(2026, 10, 26), L(2026, 10, 25, 23, 59)),
         m.dayHeaderLabel(L(2026, 3, 30), L(2026, 3, 29, 23, 30), t),
         m.dayHeaderLabel(L(2026, 3, 28), L(2026, 3, 29, 0, 30), t),
         m.dayHeaderLabel(L(2026, 10, 25), L(2026, 10, 26, 0, 10), t),
         m.addDays(L(2026, 3, 28), 2).getHours(),
       ];`,
    );
    expect(out).toEqual([1, 1, 1, 'Tomorrow', 'Yesterday', 'Yesterday', 0]);
  });

  test('a 23:30 UTC kickoff falls on the next local day east of UTC', () => {
    // Month 5 is June. 23:30 UTC on 1 June is 07:30 on 2 June in Shanghai, and the second row is
    // 09:00 that same day, so both share one group.
    const out = inZone(
      'Asia/Shanghai',
      `const row = (ms) => ({ kickoffMs: ms });
       const g = m.groupFixturesByDay([row(Date.UTC(2030, 5, 1, 23, 30)), row(Date.UTC(2030, 5, 2, 1))]);
       return g.map((x) => x.day.getDate());`,
    );
    expect(out).toEqual([2]);
  });

  test.each([
    ['en', 0, 'Today', 'Today'],
    ['en', 1, 'Tomorrow', 'Tomorrow'],
    ['en', -1, 'Sat 3/28', 'Yesterday'],
    ['en', 3, 'Wed 4/1', 'Wed, Apr 1'],
    ['zh', 0, '今天', '今天'],
    ['zh', -1, '周六 3/28', '昨天'],
    ['zh', 3, '周三 4/1', '4月1日 周三'],
  ])('%s, %s days: chip %s, header %s', (lang, offset, chip, header) => {
    const now = new Date(2026, 2, 29, 10, 0);
    // Day 29 + 3 = 32 of March rolls over to 1 April. With -1 the chip shows the date while the
    // header says yesterday, as only the header has that word.
    const day = new Date(2026, 2, 29 + offset);
    expect(dayChipLabel(day, now, texts(lang))).toBe(chip);
    expect(dayHeaderLabel(day, now, texts(lang))).toBe(header);
  });
});

describe('grouping and chips', () => {
  test('days A, B, A give three groups; rows without kickoff get their own group', () => {
    const a = '2030-06-01T12:00:00';
    const b = '2030-06-02T12:00:00';
    // Row 3 returns to day A after B, so it opens a new group instead of joining row 1; row 4
    // follows it directly and joins.
    const groups = groupFixturesByDay([row(1, a), row(2, b), row(3, a), row(4, a), row(5, null)]);
    expect(groups.map((g) => g.rows.map((r) => r.fixtureId))).toEqual([[1], [2], [3, 4], [5]]);
    expect(groups[3].day.getFullYear()).toBe(0);
    expect(groups[3].day.getMonth()).toBe(0);
    expect(groups[3].day.getDate()).toBe(1);
  });

  test('twelve distinct days give the earliest ten chips, sorted, past days kept', () => {
    // Thirteen offsets, with 1 given twice, make twelve days from 8 to 21 June. Sorting comes
    // before the cut, so 20 and 21 June drop out.
    const rows = [5, 11, 0, 3, -2, 7, 1, 9, 2, 10, 4, 6, 1].map((d, i) =>
      row(i + 1, new Date(2030, 5, 10 + d, 15).toISOString()),
    );
    rows.push(row(99, null));
    const days = scheduleDays(rows);
    expect(days).toHaveLength(10);
    expect(days.map((d) => d.getDate())).toEqual([8, 10, 11, 12, 13, 14, 15, 16, 17, 19]);
  });

  test('logos by local day: at most four distinct, in list order; equal logos count once', () => {
    const at = new Date(2030, 5, 1, 18).toISOString();
    const logoRow = (id: number, h: string, a: string) =>
      row(id, at, { home: side('H', { logo: h }), away: side('A', { logo: a }) });
    // Row 1 adds h1 once, row 2 skips its empty logo and adds a2, and row 3 fills the list to
    // four, so rows 4 and 5 add nothing. Row 6 has no day and must not create a key.
    const map = logosByLocalDay([
      logoRow(1, 'h1', 'h1'),
      logoRow(2, '', 'a2'),
      logoRow(3, 'h3', 'a3'),
      logoRow(4, 'h4', 'a4'),
      logoRow(5, 'h5', 'a5'),
      row(6, null, { home: side('H', { logo: 'x' }) }),
    ]);
    expect([...map.values()]).toEqual([['h1', 'a2', 'h3', 'a3']]);
  });

  test('picker bounds: today + 366 days, or the latest loaded day beyond it', () => {
    const now = new Date(2030, 0, 10, 15).getTime();
    const near = pickerBounds([row(1, new Date(2030, 1, 1).toISOString())], now);
    expect(near.first).toEqual(new Date(2030, 0, 10));
    // 2030 has 365 days, so 366 days after 10 January 2030 is 11 January 2031.
    expect(near.last).toEqual(new Date(2031, 0, 11));
    const far = pickerBounds([row(1, new Date(2031, 1, 14, 20).toISOString())], now);
    expect(far.last).toEqual(new Date(2031, 1, 14));
  });
});

test.each([
  [new Date(2026, 5, 14, 9, 5), '09:05', '6/14'],
  [new Date(2026, 11, 3, 21, 30), '21:30', '12/3'],
  [new Date(2026, 0, 1, 0, 0), '00:00', '1/1'],
])('kickoff %p reads %s on %s, local time', (at, time, date) => {
  expect(formatKickoffTime(at.getTime())).toBe(time);
  expect(formatKickoffDate(at.getTime())).toBe(date);
});

describe('candidate percent text', () => {
  // Rounding can cross the limit of 10: 9.96 becomes 10.0 and must print as a whole number, while
  // 9.94 stays 9.9.
  test.each([
    [null, '--'],
    [57.4, '57%'],
    [10, '10%'],
    [9.96, '10%'],
    [9.94, '9.9%'],
    [7.5, '7.5%'],
    [3.0, '3%'],
    [0.04, '0%'],
    [0, '0%'],
    [61.5, '62%'],
  ])('%s gives %s', (v, text) => expect(candidatePercentText(v)).toBe(text));
});
