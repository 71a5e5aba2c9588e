import { AuthException } from '@/features/auth/data/auth_exception';
import type { AuthFailure } from '@/features/auth/logic/login_errors';
import type { LoginServices } from '@/features/auth/ui/login_services';

/** A session the scripted services hand out. */
export interface ScriptedSession {
  token: string;
  userId: string;
}

export type ScriptedOp = 'send' | 'verify' | 'google' | 'googleToken';

export interface ScriptedCall {
  id: number;
  op: ScriptedOp;
  args: string[];
  settled: boolean;
}

interface Parked {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * Login services for tests: every account call and Google token request parks until the test
 * answers it, and the session records what was applied. Test builds only.
 */
export class ScriptedLoginServices implements LoginServices<ScriptedSession> {
  readonly calls: ScriptedCall[] = [];
  readonly applied: ScriptedSession[] = [];
  private _signedIn = false;
  private _nextId = 1;
  private readonly _parked = new Map<number, Parked>();

  readonly account = {
    sendSmsCode: (phone: string, regionCode: string) =>
      this._park<number>('send', [phone, regionCode]),
    verifySmsCode: (code: string, phone: string, regionCode: string) =>
      this._park<ScriptedSession>('verify', [code, phone, regionCode]),
    loginWithGoogle: (idToken: string) => this._park<ScriptedSession>('google', [idToken]),
  };

  readonly google = { signIn: () => this._park<string>('googleToken', []) };

  readonly session: LoginServices<ScriptedSession>['session'];

  constructor() {
    const state = this;
    this.session = {
      get isSignedIn() {
        return state._signedIn;
      },
      applySession: async (s) => {
        state.applied.push(s);
        state._signedIn = true;
      },
    };
  }

  get signedIn(): boolean {
    return this._signedIn;
  }

  /** The calls not answered yet, oldest first. */
  pending(op?: ScriptedOp): ScriptedCall[] {
    return this.calls.filter((c) => !c.settled && (!op || c.op === op));
  }

  /** The latest call of a kind, answered or not. */
  last(op: ScriptedOp): ScriptedCall | undefined {
    return [...this.calls].reverse().find((c) => c.op === op);
  }

  resolve(id: number, value: unknown): void {
    this._settle(id)?.resolve(value);
  }

  /** Fails a call the way the session layer reports an HTTP failure. */
  fail(id: number, failure: Partial<AuthFailure> & { message: string }): void {
    const { message, code = null, statusCode = null, kind = null } = failure;
    this._settle(id)?.reject(new AuthException(message, code, statusCode, kind));
  }

  /** Fails a call with a plain error (a configuration or platform failure). */
  failWithError(id: number, message: string, name = 'Error'): void {
    const e = new Error(message);
    e.name = name;
    this._settle(id)?.reject(e);
  }

  setSignedIn(value: boolean): void {
    this._signedIn = value;
  }

  private _settle(id: number): Parked | undefined {
    const parked = this._parked.get(id);
    this._parked.delete(id);
    const call = this.calls.find((c) => c.id === id);
    if (call) call.settled = true;
    return parked;
  }

  private _park<T>(op: ScriptedOp, args: string[]): Promise<T> {
    const id = this._nextId++;
    this.calls.push({ id, op, args, settled: false });
    return new Promise<T>((resolve, reject) => {
      this._parked.set(id, { resolve: resolve as (v: unknown) => void, reject });
    });
  }
}
