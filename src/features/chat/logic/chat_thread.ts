import { isJsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import type { MatchAskContext } from '@/core/push/match_ask_context';
import { PushSignals } from '@/core/push/push_signals';
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { kDrainLimitMs, kRevealTickMs, revealStepFor, safeStreamingTextEnd } from './reveal';
import {
  sigForDict,
  sigText,
  sigVoice,
  toUiMessage,
  type Json,
  type ThreadMessage,
  type UiAudioMessage,
  type UiCustomMessage,
  type UiMessage,
  type UiTextMessage,
} from './thread_messages';
import { localizationsFor } from '@/core/localization/use_localizations';
import type { AppLocalizations } from '@/l10n/gen/app_localizations';

export type StreamKind = 'conversation' | 'status' | 'delta' | 'done' | 'error' | 'unknown';

export interface ThreadStreamEvent {
  kind: StreamKind;
  text?: string | null;
  messageId?: string | null;
  calendarEvent?: Json | null;
  scheduleCard?: Json | null;
}

export interface ThreadVoiceReply {
  transcript: string;
  audioUrl: string;
  durationMs: number;
  message: ThreadMessage;
  calendarEvent: Json | null;
  scheduleCard: Json | null;
}

export interface ThreadChatApi {
  history(limit: number, since: Date | null): Promise<unknown>;
  streamMessage(
    questions: string[],
    focusHint?: Json | null,
    signal?: AbortSignal,
  ): AsyncIterable<ThreadStreamEvent>;
  sendVoice(
    path: string,
    durationMs: number,
    focusHint: Json | null,
    quotedContext: string | null,
  ): Promise<ThreadVoiceReply>;
  transcribe(path: string): Promise<string>;
  suggestions(n: number): Promise<string[]>;
  followups(question: string, answer: string): Promise<string[]>;
}

export interface ThreadCache {
  loadTimeline(): Promise<readonly Json[]>;
  mergeServer(messages: Json[]): { added: Json[]; changed: boolean };
  persist(): Promise<void>;
  readonly lastCreatedAt: Date | null;
  adoptLocalVoice(url: string, localPath: string): Promise<void>;
}

export interface ThreadDeps {
  chat: ThreadChatApi;
  cache: ThreadCache;
  parse(map: Json): ThreadMessage;
  absoluteUrl(path: string): string;
  session(): { signedIn: boolean; userId: string | null };
  /** Runs the sign-in gate; true when the user is signed in afterwards. */
  ensureSignedIn(): Promise<boolean>;
  markTopicRead?: () => Promise<void>;
  showSnack(text: string, durationMs: number): void;
  deleteLocalFile(path: string): Promise<void>;
  worldCupLabel(): string;
  isZh(): boolean;
  now?: () => number;
}

/** A question or recording a guest made before signing in, handed to the new user's thread. */
export type PendingSend =
  | { kind: 'text'; text: string; focusHint: Json | null }
  | {
      kind: 'voice';
      path: string;
      durationMs: number;
      focusHint: Json | null;
      quotedContext: string | null;
    };

export const ChatHandoff = {
  pendingSend: new ValueNotifier<PendingSend | null>(null),
};

export const kHistoryLimit = 80;
export const kStreamIdleMs = 90_000;

interface Reveal {
  typing: UiCustomMessage | null;
  agent: UiTextMessage | null;
  full: string;
  shown: string;
  timer: ReturnType<typeof setInterval> | null;
}

class StreamIdleError extends Error {
  override name = 'StreamIdleError';
}

/** The conversation thread's logic: what is displayed, the sync, sending and the reveal. */
export class ChatThread extends ChangeNotifier {
  messages: readonly UiMessage[] = [];
  starters: readonly string[] = [];
  followUps: readonly string[] = [];
  pendingQuote: MatchAskContext | null = null;
  loadedOnce = false;
  streaming = false;
  syncing = false;

  private _queued: string[] = [];
  private _lastReportId: string | null = null;
  /** Signatures of local bubbles not yet matched by a server message, with their counts. */
  private _pendingSigs = new Map<string, number>();
  private _shownServerIds = new Set<string>();
  private _syncDone: Promise<void> | null = null;
  private _localIdCounter = 0;
  private _live = true;
  private _started = false;
  private _focused = true;
  private _foreground = true;
  private _streamAbort: AbortController | null = null;
  private readonly _now: () => number;

  constructor(private readonly _d: ThreadDeps) {
    super();
    this._now = _d.now ?? (() => Date.now());
  }

  get mounted(): boolean {
    return this._live;
  }

  get hintText(): string {
    return this.pendingQuote ? this._texts().chatHintQuoted : this._texts().chatHint;
  }

  get prefillText(): string | null {
    return this.pendingQuote ? this._texts().chatQuotePrefill : null;
  }

  /** After the first frame. */
  start(): void {
    if (this._started || !this._live) return;
    this._started = true;
    PushSignals.pendingMatchAsk.addListener(this._onPendingMatchAsk);
    ChatHandoff.pendingSend.addListener(this._onHandoff);
    void this._initialLoad().then(() => this._onHandoff());
    void this.refreshSuggestions();
    this._onPendingMatchAsk();
    void this._markVisibleRead();
  }

  dispose(): void {
    if (!this._live) return;
    this._live = false;
    PushSignals.pendingMatchAsk.removeListener(this._onPendingMatchAsk);
    ChatHandoff.pendingSend.removeListener(this._onHandoff);
    this._streamAbort?.abort();
    super.dispose();
  }

  /** The hub's refresh signal. */
  refresh(): void {
    if (!this._live) return;
    void this.sync();
    void this.refreshSuggestions();
  }

  onResume(): void {
    if (!this._live) return;
    this._foreground = true;
    void this._markVisibleRead();
    void this.sync();
    void this.refreshSuggestions();
  }

  setForeground(foreground: boolean): void {
    this._foreground = foreground;
  }

  /** The agent tab gained or lost focus. */
  setFocused(focused: boolean): void {
    const gained = focused && !this._focused;
    this._focused = focused;
    if (gained) void this._markVisibleRead();
  }

  clearQuote(): void {
    if (!this.pendingQuote) return;
    this.pendingQuote = null;
    this._rebuild();
  }

  // ---- list helpers ----

  private _texts(): AppLocalizations {
    return localizationsFor(this._d.isZh() ? 'zh' : 'en');
  }

  private _newId(): string {
    return `${this._now() * 1000}_${this._localIdCounter++}`;
  }

  private _rebuild(): void {
    if (this._live) this.notifyListeners();
  }

  private _append(m: UiMessage): void {
    this.messages = [...this.messages, m];
  }

  private _remove(m: UiMessage | null): void {
    if (!m) return;
    const i = this.messages.indexOf(m);
    if (i >= 0) this.messages = [...this.messages.slice(0, i), ...this.messages.slice(i + 1)];
  }

  private _replace(old: UiMessage, next: UiMessage): void {
    const i = this.messages.indexOf(old);
    if (i < 0) return;
    const copy = this.messages.slice();
    copy[i] = next;
    this.messages = copy;
  }

  private _notePending(sig: string): void {
    this._pendingSigs.set(sig, (this._pendingSigs.get(sig) ?? 0) + 1);
  }

  /** Consumes one local bubble matching `sig`; true when there was one. */
  private _takePending(sig: string): boolean {
    const n = this._pendingSigs.get(sig) ?? 0;
    if (n <= 0) return false;
    if (n === 1) this._pendingSigs.delete(sig);
    else this._pendingSigs.set(sig, n - 1);
    return true;
  }

  private _mapAll(entries: readonly Json[]): UiMessage[] {
    const out: UiMessage[] = [];
    for (const e of entries) {
      // One malformed entry is skipped on its own.
      try {
        const ui = toUiMessage(
          this._d.parse(e),
          this._d.absoluteUrl,
          () => this._newId(),
          this._now,
        );
        if (ui) out.push(ui);
      } catch {
        /* skipped */
      }
    }
    return out;
  }

  // ---- load and sync ----

  private async _initialLoad(): Promise<void> {
    try {
      const timeline = await this._d.cache.loadTimeline();
      if (timeline.length > 0 && this._live) {
        this.messages = this._mapAll(timeline);
        this._rebuild();
      }
    } catch {
      /* the server fills the thread */
    }
    await this.sync();
  }

  /** Single flight; deferred while an answer streams so bubbles in progress never vanish. */
  sync(): Promise<void> {
    if (this._syncDone) return this._syncDone;
    if (!this._live) return Promise.resolve();
    // Every answer ends with a sync, which brings whatever this one would have.
    if (this.streaming) return Promise.resolve();
    const run = (async () => {
      try {
        await this._runSync();
      } finally {
        this._syncDone = null;
      }
    })();
    this._syncDone = run;
    return run;
  }

  private async _runSync(): Promise<void> {
    if (!this._d.session().signedIn) {
      this.loadedOnce = true;
      this._rebuild();
      return;
    }
    this.syncing = true;
    this._rebuild();
    let ok = false;
    try {
      ok = await this._fetchAndApply();
    } catch (e) {
      debugLog(`[Chat] sync failed: ${describeError(e)}`);
    }
    try {
      if (ok && this._live) {
        await this._markVisibleRead();
        await this._maybeSuggestForLatestReport();
      }
    } finally {
      this.loadedOnce = true;
      this.syncing = false;
      this._rebuild();
    }
  }

  /** Steps of one sync that may fail; true when the history was applied. */
  private async _fetchAndApply(): Promise<boolean> {
    const last = this._d.cache.lastCreatedAt;
    const since = last ? new Date(last.getTime() - 5000) : null;
    const body = await this._d.chat.history(kHistoryLimit, since);
    if (!this._live) return false;
    // An answer started meanwhile: apply nothing; the sync after the answer brings it.
    if (this.streaming) return false;
    const raw = isJsonMap(body) ? body.messages : undefined;
    if (raw !== undefined && raw !== null && !Array.isArray(raw))
      throw new Error('messages is not a list');
    const list = ((raw as unknown[] | undefined) ?? [])
      .filter(isJsonMap)
      .map((m) => ({ ...m }))
      .reverse();
    const merged = this._d.cache.mergeServer(list);
    await this._d.cache.persist();
    if (!this._live) return false;
    const timeline = await this._d.cache.loadTimeline();
    if (!this._live) return false;
    // New messages that the stored order puts last can be added below what is shown; any other
    // placement (an older or equal time) means the shown list is drawn again from the cache.
    const tail = timeline.slice(timeline.length - merged.added.length);
    const addedLast = merged.added.every((m, i) => tail[i] === m);
    if (this.messages.length > 0 && !merged.changed && addedLast) {
      const fresh: UiMessage[] = [];
      for (const m of merged.added) {
        const id = m.message_id === undefined || m.message_id === null ? '' : String(m.message_id);
        if (id && this._shownServerIds.has(id)) continue;
        const sig = sigForDict(m);
        if (sig && this._takePending(sig)) continue;
        const ui = this._mapAll([m]);
        if (ui.length) fresh.push(ui[0]);
      }
      if (fresh.length) {
        this._clearSuggestions();
        this.messages = [...this.messages, ...fresh];
        this._rebuild();
      }
    } else {
      if (merged.changed) this._clearSuggestions();
      this.messages = this._mapAll(timeline);
      // The local bubbles were replaced by the stored conversation.
      this._pendingSigs.clear();
      this._rebuild();
    }
    return true;
  }

  private async _markVisibleRead(): Promise<void> {
    if (!this._live || !this._focused || !this._foreground) return;
    if (!this._d.session().signedIn || !this._d.markTopicRead) return;
    try {
      await this._d.markTopicRead();
    } catch {
      /* handled by the unread controller */
    }
  }

  // ---- signals ----

  private readonly _onPendingMatchAsk = (): void => {
    const ctx = PushSignals.pendingMatchAsk.value;
    if (!ctx || !this._live) return;
    PushSignals.pendingMatchAsk.value = null;
    this.pendingQuote = ctx;
    this._rebuild();
  };

  private readonly _onHandoff = (): void => {
    const pending = ChatHandoff.pendingSend.value;
    if (!pending || !this._live || !this._started || !this._d.session().signedIn) return;
    ChatHandoff.pendingSend.value = null;
    if (pending.kind === 'text') void this._sendSignedIn(pending.text, pending.focusHint);
    else
      void this._sendVoiceSignedIn(
        pending.path,
        pending.durationMs,
        pending.focusHint,
        pending.quotedContext,
      );
  };

  // ---- suggestions ----

  defaultStarters(): string[] {
    return this._texts().chatStarters(this._d.worldCupLabel());
  }

  async refreshSuggestions(): Promise<void> {
    if (this._d.session().signedIn) {
      const items = await this._d.chat.suggestions(8).catch(() => [] as string[]);
      if (!this._live) return;
      this.starters = items.length ? items : this.defaultStarters();
    } else {
      this.starters = this.defaultStarters();
    }
    this._rebuild();
  }

  async refreshFollowups(question: string, answer: string): Promise<void> {
    if (!question.trim() && !answer.trim()) return;
    let items = await this._d.chat.followups(question, answer).catch(() => [] as string[]);
    if (!items.length) items = await this._d.chat.suggestions(5).catch(() => [] as string[]);
    this._showSuggestions(items.slice(0, 5));
  }

  private _showSuggestions(items: string[]): void {
    this._clearSuggestions();
    if (items.length && this._live && !this.streaming) {
      this.followUps = Object.freeze([...items]);
      this._rebuild();
    }
  }

  private _clearSuggestions(): void {
    if (this.followUps.length === 0) return;
    this.followUps = [];
    this._rebuild();
  }

  private async _maybeSuggestForLatestReport(): Promise<void> {
    if (this.streaming) return;
    let timeline: readonly Json[];
    try {
      timeline = await this._d.cache.loadTimeline();
    } catch {
      return;
    }
    const last = timeline[timeline.length - 1];
    if (!last) return;
    const role = last.role === undefined || last.role === null ? 'agent' : String(last.role);
    const type =
      last.content_type === undefined || last.content_type === null
        ? ''
        : String(last.content_type);
    if (role !== 'agent' || (type !== 'recap' && type !== 'preview')) return;
    const id =
      last.message_id === undefined || last.message_id === null ? '' : String(last.message_id);
    if (id && id === this._lastReportId && this.followUps.length > 0) return;
    this._lastReportId = id;
    const content = isJsonMap(last.content) ? last.content : {};
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const title = s(content.title);
    const body = s(content.answer ?? content.text);
    if (!title && !body) return;
    await this.refreshFollowups('', title ? `${title}\n${body}` : body);
  }

  // ---- sending ----

  async send(raw: string, fromSuggestion = false): Promise<void> {
    const text = raw.trim();
    if (!text) return;
    if (!this._d.session().signedIn) {
      const focusHint = this.pendingQuote?.focusHint ?? null;
      const ok = await this._d.ensureSignedIn();
      if (!ok) return;
      if (fromSuggestion) {
        if (this._live) await this.refreshSuggestions();
        return;
      }
      if (!this._live || !this._d.session().signedIn) {
        // Signing in replaced this thread: the new user's thread sends it.
        ChatHandoff.pendingSend.value = { kind: 'text', text, focusHint };
        return;
      }
    }
    await this._sendSignedIn(text, null);
  }

  private async _sendSignedIn(text: string, handedHint: Json | null): Promise<void> {
    const focusHint = handedHint ?? this.pendingQuote?.focusHint ?? null;
    this.clearQuote();
    this._clearSuggestions();
    this._notePending(sigText('user', text));
    this._append({ type: 'text', id: this._newId(), authorId: 'me', createdAt: this._now(), text });
    this._rebuild();
    if (this.streaming) {
      this._queued.push(text);
      return;
    }
    await this._runStream([text], focusHint);
  }

  private async _runStream(questions: string[], focusHint: Json | null): Promise<void> {
    this.streaming = true;
    this._clearSuggestions();
    const r: Reveal = { typing: null, agent: null, full: '', shown: '', timer: null };
    r.typing = {
      type: 'custom',
      id: this._newId(),
      authorId: 'ai',
      createdAt: this._now(),
      metadata: { kind: 'typing' },
    };
    this._append(r.typing);
    this._rebuild();

    let answer: string | null = null;
    let messageId = '';
    let sawSomething = false;
    const abort = new AbortController();
    this._streamAbort = abort;

    const stopTimer = () => {
      if (r.timer) clearInterval(r.timer);
      r.timer = null;
    };
    const dropTyping = () => {
      if (r.typing) {
        this._remove(r.typing);
        r.typing = null;
      }
    };
    const ensureText = (text: string) => {
      if (!this._live) return;
      if (!r.agent) {
        dropTyping();
        r.agent = { type: 'text', id: this._newId(), authorId: 'ai', createdAt: this._now(), text };
        this._append(r.agent);
      } else {
        const next: UiTextMessage = { ...r.agent, text };
        this._replace(r.agent, next);
        r.agent = next;
      }
      this._rebuild();
    };
    const showVisible = (text: string) => {
      if (text === r.shown) return;
      r.shown = text;
      ensureText(text);
    };
    const revealNextChunk = () => {
      if (!this._live) {
        stopTimer();
        return;
      }
      if (r.shown.length < r.full.length) {
        const end = safeStreamingTextEnd(
          r.full,
          r.shown.length + revealStepFor(r.full.length - r.shown.length),
        );
        showVisible(end > r.shown.length ? r.full.slice(0, end) : r.full);
        if (r.shown.length < r.full.length) return;
      }
      stopTimer();
    };
    const startRevealing = () => {
      if (!r.full || r.timer) return;
      revealNextChunk();
      if (r.shown.length < r.full.length && this._live)
        r.timer = setInterval(revealNextChunk, kRevealTickMs);
    };
    const drain = async () => {
      stopTimer();
      const start = this._now();
      while (this._live && r.shown.length < r.full.length) {
        revealNextChunk();
        if (r.shown.length >= r.full.length) break;
        if (this._now() - start > kDrainLimitMs - 0.001) {
          showVisible(r.full);
          break;
        }
        await new Promise((res) => setTimeout(res, kRevealTickMs));
      }
    };

    try {
      for await (const ev of this._withIdleLimit(
        this._d.chat.streamMessage(questions, focusHint, abort.signal),
        abort,
      )) {
        if (!this._live) break;
        if (ev.kind === 'delta') {
          r.full += ev.text ?? '';
          if (r.full) sawSomething = true;
          startRevealing();
        } else if (ev.kind === 'done') {
          messageId = ev.messageId ?? '';
          const a = r.full ? r.full : (ev.text ?? '');
          answer = a;
          if (a) {
            sawSomething = true;
            r.full = a;
            startRevealing();
            await drain();
          } else {
            dropTyping();
          }
          if (isJsonMap(ev.calendarEvent)) {
            sawSomething = true;
            this._insertCalendarCard(ev.calendarEvent);
          }
          if (isJsonMap(ev.scheduleCard) && this._insertScheduleCard(ev.scheduleCard))
            sawSomething = true;
        } else if (ev.kind === 'error') {
          sawSomething = true;
          if (!r.agent && !r.full) ensureText(ev.text || this._fallbackText());
        }
      }
    } catch (e) {
      debugLog(`[Chat] answer stream failed: ${describeError(e)}`);
      sawSomething = true;
      if (!r.agent && !r.full) ensureText(this._fallbackText());
    } finally {
      if (this._streamAbort === abort) this._streamAbort = null;
    }

    // What arrived is shown in full, also when the stream ended early.
    if (r.shown.length < r.full.length) await drain();
    stopTimer();
    dropTyping();
    if (answer === null) answer = r.full;
    if (!sawSomething && !r.agent && this._live) ensureText(this._fallbackText());
    if (answer && !messageId) this._notePending(sigText('agent', answer));
    if (messageId) this._shownServerIds.add(messageId);
    this.streaming = false;
    this._rebuild();
    if (!this._live) return;

    if (this._queued.length) {
      const next = this._queued;
      this._queued = [];
      await this._runStream(next, null);
      return;
    }
    void this._syncThenMaybeRefreshFollowups(answer, questions[questions.length - 1] ?? '');
  }

  /** Ends the stream as failed when no event arrives for 90 s. */
  private async *_withIdleLimit(
    source: AsyncIterable<ThreadStreamEvent>,
    abort: AbortController,
  ): AsyncGenerator<ThreadStreamEvent> {
    const it = source[Symbol.asyncIterator]();
    try {
      for (;;) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const idle = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            abort.abort();
            reject(new StreamIdleError('no data for 90 s'));
          }, kStreamIdleMs);
        });
        let step: IteratorResult<ThreadStreamEvent>;
        try {
          step = await Promise.race([it.next(), idle]);
        } finally {
          clearTimeout(timer);
        }
        if (step.done) return;
        yield step.value;
      }
    } finally {
      void it.return?.();
    }
  }

  private _fallbackText(): string {
    return this._texts().somethingWentWrong;
  }

  private async _syncThenMaybeRefreshFollowups(answer: string, question: string): Promise<void> {
    await this.sync();
    if (this._live) await this.refreshFollowups(question, answer);
  }

  private _insertCalendarCard(event: Json): void {
    this._append({
      type: 'custom',
      id: this._newId(),
      authorId: 'ai',
      createdAt: this._now(),
      metadata: { kind: 'calendar_card', event },
    });
    this._rebuild();
  }

  private _insertScheduleCard(card: Json): boolean {
    if (!Array.isArray(card.events) || card.events.length === 0) return false;
    this._append({
      type: 'custom',
      id: this._newId(),
      authorId: 'ai',
      createdAt: this._now(),
      metadata: { kind: 'schedule_card', card },
    });
    this._rebuild();
    return true;
  }

  // ---- voice ----

  async sendVoice(path: string, durationMs: number): Promise<void> {
    const quote = this.pendingQuote;
    const quoted = quote ? this._texts().chatQuotedMatch(quote.homeName, quote.awayName) : null;
    const focusHint = quote?.focusHint ?? null;
    this.clearQuote();
    if (!this._d.session().signedIn) {
      const ok = await this._d.ensureSignedIn();
      if (!ok) {
        await this._d.deleteLocalFile(path).catch(() => {});
        return;
      }
      if (!this._live || !this._d.session().signedIn) {
        ChatHandoff.pendingSend.value = {
          kind: 'voice',
          path,
          durationMs,
          focusHint,
          quotedContext: quoted,
        };
        return;
      }
    }
    await this._sendVoiceSignedIn(path, durationMs, focusHint, quoted);
  }

  private async _sendVoiceSignedIn(
    path: string,
    durationMs: number,
    focusHint: Json | null,
    quoted: string | null,
  ): Promise<void> {
    let mine: UiAudioMessage = {
      type: 'audio',
      id: this._newId(),
      authorId: 'me',
      createdAt: this._now(),
      source: path,
      durationMs,
      metadata: { local: true },
    };
    const typing: UiCustomMessage = {
      type: 'custom',
      id: this._newId(),
      authorId: 'ai',
      createdAt: this._now(),
      metadata: { kind: 'typing' },
    };
    this._append(mine);
    this._append(typing);
    this._rebuild();
    let answer = '';
    let transcript = '';
    try {
      const reply = await this._d.chat.sendVoice(path, durationMs, focusHint, quoted);
      transcript = reply.transcript;
      if (reply.audioUrl) {
        const abs = this._d.absoluteUrl(reply.audioUrl);
        this._notePending(sigVoice(reply.audioUrl));
        await this._d.cache.adoptLocalVoice(abs, path);
        const next: UiAudioMessage = {
          ...mine,
          source: abs,
          durationMs: reply.durationMs,
          metadata: { local: false },
        };
        this._replace(mine, next);
        mine = next;
      }
      this._remove(typing);
      if (reply.message.id) this._shownServerIds.add(reply.message.id);
      answer = reply.message.plainText;
      if (answer) {
        if (!reply.message.id) this._notePending(sigText('agent', answer));
        this._append({
          type: 'text',
          id: this._newId(),
          authorId: 'ai',
          createdAt: this._now(),
          text: answer,
        });
      }
      if (isJsonMap(reply.calendarEvent)) this._insertCalendarCard(reply.calendarEvent);
      if (isJsonMap(reply.scheduleCard)) this._insertScheduleCard(reply.scheduleCard);
      this._rebuild();
      // Without a server copy the bubble keeps playing the recording, so it stays.
      if (reply.audioUrl) await this._d.deleteLocalFile(path).catch(() => {});
    } catch (e) {
      debugLog(`[Chat] voice question failed: ${describeError(e)}`);
      this._remove(typing);
      answer = '';
      transcript = '';
      if (this._live) {
        this._d.showSnack(this._texts().voiceSendFailed, 2000);
        this._rebuild();
      }
    }
    void this._syncThenMaybeRefreshFollowups(answer, transcript);
  }

  async transcribeVoice(path: string): Promise<string | null> {
    try {
      const text = (await this._d.chat.transcribe(path)).trim();
      return text || null;
    } catch {
      return null;
    }
  }
}
