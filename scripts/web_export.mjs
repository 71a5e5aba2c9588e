// What every web export of the app gets after Metro has written it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

// A script that starts with this comment has every function compiled while it downloads, off the
// main thread, instead of each function on its first call. Only the launch tabs' screens get it:
// nearly all of their code runs while the first screen is drawn. The entry holds much code that
// start-up never calls, so compiling all of it ahead costs more than it saves.
export const kEagerCompileHint = '//# allFunctionsCalledOnLoad\n';

// The chunks of the two launch tabs, named after the module each is loaded from
// (src/bootstrap/lazy_screens.ts), by the paths a page opens them at (launch_screens.ts).
export const kLaunchRoutes = {
  '/': 'list_screens',
  '/matches': 'list_screens',
  '/agent': 'agent_hub_page',
};
export const kLaunchChunks = [...new Set(Object.values(kLaunchRoutes))];

/**
 * Puts the compile hint at the top of each launch chunk of a web export (once), and moves its
 * source map one line down when there is one. Throws when a launch chunk is missing, so that a
 * renamed screen module cannot drop the hint unnoticed.
 */
export function hintLaunchChunks(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir);
  for (const name of kLaunchChunks) {
    const file = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`web export: no chunk "${name}-*.js" in ${jsDir}`);
    const path = join(jsDir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(kEagerCompileHint)) continue;
    writeFileSync(path, kEagerCompileHint + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
  }
}

// Metro's transform cache keys on neither EXPO_PUBLIC_* values nor the app config (a router
// option in app.json changes what the router's modules compile to), so each project, build kind
// and version of the config gets its own cache directory.
export function metroCacheDir(projectRoot, kind) {
  const hash = createHash('sha1').update(projectRoot);
  for (const name of ['app.json', 'app.config.js']) {
    const file = join(projectRoot, name);
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  const dir = join(tmpdir(), `kestrova-metro-${hash.digest('hex').slice(0, 8)}-${kind}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

// ---- The entry in parallel parts ----

// Chromium compiles each script on a background thread of its own while it downloads, and the app
// starts only once the entry has been compiled. One 1.3 MB entry is one thread's work; split into
// parts, the parts are compiled side by side and start-up begins sooner.
export const kEntryParts = 3;

const kB64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kB64Index = new Map([...kB64].map((c, i) => [c, i]));

/** A source map's "mappings" as absolute segments, one array per generated line. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    if (line === '') return [];
    let col = 0;
    return line.split(',').map((seg) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = kB64Index.get(ch);
        if (digit === undefined) throw new Error(`source map: bad character "${ch}"`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += fields[0];
      const out = [col];
      for (let k = 1; k < fields.length; k++) {
        state[k - 1] += fields[k];
        out.push(state[k - 1]);
      }
      return out;
    });
  });
}

function vlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += kB64[digit];
  } while (v);
  return out;
}

/** The inverse of decodeMappings. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segs) => {
      let col = 0;
      return segs
        .map((seg) => {
          let s = vlq(seg[0] - col);
          col = seg[0];
          for (let k = 1; k < seg.length; k++) {
            s += vlq(seg[k] - state[k - 1]);
            state[k - 1] = seg[k];
          }
          return s;
        })
        .join(',');
    })
    .join(';');
}

// A module definition ends a line with "},<id>,[<dependency ids>]);" (an optional name after).
const kModuleEnd = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;
const kMapComment = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The entry's lines as module definitions (each a run of lines) and the lines before and after
 * them. Throws on anything else between two definitions.
 */
function parseEntry(lines) {
  const head = [];
  const modules = [];
  let tail = [];
  let open = -1;
  lines.forEach((line, i) => {
    if (open < 0 && line.startsWith('__d(')) {
      if (tail.some((t) => lines[t] !== '' && !kMapComment.test(lines[t])))
        throw new Error(`web export: unexpected entry line ${tail[0] + 1} between modules`);
      tail = [];
      open = i;
    }
    if (open >= 0) {
      const end = kModuleEnd.exec(line);
      if (end) {
        modules.push({ id: Number(end[1]), from: open, to: i + 1 });
        open = -1;
      }
    } else if (modules.length === 0) head.push(i);
    else tail.push(i);
  });
  if (open >= 0) throw new Error('web export: the entry ends inside a module definition');
  return { head, modules, tail };
}

/** "react-dom" for a file of that package, the first two folders for the app's own files. */
function groupOf(source) {
  const nm = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (nm) return `nm:${nm[1]}`;
  return source.split('/').slice(0, 3).join('/');
}

/**
 * Where to cut `sizes` (in order) into `parts` runs of similar size, only where `groups` changes
 * when it can: a package split over two parts compresses worse.
 */
export function cutPoints(sizes, groups, parts) {
  const total = sizes.reduce((a, b) => a + b, 0);
  const before = [0];
  for (const s of sizes) before.push(before[before.length - 1] + s);
  const all = [...sizes.keys()].slice(1);
  const between = all.filter((j) => groups[j] !== groups[j - 1]);
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const target = (total * k) / parts;
    const last = cuts.length ? cuts[cuts.length - 1] : 0;
    const pick = (list) =>
      list
        .filter((j) => j > last)
        .reduce(
          (best, j) =>
            best === undefined || Math.abs(before[j] - target) < Math.abs(before[best] - target)
              ? j
              : best,
          undefined,
        );
    const j = pick(between) ?? pick(all);
    if (j === undefined) break;
    cuts.push(j);
  }
  return cuts;
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

// What the page's scripts leave to run once the entry has downloaded (afterEntryDownloaded),
// and a round trip or so before that (nearEntryEnd).
export const kAfterEntryGlobal = '__kestrovaAfterEntry';
export const kNearEntryEndGlobal = '__kestrovaNearEntryEnd';
const queueRunner = (global) =>
  `(function(q){if(q)for(var i=0;i<q.length;i++)try{q[i]()}catch(e){}})` +
  `(typeof ${global}==='undefined'?null:${global});`;
const kAfterEntryPrologue = queueRunner(kAfterEntryGlobal);
const kNearEntryEndPrologue = queueRunner(kNearEntryEndGlobal);

/**
 * Splits the entry bundle of a web export made with source maps into kEntryParts scripts:
 * module definitions ordered by source file, cut at package boundaries into parts of similar
 * size, each named by its content, with the part that starts the app last in index.html.
 * With `keepMaps` each part gets its own source map; the entry's own map is removed.
 */
export function splitEntry(outDir, { keepMaps = false, parts = kEntryParts } = {}) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(jsDir).find((f) => /^entry-[0-9a-f]+\.js$/.test(f));
  if (!entry) throw new Error(`web export: no entry bundle in ${jsDir}`);
  const mapPath = join(jsDir, `${entry}.map`);
  if (!existsSync(mapPath)) throw new Error(`web export: ${entry} has no source map`);
  const lines = readFileSync(join(jsDir, entry), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const decoded = decodeMappings(map.mappings);
  const { head, modules, tail } = parseEntry(lines);

  // Each definition's file: the first mapped segment past the wrapper of its first line.
  const sourceOf = (m) => {
    for (let i = m.from; i < m.to; i++) {
      const seg = (decoded[i] ?? []).find((s) => s.length >= 4 && (i > m.from || s[0] >= 30));
      if (seg) return map.sources[seg[1]] ?? '';
    }
    return '';
  };
  const ordered = modules
    .map((m) => ({ ...m, source: sourceOf(m) }))
    .sort((a, b) => (a.source < b.source ? -1 : a.source > b.source ? 1 : a.from - b.from));
  const size = (m) => lines.slice(m.from, m.to).reduce((n, l) => n + l.length + 1, 0);
  const cuts = cutPoints(
    ordered.map(size),
    ordered.map((m) => groupOf(m.source)),
    parts,
  );
  const bounds = [0, ...cuts, ordered.length];
  const runs = bounds.slice(1).map((end, k) => ordered.slice(bounds[k], end));

  const body = (k) => {
    const rows = [];
    if (k === 0) rows.push(...head.filter((i) => !kMapComment.test(lines[i])));
    for (const m of runs[k]) for (let i = m.from; i < m.to; i++) rows.push(i);
    if (k === runs.length - 1)
      rows.push(...tail.filter((i) => lines[i] !== '' && !kMapComment.test(lines[i])));
    return rows;
  };
  const last = runs.length - 1;
  const names = runs.map((_, k) => {
    const rows = body(k);
    // The last part runs once every part has downloaded: it first runs what waits for that.
    // The part before it runs once the others have: the last, the largest, is then still on the
    // line (nearEntryEnd).
    const prologue = (k === Math.max(last - 1, 0) ? [kNearEntryEndPrologue] : []).concat(
      k === last ? [kAfterEntryPrologue] : [],
    );
    const code = prologue.concat(rows.map((i) => lines[i])).join('\n');
    // A part that does not parse would break the page; the export fails instead.
    new vm.Script(code, { filename: `entry part ${k}` });
    const name = k === last ? `entry-${md5(code)}.js` : `entry-${k + 1}-${md5(code)}.js`;
    let text = `${code}\n`;
    if (keepMaps) {
      const mapped = rows.map((i) => decoded[i] ?? []);
      const partMap = { ...map, mappings: encodeMappings([...prologue.map(() => []), ...mapped]) };
      delete partMap.debugId;
      writeFileSync(join(jsDir, `${name}.map`), JSON.stringify(partMap));
      text += `//# sourceMappingURL=/_expo/static/js/web/${name}.map\n`;
    }
    writeFileSync(join(jsDir, name), text);
    return name;
  });
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
  if (!html.includes(tag(entry))) throw new Error('web export: index.html does not load the entry');
  writeFileSync(htmlPath, html.replace(tag(entry), names.map(tag).join('')));
  rmSync(join(jsDir, entry));
  rmSync(mapPath);
  return names;
}

/** Removes the export's source maps and the comments that point at them. */
export function dropSourceMaps(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  for (const f of readdirSync(jsDir)) {
    const path = join(jsDir, f);
    if (f.endsWith('.map')) rmSync(path);
    else if (f.endsWith('.js')) {
      const code = readFileSync(path, 'utf8');
      const kept = code
        .split('\n')
        .filter((l) => !kMapComment.test(l))
        .join('\n');
      if (kept !== code) writeFileSync(path, kept);
    }
  }
}

// ---- The shared chunk, loaded with the first chunk that needs it ----

const kJsUrl = '/_expo/static/js/web/';

/** The module definitions of a lazily loaded chunk: each id with the ids it requires. */
export function chunkDefinitions(code, name) {
  const defs = [];
  const ids = (deps) =>
    Array.isArray(deps)
      ? deps
      : Object.entries(deps ?? {})
          .filter(([k]) => k !== 'paths')
          .map(([, v]) => v);
  // A chunk is a run of definitions; run with a recording `__d`, no module body runs.
  vm.runInNewContext(code, { __d: (_factory, id, deps) => defs.push({ id, deps: ids(deps) }) });
  if (defs.some((d) => typeof d.id !== 'number' || d.deps.some((x) => typeof x !== 'number')))
    throw new Error(`web export: ${name} has a definition of an unknown shape`);
  return defs;
}

/**
 * Takes the shared chunk (`__common`) out of index.html. Nothing the first screen draws needs it,
 * and on a first visit its bytes would share the line with the entry's. A meta tag names it and
 * the chunks whose modules require one of its modules; the app's chunk loader fetches it beside
 * the first of those (src/core/platform/code_chunks). Returns the chunks that need it.
 */
export function deferSharedChunk(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const shared = files.find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (!shared) return [];
  const read = (f) => readFileSync(join(jsDir, f), 'utf8');
  const sharedIds = new Set(chunkDefinitions(read(shared), shared).map((d) => d.id));
  const lazy = files.filter((f) => f !== shared && !/^(entry-|__expo-metro-runtime-)/.test(f));
  const users = lazy.filter((f) =>
    chunkDefinitions(read(f), f).some((d) => d.deps.some((id) => sharedIds.has(id))),
  );
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = `<script src="${kJsUrl}${shared}" defer></script>`;
  if (!html.includes(tag)) throw new Error('web export: index.html does not load the shared chunk');
  const meta =
    `<meta name="shared-chunk" content="${kJsUrl}${shared}" ` +
    `data-users="${users.map((u) => kJsUrl + u).join(' ')}">\n`;
  writeFileSync(htmlPath, html.replace(tag, '').replace('</head>', `${meta}</head>`));
  return users;
}

// ---- The Chinese texts, fetched beside the entry where they will be drawn ----

// The chunk of the Chinese texts, named after its module (src/bootstrap/zh_pack.ts).
export const kChineseChunk = 'zh_pack';

/**
 * Adds to index.html a script that starts fetching the Chinese texts with the entry when the
 * browser's first English or Chinese language is Chinese (as start-up chooses), so that start-up
 * does not wait for them after the entry has run. Throws when the chunk is missing.
 */
export function hintChineseTexts(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(jsDir).find(
    (f) => f.startsWith(`${kChineseChunk}-`) && f.endsWith('.js'),
  );
  if (!file) throw new Error(`web export: no chunk "${kChineseChunk}-*.js" in ${jsDir}`);
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const script =
    '<script>(function(){try{var l=navigator.languages||[navigator.language];' +
    'for(var i=0;i<l.length;i++){var c=String(l[i]).split(/[-_]/)[0].toLowerCase();' +
    "if(c==='zh'){var k=document.createElement('link');k.rel='preload';k.as='script';" +
    `k.href=${JSON.stringify(kJsUrl + file)};document.head.appendChild(k)}` +
    "if(c==='zh'||c==='en')break}}catch(e){}})()</script>\n";
  if (html.includes(kJsUrl + file)) return;
  writeFileSync(htmlPath, html.replace('</head>', `${script}</head>`));
}

// ---- A returning user's launch tab, fetched beside the entry ----

/**
 * Script text that runs `body` once the entry has downloaded: the entry's last part, which the
 * browser runs only once every part has downloaded, starts with it (splitEntry). On a slow line
 * the launch tab's code and data then leave the line to the entry, which must be whole before
 * anything runs, and arrive while it runs; from the HTTP cache the entry is there at once.
 */
export function afterEntryDownloaded(body) {
  return queued(kAfterEntryGlobal, body);
}

/**
 * Script text that runs `body` once every part of the entry but the last has downloaded: the
 * part before the last starts with it (splitEntry). The parts share the line, so the last one,
 * the largest, then has about its surplus over the others to go; on a slow line that takes
 * about one round trip, and what is asked for then has its first bytes come in as the entry's
 * last ones do, where asked for after the entry the line would stand idle for that trip.
 */
export function nearEntryEnd(body) {
  return queued(kNearEntryEndGlobal, body);
}

function queued(global, body) {
  return `(window.${global}=window.${global}||[]).push(function(){${body}});`;
}

// Where start-up finds the stored consent (core/platform/key_value/key_value.web.ts stores the
// box "app_prefs" of core/consent/consent_controller.ts under this key).
export const kPrefsStorageKey = 'kestrova.box.app_prefs';
export const kConsentKey = 'privacy_consent_v1';

/**
 * Adds to index.html a script that, when consent is already stored, starts fetching the launch
 * tab of the page's path and the shared chunk when that tab needs it near the end of the entry's
 * download (nearEntryEnd), so they arrive while the entry runs: the app asks for them only once
 * the entry has run, a round trip later, and fetched beside the whole entry they would delay it;
 * asked for once it has downloaded, the line stood idle for a round trip. Before consent the gate is
 * drawn from the entry alone, so a first visit fetches nothing more. `sharedUsers` are the
 * chunks that need the shared chunk (deferSharedChunk). Throws when a launch chunk is missing.
 */
export function preloadLaunchChunks(outDir, sharedUsers = []) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir);
  const shared = files.find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  // Each address once, and each path by the indexes of its addresses: the page stays small.
  const urls = [];
  const indexOf = (file) => {
    if (!urls.includes(kJsUrl + file)) urls.push(kJsUrl + file);
    return urls.indexOf(kJsUrl + file);
  };
  const byPath = {};
  for (const [path, name] of Object.entries(kLaunchRoutes)) {
    const file = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`web export: no chunk "${name}-*.js" in ${jsDir}`);
    byPath[path] = [indexOf(file)];
    if (shared && sharedUsers.includes(file)) byPath[path].push(indexOf(shared));
  }
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('data-launch-chunks')) return;
  // Asked for near the entry's end: it must be whole before anything runs.
  const script =
    '<script data-launch-chunks>(function(){try{' +
    `var p=JSON.parse(localStorage.getItem(${JSON.stringify(kPrefsStorageKey)})||'{}');` +
    `if(!p||p[${JSON.stringify(kConsentKey)}]!==true)return;` +
    "var w=location.pathname.replace(/\\/+$/,'')||'/';" +
    `var l=${JSON.stringify(urls)},c=${JSON.stringify(byPath)}[w];if(!c)return;` +
    nearEntryEnd(
      "for(var i=0;i<c.length;i++){var k=document.createElement('link');k.rel='preload';" +
        "k.as='script';k.href=l[c[i]];document.head.appendChild(k)}",
    ) +
    '}catch(e){}})()</script>\n';
  writeFileSync(htmlPath, html.replace('</head>', `${script}</head>`));
}

// ---- A returning user's launch tab's first data, asked for as the page starts ----

// What the app leaves for the page's script (src/core/platform/http/launch_request.ts), and where
// the session's token and its expiry are stored (src/core/storage/secure_token_store.ts in the
// browser's namespace, src/core/platform/secure_storage/secure_storage.web.ts).
export const kLaunchRequestKey = 'kestrova.launch_request';
export const kEarlyRequestGlobal = '__kestrovaLaunchRequest';
export const kTokenStorageKey = 'kestrova.secure.app.session.token';
export const kExpiryStorageKey = 'kestrova.secure.app.session.expires_at';

/**
 * Adds to index.html a script that, when consent is stored and the app noted the first request
 * of the launch tab at the page's path, sends that request again once the entry has downloaded
 * (afterEntryDownloaded), with the app's headers and the stored session's token when one went
 * with it (not once it has expired), and leaves it for the app, whose first request for it takes
 * the answer when its URL and headers are the same. The fixtures then arrive while the entry
 * runs, not a round trip after it. `apiBaseUrl` is the build's API address setting.
 */
export function sendLaunchRequest(outDir, apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '') {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('data-launch-request')) return;
  const str = JSON.stringify;
  // Only to the build's API origin (the page's own where the build names none, as the app does):
  // a request noted by a build that spoke to another origin is not sent, and neither is its token.
  const base = apiBaseUrl.trim();
  const script =
    '<script data-launch-request>(function(){try{var s=localStorage;' +
    `var p=JSON.parse(s.getItem(${str(kPrefsStorageKey)})||'{}');` +
    `if(!p||p[${str(kConsentKey)}]!==true)return;` +
    "var w=location.pathname.replace(/\\/+$/,'')||'/';" +
    `var r=(JSON.parse(s.getItem(${str(kLaunchRequestKey)})||'{}')||{})[w];` +
    "if(!r||typeof r.url!=='string'||!r.headers||typeof r.headers!=='object')return;" +
    `if(new URL(r.url).origin!==new URL(${str(base)}||location.origin).origin)return;` +
    "var h={};for(var k in r.headers)if(k.toLowerCase()!=='authorization')h[k]=String(r.headers[k]);" +
    `if(r.auth===true){var t=s.getItem(${str(kTokenStorageKey)}),e=s.getItem(${str(kExpiryStorageKey)});` +
    "if(t&&!(e&&Date.parse(e)<Date.now()))h.authorization='Bearer '+t}" +
    // The app takes the request over when it asks before the request has gone (launch_request.ts).
    `var g={url:r.url,headers:h},G=${str(kEarlyRequestGlobal)};window[G]=g;` +
    afterEntryDownloaded(
      'if(window[G]!==g)return;g.at=Date.now();g.response=fetch(r.url,{headers:h});' +
        'g.response.catch(function(){})',
    ) +
    '}catch(e){}})()</script>\n';
  writeFileSync(htmlPath, html.replace('</head>', `${script}</head>`));
}

/**
 * The steps every web export of the app gets, on an export made with `--source-maps` (the entry
 * is cut by source file). The maps are removed afterwards unless `keepMaps`.
 */
export function finishWebExport(outDir, { keepMaps = false } = {}) {
  splitEntry(outDir, { keepMaps });
  hintLaunchChunks(outDir);
  const sharedUsers = deferSharedChunk(outDir);
  preloadLaunchChunks(outDir, sharedUsers);
  sendLaunchRequest(outDir);
  hintChineseTexts(outDir);
  if (!keepMaps) dropSourceMaps(outDir);
}

// node scripts/web_export.mjs <outDir> [--keep-maps]: the steps alone, on an export made by hand.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  finishWebExport(args.find((a) => !a.startsWith('--')) ?? 'dist', {
    keepMaps: args.includes('--keep-maps'),
  });
}
