// In Chromium against the stand-in and the production web export (no test hooks; the cached
// thread is seeded into the page's storage as a returning user's): first paint of a
// 2,000-message cached thread; then, at CPU x1 and x4, a 5,000-character answer streamed into
// it, watched until it has ended (its last words shown, then the sync and cache write that end
// it): the script time per 32 ms reveal tick, long tasks, and DOM writes to rows other than
// the answer.
//
// Script time is sampled by V8's profiler from Enter until the last words are in the page (the
// DOM write that puts them there). It counts the samples whose stack runs through the export's
// own scripts (the reveal's renders and commits, the list's layout and scroll callbacks, the
// stream's decoding, and the style and layout work those calls force) plus garbage collection;
// the benchmark's own probes in the page and idle time are not counted. Per tick is that time
// over the window's length in 32 ms ticks; the busiest tick is the busiest 32 ms of it. Beside
// it: the main thread's whole busy time (every sample but idle) and Chromium's ScriptDuration.
//
// Run: mkdir -p /tmp/me && TMPDIR=/tmp/me npx tsx bench/agent_thread_browser.ts
//   Measures dist-prod/ (DIST=<dir> another export), built first when missing or with REBUILD=1
//   (node scripts/test.mjs export builds it too). STREAM_RUNS=5 answers at each speed (median
//   and spread printed); RUNS=7 first-paint rounds, RUNS=0 skips them; CPU=4 measures x4 only;
//   PROFILE=<file> keeps the last answer's CPU profile; RENDERS=1 lists the components drawn a
//   tick (both name functions only on an unminified export, see bench/interactions_browser.ts).
// When bench/first_screen.ts has built the bare expo-router export, its time to first paint is
// measured in the same rounds too: the machine's speed, beside the figure.
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStandin } from '../standin/server';
import { chatArea } from '../standin/routes/chat';
import { launchBrowser, newContext, startStandin } from '../e2e/harness';
import { cachedThreadStorage, cachedTimeline, lastScreenfulAt } from './cached_thread';
import { appExport } from './prod_export';
import { kRenderProbe } from './render_probe';
import { kCpuSlowdown, loadNote, median, networkQuiet, slowDown } from './slow_device';

const kMessages = 2000;
const kAnswerChars = 5000;
const kTickMs = 32;
const kRenders = process.env.RENDERS === '1';

/** The export's own scripts, as the profiler names them. */
const isAppScript = (url: string) => url.includes('/_expo/static/js/');

/** What V8's profiler hands back, as far as it is read here. */
interface CpuProfile {
  nodes: { id: number; callFrame: { url: string; functionName: string }; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Milliseconds of the app's script and of garbage collection in the first `windowMs` of
 * `profile`, in total and in its busiest 32 ms tick.
 */
function appScriptTime(profile: CpuProfile, windowMs: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const kind = new Map<number, 'app' | 'gc' | 'idle' | 'other'>();
  const special: Record<string, 'gc' | 'idle'> = { '(garbage collector)': 'gc', '(idle)': 'idle' };
  const mark = (id: number, inApp: boolean) => {
    const n = byId.get(id)!;
    const app = inApp || isAppScript(n.callFrame.url);
    kind.set(id, app ? 'app' : (special[n.callFrame.functionName] ?? 'other'));
    for (const c of n.children ?? []) mark(c, app);
  };
  mark(profile.nodes[0].id, false);
  const ticks = new Map<number, number>();
  let app = 0;
  let gc = 0;
  let busy = 0;
  let t = 0;
  const deltas = profile.timeDeltas ?? [];
  profile.samples?.forEach((id, i) => {
    // A sample stands for the time since the one before it.
    const dt = (deltas[i] ?? 0) / 1000;
    t += dt;
    if (t > windowMs) return;
    const k = kind.get(id);
    if (k !== 'idle') busy += dt;
    if (k === 'other' || k === 'idle') return;
    if (k === 'app') app += dt;
    else gc += dt;
    const tick = Math.floor(t / kTickMs);
    ticks.set(tick, (ticks.get(tick) ?? 0) + dt);
  });
  return { app, gc, busy, busiestTick: Math.max(0, ...ticks.values()) };
}

const spread = (xs: number[], digits = 1) =>
  `median ${median(xs).toFixed(digits)}, ${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)}`;

async function main() {
  const dist = appExport();
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin({ distDir: dist })]);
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
      if (kRenders) await ctx.addInitScript(kRenderProbe);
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
    // The first visit is a warm-up.
    await (await firstPaint(0)).ctx.close();
    if (kRuns > 0) await firstPaintRows(kRuns, firstPaint, browser);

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
      // A string: the names tsx gives functions do not exist in the page.
      await page.evaluate(`(() => {
        const w = window;
        const tail = ${JSON.stringify(tail)};
        w.__bench = { longTasks: [], otherRowWrites: 0, lastWordsAt: 0 };
        new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => w.__bench.longTasks.push([e.startTime, e.duration])),
        ).observe({ type: 'longtask', buffered: false });
        const thread = document.querySelector('[data-testid="agent-thread"]');
        new MutationObserver((records) => {
          for (const r of records) {
            const el = r.target.nodeType === 3 ? r.target.parentNode : r.target;
            const text = (el && el.textContent) || '';
            // Writes that belong to the growing answer or the typing dots are expected.
            if (text.includes('Answer number')) w.__bench.otherRowWrites++;
            if (!w.__bench.lastWordsAt && text.includes(tail)) w.__bench.lastWordsAt = performance.now();
          }
        }).observe(thread, { subtree: true, childList: true, characterData: true });
      })()`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const scriptSeconds = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'ScriptDuration')!.value;
      };
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      const input = page.getByTestId('composer-input');
      await input.fill('Bench question xxx');
      await cdp.send('Profiler.start');
      if (kRenders) await page.evaluate(`window.__renders.on = true`);
      const scriptBefore = await scriptSeconds();
      const sentAt = await page.evaluate(() => performance.now());
      await input.press('Enter');
      const revealedAt = (await (
        await page.waitForFunction(
          () => (window as unknown as { __bench: { lastWordsAt: number } }).__bench.lastWordsAt,
          undefined,
          { timeout: 120_000, polling: 250 },
        )
      ).jsonValue()) as number;
      const scriptAfter = await scriptSeconds();
      const renders = kRenders
        ? ((await page.evaluate(`(() => {
            window.__renders.on = false;
            return window.__renders.counts;
          })()`)) as Record<string, number>)
        : {};
      const { profile } = await cdp.send('Profiler.stop');
      if (process.env.PROFILE) writeFileSync(process.env.PROFILE, JSON.stringify(profile));
      const script = appScriptTime(profile, revealedAt - sentAt);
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
      const ticks = Math.max(1, (revealedAt - sentAt) / kTickMs);
      const during = bench.longTasks.filter(([at]) => at < revealedAt).map(([, d]) => d);
      const after = bench.longTasks.filter(([at]) => at >= revealedAt).map(([, d]) => d);
      await context.close();
      return {
        perTick: (script.app + script.gc) / ticks,
        gcPerTick: script.gc / ticks,
        busyPerTick: script.busy / ticks,
        chromiumPerTick: ((scriptAfter - scriptBefore) * 1000) / ticks,
        busiestTick: script.busiestTick,
        seconds: (revealedAt - sentAt) / 1000,
        longestDuring: Math.max(0, ...during),
        longestAfter: Math.max(0, ...after),
        over50: [...during, ...after].filter((d) => d > 50).length,
        otherRowWrites: bench.otherRowWrites,
        rendersPerTick: Object.fromEntries(
          Object.entries(renders).map(([k, n]) => [k, n / ticks] as const),
        ),
      };
    };

    // Stream one long answer into the thread and watch the page until the answer has ended.
    const kStreamRuns = Number(process.env.STREAM_RUNS ?? 5);
    const speeds = process.env.CPU ? [Number(process.env.CPU)] : [1, kCpuSlowdown];
    for (const cpu of speeds) {
      const loadBefore = loadNote();
      const runs = [];
      for (let i = 0; i < kStreamRuns; i++) runs.push(await streamRound(cpu));
      const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ');
      const perTick = runs.map((r) => r.perTick);
      console.log(
        `\nCPU x${cpu}: a ${kAnswerChars}-character answer into the ${kMessages}-message thread, ${kStreamRuns} runs (${loadBefore} before, ${loadNote()} after)`,
      );
      console.log(
        `  script a 32 ms reveal tick: ${spread(perTick, 2)} ms (goal <= 8 ms; runs ${perTick.map((x) => x.toFixed(2)).join(' ')}); of it GC ${spread(
          runs.map((r) => r.gcPerTick),
          2,
        )} ms`,
      );
      console.log(
        `  main thread busy a tick (style, layout and paint, the probes too): ${spread(
          runs.map((r) => r.busyPerTick),
          2,
        )} ms`,
      );
      console.log(
        `  Chromium's ScriptDuration a tick over the same window (the probes' script in it): ${spread(
          runs.map((r) => r.chromiumPerTick),
          2,
        )} ms`,
      );
      console.log(
        `  busiest tick: ${spread(runs.map((r) => r.busiestTick))} ms; Enter to its last words ${spread(
          runs.map((r) => r.seconds),
          2,
        )} s`,
      );
      console.log(
        `  longest task while revealed: ${ms(runs.map((r) => r.longestDuring))} ms; after its last words (the sync and cache write): ${ms(runs.map((r) => r.longestAfter))} ms; tasks over 50 ms: ${runs.map((r) => r.over50).join(' ')} (goal: none)`,
      );
      console.log(`  DOM writes to other rows: ${runs.map((r) => r.otherRowWrites).join(' ')}`);
      if (kRenders) {
        const last = runs[runs.length - 1].rendersPerTick;
        const top = Object.entries(last).sort((a, b) => b[1] - a[1]);
        console.log(
          `  components drawn a tick (last run): ${top
            .slice(0, 30)
            .map(([k, n]) => `${k} ${n.toFixed(1)}`)
            .join(', ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}

type Visit = (
  cached: number,
) => Promise<{ at: number; ctx: { close(): Promise<void> }; page: unknown }>;

/** First paint with no cache and with the whole thread cached, beside the bare export's. */
async function firstPaintRows(
  runs: number,
  firstPaint: Visit,
  browser: Awaited<ReturnType<typeof launchBrowser>>,
) {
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
  if (bare) await bareFirstPaint();
  const emptyAt: number[] = [];
  const fullAt: number[] = [];
  const bareAt: number[] = [];
  // Each round visits all three, so a change in the machine's speed hits them alike.
  for (let i = 0; i < runs; i++) {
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
    `navigation to the agent tab with an empty cache: median ${median(emptyAt).toFixed(0)} ms of ${runs} (app start-up alone; ${loadNote()})`,
  );
  console.log(
    `navigation to the last screenful of a ${kMessages}-message cached thread: median ${median(fullAt).toFixed(0)} ms of ${runs} (goal < 300 ms); the thread's own share: ${(median(fullAt) - median(emptyAt)).toFixed(0)} ms`,
  );
  console.log(`  samples: ${fullAt.map((x) => x.toFixed(0)).join(' ')}`);
  if (bareAt.length)
    console.log(
      `  reference: the bare expo-router export's first paint in the same rounds: median ${median(bareAt).toFixed(0)} ms (the thread ${(median(fullAt) / median(bareAt)).toFixed(2)}x it)`,
    );
  else console.log('  (no bare export: run bench/first_screen.ts once to build it)');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
