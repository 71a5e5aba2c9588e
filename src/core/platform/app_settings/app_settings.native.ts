/*
 * Opens the system settings through expo-linking; `canOpen` is fixed to true.
 */
import * as Linking from 'expo-linking';

import type { AppSettings } from './index';

export function createPlatformAppSettings(): AppSettings {
  return {
    canOpen: true,
    open: () => Linking.openSettings(),
  };
}
