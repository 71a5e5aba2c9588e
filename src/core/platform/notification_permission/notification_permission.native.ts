/*
 * Reads or requests the system permission through expo-notifications and reduces either answer to
 * the app's own status names with one shared mapping.
 */
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationPermissionStatus } from './index';

function statusOf(p: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  const ios = p.ios?.status;
  // The iOS states come before `granted`, so a provisional permission that also reports granted
  // still reads as 'provisional'.
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (ios === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'limited';
  if (p.granted || p.status === 'granted') return 'granted';
  // A denial counts as permanent only when `canAskAgain` is exactly false.
  if (p.status === 'denied') return p.canAskAgain === false ? 'permanentlyDenied' : 'denied';
  return 'undetermined';
}

export function createPlatformNotificationPermission(): NotificationPermission {
  return {
    async status() {
      return statusOf(await Notifications.getPermissionsAsync());
    },
    async request() {
      return statusOf(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      );
    },
    openSettings: () => Linking.openSettings(),
  };
}
