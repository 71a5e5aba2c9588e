import { md5Hex } from '@/core/text/md5';

import type { ApiClient } from '@/core/networking/api_client';
import { voiceFileStore } from '@/core/platform/voice_files';
import { AppStorage } from '@/core/storage/app_storage';
import { parseIsoMicros } from '@/core/time/iso_time';
import { isJsonMap, type JsonMap } from '@/core/json/json_read';
import { messageIdOf } from './chat_json';
import { ChatTopic } from './chat_topic';

export const kChatCacheBox = 'chat_cache';

export interface ChatMergeResult {
  /** Maps newly appended, in the order they were given. */
  added: JsonMap[];
  /** True when at least one known message was replaced. */
  changed: boolean;
}

interface SortKey {
  /** Microseconds since the epoch; a missing or unreadable time counts as the epoch. */
  ts: number;
  id: string;
}

/** "created_at" as microseconds since the epoch, or null when it is not a usable time. */
function timeOf(v: unknown): number | null {
  if (typeof v === 'string') return parseIsoMicros(v);
  if (v instanceof Date) {
    const ms = v.getTime();
    return Number.isNaN(ms) ? null : ms * 1000;
  }
  return null;
}

// The server writes times as "YYYY-MM-DDTHH:MM:SS[.ffffff]Z". Two such texts of one length,
// with days that no month overflows, are in the order of their instants, so the start-up check of
// a long stored timeline compares them as text instead of reading every time.
const _plainUtc =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{1,6})?Z$/;

/** The order of two "created_at" values when their texts tell it, else null. */
function textOrder(a: unknown, b: unknown): number | null {
  if (typeof a !== 'string' || typeof b !== 'string' || a.length !== b.length) return null;
  if (!_plainUtc.test(a) || !_plainUtc.test(b)) return null;
  return a < b ? -1 : a > b ? 1 : 0;
}

// Bumped by every clearLocal: instances made before it never write their timeline back.
let _clearGeneration = 0;
// One download per voice file at a time, shared by every instance.
const _voiceDownloads = new Map<string, Promise<string>>();

/**
 * The local copy of one user's conversation (box "chat_cache"), merged with the server's
 * history, and the device's cache of voice-message audio.
 */
export class ChatCache {
  readonly storageKey: string;
  loaded = false;

  private _timeline: JsonMap[] = [];
  /** id → position in the timeline; rebuilt after a reorder. */
  private readonly _index = new Map<string, number>();
  private readonly _keys = new WeakMap<JsonMap, SortKey>();
  private readonly _json = new WeakMap<JsonMap, string>();
  private _loading: Promise<void> | null = null;
  /** The stored text without its brackets, kept in step with appends; null after other changes. */
  private _body: string | null = null;
  private readonly _generation = _clearGeneration;

  constructor(
    readonly api: ApiClient,
    readonly userKey: string,
  ) {
    this.storageKey = `u${userKey}_${ChatTopic.main.cacheName}_timeline_v1`;
  }

  /** The ids present in the timeline. */
  get knownIds(): ReadonlySet<string> {
    return new Set(this._index.keys());
  }

  /** The first call reads the stored timeline; every call returns a copy of what is held. */
  async loadTimeline(): Promise<readonly JsonMap[]> {
    if (!this.loaded) {
      this.loaded = true;
      this._loading = this._readStored();
    }
    await this._loading;
    return Object.freeze([...this._timeline]);
  }

  /** Merges server maps (ascending in time) in memory; the caller persists. */
  mergeServer(messages: readonly unknown[]): ChatMergeResult {
    const added: JsonMap[] = [];
    let changed = false;
    let reorder = false;
    for (const m of messages) {
      if (!isJsonMap(m)) continue;
      const id = messageIdOf(m);
      if (!id) continue;
      const copy = Object.freeze({ ...m });
      const at = this._index.get(id);
      if (at === undefined) {
        const last = this._timeline[this._timeline.length - 1];
        this._index.set(id, this._timeline.length);
        this._timeline.push(copy);
        added.push(copy);
        if (last && this._compare(last, copy) > 0) reorder = true;
        if (this._body !== null) {
          const text = this._jsonOf(copy);
          this._body = this._body === '' ? text : `${this._body},${text}`;
        }
        continue;
      }
      const old = this._timeline[at];
      const text = JSON.stringify(copy);
      if (this._jsonOf(old) === text) continue;
      this._json.set(copy, text);
      this._timeline[at] = copy;
      changed = true;
      this._body = null;
      if (this._keyOf(old).ts !== this._keyOf(copy).ts) reorder = true;
    }
    // The timeline is kept sorted, so only an out-of-order addition or a moved time re-sorts.
    if (reorder) {
      this._sort();
      this._body = null;
    }
    return { added, changed };
  }

  /** The newest usable "created_at" of the timeline, or null. */
  get lastCreatedAt(): Date | null {
    for (let i = this._timeline.length - 1; i >= 0; i--) {
      const us = timeOf(this._timeline[i]['created_at']);
      if (us !== null) return new Date(Math.floor(us / 1000));
    }
    return null;
  }

  /** Writes the timeline under storageKey; never fails. Dropped after a clearLocal. */
  async persist(): Promise<void> {
    if (this._generation !== _clearGeneration) return;
    try {
      const box = await AppStorage.openBox(kChatCacheBox);
      if (this._generation !== _clearGeneration) return;
      await box.put(this.storageKey, this._serialised());
    } catch {
      // The conversation is simply fetched from the server again.
    }
  }

  /** The local file (URI) holding the audio of an absolute URL, downloaded when needed. */
  voiceFileFor(url: string): Promise<string> {
    const name = voiceFileName(url);
    const running = _voiceDownloads.get(name);
    if (running) return running;
    const job = this._fetchVoice(url, name);
    const release = () => {
      if (_voiceDownloads.get(name) === job) _voiceDownloads.delete(name);
    };
    job.then(release, release);
    _voiceDownloads.set(name, job);
    return job;
  }

  /** Copies a just-recorded file into the voice cache under url's name; never fails. */
  async adoptLocalVoice(url: string, localPath: string): Promise<void> {
    try {
      const files = voiceFileStore();
      const name = voiceFileName(url);
      const size = await files.sizeOf(name);
      if (size !== null && size > 0) return;
      await files.ensureDir();
      await files.copyIn(name, localPath);
    } catch {
      // The bubble downloads the file instead.
    }
  }

  /** Clears every user's timeline and the voice cache; never fails. */
  static async clearLocal(): Promise<void> {
    _clearGeneration++;
    try {
      const box = await AppStorage.openBox(kChatCacheBox);
      await box.clear();
    } catch {
      // Still remove the voice files.
    }
    try {
      await voiceFileStore().deleteAll();
    } catch {
      // Nothing more to do.
    }
  }

  private async _readStored(): Promise<void> {
    try {
      const box = await AppStorage.openBox(kChatCacheBox);
      const raw = box.get(this.storageKey);
      if (typeof raw !== 'string' || raw.length === 0) return;
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return;
      for (const el of list) {
        if (!isJsonMap(el)) continue;
        const id = messageIdOf(el);
        if (!id || this._index.has(id)) continue;
        this._index.set(id, this._timeline.length);
        // A parsed element belongs to nobody else: frozen as it is, not copied.
        this._timeline.push(Object.freeze(el));
      }
    } catch {
      // A broken stored value is overwritten by the next persist.
    }
    this._sort();
  }

  private async _fetchVoice(url: string, name: string): Promise<string> {
    const files = voiceFileStore();
    await files.ensureDir();
    const size = await files.sizeOf(name);
    if (size !== null && size >= 1) return files.uriOf(name);
    const bytes = await this.api.download(url, await this.api.mediaHeaders(url));
    if (!bytes || bytes.byteLength === 0) throw new Error('empty voice payload');
    // clearLocal may have removed the directory while the download ran.
    await files.ensureDir();
    return files.writeAtomically(name, bytes);
  }

  private _keyOf(m: JsonMap): SortKey {
    let k = this._keys.get(m);
    if (!k) {
      k = { ts: timeOf(m['created_at']) ?? 0, id: messageIdOf(m) };
      this._keys.set(m, k);
    }
    return k;
  }

  private _jsonOf(m: JsonMap): string {
    let s = this._json.get(m);
    if (s === undefined) {
      s = JSON.stringify(m);
      this._json.set(m, s);
    }
    return s;
  }

  private _compare(a: JsonMap, b: JsonMap): number {
    const ka = this._keyOf(a);
    const kb = this._keyOf(b);
    if (ka.ts !== kb.ts) return ka.ts < kb.ts ? -1 : 1;
    return ka.id < kb.id ? -1 : ka.id > kb.id ? 1 : 0;
  }

  /** Whether a may stand before b: `_compare(a, b) <= 0`, without reading plain times. */
  private _inOrder(a: JsonMap, b: JsonMap): boolean {
    const byText = textOrder(a['created_at'], b['created_at']);
    if (byText === null) return this._compare(a, b) <= 0;
    return byText !== 0 ? byText < 0 : messageIdOf(a) <= messageIdOf(b);
  }

  private _sort(): void {
    const t = this._timeline;
    let ordered = true;
    for (let i = 1; i < t.length && ordered; i++) ordered = this._inOrder(t[i - 1], t[i]);
    // A stored timeline is already in order: checking is cheaper than sorting.
    if (ordered) return;
    this._timeline.sort((a, b) => this._compare(a, b));
    this._index.clear();
    this._timeline.forEach((m, i) => this._index.set(messageIdOf(m), i));
  }

  private _serialised(): string {
    this._body ??= this._timeline.map((m) => this._jsonOf(m)).join(',');
    return `[${this._body}]`;
  }
}

/** The cache file name of a voice URL: the MD5 of its UTF-8 bytes, 32 lower-case hex digits. */
export function voiceFileName(url: string): string {
  return md5Hex(url);
}
