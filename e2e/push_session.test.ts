/** Push and unread through a real session and the tab shell. */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pushArea } from '../standin/routes/push';
import { browserSuite, framesDrawn, pageRoundTrip, pageSignedInAs } from './browser_suite';
import { openLogin } from './login_helpers';
import { waitFor, waitForPath } from './harness';
import type { HookedWindow } from './push_helpers';

/**
 * `evaluate` waits for the promise that `signOut()` returns in the page, so callers go on after
 * the sign-out has finished. The hooks type marks `authViewModel` as optional, hence the
 * assertion; without it in the page the call would throw.
 */
function signOut(page: Page) {
  return page.evaluate(() =>
    (window as unknown as HookedWindow).__kestrova_test_hooks__.scope.authViewModel!.signOut(),
  );
}

/**
 * Push is started by the app here, not by the test, so delivery waits for `started`. The optional
 * chaining lets the wait go on while the page has no hooks yet: `undefined === true` is false,
 * where a plain property read would throw and end the wait.
 */
async function openPush(page: Page, data: Record<string, unknown>) {
  await page.waitForFunction(
    () => (window as unknown as HookedWindow).__kestrova_test_hooks__?.push?.started === true,
  );
  await page.evaluate(
    (d) => (window as unknown as HookedWindow).__kestrova_test_hooks__.push.deliverOpened(d),
    data,
  );
}

describe('push and unread with a session', () => {
  const suite = browserSuite();
  // A function rather than a value, so that each pass of a `waitFor` reads the store anew.
  const tokens = () => pushArea(suite.standin.standin.ctx).deviceTokens;

  test('a restored session with consent registers the token once', {}, async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_sess_a');
    await page.goto(suite.standin.url + '/');
    // No test code calls `bootstrap()`: loading the page with a signed-in, consenting user has to
    // be enough.
    await waitFor(() => tokens().length > 0, 'a registration');
    await pageRoundTrip(suite.standin, page);
    assert.deepEqual(
      tokens().map((r) => r.userId),
      ['u_sess_a'],
    );
    await context.close();
  });

  test('signing out and in as another user registers again', {}, async () => {
    suite.standin.reset();
    const { context, page, session: a } = await pageSignedInAs(suite, 'u_sess_a');
    await page.goto(suite.standin.url + '/');
    // A must be stored before the sign-out, since the checks below rely on A's record and request
    // being the first of the two.
    await waitFor(() => tokens().length === 1, 'A registered');
    await signOut(page);
    // B signs in by SMS in the same page: the same process switches users.
    await openLogin(page, 'presentInApp', 'Sign in to follow and get alerts');
    await page.getByTestId('phone-input').fill('5550177');
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('Verification code').waitFor();
    // The digits go to whatever has the focus, so the code field must hold it once its label
    // shows. No button is pressed afterwards: the fourth digit is what submits the code and closes
    // the login page.
    await page.keyboard.type('2468');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // A's record stays in the store after the sign-out, so B's makes two.
    await waitFor(() => tokens().length === 2, 'B registered');
    const [first, second] = tokens().map((r) => r.userId);
    assert.equal(first, 'u_sess_a');
    assert.notEqual(second, 'u_sess_a');
    // B's session was created inside the page and its token is not known here. The test can
    // therefore check just its form and that it differs from A's.
    const auths = suite.standin.requests('/app/device-tokens').map((r) => r.headers.authorization);
    assert.equal(auths[0], `Bearer ${a.token}`);
    assert.match(String(auths[1]), /^Bearer \S+$/);
    assert.notEqual(auths[1], auths[0]);
    await context.close();
  });

  test('unread polls run while signed in and stop at sign-out (clock +90 s)', {}, async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_sess_poll');
    // Installed before the load, because the poll timer starts by itself as soon as the restored
    // session is ready.
    await page.clock.install();
    await page.goto(suite.standin.url + '/');
    const polls = () => suite.standin.requests('/app/unread-summary').length;
    await waitFor(() => polls() === 1, 'the first poll');
    for (let n = 2; n <= 4; n++) {
      await page.clock.runFor(30_000);
      await waitFor(() => polls() === n, `poll ${n}`);
    }
    await signOut(page);
    // Three intervals pass after the sign-out; a timer still running would raise the count from 4
    // to 7.
    await page.clock.runFor(90_000);
    await pageRoundTrip(suite.standin, page);
    assert.equal(polls(), 4);
    await context.close();
  });

  test(
    'a push with a match route opens the agent tab, then the match; Back returns to it',
    {},
    async () => {
      suite.standin.reset();
      const { context, page } = await pageSignedInAs(suite, 'u_sess_route', {
        seed: { coachSeen: true },
      });
      await page.goto(suite.standin.url + '/');
      await waitForPath(page, /\/matches$/);
      await openPush(page, { route: '/matches/12' });
      await waitForPath(page, /\/matches\/12$/);
      // `commit` returns without waiting for a page load, and the path wait below does the rest.
      // Back leads to `/agent` although the push arrived on `/matches`, which shows that the agent
      // tab was opened beneath the match.
      await page.goBack({ waitUntil: 'commit' });
      await waitForPath(page, /\/agent$/);
      await context.close();
    },
  );

  test('a push with "https://example.com" opens only "/agent"', {}, async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_sess_evil', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/matches');
    await openPush(page, { route: 'https://example.com' });
    await waitForPath(page, /\/agent$/);
    await page.getByTestId('agent-thread').waitFor();
    // The thread is on screen and further frames are drawn before the address is read, so a
    // navigation that follows the tab change with a short delay would still be noticed.
    await framesDrawn(page);
    assert.equal(new URL(page.url()).origin, suite.standin.url);
    await context.close();
  });
});
