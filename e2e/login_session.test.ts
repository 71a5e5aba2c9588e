import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, openApp } from './browser_suite';
import { waitFor } from './harness';
import { currentAnswer, loginAnswer, openLogin } from './login_helpers';

// Not the stand-in's default, so the test shows the code is a setting.
const kSmsCode = '8642';

/** Opens the login page on the app's own session services. */
const presentInApp = (page: Page, reason: string | null) => openLogin(page, 'presentInApp', reason);

describe('signing in against the stand-in', () => {
  const suite = browserSuite({ smsCode: kSmsCode });
  // The reset comes first because the tests count requests from zero on a suite they share.
  async function freshApp(locale = 'en-US'): Promise<Page> {
    suite.standin.reset();
    return openApp(suite, { locale });
  }

  test('SMS sign-in: send, a wrong code, the right code, closed, the next request authorised', async () => {
    const page = await freshApp();
    await presentInApp(page, 'Sign in to follow and get alerts');
    await page.getByTestId('phone-input').fill('5550123');
    await page.getByRole('button', { name: 'Send code' }).click();
    await waitFor(
      () => suite.standin.requests('/app/auth/sms/send').length === 1,
      'the send request',
    );
    // The test picks no region, so '1' is what the page sends unprompted.
    assert.deepEqual(JSON.parse(suite.standin.requests('/app/auth/sms/send')[0].body), {
      region_code: '1',
      phone: '5550123',
    });

    await page.getByText('Verification code').waitFor();
    // Typed at the keyboard with no field named, so this also needs the code field to hold the
    // focus.
    await page.keyboard.type('1111');
    await page.getByText('The code is not right').waitFor();
    assert.equal(await currentAnswer(page), 'pending');

    // The wrong digits have to go first. No button is pressed after the fourth digit: the full
    // code submits itself.
    await page.getByTestId('sms-code-input').fill('');
    await page.getByTestId('sms-code-input').pressSequentially(kSmsCode);
    assert.equal(await loginAnswer(page), true);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    // Requests up to here are sliced off below, so a user record fetched before the reload cannot
    // satisfy the wait.
    const before = suite.standin.requests().length;
    await page.reload();
    await waitFor(
      () =>
        suite.standin
          .requests()
          .slice(before)
          .some((r) => r.path === '/app/me'),
      'the user record request',
    );
    const me = suite.standin.requests('/app/me').at(-1)!;
    assert.match(String(me.headers['authorization']), /^Bearer \S+$/);
    await page.context().close();
  });

  test('the web build, which cannot sign in with Google, offers no Google button nor the rule before it', async () => {
    for (const locale of ['en-US', 'zh-CN']) {
      const page = await freshApp(locale);
      await presentInApp(page, null);
      await page.getByTestId('send-code').waitFor();
      // count() does not wait, so a zero means something just because the send button is already
      // drawn.
      assert.equal(await page.getByTestId('google-sign-in').count(), 0, locale);
      for (const text of [
        'Continue with Google',
        'or continue with',
        '使用 Google 账号继续',
        '其他登录方式',
      ]) {
        assert.equal(await page.getByText(text).count(), 0, `${locale}: ${text}`);
      }
      assert.equal(await page.getByText(/serverClientId/).count(), 0, locale);
      assert.equal(await currentAnswer(page), 'pending');
      await page.context().close();
    }
  });
});
