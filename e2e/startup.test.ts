import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite } from './browser_suite';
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
    // Give start-up time to (wrongly) ask twice.
    await page.waitForTimeout(500);
    const config = suite.standin.requests('/app/config');
    assert.equal(config.length, 1);
    assert.equal(config[0].headers['accept-language'], 'zh-CN');
    assert.equal(config[0].headers['x-timezone'], 'Asia/Shanghai');
    assert.equal(config[0].headers['authorization'], undefined);
    await context.close();
  });

  test('an unknown app path is served the app, an unknown asset is not', async () => {
    const page = await (await newContext(suite.browser)).newPage();
    const res = await page.goto(suite.standin.url + '/some/app/route');
    assert.equal(res?.status(), 200);
    const asset = await page.request.get(suite.standin.url + '/nothing-here.js');
    assert.equal(asset.status(), 404);
    await page.context().close();
  });
});
