import { isJsonMap, textForm } from '@/core/json/json_read';
import type { ThreadBoard } from './thread_board';
import type { Json } from './thread_messages';

/** The starter chips of an empty thread and the follow-up chips after an answer or a report. */
export class ThreadSuggestions {
  followUps: readonly string[] = [];
  /** The server's starters; null for the built-in ones; undefined before the first read. */
  private _serverStarters: readonly string[] | null | undefined = undefined;
  private _lastReportId: string | null = null;

  constructor(
    private readonly _b: ThreadBoard,
    private readonly _streaming: () => boolean,
  ) {}

  defaultStarters(): string[] {
    return this._b.texts().chatStarters(this._b.d.worldCupLabel());
  }

  /**
   * The chips of an empty thread. The built-in ones are made at each read, so they follow a
   * World Cup label or a language that arrives after the thread has started.
   */
  get starters(): readonly string[] {
    if (this._serverStarters === undefined) return [];
    return this._serverStarters ?? this.defaultStarters();
  }

  async refreshStarters(): Promise<void> {
    const d = this._b.d;
    if (d.session().signedIn) {
      const items = await d.chat.suggestions(8).catch(() => [] as string[]);
      if (!this._b.live) return;
      this._serverStarters = items.length ? items : null;
    } else {
      this._serverStarters = null;
    }
    this._b.rebuild();
  }

  async refreshFollowups(question: string, answer: string): Promise<void> {
    if (!question.trim() && !answer.trim()) return;
    const chat = this._b.d.chat;
    let items = await chat.followups(question, answer).catch(() => [] as string[]);
    if (!items.length) items = await chat.suggestions(5).catch(() => [] as string[]);
    this._show(items.slice(0, 5));
  }

  clear(): void {
    if (this.followUps.length === 0) return;
    this.followUps = [];
    this._b.rebuild();
  }

  /** After a sync: follow-ups for a match report that ends the stored conversation. */
  async suggestForLatestReport(): Promise<void> {
    if (this._streaming()) return;
    let timeline: readonly Json[];
    try {
      timeline = await this._b.d.cache.loadTimeline();
    } catch {
      return;
    }
    const last = timeline[timeline.length - 1];
    if (!last) return;
    const role = last.role === undefined || last.role === null ? 'agent' : textForm(last.role);
    const type = textForm(last.content_type);
    if (role !== 'agent' || (type !== 'recap' && type !== 'preview')) return;
    const id = textForm(last.message_id);
    if (id && id === this._lastReportId && this.followUps.length > 0) return;
    this._lastReportId = id;
    const content = isJsonMap(last.content) ? last.content : {};
    const title = textForm(content.title);
    const body = textForm(content.answer ?? content.text);
    if (!title && !body) return;
    await this.refreshFollowups('', title ? `${title}\n${body}` : body);
  }

  private _show(items: string[]): void {
    this.clear();
    if (items.length && this._b.live && !this._streaming()) {
      this.followUps = Object.freeze([...items]);
      this._b.rebuild();
    }
  }
}
