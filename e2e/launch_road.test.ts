import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  browserSuite,
  fetchedChunk,
  mintSession,
  pageRoundTrip,
  scriptsOf,
  seededThread,
} from './browser_suite';
import { kEntryParts } from '../scripts/web_export.mjs';
import { holdRequests, newContext, waitFor, type Seed } from './harness';

// A returning user's start: what the page asks for, and in what order, before the launch tab
// shows its content.

const asked = fetchedChunk;

/**
 * Notes the page time of the first frame in which `selector` (holding `text`, when given) is in
 * the document, as `window.__contentAt`.
 */
async function noteContent(context: BrowserContext, selector: string, text = '') {
  // A string: the test runner's transform adds helpers the page does not have.
  await context.addInitScript(`(() => {
    const observer = new MutationObserver(() => requestAnimationFrame(() => {
      if (window.__contentAt !== undefined) return;
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el || !(el.textContent || '').includes(${JSON.stringify(text)})) return;
      window.__contentAt = performance.now();
      observer.disconnect();
    }));
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
}

/** The page-time start of every request whose path starts with one of `prefixes`. */
function startsOf(page: Page, prefixes: string[]): Promise<[string, number][]> {
  // The callback runs inside the page, so `prefixes` is passed as an argument instead of being
  // closed over. `startTime` counts from the same origin as the `performance.now()` that
  // `noteContent` stores, which lets a caller compare the two directly.
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .map((r) => [new URL(r.name).pathname, r.startTime] as [string, number])
        .filter(([path]) => p.some((x) => path.startsWith(x))),
    prefixes,
  );
}

/**
 * The requests `page` sends, each with the script that sent it: the address of the top frame of
 * its initiator's stack (the page itself for its own scripts, a bundle for the app's code).
 */
async function sentBy(context: BrowserContext, page: Page) {
  // The caller gets this very array, and it keeps growing after the function returns. Filter it
  // once the page has settled.
  const sent: { url: string; by: string }[] = [];
  // Call this before `goto`: requests sent before the session is listening are not in the list.
  const cdp = await context.newCDPSession(page);
  // The listener is attached before `Network.enable`, so no event can fall between the two.
  cdp.on('Network.requestWillBeSent', (e) => {
    // A request started by the HTML parser has no script stack. The initiator's own address is
    // used then, and an empty string when that is missing too.
    const frames = e.initiator.stack?.callFrames ?? [];
    sent.push({ url: e.request.url, by: frames[0]?.url ?? e.initiator.url ?? '' });
  });
  await cdp.send('Network.enable');
  return sent;
}

/**
 * Matches by prefix, so `match-card-1001` counts as well as any other card. The text is also
 * pasted between single quotes in an init script below, so it must not contain a single quote
 * itself.
 */
const kFirstCard = '[data-testid^="match-card-"]';

describe('a returning user in the browser', () => {
  const suite = browserSuite();
  // With consent already given, the app goes straight to its tab; without this seed a start stops
  // at the "Agree" screen.
  const returning: Seed = { consent: true, coachSeen: true };

  // Each row pairs a launch path with the start of the file name of that tab's chunk.
  for (const [path, chunk] of [
    ['/matches', 'list_screens'],
    ['/agent', 'agent_hub_page'],
  ] as const) {
    // Two holds split the entry's download into stages. While both are on, no launch chunk may be
    // asked for; with only the last part held, both chunks must be; once that is released too, the
    // app draws its tab.
    test(`at ${path}, the page asks for the tab's code and the shared chunk near the end of the entry's download, before the app runs`, async () => {
      suite.standin.reset();
      const context = await newContext(suite.browser, { seed: returning });
      const page = await context.newPage();
      const scripts = scriptsOf(page);
      const sent = await sentBy(context, page);
      // The part before the last, then the last part, which starts the app.
      const near = await holdRequests(
        page,
        new RegExp(`/entry-${kEntryParts - 1}-[0-9a-f]{32}\\.js$`),
      );
      // The two patterns cannot catch each other's file. If `kEntryParts` were 3, the first would
      // match `/entry-2-<hash>.js`, while this one needs 32 hex digits right after `entry-`, and
      // the dash after the 2 rules that name out.
      const entry = await holdRequests(page, /\/entry-[0-9a-f]{32}\.js$/);
      // Held scripts also hold back the load event, so waiting for more than the commit would
      // block before the holds could be released.
      await page.goto(suite.standin.url + path, { waitUntil: 'commit' });
      await near.asked();
      await entry.asked();
      // A check that something was not asked for needs a pause first, so that a request already on
      // its way has time to show up.
      await pageRoundTrip(suite.standin, page);
      // Beside the whole entry they would share its line, and nothing runs before it is whole.
      assert.ok(!asked(scripts, chunk) && !asked(scripts, '__common'), scripts.join(' '));
      await near.release();
      // Once the other parts are in, with the last still on the line.
      await waitFor(() => asked(scripts, chunk) && asked(scripts, '__common'), 'the launch chunks');
      // The tab is still missing, which proves that the chunks were asked for without the app's
      // help.
      assert.equal(await page.getByTestId(`tab-${path.slice(1)}`).count(), 0);
      await entry.release();
      await page.getByTestId(`tab-${path.slice(1)}`).waitFor({ timeout: 15_000 });
      for (const name of [chunk, '__common']) {
        // The file name is compared up to its dash, so `list_screens-<hash>.js` counts for
        // `list_screens`.
        const by = sent.filter((r) =>
          new URL(r.url).pathname.split('/').pop()!.startsWith(`${name}-`),
        );
        // Comparing the whole list checks two things at once: there was a single request, and the
        // page's own script sent it. A second request from a bundle would add an entry and fail.
        assert.deepEqual(
          by.map((r) => r.by),
          [suite.standin.url + path],
          `${name}: ${JSON.stringify(by)}`,
        );
      }
      await context.close();
    });
  }

  // The counterpart of the tests above: with no seed, the same page must leave the chunks alone,
  // since the consent screen comes first.
  test('a first visit asks for no tab code while the entry downloads', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser);
    const page = await context.newPage();
    const scripts = scriptsOf(page);
    const entry = await holdRequests(page, /\/entry-[0-9a-f]{32}\.js$/);
    await page.goto(suite.standin.url + '/agent', { waitUntil: 'commit' });
    await entry.asked();
    // The page's own script that would ask for them has run (it is parsed and run in place).
    await page.waitForFunction(() => document.querySelector('script[data-launch-chunks]') !== null);
    await pageRoundTrip(suite.standin, page);
    assert.ok(!asked(scripts, 'agent_hub_page') && !asked(scripts, '__common'), scripts.join(' '));
    await entry.release();
    // Reaching the consent screen shows that the held entry was whole and that the app did start.
    await page.getByRole('button', { name: 'Agree' }).waitFor({ timeout: 15_000 });
    await context.close();
  });

  test('the fixtures are asked for before the fixtures code has run, once', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: returning });
    const page = await context.newPage();
    const code = await holdRequests(page, /\/list_screens-[0-9a-f]+\.js$/);
    await page.goto(suite.standin.url + '/matches', { waitUntil: 'commit' });
    const upcoming = () =>
      suite.standin.requests('/app/matches').filter((r) => r.query.status === 'upcoming');
    await code.asked();
    // The tab's chunk is still held here, so whatever sent this request did not need the fixtures
    // code.
    await waitFor(() => upcoming().length === 1, 'the fixtures request', 15_000);
    assert.equal(await page.locator(kFirstCard).count(), 0);
    await code.release();
    await page.locator(kFirstCard).first().waitFor({ timeout: 15_000 });
    // Lets a duplicate sent by the newly run fixtures code reach the log before the final count.
    await pageRoundTrip(suite.standin, page);
    assert.equal(upcoming().length, 1);
    await context.close();
  });

  test('with the fixtures in before the fixtures code, the tab is first drawn with its cards', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: returning });
    // What the tab's first frame holds: its list, its cards or the states before them.
    await context.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        const page = document.querySelector('[data-testid="matches-page"]');
        if (!page || window.__tabFirst !== undefined) return;
        window.__tabFirst = ['list-loading', 'list-empty', 'list-error', 'upcoming-list']
          .filter((id) => page.querySelector('[data-testid="' + id + '"]'))
          .concat(page.querySelector('${kFirstCard}') ? ['card'] : []);
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    })()`);
    const page = await context.newPage();
    const code = await holdRequests(page, /\/list_screens-[0-9a-f]+\.js$/);
    // The wait is registered before navigation and awaited later; starting it after `goto` could
    // miss a quick answer.
    const answer = page.waitForResponse(
      (r) => r.url().includes('/app/matches?') && r.url().includes('status=upcoming'),
    );
    await page.goto(suite.standin.url + '/matches', { waitUntil: 'commit' });
    await code.asked();
    // `finished()` waits for the body as well as the headers, so the fixtures are fully in before
    // the code is released.
    await (await answer).finished();
    await pageRoundTrip(suite.standin, page);
    await code.release();
    await page.locator(kFirstCard).first().waitFor({ timeout: 15_000 });
    // The list follows the order of the ids in the init script, with `card` last. A tab that drew
    // its loading state first would have recorded `list-loading` and then stopped observing, so a
    // later good frame cannot hide it.
    assert.deepEqual(await page.evaluate(() => (window as { __tabFirst?: unknown }).__tabFirst), [
      'upcoming-list',
      'card',
    ]);
    await context.close();
  });

  /** A visit of /matches that ends with its first card drawn, as the page's first start. */
  async function firstStart(context: BrowserContext): Promise<void> {
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    await page.locator(kFirstCard).first().waitFor({ timeout: 15_000 });
    await pageRoundTrip(suite.standin, page);
    // Just the page is closed. The context stays open, so what this start left in the browser is
    // there for `nextStart`.
    await page.close();
  }

  const upcomingAsked = () =>
    suite.standin.requests('/app/matches').filter((r) => r.query.status === 'upcoming');

  /**
   * The next start of /matches, to its first card: the fixtures requests the stand-in saw, and
   * those the page's own script sent.
   */
  async function nextStart(context: BrowserContext) {
    // Empties the request log alone. A full reset is avoided because the signed-in test relies on
    // its session surviving between starts.
    suite.standin.standin.state.requests = [];
    const page = await context.newPage();
    const sent = await sentBy(context, page);
    await page.goto(suite.standin.url + '/matches');
    await page.locator(kFirstCard).first().waitFor({ timeout: 15_000 });
    await pageRoundTrip(suite.standin, page);
    // The path must match exactly, so a request for one match, such as `/app/matches/1001`, is
    // left out.
    const fixtures = sent.filter((r) => new URL(r.url).pathname === '/app/matches');
    const byPage = fixtures.filter((r) => r.by === suite.standin.url + '/matches');
    // The page's request goes once the entry has downloaded.
    const [entryDone, asked] = await page.evaluate(() => {
      // The entry comes in several parts that may finish in any order, so the latest end counts:
      // ends of 120, 180 and 150 give 180, and a fixtures request at 181 passes. If no fixtures
      // request is found, -1 stands in and fails the comparison.
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const ends = all.filter((r) => /\/entry-/.test(r.name)).map((r) => r.responseEnd);
      const list = all.find((r) => new URL(r.name).pathname === '/app/matches');
      return [Math.max(...ends), list?.startTime ?? -1];
    });
    assert.ok(asked >= entryDone, `fixtures asked at ${asked}, entry downloaded at ${entryDone}`);
    // The page is handed back still open, so a caller that starts again in the same context closes
    // it first.
    return { page, byPage, all: upcomingAsked() };
  }

  test('the next start: the page asks for the fixtures once the entry has downloaded, and the app takes that answer', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: returning });
    await firstStart(context);
    const { byPage, all } = await nextStart(context);
    // One request from the page and one in total mean that the app sent none of its own and used
    // the early answer.
    assert.equal(byPage.length, 1);
    assert.equal(all.length, 1);
    assert.equal(all[0].headers['accept-language'], 'en-US');
    assert.equal(all[0].headers['authorization'], undefined);
    await context.close();
  });

  test("a signed-in user's next start sends its token early; a token refused at start asks again without it", async () => {
    suite.standin.reset();
    const session = mintSession(suite.standin, 'u_early');
    const context = await newContext(suite.browser, { seed: { ...returning, session } });
    await firstStart(context);
    const kept = await nextStart(context);
    assert.equal(kept.all.length, 1);
    assert.equal(kept.byPage.length, 1);
    assert.equal(kept.all[0].headers['authorization'], `Bearer ${session.token}`);
    await kept.page.close();
    // The server forgets the session: the user record answers 401 and the app signs out.
    suite.standin.standin.state.sessions.clear();
    const refused = await nextStart(context);
    assert.equal(refused.byPage.length, 1);
    // The first request is the page's early one with the old token. The second follows the
    // sign-out and must carry no token.
    assert.equal(refused.all.length, 2);
    assert.equal(refused.all[0].headers['authorization'], `Bearer ${session.token}`);
    assert.equal(refused.all[1].headers['authorization'], undefined);
    assert.ok(suite.standin.requests('/app/me').length >= 1);
    await context.close();
  });

  test('a signed-in user: the fixtures go out after the session is restored, with its token', async () => {
    suite.standin.reset();
    const session = mintSession(suite.standin, 'u_road');
    const context = await newContext(suite.browser, { seed: { ...returning, session } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    await page.locator(kFirstCard).first().waitFor({ timeout: 15_000 });
    await pageRoundTrip(suite.standin, page);
    const all = suite.standin.requests();
    const me = all.findIndex((r) => r.path === '/app/me');
    const list = all.filter((r) => r.path === '/app/matches' && r.query.status === 'upcoming');
    assert.equal(list.length, 1);
    // `indexOf` works because `filter` keeps the same objects. The `me >= 0` check matters: a
    // missing user request gives -1, and any fixtures position would then count as later.
    assert.ok(me >= 0 && all.indexOf(list[0]) > me, all.map((r) => r.path).join(' '));
    assert.equal(list[0].headers['authorization'], `Bearer ${session.token}`);
    await context.close();
  });

  // An empty text matches as soon as the selector does. For the thread, `Old answer 59` goes with
  // the 60 seeded below, so change the two together.
  for (const [road, path, selector, text] of [
    ['the first fixture card', '/matches', kFirstCard, ''],
    [
      "the cached thread's newest answer",
      '/agent',
      '[data-testid="agent-thread"]',
      'Old answer 59',
    ],
  ] as const) {
    test(`no analytics, configuration or image request before ${road} is painted`, async () => {
      suite.standin.reset();
      const signedIn = path === '/agent';
      const session = signedIn ? mintSession(suite.standin, 'u_order') : undefined;
      const context = await newContext(suite.browser, {
        seed: {
          ...returning,
          session,
          localStorage: signedIn ? seededThread('u_order', 60) : undefined,
        },
      });
      // Must come before `goto`, since the observer has to be running when the content first
      // appears.
      await noteContent(context, selector, text);
      const page = await context.newPage();
      await page.goto(suite.standin.url + path);
      // Waits until the late requests have really been sent. Otherwise the order check below could
      // pass with nothing to compare.
      await waitFor(() => suite.standin.requests('/api/send').length >= 2, 'the analytics sends');
      await waitFor(() => suite.standin.requests('/app/config').length === 1, 'the configuration');
      const shownAt = (await page.evaluate(
        () => (window as unknown as { __contentAt?: number }).__contentAt,
      )) as number;
      // If the content was never noted the value is undefined, and `undefined > 0` is false, so
      // this fails too.
      assert.ok(shownAt > 0, 'the content was painted');
      const later = await startsOf(page, ['/api/send', '/app/config', '/media/']);
      assert.ok(later.filter(([p]) => p === '/api/send').length >= 2, JSON.stringify(later));
      // Both times are on the page's clock: with content at 400, a send at 650 passes and one at
      // 390 fails.
      for (const [p, at] of later) assert.ok(at >= shownAt, `${p} at ${at}, content at ${shownAt}`);
      // The app's start event still goes first, with the page it started at.
      const sends = suite.standin.requests('/api/send').map((r) => JSON.parse(r.body).payload);
      assert.equal(sends[0].name, 'app_open');
      assert.equal(sends[0].url, '/');
      assert.equal(sends[1].url, path);
      await context.close();
    });
  }

  test('crests still load after the first card, and a broken one stays on its fallback', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: returning });
    const page = await context.newPage();
    let broken = 0;
    // Counts requests by address from before navigation, so the first load and each retry are
    // included.
    page.on('request', (r) => void (r.url().includes('/media/crests/missing-') && broken++));
    await page.goto(suite.standin.url + '/matches');
    await page.locator(kFirstCard).first().waitFor({ timeout: 15_000 });
    // A failed image is also `complete`, but its natural width is 0; the width check is what
    // proves that a crest was decoded.
    await waitFor(
      async () =>
        (await page.evaluate(() =>
          [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0),
        )) === true,
      'a crest drawn',
    );
    // The image cache's retries of the broken crest: one load and up to four more.
    await waitFor(() => broken >= 2, 'a retry of the broken crest', 15_000);
    await context.close();
  });
});
