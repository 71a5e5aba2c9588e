/**
 * Reads the zone that the browser's Intl API resolves.
 */
export function platformTimeZone(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
