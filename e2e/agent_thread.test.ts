import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { kSinglePlanId } from '../standin/data/pick_plan_samples';
import { chatArea } from '../standin/routes/chat';
import {
  ask,
  browserSuite,
  framesDrawn,
  openAgent,
  pageSignedInAs,
  seededThread,
  seedPick,
  type BrowserSuite,
} from './browser_suite';
import { newContext, screenshot, waitFor, waitForPath } from './harness';
import type { HookedWindow } from './push_helpers';

/** The thread's scroll offset and content height. */
function threadScroll(page: Page): Promise<[number, number]> {
  return page
    .locator('[role="log"]')
    .first()
    .evaluate((el) => {
      // The scrolling element is the log itself or its first scrollable descendant.
      let node: Element | null = el;
      // The log comes first in the list, so it wins over its descendants when it scrolls itself.
      const all = [el, ...Array.from(el.querySelectorAll('*'))];
      // The extra pixel keeps a rounding difference from passing for overflow: a content height of
      // 601 in a box of 600 does not count, 602 does. When nothing overflows the log itself is
      // measured.
      node = all.find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      return [node.scrollTop, node.scrollHeight] as [number, number];
    });
}

/** Waits until the thread has stopped scrolling: the same offset over two drawn frames. */
async function scrollSettled(page: Page): Promise<void> {
  // Each try takes a fresh pair of readings, so a scroll that is still moving fails this try and
  // is measured anew on the next.
  await waitFor(async () => {
    const [before] = await threadScroll(page);
    await framesDrawn(page);
    const [after] = await threadScroll(page);
    return before === after;
  }, 'the thread to stop scrolling');
}

/** The agent tab of a user with `n` cached messages, the newest of them in view. */
async function openCachedThread(suite: BrowserSuite, userId: string, n: number) {
  // The conversation is put in the browser's local storage as part of the seed, so the app finds
  // it there when the page opens.
  const opened = await pageSignedInAs(suite, userId, {
    seed: { coachSeen: true, localStorage: seededThread(userId, n) },
  });
  await opened.page.goto(suite.standin.url + '/agent');
  // Messages are numbered from 0, with questions on even numbers and answers on odd ones. `n` must
  // therefore be even: with 120 the newest is "Old answer 119", while an odd `n` would wait for a
  // text that does not exist.
  await waitFor(
    () => inView(opened.page, `Old answer ${n - 1}`),
    'the newest cached message in view',
  );
  return opened;
}

/** Wheels the thread a long way up, as a reader going back would, and waits for it to rest. */
async function scrollUp(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the middle
  // of the thread.
  const box = await page.getByTestId('agent-thread').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Twelve turns of 600 px ask for 7,200 px in all; a shorter thread simply stops at its top.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -600);
  await scrollSettled(page);
}

/** True when a bubble with exactly this text is drawn inside the thread's box. */
async function inView(page: Page, text: string): Promise<boolean> {
  // Boxes are read afresh on every call, which lets callers poll this while the list moves.
  const thread = await page.getByTestId('agent-thread').boundingBox();
  const el = page.getByText(text, { exact: true });
  // A row the list has not drawn has no element, and that counts as out of view. Without this
  // return, asking for the box of a missing element would wait for it to appear.
  if (!thread || (await el.count()) === 0) return false;
  const b = await el.first().boundingBox();
  // The whole bubble has to fit, give or take a pixel at either edge. In a thread from y 100 to
  // 700, a bubble from 99 to 701 is in view and one from 650 to 720 is not. A bubble taller than
  // the thread never is, so callers ask about short texts.
  return (
    !!b && b.height > 0 && b.y >= thread.y - 1 && b.y + b.height <= thread.y + thread.height + 1
  );
}

/**
 * Gives the drawn text line by line without empty lines. A bubble of several paragraphs yields
 * several entries, so an exact match on an entry suits only one-line texts.
 */
function agentTexts(page: Page): Promise<string[]> {
  return page
    .getByTestId('agent-thread')
    .evaluate((el) => (el as HTMLElement).innerText.split('\n').filter(Boolean));
}

describe('the agent thread in the browser', () => {
  // The suite is made once for the whole group, hence the reset that opens each test: the exact
  // request counts below would otherwise include those of earlier tests.
  const suite = browserSuite();

  test("a guest's starters carry the server's World Cup label, read after the first paint", async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await page.getByText('2026 World Cup title favorites?').waitFor();
    // Exactly one request: the label has to come from a single read of the configuration, not from
    // repeated ones.
    assert.equal(suite.standin.requests('/app/config').length, 1);
    await context.close();
  });

  test('an answer grows over several frames and ends complete', async () => {
    suite.standin.reset();
    // The pause between pieces spreads the answer over time, so the polling below can catch it at
    // several lengths.
    chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 60 };
    const { context, page } = await openAgent(suite, 'u_grow');
    await ask(page, 'Who wins tonight?');
    // Collects the distinct lengths of the thread's text. More than four of them means that the
    // text was seen at five sizes or more, which an answer drawn in one go would not give.
    const lengths = new Set<number>();
    await waitFor(async () => {
      const text = (await agentTexts(page)).join(' ');
      lengths.add(text.length);
      // Opening the thread already asks for the messages once, so the second request is the one
      // that follows the answer.
      return suite.standin.requests('/app/chat/messages').length >= 2 && lengths.size > 4;
    }, 'the answer to grow and the sync after it');
    const history = chatArea(suite.standin.standin.state).messages.get('u_grow') ?? [];
    const answer = history.find((m) => m.role === 'agent');
    assert.ok(answer, 'the stand-in stored the answer');
    // Looks for the last 20 characters of the stored answer, since it is the end that would be
    // missing if the reveal stopped early.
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
    // These characters take three bytes each in UTF-8, so writes of one to three bytes split many
    // of them. The reader of the stream must keep an unfinished character until its remaining
    // bytes arrive.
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
    // U+FFFD is what a text decoder puts in place of bytes that do not form a character, as
    // happens when each chunk is decoded on its own.
    assert.ok(!text.includes('\uFFFD'));
    await screenshot(page, 'agent-thread-zh');
    await context.close();
  });

  test('two questions typed while an answer is held go out in one request', async () => {
    suite.standin.reset();
    // Only the first stream is held, just before its end. The request for the queued questions
    // then runs through without a second release.
    chatArea(suite.standin.standin.state).stream = { hold: 'beforeDone', times: 1 };
    const { context, page } = await openAgent(suite, 'u_queue');
    await ask(page, 'First question');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the first stream',
    );
    // Typed one after the other, as a reader would: each shows as a bubble at once.
    for (const q of ['Second question', 'Third question']) {
      await ask(page, q);
      await waitFor(async () => (await agentTexts(page)).includes(q), `the bubble of ${q}`);
    }
    // Both bubbles are on the page by now, yet the only request is still the one for the first
    // question: the others are waiting.
    assert.equal(suite.standin.requests('/app/chat/stream').length, 1);
    // Counted before the release. Read afterwards, the number could already include the sync that
    // is waited for below, and that wait would never end.
    const syncsBefore = suite.standin.requests('/app/chat/messages').length;
    await page.request.post(suite.standin.url + '/__test/chat/release');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 2,
      'the queued request',
    );
    // The sync comes only after the last queued answer: by then every request has gone out.
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length > syncsBefore,
      'the sync after the queued answer',
    );
    const streams = suite.standin.requests('/app/chat/stream');
    // Counted again after the sync, so a third request, one for each queued question, would show
    // here.
    assert.equal(streams.length, 2);
    assert.equal(JSON.parse(streams[0].body).question, 'First question');
    const second = JSON.parse(streams[1].body);
    // A single question travels as `question`, several together as the list `questions`, in the
    // order they were typed.
    assert.deepEqual(second.questions, ['Second question', 'Third question']);
    await context.close();
  });

  test('a reload shows the cached conversation before the delayed history arrives', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_cache');
    await ask(page, 'Remember me');
    // The sync after the answer has stored the conversation.
    await waitFor(
      async () =>
        (await page.evaluate(() => localStorage.getItem('kestrova.box.chat_cache') ?? '')).includes(
          'Remember me',
        ),
      'the stored conversation',
    );
    // Set only after the conversation is stored, so the delay falls on the request that the reload
    // makes and not on the sync that filled the cache.
    suite.standin.fault({ path: '/app/chat/messages', delayMs: 8000 });
    let historyAnswered = false;
    // Listens before the reload starts, so no answer can slip by. Comparing the path alone ignores
    // any query string.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/app/chat/messages') historyAnswered = true;
    });
    await page.reload();
    // The limit of 6 seconds is shorter than the 8 seconds of delay, so the text cannot have come
    // from the server's history.
    await page.getByText('Remember me').waitFor({ timeout: 6000 });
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
    // A missing entry reads as an empty string, so removing the key and emptying its value both
    // count as cleared.
    const cached = () => page.evaluate(() => localStorage.getItem('kestrova.box.chat_cache') ?? '');
    // The question must be in storage before signing out; otherwise the check at the end would
    // pass without anything having been removed.
    await waitFor(async () => (await cached()).includes('Anything'), 'the stored conversation');
    // Signs out through the app's own view model, reached by the test hooks, so no menu has to be
    // found and clicked.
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
    // Six pieces; the stand-in cuts the connection after the first two.
    chatArea(suite.standin.standin.state).stream = {
      mode: 'cut',
      times: 1,
      answer: 'Alpha beta gamma delta epsilon zeta',
    };
    const { context, page } = await openAgent(suite, 'u_cut');
    await ask(page, 'Cut me off');
    // Compares the whole line, not a part of it: "Alpha beta gamma" would not pass. Trimming
    // allows for a space left at the end of the last piece.
    await waitFor(
      async () => (await agentTexts(page)).some((t) => t.trim() === 'Alpha beta'),
      'the part that arrived before the cut',
    );
    const after = await agentTexts(page);
    assert.ok(!after.some((t) => t === 'Something went wrong'), 'the partial answer stays');
    assert.ok(!after.some((t) => t.includes('gamma')), 'nothing after the cut is shown');
    // The cut was set for one stream only, so this second question meets an ordinary answer.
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

  test("a guest's question opens sign-in, and after it the same tab answers that question", async () => {
    suite.standin.reset();
    // The context is made directly, not through a signed-in helper, so the visitor starts as a
    // guest.
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await ask(page, 'Who wins tonight?');
    await page.getByPlaceholder(/phone number/i).fill('5551234567');
    await page.getByText('Send code', { exact: true }).click();
    await page.getByTestId('sms-code-input').waitFor();
    // Types the code key by key, as a person would. No button is pressed afterwards: the sign-in
    // has to go on from the typed code alone.
    await page.getByTestId('sms-code-input').pressSequentially('2468');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent after sign-in',
      15_000,
    );
    assert.equal(new URL(page.url()).pathname, '/agent');
    // The question was typed once, before sign-in, so finding it in the request shows that it was
    // kept across the sign-in steps.
    assert.equal(
      JSON.parse(suite.standin.requests('/app/chat/stream')[0].body).question,
      'Who wins tonight?',
    );
    // The request must carry the new session's token; a missing header becomes an empty string and
    // fails the match.
    assert.match(
      suite.standin.requests('/app/chat/stream')[0].headers['authorization'] ?? '',
      /^Bearer /,
    );
    await waitFor(
      async () => (await agentTexts(page)).some((t) => t.includes('Who wins tonight?')),
      'the user bubble',
    );
    await context.close();
  });

  test('the newest message stays in view at the bottom; a reader who scrolled up keeps the place', async () => {
    suite.standin.reset();
    const userId = 'u_scroll';
    const { context, page } = await openCachedThread(suite, userId, 120);
    const visible = (text: string) => inView(page, text);

    // Near the bottom: a new answer scrolls into view.
    await ask(page, 'Stay with me');
    await waitFor(() => visible('Stay with me'), 'the new question in view');
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the answer',
    );

    // Scrolled up: messages that arrive on their own (a pushed match report brings the thread
    // up to date) do not pull the reader down.
    await scrollUp(page);
    // Makes sure the reader really left the bottom, since otherwise keeping the place would prove
    // nothing.
    assert.equal(await visible('Stay with me'), false, 'scrolled away from the bottom');
    // Searches from the oldest message for the first one wholly in view, to serve as a mark of the
    // reader's place. Even numbers are questions and odd ones answers, so 56 is tried as "Old
    // question 56" and 57 as "Old answer 57".
    let firstShown = '';
    for (let i = 0; i < 120 && !firstShown; i++) {
      const t = i % 2 ? `Old answer ${i}` : `Old question ${i}`;
      if (await visible(t)) firstShown = t;
    }
    assert.ok(firstShown);
    // The height and the request count are both taken before the push, as the values that the
    // waits below must see exceeded.
    const [, heightBefore] = await threadScroll(page);
    const syncs = suite.standin.requests('/app/chat/messages').length;
    chatArea(suite.standin.standin.state)
      .messages.get(userId)!
      .push({
        message_id: 'pushed_answer',
        role: 'agent',
        content_type: 'text',
        content: { answer: 'A late word from the pundit' },
        created_at: new Date().toISOString(),
        topic: 'main',
      });
    // The push service is started and awaited before the message is delivered, so that it is
    // running when the message comes.
    await page.evaluate(async () => {
      const hooks = (window as unknown as HookedWindow).__kestrova_test_hooks__;
      await hooks.scope.pushService.bootstrap();
      hooks.push.deliverForeground({ kind: 'battle_report' });
    });
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length > syncs,
      'the sync the push asked for',
    );
    // The new message is laid out below (the content grew) and the list has come to rest.
    await waitFor(async () => (await threadScroll(page))[1] > heightBefore, 'the longer thread');
    await scrollSettled(page);
    assert.equal(await visible(firstShown), true, 'the reader keeps the place');
    assert.equal(await visible('A late word from the pundit'), false);
    await context.close();
  });

  test('while a long answer is revealed a reader at the end sees its newest words; one who scrolls up keeps the place', async () => {
    suite.standin.reset();
    const userId = 'u_follow';
    const { context, page } = await openCachedThread(suite, userId, 40);
    const visible = (text: string) => inView(page, text);
    const words = 'When the midfield steps up the full-backs follow and leave space behind. ';
    const area = chatArea(suite.standin.standin.state);
    // The sentence repeated 40 times makes about 2,900 characters, far more than a few frames'
    // worth. The closing "First done." tells both the probe below and the test that the reveal is
    // complete.
    area.stream = { answer: `${words.repeat(40)}First done.`, deltaDelayMs: 5, times: 1 };
    // Each frame, how far the end of the growing answer lies below the thread's box. And, as
    // the answer's new size is laid out, how far the list will be painted from its end: an
    // observer made after the thread's own is told after it, just before that frame's paint.
    await page.evaluate(`(() => {
      const gaps = (window.__gaps = []);
      const painted = (window.__paintedGaps = []);
      let observer = null;
      const toEnd = () => {
        const log = document.querySelector('[role="log"]');
        const s = [log, ...log.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      };
      const frame = () => {
        const thread = document.querySelector('[data-testid="agent-thread"]').getBoundingClientRect();
        const bubble = [...document.querySelectorAll('[data-testid="markdown-bubble"]')].find(
          (b) => b.textContent.includes('full-backs follow'),
        );
        if (bubble) {
          gaps.push([bubble.textContent.length, bubble.getBoundingClientRect().bottom - thread.bottom, thread.height]);
          if (!observer) {
            observer = new ResizeObserver(() => {
              if (bubble.isConnected) painted.push([bubble.textContent.length, toEnd()]);
            });
            observer.observe(bubble);
          }
          if (bubble.textContent.includes('First done.')) return observer.disconnect();
        }
        requestAnimationFrame(frame);
      };
      frame();
    })()`);
    // Asked only after the probe is in place, so the first frames of the answer are measured too.
    await ask(page, 'Walk me through it');
    await page.getByRole('log').getByText('First done.', { exact: false }).waitFor();
    const gaps = (await page.evaluate('window.__gaps')) as [number, number, number][];
    assert.ok(new Set(gaps.map(([n]) => n)).size > 5, 'the answer grew over several frames');
    // Picks the frame in which the answer's end lay furthest below the thread's box, with the
    // box's height in that same frame. A negative distance means the end was above the lower edge.
    // In a box 600 px high, up to 300 px below is accepted. The check before this one ensures
    // there are frames to compare, as `reduce` throws on an empty array.
    const [, worst, height] = gaps.reduce((a, b) => (b[1] > a[1] ? b : a));
    assert.ok(worst <= height / 2, `the newest words stayed in view (${worst} px below)`);
    const painted = (await page.evaluate('window.__paintedGaps')) as [number, number][];
    assert.ok(painted.length > 5, 'the answer was laid out anew several times');
    // Offsets can be fractional, so a gap of up to one pixel still counts as being at the end.
    const late = painted.filter(([, gap]) => gap > 1);
    // Comparing with an empty list makes a failure print each late size with its gap, not just a
    // count.
    assert.deepEqual(late, [], 'each new size of the answer is painted with the list at its end');
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the answer',
    );

    // Scrolled up while the next answer grows: the reader stays where they went.
    area.stream = { answer: `${words.repeat(80)}Second done.`, deltaDelayMs: 5, times: 1 };
    await ask(page, 'And again');
    // Splitting gives one part more than there are matches, so over 45 parts means at least 45
    // sentences. The first answer has 40 of them, so at least five belong to the second, which has
    // up to 75 still to come when the reader scrolls.
    await waitFor(
      async () => (await agentTexts(page)).join(' ').split('full-backs follow').length > 45,
      'the second answer growing',
    );
    await scrollUp(page);
    let firstShown = '';
    for (let i = 0; i < 40 && !firstShown; i++) {
      const t = i % 2 ? `Old answer ${i}` : `Old question ${i}`;
      if (await visible(t)) firstShown = t;
    }
    assert.ok(firstShown, 'an older message in view');
    // The third request for messages follows the opening and the first answer, so the second
    // answer is complete and can no longer move the list by growing.
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 3,
      'the sync after the second answer',
      20_000,
    );
    await scrollSettled(page);
    assert.equal(await visible(firstShown), true, 'the reader keeps the place');
    await context.close();
  });

  test("a question the user sends is shown at the end: after a long answer's final jump, and from a place scrolled up", async () => {
    suite.standin.reset();
    const userId = 'u_send_end';
    const { context, page } = await openCachedThread(suite, userId, 40);
    const visible = (text: string) => inView(page, text);

    // About 3,000 characters, delivered far faster than the reveal shows them: the end of the
    // answer is drawn at once.
    const paragraph =
      'Both sides press high and the full-backs push on, so the space behind them decides it. ';
    // Blank lines make 35 separate paragraphs, each numbered so that the last one can be waited
    // for by name.
    const long = Array.from({ length: 35 }, (_, i) => `Point ${i + 1}: ${paragraph}`).join('\n\n');
    chatArea(suite.standin.standin.state).stream = { answer: long, deltaDelayMs: 0, times: 1 };
    await ask(page, 'Tell me everything');
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 2,
      'the sync after the long answer',
      20_000,
    );
    // The last paragraph must be drawn and the list at rest before the next question. Otherwise
    // the question could be measured in the middle of the jump.
    await page.getByRole('log').getByText('Point 35: Both sides').waitFor();
    await scrollSettled(page);

    await ask(page, 'And the second half?');
    await waitFor(() => visible('And the second half?'), 'the next question in view');

    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 3,
      'the sync after the second answer',
    );
    // The second case: the question is sent from far up the thread, where a list that follows only
    // readers at the bottom would leave it out of sight.
    await scrollUp(page);
    assert.equal(await visible('And the second half?'), false, 'scrolled away from the bottom');
    await ask(page, 'One more thing');
    await waitFor(() => visible('One more thing'), 'the question sent from up the thread in view');
    await context.close();
  });

  // A screen pushed over the shell takes the shell out of the browser's layout; the list must
  // not take that for rows of no height and draw the whole thread behind it.
  const covers: { road: string; open: (page: Page) => Promise<void>; back: RegExp }[] = [
    {
      road: 'a pick card in the thread opens its plan',
      // Waits for the plan's header, so that rows are counted when the thread is really covered.
      open: async (page) => {
        await page.getByTestId('pick-card').click();
        await page.getByTestId('plan-header').waitFor();
      },
      back: /^\/agent$/,
    },
    {
      road: 'a match opened from the fixtures tab',
      // Changes tab before opening the match, so the thread is already set aside when the new
      // screen covers the shell.
      open: async (page) => {
        await page.getByTestId('tab-matches').click();
        await page.getByTestId('match-card-1003').click();
        await page.getByTestId('detail-ready').waitFor();
      },
      back: /^\/matches$/,
    },
  ];
  for (const { road, open, back } of covers) {
    test(`a long thread covered and shown again draws about a screenful (${road})`, async () => {
      suite.standin.reset();
      const userId = 'u_covered';
      // Seeded before the page opens, as the pick has to be in the history by the time the thread
      // asks for it.
      seedPick(suite.standin, userId, kSinglePlanId, 'Arsenal should edge this one at home.');
      const { context, page } = await openCachedThread(suite, userId, 600);
      await waitFor(
        () => inView(page, 'Arsenal should edge this one at home.'),
        'the pick in view',
      );
      await scrollSettled(page);
      // Counts only the answers, half of the 600 cached messages. A list that drew everything
      // would give 300, well beyond the limits below, which are at most 109.
      const drawn = () =>
        page
          .getByTestId('agent-thread')
          .getByText(/^Old answer \d+$/)
          .count();
      const before = await drawn();
      assert.ok(before < 100, `a screenful drawn at first (${before})`);

      await open(page);
      // Ten frames give the covered list time to lay itself out again, so that rows added late are
      // counted as well.
      await framesDrawn(page, 10);
      assert.ok((await drawn()) <= before + 10, `covered: ${await drawn()} rows, ${before} before`);
      await page.goBack();
      await waitForPath(page, back);
      // Going back from a match leads to the fixtures, so the agent tab has to be chosen again.
      // Going back from a plan lands on the thread itself.
      if (back.source.includes('matches')) await page.getByTestId('tab-agent').click();
      await waitFor(() => inView(page, 'Arsenal should edge this one at home.'), 'the pick again');
      await framesDrawn(page, 10);
      assert.ok((await drawn()) <= before + 10, `shown again: ${await drawn()} rows`);
      await context.close();
    });
  }

  test('a reader scrolled up the long thread keeps the place after a match opened from another tab', async () => {
    suite.standin.reset();
    const userId = 'u_covered_place';
    seedPick(suite.standin, userId, kSinglePlanId, 'Arsenal should edge this one at home.');
    const { context, page } = await openCachedThread(suite, userId, 600);
    await waitFor(() => inView(page, 'Arsenal should edge this one at home.'), 'the pick in view');
    await scrollUp(page);
    // Searches from the newest answer downwards in steps of two, since answers have odd numbers,
    // and gives the lowest one on the screen that is wholly in view, or -1 when there is none.
    const shown = async () => {
      for (let i = 599; i > 0; i -= 2) if (await inView(page, `Old answer ${i}`)) return i;
      return -1;
    };
    const place = await shown();
    // Rules out both the -1 of an empty view and a place among the last messages, where returning
    // to the bottom could look like keeping the place.
    assert.ok(place > 0 && place < 580, `scrolled up to answer ${place}`);
    await page.getByTestId('tab-matches').click();
    await page.getByTestId('match-card-1003').click();
    await page.getByTestId('detail-ready').waitFor();
    await page.goBack();
    await waitForPath(page, /^\/matches$/);
    await page.getByTestId('tab-agent').click();
    await scrollSettled(page);
    assert.equal(await shown(), place, 'the same place');
    await context.close();
  });

  test('while the typing dots show, a reader scrolling up the long thread sees the older messages drawn', async () => {
    suite.standin.reset();
    // The stream is held at its start, so no words arrive and the dots stay for as long as the
    // test needs them.
    chatArea(suite.standin.standin.state).stream = { hold: 'start', times: 1 };
    const userId = 'u_dots_scroll';
    const { context, page } = await openCachedThread(suite, userId, 600);
    await ask(page, 'Still there?');
    await page.getByTestId('typing-dots').waitFor();
    await scrollUp(page);
    await waitFor(async () => {
      // Starts at 579, leaving out the ten newest cached answers: seeing one of those would not
      // show that older rows are drawn after a long scroll.
      for (let i = 579; i > 0; i -= 2) if (await inView(page, `Old answer ${i}`)) return true;
      return false;
    }, 'an older answer drawn where the reader scrolled');
    // Checked after the older answer was seen, so those rows were drawn while the dots were still
    // there and not once the answer had replaced them.
    assert.equal(await page.getByTestId('typing-dots').count(), 1, 'the answer still on its way');
    // Lets the held stream finish before the context closes.
    await page.request.post(suite.standin.url + '/__test/chat/release');
    await context.close();
  });

  test('a long cached thread keeps its newest message in view while the older ones come in', async () => {
    suite.standin.reset();
    const userId = 'u_long_cache';
    const { context, page } = await openCachedThread(suite, userId, 600);
    // The history is asked for once the whole cached thread is on the list.
    await waitFor(
      () => suite.standin.requests('/app/chat/messages').length >= 1,
      'the sync after the cached thread',
    );
    await scrollSettled(page);
    assert.equal(await inView(page, 'Old answer 599'), true, 'still at the bottom');
    const log = page.locator('[role="log"]').first();
    // Goes to the top again on every try, because rows that come in above can move the offset away
    // from zero. The oldest message counts only once it is drawn and wholly in view there.
    await waitFor(async () => {
      await log.evaluate((el) => (el.scrollTop = 0));
      await framesDrawn(page);
      return inView(page, 'Old question 0');
    }, 'the oldest cached message at the top');
    await context.close();
  });
});
