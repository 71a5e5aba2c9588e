/*
 * Keeps the voice cache as files in one directory under the app's document directory. Path objects
 * are rebuilt on every call, so no state is held here. ensureDir() has to run before a write or a
 * copy, because neither creates the directory.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { VoiceFileStore } from './index';

const kDirName = 'voice_cache';

function dir(): Directory {
  return new Directory(Paths.document, kDirName);
}

function localFile(source: string): File {
  return new File(source.startsWith('/') ? `file://${source}` : source);
}

export function createPlatformVoiceFileStore(): VoiceFileStore {
  return {
    async ensureDir() {
      const d = dir();
      if (!d.exists) d.create({ intermediates: true, idempotent: true });
    },
    async sizeOf(name) {
      const f = new File(dir(), name);
      return f.exists ? f.size : null;
    },
    async writeAtomically(name, bytes) {
      const tmp = new File(dir(), `${name}.tmp`);
      tmp.create({ overwrite: true });
      tmp.write(bytes);
      const target = new File(dir(), name);
      // The name is taken over after all bytes are written, so a failed write leaves the earlier
      // file intact.
      await tmp.move(target, { overwrite: true });
      return target.uri;
    },
    async copyIn(name, source) {
      const src = localFile(source);
      if (!src.exists) throw new Error('no such file');
      await src.copy(new File(dir(), name), { overwrite: false });
    },
    uriOf(name) {
      return new File(dir(), name).uri;
    },
    async deleteAll() {
      const d = dir();
      if (d.exists) d.delete();
    },
  };
}
