/*
 * Checks that going to a tab from a screen stacked over the tab shell returns to the shell already
 * there instead of building another. The usual road types a question on the agent tab without
 * sending it, opens a match from the fixtures tab, then delivers a notification through the app's
 * test hooks. Two signs tell a kept shell from a new one: the number of shells and composers in
 * the page, and the typed text still in its field. The push service must be started after a page
 * load and before a notification is delivered.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, framesDrawn, hooksReady, pageSignedInAs } from './browser_suite';
import { waitForPath } from './harness';
import type { HookedWindow } from './push_helpers';

type W = HookedWindow;

/**
 * Never sent in these tests, so it exists just in the composer, and a rebuilt agent screen would
 * be expected to come up without it.
 */
const kTyped = 'Who keeps a clean sheet tonight?';

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Every tab shell on the page, shown or not, and every agent screen in them. */
async function copies(page: Page): Promise<{ shells: number; agents: number }> {
  // `count()` includes hidden elements, so a shell left underneath another screen is found too: a
  // stale copy would give 2 where 1 is expected.
  return {
    shells: await page.locator('[role="navigation"]').count(),
    agents: await page.getByTestId('composer-input').count(),
  };
}

/** One shell, one agent screen, and it still holds the question typed before leaving it. */
async function assertAgentKept(page: Page, road: string): Promise<void> {
  // The count goes first because `inputValue` throws when its locator matches two elements; a
  // duplicate is then reported as wrong counts under the name of the road taken.
  assert.deepEqual(await copies(page), { shells: 1, agents: 1 }, road);
  assert.equal(await page.getByTestId('composer-input').inputValue(), kTyped, road);
}

/** Resolves once `tab` is the current tab of a shell that is shown. */
async function landedOn(page: Page, tab: string): Promise<void> {
  // The anchors make the path match as a whole: for `agent` the pattern is `^/agent$`, which a
  // deeper path does not meet.
  await waitForPath(page, new RegExp(`^/${tab}$`));
  // The address alone can change before the tab is shown, and a hidden shell might also mark this
  // tab current, so the match is narrowed to visible elements.
  await page
    .locator(`[data-testid="tab-${tab}"][aria-current="page"]`)
    .filter({ visible: true })
    .first()
    .waitFor();
  await framesDrawn(page);
}

/**
 * Waits for the hook first, since reading `scope.pushService` before it exists would throw. A page
 * load makes a new window, so this is called after the `goto` in each test that uses it.
 */
async function startPush(page: Page): Promise<void> {
  await hooksReady(page, 'scope.pushService');
  await page.evaluate(() =>
    (window as unknown as W).__kestrova_test_hooks__.scope.pushService.bootstrap(),
  );
}

async function openNotification(page: Page, data: Record<string, string>): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so `data` goes in as an
  // argument.
  const delivered = await page.evaluate(
    (d) => (window as unknown as W).__kestrova_test_hooks__.push.deliverOpened(d),
    data,
  );
  assert.ok(delivered, 'the fake transport took the message');
}

/** The agent tab with a question typed and not sent, then a match opened from the fixtures tab. */
async function typeThenOpenMatch(page: Page, url: string): Promise<void> {
  // This is the one page load here; the rest are taps inside the running app, so the match opens
  // over the shell that holds the typed question.
  await page.goto(url + '/agent');
  await startPush(page);
  await page.getByTestId('composer-input').fill(kTyped);
  await page.getByTestId('tab-matches').click();
  await page.getByTestId('match-card-1003').click();
  await waitForPath(page, /^\/matches\/1003$/);
  await page.getByTestId('detail-ready').waitFor();
}

describe('a tab reached from a screen stacked over the shell is the tab in that shell', () => {
  const suite = browserSuite();

  /** A signed-in user past the hint, on a stand-in in its first state. */
  const freshUser = (userId: string) => {
    suite.standin.reset();
    return pageSignedInAs(suite, userId, { seed: { coachSeen: true } });
  };

  // `lands` names the tab expected to be current. The battle report carries a topic and no route,
  // yet must also end on the agent tab.
  const notifications: {
    name: string;
    data: Record<string, string>;
    lands: string;
  }[] = [
    { name: 'a route to the agent tab', data: { route: '/agent' }, lands: 'agent' },
    { name: 'a battle report', data: { topic: 'push' }, lands: 'agent' },
    { name: 'a route to another tab', data: { route: '/feed' }, lands: 'feed' },
  ];

  for (const n of notifications) {
    test(`a notification tapped over a match: ${n.name}`, async () => {
      const { context, page } = await freshUser('u_tab_push');
      await typeThenOpenMatch(page, suite.standin.url);
      await openNotification(page, n.data);
      await landedOn(page, n.lands);
      // Also holds when the landing tab is `feed`: the agent screen is then not the current tab,
      // but it must still be in the page with its text.
      await assertAgentKept(page, `${n.name}: on arrival`);
      // Back goes through the one shell's history: never into a stale copy of it.
      await page.goBack();
      // The address after Back is left open; what counts is that the step brings up no second
      // shell and loses no text.
      await framesDrawn(page);
      await assertAgentKept(page, `${n.name}: after Back`);
      await context.close();
    });
  }

  test('a notification for a match, tapped over another match: the agent tab, then the match over it', async () => {
    const { context, page } = await freshUser('u_tab_match');
    await typeThenOpenMatch(page, suite.standin.url);
    await openNotification(page, { route: '/matches/1002' });
    await waitForPath(page, /^\/matches\/1002$/);
    // While the first match is closing, two detail screens may be present, and waiting on a
    // locator with two matches would throw. `last()` avoids that, and the count below then demands
    // that one is left.
    await page.getByTestId('detail-ready').last().waitFor();
    await framesDrawn(page);
    assert.equal(await page.getByTestId('detail-ready').count(), 1, 'the first match was closed');
    assert.equal((await copies(page)).shells, 1);
    // Back from match 1002 must reach the agent tab, not match 1003, which was on screen when the
    // notification came.
    await page.goBack();
    await landedOn(page, 'agent');
    assert.equal(await page.getByTestId('detail-ready').count(), 0);
    await assertAgentKept(page, 'Back from the pushed match');
    assert.ok(await page.getByTestId('composer-input').isVisible());
    await context.close();
  });

  test('a notification tapped two screens deep (a match, then its commentary)', async () => {
    const { context, page } = await freshUser('u_tab_deep');
    await page.goto(suite.standin.url + '/agent');
    await startPush(page);
    await page.getByTestId('composer-input').fill(kTyped);
    await page.getByTestId('tab-matches').click();
    // The tap is on the commentary tag inside the card, not on the card itself, so it leads to the
    // match's commentary.
    await page.getByTestId('match-card-1001').getByTestId('live-commentary-tag').click();
    await waitForPath(page, /^\/matches\/1001\/broadcasts$/);
    await page.getByTestId('broadcast-bubble').first().waitFor();
    await openNotification(page, { route: '/agent' });
    await landedOn(page, 'agent');
    // Both stacked screens have to go: closing just the top one would leave the match over the
    // shell.
    assert.equal(await page.getByTestId('broadcast-bubble').count(), 0, 'the commentary closed');
    await assertAgentKept(page, 'from the commentary');
    await context.close();
  });

  test('a notification over a match opened by its address lands on the agent tab', async () => {
    const { context, page } = await freshUser('u_tab_link');
    await page.goto(suite.standin.url + '/matches/1003');
    await page.getByTestId('detail-ready').waitFor();
    await startPush(page);
    await openNotification(page, { route: '/agent' });
    await landedOn(page, 'agent');
    // Nothing was typed on this road, so there is no text to compare and the counts alone are
    // checked.
    assert.deepEqual(await copies(page), { shells: 1, agents: 1 });
    await context.close();
  });

  test('"Back to fixtures" on a match not found returns to the fixtures tab as it was left', async () => {
    const { context, page } = await freshUser('u_tab_missing');
    await page.goto(suite.standin.url + '/matches');
    const results = page.getByRole('tab', { name: 'Results' });
    // Leaving the default segment gives the fixtures screen a state of its own that can be
    // recognised on return.
    await results.click();
    const card = page.getByTestId('results-list').locator('[data-testid^="match-card-"]').first();
    await card.waitFor();
    // The id comes from whichever card is first: `match-card-1001` would give `1001`. The 404 is
    // set for that id before the tap, while the card is still listed.
    const id = (await card.getAttribute('data-testid'))!.slice('match-card-'.length);
    // The match is gone by the time it is opened.
    suite.standin.fault({ path: `/app/matches/${id}`, status: 404, times: 1 });
    await card.click();
    await page.getByText('This match could not be found.').waitFor();
    await page.getByRole('button', { name: 'Back to fixtures' }).click();
    await landedOn(page, 'matches');
    assert.equal((await copies(page)).shells, 1);
    assert.equal(await page.getByText('This match could not be found.').count(), 0);
    // The segment is the fixtures screen's own: a fresh copy would open on Fixtures.
    assert.equal(await results.getAttribute('aria-selected'), 'true');
    await page.goBack();
    // Rules out the missing match alone; where Back does lead is not fixed here.
    assert.notEqual(pathOf(page), `/matches/${id}`, 'Back does not reopen the missing match');
    await context.close();
  });

  test('"Back to fixtures" on a match not found, opened by its address, lands on the fixtures tab', async () => {
    const { context, page } = await freshUser('u_tab_missing_link');
    await page.goto(suite.standin.url + '/matches/5');
    await page.getByText('This match could not be found.').waitFor();
    await page.getByRole('button', { name: 'Back to fixtures' }).click();
    await landedOn(page, 'matches');
    // A listed match shows that the fixtures screen has its content, not just a current tab.
    await page.getByTestId('match-card-1003').waitFor();
    assert.equal((await copies(page)).shells, 1);
    await context.close();
  });
});
