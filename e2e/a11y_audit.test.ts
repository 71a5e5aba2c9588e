import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, mintSession, type BrowserSuite } from './browser_suite';
import { newContext, screenshot, waitFor } from './harness';

/**
 * Every route the audit opens. A new screen joins with one line here; a placeholder counts
 * until its screen lands. "/login" is audited as the sign-in dialog below (as a route it
 * only leads to the fixtures tab once the session is known).
 */
export const kAuditedRoutes: readonly string[] = [
  '/agent',
  '/matches',
  '/feed',
  '/me',
  // Live and followed, finished, and locked behind a follow.
  '/matches/1001',
  '/matches/901',
  '/matches/1200',
  '/matches/1001/broadcasts',
  '/teams/3000',
  '/teams/42',
  // A single pick and a combination.
  '/pick-plans/pp_1500',
  '/pick-plans/pp_1501',
  '/following',
  '/follow-history',
];

/** Routes audited again without a session: their guest states. */
export const kAuditedGuestRoutes: readonly string[] = ['/me', '/feed', '/following'];

const kLanguages = [
  { locale: 'en-US', lang: 'en' },
  { locale: 'zh-CN', lang: 'zh-Hans' },
] as const;

const kViewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

const kAxeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * The critical and serious findings of axe-core on what the page shows now. Colour contrast is
 * left out: the colours that fall short are given exactly and stay.
 */
async function auditFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: kAxeSource });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    return result.violations;
  })) as Violation[];
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .map(
      (v) =>
        `${v.impact} ${v.id} (${v.help}): ` +
        v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .join(' | '),
    );
}

/**
 * Main landmarks that a reader can reach: shown, not behind an open dialog and not in a tab
 * kept aside.
 */
function liveMainLandmarks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('main, [role="main"]')).filter(
        (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'),
      ).length,
  );
}

function documentLang(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** The screen's title is drawn and two frames have passed (entrance tweens start). */
async function screenShown(page: Page): Promise<void> {
  await page
    .locator('main:visible, [role="main"]:visible')
    .getByRole('heading', { level: 1 })
    .first()
    .waitFor({ timeout: 15_000 });
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

/** Like `screenShown`, but a screen without a title joins `problems` and the walk goes on. */
async function shownOrReported(page: Page, route: string, problems: string[]): Promise<boolean> {
  try {
    await screenShown(page);
    return true;
  } catch {
    problems.push(`${route}: no level-one heading in the main landmark`);
    return false;
  }
}

async function signedInContext(
  suite: BrowserSuite,
  userId: string,
  opts: { locale: string; viewport?: { width: number; height: number } },
): Promise<BrowserContext> {
  const session = mintSession(suite.standin, userId);
  return newContext(suite.browser, {
    ...opts,
    seed: { consent: true, coachSeen: true, session },
  });
}

function assertClean(findings: string[], where: string): void {
  assert.deepEqual(findings, [], `${where}:\n${findings.join('\n')}`);
}

describe('accessibility audit', () => {
  const suite = browserSuite();

  for (const { locale, lang } of kLanguages) {
    for (const viewport of kViewports) {
      const size = `${viewport.width}x${viewport.height}`;
      test(`every route, ${locale} at ${size}: no serious finding, the page's language, one main landmark`, async () => {
        suite.standin.reset();
        const context = await signedInContext(suite, 'u_audit', { locale, viewport });
        const page = await context.newPage();
        const problems: string[] = [];
        for (const route of kAuditedRoutes) {
          await page.goto(suite.standin.url + route);
          if (!(await shownOrReported(page, route, problems))) continue;
          const pageLang = await documentLang(page);
          if (pageLang !== lang)
            problems.push(`${route}: <html lang="${pageLang}">, not "${lang}"`);
          const mains = await liveMainLandmarks(page);
          if (mains !== 1) problems.push(`${route}: ${mains} main landmarks`);
          for (const f of await auditFindings(page)) problems.push(`${route}: ${f}`);
        }
        assertClean(problems, `${locale} at ${size}`);
        await context.close();
      });
    }
  }

  for (const { locale, lang } of kLanguages) {
    test(`guest routes, ${locale} at both sizes: no serious finding, one main landmark`, async () => {
      suite.standin.reset();
      const context = await newContext(suite.browser, {
        locale,
        seed: { consent: true, coachSeen: true },
      });
      const page = await context.newPage();
      const problems: string[] = [];
      for (const viewport of kViewports) {
        await page.setViewportSize(viewport);
        for (const route of kAuditedGuestRoutes) {
          await page.goto(suite.standin.url + route);
          if (!(await shownOrReported(page, route, problems))) continue;
          if ((await documentLang(page)) !== lang) problems.push(`${route}: wrong <html lang>`);
          const mains = await liveMainLandmarks(page);
          if (mains !== 1) problems.push(`${route}: ${mains} main landmarks`);
          for (const f of await auditFindings(page)) problems.push(`${route}: ${f}`);
        }
      }
      assertClean(problems, `guest ${locale}`);
      await context.close();
    });
  }

  test('a screen whose load failed still has its one title, and Retry', async () => {
    const problems: string[] = [];
    for (const [route, path] of [
      ['/matches/1001', '/app/matches/1001'],
      ['/teams/3000', '/app/teams/3000'],
      ['/feed', '/app/feed'],
      ['/follow-history', '/app/follow-history'],
    ] as const) {
      suite.standin.reset();
      const context = await signedInContext(suite, 'u_audit_failed', { locale: 'zh-CN' });
      const page = await context.newPage();
      suite.standin.fault({ path, status: 500 });
      await page.goto(suite.standin.url + route);
      await page.getByRole('button', { name: '重试' }).waitFor();
      if (!(await shownOrReported(page, route, problems))) {
        await context.close();
        continue;
      }
      for (const f of await auditFindings(page)) problems.push(`${route}: ${f}`);
      await context.close();
    }
    assertClean(problems, 'failed loads');
  });

  test('the dialogs of the new screens: the unfollow question and the reminder sheet', async () => {
    suite.standin.reset();
    const context = await signedInContext(suite, 'u_audit_dialogs', { locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/following');
    await page.getByRole('tab', { name: 'Teams' }).click();
    await page.getByTestId('following-team-42').getByTestId('team-star').click();
    await page.getByRole('dialog').waitFor();
    assertClean(await auditFindings(page), 'unfollow question');
    assert.equal(await liveMainLandmarks(page), 0, 'the list behind the question is inert');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.goto(suite.standin.url + '/matches/1200');
    await page.getByTestId('detail-remind').click();
    await page.getByRole('dialog').waitFor();
    assertClean(await auditFindings(page), 'reminder sheet');
    assert.equal(await liveMainLandmarks(page), 0, 'the detail behind the sheet is inert');
    await context.close();
  });

  for (const { locale } of kLanguages) {
    test(`the fixtures tab's sheets: the competition filter and the date picker (${locale})`, async () => {
      suite.standin.reset();
      const context = await signedInContext(suite, 'u_audit_sheets', { locale });
      const page = await context.newPage();
      await page.goto(suite.standin.url + '/matches');
      await screenShown(page);
      const problems: string[] = [];
      for (const [what, opener] of [
        ['competition filter', 'league-filter'],
        ['date picker', 'day-chip-calendar'],
      ] as const) {
        await page.getByTestId(opener).click();
        await page.getByRole('dialog').waitFor();
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        for (const f of await auditFindings(page)) problems.push(`${what}: ${f}`);
        if ((await liveMainLandmarks(page)) !== 0) problems.push(`${what}: the tab is not inert`);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        const back = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        if (back !== opener) problems.push(`${what}: the focus went to ${back}, not back`);
      }
      assertClean(problems, `fixtures sheets ${locale}`);
      await context.close();
    });
  }

  test('the follow notice over a screen', async () => {
    suite.standin.reset();
    const context = await signedInContext(suite, 'u_audit_notice', { locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches/1001');
    await screenShown(page);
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
    assertClean(await auditFindings(page), 'follow notice');
    assert.equal(await liveMainLandmarks(page), 1, 'the notice leaves the screen readable');
    await context.close();
  });

  test('after visiting every tab one main landmark is exposed, the current tab is the page', async () => {
    suite.standin.reset();
    const context = await signedInContext(suite, 'u_audit_tabs', { locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    for (const tab of ['agent', 'feed', 'me', 'matches']) {
      await page.getByTestId(`tab-${tab}`).click();
      await waitFor(
        async () => (await page.getByTestId(`tab-${tab}`).getAttribute('aria-current')) === 'page',
        `the ${tab} tab current`,
      );
      await screenShown(page);
      assert.equal(await liveMainLandmarks(page), 1, `after the ${tab} tab`);
      assert.equal(await page.locator('[aria-current="page"]').count(), 1);
      assertClean(await auditFindings(page), `the ${tab} tab after the others`);
    }
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    assert.equal(await nav.getByRole('button').count(), 4);
    await context.close();
  });

  test("the page's language follows a change of the browser's languages", async () => {
    suite.standin.reset();
    const context = await signedInContext(suite, 'u_audit_lang', { locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    await screenShown(page);
    assert.equal(await documentLang(page), 'en');
    // As a string: the test's compiler would wrap the getter in a helper the page lacks.
    await page.evaluate(`
      Object.defineProperty(navigator, 'languages', { configurable: true, value: ['zh-CN'] });
      window.dispatchEvent(new Event('languagechange'));
    `);
    await waitFor(async () => (await documentLang(page)) === 'zh-Hans', '<html lang="zh-Hans">');
    await page.getByRole('button', { name: '赛程', exact: true }).waitFor();
    await context.close();
  });

  for (const { locale, lang } of kLanguages) {
    test(`the consent screen (${locale}) at both sizes`, async () => {
      const context = await newContext(suite.browser, { locale });
      const page = await context.newPage();
      const problems: string[] = [];
      for (const viewport of kViewports) {
        await page.setViewportSize(viewport);
        await page.goto(suite.standin.url + '/matches');
        await page.getByTestId('consent-screen').waitFor();
        await screenShown(page);
        const headings = await page.getByRole('heading', { level: 1 }).count();
        if (headings !== 1) problems.push(`${headings} level-one headings`);
        if ((await documentLang(page)) !== lang) problems.push(`<html lang> is not "${lang}"`);
        if ((await liveMainLandmarks(page)) !== 1) problems.push('no single main landmark');
        problems.push(...(await auditFindings(page)));
      }
      assertClean(problems, `consent screen ${locale}`);
      await context.close();
    });
  }

  for (const { locale } of kLanguages) {
    const zh = locale === 'zh-CN';
    test(`the sign-in dialog with the country picker over it (${locale})`, async () => {
      suite.standin.reset();
      const context = await newContext(suite.browser, {
        locale,
        seed: { consent: true, coachSeen: true },
      });
      const page = await context.newPage();
      await page.goto(suite.standin.url + '/agent');
      await ask(page, zh ? '今晚谁赢？' : 'Who wins tonight?');
      const login = page.getByRole('dialog', { name: zh ? '登录' : 'Sign in' });
      await login.waitFor();
      assertClean(await auditFindings(page), 'sign-in dialog');
      assert.equal(await liveMainLandmarks(page), 0, 'the screen behind the dialog is inert');

      const region = page.getByTestId('region-button');
      await region.click();
      const picker = page.getByRole('dialog', {
        name: zh ? '选择国家 / 地区' : 'Select country / region',
      });
      await picker.waitFor();
      await page.getByRole('radio', { checked: true }).first().waitFor();
      await screenshot(page, `a11y-country-picker-${locale}`);
      assertClean(await auditFindings(page), 'country picker over sign-in');
      // The sign-in dialog under the picker takes no focus and no reading.
      assert.equal(
        await page.getByTestId('login-page').evaluate((el) => el.closest('[inert]') !== null),
        true,
        'the sign-in dialog is inert under the picker',
      );

      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await waitFor(
        () =>
          page.evaluate(
            () => document.activeElement?.getAttribute('data-testid') === 'region-button',
          ),
        'the focus back on the region button',
      );
      assert.equal(
        await page.getByTestId('login-page').evaluate((el) => el.closest('[inert]') === null),
        true,
      );
      await context.close();
    });
  }

  for (const { locale, lang } of kLanguages) {
    test(`a thread with a finished answer (${locale})`, async () => {
      suite.standin.reset();
      chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 5 };
      const context = await signedInContext(suite, 'u_audit_thread', { locale });
      const page = await context.newPage();
      await page.goto(suite.standin.url + '/agent');
      await page.getByTestId('composer-input').waitFor();
      await ask(page, locale === 'zh-CN' ? '今晚谁赢？' : 'Who wins tonight?');
      await waitFor(
        async () => ((await page.getByTestId('answer-announcer').textContent()) ?? '').length > 0,
        'the finished answer',
        20_000,
      );
      await page.getByRole('log').waitFor();
      assert.equal(await documentLang(page), lang);
      assert.equal(await liveMainLandmarks(page), 1);
      assertClean(await auditFindings(page), `thread ${locale}`);
      await context.close();
    });
  }
});
