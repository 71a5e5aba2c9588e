/*
 * Checks what happens to a question when sending it fails: the words return to the composer and
 * can be sent again, unless the user has typed something else meanwhile. A table of failures
 * supplies a way to break one send and a way to undo it. The first test runs them all in turn on
 * one page, so its failure notices pile up in the log.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, openAgent } from './browser_suite';
import { screenshot, waitFor } from './harness';

type Suite = ReturnType<typeof browserSuite>;

interface Failure {
  name: string;
  /** Makes the next send fail; returns what undoes it. */
  arm(suite: Suite, context: BrowserContext): Promise<() => Promise<void>>;
}

/**
 * Builds an `arm` for a server-side failure. The fault is limited to one use, so the retry gets
 * through and there is nothing to undo.
 */
const fault =
  (status: number, body?: string): Failure['arm'] =>
  async (suite) => {
    suite.standin.fault({ path: '/app/chat/stream', method: 'POST', status, body, times: 1 });
    return async () => {};
  };

const kFailures: Failure[] = [
  {
    name: 'offline',
    // Unlike the one-time faults, being offline lasts until it is switched back, so the retry
    // depends on the returned undo.
    arm: async (_suite, context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  },
  { name: 'a 500', arm: fault(500) },
  { name: 'a 401', arm: fault(401) },
  { name: 'an empty 200', arm: fault(200, '') },
];

describe('a question whose send fails', () => {
  const suite = browserSuite();

  test('comes back into the composer, and one tap sends it again', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { answer: 'Arsenal by a goal', deltaDelayMs: 0 };
    const { context, page } = await openAgent(suite, 'u_failed_send');
    const input = page.getByTestId('composer-input');
    const answers = () =>
      (chatArea(suite.standin.standin.state).messages.get('u_failed_send') ?? []).filter(
        (m) => m.role === 'agent',
      ).length;
    for (const [i, f] of kFailures.entries()) {
      // Each round asks a different question, so words left from an earlier round cannot pass for
      // the returned ones.
      const question = `Who wins game ${i + 1}?`;
      const undo = await f.arm(suite, context);
      await ask(page, question);
      await waitFor(
        async () =>
          (await page.getByRole('log').getByText('Something went wrong').count()) === i + 1,
        `${f.name}: the failure shown`,
      );
      await waitFor(
        async () => (await input.inputValue()) === question,
        `${f.name}: the words back`,
      );
      if (i === 0) await screenshot(page, 'agent-failed-send-en');
      await undo();
      // Counted just before the resend, so exactly one new answer is expected from it.
      const before = answers();
      // Nothing is retyped: Enter sends the words that came back.
      await input.press('Enter');
      await waitFor(() => answers() === before + 1, `${f.name}: sent again and answered`, 15_000);
      await waitFor(async () => (await input.inputValue()) === '', `${f.name}: the field empty`);
    }
    await context.close();
  });

  test('words typed meanwhile are not replaced', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_failed_typed');
    // The 400 ms delay keeps the failure back long enough for the new words to be typed first.
    suite.standin.fault({
      path: '/app/chat/stream',
      method: 'POST',
      status: 503,
      delayMs: 400,
      times: 1,
    });
    const input = page.getByTestId('composer-input');
    await ask(page, 'First try');
    await input.fill('Something else');
    await page.getByRole('log').getByText('Something went wrong').waitFor();
    // Read after the notice is shown, when the failed question could have come back over the new
    // words.
    assert.equal(await input.inputValue(), 'Something else');
    await context.close();
  });
});
