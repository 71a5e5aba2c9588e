/*
 * Translates the browser's permission into the app's status names, answering 'restricted' where
 * the Notification API does not exist.
 */
import type { NotificationPermission, NotificationPermissionStatus } from './index';

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

/**
 * A denied page gets no further dialog from the browser, hence the permanent status; "default"
 * falls through to 'undetermined'.
 */
function statusOf(p: string): NotificationPermissionStatus {
  if (p === 'granted') return 'granted';
  if (p === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

// The browser's own Notification permission; a page cannot open the browser's settings.
export function createPlatformNotificationPermission(): NotificationPermission {
  return {
    async status() {
      return hasNotifications() ? statusOf(window.Notification.permission) : 'restricted';
    },
    async request() {
      if (!hasNotifications()) return 'restricted';
      return statusOf(await window.Notification.requestPermission());
    },
    async openSettings() {},
  };
}
