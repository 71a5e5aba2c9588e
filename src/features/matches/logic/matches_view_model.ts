import { describeError } from '@/core/log/debug_log';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { LeagueOption } from '@/features/match_data/data/league_option';
import { LeagueList } from './league_list';
import type { MatchesRepository } from '@/features/match_data/data/matches_repository';
import type { SubscriptionsRepository } from '@/features/subscriptions/data/subscriptions_repository';
import { FollowOutcome } from '@/features/subscriptions/logic/follow_outcome';
import type { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import type {
  FollowToggleResult,
  ScheduleFollowToggles,
} from '@/features/subscriptions/logic/follow_toggle';
import type { TeamCard } from '@/features/match_data/data/team_card';

export type ScheduleQueries = Pick<MatchesRepository, 'list' | 'leagues' | 'teams'>;
export type ScheduleFollowCalls = Pick<
  SubscriptionsRepository,
  'subscribeMatch' | 'unsubscribeMatch' | 'subscribeTeam' | 'unsubscribeTeam'
>;

/** The session as the schedule sees it: who is signed in, with change notifications. */
export interface ScheduleSession {
  readonly isSignedIn: boolean;
  readonly userId: string | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Whether a kickoff instant falls on a local calendar day. */
export function isOnLocalDay(kickoffMs: number, day: Date): boolean {
  const k = new Date(kickoffMs);
  return (
    k.getFullYear() === day.getFullYear() &&
    k.getMonth() === day.getMonth() &&
    k.getDate() === day.getDate()
  );
}

function sameFlags<T extends { isSubscribed: boolean }>(a: readonly T[], b: readonly T[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i].isSubscribed !== b[i].isSubscribed) return false;
  return true;
}

function unfollowed<T extends { isSubscribed: boolean; copyWith(v: boolean): T }>(
  list: readonly T[],
): T[] {
  return list.map((x) => (x.isSubscribed ? x.copyWith(false) : x));
}

/**
 * The upcoming fixtures with their league and day filters, the league list, the teams view and
 * their follow toggles. Rows stay in step with the shared follow state. App-wide: the lists
 * outlive the screen.
 */
export class MatchesViewModel extends ChangeNotifier implements ScheduleFollowToggles {
  private _loading = false;
  private _silentRefreshing = false;
  private _error: string | null = null;
  private _fixtures: readonly FixtureRow[] = [];
  private _selectedDay: Date | null = null;
  private readonly _leagues = new LeagueList(
    () => this._matches.leagues(),
    () => this.notifyListeners(),
  );
  private _selectedLeagueId: number | null = null;
  private _teams: readonly TeamCard[] = [];
  private _teamsLoading = false;
  private _teamsError: string | null = null;
  private _teamsLeagueId: number | null = null;
  // A league was chosen since the teams view last loaded: what it holds belongs to another one,
  // even when the two ids agree (none is also "all competitions").
  private _teamsOutdated = false;

  // Every list request gets a number; only the newest visible one sets the list and `loading`.
  private _seq = 0;
  private _visibleSeq = 0;
  private _listsInFlight = 0;
  private _lastAppliedSeq = 0;
  private _listLoaded = false;
  private _teamsLoaded = false;
  private _teamsForceQueued = false;
  // After a sign-in: the list requests issued up to then do not count as the re-read.
  private _rereadAfterSeq: number | null = null;
  private _wasSignedIn: boolean;
  private _lastUserId: string | null;
  private _listVersion = 0;
  private _flagsOnly = false;

  constructor(
    private readonly _follow: FollowStateController,
    private readonly _matches: ScheduleQueries,
    private readonly _subscriptions: ScheduleFollowCalls,
    private readonly _session: ScheduleSession | null = null,
  ) {
    super();
    this._wasSignedIn = _session?.isSignedIn ?? false;
    this._lastUserId = _session?.userId ?? null;
    _follow.addListener(this._onFollowStateChanged);
    _session?.addListener(this._onSessionChanged);
  }

  get loading(): boolean {
    return this._loading;
  }
  get silentRefreshing(): boolean {
    return this._silentRefreshing;
  }
  /** The last failed `refresh`'s description; not for display. */
  get error(): string | null {
    return this._error;
  }
  get fixtures(): readonly FixtureRow[] {
    return this._fixtures;
  }
  get selectedDay(): Date | null {
    return this._selectedDay;
  }
  get leagues(): readonly LeagueOption[] {
    return this._leagues.items;
  }
  get selectedLeagueId(): number | null {
    return this._selectedLeagueId;
  }
  get teams(): readonly TeamCard[] {
    return this._teams;
  }
  get teamsLoading(): boolean {
    return this._teamsLoading;
  }
  get teamsError(): string | null {
    return this._teamsError;
  }
  get teamsLeagueId(): number | null {
    return this._teamsLeagueId;
  }

  /**
   * Grows with each notification except those that only bring new follow flags of loaded
   * rows: the cards draw those through the follow state, so the lists need not redraw.
   */
  get listVersion(): number {
    return this._listVersion;
  }

  override notifyListeners(): void {
    // Counted before the listeners run: one of them may start a change of its own.
    if (this._flagsOnly) this._flagsOnly = false;
    else this._listVersion++;
    super.notifyListeners();
  }

  /** The rows of the selected local day (rows without kickoff left out), or all rows. */
  get items(): readonly FixtureRow[] {
    const day = this._selectedDay;
    if (!day) return this._fixtures;
    return this._fixtures.filter((r) => r.kickoffMs !== null && isOnLocalDay(r.kickoffMs, day));
  }

  /** Whether any loaded row (not only the shown day's) wants live refreshing now. */
  get hasLiveSyncCandidate(): boolean {
    return this._fixtures.some((r) => r.shouldPollForLiveSync);
  }

  /** Reloads the upcoming list, showing the loading state. Calls may overlap: the newest wins. */
  async refresh(): Promise<void> {
    const seq = ++this._seq;
    this._visibleSeq = seq;
    const league = this._selectedLeagueId;
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    this._listsInFlight++;
    try {
      const rows = await this._matches.list(league, { includeProjected: true });
      this._follow.seedFixtures(rows);
      if (seq !== this._visibleSeq) return;
      this._setFixtures(rows, seq);
      this._loading = false;
      this.notifyListeners();
    } catch (e) {
      if (seq !== this._visibleSeq) return;
      this._error = describeError(e);
      this._fixtures = [];
      this._loading = false;
      this.notifyListeners();
    } finally {
      this._listsInFlight--;
      this._maybeReread();
    }
  }

  /** Reloads without a loading state; single-flight; a failure changes nothing. */
  async silentRefresh(): Promise<void> {
    if (this._silentRefreshing) return;
    this._silentRefreshing = true;
    const seq = ++this._seq;
    const visibleAtStart = this._visibleSeq;
    const league = this._selectedLeagueId;
    this._listsInFlight++;
    try {
      const rows = await this._matches.list(league, { includeProjected: true });
      this._follow.seedFixtures(rows);
      // A visible reload started since, or another league: this answer is out of date.
      if (this._visibleSeq !== visibleAtStart || this._selectedLeagueId !== league) return;
      this._setFixtures(rows, seq);
      this.notifyListeners();
    } catch {
      // Quiet by design: the rows on screen stay.
    } finally {
      this._silentRefreshing = false;
      this._listsInFlight--;
      this._maybeReread();
    }
  }

  /** Fills the league list once; a failure leaves it empty for a later try. */
  loadLeagues(): Promise<void> {
    return this._leagues.load();
  }

  async selectLeague(leagueId: number | null): Promise<void> {
    if (leagueId === this._selectedLeagueId) return;
    this._selectedLeagueId = leagueId;
    this._selectedDay = null;
    this._teamsLeagueId = null;
    this._teamsOutdated = true;
    await this.refresh();
  }

  selectDay(day: Date | null): void {
    this._selectedDay = day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : null;
    this.notifyListeners();
  }

  /**
   * Loads the teams view for the selected league, unless it already holds that league's teams
   * or failure. Single-flight; a forced load asked for meanwhile runs after the running one.
   */
  async loadTeams(opts: { force?: boolean } = {}): Promise<void> {
    const force = opts.force === true;
    if (this._teamsLoading) {
      if (force) this._teamsForceQueued = true;
      return;
    }
    if (
      !force &&
      !this._teamsOutdated &&
      this._teamsLeagueId === this._selectedLeagueId &&
      (this._teams.length > 0 || this._teamsError !== null)
    ) {
      return;
    }
    const league = this._selectedLeagueId;
    this._teamsOutdated = false;
    this._teamsLoading = true;
    this._teamsError = null;
    this.notifyListeners();
    try {
      const cards = await this._matches.teams(league);
      this._follow.seedTeams(cards);
      this._teams = cards.map((c) => this._follow.resolveTeam(c));
      this._teamsLeagueId = league;
      this._teamsLoaded = true;
    } catch (e) {
      this._teamsError = describeError(e);
      this._teams = [];
    }
    this._teamsLoading = false;
    this.notifyListeners();
    if (this._teamsForceQueued) {
      this._teamsForceQueued = false;
      await this.loadTeams({ force: true });
    }
  }

  /**
   * Steps 4 to 6 of the follow toggle for a loaded fixture. `next` is the value the user asked
   * for; when the follow state already holds it, nothing is sent and the answer is null.
   */
  toggleFollow(fixtureId: number, next?: boolean): Promise<FollowToggleResult> {
    const row = this._fixtures.find((r) => r.fixtureId === fixtureId);
    if (!row || this._follow.isMatchBusy(fixtureId)) return Promise.resolve(FollowOutcome.failed);
    const f = this._follow;
    const s = this._subscriptions;
    return this._toggle(
      f.isMatchFollowing(fixtureId, { fallback: row.isSubscribed }),
      next,
      (busy) => f.setMatchBusy(fixtureId, busy),
      (v) => f.setMatchFollowingFromLocal(fixtureId, v),
      (v) => f.rollbackMatchToServerState(fixtureId, v),
      (v) => (v ? s.subscribeMatch(fixtureId) : s.unsubscribeMatch(fixtureId)),
    );
  }

  toggleTeamFollow(teamId: number, next?: boolean): Promise<FollowToggleResult> {
    const card = this._teams.find((c) => c.teamId === teamId);
    if (!card || this._follow.isTeamBusy(teamId)) return Promise.resolve(FollowOutcome.failed);
    const f = this._follow;
    const s = this._subscriptions;
    return this._toggle(
      f.isTeamFollowing(teamId, { fallback: card.isSubscribed }),
      next,
      (busy) => f.setTeamBusy(teamId, busy),
      (v) => f.setTeamFollowingFromLocal(teamId, v),
      (v) => f.rollbackTeamToServerState(teamId, v),
      (v) => (v ? s.subscribeTeam(teamId) : s.unsubscribeTeam(teamId)),
    );
  }

  /** Drops every followed mark of the loaded lists; filters stay and nothing reloads. */
  resetForSignedOut(): void {
    this._loading = false;
    this._error = null;
    this._fixtures = unfollowed(this._fixtures);
    this._teams = unfollowed(this._teams);
    this.notifyListeners();
  }

  override dispose(): void {
    this._follow.removeListener(this._onFollowStateChanged);
    this._session?.removeListener(this._onSessionChanged);
    super.dispose();
  }

  private async _toggle(
    old: boolean,
    asked: boolean | undefined,
    setBusy: (busy: boolean) => void,
    setLocal: (v: boolean) => void,
    rollback: (v: boolean) => void,
    call: (v: boolean) => Promise<void>,
  ): Promise<FollowToggleResult> {
    if (asked !== undefined && asked === old) return null;
    const next = !old;
    setBusy(true);
    setLocal(next);
    try {
      await call(next);
    } catch {
      rollback(old);
      setBusy(false);
      return FollowOutcome.failed;
    }
    setBusy(false);
    return FollowOutcome.ok;
  }

  private _setFixtures(rows: readonly FixtureRow[], seq: number): void {
    this._fixtures = rows.map((r) => this._follow.resolveFixture(r));
    this._listLoaded = true;
    this._lastAppliedSeq = Math.max(this._lastAppliedSeq, seq);
  }

  private readonly _onFollowStateChanged = (): void => {
    const fixtures = this._fixtures.map((r) => this._follow.resolveFixture(r));
    const teams = this._teams.map((c) => this._follow.resolveTeam(c));
    if (sameFlags(fixtures, this._fixtures) && sameFlags(teams, this._teams)) return;
    this._fixtures = fixtures;
    this._teams = teams;
    this._flagsOnly = true;
    this.notifyListeners();
  };

  // A sign-in (or a switch to another user) re-reads the follow flags of what is loaded.
  private readonly _onSessionChanged = (): void => {
    const session = this._session;
    if (!session) return;
    const signedIn = session.isSignedIn;
    const userId = session.userId;
    const newUser = signedIn && (!this._wasSignedIn || userId !== this._lastUserId);
    this._wasSignedIn = signedIn;
    this._lastUserId = signedIn ? userId : null;
    if (!newUser || this.disposed) return;
    this._rereadAfterSeq = this._seq;
    this._maybeReread();
    if (this._teamsLoaded || this._teamsLoading) void this.loadTeams({ force: true });
  };

  private _maybeReread(): void {
    const after = this._rereadAfterSeq;
    if (after === null || this.disposed) return;
    if (this._lastAppliedSeq > after) {
      this._rereadAfterSeq = null;
      return;
    }
    if (this._listsInFlight > 0) return;
    this._rereadAfterSeq = null;
    if (this._listLoaded || this._fixtures.length > 0) void this.silentRefresh();
  }
}
