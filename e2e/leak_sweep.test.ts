import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { browserSuite, mintSession } from './browser_suite';
import { newContext, waitFor, waitForPath } from './harness';
import { allLiveTimers, installTimerProbe } from './timer_probe';

// Sweeps that must stay at zero: timers a closed screen leaves behind, the session token on a
// request to another origin, analytics before consent. Each prints its figure.

describe('sweeps: timers, the session token and analytics', () => {
  const suite = browserSuite();

  async function signedInPage(userId: string, path: string): Promise<Page> {
    const session = mintSession(suite.standin, userId);
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session },
    });
    await context.clock.install();
    await installTimerProbe(context);
    const page = await context.newPage();
    await page.goto(suite.standin.url + path);
    return page;
  }

  const gets = (path: string) => suite.standin.requests(path).length;
  const listCard = (page: Page) => page.getByTestId('upcoming-list').getByTestId('match-card-1001');

  /** The page's long-lived timers as "kind ms" texts: intervals, and timeouts of a second or more. */
  async function longTimers(page: Page): Promise<string[]> {
    return (await allLiveTimers(page))
      .filter((t) => t.kind === 'interval' || t.ms >= 1000)
      .map((t) => `${t.kind} ${t.ms}`)
      .sort();
  }

  /** What is live now and was not before: a multiset difference. */
  function added(now: string[], before: string[]): string[] {
    const left = [...before];
    return now.filter((t) => {
      const i = left.indexOf(t);
      if (i < 0) return true;
      left.splice(i, 1);
      return false;
    });
  }

  /**
   * Lets transient timers run out, then lists the timers the closed screen left beside those of
   * the screen shown before it opened, and the requests it still makes.
   */
  async function leftBehind(page: Page, before: string[], path: string) {
    // Bounded chains (an image's retries: 0.5 to 4 s apart, four at most) run out first.
    for (let i = 0; i < 4; i++) {
      await page.clock.fastForward(5_000);
      await page.waitForLoadState('networkidle');
    }
    const timers = added(await longTimers(page), before);
    const n = gets(path);
    await page.clock.fastForward(61_000);
    // A round trip from the page: anything it started by now has reached the stand-in.
    await page.evaluate(() => fetch('/app/leagues').then((r) => r.text()));
    return { timers, requests: gets(path) - n };
  }

  test('closing the fixtures, detail and broadcast screens leaves no live timer', async () => {
    suite.standin.reset();
    const page = await signedInPage('u_sweep_timers', '/feed');
    await page.getByRole('button', { name: 'Fixtures', exact: true }).waitFor();
    const figures: Record<string, number> = {};

    // Fixtures: a live match on the list refreshes it every 30 s while it is shown.
    let before = await longTimers(page);
    await page.getByRole('button', { name: 'Fixtures', exact: true }).click();
    await listCard(page).waitFor();
    let n = gets('/app/matches');
    await page.clock.fastForward(31_000);
    await waitFor(() => gets('/app/matches') > n, 'a refresh of the live list');
    await page.getByRole('button', { name: 'Following', exact: true }).click();
    await waitForPath(page, /^\/feed$/);
    let left = await leftBehind(page, before, '/app/matches');
    if (left.timers.length) console.log(`sweep: fixtures left ${left.timers.join(', ')}`);
    figures['fixtures: live timers'] = left.timers.length;
    figures['fixtures: requests after closing'] = left.requests;

    // Detail: polls every 15 s while the match is live.
    await page.getByRole('button', { name: 'Fixtures', exact: true }).click();
    await listCard(page).waitFor();
    before = await longTimers(page);
    await listCard(page).click();
    await page.getByTestId('detail-ready').waitFor();
    n = gets('/app/matches/1001');
    await page.clock.fastForward(16_000);
    await waitFor(() => gets('/app/matches/1001') > n, 'a detail poll');
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await listCard(page).waitFor();
    left = await leftBehind(page, before, '/app/matches/1001');
    if (left.timers.length) console.log(`sweep: detail left ${left.timers.join(', ')}`);
    figures['detail: live timers'] = left.timers.length;
    figures['detail: requests after closing'] = left.requests;

    // Broadcasts: polls every 20 s until full time.
    before = await longTimers(page);
    await listCard(page).getByTestId('live-commentary-tag').click();
    await page.getByTestId('broadcast-bubble').first().waitFor();
    n = gets('/app/matches/1001/broadcasts');
    await page.clock.fastForward(21_000);
    await waitFor(() => gets('/app/matches/1001/broadcasts') > n, 'a broadcast poll');
    await page.getByTestId('broadcast-back').click();
    await listCard(page).waitFor();
    left = await leftBehind(page, before, '/app/matches/1001/broadcasts');
    if (left.timers.length) console.log(`sweep: broadcasts left ${left.timers.join(', ')}`);
    figures['broadcasts: live timers'] = left.timers.length;
    figures['broadcasts: requests after closing'] = left.requests;

    for (const [k, v] of Object.entries(figures)) console.log(`sweep: ${k}: ${v}`);
    assert.deepEqual(
      Object.entries(figures).filter(([, v]) => v !== 0),
      [],
      'every figure is zero',
    );
    await page.context().close();
  });

  test('signing out leaves no live timer of the session', async () => {
    suite.standin.reset();
    const page = await signedInPage('u_sweep_out', '/me');
    await page.getByTestId('profile-name').waitFor();
    await waitFor(() => gets('/app/unread-summary') >= 1, 'unread polling while signed in');
    const signedIn = (await allLiveTimers(page)).filter((t) => t.kind === 'interval');
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('snack-bar').getByText('Logged out').waitFor();
    // The snack bar's own timeout runs out; what stays is what the session left.
    await page.clock.fastForward(10_000);
    const after = (await allLiveTimers(page)).filter((t) => t.kind === 'interval' || t.ms >= 1000);
    const n = gets('/app/unread-summary');
    await page.clock.fastForward(61_000);
    await page.evaluate(() => fetch('/app/leagues').then((r) => r.text()));
    console.log(
      `sweep: after sign-out: live timers ${after.length} (intervals while signed in: ${signedIn.length}), unread requests ${gets('/app/unread-summary') - n}`,
    );
    assert.deepEqual(after, []);
    assert.equal(gets('/app/unread-summary'), n);
    await page.context().close();
  });

  test('the session token goes to the API origin only; no analytics before consent', async () => {
    suite.standin.reset();
    const session = mintSession(suite.standin, 'u_sweep_token');
    const apiOrigin = new URL(suite.standin.url).origin;
    // The same server under another name is another origin: media there must not get the token.
    const foreign = apiOrigin.replace('127.0.0.1', 'localhost');
    await fetch(`${suite.standin.url}/__test/chat/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: session.userId,
        messages: [
          {
            message_id: 'v_foreign',
            role: 'agent',
            content_type: 'voice',
            content: { kind: 'voice', audio_url: `${foreign}/media/voice.m4a`, duration_ms: 3000 },
            created_at: new Date(Date.now() - 60_000).toISOString(),
          },
        ],
      }),
    });
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session },
    });
    const carrying: string[] = [];
    let foreignSeen = 0;
    context.on('request', (r: Request) => {
      const origin = new URL(r.url()).origin;
      if (origin === apiOrigin || !/^https?:/.test(origin)) return;
      foreignSeen++;
      const headers = r.headers();
      const body = r.postData() ?? '';
      if (
        (headers['authorization'] ?? '').includes(session.token) ||
        r.url().includes(session.token) ||
        body.includes(session.token) ||
        'x-timezone' in headers
      )
        carrying.push(`${r.method()} ${r.url()}`);
    });
    const page = await context.newPage();
    for (const path of [
      '/matches',
      '/matches/1001',
      '/matches/1001/broadcasts',
      '/feed',
      '/following',
      '/follow-history',
      '/teams/42',
      '/pick-plans/pp_1500',
      '/me',
      '/agent',
    ]) {
      await page.goto(suite.standin.url + path);
      await page.waitForLoadState('networkidle');
    }
    await page.getByTestId('voice-bubble').first().click();
    await waitFor(() => foreignSeen > 0, 'the voice request to the other origin');
    await page.waitForLoadState('networkidle');
    console.log(
      `sweep: requests to other origins ${foreignSeen}, carrying the session: ${carrying.length}`,
    );
    assert.deepEqual(carrying, []);
    await context.close();

    // A fresh profile on the consent screen, walking it and its policy: nothing is counted.
    const sentBefore = gets('/api/send');
    const fresh = await newContext(suite.browser);
    const p = await fresh.newPage();
    for (const path of ['/matches', '/agent', '/me', '/matches/1001']) {
      await p.goto(suite.standin.url + path);
      await p.getByRole('button', { name: 'Agree' }).waitFor();
      await p.waitForLoadState('networkidle');
    }
    const beforeConsent = gets('/api/send') - sentBefore;
    console.log(`sweep: analytics before consent: ${beforeConsent}`);
    assert.equal(beforeConsent, 0);
    await p.getByRole('button', { name: 'Agree' }).click();
    await p.goto(suite.standin.url + '/me');
    await waitFor(() => gets('/api/send') > sentBefore, 'analytics once consent is given');
    await fresh.close();
  });
});
