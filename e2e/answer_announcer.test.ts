import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, openAgent } from './browser_suite';

describe('the finished answer told to screen readers, in the browser', () => {
  const suite = browserSuite();

  test('a long answer sits on one line of its hidden box, not one line per word', async () => {
    suite.standin.reset();
    const words = 'The press decides it when the midfield steps up. ';
    // Nine words repeated 40 times plus two more make 362 words; the closing pair occurs once, so
    // seeing it means the end has arrived.
    const answer = `${words.repeat(40)}Final word.`;
    chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 1, answer };
    const { context, page } = await openAgent(suite, 'u_announce');
    await ask(page, 'Talk me through it');
    const announcer = page.getByTestId('answer-announcer');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="answer-announcer"]')?.textContent ?? '').includes(
          'Final word.',
        ),
      undefined,
      { timeout: 30_000 },
    );
    // Fragments of text on the same line share a top, so the number of distinct tops is the number
    // of lines.
    const box = await announcer.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(text);
      return {
        lines: new Set([...range.getClientRects()].map((r) => r.top)).size,
        w: el.clientWidth,
      };
    });
    // Laid out word by word in a 1 px box it took about 400 lines; the page redid that layout
    // whenever anything on it changed.
    assert.equal(box.w, 1);
    assert.equal(box.lines, 1);
    assert.equal((await announcer.textContent())?.trim(), answer.trim());
    await context.close();
  });
});
