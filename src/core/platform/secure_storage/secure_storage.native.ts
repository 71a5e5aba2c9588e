/*
 * Passes reads, writes and deletes to expo-secure-store with keys unchanged and failures left to
 * the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

export function createPlatformSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
