import { debugLog, describeError } from '@/core/log/debug_log';

export type ConsentGateView = 'reading' | 'consent' | 'app';

/** What the gate shows: the app once granted, the consent screen once the flag is read. */
export function consentGateView(c: { granted: boolean; loaded: boolean }): ConsentGateView {
  if (c.granted) return 'app';
  return c.loaded ? 'consent' : 'reading';
}

/**
 * "Decline": only Android lets an app close itself. Elsewhere (iOS forbids it, a browser tab
 * cannot) the consent screen stays. Nothing is stored either way, so the next start asks again.
 * Returns whether the app was asked to close.
 */
export function declineConsent(platformOS: string, exitApp: () => void): boolean {
  if (platformOS !== 'android') return false;
  exitApp();
  return true;
}

/** Opens a policy link; only web addresses are opened, and a failure is ignored. */
export async function openPolicyLink(
  url: string,
  open: (url: string) => Promise<unknown>,
): Promise<void> {
  if (!/^https:\/\//i.test(url)) return;
  try {
    await open(url);
  } catch (e) {
    debugLog(`[Consent] link failed: ${describeError(e)}`);
  }
}
