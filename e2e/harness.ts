import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Route,
} from 'playwright-core';

import type { Fault, RecordedRequest } from '../standin/context';
import { createStandin, type Standin } from '../standin/server';

/** The test build of the web export (with test hooks compiled in). */
export const kTestDist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-test');

/**
 * Takes CHROMIUM_PATH if that file exists, and otherwise the first match along PATH. A variable
 * pointing to a missing file is passed over without an error.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error(
    'Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
  );
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      ...extraArgs,
    ],
  });
}

export interface RunningStandin {
  url: string;
  standin: Standin;
  close(): Promise<void>;
  reset(): void;
  requests(path?: string): RecordedRequest[];
  fault(f: Fault | Fault[]): void;
}

/** The stand-in with its test switches on, serving the test build unless told another export. */
export async function startStandin(
  opts: { smsCode?: string; distDir?: string } = {},
): Promise<RunningStandin> {
  const distDir = opts.distDir ?? kTestDist;
  // Fails early with a clear message, as a missing export would otherwise surface later as pages
  // that don't load.
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No web build at ${distDir}: run the export first (npm test does).`);
  }
  const standin = createStandin({ distDir, testMode: true, smsCode: opts.smsCode });
  const server = await standin.listen(0, '127.0.0.1');
  return {
    url: server.url,
    standin,
    close: server.close,
    // Returns the shared state to its start without restarting the server. Sessions go too, so one
    // made before a reset has to be made again.
    reset: () => {
      const s = standin.state;
      s.requests = [];
      s.faults = [];
      s.clockOffsetMs = 0;
      s.sessions.clear();
      s.users.clear();
      s.areas.clear();
      standin.ctx.runResetHooks();
    },
    // Both branches return a new array, so a result taken earlier doesn't grow with later
    // requests. Ask again to see new ones.
    requests: (path) =>
      path ? standin.state.requests.filter((r) => r.path === path) : [...standin.state.requests],
    // Adds to the faults already set and doesn't replace them.
    fault: (f) => standin.state.faults.push(...(Array.isArray(f) ? f : [f])),
  };
}

/** Storage a test seeds before the app starts (consent, settings, a session). */
export interface Seed {
  consent?: boolean;
  coachSeen?: boolean;
  session?: { token: string; userId: string; expiresAt?: string };
  localStorage?: Record<string, string>;
}

export async function newContext(
  browser: Browser,
  options: BrowserContextOptions & { seed?: Seed } = {},
): Promise<BrowserContext> {
  // `seed` isn't a Playwright option, so it is taken out before the rest is passed on. Because
  // `rest` is spread last, a caller's value replaces the default, such as another viewport for the
  // desktop.
  const { seed, ...rest } = options;
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/London',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...rest,
  });
  if (seed) {
    // The caller's raw entries go in first, so a preference or session key set below overwrites an
    // entry of the same name.
    const items: Record<string, string> = { ...(seed.localStorage ?? {}) };
    const prefs: Record<string, unknown> = {};
    if (seed.consent) prefs.privacy_consent_v1 = true;
    if (seed.coachSeen) prefs.ai_coach_seen = true;
    if (Object.keys(prefs).length) items['kestrova.box.app_prefs'] = JSON.stringify(prefs);
    if (seed.session) {
      items['kestrova.secure.app.session.token'] = seed.session.token;
      items['kestrova.secure.app.session.user_id'] = seed.session.userId;
      if (seed.session.expiresAt)
        items['kestrova.secure.app.session.expires_at'] = seed.session.expiresAt;
    }
    // An init script runs on each page load, before the page's own scripts. The marker stops a
    // reload from restoring the seed over what the app has since saved, such as a sign-out.
    await context.addInitScript((entries) => {
      // Seed once per context, not on every reload.
      if (window.localStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      window.localStorage.setItem('__seeded', '1');
    }, items);
  }
  return context;
}

/** Waits until `predicate` holds, polling; fails with `what` after `timeoutMs`. */
export async function waitFor(
  predicate: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // The condition is tested before the deadline, so it gets at least one try even with a timeout
    // of 0. An error thrown by the predicate ends the wait at once.
    if (await predicate()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Saves a screenshot under test-results/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = resolve(__dirname, '..', 'test-results', `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Waits until the page's path matches; client-side navigations fire no load event. */
export async function waitForPath(page: Page, path: RegExp, timeoutMs = 10_000): Promise<void> {
  await waitFor(() => path.test(new URL(page.url()).pathname), `the path ${path}`, timeoutMs);
}

/** Holds the page's requests for `url` until `release`, which lets them and any later ones go. */
export async function holdRequests(page: Page, url: string | RegExp) {
  const held: Route[] = [];
  let released = false;
  // A held route is neither answered nor continued, so the page's request stays pending until
  // release.
  await page.route(url, (route) => void (released ? route.continue() : held.push(route)));
  return {
    /** Resolves once a request has been held. */
    asked: () => waitFor(() => held.length > 0, `a request for ${String(url)}`),
    async release(): Promise<void> {
      // Set before the held requests are let go, so that one arriving during the awaits below
      // passes straight through instead of being held with nobody left to release it.
      released = true;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}
