import type { LeagueOption } from '@/features/match_data/data/league_option';

/**
 * The competitions a schedule can be filtered by: read once; a failure leaves it empty for a
 * later try. Single-flight: the screen's own load and the sheet opened meanwhile ask once.
 */
export class LeagueList {
  private _items: readonly LeagueOption[] = [];
  private _pending: Promise<void> | null = null;

  constructor(
    private readonly _read: () => Promise<readonly LeagueOption[]>,
    private readonly _changed: () => void,
  ) {}

  get items(): readonly LeagueOption[] {
    return this._items;
  }

  load(): Promise<void> {
    if (this._items.length > 0) return Promise.resolve();
    return (this._pending ??= this._load().finally(() => (this._pending = null)));
  }

  private async _load(): Promise<void> {
    try {
      const leagues = await this._read();
      if (this._items.length > 0) return;
      this._items = leagues;
      this._changed();
    } catch {
      // A later call tries again.
    }
  }
}
