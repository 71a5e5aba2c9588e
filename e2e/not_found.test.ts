/*
 * Opens addresses without a screen and checks that the app's own not-found page is drawn instead
 * of one supplied by the router. The first test runs for every pairing of two locales and two
 * colour schemes, and follows the button to the fixtures. The second covers the router's sitemap
 * address.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite } from './browser_suite';
import { newContext, screenshot, waitForPath } from './harness';

describe('an address the app has no screen for', () => {
  const suite = browserSuite();

  for (const [locale, title, button] of [
    ['en-US', 'Page not found', 'Go to Fixtures'],
    ['zh-CN', '页面不存在', '去看赛程'],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`shows the app's own page and leads to the fixtures (${locale}, ${colorScheme})`, async () => {
        const context = await newContext(suite.browser, {
          locale,
          colorScheme,
          seed: { consent: true, coachSeen: true },
        });
        const page = await context.newPage();
        await page.goto(suite.standin.url + '/no/such/page');
        const heading = page.getByRole('heading', { level: 1, name: title });
        await heading.waitFor({ timeout: 15_000 });
        // This is the heading of expo-router's default page. count() does not wait, so it is read
        // only once the app's own heading is up.
        assert.equal(await page.getByText('Unmatched Route').count(), 0);
        await screenshot(page, `not-found-${locale}-${colorScheme}`);
        await page.getByRole('button', { name: button }).click();
        await waitForPath(page, /^\/matches$/);
        await page.getByTestId('tab-matches').waitFor();
        await context.close();
      });
    }
  }

  // The router's own sitemap page is switched off and left out of the web build.
  test('the sitemap address is a page the app has no screen for', async () => {
    // No locale is passed, so the English heading expected below depends on newContext's default.
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/_sitemap');
    await page
      .getByRole('heading', { level: 1, name: 'Page not found' })
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('expo-router-sitemap').count(), 0);
    await context.close();
  });
});
