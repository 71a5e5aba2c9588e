/*
 * Asks the platform for its time-zone name, vets the answer and remembers the first acceptable one
 * for the process.
 */
import { timeZoneSource } from '@/core/platform/time_zone';

let _cached: string | null = null;

/**
 * After trimming, ' Europe/Paris ' gives 'Europe/Paris', while 'CET' has no slash and gives null.
 */
function normalise(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const name = raw.trim();
  if (name.length < 1 || name.length > 64) return null;
  return name === 'UTC' || name.includes('/') ? name : null;
}

export const DeviceEnvironment = {
  /** The IANA time-zone name, cached after the first accepted answer. */
  async timeZoneIdentifier(): Promise<string | null> {
    if (_cached) return _cached;
    let raw: unknown;
    try {
      raw = await timeZoneSource()();
    } catch {
      return null;
    }
    const name = normalise(raw);
    // A rejected answer is not cached, so the next call asks the platform again.
    if (name) _cached = name;
    return name;
  },

  resetForTests(): void {
    _cached = null;
  },
};
