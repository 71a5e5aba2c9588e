import type { Browser, BrowserContextOptions } from 'playwright-core';

import { newContext, type RunningStandin, type Seed } from './harness';

/** What the test build puts on window for the push and unread tests. */
export interface PushHooks {
  push: {
    started: boolean;
    deliverOpened(data: Record<string, unknown>): boolean;
    deliverForeground(data: Record<string, unknown>): boolean;
  };
  scope: {
    pushService: {
      bootstrap(): Promise<void>;
      refreshBindingForCurrentUser(): Promise<void>;
      pendingRoute: string | null;
      pendingPushTab: boolean;
    };
    unreadController: { start(): void; stop(): void; total: number; running: boolean };
    authViewModel?: { signOut(): Promise<void> };
  };
}

/** The page's window with the hooks (types only; code evaluated in the page casts to it). */
export type HookedWindow = { __kestrova_test_hooks__: PushHooks; __badges: number[] };

/** A user with a fresh session on the stand-in. */
export function mintSession(standin: RunningStandin, userId: string) {
  standin.standin.ctx.ensureUser(userId);
  return { ...standin.standin.ctx.issueSession(userId), userId };
}

/** A fresh page whose storage holds consent and a session of `userId`. */
export async function pageSignedInAs(
  browser: Browser,
  standin: RunningStandin,
  userId: string,
  options: BrowserContextOptions & { seed?: Seed } = {},
) {
  const session = mintSession(standin, userId);
  const context = await newContext(browser, {
    ...options,
    seed: { consent: true, ...options.seed, session },
  });
  const page = await context.newPage();
  return { context, page, session };
}
