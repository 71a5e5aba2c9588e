import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { cardsFor } from '../standin/routes/chat_answers';
import { ask, browserSuite, openAgent } from './browser_suite';
import { screenshot, waitFor } from './harness';

describe('suggestions and cards in the agent thread', () => {
  const suite = browserSuite();

  test('a fresh thread offers starter chips, and an answer brings at most five follow-ups', async () => {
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
    const stream = suite.standin.requests('/app/chat/stream');
    assert.equal(stream.length, 1);
    // The stand-in's card holds one match that already kicked off and three ahead.
    assert.equal(await page.getByTestId('schedule-row').count(), 3);
    await screenshot(page, 'agent-schedule-card');
    await context.close();
  });

  test('the calendar card downloads an event that starts at kickoff and lasts two hours', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_cal');
    await ask(page, 'Remind me about Argentina');
    await page.getByTestId('calendar-card').waitFor({ timeout: 15_000 });
    await page.getByTestId('calendar-card').click();
    const download = page.waitForEvent('download');
    await page.getByText('Add to calendar', { exact: true }).last().click();
    const file = await (await download).path();
    const ics = readFileSync(file, 'utf8');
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
