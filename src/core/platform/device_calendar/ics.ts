import type { CalendarEventDraft } from './index';

/** TEXT value escaping: backslash, semicolon, comma and every line break. */
export function escapeIcsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n|\u2028|\u2029/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

const _encoder = new TextEncoder();

/** Folds a content line to at most 75 octets a line, never inside a character. */
export function foldIcsLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  let limit = 75;
  for (const ch of line) {
    const size = _encoder.encode(ch).length;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
      limit = 74; // the leading space of a continuation line counts
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

function utcStamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}` +
    `T${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`
  );
}

/** One VEVENT with a display alarm, as a complete calendar file. */
export function buildIcsEvent(d: CalendarEventDraft, nowMs: number): string {
  const alarm = Math.max(0, Math.trunc(d.alarmMinutesBefore));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kestrova//Match reminders//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:match-${Math.trunc(d.sourceId)}@kestrova.app`,
    `DTSTAMP:${utcStamp(nowMs)}`,
    `DTSTART:${utcStamp(d.startMs)}`,
    `DTEND:${utcStamp(d.endMs)}`,
    `SUMMARY:${escapeIcsText(d.title)}`,
    `DESCRIPTION:${escapeIcsText(d.notes)}`,
    `LOCATION:${escapeIcsText(d.location)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeIcsText(d.title)}`,
    `TRIGGER:-PT${alarm}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join('\r\n') + '\r\n';
}
