import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { appendLine, anySampleFixture } from '../standin/data/broadcast_samples';
import { kSinglePlanId } from '../standin/data/pick_plan_samples';
import { chatArea } from '../standin/routes/chat';
import {
  auditFindings,
  readableStructure,
  screenShown,
  structureProblems,
  twoFrames,
} from './a11y_checks';
import { ask, browserSuite, mintSession, seedPick, type BrowserSuite } from './browser_suite';
import {
  launchBrowser,
  newContext,
  screenshot,
  startStandin,
  waitFor,
  type RunningStandin,
} from './harness';

/** What a state's steps have at hand. */
interface AuditEnv {
  page: Page;
  standin: RunningStandin;
  userId: string;
  /**
   * True for any language but English; the steps use it to pick the label or dialog title to look
   * for.
   */
  zh: boolean;
}

/**
 * One state the audit checks: a screen as it opens, or a screen brought somewhere by the steps
 * a user takes. Each state gets a fresh page (signed in unless `guest`, past the consent
 * screen unless `fresh`) opened at `path`; `prepare` runs before the page opens, `reach` after
 * (by default it waits for the screen's title).
 */
interface AuditedState {
  /**
   * Prefixes each finding of the state, so it is what tells states with the same path apart in a
   * failure.
   */
  name: string;
  path: string;
  guest?: boolean;
  fresh?: boolean;
  /**
   * Called without `await`, so its work must be done when it returns. It gets no page because none
   * exists yet.
   */
  prepare?: (env: Omit<AuditEnv, 'page'>) => void;
  /**
   * Must leave the screen settled: the checks start as soon as it resolves, and a throw or timeout
   * is reported as "not reached".
   */
  reach?: (env: AuditEnv) => Promise<void>;
}

/**
 * `route('/me', true)` is named "/me (guest)", which keeps its findings apart from those of the
 * signed-in "/me".
 */
const route = (path: string, guest = false): AuditedState => ({
  name: guest ? `${path} (guest)` : path,
  path,
  guest,
});

/**
 * `path` is the screen to open, `api` the request that is answered with status 500. The fault is
 * set before the page opens, so the first load already meets it, and the Retry button is the sign
 * that the failure has been drawn.
 */
const failedLoad = (path: string, api: string): AuditedState => ({
  name: `${path} whose load failed`,
  path,
  prepare: ({ standin }) => standin.fault({ path: api, status: 500 }),
  reach: async ({ page, zh }) => {
    await page.getByRole('button', { name: zh ? '重试' : 'Retry' }).waitFor();
    await screenShown(page);
  },
});

/**
 * Takes the last matching dialog in document order, so it also works for one opened over another.
 * Without `name` any dialog will do; pass it where a different dialog may already be open.
 */
async function dialogOpen(page: Page, name?: string | RegExp): Promise<void> {
  await page
    .getByRole('dialog', name === undefined ? {} : { name })
    .last()
    .waitFor();
  // `waitFor` resolves as soon as the dialog is visible, when work the app does on the next frames
  // may still be outstanding.
  await twoFrames(page);
}

/** A dialog or sheet, opened from the control `opener` once the screen shows. */
const dialogFrom = (name: string, path: string, opener: string): AuditedState => ({
  name,
  path,
  reach: async ({ page }) => {
    await screenShown(page);
    await page.getByTestId(opener).click();
    await dialogOpen(page);
  },
});

/** The sign-in dialog, opened from the Me tab's button. */
async function signInOpened({ page, zh }: AuditEnv): Promise<void> {
  await screenShown(page);
  // Found by role inside the header, so it needs no translated label. Playwright's strict locators
  // make the click fail if the header holds more than one button.
  await page.getByTestId('guest-header').getByRole('button').click();
  await page.getByTestId('phone-input').waitFor();
  await dialogOpen(page, zh ? '登录' : 'Sign in');
}

/**
 * Goes on from the open sign-in dialog to the step that asks for the code. The code field must
 * hold the focus by the end, because the wrong-code state types at the keyboard without choosing a
 * field.
 */
async function codeAsked(env: AuditEnv): Promise<void> {
  await signInOpened(env);
  await env.page.getByTestId('phone-input').fill('5551234567');
  await env.page.getByTestId('phone-input').press('Enter');
  await env.page.getByTestId('sms-code-input').waitFor();
  await twoFrames(env.page);
}

/**
 * Every state the audit opens. A new screen or state joins with one line here. "/login" is
 * audited as the sign-in dialog (as a route it only leads to the fixtures tab once the
 * session is known).
 */
export const kAuditedStates: readonly AuditedState[] = [
  route('/agent'),
  route('/matches'),
  route('/feed'),
  route('/me'),
  // Live and followed, finished, and locked behind a follow.
  route('/matches/1001'),
  route('/matches/901'),
  route('/matches/1200'),
  route('/matches/1001/broadcasts'),
  route('/teams/3000'),
  route('/teams/42'),
  // A single pick and a combination.
  route('/pick-plans/pp_1500'),
  route('/pick-plans/pp_1501'),
  route('/following'),
  route('/follow-history'),
  route('/no/such/page'),
  route('/me', true),
  route('/feed', true),
  route('/following', true),
  { name: 'the consent screen', path: '/matches', guest: true, fresh: true },
  {
    name: 'the fixtures tab while it loads',
    path: '/matches',
    // Holds the answer back for 20 seconds so that the progress bar is still up while the page is
    // checked. If the checks took longer, they would see the loaded tab instead.
    prepare: ({ standin }) => standin.fault({ path: '/app/matches', delayMs: 20_000 }),
    reach: async ({ page }) => {
      await page.getByTestId('matches-page').getByRole('progressbar').waitFor();
      await twoFrames(page);
    },
  },
  failedLoad('/matches/1001', '/app/matches/1001'),
  failedLoad('/teams/3000', '/app/teams/3000'),
  failedLoad('/feed', '/app/feed'),
  failedLoad('/follow-history', '/app/follow-history'),
  {
    name: 'a long commentary thread',
    path: '/matches/1001/broadcasts',
    prepare: ({ standin }) => {
      // The `!` relies on the samples holding fixture 1001, the one whose thread `path` opens.
      const f = anySampleFixture(Date.now(), 1001)!;
      for (let i = 0; i < 30; i++) appendLine(standin.standin.ctx, f);
    },
    reach: async ({ page }) => {
      // `nth` counts from 0, so at least 26 bubbles must be there before the audit starts; the 30
      // lines added above provide for that.
      await page.getByTestId('broadcast-bubble').nth(25).waitFor();
      await twoFrames(page);
    },
  },
  {
    name: 'the detail after a follow',
    path: '/matches/1002',
    reach: async ({ page }) => {
      await screenShown(page);
      // `press` focuses the button before it sends Enter, so the follow is made from the keyboard
      // and not by a pointer.
      await page.getByTestId('detail-follow').press('Enter');
      await page.getByTestId('top-notice').waitFor();
      await twoFrames(page);
    },
  },
  {
    name: 'the follow notice over a screen',
    path: '/matches/1001',
    reach: async ({ page }) => {
      await screenShown(page);
      // The title showing does not prove that the test hooks are on the window yet, and calling a
      // missing hook would throw inside the page.
      await page.waitForFunction(() =>
        Boolean(
          (window as unknown as { __kestrova_test_hooks__?: { follow?: unknown } })
            .__kestrova_test_hooks__?.follow,
        ),
      );
      await page.evaluate(() =>
        (
          window as unknown as {
            __kestrova_test_hooks__: { follow: { outcome(o: string, k: string): void } };
          }
        ).__kestrova_test_hooks__.follow.outcome('ok', 'match'),
      );
      await page.getByTestId('top-notice').waitFor();
    },
  },
  {
    name: 'a plan opened from a pick card',
    path: '/agent',
    // The pick is seeded for the same user the session is minted for; with another id the card
    // clicked below would not be this user's.
    prepare: ({ standin, userId }) =>
      seedPick(standin, userId, kSinglePlanId, 'Arsenal should edge this one at home.'),
    reach: async ({ page }) => {
      await page.getByTestId('pick-card').click();
      await page.getByTestId('plan-header').waitFor();
      await screenShown(page);
    },
  },
  {
    name: 'a thread with a finished answer',
    path: '/agent',
    prepare: ({ standin }) => void (chatArea(standin.standin.state).stream = { deltaDelayMs: 2 }),
    reach: async ({ page, zh }) => {
      await page.getByTestId('composer-input').waitFor();
      await ask(page, zh ? '今晚谁赢？' : 'Who wins tonight?');
      // Any text in the announcer counts as the finished answer; until then the wait keeps
      // polling.
      await waitFor(
        async () => ((await page.getByTestId('answer-announcer').textContent()) ?? '').length > 0,
        'the finished answer',
        20_000,
      );
      await page.getByRole('log').waitFor();
    },
  },
  dialogFrom('the competition filter', '/matches', 'league-filter'),
  dialogFrom('the date picker', '/matches', 'day-chip-calendar'),
  {
    name: 'the unfollow question',
    path: '/following',
    reach: async ({ page }) => {
      await screenShown(page);
      // The second tab is chosen by position, which spares the step a label per language.
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('following-team-42').getByTestId('team-star').click();
      await dialogOpen(page);
    },
  },
  dialogFrom('the reminder sheet', '/matches/1200', 'detail-remind'),
  { name: 'the sign-in dialog', path: '/me', guest: true, reach: signInOpened },
  { name: 'the sign-in dialog asking for the code', path: '/me', guest: true, reach: codeAsked },
  {
    name: 'the sign-in dialog after a wrong code',
    path: '/me',
    guest: true,
    reach: async (env) => {
      await codeAsked(env);
      // Goes to whichever element has the focus, here the code field. "1111" brings up the error,
      // while the commentary gate's steps get through with "2468".
      await env.page.keyboard.type('1111');
      await env.page.getByTestId('login-error').waitFor();
      await twoFrames(env.page);
    },
  },
  {
    name: 'the country picker over the sign-in dialog',
    path: '/me',
    guest: true,
    reach: async (env) => {
      await signInOpened(env);
      await env.page.getByTestId('region-button').click();
      // A checked radio shows that the list of countries is drawn and not just the dialog around
      // it.
      await env.page.getByRole('radio', { checked: true }).first().waitFor();
      await dialogOpen(env.page, env.zh ? '选择国家 / 地区' : 'Select country / region');
    },
  },
  {
    name: "the commentary gate's dialog after sign-in",
    path: '/matches/1301/broadcasts',
    guest: true,
    reach: async ({ page, zh }) => {
      // Nothing is clicked first: for a guest the route itself brings up the sign-in dialog.
      await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
      await page.getByTestId('phone-input').fill('5551234567');
      await page.getByTestId('phone-input').press('Enter');
      await page.getByTestId('sms-code-input').waitFor();
      await page.keyboard.type('2468');
      // The sign-in dialog has to leave the document first, so that the audit sees the follow
      // dialog without it.
      await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15_000 });
      await dialogOpen(page, zh ? '关注本场进直播间' : 'Follow to enter');
    },
  },
];

/**
 * `locale` is what the browser is set to, `lang` what the page is expected to declare: zh-CN must
 * come out as zh-Hans.
 */
const kLanguages = [
  { locale: 'en-US', lang: 'en' },
  { locale: 'zh-CN', lang: 'zh-Hans' },
] as const;

/**
 * A third size would take the audit from 8 to 12 tests and add a round to each focus ring test.
 */
const kViewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

const kSchemes = ['light', 'dark'] as const;

/**
 * Puts the findings into the message one per line, so a failure can be read without the list diff.
 */
function assertClean(findings: string[], where: string): void {
  assert.deepEqual(findings, [], `${where}:\n${findings.join('\n')}`);
}

/** Opens one state in a page of its own and tells what is wrong there. */
async function auditState(
  browser: Browser,
  standin: RunningStandin,
  state: AuditedState,
  options: { locale: string; lang: string; viewport: { width: number; height: number } } & {
    colorScheme: 'light' | 'dark';
    userId: string;
  },
): Promise<string[]> {
  // What remains (locale, viewport and colour scheme) goes to the browser context as it is, so an
  // option added to the type reaches the context too.
  const { userId, lang, ...contextOptions } = options;
  const zh = lang !== 'en';
  // The order matters: the faults of the state before are cleared first, then `prepare` may set
  // new ones. Clearing after `prepare` would drop the fault a state depends on.
  standin.standin.state.faults = [];
  standin.standin.ctx.ensureUser(userId);
  state.prepare?.({ standin, userId, zh });
  // A guest's context gets no session, although the user was ensured above for guests as well.
  const session = state.guest ? undefined : mintSession(standin, userId);
  const context = await newContext(browser, {
    ...contextOptions,
    // Colours are measured at rest: with motion reduced, entrances and pulses stand still.
    reducedMotion: 'reduce',
    seed: { consent: !state.fresh, coachSeen: true, session },
  });
  const page = await context.newPage();
  try {
    await page.goto(standin.url + state.path);
    await (state.reach ?? (({ page: p }) => screenShown(p)))({ page, standin, userId, zh });
    return [...(await structureProblems(page, lang)), ...(await auditFindings(page))];
  } catch (e) {
    // Returned and not thrown, so the table goes on with the next state. Only the first line is
    // kept, because Playwright's messages continue with a call log. An error from the checks
    // themselves ends up here under the same label.
    return [`not reached: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`];
  } finally {
    // Closes the page along with its storage on both ways out, so contexts do not pile up over the
    // table.
    await context.close();
  }
}

describe('accessibility audit of every state', { concurrency: 4 }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, `browser` is undefined, and a plain call would add a second error to the
  // real one.
  after(() => browser?.close());

  for (const { locale, lang } of kLanguages) {
    for (const viewport of kViewports) {
      for (const colorScheme of kSchemes) {
        const where = `${locale} at ${viewport.width}x${viewport.height}, ${colorScheme}`;
        test(`${where}: no serious finding, one title and main landmark, the page's language`, async () => {
          // A stand-in of its own: the states' faults and data stay out of the other runs.
          const standin = await startStandin();
          const problems: string[] = [];
          try {
            for (const [i, state] of kAuditedStates.entries()) {
              const userId = `u_audit_${i}`;
              const found = await auditState(browser, standin, state, {
                locale,
                lang,
                viewport,
                colorScheme,
                userId,
              });
              problems.push(...found.map((p) => `${state.name}: ${p}`));
            }
          } finally {
            await standin.close();
          }
          // Asserted after the whole table, so a single failure lists the findings of all states.
          assertClean(problems, where);
        });
      }
    }
  }
});

describe('accessibility of the shell and its dialogs', () => {
  const suite = browserSuite();

  async function signedInPage(s: BrowserSuite, userId: string, locale = 'en-US') {
    const session = mintSession(s.standin, userId);
    const context = await newContext(s.browser, {
      locale,
      // Contrast is measured at rest, as in the audit of every state: chips pop in.
      reducedMotion: 'reduce',
      seed: { consent: true, coachSeen: true, session },
    });
    return { context, page: await context.newPage() };
  }

  for (const { locale } of kLanguages) {
    test(`the fixtures tab's sheets give the focus back to their openers (${locale})`, async () => {
      suite.standin.reset();
      const { context, page } = await signedInPage(suite, 'u_audit_sheets', locale);
      await page.goto(suite.standin.url + '/matches');
      await screenShown(page);
      const problems: string[] = [];
      for (const opener of ['league-filter', 'day-chip-calendar']) {
        await page.getByTestId(opener).click();
        await dialogOpen(page);
        // Behind an open sheet no main landmark should be readable; a count of 1 means the tab
        // underneath is still exposed.
        if ((await readableStructure(page)).mains !== 0) problems.push(`${opener}: not inert`);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        // Read only once the dialog has left the document. If the focus fell to an element without
        // a test id, such as the body, `back` is null and is reported as well.
        const back = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        if (back !== opener) problems.push(`${opener}: the focus went to ${back}, not back`);
      }
      assertClean(problems, `fixtures sheets ${locale}`);
      await context.close();
    });
  }

  test('after visiting every tab one main landmark is exposed, the current tab is the page', async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage(suite, 'u_audit_tabs');
    await page.goto(suite.standin.url + '/matches');
    // Ends on the tab the page opened with, so that one is checked again after the others have
    // been visited.
    for (const tab of ['agent', 'feed', 'me', 'matches']) {
      await page.getByTestId(`tab-${tab}`).click();
      await waitFor(
        async () => (await page.getByTestId(`tab-${tab}`).getAttribute('aria-current')) === 'page',
        `the ${tab} tab current`,
      );
      await screenShown(page);
      assertClean(await structureProblems(page, 'en'), `the ${tab} tab after the others`);
      // Counts over the whole document: an earlier tab that kept its mark would make it 2.
      assert.equal(await page.locator('[aria-current="page"]').count(), 1);
      assertClean(await auditFindings(page), `the ${tab} tab after the others`);
    }
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    // Matches the four tabs visited above; a fifth tab needs both places changed.
    assert.equal(await nav.getByRole('button').count(), 4);
    await context.close();
  });

  test("the page's language follows a change of the browser's languages", async () => {
    suite.standin.reset();
    const { context, page } = await signedInPage(suite, 'u_audit_lang');
    await page.goto(suite.standin.url + '/matches');
    await screenShown(page);
    const documentLang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await documentLang(), 'en');
    // As a string: the test's compiler would wrap the getter in a helper the page lacks.
    await page.evaluate(`
      Object.defineProperty(navigator, 'languages', { configurable: true, value: ['zh-CN'] });
      window.dispatchEvent(new Event('languagechange'));
    `);
    await waitFor(async () => (await documentLang()) === 'zh-Hans', '<html lang="zh-Hans">');
    // The attribute could change while the texts stay English, so a translated tab label has to
    // appear too, without a reload.
    await page.getByRole('tab', { name: '赛程', exact: true }).waitFor();
    await context.close();
  });

  for (const { locale } of kLanguages) {
    const zh = locale === 'zh-CN';
    test(`the sign-in dialog is inert under the country picker and gets the focus back (${locale})`, async () => {
      suite.standin.reset();
      // The seed holds no session: asking a question as a guest is what brings up the sign-in
      // dialog.
      const context = await newContext(suite.browser, {
        locale,
        seed: { consent: true, coachSeen: true },
      });
      const page = await context.newPage();
      await page.goto(suite.standin.url + '/agent');
      await ask(page, zh ? '今晚谁赢？' : 'Who wins tonight?');
      await page.getByRole('dialog', { name: zh ? '登录' : 'Sign in' }).waitFor();
      await page.getByTestId('region-button').click();
      await page
        .getByRole('dialog', { name: zh ? '选择国家 / 地区' : 'Select country / region' })
        .waitFor();
      await page.getByRole('radio', { checked: true }).first().waitFor();
      await screenshot(page, `a11y-country-picker-${locale}`);
      // `closest` starts at the element itself, so `inert` counts on the login page or on an
      // ancestor.
      const inert = () =>
        page.getByTestId('login-page').evaluate((el) => el.closest('[inert]') !== null);
      assert.equal(await inert(), true, 'the sign-in dialog is inert under the picker');
      await page.keyboard.press('Escape');
      await waitFor(
        () =>
          page.evaluate(
            () => document.activeElement?.getAttribute('data-testid') === 'region-button',
          ),
        'the focus back on the region button',
      );
      // Needs no wait of its own, because an element in an inert subtree cannot hold the focus.
      assert.equal(await inert(), false);
      await context.close();
    });
  }

  /** Relative luminance of "rgb(r, g, b)". */
  function luminance(css: string): number {
    const [r, g, b] = css
      .slice(css.indexOf('(') + 1)
      .split(',')
      .slice(0, 3)
      .map((n) => {
        // `parseInt` skips the leading space and stops at the first character that is no digit, so
        // the last part "255)" still reads as 255.
        const c = parseInt(n, 10) / 255;
        // Undoes the sRGB curve. A channel of 10 gives 10 / 255 = 0.0392 and takes the linear
        // branch; from 11 on the power applies.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    // The weights add up to 1, so white gives 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  // The order of the arguments does not matter, as the lighter colour is put on top. Black on
  // white gives 1.05 / 0.05 = 21, two equal colours give 1.
  function contrast(a: string, b: string): number {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  for (const colorScheme of kSchemes) {
    test(`keyboard focus is a 2 px ring in the theme's colour, 3:1 against the page (${colorScheme})`, async () => {
      suite.standin.reset();
      const session = mintSession(suite.standin, 'u_audit_ring');
      const context = await newContext(suite.browser, {
        colorScheme,
        seed: { consent: true, coachSeen: true, session },
      });
      const page = await context.newPage();
      const problems: string[] = [];
      // Two sizes times four controls make eight rings per scheme, gathered before the one
      // assertion at the end.
      for (const viewport of kViewports) {
        await page.setViewportSize(viewport);
        // The tab bar's first button is reached back from its neighbour in the bar: the one
        // before it is the list's last card drawn, and focus there draws the cards after it.
        for (const [path, testId, back] of [
          ['/matches', 'match-card-1001', true],
          ['/matches', 'day-chip-all', true],
          ['/matches', 'tab-agent', false],
          ['/matches/1001/broadcasts', 'broadcast-ask', true],
        ] as const) {
          await page.goto(suite.standin.url + path);
          const control = page.getByTestId(testId).first();
          await control.waitFor({ timeout: 15_000 });
          // Focus from the keyboard: to the control's neighbour, then back onto it.
          await control.focus();
          // Browsers show `:focus-visible` for focus moved by the keyboard, so the last key press
          // must be the one that lands on the control. `back` says on which side the neighbour
          // lies: true steps to the one before it, false to the one after.
          await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
          await page.keyboard.press(back ? 'Tab' : 'Shift+Tab');
          await twoFrames(page);
          const look = (await control.evaluate((el) => {
            const s = getComputedStyle(el);
            // The ring is drawn around the control, so it is compared with what lies behind: the
            // nearest ancestor whose background is not fully transparent. If there is none, this
            // start value stays and `luminance` reads it as black.
            let bg = 'rgba(0, 0, 0, 0)';
            for (
              let n = el.parentElement;
              n && bg.startsWith('rgba(0, 0, 0, 0)');
              n = n.parentElement
            )
              bg = getComputedStyle(n).backgroundColor;
            return { style: s.outlineStyle, width: s.outlineWidth, colour: s.outlineColor, bg };
          })) as { style: string; width: string; colour: string; bg: string };
          const where = `${path} ${testId} at ${viewport.width}`;
          // A browser's default ring computes to `auto`, so it is reported here as well as a
          // missing one.
          if (look.style !== 'solid') problems.push(`${where}: outline ${look.style}`);
          if (parseFloat(look.width) < 2) problems.push(`${where}: outline ${look.width}`);
          const ratio = contrast(look.colour, look.bg);
          if (ratio < 3) problems.push(`${where}: ring ${look.colour} on ${look.bg} = ${ratio}`);
          // Taken whether or not a problem was found. The path is not in the name, so the test ids
          // in the list must differ or one shot would overwrite another.
          await screenshot(page, `focus-ring-${testId}-${colorScheme}-${viewport.width}`);
        }
      }
      assertClean(problems, `focus ring, ${colorScheme}`);
      await context.close();
    });
  }
});
