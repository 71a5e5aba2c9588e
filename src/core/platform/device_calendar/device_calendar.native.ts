import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { DeviceCalendar } from './index';

/** The system's new-event screen; needs no calendar permission. */
export function createPlatformDeviceCalendar(): DeviceCalendar {
  return {
    downloadsFile: false,
    async openNewEvent(d) {
      await createEventInCalendarAsync({
        title: d.title,
        notes: d.notes,
        location: d.location,
        startDate: new Date(d.startMs),
        endDate: new Date(d.endMs),
        allDay: false,
        // iOS takes the alarm; Android's insert screen ignores it and applies its default.
        alarms: [{ relativeOffset: -d.alarmMinutesBefore }],
      });
      return true;
    },
  };
}
