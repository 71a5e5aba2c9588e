/*
 * Follows several ways of reaching the live thread of one match and checks that asking the pundit
 * from there always ends on the same agent screen. Each road is a function that leaves the page on
 * the thread; the shared test body then presses the ask button and verifies the quote chip, the
 * prefilled question and that no second screen or tab shell was left behind. The guest test walks
 * a road of its own through the sign-in gate before joining the same final check.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, pageSignedInAs } from './browser_suite';
import { newContext, waitFor, waitForPath } from './harness';

const kPrefill = 'Break this match down for me';

/** Opens the live thread of 1001 from its card on the fixtures tab. */
async function threadFromCard(page: Page): Promise<void> {
  // Starts from the tab bar, so it works from the agent tab as well as from the fixtures tab
  // itself.
  await page.getByTestId('tab-matches').click();
  const card = page.getByTestId('match-card-1001');
  await card.waitFor();
  await card.getByTestId('live-commentary-tag').click();
  await waitForPath(page, /^\/matches\/1001\/broadcasts$/);
}

async function signInAtGate(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.getByPlaceholder(/phone number/i).fill('5551234567');
  await page.getByText('Send code', { exact: true }).click();
  // The code is typed at the keyboard, not into a located field, so it depends on the page having
  // moved focus to the code entry after the send button.
  await page.keyboard.type('2468');
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

/** The one agent screen holds the match: quote chip and prefill, and there is no other. */
async function assertHandedOff(page: Page, road: string): Promise<void> {
  await waitForPath(page, /^\/agent$/);
  const chip = page.getByTestId('match-quote-chip');
  // Swaps the plain time-out for an error naming the road, since all roads share this check.
  await chip.waitFor({ timeout: 10_000 }).catch(() => {
    throw new Error(`${road}: no quote chip on the agent screen`);
  });
  assert.ok(await chip.isVisible(), `${road}: the quote chip is visible`);
  assert.match(await chip.innerText(), /Arsenal vs Chelsea/, road);
  const inputs = page.getByTestId('composer-input');
  // The prefill is polled because the chip may appear before the text does. `first()` keeps the
  // poll working even with two composers, so that case is reported by the count below.
  await waitFor(
    async () => (await inputs.first().inputValue()) === kPrefill,
    `${road}: the prefill`,
  );
  // `count()` includes hidden elements, so a second agent screen still mounted out of sight fails
  // here too.
  assert.equal(await inputs.count(), 1, `${road}: one agent screen`);
  assert.ok(await inputs.first().isVisible(), road);
  assert.equal(await page.locator('[role="navigation"]').count(), 1, `${road}: one tab shell`);
}

describe('"Ask the pundit about this match" reaches the agent screen on every road', () => {
  const suite = browserSuite();

  const roads: { name: string; walk: (page: Page) => Promise<void> }[] = [
    {
      name: 'typed URL',
      walk: async (page) => {
        await page.goto(suite.standin.url + '/matches/1001/broadcasts');
      },
    },
    {
      name: 'in-app, the agent tab never visited',
      walk: async (page) => {
        await page.goto(suite.standin.url + '/matches');
        await threadFromCard(page);
      },
    },
    {
      name: 'the agent tab visited first',
      walk: async (page) => {
        await page.goto(suite.standin.url + '/agent');
        await page.getByTestId('composer-input').waitFor();
        await threadFromCard(page);
      },
    },
    {
      name: 'the agent tab left while an answer streams',
      walk: async (page) => {
        // Keeps the answer unfinished while the user leaves the tab, for one stream only. The test
        // body posts the release at its end.
        chatArea(suite.standin.standin.state).stream = { hold: 'beforeDone', times: 1 };
        await page.goto(suite.standin.url + '/agent');
        await ask(page, 'Who wins tonight?');
        await waitFor(
          () => suite.standin.requests('/app/chat/stream').length === 1,
          'the held answer',
        );
        await threadFromCard(page);
      },
    },
  ];

  for (const road of roads) {
    test(`signed in: ${road.name}`, async () => {
      suite.standin.reset();
      // The index gives each road its own user, `u_ask_0` to `u_ask_3`, so no conversation carries
      // over.
      const { context, page } = await pageSignedInAs(suite, `u_ask_${roads.indexOf(road)}`, {
        seed: { coachSeen: true },
      });
      await road.walk(page);
      await page.getByTestId('broadcast-bubble').first().waitFor();
      await page.getByTestId('broadcast-ask').click();
      await assertHandedOff(page, road.name);
      await page.request.post(suite.standin.url + '/__test/chat/release');
      await context.close();
    });
  }

  test('a guest who visited the agent tab signs in at the gate, enters and asks', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await page.getByTestId('composer-input').waitFor();
    await threadFromCard(page);
    await signInAtGate(page);
    const dialog = page.getByText('Follow to enter', { exact: true });
    const bubble = page.getByTestId('broadcast-bubble').first();
    // A new account already follows this match, so no dialog is needed; follow if asked.
    await Promise.race([dialog.waitFor(), bubble.waitFor()]);
    // `isVisible()` answers at once without waiting, so it is meaningful only after the race has
    // seen the dialog or a bubble.
    if (await dialog.isVisible()) {
      await page.getByRole('button', { name: 'Follow & enter' }).last().click();
    }
    await bubble.waitFor();
    await page.getByTestId('broadcast-ask').click();
    await assertHandedOff(page, 'guest signed in at the gate');
    await context.close();
  });
});
