// Runs the jest suite (or, with --e2e, the browser suite) several times in a row while busy
// threads keep twice as many cores busy as the machine has, and stops at the first failing run
// with the names of the failing tests. Tests that pass only on a quiet machine fail here.
//   npx tsx bench/under_load.ts [--runs N] [--e2e] [-- jest or node --test arguments]
// Defaults: 10 jest runs, 3 browser runs (which need the test export: node scripts/test.mjs export).
// Arguments after "--" replace the browser suite's files, or are added to jest's (say, one file).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

const root = resolve(__dirname, '..');

interface Options {
  e2e: boolean;
  runs: number;
  extra: string[];
}

function parseArgs(argv: string[]): Options {
  const dash = argv.indexOf('--');
  const own = dash < 0 ? argv : argv.slice(0, dash);
  const extra = dash < 0 ? [] : argv.slice(dash + 1);
  const e2e = own.includes('--e2e');
  const at = own.indexOf('--runs');
  const runs = at < 0 ? (e2e ? 3 : 10) : Number(own[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number above 0');
  return { e2e, runs, extra };
}

/** Threads that spin until they are terminated. */
class BusyLoad {
  private workers: Worker[] = [];

  start(count: number): void {
    for (let i = 0; i < count; i++) {
      const w = new Worker('for (;;) {}', { eval: true });
      w.unref();
      this.workers.push(w);
    }
  }

  stop(): void {
    for (const w of this.workers) void w.terminate();
    this.workers = [];
  }
}

interface RunResult {
  passed: number;
  failed: number;
  /** Failing tests, or suites that did not run, each with the first lines of its message. */
  failures: string[];
}

let child: ChildProcess | null = null;

function run(cmd: string, args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    let out = '';
    // A process group of its own, so that stopping ends jest's workers and browsers too.
    child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('close', (code) => {
      child = null;
      done({ code, out });
    });
  });
}

const firstLines = (text: string, n = 6) =>
  text
    .split('\n')
    .filter((l) => l.trim())
    .slice(0, n)
    .map((l) => `      ${l}`)
    .join('\n');

async function jestRun(extra: string[]): Promise<RunResult> {
  mkdirSync(join(root, 'test-results'), { recursive: true });
  const report = join(root, 'test-results', 'under_load_jest.json');
  rmSync(report, { force: true });
  const { out } = await run(join(root, 'node_modules', '.bin', 'jest'), [
    '--ci',
    '--silent',
    '--json',
    `--outputFile=${report}`,
    ...extra,
  ]);
  if (!existsSync(report))
    return { passed: 0, failed: 1, failures: [`jest wrote no report\n${firstLines(out, 20)}`] };
  interface Suite {
    name: string;
    status: string;
    message: string;
    assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
  }
  const r = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    testResults: Suite[];
  };
  const failures: string[] = [];
  for (const s of r.testResults) {
    const file = s.name.slice(root.length + 1);
    const bad = s.assertionResults.filter((a) => a.status === 'failed');
    for (const a of bad)
      failures.push(`${file}: ${a.fullName}\n${firstLines(a.failureMessages.join('\n'))}`);
    if (s.status === 'failed' && bad.length === 0)
      failures.push(`${file} (did not run)\n${firstLines(s.message)}`);
  }
  return { passed: r.numPassedTests, failed: failures.length, failures };
}

async function browserRun(extra: string[]): Promise<RunResult> {
  const files = extra.length
    ? extra
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join('e2e', f));
  const { out } = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    '--test-concurrency=4',
    ...files,
  ]);
  const count = (label: string) =>
    Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(out)?.[1] ?? 0);
  const failures = out
    .split('\n')
    .map((line, i, lines) => ({ m: /^(\s*)not ok \d+ - (.*)$/.exec(line), i, lines }))
    .filter(({ m }) => m)
    .map(({ m, i, lines }) => {
      // The error that follows a failing leaf test, up to its closing "...".
      const end = lines.indexOf(`${m![1]}  ...`, i);
      const detail = lines.slice(i + 1, end < 0 ? i + 12 : end).join('\n');
      return `${m![2]}\n${firstLines(detail, 10)}`;
    });
  if (!/^# pass \d+/m.test(out))
    failures.push(`the browser suite printed no summary\n${firstLines(out, 20)}`);
  return {
    passed: count('pass'),
    failed: Math.max(count('fail') + count('cancelled'), failures.length ? 1 : 0),
    failures,
  };
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.e2e && !existsSync(join(root, 'dist-test', 'index.html'))) {
    console.error('No test export in dist-test/: run "node scripts/test.mjs export" first.');
    process.exit(2);
  }
  const load = new BusyLoad();
  const stop = (code: number) => {
    load.stop();
    try {
      if (child?.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    process.exit(code);
  };
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));

  const threads = 2 * cpus().length;
  load.start(threads);
  const what = opts.e2e ? 'browser suite' : 'jest suite';
  console.log(
    `${threads} busy threads on ${cpus().length} cores; ${opts.runs} runs of the ${what}`,
  );

  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, loadavg()[0])), 2000);
  for (let i = 1; i <= opts.runs; i++) {
    peak = loadavg()[0];
    const t0 = performance.now();
    const r = await (opts.e2e ? browserRun(opts.extra) : jestRun(opts.extra));
    const secs = ((performance.now() - t0) / 1000).toFixed(0);
    const avg = loadavg()[0].toFixed(1);
    console.log(
      `run ${i}/${opts.runs}: ${r.failed ? 'FAIL' : 'ok'}  ${r.passed} passed, ${r.failed} failed  ${secs} s  load ${avg} (peak ${peak.toFixed(1)})`,
    );
    if (r.failed) {
      for (const f of r.failures) console.log(`  ${f}`);
      clearInterval(sampler);
      stop(1);
    }
  }
  clearInterval(sampler);
  console.log(`all ${opts.runs} runs passed`);
  stop(0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
