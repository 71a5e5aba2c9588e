// What every web export of the app gets after Metro has written it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A script that starts with this comment has every function compiled while it downloads, off the
// main thread, instead of each function on its first call. Only the launch tabs' screens get it:
// nearly all of their code runs while the first screen is drawn. The entry holds much code that
// start-up never calls, so compiling all of it ahead costs more than it saves.
export const kEagerCompileHint = '//# allFunctionsCalledOnLoad\n';

// The chunks of the two launch tabs, named after the module each is loaded from
// (src/bootstrap/lazy_screens.ts).
export const kLaunchChunks = ['agent_hub_page', 'list_screens'];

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

// node scripts/web_export.mjs <outDir>: the step alone, on an export made by hand.
if (import.meta.url === `file://${process.argv[1]}`) {
  hintLaunchChunks(process.argv[2] ?? 'dist');
}
