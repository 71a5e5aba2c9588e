// Where the web build's start-up goes in Chromium, on the 2,000-message cached agent thread.
//   Median of N runs:   RUNS=9 npx tsx bench/startup_profile.ts
//   NO_CONSENT=1 measures the first visit instead: up to the consent screen.
//   Builds side by side: DISTS=dist-a,dist-b RUNS=9 npx tsx bench/startup_profile.ts
//   CPU profile (self time by source file, a timeline in BUCKET ms steps, default 50, and the
//   modules run before the brand screen)
//   needs an export with source maps:
//     EXPO_PUBLIC_TEST_HOOKS=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//       npx expo export -p web --output-dir dist-prof --source-maps &&
//       node scripts/web_export.mjs dist-prof --keep-maps
//     E2E_DIST=dist-prof [LIST=1] npx tsx bench/startup_profile.ts [cachedMessages]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map';

import { kTestDist, launchBrowser, newContext, startStandin } from '../e2e/harness';
import type { Fault } from '../standin/context';
import { createStandin } from '../standin/server';
import { cachedThreadStorage, cachedTimeline, lastScreenfulAt } from './cached_thread';

/**
 * The part of the DevTools CPU profile used here. samples[i] is the id of the node on top of the
 * stack, and timeDeltas[i] is the time in microseconds since the sample before it, or since
 * startTime for the first.
 */
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/**
 * One function at one place in the call tree, so the same function can appear as several nodes.
 * children holds node ids, not nodes. lineNumber and columnNumber count from 0.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * Runs one of three modes: DISTS compares builds, RUNS prints medians, and otherwise one timed
 * load and one profiled load are broken down by module and source. DISTS wins when both are set.
 * The bundles' source maps are read from kTestDist before the mode is chosen, so that folder must
 * exist in each case.
 */
async function main() {
  const cached = Number(process.argv[2] ?? 2000);
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin()]);
  const jsDir = join(kTestDist, '_expo/static/js/web');
  const mapFiles = readdirSync(jsDir).filter((f) => f.endsWith('.js.map'));
  // The entry is served in parts (scripts/web_export.mjs).
  const entryParts = mapFiles
    .filter((f) => f.startsWith('entry-'))
    .map((f) => f.replace(/\.map$/, ''));
  // One consumer per bundle, so code in the lazy bundles is named too.
  const smcByFile = new Map<string, SourceMapConsumer>();
  // Keys are bundle file names without ".map", the same form as the last part of a script's URL,
  // which is how srcOf finds the right map.
  for (const f of mapFiles) {
    smcByFile.set(
      f.replace(/\.map$/, ''),
      await new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, f), 'utf8'))),
    );
  }
  // Fallback for a bundle script that has no map of its own. It is null when there is no entry
  // map; only the profile breakdown reads it.
  const smc = entryParts.length ? smcByFile.get(entryParts[entryParts.length - 1])! : null!;
  try {
    const userId = 'u_bench';
    standin.standin.ctx.ensureUser(userId);
    // The session and the cached thread's storage must carry the same user id, so both are built
    // from userId.
    const session = { ...standin.standin.ctx.issueSession(userId), userId };
    const timeline = cachedTimeline(cached);
    interface Target {
      url: string;
      session: { token: string; userId: string };
      fault: (f: Fault) => void;
    }
    const here: Target = { url: standin.url, session, fault: standin.fault };
    // Loads the agent page once in its own context and answers the end time, the marks and, if
    // asked for, the profile or the module times. By default wrap is the opposite of profile,
    // which keeps the timing wrapper's frames out of the profile. The median modes pass false for
    // both, so their times carry neither cost.
    const run = async (profile: boolean, wrap = !profile, target = here) => {
      const ctx = await newContext(browser, {
        seed: {
          consent: process.env.NO_CONSENT !== '1',
          coachSeen: true,
          session: target.session,
          localStorage: cachedThreadStorage(userId, timeline),
        },
      });
      // Keeps the first time each element is found after a DOM change, so a mark says when it was
      // attached, not when it was painted.
      await ctx.addInitScript(() => {
        const w = window as unknown as { __marks: Record<string, number> };
        w.__marks = {};
        new MutationObserver(() => {
          for (const id of ['brand-screen', 'agent-thread', 'composer-input']) {
            if (!w.__marks[id] && document.querySelector(`[data-testid="${id}"]`))
              w.__marks[id] = performance.now();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      // A string: tsx's name helpers do not exist in the page.
      if (wrap)
        await ctx.addInitScript(`(() => {
        const times = {};
        window.__modTimes = times;
        const stack = [];
        let real;
        Object.defineProperty(window, '__d', {
          configurable: true,
          get: () => real && ((factory, id, deps) => real(function (...args) {
            const t = performance.now();
            stack.push(0);
            try { return factory.apply(this, args); } finally {
              const total = performance.now() - t;
              const nested = stack.pop();
              if (stack.length) stack[stack.length - 1] += total;
              times[id] = [total - nested, total, t];
            }
          }, id, deps)),
          set: (v) => { real = v; },
        });
      })()`);
      // Opened after the init scripts are registered, so they run in this page ahead of its own
      // code.
      const p = await ctx.newPage();
      const cdp = await ctx.newCDPSession(p);
      if (profile) {
        await cdp.send('Profiler.enable');
        // The interval is in microseconds: the default 100 is a sample every 0.1 ms. It has to be
        // set before the profiler starts.
        await cdp.send('Profiler.setSamplingInterval', {
          interval: Number(process.env.INTERVAL ?? 100),
        });
        await cdp.send('Profiler.start');
      }
      // Queued before navigation, so it is in place when the page first asks for its messages.
      target.fault({ path: '/app/chat/messages', delayMs: 5000, times: 1 });
      await p.goto(target.url + '/agent');
      // The end point depends on the visit: the consent screen when consent is not seeded,
      // otherwise the last screenful of the cached thread.
      const at =
        process.env.NO_CONSENT === '1'
          ? await p
              .waitForSelector('[data-testid="consent-screen"]')
              .then(() => p.evaluate(() => performance.now()))
          : await lastScreenfulAt(p, cached);
      const marks: Record<string, number> = await p.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const res = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.endsWith('.js'))
          .map((r) => [
            r.name.slice(-20),
            Math.round(r.startTime),
            Math.round((r as PerformanceResourceTiming).responseEnd),
          ]);
        // The app's own performance marks are spread after the observer's marks below, so a
        // performance mark wins if the names are equal.
        const pm = Object.fromEntries(
          performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        );
        // Resource entries come in order of start time, so bundleLoaded is the end of the script
        // that started last, or 0 when there is none.
        return {
          ...(window as unknown as { __marks: Record<string, number> }).__marks,
          ...pm,
          domInteractive: nav.domInteractive,
          bundleLoaded: res.length ? (res[res.length - 1][2] as number) : 0,
        };
      });
      // Each entry is [exclusive, inclusive, start] in ms, keyed by module id. A factory that
      // takes 10 ms, 4 of them in a module it requires, gets 6 and 10. The wrapper reaches the
      // factories by intercepting __d, the bundle's define function. Without wrap the value is
      // undefined.
      const modTimes = (await p.evaluate(
        () => (window as unknown as { __modTimes: unknown }).__modTimes,
      )) as Record<string, [number, number, number]>;
      let prof = null as Profile | null;
      // The profile has to be fetched before the context closes, since the CDP session ends with
      // its page.
      if (profile) prof = (await cdp.send('Profiler.stop')).profile as unknown as typeof prof;
      await ctx.close();
      return { at, marks, prof, modTimes };
    };
    if (process.env.DISTS) {
      // A/B: alternate runs between builds so machine load hits both alike.
      const dirs = process.env.DISTS.split(',');
      // Each build gets its own server on a free port (port 0 lets the system choose) and a
      // session issued by that same server.
      const servers = await Promise.all(
        dirs.map(async (d) => {
          const s = createStandin({ distDir: resolve(d), testMode: true });
          s.ctx.ensureUser(userId);
          const sess = { ...s.ctx.issueSession(userId), userId };
          return { s, server: await s.listen(0, '127.0.0.1'), sess };
        }),
      );
      const results: number[][] = dirs.map(() => []);
      // One round loads each build once, so results[k][i] is build k in round i. The differences
      // printed below pair values by that index.
      for (let i = 0; i < Number(process.env.RUNS ?? 9); i++) {
        for (const [k, { s, server, sess }] of servers.entries()) {
          const fault = (f: Fault) => void s.state.faults.push(f);
          results[k].push((await run(false, false, { url: server.url, session: sess, fault })).at);
        }
      }
      // Sorts a copy: sorting in place would break the pairing by round. The result is already a
      // formatted string.
      const med = (a: number[]) =>
        [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)].toFixed(0);
      dirs.forEach((d, k) =>
        console.log(
          `${d}: median ${med(results[k])} ms; all ${results[k].map((a) => a.toFixed(0)).join(' ')}`,
        ),
      );
      // The machine's speed drifts between rounds; the difference within a round does not.
      dirs
        .slice(1)
        .forEach((d, k) =>
          console.log(
            `${d} minus ${dirs[0]}: median of the rounds' differences ${med(results[k + 1].map((x, i) => x - results[0][i]))} ms`,
          ),
        );
      for (const { server } of servers) await server.close();
      return;
    }
    if (process.env.RUNS) {
      const ats: number[] = [];
      const brand: number[] = [];
      for (let i = 0; i < Number(process.env.RUNS); i++) {
        // Neither profiled nor wrapped, so the medians are of plain page loads.
        const x = await run(false, false);
        ats.push(x.at);
        brand.push(x.marks['brand-screen']);
      }
      const med = (a: number[]) =>
        [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)].toFixed(0);
      console.log(
        `median of ${ats.length}: last screenful ${med(ats)} ms, brand screen ${med(brand)} ms; all ${ats.map((a) => a.toFixed(0)).join(' ')}`,
      );
      return;
    }
    // This load is wrapped and supplies the module times; the next one is profiled and supplies
    // the samples. The two halves of the report therefore describe separate page loads, and their
    // figures need not add up to each other.
    const warm = await run(false);
    console.log('warm-up', warm.at.toFixed(0), JSON.stringify(warm.marks));
    const r = await run(true);
    console.log('profiled', r.at.toFixed(0), JSON.stringify(r.marks));
    // Both maps are keyed by the numeric module id, the key they share with modTimes.
    const pathOf = new Map<number, string>();
    const sizeOf = new Map<number, number>();
    for (const part of entryParts) {
      const bundle = readFileSync(join(jsDir, part), 'utf8').split('\n');
      const partMap = smcByFile.get(part)!;
      // Finds each module's text, from a line that starts with "__d(" to the first line that ends
      // with its id and dependency list. A last line of "},12,[3,4]);" gives id 12.
      bundle.forEach((line, i) => {
        if (!line.startsWith('__d(')) return;
        let j = i;
        // A module can span several lines. If no closing line follows, j reaches bundle.length,
        // the match below runs on an empty string and the module is left out.
        while (j < bundle.length && !/\},\d+,\[[\d,]*\]\);$/.test(bundle[j])) j++;
        const m = /\},(\d+),\[[\d,]*\]\);$/.exec(bundle[j] ?? '');
        if (!m) return;
        // Source map lines count from 1, hence i + 1. The bias accepts the next mapping at or
        // after the column when none sits exactly on it.
        const pos = partMap.originalPositionFor({
          line: i + 1,
          column: 40,
          bias: SourceMapConsumer.LEAST_UPPER_BOUND,
        });
        // The greedy pattern cuts at the last node_modules, so a nested a/node_modules/b/x.js is
        // filed under nm/b/x.js.
        pathOf.set(
          Number(m[1]),
          (pos.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*\/perf\//, ''),
        );
        // Adds up the string lengths of the module's lines, line breaks left out.
        let size = 0;
        for (let k = i; k <= j; k++) size += bundle[k].length;
        sizeOf.set(Number(m[1]), size);
      });
    }
    // A module that was not found in the entry parts shows its id in place of a path.
    const mods = Object.entries(warm.modTimes).map(([id, [ex, inc, at]]) => ({
      id: Number(id),
      ex,
      inc,
      at,
      path: pathOf.get(Number(id)) ?? id,
    }));
    // Goes by when the factory started, so one that began before the mark and ended after it still
    // counts as before. With no brand-screen mark, the whole list counts as before.
    const before = mods.filter((m) => m.at < (warm.marks['brand-screen'] ?? Infinity));
    // Exclusive times can be summed without counting a nested module twice; inclusive times could
    // not.
    console.log(
      `modules run: ${mods.length} of ${pathOf.size}; before the brand screen: ${before.length}, ${before.reduce((a, m) => a + (sizeOf.get(m.id) ?? 0), 0)} bytes, exclusive ${before.reduce((a, m) => a + m.ex, 0).toFixed(0)} ms; after: ${mods.length - before.length}`,
    );
    if (process.env.LIST) {
      const pk = new Map<string, number>();
      // filter made before a new array, so sorting it here leaves mods in its own order.
      for (const m of before.sort((a, b) => a.at - b.at)) {
        const g = m.path.startsWith('nm/')
          ? m.path
              .split('/')
              .slice(0, m.path.startsWith('nm/@') ? 3 : 2)
              .join('/')
          : m.path;
        pk.set(g, (pk.get(g) ?? 0) + (sizeOf.get(m.id) ?? 0));
      }
      console.log(
        '--- before the brand screen, bytes by package or file\n' +
          [...pk]
            .sort((a, b) => b[1] - a[1])
            .map(([k, v]) => `${String(v).padStart(8)} ${k}`)
            .join('\n'),
      );
      const pa = new Map<string, number>();
      for (const m of mods.filter((x) => !before.includes(x))) {
        const g = packageOf(m.path);
        pa.set(g, (pa.get(g) ?? 0) + (sizeOf.get(m.id) ?? 0));
      }
      console.log(
        '--- after the brand screen, bytes by package or folder\n' +
          [...pa]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 40)
            .map(([k, v]) => `${String(v).padStart(8)} ${k}`)
            .join('\n'),
      );
    }
    const groups = new Map<string, number>();
    for (const m of mods) {
      const g = packageOf(m.path);
      groups.set(g, (groups.get(g) ?? 0) + m.ex);
    }
    console.log(
      '--- module time (exclusive) by package\n' +
        [...groups]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 40)
          .map(([k, v]) => `${v.toFixed(1).padStart(7)}  ${k}`)
          .join('\n'),
    );
    // The columns are exclusive ms, inclusive ms, start time after "@", and path. This sorts mods
    // in place, which is fine because nothing later depends on its order.
    console.log(
      '--- module time (exclusive) by module\n' +
        mods
          .sort((a, b) => b.ex - a.ex)
          .slice(0, 40)
          .map(
            (m) =>
              `${m.ex.toFixed(1).padStart(7)} ${m.inc.toFixed(1).padStart(7)} @${m.at.toFixed(0)} ${m.path}`,
          )
          .join('\n'),
    );
    const prof = r.prof!;
    const byId = new Map(prof.nodes.map((n) => [n.id, n]));
    // The profile links nodes downwards only; this gives the way up that isFactory needs. The root
    // has no entry.
    const parent = new Map<number, number>();
    for (const n of prof.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // WINDOW=from,to (ms from the profile's start) limits the self times to that span.
    const [from, to] = (process.env.WINDOW ?? '0,1e9').split(',').map(Number);
    const self = new Map<number, number>();
    let clock = 0;
    // Each sample is charged with the time since the one before, turned from microseconds into ms.
    // The clock must advance before the window test, or skipped samples would shift the ones that
    // follow.
    prof.samples.forEach((s, i) => {
      clock += (prof.timeDeltas[i] ?? 0) / 1000;
      if (clock < from || clock > to) return;
      self.set(s, (self.get(s) ?? 0) + (prof.timeDeltas[i] ?? 0) / 1000);
    });
    const srcOf = (n: Node) => {
      // Code outside the app's bundles has no map here. Nodes without a URL are the engine's own,
      // such as (idle) or (program), and keep their name in brackets.
      if (!n.callFrame.url.includes('/_expo/'))
        return n.callFrame.url ? 'other-js' : `(${n.callFrame.functionName || 'native'})`;
      const file = n.callFrame.url.split('/').pop() ?? '';
      const pos = (smcByFile.get(file) ?? smc).originalPositionFor({
        line: n.callFrame.lineNumber + 1,
        column: n.callFrame.columnNumber,
      });
      return (pos.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*\/perf\//, '');
    };
    // The same nodes are asked for in several passes below, so each one's source map lookup is
    // done once.
    const srcCache = new Map<number, string>();
    const src = (id: number) => {
      if (!srcCache.has(id)) srcCache.set(id, srcOf(byId.get(id)!));
      return srcCache.get(id)!;
    };
    const selfBySrc = new Map<string, number>();
    let total = 0;
    for (const [id, t] of self) {
      // self holds only samples inside WINDOW, so this total covers that span and not the whole
      // profile.
      total += t;
      const k = src(id);
      selfBySrc.set(k, (selfBySrc.get(k) ?? 0) + t);
    }
    // Module factory inclusive time: nodes whose parent is metro's loadModuleImplementation.
    const isFactory = (id: number) => {
      const p = parent.get(id);
      if (p == null) return false;
      const pn = byId.get(p)!;
      // A factory is bundle code outside metro-runtime that is called directly by a named function
      // inside it.
      return (
        src(p).includes('metro-runtime') &&
        byId.get(id)!.callFrame.url.includes('/_expo/') &&
        !src(id).includes('metro-runtime') &&
        pn.callFrame.functionName !== ''
      );
    };
    // Exclusive factory time: a factory's own time minus nested factories.
    const factSelf = new Map<string, number>();
    // Carries the nearest enclosing factory down the tree. If A spends 3 ms itself, 2 ms in a
    // helper and 4 ms in a nested factory B, A gets 5 and B gets 4. Until a first factory is met,
    // here is null and the time is left out.
    const walk = (id: number, cur: string | null) => {
      let here = cur;
      if (isFactory(id)) here = src(id);
      if (here) factSelf.set(here, (factSelf.get(here) ?? 0) + (self.get(id) ?? 0));
      for (const c of byId.get(id)!.children ?? []) walk(c, here);
    };
    // Relies on the first node being the root; the walk reaches only what hangs below it.
    walk(prof.nodes[0].id, null);
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${v.toFixed(1).padStart(7)}  ${k}`)
        .join('\n');
    console.log(
      `total sampled ${total.toFixed(0)} ms; factory time ${[...factSelf.values()].reduce((a, b) => a + b, 0).toFixed(0)} ms`,
    );
    console.log('--- self time by source\n' + top(selfBySrc, Number(process.env.TOP ?? 40)));
    console.log(
      '--- module factory time (exclusive of nested factories)\n' +
        top(factSelf, Number(process.env.TOP ?? 40)),
    );
    const byFn = new Map<string, number>();
    for (const [id, t] of self) {
      const n = byId.get(id)!;
      // The position in the bundle is part of the key, so two functions with the same name in one
      // source stay apart.
      const k = `${src(id)}:${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      byFn.set(k, (byFn.get(k) ?? 0) + t);
    }
    {
      const prof0 = prof as unknown as { startTime: number };
      // This clock stays in microseconds, unlike the one above, and the timeline ignores WINDOW.
      let t = prof0.startTime;
      const size = Number(process.env.BUCKET ?? 50);
      const buckets = new Map<number, Map<string, number>>();
      prof.samples.forEach((sid, i) => {
        t += prof.timeDeltas[i] ?? 0;
        // With 50 ms buckets, a sample 120,000 microseconds in is at 120 ms, 120 / 50 = 2.4, so it
        // goes into bucket 2, printed as 100.
        const b = Math.floor((t - prof0.startTime) / 1000 / size);
        const m = buckets.get(b) ?? new Map<string, number>();
        buckets.set(b, m);
        const k = src(sid);
        m.set(k, (m.get(k) ?? 0) + (prof.timeDeltas[i] ?? 0) / 1000);
      });
      // Buckets are created in the order samples arrive and sorted by time here; a span with no
      // sample has no line.
      for (const [b, m] of [...buckets].sort((x, y) => x[0] - y[0])) {
        // Tests the bucket's start, so with the default the one that begins at 1500 ms is still
        // printed.
        if (b * size > Number(process.env.UNTIL ?? 1500)) break;
        console.log(
          `${String(b * size).padStart(5)}: ` +
            [...m]
              .sort((x, y) => y[1] - x[1])
              .slice(0, 5)
              .map(([k, v]) => `${v.toFixed(0)} ${k.replace(/^nm\//, '').slice(-45)}`)
              .join(' | '),
        );
      }
    }
    console.log('--- self time by function\n' + top(byFn, Number(process.env.TOP ?? 40)));
  } finally {
    await browser.close();
    await standin.close();
  }
}

// packageOf is declared further down, but function declarations are hoisted, so main can already
// call it.
void main();

/** A module's package ("nm/react-dom", "nm/@expo/x") or its first source folders. */
function packageOf(path: string): string {
  if (path.startsWith('nm/'))
    return path
      .split('/')
      .slice(0, path.startsWith('nm/@') ? 3 : 2)
      .join('/');
  // Keeps at most four path parts: a/b/c/d/e.ts becomes a/b/c/d. A shorter path, or a bare module
  // id, comes back whole.
  return path.split('/').slice(0, 4).join('/');
}
