import type { Browser, Page } from 'playwright-core';

import type { Fault } from '../standin/context';
import { chatArea, type StreamMode } from '../standin/routes/chat';
import { mintSession } from './browser_suite';
import { newContext, type RunningStandin } from './harness';

// Every stand-in fault on every screen. Per case three questions, each of which must stay at
// zero: is the page blank, is text the user typed gone, is a failure shown as a success.

export type FaultKind = '5xx' | '401' | 'delay' | 'cut' | 'malformed';
export const kFaultKinds: readonly FaultKind[] = ['5xx', '401', 'delay', 'cut', 'malformed'];

export interface SweepScreen {
  path: string;
  /** The answer the screen is made of; the fault goes there. */
  api: string;
  /** Text typed into the screen before the fault hits, kept in view after it. */
  typed?: 'question' | 'phone';
  /** A failure there is the app's neutral result (shown without an error). */
  neutralOnFailure?: boolean;
  guest?: boolean;
}

export const kSweepScreens: readonly SweepScreen[] = [
  { path: '/matches', api: '/app/matches' },
  { path: '/matches/1001', api: '/app/matches/1001' },
  { path: '/matches/1001/broadcasts', api: '/app/matches/1001/broadcasts' },
  { path: '/feed', api: '/app/feed' },
  { path: '/following', api: '/app/feed' },
  { path: '/follow-history', api: '/app/follow-history' },
  { path: '/teams/42', api: '/app/teams/42' },
  { path: '/pick-plans/pp_1500', api: '/app/pro-pick-plans/pp_1500' },
  // An unreadable user record at start keeps the stored session: the page shows it as it is.
  { path: '/me', api: '/app/me', neutralOnFailure: true },
  { path: '/agent', api: '/app/chat/stream', typed: 'question' },
  { path: '/login', api: '/app/auth/sms/send', typed: 'phone', guest: true },
];

export interface CaseResult {
  screen: string;
  fault: FaultKind;
  blank: boolean;
  lostText: boolean;
  failureAsSuccess: boolean;
  note: string;
}

const kErrorText =
  /Retry|Something went wrong|Injected fault|unavailable|Could not connect|try again|timed out|Answer interrupted/i;
/** A refused session may also end at a sign-in prompt. */
const kSignInText = /Sign in/;
const kTyped = { question: 'Will Arsenal hold on?', phone: '5551234567' };

function faultOf(kind: FaultKind, api: string): Fault | null {
  switch (kind) {
    case '5xx':
      return { path: api, status: 503 };
    case '401':
      return { path: api, status: 401 };
    case 'delay':
      return { path: api, delayMs: 2500 };
    case 'malformed':
      return { path: api, status: 200, body: '{"items": [{"fixture_id": 1,' };
    case 'cut':
      return null;
  }
}

async function mainText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const main = document.querySelector('main') ?? document.body;
    return (main as HTMLElement).innerText.trim();
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(250);
}

/** One screen under one fault, in a fresh profile. */
export async function runCase(
  browser: Browser,
  standin: RunningStandin,
  screen: SweepScreen,
  kind: FaultKind,
): Promise<CaseResult> {
  standin.reset();
  const userId = `u_sweep_${kind}`;
  const session = screen.guest ? undefined : mintSession(standin, userId);
  const context = await newContext(browser, {
    seed: { consent: true, coachSeen: true, ...(session ? { session } : {}) },
  });
  const page = await context.newPage();
  const result: CaseResult = {
    screen: screen.path,
    fault: kind,
    blank: false,
    lostText: false,
    failureAsSuccess: false,
    note: '',
  };
  try {
    const fault = faultOf(kind, screen.api);
    // A cut is a stream's fault; elsewhere it is the connection dropped by the page itself.
    if (kind === 'cut' && screen.api !== '/app/chat/stream') {
      await context.route(
        (url) => url.pathname === screen.api,
        (route) => route.abort('connectionreset'),
      );
    }
    const streamMode: StreamMode | null =
      screen.api === '/app/chat/stream' && (kind === 'cut' || kind === 'malformed') ? kind : null;
    if (streamMode) chatArea(standin.standin.state).stream = { mode: streamMode, times: 1 };
    if (fault && !streamMode && !screen.typed) standin.fault(fault);

    await page.goto(standin.url + (screen.guest ? '/me' : screen.path));
    await settle(page);
    if (screen.typed === 'question') {
      if (fault && !streamMode) standin.fault(fault);
      const input = page.getByTestId('composer-input');
      await input.fill(kTyped.question);
      await input.press('Enter');
      await page.waitForTimeout(kind === 'delay' ? 3500 : 1500);
      await settle(page);
    } else if (screen.typed === 'phone') {
      await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
      await page.getByTestId('login-page').waitFor();
      if (fault) standin.fault(fault);
      await page.getByTestId('phone-input').fill(kTyped.phone);
      const agree = page.getByRole('checkbox').first();
      if ((await agree.count()) > 0 && (await agree.getAttribute('aria-checked')) !== 'true')
        await agree.click();
      await page.getByText('Send code', { exact: true }).click();
      await page.waitForTimeout(kind === 'delay' ? 3500 : 1000);
      await settle(page);
    } else {
      await page.waitForTimeout(kind === 'delay' ? 2800 : 0);
      await settle(page);
    }

    const failed = kind !== 'delay' && !(screen.typed === 'question' && kind === 'malformed');
    const expectsError = failed && !screen.neutralOnFailure;
    const shownAsError = (t: string) =>
      kErrorText.test(t) || (kind === '401' && kSignInText.test(t));
    const read = () =>
      screen.typed === 'phone'
        ? page
            .getByTestId('login-page')
            .innerText()
            .catch(() => '')
        : mainText(page);
    // The screen settles on its own time (a lazy chunk, a retry): judge it once it has, or
    // after a few seconds.
    let text = await read();
    for (let end = Date.now() + 6000; Date.now() < end;) {
      if (text.length > 0 && (!expectsError || shownAsError(text))) break;
      await page.waitForTimeout(100);
      text = await read();
    }
    result.blank = text.length === 0;
    if (screen.typed === 'question') {
      result.lostText = !text.includes(kTyped.question);
    } else if (screen.typed === 'phone') {
      const kept = await page
        .getByTestId('phone-input')
        .inputValue()
        .catch(() => '');
      // A delayed send that went through moves on to the code step, which names the number.
      result.lostText =
        !kept.includes(kTyped.phone) && !(kind === 'delay' && text.includes('4567'));
    }
    if (expectsError) result.failureAsSuccess = !shownAsError(text);
    if (kind === 'delay' && !screen.typed && /Retry|Injected fault/.test(text))
      result.note = 'a slow answer shown as a failure';
    if (result.blank || result.lostText || result.failureAsSuccess)
      result.note ||= text.slice(0, 160).replace(/\s+/g, ' ');
  } finally {
    await context.close();
  }
  return result;
}

/** The three figures over a set of cases. */
export function figures(results: readonly CaseResult[]) {
  return {
    cases: results.length,
    blank: results.filter((r) => r.blank).length,
    lostText: results.filter((r) => r.lostText).length,
    failureAsSuccess: results.filter((r) => r.failureAsSuccess).length,
  };
}
