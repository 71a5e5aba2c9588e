import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { browserSuite, mintSession } from './browser_suite';
import { newContext, waitFor } from './harness';

function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until the element with `testId` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<number> {
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return i;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** Records every text the answer announcer is given, from now on. */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.getByTestId('answer-announcer').evaluate((el) => {
    const w = window as unknown as { __announced: string[] };
    w.__announced = [];
    new MutationObserver(() => {
      const text = el.textContent ?? '';
      if (text && w.__announced[w.__announced.length - 1] !== text) w.__announced.push(text);
    }).observe(el, { childList: true, subtree: true, characterData: true });
  });
}

function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);
}

describe('the keyboard road', () => {
  const suite = browserSuite();

  test('Tab to the composer, type, Enter sends; the focus stays and the answer is told once', async () => {
    suite.standin.reset();
    // Slow enough that the reveal takes many visible steps.
    chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 30 };
    const session = mintSession(suite.standin, 'u_keys');
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await page.getByTestId('composer-input').waitFor();
    await recordAnnouncements(page);

    await tabTo(page, 'composer-input');
    await page.keyboard.type('Who wins tonight?');
    await page.keyboard.press('Enter');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent',
    );
    assert.equal(
      JSON.parse(suite.standin.requests('/app/chat/stream')[0].body).question,
      'Who wins tonight?',
    );
    assert.equal(await focusedTestId(page), 'composer-input', 'the focus right after Enter');
    assert.equal(await page.getByTestId('composer-input').inputValue(), '');

    const stored = () =>
      (chatArea(suite.standin.standin.state).messages.get('u_keys') ?? []).find(
        (m) => m.role === 'agent',
      );
    await waitFor(() => stored() !== undefined, 'the stored answer', 20_000);
    const answer = String((stored()!.content as { answer: string }).answer);
    await waitFor(
      async () => (await announcements(page)).length > 0,
      'the finished answer announced',
      20_000,
    );
    // The sync after the answer has run; nothing more is told.
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the answer',
    );
    assert.deepEqual(await announcements(page), [answer]);
    assert.equal(await focusedTestId(page), 'composer-input', 'the focus after the answer');

    // The thread itself is a labelled log a keyboard can reach and scroll.
    const log = page.getByRole('log', { name: 'Conversation with Kestrova' });
    assert.equal(await log.getAttribute('tabindex'), '0');
    assert.equal(await log.getAttribute('aria-live'), 'off');
    await context.close();
  });

  test('Shift+Enter breaks the line and sends nothing', async () => {
    suite.standin.reset();
    const session = mintSession(suite.standin, 'u_keys_shift');
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    const input = page.getByTestId('composer-input');
    await input.click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second');
    assert.equal(await input.inputValue(), 'First line\nsecond');
    assert.equal(suite.standin.requests('/app/chat/stream').length, 0);
    await context.close();
  });

  test('after Agree the focus is on the first screen, not lost on the page', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    await page.getByTestId('consent-screen').waitFor();
    const agree = page.getByRole('button', { name: 'Agree' });
    await agree.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-matches').waitFor();
    await waitFor(
      () =>
        page.evaluate(() => {
          const el = document.activeElement;
          return !!el && (el.tagName === 'MAIN' || el.getAttribute('role') === 'main');
        }),
      'the focus on the main landmark',
    );
    // From there the next Tab goes into the screen, not back to the top of the page.
    await page.keyboard.press('Tab');
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.tagName),
      'BODY',
      'Tab goes on from the screen',
    );
    await context.close();
  });

  test("a guest's Enter opens sign-in; after it the focus is back in the composer", async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await page.getByTestId('composer-input').waitFor();
    await tabTo(page, 'composer-input');
    await page.keyboard.type('Who wins tonight?');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sign in' });
    await dialog.waitFor();
    // The phone field takes the focus inside the dialog; the page behind is out of reach.
    await waitFor(
      async () => (await focusedTestId(page)) === 'phone-input',
      'the phone field focused',
    );
    await page.keyboard.type('5551234567');
    await page.keyboard.press('Enter');
    await waitFor(
      async () => (await focusedTestId(page)) === 'sms-code-input',
      'the code field focused',
    );
    await page.keyboard.type('2468');
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent after sign-in',
      15_000,
    );
    await waitFor(
      async () => (await focusedTestId(page)) === 'composer-input',
      'the focus back in the composer',
    );
    await context.close();
  });
});
