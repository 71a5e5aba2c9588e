import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, openAgent } from './browser_suite';
import { screenshot, waitFor } from './harness';

/**
 * Empty lines are dropped, so entries next to each other in the array are next to each other on
 * screen, which the check of the note's position relies on. Lines are not trimmed here; callers
 * trim when they compare.
 */
function agentTexts(page: Page): Promise<string[]> {
  return page
    .getByTestId('agent-thread')
    .evaluate((el) => (el as HTMLElement).innerText.split('\n').filter(Boolean));
}

const kAnswer = 'Alpha beta gamma delta epsilon zeta';

describe('an answer cut short in the browser', () => {
  const suite = browserSuite();

  for (const { locale, scheme, note, viewport } of [
    { locale: 'en-US', scheme: 'light', note: 'Answer interrupted', viewport: undefined },
    {
      locale: 'zh-CN',
      scheme: 'dark',
      note: '回答中断',
      viewport: { width: 1280, height: 800 },
    },
  ] as const) {
    test(`a cut stream keeps what arrived and says so under it (${locale}, ${scheme})`, async () => {
      suite.standin.reset();
      // With `times: 1` only the first question meets the cut, which leaves the second one in this
      // test to be answered in full.
      chatArea(suite.standin.standin.state).stream = { mode: 'cut', times: 1, answer: kAnswer };
      const userId = `u_cut_${scheme}`;
      const { context, page } = await openAgent(suite, userId, locale);
      if (scheme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
      if (viewport) await page.setViewportSize(viewport);
      await ask(page, 'Cut me off');
      await page.getByTestId('answer-interrupted').waitFor();
      // The sync after the answer must not take the partial answer or its note away.
      await waitFor(
        () => suite.standin.requests('/app/chat/messages').length >= 2,
        'the sync after the answer',
      );
      // Seeing the sync request does not mean the page has handled its response, so the thread is
      // read after the network has gone quiet.
      await page.waitForLoadState('networkidle');
      const shown = await agentTexts(page);
      const at = shown.findIndex((t) => t.trim() === 'Alpha beta');
      // A missing line gives -1, and the next check would then compare the note with entry 0, so
      // this has to come first.
      assert.ok(at >= 0, `the part that arrived is shown: ${JSON.stringify(shown)}`);
      assert.equal(shown[at + 1], note, 'the note sits right under the partial answer');
      assert.ok(!shown.some((t) => t.includes('gamma')), 'nothing after the cut is shown');
      // A cut answer was answered in part: its question is not handed back.
      assert.equal(await page.getByTestId('composer-input').inputValue(), '');
      await screenshot(page, `answer-interrupted-${locale}-${scheme}`);

      // The next answer streams whole: it carries no note, and the first keeps its own.
      await ask(page, 'Try again');
      await waitFor(
        () => suite.standin.requests('/app/chat/messages').length >= 3,
        'the sync after the second answer',
      );
      // One count covers both answers: 0 would mean the later sync removed the first note, 2 that
      // the whole answer was marked as well.
      assert.equal(await page.getByTestId('answer-interrupted').count(), 1);
      await context.close();
    });
  }

  test('a stream that stalls mid-answer ends after the idle limit with the note', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { mode: 'stall', times: 1, answer: kAnswer };
    const { context, page } = await openAgent(suite, 'u_stall');
    // Installed before the question is sent, so that timers started for this answer run on the
    // controlled clock.
    await page.clock.install();
    await ask(page, 'Stall me');
    await waitFor(
      async () => (await agentTexts(page)).some((t) => t.trim() === 'Alpha beta'),
      'the part before the stall',
    );
    assert.equal(await page.getByTestId('answer-interrupted').count(), 0, 'no note while it waits');
    // Jumps 91 s ahead in one step, which takes the page past its idle limit without a real wait.
    await page.clock.fastForward(91_000);
    await page.getByTestId('answer-interrupted').waitFor();
    const shown = await agentTexts(page);
    assert.ok(shown.some((t) => t.trim() === 'Alpha beta'));
    assert.ok(!shown.includes('Something went wrong'));
    await page.request.post(suite.standin.url + '/__test/chat/release');
    await context.close();
  });
});
