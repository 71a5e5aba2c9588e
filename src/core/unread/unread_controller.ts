/*
 * Keeps three unread counts current by re-reading the repository on a timer, on the app's resume,
 * on a push tick and on request, and writes the total to the icon badge. These triggers end in
 * sync(), which lets one read run at a time; _run hands a current answer to _apply, which stores
 * the counts, sets the badge and tells listeners about a change. A generation number ties a read
 * to the start/stop period it began in, so a late answer can't undo a stop. start() must come
 * first: until then sync() returns without reading.
 */
import type { UnreadPolling } from '@/core/navigation/contracts';
import { debugLog, describeError } from '@/core/log/debug_log';
import { appBadge, type AppBadge } from '@/core/platform/app_badge';
import { PushSignals } from '@/core/push/push_signals';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { UnreadRepository } from './unread_repository';
import { UnreadSummary } from './unread_summary';

export const kUnreadPollIntervalMs = 30_000;

export interface UnreadControllerDeps {
  /** Registers a handler for the app's return to the foreground; gives its remover. */
  subscribeResume: (onResume: () => void) => () => void;
  badge: () => AppBadge;
}

/**
 * The signed-in user's unread counts and the app icon's badge. Polls while running; the
 * transports gate starts and stops it.
 */
export class UnreadController extends ChangeNotifier implements UnreadPolling {
  private _running = false;
  private _syncing = false;
  private _total = 0;
  private _notifications = 0;
  private _conversations = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _removeResume: (() => void) | null = null;
  // Each start/stop opens a new generation; answers of an older one are dropped.
  private _generation = 0;
  private _inFlight: Promise<void> | null = null;
  private _again = false;
  private readonly _deps: UnreadControllerDeps;

  constructor(
    readonly repository: UnreadRepository,
    deps: Partial<UnreadControllerDeps> = {},
  ) {
    super();
    this._deps = { subscribeResume: () => () => {}, badge: appBadge, ...deps };
  }

  get running(): boolean {
    return this._running;
  }
  get syncing(): boolean {
    return this._syncing;
  }
  get total(): number {
    return this._total;
  }
  get notifications(): number {
    return this._notifications;
  }
  get conversations(): number {
    return this._conversations;
  }

  start(): void {
    if (this._running || this.disposed) return;
    this._running = true;
    this._newGeneration();
    this._removeResume = this._deps.subscribeResume(this._onWake);
    PushSignals.unreadShouldRefreshTick.addListener(this._onWake);
    this._timer = setInterval(this._onWake, kUnreadPollIntervalMs);
    // The first read goes out at once instead of 30 s later; it needs _running set and the new
    // generation opened above.
    void this.sync();
  }

  stop(): void {
    this._running = false;
    this._newGeneration();
    this._release();
    // Zeros replace what the last run left in the fields and on the badge; the new generation
    // keeps a pending answer from overwriting them.
    this._apply(UnreadSummary.zero);
  }

  /** One re-read; nothing when stopped or while one is in flight (that one is awaited). */
  sync(): Promise<void> {
    if (!this._running) return Promise.resolve();
    if (this._syncing) return this._inFlight ?? Promise.resolve();
    this._syncing = true;
    // _run works up to its first await before it returns, so _inFlight is set here before the
    // finally block there can clear it.
    const run = this._run(this._generation);
    this._inFlight = run;
    return run;
  }

  /** Marks the agent conversation read, then re-reads. */
  async markTopicRead(): Promise<void> {
    try {
      await this.repository.markConversationRead();
    } catch (e) {
      debugLog(`[Unread] mark topic read failed: ${describeError(e)}`);
    }
    if (this._syncing) {
      // The poll in flight may have been answered before the mark: read once more after it.
      this._again = true;
      await this._inFlight;
      return;
    }
    await this.sync();
  }

  override dispose(): void {
    this._running = false;
    this._newGeneration();
    this._release();
    super.dispose();
  }

  /**
   * An arrow field keeps one function identity, which removeListener needs to find what
   * addListener was given.
   */
  private readonly _onWake = (): void => {
    void this.sync();
  };

  private async _run(generation: number): Promise<void> {
    try {
      do {
        this._again = false;
        try {
          const summary = await this.repository.summary();
          if (generation !== this._generation) return;
          this._apply(summary);
        } catch (e) {
          if (generation !== this._generation) return;
          // A failed read keeps the last counts; the next trigger tries again.
          debugLog(`[Unread] sync failed: ${describeError(e)}`);
        }
      } while (this._again && this._running && generation === this._generation);
    } finally {
      // After stop() and start() during a read, the old run may end while a newer one is under
      // way. Say it holds generation 1 and the field is now 3: it leaves _syncing and _inFlight to
      // their new owner.
      if (generation === this._generation) {
        this._syncing = false;
        this._inFlight = null;
      }
    }
  }

  private _newGeneration(): void {
    this._generation++;
    this._syncing = false;
    this._inFlight = null;
    this._again = false;
  }

  private _release(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._removeResume?.();
    this._removeResume = null;
    PushSignals.unreadShouldRefreshTick.removeListener(this._onWake);
  }

  private _apply(summary: UnreadSummary): void {
    const total = Math.max(0, summary.total);
    const notifications = Math.max(0, summary.notifications);
    const conversations = Math.max(0, summary.conversations);
    const changed =
      total !== this._total ||
      notifications !== this._notifications ||
      conversations !== this._conversations;
    this._total = total;
    this._notifications = notifications;
    this._conversations = conversations;
    this._setBadge(total);
    // The three fields are set before listeners run, so a listener never reads a mix of old and
    // new counts.
    if (changed) this.notifyListeners();
  }

  private _setBadge(count: number): void {
    let pending: Promise<void>;
    try {
      pending = this._deps.badge().set(count);
    } catch (e) {
      // A synchronous throw becomes a rejection, so both kinds of failure end in the one log line
      // and can't break _apply.
      pending = Promise.reject(e);
    }
    pending.catch((e) => debugLog(`[Unread] set badge failed: ${describeError(e)}`));
  }
}
