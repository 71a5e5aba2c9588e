import { platformSecureStorage, type SecureStorage } from '@/core/platform/secure_storage';

const kToken = 'app.session.token';
const kUserId = 'app.session.user_id';
const kExpiresAt = 'app.session.expires_at';

// The one form `save` writes. The date parser reads far more ("1", "abc 5") as some day in
// 2001, and an expiry read that way would end a live session.
const _writtenInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function readWrittenInstant(raw: string): Date | null {
  if (!_writtenInstant.test(raw)) return null;
  const d = new Date(raw);
  // A day the month lacks ("02-30") rolls over into the next month; it was never written.
  return !Number.isNaN(d.getTime()) && d.toISOString() === raw ? d : null;
}

export class SecureTokenStore {
  constructor(private readonly _storage: SecureStorage = platformSecureStorage()) {}

  /**
   * Writes the three keys together. If any write fails, all three are cleared and the error
   * reaches the caller, so a token is never left paired with another user's id.
   */
  async save(token: string, userId: string, expiresAt?: Date | null): Promise<void> {
    const results = await Promise.allSettled([
      this._storage.write(kToken, token),
      this._storage.write(kUserId, userId),
      expiresAt
        ? this._storage.write(kExpiresAt, expiresAt.toISOString())
        : this._storage.delete(kExpiresAt),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      await Promise.allSettled([
        this._storage.delete(kToken),
        this._storage.delete(kUserId),
        this._storage.delete(kExpiresAt),
      ]);
      throw failed.reason;
    }
  }

  readToken(): Promise<string | null> {
    return this._storage.read(kToken);
  }

  readUserId(): Promise<string | null> {
    return this._storage.read(kUserId);
  }

  async readExpiresAt(): Promise<Date | null> {
    const raw = await this._storage.read(kExpiresAt);
    return raw ? readWrittenInstant(raw) : null;
  }

  async clear(): Promise<void> {
    await Promise.all([
      this._storage.delete(kToken),
      this._storage.delete(kUserId),
      this._storage.delete(kExpiresAt),
    ]);
  }
}
