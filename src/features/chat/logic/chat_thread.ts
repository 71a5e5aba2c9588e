import type { MatchAskContext } from '@/core/push/match_ask_context';
import { PushSignals } from '@/core/push/push_signals';
import { ChangeNotifier, ValueNotifier } from '@/core/state/change_notifier';
import { StreamedAnswer } from './streamed_answer';
import { ThreadBoard } from './thread_board';
import { sigText, type Json, type UiMessage, type UiTextMessage } from './thread_messages';
import { ThreadSuggestions } from './thread_suggestions';
import { ThreadSync } from './thread_sync';
import type { PendingSend, ThreadDeps } from './thread_types';
import type { ReturnedText } from './use_voice_composer';
import { VoiceSend } from './voice_send';

export type {
  PendingSend,
  StreamKind,
  ThreadCache,
  ThreadChatApi,
  ThreadDeps,
  ThreadStreamEvent,
  ThreadVoiceReply,
} from './thread_types';
export { kStreamIdleMs } from './streamed_answer';
export { kHistoryLimit } from './thread_sync';

export const ChatHandoff = {
  pendingSend: new ValueNotifier<PendingSend | null>(null),
};

/**
 * Where the thread is: before its first load, answering a question, bringing the server's
 * history in, or waiting for the user.
 */
export type ThreadPhase = 'loading' | 'streaming' | 'syncing' | 'idle';

/**
 * The conversation thread's logic. It coordinates the board (what is shown), the sync, the
 * streamed answers with their reveal, the suggestion chips and the voice questions.
 */
export class ChatThread extends ChangeNotifier {
  pendingQuote: MatchAskContext | null = null;
  /** The last answer that finished showing, told once to screen readers; `seq` counts them. */
  finishedAnswer: { seq: number; text: string } | null = null;

  private readonly _board: ThreadBoard;
  private readonly _suggestions: ThreadSuggestions;
  private readonly _sync: ThreadSync;
  private readonly _voice: VoiceSend;
  private _queued: string[] = [];
  private _streaming = false;
  private _live = true;
  private _started = false;
  private _streamAbort: AbortController | null = null;

  constructor(private readonly _d: ThreadDeps) {
    super();
    const now = _d.now ?? (() => Date.now());
    this._board = new ThreadBoard(
      _d,
      now,
      () => this._live,
      () => this.notifyListeners(),
    );
    const streaming = () => this._streaming;
    this._suggestions = new ThreadSuggestions(this._board, streaming);
    this._sync = new ThreadSync(this._board, this._suggestions, streaming);
    this._voice = new VoiceSend(this._board, (answer, transcript) =>
      this._syncThenFollowups(answer, transcript),
    );
  }

  get phase(): ThreadPhase {
    if (!this._sync.loadedOnce) return 'loading';
    if (this._streaming) return 'streaming';
    if (this._sync.syncing) return 'syncing';
    return 'idle';
  }

  /** Grows each time the user's own question or recording is added: the view shows it. */
  get sentCount(): number {
    return this._board.sentCount;
  }

  /** When a bubble was appended with the insert animation; undefined for the others. */
  insertedAt(id: string): number | undefined {
    return this._board.insertedAt(id);
  }

  get messages(): readonly UiMessage[] {
    return this._board.messages;
  }
  /** The answer being revealed while it is the newest message; null otherwise. */
  get revealingLast(): UiTextMessage | null {
    const id = this._board.revealingLast;
    const last = this._board.messages[this._board.messages.length - 1];
    return id !== null && last?.id === id && last.type === 'text' ? last : null;
  }
  /** The answer being revealed, as of its latest step; its row watches it (the thread does not tell). */
  get revealed(): ValueNotifier<UiTextMessage | null> {
    return this._board.revealed;
  }
  get starters(): readonly string[] {
    return this._suggestions.starters;
  }
  get followUps(): readonly string[] {
    return this._suggestions.followUps;
  }
  get loadedOnce(): boolean {
    return this._sync.loadedOnce;
  }
  get streaming(): boolean {
    return this._streaming;
  }
  get syncing(): boolean {
    return this._sync.syncing;
  }
  get mounted(): boolean {
    return this._live;
  }

  get hintText(): string {
    const l10n = this._board.texts();
    return this.pendingQuote ? l10n.chatHintQuoted : l10n.chatHint;
  }

  private _returnedText: ReturnedText | null = null;

  /** A typed question handed back to the composer: its sign-in was refused or its send failed. */
  get returnedText(): ReturnedText | null {
    return this._returnedText;
  }

  private _handBack(text: string): void {
    this._returnedText = { text, seq: (this._returnedText?.seq ?? 0) + 1 };
  }

  get prefillText(): string | null {
    return this.pendingQuote ? this._board.texts().chatQuotePrefill : null;
  }

  /** After the first frame. */
  start(): void {
    if (this._started || !this._live) return;
    this._started = true;
    PushSignals.pendingMatchAsk.addListener(this._onPendingMatchAsk);
    ChatHandoff.pendingSend.addListener(this._onHandoff);
    void this._sync.initialLoad().then(() => this._onHandoff());
    void this.refreshSuggestions();
    this._onPendingMatchAsk();
    void this._sync.markVisibleRead();
  }

  dispose(): void {
    if (!this._live) return;
    this._live = false;
    PushSignals.pendingMatchAsk.removeListener(this._onPendingMatchAsk);
    ChatHandoff.pendingSend.removeListener(this._onHandoff);
    this._streamAbort?.abort();
    this._board.revealed.dispose();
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
    this._sync.foreground = true;
    void this._sync.markVisibleRead();
    void this.sync();
    void this.refreshSuggestions();
  }

  setForeground(foreground: boolean): void {
    this._sync.foreground = foreground;
  }

  /** The agent tab gained or lost focus. */
  setFocused(focused: boolean): void {
    const gained = focused && !this._sync.focused;
    this._sync.focused = focused;
    if (gained) void this._sync.markVisibleRead();
  }

  clearQuote(): void {
    if (!this.pendingQuote) return;
    this.pendingQuote = null;
    this._board.rebuild();
  }

  /** Single flight; deferred while an answer streams so bubbles in progress never vanish. */
  sync(): Promise<void> {
    return this._sync.sync();
  }

  defaultStarters(): string[] {
    return this._suggestions.defaultStarters();
  }

  refreshSuggestions(): Promise<void> {
    return this._suggestions.refreshStarters();
  }

  refreshFollowups(question: string, answer: string): Promise<void> {
    return this._suggestions.refreshFollowups(question, answer);
  }

  // ---- signals ----

  private readonly _onPendingMatchAsk = (): void => {
    const ctx = PushSignals.pendingMatchAsk.value;
    if (!ctx || !this._live) return;
    PushSignals.pendingMatchAsk.value = null;
    this.pendingQuote = ctx;
    this._board.rebuild();
  };

  private readonly _onHandoff = (): void => {
    const pending = ChatHandoff.pendingSend.value;
    if (!pending || !this._live || !this._started || !this._d.session().signedIn) return;
    ChatHandoff.pendingSend.value = null;
    if (pending.kind === 'text') void this._sendSignedIn(pending.text, pending.focusHint);
    else
      void this._voice.send(
        pending.path,
        pending.durationMs,
        pending.focusHint,
        pending.quotedContext,
      );
  };

  // ---- sending ----

  async send(raw: string, fromSuggestion = false): Promise<void> {
    const text = raw.trim();
    if (!text) return;
    if (!this._d.session().signedIn) {
      const focusHint = this.pendingQuote?.focusHint ?? null;
      const ok = await this._d.ensureSignedIn();
      if (!ok) {
        // Refused: what the guest typed goes back into the field.
        if (!fromSuggestion && this._live) {
          this._handBack(text);
          this._board.rebuild();
        }
        return;
      }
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
    const b = this._board;
    const focusHint = handedHint ?? this.pendingQuote?.focusHint ?? null;
    this.clearQuote();
    this._suggestions.clear();
    b.notePending(sigText('user', text));
    b.appendInserted({ type: 'text', id: b.newId(), authorId: 'me', createdAt: b.now(), text });
    b.rebuild();
    if (this._streaming) {
      this._queued.push(text);
      return;
    }
    // The frame that answers the key shows the question; the request and the typing bubble
    // wait until it is painted. Questions sent meanwhile queue behind this one.
    this._streaming = true;
    await this._afterPaint();
    if (!this._live) {
      this._streaming = false;
      return;
    }
    await this._runStream([text], focusHint);
  }

  private _afterPaint(): Promise<void> {
    const afterPaint = this._d.afterPaint;
    return new Promise((resolve) => (afterPaint ? afterPaint(resolve) : resolve()));
  }

  /** One answer; questions asked meanwhile go out together in the next. */
  private async _runStream(questions: string[], focusHint: Json | null): Promise<void> {
    this._streaming = true;
    this._suggestions.clear();
    const abort = new AbortController();
    this._streamAbort = abort;
    const streamed = new StreamedAnswer(this._board);
    let answer: string;
    let unanswered: boolean;
    try {
      ({ answer, unanswered } = await streamed.run(questions, focusHint, abort));
    } finally {
      if (this._streamAbort === abort) this._streamAbort = null;
    }
    this._streaming = false;
    const told = streamed.shownText;
    if (told && this._live)
      this.finishedAnswer = { seq: (this.finishedAnswer?.seq ?? 0) + 1, text: told };
    // Nothing came back (offline, a refused or empty answer): the question goes back into an
    // empty composer, one tap from being sent again; it is stored nowhere else.
    if (unanswered && this._live) this._handBack(questions.join('\n'));
    this._board.rebuild();
    if (!this._live) return;

    if (this._queued.length) {
      const next = this._queued;
      this._queued = [];
      await this._runStream(next, null);
      return;
    }
    this._syncThenFollowups(answer, questions[questions.length - 1] ?? '');
  }

  private _syncThenFollowups(answer: string, question: string): void {
    void (async () => {
      await this.sync();
      if (this._live) await this.refreshFollowups(question, answer);
    })();
  }

  // ---- voice ----

  async sendVoice(path: string, durationMs: number): Promise<void> {
    const quote = this.pendingQuote;
    const quoted = quote
      ? this._board.texts().chatQuotedMatch(quote.homeName, quote.awayName)
      : null;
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
    await this._voice.send(path, durationMs, focusHint, quoted);
  }

  transcribeVoice(path: string): Promise<string | null> {
    return this._voice.transcribe(path);
  }
}
