// Runs everything CI runs and ends with one line: "tests: N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { basename, delimiter, join } from 'node:path';
import vm from 'node:vm';

import {
  finishWebExport,
  kChineseChunk,
  kEagerCompileHint,
  kEntryParts,
  kConsentKey,
  kLaunchChunks,
  kLaunchRoutes,
  kNearEntryEndGlobal,
  kPrefsStorageKey,
  metroCacheDir,
} from './web_export.mjs';

const { standInRequests } = createRequire(import.meta.url)('./web_stand_ins.cjs');

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
const bin = (name) => join(root, 'node_modules', '.bin', name);
const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

let passed = 0;
let failed = 0;
const failures = [];

function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
      env: { ...process.env, ...opts.env },
    });
    let out = '';
    if (opts.capture)
      child.stdout.on('data', (d) => {
        out += d;
        process.stdout.write(d);
      });
    child.on('close', (code) => resolve({ code, out }));
  });
}

function step(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of ['chromium', 'chromium-browser'])
      if (existsSync(join(dir, n))) return join(dir, n);
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('[test] installing Debian chromium (and a CJK font for screenshots)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env,
    });
    if (findChromium()) return true;
  }
  console.error(
    '[test] Chromium is missing: install it with "sudo apt-get install chromium" or set CHROMIUM_PATH.',
  );
  return false;
}

// The tests' production build has its own directory: dist/ is what a running `npm start` serves.
const kProdDist = 'dist-prod';

// Unused exports are dropped from the web bundle: less code to parse and run at start-up.
const kWebBuildEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  const tmp = metroCacheDir(root, outDir);
  // The maps tell the entry's split which file each module comes from; it removes them.
  return run(bin('expo'), ['export', '-p', 'web', '--output-dir', outDir, '--source-maps'], {
    env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...kWebBuildEnv, ...env },
  }).then((r) => {
    if (r.code !== 0) return r;
    try {
      finishWebExport(outDir);
      return r;
    } catch (e) {
      console.error(`[test] ${e instanceof Error ? e.message : e}`);
      return { ...r, code: 1 };
    }
  });
}

// The Android and iOS bundles are built too, so a native-only import that breaks them fails here.
function exportNative() {
  const outDir = 'dist-native';
  rmSync(outDir, { recursive: true, force: true });
  const tmp = metroCacheDir(root, outDir);
  return run(bin('expo'), ['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir], {
    env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, EXPO_PUBLIC_TEST_HOOKS: '' },
  });
}

// The router's Material Symbols font (for native-tab icons the app does not use) stays out.
const kSymbolsFont =
  'node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf';

function nativeExportLeavesOutSymbolsFont(dir) {
  if (!existsSync(kSymbolsFont)) return true;
  const digest = (f) => createHash('md5').update(readFileSync(f)).digest('hex');
  const font = digest(kSymbolsFont);
  return !filesUnder(dir).some((f) => digest(f) === font);
}

function filesUnder(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

const kTestMarker = '__kestrova_test_hooks__';

// Each launch chunk starts with the compile hint, and no other script does.
function launchChunksHinted(dir) {
  const scripts = filesUnder(dir).filter((f) => f.endsWith('.js'));
  const hinted = scripts.filter((f) => readFileSync(f, 'utf8').startsWith(kEagerCompileHint));
  const isLaunch = (f) => kLaunchChunks.some((n) => f.split('/').pop().startsWith(`${n}-`));
  return hinted.length === kLaunchChunks.length && hinted.every(isLaunch);
}

function entryInParts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const parts = html.match(/\/entry-[0-9a-f-]+\.js"/g) ?? [];
  return parts.length === kEntryParts && !filesUnder(dir).some((f) => f.endsWith('.map'));
}

// The page loads neither the shared chunk nor the Chinese texts; it names the first and may
// fetch the second.
function pageLeavesOutLazyCode(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  return (
    !scripts.some((s) => /\/(__common|zh_pack)-/.test(s)) &&
    /<meta name="shared-chunk" content="[^"]*\/__common-[0-9a-f]+\.js" data-users="[^"]*\/agent_hub_page-/.test(
      html,
    ) &&
    html.includes(`${kChineseChunk}-`)
  );
}

// A returning user's launch tab (and the shared chunk it needs) is fetched with the entry: the
// page's script, run for each launch path with consent stored, asks for the tab's chunk.
function launchTabsPreloaded(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const script = /<script data-launch-chunks>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) return false;
  const preloads = (pathname) => {
    const hrefs = [];
    const window = {};
    vm.runInNewContext(script, {
      localStorage: {
        getItem: (k) => (k === kPrefsStorageKey ? JSON.stringify({ [kConsentKey]: true }) : null),
      },
      location: { pathname },
      window,
      document: {
        createElement: () => ({ setAttribute() {} }),
        head: { appendChild: (l) => hrefs.push(l.href) },
      },
    });
    // Asked for near the end of the entry's download.
    for (const run of window[kNearEntryEndGlobal] ?? []) run();
    return hrefs;
  };
  return Object.entries(kLaunchRoutes).every(([path, name]) => {
    const hrefs = preloads(path);
    return (
      hrefs.some((h) => h.includes(`/${name}-`)) &&
      (path !== '/agent' || hrefs.some((h) => h.includes('/__common-')))
    );
  });
}

// The markdown bundle has the small stand-ins (metro.config.js): no table of every HTML character
// reference (one of its longest names) and no vector library (its web shape class).
function markdownBundleSlim(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(js).find((f) => /^chat_markdown_view-[0-9a-f]+\.js$/.test(f));
  if (!file) return false;
  const code = readFileSync(join(js, file), 'utf8');
  return !code.includes('CounterClockwiseContourIntegral') && !code.includes('WebShape');
}

// Each dependency module that the web build leaves out is still asked for where the list says
// and still carries its marker, and no script of the export carries the marker (no part of the
// entry, for one that the lazy bundles draw).
function standInsHold(dir) {
  const rows = standInRequests();
  const held = rows.filter(({ package: pkg, from, request, marker, markerIn, inLazyBundles }) => {
    const at = (f) => readFileSync(join(root, 'node_modules', pkg, f), 'utf8');
    const asked = from.every((f) =>
      [`"${request}"`, `'${request}'`].some((q) => at(f).includes(q)),
    );
    const ok = asked && at(markerIn).includes(marker) && !bundleHas(dir, marker, inLazyBundles);
    if (!ok)
      console.error(`[test] ${pkg}: the module behind "${request}" is not left out as listed`);
    return ok;
  });
  return held.length === rows.length;
}

function bundleHas(dir, marker, entryOnly = false) {
  return filesUnder(dir).some(
    (f) =>
      f.endsWith('.js') &&
      (!entryOnly || basename(f).startsWith('entry-')) &&
      readFileSync(f, 'utf8').includes(marker),
  );
}

async function main() {
  mkdirSync('test-results', { recursive: true });
  const browserReady = want('e2e') ? ensureChromium() : true;

  if (want('typecheck')) step('typecheck', (await run(bin('tsc'), ['--noEmit'])).code === 0);
  if (want('lint')) {
    step('eslint', (await run(bin('eslint'), ['.', '--max-warnings=0'])).code === 0);
    step('prettier', (await run(bin('prettier'), ['--check', '.', '--log-level=warn'])).code === 0);
  }

  // Both web exports run while jest runs.
  const exports =
    want('export') || want('e2e')
      ? Promise.all([
          exportWeb(kProdDist, { EXPO_PUBLIC_TEST_HOOKS: '' }),
          exportWeb('dist-test', { EXPO_PUBLIC_TEST_HOOKS: '1' }),
          want('export') ? exportNative() : Promise.resolve({ code: 0 }),
        ])
      : null;

  if (want('jest')) {
    const report = join(root, 'test-results', 'jest.json');
    rmSync(report, { force: true });
    const { code } = await run(bin('jest'), [
      '--ci',
      '--silent',
      `--json`,
      `--outputFile=${report}`,
    ]);
    if (existsSync(report)) {
      const r = JSON.parse(readFileSync(report, 'utf8'));
      passed += r.numPassedTests;
      failed += r.numFailedTests;
      if (r.numFailedTests > 0) failures.push('jest');
      if (code !== 0 && r.numFailedTests === 0) step('jest (suites failed to run)', false);
    } else step('jest', false);
  }

  if (exports) {
    const [prod, test, native] = await exports;
    step('web export', prod.code === 0);
    step('web export (test build)', test.code === 0);
    if (want('export')) {
      step('android and ios bundles', native.code === 0);
      if (native.code === 0)
        step(
          'no Material Symbols font in the phone bundles',
          nativeExportLeavesOutSymbolsFont('dist-native'),
        );
    }
    if (prod.code === 0 && test.code === 0) {
      // The test build must carry the hooks and the production build must not.
      step(
        'test hooks only in the test build',
        bundleHas('dist-test', kTestMarker) && !bundleHas(kProdDist, kTestMarker),
      );
      // The two schemes are kept; the colour library (one of its role names) stays out.
      step(
        'no colour library in the production build',
        !bundleHas(kProdDist, 'tertiary_fixed_dim'),
      );
      step('launch chunks compiled while they download', launchChunksHinted(kProdDist));
      step('entry in parts, no source maps', entryInParts(kProdDist));
      step('shared chunk and Chinese texts out of the page', pageLeavesOutLazyCode(kProdDist));
      step("a returning user's launch tab fetched with the entry", launchTabsPreloaded(kProdDist));
      step(
        'markdown bundle without the entity table or the vector library',
        markdownBundleSlim(kProdDist),
      );
      step('dependency modules the app never reaches left out', standInsHold(kProdDist));
    }
  }

  if (want('e2e')) {
    if (!browserReady || !existsSync('dist-test/index.html'))
      step('e2e (no browser or no test build)', false);
    else {
      const files = readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join('e2e', f));
      const { out } = await run(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=4', ...files],
        { capture: true },
      );
      const p = /^# pass (\d+)/m.exec(out);
      const f = /^# fail (\d+)/m.exec(out);
      const c = /^# cancelled (\d+)/m.exec(out);
      if (!p) step('e2e (no summary)', false);
      else {
        passed += Number(p[1]);
        const bad = Number(f?.[1] ?? 0) + Number(c?.[1] ?? 0);
        failed += bad;
        if (bad) failures.push('e2e');
      }
    }
  }

  if (failures.length) console.log(`[test] failed: ${failures.join(', ')}`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  console.log(`tests: ${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
