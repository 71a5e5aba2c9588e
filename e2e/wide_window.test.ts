/**
 * A desktop window reads as one centred column: the tab bar with its hint, the composer, snack
 * bars and top notices keep to the column of the screens' content.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, pageSignedInAs, seededThread } from './browser_suite';
import { screenshot, waitFor } from './harness';

type Box = { x: number; y: number; width: number; height: number };

async function box(of: Locator): Promise<Box> {
  const b = await of.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}

const right = (b: Box) => b.x + b.width;
const centre = (b: Box) => b.x + b.width / 2;

function sameEdges(what: string, b: Box, left: number, rightEdge: number): void {
  assert.ok(
    Math.abs(b.x - left) <= 1 && Math.abs(right(b) - rightEdge) <= 1,
    `${what} runs ${b.x}..${right(b)}, the column ${left}..${rightEdge}`,
  );
}

type Hooks = {
  __kestrova_test_hooks__: {
    follow: { outcome(o: 'ok' | 'failed', kind?: 'match' | 'team' | null): void };
  };
};

function followOutcome(page: Page, o: 'ok' | 'failed'): Promise<void> {
  return page.evaluate(
    (v) => (window as unknown as Hooks).__kestrova_test_hooks__.follow.outcome(v, 'match'),
    o,
  );
}

/** The snack bar of a failed follow, once it has faded in. */
async function snackBar(page: Page): Promise<Box> {
  await followOutcome(page, 'failed');
  const snack = page.getByTestId('snack-bar');
  await snack.waitFor();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="snack-bar"]')!).opacity === '1',
  );
  return box(snack);
}

describe('a wide window is one column', () => {
  const suite = browserSuite();

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const tag = `${viewport.width}x${viewport.height} ${colorScheme}`;
      test(`the bar, its hint, the composer, a snack bar and a notice keep to the content column (${tag})`, async () => {
        const userId = `u_wide_${viewport.width}_${colorScheme}`;
        const { context, page } = await pageSignedInAs(suite, userId, {
          viewport,
          colorScheme,
          // A first visit: the hint over the bar shows.
          seed: { coachSeen: false, localStorage: seededThread(userId, 6) },
        });
        await page.goto(suite.standin.url + '/agent');
        await page.getByText('Old answer 5', { exact: true }).waitFor();
        await page.getByTestId('coach-bubble').waitFor();

        // The thread is the column: narrower than the window and centred in it.
        const column = await box(page.getByTestId('agent-thread'));
        const [left, end] = [column.x, right(column)];
        assert.ok(column.width < viewport.width - 100, `the column is ${column.width} wide`);
        assert.ok(Math.abs(left - (viewport.width - end)) <= 1, 'the column is centred');

        const bar = await box(page.getByRole('navigation'));
        sameEdges('the tab bar', bar, left, end);
        sameEdges('the composer', await box(page.getByTestId('voice-composer')), left, end);
        assert.equal(Math.round(bar.height), 64);
        // Four equal buttons across the bar, as on a phone.
        for (const [i, tab] of ['agent', 'matches', 'feed', 'me'].entries()) {
          const b = await box(page.getByTestId(`tab-${tab}`));
          assert.ok(Math.abs(b.width - bar.width / 4) <= 1, `${tab} is ${b.width} wide`);
          assert.ok(Math.abs(b.x - (bar.x + (i * bar.width) / 4)) <= 1, `${tab} at ${b.x}`);
        }
        // The hint's tail points at the first of them, the agent tab.
        const tail = await box(page.getByTestId('coach-bubble').locator('svg').last());
        assert.ok(
          Math.abs(centre(tail) - (bar.x + bar.width / 8)) <= 1,
          `the tail at ${centre(tail)}, the first button's centre at ${bar.x + bar.width / 8}`,
        );
        await screenshot(page, `wide-agent-${viewport.width}-${colorScheme}`);

        // On the fixtures tab the cards keep equal gutters inside the same column, and the
        // snack bar lines up with them.
        await page.getByTestId('tab-matches').click();
        await page.getByTestId('coach-bubble').waitFor({ state: 'detached' });
        const card = await box(page.getByTestId('match-card-1001'));
        const gutter = card.x - left;
        assert.ok(gutter >= 0 && Math.abs(end - right(card) - gutter) <= 1, 'equal gutters');
        sameEdges(
          'the tab bar on the fixtures tab',
          await box(page.getByRole('navigation')),
          left,
          end,
        );
        sameEdges('the snack bar', await snackBar(page), card.x, right(card));

        // A top notice is centred on the column.
        await followOutcome(page, 'ok');
        const notice = page.getByTestId('top-notice');
        await notice.waitFor();
        await waitFor(
          async () => (await notice.evaluate((el) => getComputedStyle(el).opacity)) === '1',
          'the notice to settle',
        );
        const n = await box(notice);
        assert.ok(Math.abs(centre(n) - centre(column)) <= 1, 'the notice is centred');
        assert.ok(n.x >= left && right(n) <= end, 'the notice is inside the column');
        await screenshot(page, `wide-matches-${viewport.width}-${colorScheme}`);
        await context.close();
      });
    }
  }
});
