import { isJsonMap } from '@/core/json/json_read';
import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueBackend } from './index';

const _dirName = 'kestrova_store';

type BoxData = Record<string, unknown>;

/** The box a file holds, or null when it holds none (torn, empty, not JSON, not a map). */
async function readBoxFile(f: File): Promise<BoxData | null> {
  if (!f.exists) return null;
  const raw = await f.text();
  try {
    const parsed: unknown = JSON.parse(raw);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * One JSON file a box under the documents directory. A save writes the new copy beside the
 * file, moves the old one aside and then moves the new one in, so at every moment a whole
 * copy exists under one of the three names; a load after an interrupted save takes it back.
 */
export function createPlatformKeyValueBackend(): KeyValueBackend {
  let dir: Directory | null = null;
  const fileOf = (box: string, suffix: '' | '.tmp' | '.bak' | '.unreadable' = '') => {
    if (!dir) throw new Error('AppStorage.init was not awaited');
    return new File(dir, `${box}.json${suffix}`);
  };
  return {
    async init() {
      dir = new Directory(Paths.document, _dirName);
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    },

    async load(box) {
      const main = fileOf(box);
      const data = await readBoxFile(main);
      if (data) return data;
      if (main.exists) {
        // Kept for a look later, out of the way: a file that never parses would otherwise
        // fail every start. The box reads as empty, so its owners ask again.
        try {
          await main.move(fileOf(box, '.unreadable'), { overwrite: true });
        } catch {
          // The next save moves it away instead.
        }
      }
      // A save stopped between its steps: the new copy is whole once the old one has moved.
      for (const spare of [fileOf(box, '.tmp'), fileOf(box, '.bak')]) {
        const kept = await readBoxFile(spare);
        if (kept) {
          await spare.move(fileOf(box), { overwrite: true });
          return kept;
        }
      }
      return {};
    },

    async save(box, data) {
      const tmp = fileOf(box, '.tmp');
      if (tmp.exists) tmp.delete();
      tmp.create();
      tmp.write(JSON.stringify(data));
      const current = fileOf(box);
      if (current.exists) {
        const bak = fileOf(box, '.bak');
        if (bak.exists) bak.delete();
        await current.move(bak);
      }
      await tmp.move(fileOf(box));
      const old = fileOf(box, '.bak');
      if (old.exists) old.delete();
    },
  };
}
