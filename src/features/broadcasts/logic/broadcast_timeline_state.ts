import { coerceMap, coerceText, copyMap, isJsonMap, type JsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import { isApiError, serverErrorOf } from '@/core/networking/api_error';
import { MatchAskContext } from '@/core/push/match_ask_context';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { BroadcastEntry } from '@/features/match_data/data/fixture_row';

export const kBroadcastPollMs = 20_000;
/** A reader this close to the end still counts as at the bottom. */
export const kStickToBottomPx = 80;
export const kSubscribeRequiredCode = 'BROADCAST_SUBSCRIBE_REQUIRED';

/** Live: starts with 1H or 2H, or one of the in-play codes (any letter case). */
export function isLiveBroadcastStatus(status: string): boolean {
  const s = status.toUpperCase();
  return s.startsWith('1H') || s.startsWith('2H') || ['HT', 'ET', 'BT', 'P', 'LIVE'].includes(s);
}

export function isFinishedBroadcastStatus(status: string): boolean {
  return ['FT', 'AET', 'PEN'].includes(status.toUpperCase());
}

/** The server's error code: "detail"."code" first, then the top-level "code". */
export function detailCode(error: unknown): string | null {
  if (!isApiError(error)) return null;
  return serverErrorOf(error.body).code || null;
}

/** A 403 whose code asks the user to follow the match before entering. */
export function isSubscribeRequired(error: unknown): boolean {
  return isApiError(error) && error.status === 403 && detailCode(error) === kSubscribeRequiredCode;
}

/** The thread of a finished match, built from its detail map, newest line last. */
export function archiveFromDetail(fixtureId: number, detail: JsonMap): JsonMap {
  const home = coerceMap(detail['home']);
  const away = coerceMap(detail['away']);
  const status = coerceText(detail['status']);
  const lines = Array.isArray(detail['broadcasts']) ? (detail['broadcasts'] as unknown[]) : [];
  const scoreOf = (side: JsonMap, fallbackKey: string) =>
    side['score'] !== undefined && side['score'] !== null ? side['score'] : detail[fallbackKey];
  return {
    fixture_id: fixtureId,
    home,
    away,
    status: isFinishedBroadcastStatus(status) ? status : 'FT',
    is_finished: true,
    is_public_archive: true,
    goals: { home: scoreOf(home, 'score_home'), away: scoreOf(away, 'score_away') },
    items: lines.filter(isJsonMap).map(copyMap).reverse(),
  };
}

/**
 * The lines of a broadcasts answer (or archive). Each entry is read on its own: one that is
 * not an object, or has a field of the wrong type, is left out instead of failing the thread.
 */
export function readBroadcastItems(data: JsonMap): BroadcastEntry[] {
  const raw = data['items'];
  if (!Array.isArray(raw)) return [];
  const out: BroadcastEntry[] = [];
  for (const e of raw) {
    if (!isJsonMap(e)) continue;
    try {
      out.push(BroadcastEntry.fromJson(copyMap(e)));
    } catch {
      // One unreadable line must not blank the others.
    }
  }
  return out;
}

/** The match to hand to the agent; none unless both names are known. */
export function matchAskContextOf(fixtureId: number, data: JsonMap | null): MatchAskContext | null {
  const { homeName, awayName, homeLogo, awayLogo } = sidesOf(data);
  if (!homeName || !awayName) return null;
  return new MatchAskContext(fixtureId, homeName, awayName, homeLogo, awayLogo);
}

export function sidesOf(data: JsonMap | null) {
  const home = coerceMap(data?.['home']);
  const away = coerceMap(data?.['away']);
  return {
    homeName: coerceText(home['name']),
    awayName: coerceText(away['name']),
    homeLogo: coerceText(home['logo']),
    awayLogo: coerceText(away['logo']),
  };
}

/** What the poll test looks at. */
export interface PollInputs {
  loading: boolean;
  inFlight: boolean;
  subscribeRequired: boolean;
  loadError: boolean;
  status: string;
}

/**
 * Polls until the shown status is finished. With no status yet it keeps polling even after a
 * failed first load, so a passing network fault does not leave a live thread dead.
 */
export function shouldPollBroadcast(s: PollInputs): boolean {
  if (s.loading || s.inFlight || s.subscribeRequired) return false;
  if (s.status) return !isFinishedBroadcastStatus(s.status);
  return true;
}

/** Scrolled to within the stick-to-bottom distance of the end (80 px still counts). */
export function isNearBottom(m: { offset: number; content: number; viewport: number }): boolean {
  return m.offset >= m.content - m.viewport - kStickToBottomPx;
}

/** The thread list, as the view lends it to the state. */
export interface BroadcastListProbe {
  /** Within the stick-to-bottom distance of the end. */
  isAtBottom(): boolean;
  /** Jumps (no animation) to the end. */
  jumpToEnd(): void;
}

export interface BroadcastTimelineDeps {
  broadcasts(fixtureId: number): Promise<JsonMap>;
  detail(fixtureId: number): Promise<JsonMap>;
  /** Whether a user is signed in now. */
  isSignedIn(): boolean;
  /** True when signed in afterwards; `reason` heads the login page. */
  ensureSignedIn(reason: string): Promise<boolean>;
  /** The follow-to-enter dialog: true only for its follow action. */
  askToFollow(): Promise<boolean>;
  /** Completes once the server accepted the follow. */
  subscribeMatch(fixtureId: number): Promise<void>;
  /** After the server accepted: every screen shows the match followed. */
  markFollowed(fixtureId: number): void;
  /** The shared success notice of a followed match. */
  followSucceeded(): void;
  showFailure(): void;
  /** Back when there is something to go back to, else the fixtures tab. */
  exit(): void;
  openAgent(): void;
  requestMatchAsk(ctx: MatchAskContext): void;
  gateReason(): string;
  afterFrame?(fn: () => void): () => void;
}

function defaultAfterFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const t = setTimeout(fn, 16);
  return () => clearTimeout(t);
}

/**
 * The live commentary thread of one match: loads (single flight), the 20 s poll, the follow
 * gate when the server refuses, the archive of a finished match, the hand-off to the agent.
 */
export class BroadcastTimelineState extends ChangeNotifier {
  broadcastData: JsonMap | null = null;
  items: readonly BroadcastEntry[] = [];
  loading = true;
  inFlight = false;
  loadError = false;
  subscribeRequired = false;
  gateRunning = false;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _frames = new Set<() => void>();
  private _list: BroadcastListProbe | null = null;
  private _started = false;
  /** Numbers the loads; only the newest one's answer is shown. */
  private _loadSeq = 0;
  private readonly _afterFrame: (fn: () => void) => () => void;

  constructor(
    readonly fixtureId: number,
    private readonly _d: BroadcastTimelineDeps,
  ) {
    super();
    this._afterFrame = _d.afterFrame ?? defaultAfterFrame;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  get status(): string {
    return coerceText(this.broadcastData?.['status']);
  }

  get sides() {
    return sidesOf(this.broadcastData);
  }

  /** Drawn with the body, except while loading or gated. */
  get showsAskBar(): boolean {
    return !this.loading && !this.subscribeRequired;
  }

  get shouldPoll(): boolean {
    return shouldPollBroadcast({
      loading: this.loading,
      inFlight: this.inFlight,
      subscribeRequired: this.subscribeRequired,
      loadError: this.loadError,
      status: this.status,
    });
  }

  attachList(probe: BroadcastListProbe | null): void {
    this._list = probe;
  }

  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    void this._load(true);
    this._timer = setInterval(() => {
      if (this.mounted && this.shouldPoll) void this._load();
    }, kBroadcastPollMs);
  }

  /**
   * The error view's Retry: always a new load the user sees through, even while a poll that
   * stalled is still in flight (its answer is then dropped).
   */
  retry(): void {
    if (!this.mounted) return;
    this.loading = true;
    this.loadError = false;
    this.notifyListeners();
    void this._load(true, true);
  }

  /** The gate view's button; a press while a run is under way does nothing. */
  followAndEnter(): void {
    void this._runGateSafely();
  }

  ask(): void {
    const ctx = matchAskContextOf(this.fixtureId, this.broadcastData);
    if (ctx) this._d.requestMatchAsk(ctx);
    this._d.openAgent();
  }

  override dispose(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    for (const cancel of this._frames) cancel();
    this._frames.clear();
    this._list = null;
    super.dispose();
  }

  private _nextFrame(fn: () => void): void {
    if (this.disposed) return;
    const cancel = this._afterFrame(() => {
      this._frames.delete(cancel);
      if (this.mounted) fn();
    });
    this._frames.add(cancel);
  }

  private _show(data: JsonMap): void {
    this.broadcastData = data;
    this.items = readBroadcastItems(data);
    this.loading = false;
    this.loadError = false;
    this.subscribeRequired = false;
  }

  /** Single flight, unless `supersede`: then it starts anyway and an older load's answer is dropped. */
  private async _load(initial = false, supersede = false): Promise<void> {
    if (this.inFlight && !supersede) return;
    const seq = ++this._loadSeq;
    const current = () => this.mounted && seq === this._loadSeq;
    this.inFlight = true;
    try {
      let data: JsonMap;
      try {
        data = await this._d.broadcasts(this.fixtureId);
      } catch (e) {
        if (current()) await this._onLoadError(e, current);
        return;
      }
      if (!current()) return;
      const atBottom = this._list ? this._list.isAtBottom() : true;
      this._show(data);
      this.notifyListeners();
      if (initial || atBottom) this._nextFrame(() => this._list?.jumpToEnd());
    } finally {
      if (seq === this._loadSeq) this.inFlight = false;
    }
  }

  private async _onLoadError(e: unknown, current: () => boolean): Promise<void> {
    if (isSubscribeRequired(e)) {
      if (await this._openFinishedArchiveFromDetail(current)) return;
      if (!current()) return;
      this.loading = false;
      this.subscribeRequired = true;
      this.notifyListeners();
      this._nextFrame(() => void this._runGateSafely());
      return;
    }
    this.loading = false;
    // A failed poll leaves the shown thread as it is.
    if (!this.broadcastData) this.loadError = true;
    this.notifyListeners();
  }

  private async _openFinishedArchiveFromDetail(current: () => boolean): Promise<boolean> {
    let detail: JsonMap;
    try {
      detail = await this._d.detail(this.fixtureId);
    } catch {
      return false;
    }
    if (!current() || detail['is_finished'] !== true) return false;
    this._show(archiveFromDetail(this.fixtureId, detail));
    this.notifyListeners();
    return true;
  }

  private async _runGateSafely(): Promise<void> {
    try {
      await this._runSubscribeGate();
    } catch (e) {
      debugLog(`[Broadcast] follow gate failed: ${describeError(e)}`);
    }
  }

  private async _runSubscribeGate(): Promise<void> {
    if (this.gateRunning) return;
    this.gateRunning = true;
    try {
      const wasSignedIn = this._d.isSignedIn();
      const signedIn = await this._d.ensureSignedIn(this._d.gateReason());
      if (!this.mounted) return;
      if (!signedIn) return this._exit();
      if (!wasSignedIn) {
        // The refusal was a guest's: the account just signed in may follow the match already.
        // Read again first; only a new refusal brings the gate (and the dialog) back.
        return await this._reloadBehindSpinner();
      }

      const follow = await this._d.askToFollow();
      if (!this.mounted) return;
      if (follow !== true) return this._exit();

      try {
        await this._d.subscribeMatch(this.fixtureId);
      } catch (e) {
        if (!this.mounted) return;
        debugLog(`[Broadcast] follow failed: ${describeError(e)}`);
        // Leaving without a word would read as success; say it failed, whatever the cause.
        this._d.showFailure();
        return this._exit();
      }
      if (!this.mounted) return;
      this._d.markFollowed(this.fixtureId);
      this._d.followSucceeded();
      await this._reloadBehindSpinner();
    } finally {
      this.gateRunning = false;
    }
  }

  /** The spinner replaces the gate while the thread is read again. */
  private async _reloadBehindSpinner(): Promise<void> {
    this.subscribeRequired = false;
    this.loading = true;
    this.notifyListeners();
    await this._load(true);
  }

  private _exit(): void {
    if (this.mounted) this._d.exit();
  }
}
