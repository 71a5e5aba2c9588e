/*
 * Sets the icon's number through expo-notifications and drops the call's result.
 */
import * as Notifications from 'expo-notifications';

import type { AppBadge } from './index';

export function createPlatformAppBadge(): AppBadge {
  return {
    async set(count) {
      await Notifications.setBadgeCountAsync(count);
    },
  };
}
