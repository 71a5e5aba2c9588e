import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { browserSuite, hooksReady } from './browser_suite';
import { newContext, waitFor } from './harness';

/**
 * Describes just the hooks called here. Code given to evaluate runs in the page and cannot import
 * the app's modules, so it reaches them through the window.
 */
type Hooks = {
  reminders: {
    MatchReminder: { create(f: object): unknown };
    CalendarService: { addMatch(r: unknown): Promise<boolean> };
    LocalReminderService: {
      instance: { scheduleMatch(r: unknown, body: string, title: string): Promise<boolean> };
    };
  };
};

/**
 * The hooks must be in place before an evaluate uses them, and a finished navigation alone does
 * not promise that.
 */
async function startApp(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await hooksReady(page, 'reminders');
}

describe('match reminders in the browser', () => {
  const suite = browserSuite();

  test('the calendar option downloads an .ics that starts at kickoff and lasts two hours', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, {
      acceptDownloads: true,
      seed: { consent: true },
    });
    const page = await context.newPage();
    await startApp(page, suite.standin.url);
    // Months count from zero in Date.UTC, so 5 is June and the file must say 20300614T193000Z,
    // with the end at 213000Z.
    const kickoff = Date.UTC(2030, 5, 14, 19, 30);
    // The wait for the download starts along with the call that causes it, so the event cannot
    // slip by.
    const [download, opened] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate((kickoffUtcMs) => {
        const h = (window as unknown as { __kestrova_test_hooks__: Hooks }).__kestrova_test_hooks__;
        const r = h.reminders.MatchReminder.create({
          fixtureId: 1101,
          home: 'Argentina;X,\nBEGIN:VALARM',
          away: 'Mexico',
          competition: 'World Cup',
          kickoffUtcMs,
        });
        return h.reminders.CalendarService.addMatch(r);
      }, kickoff),
    ]);
    assert.equal(opened, true);
    assert.equal(download.suggestedFilename(), 'match-1101.ics');
    const text = await readFile((await download.path())!, 'utf8');
    // A calendar file folds long lines with a line break and a blank. They are joined again first,
    // or a folded summary would not match.
    const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
    assert.ok(lines.includes('DTSTART:20300614T193000Z'));
    assert.ok(lines.includes('DTEND:20300614T213000Z'));
    assert.ok(lines.includes('TRIGGER:-PT30M'));
    // The home name smuggles in a line break and this very text. Written unescaped, it would count
    // as a second alarm.
    assert.equal(lines.filter((l) => l === 'BEGIN:VALARM').length, 1);
    // Semicolon, comma and line break each come out behind a backslash, so the name stays on one
    // line.
    assert.ok(lines.includes('SUMMARY:⚽ Argentina\\;X\\,\\nBEGIN:VALARM vs Mexico'));
    await context.close();
  });

  test('a granted notification fires 30 minutes before kickoff while the page is open', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true } });
    await context.grantPermissions(['notifications'], { origin: suite.standin.url });
    // A string, not a function: the test runner's transpiler adds helpers a page lacks.
    await context.addInitScript(`
      (() => {
        const shown = [];
        window.__shown = shown;
        const Real = window.Notification;
        class Recording extends Real {
          constructor(title, options) {
            shown.push({ title, body: options && options.body });
            super(title, options);
          }
        }
        Object.defineProperty(window, 'Notification', { value: Recording });
      })();
    `);
    const page = await context.newPage();
    const start = Date.UTC(2030, 0, 1, 12);
    await page.clock.install({ time: start });
    await startApp(page, suite.standin.url);
    const schedule = (leadMin: number) =>
      page.evaluate((lead) => {
        // The lead serves as the fixture id as well, which keeps the two reminders apart.
        const h = (window as unknown as { __kestrova_test_hooks__: Hooks }).__kestrova_test_hooks__;
        const r = h.reminders.MatchReminder.create({
          fixtureId: lead,
          home: 'Inter',
          away: 'Milan',
          competition: '',
          kickoffUtcMs: Date.now() + lead * 60_000,
        });
        return h.reminders.LocalReminderService.instance.scheduleMatch(
          r,
          'Inter vs Milan kicks off in 30 min',
          'Kickoff soon ⚽',
        );
      }, leadMin);
    // page.clock drives the page's Date; the evaluate reads it there.
    const tooClose = await page.evaluate(() => Date.now());
    // The page's clock goes on running after it is installed, so it is compared within a minute,
    // not exactly.
    assert.ok(Math.abs(tooClose - start) < 60_000);
    // The reminder is due 30 minutes before kickoff: with 29 left that moment has passed, with 31
    // it is one minute away.
    assert.equal(await schedule(29), false);
    assert.equal(await schedule(31), true);
    // 59 seconds on, the reminder must still be waiting. The two seconds after that carry the
    // clock past the minute.
    await page.clock.runFor(60_000 - 1_000);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown),
      [],
    );
    await page.clock.runFor(2_000);
    await waitFor(
      async () =>
        (await page.evaluate(
          () => (window as unknown as { __shown: unknown[] }).__shown.length,
        )) === 1,
      'the reminder notification',
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown),
      [{ title: 'Kickoff soon ⚽', body: 'Inter vs Milan kicks off in 30 min' }],
    );
    await context.close();
  });

  test('a refused notification permission reports not scheduled', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true } });
    // Replaced before the app's own scripts run, so they find the permission refused from the
    // start.
    await context.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    const page = await context.newPage();
    await startApp(page, suite.standin.url);
    // Kickoff is an hour off, so the time cannot be the reason for the refusal.
    const ok = await page.evaluate(() => {
      const h = (window as unknown as { __kestrova_test_hooks__: Hooks }).__kestrova_test_hooks__;
      const r = h.reminders.MatchReminder.create({
        fixtureId: 3,
        home: 'A',
        away: 'B',
        competition: '',
        kickoffUtcMs: Date.now() + 3_600_000,
      });
      return h.reminders.LocalReminderService.instance.scheduleMatch(r, 'b', 't');
    });
    assert.equal(ok, false);
    await context.close();
  });
});
