// In Chromium against the stand-in and the test web build: first paint of a 2,000-message
// cached thread; then, at CPU x1 and x4, a 5,000-character answer streamed into it, watched
// until it has ended (its last words shown, then the sync and cache write that end it): the
// script time per 32 ms reveal tick, long tasks, and DOM writes to rows other than the answer.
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
import { kCpuSlowdown, loadNote, median, networkQuiet, slowDown } from './slow_device';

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
    console.log(
      `navigation to the agent tab with an empty cache: median ${median(emptyAt).toFixed(0)} ms of ${kRuns} (app start-up alone; ${loadNote()})`,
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

    /** One answer on a fresh page of the cached thread, its CPU slowed `cpu` times. */
    let round = 0;
    const streamRound = async (cpu: number) => {
      const { ctx: context, page } = await firstPaint(kMessages);
      // The history answer (held 5 s for the first paint) is in, and nothing else is loading.
      await page.waitForResponse((r) => r.url().includes('/app/chat/messages'), {
        timeout: 20_000,
      });
      await networkQuiet(page);
      const words =
        'The press decides it: when the midfield steps up, the full-backs have to follow, and that leaves space behind. ';
      // The text repeats, so a phrase found nowhere else ends it (the earlier rounds' answers
      // are in the history too).
      const tail = `That is the last word on it, round ${++round}.`;
      const answer =
        words.repeat(Math.ceil(kAnswerChars / words.length)).slice(0, kAnswerChars - tail.length) +
        tail;
      chatArea(standin.standin.state).stream = { deltaDelayMs: 2, answer };
      await slowDown(context, page, { cpu, line: false });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      // A string: the names tsx gives functions do not exist in the page.
      await page.evaluate(`(() => {
        const w = window;
        w.__bench = { longTasks: [], otherRowWrites: 0 };
        new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => w.__bench.longTasks.push([e.startTime, e.duration])),
        ).observe({ type: 'longtask', buffered: false });
        const thread = document.querySelector('[data-testid="agent-thread"]');
        new MutationObserver((records) => {
          for (const r of records) {
            const text = r.target.textContent || '';
            // Writes that belong to the growing answer or the typing dots are expected.
            if (text.includes('Answer number')) w.__bench.otherRowWrites++;
          }
        }).observe(thread, { subtree: true, childList: true, characterData: true });
      })()`);
      const scriptSeconds = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'ScriptDuration')!.value;
      };
      const before = await scriptSeconds();
      const sentAt = await page.evaluate(() => performance.now());
      const input = page.getByTestId('composer-input');
      await input.fill('Bench question xxx');
      await input.press('Enter');
      // The answer has ended when its last words are shown and the typing dots are gone.
      const revealedAt = (await (
        await page.waitForFunction(
          (t) => {
            const el = document.querySelector('[data-testid="agent-thread"]');
            const shown = (el?.textContent ?? '').replace(/\s+/g, ' ');
            if (!shown.includes(t) || document.querySelector('[data-testid="typing-dots"]'))
              return 0;
            return performance.now();
          },
          tail,
          { timeout: 120_000, polling: 250 },
        )
      ).jsonValue()) as number;
      const revealScript = (await scriptSeconds()) - before;
      // Then the work that ends an answer: the history sync and the cache write.
      await networkQuiet(page);
      await page.waitForFunction(
        () => {
          const b = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench;
          const last = b.longTasks.reduce((a, [at, d]) => Math.max(a, at + d), 0);
          return performance.now() - last > 1000;
        },
        undefined,
        { timeout: 30_000, polling: 200 },
      );
      const bench = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as {
        longTasks: [number, number][];
        otherRowWrites: number;
      };
      const ticks = Math.max(1, (revealedAt - sentAt) / 32);
      const during = bench.longTasks.filter(([at]) => at < revealedAt).map(([, d]) => d);
      const after = bench.longTasks.filter(([at]) => at >= revealedAt).map(([, d]) => d);
      await context.close();
      return {
        perTick: (revealScript * 1000) / ticks,
        seconds: (revealedAt - sentAt) / 1000,
        longestDuring: Math.max(0, ...during),
        longestAfter: Math.max(0, ...after),
        over50: [...during, ...after].filter((d) => d > 50).length,
        otherRowWrites: bench.otherRowWrites,
      };
    };

    // Stream one long answer into the thread and watch the page until the answer has ended.
    const kStreamRuns = Number(process.env.STREAM_RUNS ?? 3);
    for (const cpu of [1, kCpuSlowdown]) {
      const runs = [];
      for (let i = 0; i < kStreamRuns; i++) runs.push(await streamRound(cpu));
      const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ');
      console.log(
        `\nCPU x${cpu}: a ${kAnswerChars}-character answer into the ${kMessages}-message thread, ${kStreamRuns} runs (${loadNote()})`,
      );
      console.log(
        `  script time a 32 ms reveal tick: median ${median(runs.map((r) => r.perTick)).toFixed(2)} ms (runs ${runs.map((r) => r.perTick.toFixed(1)).join(' ')}; goal <= 8 ms); Enter to its last words ${median(runs.map((r) => r.seconds)).toFixed(2)} s`,
      );
      console.log(
        `  longest task while revealed: ${ms(runs.map((r) => r.longestDuring))} ms; after its last words (the sync and cache write): ${ms(runs.map((r) => r.longestAfter))} ms; tasks over 50 ms: ${runs.map((r) => r.over50).join(' ')} (goal: none)`,
      );
      console.log(`  DOM writes to other rows: ${runs.map((r) => r.otherRowWrites).join(' ')}`);
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}

void main();
