import { buildIcsEvent } from './ics';
import type { DeviceCalendar } from './index';

/** The browser has no calendar: the event is downloaded as an .ics file. */
export function createPlatformDeviceCalendar(): DeviceCalendar {
  return {
    downloadsFile: true,
    async openNewEvent(d) {
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
        return false;
      }
      const text = buildIcsEvent(d, Date.now());
      const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = `match-${Math.trunc(d.sourceId)}.ics`;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // Revoke later: some browsers read the URL after click() returns.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    },
  };
}
