import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const kAxeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules the audit runs: WCAG 2.1 A and AA, and axe's best practices. */
export const kAxeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] as const;

/**
 * Text colours that the product's own description gives, exactly, for the texts drawn in them,
 * and that stay although they fall short of 4.5:1 on the light page or a light card. Every
 * other text reaches 4.5:1 (3:1 when large).
 */
export const kGivenTextColours: Readonly<Record<string, string>> = {
  '#737686':
    'the light palette’s low-emphasis text (its outline role): a card’s meta line, ' +
    'kickoff date, "FT", "VS", "Win probability", the date picker’s plain days, Decline, ' +
    'a plan’s "vs"',
  '#d98a00': 'the light palette’s accent: the detail’s "Following", a plan’s "Sportsbook view"',
  '#ec4899': 'live commentary pink: a broadcasting card’s minute and live tag',
  '#ef4444': 'live red: a live minute, the commentary’s live chip',
  '#22c55e': 'confirmed green: a set projection, the recap chip',
  '#f59e0b': 'projection amber: the projected tag, a locked candidate’s share',
};

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; colour: string | null; contrast: string }[];
}

// The page functions are strings: the test runner's transform would give their inner
// functions a helper that the page does not have.

/** Runs axe-core on what the page shows now, with the text colour of each node. */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: kAxeSource });
  return (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ${JSON.stringify(kAxeTags)} },
    });
    // "rgb(r, g, b)" or "rgba(r, g, b, a)" as #rrggbb.
    const hex = (css) => {
      if (!css.startsWith('rgb')) return null;
      const parts = css.slice(css.indexOf('(') + 1).split(',').slice(0, 3);
      return '#' + parts.map((n) => parseInt(n, 10).toString(16).padStart(2, '0')).join('');
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const el = document.querySelector(n.target.join(' '));
        const d = (n.any[0] && n.any[0].data) || {};
        const text = el ? (el.textContent || '').trim().slice(0, 40) : '';
        const contrast = d.contrastRatio ? d.fgColor + ' on ' + d.bgColor + ' = ' + d.contrastRatio + ':1, ' + d.fontSize + ' "' + text + '"' : '';
        return { target: n.target, html: n.html, colour: el ? hex(getComputedStyle(el).color) : null, contrast };
      }),
    }));
  })()`)) as Violation[];
}

/**
 * The critical and serious findings of axe-core on what the page shows now, one line each.
 * A contrast finding on a text drawn in one of the given colours is left out.
 */
export async function auditFindings(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const v of await axeViolations(page)) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => n.colour === null || !(n.colour in kGivenTextColours))
        : v.nodes;
    if (nodes.length === 0) continue;
    out.push(
      `${v.impact} ${v.id} (${v.help}): ` +
        nodes
          .slice(0, 3)
          .map(
            (n) =>
              `${n.contrast ? `[${n.contrast}] ` : ''}${n.target.join(' ')} ${n.html.slice(0, 160)}`,
          )
          .join(' | '),
    );
  }
  return out;
}

/**
 * Main landmarks that a reader can reach (shown, not behind an open dialog, not in a tab kept
 * aside), level-one headings on the page (behind a dialog too: a dialog's title is of level
 * two), and whether a dialog is open.
 */
export function readableStructure(
  page: Page,
): Promise<{ mains: number; titles: number; dialog: boolean }> {
  return page.evaluate(`(() => {
    // A tab kept aside skips its content (content-visibility); checkVisibility sees that too.
    const shown = (el) =>
      el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
    const live = (el) => shown(el) && !el.closest('[inert]');
    const count = (selector, test) => Array.from(document.querySelectorAll(selector)).filter(test).length;
    return {
      mains: count('main, [role="main"]', live),
      titles: count('h1, [role="heading"][aria-level="1"]', shown),
      dialog: count('[role="dialog"], [aria-modal="true"]', live) > 0,
    };
  })()`);
}

/** What is wrong with the page's landmarks, title and language; empty when all is well. */
export async function structureProblems(page: Page, lang: string): Promise<string[]> {
  const problems: string[] = [];
  const pageLang = await page.evaluate(() => document.documentElement.lang);
  if (pageLang !== lang) problems.push(`<html lang="${pageLang}">, not "${lang}"`);
  const { mains, titles, dialog } = await readableStructure(page);
  // Behind a dialog the screen is inert: the dialog is all there is to read.
  if (mains !== (dialog ? 0 : 1)) problems.push(`${mains} main landmarks`);
  if (titles !== 1) problems.push(`${titles} level-one headings`);
  return problems;
}

/** Two frames after now: entrance tweens have started and what was due is drawn. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
  ) as Promise<void>;
}

/** The screen's title is drawn in its main landmark, and two frames have passed. */
export async function screenShown(page: Page): Promise<void> {
  await page
    .locator('main:visible, [role="main"]:visible')
    .getByRole('heading', { level: 1 })
    .first()
    .waitFor({ timeout: 15_000 });
  await twoFrames(page);
}
