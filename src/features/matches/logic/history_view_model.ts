import { describeError } from '@/core/log/debug_log';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { LeagueOption } from '@/features/match_data/data/league_option';
import { LeagueList } from './league_list';
import type { ScheduleQueries } from './matches_view_model';

/**
 * The finished matches with their own league filter, as the server sends them: not resolved
 * through the follow state and not seeded into it.
 */
export class HistoryViewModel extends ChangeNotifier {
  private _loading = false;
  private _loaded = false;
  private _error: string | null = null;
  private _fixtures: readonly FixtureRow[] = [];
  private readonly _leagues = new LeagueList(
    () => this._matches.leagues(),
    () => this.notifyListeners(),
  );
  private _selectedLeagueId: number | null = null;
  // Only the newest request sets the list and ends `loading`.
  private _seq = 0;

  constructor(private readonly _matches: Pick<ScheduleQueries, 'list' | 'leagues'>) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }
  /** A load has succeeded at least once. */
  get loaded(): boolean {
    return this._loaded;
  }
  get error(): string | null {
    return this._error;
  }
  get fixtures(): readonly FixtureRow[] {
    return this._fixtures;
  }
  get leagues(): readonly LeagueOption[] {
    return this._leagues.items;
  }
  get selectedLeagueId(): number | null {
    return this._selectedLeagueId;
  }

  async refresh(): Promise<void> {
    const seq = ++this._seq;
    const league = this._selectedLeagueId;
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const rows = await this._matches.list(league, { status: 'finished' });
      if (seq !== this._seq) return;
      this._fixtures = rows;
      this._loaded = true;
    } catch (e) {
      if (seq !== this._seq) return;
      this._error = describeError(e);
      this._fixtures = [];
    }
    this._loading = false;
    this.notifyListeners();
  }

  async ensureLoaded(): Promise<void> {
    if (!this._loaded && !this._loading) await this.refresh();
  }

  /** Fills the league list once; a failure leaves it empty for a later try. */
  loadLeagues(): Promise<void> {
    return this._leagues.load();
  }

  async selectLeague(leagueId: number | null): Promise<void> {
    if (leagueId === this._selectedLeagueId) return;
    this._selectedLeagueId = leagueId;
    await this.refresh();
  }
}
