import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, framesDrawn, openAgent, openApp, pageRoundTrip } from './browser_suite';
import { newContext, screenshot, waitFor, type RunningStandin } from './harness';

/**
 * These words complete the `tab-` test ids. `selectedTabs` reports in this order, and an empty or
 * longer list shows that no tab, or several, are marked current.
 */
const kTabs = ['agent', 'matches', 'feed', 'me'];

/** The tabs marked current: a browser button carries the current page, never "selected". */
async function selectedTabs(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const t of kTabs) {
    const tab = page.getByTestId(`tab-${t}`);
    // A missing attribute reads as null, so even `aria-selected="false"` fails here.
    assert.equal(await tab.getAttribute('aria-selected'), null, `tab ${t} has no aria-selected`);
    if ((await tab.getAttribute('aria-current')) === 'page') out.push(t);
  }
  return out;
}

/**
 * Waits for one tab of the shell to be visible; the long timeout leaves room for a full page load.
 */
async function shellReady(page: Page): Promise<void> {
  await page.getByTestId('tab-matches').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The query and hash are dropped: `/feed?from=push&x=1` gives `/feed`.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

function sent(standin: RunningStandin): { type: string; payload: Record<string, string> }[] {
  return standin.requests('/api/send').map((r) => JSON.parse(r.body));
}

describe('tab shell in the browser', () => {
  const suite = browserSuite();

  test('"/" lands on the fixtures tab; the four tabs carry their English names', async () => {
    const page = await openApp(suite, { path: '/' });
    await waitFor(() => pathOf(page) === '/matches', 'the redirect to /matches');
    assert.deepEqual(await selectedTabs(page), ['matches']);
    for (const name of ['Kestrova', 'Fixtures', 'Following', 'Me']) {
      // `exact` matters for short names: otherwise "Me" would match any button whose name contains
      // those letters. A count of one also rules out a second shell with the same tabs.
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    // The labels are not drawn, only announced.
    for (const t of kTabs)
      assert.equal((await page.getByTestId(`tab-${t}`).innerText()).trim(), '');
    await page.getByRole('button', { name: 'Following', exact: true }).click();
    await waitFor(() => pathOf(page) === '/feed', 'the feed tab');
    assert.deepEqual(await selectedTabs(page), ['feed']);
    // A tap on the current tab stays where it is.
    await page.getByRole('button', { name: 'Following', exact: true }).click();
    // The path is already `/feed` before the second tap, so a wait for it would pass at once.
    // Drawing some frames gives a wrong navigation time to show.
    await framesDrawn(page);
    assert.equal(pathOf(page), '/feed');
    await page.context().close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`Chinese tab names under zh-CN (${colorScheme})`, async () => {
      const page = await openApp(suite, { locale: 'zh-CN', colorScheme, seed: { consent: true } });
      for (const name of ['侃赛君', '赛程', '关注', '我的']) {
        assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
      }
      await page.getByTestId('coach-bubble').waitFor();
      assert.ok(await page.getByText('赛事走向拿不准？问我，带你拆解球局！').isVisible());
      await page.waitForTimeout(400);
      await screenshot(page, `shell-zh-${colorScheme}`);
      await page.context().close();
    });
  }

  test('the hint shows on a fresh profile, goes on a tab tap and stays away after a reload', async () => {
    const page = await openApp(suite, { seed: { consent: true } });
    const bubble = page.getByTestId('coach-bubble');
    await bubble.waitFor();
    assert.ok(
      await page
        .getByText('Not sure about a matchup? Ask me for a real-time breakdown!')
        .isVisible(),
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-en-light');
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await bubble.waitFor({ state: 'detached' });
    // The reload must not come before the flag is written, or the fresh page would find no
    // dismissal and show the hint again. The search is for the text as `JSON.stringify` writes it,
    // without a space after the colon; a missing key counts as not yet stored.
    await waitFor(
      () =>
        page.evaluate(() =>
          (localStorage.getItem('kestrova.box.app_prefs') ?? '').includes('"ai_coach_seen":true'),
        ),
      'the stored dismissal',
    );
    await page.reload();
    await shellReady(page);
    // The Me screen is drawn, and the shell had read the stored dismissal before it.
    await page.getByTestId('tab-me').waitFor();
    await waitFor(() => pathOf(page) === '/me', 'the Me tab');
    await framesDrawn(page);
    // Absence can be checked only after drawing: a count taken right after the reload would be
    // zero even if the hint were about to appear.
    assert.equal(await bubble.count(), 0);
    assert.equal(pathOf(page), '/me');
    await page.context().close();
  });

  test('a tap on the hint itself dismisses it', async () => {
    const page = await openApp(suite, { path: '/agent', seed: { consent: true } });
    await page.getByTestId('coach-bubble').click();
    await page.getByTestId('coach-bubble').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/agent');
    await page.context().close();
  });

  test('no analytics before consent; after it, screen views carry the path only', async () => {
    suite.standin.reset();
    // No `seed` is passed, unlike in the other tests here, so the profile starts without consent.
    const context = await newContext(suite.browser);
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches?league=39');
    // Until consent is granted only the consent screen shows, and nothing is sent.
    await page.getByTestId('consent-screen').waitFor();
    // Start-up has passed its "app_open" and read the configuration; all it sent has arrived.
    await waitFor(() => suite.standin.requests('/app/config').length > 0, 'the configuration read');
    await pageRoundTrip(suite.standin, page);
    assert.equal(suite.standin.requests('/api/send').length, 0);

    // Consent is granted by writing the stored preference, not by pressing a button. The spread
    // keeps whatever the first start stored beside it, and a profile with nothing stored starts
    // from `{}`. The running page is not told; the `goto` below loads the app again, and that
    // start finds the flag.
    await page.evaluate(() => {
      const raw = localStorage.getItem('kestrova.box.app_prefs');
      const prefs = raw ? JSON.parse(raw) : {};
      localStorage.setItem(
        'kestrova.box.app_prefs',
        JSON.stringify({ ...prefs, privacy_consent_v1: true }),
      );
    });
    // The query is there to be left out: this address must be reported as `/feed`.
    await page.goto(suite.standin.url + '/feed?from=push&x=1');
    await shellReady(page);
    await waitFor(
      () => sent(suite.standin).some((e) => e.payload.title === '/feed'),
      'a screen view of /feed',
    );
    const events = sent(suite.standin);
    const open = events.filter((e) => e.payload.name === 'app_open');
    assert.equal(open.length, 1, 'one app_open, from the start after consent');
    assert.equal(open[0].payload.url, '/');
    const view = events.find((e) => e.payload.title === '/feed')!;
    assert.equal(view.type, 'event');
    // Comparing the key list fixes the order as well as the names, so a field that is added,
    // dropped or moved fails the test.
    assert.deepEqual(Object.keys(view.payload), [
      'website',
      'hostname',
      'language',
      'screen',
      'url',
      'title',
      'referrer',
    ]);
    assert.equal(view.payload.url, '/feed');
    assert.equal(view.payload.referrer, '');
    assert.equal(view.payload.language, 'en-US');
    assert.equal(view.payload.screen, '390x844');
    // Covers all events, not just the view of `/feed`; an event without a `url` counts as an empty
    // one.
    assert.ok(!events.some((e) => (e.payload.url ?? '').includes('?')), 'no query is reported');
    const req = suite.standin.requests('/api/send')[0];
    assert.match(req.headers['content-type'] ?? '', /^application\/json/);
    await context.close();
  });

  // The second value is the test id that shows the route is drawn. It is null for `/feed`, where
  // the shell and its current tab are checked instead.
  for (const [path, readyId] of [
    ['/feed', null],
    ['/matches/5', 'detail-notFound'],
  ] as const) {
    test(`switching to dark keeps the route (${path})`, async () => {
      const page = await openApp(suite, {
        colorScheme: 'light',
        seed: { consent: true, coachSeen: true },
      });
      // `/feed` is reached by a tap inside the running app, the match by a full page load.
      if (path === '/feed') await page.getByRole('button', { name: 'Following' }).click();
      else await page.goto(suite.standin.url + path);
      await waitFor(() => pathOf(page) === path, path);
      // A reload shows the brand screen first; read the colour once the route is drawn.
      if (readyId) await page.getByTestId(readyId).waitFor();
      // Starts from the element at one fixed point and climbs through its parents to the first
      // background that is not fully transparent, since text and wrappers often have none. An
      // empty string means that no ancestor paints one.
      const background = () =>
        page.evaluate(() => {
          // The colour of the page behind the screens.
          const el = document.elementFromPoint(200, 400) as HTMLElement | null;
          let node: HTMLElement | null = el;
          while (node) {
            const c = getComputedStyle(node).backgroundColor;
            if (c && c !== 'rgba(0, 0, 0, 0)') return c;
            node = node.parentElement;
          }
          return '';
        });
      // The light colour is read before the switch, so the wait can tell that the palette has
      // changed without knowing the light value. The exact dark value is then asserted separately.
      const before = await background();
      await page.emulateMedia({ colorScheme: 'dark' });
      await waitFor(async () => (await background()) !== before, 'the dark palette');
      assert.equal(await background(), 'rgb(11, 15, 25)');
      assert.equal(pathOf(page), path);
      if (readyId) assert.ok(await page.getByTestId(readyId).isVisible());
      else {
        await shellReady(page);
        assert.deepEqual(await selectedTabs(page), ['feed']);
      }
      // Slashes cannot stand in a file name: `/matches/5` becomes `shell-dark-_matches_5`.
      await screenshot(page, `shell-dark-${path.replace(/\//g, '_')}`);
      await page.context().close();
    });
  }

  test('a question half typed in the composer survives the system turning dark, and sends', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_draft_dark');
    const input = page.getByTestId('composer-input');
    await input.fill('Who wins the derby');
    // Marks the present DOM node. A redrawn field is a new node without the mark, which is how the
    // wait below tells them apart; without it, the value could be read from the old field and
    // prove nothing. The `input` locator finds its element anew at each use, so later calls reach
    // the new field.
    await input.evaluate((el) => el.setAttribute('data-before-flip', ''));
    await page.emulateMedia({ colorScheme: 'dark' });
    // The flip draws every screen afresh: wait for the new field.
    await page.locator('[data-testid="composer-input"]:not([data-before-flip])').waitFor();
    assert.equal(await input.inputValue(), 'Who wins the derby');
    await input.press('Enter');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent',
    );
    assert.equal(await input.inputValue(), '');
    await context.close();
  });

  test('path parameters are integers only when all digits', async () => {
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    // Reset before the first load, because the list of match requests below must hold this test's
    // alone.
    suite.standin.reset();
    // A match id that is not all digits names no match: not found, and nothing is asked.
    for (const path of ['/matches/abc', '/matches/12abc', '/matches/42']) {
      // All three paths end on the same not-found screen, so the screen cannot tell a refused id
      // from one that was looked up. The request list after the loop does.
      await page.goto(suite.standin.url + path);
      await page.getByTestId('detail-notFound').waitFor();
      assert.equal(await page.getByTestId('tab-matches').isVisible(), false, path);
    }
    // `12abc` is the telling case: a lenient parse such as `parseInt` would read 12 and ask for
    // `/app/matches/12`. The exact list also shows that match 42 was asked for once, with no
    // retry.
    const asked = suite.standin
      .requests()
      .map((r) => r.path)
      .filter((p) => p.startsWith('/app/matches/'));
    assert.deepEqual(asked, ['/app/matches/42']);
    // A team id that is not all digits is no team, and is not asked for.
    const before = suite.standin.requests().length;
    await page.goto(suite.standin.url + '/teams/x9');
    await page.getByText('This team could not be found.').waitFor();
    assert.ok(
      !suite.standin
        .requests()
        .slice(before)
        .some((r) => r.path.startsWith('/app/teams')),
    );
    await page.goto(suite.standin.url + '/teams/31');
    await page.getByRole('heading', { name: 'Morocco' }).waitFor();
    assert.equal(suite.standin.requests('/app/teams/31').length, 1);
    assert.equal(await page.getByTestId('tab-matches').isVisible(), false);
    await context.close();
  });
});
