// The production web export the browser benchmarks measure: no test hooks, the same switches
// as the app's production export in scripts/test.mjs.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { finishWebExport, metroCacheDir } from '../scripts/web_export.mjs';

export const kRoot = resolve(__dirname, '..');

/** Where the app's export is measured from: dist-prod/, or DIST=<dir>. */
export const kAppDist = resolve(kRoot, process.env.DIST ?? 'dist-prod');

/** Exports the project at `cwd` for the web into `outDir`; the app's gets its finishing steps. */
export function exportWeb(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const tmp = metroCacheDir(cwd, 'bench');
  const r = spawnSync(
    join(kRoot, 'node_modules', '.bin', 'expo'),
    // The app's export gets the same steps as scripts/test.mjs; the bare one stays as built.
    ['export', '-p', 'web', '--output-dir', outDir, ...(cwd === kRoot ? ['--source-maps'] : [])],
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
  if (cwd === kRoot) finishWebExport(outDir);
}

/** The app's production export: built into `kAppDist` when REBUILD=1 or when there is none. */
export function appExport(): string {
  if (process.env.REBUILD === '1' || !existsSync(join(kAppDist, 'index.html'))) {
    console.log(`building the app export into ${kAppDist} …`);
    exportWeb(kRoot, kAppDist);
  }
  return kAppDist;
}
