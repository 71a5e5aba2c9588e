/*
 * Exercises the web export steps on small exports written to temporary folders: splitting the
 * entry script, dropping and encoding source maps, deferring the shared chunk, and adding the
 * inline scripts that preload chunks or send the launch request. Helpers write the files, a step
 * rewrites them in place, and the tests read them back or run the resulting scripts in vm contexts
 * with faked page objects. Scripts added to the page wait in two queues on window, one run near
 * the entry's end and one after it, so the tests run these queues by hand to check the order.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import {
  cutPoints,
  decodeMappings,
  deferSharedChunk,
  dropSourceMaps,
  encodeMappings,
  hintChineseTexts,
  kConsentKey,
  kAfterEntryGlobal,
  kExpiryStorageKey,
  kNearEntryEndGlobal,
  kPrefsStorageKey,
  kTokenStorageKey,
  preloadLaunchChunks,
  sendLaunchRequest,
  splitEntry,
} from '../scripts/web_export.mjs';
import {
  kEarlyRequestGlobal,
  kLaunchRequestKey,
  recordLaunchRequest,
  takeEarlyAnswer,
} from '../src/core/platform/http/launch_request';

// The export step runs on every web build; a wrong cut or map breaks the page or its stack traces.

const kRuntime = `var __m = {}, __log = [];
function __d(f, id) { __m[id] = { f: f, done: false, exports: {} }; }
function __r(id) { var m = __m[id]; if (!m.done) { m.done = true; m.f(null, __r, null, null, m, m.exports, null); } return m.exports; }`;

/**
 * One module of the made-up entry. Its id doubles as its index in the source list, so the map can
 * use the id as the source index.
 */
interface FixtureModule {
  id: number;
  source: string;
  body: string;
}

// Three packages and the app's own files; one module spans lines (a template with a line break).
const kModules: FixtureModule[] = [
  { id: 0, source: '/entry.js', body: `__log.push('entry:' + r(1).a + r(3).c + r(4).d);` },
  { id: 1, source: '/node_modules/pkg-a/one.js', body: `e.a = 'a' + r(2).b;` },
  { id: 2, source: '/node_modules/pkg-a/two.js', body: 'e.b = `two\nlines`.length;' },
  { id: 3, source: '/node_modules/@scope/pkg-b/index.js', body: `e.c = 'c'.repeat(40);` },
  { id: 4, source: '/src/core/x.ts', body: `e.d = 'd';` },
  { id: 5, source: '/src/features/y.ts', body: `e.y = 'never run';` },
];

/** An entry in Metro's shape with a map that gives each line its module's file and line. */
function writeExport(dir: string) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // These two grow together: decoded[i] holds the map segments of lines[i]. The closing lines
  // added later have no segments.
  const lines: string[] = [];
  const decoded: number[][][] = [];
  for (const m of kModules) {
    // A body with a line break gives two output lines, as module 2 does, so a step that took a
    // line for a module would cut it in half.
    const text = `__d(function(g,r,i,a,m,e,d){${m.body}},${m.id},[]);`.split('\n');
    text.forEach((l, k) => {
      lines.push(l);
      // One segment at the wrapper, one at the body: source index, original line k, column 0.
      decoded.push([
        [0, m.id, k, 0],
        [k === 0 ? 30 : 0, m.id, k, 2, m.id],
      ]);
    });
  }
  // The call that starts the app comes after the definitions, as module 0 requires modules defined
  // later in the text.
  lines.push('__r(0);', '//# sourceMappingURL=/_expo/static/js/web/entry-0123456789abcdef.js.map');
  lines.push('//# debugId=00000000-0000-0000-0000-000000000000');
  const name = 'entry-0123456789abcdef0123456789abcdef.js';
  writeFileSync(join(js, name), lines.join('\n'));
  const map = {
    version: 3,
    sources: kModules.map((m) => m.source),
    names: kModules.map((m) => `n${m.id}`),
    mappings: encodeMappings(decoded),
    debugId: '00000000-0000-0000-0000-000000000000',
  };
  writeFileSync(join(js, `${name}.map`), JSON.stringify(map));
  // A second chunk with its own map and pointer lines, so that clearing maps has more to do than
  // the entry.
  writeFileSync(
    join(js, 'agent_hub_page-0123456789abcdef0123456789abcdef.js'),
    '__d(function(){},9,[]);\n//# sourceMappingURL=/x.map\n//# debugId=1',
  );
  writeFileSync(join(js, 'agent_hub_page-0123456789abcdef0123456789abcdef.js.map'), '{}');
  // Another script stands before the entry in the page, so the test can tell whether the parts
  // take the entry's place or disturb its neighbours.
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script>';
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body>${runtime}<script src="/_expo/static/js/web/${name}" defer></script></body></html>`,
  );
  return { js, original: lines, map, decoded };
}

/**
 * Runs the scripts one after another in a fresh context, as a page would, and returns what the
 * modules logged. The small runtime there keeps a factory per id and runs it at the first require.
 * The log is copied because strict deepEqual compares prototypes, and an array made in another
 * context has a different one.
 */
function runScripts(codes: string[], globals: Record<string, unknown> = {}): string[] {
  const ctx = vm.createContext(globals);
  vm.runInContext(kRuntime, ctx);
  for (const code of codes) vm.runInContext(code, ctx);
  return Array.from(ctx.__log as string[]); // an array of this realm
}

/**
 * Gives the callback a new export and removes it afterwards, even when an assertion throws. The
 * callback has to be synchronous, since the folder is gone as soon as it returns.
 */
function withExport(run: (dir: string, fx: ReturnType<typeof writeExport>) => void) {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-export-'));
  try {
    run(dir, writeExport(dir));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('web export: the entry in parts', () => {
  test('the parts, loaded in page order, start the app as the single entry did', () => {
    withExport((dir, fx) => {
      const names = splitEntry(dir, { keepMaps: true, parts: 3 });
      assert.equal(names.length, 3);
      for (const n of names) assert.match(n, /^entry-(\d-)?[0-9a-f]{32}\.js$/);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // Scripts are collected in page order, which matters because the parts depend on one another
      // when they run.
      const order = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
      assert.deepEqual(order, ['__expo-metro-runtime-0.js', ...names]);
      // The part that starts the app is last and keeps the name the page's hold tests expect.
      assert.match(names[2], /^entry-[0-9a-f]+\.js$/);
      const parts = names.map((n) => readFileSync(join(fx.js, n), 'utf8'));
      assert.deepEqual(runScripts(parts), runScripts([fx.original.join('\n')]));
      // Module 1 joins a to the length of module 2's text, 3 + 1 + 5 = 9, then come forty c's and
      // a d. Module 5 is defined but not required, so it logs nothing.
      assert.deepEqual(runScripts(parts), [`entry:a9${'c'.repeat(40)}d`]);
      // No module lost or doubled, and no part holds two packages' halves.
      const ids = parts.flatMap((p) => [...p.matchAll(/\},(\d+),\[\]\);$/gm)].map((m) => m[1]));
      // Sorted because the ids come part by part; a lost or repeated module would change the list.
      assert.deepEqual(ids.sort(), ['0', '1', '2', '3', '4', '5']);
      // Modules 1 and 2 belong to the same package, so one part must hold them both.
      assert.ok(parts.some((p) => p.includes("e.a = 'a'") && p.includes('e.b = `two')));
      const files = readdirSync(fx.js);
      // The parts go by new names, and neither the old entry nor its map may remain beside them.
      assert.ok(!files.some((f) => f.startsWith('entry-0123456789abcdef')));
    });
  });

  test('what waits for the entry runs once every part has run, before the app starts; what waits for its end, with the part before the last', () => {
    const app = `entry:a9${'c'.repeat(40)}d`;
    // The expected log after each part has run. With three parts nothing is logged after the
    // first, near after the second, and the rest after the third, where the app's own line comes
    // last.
    const table: [number, string[]][] = [
      [3, ['', 'near', `near waited still ${app}`]],
      [2, ['near', `near waited still ${app}`]],
      // One part: both, in that order, before the app starts.
      [1, [`near waited still ${app}`]],
    ];
    for (const [count, want] of table) {
      withExport((dir, fx) => {
        const names = splitEntry(dir, { keepMaps: true, parts: count });
        assert.equal(names.length, count);
        const parts = names.map((n) => readFileSync(join(fx.js, n), 'utf8'));
        const seen: string[] = [];
        // The page would have set up both queues before the entry loads; here they start as empty
        // arrays.
        const ctx = vm.createContext({ [kAfterEntryGlobal]: [], [kNearEntryEndGlobal]: [] });
        vm.runInContext(kRuntime, ctx);
        // Each queue also holds a callback that throws, so the later ones are reached only if a
        // failure is kept from stopping the queue or the app.
        vm.runInContext(
          `${kAfterEntryGlobal}.push(function () { __log.push('waited'); });` +
            `${kAfterEntryGlobal}.push(function () { throw new Error('broken'); });` +
            `${kAfterEntryGlobal}.push(function () { __log.push('still'); });` +
            `${kNearEntryEndGlobal}.push(function () { throw new Error('broken'); });` +
            `${kNearEntryEndGlobal}.push(function () { __log.push('near'); });`,
          ctx,
        );
        for (const code of parts) {
          vm.runInContext(code, ctx);
          // The log is copied as text after each part, since the array goes on growing.
          seen.push(Array.from(ctx.__log as string[]).join(' '));
        }
        assert.deepEqual(seen, want, `${count} parts`);
      });
    }
  });

  test("each part's map points every line at the file and line the entry's map did", () => {
    withExport((dir, fx) => {
      for (const name of splitEntry(dir, { keepMaps: true, parts: 3 })) {
        const code = readFileSync(join(fx.js, name), 'utf8').split('\n');
        assert.equal(code.at(-2), `//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
        const map = JSON.parse(readFileSync(join(fx.js, `${name}.map`), 'utf8'));
        // The source list stays whole in each part's map, so the source indexes in the segments
        // mean the same as before.
        assert.deepEqual(map.sources, fx.map.sources);
        assert.equal(map.debugId, undefined);
        const lines = decodeMappings(map.mappings);
        code.forEach((line, i) => {
          // A part's line is found in the entry by its text, which works because the lines of the
          // fixture differ from one another.
          const at = fx.original.indexOf(line);
          if (at < 0 || line.startsWith('//#')) return;
          // The line that starts the app was not given segments, so it falls back to an empty list
          // and must have none in the part either.
          assert.deepEqual(lines[i], fx.decoded[at] ?? [], `line ${i} of ${name}`);
        });
      }
    });
  });

  test('without maps kept, no map file and no pointer to one is left', () => {
    withExport((dir, fx) => {
      splitEntry(dir, { parts: 2 });
      // Works on the folder as a whole, so the loop below checks the other chunk as well as the
      // entry's parts.
      dropSourceMaps(dir);
      const files = readdirSync(fx.js);
      assert.ok(!files.some((f) => f.endsWith('.map')));
      for (const f of files) {
        const code = readFileSync(join(fx.js, f), 'utf8');
        assert.doesNotMatch(code, /sourceMappingURL|debugId/, f);
      }
    });
  });

  test('an entry the step cannot read fails the export', () => {
    // Each case names the damage, makes it, and gives the message it must lead to; matching the
    // text keeps one failure from passing for another.
    const cases: [string, (fx: ReturnType<typeof writeExport>, dir: string) => void, RegExp][] = [
      [
        'no map',
        (fx) =>
          rmSync(
            join(
              fx.js,
              readdirSync(fx.js).find((f) => f.startsWith('entry-') && f.endsWith('.map'))!,
            ),
          ),
        /no source map/,
      ],
      [
        'a cut module',
        (fx) => {
          const f = join(
            fx.js,
            readdirSync(fx.js).find((n) => /^entry-.*\.js$/.test(n))!,
          );
          // Takes away the end of the last definition, so the text goes on into the closing lines
          // with a module still open.
          writeFileSync(f, readFileSync(f, 'utf8').replace('},5,[]);', '}'));
        },
        /inside a module definition/,
      ],
      [
        'code between modules',
        (fx) => {
          const f = join(
            fx.js,
            readdirSync(fx.js).find((n) => /^entry-.*\.js$/.test(n))!,
          );
          // Puts a statement between two definitions, which belongs to no module and so has no
          // part to go to.
          writeFileSync(f, readFileSync(f, 'utf8').replace('},1,[]);', '},1,[]);\nvar stray = 1;'));
        },
        /unexpected entry line/,
      ],
      [
        'a page without the entry',
        (_fx, dir) => writeFileSync(join(dir, 'index.html'), '<html></html>'),
        /does not load the entry/,
      ],
    ];
    for (const [name, spoil, error] of cases) {
      // A new export for each case, because the damage is done to the files themselves.
      withExport((dir, fx) => {
        spoil(fx, dir);
        assert.throws(() => splitEntry(dir, { parts: 3 }), error, name);
      });
    }
  });
});

describe('web export: source map text', () => {
  test('decoding and encoding give back the same mappings', () => {
    for (const mappings of [
      'AAAA,SAASA;AACA',
      ';;AAAA,IAAI,CAAC;EAAE,KAAK,GAAGC,MAAM',
      'AAAA;;;;gBAAgB,mBAAmB,CAACC,SAAS;AAC7B,YAAY',
      'A,CAAC,6hBAA6hB',
    ]) {
      // The text itself is compared, not just its meaning, so empty lines between semicolons and
      // segments of different lengths must come back as they were.
      assert.equal(encodeMappings(decodeMappings(mappings)), mappings);
    }
  });

  test('cuts fall where the package changes, near equal sizes, else anywhere', () => {
    // Sizes, packages, number of parts, and the cuts expected, where a cut is the index of the
    // first module of the next part. In the second row the cut is at 1, the one package change,
    // though 2 would be even. In the fourth the total is 100, and cuts at 2 and 4 fall after 35
    // and 70, close to thirds. A single module cannot be cut at all.
    const table: [number[], string[], number, number[]][] = [
      [[10, 10, 10, 10], ['a', 'a', 'b', 'b'], 2, [2]],
      [[10, 10, 10, 10], ['a', 'b', 'b', 'b'], 2, [1]],
      [[10, 10, 10, 10], ['a', 'a', 'a', 'a'], 2, [2]],
      [[30, 5, 5, 30, 30], ['a', 'b', 'c', 'd', 'e'], 3, [2, 4]],
      [[10], ['a'], 3, []],
    ];
    for (const [sizes, groups, parts, want] of table) {
      assert.deepEqual(cutPoints(sizes, groups, parts), want, `${sizes} ${groups}`);
    }
  });
});

describe('web export: chunks the first screen does not need', () => {
  const url = (f: string) => `/_expo/static/js/web/${f}`;
  // The dependency list is passed as text, so a test can write it as an array, as an object, or
  // wrongly.
  const def = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;

  /** An export of index.html and `chunks` (name to code) with the shared chunk in the page. */
  function withChunks(chunks: Record<string, string>, run: (dir: string, js: string) => void) {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-chunks-'));
    try {
      const js = join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      for (const [name, code] of Object.entries(chunks)) writeFileSync(join(js, name), code);
      // The page loads only the shared chunk and the entry; the other files are just present in
      // the folder, like chunks fetched on demand.
      const tags = Object.keys(chunks)
        .filter((n) => /^(__common|entry)-/.test(n))
        .map((n) => `<script src="${url(n)}" defer></script>`)
        .join('');
      writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
      run(dir, js);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // Reads from disk at each call, since the steps rewrite the page.
  const html = (dir: string) => readFileSync(join(dir, 'index.html'), 'utf8');

  test('the shared chunk leaves the page; the meta tag names only the chunks that use it', () => {
    // The shared chunk defines modules 20 and 21. The agent page depends on 20 and the list
    // screens on 21, so both are users; zh_pack depends on the entry's module 1 and its own 33, so
    // it is not.
    const chunks = {
      'entry-0a.js': def(1, '[]'),
      '__common-0b.js': `${def(20, '[1]')}\n${def(21, '[]')}`,
      // Required directly, and through an object map that also lists a chunk's address.
      'agent_hub_page-0c.js': `//# allFunctionsCalledOnLoad\n${def(30, '[20,1]')}`,
      'list_screens-0d.js': def(31, '{"0":21,"1":1,"paths":{"99":"/x.js"}}'),
      // Only the entry's modules and its own: fetched alone.
      'zh_pack-0e.js': `${def(32, '[1,33]')}\n${def(33, '[]')}`,
    };
    withChunks(chunks, (dir) => {
      assert.deepEqual(deferSharedChunk(dir).sort(), [
        'agent_hub_page-0c.js',
        'list_screens-0d.js',
      ]);
      const page = html(dir);
      assert.ok(!page.includes('<script src="/_expo/static/js/web/__common-0b.js"'));
      // The tag must come right before the end of the head, with the shared chunk as its content
      // and its users in a list separated by spaces.
      const meta =
        /<meta name="shared-chunk" content="([^"]+)" data-users="([^"]*)">\n<\/head>/.exec(page);
      assert.ok(meta, page);
      assert.equal(meta[1], url('__common-0b.js'));
      assert.deepEqual(meta[2].split(' ').sort(), [
        url('agent_hub_page-0c.js'),
        url('list_screens-0d.js'),
      ]);
      // Taking the shared chunk out must leave the entry's own tag alone.
      assert.ok(page.includes(`<script src="${url('entry-0a.js')}" defer>`));
    });
  });

  test('no shared chunk leaves the page as it is; an unreadable chunk fails the export', () => {
    withChunks({ 'entry-0a.js': def(1, '[]'), 'x-0b.js': def(2, '[1]') }, (dir) => {
      const before = html(dir);
      assert.deepEqual(deferSharedChunk(dir), []);
      // Compared as text, so even a harmless rewrite of the page would fail.
      assert.equal(html(dir), before);
    });
    const bad: [string, Record<string, string>, RegExp][] = [
      ['a dependency that is not an id', { 'a-0c.js': def(3, '["x"]') }, /unknown shape/],
      ['a chunk that is not definitions', { 'a-0c.js': 'throw new Error("no")' }, /no/],
    ];
    for (const [name, extra, error] of bad) {
      withChunks({ '__common-0b.js': def(20, '[]'), ...extra }, (dir) => {
        assert.throws(() => deferSharedChunk(dir), error, name);
      });
    }
    // The shared chunk exists but the page has no tag for it, which must raise an error instead of
    // passing as nothing to do.
    withChunks({ '__common-0b.js': def(20, '[]') }, (dir) => {
      writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
      assert.throws(() => deferSharedChunk(dir), /does not load the shared chunk/);
    });
  });

  test('the Chinese texts are fetched with the entry where Chinese comes first', () => {
    withChunks({ 'zh_pack-0e.js': def(32, '[]') }, (dir) => {
      hintChineseTexts(dir);
      // Run twice on purpose: the step has to notice its own script and not add another.
      hintChineseTexts(dir);
      const page = html(dir);
      const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      assert.equal(scripts.length, 1, 'added once');
      // Chinese counts when it comes ahead of English. French before zh-TW is passed over, while
      // en-US before zh-CN settles it the other way. Upper case and an underscore, as in ZH_hant,
      // are accepted, and an empty list gives no preload.
      const table: [string[], boolean][] = [
        [['zh-CN'], true],
        [['fr-FR', 'zh-TW', 'en'], true],
        [['en-US', 'zh-CN'], false],
        [['ZH_hant'], true],
        [['de'], false],
        [[], false],
      ];
      for (const [languages, preload] of table) {
        const links: { rel: string; as: string; href: string }[] = [];
        // The script gets nothing but these faked objects, so reaching for another page feature
        // would throw and fail the test.
        vm.runInNewContext(scripts[0], {
          navigator: { languages },
          document: {
            // A bare object records whatever the script sets on it, so the comparison below shows
            // the link's full set of properties.
            createElement: () => ({}),
            head: { appendChild: (l: never) => links.push(l) },
          },
        });
        assert.deepEqual(
          links,
          preload ? [{ rel: 'preload', as: 'script', href: url('zh_pack-0e.js') }] : [],
          languages.join(','),
        );
      }
    });
    withChunks({ 'entry-0a.js': def(1, '[]') }, (dir) => {
      // A missing chunk fails the step, so a renamed file cannot quietly lose its preload.
      assert.throws(() => hintChineseTexts(dir), /no chunk "zh_pack-\*\.js"/);
    });
  });

  test("a returning user's launch tab and the shared chunk it needs are fetched with the entry", () => {
    const chunks = {
      'entry-0a.js': def(1, '[]'),
      '__common-0b.js': def(20, '[]'),
      'agent_hub_page-0c.js': def(30, '[20]'),
      'list_screens-0d.js': def(31, '[1]'),
    };
    withChunks(chunks, (dir) => {
      // The shared chunk is the agent tab's only (the list screens need none of it here).
      preloadLaunchChunks(dir, ['agent_hub_page-0c.js']);
      // The second run must leave the page as the first made it, as the count of one script shows.
      preloadLaunchChunks(dir, ['agent_hub_page-0c.js']);
      const scripts = [...html(dir).matchAll(/<script data-launch-chunks>([\s\S]*?)<\/script>/g)];
      assert.equal(scripts.length, 1, 'added once');
      const consent = JSON.stringify({ [kConsentKey]: true });
      // The agent tab brings the shared chunk with it, in this order; the list screens do not use
      // it and are fetched alone.
      const agent = [url('agent_hub_page-0c.js'), url('__common-0b.js')];
      // Stored preferences, the page's path, and the files expected. A trailing slash makes no
      // difference, and / opens the list screens just like /matches. A match's own page gets none,
      // and consent has to be the boolean true, so the string 'true' does not count.
      const table: [string | null, string, string[]][] = [
        [consent, '/agent', agent],
        [consent, '/agent/', agent],
        [consent, '/matches', [url('list_screens-0d.js')]],
        [consent, '/', [url('list_screens-0d.js')]],
        [consent, '/profile', []],
        [consent, '/matches/1001', []],
        // A first visit, or consent declined or unreadable: the gate needs none of it.
        [null, '/agent', []],
        [JSON.stringify({ [kConsentKey]: false }), '/agent', []],
        [JSON.stringify({ [kConsentKey]: 'true' }), '/agent', []],
        ['{not json', '/agent', []],
      ];
      for (const [stored, pathname, want] of table) {
        const links: { rel: string; as: string; href: string }[] = [];
        // The script's callbacks end up in arrays on this object, and the test runs them in place
        // of the entry.
        const window: Record<string, (() => void)[]> = {};
        vm.runInNewContext(scripts[0][1], {
          localStorage: { getItem: (k: string) => (k === kPrefsStorageKey ? stored : null) },
          location: { pathname },
          window,
          document: {
            // The script also sets an attribute, which is ignored here; the comparison below looks
            // at three properties only.
            createElement: () => ({ setAttribute() {} }),
            head: { appendChild: (l: never) => links.push(l) },
          },
        });
        // Nothing is asked for before the entry is near its end, nor once it has downloaded.
        assert.equal(links.length, 0, `${stored} ${pathname}: before the entry`);
        // Running the after-entry queue must add no links, which shows that the preload sits in
        // the other queue. The fallback covers a script that registered nothing.
        for (const run of window[kAfterEntryGlobal] ?? []) run();
        assert.equal(links.length, 0, `${stored} ${pathname}: after the entry`);
        for (const run of window[kNearEntryEndGlobal] ?? []) run();
        assert.deepEqual(
          links.map((l) => [l.rel, l.as, l.href]),
          want.map((href) => ['preload', 'script', href]),
          `${stored} ${pathname}`,
        );
      }
    });
    withChunks({ 'list_screens-0d.js': def(31, '[]') }, (dir) => {
      assert.throws(() => preloadLaunchChunks(dir), /no chunk "agent_hub_page-\*\.js"/);
    });
  });
  test("a returning user's launch request, noted by the app, is sent as the page starts and taken by the app", () => {
    withChunks({ 'entry-0a.js': def(1, '[]') }, (dir) => {
      sendLaunchRequest(dir, 'https://api.example.com');
      sendLaunchRequest(dir, 'https://api.example.com');
      const scripts = [...html(dir).matchAll(/<script data-launch-request>([\s\S]*?)<\/script>/g)];
      assert.equal(scripts.length, 1, 'added once');
      const api = 'https://api.example.com/app/matches?status=upcoming';
      const sent = {
        accept: 'application/json',
        'accept-language': 'en-US',
        'X-Timezone': 'Europe/London',
        authorization: 'Bearer tok',
      };
      const noted = new Map<string, string>();
      // A small storage that returns null for a missing key, as localStorage does, so the app's
      // real recording function can write to it.
      const notes = {
        getItem: (k: string) => noted.get(k) ?? null,
        setItem: (k: string, v: string) => void noted.set(k, v),
      };
      recordLaunchRequest(notes, '/matches', api, sent);
      // The second note must join the first under the same storage key, since the rows below use
      // one record for both paths.
      recordLaunchRequest(notes, '/', api, { accept: 'application/json' });
      const record = noted.get(kLaunchRequestKey)!;
      const consent = JSON.stringify({ [kConsentKey]: true });
      // A minute on either side of now, wide enough that the time the test takes does not turn a
      // live token into an expired one.
      const past = new Date(Date.now() - 60_000).toISOString();
      const future = new Date(Date.now() + 60_000).toISOString();
      // The same headers without the authorization, as the app would send them once the token has
      // expired.
      const { authorization: _token, ...signedOut } = sent;
      const first = { accept: 'application/json' };
      // What is stored, the page's path, the authorization the request goes with (null: no
      // request), and the headers the app then sends, which take its answer.
      type Row = [
        string,
        Record<string, string>,
        string,
        string | null | undefined,
        Record<string, string>,
      ];
      // A token is sent when the path was noted with one and the stored token has not expired;
      // having no expiry stored counts as live. An expired or missing token still lets the request
      // go, but signed out. Without consent, a readable record, a note for the path or the right
      // origin, no request goes at all.
      const table: Row[] = [
        ['token', { consent, record, token: 'tok' }, '/matches', 'Bearer tok', sent],
        ['a trailing slash', { consent, record, token: 'tok' }, '/matches/', 'Bearer tok', sent],
        [
          'a live expiry',
          { consent, record, token: 'tok', expiry: future },
          '/matches',
          'Bearer tok',
          sent,
        ],
        [
          'an expired token',
          { consent, record, token: 'tok', expiry: past },
          '/matches',
          undefined,
          signedOut,
        ],
        ['no token stored', { consent, record }, '/matches', undefined, signedOut],
        ['a path noted without one', { consent, record, token: 'tok' }, '/', undefined, first],
        ['a path not noted', { consent, record, token: 'tok' }, '/agent', null, {}],
        ['no consent', { record, token: 'tok' }, '/matches', null, {}],
        ['no record', { consent, token: 'tok' }, '/matches', null, {}],
        ['a broken record', { consent, record: '{not json', token: 'tok' }, '/matches', null, {}],
        [
          // Noted by a build that spoke to another origin: neither the request nor the token goes.
          'a record for another origin',
          {
            consent,
            record: JSON.stringify({
              '/matches': {
                url: 'https://old.example.com/app/matches',
                headers: first,
                auth: true,
              },
            }),
            token: 'tok',
          },
          '/matches',
          null,
          {},
        ],
        [
          'a record holding a token of its own',
          {
            consent,
            record: JSON.stringify({
              '/matches': {
                url: api,
                headers: { ...first, Authorization: 'Bearer x' },
                auth: false,
              },
            }),
          },
          '/matches',
          undefined,
          first,
        ],
      ];
      for (const [name, stored, pathname, auth, app] of table) {
        // Storage as the page finds it; a row's missing value stays undefined here and is read as
        // null below.
        const items: Record<string, string | null | undefined> = {
          [kPrefsStorageKey]: stored.consent,
          [kLaunchRequestKey]: stored.record,
          [kTokenStorageKey]: stored.token,
          [kExpiryStorageKey]: stored.expiry,
        };
        const fetched: [string, { headers: Record<string, string> }][] = [];
        // One promise shared by the fake fetch and the last check of the loop, so it can be
        // compared by identity.
        const response = Promise.resolve(new Response('{}'));
        const window: Record<string, unknown> = {};
        // URL is not part of the language itself, so a new context lacks it and it has to be
        // handed in along with the page objects.
        vm.runInNewContext(scripts[0][1], {
          localStorage: { getItem: (k: string) => items[k] ?? null },
          location: { pathname, origin: 'https://app.example.com' },
          window,
          Date,
          URL,
          fetch: (u: string, init: { headers: Record<string, string> }) => {
            fetched.push([u, init]);
            return response;
          },
        });
        // Sent once the entry has downloaded, not beside it.
        assert.equal(fetched.length, 0, name);
        for (const run of (window[kAfterEntryGlobal] as (() => void)[] | undefined) ?? []) run();
        if (auth === null) {
          // Besides no request, there must be no early answer left on window, or the app could
          // wait for one that was not asked for.
          assert.deepEqual(fetched, [], name);
          assert.equal(window[kEarlyRequestGlobal], undefined, name);
          continue;
        }
        assert.equal(fetched.length, 1, name);
        const headers = fetched[0][1].headers;
        assert.equal(headers.authorization, auth, name);
        // Names are compared without regard to case, so an Authorization header kept from the
        // record cannot slip in beside the lower-case one. The last row expects a count of 0 for
        // that reason.
        assert.equal(
          Object.keys(headers).filter((k) => /^authorization$/i.test(k)).length,
          auth ? 1 : 0,
          name,
        );
        // The app's own request, with the headers it sends now, takes the answer.
        assert.equal(
          takeEarlyAnswer(window, api, { method: 'GET', headers: app }, Date.now()),
          response,
          name,
        );
      }
      // The app asks before the entry's download is over (a script of its own ran first): it
      // asks itself, and the page's script then sends nothing.
      const items: Record<string, string> = {
        [kPrefsStorageKey]: consent,
        [kLaunchRequestKey]: record,
        [kTokenStorageKey]: 'tok',
      };
      const fetched: string[] = [];
      const window: Record<string, unknown> = {};
      vm.runInNewContext(scripts[0][1], {
        localStorage: { getItem: (k: string) => items[k] ?? null },
        location: { pathname: '/matches', origin: 'https://app.example.com' },
        window,
        Date,
        URL,
        // push returns the new length, which is at least 1, so the expression goes on to give the
        // promise.
        fetch: (u: string) => fetched.push(u) && Promise.resolve(new Response('{}')),
      });
      // Nothing was sent yet, so the app gets null and asks for itself. Only window is shared with
      // the page's script, so taking the answer has to leave something there that stops the later
      // send.
      assert.equal(takeEarlyAnswer(window, api, { headers: sent }, Date.now()), null);
      // No fallback here: the script must have put a callback in the queue, or an empty list of
      // requests would prove nothing.
      for (const run of window[kAfterEntryGlobal] as (() => void)[]) run();
      assert.deepEqual(fetched, []);
    });
  });
  test("a build that names no API address sends the launch request only to the page's own origin", () => {
    withChunks({ 'entry-0a.js': def(1, '[]') }, (dir) => {
      sendLaunchRequest(dir, '');
      const script = /<script data-launch-request>([\s\S]*?)<\/script>/.exec(html(dir))![1];
      const items: Record<string, string> = {
        [kPrefsStorageKey]: JSON.stringify({ [kConsentKey]: true }),
        [kLaunchRequestKey]: JSON.stringify({
          '/matches': { url: 'https://app.example.com/app/matches', headers: {}, auth: true },
        }),
        [kTokenStorageKey]: 'tok',
      };
      // The same stored record is tried from two pages. Its address is on app.example.com, so the
      // page at that origin sends one request and the page elsewhere sends none, which keeps the
      // token from going to a different origin.
      for (const [origin, sent] of [
        ['https://app.example.com', 1],
        ['https://other.example.com', 0],
      ] as const) {
        const fetched: string[] = [];
        const window: Record<string, unknown> = {};
        vm.runInNewContext(script, {
          localStorage: { getItem: (k: string) => items[k] ?? null },
          location: { pathname: '/matches', origin },
          window,
          Date,
          URL,
          fetch: (u: string) => fetched.push(u) && Promise.resolve(new Response('{}')),
        });
        // The send waits in the after-entry queue. For the other origin the script may have
        // registered nothing, hence the fallback.
        for (const run of (window[kAfterEntryGlobal] as (() => void)[] | undefined) ?? []) run();
        assert.equal(fetched.length, sent, origin);
      }
    });
  });
});
