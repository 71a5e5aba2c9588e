import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, mintSession, pageRoundTrip } from './browser_suite';
import { newContext, screenshot, waitFor, waitForPath } from './harness';

/**
 * The path the page requests for a thread, not the address of the screen. It serves both to count
 * recorded requests and to aim a fault.
 */
const threadPath = (id: number) => `/app/matches/${id}/broadcasts`;

/** How far the thread list is from its end, in pixels. */
function distanceFromBottom(page: Page): Promise<number> {
  // A 2000 px list in an 800 px view scrolled to 1150 gives 50, and the very end gives 0. Callers
  // accept up to 1 because `scrollTop` can be fractional while the other two are rounded.
  return page
    .getByTestId('broadcast-thread')
    .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
}

function bubbleTexts(page: Page): Promise<string[]> {
  // Returns the texts in document order and does not wait for bubbles to appear, so callers wait
  // for the first one beforehand.
  return page.getByTestId('broadcast-bubble').allInnerTexts();
}

describe('the broadcast thread in the browser', () => {
  const suite = browserSuite();

  // Leaves the page blank instead of opening the thread, so a test can still install the clock or
  // set a fault before any app code runs.
  async function signedInPage(userId: string, opts: { locale?: string; dark?: boolean } = {}) {
    const session = mintSession(suite.standin, userId);
    const context = await newContext(suite.browser, {
      locale: opts.locale ?? 'en-US',
      colorScheme: opts.dark ? 'dark' : 'light',
      seed: { consent: true, coachSeen: true, session },
    });
    return { context, page: await context.newPage() };
  }

  // Navigates at once and returns just the page; tests close the context through `page.context()`.
  async function guestPage(path: string) {
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + path);
    return page;
  }

  async function followSwitch(body: Record<string, unknown>) {
    const res = await fetch(`${suite.standin.url}/__test/follows/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Stops the test here if the setup was not accepted, instead of letting it show up later as a
    // puzzling page failure.
    assert.equal(res.status, 200);
  }

  async function appendLines(fixtureId: number, count: number) {
    const res = await fetch(`${suite.standin.url}/__test/broadcasts/append`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture_id: fixtureId, count }),
    });
    assert.equal(res.status, 200);
  }

  test('a live thread gains a line on the 20 s poll and stays at the bottom; a reader scrolled up keeps the place', async () => {
    suite.standin.reset();
    await appendLines(1001, 16);
    const { context, page } = await signedInPage('u_live');
    await page.clock.install();
    await page.goto(suite.standin.url + '/matches/1001/broadcasts');
    const bubbles = page.getByTestId('broadcast-bubble');
    // `nth` counts from zero, so this waits for 19 bubbles: the 16 appended above and at least 3
    // others. Reading the count before they are drawn would make `before` too small.
    await bubbles.nth(18).waitFor();
    assert.equal(await page.getByTestId('broadcast-title').innerText(), 'Arsenal vs Chelsea');
    await waitFor(async () => (await distanceFromBottom(page)) <= 1, 'the first jump to the end');
    // The count doubles as the index of the next bubble: with 19 on screen, `nth(19)` is the
    // twentieth, which exists only after a poll has added it.
    const before = await bubbles.count();

    await page.clock.runFor(20_000);
    // The first load plus exactly one poll; a third request within these 20 s would mean the page
    // polls too often.
    await waitFor(() => suite.standin.requests(threadPath(1001)).length === 2, 'the poll');
    await bubbles.nth(before).waitFor();
    await waitFor(async () => (await distanceFromBottom(page)) <= 1, 'the view at the new end');
    await screenshot(page, 'broadcast-live-en-light-phone');

    // 81 px above the end: the next line does not move the reader.
    await page
      .getByTestId('broadcast-thread')
      .evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
    await page.waitForFunction(() => true);
    // Read back from the element instead of reusing the number that was set, because the browser
    // may round or clamp it.
    const top = await page.getByTestId('broadcast-thread').evaluate((el) => el.scrollTop);
    await page.clock.runFor(20_000);
    await waitFor(() => suite.standin.requests(threadPath(1001)).length === 3, 'the next poll');
    await bubbles.nth(before + 1).waitFor();
    // The comparison uses `scrollTop`, since the distance to the end grows with the added line
    // even when the reader has not moved.
    assert.equal(await page.getByTestId('broadcast-thread').evaluate((el) => el.scrollTop), top);
    await context.close();
  });

  test('the main road: the live tag of a fixtures card opens the thread, a poll adds a line at the bottom, Back returns', async () => {
    suite.standin.reset();
    await appendLines(1001, 12);
    const { context, page } = await signedInPage('u_road');
    await page.clock.install();
    await page.goto(suite.standin.url + '/matches');
    const card = page.getByTestId('match-card-1001');
    await card.waitFor();
    await card.getByTestId('live-commentary-tag').click();
    await waitForPath(page, /^\/matches\/1001\/broadcasts$/);
    const bubbles = page.getByTestId('broadcast-bubble');
    await bubbles.nth(14).waitFor();
    await waitFor(async () => (await distanceFromBottom(page)) <= 1, 'the thread at its end');
    const before = await bubbles.count();
    await page.clock.runFor(20_000);
    await bubbles.nth(before).waitFor();
    // Finding the new text at index `before` shows that the line was added after the existing
    // ones, not above them.
    assert.match(await bubbles.nth(before).innerText(), /the pundit sees the pressure shifting/);
    await waitFor(async () => (await distanceFromBottom(page)) <= 1, 'the view kept at the bottom');
    await page.getByTestId('broadcast-back').click();
    await waitForPath(page, /^\/matches$/);
    await page.getByTestId('match-card-1001').waitFor();
    await context.close();
  });

  test('a guest opens a gated thread, signs in, follows and enters', async () => {
    suite.standin.reset();
    const page = await guestPage('/matches/1301/broadcasts');
    await page.getByTestId('broadcast-gate').waitFor();
    // The gate asks for sign-in by itself, with its own reason.
    await page.getByTestId('login-page').waitFor();
    await page.getByText('Follow this match to enter the live room').waitFor();
    await page.getByPlaceholder(/phone number/i).fill('5551234567');
    await page.getByText('Send code', { exact: true }).click();
    await page.keyboard.type('2468');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByText('Follow to enter', { exact: true }).waitFor();
    // A tap outside the dialog does not close it.
    await page.mouse.click(10, 10);
    await page.getByText('Follow to enter', { exact: true }).waitFor();
    // Neither signing in nor the tap outside may send a follow; only the button below does.
    assert.equal(suite.standin.requests('/app/match-subscriptions').length, 0);
    await page.getByRole('button', { name: 'Follow & enter' }).last().click();
    await waitFor(
      () => suite.standin.requests('/app/match-subscriptions').length === 1,
      'the follow request',
    );
    assert.deepEqual(JSON.parse(suite.standin.requests('/app/match-subscriptions')[0].body), {
      fixture_id: 1301,
    });
    await page.getByTestId('broadcast-bubble').first().waitFor();
    await page.getByText('Match followed').waitFor();
    assert.match(await page.getByTestId('broadcast-title').innerText(), / vs /);
    await screenshot(page, 'broadcast-entered-en-light-phone');
    await page.context().close();
  });

  test('a guest whose new account follows the match signs in at the gate and enters without being asked', async () => {
    suite.standin.reset();
    const page = await guestPage('/matches/1001/broadcasts');
    await page.getByTestId('login-page').waitFor();
    await page.getByPlaceholder(/phone number/i).fill('5551234567');
    await page.getByText('Send code', { exact: true }).click();
    await page.keyboard.type('2468');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    const dialog = page.getByText('Follow to enter', { exact: true });
    // Whichever appears first decides: a bubble lets the test go on, the dialog fails it with a
    // clear message. The losing wait may still reject later, for instance when the page closes,
    // but the race already handles that rejection.
    await Promise.race([
      page.getByTestId('broadcast-bubble').first().waitFor(),
      dialog.waitFor().then(() => {
        throw new Error('asked to follow a match the account follows');
      }),
    ]);
    assert.equal(await dialog.count(), 0);
    assert.equal(suite.standin.requests('/app/match-subscriptions').length, 0);
    // Read again once signed in, with the new account's token.
    const reads = suite.standin.requests(threadPath(1001));
    // One read as a guest and one after signing in; the second is the one that must carry a token.
    assert.equal(reads.length, 2);
    assert.match(reads[1].headers['authorization'] ?? '', /^Bearer /);
    await page.context().close();
  });

  test('Retry while a stalled poll is in flight starts a load of its own and shows the thread', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage('u_retry_stall');
    await page.clock.install();
    // The first load and the first poll hang; the network is back after them.
    suite.standin.fault({ path: threadPath(1001), delayMs: 60_000, times: 2 });
    await page.goto(suite.standin.url + '/matches/1001/broadcasts');
    await waitFor(() => suite.standin.requests(threadPath(1001)).length === 1, 'the first load');
    // On the page's clock the first load starts at 0 s and gives up at 12 s, the poll starts at 12
    // + 8 = 20 s, and Retry is pressed at 22 s, 10 s before that poll would time out at 32 s.
    await page.clock.runFor(12_000);
    await page.getByTestId('broadcast-error').waitFor();
    await page.clock.runFor(8_000);
    await waitFor(() => suite.standin.requests(threadPath(1001)).length === 2, 'the stalled poll');
    // Well before the poll's own 12 s time-out: it is still in flight when Retry is pressed.
    await page.clock.runFor(2_000);
    // Confirms that nothing new was sent in those 2 s, so a third request can come only from
    // Retry.
    assert.equal(suite.standin.requests(threadPath(1001)).length, 2);
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitFor(
      () => suite.standin.requests(threadPath(1001)).length === 3,
      'the load Retry starts',
    );
    // The fault covered two requests, the first load and the poll, so the third is answered
    // without the delay.
    await page.getByTestId('broadcast-bubble').first().waitFor();
    assert.equal(await page.getByTestId('broadcast-error').count(), 0);
    await context.close();
  });

  test('"Not now", the back key in the dialog and a declined sign-in each land on the fixtures tab', async () => {
    suite.standin.reset();
    for (const way of ['Not now', 'Escape', 'decline sign-in'] as const) {
      const guest = way === 'decline sign-in';
      const opened = guest
        ? { page: await guestPage('/matches/1302/broadcasts') }
        : await signedInPage(`u_leave_${way}`);
      const page = opened.page;
      // Only the signed-in page needs this step; `guestPage` has already opened the address.
      if (!guest) await page.goto(suite.standin.url + '/matches/1302/broadcasts');
      if (guest) {
        await page.getByTestId('login-page').waitFor();
        await page.getByRole('button', { name: 'Close' }).click();
      } else {
        await page.getByText('Follow to enter', { exact: true }).waitFor();
        if (way === 'Not now') {
          await screenshot(page, 'broadcast-dialog-en-light-phone');
          await page.getByRole('button', { name: 'Not now' }).click();
        } else {
          // The back key reaches the dialog once it is the active modal.
          await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
          await page.keyboard.press('Escape');
        }
      }
      // Adds the way out to the error, as the loop would otherwise not tell which of the three
      // failed.
      await waitForPath(page, /^\/matches$/).catch((e) => {
        throw new Error(`${way}: ${String(e)}`);
      });
      assert.equal(suite.standin.requests('/app/match-subscriptions').length, 0, way);
      await page.context().close();
    }
  });

  test('a refused follow says so and leaves; the match stays unfollowed', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage('u_fail');
    // Set before the page opens, so the refusal is waiting when the follow button is pressed.
    await followSwitch({ status: 500 });
    await page.goto(suite.standin.url + '/matches/1302/broadcasts');
    await page.getByText('Follow to enter', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Follow & enter' }).last().click();
    await page.getByTestId('snack-bar').getByText('Something went wrong').waitFor();
    await waitForPath(page, /^\/matches$/);
    assert.equal(await page.getByText('Match followed').count(), 0);
    const follows = (await (
      await fetch(`${suite.standin.url}/__test/follows?userId=u_fail`)
    ).json()) as { matches: number[] };
    assert.ok(!follows.matches.includes(1302));
    await context.close();
  });

  test('a finished match nobody follows opens its archive: no dialog, no polling', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage('u_archive');
    await page.clock.install();
    await page.goto(suite.standin.url + '/matches/1303/broadcasts');
    await page.getByTestId('broadcast-bubble').first().waitFor();
    const texts = await bubbleTexts(page);
    assert.match(texts[0], /Preview/);
    assert.match(texts[texts.length - 1], /Full time/);
    assert.equal(await page.getByTestId('broadcast-gate').count(), 0);
    assert.equal(await page.getByTestId('login-page').count(), 0);
    // Covers three of the 20 s periods in which a live thread would poll.
    await page.clock.runFor(60_000);
    // A poll the page had just started might not have been recorded yet; after the round trip the
    // counts below can be relied on to show it.
    await pageRoundTrip(suite.standin, page);
    assert.equal(suite.standin.requests(threadPath(1303)).length, 1);
    assert.equal(suite.standin.requests('/app/matches/1303').length, 1);
    // The archive opens at its first line.
    assert.equal(await page.getByTestId('broadcast-thread').evaluate((el) => el.scrollTop), 0);
    await context.close();
  });

  test('a refusal with another code and a server error show the error view with Retry', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage('u_err');
    for (const id of [1304, 1305]) {
      await page.goto(suite.standin.url + `/matches/${id}/broadcasts`);
      await page.getByText('Something went wrong').waitFor();
      await page.getByText('Retry').waitFor();
      assert.equal(await page.getByText('Follow to enter', { exact: true }).count(), 0);
    }
    await screenshot(page, 'broadcast-error-en-light-phone');
    await context.close();
  });

  test('the route reads its fixture id only when it is all digits', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage('u_param');
    // An id such as `12abc` must be asked for as 0, not as 12, which is what a lenient `parseInt`
    // would make of it.
    for (const [path, asked] of [
      ['/matches/7/broadcasts', threadPath(7)],
      ['/matches/12abc/broadcasts', threadPath(0)],
    ] as const) {
      await page.goto(suite.standin.url + path);
      await waitFor(() => suite.standin.requests(asked).length === 1, `${path} asks ${asked}`);
      await page.getByText('Something went wrong').waitFor();
      // The thread covers the shell.
      assert.equal(await page.getByTestId('tab-matches').isVisible(), false);
    }
    await context.close();
  });

  test('an unreadable line is left out and the rest of the thread shows', async () => {
    suite.standin.reset();
    const page = await guestPage('/matches/1306/broadcasts');
    await page.getByTestId('broadcast-bubble').first().waitFor();
    const texts = await bubbleTexts(page);
    assert.ok(texts.length >= 3);
    // Looks at the last line of each bubble: a text ending in a separate line `50` fails, while
    // one ending in `after 50` passes because the pattern must match the whole line.
    assert.ok(texts.every((t) => !/^\s*50\s*$/.test(t.split('\n').pop() ?? '')));
    await page.context().close();
  });

  test('"Ask the pundit about this match" opens the agent tab with the quote and the prefill', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage('u_ask');
    await page.goto(suite.standin.url + '/matches/1001/broadcasts');
    await page.getByTestId('broadcast-bubble').first().waitFor();
    await page.getByTestId('broadcast-ask').click();
    await waitForPath(page, /^\/agent$/);
    await page.getByTestId('match-quote-chip').waitFor();
    assert.match(await page.getByTestId('match-quote-chip').innerText(), /Arsenal vs Chelsea/);
    // Polled because the quote chip can be visible before the composer has received its text.
    await waitFor(
      async () =>
        (await page.getByTestId('composer-input').inputValue()) === 'Break this match down for me',
      'the prefill',
    );
    await context.close();
  });

  test('screenshots in both languages and themes, phone and desktop', async () => {
    suite.standin.reset();
    await appendLines(1001, 6);
    for (const locale of ['en-US', 'zh-CN']) {
      for (const dark of [false, true]) {
        for (const [w, h, size] of [
          [390, 844, 'phone'],
          [1280, 800, 'desktop'],
        ] as const) {
          // Two languages, two themes and two sizes make eight turns, each with its own user. A
          // follow made at the end of one turn therefore cannot keep the dialog from appearing in
          // the next.
          const { context, page } = await signedInPage(`u_shot_${locale}_${dark}_${size}`, {
            locale,
            dark,
          });
          await page.setViewportSize({ width: w, height: h });
          const tag = `${locale.slice(0, 2)}-${dark ? 'dark' : 'light'}-${size}`;
          await page.goto(suite.standin.url + '/matches/1001/broadcasts');
          await page.getByTestId('broadcast-bubble').first().waitFor();
          // A visible bubble does not mean that movement on the page has ended, hence the fixed
          // pause before the picture.
          await page.waitForTimeout(300);
          await screenshot(page, `broadcast-thread-${tag}`);
          await page.goto(suite.standin.url + '/matches/1307/broadcasts');
          await page.getByTestId('broadcast-empty').waitFor();
          await screenshot(page, `broadcast-empty-${tag}`);
          await page.goto(suite.standin.url + '/matches/1302/broadcasts');
          await page.getByTestId('broadcast-gate').waitFor();
          // The button is picked by position because its label differs between the two languages.
          await page.getByRole('button').last().waitFor();
          await page.waitForTimeout(400);
          await screenshot(page, `broadcast-dialog-${tag}`);
          // The follow call is held, so the gate view shows alone behind no dialog.
          await followSwitch({ hold: true });
          await page.getByRole('button').last().click();
          await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
          await page.waitForTimeout(300);
          await screenshot(page, `broadcast-gate-${tag}`);
          await fetch(`${suite.standin.url}/__test/follows/release`, { method: 'POST' });
          await context.close();
        }
      }
    }
  });
});
