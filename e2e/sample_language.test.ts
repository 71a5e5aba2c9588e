import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { sampleLeagues, sampleTeam, sampleTeams } from '../standin/data/match_samples';
import { browserSuite, openApp } from './browser_suite';
import { screenshot, waitFor } from './harness';

/**
 * Covers the Chinese ideographs but not Chinese punctuation or full-width forms, so those alone do
 * not count as a Chinese name.
 */
const kCjk = /[\u3400-\u9fff]/;

/** The English sample names a text carries. */
function englishNames(text: string): string[] {
  // The word boundaries keep a name from matching inside a longer English word. Chinese characters
  // are not word characters for `\b`, so an English name set directly against Chinese text is
  // still found.
  return [...sampleTeams.map((t) => t.name.en), ...sampleLeagues.map((l) => l.name.en)].filter(
    (n) => new RegExp(`\\b${n}\\b`).test(text),
  );
}

/** The Match tab of a match: its two lineup cards' text. */
async function lineupText(page: Page, matchTab: string): Promise<string> {
  // The tab's label depends on the locale, so the caller passes it. Waiting for exactly two cards
  // keeps the text from being read with one team still missing.
  await page.getByTestId('detail-ready').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: matchTab }).click();
  await waitFor(async () => (await page.getByTestId('lineup-card').count()) === 2, 'the lineups');
  return (await page.getByTestId('lineup-card').allInnerTexts()).join('\n');
}

describe('sample data in the language of the screen', () => {
  const suite = browserSuite();
  const arsenal = sampleTeam(42)!;

  test('a Chinese screen shows Chinese leagues, teams and players, and no English names', async () => {
    suite.standin.reset();
    const page = await openApp(suite, { locale: 'zh-CN' });
    const row = page.getByTestId('match-card-1001');
    await row.waitFor({ timeout: 15_000 });
    assert.match(await row.innerText(), new RegExp(`${arsenal.name.zh}`));

    await page.getByTestId('league-filter').click();
    await page.getByTestId('league-tile-39').waitFor();
    const leagues = await page.locator('[data-testid^="league-tile-"]').allInnerTexts();
    assert.ok(
      leagues.some((t) => t.includes('英超')),
      leagues.join(' | '),
    );
    assert.ok(
      leagues.some((t) => t.includes('世界杯')),
      leagues.join(' | '),
    );
    // Comparing with an empty list, rather than testing a flag, makes a failure print the names
    // that slipped through.
    assert.deepEqual(englishNames(leagues.join('\n')), []);
    // The Premier League's own list: its rows, names and venues in Chinese too.
    await page.getByTestId('league-tile-39').click();
    // The picker must be gone, the filter must show the new league and the row must be back before
    // the body is read. Otherwise the check could pass or fail on the text of the screen before.
    await page.getByTestId('league-tile-39').waitFor({ state: 'detached' });
    await waitFor(
      async () => (await page.getByTestId('league-filter').innerText()).includes('英超'),
      'the Premier League list',
    );
    await row.waitFor();
    assert.deepEqual(englishNames(await page.locator('body').innerText()), []);
    await screenshot(page, 'sample-language-zh-premier-league');

    await page.goto(suite.standin.url + '/matches/1001');
    const lineups = await lineupText(page, '对阵');
    // Every player of the squad must appear under the local name, and the next line demands that
    // none appears under the other spelling, so one untranslated player is enough to fail.
    for (const p of arsenal.squad) assert.ok(lineups.includes(p.nameLocal), p.nameLocal);
    assert.ok(!arsenal.squad.some((p) => lineups.includes(p.name)), lineups);
    assert.deepEqual(englishNames(await page.locator('body').innerText()), []);
    await screenshot(page, 'sample-language-zh-lineups');
    await page.context().close();
  });

  test('an English screen shows the players’ own spelling and no Chinese names', async () => {
    suite.standin.reset();
    const page = await openApp(suite, { locale: 'en-US' });
    await page.goto(suite.standin.url + '/matches/1001');
    const lineups = await lineupText(page, 'Match');
    for (const p of arsenal.squad) assert.ok(lineups.includes(p.name), p.name);
    assert.ok(!kCjk.test(lineups), lineups);
    // The lineup cards were checked above; this widens the check to the rest of the page, such as
    // headings and tabs.
    assert.ok(!kCjk.test(await page.locator('body').innerText()));
    await page.context().close();
  });
});
