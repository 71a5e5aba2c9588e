import { isJsonMap, optionalTextForm, type JsonMap } from '@/core/json/json_read';
import { parseIsoDate } from '@/core/time/iso_time';
import { SessionFormatError } from './auth_exception';

export type { JsonMap };

/** The user id of a user record: "id", else "user_id", as text; null when neither is there. */
export function userIdOfRecord(record: JsonMap): string | null {
  return optionalTextForm(record['id']) ?? optionalTextForm(record['user_id']);
}

/** Longest token the client will send back as a header. */
export const kMaxTokenLength = 8 * 1024;

/**
 * A token that can travel in an Authorization header: 1 to 8 KiB of visible ASCII. Anything else
 * would make every later call fail before it is sent.
 */
export function isUsableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    token.length <= kMaxTokenLength &&
    /^[\x21-\x7e]+$/.test(token)
  );
}

/** The answer of a successful sign-in. */
export class AuthSession {
  constructor(
    readonly token: string,
    readonly userId: string,
    readonly expiresAt: Date | null,
    readonly user: JsonMap,
  ) {}

  /** Throws `SessionFormatError` when "token" is not a usable token or "user" not an object. */
  static fromJson(json: unknown): AuthSession {
    if (!isJsonMap(json)) throw new SessionFormatError('The session answer is not an object.');
    const token = json['token'];
    if (!isUsableToken(token))
      throw new SessionFormatError('The session answer has no usable token.');
    const user = json['user'];
    if (!isJsonMap(user)) throw new SessionFormatError('The session answer has no user.');
    // Without either id the server broke its contract; an empty id keeps the session usable.
    const userId = optionalTextForm(user['id']) ?? optionalTextForm(json['user_id']) ?? '';
    const exp = json['expires_at'];
    return new AuthSession(token, userId, typeof exp === 'string' ? parseIsoDate(exp) : null, {
      ...user,
    });
  }
}
