import type { LeagueOption } from '@/features/match_data/data/league_option';

/** The competitions a schedule can be filtered by: read once; a failure leaves it empty. */
export class LeagueList {
  private _items: readonly LeagueOption[] = [];

  constructor(
    private readonly _read: () => Promise<readonly LeagueOption[]>,
    private readonly _changed: () => void,
  ) {}

  get items(): readonly LeagueOption[] {
    return this._items;
  }

  async load(): Promise<void> {
    if (this._items.length > 0) return;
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
