/**
 * Push and unread through a real session and the tab shell. Skipped until the session state,
 * the gate's attachment at start-up and the router handle are on the branch; remove the skips
 * then.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { pushArea } from '../standin/routes/push';
import { launchBrowser, newContext, startStandin, waitFor, type RunningStandin } from './harness';

const kNeedsSession = 'needs the session state (AuthViewModel) with the transports gate attached';
const kNeedsShell = 'needs the session state and the tab shell with the router handle';

type Hooks = {
  push: { deliverOpened(data: Record<string, unknown>): boolean; started: boolean };
  scope: { authViewModel?: { signOut(): Promise<void> } };
};

function hooks(page: Page) {
  return page.evaluate(() =>
    Boolean(
      (window as unknown as { __kestrova_test_hooks__?: Hooks }).__kestrova_test_hooks__?.push,
    ),
  );
}

describe('push and unread with a session', () => {
  let browser: Browser;
  let standin: RunningStandin;

  before(async () => {
    [browser, standin] = await Promise.all([launchBrowser(), startStandin()]);
  });
  after(async () => {
    await browser?.close();
    await standin?.close();
  });

  function session(userId: string) {
    standin.standin.ctx.ensureUser(userId);
    return { ...standin.standin.ctx.issueSession(userId), userId };
  }

  test(
    'a restored session with consent registers the token once for that user',
    { skip: kNeedsSession },
    async () => {
      standin.reset();
      const a = session('u_sess_a');
      const context = await newContext(browser, { seed: { consent: true, session: a } });
      const page = await context.newPage();
      await page.goto(standin.url + '/');
      await waitFor(() => pushArea(standin.standin.ctx).deviceTokens.length > 0, 'a registration');
      await page.waitForTimeout(500);
      assert.deepEqual(
        pushArea(standin.standin.ctx).deviceTokens.map((r) => r.userId),
        ['u_sess_a'],
      );
      await context.close();
    },
  );

  test(
    'signing out and in as another user registers again for that user',
    { skip: kNeedsSession },
    async () => {
      standin.reset();
      const a = session('u_sess_a');
      const b = session('u_sess_b');
      const context = await newContext(browser, { seed: { consent: true, session: a } });
      const page = await context.newPage();
      await page.goto(standin.url + '/');
      await waitFor(() => pushArea(standin.standin.ctx).deviceTokens.length === 1, 'A registered');
      await page.evaluate(() =>
        (
          window as unknown as { __kestrova_test_hooks__: Hooks }
        ).__kestrova_test_hooks__.scope.authViewModel!.signOut(),
      );
      // Sign in as B the way the login screen's success does once it exists; until then reload
      // with B's stored session.
      await page.evaluate((token) => {
        window.localStorage.setItem('kestrova.secure.app.session.token', token);
      }, b.token);
      await page.evaluate(
        (id) => window.localStorage.setItem('kestrova.secure.app.session.user_id', id),
        b.userId,
      );
      await page.reload();
      await waitFor(() => pushArea(standin.standin.ctx).deviceTokens.length === 2, 'B registered');
      const regs = standin.requests('/app/device-tokens');
      assert.deepEqual(
        regs.map((r) => r.headers.authorization),
        [`Bearer ${a.token}`, `Bearer ${b.token}`],
      );
      await context.close();
    },
  );

  test(
    'unread polls run while signed in and stop at sign-out (clock +90 s)',
    { skip: kNeedsSession },
    async () => {
      standin.reset();
      const a = session('u_sess_poll');
      const context = await newContext(browser, { seed: { consent: true, session: a } });
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(standin.url + '/');
      const polls = () => standin.requests('/app/unread-summary').length;
      await waitFor(() => polls() === 1, 'the first poll');
      for (let n = 2; n <= 4; n++) {
        await page.clock.runFor(30_000);
        await waitFor(() => polls() === n, `poll ${n}`);
      }
      await page.evaluate(() =>
        (
          window as unknown as { __kestrova_test_hooks__: Hooks }
        ).__kestrova_test_hooks__.scope.authViewModel!.signOut(),
      );
      await page.clock.runFor(90_000);
      await page.waitForTimeout(300);
      assert.equal(polls(), 4);
      await context.close();
    },
  );

  test(
    'a push with a match route opens the agent tab, then the match; Back returns to the agent tab',
    { skip: kNeedsShell },
    async () => {
      standin.reset();
      const a = session('u_sess_route');
      const context = await newContext(browser, {
        seed: { consent: true, coachSeen: true, session: a },
      });
      const page = await context.newPage();
      await page.goto(standin.url + '/');
      await page.waitForFunction(
        () =>
          (window as unknown as { __kestrova_test_hooks__?: Hooks }).__kestrova_test_hooks__?.push
            ?.started === true,
      );
      assert.ok(await hooks(page));
      await page.evaluate(() =>
        (
          window as unknown as { __kestrova_test_hooks__: Hooks }
        ).__kestrova_test_hooks__.push.deliverOpened({ route: '/matches/12' }),
      );
      await page.waitForURL(/\/matches\/12$/);
      await page.goBack();
      await page.waitForURL(/\/agent$/);
      await context.close();
    },
  );

  test('a push with "https://example.com" opens only "/agent"', { skip: kNeedsShell }, async () => {
    standin.reset();
    const a = session('u_sess_evil');
    const context = await newContext(browser, {
      seed: { consent: true, coachSeen: true, session: a },
    });
    const page = await context.newPage();
    await page.goto(standin.url + '/matches');
    await page.waitForFunction(
      () =>
        (window as unknown as { __kestrova_test_hooks__?: Hooks }).__kestrova_test_hooks__?.push
          ?.started === true,
    );
    await page.evaluate(() =>
      (
        window as unknown as { __kestrova_test_hooks__: Hooks }
      ).__kestrova_test_hooks__.push.deliverOpened({ route: 'https://example.com' }),
    );
    await page.waitForURL(/\/agent$/);
    await page.waitForTimeout(300);
    assert.match(page.url(), new RegExp(`^${standin.url}/agent$`));
    await context.close();
  });
});
