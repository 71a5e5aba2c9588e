import { createPlatformAppBadge } from '@/core/platform/app_badge/app_badge.web';

const nav: Record<string, unknown> = {};
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

// Configurable, because afterAll has to redefine or delete the property again.
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as Record<string, unknown>).navigator;
});

afterEach(() => {
  delete nav.setAppBadge;
  delete nav.clearAppBadge;
});

test.each([
  [5, ['set 5']],
  [0, ['clear']],
])('the Badging API: %i', async (count, expected) => {
  const calls: string[] = [];
  // The void drops push's new length, so the promise resolves to undefined.
  nav.setAppBadge = async (n: number) => void calls.push(`set ${n}`);
  nav.clearAppBadge = async () => void calls.push('clear');
  await createPlatformAppBadge().set(count);
  expect(calls).toEqual(expected);
});

test('a browser without the Badging API: nothing happens and nothing fails', async () => {
  await expect(createPlatformAppBadge().set(3)).resolves.toBeUndefined();
  await expect(createPlatformAppBadge().set(0)).resolves.toBeUndefined();
});
