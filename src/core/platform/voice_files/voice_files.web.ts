/*
 * Keeps the voice cache in a map from name to object URL and size. Writing and copying share one
 * helper, which replaces the entry and its URL together.
 */
import type { VoiceFileStore } from './index';

/**
 * Tells the audio type from the leading bytes. An MP3 without an ID3 tag is known by its eleven
 * set sync bits: FF FB passes, as FB & E0 is E0.
 */
function typeOf(bytes: Uint8Array): string {
  const tag = String.fromCharCode(...bytes.subarray(0, 4));
  if (tag === 'RIFF') return 'audio/wav';
  if (tag === 'OggS') return 'audio/ogg';
  if (tag.startsWith('ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0))
    return 'audio/mpeg';
  return '';
}

/** The browser has no file system: cached files are blobs behind object URLs for this page. */
export function createPlatformVoiceFileStore(): VoiceFileStore {
  const files = new Map<string, { url: string; size: number }>();
  const put = (name: string, blob: Blob) => {
    const old = files.get(name);
    // Without this the replaced blob would stay in memory until the page goes away.
    if (old) URL.revokeObjectURL(old.url);
    const url = URL.createObjectURL(blob);
    files.set(name, { url, size: blob.size });
    return url;
  };
  return {
    async ensureDir() {},
    async sizeOf(name) {
      return files.get(name)?.size ?? null;
    },
    async writeAtomically(name, bytes) {
      return put(name, new Blob([bytes.slice()], { type: typeOf(bytes) }));
    },
    async copyIn(name, source) {
      const res = await fetch(source);
      if (!res.ok) throw new Error(`local file unreadable (${res.status})`);
      put(name, await res.blob());
    },
    uriOf(name) {
      return files.get(name)?.url ?? '';
    },
    async deleteAll() {
      for (const f of files.values()) URL.revokeObjectURL(f.url);
      files.clear();
    },
  };
}
