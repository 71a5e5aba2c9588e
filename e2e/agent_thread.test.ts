import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, openAgent } from './browser_suite';
import { screenshot, waitFor } from './harness';

function agentTexts(page: Page): Promise<string[]> {
  return page
    .getByTestId('agent-thread')
    .evaluate((el) => (el as HTMLElement).innerText.split('\n').filter(Boolean));
}

describe('the agent thread in the browser', () => {
  const suite = browserSuite();

  test('an answer grows over several frames and ends complete', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 60 };
    const { context, page } = await openAgent(suite, 'u_grow');
    await ask(page, 'Who wins tonight?');
    const lengths = new Set<number>();
    await waitFor(async () => {
      const text = (await agentTexts(page)).join(' ');
      lengths.add(text.length);
      return suite.standin.requests('/app/chat/messages').length >= 2 && lengths.size > 4;
    }, 'the answer to grow and the sync after it');
    const history = chatArea(suite.standin.standin.state).messages.get('u_grow') ?? [];
    const answer = history.find((m) => m.role === 'agent');
    assert.ok(answer, 'the stand-in stored the answer');
    await waitFor(
      async () =>
        (await agentTexts(page)).some((t) =>
          t.includes(String((answer.content as { answer: string }).answer).slice(-20)),
        ),
      'the whole answer',
    );
    await screenshot(page, 'agent-thread-en');
    await context.close();
  });

  test('a Chinese answer written 1 to 3 bytes at a time has no replacement character', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { byteWrites: true, deltaDelayMs: 5 };
    const { context, page } = await openAgent(suite, 'u_zh', 'zh-CN');
    await ask(page, '今晚谁能赢？');
    await waitFor(
      async () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the answer',
      20_000,
    );
    const text = (await agentTexts(page)).join('\n');
    assert.ok(/[\u4e00-\u9fff]{4}/.test(text), 'Chinese text is shown');
    assert.ok(!text.includes('\uFFFD'));
    await screenshot(page, 'agent-thread-zh');
    await context.close();
  });

  test('two questions typed while an answer is held go out in one request', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { hold: 'beforeDone', times: 1 };
    const { context, page } = await openAgent(suite, 'u_queue');
    await ask(page, 'First question');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the first stream',
    );
    await ask(page, 'Second question');
    await ask(page, 'Third question');
    await page.waitForTimeout(300);
    assert.equal(suite.standin.requests('/app/chat/stream').length, 1);
    await page.request.post(suite.standin.url + '/__test/chat/release');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 2,
      'the queued request',
    );
    const second = JSON.parse(suite.standin.requests('/app/chat/stream')[1].body);
    assert.deepEqual(second.questions, ['Second question', 'Third question']);
    await context.close();
  });

  test('a reload shows the cached conversation before the delayed history arrives', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_cache');
    await ask(page, 'Remember me');
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the answer',
    );
    suite.standin.fault({ path: '/app/chat/messages', delayMs: 4000 });
    let historyAnswered = false;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/app/chat/messages') historyAnswered = true;
    });
    await page.reload();
    await page.getByText('Remember me').waitFor({ timeout: 3000 });
    assert.equal(historyAnswered, false, 'shown before the delayed history answered');
    await context.close();
  });

  test('signing out removes the cached conversation from storage', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_out');
    await ask(page, 'Anything');
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the answer',
    );
    const cached = () => page.evaluate(() => localStorage.getItem('kestrova.box.chat_cache') ?? '');
    assert.ok((await cached()).includes('Anything'));
    await page.evaluate(() =>
      (
        window as unknown as {
          __kestrova_test_hooks__: { scope: { authViewModel: { signOut(): Promise<void> } } };
        }
      ).__kestrova_test_hooks__.scope.authViewModel.signOut(),
    );
    await waitFor(async () => !(await cached()).includes('Anything'), 'the cache to be cleared');
    await context.close();
  });

  test('a stream cut mid-answer shows what arrived and the next question still works', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { mode: 'cut', times: 1 };
    const { context, page } = await openAgent(suite, 'u_cut');
    await ask(page, 'Cut me off');
    await waitFor(async () => (await agentTexts(page)).length >= 2, 'part of an answer');
    await page.waitForTimeout(1200);
    const after = await agentTexts(page);
    assert.ok(!after.some((t) => t === 'Something went wrong'), 'the partial answer stays');
    await ask(page, 'Try again');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 2,
      'the second stream',
    );
    await waitFor(
      async () => (await agentTexts(page)).some((t) => t.includes('Try again')),
      'the second question',
    );
    await context.close();
  });
});
