import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openApp } from './browser_suite';

// A verification answer the app cannot use as a session is a failed sign-in: the page stays open
// with its failure text and nothing is stored.
describe('unusable session answers in the browser', () => {
  const suite = browserSuite();

  // In the second body the doubled backslash leaves `\n` as two characters, so the JSON is valid
  // and the line break appears in the token once it is parsed.
  for (const [name, body] of [
    ['no session', '{}'],
    ['a token with a line break', '{"token": "abc\\ndef", "user": {"id": "u1"}}'],
    ['an empty token', '{"token": "", "user": {"id": "u1"}}'],
  ] as const) {
    test(`a verification answer with ${name} keeps the login page open with the failure text`, async () => {
      suite.standin.reset();
      const page = await openApp(suite, { path: '/me' });
      await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
      await page.getByTestId('login-page').waitFor();
      await page.getByTestId('phone-input').fill('5550123');
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByText('Resend in', { exact: false }).waitFor();
      // Status 200 makes the body the sole reason to fail; it is set before the code is typed.
      suite.standin.fault({ path: '/app/auth/sms/verify', status: 200, body, times: 1 });
      await page.keyboard.type('2468');
      await page.getByText('Something went wrong. Please try again.').waitFor();
      assert.equal(await page.getByTestId('login-page').isVisible(), true);
      const stored = await page.evaluate(() =>
        localStorage.getItem('kestrova.secure.app.session.token'),
      );
      assert.equal(stored, null);
      await page.context().close();
    });
  }
});
