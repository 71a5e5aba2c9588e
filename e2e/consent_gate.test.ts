import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, fetchedChunk, pageRoundTrip, scriptsOf } from './browser_suite';
import { holdRequests, newContext, screenshot, waitFor } from './harness';

/** Requests that must not leave before the user has agreed. */
const kConsentGated = ['/app/unread-summary', '/app/device-tokens', '/api/send'];

const fetched = fetchedChunk;

/**
 * Searches the stored values, not the key names, for the consent marker and returns the keys that
 * hold it. An empty list means no consent has been stored.
 */
const consentKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) =>
      (window.localStorage.getItem(k) ?? '').includes('privacy_consent_v1'),
    ),
  );

describe('the consent gate in the browser', () => {
  const suite = browserSuite();

  test('a fresh profile sees the policy; Decline keeps it and stores nothing; Agree opens the app', async () => {
    // Clears what earlier use left behind, so the zero counts below speak for this profile alone.
    suite.standin.reset();
    const context = await newContext(suite.browser);
    const page = await context.newPage();
    const scripts = scriptsOf(page);
    await page.goto(suite.standin.url + '/');
    await page.getByText('Privacy Policy', { exact: true }).waitFor();
    await page.getByText('1. Information We Collect').waitFor();
    await screenshot(page, 'consent-screen-en');
    // The gate draws from the entry alone: no shared bundle, no Chinese texts.
    assert.ok(!fetched(scripts, '__common') && !fetched(scripts, 'zh_pack'), scripts.join(' '));

    await page.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('alert').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Agree' }).isVisible());
    // Read only after the alert has appeared, so the click on Decline has already been handled.
    assert.deepEqual(await consentKeys(page), []);

    // Taken before the reload, so the wait below needs a read from the new start. With 1 read so
    // far, it goes on until there are 2.
    const configReads = suite.standin.requests('/app/config').length;
    await page.reload();
    await page.getByRole('button', { name: 'Agree' }).waitFor();
    // Start-up has gone past the analytics and reached the configuration read, and whatever it
    // started before has reached the stand-in.
    await waitFor(
      () => suite.standin.requests('/app/config').length > configReads,
      'the configuration read of the new start',
    );
    await pageRoundTrip(suite.standin, page);
    // The counts run from the reset, so they cover the first start, the Decline and the second
    // start together.
    for (const path of kConsentGated) assert.equal(suite.standin.requests(path).length, 0, path);

    await page.getByRole('button', { name: 'Agree' }).click();
    await waitFor(
      async () => !(await page.getByRole('button', { name: 'Agree' }).isVisible()),
      'the app',
    );
    // Polled, because the screen can change before the consent is written.
    await waitFor(async () => (await consentKeys(page)).length === 1, 'the stored consent');
    await page.getByRole('heading', { level: 1, name: 'Fixtures' }).waitFor();
    // The same list goes on filling through the reload and the click: agreeing brings in the
    // shared bundle, but still no Chinese texts for an English browser.
    assert.ok(fetched(scripts, '__common') && !fetched(scripts, 'zh_pack'), scripts.join(' '));

    // Stored: the next start goes straight to the app.
    await page.reload();
    // Passes only if the button stays away for the full 1.5 s; a button that shows up makes
    // `waitFor` resolve and the assertion fail.
    await assert.rejects(page.getByRole('button', { name: 'Agree' }).waitFor({ timeout: 1500 }));
    await context.close();
  });

  test('a Chinese device gets the Chinese policy and buttons, then the app in Chinese', async () => {
    // A Taiwan locale is served the same simplified Chinese texts as `zh-CN`.
    const context = await newContext(suite.browser, { locale: 'zh-TW' });
    const page = await context.newPage();
    const scripts = scriptsOf(page);
    await page.goto(suite.standin.url + '/');
    await page.getByText('隐私政策', { exact: true }).waitFor();
    assert.ok(await page.getByRole('button', { name: '同意' }).isVisible());
    assert.ok(await page.getByRole('button', { name: '拒绝' }).isVisible());
    // The reverse of the English case: the Chinese pack is needed already at the gate, while the
    // shared bundle still waits for consent.
    assert.ok(fetched(scripts, 'zh_pack') && !fetched(scripts, '__common'), scripts.join(' '));
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('heading', { level: 1, name: '赛程' }).waitFor();
    await context.close();
  });

  test("the consent screen follows a change of the browser's language, the policy with the buttons", async () => {
    const context = await newContext(suite.browser, { locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/');
    await page.getByText('1. Information We Collect').waitFor();
    // As a string: the test's compiler would wrap the getter in a helper the page lacks.
    await page.evaluate(`
      Object.defineProperty(navigator, 'languages', { configurable: true, value: ['zh-CN'] });
      window.dispatchEvent(new Event('languagechange'));
    `);
    await page.getByRole('button', { name: '同意' }).waitFor();
    await page.getByText('1. 我们收集的信息').waitFor();
    // The old title must be gone, not just joined by the new one, or the screen would mix two
    // languages.
    assert.equal(await page.getByText('Privacy Policy', { exact: true }).count(), 0);
    assert.ok(await page.getByText('隐私政策', { exact: true }).isVisible());
    await context.close();
  });

  test('Chinese texts that arrive late: the consent screen is all English until then, all Chinese after', async () => {
    const context = await newContext(suite.browser, { locale: 'zh-CN' });
    const page = await context.newPage();
    // The hold must be in place before the navigation, or the pack could load before it is caught.
    // The pattern allows any hexadecimal hash, as in `/zh_pack-3fa9.js`.
    const pack = await holdRequests(page, /\/zh_pack-[0-9a-f]+\.js$/);
    // Start-up asks for the texts while the page loads: a held script holds its load event.
    await page.goto(suite.standin.url + '/', { waitUntil: 'commit' });
    // Start-up stops waiting for the texts and goes on in English.
    await page.getByRole('button', { name: 'Agree' }).waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText('Privacy Policy', { exact: true }).isVisible());
    // With the pack still held, any Chinese title here would mean a half-translated screen.
    assert.equal(await page.getByText('隐私政策', { exact: true }).count(), 0);
    // Only now can the pack arrive; the open screen must then switch without a reload.
    await pack.release();
    await page.getByRole('button', { name: '同意' }).waitFor();
    await page.getByText('隐私政策', { exact: true }).waitFor();
    assert.equal(await page.getByText('Privacy Policy', { exact: true }).count(), 0);
    await context.close();
  });
});
