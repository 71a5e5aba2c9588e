import { buildSettings } from '@/core/config/env';
import { isJsonMap } from '@/core/json/json_read';
import * as Notifications from 'expo-notifications';
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { PushData, PushMessage, PushProvider, PushTransport } from './index';
import { extractJPushData, fetchRegistrationIdWithRetries } from './jpush_data';

function dataOf(n: Notifications.Notification): PushData {
  const data: unknown = n.request?.content?.data;
  return isJsonMap(data) ? { ...data } : {};
}

function messageOf(n: Notifications.Notification): PushMessage {
  return { id: n.request?.identifier ?? null, data: dataOf(n) };
}

/** FCM through expo-notifications: on Android its device token is the FCM token. */
function fcmTransport(): PushTransport {
  let launchId: string | null = null;
  return {
    provider: 'fcm',
    async start(handlers) {
      // The permission dialog is asked for by the push service, at most once per install.
      Notifications.addPushTokenListener((t) => {
        if (typeof t.data === 'string' && t.data) handlers.onTokenRefresh(t.data);
      });
      Notifications.addNotificationReceivedListener((n) => handlers.onForeground(messageOf(n)));
      Notifications.addNotificationResponseReceivedListener((r) => {
        const m = messageOf(r.notification);
        // The launch tap may be reported here as well as by launchMessage.
        if (m.id !== null && m.id === launchId) return;
        handlers.onOpened(m);
      });
    },
    async currentToken() {
      const t = await Notifications.getDevicePushTokenAsync();
      return typeof t.data === 'string' ? t.data : '';
    },
    async launchMessage() {
      const r = await Notifications.getLastNotificationResponseAsync();
      if (!r) return null;
      const m = messageOf(r.notification);
      launchId = m.id;
      return m;
    },
  };
}

/**
 * The contract of the app's own JPush bridge module, present only in builds that link the
 * vendor library. Events: "jpushConnection" {connected}, "jpushDeviceToken" {token},
 * "jpushNotificationReceived" and "jpushNotificationOpened" (each with "extras").
 */
interface JPushBridge extends NativeModule {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  getRegistrationId(): Promise<string>;
}

const kBridgeName = 'KestrovaJPush';

function jpushBridge(): JPushBridge | null {
  const m = (NativeModules as Record<string, unknown>)[kBridgeName] as JPushBridge | undefined;
  return m && typeof m.getRegistrationId === 'function' ? m : null;
}

function jpushTransport(): PushTransport {
  const bridge = jpushBridge();
  return {
    provider: 'jpush',
    async start(handlers) {
      if (!bridge) return;
      const events = new NativeEventEmitter(bridge);
      events.addListener('jpushConnection', (e: unknown) =>
        handlers.onConnection?.(isJsonMap(e) && e.connected === true),
      );
      events.addListener('jpushDeviceToken', (e: unknown) =>
        handlers.onDeviceToken?.(isJsonMap(e) && typeof e.token === 'string' ? e.token : ''),
      );
      events.addListener('jpushNotificationReceived', (e: unknown) =>
        handlers.onForeground({ id: null, data: extractJPushData(e) }),
      );
      events.addListener('jpushNotificationOpened', (e: unknown) =>
        handlers.onOpened({ id: null, data: extractJPushData(e) }),
      );
      bridge.setup({
        appKey: buildSettings().jpushAppKey,
        channel: 'developer-default',
        production: true,
        debug: false,
      });
    },
    async currentToken() {
      if (!bridge) return '';
      return fetchRegistrationIdWithRetries(() => bridge.getRegistrationId());
    },
    async launchMessage() {
      // A tap that launched the app arrives as an opened event.
      return null;
    },
  };
}

export function createPlatformPushTransport(provider: PushProvider): PushTransport {
  return provider === 'jpush' ? jpushTransport() : fcmTransport();
}
