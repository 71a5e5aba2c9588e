/*
 * Checks the path from a match reminder to a calendar entry: the event draft, the snack bar text
 * told after the calendar option runs, and the iCalendar text made from the draft. The action
 * tests install a fake calendar, a Chinese locale and a silent log sink before each case and clear
 * them afterwards, so no override leaks into another test. The .ics tests build one file from
 * awkward text and inspect its lines, while the last group exercises escaping and folding
 * directly.
 */
import { setDebugLogSink } from '@/core/log/debug_log';
import { FakeDeviceCalendar, setDeviceCalendarForTests } from '@/core/platform/device_calendar';
import { buildIcsEvent, escapeIcsText, foldIcsLine } from '@/core/platform/device_calendar/ics';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { CalendarService } from '@/core/calendar/calendar_service';
import { MatchReminder } from '@/core/calendar/match_reminder';
import { runReminderOption, type ReminderSheetHost } from '@/core/calendar/match_reminder_sheet';

const kickoff = Date.UTC(2026, 5, 14, 19, 30);
const reminder = (f: Partial<Parameters<typeof MatchReminder.create>[0]> = {}) =>
  MatchReminder.create({
    fixtureId: 42,
    home: 'Spain',
    away: 'Italy',
    competition: 'World Cup',
    kickoffUtcMs: kickoff,
    ...f,
  });

describe('the calendar event', () => {
  test.each<[string, string, string]>([
    ['with a competition', 'World Cup', 'World Cup · Kestrova AI'],
    ['without one', '', 'Kestrova AI'],
  ])('%s', (_, competition, notes) => {
    // An empty competition is filtered out before the notes are joined, so no stray separator
    // precedes the remaining text, while location stays an empty string.
    expect(CalendarService.eventFor(reminder({ competition }))).toEqual({
      sourceId: 42,
      title: '⚽ Spain vs Italy',
      notes,
      location: competition,
      startMs: kickoff,
      endMs: kickoff + 2 * 3600_000,
      alarmMinutesBefore: 30,
    });
  });
});

describe('the calendar action', () => {
  let fake: FakeDeviceCalendar;
  beforeEach(() => {
    fake = new FakeDeviceCalendar();
    setDeviceCalendarForTests(fake);
    // The action takes its language from the preferred locale, so the Chinese texts expected below
    // depend on this override.
    setPreferredLocalesForTests(() => ['zh-Hans-CN']);
    setDebugLogSink(() => {});
  });
  afterEach(() => {
    setDeviceCalendarForTests(null);
    setPreferredLocalesForTests(null);
    setDebugLogSink(null);
  });

  const host = (): ReminderSheetHost & { snacks: string[] } => {
    const snacks: string[] = [];
    return {
      snacks,
      presentReminderSheet: async () => null,
      isMounted: () => true,
      hideSnackBar: () => {},
      showSnackBar: (t) => void snacks.push(t),
    };
  };

  // addMatch catches a thrown error and returns false, which is why the last two rows share one
  // text.
  test.each<[boolean | 'throws', string]>([
    [true, '已唤起日历，确认即加入'],
    [false, '没设成功，请重试'],
    ['throws', '没设成功，请重试'],
  ])('calendar answers %p → %p', async (result, text) => {
    fake.result = result;
    const h = host();
    await runReminderOption('calendar', reminder(), h);
    expect(h.snacks).toEqual([text]);
  });
});

/** Unfolds content lines (RFC 5545 3.1). */
const unfold = (ics: string) => ics.replace(/\r\n[ \t]/g, '').split('\r\n');

describe('.ics file', () => {
  // Holds a CRLF, a lone LF and a lone CR, plus the characters that need a backslash, so a break
  // left unescaped would start a property line of its own.
  const hostile = 'Evil;FC,\\ "x"\r\nBEGIN:VEVENT\nSUMMARY:pwned\rATTACH:http://x';
  // The second argument becomes DTSTAMP; passing a fixed instant keeps the output independent of
  // the clock.
  const ics = buildIcsEvent(
    CalendarService.eventFor(
      reminder({ home: hostile, away: 'Italy', competition: 'Cup\nX-INJECT:1' }),
    ),
    Date.UTC(2026, 5, 1, 8),
  );
  // Lookups need whole logical lines, and the long SUMMARY is folded over several physical ones.
  const lines = unfold(ics);

  test('a hostile team name cannot add properties or components', () => {
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines.some((l) => /^(SUMMARY:pwned|ATTACH|X-INJECT)/.test(l))).toBe(false);
    // Each doubled backslash in this literal is one in the file, and the CRLF pair gives a single
    // \n escape, not two.
    expect(lines).toContain(
      'SUMMARY:⚽ Evil\\;FC\\,\\\\ "x"\\nBEGIN:VEVENT\\nSUMMARY:pwned\\nATTACH:http://x vs Italy',
    );
    expect(lines).toContain('LOCATION:Cup\\nX-INJECT:1');
    expect(lines).toContain('DESCRIPTION:Cup\\nX-INJECT:1 · Kestrova AI');
  });

  test('starts at the kickoff, lasts two hours, alarms 30 minutes before', () => {
    expect(lines).toContain('DTSTART:20260614T193000Z');
    expect(lines).toContain('DTEND:20260614T213000Z');
    // The end of slice is exclusive, hence + 1; cutting out the block proves that the trigger sits
    // inside the alarm.
    const alarm = lines.slice(lines.indexOf('BEGIN:VALARM'), lines.indexOf('END:VALARM') + 1);
    expect(alarm).toEqual(expect.arrayContaining(['ACTION:DISPLAY', 'TRIGGER:-PT30M']));
    expect(lines).toContain('UID:match-42@kestrova.app');
    expect(lines).toContain('DTSTAMP:20260601T080000Z');
  });

  test('every physical line ends in CRLF and holds at most 75 octets', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a lone break.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of ics.split('\r\n')) {
      // The limit counts UTF-8 octets, so string length would undercount: one Chinese character
      // here takes three.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
  });
});

describe('escaping and folding', () => {
  test.each<[string, string]>([
    ['a\\b', 'a\\\\b'],
    ['a;b,c', 'a\\;b\\,c'],
    ['l1\r\nl2\nl3\rl4', 'l1\\nl2\\nl3\\nl4'],
    ['tab\tok', 'tab\tok'],
    ['bell\u0007gone', 'bellgone'],
    ['曼城 vs 利物浦', '曼城 vs 利物浦'],
  ])('%p → %p', (raw, escaped) => {
    expect(escapeIcsText(raw)).toBe(escaped);
  });

  test('folding never splits a character and keeps the text', () => {
    // 120 characters of three octets plus the 8 of the property name make 368, so at least five
    // physical lines are needed.
    const line = `SUMMARY:${'⚽曼城'.repeat(40)}`;
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    parts.forEach((p, i) => {
      expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
      if (i > 0) expect(p.startsWith(' ')).toBe(true);
    });
    // The space opening a continuation belongs to the fold, so removing each CRLF with one space
    // must restore the input exactly.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  test('a short line is left alone', () => {
    expect(foldIcsLine('VERSION:2.0')).toBe('VERSION:2.0');
  });
});
