import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chatArea, type StoredChatMessage } from '../standin/routes/chat';
import { ask, browserSuite, framesDrawn, openAgent, pageRoundTrip } from './browser_suite';
import { screenshot, waitFor } from './harness';

// Nothing listens there: every load of it is refused.
const kRefused = 'http://127.0.0.1:9/refused-chart.png';
const kMissingPath = '/app/media/missing-chart.png';

const kLinks = [
  ['js-link', 'javascript:window.__kestrova_hit=1'],
  ['data-link', 'data:text/html,hello'],
  ['file-link', 'file:///etc/passwd'],
  ['intent-link', 'intent://matches/1#Intent;scheme=kestrova;end'],
  ['app-link', 'kestrova://matches/1'],
  ['relative-link', '/profile'],
  ['mail-link', 'mailto:fan@example.com'],
  ['web-link', 'https://news.example/match'],
] as const;

const wideTable = (cols: number) =>
  [
    '| ' + 'h | '.repeat(cols),
    '|' + '---|'.repeat(cols),
    '| ' + 'c | '.repeat(cols - 1) + 'WIDE-END |',
  ].join('\n');

interface HostileCase {
  name: string;
  answer: (origin: string) => string;
  /** A text that must be drawn once the answer is in. */
  marker: string;
  /** More to check right after the streamed answer is in. */
  live?: (page: Page) => Promise<void>;
}

/** Every link but the web one does nothing: no navigation, no new page, no script run. */
async function linksOpenOnlyTheWeb(page: Page): Promise<void> {
  const context = page.context();
  await context.route('https://news.example/**', (r) => r.fulfill({ body: 'news' }));
  const popups: Page[] = [];
  context.on('page', (p) => popups.push(p));
  const before = page.url();
  for (const [label] of kLinks.filter(([l]) => l !== 'web-link')) {
    await page.getByRole('log').getByText(label, { exact: true }).click();
    await framesDrawn(page);
  }
  assert.equal(popups.length, 0, 'no page opened');
  const opened = context.waitForEvent('page');
  await page.getByRole('log').getByText('web-link', { exact: true }).click();
  await (await opened).waitForURL('https://news.example/match');
  assert.equal(page.url(), before);
  assert.equal(popups.length, 1);
  assert.equal(
    await page.evaluate(() => (window as unknown as { __kestrova_hit?: number }).__kestrova_hit),
    undefined,
  );
  await popups[0].close();
}

// In this order: the wide table once left a page that had streamed the others unresponsive.
const kCases: HostileCase[] = [
  {
    name: 'quotes 2,000 deep',
    answer: () => '>'.repeat(2000) + ' DEEP-QUOTES',
    marker: 'DEEP-QUOTES',
  },
  {
    name: 'lists 2,000 deep',
    answer: () => '- '.repeat(2000) + 'DEEP-LISTS',
    marker: 'DEEP-LISTS',
  },
  {
    name: 'emphasis 3,000 deep',
    answer: () => '*'.repeat(3000) + 'DEEP-STARS' + '*'.repeat(3000),
    marker: 'DEEP-STARS',
  },
  { name: 'a long run', answer: () => 'W'.repeat(3000) + ' LONG-RUN', marker: 'LONG-RUN' },
  { name: 'a longer run', answer: () => 'Z'.repeat(40_000) + ' LONGER-RUN', marker: 'LONGER-RUN' },
  {
    name: 'images that fail',
    answer: (origin) =>
      `Charts: ![refused-pic](${kRefused}) and ![missing-pic](${origin}${kMissingPath}) IMAGES-END`,
    marker: 'IMAGES-END',
  },
  {
    name: 'links of every scheme',
    answer: () => kLinks.map(([label, href]) => `[${label}](${href})`).join(' · ') + ' LINKS-END',
    marker: 'LINKS-END',
    live: linksOpenOnlyTheWeb,
  },
  { name: 'a table 2,000 columns wide', answer: () => wideTable(2000), marker: 'WIDE-END' },
];

/** The agent screen is there and answers: no error page, the composer ready. */
async function screenAlive(page: Page, what: string): Promise<void> {
  assert.equal(await page.getByTestId('route-error').count(), 0, `${what}: no error page`);
  await page.getByTestId('composer-input').waitFor({ timeout: 5_000 });
  await framesDrawn(page);
}

/** The page scrolls only up and down: nothing drawn is wider than the window. */
async function noSidewaysScroll(page: Page, what: string): Promise<void> {
  const [scroll, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  assert.ok(scroll <= width, `${what}: the page is ${scroll} px wide in a ${width} px window`);
}

/**
 * Waits until `marker` is drawn in the thread. A long answer can leave the reader far above
 * the end, where the list draws nothing yet: like a reader, the test scrolls down to it.
 */
async function markerShown(page: Page, marker: string, what: string): Promise<void> {
  const found = page.getByRole('log').getByText(marker);
  await waitFor(
    async () => {
      if ((await found.count()) > 0) return true;
      await page.getByRole('log').evaluate((el) => {
        const all = [el, ...Array.from(el.querySelectorAll('*'))];
        const scroller = all.find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await framesDrawn(page);
      return false;
    },
    `${what}: "${marker}" drawn`,
    15_000,
  );
}

/** The stand-in's stored conversation of `userId`: one question and its answer. */
function seedHistory(suite: ReturnType<typeof browserSuite>, userId: string, answer: string): void {
  const now = suite.standin.standin.state.now();
  const at = (ms: number) => new Date(now - ms).toISOString();
  const messages: StoredChatMessage[] = [
    {
      message_id: `${userId}_q`,
      role: 'user',
      content_type: 'text',
      content: { question: 'Tell me everything' },
      created_at: at(60_000),
      topic: 'main',
    },
    {
      message_id: `${userId}_a`,
      role: 'agent',
      content_type: 'text',
      content: { answer },
      created_at: at(30_000),
      topic: 'main',
    },
  ];
  chatArea(suite.standin.standin.state).messages.set(userId, messages);
}

describe('hostile answers in the agent thread', () => {
  const suite = browserSuite();

  test('streamed one after another, each is drawn and the screen stays usable', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_hostile_live');
    for (const c of kCases) {
      chatArea(suite.standin.standin.state).stream = {
        answer: c.answer(suite.standin.url),
        deltaDelayMs: 0,
        times: 1,
      };
      const streams = suite.standin.requests('/app/chat/stream').length;
      await ask(page, `Show me ${c.name}`);
      await waitFor(
        () => suite.standin.requests('/app/chat/stream').length === streams + 1,
        `${c.name}: the question sent`,
      );
      await markerShown(page, c.marker, c.name);
      await screenAlive(page, c.name);
      await noSidewaysScroll(page, c.name);
      await c.live?.(page);
    }
    await screenshot(page, 'agent-hostile-answers');

    // After all of it an ordinary question still gets its answer.
    chatArea(suite.standin.standin.state).stream = { answer: 'Plain **and** simple', times: 1 };
    await ask(page, 'And now?');
    await markerShown(page, 'simple', 'an ordinary answer');
    await screenAlive(page, 'an ordinary answer');
    await context.close();
  });

  for (const c of kCases) {
    test(`${c.name}, from the history of a fresh device and again after a reload`, async () => {
      suite.standin.reset();
      const userId = `u_hostile_${kCases.indexOf(c)}`;
      seedHistory(suite, userId, c.answer(suite.standin.url));
      const { context, page } = await openAgent(suite, userId);
      await markerShown(page, c.marker, c.name);
      await screenAlive(page, c.name);
      await noSidewaysScroll(page, c.name);
      // The next start draws it from the device's copy first, then from the server again.
      await page.reload();
      await page.getByTestId('composer-input').waitFor();
      await markerShown(page, c.marker, `${c.name} after a reload`);
      await screenAlive(page, `${c.name} after a reload`);
      await context.close();
    });
  }

  test('a picture that fails is asked for a bounded number of times, then no more', async () => {
    suite.standin.reset();
    const { context, page } = await openAgent(suite, 'u_hostile_img');
    const asked = new Map<string, number>();
    page.on('request', (r) => {
      const url = r.url().split('#')[0];
      if (url === kRefused || url === suite.standin.url + kMissingPath)
        asked.set(url, (asked.get(url) ?? 0) + 1);
    });
    await page.clock.install();
    chatArea(suite.standin.standin.state).stream = {
      answer: kCases.find((c) => c.name === 'images that fail')!.answer(suite.standin.url),
      deltaDelayMs: 0,
      times: 1,
    };
    await ask(page, 'Show me the charts');
    await markerShown(page, 'IMAGES-END', 'the answer');
    const lastTry = page.locator('[data-testid="answer-image"] img[src$="#4"]');
    // Each retry waits longer (about 0.5, 1, 2 and 4 s): the clock is moved on until both
    // pictures are on their last load.
    await waitFor(
      async () => {
        if ((await lastTry.count()) === 2) return true;
        await page.clock.fastForward(2_000);
        await framesDrawn(page);
        return false;
      },
      'the last load of both pictures',
      30_000,
    );
    await pageRoundTrip(suite.standin, page);
    const settled = new Map(asked);
    for (const url of [kRefused, suite.standin.url + kMissingPath]) {
      const n = settled.get(url) ?? 0;
      assert.ok(n >= 1 && n <= 5, `${url} was asked for ${n} times`);
    }
    // Minutes later nothing more has been asked for.
    await page.clock.fastForward(120_000);
    await framesDrawn(page);
    await pageRoundTrip(suite.standin, page);
    assert.deepEqual(asked, settled);
    assert.ok(suite.standin.requests(kMissingPath).length <= 5);
    await page.getByRole('log').getByText('refused-pic', { exact: true }).waitFor();
    await page.getByRole('log').getByText('missing-pic', { exact: true }).waitFor();
    await context.close();
  });
});
