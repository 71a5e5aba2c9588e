/*
 * Drives the message gallery in a real browser and checks both what the page shows and what it
 * reports as sent. Each test opens the gallery through a hook on the page's window, acts with
 * mouse and keyboard, and then reads the page or the hook's log of texts, voice takes and
 * transcriptions. The recording helpers return with the mouse button still down, so the test
 * decides when to let go. Each test ends by closing the context of its page.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite, framesDrawn, openApp, type BrowserSuite } from './browser_suite';
import { screenshot, waitFor } from './harness';

interface GalleryLog {
  texts: string[];
  voices: {
    path: string;
    durationMs: number;
    bytes: number;
    header: Record<string, number> | null;
  }[];
  transcribed: { path: string; durationMs: number }[];
}

/**
 * The microphone permission is granted up front, so recording does not depend on a prompt. Without
 * options the gallery opens in English and dark, which the screenshot names ending in `dark-en`
 * rely on.
 */
async function openGallery(
  suite: BrowserSuite,
  opts: { locale?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  const page = await openApp(suite, {
    locale: opts.locale ?? 'en-US',
    colorScheme: opts.colorScheme ?? 'dark',
    permissions: ['microphone'],
  });
  await page.evaluate(() => {
    const w = window as unknown as {
      __kestrova_test_hooks__: { bubbles: { open: () => Promise<void> } };
    };
    // The promise is dropped on purpose with `void`: the evaluate call returns at once, and the
    // wait for the list below decides when the gallery is ready.
    void w.__kestrova_test_hooks__.bubbles.open();
  });
  await page.getByTestId('gallery-list').waitFor();
  return page;
}

function galleryLog(page: Page): Promise<GalleryLog> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __kestrova_test_hooks__: { bubbles: { log: () => GalleryLog } };
    };
    // The JSON round trip takes a plain snapshot inside the page, so later changes to the live log
    // cannot reach the copy a test compares.
    return JSON.parse(JSON.stringify(w.__kestrova_test_hooks__.bubbles.log()));
  });
}

/** Switches the composer to voice and presses the talk bar in its centre. */
async function pressTalkBar(page: Page): Promise<void> {
  const mode = page.getByTestId('composer-mode');
  await mode.click();
  const bar = page.getByTestId('talk-bar');
  await bar.waitFor();
  // A hidden element has no bounding box, so the wait above has to come first for the `!` to hold.
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is left down: recording goes on until the caller calls `page.mouse.up()`.
  await page.mouse.down();
}

/** Holds the talk bar a moment, then drags across the lower screen into the zone that shows `status`. */
async function dragWhileRecording(
  page: Page,
  xFraction: number,
  status: string,
  zone: string,
): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await pressTalkBar(page);
  await page.getByTestId('recording-overlay').waitFor();
  // Gives the take some length before the pointer starts to leave the bar.
  await page.waitForTimeout(600);
  // `steps: 8` sends intermediate move events, like a real drag, instead of one jump. On a 400 by
  // 800 viewport, a fraction of 0.2 ends at x 80, y 616.
  await page.mouse.move(width * xFraction, height * 0.77, { steps: 8 });
  const shown = page.getByTestId('recording-status');
  // Returning only once the status has changed means a following release lands in the intended
  // zone, not in the one before it.
  await waitFor(async () => (await shown.textContent()) === status, zone);
}

describe('message views and the voice composer in the browser', () => {
  // Chromium's fake-media flags accept the capture request by themselves and feed a generated
  // signal, so the takes need no real microphone.
  const suite = browserSuite({
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });

  test('holding the talk bar 1.5 s and letting go sends a 16 kHz mono WAV', async () => {
    const page = await openGallery(suite);
    await pressTalkBar(page);
    const overlay = page.getByTestId('recording-overlay');
    await overlay.waitFor();
    await page.getByTestId('level-meter').waitFor();
    assert.equal(await page.getByTestId('talk-bar').textContent(), 'Release to send');
    // This wait and the 500 ms one below make up the 1.5 s hold, with the screenshot taken in the
    // middle of it.
    await page.waitForTimeout(1000);
    await screenshot(page, 'composer-recording-dark-en');
    await page.waitForTimeout(500);
    await page.mouse.up();
    await overlay.waitFor({ state: 'detached' });

    let log!: GalleryLog;
    await waitFor(async () => {
      log = await galleryLog(page);
      return log.voices.length > 0;
    }, 'the take to be handed over');
    // The wait above accepts one or more takes; this line is what catches a take sent twice.
    assert.equal(log.voices.length, 1);
    const [voice] = log.voices;
    // The lower bound allows 100 ms of start-up loss from the 1.5 s hold; the upper one leaves
    // room for the time the screenshot takes.
    assert.ok(voice.durationMs >= 1400 && voice.durationMs < 3000, `duration ${voice.durationMs}`);
    assert.ok(voice.header, 'a RIFF/WAVE header');
    assert.equal(voice.header.sampleRate, 16_000);
    assert.equal(voice.header.channels, 1);
    assert.equal(voice.header.bitsPerSample, 16);
    // Format 1 is uncompressed PCM.
    assert.equal(voice.header.audioFormat, 1);
    // A plain WAV header is 44 bytes, and the RIFF size leaves out its own first 8. A take of
    // exactly 1.5 s would have 48,000 data bytes, 48,044 bytes in all and a RIFF size of 48,036.
    assert.equal(voice.header.dataBytes, voice.bytes - 44);
    assert.equal(voice.header.riffBytes, voice.bytes - 8);
    // At least a second of samples at 32,000 bytes a second.
    assert.ok(voice.bytes - 44 >= 32_000, `${voice.bytes} bytes`);
    assert.deepEqual(log.transcribed, []);
    await page.context().close();
  });

  test('dragging to Cancel sends nothing', async () => {
    const page = await openGallery(suite);
    await dragWhileRecording(page, 0.2, 'Release to cancel', 'cancel zone');
    await page.waitForTimeout(600);
    await screenshot(page, 'composer-cancel-zone-dark-en');
    await page.mouse.up();
    await page.getByTestId('recording-overlay').waitFor({ state: 'detached' });
    // Back at rest: the recorder has stopped and its file is dealt with.
    await waitFor(
      async () => (await page.getByTestId('talk-bar').textContent()) === 'Hold to talk',
      'the talk bar at rest',
    );
    // Nothing sent means no event to wait for, so the page gets time to draw before the log is
    // read as final.
    await framesDrawn(page);
    const log = await galleryLog(page);
    assert.deepEqual(log, { texts: [], voices: [], transcribed: [] });
    await page.context().close();
  });

  test('dragging to Convert to text fills the field, caret at the end, ready to edit', async () => {
    const page = await openGallery(suite);
    await dragWhileRecording(page, 0.8, 'Release to convert', 'text zone');
    await page.waitForTimeout(500);
    await page.mouse.up();
    const input = page.getByTestId('composer-input');
    // This hint is passing: it has to be seen before the words arrive, so nothing slow should come
    // between the release and this wait.
    await waitFor(
      async () => (await input.getAttribute('placeholder')) === 'Converting…',
      'the converting hint',
    );
    assert.equal(await input.isEditable(), false);
    await screenshot(page, 'composer-converting-dark-en');
    await waitFor(async () => (await input.inputValue()) === 'Can Arsenal win', 'the words');
    const caret = await input.evaluate((el) => {
      const t = el as HTMLTextAreaElement;
      return {
        focused: document.activeElement === t,
        start: t.selectionStart,
        end: t.selectionEnd,
      };
    });
    // "Can Arsenal win" has 15 characters, so start and end at 15 mean a bare caret after the last
    // one, with nothing selected.
    assert.deepEqual(caret, { focused: true, start: 15, end: 15 });
    const log = await galleryLog(page);
    assert.equal(log.transcribed.length, 1);
    assert.deepEqual(log.voices, []);
    await page.context().close();
  });

  test('typed text grows the field, Shift+Enter breaks the line and Enter sends', async () => {
    const page = await openGallery(suite, { colorScheme: 'light' });
    const input = page.getByTestId('composer-input');
    // Measured while the field is empty, as the baseline for the growth check below.
    const oneLine = (await input.boundingBox())!.height;
    await input.click();
    await page.keyboard.type('Arsenal or Chelsea?');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('And who scores first?');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('Thanks');
    // Three lines add two line heights to the baseline. Asking for more than 30 px proves growth
    // without fixing the exact line height.
    await waitFor(
      async () => (await input.boundingBox())!.height > oneLine + 30,
      'the field to grow with its lines',
    );
    await page.getByTestId('composer-send').waitFor();
    await screenshot(page, 'composer-three-lines-light-en');
    await page.keyboard.press('Enter');
    await waitFor(async () => (await galleryLog(page)).texts.length === 1, 'the text to be sent');
    assert.deepEqual((await galleryLog(page)).texts, [
      'Arsenal or Chelsea?\nAnd who scores first?\nThanks',
    ]);
    assert.equal(await input.inputValue(), '');
    // The send button is there only while the field has text, so it must be gone after sending.
    assert.equal(await page.getByTestId('composer-send').count(), 0);
    await page.context().close();
  });

  test('a voice reply plays, shows pause while it plays, and is ready to play again after the end', async () => {
    const page = await openGallery(suite);
    // `nth` counts from zero: this is the second voice bubble in the list.
    const bubble = page.getByTestId('voice-bubble').nth(1);
    assert.equal(await bubble.getByTestId('voice-play').count(), 1);
    await bubble.click();
    await bubble.getByTestId('voice-pause').waitFor();
    // The reply is a one-second tone: still playing a moment later, back to play after it.
    await page.waitForTimeout(400);
    assert.equal(await bubble.getByTestId('voice-pause').count(), 1);
    await bubble.getByTestId('voice-play').waitFor({ timeout: 5_000 });
    // A second tap after the end shows that the finished player can start over.
    await bubble.click();
    await bubble.getByTestId('voice-pause').waitFor();
    await page.context().close();
  });

  test('a javascript: link in an answer does nothing; an https one opens', async () => {
    const page = await openGallery(suite);
    const before = page.url();
    const popups: string[] = [];
    // Listening starts before the first tap, so a page opened by either link ends up in the list.
    page.context().on('page', (p) => popups.push(p.url()));
    await page.getByText('Do not tap', { exact: true }).click();
    await framesDrawn(page);
    await page.getByTestId('gallery-list').waitFor();

    // The same tap on a web link does open it: once that opening is seen, one from the first
    // tap would have been seen before it.
    const popup = page.context().waitForEvent('page');
    await page.getByText('Match news', { exact: true }).click();
    await popup;
    assert.equal(
      await page.evaluate(() => (window as unknown as { __kestrova_hit?: number }).__kestrova_hit),
      undefined,
    );
    assert.equal(page.url(), before);
    assert.ok(!popups[0].startsWith('javascript:'), popups[0]);
    // Two taps, one opened page: a second entry would mean that the first link had opened
    // something too.
    assert.equal(popups.length, 1);
    await page.context().close();
  });

  // Two locales by two colour schemes register four separate tests.
  for (const locale of ['en-US', 'zh-CN']) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`every message view (${locale}, ${colorScheme})`, async () => {
        const page = await openGallery(suite, { locale, colorScheme });
        await page.waitForTimeout(500);
        const zh = locale.startsWith('zh');
        for (const id of [
          'user-bubble',
          'markdown-bubble',
          'report-card',
          'broadcast-card',
          'pick-card',
          'voice-bubble',
          'typing-dots',
          'voice-composer',
          'gallery-header',
        ]) {
          // `count()` does not wait for elements to appear, which is why the pause above comes
          // first.
          assert.ok((await page.getByTestId(id).count()) > 0, id);
        }
        await page
          .getByText(zh ? '点开查看预测详情' : 'Tap for prediction details')
          .first()
          .waitFor();
        await page.getByText(zh ? '直播解说已开始' : 'Live commentary started').waitFor();
        // A phone's screenful at a time, top to bottom.
        const list = page.getByTestId('gallery-list');
        const box = (await list.boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
        // scrolling.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The steps add up to offsets of 0, 600 and 1200 px while the list has room to scroll. The
        // second Chinese dark shot is named `bubbles-zh-dark-2`.
        for (const [i, dy] of [0, 600, 600].entries()) {
          await page.mouse.wheel(0, dy);
          await page.waitForTimeout(250);
          await screenshot(page, `bubbles-${zh ? 'zh' : 'en'}-${colorScheme}-${i + 1}`);
        }
        await page.context().close();
      });
    }
  }
});
