import type {
  PushData,
  PushMessage,
  PushProvider,
  PushTransport,
  PushTransportHandlers,
} from './index';

/** A transport driven by tests: they set the token and deliver messages. */
export class FakePushTransport implements PushTransport {
  token: string;
  launch: PushMessage | null = null;
  startCount = 0;
  tokenReads = 0;
  failStart = false;
  failToken = false;
  private _handlers: PushTransportHandlers | null = null;
  private _nextId = 1;

  constructor(readonly provider: PushProvider) {
    this.token = `fake-${provider}-token-0001`;
  }

  get started(): boolean {
    return this._handlers !== null;
  }

  async start(handlers: PushTransportHandlers): Promise<void> {
    this.startCount++;
    if (this.failStart) throw new Error('fake transport start failed');
    this._handlers = handlers;
  }

  async currentToken(): Promise<string> {
    this.tokenReads++;
    if (this.failToken) throw new Error('fake token failed');
    return this.token;
  }

  async launchMessage(): Promise<PushMessage | null> {
    const m = this.launch;
    this.launch = null;
    return m;
  }

  /** Delivers a message as if it arrived in the foreground; false before start. */
  deliverForeground(data: PushData): boolean {
    if (!this._handlers) return false;
    this._handlers.onForeground({ id: `fake-${this._nextId++}`, data });
    return true;
  }

  /** Delivers a message as if its notification was tapped; false before start. */
  deliverOpened(data: PushData): boolean {
    if (!this._handlers) return false;
    this._handlers.onOpened({ id: `fake-${this._nextId++}`, data });
    return true;
  }

  /** A new token from the service; false before start. */
  refreshToken(token: string): boolean {
    this.token = token;
    if (!this._handlers) return false;
    this._handlers.onTokenRefresh(token);
    return true;
  }
}
