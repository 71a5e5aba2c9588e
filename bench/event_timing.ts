// The browser's own event timing, for interaction to next paint: the longest event of an
// interaction, from its input to the next paint.
import type { Page } from 'playwright-core';

import { launchBrowser, newContext } from '../e2e/harness';
import { createStandin } from '../standin/server';
import { cachedThreadStorage, cachedTimeline } from './cached_thread';
import { networkQuiet, slowDown } from './slow_device';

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

/**
 * A signed-in user's page on "/matches" with a 2,000-message cached thread, every tab visited
 * once (so each one's code is loaded and its screen mounted), then the CPU slowed down.
 */
export async function openSignedInTabs(distDir: string, initScripts: readonly string[]) {
  const standin = createStandin({ distDir, testMode: true });
  const server = await standin.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const userId = 'u_bench';
    standin.ctx.ensureUser(userId);
    const session = { ...standin.ctx.issueSession(userId), userId };
    const context = await newContext(browser, {
      seed: {
        consent: true,
        coachSeen: true,
        session,
        localStorage: cachedThreadStorage(userId, cachedTimeline(2000)),
      },
    });
    for (const script of initScripts) await context.addInitScript(script);
    const page = await context.newPage();
    await page.goto(server.url + '/matches');
    await page
      .getByTestId('upcoming-list')
      .locator('[data-testid^="match-card-"]')
      .first()
      .waitFor({ timeout: 30_000 });
    for (const tab of ['agent', 'feed', 'me', 'matches']) {
      await page.getByTestId(`tab-${tab}`).click();
      await networkQuiet(page, 500);
    }
    await slowDown(context, page, { line: false });
    return { context, page, close };
  } catch (e) {
    await close();
    throw e;
  }
}
