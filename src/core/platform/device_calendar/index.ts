import { createPlatformDeviceCalendar } from './device_calendar';

/** One event handed to the calendar's new-event screen for the user to confirm. */
export interface CalendarEventDraft {
  /** Stable id of the source (a fixture id), used for the event's UID. */
  sourceId: number;
  title: string;
  notes: string;
  location: string;
  startMs: number;
  endMs: number;
  /** An alarm this many minutes before the start, where the platform takes one. */
  alarmMinutesBefore: number;
}

export interface DeviceCalendar {
  /** True where the event leaves as a downloaded calendar file (the web) rather than a screen. */
  readonly downloadsFile: boolean;
  /** True when the new-event screen (or, on the web, the file download) was opened. */
  openNewEvent(draft: CalendarEventDraft): Promise<boolean>;
}

let _calendar: DeviceCalendar | null = null;

export function deviceCalendar(): DeviceCalendar {
  return (_calendar ??= createPlatformDeviceCalendar());
}

export function setDeviceCalendarForTests(calendar: DeviceCalendar | null): void {
  _calendar = calendar;
}

export class FakeDeviceCalendar implements DeviceCalendar {
  readonly opened: CalendarEventDraft[] = [];
  result: boolean | 'throws' = true;
  downloadsFile = false;

  async openNewEvent(draft: CalendarEventDraft): Promise<boolean> {
    if (this.result === 'throws') throw new Error('calendar unavailable');
    this.opened.push({ ...draft });
    return this.result;
  }
}
