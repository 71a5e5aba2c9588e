// Speed to the first screen: the production web export beside a bare expo-router export (one
// Text route, bench/bare_app, built the same way), both served by the stand-in, compressed.
// Prints each figure with its bare reference and the ratio, and the machine's load average.
//   Run: node scripts/test.mjs export && npx tsx bench/first_screen.ts
//   RUNS=5 (samples of each figure, medians); LIGHTHOUSE=0 skips the LCP rows; RETURNING=0 skips
//   the returning user's rows; REBUILD=1 rebuilds the app export into dist-prod/ first; DIST=<dir>
//   measures another export of the app.
// The returning user's rows: consent stored and the same visit made just before in the same
// profile, then CPU x4 and a 150 ms / 1.6 Mbit/s line through CDP, with the HTTP cache emptied
// after that visit and with it warm; the bare export's first paint is measured in the same rounds.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { chromiumPath, launchBrowser, newContext, type Seed } from '../e2e/harness';
import { createStandin, type Standin } from '../standin/server';
import { cachedThreadStorage, cachedTimeline } from './cached_thread';
import { appExport, exportWeb, kRoot } from './prod_export';
import {
  addProbe,
  kCpuSlowdown,
  kSlowLine,
  loadNote,
  median,
  networkQuiet,
  probedAt,
  slowDown,
  type ProbeTarget,
} from './slow_device';

const kBareProject = join(kRoot, 'bench', 'bare_app');
const kBareDist = join(tmpdir(), 'kestrova-bare-dist');
const kRuns = Number(process.env.RUNS ?? 5);
const kLighthouse = 'lighthouse@12.2.3';

interface Served {
  url: string;
  dist: string;
  standin: Standin;
  close(): Promise<void>;
}

async function serve(dist: string): Promise<Served> {
  const standin = createStandin({ distDir: dist });
  const s = await standin.listen(0, '127.0.0.1');
  return { url: s.url, dist, standin, close: s.close };
}

/** One way into a page: where, with what stored, and what on screen counts as arrived. */
interface Road {
  url: string;
  seed?: Seed;
  probe: ProbeTarget;
}

/**
 * Page time at which the road's probe is first on screen, on a slowed page. A returning user's
 * visit: the same visit is made first in the same profile, unslowed, so that the page finds what
 * the app stored on it; then the HTTP cache is emptied, unless `warm`.
 */
async function visit(browser: Browser, road: Road, warm: boolean): Promise<number> {
  const context = await newContext(browser, road.seed ? { seed: road.seed } : {});
  try {
    await addProbe(context, road.probe);
    const first = await context.newPage();
    await first.goto(road.url);
    await probedAt(first);
    await networkQuiet(first);
    if (!warm) {
      const cdp = await context.newCDPSession(first);
      await cdp.send('Network.clearBrowserCache');
    }
    await first.close();
    const page = await context.newPage();
    await slowDown(context, page);
    await page.goto(road.url);
    return await probedAt(page);
  } finally {
    await context.close();
  }
}

const kThreadMessages = 2000;

/** The returning user's roads into the app, and the bare export's first paint. */
function returningRoads(app: Served, bare: Served): { bare: Road; matches: Road; agent: Road } {
  const userId = 'u_bench';
  app.standin.ctx.ensureUser(userId);
  const session = { ...app.standin.ctx.issueSession(userId), userId };
  return {
    bare: { url: bare.url + '/', probe: { selector: '#root', text: 'Hello' } },
    matches: {
      url: app.url + '/matches',
      seed: { consent: true, coachSeen: true },
      probe: { selector: '[data-testid^="match-card-"]' },
    },
    agent: {
      url: app.url + '/agent',
      seed: {
        consent: true,
        coachSeen: true,
        session,
        localStorage: cachedThreadStorage(userId, cachedTimeline(kThreadMessages)),
      },
      probe: {
        selector: '[data-testid="agent-thread"]',
        text: `Answer number ${kThreadMessages - 1}`,
      },
    },
  };
}

async function returningRows(app: Served, bare: Served): Promise<void> {
  const roads = returningRoads(app, bare);
  const browser = await launchBrowser();
  const samples: Record<string, number[]> = {};
  const note = (k: string, v: number) => (samples[k] ??= []).push(v);
  const loadBefore = loadNote();
  try {
    // A warm-up of each road lets the stand-in compress the files once.
    for (const road of Object.values(roads)) await visit(browser, road, false);
    // Each round visits every road, so a change in the machine's speed hits them alike.
    for (let i = 0; i < kRuns; i++) {
      for (const warm of [false, true]) {
        for (const [name, road] of Object.entries(roads))
          note(`${name}/${warm ? 'warm' : 'empty'}`, await visit(browser, road, warm));
      }
    }
  } finally {
    await browser.close();
  }
  const line = `${kSlowLine.latency} ms / ${(kSlowLine.downloadThroughput * 8) / 1e6} Mbit/s`;
  console.log(
    `\nReturning user (consent stored), CPU x${kCpuSlowdown}, ${line}, median of ${kRuns}; ${loadBefore} before, ${loadNote()} after:`,
  );
  row('figure', 'app', 'bare', 'ratio', 'goal');
  const figures: [string, string, string, number][] = [
    ['empty HTTP cache: first card on /matches', 'matches/empty', 'bare/empty', 1.25],
    ['empty HTTP cache: last screenful on /agent', 'agent/empty', 'bare/empty', 1.25],
    ['warm HTTP cache: first card on /matches', 'matches/warm', 'bare/warm', 1.6],
    ['warm HTTP cache: last screenful on /agent', 'agent/warm', 'bare/warm', 1.5],
  ];
  for (const [name, key, ref, goal] of figures) {
    const a = median(samples[key]);
    const b = median(samples[ref]);
    row(
      name,
      sec(a),
      sec(b),
      `${(a / b).toFixed(2)}x`,
      `<= ${goal}x (${a / b <= goal ? 'met' : 'NOT met'})`,
    );
  }
  for (const [key, xs] of Object.entries(samples))
    console.log(`  samples ${key}: ${xs.map((x) => (x / 1000).toFixed(2)).join(' ')}`);
}

interface JsLoad {
  files: number;
  gzipped: number;
  raw: number;
  sent: number;
}

/** The scripts a first visit of `path` requests, until the network is quiet. */
async function jsOf(served: Served, path: string): Promise<JsLoad> {
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scripts = new Map<string, string>();
    const sent = new Map<string, number>();
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.set(e.requestId, e.response.url);
    });
    cdp.on('Network.loadingFinished', (e) => sent.set(e.requestId, e.encodedDataLength));
    await page.goto(served.url + path, { waitUntil: 'networkidle' });
    const out: JsLoad = { files: 0, gzipped: 0, raw: 0, sent: 0 };
    for (const [id, url] of scripts) {
      const body = readFileSync(join(served.dist, decodeURIComponent(new URL(url).pathname)));
      out.files++;
      out.raw += body.length;
      out.gzipped += gzipSync(body).length;
      out.sent += sent.get(id) ?? 0;
    }
    return out;
  } finally {
    await browser.close();
  }
}

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => res(port));
    });
    s.on('error', rej);
  });
}

function run(cmd: string, args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((res) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('close', (code) => res({ code, out }));
  });
}

/**
 * LCP of a first visit (storage and cache cleared) and of the repeat visit that follows it in
 * the same browser (cache kept), Lighthouse's default mobile simulation.
 */
async function lcpPair(url: string): Promise<{ first: number; repeat: number }> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'kestrova-lh-'));
  const chrome = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    for (let i = 0; i < 100; i++) {
      const ok = await fetch(`http://127.0.0.1:${port}/json/version`).then(
        (r) => r.ok,
        () => false,
      );
      if (ok) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const lcp = async (extra: string[]) => {
      const { out } = await run('npx', [
        '-y',
        kLighthouse,
        url,
        `--port=${port}`,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        ...extra,
      ]);
      const report = JSON.parse(out) as {
        audits: Record<string, { numericValue?: number }>;
        runtimeError?: { message: string };
      };
      const v = report.audits['largest-contentful-paint']?.numericValue;
      if (v === undefined) throw new Error(`no LCP for ${url}: ${report.runtimeError?.message}`);
      return v;
    };
    const first = await lcp([]);
    const repeat = await lcp(['--disable-storage-reset']);
    return { first, repeat };
  } finally {
    // The profile is removed once the browser has stopped writing to it; its helper processes
    // may still write a moment after it exits, so a removal that races them is tried again.
    const exited = new Promise((r) => chrome.once('exit', r));
    chrome.kill();
    await exited;
    for (let i = 0; ; i++) {
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
        break;
      } catch (e) {
        if (i >= 10) throw e;
        await new Promise((r) => setTimeout(r, 200));
      }
    }
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function row(name: string, app: string, bare: string, ratio: string, goal: string) {
  console.log(
    `${name.padEnd(40)} ${app.padStart(12)} ${bare.padStart(12)} ${ratio.padStart(7)}  ${goal}`,
  );
}

async function main() {
  const appDist = appExport();
  console.log('building the bare reference export …');
  exportWeb(kBareProject, kBareDist);
  const [app, bare] = await Promise.all([serve(appDist), serve(kBareDist)]);
  try {
    const bareJs = await jsOf(bare, '/');
    console.log('');
    row('figure', 'app', 'bare', 'ratio', 'goal');
    for (const path of ['/matches', '/agent']) {
      const js = await jsOf(app, path);
      const ratio = js.gzipped / bareJs.gzipped;
      row(
        `gzipped JS on first visit of ${path} (${js.files})`,
        kib(js.gzipped),
        kib(bareJs.gzipped),
        `${ratio.toFixed(2)}x`,
        `<= 1.5x (${ratio <= 1.5 ? 'met' : 'NOT met'}); <= 460 KiB (${js.gzipped <= 460 * 1024 ? 'met' : 'NOT met'})`,
      );
      row(
        `JS bytes sent for ${path}`,
        kib(js.sent),
        kib(bareJs.sent),
        `${(js.sent / bareJs.sent).toFixed(2)}x`,
        `<= gzipped size ${kib(js.gzipped)} (${js.sent <= js.gzipped ? 'met' : 'NOT met'}); uncompressed ${kib(js.raw)}`,
      );
    }
    if (process.env.RETURNING !== '0') await returningRows(app, bare);
    if (process.env.LIGHTHOUSE === '0') return;
    const appRuns: { first: number; repeat: number }[] = [];
    const bareRuns: { first: number; repeat: number }[] = [];
    for (let i = 0; i < kRuns; i++) {
      appRuns.push(await lcpPair(app.url + '/agent'));
      bareRuns.push(await lcpPair(bare.url + '/'));
    }
    const m = (rs: { first: number; repeat: number }[], k: 'first' | 'repeat') =>
      median(rs.map((r) => r[k]));
    const first = [m(appRuns, 'first'), m(bareRuns, 'first')];
    const repeat = [m(appRuns, 'repeat'), m(bareRuns, 'repeat')];
    console.log(
      `\nLighthouse 12.2.3, default mobile simulation, median of ${kRuns}; ${loadNote()}:`,
    );
    row(
      'LCP, first visit of /agent',
      sec(first[0]),
      sec(first[1]),
      `${(first[0] / first[1]).toFixed(2)}x`,
      `<= 1.2x (${first[0] / first[1] <= 1.2 ? 'met' : 'NOT met'})`,
    );
    row(
      'LCP, repeat visit of /agent',
      sec(repeat[0]),
      sec(repeat[1]),
      `${(repeat[0] / repeat[1]).toFixed(2)}x`,
      `<= 1.3x (${repeat[0] / repeat[1] <= 1.3 ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  samples (app first/repeat): ${appRuns.map((r) => `${sec(r.first)}/${sec(r.repeat)}`).join(', ')}`,
    );
    console.log(
      `  samples (bare first/repeat): ${bareRuns.map((r) => `${sec(r.first)}/${sec(r.repeat)}`).join(', ')}`,
    );
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
