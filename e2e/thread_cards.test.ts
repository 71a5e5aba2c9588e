/*
 * Drives a browser through the agent thread to check its suggestion chips and its schedule and
 * calendar cards. A test resets the standin the suite shares, opens the agent as a user of its
 * own, asks something and reads the rendered result by test id, while the requests the standin
 * recorded show what the page sent. The test with eight matches answers the chat stream itself so
 * that it controls the card exactly, and the calendar test compares the downloaded file with the
 * event cardsFor computes.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { cardsFor } from '../standin/routes/chat_answers';
import { ask, browserSuite, openAgent } from './browser_suite';
import { screenshot, waitFor } from './harness';

describe('suggestions and cards in the agent thread', () => {
  const suite = browserSuite();

  test('a fresh thread offers starter chips, and an answer brings at most five follow-ups', async () => {
    // The exact request counts further down rely on starting from a fresh standin, because the
    // tests of this block share one suite.
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_chips');
    await page.getByTestId('thread-empty').waitFor();
    await waitFor(
      async () => (await page.getByTestId('suggestion-chip').count()) > 0,
      'starter chips',
    );
    assert.ok((await page.getByTestId('suggestion-chip').count()) <= 8);
    await screenshot(page, 'agent-empty-starters');
    await page.getByTestId('suggestion-chip').first().click();
    // Picking a starter chip counts as asking, so the page must request follow-ups exactly once; a
    // second request would make this wait time out.
    await waitFor(
      () => suite.standin.requests('/app/chat/followups').length === 1,
      'the follow-up request',
    );
    await waitFor(
      async () => (await page.getByTestId('suggestion-chip').count()) > 0,
      'follow-up chips',
    );
    assert.ok((await page.getByTestId('suggestion-chip').count()) <= 5);
    await context.close();
  });

  test('a schedule card shows only kickoffs still ahead', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_sched');
    await ask(page, 'What is the fixture schedule this week?');
    await page.getByTestId('schedule-card').waitFor({ timeout: 15_000 });
    // Asking once must open one stream; a retry or a double send would show up here even if the
    // card looked right.
    const stream = suite.standin.requests('/app/chat/stream');
    assert.equal(stream.length, 1);
    // The stand-in's card holds one match that already kicked off and three ahead.
    assert.equal(await page.getByTestId('schedule-row').count(), 3);
    await screenshot(page, 'agent-schedule-card');
    await context.close();
  });

  for (const [locale, more] of [
    ['en-US', '+2 more'],
    ['zh-CN', '还有 2 场'],
  ] as const) {
    test(`a schedule card of eight matches ahead shows six and counts the rest (${locale})`, async () => {
      suite.standin.reset();
      const { context, page } = await openAgent(suite, `u_sched8_${locale}`, locale);
      // Kickoffs are offsets from the standin's clock, so which matches are past or ahead does not
      // depend on when the test runs.
      const now = suite.standin.standin.state.now();
      const event = (id: number, hours: number) => ({
        fixture_id: id,
        kickoff_utc: new Date(now + hours * 3600_000).toISOString(),
        home: `Home ${id}`,
        away: `Away ${id}`,
        competition: 'League',
      });
      // Event 1 kicked off three hours ago and event 10 one hour ago. The eight between them have
      // ids 2 to 9 and start 1 to 8 hours ahead, so past matches sit at both ends of the list and
      // trimming just the front would not do.
      const card = {
        title: 'Coming up',
        events: [
          event(1, -3),
          ...Array.from({ length: 8 }, (_, i) => event(i + 2, i + 1)),
          event(10, -1),
        ],
      };
      // This one answer comes from the test; the stand-in keeps the rest of the conversation.
      await page.route('**/app/chat/stream', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'text/event-stream' },
          body:
            `data: ${JSON.stringify({ type: 'delta', text: 'Here they are.' })}\n\n` +
            `data: ${JSON.stringify({ type: 'done', answer: 'Here they are.', message_id: 'sched8', schedule_card: card })}\n\n`,
        }),
      );
      await ask(page, 'Schedule?');
      await page.getByTestId('schedule-card').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('schedule-row').count(), 6);
      // Six rows from eight upcoming matches are ids 2 to 7, so the first and last of them are
      // looked for; id 8 is the seventh, and 8 - 6 = 2 is the number in the expected text.
      for (const id of [2, 7]) await page.getByText(`Home ${id} vs Away ${id}`).waitFor();
      assert.equal(await page.getByText('Home 8 vs Away 8').count(), 0);
      await page.getByTestId('schedule-card').getByText(more, { exact: true }).waitFor();
      await screenshot(page, `agent-schedule-card-eight-${locale}`);
      await context.close();
    });
  }

  test('the calendar card downloads an event that starts at kickoff and lasts two hours', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_cal');
    await ask(page, 'Remind me about Argentina');
    await page.getByTestId('calendar-card').waitFor({ timeout: 15_000 });
    await page.getByTestId('calendar-card').click();
    // The wait starts before the click, since a download event that fired earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByText('Add to calendar', { exact: true }).last().click();
    const file = await (await download).path();
    const ics = readFileSync(file, 'utf8');
    // Reads a UTC stamp such as DTSTART:20300102T150405Z from the start of a line. Character 8 is
    // the T, so the hour begins at 9, and the month is lowered by one because Date.UTC counts
    // months from 0.
    const stamp = (name: string) => {
      const m = new RegExp(`^${name}:(\\d{8}T\\d{6}Z)`, 'm').exec(ics);
      assert.ok(m, `${name} in the file`);
      const s = m[1];
      return Date.UTC(
        +s.slice(0, 4),
        +s.slice(4, 6) - 1,
        +s.slice(6, 8),
        +s.slice(9, 11),
        +s.slice(11, 13),
        +s.slice(13, 15),
      );
    };
    const expected = cardsFor(
      ['Remind me about Argentina'],
      suite.standin.standin.state.now(),
      'en',
    ).calendar_event as {
      kickoff_utc: string;
    };
    // The stamp has whole seconds and the expected event is computed afresh here, so the two may
    // differ by anything under a minute.
    assert.ok(
      Math.abs(stamp('DTSTART') - Date.parse(expected.kickoff_utc)) < 60_000,
      'starts at kickoff',
    );
    assert.equal(stamp('DTEND') - stamp('DTSTART'), 2 * 3600_000);
    assert.match(ics, /TRIGGER:-PT30M/);
    assert.match(ics, /Argentina/);
    await context.close();
  });
});
