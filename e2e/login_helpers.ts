import type { Page } from 'playwright-core';

import { waitFor } from './harness';

export type LoginHookWindow = {
  __answer?: unknown;
  __kestrova_test_hooks__: { login: Record<string, (...args: unknown[]) => unknown> };
};

/** Calls a login hook in the page and hands back what it returns. */
export function loginHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as LoginHookWindow).__kestrova_test_hooks__.login[n](...a),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * Starts a login hook that opens the login page (the gate, or the page on the app's own
 * services); its answer lands on window.__answer once the page closes.
 */
export async function openLogin(page: Page, hook: string, reason: string | null): Promise<void> {
  await page.evaluate(
    ([h, r]) => {
      const w = window as unknown as LoginHookWindow;
      w.__answer = 'pending';
      void Promise.resolve(w.__kestrova_test_hooks__.login[h](r)).then((v) => (w.__answer = v));
    },
    [hook, reason] as const,
  );
  await page.getByTestId('login-page').waitFor();
}

/** What the opened page answered so far ('pending' while it is open). */
export function currentAnswer(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as LoginHookWindow).__answer);
}

export async function loginAnswer(page: Page): Promise<unknown> {
  let v: unknown = 'pending';
  await waitFor(async () => {
    v = await currentAnswer(page);
    return v !== 'pending';
  }, 'the login page to close');
  return v;
}
