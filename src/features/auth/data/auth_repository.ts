import { coerceWhole, isJsonMap, type JsonMap } from '@/core/json/json_read';
import type { ApiClient } from '@/core/networking/api_client';
import { isApiError, serverErrorOf } from '@/core/networking/api_error';
import { AuthException, SessionFormatError } from './auth_exception';
import { AuthSession } from './auth_session';

/**
 * Turns an HTTP-client error into an `AuthException` with the server's message and code and the
 * client's kind; anything else is handed back unchanged.
 */
export function toAuthException(error: unknown): unknown {
  if (!isApiError(error)) return error;
  const { message, code } = serverErrorOf(error.body);
  return new AuthException(message, code || null, error.status ?? null, error.kind);
}

/**
 * A session answer the client cannot use is a failed sign-in: an `AuthException` without a server
 * message, so the login screen shows its failure text instead of closing as a success.
 */
function sessionOf(status: number, data: unknown): AuthSession {
  try {
    return AuthSession.fromJson(data);
  } catch (e) {
    if (e instanceof SessionFormatError) throw new AuthException('', null, status, null);
    throw e;
  }
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toAuthException(e);
  }
}

/** The account calls: SMS code, Google, the user record, sign-out and account deletion. */
export class AuthRepository {
  constructor(private readonly _api: ApiClient) {}

  /** The cooldown in seconds before another code may be asked for. */
  async sendSmsCode(phone: string, regionCode: string): Promise<number> {
    const res = await guarded(() =>
      this._api.post('/app/auth/sms/send', { region_code: regionCode, phone: phone.trim() }),
    );
    const v = isJsonMap(res.data) ? coerceWhole(res.data['cooldown_seconds']) : null;
    return v ?? 60;
  }

  async verifySmsCode(code: string, phone: string, regionCode: string): Promise<AuthSession> {
    const res = await guarded(() =>
      this._api.post('/app/auth/sms/verify', {
        region_code: regionCode,
        phone: phone.trim(),
        code: code.trim(),
        platform: 'android',
      }),
    );
    return sessionOf(res.status, res.data);
  }

  async loginWithGoogle(idToken: string): Promise<AuthSession> {
    const res = await guarded(() =>
      this._api.post('/app/auth/google', { id_token: idToken, platform: 'android' }),
    );
    return sessionOf(res.status, res.data);
  }

  /** The user record; null only for HTTP 401. An answer that is not an object is a failure. */
  async fetchMe(): Promise<JsonMap | null> {
    let data: unknown;
    try {
      data = (await this._api.get('/app/me')).data;
    } catch (e) {
      if (isApiError(e) && e.status === 401) return null;
      throw toAuthException(e);
    }
    if (!isJsonMap(data)) throw new TypeError('The user record is not an object.');
    return data;
  }

  async deleteAccount(): Promise<void> {
    await guarded(() => this._api.delete('/app/me'));
  }

  /** Ends the session on the server; every failure is swallowed. */
  async logout(): Promise<void> {
    try {
      await this._api.post('/app/auth/logout');
    } catch {
      // The local sign-out goes on regardless.
    }
  }
}
