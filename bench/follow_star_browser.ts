// Interaction to next paint of a follow star in Chromium at CPU x4, on the production web export
// served by the stand-in, signed in with a 2,000-message cached thread and every tab mounted:
// the star of a fixture card and the star of a team card. Each try follows, measures, then
// unfollows through the confirmation, so every try starts from the same state. Prints p50, p95
// and max over TRIES tries (20), from the browser's own event timing (the longest event of the
// interaction, input to the next paint), with the machine's load average before and after.
//   Run: node scripts/test.mjs export && npx tsx bench/follow_star_browser.ts
//   DIST=<export> measures another build (default dist-prod).
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { kEventProbe, kFloorMs, measureInteraction, openSignedInTabs } from './event_timing';
import { kCpuSlowdown, loadNote, networkQuiet, percentile } from './slow_device';

const root = resolve(__dirname, '..');
const kDist = resolve(root, process.env.DIST ?? 'dist-prod');
const kTries = Number(process.env.TRIES ?? 20);

/**
 * One try on the first star that is off: follow (measured), then unfollow through the
 * confirmation. The list keeps its order, so the same star is found again by its place.
 */
async function followTry(page: Page, selector: string, path: string): Promise<number> {
  const stars = page.locator(selector);
  const pressed = await stars.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-pressed') === 'true'),
  );
  const at = pressed.indexOf(false);
  if (at < 0) throw new Error('no star that is off');
  const star = stars.nth(at);
  const answered = page.waitForResponse((r) => r.url().includes(path));
  const ms = await measureInteraction(page, () => star.click());
  await answered;
  await page.waitForFunction(
    ([sel, i]) => document.querySelectorAll(sel)[i]?.getAttribute('aria-pressed') === 'true',
    [selector, at] as const,
  );
  await star.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Unfollow' }).click();
  await page.waitForFunction(
    ([sel, i]) => document.querySelectorAll(sel)[i]?.getAttribute('aria-pressed') === 'false',
    [selector, at] as const,
  );
  await networkQuiet(page, 300);
  return ms;
}

async function main() {
  const results: Record<string, number[]> = {};
  const loadBefore = loadNote();
  const { context, page, close } = await openSignedInTabs(kDist, [kEventProbe]);
  try {
    const run = async (kind: string, tryOnce: () => Promise<number>) => {
      results[kind] = [];
      for (let i = 0; i < kTries; i++) results[kind].push(await tryOnce());
    };

    await run('fixture card star', () =>
      followTry(
        page,
        '[data-testid="upcoming-list"] [data-testid="card-star"]',
        '/app/match-subscriptions',
      ),
    );

    await page.getByRole('tab', { name: 'Teams' }).click();
    await page.getByTestId('teams-list').locator('[data-testid="team-star"]').first().waitFor();
    await networkQuiet(page, 500);
    await run('team card star', () =>
      followTry(
        page,
        '[data-testid="teams-list"] [data-testid="team-star"]',
        '/app/team-subscriptions',
      ),
    );
    await context.close();
  } finally {
    await close();
  }

  console.log(
    `\nInteraction to next paint, CPU x${kCpuSlowdown}, ${kTries} tries each, ${process.env.DIST ?? 'dist-prod'}; ${loadBefore} before, ${loadNote()} after:`,
  );
  const fmt = (n: number) => (n <= kFloorMs ? `<=${kFloorMs}` : n.toFixed(0)).padStart(6);
  console.log(
    `${'interaction'.padEnd(22)}${'p50'.padStart(6)}${'p95'.padStart(6)}${'max'.padStart(6)}`,
  );
  for (const [kind, xs] of Object.entries(results)) {
    console.log(
      `${kind.padEnd(22)}${fmt(percentile(xs, 50))}${fmt(percentile(xs, 95))}${fmt(Math.max(...xs))}`,
    );
  }
  for (const [kind, xs] of Object.entries(results))
    console.log(`  samples ${kind}: ${xs.map((x) => x.toFixed(0)).join(' ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
