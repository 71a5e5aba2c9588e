// The browser's own event timing, for interaction to next paint: the longest event of an
// interaction, from its input to the next paint.
import type { Page } from 'playwright-core';

// Event timing reports only interactions of 16 ms or more; a shorter one counts as 16.
export const kFloorMs = 16;

// A string: the names tsx gives functions do not exist in the page. Add it as an init script.
export const kEventProbe = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__events.push([e.interactionId, e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

type Events = { __events: [number, number, number][] };

/**
 * Runs `act` and answers its interaction's latency in ms. `watch` is told in the page when the
 * interaction starts (true) and when its entries have come in (false).
 */
export async function measureInteraction(
  page: Page,
  act: () => Promise<void>,
  watch?: (on: boolean) => Promise<void>,
): Promise<number> {
  await watch?.(true);
  const from = await page.evaluate(() => performance.now());
  await act();
  // The entries arrive after the frame that answers the input has been painted.
  await page.evaluate(
    () =>
      new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))),
  );
  const end = Date.now() + 400;
  for (;;) {
    const mine = await page.evaluate(
      (t) => (window as unknown as Events).__events.filter(([, at]) => at >= t),
      from,
    );
    if (mine.length > 0 || Date.now() > end) {
      await watch?.(false);
      if (mine.length === 0) return kFloorMs;
      const first = mine[0][0];
      return Math.max(...mine.filter(([id]) => id === first).map(([, , d]) => d));
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}
