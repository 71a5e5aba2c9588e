import { ChangeNotifier } from '@/core/state/change_notifier';
import type { AuthStatus } from '@/features/auth/logic/auth_status';

/** The session as a list screen sees it. */
export interface ListSession extends ChangeNotifier {
  readonly status: AuthStatus;
  readonly userId: string | null;
}

/** A screen's list: absent (guest), loading, failed or loaded. */
export type ListState<T> =
  | { kind: 'absent' }
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'done'; value: T };

export interface SessionListLoaderOptions<T> {
  session: ListSession;
  load: () => Promise<T>;
  /** Runs with each answer that is still wanted, before it is shown. */
  seed?: (value: T) => void;
  /** The follow change counter; each step marks the list as out of date. */
  revision?: ChangeNotifier | null;
}

/**
 * The list of a signed-in user: loaded on start and on sign-in, dropped on sign-out, and
 * dropped and loaded again when another user signs in directly, so one account's list never
 * shows under another. An answer that arrives after a newer load began, after the user changed
 * or after the screen closed is thrown away unseen and unseeded.
 */
export class SessionListLoader<T> extends ChangeNotifier {
  private _state: ListState<T> = { kind: 'absent' };
  private _stale = false;
  private _started = false;
  private _generation = 0;
  /** The user the shown (or loading) list belongs to. */
  private _listUser: string | null = null;
  /** A counter step that comes with a switch of user is that switch, not a follow change. */
  private _switching = false;

  constructor(private readonly _opts: SessionListLoaderOptions<T>) {
    super();
  }

  get state(): ListState<T> {
    return this._state;
  }

  /** Follows changed since the list was loaded: the refresh pill shows. */
  get stale(): boolean {
    return this._stale;
  }

  get signedIn(): boolean {
    return this._opts.session.status === 'signedIn';
  }

  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    if (this.signedIn) void this._fetch();
    this._opts.session.addListener(this._onSession);
    this._opts.revision?.addListener(this._onRevision);
  }

  /** Clears the pill and loads anew; settles when the answer (or failure) is in. */
  reload(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this._stale = false;
    return this._fetch();
  }

  override dispose(): void {
    this._opts.session.removeListener(this._onSession);
    this._opts.revision?.removeListener(this._onRevision);
    this._generation++;
    super.dispose();
  }

  private _fetch(): Promise<void> {
    const generation = ++this._generation;
    this._listUser = this._opts.session.userId;
    this._state = { kind: 'loading' };
    this.notifyListeners();
    return this._opts.load().then(
      (value) => {
        if (!this._current(generation)) return;
        this._opts.seed?.(value);
        this._state = { kind: 'done', value };
        this.notifyListeners();
      },
      (error: unknown) => {
        if (!this._current(generation)) return;
        this._state = { kind: 'failed', error };
        this.notifyListeners();
      },
    );
  }

  private _current(generation: number): boolean {
    return (
      !this.disposed &&
      generation === this._generation &&
      this.signedIn &&
      this._opts.session.userId === this._listUser
    );
  }

  private _drop(): void {
    this._generation++;
    this._listUser = null;
    this._stale = false;
    if (this._state.kind === 'absent') return;
    this._state = { kind: 'absent' };
    this.notifyListeners();
  }

  private _switchedUser(): boolean {
    return this._state.kind !== 'absent' && this._opts.session.userId !== this._listUser;
  }

  private _onSwitch(): void {
    this._switching = true;
    queueMicrotask(() => {
      this._switching = false;
    });
    void this.reload();
  }

  private readonly _onSession = (): void => {
    if (this.disposed) return;
    if (!this.signedIn) {
      this._drop();
    } else if (this._state.kind === 'absent') {
      void this.reload();
    } else if (this._switchedUser()) {
      this._onSwitch();
    }
  };

  private readonly _onRevision = (): void => {
    if (this.disposed || !this.signedIn) return;
    // The resetter may step the counter before this screen has heard of the new user.
    if (this._switchedUser()) {
      this._onSwitch();
      return;
    }
    if (this._switching || this._stale) return;
    this._stale = true;
    this.notifyListeners();
  };
}
