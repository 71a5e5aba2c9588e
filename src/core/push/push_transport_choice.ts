import {
  platformPushTransport,
  type PushData,
  type PushProvider,
  type PushTransport,
  type PushTransportFactory,
} from '@/core/platform/push_transport';
import type { FakePushTransport } from '@/core/platform/push_transport/fake_push_transport';
import { testHooksModule } from '@/core/testing/test_build';

let _override: PushTransportFactory | null = null;
let _fake: FakePushTransport | null = null;
let _pendingLaunch: PushData | null = null;

export function setPushTransportFactoryForTests(factory: PushTransportFactory | null): void {
  _override = factory;
}

/** The transport for a provider: a test's, the test build's fake, or the platform's. */
export function createPushTransport(provider: PushProvider): PushTransport {
  if (_override) return _override(provider);
  const hooks = testHooksModule();
  if (hooks) {
    const fake = new hooks.FakePushTransport(provider);
    if (_pendingLaunch) fake.launch = { id: 'fake-launch', data: _pendingLaunch };
    _pendingLaunch = null;
    _fake = fake;
    return fake;
  }
  return platformPushTransport(provider);
}

/**
 * Test builds only: `push` on the browser's test-hook object delivers messages to the fake
 * transport ("opened" as a notification tap, "foreground" as a message in the foreground).
 */
export function registerPushTestHooks(): void {
  testHooksModule()?.registerTestHook('push', {
    get provider() {
      return _fake?.provider ?? null;
    },
    get started() {
      return _fake?.started ?? false;
    },
    deliverOpened: (data: PushData) => _fake?.deliverOpened(data) ?? false,
    deliverForeground: (data: PushData) => _fake?.deliverForeground(data) ?? false,
    refreshToken: (token: string) => _fake?.refreshToken(token) ?? false,
    setLaunch: (data: PushData) => {
      _pendingLaunch = data;
    },
  });
}
