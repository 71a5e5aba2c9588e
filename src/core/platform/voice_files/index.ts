import { createPlatformVoiceFileStore } from './voice_files';

/**
 * The voice-message cache: files named by the caller inside one cache directory (a directory
 * on the device; an in-memory map of blob URLs in the browser, which has no file system).
 */
export interface VoiceFileStore {
  /** Creates the cache directory with its parents when missing. */
  ensureDir(): Promise<void>;
  /** Size in bytes of a cached file, null when there is none. */
  sizeOf(name: string): Promise<number | null>;
  /** Writes `name` + ".tmp" to the end, then renames it onto `name`; returns the file's URI. */
  writeAtomically(name: string, bytes: Uint8Array): Promise<string>;
  /** Copies a local file (path or URI) in under `name`; throws when the source is missing. */
  copyIn(name: string, source: string): Promise<void>;
  /** The URI a player opens for a cached file. */
  uriOf(name: string): string;
  /** Deletes the directory with everything in it; nothing when it is missing. */
  deleteAll(): Promise<void>;
}

let _store: VoiceFileStore | null = null;

export function voiceFileStore(): VoiceFileStore {
  return (_store ??= createPlatformVoiceFileStore());
}

export function setVoiceFileStoreForTests(store: VoiceFileStore | null): void {
  _store = store;
}

/** In-memory store for tests; `failOn` makes chosen operations throw. */
export class MemoryVoiceFileStore implements VoiceFileStore {
  dirExists = false;
  readonly files = new Map<string, Uint8Array>();
  /** Local files that `copyIn` may read. */
  readonly sources = new Map<string, Uint8Array>();
  failOn: { write?: boolean; rename?: boolean; ensure?: boolean; delete?: boolean } = {};
  writes = 0;

  async ensureDir(): Promise<void> {
    if (this.failOn.ensure) throw new Error('mkdir failed');
    this.dirExists = true;
  }

  async sizeOf(name: string): Promise<number | null> {
    return this.files.get(name)?.byteLength ?? null;
  }

  async writeAtomically(name: string, bytes: Uint8Array): Promise<string> {
    if (!this.dirExists) throw new Error('no such directory');
    if (this.failOn.write) throw new Error('write failed');
    this.writes++;
    this.files.set(name + '.tmp', bytes.slice());
    if (this.failOn.rename) throw new Error('rename failed');
    this.files.delete(name + '.tmp');
    this.files.set(name, bytes.slice());
    return this.uriOf(name);
  }

  async copyIn(name: string, source: string): Promise<void> {
    const bytes = this.sources.get(source);
    if (!bytes) throw new Error('no such file');
    if (!this.dirExists) throw new Error('no such directory');
    this.files.set(name, bytes.slice());
  }

  uriOf(name: string): string {
    return `memory://voice_cache/${name}`;
  }

  async deleteAll(): Promise<void> {
    if (this.failOn.delete) throw new Error('delete failed');
    this.files.clear();
    this.dirExists = false;
  }
}
