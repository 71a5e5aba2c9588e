/*
 * Takes the zone of the first calendar, null without one.
 */
import { getCalendars } from 'expo-localization';

export function platformTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}
