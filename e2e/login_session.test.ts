import { after, before, describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newContext, startStandin, waitFor, type RunningStandin } from './harness';

type HookWindow = {
  __answer?: unknown;
  __kestrova_test_hooks__: { login: Record<string, (...a: unknown[]) => unknown> };
};

// Not the stand-in's default, so the test shows the code is a setting.
const kSmsCode = '8642';

/** Opens the login page on the app's real session services; the answer lands on __answer. */
async function presentInApp(page: Page, reason: string): Promise<void> {
  await page.evaluate((r) => {
    const w = window as unknown as HookWindow;
    w.__answer = 'pending';
    void Promise.resolve(w.__kestrova_test_hooks__.login.presentInApp(r)).then(
      (v) => (w.__answer = v),
    );
  }, reason);
  await page.getByTestId('login-page').waitFor();
}

describe('signing in against the stand-in', () => {
  let browser: Browser;
  let standin: RunningStandin;
  let hasAccountRoutes = false;

  before(async () => {
    [browser, standin] = await Promise.all([launchBrowser(), startStandin({ smsCode: kSmsCode })]);
    const probe = await fetch(standin.url + '/app/auth/sms/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ region_code: '1', phone: '5550000' }),
    });
    hasAccountRoutes = probe.status !== 404;
  });
  after(async () => {
    await browser?.close();
    await standin?.close();
  });

  /** The account endpoints and the session layer arrive together; until then there is nothing to sign in to. */
  function needsAccount(t: TestContext): boolean {
    if (!hasAccountRoutes) t.skip('the stand-in serves no account endpoints in this build');
    return hasAccountRoutes;
  }

  async function openApp(): Promise<Page> {
    standin.reset();
    const context = await newContext(browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(standin.url + '/matches');
    await page.getByTestId('tab-matches').waitFor({ timeout: 15_000 });
    return page;
  }

  test('SMS sign-in: send, a wrong code, the right code, closed, the next request authorised', async (t) => {
    if (!needsAccount(t)) return;
    const page = await openApp();
    await presentInApp(page, 'Sign in to follow and get alerts');
    await page.getByTestId('phone-input').fill('5550123');
    await page.getByRole('button', { name: 'Send code' }).click();
    await waitFor(() => standin.requests('/app/auth/sms/send').length === 1, 'the send request');
    assert.deepEqual(JSON.parse(standin.requests('/app/auth/sms/send')[0].body), {
      region_code: '1',
      phone: '5550123',
    });

    await page.getByText('Verification code').waitFor();
    await page.keyboard.type('1111');
    await page.getByText('The code is not right').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as HookWindow).__answer), 'pending');

    await page.getByTestId('sms-code-input').fill('');
    await page.getByTestId('sms-code-input').pressSequentially(kSmsCode);
    await waitFor(
      async () => (await page.evaluate(() => (window as unknown as HookWindow).__answer)) === true,
      'the page to close with a sign-in',
    );
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    const before = standin.requests().length;
    await page.reload();
    await waitFor(
      () =>
        standin
          .requests()
          .slice(before)
          .some((r) => r.path === '/app/me'),
      'the user record request',
    );
    const me = standin.requests('/app/me').at(-1)!;
    assert.match(String(me.headers['authorization']), /^Bearer \S+$/);
    await page.context().close();
  });

  test('Google on the web build shows its failure text and signs nobody in', async (t) => {
    if (!needsAccount(t)) return;
    const page = await openApp();
    await presentInApp(page, 'Sign in to chat with the coach');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const error = page.getByTestId('login-error');
    await error.waitFor();
    assert.ok((await error.innerText()).length > 0);
    assert.equal(standin.requests('/app/auth/google').length, 0);
    assert.equal(await page.evaluate(() => (window as unknown as HookWindow).__answer), 'pending');
    await page.context().close();
  });
});
