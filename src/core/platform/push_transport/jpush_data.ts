import { isJsonMap } from '@/core/json/json_read';
import type { PushData } from './index';

const kExtraKey = 'cn.jpush.android.EXTRA';

/**
 * The data of a JPush event: its "extras", unless they wrap the sender's own map under the
 * Android extra key, either as a map or as a JSON object text.
 */
export function extractJPushData(event: unknown): PushData {
  const raw = isJsonMap(event) ? event.extras : undefined;
  const extras: PushData = isJsonMap(raw) ? { ...raw } : {};
  const inner = extras[kExtraKey];
  if (isJsonMap(inner)) return { ...inner };
  if (typeof inner === 'string' && inner.length > 0) {
    try {
      const decoded: unknown = JSON.parse(inner);
      if (isJsonMap(decoded)) return decoded;
    } catch {
      // Not JSON: the extras are the data.
    }
  }
  return extras;
}

export const kRegistrationIdAttempts = 12;
export const kRegistrationIdRetryMs = 500;

/**
 * Asks for the registration id up to 12 times, 500 ms apart; an attempt fails when it throws or
 * gives an empty id. Resolves to "" after the last failure.
 */
export async function fetchRegistrationIdWithRetries(
  fetchId: () => Promise<string | null | undefined>,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<string> {
  for (let attempt = 1; attempt <= kRegistrationIdAttempts; attempt++) {
    try {
      const id = await fetchId();
      if (typeof id === 'string' && id.length > 0) return id;
    } catch {
      // Counts as a failed attempt.
    }
    await sleep(kRegistrationIdRetryMs);
  }
  return '';
}
