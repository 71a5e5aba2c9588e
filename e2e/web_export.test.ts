import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import {
  cutPoints,
  decodeMappings,
  dropSourceMaps,
  encodeMappings,
  splitEntry,
} from '../scripts/web_export.mjs';

// The export step runs on every web build; a wrong cut or map breaks the page or its stack traces.

const kRuntime = `var __m = {}, __log = [];
function __d(f, id) { __m[id] = { f: f, done: false, exports: {} }; }
function __r(id) { var m = __m[id]; if (!m.done) { m.done = true; m.f(null, __r, null, null, m, m.exports, null); } return m.exports; }`;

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
  const lines: string[] = [];
  const decoded: number[][][] = [];
  for (const m of kModules) {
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
  writeFileSync(
    join(js, 'agent_hub_page-0123456789abcdef0123456789abcdef.js'),
    '__d(function(){},9,[]);\n//# sourceMappingURL=/x.map\n//# debugId=1',
  );
  writeFileSync(join(js, 'agent_hub_page-0123456789abcdef0123456789abcdef.js.map'), '{}');
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script>';
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body>${runtime}<script src="/_expo/static/js/web/${name}" defer></script></body></html>`,
  );
  return { js, original: lines, map, decoded };
}

function runScripts(codes: string[]): string[] {
  const ctx = vm.createContext({});
  vm.runInContext(kRuntime, ctx);
  for (const code of codes) vm.runInContext(code, ctx);
  return Array.from(ctx.__log as string[]); // an array of this realm
}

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
      const order = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
      assert.deepEqual(order, ['__expo-metro-runtime-0.js', ...names]);
      // The part that starts the app is last and keeps the name the page's hold tests expect.
      assert.match(names[2], /^entry-[0-9a-f]+\.js$/);
      const parts = names.map((n) => readFileSync(join(fx.js, n), 'utf8'));
      assert.deepEqual(runScripts(parts), runScripts([fx.original.join('\n')]));
      assert.deepEqual(runScripts(parts), [`entry:a9${'c'.repeat(40)}d`]);
      // No module lost or doubled, and no part holds two packages' halves.
      const ids = parts.flatMap((p) => [...p.matchAll(/\},(\d+),\[\]\);$/gm)].map((m) => m[1]));
      assert.deepEqual(ids.sort(), ['0', '1', '2', '3', '4', '5']);
      assert.ok(parts.some((p) => p.includes("e.a = 'a'") && p.includes('e.b = `two')));
      const files = readdirSync(fx.js);
      assert.ok(!files.some((f) => f.startsWith('entry-0123456789abcdef')));
    });
  });

  test("each part's map points every line at the file and line the entry's map did", () => {
    withExport((dir, fx) => {
      for (const name of splitEntry(dir, { keepMaps: true, parts: 3 })) {
        const code = readFileSync(join(fx.js, name), 'utf8').split('\n');
        assert.equal(code.at(-2), `//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
        const map = JSON.parse(readFileSync(join(fx.js, `${name}.map`), 'utf8'));
        assert.deepEqual(map.sources, fx.map.sources);
        assert.equal(map.debugId, undefined);
        const lines = decodeMappings(map.mappings);
        code.forEach((line, i) => {
          const at = fx.original.indexOf(line);
          if (at < 0 || line.startsWith('//#')) return;
          assert.deepEqual(lines[i], fx.decoded[at] ?? [], `line ${i} of ${name}`);
        });
      }
    });
  });

  test('without maps kept, no map file and no pointer to one is left', () => {
    withExport((dir, fx) => {
      splitEntry(dir, { parts: 2 });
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
      assert.equal(encodeMappings(decodeMappings(mappings)), mappings);
    }
  });

  test('cuts fall where the package changes, near equal sizes, else anywhere', () => {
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
