import { MatchReminder } from '@/core/calendar/match_reminder';
import type { JsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import { isApiError } from '@/core/networking/api_error';
import { ChangeNotifier } from '@/core/state/change_notifier';
import {
  FollowToggleGuard,
  toggleDetailFollow,
  type FollowToggleEnv,
  type FollowToggleResult,
} from '@/features/subscriptions/logic/follow_toggle';
import {
  detailKickoffMs,
  isDetailFinished,
  isDetailLive,
  isNonEmptyDetail,
  kDetailPollIntervalMs,
  shouldPollDetailForLiveSync,
  type DetailMap,
} from './match_detail_map';

/** What loads need of the app-wide follow state: the seed after each answer. */
export interface DetailFollowSeed {
  isMatchFollowing(id: number, opts?: { fallback?: boolean }): boolean;
  setMatchFollowingFromServer(id: number, value: boolean): void;
}

export interface MatchDetailDeps {
  fixtureId: number;
  load(fixtureId: number): Promise<JsonMap>;
  follow: DetailFollowSeed;
  /** The competition label a reminder carries. */
  competitionLabel(map: DetailMap): string;
  now?: () => number;
}

export type DetailStatus = 'loading' | 'ready' | 'failed' | 'notFound';

/**
 * The state of one match detail screen: the newest load shown, the last non-empty map kept,
 * the 15 s live refresh, the reminder and the screen's follow toggles. Owned by the screen and
 * disposed with it; after that nothing it started changes anything.
 */
export class MatchDetailController extends ChangeNotifier {
  private _shown: DetailMap | null = null;
  private _status: DetailStatus;
  private _seq = 0;
  private readonly _guard = new FollowToggleGuard();
  private readonly _onGuard = () => {
    if (!this.disposed) this.notifyListeners();
  };
  private _reminder: MatchReminder | null = null;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _pollEnded = false;
  private readonly _now: () => number;

  constructor(private readonly _deps: MatchDetailDeps) {
    super();
    this._now = _deps.now ?? (() => Date.now());
    // An id below 1 names no match: nothing to ask the server.
    this._status = _deps.fixtureId >= 1 ? 'loading' : 'notFound';
    this._guard.addListener(this._onGuard);
  }

  get fixtureId(): number {
    return this._deps.fixtureId;
  }

  /** The map on screen: the newest non-empty answer, kept through failed or empty refreshes. */
  get detail(): DetailMap | null {
    return this._shown;
  }

  get status(): DetailStatus {
    return this._status;
  }

  /** A follow toggle of this screen is running. */
  get toggling(): boolean {
    return this._guard.running;
  }

  get reminder(): MatchReminder | null {
    return this._reminder;
  }

  get isPolling(): boolean {
    return this._ticker !== null;
  }

  /** Follow state of the shown match, falling back to the map's own flag. */
  get following(): boolean {
    const map = this._shown;
    if (!map) return false;
    return this._deps.follow.isMatchFollowing(this.fixtureId, {
      fallback: map['is_subscribed'] === true,
    });
  }

  get showRemind(): boolean {
    const map = this._shown;
    if (!map || isDetailFinished(map) || isDetailLive(map)) return false;
    return this._reminder?.isUpcoming === true;
  }

  get showFollow(): boolean {
    return !!this._shown && !isDetailFinished(this._shown);
  }

  /** The first load; a no-op for an id that names no match. */
  start(): void {
    if (this.disposed || this.fixtureId < 1 || this._seq > 0) return;
    void this._load();
  }

  /** Retry after a failed first load, or a reload after a follow. */
  reload(): void {
    if (this.disposed || this.fixtureId < 1) return;
    if (!this._shown) {
      this._status = 'loading';
      this.notifyListeners();
    }
    void this._load();
  }

  /** App resume: one silent refresh while the shown detail passes the live-sync test. */
  onResume(): void {
    if (this.disposed || !this._shown) return;
    if (shouldPollDetailForLiveSync(this._shown, this._now())) void this._load();
  }

  private async _load(): Promise<void> {
    const seq = ++this._seq;
    let map: JsonMap | null = null;
    let error: unknown = null;
    try {
      map = await this._deps.load(this.fixtureId);
    } catch (e) {
      error = e;
    }
    if (this.disposed) return;
    const newest = seq === this._seq;
    // An empty answer says nothing about following; every other answer seeds it.
    if (isNonEmptyDetail(map)) {
      this._deps.follow.setMatchFollowingFromServer(this.fixtureId, map['is_subscribed'] === true);
    }
    if (!newest) return;
    if (isNonEmptyDetail(map)) {
      this._shown = map;
      this._status = 'ready';
      this._syncReminder(map);
      this._syncPolling(map);
    } else if (!this._shown) {
      this._status = isApiError(error) && error.status === 404 ? 'notFound' : 'failed';
    }
    if (error) debugLog(`[MatchDetail] load failed: ${describeError(error)}`);
    this.notifyListeners();
  }

  /** A moved kickoff gets a new reminder; otherwise the first one stays. */
  private _syncReminder(map: DetailMap): void {
    const kickoff = detailKickoffMs(map);
    if (kickoff === null || this._reminder?.kickoffUtcMs === kickoff) return;
    this._reminder = MatchReminder.fromDetail(
      this.fixtureId,
      map,
      this._deps.competitionLabel(map),
    );
  }

  /**
   * One ticker from the first shown map until full time: each tick re-runs the live-sync test
   * and loads only while it holds, so a screen opened before the window still refreshes
   * through the match.
   */
  private _syncPolling(map: DetailMap): void {
    if (isDetailFinished(map)) {
      this._pollEnded = true;
      this._stopTicker();
      return;
    }
    if (this._pollEnded || this._ticker !== null) return;
    this._ticker = setInterval(() => this._tick(), kDetailPollIntervalMs);
  }

  private _tick(): void {
    const map = this._shown;
    if (this.disposed || !map) return;
    if (shouldPollDetailForLiveSync(map, this._now())) void this._load();
  }

  private _stopTicker(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }

  /** The app bar's Follow action: the detail's variant of the shared toggle; reloads on success. */
  toggleFollow(env: FollowToggleEnv): Promise<FollowToggleResult> {
    if (this.disposed) return Promise.resolve(null);
    return toggleDetailFollow(env, this._guard, this.fixtureId, () => this.reload());
  }

  /**
   * A lock card's button only follows: for a match already followed (a stale gate) it
   * reloads instead, and it never sends an unfollow.
   */
  async followFromLockCard(env: FollowToggleEnv): Promise<FollowToggleResult> {
    if (this.disposed || this._guard.running) return null;
    const id = this.fixtureId;
    if (env.followState.isMatchFollowing(id)) {
      this.reload();
      return null;
    }
    const result = await toggleDetailFollow(env, this._guard, id, () => this.reload());
    // Signing in may have shown the match followed already: nothing was sent, so reload.
    if (result === null && !this.disposed && env.followState.isMatchFollowing(id)) this.reload();
    return result;
  }

  override dispose(): void {
    this._stopTicker();
    this._guard.removeListener(this._onGuard);
    super.dispose();
  }
}
