import { isJsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import { messageIdOf } from '@/features/chat/data/chat_json';
import type { ThreadBoard } from './thread_board';
import { sigForDict, type Json, type UiMessage } from './thread_messages';
import type { ThreadSuggestions } from './thread_suggestions';

export const kHistoryLimit = 80;

/** The newest cached bubbles drawn at once; with `afterPaint`, older ones follow that frame. */
export const kFirstDrawCount = 40;

/**
 * The thread's copy of the conversation: the cached timeline first, then the server's history
 * merged into the cache, and the read mark while the thread is in view.
 */
export class ThreadSync {
  loadedOnce = false;
  syncing = false;
  focused = true;
  foreground = true;
  private _running: Promise<void> | null = null;

  constructor(
    private readonly _b: ThreadBoard,
    private readonly _suggestions: ThreadSuggestions,
    private readonly _streaming: () => boolean,
  ) {}

  /** The cached conversation at once, then a sync. */
  async initialLoad(): Promise<void> {
    try {
      const timeline = await this._b.d.cache.loadTimeline();
      if (timeline.length > 0 && this._b.live) await this._showCached(timeline);
    } catch {
      /* the server fills the thread */
    }
    await this.sync();
  }

  // A long thread draws its newest bubbles first and maps the older ones once that frame has
  // been painted: the first paint does not wait for thousands of bubbles nobody sees yet.
  // A sync may run beside this (a refresh on the first frame) and draw the thread itself
  // first, so each step adds only what is not shown yet. Whatever was added meanwhile is newer
  // than every cached message, so it stays below.
  private async _showCached(timeline: readonly Json[]): Promise<void> {
    const b = this._b;
    const afterPaint = b.d.afterPaint;
    const split = afterPaint ? Math.max(0, timeline.length - kFirstDrawCount) : 0;
    b.prependOlder(b.mapAll(timeline.slice(split)));
    b.rebuild();
    if (split === 0 || !afterPaint) return;
    await new Promise<void>((resolve) => afterPaint(resolve));
    if (!b.live) return;
    b.prependOlder(b.mapAll(timeline.slice(0, split)));
    b.rebuild();
  }

  /** Single flight; deferred while an answer streams so bubbles in progress never vanish. */
  sync(): Promise<void> {
    if (this._running) return this._running;
    if (!this._b.live) return Promise.resolve();
    // Every answer ends with a sync, which brings whatever this one would have.
    if (this._streaming()) return Promise.resolve();
    const run = (async () => {
      try {
        await this._run();
      } finally {
        this._running = null;
      }
    })();
    this._running = run;
    return run;
  }

  async markVisibleRead(): Promise<void> {
    const d = this._b.d;
    if (!this._b.live || !this.focused || !this.foreground) return;
    if (!d.session().signedIn || !d.markTopicRead) return;
    try {
      await d.markTopicRead();
    } catch {
      /* handled by the unread controller */
    }
  }

  private async _run(): Promise<void> {
    if (!this._b.d.session().signedIn) {
      this.loadedOnce = true;
      this._b.rebuild();
      return;
    }
    this.syncing = true;
    this._b.rebuild();
    let ok = false;
    try {
      ok = await this._fetchAndApply();
    } catch (e) {
      debugLog(`[Chat] sync failed: ${describeError(e)}`);
    }
    try {
      if (ok && this._b.live) {
        await this.markVisibleRead();
        await this._suggestions.suggestForLatestReport();
      }
    } catch (e) {
      debugLog(`[Chat] after-sync steps failed: ${describeError(e)}`);
    } finally {
      this.loadedOnce = true;
      this.syncing = false;
      this._b.rebuild();
    }
  }

  /** Steps of one sync that may fail; true when the history was applied. */
  private async _fetchAndApply(): Promise<boolean> {
    const b = this._b;
    const cache = b.d.cache;
    // The stored conversation first: merged into before it is read, the cache would ask for
    // too much and could write a shorter timeline over it.
    await cache.loadTimeline();
    if (!b.live) return false;
    const last = cache.lastCreatedAt;
    const since = last ? new Date(last.getTime() - 5000) : null;
    const body = await b.d.chat.history(kHistoryLimit, since);
    if (!b.live) return false;
    // An answer started meanwhile: apply nothing; the sync after the answer brings it.
    if (this._streaming()) return false;
    const raw = isJsonMap(body) ? body.messages : undefined;
    if (raw !== undefined && raw !== null && !Array.isArray(raw))
      throw new Error('messages is not a list');
    const list = ((raw as unknown[] | undefined) ?? [])
      .filter(isJsonMap)
      .map((m) => ({ ...m }))
      .reverse();
    const merged = cache.mergeServer(list);
    await cache.persist();
    if (!b.live) return false;
    const timeline = await cache.loadTimeline();
    if (!b.live) return false;
    // New messages that the stored order puts last can be added below what is shown; any other
    // placement (an older or equal time) means the shown list is drawn again from the cache.
    const tail = timeline.slice(timeline.length - merged.added.length);
    const addedLast = merged.added.every((m, i) => tail[i] === m);
    if (b.messages.length > 0 && !merged.changed && addedLast) {
      const fresh: UiMessage[] = [];
      for (const m of merged.added) {
        const id = messageIdOf(m);
        if (id && b.shownServerIds.has(id)) continue;
        const sig = sigForDict(m);
        if (sig && b.takePending(sig)) continue;
        const ui = b.mapAll([m]);
        if (ui.length) fresh.push(ui[0]);
      }
      if (fresh.length) {
        this._suggestions.clear();
        b.messages = [...b.messages, ...fresh];
        b.rebuild();
      }
    } else {
      if (merged.changed) this._suggestions.clear();
      b.messages = b.mapAll(timeline);
      b.clearPending();
      b.rebuild();
    }
    return true;
  }
}
