import { isApiError } from '@/core/networking/api_error';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { TeamCard } from '@/features/match_data/data/team_card';

export type TeamPageState =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'notFound' }
  | { kind: 'done'; card: TeamCard };

export interface TeamPageOptions {
  /** The route's team id; 0 when it did not parse. */
  teamId: number;
  load: (teamId: number) => Promise<TeamCard>;
  /** Hands a loaded card's follow values to the shared follow state. */
  seed: (card: TeamCard) => void;
}

/**
 * One team page's card: loaded once when the page opens (again only by Retry after a failure).
 * An unknown id, or a card that is not the route's team, is "not found": the page reads and
 * writes the follow value under the route's id only, and a card of another team would put
 * its flag under the wrong id.
 */
export class TeamPageController extends ChangeNotifier {
  private _state: TeamPageState = { kind: 'loading' };
  private _started = false;

  constructor(private readonly _opts: TeamPageOptions) {
    super();
  }

  get teamId(): number {
    return this._opts.teamId;
  }

  get state(): TeamPageState {
    return this._state;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    void this._load();
  }

  /** Only a failed load is tried again; a loaded card is never reloaded. */
  retry(): void {
    if (this._state.kind !== 'failed') return;
    void this._load();
  }

  private async _load(): Promise<void> {
    const id = this._opts.teamId;
    if (id < 1) {
      this._set({ kind: 'notFound' });
      return;
    }
    this._set({ kind: 'loading' });
    try {
      const card = await this._opts.load(id);
      if (this.disposed) return;
      if (card.teamId !== id) {
        this._set({ kind: 'notFound' });
        return;
      }
      this._opts.seed(card);
      this._set({ kind: 'done', card });
    } catch (error) {
      if (this.disposed) return;
      this._set(
        isApiError(error) && error.status === 404
          ? { kind: 'notFound' }
          : { kind: 'failed', error },
      );
    }
  }

  private _set(state: TeamPageState): void {
    if (this.disposed) return;
    this._state = state;
    this.notifyListeners();
  }
}
