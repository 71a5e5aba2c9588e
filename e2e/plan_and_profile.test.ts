import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { kComboPlanId, kSinglePlanId, kSlashPlanId } from '../standin/data/pick_plan_samples';
import {
  browserSuite,
  openAgent,
  openApp,
  pageSignedInAs,
  seedPick,
  type BrowserSuite,
} from './browser_suite';
import { screenshot, waitFor, waitForPath } from './harness';

/**
 * The pathname leaves out the query and keeps percent-encoding, so an encoded slash still reads as
 * %2F.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

function planRequests(suite: BrowserSuite): string[] {
  return suite.standin
    .requests()
    .filter((r) => r.path.startsWith('/app/pro-pick-plans/'))
    .map((r) => r.path);
}

/** The colour behind the screens at a point. */
function backgroundAt(page: Page, x = 4, y = 400): Promise<string> {
  // Starts at the topmost element under the point and climbs until a background is not fully
  // transparent. The default point lies close to the left edge. The result is '' if no ancestor
  // has a colour or the point is outside the window.
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px, py) as HTMLElement | null;
      while (node) {
        const c = getComputedStyle(node).backgroundColor;
        if (c && c !== 'rgba(0, 0, 0, 0)') return c;
        node = node.parentElement;
      }
      return '';
    },
    [x, y],
  );
}

/**
 * Signs the user in, loads /me and returns once the profile name is drawn, so callers can click at
 * once. The locale falls back to en-US because callers find buttons by their English names.
 */
async function openMe(suite: BrowserSuite, userId: string, opts: { locale?: string } = {}) {
  const { page, session } = await pageSignedInAs(suite, userId, {
    locale: opts.locale ?? 'en-US',
    seed: { coachSeen: true },
  });
  await page.goto(suite.standin.url + '/me');
  await page.getByTestId('profile-name').waitFor({ timeout: 15_000 });
  return { page, session };
}

describe('pick plans in the browser', () => {
  const suite = browserSuite();

  test('a pick card opens its plan, and a leg opens its match', async () => {
    // The pick is stored before the agent page opens, so the thread has a card to click.
    seedPick(suite.standin, 'u_plan_card', kSinglePlanId, 'Arsenal should edge this one at home.');
    const { page } = await openAgent(suite, 'u_plan_card');
    await page.getByTestId('pick-card').click();
    await waitForPath(page, /^\/pick-plans\/pp_1500$/);
    await page.getByTestId('plan-header').waitFor();
    assert.ok(await page.getByText('Arsenal v Chelsea: single pick').isVisible());
    assert.ok(await page.getByRole('heading', { name: 'Pro Card', level: 1 }).isVisible());
    assert.deepEqual(planRequests(suite).slice(-1), ['/app/pro-pick-plans/pp_1500']);
    const link = page.getByTestId('plan-match-link');
    assert.equal(await link.count(), 1);
    await link.click();
    await waitForPath(page, /^\/matches\/1001$/);
    await page.context().close();
  });

  test('a plan id with a slash and a space reaches the stand-in as one encoded segment', async () => {
    seedPick(suite.standin, 'u_plan_slash', kSlashPlanId, 'Three home sides for the weekend.');
    const { page } = await openAgent(suite, 'u_plan_slash');
    await page.getByTestId('pick-card').click();
    // The id holds a real slash and a real space. Left unencoded, the slash would split it into
    // two path segments and address another route.
    await waitForPath(page, /^\/pick-plans\/weekend%2F1502%20combo$/);
    await page.getByText('Weekend treble').waitFor();
    // The raw path is compared, so encoding the id twice, which gives %252F, would fail here as
    // well.
    assert.equal(planRequests(suite).at(-1), '/app/pro-pick-plans/weekend%2F1502%20combo');
    // Two legs open their matches; the one without a match id has no link.
    assert.equal(await page.getByTestId('plan-leg').count(), 3);
    assert.equal(await page.getByTestId('plan-match-link').count(), 2);
    await page.context().close();
  });

  test('an unknown plan shows the unavailable state with nothing to pull or retry', async () => {
    const page = await openApp(suite, { path: '/matches' });
    await page.goto(suite.standin.url + '/pick-plans/pp_9999');
    await page.getByText('This card is unavailable').waitFor();
    assert.equal(await page.getByTestId('plan-reload').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    // Top-level routes cover the shell.
    assert.equal(await page.getByTestId('tab-matches').isVisible(), false);
    await page.context().close();
  });

  test('a reload that fails keeps the plan and says so; one that works shows the new answer', async () => {
    const page = await openApp(suite, { path: '/matches' });
    await page.goto(suite.standin.url + `/pick-plans/${kComboPlanId}`);
    await page.getByText('Tonight double').waitFor();
    // The baseline is taken after the first load. From a count of n, the failed reload must give n
    // + 1 and the second n + 2, one request per press.
    const before = planRequests(suite).length;
    // Set only now, because the first load would otherwise use up the single 503. With times at 1,
    // the second reload gets the ordinary answer.
    suite.standin.fault({ path: `/app/pro-pick-plans/${kComboPlanId}`, status: 503, times: 1 });
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByTestId('snack-bar').getByText('Something went wrong').waitFor();
    assert.equal(planRequests(suite).length, before + 1);
    assert.ok(await page.getByText('Tonight double').isVisible());
    await page.getByRole('button', { name: 'Reload' }).click();
    // The plan's title stays on screen through both reloads, so only the request count can show
    // that the second one was sent.
    await waitFor(() => planRequests(suite).length === before + 2, 'the second reload');
    await page.getByText('Tonight double').waitFor();
    assert.equal(await page.getByText('This card is unavailable').count(), 0);
    await page.context().close();
  });
});

describe('the Me tab in the browser', () => {
  const suite = browserSuite();

  test('log out lands on the agent tab with "Logged out" and an empty thread', async () => {
    seedPick(suite.standin, 'u_me_logout', kSinglePlanId, 'Arsenal should edge this one at home.');
    const { page } = await openAgent(suite, 'u_me_logout');
    // Seeing the card before logging out gives its later absence a meaning: it was removed, not
    // merely slow to load.
    await page.getByTestId('pick-card').waitFor();
    // Without exact, a name matches any part of a label and ignores case, so 'Me' would also match
    // a label such as 'Home'.
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByTestId('profile-name').waitFor();
    await page.getByRole('button', { name: 'Log out' }).click();
    await waitForPath(page, /^\/agent$/);
    await page.getByTestId('snack-bar').getByText('Logged out').waitFor();
    await page.getByTestId('agent-thread').waitFor();
    await waitFor(
      async () => (await page.getByTestId('pick-card').count()) === 0,
      'the empty thread',
    );
    assert.equal(suite.standin.requests('/app/auth/logout').length >= 1, true);
    // The server's logout request alone does not show that the browser forgot the session, so the
    // stored token is checked too. getItem gives null for a missing key.
    const stored = await page.evaluate(() =>
      localStorage.getItem('kestrova.secure.app.session.token'),
    );
    assert.equal(stored, null);
    // The Me tab now shows the guest layout.
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByText('Sign in to unlock everything').waitFor();
    await page.context().close();
  });

  test('a sign-out that cannot clear the stored session says so and stays signed in; the next try works', async () => {
    const { context, page } = await pageSignedInAs(suite, 'u_me_stuck', {
      seed: { coachSeen: true },
    });
    // Storage that refuses to forget the session while the page sets the switch.
    await context.addInitScript(() => {
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        const w = window as unknown as { __refuseSecureDelete?: boolean };
        // Only keys with this prefix are refused, and only while the switch is on. Other removals
        // go to the original method, called with the same storage object as this.
        if (w.__refuseSecureDelete && key.startsWith('kestrova.secure.')) {
          throw new Error('storage refused');
        }
        return remove.call(this, key);
      };
    });
    // Reads storage afresh on each call, so one helper serves both the failed and the successful
    // attempt.
    const token = () =>
      page.evaluate(() => localStorage.getItem('kestrova.secure.app.session.token'));
    await page.goto(suite.standin.url + '/me');
    await page.getByTestId('profile-name').waitFor();
    await page.evaluate(() => {
      (window as unknown as { __refuseSecureDelete?: boolean }).__refuseSecureDelete = true;
    });
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('snack-bar').getByText("Couldn't log out. Please try again.").waitFor();
    assert.equal(pathOf(page), '/me');
    assert.ok(await page.getByTestId('profile-name').isVisible());
    // Still stored, and the screen says so: signed in, with the way to try again.
    assert.notEqual(await token(), null);

    await page.evaluate(() => {
      (window as unknown as { __refuseSecureDelete?: boolean }).__refuseSecureDelete = false;
    });
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('snack-bar').getByText('Logged out').waitFor();
    assert.equal(await token(), null);
    // A reload drops the state held in memory, so the guest layout afterwards shows that the page
    // really starts without a session.
    await page.reload();
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByText('Sign in to unlock everything').waitFor();
    await context.close();
  });

  test('delete account: Cancel keeps it, a failure keeps the session, a confirmed one ends it', async () => {
    const { page } = await openMe(suite, 'u_me_delete');
    // The path is shared with other methods, so only DELETE requests are counted.
    const deletes = () => suite.standin.requests('/app/me').filter((r) => r.method === 'DELETE');

    await page.getByRole('button', { name: 'Delete account' }).click();
    await page
      .getByText(
        'Your account and all data will be permanently deleted and cannot be recovered. Continue?',
      )
      .waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The request count is read after the dialog has closed, when Cancel has taken effect.
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ state: 'detached' });
    assert.equal(deletes().length, 0);

    // The fault is tied to DELETE, so other calls to the same path are answered as usual. It is
    // spent after one use, which lets the next attempt succeed.
    suite.standin.fault({ path: '/app/me', method: 'DELETE', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Delete account' }).click();
    // The dialog's confirm button has the same name as the button that opened it. last() takes the
    // later one in document order, which is the dialog's.
    await page.getByRole('button', { name: 'Delete account' }).last().click();
    await page
      .getByTestId('snack-bar')
      .getByText("Couldn't delete account. Please try again.")
      .waitFor();
    assert.equal(deletes().length, 1);
    assert.equal(pathOf(page), '/me');
    assert.ok(await page.getByTestId('profile-name').isVisible());
    // The user must still exist on the server as well as on screen, since a failed deletion may
    // not change either.
    assert.ok(suite.standin.standin.state.users.has('u_me_delete'));

    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('button', { name: 'Delete account' }).last().click();
    await waitForPath(page, /^\/agent$/);
    await page.getByTestId('snack-bar').getByText('Account deleted').waitFor();
    assert.equal(suite.standin.standin.state.users.has('u_me_delete'), false);
    await page.context().close();
  });

  test('"Dark Mode" switches the whole app and stays after a reload', async () => {
    const page = await openApp(suite, { colorScheme: 'light' });
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByTestId('appearance-card').waitFor();
    const light = await backgroundAt(page);
    await page.getByRole('tab', { name: 'Dark Mode' }).click();
    // The colour is polled because the new palette is not necessarily drawn when the click
    // returns.
    await waitFor(async () => (await backgroundAt(page)) === 'rgb(11, 15, 25)', 'the dark palette');
    // Rules out a page that was dark from the start, for which the wait above would pass without
    // any switch.
    assert.notEqual(light, 'rgb(11, 15, 25)');
    assert.equal(
      await page.getByRole('tab', { name: 'Dark Mode' }).getAttribute('aria-selected'),
      'true',
    );
    // The tab bar below is dark too: the whole app switched.
    await page.getByRole('button', { name: 'Fixtures', exact: true }).click();
    await waitForPath(page, /^\/matches$/);
    assert.equal(await backgroundAt(page), 'rgb(11, 15, 25)');
    // The browser was opened with a light preference, so a dark page after the reload comes from
    // the remembered choice.
    await page.reload();
    await page.getByTestId('tab-matches').waitFor({ timeout: 15_000 });
    await waitFor(
      async () => (await backgroundAt(page)) === 'rgb(11, 15, 25)',
      'dark after a reload',
    );
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByTestId('appearance-card').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Dark Mode' }).getAttribute('aria-selected'),
      'true',
    );
    await page.context().close();
  });

  test('the legal tiles open the pages in the app language', async () => {
    const page = await openApp(suite, { locale: 'zh-CN' });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    // Listening starts before the click, since the new page could otherwise open unnoticed. The
    // promise is awaited only afterwards; awaiting it here would block the click that fulfils it.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '隐私政策' }).click();
    const opened = await popup;
    // A new tab can report about:blank until its navigation begins, so reading the address at once
    // could give the wrong path.
    await waitFor(() => opened.url() !== 'about:blank', 'the privacy page');
    const url = new URL(opened.url());
    assert.equal(url.pathname, '/privacy');
    assert.equal(url.searchParams.get('locale'), 'zh-CN');
    await page.context().close();
  });

  test('Language on the web build explains where the language comes from', async () => {
    const { page } = await openMe(suite, 'u_me_language');
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page
      .getByText(
        "The app uses your browser's language. To switch, change the preferred languages in your browser's settings.",
      )
      .waitFor();
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByRole('button', { name: 'Got it' }).waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('pick plan and Me screenshots', () => {
  const suite = browserSuite();

  // Two locales, two colour schemes and two window sizes make eight tests, each with its own user.
  for (const locale of ['en-US', 'zh-CN']) {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        // Gives names such as en-light-390 or zh-dark-1280. The tag goes into the user id and
        // every screenshot name, so the combinations do not overwrite one another.
        const tag = `${locale.slice(0, 2)}-${colorScheme}-${viewport.width}`;
        test(`screens (${tag})`, async () => {
          const userId = `u_shots_${tag}`;
          const { page } = await pageSignedInAs(suite, userId, {
            locale,
            colorScheme,
            viewport,
            seed: { coachSeen: true },
          });
          await page.goto(suite.standin.url + `/pick-plans/${kComboPlanId}`);
          await page.getByTestId('plan-header').waitFor({ timeout: 15_000 });
          await page.waitForTimeout(400);
          await screenshot(page, `plan-combo-${tag}`);
          await page.getByTestId('plan-leg').first().scrollIntoViewIfNeeded();
          // Wheel events go to whatever lies under the pointer, so it is moved to the middle of
          // the window first, 195 by 422 in the narrow one.
          await page.mouse.move(viewport.width / 2, viewport.height / 2);
          await page.mouse.wheel(0, 500);
          await page.waitForTimeout(300);
          await screenshot(page, `plan-combo-leg-${tag}`);
          // Scrolls by a window less 100 px, 744 of 844 or 700 of 800, so this picture can overlap
          // the one before it.
          await page.mouse.wheel(0, viewport.height - 100);
          await page.waitForTimeout(300);
          await screenshot(page, `plan-combo-leg-lower-${tag}`);
          await page.goto(suite.standin.url + `/pick-plans/${kSinglePlanId}`);
          await page.getByTestId('plan-header').waitFor();
          await page.waitForTimeout(400);
          await screenshot(page, `plan-single-${tag}`);
          await page.goto(suite.standin.url + '/pick-plans/pp_9999');
          await page.getByTestId('plan-unavailable').waitFor();
          await screenshot(page, `plan-unavailable-${tag}`);
          await page.goto(suite.standin.url + '/me');
          await page.getByTestId('profile-name').waitFor();
          await page.waitForTimeout(300);
          await screenshot(page, `me-signed-in-${tag}`);
          await page.context().close();

          // The guest pictures use a page from openApp, where nobody signs in, after the signed-in
          // context has been closed.
          const guest = await openApp(suite, { locale, colorScheme, viewport });
          await guest.goto(suite.standin.url + '/me');
          await guest.getByTestId('guest-header').waitFor({ timeout: 15_000 });
          await guest.waitForTimeout(300);
          await screenshot(guest, `me-guest-${tag}`);
          await guest.context().close();
        });
      }
    }
  }
});
