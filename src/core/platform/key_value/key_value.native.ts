import { isJsonMap } from '@/core/json/json_read';
import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueBackend } from './index';

const _dirName = 'kestrova_store';

/** One JSON file a box under the documents directory; written to a temp file, then moved. */
export function createPlatformKeyValueBackend(): KeyValueBackend {
  let dir: Directory | null = null;
  const folder = () => {
    if (!dir) throw new Error('AppStorage.init was not awaited');
    return dir;
  };
  return {
    async init() {
      dir = new Directory(Paths.document, _dirName);
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    },
    async load(box) {
      const f = new File(folder(), `${box}.json`);
      if (!f.exists) return {};
      const parsed = JSON.parse(await f.text());
      return isJsonMap(parsed) ? parsed : {};
    },
    async save(box, data) {
      const tmp = new File(folder(), `${box}.json.tmp`);
      if (tmp.exists) tmp.delete();
      tmp.create();
      tmp.write(JSON.stringify(data));
      const target = new File(folder(), `${box}.json`);
      if (target.exists) target.delete();
      tmp.move(target);
    },
  };
}
