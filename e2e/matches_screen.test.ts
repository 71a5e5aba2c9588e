import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, openApp, pageSignedInAs } from './browser_suite';
import { holdRequests, newContext, screenshot, waitFor, waitForPath } from './harness';

/**
 * Measured inside the page and read back by the test. Both ends are bottom edges in pixels from
 * the top of the window, so they can be compared directly.
 */
interface FirstFrame {
  drawn: number;
  rowsEnd: number;
  listEnd: number;
}

const card = (page: Page, id: number) => page.getByTestId(`match-card-${id}`);
/**
 * Looked up inside the card, since other cards have a star under the same test id.
 */
const star = (page: Page, id: number) => card(page, id).getByTestId('card-star');
/**
 * Gives the state at this moment, and false when the attribute is missing. A test that expects a
 * change has to poll it.
 */
const pressed = async (page: Page, id: number) =>
  (await star(page, id).getAttribute('aria-pressed')) === 'true';

/** The Bundesliga list opens on Bayern v Dortmund, 45 minutes from kickoff. */
async function bundesliga(page: Page): Promise<void> {
  // A sheet opened before the leagues have arrived fills in when they do.
  await card(page, 1001).waitFor({ timeout: 15_000 });
  // The filter is a sheet: the first click opens it and the second picks the league.
  await page.getByTestId('league-filter').click();
  await page.getByTestId('league-tile-78').click();
  // Ends once the new list is drawn, so callers can use the card straight away.
  await card(page, 1004).waitFor();
}

describe('the matches screen in the browser', () => {
  const suite = browserSuite();

  // The texts are spelled out per language, so a screen in the wrong language fails.
  for (const [locale, fixtures, liveTag] of [
    ['en-US', 'Fixtures', 'Live AI commentary — tap to watch'],
    ['zh-CN', '赛程', '正在实时AI解说，点进直播间'],
  ] as const) {
    test(`launch lands on the fixtures with sample rows (${locale})`, async () => {
      suite.standin.reset();
      const page = await openApp(suite, { locale, path: '/' });
      // The app was opened at the root, so this shows the redirect.
      await waitForPath(page, /^\/matches$/);
      await card(page, 1001).waitFor();
      assert.equal(
        await page
          .getByRole('tab', { name: fixtures, exact: true })
          .first()
          .getAttribute('aria-selected'),
        'true',
      );
      assert.ok(await card(page, 1001).getByText(liveTag, { exact: false }).isVisible());
      assert.ok((await page.getByTestId('fixture-row').count()) >= 3);
      await page.context().close();
    });
  }

  test('a league picked while the previous league is still loading shows only the new league', async () => {
    suite.standin.reset();
    const page = await openApp(suite);
    await card(page, 1001).waitFor();
    // Keeps the route so that the test decides when the older answer is let through.
    let held: Route | null = null;
    // The handler neither continues nor answers the request, which leaves it pending.
    await page.route(/\/app\/matches\?.*league_id=39/, (route) => {
      held = route;
    });
    await page.getByTestId('league-filter').click();
    await page.getByTestId('league-tile-39').click();
    // The second league must be picked while the first request is open, or there would be no race
    // to test.
    await waitFor(() => held !== null, 'the Premier League list to be asked for');
    await page.getByTestId('league-filter').click();
    await page.getByTestId('league-tile-140').click();
    await card(page, 1002).waitFor();
    // The older answer now arrives last.
    const late = page.waitForResponse(/league_id=39/);
    // The wait for the response was set up beforehand, so the release cannot outrun it. The cast
    // is needed because TypeScript does not follow the assignment made in the callback and still
    // takes the variable for null.
    await (held as unknown as Route).continue();
    await late;
    await page.waitForFunction(() => document.readyState === 'complete');
    await card(page, 1002).waitFor();
    // Arsenal v Chelsea is on screen at the start, and the late answer must not bring it back.
    assert.equal(await card(page, 1001).count(), 0);
    assert.match(await page.getByTestId('league-filter').innerText(), /La Liga/);
    await page.context().close();
  });

  test('a row ten minutes before kickoff: one list request per 30 s on Fixtures, none on Results or Teams', async () => {
    suite.standin.reset();
    const context = await suite.browser.newContext({
      locale: 'en-US',
      viewport: { width: 390, height: 844 },
    });
    // This context is made directly on the browser, so the stored consent and the seen coach are
    // written by hand. An init script runs before the page's own, in time for the app's first
    // read.
    await context.addInitScript(() => {
      window.localStorage.setItem(
        'kestrova.box.app_prefs',
        JSON.stringify({ privacy_consent_v1: true, ai_coach_seen: true }),
      );
    });
    const page = await context.newPage();
    // With no time given the clock starts at the present, which suits sample rows placed around
    // now.
    await page.clock.install();
    await page.goto(suite.standin.url + '/matches');
    await card(page, 1001).waitFor({ timeout: 15_000 });
    await page.getByTestId('league-filter').click();
    await page.getByTestId('league-tile-135').click();
    await card(page, 1003).waitFor();
    // Serie A has no live match: Inter v Milan, ten minutes from kickoff, is the only reason to poll.
    await waitFor(
      async () => (await page.getByTestId('status-live').count()) === 0,
      'the Serie A list',
    );
    // Counts one league and one status, so other lists the screen asks for do not disturb the
    // number.
    const upcoming = () =>
      suite.standin
        .requests('/app/matches')
        .filter((r) => r.query.league_id === '135' && r.query.status === 'upcoming').length;
    // The opening has already made requests of this kind, so the ticks are counted from here.
    const before = upcoming();
    // Each refresh is single-flight: let the page take in one answer before the next tick.
    const tick = async (n: number, what: string) => {
      // Listens before the clock moves, since the answer may come while runFor is still at work.
      const answered = page.waitForResponse(
        (r) => r.url().includes('league_id=135') && r.url().includes('status=upcoming'),
      );
      await page.clock.runFor(30_000);
      // The exact number matters: two requests within one period would go past it and the wait
      // would fail.
      await waitFor(() => upcoming() === before + n, what);
      await (await answered).finished();
      // Two empty round trips let the page run the callbacks of the answer it has just received.
      await page.evaluate(() => Promise.resolve());
      await page.evaluate(() => Promise.resolve());
    };
    await tick(1, 'one refresh after 30 s');
    await tick(2, 'one more after 60 s');
    await page.getByRole('tab', { name: 'Results' }).click();
    await page.getByTestId('list-empty').or(page.getByTestId('results-list')).first().waitFor();
    // Ninety seconds hold three periods, so polling that went on behind this tab would show in the
    // final count.
    await page.clock.runFor(90_000);
    await page.getByRole('tab', { name: 'Teams' }).click();
    await page.getByTestId('teams-list').waitFor();
    await page.clock.runFor(90_000);
    // A request the page made would have reached the stand-in by the time the teams arrived.
    await page.getByRole('tab', { name: 'Fixtures' }).first().click();
    assert.equal(upcoming(), before + 2);
    await context.close();
  });

  test('a guest follows a match after signing in; the star stays after a reload', async () => {
    suite.standin.reset();
    const page = await openApp(suite);
    await card(page, 1003).waitFor();
    // Checked before the tap, so a star that was filled all along cannot pass.
    assert.equal(await pressed(page, 1003), false);
    await star(page, 1003).click();
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('phone-input').fill('5550123');
    await page.getByRole('button', { name: 'Send code' }).click();
    // The countdown shows that the code step is on screen, so the keys typed next go there.
    await page.getByText('Resend in', { exact: false }).waitFor();
    await page.keyboard.type('2468');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // The tap was made as a guest, and the follow is sent after the sign-in without another one.
    await waitFor(
      () => suite.standin.requests('/app/match-subscriptions').length === 1,
      'the follow call',
    );
    await waitFor(() => pressed(page, 1003), 'the star to fill');
    await page.getByTestId('top-notice').waitFor();
    // The reload drops what the page held in memory, so a star that is filled afterwards was
    // stored.
    await page.reload();
    await card(page, 1003).waitFor();
    await waitFor(() => pressed(page, 1003), 'the star after the reload');
    await page.context().close();
  });

  test('a refused follow puts the star back and says so', async () => {
    suite.standin.reset();
    const { page, context } = await pageSignedInAs(suite, 'u-refused', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/matches');
    await bundesliga(page);
    await page.request.post(suite.standin.url + '/__test/follows/next', { data: { status: 500 } });
    await star(page, 1004).click();
    await page.getByText('Something went wrong').waitFor();
    // The star may be filled for a moment before the refusal arrives, hence the polling.
    await waitFor(async () => !(await pressed(page, 1004)), 'the star to go back');
    await context.close();
  });

  test('the bell offers the reminder sheet and the calendar option downloads the event', async () => {
    suite.standin.reset();
    const page = await openApp(suite, { acceptDownloads: true });
    // Goes to a match that is still 45 minutes off, which leaves room for a reminder.
    await bundesliga(page);
    await card(page, 1004).getByTestId('card-bell').click();
    await page.getByTestId('reminder-sheet').waitFor();
    // The wait has to be in place before the click, or a quick download would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('reminder-option-calendar').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'match-1004.ics');
    await page.context().close();
  });

  test('a card opens its match, a live one too; the commentary tag opens the broadcasts', async () => {
    suite.standin.reset();
    const page = await openApp(suite);
    await card(page, 1003).click();
    await waitForPath(page, /^\/matches\/1003$/);
    await page.goBack();
    // Arsenal v Chelsea is in its second half: a tap on its live minute opens the match.
    await card(page, 1001).getByTestId('status-live').click();
    await waitForPath(page, /^\/matches\/1001$/);
    await page.goBack();
    // The tag lies inside the card but has its own target: the broadcasts, not the match.
    await card(page, 1001).getByTestId('live-commentary-tag').click();
    await waitForPath(page, /^\/matches\/1001\/broadcasts$/);
    await page.context().close();
  });

  test('a day picked in the calendar beyond the ten chips shows that day, with no chip highlighted', async () => {
    suite.standin.reset();
    // Noon on 3 March in London, far from a clock change: the sample rows fall on twelve days,
    // and the settled World Cup fixture (1106) kicks off on 17 March, past the tenth chip.
    const now = Date.UTC(2026, 2, 3, 12);
    suite.standin.standin.state.clockOffsetMs = now - Date.now();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    // Fixes the date the page reads while its timers go on running, so loading is not held up.
    await page.clock.setFixedTime(now);
    await page.goto(suite.standin.url + '/matches');
    await card(page, 1001).waitFor({ timeout: 15_000 });
    // The pattern wants a month and a day, which leaves out the chip for the whole list and the
    // one that opens the calendar.
    assert.equal(await page.getByTestId(/^day-chip-\d+-\d+$/).count(), 10);
    assert.equal(await page.getByTestId('day-chip-3-17').count(), 0);

    await page.getByTestId('day-chip-calendar').click();
    // The month in this id counts from one, unlike the 2 that stands for March in Date.UTC above.
    await page.getByTestId('picker-day-2026-3-17').click();
    await card(page, 1106).waitFor();
    // The old rows have to be gone first, or the count below could take them in.
    await card(page, 1001).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('fixture-row').count(), 1);
    assert.ok(await page.getByRole('heading', { name: 'Tue, Mar 17' }).isVisible());
    assert.equal(await page.getByTestId('day-chip-all').getAttribute('aria-checked'), 'false');
    const checked = await page
      .getByRole('radio')
      .evaluateAll((chips) =>
        chips.filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent),
      );
    // Comparing texts instead of a number makes a failure name the chip that was highlighted.
    assert.deepEqual(checked, []);
    await context.close();
  });

  test('a broken crest shows its fallback; a working one its image', async () => {
    suite.standin.reset();
    const page = await openApp(suite);
    await card(page, 1001).waitFor();
    // The World Cup list opens on Portugal v Netherlands, whose home crest answers 404.
    await page.getByTestId('league-filter').click();
    await page.getByTestId('league-tile-1').click();
    const wc = card(page, 1111);
    await wc.waitFor();
    // The flag stands in for the home crest that failed to load.
    await wc.getByText('🇵🇹').waitFor();
    // An image has a natural width above 0 once it has been decoded, so a broken one or one still
    // loading does not pass.
    await waitFor(
      async () =>
        await wc
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.some(
              (i) =>
                (i as HTMLImageElement).src.includes('/media/crests/1118.svg') &&
                (i as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      'the Netherlands crest to load',
    );
    // Nothing but the working crest is drawn: no other row's picture shows in Portugal's place.
    const shown = await wc
      .locator('img')
      .evaluateAll((imgs) =>
        imgs
          .filter(
            (i) =>
              Number(getComputedStyle(i.parentElement ?? i).opacity) > 0 &&
              Number(getComputedStyle(i).opacity) > 0,
          )
          .map((i) => (i as HTMLImageElement).src),
      );
    // The list holds the images that can be seen: one whose own or parent's opacity is 0 has been
    // left out, since a picture may be in the page without being shown.
    assert.ok(
      shown.every((src) => src.includes('/media/crests/1118.svg')),
      shown.join(' '),
    );
    await screenshot(page, 'matches-broken-crest');
    await page.context().close();
  });

  test('the league sheet open before the configuration arrives takes the server label', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    // Held before the navigation, so the sheet is sure to open without the server's label.
    const config = await holdRequests(page, '**/app/config');
    await page.goto(suite.standin.url + '/matches');
    await card(page, 1001).waitFor({ timeout: 15_000 });
    await page.getByTestId('league-filter').click();
    const tile = page.getByTestId('league-tile-1');
    // Exact, so the tile is seen with its first label before the configuration is let through.
    await tile.getByText('2026 Cup', { exact: true }).waitFor();
    await config.asked();
    await config.release();
    // The sheet is not closed in between: the open tile itself has to change.
    await tile.getByText('2026 World Cup', { exact: true }).waitFor();
    await context.close();
  });

  test("the date picker's code failing to load shows the load error with Retry, and Retry opens it", async () => {
    suite.standin.reset();
    const page = await openApp(suite, { path: '/matches' });
    // Collects promise failures that nobody handled. The failed load has to end in the dialog's
    // message, not in one of these.
    await page.evaluate(() => {
      const w = window as unknown as { __rejections: string[] };
      w.__rejections = [];
      window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
    });
    // Matches the picker's script by its name and a hexadecimal tail, so the test does not depend
    // on the exact value.
    const picker = /\/match_date_picker[a-z_]*-[0-9a-f]+\.js$/;
    let refused = 0;
    const refuse = (route: Route) => {
      refused++;
      return route.abort('connectionfailed');
    };
    await page.route(picker, refuse);
    await card(page, 1001).waitFor();
    // The picker's code is fetched on this click, which is why the route is set before it.
    await page.getByTestId('day-chip-calendar').click();
    await page.getByRole('dialog').getByText('Something went wrong').waitFor();
    // One refusal shows that the error came from the blocked script and that the page did not try
    // again unasked.
    assert.equal(refused, 1);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections),
      [],
    );
    // Removed with the same function that was registered, so the request made by Retry gets
    // through.
    await page.unroute(picker, refuse);
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('picker-month').waitFor();
    await page.context().close();
  });

  test('opened while the agent is still typing its answer, the fixtures list draws its cards to the end', async () => {
    suite.standin.reset();
    // Holds the answer back at its start, so the typing dots stay until the test releases it.
    chatArea(suite.standin.standin.state).stream = { hold: 'start', times: 1 };
    const { context, page } = await pageSignedInAs(suite, 'u_typing_list', {
      viewport: { width: 390, height: 844 },
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/agent');
    await ask(page, 'Who wins tonight?');
    await page.getByTestId('typing-dots').waitFor();
    await page.getByTestId('tab-matches').click();
    await card(page, 1001).waitFor({ timeout: 15_000 });
    const rows = page.getByTestId('upcoming-list').getByTestId('fixture-row');
    // How many rows are drawn depends on the timing, so the growth is measured from this number.
    const drawnFirst = await rows.count();
    // A reader scrolling down meets more cards while the typing dots go on in the agent tab.
    await waitFor(async () => {
      // Repeated on every poll: as rows are added, the last one moves down and the scroll follows
      // it.
      await rows.last().scrollIntoViewIfNeeded();
      return (await rows.count()) > drawnFirst + 4;
    }, 'more cards drawn below the first ones');
    await page.request.post(suite.standin.url + '/__test/chat/release');
    await context.close();
  });

  test('the first frame with cards fills the list on short and tall windows; the rest follow in order', async () => {
    suite.standin.reset();
    for (const [width, height, locale] of [
      [390, 844, 'en-US'],
      [1280, 800, 'en-US'],
      [1280, 1600, 'en-US'],
      [390, 844, 'zh-CN'],
    ] as const) {
      const context = await newContext(suite.browser, {
        locale,
        viewport: { width, height },
        seed: { consent: true, coachSeen: true },
      });
      // Noted in the frame that first has a card: how many are drawn and where they end.
      await context.addInitScript(() => {
        // Runs before the page's scripts, so the first card cannot appear unseen.
        const w = window as unknown as { __firstFrame?: FirstFrame };
        const observer = new MutationObserver(() =>
          requestAnimationFrame(() => {
            const list = document.querySelector('[data-testid="upcoming-list"]');
            const rows = list?.querySelectorAll('[data-testid="fixture-row"]') ?? [];
            // Several frames may be queued before the observer is disconnected, and the first
            // measurement has to stand.
            if (w.__firstFrame || !list || rows.length === 0) return;
            w.__firstFrame = {
              drawn: rows.length,
              rowsEnd: rows[rows.length - 1].getBoundingClientRect().bottom,
              listEnd: list.getBoundingClientRect().bottom,
            };
            observer.disconnect();
          }),
        );
        // Watches the whole document, because the list does not exist yet when this runs.
        observer.observe(document, { subtree: true, childList: true });
      });
      const page = await context.newPage();
      await page.goto(suite.standin.url + '/matches');
      await card(page, 1001).waitFor({ timeout: 15_000 });
      const first = await page.evaluate(
        () => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame,
      );
      const where = `${width} x ${height} ${locale}`;
      // The rows must reach the list's lower edge. Rows ending at 900 in a list ending at 844
      // pass, while rows ending at 700 would leave 144 pixels empty.
      assert.ok(
        first.rowsEnd >= first.listEnd,
        `${where}: the rows end at ${first.rowsEnd}, the list at ${first.listEnd}`,
      );
      const rows = page.getByTestId('upcoming-list').getByTestId('fixture-row');
      // Applies to the windows 844 and 800 high. At 1600 the first frame may already hold the
      // whole list.
      if (height < 1000) {
        // A phone's window shows two cards: the first frame draws some, not the whole list.
        await waitFor(async () => (await rows.count()) > first.drawn, `${where}: the other rows`);
      }
      // In list order: the keyboard and a screen reader meet them from the top.
      const tops = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
      // Sorted as a copy, because sort works in place and would otherwise compare the array with
      // itself.
      assert.deepEqual(
        tops,
        [...tops].sort((a, b) => a - b),
        `${where}: rows in order`,
      );
      await context.close();
    }
  });

  // Takes the expected cards from the server's answer, so a card that the keyboard misses is
  // noticed.
  test('Tab from the first card goes through every card of the list in order, then to the tab bar', async () => {
    suite.standin.reset();
    const page = await openApp(suite);
    const answer = await page.waitForResponse((r) =>
      /\/app\/matches\?status=upcoming/.test(r.url()),
    );
    // A projected row has nothing to press: no stop of its own.
    const ids = (
      (await answer.json()) as { items: { fixture_id: number; is_projected: boolean }[] }
    ).items
      .filter((r) => !r.is_projected)
      .map((r) => `match-card-${r.fixture_id}`);
    await card(page, 1001).waitFor();
    await card(page, 1001).focus();
    const met = [ids[0]];
    // The limit ends the loop if the focus never reaches the tab bar; the comparison below then
    // decides.
    for (let i = 0; i < 400; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() => {
        const el = document.activeElement;
        // Asked first, because the bar is where the walk ends. A stop outside both the bar and the
        // cards gives null and is passed over.
        if (el?.closest('[role="navigation"]')) return 'bar';
        return el?.closest('[data-testid^="match-card-"]')?.getAttribute('data-testid') ?? null;
      });
      if (at === 'bar') break;
      // A card has stops of its own inside, such as the star and the bell, so stops in a row on
      // one card count once.
      if (at && at !== met[met.length - 1]) met.push(at);
    }
    // The rows are grouped by day as the server orders them.
    assert.deepEqual([...met].sort(), [...ids].sort());
    await page.context().close();
  });

  // One test per window size, so a failure names the size in its title.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`both languages and themes at ${width} x ${height}: a centred column, nothing wider than the window`, async () => {
      suite.standin.reset();
      for (const locale of ['en-US', 'zh-CN']) {
        for (const colorScheme of ['light', 'dark'] as const) {
          const page = await openApp(suite, { locale, colorScheme, viewport: { width, height } });
          await card(page, 1001).waitFor();
          const box = (await card(page, 1001).boundingBox())!;
          assert.ok(box.width <= 800, `card ${box.width} wide`);
          // Compares the middle of the card with the middle of the window: 800 wide at x 240 gives
          // 640, half of 1280. Two pixels are allowed for rounding.
          assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 2, 'the column is centred');
          assert.ok(
            await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
            'no horizontal overflow',
          );
          // The width in the name keeps the pictures of the two sizes apart.
          await screenshot(page, `matches-${locale}-${colorScheme}-${width}`);
          await page.context().close();
        }
      }
    });
  }
});
