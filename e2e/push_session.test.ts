/** Push and unread through a real session and the tab shell. */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pushArea } from '../standin/routes/push';
import { browserSuite, mintSession, pageSignedInAs } from './browser_suite';
import { waitFor, waitForPath } from './harness';
import type { HookedWindow } from './push_helpers';

function signOut(page: Page) {
  return page.evaluate(() =>
    (window as unknown as HookedWindow).__kestrova_test_hooks__.scope.authViewModel!.signOut(),
  );
}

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
  const tokens = () => pushArea(suite.standin.standin.ctx).deviceTokens;

  test('a restored session with consent registers the token once', {}, async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_sess_a');
    await page.goto(suite.standin.url + '/');
    await waitFor(() => tokens().length > 0, 'a registration');
    await page.waitForTimeout(500);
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
    await waitFor(() => tokens().length === 1, 'A registered');
    await signOut(page);
    // Until the login screen can be driven here, B's session is stored and the app reloaded.
    const b = mintSession(suite.standin, 'u_sess_b');
    await page.evaluate((s) => {
      window.localStorage.setItem('kestrova.secure.app.session.token', s.token);
      window.localStorage.setItem('kestrova.secure.app.session.user_id', s.userId);
    }, b);
    await page.reload();
    await waitFor(() => tokens().length === 2, 'B registered');
    assert.deepEqual(
      suite.standin.requests('/app/device-tokens').map((r) => r.headers.authorization),
      [`Bearer ${a.token}`, `Bearer ${b.token}`],
    );
    await context.close();
  });

  test('unread polls run while signed in and stop at sign-out (clock +90 s)', {}, async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_sess_poll');
    await page.clock.install();
    await page.goto(suite.standin.url + '/');
    const polls = () => suite.standin.requests('/app/unread-summary').length;
    await waitFor(() => polls() === 1, 'the first poll');
    for (let n = 2; n <= 4; n++) {
      await page.clock.runFor(30_000);
      await waitFor(() => polls() === n, `poll ${n}`);
    }
    await signOut(page);
    await page.clock.runFor(90_000);
    await page.waitForTimeout(300);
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
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).origin, suite.standin.url);
    await context.close();
  });
});
