// Builds the web export and serves it with the stand-in back-end on one loopback origin.
import { spawnSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishWebExport } from './web_export.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
const bin = (name) => join(root, 'node_modules', '.bin', name);

// The production build keeps its own Metro cache (the cache does not key on EXPO_PUBLIC_* values).
const tmp = join(tmpdir(), 'kestrova-metro-dist');
mkdirSync(tmp, { recursive: true });
// The maps tell the entry's split which file each module comes from; it removes them.
const built = spawnSync(
  bin('expo'),
  ['export', '-p', 'web', '--output-dir', 'dist', '--source-maps'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      TMPDIR: tmp,
      EXPO_PUBLIC_TEST_HOOKS: '',
      // The same bundle as the tests check: unused exports dropped.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);
finishWebExport('dist');

const server = spawn(bin('tsx'), ['standin/main.ts'], {
  stdio: 'inherit',
  env: { STANDIN_DIST: 'dist', ...process.env },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('close', (code) => process.exit(code ?? 0));
