/*
 * Sets the asynchronous key-value contract for secure values, hands out the platform's
 * implementation and offers an in-memory one with failure switches.
 */
import { createPlatformSecureStorage } from './secure_storage';

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function platformSecureStorage(): SecureStorage {
  return createPlatformSecureStorage();
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /**
   * Keys whose writes throw. The check comes before the map is touched, so the old value stays.
   */
  failWrites = new Set<string>();
  failReads = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure read failed');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites.has(key)) throw new Error('secure write failed');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
