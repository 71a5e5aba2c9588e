// The agent thread both browser benchmarks start on: a cached timeline and the moment its
// last screenful is on the page.
import type { Page } from 'playwright-core';

/** `n` cached messages, questions and markdown answers in turn, a minute apart. */
export function cachedTimeline(n: number) {
  const t0 = Date.UTC(2026, 0, 1);
  return Array.from({ length: n }, (_, i) => ({
    message_id: `m${String(i).padStart(6, '0')}`,
    role: i % 2 ? 'agent' : 'user',
    content_type: 'text',
    content:
      i % 2
        ? {
            answer: `Answer number ${i}: the **midfield** decides this one, expect a tight first half.`,
          }
        : { question: `Question ${i}?` },
    created_at: new Date(t0 + i * 60_000).toISOString(),
  }));
}

/** The local store entry that holds `timeline` as the user's cached agent thread. */
export function cachedThreadStorage(userId: string, timeline: unknown[]): Record<string, string> {
  const box = { [`u${userId}_agent_timeline_v1`]: JSON.stringify(timeline) };
  return { 'kestrova.box.chat_cache': JSON.stringify(box) };
}

/**
 * Page time at which the thread shows its newest cached answer (with no cache: the thread
 * and the composer), polled once a frame.
 */
export function lastScreenfulAt(page: Page, cached: number): Promise<number> {
  const needle = cached ? `Answer number ${cached - 1}` : '';
  return page.evaluate(async (text) => {
    for (;;) {
      const el = document.querySelector('[data-testid="agent-thread"]') as HTMLElement | null;
      if (
        el &&
        (text
          ? el.innerText.includes(text)
          : document.querySelector('[data-testid="composer-input"]'))
      )
        return performance.now();
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, needle);
}
