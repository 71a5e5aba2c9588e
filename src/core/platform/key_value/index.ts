/*
 * Gives the app one shared box store, built by the platform factory on the first request and
 * reused from then on. Tests can replace it, or use the in-memory class, which fails on demand.
 */
import { createPlatformKeyValueBackend } from './key_value';

/** Persists whole boxes (string-keyed maps of simple values). */
export interface KeyValueBackend {
  init(): Promise<void>;
  load(box: string): Promise<Record<string, unknown>>;
  save(box: string, data: Record<string, unknown>): Promise<void>;
}

let _backend: KeyValueBackend | null = null;

export function keyValueBackend(): KeyValueBackend {
  return (_backend ??= createPlatformKeyValueBackend());
}

/**
 * Passing null drops the current backend, so the next `keyValueBackend()` call builds a new
 * platform one.
 */
export function setKeyValueBackendForTests(backend: KeyValueBackend | null): void {
  _backend = backend;
}

/** In-memory backend for tests; `failOn` makes chosen operations throw. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly boxes = new Map<string, Record<string, unknown>>();
  failOn: { init?: boolean; load?: boolean; save?: boolean } = {};

  async init(): Promise<void> {
    if (this.failOn.init) throw new Error('store unavailable');
  }

  async load(box: string): Promise<Record<string, unknown>> {
    if (this.failOn.load) throw new Error('load failed');
    // Cloned here and in `save`, so changing a map after loading or saving it leaves the stored
    // box alone.
    return structuredClone(this.boxes.get(box) ?? {});
  }

  async save(box: string, data: Record<string, unknown>): Promise<void> {
    if (this.failOn.save) throw new Error('save failed');
    this.boxes.set(box, structuredClone(data));
  }
}
