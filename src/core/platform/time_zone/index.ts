import { platformTimeZone } from './time_zone';

/** Asks the platform for its IANA time-zone name; may throw or return anything. */
export type TimeZoneSource = () => string | null | undefined | Promise<string | null | undefined>;

let _source: TimeZoneSource = platformTimeZone;

export function timeZoneSource(): TimeZoneSource {
  return _source;
}

export function setTimeZoneSourceForTests(source: TimeZoneSource | null): void {
  _source = source ?? platformTimeZone;
}
