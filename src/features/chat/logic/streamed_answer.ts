import { isJsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import { kDrainLimitMs, kRevealTickMs, revealStepFor, safeStreamingTextEnd } from './reveal';
import type { ThreadBoard } from './thread_board';
import { sigText, type Json, type UiCustomMessage, type UiTextMessage } from './thread_messages';
import type { ThreadStreamEvent } from './thread_types';

export const kStreamIdleMs = 90_000;

class StreamIdleError extends Error {
  override name = 'StreamIdleError';
}

/**
 * One streamed answer on the board: a typing bubble until text arrives, then the text revealed
 * at a steady pace, cards from the end of the answer, and a plain error text when nothing came.
 */
export class StreamedAnswer {
  private _typing: UiCustomMessage | null = null;
  private _agent: UiTextMessage | null = null;
  private _full = '';
  private _shown = '';
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _b: ThreadBoard) {}

  /** The text of the answer's bubble as last shown; "" when it has none. */
  get shownText(): string {
    return this._agent?.text ?? '';
  }

  /**
   * Runs the stream to its end; resolves to the answer's text ("" when none) and whether the
   * question went unanswered: the stream failed or ended before any text and without a "done".
   */
  async run(
    questions: string[],
    focusHint: Json | null,
    abort: AbortController,
  ): Promise<{ answer: string; unanswered: boolean }> {
    const b = this._b;
    this._typing = {
      type: 'custom',
      id: b.newId(),
      authorId: 'ai',
      createdAt: b.now(),
      metadata: { kind: 'typing' },
    };
    b.append(this._typing);
    b.rebuild();

    let answer: string | null = null;
    let messageId = '';
    let sawSomething = false;
    try {
      const events = b.d.chat.streamMessage(questions, focusHint, abort.signal);
      for await (const ev of withIdleLimit(events, abort)) {
        if (!b.live) break;
        if (ev.kind === 'delta') {
          this._full += ev.text ?? '';
          if (this._full) sawSomething = true;
          this._startRevealing();
        } else if (ev.kind === 'done') {
          // The server ended the answer itself: an empty one shows no bubble.
          sawSomething = true;
          messageId = ev.messageId ?? '';
          const a = this._full ? this._full : (ev.text ?? '');
          answer = a;
          if (a) {
            sawSomething = true;
            this._full = a;
            this._startRevealing();
            await this._drain();
          } else {
            this._dropTyping();
          }
          if (isJsonMap(ev.calendarEvent)) {
            sawSomething = true;
            b.insertCalendarCard(ev.calendarEvent);
          }
          if (isJsonMap(ev.scheduleCard) && b.insertScheduleCard(ev.scheduleCard))
            sawSomething = true;
        } else if (ev.kind === 'error') {
          sawSomething = true;
          if (!this._agent && !this._full) this._ensureText(ev.text || b.fallbackText());
        }
      }
    } catch (e) {
      debugLog(`[Chat] answer stream failed: ${describeError(e)}`);
      sawSomething = true;
      if (!this._agent && !this._full) this._ensureText(b.fallbackText());
    }
    // Text arrived but the answer never ended with its "done": cut, stalled or failed midway.
    const cutShort = answer === null && this._full !== '';
    const unanswered = answer === null && this._full === '';

    // What arrived is shown in full, also when the stream ended early.
    if (this._shown.length < this._full.length) await this._drain();
    this._stopTimer();
    this._joinListAfterPaint();
    this._dropTyping();
    if (answer === null) answer = this._full;
    if (!sawSomething && !this._agent && b.live) this._ensureText(b.fallbackText());
    // What was shown stays, marked, so a cut answer never looks like a finished one.
    if (cutShort) this._markInterrupted();
    if (answer && !messageId) b.notePending(sigText('agent', answer));
    if (messageId) b.shownServerIds.add(messageId);
    return { answer, unanswered };
  }

  /**
   * The revealed answer joins the list in a frame of its own, after its last words are
   * painted: the thread drawn again for the end of the answer is work enough for one.
   */
  private _joinListAfterPaint(): void {
    const b = this._b;
    const id = b.revealingLast;
    if (id === null || !this._agent || id !== this._agent.id) return;
    const join = () => {
      if (b.revealingLast !== id) return;
      b.revealingLast = null;
      b.rebuild();
    };
    if (b.d.afterPaint) b.d.afterPaint(join);
    else b.revealingLast = null;
  }

  private _markInterrupted(): void {
    const b = this._b;
    if (!b.live || !this._agent || this._agent.interrupted) return;
    const next: UiTextMessage = { ...this._agent, interrupted: true };
    b.replace(this._agent, next);
    this._agent = next;
    b.rebuild();
  }

  private _stopTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  private _dropTyping(): void {
    if (!this._typing) return;
    this._b.remove(this._typing);
    this._typing = null;
  }

  private _ensureText(text: string): void {
    const b = this._b;
    if (!b.live) return;
    if (!this._agent) {
      this._dropTyping();
      this._agent = { type: 'text', id: b.newId(), authorId: 'ai', createdAt: b.now(), text };
      b.appendInserted(this._agent);
      b.revealingLast = text.includes('![') ? null : this._agent.id;
      b.rebuild();
      return;
    }
    const next: UiTextMessage = { ...this._agent, text };
    b.revealStep(this._agent, next);
    // Drawn below the list, the answer is drawn anew when it joins it: one with a picture
    // joins before its first picture loads, so that none loads twice.
    const joins = b.revealingLast === next.id && text.includes('![', this._agent.text.length - 1);
    this._agent = next;
    if (joins) {
      b.revealingLast = null;
      b.rebuild();
    }
  }

  private _showVisible(text: string): void {
    if (text === this._shown) return;
    this._shown = text;
    this._ensureText(text);
  }

  private readonly _revealNextChunk = (): void => {
    if (!this._b.live) {
      this._stopTimer();
      return;
    }
    const full = this._full;
    if (this._shown.length < full.length) {
      const backlog = full.length - this._shown.length;
      const end = safeStreamingTextEnd(full, this._shown.length + revealStepFor(backlog));
      this._showVisible(end > this._shown.length ? full.slice(0, end) : full);
      if (this._shown.length < full.length) return;
    }
    this._stopTimer();
  };

  private _startRevealing(): void {
    if (!this._full || this._timer) return;
    this._revealNextChunk();
    if (this._shown.length < this._full.length && this._b.live)
      this._timer = setInterval(this._revealNextChunk, kRevealTickMs);
  }

  /** Shows the rest at the same pace, all at once after 900 ms. */
  private async _drain(): Promise<void> {
    this._stopTimer();
    const b = this._b;
    const start = b.now();
    while (b.live && this._shown.length < this._full.length) {
      this._revealNextChunk();
      if (this._shown.length >= this._full.length) break;
      if (b.now() - start > kDrainLimitMs - 0.001) {
        this._showVisible(this._full);
        break;
      }
      await new Promise((res) => setTimeout(res, kRevealTickMs));
    }
  }
}

/** Ends the stream as failed when no event arrives for 90 s. */
async function* withIdleLimit(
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
