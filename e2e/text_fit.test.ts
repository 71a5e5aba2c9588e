/**
 * Texts a phone used to cut short, in both languages at 390 x 844: each is drawn whole (its
 * content no wider and no taller than its box), or, where the layout gives it one line, shrinks
 * before it is cut; and the pick card stops where the bubbles do.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { kComboPlanId } from '../standin/data/pick_plan_samples';
import { ask, browserSuite, mintSession, type BrowserSuite } from './browser_suite';
import { newContext, screenshot } from './harness';

const kPhone = { width: 390, height: 844 };

/** A pick card and the question before it in a user's stored conversation. */
function seedPick(suite: BrowserSuite, userId: string, zh: boolean): void {
  suite.standin.standin.ctx.ensureUser(userId);
  const t0 = Date.now() - 120_000;
  chatArea(suite.standin.standin.state).messages.set(userId, [
    {
      message_id: `q_${userId}`,
      role: 'user',
      content_type: 'text',
      content: { question: zh ? '这个周末怎么串？' : 'What is the weekend combo?' },
      created_at: new Date(t0).toISOString(),
      topic: 'main',
    },
    {
      message_id: `pick_${userId}`,
      role: 'agent',
      content_type: 'text',
      content: {
        text: zh
          ? '西班牙胜 + 法国大球\n西班牙控球占优，主场很少失手'
          : 'Spain to win + France over 2.5\nSpain control the ball and rarely lose at home',
        title: zh ? '周末串预测：西班牙 + 法国' : 'Weekend combo prediction: Spain and France',
        extras: { kind: 'pick', plan_id: kComboPlanId },
      },
      created_at: new Date(t0 + 60_000).toISOString(),
      topic: 'main',
    },
  ]);
}

interface Case {
  name: string;
  path: string;
  signedIn?: boolean;
  /** Brings the element on screen once the page has its content. */
  open: (page: Page, zh: boolean) => Promise<void>;
  /** The elements whose texts must not be cut. */
  texts: (page: Page) => Locator;
  /** A card of the thread, which keeps to the bubbles' edges. */
  card?: string;
  /**
   * A text the layout gives one line: it may be cut only once it has shrunk to this size, and
   * it never takes a second line.
   */
  oneLineDownTo?: number;
}

const kCases: Case[] = [
  {
    name: 'the league filter beside the Fixtures and Teams tabs',
    path: '/matches',
    open: (page) => page.getByTestId('match-card-1001').waitFor(),
    texts: (page) => page.getByTestId('league-filter-name'),
  },
  {
    name: 'the league filter on the Teams view',
    path: '/matches',
    open: async (page, zh) => {
      await page.getByTestId('match-card-1001').waitFor();
      await page.getByRole('tab', { name: zh ? '球队' : 'Teams' }).click();
      await page.getByTestId('teams-list').waitFor();
    },
    texts: (page) => page.getByTestId('league-filter-name'),
  },
  {
    name: 'the title of fixture 1200 beside Remind and Follow',
    path: '/matches/1200',
    open: async (page) => {
      await page.getByTestId('detail-ready').waitFor();
      await page.getByTestId('detail-remind').waitFor();
      await page.getByTestId('detail-follow').waitFor();
    },
    texts: (page) => page.getByTestId('detail-title'),
    oneLineDownTo: 13,
  },
  {
    name: 'the stage and venue lines of the Results cards',
    path: '/matches',
    open: async (page, zh) => {
      await page.getByTestId('match-card-1001').waitFor();
      await page.getByRole('tab', { name: zh ? '历史' : 'Results' }).click();
      await page.getByTestId('results-list').getByTestId('card-meta').first().waitFor();
    },
    texts: (page) => page.getByTestId('results-list').getByTestId('card-meta'),
  },
  {
    name: 'the pick card in the thread',
    path: '/agent',
    signedIn: true,
    open: (page) => page.getByTestId('pick-card').waitFor({ timeout: 15_000 }),
    texts: (page) => page.getByTestId('pick-card'),
    card: 'pick-card',
  },
  {
    name: 'the schedule card of an answer',
    path: '/agent',
    signedIn: true,
    open: async (page, zh) => {
      await page.getByTestId('pick-card').waitFor({ timeout: 15_000 });
      await ask(page, zh ? '这周的赛程是什么？' : 'What is the fixture schedule this week?');
      await page.getByTestId('schedule-row').first().waitFor({ timeout: 15_000 });
    },
    texts: (page) => page.getByTestId('schedule-card'),
    card: 'schedule-card',
  },
];

/** Every text in or under the located elements that its box cuts, with its size. */
function cutTexts(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((roots) => {
    const out: string[] = [];
    for (const root of roots) {
      for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
        const cs = getComputedStyle(el);
        const clamps = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '';
        if (cs.textOverflow !== 'ellipsis' && !clamps) continue;
        if (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
          out.push(
            `"${el.innerText}" needs ${el.scrollWidth} x ${el.scrollHeight}, ` +
              `has ${el.clientWidth} x ${el.clientHeight}`,
          );
      }
    }
    return out;
  });
}

describe('texts a phone used to cut, at 390 x 844', () => {
  const suite = browserSuite();

  for (const [i, c] of kCases.entries()) {
    for (const locale of ['en-US', 'zh-CN']) {
      const zh = locale.startsWith('zh');
      test(`${c.name} (${locale})`, async () => {
        const userId = `u_fit_${zh ? 'zh' : 'en'}_${i}`;
        if (c.signedIn) seedPick(suite, userId, zh);
        const session = c.signedIn ? mintSession(suite.standin, userId) : undefined;
        const context = await newContext(suite.browser, {
          locale,
          viewport: kPhone,
          seed: { consent: true, coachSeen: true, session },
        });
        const page = await context.newPage();
        await page.goto(suite.standin.url + c.path);
        await c.open(page, zh);
        const texts = c.texts(page);
        assert.ok((await texts.count()) > 0, 'the texts are drawn');
        if (c.oneLineDownTo === undefined) assert.deepEqual(await cutTexts(texts), []);
        else {
          const title = await texts.first().evaluate((el) => {
            const cs = getComputedStyle(el);
            return {
              cut: el.scrollWidth > el.clientWidth,
              fontSize: parseFloat(cs.fontSize),
              lines: Math.round(el.getBoundingClientRect().height / parseFloat(cs.lineHeight)),
            };
          });
          assert.equal(title.lines, 1, 'the title keeps to one line');
          if (title.cut) assert.equal(title.fontSize, c.oneLineDownTo, 'cut only at its smallest');
        }
        if (c.card) {
          // The card keeps to the bubbles: it starts where the answers start and ends no later
          // than the question's right edge, not at the window's.
          const card = (await page.getByTestId(c.card).first().boundingBox())!;
          const question = (await page.getByTestId('user-bubble').first().boundingBox())!;
          const answer = (await page.getByTestId('pick-card').boundingBox())!;
          assert.ok(
            card.x + card.width <= question.x + question.width + 0.5,
            `the card ends at ${card.x + card.width}, the bubbles at ${question.x + question.width}`,
          );
          assert.ok(Math.abs(card.x - answer.x) <= 0.5, `the card starts at ${card.x}`);
        }
        await screenshot(page, `text-fit-${i + 1}-${locale}`);
        await context.close();
      });
    }
  }
});
