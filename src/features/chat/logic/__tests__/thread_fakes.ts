import type {
  ThreadCache,
  ThreadChatApi,
  ThreadDeps,
  ThreadStreamEvent,
  ThreadVoiceReply,
} from '@/features/chat/logic/chat_thread';
import { isJsonMap } from '@/core/json/json_read';
import type { Json, ThreadMessage } from '@/features/chat/logic/thread_messages';

/** A stream the test feeds event by event. */
export class ScriptedStream implements AsyncIterable<ThreadStreamEvent> {
  private _queue: ThreadStreamEvent[] = [];
  private _ended = false;
  private _error: unknown = null;
  private _wake: (() => void) | null = null;
  aborted = false;

  constructor(
    readonly questions: string[],
    readonly focusHint: Json | null | undefined,
    signal?: AbortSignal,
  ) {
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
      if (this._queue.length) {
        yield this._queue.shift()!;
        continue;
      }
      if (this._error) throw this._error;
      if (this._ended) return;
      await new Promise<void>((r) => (this._wake = r));
      this._wake = null;
    }
  }
}

export function parseMessage(m: Json): ThreadMessage {
  if (m.role !== undefined && typeof m.role !== 'string') throw new TypeError('role');
  const content = m.content ?? {};
  if (!isJsonMap(content)) throw new TypeError('content');
  const id = String(m.message_id ?? m._id ?? '');
  const t = (k: string) => (typeof content[k] === 'string' ? (content[k] as string) : null);
  const plainText = t('answer') ?? t('question') ?? t('text') ?? '';
  const audioUrl = content.audio_url === undefined ? '' : String(content.audio_url);
  const created = typeof m.created_at === 'string' ? new Date(m.created_at) : null;
  return {
    id,
    role: (m.role as string) ?? 'agent',
    kind: (m.content_type as string) ?? 'text',
    content,
    createdAt: created && !Number.isNaN(created.getTime()) ? created : null,
    plainText,
    audioUrl,
    durationMs: typeof content.duration_ms === 'number' ? Math.trunc(content.duration_ms) : 0,
    isVoice: content.kind === 'voice' && audioUrl !== '',
  };
}

export class FakeCache implements ThreadCache {
  timeline: Json[] = [];
  persisted = 0;
  adopted: [string, string][] = [];

  async loadTimeline(): Promise<readonly Json[]> {
    return [...this.timeline];
  }
  mergeServer(messages: Json[]) {
    const added: Json[] = [];
    let changed = false;
    for (const m of messages) {
      const id = String(m.message_id ?? '');
      if (!id) continue;
      const i = this.timeline.findIndex((e) => String(e.message_id) === id);
      if (i < 0) {
        this.timeline.push(m);
        added.push(m);
      } else if (JSON.stringify(this.timeline[i]) !== JSON.stringify(m)) {
        this.timeline[i] = m;
        changed = true;
      }
    }
    this.timeline.sort((a, b) =>
      String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')),
    );
    return { added, changed };
  }
  async persist(): Promise<void> {
    this.persisted++;
  }
  get lastCreatedAt(): Date | null {
    for (let i = this.timeline.length - 1; i >= 0; i--) {
      const d = new Date(String(this.timeline[i].created_at));
      if (!Number.isNaN(d.getTime())) return d;
    }
    return null;
  }
  async adoptLocalVoice(url: string, path: string): Promise<void> {
    this.adopted.push([url, path]);
  }
}

export class FakeChat implements ThreadChatApi {
  streams: ScriptedStream[] = [];
  historyCalls: { limit: number; since: Date | null }[] = [];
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

export function makeDeps(over: Partial<ThreadDeps> = {}) {
  const chat = new FakeChat();
  const cache = new FakeCache();
  const session = { signedIn: true, userId: 'u1' as string | null };
  const reads = { count: 0 };
  const snacks: string[] = [];
  const deleted: string[] = [];
  const deps: ThreadDeps = {
    chat,
    cache,
    parse: parseMessage,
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
  return { deps, chat, cache, session, reads, snacks, deleted };
}
