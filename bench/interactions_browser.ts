// Interaction to next paint in Chromium at CPU x4, on the production web export served by the
// stand-in, signed in with a 2,000-message cached thread: a tab switch, the follow star on a
// fixture card, opening a match card and Enter in the composer. Prints each one's p50 and p95
// over TRIES tries (20), from the browser's own event timing (the longest event of the
// interaction, input to the next paint), with the machine's load average.
//   Run: node scripts/test.mjs export && npx tsx bench/interactions_browser.ts
//   DIST=<export> measures another build (default dist-prod).
//   RENDERS=1 also lists, per kind of interaction, the components that rendered (mean count a
//   try). Names need an unminified export:
//     EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//       npx expo export -p web --output-dir dist-renders --source-maps --no-minify &&
//       node scripts/web_export.mjs dist-renders
//     DIST=dist-renders RENDERS=1 npx tsx bench/interactions_browser.ts
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { kEventProbe, kFloorMs, measureInteraction, openSignedInTabs } from './event_timing';
import { kRenderProbe } from './render_probe';
import { kCpuSlowdown, loadNote, networkQuiet, percentile } from './slow_device';

const root = resolve(__dirname, '..');
const kDist = resolve(root, process.env.DIST ?? 'dist-prod');
const kTries = Number(process.env.TRIES ?? 20);
const kRenders = process.env.RENDERS === '1';

interface PageProbes {
  __renders?: { on: boolean; counts: Record<string, number> };
}

/** Runs `act` and answers its interaction's latency, counting renders meanwhile. */
function measure(page: Page, act: () => Promise<void>): Promise<number> {
  return measureInteraction(page, act, (on) =>
    page.evaluate((v) => {
      const w = window as unknown as PageProbes;
      if (w.__renders) w.__renders.on = v;
    }, on),
  );
}

/** The components rendered so far, and a reset of the counts. */
async function takeRenders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const r = (window as unknown as PageProbes).__renders;
    if (!r) return {};
    const out = { ...r.counts };
    for (const k of Object.keys(r.counts)) delete r.counts[k];
    return out;
  });
}

async function main() {
  const results: Record<string, number[]> = {};
  const renders: Record<string, Record<string, number>> = {};
  const loadBefore = loadNote();
  const { context, page, close } = await openSignedInTabs(
    kDist,
    kRenders ? [kEventProbe, kRenderProbe] : [kEventProbe],
  );
  try {
    // The fixtures tab's cards (the following tab, mounted behind it, draws some of them too).
    const list = page.getByTestId('upcoming-list');
    const cards = list.locator('[data-testid^="match-card-"]');

    // Renders are counted only while an interaction is measured.
    const run = async (kind: string, tryOnce: (i: number) => Promise<number>) => {
      results[kind] = [];
      const counts: Record<string, number> = {};
      for (let i = 0; i < kTries; i++) {
        results[kind].push(await tryOnce(i));
        for (const [k, v] of Object.entries(await takeRenders(page)))
          counts[k] = (counts[k] ?? 0) + v;
      }
      renders[kind] = counts;
    };

    const tabs = ['agent', 'matches', 'feed', 'me'];
    await run('tab switch', async (i) => {
      const tab = tabs[(i + 1) % tabs.length];
      const ms = await measure(page, () => page.getByTestId(`tab-${tab}`).click());
      await networkQuiet(page, 300);
      return ms;
    });

    await page.getByTestId('tab-matches').click();
    await cards.first().waitFor();
    // Cards with a star that is not on; the star is turned off again between tries.
    const unfollowed = cards.filter({
      has: page.locator('[data-testid="card-star"][aria-pressed="false"]'),
    });
    await run('follow star', async () => {
      const star = unfollowed.first().getByTestId('card-star');
      const id = await unfollowed.first().getAttribute('data-testid');
      const card = list.getByTestId(id!);
      const answered = page.waitForResponse((r) => r.url().includes('/app/match-subscriptions'));
      const ms = await measure(page, () => star.click());
      await answered;
      await card.locator('[data-testid="card-star"][aria-pressed="true"]').waitFor();
      await card.getByTestId('card-star').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Unfollow' }).click();
      await card.locator('[data-testid="card-star"][aria-pressed="false"]').waitFor();
      await networkQuiet(page, 300);
      return ms;
    });

    await run('open a match card', async (i) => {
      const card = cards.nth(i % 3);
      const ms = await measure(page, () => card.click({ position: { x: 24, y: 12 } }));
      await page.waitForURL(/\/matches\/\d+/);
      await networkQuiet(page, 300);
      await page.goBack();
      await page.waitForURL(/\/matches$/);
      await cards.first().waitFor();
      await networkQuiet(page, 300);
      return ms;
    });

    await page.getByTestId('tab-agent').click();
    const input = page.getByTestId('composer-input');
    await input.waitFor();
    await run('Enter in the composer', async (i) => {
      await input.fill(`Who wins the derby, take ${i + 1}?`);
      const streamed = page.waitForResponse((r) => r.url().includes('/app/chat/stream'));
      const ms = await measure(page, () => input.press('Enter'));
      await (await streamed).finished();
      await page.waitForFunction(() => !document.querySelector('[data-testid="typing-dots"]'));
      await networkQuiet(page, 500);
      return ms;
    });
    await context.close();
  } finally {
    await close();
  }

  console.log(
    `\nInteraction to next paint, CPU x${kCpuSlowdown}, ${kTries} tries each, ${join(process.env.DIST ?? 'dist-prod')}; ${loadBefore} before, ${loadNote()} after:`,
  );
  const fmt = (n: number) => (n <= kFloorMs ? `<=${kFloorMs}` : n.toFixed(0)).padStart(6);
  console.log(
    `${'interaction'.padEnd(26)}${'p50'.padStart(6)}${'p95'.padStart(6)}${'max'.padStart(6)}  goal`,
  );
  for (const [kind, xs] of Object.entries(results)) {
    const p95 = percentile(xs, 95);
    console.log(
      `${kind.padEnd(26)}${fmt(percentile(xs, 50))}${fmt(p95)}${fmt(Math.max(...xs))}  p95 <= 100 ms (${p95 <= 100 ? 'met' : 'NOT met'})`,
    );
  }
  for (const [kind, xs] of Object.entries(results))
    console.log(`  samples ${kind}: ${xs.map((x) => x.toFixed(0)).join(' ')}`);
  if (!kRenders) return;
  for (const [kind, counts] of Object.entries(renders)) {
    const top = Object.entries(counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.TOP ?? 25));
    console.log(`\nrenders a try, ${kind} (mean of ${kTries}):`);
    for (const [name, n] of top) console.log(`  ${(n / kTries).toFixed(1).padStart(7)}  ${name}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
