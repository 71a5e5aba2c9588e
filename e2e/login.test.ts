/*
 * These tests walk the sign-in dialog in a real browser while the test itself plays the sign-in
 * backend. A page hook collects the dialog's calls as pending entries; a test picks one up with
 * `nextCall`, checks its arguments, and resolves or fails it by id, so every answer comes at a
 * chosen moment. The outcome is read in two ways: the answer the gate gives its caller, and the
 * count of sign-ins applied. The last tests leave the hook aside and cover late Chinese texts and
 * the `/login` route.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, framesDrawn, openApp } from './browser_suite';
import { holdRequests, newContext, screenshot, waitFor, waitForPath, type Seed } from './harness';
import { currentAnswer, loginAnswer, loginHook, openLogin } from './login_helpers';

/**
 * One call the page is waiting on. `id` is what `resolve` and `fail` take. The order of `args`
 * depends on `op`: phone and dial code for `send`; code, phone and dial code for `verify`.
 */
interface PendingCall {
  id: number;
  op: 'send' | 'verify' | 'google' | 'googleToken';
  args: string[];
}

const hook = loginHook;
const openGate = (page: Page, reason: string | null) => openLogin(page, 'open', reason);

/** Waits for the page's next unanswered call of a kind. */
async function nextCall(page: Page, op: PendingCall['op']): Promise<PendingCall> {
  let call: PendingCall | undefined;
  await waitFor(async () => {
    // This only looks at the list. The call stays unanswered until the test settles it by id,
    // which may be much later, as in the Escape test.
    call = (await hook<PendingCall[]>(page, 'pending', op))[0];
    return !!call;
  }, `a ${op} call`);
  // The wait above ends once a call has been seen, so the value is set here.
  return call!;
}

/** Lets entrance animations settle before a screenshot or a key press. */
const settle = (page: Page) => page.waitForTimeout(450);

describe('the sign-in gate and login page in the browser', () => {
  const suite = browserSuite();

  // The expected dial code follows the locale, 1 for en-US and 86 for zh-CN, with no region picked
  // by hand. `resend30` belongs with the 30 that the `send` call is answered with.
  for (const [locale, colorScheme, t] of [
    [
      'en-US',
      'light',
      {
        reason: 'Sign in to follow and get alerts',
        send: 'Send code',
        resend30: 'Resend in 30s',
        dial: '1',
      },
    ],
    [
      'zh-CN',
      'dark',
      {
        reason: '登录后关注，第一时间收推送',
        send: '发送验证码',
        resend30: '30 秒后重发',
        dial: '86',
      },
    ],
  ] as const) {
    test(`a guest signs in by SMS code in the full-screen dialog (${locale}, ${colorScheme})`, async () => {
      const page = await openApp(suite, { locale, colorScheme });
      await openGate(page, t.reason);
      await page.getByText(t.reason).waitFor();
      await settle(page);
      await screenshot(page, `login-phone-${locale}-${colorScheme}`);

      await page.getByTestId('phone-input').fill('5550123');
      await page.getByRole('button', { name: t.send }).click();
      const send = await nextCall(page, 'send');
      // The number goes out as typed, with the dial code as a separate argument and no plus sign.
      assert.deepEqual(send.args, ['5550123', t.dial]);
      // The answer is the number of seconds before another code may be sent, so 30 shows up as
      // "Resend in 30s".
      await hook(page, 'resolve', send.id, 30);
      await page.getByText(t.resend30).waitFor();
      await settle(page);
      await screenshot(page, `login-code-${locale}-${colorScheme}`);

      // The code field takes the keyboard at once; the fourth digit starts the check.
      await page.keyboard.type('2468');
      const verify = await nextCall(page, 'verify');
      // No button was pressed after the code: typing 2468 alone led to this call, and the phone
      // and dial code were carried over from the first step.
      assert.deepEqual(verify.args, ['2468', '5550123', t.dial]);
      await hook(page, 'resolve', verify.id, { token: 'tok', userId: '42' });
      assert.equal(await loginAnswer(page), true);
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      // Back on the same screen underneath.
      assert.ok(await page.getByTestId('tab-matches').isVisible());
      // The dialog is not a route of its own, so the address must still be that of the screen
      // beneath it.
      assert.match(page.url(), /\/matches$/);
      await page.context().close();
    });
  }

  test('a wrong code shows the server message and the page stays', async () => {
    const page = await openApp(suite);
    await openGate(page, null);
    await page.getByTestId('phone-input').fill('5550123');
    // Submits with Enter instead of the button, so the keyboard path is covered as well.
    await page.getByTestId('phone-input').press('Enter');
    // A different wait from the 30 used above, which shows that the countdown follows the answer
    // and is not fixed.
    await hook(page, 'resolve', (await nextCall(page, 'send')).id, 60);
    await page.getByText('Resend in 60s').waitFor();
    await page.keyboard.type('1111');
    await hook(page, 'fail', (await nextCall(page, 'verify')).id, {
      message: 'Incorrect verification code',
      code: 'SMS_CODE_INVALID',
      statusCode: 400,
    });
    await page.getByText('Incorrect verification code').waitFor();
    await settle(page);
    await screenshot(page, 'login-wrong-code-en-light');
    // A failed check must leave both results untouched: no sign-in applied, and the gate's caller
    // still waiting, since the user may try another code.
    assert.equal(await hook(page, 'appliedCount'), 0);
    assert.equal(await currentAnswer(page), 'pending');
    await page.context().close();
  });

  test('the close button answers false; Escape during a check closes without signing in', async () => {
    const page = await openApp(suite);
    await openGate(page, null);
    await page.getByRole('button', { name: 'Close' }).click();
    assert.equal(await loginAnswer(page), false);
    // The first dialog must be gone before the second opens, or the locators below could find the
    // old one.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    await openGate(page, null);
    await page.getByTestId('phone-input').fill('5550123');
    await page.getByRole('button', { name: 'Send code' }).click();
    await hook(page, 'resolve', (await nextCall(page, 'send')).id, 60);
    await page.keyboard.type('2468');
    // The id is taken before Escape, because the check is answered after the dialog has closed.
    const verify = await nextCall(page, 'verify');
    await settle(page);
    await page.keyboard.press('Escape');
    assert.equal(await loginAnswer(page), false);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // A success that arrives too late: the caller has already been told false, so this token must
    // not sign anyone in.
    await hook(page, 'resolve', verify.id, { token: 'late', userId: '1' });
    // Gives the page time to act on the late answer; reading the count at once could see 0 too
    // early.
    await framesDrawn(page);
    assert.equal(await hook(page, 'appliedCount'), 0);
    await page.context().close();
  });

  for (const [locale, colorScheme] of [
    ['en-US', 'dark'],
    ['zh-CN', 'light'],
  ] as const) {
    test(`the region sheet searches and sets the dial code (${locale}, ${colorScheme})`, async () => {
      const page = await openApp(suite, { locale, colorScheme });
      await openGate(page, null);
      const zh = locale.startsWith('zh');
      await page.getByTestId('region-button').click();
      const search = page.getByLabel(zh ? '搜索国家或区号' : 'Search country or code');
      await search.waitFor();
      await settle(page);
      await screenshot(page, `login-region-sheet-${locale}-${colorScheme}`);
      await search.fill('+44');
      // Picked by name, because several regions can share one dial code.
      await page.getByText(zh ? '英国' : 'United Kingdom').click();
      await waitFor(
        async () => (await page.getByTestId('region-button').innerText()).includes('+44'),
        'the new dial code',
      );
      await page.getByTestId('phone-input').fill('7700900123');
      await page.getByRole('button', { name: zh ? '发送验证码' : 'Send code' }).click();
      // The button shows `+44`, but the call carries `44`. The call is left unanswered, as its
      // arguments are all this test needs.
      assert.deepEqual((await nextCall(page, 'send')).args, ['7700900123', '44']);
      await page.context().close();
    });
  }

  test('the region sheet names countries in the language of the rest of the screen while the Chinese texts are late', async () => {
    // The context is built by hand so that the hold on the Chinese texts is in place before the
    // first navigation.
    const context = await newContext(suite.browser, {
      locale: 'zh-CN',
      seed: { consent: true, coachSeen: true },
    });
    const page = await context.newPage();
    const pack = await holdRequests(page, /\/zh_pack-[0-9a-f]+\.js$/);
    // Start-up asks for the texts while the page loads: a held script holds its load event.
    await page.goto(suite.standin.url + '/matches', { waitUntil: 'commit' });
    await page.getByTestId('tab-matches').waitFor({ timeout: 15_000 });
    await openGate(page, null);
    await page.getByTestId('region-button').click();
    // The locale is zh-CN, yet the label is English, since the Chinese texts are still held.
    const search = page.getByLabel('Search country or code');
    await search.waitFor();
    await search.fill('+86');
    // An exact match, so a longer name that merely contains "China" does not count.
    await page.getByText('China', { exact: true }).waitFor();
    assert.equal(await page.getByText('中国', { exact: true }).count(), 0);
    await page.getByRole('dialog', { name: 'Select country / region' }).waitFor();
    await pack.release();
    // The texts arrive: every text of the sheet switches together, its name and the name of
    // the sign-in dialog under it too.
    await page.getByLabel('搜索国家或区号').waitFor();
    await page.getByText('中国', { exact: true }).waitFor();
    assert.equal(await page.getByText('China', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('dialog', { name: '选择国家 / 地区' }).count(), 1);
    // Looks at the attributes directly, so the sign-in dialog covered by the sheet is counted even
    // if role queries would pass over it.
    const named = (name: string) =>
      page.locator(`[aria-modal="true"][aria-label="${name}"]`).count();
    // After the switch neither English name is left, and the covered dialog carries its Chinese
    // one.
    assert.deepEqual(
      [await named('Select country / region'), await named('Sign in'), await named('登录')],
      [0, 0, 1],
    );
    await context.close();
  });

  // Start-up knows the session state before any route draws (the page below the route while
  // it is still unknown is a component test), so in the browser "/login" always moves on.
  for (const who of ['a guest', 'a signed-in user whose record answers late'] as const) {
    test(`"/login" for ${who} lands on the fixtures without showing the login page`, async () => {
      const seed: Seed = { consent: true, coachSeen: true };
      if (who !== 'a guest') {
        const id = 'u_login_route';
        // The user has to exist before a session is issued for it. The delay then holds back the
        // first answer for the user record by 2.5 seconds.
        suite.standin.standin.ctx.ensureUser(id);
        seed.session = { ...suite.standin.standin.ctx.issueSession(id), userId: id };
        suite.standin.fault({ path: '/app/me', delayMs: 2500, times: 1 });
      }
      const context = await newContext(suite.browser, { seed });
      await context.addInitScript(() => {
        const w = window as unknown as { __loginShown?: boolean };
        // Watches every change to the document, so a login page that flashed up and vanished
        // before the final check is still caught.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="login-page"]')) w.__loginShown = true;
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(suite.standin.url + '/login');
      await waitForPath(page, /^\/matches$/, 15_000);
      await page.getByTestId('tab-matches').waitFor();
      // Shows that the delayed record was really asked for, so the late-answer case did take
      // place.
      if (who !== 'a guest') assert.ok(suite.standin.requests('/app/me').length >= 1);
      // The flag is set only when the login page appears, so a missing value means it was not
      // shown.
      const shown = await page.evaluate(
        () => (window as unknown as { __loginShown?: boolean }).__loginShown ?? false,
      );
      assert.equal(shown, false, 'the login page never showed');
      await context.close();
    });
  }
});
