/*
 * Checks in a browser how the agent thread is laid out and how it behaves around sign-in and the
 * reminder sheet. The tests open the agent page as a guest or as a signed-in user, some with a
 * seeded history, then measure elements through box and compare edges and sizes with a pixel or
 * two of slack. Measurements are in viewport coordinates, so scrolling has to come before
 * measuring, and layout that settles late is polled with waitFor instead of being read once.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ask, browserSuite, pageSignedInAs, seededThread } from './browser_suite';
import { newContext, screenshot, waitFor } from './harness';

/**
 * Used both as the window size and in the sum for the right-hand margin, so the two cannot drift
 * apart.
 */
const kWide = { width: 1280, height: 800 };

/**
 * Measures the first element with the test id, as x, y, width and height in the viewport.
 * Playwright gives null for an element that is not visible, and that becomes a failed assertion
 * here, so callers can use the numbers without a check.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  assert.ok(b, `${testId} is on screen`);
  return b;
}

describe('the agent thread as a new user meets it', () => {
  const suite = browserSuite();

  test("closing the sign-in a guest's question opened keeps the question in the composer", async () => {
    suite.standin.reset();
    // Consent is seeded but nobody is signed in, which is why asking a question opens the login
    // page in this context.
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await ask(page, 'Who wins tonight?');
    await page.getByTestId('login-close').click();
    // The login page has to be gone before the composer is read, so the text found belongs to the
    // thread and not to a page that is still closing.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await waitFor(
      async () => (await page.getByTestId('composer-input').inputValue()) === 'Who wins tonight?',
      'the question back in the composer',
    );
    // A guest's question must stay unsent, so the stream has seen no request.
    assert.equal(suite.standin.requests('/app/chat/stream').length, 0);
    await context.close();
  });

  test('in a long thread the end of a new answer stays above the chips and the composer', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_long', {
      seed: { coachSeen: true, localStorage: seededThread('u_long', 60) },
    });
    await page.goto(suite.standin.url + '/agent');
    // With 60 seeded entries, seeing number 59 shows that the saved history is rendered before the
    // new question is added to it.
    await page.getByText('Old answer 59', { exact: true }).waitFor();
    await ask(page, 'Who wins tonight?');
    // The follow-up chips arrive after the answer and take space above the composer.
    await page.getByTestId('suggestion-chip').first().waitFor({ timeout: 15_000 });
    // Both boxes are measured again in each round, because the list and the composer move while
    // the answer and the chips come in.
    await waitFor(async () => {
      const composer = await box(page, 'voice-composer');
      const thread = await box(page, 'agent-thread');
      // Without this check the old history, already scrolled to its end, could satisfy the test
      // before the new question is in the list.
      if (!(await page.getByTestId('agent-thread').innerText()).includes('Who wins tonight?'))
        return false;
      // Scrolled to its end, and the list's box ends where the composer with its chips begins.
      const atEnd = await page
        .locator('[role="log"]')
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      // One pixel of slack covers rounding: a thread at y 60 and 540 px tall ends at 600, so a
      // composer starting at 599 or lower down passes.
      return atEnd && thread.y + thread.height <= composer.y + 1;
    }, 'the end of the list in view above the composer');
    await screenshot(page, 'polish-long-thread-chips');
    await context.close();
  });

  test('on a wide window the thread is a centred column and its composer keeps to it', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_wide', {
      viewport: kWide,
      seed: { coachSeen: true, localStorage: seededThread('u_wide', 8) },
    });
    await page.goto(suite.standin.url + '/agent');
    await page.getByText('Old answer 7', { exact: true }).waitFor();
    const thread = await box(page, 'agent-thread');
    const composer = await box(page, 'voice-composer');
    const input = await box(page, 'composer-input');
    assert.ok(thread.width <= 780, `thread ${thread.width} px wide`);
    const left = thread.x;
    // What is left of the window beyond the thread: at x 250 and 780 px wide, 1280 - 1030 leaves
    // 250, equal to the left margin.
    const right = kWide.width - (thread.x + thread.width);
    assert.ok(Math.abs(left - right) <= 2, 'centred');
    assert.ok(
      Math.abs(composer.x - left) <= 1 && Math.abs(composer.width - thread.width) <= 1,
      'the composer bar is as wide as the thread',
    );
    // The input may be narrower than the column but must not stick out on either side.
    assert.ok(input.x >= left - 1 && input.x + input.width <= left + thread.width + 1);
    await context.close();
  });

  test('the tick box and the small login buttons take taps over 44 x 44', async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await ask(page, 'Who wins tonight?');
    const agree = page.getByTestId('agree-box');
    // Scrolling comes first because the mouse clicks below use the viewport coordinates measured
    // after it.
    await agree.scrollIntoViewIfNeeded();
    const b = await box(page, 'agree-box');
    assert.ok(b.width >= 44 && b.height >= 44, `agree box takes ${b.width} x ${b.height}`);
    // A tap 18 px beside the drawn 18 px box still toggles it.
    await page.mouse.click(b.x + 3, b.y + b.height / 2);
    assert.equal(await agree.getAttribute('aria-checked'), 'false');
    // This tap lands 3 px above the bottom edge, so the height of the target is tried as well as
    // its width, and the box is left ticked before the code is requested.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height - 3);
    assert.equal(await agree.getAttribute('aria-checked'), 'true');
    await page.getByTestId('phone-input').fill('5551234567');
    await page.getByText('Send code', { exact: true }).click();
    // The small buttons measured next belong to the step after the code is sent, so the test waits
    // for that step.
    await page.getByTestId('resend').waitFor();
    for (const id of ['resend', 'change-number']) {
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      const r = await box(page, id);
      assert.ok(r.width >= 44 && r.height >= 44, `${id} takes ${r.width} x ${r.height}`);
    }
    await context.close();
  });
});

describe('the reminder sheet from a schedule card in the browser', () => {
  const suite = browserSuite();

  test('one drag handle, a download told as such, and the row drawn at rest after the sheet', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_sheet', {
      seed: { coachSeen: true },
      acceptDownloads: true,
    });
    await page.goto(suite.standin.url + '/agent');
    await ask(page, 'What is the fixture schedule this week?');
    // A locator is looked up anew at each use, so the same variable still finds the row after the
    // sheet has closed.
    const row = page.getByTestId('schedule-row').first();
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await page.getByTestId('reminder-sheet').waitFor();
    assert.equal(await page.getByTestId('sheet-handle').count(), 1);
    // No second bar of a handle's size anywhere in the dialog.
    const bars = await page.getByRole('dialog').evaluate(
      (d) =>
        [...d.querySelectorAll('div')].filter((el) => {
          // Sizes are rounded, so a bar drawn 35.8 px wide still counts as 36.
          const r = el.getBoundingClientRect();
          return Math.round(r.width) === 36 && Math.round(r.height) === 4;
        }).length,
    );
    assert.equal(bars, 1);
    // The wait for the download is set up together with the click, so an event that fires at once
    // is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('reminder-option-calendar').click(),
    ]);
    assert.match(download.suggestedFilename(), /\.ics$/);
    await page.getByText('Downloading a calendar file: open it to add the match').waitFor();
    // Read after the download message has appeared, so a count of zero means the other message was
    // not chosen, not that it is still to come.
    assert.equal(await page.getByText('Opening your calendar…').count(), 0);
    await page.getByTestId('reminder-sheet').waitFor({ state: 'detached' });
    // The press feedback ends with the tap: the row's content is back at full size.
    await waitFor(
      async () =>
        (await row.evaluate((el) => {
          // A computed transform at rest is either none or the identity matrix; a row still shrunk
          // to 0.97 would read matrix(0.97, 0, 0, 0.97, 0, 0) and keep the wait going.
          const t = getComputedStyle(el.firstElementChild as Element).transform;
          return t === 'none' || t === 'matrix(1, 0, 0, 1, 0, 0)';
        })) === true,
      'the row at rest',
    );
    await context.close();
  });
});
