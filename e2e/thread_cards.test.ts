import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { cardsFor } from '../standin/routes/chat_answers';
import { launchBrowser, screenshot, startStandin, waitFor, type RunningStandin } from './harness';
import { pageSignedInAs } from './push_helpers';

async function ask(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('composer-input');
  await input.fill(text);
  await input.press('Enter');
}

describe('suggestions and cards in the agent thread', () => {
  let browser: Browser;
  let standin: RunningStandin;

  before(async () => {
    [browser, standin] = await Promise.all([launchBrowser(), startStandin()]);
  });
  after(async () => {
    await browser?.close();
    await standin?.close();
  });

  async function openAgent(userId: string) {
    const { context, page } = await pageSignedInAs(browser, standin, userId, {
      seed: { coachSeen: true },
    });
    await page.goto(standin.url + '/agent');
    await page.getByTestId('composer-input').waitFor();
    return { context, page };
  }

  test('a fresh thread offers starter chips, and an answer brings at most five follow-ups', async () => {
    standin.reset();
    const { context, page } = await openAgent('u_chips');
    await page.getByTestId('thread-empty').waitFor();
    await waitFor(
      async () => (await page.getByTestId('suggestion-chip').count()) > 0,
      'starter chips',
    );
    assert.ok((await page.getByTestId('suggestion-chip').count()) <= 8);
    await screenshot(page, 'agent-empty-starters');
    await page.getByTestId('suggestion-chip').first().click();
    await waitFor(
      () => standin.requests('/app/chat/followups').length === 1,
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
    standin.reset();
    const { context, page } = await openAgent('u_sched');
    await ask(page, 'What is the fixture schedule this week?');
    await page.getByTestId('schedule-card').waitFor({ timeout: 15_000 });
    const stream = standin.requests('/app/chat/stream');
    assert.equal(stream.length, 1);
    // The stand-in's card holds one match that already kicked off and three ahead.
    assert.equal(await page.getByTestId('schedule-row').count(), 3);
    await screenshot(page, 'agent-schedule-card');
    await context.close();
  });

  test('the calendar card downloads an event that starts at kickoff and lasts two hours', async () => {
    standin.reset();
    const { context, page } = await openAgent('u_cal');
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
    const expected = cardsFor(['Remind me about Argentina'], standin.standin.state.now())
      .calendar_event as {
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
