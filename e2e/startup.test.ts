import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, pageRoundTrip } from './browser_suite';
import { newContext, waitFor } from './harness';

describe('start-up in the browser', () => {
  const suite = browserSuite();

  test('sends the device locale and time zone, and reads the configuration once', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, {
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      seed: { consent: true },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/');
    await waitFor(() => suite.standin.requests('/app/config').length > 0, 'GET /app/config');
    // The shell is drawn, well after start-up read the configuration, and what the page asked
    // for until then has reached the stand-in.
    await page.getByTestId('tab-matches').waitFor({ timeout: 15_000 });
    // A second configuration request still on its way would escape the count, so the round trip
    // comes first.
    await pageRoundTrip(suite.standin, page);
    const config = suite.standin.requests('/app/config');
    assert.equal(config.length, 1);
    assert.equal(config[0].headers['accept-language'], 'zh-CN');
    assert.equal(config[0].headers['x-timezone'], 'Asia/Shanghai');
    // The seed grants consent but holds no session, so no credentials may be sent.
    assert.equal(config[0].headers['authorization'], undefined);
    await context.close();
  });

  test('the brand colour fills the page while the scripts download, then the app takes over', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true } });
    const page = await context.newPage();
    // The promise executor runs at once, so `release` is the real resolver before the route can
    // use it; the empty function just gives it a starting value.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/entry-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default waits for the load event, which a script still held back would delay; `commit`
    // returns as soon as the document starts to arrive.
    await page.goto(suite.standin.url + '/', { waitUntil: 'commit' });
    await page.locator('#boot-fill').waitFor();
    const fill = await page.evaluate(() => {
      const el = document.getElementById('boot-fill')!;
      const box = el.getBoundingClientRect();
      return { colour: getComputedStyle(el).backgroundColor, w: box.width, h: box.height };
    });
    assert.deepEqual(fill, { colour: 'rgb(31, 111, 235)', w: 390, h: 844 });
    release();
    await page.getByTestId('tab-matches').waitFor({ timeout: 15_000 });
    // The fill must be removed, not merely covered by the shell.
    assert.equal(await page.locator('#boot-fill').count(), 0);
    await context.close();
  });
});
