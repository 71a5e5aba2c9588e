import { createPlatformPushTransport } from './push_transport';

export type PushProvider = 'fcm' | 'jpush';

/** A message's data: a flat string-keyed map (JPush data is already taken out of "extras"). */
export type PushData = Record<string, unknown>;

export interface PushMessage {
  id: string | null;
  data: PushData;
}

/** What a transport reports once started. */
export interface PushTransportHandlers {
  onTokenRefresh(token: string): void;
  onForeground(message: PushMessage): void;
  onOpened(message: PushMessage): void;
  /** JPush only: connection changes. */
  onConnection?(connected: boolean): void;
  /** JPush only: the vendor's own device-token event. */
  onDeviceToken?(token: string): void;
}

/** One push-messaging service. */
export interface PushTransport {
  readonly provider: PushProvider;
  /** Sets the service up and subscribes the handlers. */
  start(handlers: PushTransportHandlers): Promise<void>;
  /** The current token or registration id; "" when there is none (yet). */
  currentToken(): Promise<string>;
  /** The message whose tap launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
}

/** JPush for a device locale whose tag begins with "zh" in any letter case; FCM otherwise. */
export function providerForLocale(localeTag: string): PushProvider {
  return localeTag.toLowerCase().startsWith('zh') ? 'jpush' : 'fcm';
}

export type PushTransportFactory = (provider: PushProvider) => PushTransport;

export function platformPushTransport(provider: PushProvider): PushTransport {
  return createPlatformPushTransport(provider);
}
