/*
 * Maps the app's reminder calls onto expo-notifications. Each method awaits the same lazily
 * imported module before doing its work, so none depends on another having loaded it. Permission
 * answers go through one shared check that also accepts two iOS states.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './index';

/** Scheduled local notifications through expo-notifications. */
type Module = typeof ExpoNotifications;

// Loaded on first use: importing the module has start-up side effects.
let _module: Promise<Module> | null = null;
/**
 * The promise itself is kept, so calls that overlap during the first load share one import.
 */
const load = () => (_module ??= import('expo-notifications'));

export function createPlatformLocalNotifications(): LocalNotifications {
  return {
    async init(channel) {
      const Notifications = await load();
      // Channels exist only on Android; elsewhere this step just loads the module.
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
      const Notifications = await load();
      const current = await Notifications.getPermissionsAsync();
      if (isGranted(Notifications, current)) return true;
      // Only an explicit false stops here; a missing flag still leads to the system dialog.
      if (current.canAskAgain === false) return false;
      return isGranted(Notifications, await Notifications.requestPermissionsAsync());
    },
    async schedule(n) {
      const Notifications = await load();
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

/**
 * Covers iOS permissions that let notifications through while `granted` is false: provisional or
 * ephemeral is enough. Without `p.ios` the answer rests on `granted` alone.
 */
function isGranted(
  Notifications: Module,
  p: ExpoNotifications.NotificationPermissionsStatus,
): boolean {
  if (p.granted) return true;
  const ios = p.ios?.status;
  return (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}
