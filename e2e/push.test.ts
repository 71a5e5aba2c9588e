import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { pushArea } from '../standin/routes/push';
import { createStandin } from '../standin/server';
import { browserSuite, hooksReady, mintSession, pageRoundTrip } from './browser_suite';
import { launchBrowser, newContext, waitFor, waitForPath } from './harness';
import type { HookedWindow } from './push_helpers';

type W = HookedWindow;

/**
 * The evaluate calls below read `scope.pushService` without optional chaining and would throw on a
 * page that has not set it yet. A new `goto` replaces the window, so this wait is needed again
 * after it.
 */
const pushReady = (page: Page) => hooksReady(page, 'scope.pushService');

describe('push and unread in the test build', () => {
  const suite = browserSuite();

  test('the fake transport registers the token for the bearer user, once, and again for a new user', async () => {
    suite.standin.reset();
    const a = mintSession(suite.standin, 'u_push_a');
    const context = await newContext(suite.browser, { seed: { consent: true, session: a } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(suite.standin.url + '/');
    await pushReady(page);

    // The two calls overlap: the second starts before the first has finished. The count of one
    // stored token below must hold in spite of that.
    await page.evaluate(async () => {
      const push = (window as unknown as W).__kestrova_test_hooks__.scope.pushService;
      await Promise.all([push.bootstrap(), push.bootstrap()]);
    });
    await waitFor(() => suite.standin.requests('/app/device-tokens').length > 0, 'a registration');
    // The wait above ends at the first request, so a count taken straight away could miss a second
    // one still on its way. The round trip gives it time to arrive.
    await pageRoundTrip(suite.standin, page);
    const first = pushArea(suite.standin.standin.ctx).deviceTokens;
    assert.equal(first.length, 1);
    assert.equal(first[0].userId, 'u_push_a');
    assert.equal(first[0].provider, 'fcm');
    // This context was opened without a locale or time zone, so both values come from the
    // defaults; the next test passes its own.
    assert.equal(first[0].locale, 'en-US');
    assert.equal(first[0].tz, 'Europe/London');
    assert.equal(
      suite.standin.requests('/app/device-tokens')[0].headers.authorization,
      `Bearer ${a.token}`,
    );

    // What the gate does for a new user: the stored session changes, then the binding.
    const b = mintSession(suite.standin, 'u_push_b');
    // The new token must be in storage before the refresh, which has no argument to tell it the
    // user. The token is handed over as an argument because the function runs in the page and
    // cannot see the test's variables.
    await page.evaluate(async (token) => {
      window.localStorage.setItem('kestrova.secure.app.session.token', token);
      await (
        window as unknown as W
      ).__kestrova_test_hooks__.scope.pushService.refreshBindingForCurrentUser();
    }, b.token);
    const all = pushArea(suite.standin.standin.ctx).deviceTokens;
    assert.deepEqual(
      all.map((r) => r.userId),
      ['u_push_a', 'u_push_b'],
    );
    // The device token stays the same while the user changes, so one device ends up with two
    // records, in the order the users were bound.
    assert.equal(all[1].token, all[0].token);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a Chinese device locale binds through JPush', async () => {
    suite.standin.reset();
    const a = mintSession(suite.standin, 'u_push_zh');
    const context = await newContext(suite.browser, {
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      seed: { consent: true, session: a },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/');
    await pushReady(page);
    // `evaluate` waits for the promise of `bootstrap()`, so the stored tokens are read right after
    // it with no further wait. The locale decides the provider: en-US gave `fcm` above, zh-CN
    // gives `jpush`.
    await page.evaluate(() =>
      (window as unknown as W).__kestrova_test_hooks__.scope.pushService.bootstrap(),
    );
    const regs = pushArea(suite.standin.standin.ctx).deviceTokens;
    assert.equal(regs.length, 1);
    assert.equal(regs[0].provider, 'jpush');
    assert.equal(regs[0].locale, 'zh-CN');
    assert.equal(regs[0].tz, 'Asia/Shanghai');
    await context.close();
  });

  test('a test push is routed only to the app’s own routes', async () => {
    suite.standin.reset();
    const a = mintSession(suite.standin, 'u_push_route');
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session: a },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    await pushReady(page);
    await page.evaluate(() =>
      (window as unknown as W).__kestrova_test_hooks__.scope.pushService.bootstrap(),
    );
    const open = (route: string) =>
      page.evaluate(
        (r) => (window as unknown as W).__kestrova_test_hooks__.push.deliverOpened({ route: r }),
        route,
      );
    await open('/matches/12');
    await waitForPath(page, /\/matches\/12$/);
    // Three ways to leave the allowed routes: a full URL, a URL that takes over the page's scheme,
    // and a path that looks like a match but resolves to `/me`.
    for (const hostile of ['https://example.com', '//evil.example/x', '/matches/../me']) {
      // Starting again from `/feed` keeps the `/agent` reached in one round from passing the check
      // of the next. The load also gives a fresh page, so push has to be started again.
      await page.goto(suite.standin.url + '/feed');
      await pushReady(page);
      await page.evaluate(() =>
        (window as unknown as W).__kestrova_test_hooks__.scope.pushService.bootstrap(),
      );
      await open(hostile);
      // A refused route does not cancel the opening: the push still leads to the agent tab.
      await waitForPath(page, /\/agent$/);
      assert.equal(new URL(page.url()).origin, suite.standin.url);
    }
    await context.close();
  });

  test('unread polls at once, every 30 s and on a push; stopping ends polling and clears the badge', async () => {
    suite.standin.reset();
    const a = mintSession(suite.standin, 'u_unread');
    // The counts must be in place before the first poll. Their sum, 2 + 3 = 5, is the total
    // awaited below and the first badge value.
    pushArea(suite.standin.standin.ctx).unread.set('u_unread', {
      notifications: 2,
      conversations: 3,
    });
    const context = await newContext(suite.browser, { seed: { consent: true, session: a } });
    // Record badge writes: the Badging API exists only for installed web apps.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts, so the list and both stubs exist before
      // the app can write a badge. Clearing is recorded as 0, which puts both kinds of write in
      // one ordered list.
      (window as unknown as W).__badges = [];
      const nav = navigator as unknown as Record<string, unknown>;
      nav.setAppBadge = async (n: number) => void (window as unknown as W).__badges.push(n);
      nav.clearAppBadge = async () => void (window as unknown as W).__badges.push(0);
    });
    const page = await context.newPage();
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it and `runFor` can fire them without real waiting.
    await page.clock.install();
    await page.goto(suite.standin.url + '/');
    await pushReady(page);
    const polls = () => suite.standin.requests('/app/unread-summary').length;

    await page.evaluate(() =>
      (window as unknown as W).__kestrova_test_hooks__.scope.unreadController.start(),
    );
    await waitFor(() => polls() === 1, 'the first poll');
    await page.waitForFunction(
      () => (window as unknown as W).__kestrova_test_hooks__.scope.unreadController.total === 5,
    );
    // Polls 2, 3 and 4 belong to 30, 60 and 90 s. Waiting for the request after each step ties one
    // poll to one interval, where a single jump of 90 s would show just the sum.
    for (let n = 2; n <= 4; n++) {
      await page.clock.runFor(30_000);
      await waitFor(() => polls() === n, `poll ${n}`);
    }
    assert.equal(
      suite.standin.requests('/app/unread-summary')[0].headers.authorization,
      `Bearer ${a.token}`,
    );

    // A push message asks for a re-read at once.
    await page.evaluate(() =>
      (window as unknown as W).__kestrova_test_hooks__.scope.pushService.bootstrap(),
    );
    // The test runs no 30 s step between the fourth poll and the fifth, so the fifth is put down
    // to the message.
    await page.evaluate(() =>
      (window as unknown as W).__kestrova_test_hooks__.push.deliverForeground({ kind: 'x' }),
    );
    await waitFor(() => polls() === 5, 'the poll after a push');

    await page.evaluate(() =>
      (window as unknown as W).__kestrova_test_hooks__.scope.unreadController.stop(),
    );
    // Ninety seconds span three intervals, so a timer that survived `stop()` would bring the count
    // to 8 instead of 5.
    await page.clock.runFor(90_000);
    await pageRoundTrip(suite.standin, page);
    assert.equal(polls(), 5);
    const badges = await page.evaluate(() => (window as unknown as W).__badges);
    assert.equal(badges[0], 5);
    assert.equal(badges[badges.length - 1], 0);
    await context.close();
  });
});

describe('the plain web build', () => {
  // An absolute `E2E_PROD_DIST` is taken as it is, a relative one counts from the folder above
  // `__dirname`. If the folder is missing, the `skip` option below becomes the reason text;
  // otherwise it is false and the test runs.
  const dist = resolve(__dirname, '..', process.env.E2E_PROD_DIST ?? 'dist-prod');

  test(
    'registers no token and nothing fails',
    { skip: !existsSync(dist) && 'no production build' },
    async () => {
      const browser = await launchBrowser();
      const standin = createStandin({ distDir: dist, testMode: true });
      // Port 0 lets the system pick a free port, so the address must be read from `server.url`.
      const server = await standin.listen(0, '127.0.0.1');
      try {
        standin.ctx.ensureUser('u_plain');
        const s = { ...standin.ctx.issueSession('u_plain'), userId: 'u_plain' };
        const context = await newContext(browser, { seed: { consent: true, session: s } });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(server.url + '/');
        const requests = (path?: string) =>
          standin.state.requests.filter((r) => !path || r.path === path);
        // The gate has run: a signed-in user with consent is polled for unread counts, and push
        // would have started at the same moment.
        await waitFor(() => requests('/app/unread-summary').length > 0, 'the transports gate');
        // The round trip needs a `requests` function, which the local one supplies. It runs after
        // the gate so that a registration sent at the same moment would be in the log before the
        // count of zero.
        await pageRoundTrip({ requests }, page);
        assert.equal(await page.evaluate(() => '__kestrova_test_hooks__' in window), false);
        assert.equal(
          standin.state.requests.filter((r) => r.path === '/app/device-tokens').length,
          0,
        );
        assert.deepEqual(errors, []);
        await context.close();
      } finally {
        await server.close();
        await browser.close();
      }
    },
  );
});
