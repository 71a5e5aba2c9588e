import { debugLog, describeError } from '@/core/log/debug_log';
import type { ConsentSource, SessionSource } from '@/core/navigation/contracts';

export const kResumeRefreshIntervalMicros = 29_999_999;

/** Re-reads the user record on resume, at most once in 30 s, while signed in with consent. */
export class ResumeHook {
  lastResumeRefreshAt: number | null = null;

  constructor(
    private readonly _auth: SessionSource,
    private readonly _consent: ConsentSource,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  readonly onResume = (): void => {
    if (this._auth.status !== 'signedIn') return;
    if (!this._consent.granted) return;
    const now = this._now();
    // Compared in microseconds: more than 29,999,999 µs, i.e. at least 30 s.
    if (
      this.lastResumeRefreshAt !== null &&
      (now - this.lastResumeRefreshAt) * 1000 <= kResumeRefreshIntervalMicros
    )
      return;
    this.lastResumeRefreshAt = now;
    this._auth
      .refresh()
      .catch((e) => debugLog(`[bootstrap] resume refresh failed: ${describeError(e)}`));
  };
}
