import { after, before } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';

import {
  launchBrowser,
  newContext,
  startStandin,
  waitFor,
  type RunningStandin,
  type Seed,
} from './harness';

/** The browser and stand-in one describe block shares. */
export interface BrowserSuite {
  readonly browser: Browser;
  readonly standin: RunningStandin;
}

/**
 * Starts one browser and one stand-in before the enclosing describe block's tests and closes
 * both after them. Read `browser` and `standin` inside hooks and tests only.
 */
export function browserSuite(
  opts: { browserArgs?: string[]; smsCode?: string } = {},
): BrowserSuite {
  let browser: Browser | undefined;
  let standin: RunningStandin | undefined;
  before(async () => {
    [browser, standin] = await Promise.all([
      launchBrowser(opts.browserArgs),
      startStandin({ smsCode: opts.smsCode }),
    ]);
  });
  after(async () => {
    await browser?.close();
    await standin?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
    get standin() {
      if (!standin) throw new Error('the stand-in is not started yet');
      return standin;
    },
  };
}

export type AppPageOptions = BrowserContextOptions & {
  seed?: Seed;
  /** Where the page starts; the tab shell must show there. */
  path?: string;
  /** Granted to the stand-in's origin before the page opens. */
  permissions?: string[];
};

/**
 * A fresh page on the tab shell, by default a signed-out profile past the consent screen and
 * the coach hint, on the fixtures tab.
 */
export async function openApp(suite: BrowserSuite, opts: AppPageOptions = {}): Promise<Page> {
  const { path = '/matches', permissions, ...contextOptions } = opts;
  const context = await newContext(suite.browser, {
    seed: { consent: true, coachSeen: true },
    ...contextOptions,
  });
  if (permissions) await context.grantPermissions(permissions, { origin: suite.standin.url });
  const page = await context.newPage();
  await page.goto(suite.standin.url + path);
  await page.getByTestId('tab-matches').waitFor({ timeout: 15_000 });
  return page;
}

/** Puts one agent pick message into a user's stored conversation. */
export function seedPick(
  standin: RunningStandin,
  userId: string,
  planId: string,
  text: string,
): void {
  standin.standin.ctx.ensureUser(userId);
  chatArea(standin.standin.state).messages.set(userId, [
    {
      message_id: `msg_pick_${userId}`,
      role: 'agent',
      content_type: 'text',
      content: {
        text,
        title: 'Pro pick',
        extras: { kind: 'pick', plan_id: planId },
      },
      created_at: new Date(Date.now() - 60_000).toISOString(),
      topic: 'main',
    },
  ]);
}

/** A user with a fresh session on the stand-in. */
export function mintSession(standin: RunningStandin, userId: string) {
  standin.standin.ctx.ensureUser(userId);
  return { ...standin.standin.ctx.issueSession(userId), userId };
}

/** A fresh page whose storage holds consent and a session of `userId`. */
/**
 * Local storage holding `n` cached agent messages of `userId`, a minute apart: "Old question i"
 * and "Old answer i" in turn.
 */
export function seededThread(userId: string, n: number): Record<string, string> {
  const t0 = Date.UTC(2026, 0, 1);
  const cached = Array.from({ length: n }, (_, i) => ({
    message_id: `c${String(i).padStart(4, '0')}`,
    role: i % 2 ? 'agent' : 'user',
    content_type: 'text',
    content: i % 2 ? { answer: `Old answer ${i}` } : { question: `Old question ${i}` },
    created_at: new Date(t0 + i * 60_000).toISOString(),
  }));
  const box = { [`u${userId}_agent_timeline_v1`]: JSON.stringify(cached) };
  return { 'kestrova.box.chat_cache': JSON.stringify(box) };
}

export async function pageSignedInAs(
  suite: BrowserSuite,
  userId: string,
  options: BrowserContextOptions & { seed?: Seed } = {},
) {
  const session = mintSession(suite.standin, userId);
  const context = await newContext(suite.browser, {
    ...options,
    seed: { consent: true, ...options.seed, session },
  });
  const page = await context.newPage();
  return { context, page, session };
}

/** The agent tab of a signed-in user past the coach hint, its composer ready. */
export async function openAgent(suite: BrowserSuite, userId: string, locale = 'en-US') {
  const { context, page } = await pageSignedInAs(suite, userId, {
    locale,
    seed: { coachSeen: true },
  });
  await page.goto(suite.standin.url + '/agent');
  await page.getByTestId('composer-input').waitFor();
  return { context, page };
}

/** Types a question into the composer and sends it. */
export async function ask(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('composer-input');
  await input.fill(text);
  await input.press('Enter');
}

/** Resolves once the test hooks hold a value at `path` (dot-separated, e.g. "scope.pushService"). */
export async function hooksReady(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) =>
      Boolean(
        p
          .split('.')
          .reduce<unknown>(
            (o, k) => (o as Record<string, unknown> | undefined)?.[k],
            (window as unknown as { __kestrova_test_hooks__?: unknown }).__kestrova_test_hooks__,
          ),
      ),
    path,
  );
}

/** Resolves once the page has drawn `count` more frames: what it was going to draw, it has. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  // A string, so the test runner's transform adds no helpers the page does not have.
  await page.evaluate(
    `new Promise((resolve) => { let left = ${count}; const next = () => (left-- <= 0 ? resolve() : requestAnimationFrame(next)); next(); })`,
  );
}

/**
 * A request from the page that the stand-in has seen: requests the page started before it have
 * had their turn, so an absence checked after it is not a matter of timing.
 */
export async function pageRoundTrip(
  standin: Pick<RunningStandin, 'requests'>,
  page: Page,
): Promise<void> {
  const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await framesDrawn(page, 1);
  await page.evaluate((u) => fetch(u).then((r) => r.text()), `/app/__barrier?id=${id}`);
  await waitFor(
    () => standin.requests('/app/__barrier').some((r) => r.query.id === id),
    'the page round trip',
  );
}

/** The names of the scripts `page` asks for, as it asks for them. */
export function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

/** Whether `names` (from `scriptsOf`) hold a bundle of `chunk`. */
export const fetchedChunk = (names: string[], chunk: string) =>
  names.some((n) => n.startsWith(`${chunk}-`));
