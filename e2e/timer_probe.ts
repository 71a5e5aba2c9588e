import type { BrowserContext, Page } from 'playwright-core';

/**
 * Counts the page's timers: every setTimeout and setInterval is recorded until it fires (a
 * timeout) or is cleared, so a test can ask which ones a closed screen left behind. Install it
 * after `clock.install`, so it wraps the clock the test drives.
 */
export async function installTimerProbe(context: BrowserContext): Promise<void> {
  // Plain text, so the page runs it as written (no helpers of the test's compiler).
  await context.addInitScript({ content: kProbeScript });
}

const kProbeScript = `(() => {
  const live = new Map();
  let seq = 0;
  const st = window.setTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ct = window.clearTimeout.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = function (fn, ms, ...args) {
    const id = st(function (...a) {
      live.delete(id);
      if (typeof fn === 'function') return fn.apply(this, a);
    }, ms, ...args);
    live.set(id, { kind: 'timeout', ms: Number(ms) || 0, seq: ++seq });
    return id;
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si(fn, ms, ...args);
    live.set(id, { kind: 'interval', ms: Number(ms) || 0, seq: ++seq });
    return id;
  };
  window.clearTimeout = function (id) { live.delete(id); return ct(id); };
  window.clearInterval = function (id) { live.delete(id); return ci(id); };
  window.__timerProbe = {
    mark: () => seq,
    // Timers made after a mark that are still live: intervals, and timeouts of a second or more.
    liveSince: (since) => [...live.values()].filter(
      (e) => e.seq > since && (e.kind === 'interval' || e.ms >= 1000)),
    all: () => [...live.values()],
  };
})();`;

export interface LiveTimer {
  kind: 'timeout' | 'interval';
  ms: number;
  seq: number;
}

type Probe = { mark(): number; liveSince(s: number): LiveTimer[]; all(): LiveTimer[] };

export function timerMark(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __timerProbe: Probe }).__timerProbe.mark());
}

export function liveTimersSince(page: Page, since: number): Promise<LiveTimer[]> {
  return page.evaluate(
    (s) => (window as unknown as { __timerProbe: Probe }).__timerProbe.liveSince(s),
    since,
  );
}

export function allLiveTimers(page: Page): Promise<LiveTimer[]> {
  return page.evaluate(() => (window as unknown as { __timerProbe: Probe }).__timerProbe.all());
}
