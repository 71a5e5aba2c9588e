// In Chromium against the stand-in: the fixtures tab with 300 upcoming fixtures. Long tasks
// during the first paint and during a fling through the list, how many rows the page holds
// (the list is virtualised), and the time to the first painted fixture row against the
// time to the tab shell in the same build.
// Run: node scripts/test.mjs export && npx tsx bench/matches_browser.ts
// (E2E_DIST=dist-prod measures the production export instead of the test build.)
import type { Page } from 'playwright-core';

import { launchBrowser, newContext, startStandin } from '../e2e/harness';

const kFixtures = 300;
const kRuns = 5;

/**
 * Times are milliseconds on the page's own performance.now() clock. firstRow and shell hold -1
 * until the watch script sees their element. The shape must match the window.__bench object that
 * kWatchScript builds.
 */
type Bench = { longTasks: { start: number; duration: number }[]; firstRow: number; shell: number };

/**
 * Sorts a copy, so the caller's array keeps its run order. With 5 runs the index is floor(5 / 2) =
 * 2, the third smallest; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** 300 rows cloned from the stand-in's own answer: new ids, kickoffs over 30 days. */
async function bigList(url: string): Promise<string> {
  const res = await fetch(`${url}/app/matches?status=upcoming&include_projected=true&limit=120`);
  const body = (await res.json()) as { items: Record<string, unknown>[] };
  const base = body.items;
  const start = Date.now();
  // The answer holds fewer rows than needed, so i % base.length goes round it again and again.
  // Each clone is a separate object, which lets the two writes below change one row alone. At
  // least one item must come back, or there is nothing to clone.
  const items = Array.from({ length: kFixtures }, (_, i) => {
    const row = structuredClone(base[i % base.length]);
    // Ids run from 500000 to 500299, so repeated source rows still count as different fixtures.
    row.fixture_id = 500_000 + i;
    // Rows are 2.4 hours apart: 300 × 2.4 h is 720 h, or 30 days, in ascending order from now.
    row.kickoff_at = new Date(start + i * 2.4 * 3600_000).toISOString();
    return row;
  });
  return JSON.stringify({ items, count: items.length });
}

// A plain script: the bench runner's compiler would add helpers a page does not have.
const kWatchScript = `
  window.__bench = { longTasks: [], firstRow: -1, shell: -1 };
  new PerformanceObserver((list) => list.getEntries().forEach((e) =>
    window.__bench.longTasks.push({ start: e.startTime, duration: e.duration }))
  ).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    const b = window.__bench;
    if (b.shell < 0 && document.querySelector('[data-testid="tab-matches"]')) b.shell = performance.now();
    if (b.firstRow < 0 && document.querySelector('[data-testid="fixture-row"]')) {
      // Painted: the frame after the row was attached.
      const at = performance.now();
      requestAnimationFrame(() => { if (b.firstRow < 0) b.firstRow = Math.max(at, performance.now()); });
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
`;

/**
 * Must run before goto: an init script starts ahead of the page's own scripts, so the observers
 * are in place when the first elements are attached.
 */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(kWatchScript);
}

async function main() {
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin()]);
  try {
    const list = await bigList(standin.url);
    const firstPaint: number[] = [];
    const shell: number[] = [];
    const paintLong: number[] = [];
    const flingLong: number[] = [];
    let rowsHeld = 0;
    let longestPaint = 0;
    let longestFling = 0;
    for (let run = 0; run < kRuns; run++) {
      const ctx = await newContext(browser, {
        viewport: { width: 390, height: 844 },
        seed: { consent: true, coachSeen: true },
      });
      const page = await ctx.newPage();
      await page.route(/\/app\/matches\?.*status=upcoming/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: list }),
      );
      await watch(page);
      page.on('pageerror', (e) => console.log('pageerror', e.message));
      await page.goto(standin.url + '/matches');
      await page.waitForFunction(
        () => (window as unknown as { __bench: Bench }).__bench.firstRow > 0,
      );
      // Leaves time for work that follows the first row, so its long tasks count towards the first
      // paint and not the fling.
      await page.waitForTimeout(1500);
      // evaluate returns a serialised copy, so these figures stay as they are now while the page's
      // own longTasks array keeps growing.
      const afterPaint = await page.evaluate(
        () => (window as unknown as { __bench: Bench }).__bench,
      );
      firstPaint.push(afterPaint.firstRow);
      shell.push(afterPaint.shell);
      const paintTasks = afterPaint.longTasks.filter((t) => t.duration > 50);
      if (process.env.BENCH_VERBOSE) {
        const res = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => /app\/matches|matches_page|__common/.test(e.name))
            .map(
              (e) =>
                `${e.name.replace(/^.*\/(?=[^/]*$)/, '').slice(0, 40)} ${e.startTime.toFixed(0)}-${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}`,
            ),
        );
        console.log(res.join(' | '));
      }
      if (process.env.BENCH_VERBOSE)
        console.log(
          `run ${run}: shell ${afterPaint.shell.toFixed(0)}, row ${afterPaint.firstRow.toFixed(0)}, tasks`,
          paintTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' '),
        );
      paintLong.push(paintTasks.length);
      longestPaint = Math.max(longestPaint, ...afterPaint.longTasks.map((t) => t.duration), 0);

      // Fling: fast wheel turns over the list, down and back up.
      const mark = await page.evaluate(() => performance.now());
      // Wheel events go to whatever is under the pointer; x = 195 is the middle of the 390 px wide
      // viewport.
      await page.mouse.move(195, 500);
      // 30 turns of 1500 px ask for 45,000 px down, and the next loop asks for the same distance
      // back.
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 1500);
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -1500);
      // mouse.wheel does not wait for the scrolling to end, so this pause lets the resulting work
      // finish and be recorded.
      await page.waitForTimeout(1000);
      const afterFling = await page.evaluate(
        () => (window as unknown as { __bench: Bench }).__bench,
      );
      // The page's list is cumulative and still holds the first paint's tasks, hence the cut at
      // mark.
      const fling = afterFling.longTasks.filter((t) => t.start >= mark);
      flingLong.push(fling.filter((t) => t.duration > 50).length);
      longestFling = Math.max(longestFling, ...fling.map((t) => t.duration), 0);
      // Counted once the fling has settled; the highest count of the runs is kept.
      rowsHeld = Math.max(rowsHeld, await page.locator('[data-testid="fixture-row"]').count());
      await ctx.close();
    }
    console.log(`fixtures loaded: ${kFixtures}; runs: ${kRuns}`);
    // The figure in brackets is the difference of the two medians, not the median of the
    // differences within each run.
    console.log(
      `time to the tab shell (consent agreed): median ${median(shell).toFixed(0)} ms; to the first painted fixture row: median ${median(firstPaint).toFixed(0)} ms (+${(median(firstPaint) - median(shell)).toFixed(0)} ms)`,
    );
    console.log(
      `long tasks over 50 ms during first paint: ${paintLong.join(', ')} per run (longest task ${longestPaint.toFixed(0)} ms)`,
    );
    console.log(
      `long tasks over 50 ms during the fling: ${flingLong.join(', ')} per run (longest task ${longestFling.toFixed(0)} ms)`,
    );
    console.log(`fixture rows in the page at most: ${rowsHeld} of ${kFixtures} (virtualised)`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

void main();
