/*
 * Scripts the network side of a chat thread, so that a test decides what each call answers and
 * when. A message stream stays open until the test pushes events, ends it or fails it, and the
 * fake chat keeps each stream it opens so the test can reach it. `makeDeps` puts that chat beside
 * a real cache over an in-memory store, installing the stores before it builds the cache. It
 * returns the fakes together with the arrays and counters that record side effects.
 */
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { MemoryVoiceFileStore, setVoiceFileStoreForTests } from '@/core/platform/voice_files';
import { AppStorage } from '@/core/storage/app_storage';
import { recordingApi } from '@/core/testing/recording_api';
import { ChatCache, kChatCacheBox } from '@/features/chat/data/chat_cache';
import { ChatMessage } from '@/features/chat/data/chat_message';
import type {
  ThreadChatApi,
  ThreadDeps,
  ThreadStreamEvent,
  ThreadVoiceReply,
} from '@/features/chat/logic/chat_thread';
import type { Json } from '@/features/chat/logic/thread_messages';

/** A stream the test feeds event by event. */
export class ScriptedStream implements AsyncIterable<ThreadStreamEvent> {
  private _queue: ThreadStreamEvent[] = [];
  private _ended = false;
  private _error: unknown = null;
  /**
   * Resolver of the promise the iterator sleeps on, null while nobody waits. There is one slot, so
   * a stream serves a single consumer: a second waiting iterator would overwrite the first one's
   * resolver.
   */
  private _wake: (() => void) | null = null;
  aborted = false;

  constructor(
    readonly questions: string[],
    readonly focusHint: Json | null | undefined,
    signal?: AbortSignal,
  ) {
    // An abort reaches the consumer as an error named `AbortError`, after the events already
    // queued have been yielded.
    signal?.addEventListener('abort', () => {
      this.aborted = true;
      this.fail(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    });
  }

  push(...events: ThreadStreamEvent[]): void {
    this._queue.push(...events);
    this._wake?.();
  }
  end(): void {
    this._ended = true;
    this._wake?.();
  }
  fail(e: unknown): void {
    this._error = e;
    this._wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<ThreadStreamEvent> {
    for (;;) {
      // Queued events go out before the error and the end are looked at: `push(a, b)` followed by
      // `end()` still yields a and b, then returns.
      if (this._queue.length) {
        yield this._queue.shift()!;
        continue;
      }
      if (this._error) throw this._error;
      if (this._ended) return;
      // Nothing awaits between the checks above and this line, and the promise executor runs at
      // once, so no push can slip in unseen before `_wake` is set.
      await new Promise<void>((r) => (this._wake = r));
      this._wake = null;
    }
  }
}

export class FakeChat implements ThreadChatApi {
  streams: ScriptedStream[] = [];
  historyCalls: { limit: number; since: Date | null }[] = [];
  /**
   * Used up in call order, one per `history` call; once empty, the answer is an empty message
   * list. They are functions so that a test can also answer with a rejected or pending promise.
   */
  historyAnswers: (() => Promise<unknown>)[] = [];
  voiceReply: (() => Promise<ThreadVoiceReply>) | null = null;
  suggestionItems: string[] = [];
  followupItems: string[] = [];
  followupCalls: [string, string][] = [];

  history(limit: number, since: Date | null): Promise<unknown> {
    this.historyCalls.push({ limit, since });
    const next = this.historyAnswers.shift();
    return next ? next() : Promise.resolve({ messages: [] });
  }
  streamMessage(
    questions: string[],
    focusHint?: Json | null,
    signal?: AbortSignal,
  ): AsyncIterable<ThreadStreamEvent> {
    const s = new ScriptedStream(questions, focusHint, signal);
    this.streams.push(s);
    return s;
  }
  sendVoice(): Promise<ThreadVoiceReply> {
    return this.voiceReply ? this.voiceReply() : Promise.reject(new Error('no reply'));
  }
  async transcribe(): Promise<string> {
    // The padding lets a test see whether the caller trims the transcript.
    return '  hello  ';
  }
  async suggestions(): Promise<string[]> {
    return this.suggestionItems;
  }
  async followups(q: string, a: string): Promise<string[]> {
    this.followupCalls.push([q, a]);
    return this.followupItems;
  }
}

/**
 * The thread's collaborators for a test: the real message parser and the real cache over an
 * in-memory store; only the network side (`FakeChat`) is scripted.
 */
export function makeDeps(over: Partial<ThreadDeps> = {}) {
  const chat = new FakeChat();
  const store = new MemoryKeyValueBackend();
  setKeyValueBackendForTests(store);
  AppStorage.resetForTests();
  setVoiceFileStoreForTests(new MemoryVoiceFileStore());
  const cache = new ChatCache(recordingApi(() => new Response('')).api, 'u1');
  const adopted: [string, string][] = [];
  // Bound before the method is replaced: the wrapper below records the call and then runs the real
  // one through this reference, which would otherwise lose its `this`.
  const adopt = cache.adoptLocalVoice.bind(cache);
  cache.adoptLocalVoice = async (url, path) => {
    adopted.push([url, path]);
    await adopt(url, path);
  };
  /** What the device had stored before the thread opened. */
  const storeTimeline = (messages: Json[]) =>
    store.boxes.set(kChatCacheBox, { [cache.storageKey]: JSON.stringify(messages) });
  // `deps.session` returns this same object each time, so a test can sign out or switch user
  // midway by changing its fields.
  const session = { signedIn: true, userId: 'u1' as string | null };
  const reads = { count: 0 };
  const snacks: string[] = [];
  const deleted: string[] = [];
  const deps: ThreadDeps = {
    chat,
    cache,
    parse: (m) => ChatMessage.fromJson(m),
    absoluteUrl: (p) =>
      /^https?:\/\//i.test(p) ? p : `https://app.example/${p.replace(/^\/+/, '')}`,
    session: () => session,
    ensureSignedIn: async () => session.signedIn,
    markTopicRead: async () => void reads.count++,
    showSnack: (t) => void snacks.push(t),
    deleteLocalFile: async (p) => void deleted.push(p),
    worldCupLabel: () => '2026 Cup',
    isZh: () => false,
    ...over,
  };
  // `chat` and `cache` are the ones built here, even when `over` put others into `deps`.
  return { deps, chat, cache, store, storeTimeline, adopted, session, reads, snacks, deleted };
}
