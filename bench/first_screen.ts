// Speed to the first screen: the production web export beside a bare expo-router export (one
// Text route, bench/bare_app, built the same way), both served by the stand-in, compressed.
// Prints each figure with its bare reference and the ratio.
//   Run: node scripts/test.mjs export && npx tsx bench/first_screen.ts
//   RUNS=5 (Lighthouse samples, medians); LIGHTHOUSE=0 skips the LCP rows; REBUILD=1 rebuilds
//   the app export into dist-prod/ first.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath, launchBrowser, newContext } from '../e2e/harness';
import { createStandin } from '../standin/server';
import { finishWebExport } from '../scripts/web_export.mjs';

const root = resolve(__dirname, '..');
const kAppDist = join(root, 'dist-prod');
const kBareProject = join(root, 'bench', 'bare_app');
const kBareDist = join(tmpdir(), 'kestrova-bare-dist');
const kRuns = Number(process.env.RUNS ?? 5);
const kLighthouse = 'lighthouse@12.2.3';

// The same switches as the app's production export (scripts/test.mjs).
function exportWeb(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const tag = createHash('sha1').update(cwd).digest('hex').slice(0, 8);
  const tmp = join(tmpdir(), `kestrova-metro-${tag}-bench`);
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // The app's export gets the same steps as scripts/test.mjs; the bare one stays as built.
    ['export', '-p', 'web', '--output-dir', outDir, ...(cwd === root ? ['--source-maps'] : [])],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: tmp,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_TEST_HOOKS: '',
      },
    },
  );
  if (r.status !== 0) throw new Error(`export of ${cwd} failed`);
  if (cwd === root) finishWebExport(outDir);
}

interface Served {
  url: string;
  dist: string;
  close(): Promise<void>;
}

async function serve(dist: string): Promise<Served> {
  const standin = createStandin({ distDir: dist });
  const s = await standin.listen(0, '127.0.0.1');
  return { url: s.url, dist, close: s.close };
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
    // The profile is removed once the browser has stopped writing to it.
    const exited = new Promise((r) => chrome.once('exit', r));
    chrome.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function row(name: string, app: string, bare: string, ratio: string, goal: string) {
  console.log(
    `${name.padEnd(40)} ${app.padStart(12)} ${bare.padStart(12)} ${ratio.padStart(7)}  ${goal}`,
  );
}

async function main() {
  if (process.env.REBUILD === '1' || !existsSync(join(kAppDist, 'index.html'))) {
    console.log('building the app export into dist-prod/ …');
    exportWeb(root, kAppDist);
  }
  console.log('building the bare reference export …');
  exportWeb(kBareProject, kBareDist);
  const [app, bare] = await Promise.all([serve(kAppDist), serve(kBareDist)]);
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
    console.log(`\nLighthouse 12.2.3, default mobile simulation, median of ${kRuns}:`);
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
