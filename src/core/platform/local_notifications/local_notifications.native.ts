import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './index';

/** Scheduled local notifications through expo-notifications. */
export function createPlatformLocalNotifications(): LocalNotifications {
  return {
    async init(channel) {
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: Notifications.AndroidImportance.HIGH,
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
        });
      }
    },
    async requestPermission() {
      const current = await Notifications.getPermissionsAsync();
      if (isGranted(current)) return true;
      if (current.canAskAgain === false) return false;
      return isGranted(await Notifications.requestPermissionsAsync());
    },
    async schedule(n) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          data: { deeplink: n.deeplink },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: n.atMs,
          channelId: n.channelId,
        },
      });
    },
  };
}

function isGranted(p: Notifications.NotificationPermissionsStatus): boolean {
  if (p.granted) return true;
  const ios = p.ios?.status;
  return (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}
