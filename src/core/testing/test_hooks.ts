/**
 * Hooks that browser tests call through `window.__kestrova_test_hooks__`. This module is only
 * required in test builds (EXPO_PUBLIC_TEST_HOOKS=1); production bundles do not contain it.
 */
export interface TestHooks {
  [name: string]: unknown;
}

const kGlobal = '__kestrova_test_hooks__';

export function testHooks(): TestHooks {
  const g = globalThis as unknown as Record<string, TestHooks | undefined>;
  return (g[kGlobal] ??= {});
}

/** Makes a hook callable from a browser test. */
export function registerTestHook(name: string, value: unknown): void {
  testHooks()[name] = value;
}

export { FakePushTransport } from '@/core/platform/push_transport/fake_push_transport';
