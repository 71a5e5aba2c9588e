/*
 * Drives the native push transport for both providers without a device. For FCM,
 * expo-notifications is replaced by a mock whose events the tests emit; for JPush, a fake bridge
 * module is installed and the event emitter is intercepted. A recorder turns each handler call
 * into a short text, so one comparison checks content and order together.
 */
import * as Notifications from 'expo-notifications';
import { NativeModules } from 'react-native';

import type { PushMessage, PushTransportHandlers } from '@/core/platform/push_transport/index';
import { createPlatformPushTransport } from '@/core/platform/push_transport/push_transport.native';

// Jest lifts this call above the imports, so the factory keeps its listener table inside and
// exposes it through `__emit` and `__reset`.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const on = (name: string) =>
    jest.fn((fn: (e: unknown) => void) => {
      (listeners[name] ??= []).push(fn);
      return { remove: jest.fn() };
    });
  return {
    __emit: (name: string, e: unknown) => (listeners[name] ?? []).forEach((fn) => fn(e)),
    // Empties the table in place, because the mocked `remove` does nothing and listeners from an
    // earlier test would still be called.
    __reset: () => Object.keys(listeners).forEach((k) => delete listeners[k]),
    addPushTokenListener: on('token'),
    addNotificationReceivedListener: on('received'),
    addNotificationResponseReceivedListener: on('response'),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-tok' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

/**
 * The real module's types know nothing of the two helper functions, hence the cast.
 */
const N = Notifications as unknown as {
  __emit(name: string, e: unknown): void;
  __reset(): void;
  getLastNotificationResponseAsync: jest.Mock;
};

function notification(id: string, data: unknown) {
  return { date: 0, request: { identifier: id, content: { data }, trigger: null } };
}

function recorder() {
  const seen: string[] = [];
  const handlers: PushTransportHandlers = {
    onTokenRefresh: (t) => seen.push(`token ${t}`),
    onForeground: (m: PushMessage) => seen.push(`fg ${m.id} ${JSON.stringify(m.data)}`),
    onOpened: (m: PushMessage) => seen.push(`open ${m.id} ${JSON.stringify(m.data)}`),
    onConnection: (c) => seen.push(`conn ${c}`),
    onDeviceToken: (t) => seen.push(`dt ${t}`),
  };
  return { seen, handlers };
}

beforeEach(() => N.__reset());

describe('FCM through expo-notifications', () => {
  test('token, refreshes, foreground and opened messages reach the handlers', async () => {
    const t = createPlatformPushTransport('fcm');
    const { seen, handlers } = recorder();
    await t.start(handlers);
    expect(await t.currentToken()).toBe('fcm-tok');
    N.__emit('token', { type: 'android', data: 'fcm-tok-2' });
    // An empty token must not reach `onTokenRefresh`; the expected list has no entry for it.
    N.__emit('token', { type: 'android', data: '' });
    N.__emit('received', notification('m1', { route: '/feed' }));
    N.__emit('response', { notification: notification('m2', { topic: 'push' }) });
    // Data that is not a map arrives as an empty one, and the message itself is still delivered.
    N.__emit('received', notification('m3', 'not a map'));
    expect(seen).toEqual([
      'token fcm-tok-2',
      'fg m1 {"route":"/feed"}',
      'open m2 {"topic":"push"}',
      'fg m3 {}',
    ]);
  });

  test('the launch tap is handed out once, not again as an opened event', async () => {
    // Applies to one call only; later reads fall back to the mock's null.
    N.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: notification('launch-1', { route: '/matches/3' }),
    });
    const t = createPlatformPushTransport('fcm');
    const { seen, handlers } = recorder();
    await t.start(handlers);
    const launch = await t.launchMessage();
    expect(launch).toEqual({ id: 'launch-1', data: { route: '/matches/3' } });
    // The same tap arrives again as an event. Its id matches the launch message, so it is dropped,
    // while "later" goes through.
    N.__emit('response', { notification: notification('launch-1', { route: '/matches/3' }) });
    N.__emit('response', { notification: notification('later', { route: '/feed' }) });
    expect(seen).toEqual(['open later {"route":"/feed"}']);
  });
});

describe('JPush through the app’s bridge module', () => {
  afterEach(() => {
    // `NativeModules` is shared by the tests here, so a bridge left behind would change the case
    // that expects none.
    delete (NativeModules as Record<string, unknown>).KestrovaJPush;
  });

  test('without the bridge: no registration id, at once, and nothing fails', async () => {
    const t = createPlatformPushTransport('jpush');
    const { seen, handlers } = recorder();
    await t.start(handlers);
    // Runs on real timers: going through all the registration id retries would take about 5.5 s,
    // beyond Jest's default limit of 5 s.
    await expect(t.currentToken()).resolves.toBe('');
    await expect(t.launchMessage()).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  test('with the bridge: set up once, events mapped, extras taken out', async () => {
    const bridge = {
      setup: jest.fn(),
      getRegistrationId: jest.fn(async () => 'reg-1'),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    // Installed before the transport is created, so the bridge is there whenever the transport
    // looks for it.
    (NativeModules as Record<string, unknown>).KestrovaJPush = bridge;
    const emitted: Record<string, (e: unknown) => void> = {};
    const rn = jest.requireActual('react-native') as typeof import('react-native');
    // Captures each subscription by event name, letting the test call the transport's own
    // callbacks directly with no native side.
    const spy = jest
      .spyOn(rn.NativeEventEmitter.prototype, 'addListener')
      .mockImplementation((name: string, fn: (e: unknown) => void) => {
        emitted[name] = fn;
        return { remove: jest.fn() } as never;
      });
    const t = createPlatformPushTransport('jpush');
    const { seen, handlers } = recorder();
    await t.start(handlers);
    expect(bridge.setup).toHaveBeenCalledWith({
      appKey: '',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(await t.currentToken()).toBe('reg-1');
    emitted.jpushConnection({ connected: true });
    emitted.jpushDeviceToken({ token: 'dev-tok' });
    // The wrapped JSON text is unpacked, while the opened event below carries plain extras.
    // Neither event has an id, so both messages report null.
    emitted.jpushNotificationReceived({
      extras: { 'cn.jpush.android.EXTRA': '{"kind":"battle_report"}' },
    });
    emitted.jpushNotificationOpened({ extras: { route: '/me' } });
    expect(seen).toEqual([
      'conn true',
      'dt dev-tok',
      'fg null {"kind":"battle_report"}',
      'open null {"route":"/me"}',
    ]);
    spy.mockRestore();
  });
});
