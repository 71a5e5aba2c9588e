import { localizationsFor } from '@/core/localization/use_localizations';
import { ValueNotifier } from '@/core/state/change_notifier';
import type { AppLocalizations } from '@/l10n/gen/app_localizations';
import { toUiMessage, type Json, type UiMessage, type UiTextMessage } from './thread_messages';
import type { ThreadDeps } from './thread_types';

/**
 * What the thread shows and the bookkeeping its collaborators share: the list of bubbles, the
 * local bubbles not yet matched by a server message, and the server ids already on screen.
 */
export class ThreadBoard {
  messages: readonly UiMessage[] = [];
  /** Server message ids shown from an answer or a voice reply before the history brought them. */
  readonly shownServerIds = new Set<string>();
  /** Signatures of local bubbles not yet matched by a server message, with their counts. */
  private readonly _pendingSigs = new Map<string, number>();
  private _localIdCounter = 0;

  constructor(
    readonly d: ThreadDeps,
    readonly now: () => number,
    private readonly _alive: () => boolean,
    private readonly _notify: () => void,
  ) {}

  /** False once the thread is disposed: nothing changes on screen any more. */
  get live(): boolean {
    return this._alive();
  }

  /**
   * The answer being revealed, as of its latest step, while no rebuild has drawn it: only its
   * own row watches it, so a step redraws that row and not the list around it.
   */
  readonly revealed = new ValueNotifier<UiTextMessage | null>(null);

  rebuild(): void {
    if (!this.live) return;
    // The thread is drawn again from `messages`, which hold the latest step too.
    this.revealed.value = null;
    this._notify();
  }

  /** Puts one more step of the revealed answer in place of `old`; only its row redraws. */
  revealStep(old: UiTextMessage, next: UiTextMessage): void {
    this.replace(old, next);
    if (this.live) this.revealed.value = next;
  }

  texts(): AppLocalizations {
    return localizationsFor(this.d.isZh() ? 'zh' : 'en');
  }

  newId(): string {
    return `${this.now() * 1000}_${this._localIdCounter++}`;
  }

  /**
   * The id of the answer being revealed while it is the newest message, else null: the view
   * may draw it below the list, where its growth moves no other row.
   */
  revealingLast: string | null = null;

  append(m: UiMessage): void {
    this.messages = [...this.messages, m];
    this.revealingLast = null;
  }

  /** Ids of bubbles appended with the insert animation, with the time they were appended. */
  private readonly _insertedAt = new Map<string, number>();

  /** How many of the user's own bubbles (questions, recordings) this thread has added. */
  sentCount = 0;

  /** Appends a bubble the view slides in (a question, the first text of an answer). */
  appendInserted(m: UiMessage): void {
    this._insertedAt.set(m.id, this.now());
    if (m.authorId === 'me') this.sentCount++;
    this.append(m);
  }

  /** When the bubble with this id was appended with the insert animation, if it was. */
  insertedAt(id: string): number | undefined {
    return this._insertedAt.get(id);
  }

  /** The ids of the bubbles shown. */
  shownIds(): Set<string> {
    return new Set(this.messages.map((m) => m.id));
  }

  /**
   * Puts older bubbles in front of what is shown, leaving out any already there: a sync may
   * have drawn them first.
   */
  prependOlder(older: readonly UiMessage[]): void {
    const shown = this.shownIds();
    const missing = older.filter((m) => !shown.has(m.id));
    if (missing.length) this.messages = [...missing, ...this.messages];
  }

  remove(m: UiMessage | null): void {
    if (!m) return;
    const i = this.messages.indexOf(m);
    if (i >= 0) this.messages = [...this.messages.slice(0, i), ...this.messages.slice(i + 1)];
  }

  replace(old: UiMessage, next: UiMessage): void {
    const i = this.messages.indexOf(old);
    if (i < 0) return;
    const copy = this.messages.slice();
    copy[i] = next;
    this.messages = copy;
  }

  notePending(sig: string): void {
    this._pendingSigs.set(sig, (this._pendingSigs.get(sig) ?? 0) + 1);
  }

  /** Consumes one local bubble matching `sig`; true when there was one. */
  takePending(sig: string): boolean {
    const n = this._pendingSigs.get(sig) ?? 0;
    if (n <= 0) return false;
    if (n === 1) this._pendingSigs.delete(sig);
    else this._pendingSigs.set(sig, n - 1);
    return true;
  }

  /** The local bubbles were replaced by the stored conversation. */
  clearPending(): void {
    this._pendingSigs.clear();
  }

  /** Stored or server maps as bubbles; one malformed entry is skipped on its own. */
  mapAll(entries: readonly Json[]): UiMessage[] {
    const out: UiMessage[] = [];
    for (const e of entries) {
      try {
        const ui = toUiMessage(this.d.parse(e), this.d.absoluteUrl, () => this.newId(), this.now);
        if (ui) out.push(ui);
      } catch {
        /* skipped */
      }
    }
    return out;
  }

  insertCalendarCard(event: Json): void {
    this.append({
      type: 'custom',
      id: this.newId(),
      authorId: 'ai',
      createdAt: this.now(),
      metadata: { kind: 'calendar_card', event },
    });
    this.rebuild();
  }

  /** Adds a schedule card when it lists at least one match; true when it did. */
  insertScheduleCard(card: Json): boolean {
    if (!Array.isArray(card.events) || card.events.length === 0) return false;
    this.append({
      type: 'custom',
      id: this.newId(),
      authorId: 'ai',
      createdAt: this.now(),
      metadata: { kind: 'schedule_card', card },
    });
    this.rebuild();
    return true;
  }

  /** The answer bubble's text when an answer failed without any text of its own. */
  fallbackText(): string {
    return this.texts().somethingWentWrong;
  }
}
