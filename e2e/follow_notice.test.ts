/*
 * Checks the feedback after a follow by triggering outcomes directly through a test hook, with no
 * follow button tapped. A successful outcome must bring up a notice at the top, and a failed one a
 * snack bar without a notice. The tests open their own pages from one shared suite and measure the
 * notice's place, its lifetime and its offer to enable notifications. The lifetime test replaces
 * the page's clock, so seconds pass there without real waiting.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, openApp } from './browser_suite';
import { screenshot, waitFor, waitForPath } from './harness';

type W = {
  __kestrova_test_hooks__: {
    follow: { outcome(o: 'ok' | 'failed', kind?: 'match' | 'team' | null): void };
  };
};

/**
 * evaluate passes a single argument to the page, so the two values travel as one pair. `as const`
 * keeps their narrow types, which the hook's signature needs.
 */
function outcome(page: Page, o: 'ok' | 'failed', kind: 'match' | 'team' | null = null) {
  return page.evaluate(
    ([a, b]) => (window as unknown as W).__kestrova_test_hooks__.follow.outcome(a, b),
    [o, kind] as const,
  );
}

const notices = (page: Page) => page.getByTestId('top-notice');

describe('follow feedback in the browser', () => {
  const suite = browserSuite();

  for (const [locale, colorScheme, width, height] of [
    ['en-US', 'light', 390, 844],
    ['zh-CN', 'dark', 390, 844],
    ['en-US', 'dark', 1280, 800],
    ['zh-CN', 'light', 1280, 800],
  ] as const) {
    test(`the success notice, ${locale} ${colorScheme} ${width}x${height}`, async () => {
      const page = await openApp(suite, {
        locale,
        colorScheme,
        viewport: { width, height },
      });
      const zh = locale.startsWith('zh');
      // The Chinese runs use a team and the English ones a match, so both wordings are covered
      // without doubling the cases.
      await outcome(page, 'ok', zh ? 'team' : 'match');
      const card = notices(page);
      await card.waitFor();
      await page.getByText(zh ? '已关注球队' : 'Match followed').waitFor();
      // No notification permission in a fresh browser profile: the offer shows.
      await page.getByRole('button', { name: zh ? '开启推送' : 'Enable' }).waitFor();
      // Let the slide finish before measuring.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="top-notice"]')!).opacity === '1',
      );
      const box = (await card.boundingBox())!;
      // The half pixel allows for fractional layout sizes.
      assert.ok(box.width <= 420.5, `at most 420 wide, got ${box.width}`);
      // Compares the middle of the card with the middle of the window. On the 390 wide phone, a
      // card at x = 12 with a width of 366 has its middle at 12 + 183 = 195, which is half of 390.
      assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 1, 'centred');
      assert.ok(Math.abs(box.y - 8) < 1.5, `8 from the top, got ${box.y}`);
      // The side margins set the width only where 420 plus two margins of 12 doesn't fit, that is
      // below 444. At 390 the card must be 366 wide, while at 1280 only the limit of 420 applies.
      if (width < 420 + 24) assert.ok(Math.abs(box.width - (width - 24)) < 1, '12 from each side');
      await screenshot(page, `follow-notice-${locale}-${colorScheme}-${width}`);
      await page.context().close();
    });
  }

  test('notices stack and each leaves 4 s after its own start; taps pass beside them', async () => {
    const page = await openApp(suite, { locale: 'en-US' });
    // From here the page's timers move by runFor. waitFor polls on the clock of the test process,
    // so its timeout is unaffected.
    await page.clock.install();
    await outcome(page, 'ok', 'match');
    await notices(page).first().waitFor();
    await page.clock.runFor(1_500);
    await outcome(page, 'ok', 'team');
    await waitFor(async () => (await notices(page).count()) === 2, 'two notices');

    // The layer above the screen takes no touches outside the cards: a tab still switches.
    await page.getByTestId('tab-agent').click();
    // The switch succeeds while both notices are up, which shows that their layer lets the tap
    // through.
    await waitForPath(page, /^\/agent$/);

    // On the page's clock, the first notice started at about 0 and the second at 1,500 ms. This
    // step reaches 4,100, past the first one's 4,000, while the second is 2,600 old. The last step
    // reaches 5,600, past the second one's end at 5,500.
    await page.clock.runFor(2_600);
    await waitFor(async () => (await notices(page).count()) === 1, 'the first notice to leave');
    await page.getByText('Team followed').waitFor();
    await page.clock.runFor(1_500);
    await waitFor(async () => (await notices(page).count()) === 0, 'the second notice to leave');
    await page.context().close();
  });

  test('"Enable" removes the notice at once; with notifications allowed there is no offer', async () => {
    const page = await openApp(suite, { locale: 'en-US' });
    await outcome(page, 'ok', 'match');
    await page.getByRole('button', { name: 'Enable' }).click();
    await waitFor(async () => (await notices(page).count()) === 0, 'the notice to go');
    await page.context().close();

    // Permissions belong to a browser context, so the allowed case opens the app again instead of
    // reusing the first page.
    const allowed = await openApp(suite, { locale: 'en-US', permissions: ['notifications'] });
    await outcome(allowed, 'ok', 'team');
    await notices(allowed).waitFor();
    await allowed.getByText('Team followed').waitFor();
    assert.equal(await allowed.getByRole('button', { name: 'Enable' }).count(), 0);
    await allowed.context().close();
  });

  test('a failure shows the snack bar and no notice', async () => {
    const page = await openApp(suite, { locale: 'zh-CN', colorScheme: 'dark' });
    await outcome(page, 'failed', 'match');
    await page.getByTestId('snack-bar').getByText('出错了').waitFor();
    // Checked after the snack bar has appeared, when the outcome has been handled.
    assert.equal(await notices(page).count(), 0);
    await screenshot(page, 'follow-failed-zh-dark');
    await page.context().close();
  });
});
