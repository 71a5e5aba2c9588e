import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { ask, browserSuite, openApp, pageSignedInAs } from './browser_suite';
import { waitFor } from './harness';

/** The page background's colour, read from the first drawn full-size view. */
function pageBackground(page: import('playwright-core').Page): Promise<string> {
  return page.getByTestId('appearance-card').evaluate(() => {
    let el: Element | null = document.querySelector('[data-testid="appearance-card"]');
    // The root element has no parent, so the walk ends without examining it and body is the last
    // candidate.
    while (el && el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      const r = el.getBoundingClientRect();
      // Transparent layers and boxes narrower than the window are passed over. The one pixel of
      // slack lets a 1279.5 px box count in a 1280 px window.
      if (bg !== 'rgba(0, 0, 0, 0)' && r.width >= window.innerWidth - 1) return bg;
      el = el.parentElement;
    }
    return '';
  });
}

describe('motion in the browser', () => {
  const suite = browserSuite();

  for (const reduced of [false, true]) {
    test(`a theme switch ${reduced ? 'has no cross-fade under reduced motion' : 'cross-fades over 200 ms'}`, async () => {
      suite.standin.reset();
      const page = await openApp(suite, {
        path: '/me',
        reducedMotion: reduced ? 'reduce' : 'no-preference',
      });
      await page.getByTestId('appearance-card').waitFor();
      await page.evaluate(() => {
        const w = window as unknown as { __veils: number[] };
        w.__veils = [];
        // The callback runs once per batch of DOM changes, so the list counts sightings, not
        // veils: one veil can add several entries.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="theme-cross-fade"]'))
            w.__veils.push(performance.now());
        }).observe(document.body, { childList: true, subtree: true });
      });
      const before = await pageBackground(page);
      await page.getByRole('tab', { name: 'Dark' }).click();
      await waitFor(async () => (await pageBackground(page)) !== before, 'the dark palette');
      const veils = () =>
        page.evaluate(() => (window as unknown as { __veils: number[] }).__veils.length);
      if (!reduced) {
        await waitFor(async () => (await veils()) > 0, 'the veil of the old background');
        // Gone once its 200 ms have passed.
        await page.getByTestId('theme-cross-fade').waitFor({ state: 'detached', timeout: 2000 });
      } else {
        // The new palette is drawn: had there been a veil, it would have been inserted by now.
        assert.equal(await veils(), 0);
      }
      await page.context().close();
    });
  }
});

describe('motion in the agent thread', () => {
  const suite = browserSuite();

  for (const reduced of [false, true]) {
    test(`a new bubble and the end of a sync ${reduced ? 'do not move under reduced motion' : 'are animated'}`, async () => {
      suite.standin.reset();
      const { context, page } = await pageSignedInAs(suite, `u_motion_${reduced}`, {
        seed: { coachSeen: true },
        reducedMotion: reduced ? 'reduce' : 'no-preference',
      });
      await page.goto(suite.standin.url + '/agent');
      await page.getByTestId('composer-input').waitFor();
      await page.evaluate(() => {
        const w = window as unknown as { __seen: Set<string> };
        w.__seen = new Set();
        // Watching attributes as well catches an element that gains its test id without being
        // inserted. The Set folds repeated sightings into one.
        new MutationObserver(() => {
          for (const id of ['bubble-insert', 'agent-sync-fading'])
            if (document.querySelector(`[data-testid="${id}"]`)) w.__seen.add(id);
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      await ask(page, 'Who wins tonight?');
      // The answer's sync ran and its mark is gone.
      await waitFor(
        () => suite.standin.requests('/app/chat/messages').length >= 2,
        'the sync after the answer',
        15_000,
      );
      // A detached wait also passes for an element that has not appeared yet, so these two come
      // after the request count.
      await page.getByTestId('agent-syncing').waitFor({ state: 'detached' });
      await page.getByTestId('agent-sync-fading').waitFor({ state: 'detached' });
      const seen = await page.evaluate(() =>
        [...(window as unknown as { __seen: Set<string> }).__seen].sort(),
      );
      assert.deepEqual(seen, reduced ? [] : ['agent-sync-fading', 'bubble-insert']);
      await context.close();
    });
  }
});
