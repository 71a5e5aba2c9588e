import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite } from './browser_suite';
import { figures, kFaultKinds, kSweepScreens, runCase, type CaseResult } from './fault_sweep';

// The short form of bench/fault_sweep_browser.ts: every screen meets one fault and every fault
// meets two or more screens (the full matrix is the bench script's).
describe('stand-in faults on the screens', () => {
  const suite = browserSuite();

  test('no blank page, no lost typed text, no failure shown as a success', async () => {
    const results: CaseResult[] = [];
    for (const [i, screen] of kSweepScreens.entries()) {
      const kind = kFaultKinds[i % kFaultKinds.length];
      results.push(await runCase(suite.browser, suite.standin, screen, kind));
    }
    // The typed screens meet every fault: they hold what the user wrote.
    for (const screen of kSweepScreens.filter((s) => s.typed)) {
      for (const kind of kFaultKinds) {
        if (results.some((r) => r.screen === screen.path && r.fault === kind)) continue;
        results.push(await runCase(suite.browser, suite.standin, screen, kind));
      }
    }
    const f = figures(results);
    console.log(
      `sweep: ${f.cases} cases: blank pages ${f.blank}, lost typed text ${f.lostText}, failures shown as success ${f.failureAsSuccess}`,
    );
    assert.deepEqual(
      results.filter((r) => r.blank || r.lostText || r.failureAsSuccess),
      [],
    );
  });
});
