// In Chromium against the stand-in and the test web build: first paint of a 2,000-message
// cached thread, the script time per 32 ms reveal tick of a 5,000-character answer, long
// tasks, and DOM writes to rows other than the growing answer.
// Run: node scripts/test.mjs export && npx tsx bench/agent_thread_browser.ts
// When bench/first_screen.ts has built the bare expo-router export, its time to first paint is
// measured in the same rounds too: the machine's speed, beside the figure.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStandin } from '../standin/server';
import { chatArea } from '../standin/routes/chat';
import { launchBrowser, newContext, startStandin } from '../e2e/harness';
import { cachedThreadStorage, cachedTimeline, lastScreenfulAt } from './cached_thread';

const kMessages = 2000;
const kAnswerChars = 5000;

async function main() {
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin()]);
  try {
    const userId = 'u_bench';
    standin.standin.ctx.ensureUser(userId);
    const session = { ...standin.standin.ctx.issueSession(userId), userId };
    const firstPaint = async (cached: number) => {
      const ctx = await newContext(browser, {
        seed: {
          consent: true,
          coachSeen: true,
          session,
          localStorage: cachedThreadStorage(userId, cachedTimeline(cached)),
        },
      });
      const p = await ctx.newPage();
      // The history answers late, so what shows first comes from the cache.
      standin.fault({ path: '/app/chat/messages', delayMs: 5000, times: 1 });
      await p.goto(standin.url + '/agent');
      const at = await lastScreenfulAt(p, cached);
      return { at, ctx, page: p };
    };
    // Every visit opens a fresh browser context, so scripts come from the server each time (the
    // warm-up lets it compress them once); medians are printed.
    const kRuns = Number(process.env.RUNS ?? 7);
    // The bare export's first paint, when bench/first_screen.ts has built it: the machine's speed.
    const bareDist = join(tmpdir(), 'kestrova-bare-dist');
    const bare = existsSync(join(bareDist, 'index.html'))
      ? await createStandin({ distDir: bareDist }).listen(0, '127.0.0.1')
      : null;
    const bareFirstPaint = async () => {
      const ctx = await newContext(browser, {});
      const p = await ctx.newPage();
      await p.goto(bare!.url + '/');
      const at = await p.evaluate(async () => {
        while (!document.body.innerText.includes('Hello'))
          await new Promise((r) => requestAnimationFrame(r));
        return performance.now();
      });
      await ctx.close();
      return at;
    };
    // The first visits are warm-ups.
    await (await firstPaint(0)).ctx.close();
    if (bare) await bareFirstPaint();
    const emptyAt: number[] = [];
    const fullAt: number[] = [];
    const bareAt: number[] = [];
    // Each round visits all three, so a change in the machine's speed hits them alike.
    for (let i = 0; i < kRuns; i++) {
      const e = await firstPaint(0);
      emptyAt.push(e.at);
      await e.ctx.close();
      const f = await firstPaint(kMessages);
      fullAt.push(f.at);
      await f.ctx.close();
      if (bare) bareAt.push(await bareFirstPaint());
    }
    await bare?.close();
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const full = await firstPaint(kMessages);
    const { page } = full;
    const context = full.ctx;
    console.log(
      `navigation to the agent tab with an empty cache: median ${median(emptyAt).toFixed(0)} ms of ${kRuns} (app start-up alone)`,
    );
    console.log(
      `navigation to the last screenful of a ${kMessages}-message cached thread: median ${median(fullAt).toFixed(0)} ms of ${kRuns} (goal < 300 ms); the thread's own share: ${(median(fullAt) - median(emptyAt)).toFixed(0)} ms`,
    );
    console.log(`  samples: ${fullAt.map((x) => x.toFixed(0)).join(' ')}`);
    if (bareAt.length)
      console.log(
        `  reference: the bare expo-router export's first paint in the same rounds: median ${median(bareAt).toFixed(0)} ms (the thread ${(median(fullAt) / median(bareAt)).toFixed(2)}x it)`,
      );
    else console.log('  (no bare export: run bench/first_screen.ts once to build it)');

    // Stream one long answer and watch the page while it is revealed.
    await page.waitForTimeout(5500);
    const words =
      'The press decides it: when the midfield steps up, the full-backs have to follow, and that leaves space behind. ';
    chatArea(standin.standin.state).stream = {
      deltaDelayMs: 2,
      answer: words.repeat(Math.ceil(kAnswerChars / words.length)).slice(0, kAnswerChars),
    };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(() => {
      const w = window as unknown as { __bench: { longTasks: number[]; otherRowWrites: number } };
      w.__bench = { longTasks: [], otherRowWrites: 0 };
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => w.__bench.longTasks.push(e.duration)),
      ).observe({ type: 'longtask', buffered: false });
      const thread = document.querySelector('[data-testid="agent-thread"]')!;
      new MutationObserver((records) => {
        for (const r of records) {
          const text = (r.target as HTMLElement).textContent ?? '';
          // Writes that belong to the growing answer or the typing dots are expected.
          if (!text.includes('Bench question') && !text.includes('Answer number')) continue;
          if (text.includes('Answer number')) w.__bench.otherRowWrites++;
        }
      }).observe(thread, { subtree: true, childList: true, characterData: true });
    });
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')!.value;
    };
    const before = await metric();
    const started = Date.now();
    const input = page.getByTestId('composer-input');
    await input.fill(`Bench question ${'x'.repeat(3)}`);
    await input.press('Enter');
    await page
      .waitForFunction(() => !document.querySelector('[data-testid="typing-dots"]'), undefined, {
        timeout: 60_000,
      })
      .catch(() => {});
    await page.waitForTimeout(1500);
    const after = await metric();
    const seconds = (Date.now() - started) / 1000;
    const ticks = Math.max(1, (seconds * 1000) / 32);
    const bench = await page.evaluate(
      () =>
        (window as unknown as { __bench: { longTasks: number[]; otherRowWrites: number } }).__bench,
    );
    console.log(
      `script time while the answer was revealed: ${((after - before) * 1000).toFixed(0)} ms over ~${ticks.toFixed(0)} ticks = ${(((after - before) * 1000) / ticks).toFixed(2)} ms a tick (goal < 8 ms)`,
    );
    console.log(
      `long tasks over 50 ms: ${bench.longTasks.filter((d) => d > 50).length} (longest ${Math.max(0, ...bench.longTasks).toFixed(0)} ms)`,
    );
    console.log(`DOM writes to other rows during the reveal: ${bench.otherRowWrites}`);
    console.log(`(answer length asked: ${kAnswerChars} characters)`);
    await context.close();
  } finally {
    await browser.close();
    await standin.close();
  }
}

void main();
