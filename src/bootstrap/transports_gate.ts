import { debugLog, describeError } from '@/core/log/debug_log';
import type {
  ConsentSource,
  PushBinding,
  SessionSource,
  UnreadPolling,
} from '@/core/navigation/contracts';

/**
 * Runs unread polling exactly while consent is granted and a user is signed in; starts push the
 * first time both hold and re-registers the device token when a different user signs in.
 */
export class TransportsGate {
  pushBooted = false;
  boundUserId: string | null = null;

  constructor(
    private readonly _auth: SessionSource,
    private readonly _consent: ConsentSource,
    private readonly _unread: UnreadPolling,
    private readonly _push: PushBinding,
  ) {}

  readonly run = (): void => {
    if (this._consent.granted) {
      if (this._auth.status === 'signedIn') {
        this._unread.start();
        const userId = this._auth.userId;
        if (!this.pushBooted) {
          this.pushBooted = true;
          this.boundUserId = userId;
          this._start(() => this._push.bootstrap(), 'transport bootstrap failed');
          return;
        }
        if (!userId || userId === this.boundUserId) return;
        this.boundUserId = userId;
        this._start(() => this._push.refreshBindingForCurrentUser(), 'rebind failed');
        return;
      }
      this.boundUserId = null;
    }
    this._unread.stop();
  };

  /** Runs once and then on every change of the session or the consent flag. */
  attach(): void {
    this.run();
    this._auth.addListener(this.run);
    this._consent.addListener(this.run);
  }

  private _start(fn: () => Promise<void>, what: string): void {
    const log = (e: unknown) => debugLog(`[Push] ${what}: ${describeError(e)}`);
    try {
      fn().catch(log);
    } catch (e) {
      log(e);
    }
  }
}
