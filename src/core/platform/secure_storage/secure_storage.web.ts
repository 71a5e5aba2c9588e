import type { SecureStorage } from './index';

// The browser has no keychain: the session lives in its own localStorage namespace.
const _prefix = 'kestrova.secure.';

export function createPlatformSecureStorage(): SecureStorage {
  return {
    async read(key) {
      return window.localStorage.getItem(_prefix + key);
    },
    async write(key, value) {
      window.localStorage.setItem(_prefix + key, value);
    },
    async delete(key) {
      window.localStorage.removeItem(_prefix + key);
    },
  };
}
