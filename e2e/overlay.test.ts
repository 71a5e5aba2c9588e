/*
 * Drives the app's dialogs, sheets and snack bars through hooks the page exposes on window, then
 * checks what they answer and when they leave. A hook's promise may settle only after the test has
 * clicked or pressed something, so starting it and reading its result are separate steps. Both
 * share the single window.__answer slot, so an answer has to be read before the next hook is
 * started.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, framesDrawn, openApp } from './browser_suite';
import { screenshot, waitFor } from './harness';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown> | void>;

/** Starts a hook call in the page; its answer lands on window.__answer. */
async function call(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __answer?: unknown;
        __kestrova_test_hooks__: { overlay: Hooks };
      };
      // Resetting the slot first keeps an earlier answer from being taken for this one.
      w.__answer = 'pending';
      // The promise is not returned, because evaluate would then wait for the overlay to close and
      // the test could not reach its buttons. If the hook rejects, the slot stays 'pending'.
      void Promise.resolve(
        w.__kestrova_test_hooks__.overlay[n as string](...(a as unknown[])),
      ).then((v) => (w.__answer = v === undefined ? 'undefined' : v));
    },
    [name, args] as const,
  );
}

async function answer(page: Page): Promise<unknown> {
  let v: unknown = 'pending';
  await waitFor(async () => {
    v = await page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer);
    return v !== 'pending';
  }, 'the overlay to answer');
  return v;
}

describe('dialogs, sheets and snack bars in the browser', () => {
  const suite = browserSuite();

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`unfollow confirmation answers by its buttons and Escape (${colorScheme})`, async () => {
      const page = await openApp(suite, { colorScheme });
      await call(page, 'confirmUnfollow', 'Arsenal vs Chelsea');
      const message = page.getByText('Stop following “Arsenal vs Chelsea”?', { exact: false });
      await message.waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `dialog-unfollow-${colorScheme}`);
      await page.getByRole('button', { name: 'Unfollow' }).click();
      assert.equal(await answer(page), true);
      await message.waitFor({ state: 'detached' });

      await call(page, 'confirmUnfollow', 'Arsenal');
      await page.getByText('Stop following “Arsenal”?', { exact: false }).waitFor();
      // The browser build listens for Escape once the entrance has finished.
      await page.waitForTimeout(400);
      await page.keyboard.press('Escape');
      assert.equal(await answer(page), false);
      await page.context().close();
    });
  }

  test('a sheet answers the chosen option; the snack bar shows and leaves', async () => {
    const page = await openApp(suite, { locale: 'zh-CN' });
    await call(page, 'showTextSheet', '提醒方式', ['开赛前 30 分钟提醒', '添加到日历']);
    await page.getByText('添加到日历').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sheet-zh-light');
    await page.getByRole('button', { name: '添加到日历' }).click();
    assert.equal(await answer(page), '添加到日历');

    // With a duration of 800 ms, the screenshot taken after about 250 ms still finds the bar on
    // screen.
    await call(page, 'showSnackBar', '已关注，开赛前会提醒你', { durationMs: 800 });
    const snack = page.getByTestId('snack-bar');
    await snack.waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'snack-zh-light');
    await snack.waitFor({ state: 'detached', timeout: 3000 });
    await page.context().close();
  });

  test('the blocking dialog holds until its work ends, Escape does nothing', async () => {
    const page = await openApp(suite);
    await call(page, 'blockFor', 600, 'Deleting account…');
    const panel = page.getByText('Deleting account…');
    await panel.waitFor();
    await page.keyboard.press('Escape');
    // Letting frames pass gives a wrongly handled Escape time to show. These steps have to fit
    // within the 600 ms of work, which the hook then returns as its answer.
    await framesDrawn(page);
    assert.ok(await panel.isVisible());
    assert.equal(await answer(page), 600);
    await panel.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
