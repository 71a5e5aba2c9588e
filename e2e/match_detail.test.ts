import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { browserSuite, pageSignedInAs } from './browser_suite';
import { holdRequests, newContext, screenshot, waitFor, waitForPath } from './harness';

/** Lets the charts' one-time growth finish before a screenshot (nothing is asserted on it). */
const settle = (page: Page) => page.waitForTimeout(900);

describe('the match detail screen in the browser', () => {
  const suite = browserSuite();

  // Opens the page as the given user, or as a guest when there is no userId. The two extra options
  // are split off so that the rest can go to the browser context as they are. The clock goes in
  // before the navigation, so the page's timers are set on it from the start. Each call makes its
  // own context, which the caller closes.
  async function openDetail(
    id: number | string,
    opts: BrowserContextOptions & { clock?: boolean; userId?: string } = {},
  ): Promise<Page> {
    const { clock, userId, ...contextOptions } = opts;
    let page: Page;
    if (userId) {
      ({ page } = await pageSignedInAs(suite, userId, {
        ...contextOptions,
        seed: { coachSeen: true },
      }));
    } else {
      const context = await newContext(suite.browser, {
        seed: { consent: true, coachSeen: true },
        ...contextOptions,
      });
      page = await context.newPage();
    }
    // The page keeps real time until a test jumps it.
    if (clock) await page.clock.install({ time: Date.now() });
    await page.goto(`${suite.standin.url}/matches/${id}`);
    return page;
  }

  // Reads the count at once, without waiting, so a test must first wait for something that follows
  // the request.
  const detailGets = (id: number) => suite.standin.requests(`/app/matches/${id}`).length;

  function moveOn(id: number, body: object): Promise<Response> {
    return fetch(`${suite.standin.url}/__test/matches/${id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** A round trip from the page: anything the page started before it has been sent by then. */
  async function pageRoundTrip(page: Page): Promise<void> {
    // One after the other, through the page's own fetch. They go to another path, so they leave
    // the detail counts alone.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => fetch('/app/leagues').then((r) => r.text()));
    }
  }

  async function scoreOf(page: Page): Promise<string> {
    return (await page.getByTestId('detail-score').innerText()).trim();
  }

  // The count goes 1 on opening, 2 with the new score and 3 with full time, then must stay at 3.
  test('a live match refreshes every 15 s and stops for good at full time', async () => {
    suite.standin.reset();
    const page = await openDetail(1001, { clock: true });
    await page.getByTestId('detail-ready').waitFor();
    assert.equal(await scoreOf(page), '1 - 0');
    assert.equal(detailGets(1001), 1);

    // Changed before the clock jumps, so the refresh that the jump sets off already finds the new
    // score.
    await moveOn(1001, { homeScore: 2 });
    await page.clock.fastForward(15_000);
    await waitFor(async () => (await scoreOf(page)) === '2 - 0', 'the new score');
    assert.equal(detailGets(1001), 2);

    await moveOn(1001, { status: 'FT' });
    await page.clock.fastForward(15_000);
    await page.getByTestId('detail-status').getByText('Full-time').waitFor();
    // The refresh that brought full time is itself the third request and the last.
    assert.equal(detailGets(1001), 3);
    // Finished: no Follow action, and no further request however long the screen stays.
    assert.equal(await page.getByTestId('detail-follow').count(), 0);
    // fastForward runs a due timer at most once, so a refresh left running would show up as a
    // fourth request.
    await page.clock.fastForward(5 * 60_000);
    await pageRoundTrip(page);
    assert.equal(detailGets(1001), 3);
    await page.context().close();
  });

  test('a World Cup match opened by link takes the server label when it arrives after the first screen', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    // Held before the navigation, so the first screen has to be drawn without the configuration.
    const config = await holdRequests(page, '**/app/config');
    await page.goto(`${suite.standin.url}/matches/1200`);
    const title = page.getByTestId('detail-title');
    await title.waitFor();
    // This is the label the page shows on its own while the configuration is held back.
    assert.match(await title.innerText(), /^2026 Cup Group C · Round 3/);
    // Waits until the page has really asked, so that there is a request to release.
    await config.asked();
    await config.release();
    await waitFor(
      async () => /^2026 World Cup Group C · Round 3/.test(await title.innerText()),
      'the title with the server label',
    );
    await context.close();
  });

  test('a guest taps a lock card, signs in over the screen, and the sections unlock', async () => {
    suite.standin.reset();
    const page = await openDetail(1200);
    // Waiting for a locked section first keeps the zero below from being read off a page that has
    // not loaded.
    await page.getByTestId('broadcast-locked').waitFor();
    assert.equal(await page.getByTestId('follow-locked').count(), 3);
    assert.equal(await page.getByTestId('dimension-card').count(), 0);
    assert.match(await page.getByTestId('detail-title').innerText(), /Group C · Round 3/);

    await page.getByRole('button', { name: 'Follow to view goal prediction' }).click();
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('phone-input').fill('5550123');
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('Verification code').waitFor();
    await page.getByTestId('sms-code-input').pressSequentially('2468');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    // There is no second tap: the follow begun as a guest is sent once the sign-in is through.
    await waitFor(
      () => suite.standin.requests('/app/match-subscriptions').length === 1,
      'the follow request',
    );
    const follow = suite.standin.requests('/app/match-subscriptions')[0];
    assert.equal(follow.method, 'POST');
    assert.deepEqual(JSON.parse(follow.body), { fixture_id: 1200 });
    await page.getByTestId('dimension-card').first().waitFor();
    await page.getByTestId('broadcast-preview').waitFor();
    // The unlocked cards are already on screen here, so a zero means that the locks were replaced.
    assert.equal(await page.getByTestId('follow-locked').count(), 0);
    await page.getByTestId('detail-follow').getByText('Following').waitFor();
    // The reload after the follow asked with the new session.
    const last = suite.standin.requests('/app/matches/1200').at(-1)!;
    // The newest request is the one to look at, since the first was made as a guest.
    assert.match(last.headers['authorization'] ?? '', /^Bearer /);
    await page.context().close();
  });

  test('the Verdict and Match switch, and the broadcast preview opening the thread', async () => {
    suite.standin.reset();
    const page = await openDetail(1001, { userId: 'u-detail' });
    await page.getByTestId('verdict-tab').waitFor();
    assert.ok((await page.getByTestId('dimension-card').count()) >= 2);
    await page.getByTestId('timeline-section').waitFor();
    await page.getByTestId('timeline-now').waitFor();

    await page.getByRole('tab', { name: 'Match' }).click();
    await page.getByTestId('match-tab').waitFor();
    assert.equal(await page.getByTestId('lineup-card').count(), 2);
    await page.getByTestId('goals-card').waitFor();
    // The other tab's content is taken out of the page, not just hidden.
    assert.equal(await page.getByTestId('verdict-tab').count(), 0);
    assert.equal(
      await page.getByRole('tab', { name: 'Match' }).getAttribute('aria-selected'),
      'true',
    );

    await page.getByRole('tab', { name: 'Verdict' }).click();
    await page.getByTestId('verdict-tab').waitFor();

    await page.getByTestId('broadcast-preview').click();
    // The end anchor matters: the detail page's own path is the start of this one.
    await waitForPath(page, /^\/matches\/1001\/broadcasts$/);
    await page.context().close();
  });

  test('the forecast/live switch survives a refresh', async () => {
    // A guest sees the timeline on this match too, and it opens on the forecast.
    suite.standin.reset();
    const page = await openDetail(1001, { clock: true });
    await page.getByTestId('timeline-section').waitFor();
    assert.ok(await page.getByText('Late pressure expected').isVisible());
    await page.getByRole('button', { name: 'Live', exact: true }).click();
    await page.getByText('Live Updates').waitFor();
    // Waiting for the live heading first makes sure the switch has been drawn before the forecast
    // text is looked for.
    assert.equal(await page.getByText('Late pressure expected').count(), 0);
    // Compared as a difference, so the test does not depend on how many requests the opening took.
    const before = detailGets(1001);
    await page.clock.fastForward(15_000);
    await waitFor(() => detailGets(1001) > before, 'a refresh');
    // The wait above ends when the request is recorded, which can be before its answer is drawn.
    // The round trips give the page time to take it in, so the checks below see the refreshed
    // screen.
    await pageRoundTrip(page);
    await page.getByText('Live Updates').waitFor();
    assert.equal(await page.getByText('Late pressure expected').count(), 0);
    await page.context().close();
  });

  test('a finished match shows its review and timeline, with no Follow or Remind', async () => {
    suite.standin.reset();
    const page = await openDetail(901, { userId: 'u-finished' });
    await page.getByTestId('review-card').waitFor();
    await page.getByText('How the call held up').waitFor();
    await page.getByTestId('timeline-section').waitFor();
    // The timeline is there, but a finished match has no forecast and live modes to switch
    // between.
    assert.equal(await page.getByTestId('timeline-mode-switch').count(), 0);
    assert.equal(await page.getByTestId('detail-status').innerText(), 'Full-time');
    assert.equal(await page.getByTestId('detail-follow').count(), 0);
    assert.equal(await page.getByTestId('detail-remind').count(), 0);
    await page.context().close();
  });

  test('an upcoming match offers Remind; one without a prediction says so', async () => {
    suite.standin.reset();
    const page = await openDetail(1201);
    await page.getByTestId('detail-remind').waitFor();
    await page.getByText('No prediction available yet').waitFor();
    // Read after the notice about the missing prediction, so the page has its data by now.
    assert.equal(await page.getByTestId('broadcast-preview').count(), 0);
    await page.getByRole('tab', { name: 'Match' }).click();
    await page.getByText('Lineups drop about an hour before kickoff').waitFor();
    await page.getByTestId('detail-remind').click();
    await page.getByText('Remind me').waitFor();
    await page.context().close();
  });

  test('unknown ids show not found with a way back; an id below 1 sends no request', async () => {
    suite.standin.reset();
    const page = await openDetail(5);
    await page.getByText('This match could not be found.').waitFor();
    await page.getByRole('button', { name: 'Back to fixtures' }).click();
    await waitForPath(page, /^\/matches$/);

    // A second page in a context of its own, so both have to be closed at the end.
    const zero = await openDetail(0);
    await zero.getByText('This match could not be found.').waitFor();
    // Without this a request still on its way would be missed, and the zero below would prove
    // nothing.
    await pageRoundTrip(zero);
    assert.equal(detailGets(0), 0);
    await page.context().close();
    await zero.context().close();
  });

  test('an empty detail and a failing one show the error with Retry', async () => {
    suite.standin.reset();
    const page = await openDetail(1202);
    await page.getByText('Something went wrong').waitFor();
    assert.equal(detailGets(1202), 1);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The same error is on screen before and after, so the second request is the proof that Retry
    // did something.
    await waitFor(() => detailGets(1202) === 2, 'the retry');
    await page.getByText('Something went wrong').waitFor();

    // The fault is used up by the first request, so the page opens on the error and Retry gets the
    // real match.
    suite.standin.fault({ path: '/app/matches/1003', status: 503, times: 1 });
    const failing = await openDetail(1003);
    await failing.getByRole('button', { name: 'Retry' }).click();
    await failing.getByTestId('detail-ready').waitFor();
    await page.context().close();
    await failing.context().close();
  });

  test('a follow that fails is rolled back with the failure message', async () => {
    suite.standin.reset();
    const page = await openDetail(1203, { userId: 'u-fails' });
    await page.getByTestId('detail-follow').getByText('Follow').waitFor();
    await page.getByTestId('detail-follow').click();
    await page.getByText('Something went wrong').waitFor();
    // Exact, because a plain 'Follow' also matches 'Following', which is the state the rollback
    // has to undo.
    await page.getByTestId('detail-follow').getByText('Follow', { exact: true }).waitFor();
    await page.context().close();
  });

  // Two matches, two languages, two themes and two window sizes make sixteen pictures.
  test('screenshots of the live and finished detail in both languages and themes', async () => {
    suite.standin.reset();
    for (const id of [1001, 901]) {
      for (const locale of ['en-US', 'zh-CN']) {
        for (const colorScheme of ['light', 'dark'] as const) {
          for (const viewport of [
            { width: 390, height: 844 },
            { width: 1280, height: 800 },
          ]) {
            const page = await openDetail(id, {
              userId: `u-shots-${id}`,
              locale,
              colorScheme,
              viewport,
            });
            // The two matches show different cards, so the sign that the content has arrived
            // depends on the id.
            await page
              .getByTestId(id === 901 ? 'review-card' : 'dimension-card')
              .first()
              .waitFor();
            await settle(page);
            // The name carries what varies, as in match-detail-901-zh-CN-dark-390, so no picture
            // overwrites another.
            await screenshot(page, `match-detail-${id}-${locale}-${colorScheme}-${viewport.width}`);
            await page.context().close();
          }
        }
      }
    }
  });
});
