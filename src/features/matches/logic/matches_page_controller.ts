import { ChangeNotifier } from '@/core/state/change_notifier';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { LeagueOption } from '@/features/match_data/data/league_option';
import type { TeamCard } from '@/features/match_data/data/team_card';

/** What the screen reads and calls of the upcoming schedule. */
export interface UpcomingSchedule {
  readonly loading: boolean;
  readonly fixtures: readonly FixtureRow[];
  readonly hasLiveSyncCandidate: boolean;
  refresh(): Promise<void>;
  silentRefresh(): Promise<void>;
  loadLeagues(): Promise<void>;
  selectLeague(leagueId: number | null): Promise<void>;
  loadTeams(opts?: { force?: boolean }): Promise<void>;
}

/** What the screen calls of the finished schedule. */
export interface FinishedSchedule {
  loadLeagues(): Promise<void>;
  ensureLoaded(): Promise<void>;
  selectLeague(leagueId: number | null): Promise<void>;
}

/** The app's foreground signal; `subscribe` answers an unsubscribe. */
export type ResumeSource = (onResume: () => void) => () => void;

export interface MatchesPageDeps {
  upcoming: UpcomingSchedule;
  finished: FinishedSchedule;
  onResume: ResumeSource;
  /** Hands new logo URLs to the image cache; answers the ones that could not be loaded. */
  warmLogos(urls: string[]): Promise<string[]>;
  /** Settles once the launch screen's first content is shown. */
  firstContentShown(): Promise<void>;
}

export const kLiveRefreshMs = 30_000;

export enum MatchesView {
  fixtures = 0,
  teams = 1,
}

export enum ScheduleTab {
  upcoming = 0,
  results = 1,
}

/**
 * The matches screen's own state: which view and segment show, the 30 s live refresh, the
 * resume reload and the logos already handed to the image cache. Owned by the screen.
 */
export class MatchesPageController extends ChangeNotifier {
  private _view = MatchesView.fixtures;
  private _tab = ScheduleTab.upcoming;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _unsubscribeResume: (() => void) | null = null;
  private readonly _warmed = new Set<string>();

  constructor(private readonly _deps: MatchesPageDeps) {
    super();
  }

  get view(): MatchesView {
    return this._view;
  }

  get scheduleTab(): ScheduleTab {
    return this._tab;
  }

  /** The league filter of the Results segment belongs to the finished schedule. */
  get filtersFinished(): boolean {
    return this._view === MatchesView.fixtures && this._tab === ScheduleTab.results;
  }

  private get _showsUpcoming(): boolean {
    return this._view === MatchesView.fixtures && this._tab === ScheduleTab.upcoming;
  }

  /** The timer and the resume hook; runs once per screen state. */
  start(): void {
    if (this._timer !== null || this.disposed) return;
    this._timer = setInterval(() => this.tick(), kLiveRefreshMs);
    this._unsubscribeResume = this._deps.onResume(() => this.resume());
  }

  /**
   * The tab is out of view (another tab is shown): the timer and the resume hook go until
   * `start` runs again, so a hidden list never refreshes.
   */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._unsubscribeResume?.();
    this._unsubscribeResume = null;
  }

  /**
   * After the first frame: the list only when empty; the leagues (they load once) when the first
   * content is shown. Nothing on screen shows them until the filter opens, and their answer
   * arriving mid-way would start the list's first render over.
   */
  firstFrame(): void {
    if (this.disposed) return;
    const up = this._deps.upcoming;
    // A first load already under way (start-up's, for the launch tab) is not asked again.
    if (up.fixtures.length === 0 && !up.loading) void up.refresh();
    void this._deps.firstContentShown().then(() => {
      if (!this.disposed) void up.loadLeagues();
    });
  }

  tick(): void {
    if (this.disposed || !this._showsUpcoming) return;
    const up = this._deps.upcoming;
    if (up.hasLiveSyncCandidate && !up.loading) void up.silentRefresh();
  }

  resume(): void {
    if (this.disposed || !this._showsUpcoming) return;
    if (!this._deps.upcoming.loading) void this._deps.upcoming.silentRefresh();
  }

  setView(view: MatchesView): void {
    if (view === this._view) return;
    this._view = view;
    this.notifyListeners();
    if (view === MatchesView.teams) void this._deps.upcoming.loadTeams({ force: false });
  }

  setScheduleTab(tab: ScheduleTab): void {
    if (tab === this._tab) return;
    this._tab = tab;
    this.notifyListeners();
    if (tab === ScheduleTab.results) {
      void this._deps.finished.loadLeagues();
      void this._deps.finished.ensureLoaded();
    }
  }

  async selectLeague(leagueId: number | null): Promise<void> {
    if (this.filtersFinished) {
      await this._deps.finished.selectLeague(leagueId);
      return;
    }
    const teams = this._view === MatchesView.teams;
    await this._deps.upcoming.selectLeague(leagueId);
    // A league picked in the teams view reloads the teams even when the league did not change.
    if (teams && !this.disposed) await this._deps.upcoming.loadTeams({ force: true });
  }

  /** Hands the rows' logos not yet seen to the image cache; a failed one is tried on a later build. */
  warmLogos(rows: readonly FixtureRow[]): string[] {
    const fresh: string[] = [];
    for (const r of rows) {
      for (const url of [r.home.logo, r.away.logo, r.league.logo]) {
        if (url === '' || this._warmed.has(url)) continue;
        this._warmed.add(url);
        fresh.push(url);
      }
    }
    if (fresh.length === 0) return fresh;
    void this._deps.warmLogos(fresh).then((failed) => {
      for (const url of failed) this._warmed.delete(url);
    });
    return fresh;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** What the screen draws of the upcoming schedule (the view model fits). */
export interface UpcomingScheduleState extends UpcomingSchedule {
  readonly error: string | null;
  readonly items: readonly FixtureRow[];
  readonly selectedDay: Date | null;
  readonly leagues: readonly LeagueOption[];
  readonly selectedLeagueId: number | null;
  readonly teams: readonly TeamCard[];
  readonly teamsLoading: boolean;
  readonly teamsError: string | null;
  /**
   * Grows with each change except one that only brings follow flags of loaded rows: the cards
   * draw those through the follow state, so the lists need not draw again for them.
   */
  readonly listVersion: number;
  selectDay(day: Date | null): void;
}

/** What the screen draws of the finished schedule. */
export interface FinishedScheduleState extends FinishedSchedule {
  readonly loading: boolean;
  readonly error: string | null;
  readonly fixtures: readonly FixtureRow[];
  readonly leagues: readonly LeagueOption[];
  readonly selectedLeagueId: number | null;
  refresh(): Promise<void>;
}
