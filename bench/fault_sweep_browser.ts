// Every stand-in fault (5xx, 401, delay, a cut connection, malformed JSON) on every screen, in
// Chromium against the test export: blank pages, lost typed text and failures shown as
// successes, each of which must be zero.
//   node scripts/test.mjs export && npx tsx bench/fault_sweep_browser.ts
import { launchBrowser, startStandin } from '../e2e/harness';
import { figures, kFaultKinds, kSweepScreens, runCase, type CaseResult } from '../e2e/fault_sweep';

async function main() {
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin()]);
  const results: CaseResult[] = [];
  const t0 = performance.now();
  try {
    for (const screen of kSweepScreens) {
      for (const kind of kFaultKinds) {
        const r = await runCase(browser, standin, screen, kind);
        results.push(r);
        const bad = r.blank || r.lostText || r.failureAsSuccess;
        if (bad || r.note)
          console.log(
            `${r.screen.padEnd(26)} ${kind.padEnd(9)} ${bad ? 'FAIL' : 'note'} ${r.note}`,
          );
      }
    }
  } finally {
    await browser.close();
    await standin.close();
  }
  const f = figures(results);
  console.log(
    `${f.cases} cases in ${((performance.now() - t0) / 1000).toFixed(0)} s: blank pages ${f.blank}, lost typed text ${f.lostText}, failures shown as success ${f.failureAsSuccess}`,
  );
  process.exit(f.blank + f.lostText + f.failureAsSuccess === 0 ? 0 : 1);
}

void main();
